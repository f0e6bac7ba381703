/** What each device event hands its listeners. */
export interface DeviceEventMap {
  deviceready: undefined
  resume: undefined
  pause: undefined
  backbutton: undefined
  keyboardDidShow: { keyboardHeight: number }
  keyboardWillShow: { keyboardHeight: number }
  keyboardDidHide: undefined
  keyboardWillHide: undefined
  orientationchange: { type: string }
  online: { type: string }
  offline: undefined
}

export type DeviceEventName = keyof DeviceEventMap

export type DeviceEventHandler<N extends DeviceEventName = DeviceEventName> = (
  detail: DeviceEventMap[N],
) => void

export const DEVICE_EVENT_NAMES: readonly DeviceEventName[] = [
  'deviceready',
  'resume',
  'pause',
  'backbutton',
  'keyboardDidShow',
  'keyboardWillShow',
  'keyboardDidHide',
  'keyboardWillHide',
  'orientationchange',
  'online',
  'offline',
]

/**
 * The native shell's events. Every listener of an event runs (unlike the app's own event hub,
 * where a new listener replaces the old one). "deviceready" happens once per process and also
 * reaches listeners added after it.
 */
export interface DeviceEvents {
  /** Returns the function that removes this listener again. */
  on<N extends DeviceEventName>(name: N, handler: DeviceEventHandler<N>): () => void
  off<N extends DeviceEventName>(name: N, handler: DeviceEventHandler<N>): void
}
