/*
 * Joins the single fakes of the facilities into one platform object that runs without a native
 * shell. One tree of states, keyed by facility, ties the parts together: the fakes receive their
 * branch when they are created, the hooks change it through script, fire and reset, and the
 * platform's getters read it. The branches must therefore keep their identity; they are changed in
 * place and not swapped for new objects. Calls to wrapped facilities pass through the recorder,
 * which journals them and applies queued failures, while device events pass through a single hub.
 * The remaining hooks play the part of the system or the user, delivering pushes, links and page
 * messages to those same fakes.
 */
import { createFakeAdKit, defaultAdKitState, type AdKitFakeState } from './adKit/fake'
import { createFakeAnalytics, defaultAnalyticsState, type AnalyticsFakeState } from './analytics/fake'
import { createFakeApp, defaultAppState, type AppFakeState } from './app/fake'
import {
  createFakeAppAvailability,
  defaultAppAvailabilityState,
  type AppAvailabilityFakeState,
} from './appAvailability/fake'
import { createFakeBackup, defaultBackupState, type BackupFakeState } from './backup/fake'
import { createFakeBiometric, defaultBiometricState, type BiometricFakeState } from './biometric/fake'
import { createFakeBrowserTabs, defaultBrowserTabsState, type BrowserTabsFakeState } from './browserTabs/fake'
import {
  createFakeCacheClearer,
  defaultCacheClearerState,
  type CacheClearerFakeState,
} from './cacheClearer/fake'
import { createFakeCalendar, defaultCalendarState, type CalendarFakeState } from './calendar/fake'
import { createFakeCamera, defaultCameraState, type CameraFakeState } from './camera/fake'
import { createFakeClipboard, defaultClipboardState, type ClipboardFakeState } from './clipboard/fake'
import { createFakeNativeToast, defaultNativeToastState, type NativeToastFakeState } from './nativeToast/fake'
import { createFakeCompressor, defaultCompressorState, type CompressorFakeState } from './compressor/fake'
import { createFakeConsentKit, defaultConsentKitState, type ConsentKitFakeState } from './consentKit/fake'
import { createFakeCookies, defaultCookiesState, type CookiesFakeState } from './cookies/fake'
import {
  createFakeCredentialStore,
  defaultCredentialStoreState,
  type CredentialStoreFakeState,
} from './credentialStore/fake'
import { createFakeCropper, defaultCropperState, type CropperFakeState } from './cropper/fake'
import { createFakeDeepLinks, defaultDeepLinksState, type DeepLinksFakeState } from './deepLinks/fake'
import { createFakeDevice, defaultDeviceState, type DeviceFakeState } from './device/fake'
import type { PlatformError } from './errors'
import { DeviceEventHub } from './events/hub'
import type { DeviceEventMap, DeviceEventName, DeviceEvents } from './events/types'
import {
  createFakeFileDownload,
  defaultFileDownloadState,
  type FileDownloadFakeState,
} from './fileDownload/fake'
import { createFakeFilePreview, defaultFilePreviewState, type FilePreviewFakeState } from './filePreview/fake'
import { createFakeFileSystem, defaultFileSystemState, type FileSystemFakeState } from './fileSystem/fake'
import { createFakeGeolocation, defaultGeolocationState, type GeolocationFakeState } from './geolocation/fake'
import { createFakeHaptics } from './haptics/fake'
import { createFakeImagePicker, defaultImagePickerState, type ImagePickerFakeState } from './imagePicker/fake'
import {
  createFakeInAppBrowser,
  defaultInAppBrowserState,
  type InAppBrowserFakeState,
} from './inAppBrowser/fake'
import { createFakeKeyboard, defaultKeyboardState, type KeyboardFakeState } from './keyboard/fake'
import {
  createFakeLocalNotifications,
  defaultLocalNotificationsState,
  type LocalNotificationsFakeState,
} from './localNotifications/fake'
import {
  createFakeNativeStorage,
  defaultNativeStorageState,
  seedStoredTexts,
  type NativeStorageFakeState,
} from './nativeStorage/fake'
import {
  createFakeNavigationApp,
  defaultNavigationAppState,
  type NavigationAppFakeState,
} from './navigationApp/fake'
import {
  createFakeNetwork,
  defaultNetworkState,
  setFakeConnection,
  type NetworkFakeState,
} from './network/fake'
import { createFakeOrientation, defaultOrientationState, type OrientationFakeState } from './orientation/fake'
import { createFakePermissions, defaultPermissionsState, type PermissionsFakeState } from './permissions/fake'
import { createFakePush, defaultPushState, type PushFakeState } from './push/fake'
import type { PushMessage } from './push/types'
import {
  createFakeQuickActions,
  defaultQuickActionsState,
  type QuickActionsFakeState,
} from './quickActions/fake'
import { createFakeRating, defaultRatingState, type RatingFakeState } from './rating/fake'
import { cloneState, FakeRecorder, type FakeCall, type FakeContext } from './recorder'
import {
  createFakeRemoteConfig,
  defaultRemoteConfigState,
  type RemoteConfigFakeState,
} from './remoteConfig/fake'
import {
  createFakeSecureStorage,
  defaultSecureStorageState,
  type SecureStorageFakeState,
} from './secureStorage/fake'
import {
  createFakeSettingsOpener,
  defaultSettingsOpenerState,
  type SettingsOpenerFakeState,
} from './settingsOpener/fake'
import { createFakeShare, defaultShareState, type ShareFakeState } from './share/fake'
import { createFakeSound, defaultSoundState, type SoundFakeState } from './sound/fake'
import { createFakeSplash, defaultSplashState, type SplashFakeState } from './splash/fake'
import { createFakeStatusBar, defaultStatusBarState, type StatusBarFakeState } from './statusBar/fake'
import {
  createFakeSystemBrowser,
  defaultSystemBrowserState,
  type SystemBrowserFakeState,
} from './systemBrowser/fake'
import { createFakeTelephone, defaultTelephoneState, type TelephoneFakeState } from './telephone/fake'
import { createFakeTextZoom, defaultTextZoomState, type TextZoomFakeState } from './textZoom/fake'
import { createFakeTracking, defaultTrackingState, type TrackingFakeState } from './tracking/fake'
import type { Platform, PlatformOs } from './types'
import { createFakeVibration } from './vibration/fake'

