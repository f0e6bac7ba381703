import { get } from '../registry'
import { navigateTo } from '../navigation'
import { applyLanguage, languageOfDeviceTag, tableLanguage } from '@/translations/language'
import { getPlatform } from '@/platform'
import { hostMatches, settings, type AppMode } from '../settings'
import type { CorePart } from './types'

export interface AppSettings {
  language?: string
  image_resolution?: 'high' | 'low' | string
  push_notifications_setting_enabled?: 'true' | 'false' | string
  biometric_sign_in?: 'true' | 'false' | string
  in_app_sounds?: 'true' | 'false' | string
  touch_vibration?: 'true' | 'false' | string
  save_to_photo_album?: 'true' | 'false' | string
  [key: string]: unknown
}

export interface ImageRecord {
  thumb?: string
  small?: string
  sized?: string
}

export type UserMode = 'tenant' | 'landlord'

/** Views built per user mode; a mode switch drops them so that they are built anew. */
const MODE_BOUND_VIEWS = [
  'ad',
  'draft_create',
  'filter',
  'result',
  'contact',
  'manage-photos',
  'map',
  'request_view',
]

const TIP_FLAGS = {
  imageRepositionTooltipDisplayed: 'image_reposition_tooltip',
  userModeTooltipDisplayed: 'user_mode_tooltip',
  securityAdviceTooltipDisplayed: 'security_advice_tooltip',
  currencyAdviceTooltipDisplayed: 'currency_advice_tooltip',
  enableFilterTooltipDisplayed: 'enable_filter_tooltip',
  saveToPhotoAlbumTooltipDisplayed: 'save_to_photo_album',
  searchMaskAutofocusIsDone: 'search_mask_autofocus',
} as const

type TipMembers = { [K in keyof typeof TIP_FLAGS]: () => boolean }

export interface ConfigMembers extends TipMembers {
  app_mode: string
  app_version: string
  client_id: string
  gdpr_policy_version: number
  page_size: number
  conversation_page_size: number
  max_file_size: number
  hidden_ads_limit: number
  swiper_autoplay_timeout: number
  imageAdvertisementPath: string
  google_maps_api_key: string
  google_maps_api_uri: string

  getServicePath(): string
  /** The "Authorization" header value of the REST base's HTTP basic credentials for the app mode. */
  getServiceAuthorization(): string
  getGeocoderServicePath(): string
  getPlacesAutocompleteServicePath(): string
  getOsmMapTileLayer(): string
  getImageServicePath(): string
  getWebSocketPath(): string
  getOsmGeocoderAccessToken(): string
  getDomainUrl(): string
  isDebugMode(): boolean
  appInTesting(): boolean
  isAppMode(): boolean
  isOnline(): boolean
  redirectIfIsOnline(route: string): void
  executeIfIsOnline(action: () => unknown): void
  showOfflineToast(): false | undefined
  initBasicStorageSettings(): void
  getDeviceLanguage(): void
  setLanguage(): void
  getLanguage(): string
  setImageQualitySetting(): void
  setPushNotificationSetting(): void
  setImageQuality(base: string, image: ImageRecord): string
  setUserMode(mode: UserMode): void
  setUserModeClass(): void
  setStatusBarColor(): void
  getIconPathByUserMode(name: string): string
}

/** The app mode as configured; an unknown value behaves as "debug" (without the dev-server rules). */
function knownMode(mode: string): AppMode | undefined {
  return mode === 'debug' || mode === 'pre-release' || mode === 'release' ? mode : undefined
}

function pageHost(): string {
  return typeof location === 'undefined' ? '' : location.host
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

function basic(credentials: { user: string; password: string }): string {
  const bytes = new TextEncoder().encode(`${credentials.user}:${credentials.password}`)
  let binary = ''
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)))
  return `Basic ${btoa(binary)}`
}

