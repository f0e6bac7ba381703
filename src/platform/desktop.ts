/*
 * Assembles the platform object for a browser by calling one factory per facility and placing each
 * result under its own key. Factories that work on the page, such as those for cookies, camera and
 * compressor, receive the window passed in, so all of them act on the same one. What a browser
 * lacks is still present as a key, but answers differently: the consent kit is null, the
 * credential store rejects, the cropper returns its input unchanged. No "deviceready" is emitted
 * here, so startup code that waits for that event has to look at isAppMode or kind first.
 */
import { createDesktopAdKit } from './adKit/desktop'
import { createDesktopAnalytics } from './analytics/desktop'
import { createDesktopApp } from './app/desktop'
import { createDesktopAppAvailability } from './appAvailability/desktop'
import { createDesktopBackup } from './backup/desktop'
import { createDesktopBiometric } from './biometric/desktop'
import { createDesktopBrowserTabs } from './browserTabs/desktop'
import { createDesktopCacheClearer } from './cacheClearer/desktop'
import { createDesktopCalendar } from './calendar/desktop'
import { createDesktopCamera } from './camera/desktop'
import { createDesktopClipboard } from './clipboard/desktop'
import { createDesktopNativeToast } from './nativeToast/desktop'
import { createDesktopCompressor } from './compressor/desktop'
import { createDesktopConsentKit } from './consentKit/desktop'
import { createDesktopCookies } from './cookies/desktop'
import { createDesktopCredentialStore } from './credentialStore/desktop'
import { createDesktopCropper } from './cropper/desktop'
import { createDesktopDeepLinks } from './deepLinks/desktop'
import { createDesktopDevice } from './device/desktop'
import { createDesktopEvents } from './events/desktop'
import { createDesktopFileDownload } from './fileDownload/desktop'
import { createDesktopFilePreview } from './filePreview/desktop'
import { createDesktopFileSystem } from './fileSystem/desktop'
import { createDesktopGeolocation } from './geolocation/desktop'
import { createDesktopHaptics } from './haptics/desktop'
import { createDesktopImagePicker } from './imagePicker/desktop'
import { createDesktopInAppBrowser } from './inAppBrowser/desktop'
import { createDesktopKeyboard } from './keyboard/desktop'
import { createDesktopLocalNotifications } from './localNotifications/desktop'
import { createDesktopNativeStorage } from './nativeStorage/desktop'
import { createDesktopNavigationApp } from './navigationApp/desktop'
import { createDesktopNetwork } from './network/desktop'
import { createDesktopOrientation } from './orientation/desktop'
import { createDesktopPermissions } from './permissions/desktop'
import { createDesktopPush } from './push/desktop'
import { createDesktopQuickActions } from './quickActions/desktop'
import { createDesktopRating } from './rating/desktop'
import { createDesktopRemoteConfig } from './remoteConfig/desktop'
import { createDesktopSecureStorage } from './secureStorage/desktop'
import { createDesktopSettingsOpener } from './settingsOpener/desktop'
import { createDesktopShare } from './share/desktop'
import { createDesktopSound } from './sound/desktop'
import { createDesktopSplash } from './splash/desktop'
import { createDesktopStatusBar } from './statusBar/desktop'
import { createDesktopSystemBrowser } from './systemBrowser/desktop'
import { createDesktopTelephone } from './telephone/desktop'
import { createDesktopTextZoom } from './textZoom/desktop'
import { createDesktopTracking } from './tracking/desktop'
import type { Platform } from './types'
import { createDesktopVibration } from './vibration/desktop'

/** A desktop browser: no native shell; each facility does what a browser can, mostly nothing. */
export function createDesktopPlatform(win: Window = window): Platform {
  // Created ahead of the object because two entries need it: fileSystem itself and fileDownload,
  // which must work on the same instance. Each call of this function builds a fresh set of
  // facilities with their own memory. The cookies facility, for example, remembers the names it
  // has set, so clearing through a second platform object would not expire the cookies set through
  // the first.
  const fileSystem = createDesktopFileSystem(win)
  return {
    kind: 'desktop',
    isAppMode: false,
    os: undefined,
    osMajorVersion: undefined,
    screen: {
      // The screen values are getters so that each access asks the window again; plain properties
      // would freeze the numbers from creation time. Destructuring the screen object copies them
      // and loses this.
      get width() {
        // The operator || also falls back on 0, which ?? would let through: a screen width of 1920
        // is used as it is, while 0 or a missing screen with an inner width of 1024 gives 1024.
        return win.screen?.width || win.innerWidth
      },
      get height() {
        // Falls back independently of the width. The first choice measures the whole screen, the
        // second only the page's viewport, so the number can be larger than the space the page
        // really has.
        return win.screen?.height || win.innerHeight
      },
      get pixelRatio() {
        // A missing or zero ratio counts as 1, so callers can multiply or divide by it. Browser
        // zoom can change the ratio while the page is open, and it need not be a whole number.
        return win.devicePixelRatio || 1
      },
    },
    events: createDesktopEvents(),

    nativeStorage: createDesktopNativeStorage(win),
    secureStorage: createDesktopSecureStorage(),
    credentialStore: createDesktopCredentialStore(),
    biometric: createDesktopBiometric(),
    fileSystem,
    fileDownload: createDesktopFileDownload(win, fileSystem),
    filePreview: createDesktopFilePreview(),
    cacheClearer: createDesktopCacheClearer(),
    cookies: createDesktopCookies(win),

    network: createDesktopNetwork(),
    device: createDesktopDevice(win),
    keyboard: createDesktopKeyboard(win),
    orientation: createDesktopOrientation(win),
    statusBar: createDesktopStatusBar(),
    splash: createDesktopSplash(),
    textZoom: createDesktopTextZoom(),
    backup: createDesktopBackup(),
    app: createDesktopApp(),
    haptics: createDesktopHaptics(),
    vibration: createDesktopVibration(),
    sound: createDesktopSound(),

    permissions: createDesktopPermissions(),
    settingsOpener: createDesktopSettingsOpener(),
    geolocation: createDesktopGeolocation(win),
    tracking: createDesktopTracking(),
    appAvailability: createDesktopAppAvailability(),

    analytics: createDesktopAnalytics(),
    remoteConfig: createDesktopRemoteConfig(),
    consentKit: createDesktopConsentKit(),
    adKit: createDesktopAdKit(),
    push: createDesktopPush(),
    localNotifications: createDesktopLocalNotifications(),

    camera: createDesktopCamera(win),
    imagePicker: createDesktopImagePicker(win),
    cropper: createDesktopCropper(),
    compressor: createDesktopCompressor(win),

    calendar: createDesktopCalendar(),
    share: createDesktopShare(),
    clipboard: createDesktopClipboard(win),
    nativeToast: createDesktopNativeToast(),
    telephone: createDesktopTelephone(win),
    navigationApp: createDesktopNavigationApp(),
    inAppBrowser: createDesktopInAppBrowser(win),
    systemBrowser: createDesktopSystemBrowser(win),
    browserTabs: createDesktopBrowserTabs(),
    rating: createDesktopRating(),
    quickActions: createDesktopQuickActions(),
    deepLinks: createDesktopDeepLinks(),
  }
}