/**
 * Starts from a size that depends on the OS. Options or script may give just one field, such as
 * the width, and the others keep their values.
 */
export interface FakeScreenState {
  width: number
  height: number
  pixelRatio: number
}

/** The scriptable state of every fake facility, by facility name. */
export interface FakeStates {
  /**
   * Haptics and vibration have no entry in this interface: their fakes are created without a
   * state, so there is nothing to script, though their calls are journalled like others.
   */
  screen: FakeScreenState
  nativeStorage: NativeStorageFakeState
  secureStorage: SecureStorageFakeState
  credentialStore: CredentialStoreFakeState
  biometric: BiometricFakeState
  fileSystem: FileSystemFakeState
  fileDownload: FileDownloadFakeState
  filePreview: FilePreviewFakeState
  cacheClearer: CacheClearerFakeState
  cookies: CookiesFakeState
  network: NetworkFakeState
  device: DeviceFakeState
  keyboard: KeyboardFakeState
  orientation: OrientationFakeState
  statusBar: StatusBarFakeState
  splash: SplashFakeState
  textZoom: TextZoomFakeState
  backup: BackupFakeState
  app: AppFakeState
  sound: SoundFakeState
  permissions: PermissionsFakeState
  settingsOpener: SettingsOpenerFakeState
  geolocation: GeolocationFakeState
  tracking: TrackingFakeState
  appAvailability: AppAvailabilityFakeState
  analytics: AnalyticsFakeState
  remoteConfig: RemoteConfigFakeState
  consentKit: ConsentKitFakeState
  adKit: AdKitFakeState
  push: PushFakeState
  localNotifications: LocalNotificationsFakeState
  camera: CameraFakeState
  imagePicker: ImagePickerFakeState
  cropper: CropperFakeState
  compressor: CompressorFakeState
  calendar: CalendarFakeState
  share: ShareFakeState
  clipboard: ClipboardFakeState
  nativeToast: NativeToastFakeState
  telephone: TelephoneFakeState
  navigationApp: NavigationAppFakeState
  inAppBrowser: InAppBrowserFakeState
  systemBrowser: SystemBrowserFakeState
  browserTabs: BrowserTabsFakeState
  rating: RatingFakeState
  quickActions: QuickActionsFakeState
  deepLinks: DeepLinksFakeState
}

/**
 * Derived from the states, so a new entry there becomes scriptable by itself, and the compiler
 * then asks for its default in defaultStates.
 */
