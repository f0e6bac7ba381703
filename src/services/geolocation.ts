// The device position turned into a service city: the position, the service's own reverse
// geocoder, the hosted maps geocoder as fallback, and the hosted maps script itself.
import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { CityRecord } from '@/core/records/cities'
import type { LocatedPlace } from './city'
import { citiesService, display, simpleToast } from './searchDeps'

/** What the hosted geocoder hands back for one place; only the fields read here. */
export interface HostedGeocoderResult {
  address_components?: Array<{ long_name: string; short_name: string; types: string[] }>
  geometry?: { location?: { lat(): number; lng(): number } }
  [key: string]: unknown
}

/**
 * The plain string absorbs the two literals, so the compiler accepts any status here; the literals
 * only name the values the code compares with.
 */
type HostedStatus = 'OK' | 'OVER_QUERY_LIMIT' | string

interface HostedGeocoder {
  geocode(
    request: { location?: { lat: number; lng: number }; address?: string },
    callback: (results: HostedGeocoderResult[] | null, status: HostedStatus) => void,
  ): void
}

/**
 * Each level is optional: the namespace is missing until the script has run, and
 * removeGoogleApiScripts leaves it as an empty object.
 */
interface HostedMapsNamespace {
  maps?: { Geocoder?: new () => HostedGeocoder }
}

declare global {
  interface Window {
    google?: HostedMapsNamespace
  }
}

export interface GeolocationService {
  /**
   * Tells getCurrentLocation which shape it was handed: true means hosted results, false a place
   * from the service's own geocoder.
   */
  using_google_maps_geocoding: boolean
  /**
   * The callback gets the service's city record, or the located place marked city_not_found when
   * no city matches. When the position or the geocoding fails it is not called at all.
   */
  getCurrentLocation(callback: (place: CityRecord | LocatedPlace) => void): void
  getCurrentPosition(callback: (place: LocatedPlace | HostedGeocoderResult[]) => void): void
  getPositionByLatLng(
    latitude: number,
    longitude: number,
    callback: (place: LocatedPlace | HostedGeocoderResult[]) => void,
  ): void
  getPositionByLatLngGoogleMaps(
    latitude: number,
    longitude: number,
    callback: (results: HostedGeocoderResult[]) => void,
  ): void
  /**
   * Failure is reported here through onError, unlike in the position methods, which simply never
   * call back.
   */
  getCoordinatesByAddressGoogleMaps(
    address: string,
    onSuccess: (results: HostedGeocoderResult[]) => void,
    onError: () => void,
  ): void
  /** Whether the hosted maps script can be asked for at all: it needs its key setting. */
  hasGoogleMapsKey(): boolean
  loadGoogleMapsAPI(): void
  removeGoogleApiScripts(): void
  changeGoogleMapsLanguage(): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    Geolocation: GeolocationService
  }
}

const SCRIPT_ID = 'google_api_script'
/**
 * The times are in milliseconds. A maximumAge of 0 asks for a fresh position instead of a cached
 * one.
 */
const POSITION_OPTIONS = { enableHighAccuracy: false, maximumAge: 0, timeout: 5000 }

/**
 * The URL constructor throws on an empty or relative address; that becomes undefined, which
 * callers have to check for.
 */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

const hostedGeocoderLoaded = () => Boolean(window.google?.maps?.Geocoder)

/** The name of the last address component whose first type is `type`. */
function componentName(results: HostedGeocoderResult[], type: string, form: 'long_name' | 'short_name') {
  // The loops have no early exit, so a later match overwrites an earlier one. Without a match, or
  // with null results, the name stays empty.
  let name = ''
  for (const result of results ?? []) {
    for (const component of result?.address_components ?? []) {
      if (component?.types?.[0] === type) name = component[form]
    }
  }
  return name
}

