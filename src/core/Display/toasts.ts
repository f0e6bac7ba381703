// The app's toasts: one at a time, plain or with one action button.
import { getPlatform } from '@/platform'
import { translate } from '@/translations/catalogue'
import { createToastHost, type ToastEnd, type ToastOptions } from './toast'
import type { DisplayPart } from './types'

/** The no-connection and sign-in toasts wait this long, so that the screen settles first. */
export const DELAYED_TOAST = 500

export interface ToastMembers {
  toastHost: ReturnType<typeof createToastHost>
  showToast(options: ToastOptions): Promise<ToastEnd>
  hideToast(): void
  showSimpleToast(text: string, duration: number): Promise<ToastEnd>
  showActionToast(
    text: string,
    buttonText: string,
    duration: number,
    onAction: () => unknown,
    onOtherEnd?: () => unknown,
  ): Promise<ToastEnd>
  showNoConnectionToast(onRetry: () => unknown): void
  showSignInToast(onSignIn: () => unknown): void
  displayCopyText(onCopy: () => unknown): Promise<ToastEnd>
}

export const toastsPart: DisplayPart<ToastMembers> = (display) => {
  const toastHost = createToastHost()
  return {
    toastHost,
    showToast: (options) => toastHost.show(options),
    hideToast: () => toastHost.hide(),

    showSimpleToast(text, duration) {
      const platform = getPlatform()
      if (platform.isAppMode && platform.os === 'ios') {
        // iOS shows its plain toasts the native way, at the bottom of the screen; should the
        // native toast fail, the app's own takes its place there. Either way it takes the place
        // of the app's own toast, as every new toast does (an undo toast ends as replaced).
        toastHost.endAsReplaced()
        return platform.nativeToast.show(translate(text), duration, 'bottom').then(
          () => new Promise<ToastEnd>((resolve) => setTimeout(() => resolve('timeout'), duration)),
          () => toastHost.show({ text, duration, position: 'bottom' }),
        )
      }
      return toastHost.show({ text, duration, position: 'middle' })
    },

    showActionToast(text, buttonText, duration, onAction, onOtherEnd) {
      const ended = toastHost.show({ text, actionText: buttonText, duration, position: 'middle' })
      void ended.then((how) => (how === 'action' ? onAction() : onOtherEnd?.()))
      return ended
    },

    showNoConnectionToast(onRetry) {
      setTimeout(
        () => display.showActionToast('main_connection_problem', 'main_try_again', 5000, onRetry),
        DELAYED_TOAST,
      )
    },

    showSignInToast(onSignIn) {
      setTimeout(
        () => display.showActionToast('note_sign_in_to_sync_notes', 'main_sign_in', 3000, onSignIn),
        DELAYED_TOAST,
      )
    },

    displayCopyText(onCopy) {
      return display.showActionToast('main_service_unavailable_translate', 'main_copy_text', 6000, onCopy)
    },
  }
}
