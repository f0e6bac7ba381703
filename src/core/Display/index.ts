import { reactive } from 'vue'
import { service } from '../registry'
import { createToastHost, type ToastEnd, type ToastOptions } from './toast'

export interface DisplayService {
  /** While set, the hardware back key does nothing. */
  disable_hardware_backbutton: boolean
  toastHost: ReturnType<typeof createToastHost>
  showToast(options: ToastOptions): Promise<ToastEnd>
  hideToast(): void
}

declare module '../registry' {
  interface ServiceMap {
    Display: DisplayService
  }
}

export function createDisplay(): DisplayService {
  const toastHost = createToastHost()
  const display = reactive({
    disable_hardware_backbutton: false,
    toastHost,
    showToast: (options: ToastOptions) => toastHost.show(options),
    hideToast: () => toastHost.hide(),
  }) as DisplayService
  return display
}

service('Display', createDisplay)
