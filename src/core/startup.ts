import { nextTick } from 'vue'
import { get, getWhenLoaded } from './registry'
import { getPlatform } from '@/platform'

/** Files of the persistent file system opened at start (offline photos, the profile photo). */
export const fileSystemRoot: { current: unknown } = { current: undefined }

const DATA_REFRESH_DELAY = 1000

/** Reads the connection, shows or hides the lasting offline toast, and at start reloads the user's data. */
export function checkNetworkState(onResume: boolean): void {
  const platform = getPlatform()
  const core = get('Core')
  const display = get('Display')
  const type = platform.network.connectionType()
  core.connection_type = type
  if (type === 'none') {
    void display.showToast({ text: 'main_offline_connection', actionText: 'toast_dismiss', duration: 0 })
    return
  }
  if (!onResume) core.trackAnalyticsEvent('Network type', type, 'Network type')
  display.hideToast()
  if (onResume) return
  // the reload is for the session the app started with: a sign-in meanwhile has loaded its own data
  const user = get('User')
  const startedWith = user.isLoggedIn() ? String(user.user_session.user_id) : undefined
  setTimeout(() => {
    const same = startedWith !== undefined && String(user.user_session?.user_id) === startedWith
    if (same && user.isLoggedIn() && core.isOnline()) user.doLoginOnAppStart()
  }, DATA_REFRESH_DELAY)
}

export function reportOrientation(): void {
  const core = get('Core')
  const type = getPlatform().orientation.type()
  void nextTick(() => {
    const landscape = String(type).includes('landscape')
    core.trackAnalyticsEvent('Orientation', landscape ? 'landscape' : 'portrait', 'Orientation')
    core.landscape_layout = landscape
  })
}

export function onAppResume(): void {
  const platform = getPlatform()
  const core = get('Core')
  if (platform.os === 'android' && core.madvertise_sdk_instance) platform.adKit?.onResume()
  core.handleDeepLinking?.()
  checkNetworkState(true)
  void core.activateMessagingSystem()
  if (core.current_view === 'conversation_view') core.emit('refresh-conversation-view')
  core.emit('update-app-permission-settings')
}

function wireDeviceEvents(): void {
  const { events } = getPlatform()
  const core = get('Core')
  events.on('resume', onAppResume)
  events.on('keyboardDidShow', () => core.emit('keyboard-did-show-conversation-view'))
  events.on('keyboardDidHide', () => {})
  events.on('keyboardWillShow', () => core.emit('keyboard-will-show-conversation-view'))
  events.on('keyboardWillHide', () => core.emit('keyboard-will-hide-conversation-view'))
  events.on('backbutton', () => core.handleBackButton?.())
  events.on('orientationchange', reportOrientation)
}

async function askForTracking(): Promise<void> {
  const { tracking, os } = getPlatform()
  // only iOS has a tracking permission to ask; it is asked while tracking is limited and the user
  // has not decided yet
  if (os === 'ios' && (await tracking.isLimited()) && (await tracking.status()) === 'not_determined')
    await tracking.request()
  // the identifier is read so the platform registers the app's use of it; it is not kept
  await tracking.advertisingId()
}

function nativeSetUp(): void {
  const platform = getPlatform()
  const core = get('Core')
  reportOrientation()

  if (platform.os === 'ios') platform.backup.excludeFromBackup()
  core.isBiometricAuthAvailable().catch(() => undefined)
  if (!core.appInTesting() && platform.analytics) platform.analytics.setCollectionEnabled(true)
  platform.fileSystem
    .root()
    .then((root) => (fileSystemRoot.current = root))
    .catch(() => undefined)
  core.hideKeyboardAccessoryBar(false)
  core.installNotificationHandlers?.()
  core.configureQuickActions?.()
  platform.statusBar.overlaysWebView(false)
  platform.textZoom.disable()

  const user = get('User')
  void user.getUserSessionFromSecureStorage().finally(() => {
    core.trackAnalyticsDimension('login_status', user.isLoggedIn() ? 'true' : 'false')
    checkNetworkState(false)
  })

  core.setStatusBarColor()
  platform.appAvailability
    .check(platform.os === 'ios' ? 'fb://' : 'com.facebook.katana')
    .then((installed) => (core.has_facebook_installed = Boolean(installed)))
    .catch(() => (core.has_facebook_installed = false))

  platform.deepLinks.subscribe('handleDeepLinking', (url: string) => {
    window.sessionStorage.setItem('openUrl', url)
    core.handleDeepLinking?.()
  })
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * The search filter lives in memory: at start it is the user mode's default, or the last search
 * when the stored search target is still its city, so that a screen opened at once on a result
 * list or a filter (a reload, a pasted address) asks for what it showed before.
 */
export function restoreSearchFilter(): void {
  const core = get('Core')
  const storage = get('Storage')
  core.initFilters()
  const history = storage.getItem<unknown>('local', 'search-history', [])
  const target = storage.getItem<unknown>('local', 'searchingFor', {})
  const last: unknown = Array.isArray(history) ? history[0] : undefined
  if (!isRecord(last) || !isRecord(target)) return
  const mode = last.ad_type == 1 ? 'landlord' : 'tenant'
  if (mode !== core.user_mode || String(last.city_id) !== String(target.city_id)) return
  const search = JSON.parse(JSON.stringify(last)) as Record<string, unknown>
  core.transformOldSearchFields(search)
  core.initFilters(search)
}

/**
 * A desktop browser keeps the session in its local store: it is read at start, whatever screen
 * the address opens, and a signed-in user's data is loaded as a phone's start does.
 */
function desktopSetUp(): void {
  const user = get('User')
  user.getUserSessionFromLocalStorage()
  // a load at start: no sign-in continuation; its failures show their own messages
  if (user.isLoggedIn()) user.getUserData(true).catch(() => undefined)
}

/** The run block: wires the device and starts what every screen relies on, in this order. */
export function runBlock(): void {
  const platform = getPlatform()
  const core = get('Core')

  wireDeviceEvents()
  void core.activateMessagingSystem()
  if (platform.isAppMode) nativeSetUp()
  else desktopSetUp()
  core.initBasicStorageSettings()
  restoreSearchFilter()
  // the hosted maps script is asked for once the location code has come with the later services
  void getWhenLoaded('Geolocation').then((geolocation) => geolocation.loadGoogleMapsAPI())
  core.openLinksInNewWindow?.()
  core.setUserModeClass()
  if (platform.isAppMode) askForTracking().catch(() => undefined)
  core.startAdKit()
  core.startConsentKit()

  core.trackAnalyticsEvent('App open', 'Open', 'App open', 'app_open')
}
