// The service's cities, districts and radius cities, and the two place services it hosts: the
// geocoder and the place suggestions.
import { get, service } from '@/core/registry'
import { http, type HttpAnswer } from './httpInterceptor'
import { buildCall, path, query, restCall, type CallFlag } from './http/build'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface CitiesService {
  getCities(text: string): Answer
  getCityById(cityId: Id): Answer
  getCityDistricts(cityId: Id): Answer
  getRadialCities(cityId: Id, radius: Id): Answer
  getCityNameFromCoordinates(latitude: number | string, longitude: number | string): Answer
  getCoordinatesFromCityAddress(street: string, city: string, postcode: string, country?: string): Answer
  /** `extraQuery` is the app's own fixed "key=value&" pairs, placed before "lang". */
  getAutocompleteSuggestions(text: string, extraQuery: string, limit: Id): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    CitiesService: CitiesService
  }
}

export function createCitiesService(): CitiesService {
  const core = () => get('Core')
  /** The settings language, read at each call. */
  const language = () => core().getLanguage()
  /** The place services take exactly their own two headers and never the token. */
  const placeCall = (destination: 'geocoder' | 'places', url: string, flags: CallFlag[] = []) => {
    const config = buildCall(destination, 'GET', url, {
      flags: ['skip', ...flags],
      headers: {
        'X-Belcor-Api-Geocode-Token': core().getOsmGeocoderAccessToken(),
        'X-App-Version': core().app_version,
      },
    })
    config.auth_token = false
    return http(config)
  }
  return {
    getCities: (text) => restCall('GET', path`location/cities/names/${text}`, { flags: ['cached', '30s'] }),
    getCityById: (cityId) =>
      restCall('GET', path`location/cities/languages/${language()}/city_ids/${cityId}`, {
        flags: ['cached'],
      }),
    getCityDistricts: (cityId) =>
      restCall('GET', path`location/districts/cities/${cityId}`, { flags: ['cached'] }),
    getRadialCities: (cityId, radius) =>
      restCall(
        'GET',
        path`location/radial-searches/cities/${cityId}` + query`?search_type=circle&radius=${radius}`,
        { flags: ['cached'] },
      ),
    getCityNameFromCoordinates: (latitude, longitude) =>
      placeCall(
        'geocoder',
        core().getGeocoderServicePath() +
          query`reverse?lat=${latitude}&lon=${longitude}&format=json&accept-language=${language()}`,
      ),
    getCoordinatesFromCityAddress: (street, city, postcode, country) =>
      placeCall(
        'geocoder',
        core().getGeocoderServicePath() +
          query`search?street=${street}&city=${city}&postalcode=${postcode}&country=${country ?? ''}&format=json&limit=1&accept-language=${language()}`,
      ),
    getAutocompleteSuggestions(text, extraQuery, limit) {
      // suggestions in Spanish are poor, so Spanish users get them in English
      const lang = language() === 'es' ? 'en' : language()
      return placeCall(
        'places',
        core().getPlacesAutocompleteServicePath() +
          query`places/api?q=${text}&` +
          (extraQuery ?? '') +
          query`lang=${lang}&limit=${limit}`,
        ['cached'],
      )
    },
  }
}

service('CitiesService', createCitiesService)