export type FakeFacilityName = keyof FakeStates

/**
 * The stores are seeded by item name: a text is the stored text itself (so "{broken" is an
 * unreadable item), any other value is stored as its JSON.
 */
interface FakeSeeds {
  /**
   * For example, { data: { a: 1 } } is stored as the text {"a":1}, while { data: '{}' } is stored
   * as {} unchanged.
   */
  nativeStorage: Record<string, unknown>
  secureStorage: Record<string, unknown>
}

/** What a test hands `script` or the options for one facility. */
export type FakeScript<F extends FakeFacilityName> = F extends keyof FakeSeeds
  ? FakeSeeds[F]
  : Partial<FakeStates[F]>

/**
 * How a test wants the fake: the OS and, per facility, the state to start from. Giving
 * `consentKit` or `adKit` at all makes that kit present (both are absent otherwise).
 */
export type FakePlatformOptions = { [F in FakeFacilityName]?: FakeScript<F> } & {
  /**
   * Anything other than "ios", including nothing, gives Android.
   */
  os?: PlatformOs
  /**
   * Defaults to 17 on iOS and 14 on Android.
   */
  osMajorVersion?: number
  /** "manual": "deviceready" waits for `fireDeviceReady()` (to hold start-up in a test). */
  deviceReady?: 'auto' | 'manual'
}

/** The test hooks, `window.__domvikaFake` while the fake runs. */
export interface FakeHooks {
  readonly os: PlatformOs
  /**
   * The recorder's live journal, oldest call first. It is one array for the life of the platform,
   * so a reference taken early also shows later calls, and reset empties it.
   */
  readonly calls: FakeCall[]
  /**
   * Without a method, gives the calls of the whole facility.
   */
  callsOf(facility: string, method?: string): FakeCall[]
  /** The next call of the method fails with the error (default code 1). */
  failNext(facility: string, method: string, error?: PlatformError): void
  /** Sets answers: merges the values into the facility's state. */
  script<F extends FakeFacilityName>(facility: F, values: FakeScript<F>): void
  /** The live state of every facility. */
  readonly state: FakeStates
  /** Fires a device event now; the fake's own state follows it (orientation, keyboard, background). */
  fire<N extends DeviceEventName>(name: N, detail?: DeviceEventMap[N]): void
  /**
   * Ends a "manual" start-up. Listeners already in place run before it returns; firing again does
   * not reach them a second time.
   */
  fireDeviceReady(): void
  /** Changes the connection type and fires "offline" or "online" when that side changes. */
  setConnection(type: string): void
  /** Back to the chosen start state: journal, failures and scripts; "deviceready" stays fired. */
  reset(): void
  /**
   * Counts as opened only when the option is exactly true; left out, the message merely arrives.
   */
  deliverPush(message: PushMessage, options?: { opened?: boolean }): void
  tapLocalNotice(index?: number): void
  /**
   * A link that arrives before the app has subscribed is kept and handed over once it does.
   */
  deliverUniversalLink(url: string): void
  deliverSchemeLink(url: string): void
  /** The URL-scheme plug-in calls the page's `handleOpenURL` hook, as it does while the app is away. */
  callUrlHook(url: string): void
  useQuickAction(type: string): void
  browserMessage(data: unknown, index?: number): void
  /**
   * Closes the window as the user would: the page's listeners get "exit", and messages sent
   * afterwards no longer reach them.
   */
  browserClose(index?: number): void
  browserLoadError(index?: number): void
  provideConsent(): void
}

/**
 * The app works with the plain Platform part; tests reach the journal and the controls through
 * "fake".
 */
export interface FakePlatform extends Platform {
  readonly kind: 'fake'
  readonly fake: FakeHooks
}

/**
 * Facilities that become present just by being named in the options. This applies to the options
 * only: calling script on an absent kit leaves it absent unless the values include present: true.
 */
const PRESENT_ONLY_WHEN_ASKED: readonly FakeFacilityName[] = ['consentKit', 'adKit']

/**
 * The state before any option is applied; only the screen and the device depend on the OS. The
 * keys of this result are also the list of names that startStates and reset walk through, so a
 * facility has to appear here to be seeded or reset.
 */
