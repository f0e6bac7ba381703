/*
 * Gathers the facility interfaces into one `Platform` type, so that app code can be written
 * against the interfaces without knowing which implementation it got. Only types are imported, so
 * nothing here loads a facility at run time. Where a member is typed with null, strict type checks
 * make callers test for it. The others must be present on each platform, but presence does not
 * promise an effect: a call may still fail, answer a fixed value or do nothing.
 */
import type { AdKit } from './adKit/types'
import type { Analytics } from './analytics/types'
import type { AppControl } from './app/types'
import type { AppAvailability } from './appAvailability/types'
import type { Backup } from './backup/types'
import type { Biometric } from './biometric/types'
import type { BrowserTabs } from './browserTabs/types'
import type { CacheClearer } from './cacheClearer/types'
import type { DeviceCalendar } from './calendar/types'
import type { Camera } from './camera/types'
import type { Clipboard } from './clipboard/types'
import type { NativeToast } from './nativeToast/types'
import type { Compressor } from './compressor/types'
import type { ConsentKit } from './consentKit/types'
import type { Cookies } from './cookies/types'
import type { CredentialStore } from './credentialStore/types'
import type { Cropper } from './cropper/types'
import type { DeepLinks } from './deepLinks/types'
import type { DeviceInfo } from './device/types'
import type { DeviceEvents } from './events/types'
import type { FileDownload } from './fileDownload/types'
import type { FilePreview } from './filePreview/types'
import type { FileSystem } from './fileSystem/types'
import type { Geolocation } from './geolocation/types'
import type { Haptics } from './haptics/types'
import type { ImagePicker } from './imagePicker/types'
import type { InAppBrowser } from './inAppBrowser/types'
import type { Keyboard } from './keyboard/types'
import type { LocalNotifications } from './localNotifications/types'
import type { NativeStorage } from './nativeStorage/types'
import type { NavigationApp } from './navigationApp/types'
import type { Network } from './network/types'
import type { Orientation } from './orientation/types'
import type { Permissions } from './permissions/types'
import type { Push } from './push/types'
import type { QuickActions } from './quickActions/types'
import type { Rating } from './rating/types'
import type { RemoteConfig } from './remoteConfig/types'
import type { SecureStorage } from './secureStorage/types'
import type { SettingsOpener } from './settingsOpener/types'
import type { ShareSheet } from './share/types'
import type { Sound } from './sound/types'
import type { Splash } from './splash/types'
import type { StatusBar } from './statusBar/types'
import type { SystemBrowser } from './systemBrowser/types'
import type { Telephone } from './telephone/types'
import type { TextZoom } from './textZoom/types'
import type { Tracking } from './tracking/types'
import type { Vibration } from './vibration/types'

/**
 * Names the implementation, not the system it runs as; a fake carries an `os` of its own beside
 * this.
 */
export type PlatformKind = 'desktop' | 'fake'
export type PlatformOs = 'ios' | 'android'

/**
 * Multiplying a CSS size by `pixelRatio` gives device pixels: a width of 390 at a ratio of 3 is
 * 1170.
 */
export interface ScreenInfo {
  /** CSS pixels. */
  readonly width: number
  readonly height: number
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number
}

/**
 * Every native facility the app uses, behind one seam. Members that are null are plug-ins that
 * may be missing from a build (and always are in a desktop browser); the app skips them.
 */
export interface Platform {
  readonly kind: PlatformKind
  /** True inside the native shell (and in its fake), false in a desktop browser. */
  readonly isAppMode: boolean
  /**
   * A plain `else` after a test for "ios" takes in undefined as well as Android, so test for
   * "android" where the difference matters.
   */
  readonly os: PlatformOs | undefined
  /**
   * A version check has to settle undefined first, since a comparison such as `>= 14` says nothing
   * about it.
   */
  readonly osMajorVersion: number | undefined
  readonly screen: ScreenInfo
  readonly events: DeviceEvents

  readonly nativeStorage: NativeStorage
  /**
   * Not null on the desktop, where each call fails as unavailable instead; callers must handle the
   * failure.
   */
  readonly secureStorage: SecureStorage
  readonly credentialStore: CredentialStore
  readonly biometric: Biometric
  readonly fileSystem: FileSystem
  readonly fileDownload: FileDownload
  readonly filePreview: FilePreview
  readonly cacheClearer: CacheClearer
  readonly cookies: Cookies

  readonly network: Network
  readonly device: DeviceInfo
  readonly keyboard: Keyboard
  readonly orientation: Orientation
  /**
   * On the desktop this, `splash` and `textZoom` do nothing, so they can be called without a
   * check.
   */
  readonly statusBar: StatusBar
  readonly splash: Splash
  readonly textZoom: TextZoom
  readonly backup: Backup
  readonly app: AppControl
  readonly haptics: Haptics
  readonly vibration: Vibration
  readonly sound: Sound

  readonly permissions: Permissions
  /**
   * Null on the desktop, so a call needs a check or optional chaining, as in
   * `settingsOpener?.open(page)`.
   */
  readonly settingsOpener: SettingsOpener | null
  readonly geolocation: Geolocation
  /**
   * The desktop answers an empty advertising id, so test the id before using it.
   */
  readonly tracking: Tracking
  readonly appAvailability: AppAvailability

  readonly analytics: Analytics | null
  /**
   * When this is null there is nothing to read from, so the caller needs default values of its
   * own.
   */
  readonly remoteConfig: RemoteConfig | null
  readonly consentKit: ConsentKit | null
  readonly adKit: AdKit | null
  readonly push: Push
  readonly localNotifications: LocalNotifications

  readonly camera: Camera
  readonly imagePicker: ImagePicker
  readonly cropper: Cropper
  readonly compressor: Compressor

  readonly calendar: DeviceCalendar
  /**
   * A false from `share` can mean that the user gave up or that a desktop browser opened no sheet.
   */
  readonly share: ShareSheet
  readonly clipboard: Clipboard
  readonly nativeToast: NativeToast
  readonly telephone: Telephone
  readonly navigationApp: NavigationApp
  readonly inAppBrowser: InAppBrowser
  /**
   * `open` returns no promise: a refused address throws at once, so the call itself needs the
   * `try`.
   */
  readonly systemBrowser: SystemBrowser
  readonly browserTabs: BrowserTabs
  /**
   * Ask `canRequestInApp` before `requestInApp`, which ends in `unavailable` on the desktop.
   */
  readonly rating: Rating
  readonly quickActions: QuickActions
  readonly deepLinks: DeepLinks
}
