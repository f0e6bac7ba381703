/**
 * Build settings. Every address, credential, token and key comes from the build environment
 * (.env.example holds dummies that only the fake service accepts); nothing of the kind is written
 * into the code.
 */
export type AppMode = 'debug' | 'pre-release' | 'release'

const env = import.meta.env as unknown as Record<string, string | undefined>

function read(name: string, fallback = ''): string {
  const value = env[name]
  return value === undefined || value === null ? fallback : String(value)
}

function list(name: string): string[] {
  return read(name)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

const REQUEST_TIMEOUT = 30000

/**
 * The wait for an answer of the calls flagged with it. Test builds may shorten it; a release build
 * always waits the app's own 30000 ms, whatever its environment says.
 */
export function requestTimeout(appMode: string, configured: string): number {
  if (appMode === 'release') return REQUEST_TIMEOUT
  const value = Number(configured)
  return Number.isFinite(value) && value > 0 ? value : REQUEST_TIMEOUT
}

export interface BasicCredentials {
  user: string
  password: string
}

export const settings = {
  app_mode: read('VITE_APP_MODE', 'release'),
  app_version: read('VITE_APP_VERSION', '1.29.3'),
  client_id: read('VITE_CLIENT_ID', 'domvika_mobile_app'),
  webservice_path: {
    debug: read('VITE_DEBUG_WEBSERVICE_PATH'),
    'pre-release': read('VITE_PRE_RELEASE_WEBSERVICE_PATH'),
    release: read('VITE_RELEASE_WEBSERVICE_PATH'),
  },
  webservice_credentials: {
    debug: { user: read('VITE_WEBSERVICE_USER'), password: read('VITE_WEBSERVICE_PASSWORD') },
    'pre-release': {
      user: read('VITE_PRE_RELEASE_WEBSERVICE_USER'),
      password: read('VITE_PRE_RELEASE_WEBSERVICE_PASSWORD'),
    },
    release: { user: read('VITE_WEBSERVICE_USER'), password: read('VITE_WEBSERVICE_PASSWORD') },
  } satisfies Record<AppMode, BasicCredentials>,
  dev_server_hosts: list('VITE_DEV_SERVER_HOSTS'),
  dev_image_server_hosts: list('VITE_DEV_IMAGE_SERVER_HOSTS'),
  domain: {
    debug: read('VITE_DEBUG_DOMAIN'),
    'pre-release': read('VITE_PRE_RELEASE_DOMAIN'),
    release: read('VITE_RELEASE_DOMAIN'),
  },
  service_origin: read('VITE_SERVICE_ORIGIN'),
  image_path: { debug: read('VITE_DEBUG_IMAGE_PATH'), release: read('VITE_RELEASE_IMAGE_PATH') },
  socket_path: {
    debug: read('VITE_DEBUG_SOCKET_PATH'),
    'pre-release': read('VITE_PRE_RELEASE_SOCKET_PATH'),
    release: read('VITE_RELEASE_SOCKET_PATH'),
  },
  osm_geocoder_access_token: {
    debug: read('VITE_DEBUG_OSM_GEOCODER_ACCESS_TOKEN'),
    release: read('VITE_RELEASE_OSM_GEOCODER_ACCESS_TOKEN'),
  },
  /** The captcha page on the service's web origin; the same in every app mode. */
  recaptcha_page_url: read('VITE_RECAPTCHA_PAGE_URL'),
  google_maps_api_key: read('VITE_GOOGLE_MAPS_API_KEY'),
  google_maps_api_uri: read('VITE_GOOGLE_MAPS_API_URI'),
  madvertise_site_id: {
    ios: read('VITE_MADVERTISE_SITE_ID_IOS'),
    android: read('VITE_MADVERTISE_SITE_ID_ANDROID'),
  },
  plista_public_key: { ios: read('VITE_PLISTA_PUBLIC_KEY_IOS'), other: read('VITE_PLISTA_PUBLIC_KEY_OTHER') },
  /** The outside recommendation service's address for the in-feed ads. */
  recommendation_service_url: read('VITE_RECOMMENDATION_SERVICE_URL'),
  /** The video service: its main and short-link domains, its still-picture host and its watch page. */
  video_main_domain: read('VITE_VIDEO_MAIN_DOMAIN'),
  video_short_domain: read('VITE_VIDEO_SHORT_DOMAIN'),
  video_still_host: read('VITE_VIDEO_STILL_HOST'),
  video_watch_url: read('VITE_VIDEO_WATCH_URL'),
  /** The click-tracking addresses of the credit-report and removal-company partners. */
  schufa_partner_url: read('VITE_SCHUFA_PARTNER_URL'),
  moving_partner_url: read('VITE_MOVING_PARTNER_URL'),
  request_timeout: requestTimeout(read('VITE_APP_MODE', 'release'), read('VITE_REQUEST_TIMEOUT')),
}

/** Whether `host` ("name:port") is one of the configured hosts; "*" stands for any port. */
export function hostMatches(host: string, patterns: readonly string[]): boolean {
  const [name, port = ''] = host.split(':')
  return patterns.some((pattern) => {
    const [patternName, patternPort = ''] = pattern.split(':')
    return patternName === name && (patternPort === '*' || patternPort === port)
  })
}