function defaultStates(os: PlatformOs): FakeStates {
  return {
    screen:
      os === 'ios'
        ? { width: 393, height: 852, pixelRatio: 3 }
        : { width: 412, height: 915, pixelRatio: 2.625 },
    nativeStorage: defaultNativeStorageState(),
    secureStorage: defaultSecureStorageState(),
    credentialStore: defaultCredentialStoreState(),
    biometric: defaultBiometricState(),
    fileSystem: defaultFileSystemState(),
    fileDownload: defaultFileDownloadState(),
    filePreview: defaultFilePreviewState(),
    cacheClearer: defaultCacheClearerState(),
    cookies: defaultCookiesState(),
    network: defaultNetworkState(),
    device: defaultDeviceState(os),
    keyboard: defaultKeyboardState(),
    orientation: defaultOrientationState(),
    statusBar: defaultStatusBarState(),
    splash: defaultSplashState(),
    textZoom: defaultTextZoomState(),
    backup: defaultBackupState(),
    app: defaultAppState(),
    sound: defaultSoundState(),
    permissions: defaultPermissionsState(),
    settingsOpener: defaultSettingsOpenerState(),
    geolocation: defaultGeolocationState(),
    tracking: defaultTrackingState(),
    appAvailability: defaultAppAvailabilityState(),
    analytics: defaultAnalyticsState(),
    remoteConfig: defaultRemoteConfigState(),
    consentKit: defaultConsentKitState(),
    adKit: defaultAdKitState(),
    push: defaultPushState(),
    localNotifications: defaultLocalNotificationsState(),
    camera: defaultCameraState(),
    imagePicker: defaultImagePickerState(),
    cropper: defaultCropperState(),
    compressor: defaultCompressorState(),
    calendar: defaultCalendarState(),
    share: defaultShareState(),
    clipboard: defaultClipboardState(),
    nativeToast: defaultNativeToastState(),
    telephone: defaultTelephoneState(),
    navigationApp: defaultNavigationAppState(),
    inAppBrowser: defaultInAppBrowserState(),
    systemBrowser: defaultSystemBrowserState(),
    browserTabs: defaultBrowserTabsState(),
    rating: defaultRatingState(),
    quickActions: defaultQuickActionsState(),
    deepLinks: defaultDeepLinksState(),
  }
}

/**
 * Has to name the same facilities as FakeSeeds: the type decides what a test may hand over, this
 * list how it is converted at run time.
 */
const SEEDED: readonly FakeFacilityName[] = ['nativeStorage', 'secureStorage']

/**
 * Prepares values for merging into a state, for the options and for script alike. Items of the two
 * stores become stored texts. Other values are cloned first, because merging alone would place the
 * caller's own nested arrays and objects in the state, where a change by a fake would reach back
 * into the test's data.
 */
function scriptedValues(name: FakeFacilityName, values: object): object {
  return SEEDED.includes(name) ? seedStoredTexts(values as Record<string, unknown>) : cloneState(values)
}

/**
 * Lays the options over the defaults. The result is what the platform starts from and what reset
 * returns to.
 */
function startStates(os: PlatformOs, options: FakePlatformOptions): FakeStates {
  const states = defaultStates(os)
  // Walks the known facility names rather than the options, so os, osMajorVersion and deviceReady
  // are never taken for facilities.
  for (const name of Object.keys(states) as FakeFacilityName[]) {
    const given: unknown = options[name]
    // Null needs its own check because typeof null is "object". An empty object passes, which is
    // how { adKit: {} } makes that kit present without changing anything else.
    if (given === undefined || given === null || typeof given !== 'object') continue
    const presence = PRESENT_ONLY_WHEN_ASKED.includes(name) ? { present: true } : {}
    // Later sources win, so an explicit present: false beats the implied true. The merge goes one
    // level deep: a given purposeIds of [1, 10] replaces the whole default list.
    Object.assign(states[name], presence, scriptedValues(name, given))
  }
  return states
}

/**
 * Refills an object without replacing it, so everyone holding a reference sees the new contents.
 * The old keys are deleted first because Object.assign only adds and overwrites: a key that came
 * in after the start would otherwise survive a reset.
 */
function replaceContents<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key]
  Object.assign(target, source)
}

