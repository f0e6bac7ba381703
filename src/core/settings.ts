/**
 * Build settings. Every address, credential, token and key comes from the build environment
 * (.env.example holds dummies that only the fake service accepts); nothing of the kind is written
 * into the code.
 */
export type AppMode = 'debug' | 'pre-release' | 'release'

// Each setting is read by its own name, never by a computed one: Vite then writes only the values
// a build uses into it. A lookup by a computed name would take the whole environment, every VITE_
// variable and every mode's credentials, into the bundle.
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value)
}

function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/**
 * A build carries the addresses and credentials of its own app mode only; the unit tests, which
 * switch the mode at run time, see them all. The test is written out at each use, so that the build
 * folds it to a constant and the minifier drops the other modes' values with their branch.
 */
const BUILD_MODE = text(import.meta.env.VITE_APP_MODE, 'release')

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

const NO_CREDENTIALS: BasicCredentials = { user: '', password: '' }

export const settings = {
  app_mode: BUILD_MODE,
  app_version: text(import.meta.env.VITE_APP_VERSION, '1.29.3'),
  client_id: text(import.meta.env.VITE_CLIENT_ID, 'domvika_mobile_app'),
  webservice_path: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? text(import.meta.env.VITE_DEBUG_WEBSERVICE_PATH)
        : '',
    'pre-release':
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'pre-release'
        ? text(import.meta.env.VITE_PRE_RELEASE_WEBSERVICE_PATH)
        : '',
    release:
      import.meta.env.MODE === 'test' ||
      (import.meta.env.VITE_APP_MODE !== 'debug' && import.meta.env.VITE_APP_MODE !== 'pre-release')
        ? text(import.meta.env.VITE_RELEASE_WEBSERVICE_PATH)
        : '',
  },
  webservice_credentials: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? {
            user: text(import.meta.env.VITE_WEBSERVICE_USER),
            password: text(import.meta.env.VITE_WEBSERVICE_PASSWORD),
          }
        : NO_CREDENTIALS,
    'pre-release':
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'pre-release'
        ? {
            user: text(import.meta.env.VITE_PRE_RELEASE_WEBSERVICE_USER),
            password: text(import.meta.env.VITE_PRE_RELEASE_WEBSERVICE_PASSWORD),
          }
        : NO_CREDENTIALS,
    release:
      import.meta.env.MODE === 'test' ||
      (import.meta.env.VITE_APP_MODE !== 'debug' && import.meta.env.VITE_APP_MODE !== 'pre-release')
        ? {
            user: text(import.meta.env.VITE_WEBSERVICE_USER),
            password: text(import.meta.env.VITE_WEBSERVICE_PASSWORD),
          }
        : NO_CREDENTIALS,
  } satisfies Record<AppMode, BasicCredentials>,
  // the development server stands in for the service only in a debug build
  dev_server_hosts:
    import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
      ? list(import.meta.env.VITE_DEV_SERVER_HOSTS)
      : [],
  dev_image_server_hosts:
    import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
      ? list(import.meta.env.VITE_DEV_IMAGE_SERVER_HOSTS)
      : [],
  domain: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? text(import.meta.env.VITE_DEBUG_DOMAIN)
        : '',
    'pre-release':
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'pre-release'
        ? text(import.meta.env.VITE_PRE_RELEASE_DOMAIN)
        : '',
    release:
      import.meta.env.MODE === 'test' ||
      (import.meta.env.VITE_APP_MODE !== 'debug' && import.meta.env.VITE_APP_MODE !== 'pre-release')
        ? text(import.meta.env.VITE_RELEASE_DOMAIN)
        : '',
  },
  service_origin: text(import.meta.env.VITE_SERVICE_ORIGIN),
  // the debug images and geocoder token serve debug builds only; the other modes use the release ones
  image_path: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? text(import.meta.env.VITE_DEBUG_IMAGE_PATH)
        : '',
    release:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE !== 'debug'
        ? text(import.meta.env.VITE_RELEASE_IMAGE_PATH)
        : '',
  },
  socket_path: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? text(import.meta.env.VITE_DEBUG_SOCKET_PATH)
        : '',
    'pre-release':
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'pre-release'
        ? text(import.meta.env.VITE_PRE_RELEASE_SOCKET_PATH)
        : '',
    release:
      import.meta.env.MODE === 'test' ||
      (import.meta.env.VITE_APP_MODE !== 'debug' && import.meta.env.VITE_APP_MODE !== 'pre-release')
        ? text(import.meta.env.VITE_RELEASE_SOCKET_PATH)
        : '',
  },
  osm_geocoder_access_token: {
    debug:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE === 'debug'
        ? text(import.meta.env.VITE_DEBUG_OSM_GEOCODER_ACCESS_TOKEN)
        : '',
    release:
      import.meta.env.MODE === 'test' || import.meta.env.VITE_APP_MODE !== 'debug'
        ? text(import.meta.env.VITE_RELEASE_OSM_GEOCODER_ACCESS_TOKEN)
        : '',
  },
  /** The captcha page on the service's web origin; the same in every app mode. */
  recaptcha_page_url: text(import.meta.env.VITE_RECAPTCHA_PAGE_URL),
  google_maps_api_key: text(import.meta.env.VITE_GOOGLE_MAPS_API_KEY),
  google_maps_api_uri: text(import.meta.env.VITE_GOOGLE_MAPS_API_URI),
  madvertise_site_id: {
    ios: text(import.meta.env.VITE_MADVERTISE_SITE_ID_IOS),
    android: text(import.meta.env.VITE_MADVERTISE_SITE_ID_ANDROID),
  },
  plista_public_key: {
    ios: text(import.meta.env.VITE_PLISTA_PUBLIC_KEY_IOS),
    other: text(import.meta.env.VITE_PLISTA_PUBLIC_KEY_OTHER),
  },
  /** The outside recommendation service's address for the in-feed ads. */
  recommendation_service_url: text(import.meta.env.VITE_RECOMMENDATION_SERVICE_URL),
  /** The video service: its main and short-link domains, its still-picture host and its watch page. */
  video_main_domain: text(import.meta.env.VITE_VIDEO_MAIN_DOMAIN),
  video_short_domain: text(import.meta.env.VITE_VIDEO_SHORT_DOMAIN),
  video_still_host: text(import.meta.env.VITE_VIDEO_STILL_HOST),
  video_watch_url: text(import.meta.env.VITE_VIDEO_WATCH_URL),
  /** The click-tracking addresses of the credit-report and removal-company partners. */
  schufa_partner_url: text(import.meta.env.VITE_SCHUFA_PARTNER_URL),
  moving_partner_url: text(import.meta.env.VITE_MOVING_PARTNER_URL),
  request_timeout: requestTimeout(BUILD_MODE, text(import.meta.env.VITE_REQUEST_TIMEOUT)),
}

/** Whether `host` ("name:port") is one of the configured hosts; "*" stands for any port. */
export function hostMatches(host: string, patterns: readonly string[]): boolean {
  const [name, port = ''] = host.split(':')
  return patterns.some((pattern) => {
    const [patternName, patternPort = ''] = pattern.split(':')
    return patternName === name && (patternPort === '*' || patternPort === port)
  })
}
