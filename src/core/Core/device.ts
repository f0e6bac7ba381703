/*
 * Builds the members of Core that depend on the device, on top of one platform object taken when
 * the part is created. Members that need the app check isAppMode first, so in a browser they do
 * nothing, answer undefined or, for the keyboard, blur the focused element. The haptic members
 * also ask core whether the user's saved setting allows feedback.
 */
import { get } from '../registry'
import { getPlatform } from '@/platform'
import type { CorePart } from './types'

export interface DeviceMembers {
  getDeviceOS(): 'ios' | 'android' | undefined
  getMajorOsVersion(): number | undefined
  isIphoneXdevice(): boolean | undefined
  closeKeyboard(): void
  hideKeyboardAccessoryBar(flag: boolean): void
  isAndroidExternalStorageAuthorized(callback: (granted: boolean) => void): void
  isAndroidLocationServiceAuthorized(callback: (granted: boolean) => void): void
  navigateToPermissionSettings(page: string): void
  hapticFeedbackIsEnabled(): boolean
  hapticFeedbackSingleSelection(): void
  hapticFeedbackGestureStart(): void
  hapticFeedbackGestureChanged(): void
  hapticFeedbackGestureEnd(): void
}

/** Screens of the notched iPhones, in device pixels. */
const NOTCHED_SCREENS = [
  [1125, 2436],
  [828, 1792],
  [1242, 2688],
]

export const devicePart: CorePart<DeviceMembers> = (core) => {
  const platform = getPlatform()
  // Evaluated on each call, so a changed setting takes effect without building the part again.
  const hapticsOn = () => platform.isAppMode && core.hapticFeedbackIsEnabled()

  // Reports through the callback alone. The catch stands before the last then, so a failed check
  // or request arrives as false, and an error thrown by the callback itself does not lead to a
  // second call.
  const checkAndRequest = (
    permission: 'location' | 'externalStorage',
    callback: (granted: boolean) => void,
  ) => {
    platform.permissions
      .check(permission)
      .then(async (granted) => {
        if (granted) return true
        const answer = await platform.permissions.request(permission)
        // The answer may be a boolean or a text; whatever is not listed here, undefined included,
        // counts as refused.
        return answer === true || answer === 'GRANTED' || answer === 'granted'
      })
      .catch(() => false)
      .then((granted) => callback(granted))
  }

  return {
    getDeviceOS() {
      return platform.isAppMode ? platform.os : undefined
    },
    getMajorOsVersion() {
      return platform.osMajorVersion
    },
    isIphoneXdevice() {
      if (core.getDeviceOS() !== 'ios') return undefined
      const ratio = platform.screen.pixelRatio || 1
      // Rounded because a fractional ratio could give a product just beside the whole number that
      // the exact comparison needs.
      const width = Math.round(platform.screen.width * ratio)
      const height = Math.round(platform.screen.height * ratio)
      return NOTCHED_SCREENS.some(([w, h]) => w === width && h === height)
    },
    closeKeyboard() {
      if (platform.isAppMode) platform.keyboard.hide()
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    },
    hideKeyboardAccessoryBar(flag) {
      if (platform.isAppMode && platform.os === 'ios') platform.keyboard.hideAccessoryBar(flag)
    },
    isAndroidExternalStorageAuthorized(callback) {
      checkAndRequest('externalStorage', callback)
    },
    isAndroidLocationServiceAuthorized(callback) {
      checkAndRequest('location', callback)
    },
    navigateToPermissionSettings(page) {
      // The opener can be absent even in the app, and then the call does nothing.
      if (!platform.isAppMode || !platform.settingsOpener) return
      platform.settingsOpener.open(platform.os === 'ios' ? 'application_details' : page)
    },
    hapticFeedbackIsEnabled() {
      const record = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})
      // Only the text 'false' switches feedback off; with no saved setting it stays on.
      return record?.touch_vibration !== 'false'
    },
    hapticFeedbackSingleSelection() {
      if (!hapticsOn()) return
      if (platform.os === 'ios') platform.haptics.selection()
      else platform.haptics.virtualKey()
    },
    hapticFeedbackGestureStart() {
      if (hapticsOn() && platform.os === 'ios') platform.haptics.gestureStart()
    },
    hapticFeedbackGestureChanged() {
      if (!hapticsOn()) return
      if (platform.os === 'ios') platform.haptics.gestureChanged()
      else platform.haptics.virtualKey()
    },
    hapticFeedbackGestureEnd() {
      if (hapticsOn() && platform.os === 'ios') platform.haptics.gestureEnd()
    },
  }
}