/** The platform fake: app mode on the chosen OS, every facility in memory, every call recorded. */
export function createFakePlatform(options: FakePlatformOptions = {}, win: Window = window): FakePlatform {
  const os: PlatformOs = options.os === 'ios' ? 'ios' : 'android'
  const recorder = new FakeRecorder()
  const hub = new DeviceEventHub()
  // What fakes need beyond their own state: the OS, the window, the journal and the way to send
  // device events.
  const ctx: FakeContext = {
    os,
    win,
    recorder,
    events: hub,
    // Waits until the running code has finished, so a facility's method can return before
    // listeners hear of its effect. It goes straight to the hub and past fire, so a facility that
    // uses it has to update its state itself.
    fireLater: (name, detail) => queueMicrotask(() => hub.emit(name, detail)),
  }
  // Two trees with the same contents: this one is kept as it is for reset, the clone below is what
  // the fakes and hooks write to. If they were the same tree, scripted answers would overwrite the
  // start state and reset could not bring it back.
  const initial = startStates(os, options)
  const state = cloneState(initial)
  // The third argument lists the methods that answer at once. A queued failure is thrown from
  // those, while the others answer with a promise that rejects. A new method that answers at once
  // therefore has to be added to its facility's list.
  const wrap = <T extends object>(facility: string, impl: T, synchronous: readonly string[] = []) =>
    recorder.wrap(facility, impl, synchronous)

  // The camera, the picker and downloads put their files where the app's file reads find them.
  const files = createFakeFileSystem(state.fileSystem)
  // Receives the recorder itself, and its kit later goes out without wrap, so journalling and
  // queued failures are handled inside this fake.
  const consent = createFakeConsentKit(ctx, recorder, state.consentKit)
  // This fake and the ones below have two sides: the facility the app calls, and functions such as
  // deliver, tap or use that the hooks call. They are kept in variables so that both sides work on
  // the same instance.
  const push = createFakePush(state.push)
  const notices = createFakeLocalNotifications(state.localNotifications)
  const links = createFakeDeepLinks(state.deepLinks)
  const quick = createFakeQuickActions(os, state.quickActions)
  const browser = createFakeInAppBrowser(recorder, state.inAppBrowser)

  // Wrapped once, here, because the platform offers it through a getter. Wrapping inside the
  // getter would hand out a different object on each read.
  const analytics = wrap('analytics', createFakeAnalytics(state.analytics), [
    'setCollectionEnabled',
    'logEvent',
    'setCurrentScreen',
  ])
  const remoteConfig = wrap('remoteConfig', createFakeRemoteConfig(state.remoteConfig))
  const adKit = wrap('adKit', createFakeAdKit(state.adKit), ['setDebugMode', 'onResume'])
  const pushFacility = wrap('push', push.push, ['onMessage', 'onOpened'])
  const settingsOpener = wrap('settingsOpener', createFakeSettingsOpener(state.settingsOpener), ['open'])
  // The methods are bound because they are called apart from the hub and would otherwise lose
  // their "this". Only adding and removing listeners is offered to the app; sending events stays
  // with the hooks and the fakes.
  const events: DeviceEvents = wrap('events', { on: hub.on.bind(hub), off: hub.off.bind(hub) }, ['on', 'off'])

  // Shared by the automatic start, the hook of the same name and fire. It may be called
  // repeatedly: the hub sees to it that a listener hears the event once.
  const fireDeviceReady = () => {
    hub.emit('deviceready', undefined)
  }

  // Updates the state first and emits afterwards, so a listener that asks the platform at once
  // gets the new answer. Cases that build their own detail emit and return; the others break out
  // to the common emit at the end. Firing "online" or "offline" leaves the connection type as it
  // was, so use setConnection when the network's answer should change too.
  const fire = <N extends DeviceEventName>(name: N, detail?: DeviceEventMap[N]) => {
    switch (name) {
      case 'deviceready':
        fireDeviceReady()
        return
      case 'orientationchange': {
        const type = (detail as DeviceEventMap['orientationchange'] | undefined)?.type
        // Without a type the orientation stays, and the event repeats the current one: after
        // "landscape-primary", a bare fire reports "landscape-primary" again.
        if (type) state.orientation.type = type
        hub.emit('orientationchange', { type: state.orientation.type })
        return
      }
      case 'keyboardDidShow':
      case 'keyboardWillShow':
        // The "will" event already counts as visible, so the state changes with whichever of the
        // two comes first.
        state.keyboard.visible = true
        // A listener can rely on a height: when the test gives none, it gets 300.
        hub.emit(name, (detail ?? { keyboardHeight: 300 }) as DeviceEventMap[N])
        return
      case 'keyboardDidHide':
      case 'keyboardWillHide':
        state.keyboard.visible = false
        break
      case 'resume':
        // Set before the emit below, so a "resume" listener already finds the app in the
        // foreground.
        state.app.inBackground = false
        break
      case 'pause':
        state.app.inBackground = true
        break
      case 'online':
        // Without a detail, the event carries the current connection type, for example "wifi".
        hub.emit(
          'online',
          (detail as DeviceEventMap['online'] | undefined) ?? { type: state.network.connectionType },
        )
        return
    }
    // Reached by the cases that broke out and by events without a case, such as "backbutton" and
    // "offline".
    hub.emit(name, detail as DeviceEventMap[N])
  }

  const hooks: FakeHooks = {
    os,
    calls: recorder.calls,
    callsOf: (facility, method) => recorder.callsOf(facility, method),
    failNext: (facility, method, error) => recorder.failNext(facility, method, error),
    script(facility, values) {
      // Merges into the live object that the fake already holds, so the next call sees the new
      // answer. Fields not named keep their values; a named field is replaced as a whole, nested
      // contents included.
      Object.assign(state[facility], scriptedValues(facility, values))
    },
    state,
    fire,
    fireDeviceReady,
    // Needs the context as well as the state because it may have to send an event. Two types on
    // the same side, such as "4g" and "wifi", change the answer without one.
    setConnection: (type) => setFakeConnection(ctx, state.network, type),
    // Leaves the hub alone, so listeners for device events stay registered across a reset.
    reset() {
      recorder.clear()
      for (const name of Object.keys(state) as FakeFacilityName[]) {
        // Cloned anew each time, since the fakes go on to write into what they are given and the
        // start state has to last for the next reset. The contents are replaced in place because
        // the fakes still hold the old references.
        replaceContents(state[name], cloneState(initial[name]))
      }
    },
    deliverPush: (message, delivery) => push.deliver(message, delivery?.opened === true),
    tapLocalNotice: (index) => notices.tap(index),
    deliverUniversalLink: (url) => links.deliverUniversalLink(url),
    deliverSchemeLink: (url) => links.deliverSchemeLink(url),
    callUrlHook(url) {
      // Journalled by hand, since this call goes from the shell to the page and passes through no
      // wrapped method. The entry is made even when the page has defined no hook; the call itself
      // is then skipped.
      recorder.record('deepLinks', 'handleOpenURL', [url])
      ;(win as Window & { handleOpenURL?: (link: string) => void }).handleOpenURL?.(url)
    },
    useQuickAction: (type) => quick.use(type),
    browserMessage: (data, index) => browser.postMessage(data, index),
    browserClose: (index) => browser.userClose(index),
    browserLoadError: (index) => browser.loadError(index),
    provideConsent: () => consent.provide(),
  }

  // Built once; facilities that can be absent are getters, the others are fixed at this point. The
  // device fake goes in unwrapped and without the recorder, so reading it leaves nothing in the
  // journal.
  const platform: FakePlatform = {
    kind: 'fake',
    isAppMode: true,
    os,
    osMajorVersion: options.osMajorVersion ?? (os === 'ios' ? 17 : 14),
    screen: {
      // Read from the state on each access, so a size set by script shows at once; a plain number
      // would stay at the start value.
      get width() {
        return state.screen.width
      },
      get height() {
        return state.screen.height
      },
      get pixelRatio() {
        return state.screen.pixelRatio
      },
    },
    events,

    nativeStorage: wrap('nativeStorage', createFakeNativeStorage(state.nativeStorage)),
    secureStorage: wrap('secureStorage', createFakeSecureStorage(state.secureStorage)),
    credentialStore: wrap('credentialStore', createFakeCredentialStore(os, state.credentialStore)),
    biometric: wrap('biometric', createFakeBiometric(state.biometric)),
    fileSystem: wrap('fileSystem', files),
    fileDownload: wrap('fileDownload', createFakeFileDownload(state.fileDownload, files)),
    filePreview: wrap('filePreview', createFakeFilePreview(state.filePreview)),
    cacheClearer: wrap('cacheClearer', createFakeCacheClearer(state.cacheClearer)),
    cookies: wrap('cookies', createFakeCookies(state.cookies, win)),

    network: wrap('network', createFakeNetwork(state.network), ['connectionType']),
    device: createFakeDevice(state.device),
    keyboard: wrap('keyboard', createFakeKeyboard(ctx, state.keyboard), [
      'hide',
      'hideAccessoryBar',
      'isVisible',
    ]),
    orientation: wrap('orientation', createFakeOrientation(state.orientation), ['type', 'lock', 'unlock']),
    statusBar: wrap('statusBar', createFakeStatusBar(state.statusBar), ['setColor', 'overlaysWebView']),
    splash: wrap('splash', createFakeSplash(state.splash), ['hide']),
    textZoom: wrap('textZoom', createFakeTextZoom(state.textZoom), ['disable']),
    backup: wrap('backup', createFakeBackup(state.backup), ['excludeFromBackup']),
    app: wrap('app', createFakeApp(ctx, state.app), ['moveToBackground']),
    haptics: wrap('haptics', createFakeHaptics(), [
      'selection',
      'gestureStart',
      'gestureChanged',
      'gestureEnd',
      'virtualKey',
    ]),
    vibration: wrap('vibration', createFakeVibration(), ['vibrate']),
    sound: wrap('sound', createFakeSound(state.sound)),

    permissions: wrap('permissions', createFakePermissions(state.permissions)),
    // Decides on each read: after script('settingsOpener', { present: false }) the next read gives
    // null, and reset brings the start answer back. Code that kept the object from an earlier read
    // still holds it.
    get settingsOpener() {
      return state.settingsOpener.present ? settingsOpener : null
    },
    geolocation: wrap('geolocation', createFakeGeolocation(state.geolocation), ['isSupported']),
    tracking: wrap('tracking', createFakeTracking(state.tracking)),
    appAvailability: wrap('appAvailability', createFakeAppAvailability(state.appAvailability)),

    get analytics() {
      return state.analytics.present ? analytics : null
    },
    get remoteConfig() {
      return state.remoteConfig.present ? remoteConfig : null
    },
    // Null until the options name the kit or a script sets present to true.
    get consentKit() {
      return state.consentKit.present ? consent.kit : null
    },
    get adKit() {
      return state.adKit.present ? adKit : null
    },
    push: pushFacility,
    localNotifications: wrap('localNotifications', notices.notifications, ['onClick']),

    camera: wrap('camera', createFakeCamera(state.camera, files)),
    imagePicker: wrap('imagePicker', createFakeImagePicker(state.imagePicker, files)),
    cropper: wrap('cropper', createFakeCropper(state.cropper)),
    compressor: wrap('compressor', createFakeCompressor(state.compressor)),

    calendar: wrap('calendar', createFakeCalendar(state.calendar), ['openAt']),
    share: wrap('share', createFakeShare(state.share)),
    clipboard: wrap('clipboard', createFakeClipboard(state.clipboard)),
    nativeToast: wrap('nativeToast', createFakeNativeToast(state.nativeToast)),
    telephone: wrap('telephone', createFakeTelephone(state.telephone), ['call']),
    navigationApp: wrap('navigationApp', createFakeNavigationApp(state.navigationApp)),
    inAppBrowser: wrap('inAppBrowser', browser.browser, ['open']),
    systemBrowser: wrap('systemBrowser', createFakeSystemBrowser(state.systemBrowser), ['open']),
    browserTabs: wrap('browserTabs', createFakeBrowserTabs(state.browserTabs)),
    rating: wrap('rating', createFakeRating(state.rating)),
    quickActions: wrap('quickActions', quick.quickActions, ['enableLinkPreview', 'onAction', 'onNewIntent']),
    deepLinks: wrap('deepLinks', links.deepLinks, ['subscribe', 'onSchemeLink']),

    fake: hooks,
  }

  // With "manual" nothing is scheduled, and the event waits for the test to call fireDeviceReady
  // or fire.
  if (options.deviceReady !== 'manual') {
    // The shell fires "deviceready" once the page has loaded and its bridge is up.
    const fireSoon = () => queueMicrotask(fireDeviceReady)
    // DOMContentLoaded comes once per document, so waiting for it after it has passed would wait
    // for ever. The ready state tells which side of it we are on.
    if (win.document.readyState === 'loading') {
      win.document.addEventListener('DOMContentLoaded', fireSoon, { once: true })
    } else {
      // Still put off by a microtask although the document is ready: the caller first receives the
      // platform and can add its listeners in the same synchronous run.
      fireSoon()
    }
  }

  return platform
}
