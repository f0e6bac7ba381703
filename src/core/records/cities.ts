import type { Id } from './common'

export interface CityRecord {
  /** Text of digits. */
  city_id: string
  /** In the asked language. */
  city_name: string
  /** The name, a blank and the state in round brackets: "Berlin (Berlin)". */
  city_and_state: string
  /** Two letters, lower case. */
  country_code: string
  federated_state_id: string
}

export interface DistrictRecord {
  district_id: string
  district_name: string
}

export interface RadialCity {
  city_id: string
  city_name: string
  /** Kilometres from the asked city. */
  distance: number
}

/** One row of the result-page variant with `city_ids`. */
export interface CityOfferCount {
  stadt_key: Id
  count: number
}

/** The reverse geocoder's answer (the Nominatim form). */
export interface GeocoderReverseAnswer {
  place_id?: number
  lat?: string
  lon?: string
  display_name?: string
  address?: {
    road?: string
    house_number?: string
    postcode?: string
    suburb?: string
    city?: string
    town?: string
    village?: string
    county?: string
    state?: string
    country?: string
    country_code?: string
  }
  error?: string
}

/** One place of the geocoder's search answer (a bare list). */
export interface GeocoderPlace {
  place_id: number
  lat: string
  lon: string
  display_name: string
  type?: string
}

/** The place suggestions' answer (the Photon form). */
export interface PlaceSuggestions {
  type: 'FeatureCollection'
  features: Array<{
    type: 'Feature'
    properties: {
      name?: string
      street?: string
      housenumber?: string
      postcode?: string
      city?: string
      state?: string
      country?: string
      osm_key?: string
      osm_value?: string
    }
    geometry: { type: 'Point'; coordinates: [number, number] }
  }>
}
