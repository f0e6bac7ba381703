import { createDesktopPlatform } from './desktop'
import type { FakeHooks, FakePlatform, FakePlatformOptions } from './fake'
import type { Platform } from './types'

/** What a test page may set before the app script runs to get the fake. */
export type PlatformSetting = 'fake-android' | 'fake-ios' | FakePlatformOptions

declare global {
  interface Window {
    __DOMVIKA_PLATFORM__?: PlatformSetting | string
    __domvikaFake?: FakeHooks
  }
}

let current: Platform | undefined

type FakeFactory = (options: FakePlatformOptions, win: Window) => FakePlatform
// The fake's code loads only when a page asks for it (see `loadPlatform`), so that a start on a
// real device or browser does not download it.
let fakeFactory: FakeFactory | undefined

/** Puts the fake's code in place for `choosePlatform`; the test set-up gives it up front. */
export function provideFakePlatform(factory: FakeFactory): void {
  fakeFactory = factory
}

function queryPlatform(location: Location): string | null {
  const fromSearch = new URLSearchParams(location.search).get('platform')
  if (fromSearch) return fromSearch
  // With hash routing the query often sits inside the hash ("#app/features/...?platform=...").
  const hash = location.hash
  const mark = hash.indexOf('?')
  return mark >= 0 ? new URLSearchParams(hash.slice(mark + 1)).get('platform') : null
}

function fakeFromName(name: unknown): FakePlatformOptions | undefined {
  if (name === 'fake-android') return { os: 'android' }
  if (name === 'fake-ios') return { os: 'ios' }
  return undefined
}

function fakeOptions(win: Window): FakePlatformOptions | undefined {
  // a release build holds no fake at all: nothing a page sets or an address says can switch it on
  if (import.meta.env.VITE_APP_MODE === 'release') return undefined
  const setting = win.__DOMVIKA_PLATFORM__
  if (typeof setting === 'object' && setting !== null) return setting
  const named = fakeFromName(setting)
  if (named) return named
  return fakeFromName(queryPlatform(win.location))
}

export function isFakePlatform(platform: Platform): platform is FakePlatform {
  return platform.kind === 'fake' && 'fake' in platform
}

/**
 * Picks the platform once, before start-up: the fake when the page asks for it by
 * `window.__DOMVIKA_PLATFORM__` (or, outside release builds, by `?platform=fake-android|fake-ios`),
 * else the desktop browser. Later calls answer the platform already chosen.
 */
export function choosePlatform(win: Window = window): Platform {
  if (current) return current
  const options = fakeOptions(win)
  if (options) {
    if (!fakeFactory)
      throw new Error('The fake platform was asked for before its code loaded: start through loadPlatform')
    const fake = fakeFactory(options, win)
    win.__domvikaFake = fake.fake
    current = fake
  } else {
    current = createDesktopPlatform(win)
  }
  return current
}

/** `choosePlatform` for the start of the app: loads the fake's code first when the page asks for it. */
export async function loadPlatform(win: Window = window): Promise<Platform> {
  if (import.meta.env.VITE_APP_MODE !== 'release' && !current && !fakeFactory && fakeOptions(win))
    provideFakePlatform((await import('./fake')).createFakePlatform)
  return choosePlatform(win)
}

export function getPlatform(): Platform {
  return current ?? choosePlatform()
}

/** Forgets the chosen platform, or puts the given one in its place (a fake gets its hooks). */
export function resetPlatformForTests(platform?: Platform): void {
  const win = typeof window === 'undefined' ? undefined : window
  if (win && current && isFakePlatform(current) && win.__domvikaFake === current.fake) {
    delete win.__domvikaFake
  }
  current = platform
  if (win && platform && isFakePlatform(platform)) win.__domvikaFake = platform.fake
}

export { createDesktopPlatform } from './desktop'
export type {
  FakeFacilityName,
  FakeHooks,
  FakePlatform,
  FakePlatformOptions,
  FakeScreenState,
  FakeScript,
  FakeStates,
} from './fake'
export type { FakeCall } from './recorder'
export { isPlatformError, platformError, PlatformErrorCode } from './errors'
export type { PlatformError } from './errors'
export type { Platform, PlatformKind, PlatformOs, ScreenInfo } from './types'

export type { AdKit, AdTargeting } from './adKit/types'
export type { Analytics } from './analytics/types'
export type { AppControl } from './app/types'
export type { AppAvailability } from './appAvailability/types'
export type { Backup } from './backup/types'
export type { Biometric, BiometricKind } from './biometric/types'
export type { BrowserTabOptions, BrowserTabs } from './browserTabs/types'
export type { CacheClearer } from './cacheClearer/types'
export type { CalendarEvent, CalendarQuery, DeviceCalendar } from './calendar/types'
export type { Camera, CameraOptions } from './camera/types'
export type { Clipboard } from './clipboard/types'
export type { CompressOptions, Compressor } from './compressor/types'
export type { ConsentInstance, ConsentKit } from './consentKit/types'
export type { Cookies } from './cookies/types'
export { CREDENTIAL_PROMPT_CANCELLED } from './credentialStore/types'
export type {
  CredentialPrompt,
  CredentialReadOptions,
  CredentialStore,
  CredentialWriteOptions,
} from './credentialStore/types'
export type { CropOptions, Cropper } from './cropper/types'
export type { DeepLinks, IncomingLink } from './deepLinks/types'
export type { DeviceInfo } from './device/types'
export { DEVICE_EVENT_NAMES } from './events/types'
export type { DeviceEventHandler, DeviceEventMap, DeviceEventName, DeviceEvents } from './events/types'
export type { FileDownload } from './fileDownload/types'
export type { FilePreview } from './filePreview/types'
export type { FileArea, FileSystem, FileSystemRoot } from './fileSystem/types'
export { GeolocationErrorCode } from './geolocation/types'
export type { GeoPosition, GeoPositionOptions, Geolocation } from './geolocation/types'
export type { Haptics } from './haptics/types'
export type { ImagePicker, ImagePickerOptions } from './imagePicker/types'
export type {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserHandler,
  InAppBrowserWindow,
} from './inAppBrowser/types'
export type { Keyboard } from './keyboard/types'
export type { LocalNotice, LocalNotifications } from './localNotifications/types'
export type { NativeStorage } from './nativeStorage/types'
export type { NavigationApp } from './navigationApp/types'
export type { Network } from './network/types'
export type { Orientation } from './orientation/types'
export type { PermissionName, Permissions } from './permissions/types'
export type { Push, PushMessage } from './push/types'
export type { QuickActionItem, QuickActions, ShortcutItem } from './quickActions/types'
export type { Rating } from './rating/types'
export type { RemoteConfig } from './remoteConfig/types'
export type { SecureStorage } from './secureStorage/types'
export type { SettingsOpener } from './settingsOpener/types'
export type { ShareContent, ShareSheet } from './share/types'
export type { Sound } from './sound/types'
export type { Splash } from './splash/types'
export type { StatusBar } from './statusBar/types'
export type { SystemBrowser } from './systemBrowser/types'
export type { Telephone } from './telephone/types'
export type { TextZoom } from './textZoom/types'
export type { Tracking, TrackingStatus } from './tracking/types'
export type { Vibration } from './vibration/types'
