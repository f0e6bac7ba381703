/** The six cities of the home screen, each starting a search at once; their ids are the service's. */
export interface PopularCity {
  /** Text key of the name shown, which is also the search target's city name. */
  name_key: string
  city_and_state: string
  city_id: string
  federated_state: string
  country_code: string
  /** The tile's picture. */
  picture: 'berlin' | 'munich' | 'hamburg' | 'cologne' | 'frankfurt' | 'stuttgart'
}

/** The id of the page's template holding an `<img data-picture="name">` per city (see cityPictures.ts). */
export const PAGE_PICTURES_ID = 'city-pictures'

export const POPULAR_CITIES: readonly PopularCity[] = [
  {
    name_key: 'city_berlin',
    city_and_state: 'Berlin (Berlin)',
    city_id: '8',
    federated_state: '5',
    country_code: 'de',
    picture: 'berlin',
  },
  {
    name_key: 'city_munich',
    city_and_state: 'München (Bayern)',
    city_id: '90',
    federated_state: '3',
    country_code: 'de',
    picture: 'munich',
  },
  {
    name_key: 'city_hamburg',
    city_and_state: 'Hamburg (Hamburg)',
    city_id: '55',
    federated_state: '15',
    country_code: 'de',
    picture: 'hamburg',
  },
  {
    name_key: 'city_cologne',
    city_and_state: 'Köln (Nordrhein-Westfalen)',
    city_id: '73',
    federated_state: '2',
    country_code: 'de',
    picture: 'cologne',
  },
  {
    name_key: 'city_frankfurt',
    city_and_state: 'Frankfurt am Main (Hessen)',
    city_id: '41',
    federated_state: '10',
    country_code: 'de',
    picture: 'frankfurt',
  },
  {
    name_key: 'city_stuttgart',
    city_and_state: 'Stuttgart (Baden-Württemberg)',
    city_id: '124',
    federated_state: '4',
    country_code: 'de',
    picture: 'stuttgart',
  },
]