export function createGeolocation(): GeolocationService {
  const platform = getPlatform()
  const core = () => get('Core')
  const hideLoader = () => display().hideLoader()
  // Built at the first use after the script has loaded and then kept, until removeGoogleApiScripts
  // drops it.
  let geocoder: HostedGeocoder | undefined

  const hosted = () => {
    if (!geocoder && window.google?.maps?.Geocoder) geocoder = new window.google.maps.Geocoder()
    return geocoder
  }

  // The methods call each other through this reactive object and not through "this", so they also
  // work when passed on by themselves.
  const geolocation: GeolocationService = reactive({
    using_google_maps_geocoding: false,

    getCurrentLocation(callback) {
      geolocation.getCurrentPosition((found) => {
        let place: LocatedPlace
        if (geolocation.using_google_maps_geocoding) {
          // The results are an array, and the place's fields are set on that array itself. One
          // object can thus go to checkLocation and on to the callback like a place from the own
          // geocoder.
          const results = found as HostedGeocoderResult[] & LocatedPlace
          results.city_name = componentName(results, 'locality', 'long_name')
          results.city_name_short = componentName(results, 'locality', 'short_name')
          results.state = componentName(results, 'administrative_area_level_1', 'long_name')
          place = results
        } else {
          place = found as LocatedPlace
        }
        get('City').checkLocation(place, (city) => {
          hideLoader()
          // An empty object means that no service city matched. A village such as Kleinmachnow
          // then comes back as its own name with city_not_found set.
          if (Object.keys(city).length === 0) {
            place.city_not_found = true
            callback(place)
            return
          }
          callback(city as CityRecord)
        })
      })
    },

    getCurrentPosition(callback) {
      // This check and the next stand before the loader is shown, so their early returns have
      // nothing to hide.
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      if (!platform.geolocation.isSupported()) return
      // From here each ending has to hide the loader. The failure paths do it themselves; on
      // success it is left to the callback, as in getCurrentLocation.
      display().showLoader()
      platform.geolocation.getCurrentPosition(POSITION_OPTIONS).then(
        (position) => geolocation.getPositionByLatLng(position.latitude, position.longitude, callback),
        () => {
          simpleToast('main_activate_location_services', 2500)
          hideLoader()
        },
      )
    },

    getPositionByLatLng(latitude, longitude, callback) {
      // Reset for each lookup, or a place found after an earlier fallback would be read as hosted
      // results.
      geolocation.using_google_maps_geocoding = false
      const fallback = () =>
        geolocation.getPositionByLatLngGoogleMaps(latitude, longitude, (results) => callback(results))
      // Starting from a resolved promise turns an exception thrown by the call itself into a
      // rejection, which then ends in the same toast as a failed request.
      Promise.resolve()
        .then(() => citiesService().getCityNameFromCoordinates(latitude, longitude))
        .then(
          (answer) => {
            const body = core().extractGetOneWebServiceData(answer).detail as {
              address?: Record<string, string>
              error?: unknown
            }
            const address = body && typeof body === 'object' ? body.address : undefined
            if (address && typeof address === 'object') {
              // The nearest name wins: with the village Kleinmachnow and the county
              // Potsdam-Mittelmark the village is taken. An empty string counts as present,
              // because only null and undefined are passed over.
              const name = address.city ?? address.town ?? address.village ?? address.county
              if (name === undefined) {
                fallback()
                return
              }
              callback({ city_name: name, state: address.suburb ?? '' })
              return
            }
            if (body && typeof body === 'object' && 'error' in body) {
              fallback()
              return
            }
            // an answer with neither an address nor an error names no place
            hideLoader()
            simpleToast('city_enter_valid_city', 2500)
          },
          () => {
            simpleToast('city_enter_valid_city', 2500)
            hideLoader()
          },
        )
    },

    getPositionByLatLngGoogleMaps(latitude, longitude, callback) {
      core().trackAnalyticsEvent('Geocoder', 'OSM error-Google API fallback', 'Geocoder')
      // Set before the geocoder is asked, since getCurrentLocation reads it inside the callback.
      geolocation.using_google_maps_geocoding = true
      const coder = hosted()
      if (!coder) {
        hideLoader()
        // without its key the hosted service never comes, so tapping again would not help
        if (!geolocation.hasGoogleMapsKey()) simpleToast('city_enter_valid_city', 2500)
        // The script loads in the background, so this lookup ends without a place; a later one can
        // find the geocoder.
        geolocation.loadGoogleMapsAPI()
        return
      }
      coder.geocode({ location: { lat: latitude, lng: longitude } }, (results, status) => {
        if (status === 'OK' && results) {
          callback(results)
          return
        }
        hideLoader()
        // An exceeded quota gets no toast, because turning on location services would not cure it.
        if (status !== 'OVER_QUERY_LIMIT') simpleToast('main_activate_location_services', 2500)
      })
    },

    getCoordinatesByAddressGoogleMaps(address, onSuccess, onError) {
      core().trackAnalyticsEvent('Geocoder', 'OSM error-Google API fallback', 'Geocoder')
      const coder = hosted()
      if (!coder) {
        geolocation.loadGoogleMapsAPI()
        // The failure is reported at once and does not wait for the script just asked for, so only
        // a later call can succeed.
        onError()
        return
      }
      let wanted = address
      // An empty address falls back to the city name of the stored search, and to an empty string
      // when that has none.
      if (!wanted) {
        const target = get('Storage').getItem<Record<string, unknown>>('local', 'searchingFor', {})
        wanted = String(target?.city_name ?? '')
      }
      coder.geocode({ address: wanted }, (results, status) => {
        if (status === 'OK' && results) onSuccess(results)
        else onError()
      })
    },

    hasGoogleMapsKey() {
      return Boolean(core().google_maps_api_key && core().google_maps_api_uri)
    },

    loadGoogleMapsAPI() {
      // the outside script is only ever asked for with its key; without one the maps stay unloaded
      // and every caller takes its failure path
      if (!geolocation.hasGoogleMapsKey()) return
      // The element alone proves nothing: it is also there while the script loads or after it
      // failed. Without a Geocoder it is removed and asked for again.
      if (document.getElementById(SCRIPT_ID) && hostedGeocoderLoaded()) return
      document.getElementById(SCRIPT_ID)?.remove()
      const language = encodeURIComponent(core().getLanguage())
      const script = document.createElement('script')
      script.id = SCRIPT_ID
      script.async = true
      // The address setting has to end with a slash, as "js" is joined straight onto it. The
      // language code serves as the region too.
      script.src =
        `${core().google_maps_api_uri}js?key=${encodeURIComponent(core().google_maps_api_key)}` +
        `&libraries=places&region=${language}&language=${language}`
      document.body.appendChild(script)
    },

    removeGoogleApiScripts() {
      document.getElementById(SCRIPT_ID)?.remove()
      // the scripts the maps script added itself come from its own origin
      const origin = originOf(core().google_maps_api_uri)
      for (const script of Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'))) {
        // The check on origin matters: when the setting cannot be parsed, undefined would equal
        // the undefined of any script whose own address cannot be parsed, and remove it.
        if (origin && originOf(script.src) === origin) script.remove()
      }
      window.google = {}
      // Without this hosted() would keep handing out the geocoder of the removed script.
      geocoder = undefined
    },

    changeGoogleMapsLanguage() {
      // The removal has to come first: with the old script and its Geocoder still present, loading
      // returns early and the old language would stay.
      geolocation.removeGoogleApiScripts()
      geolocation.loadGoogleMapsAPI()
    },
  })
  return geolocation
}

service('Geolocation', createGeolocation)
