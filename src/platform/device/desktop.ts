/*
 * Reports the browser's user agent string as the model, along with its language.
 */
import type { DeviceInfo } from './types'

export function createDesktopDevice(win: Window): DeviceInfo {
  return {
    get model() {
      return win.navigator.userAgent
    },
    get language() {
      return win.navigator.language
    },
  }
}