export const configPart: CorePart<ConfigMembers> = (core) => {
  const platform = getPlatform()
  const mode = () => knownMode(core.app_mode)
  const effectiveMode = (): AppMode => mode() ?? 'debug'
  const servedByDevServer = () => mode() === 'debug' && hostMatches(pageHost(), settings.dev_server_hosts)
  const servedByDevImageServer = () =>
    mode() === 'debug' && hostMatches(pageHost(), settings.dev_image_server_hosts)
  /** The service's web origin, ending in "/"; the development server stands in for it in debug. */
  const serviceOrigin = () => (servedByDevServer() ? `${pageOrigin()}/` : settings.service_origin)
  const storage = () => get('Storage')
  const readSettings = () => {
    const stored = storage().getItem<AppSettings>('local', 'settings', {})
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  }
  const updateSettings = (change: (record: AppSettings) => void) => {
    const record = readSettings()
    change(record)
    storage().setItem('local', 'settings', record)
  }

  const tips = Object.fromEntries(
    Object.entries(TIP_FLAGS).map(([member, flag]) => [
      member,
      () => {
        const firstLaunch = storage().getItem<Record<string, unknown>>('local', 'first_launch', {})
        if (firstLaunch[flag]) return true
        firstLaunch[flag] = true
        storage().setItem('local', 'first_launch', firstLaunch)
        return false
      },
    ]),
  ) as TipMembers

  return {
    ...tips,
    app_mode: settings.app_mode,
    app_version: settings.app_version,
    client_id: settings.client_id,
    gdpr_policy_version: 1,
    page_size: 20,
    conversation_page_size: 25,
    max_file_size: 2097152,
    hidden_ads_limit: 1000,
    swiper_autoplay_timeout: 5000,
    get imageAdvertisementPath() {
      return serviceOrigin()
    },
    google_maps_api_key: settings.google_maps_api_key,
    google_maps_api_uri: settings.google_maps_api_uri,

    getServicePath() {
      if (servedByDevServer()) return `${pageOrigin()}/api/`
      return settings.webservice_path[effectiveMode()]
    },
    getServiceAuthorization() {
      return basic(settings.webservice_credentials[effectiveMode()])
    },
    getGeocoderServicePath() {
      return `${serviceOrigin()}api/geo/`
    },
    getPlacesAutocompleteServicePath() {
      return `${serviceOrigin()}api/`
    },
    getOsmMapTileLayer() {
      return `${serviceOrigin()}api/tile/{z}/{x}/{y}.png`
    },
    getImageServicePath() {
      if (servedByDevImageServer()) return `${pageOrigin()}/px/img/`
      return effectiveMode() === 'debug' ? settings.image_path.debug : settings.image_path.release
    },
    getWebSocketPath() {
      if (servedByDevServer()) return `${pageOrigin().replace(/^http/, 'ws')}/socket/`
      return settings.socket_path[effectiveMode()]
    },
    getOsmGeocoderAccessToken() {
      return effectiveMode() === 'debug'
        ? settings.osm_geocoder_access_token.debug
        : settings.osm_geocoder_access_token.release
    },
    getDomainUrl() {
      if (servedByDevServer()) return `${pageOrigin()}/`
      return settings.domain[effectiveMode()]
    },
    isDebugMode() {
      return core.app_mode === 'debug'
    },
    appInTesting() {
      return core.app_mode !== 'release'
    },
    isAppMode() {
      return platform.isAppMode
    },
    isOnline() {
      if (!platform.isAppMode) return true
      // the device's connection is read live: it changes without telling the app
      return platform.network.connectionType() !== 'none'
    },
    redirectIfIsOnline(route) {
      if (!core.isOnline()) {
        core.showOfflineToast()
        return
      }
      navigateTo(route)
    },
    executeIfIsOnline(action) {
      if (!core.isOnline()) {
        core.showOfflineToast()
        return
      }
      action()
    },
    showOfflineToast() {
      if (core.toast_is_active) return false
      core.toast_is_active = true
      get('Display')
        .showToast({ text: 'main_offline_connection', duration: 3000 })
        .finally(() => {
          core.toast_is_active = false
        })
      return undefined
    },

    initBasicStorageSettings() {
      core.getDeviceLanguage()
      core.setImageQualitySetting()
      core.setBiometricLoginSetting()
      core.setPushNotificationSetting()
      core.initRateUsStorage()
      core.initInterstitialAdStorage()
    },
    getDeviceLanguage() {
      const stored = storage().getItem<unknown>('local', 'settings', {})
      const isEmpty =
        !stored || typeof stored !== 'object' || Array.isArray(stored) || Object.keys(stored).length === 0
      if (isEmpty) {
        const tag = typeof navigator === 'undefined' ? '' : navigator.language
        storage().setItem('local', 'settings', { language: languageOfDeviceTag(tag) })
      }
      core.setLanguage()
    },
    setLanguage() {
      const stored = readSettings().language
      const language = typeof stored === 'string' && stored ? stored : 'en'
      // the table loads in the background; start-up waits for it before the first screen
      void applyLanguage(tableLanguage(language))
      core.trackAnalyticsDimension('language', language)
    },
    getLanguage() {
      const stored = readSettings().language
      return typeof stored === 'string' && stored ? stored : 'en'
    },
    setImageQualitySetting() {
      updateSettings((record) => {
        if (!record.image_resolution) record.image_resolution = 'high'
      })
    },
    setPushNotificationSetting() {
      updateSettings((record) => {
        if (!record.push_notifications_setting_enabled) record.push_notifications_setting_enabled = 'true'
      })
    },
    setImageQuality(base, image) {
      if (readSettings().image_resolution === 'low') return base + (image.small || image.thumb || '')
      return base + (image.sized ?? '')
    },
    setUserMode(mode) {
      core.user_mode = mode
      storage().setItem('local', 'user_mode', mode)
      core.removeView?.(MODE_BOUND_VIEWS)
      core.initFilters?.()
      core.setUserModeClass()
      core.setStatusBarColor()
    },
    setUserModeClass() {
      const root = document.documentElement
      root.classList.remove('tenant-mode', 'landlord-mode')
      root.classList.add(`${core.user_mode}-mode`)
    },
    setStatusBarColor() {
      if (!platform.isAppMode) return
      platform.statusBar.setColor(core.user_mode === 'landlord' ? '#007fc9' : '#dc7105')
    },
    getIconPathByUserMode(name) {
      return `${core.user_mode === 'landlord' ? 'assets/icons/icon_blue_' : 'assets/icons/icon_orange_'}${name}.png`
    },
  }
}
