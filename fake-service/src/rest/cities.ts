// Cities by name prefix and by id, districts and the cities within a radius.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer, collectionOfOneAnswer } from '../../../src/core/records/answerForms'
import type { CityRecord } from '../../../src/core/records/cities'
import { distanceMetres, foldText as fold, type Language, type SeedCity } from '../seed/cities'
import type { FakeState } from '../state'
import { apiRoute, notFound } from './route'

/**
 * The order counts: the name search takes the first language that matches. The list also decides
 * which `:lang` values the lookup by id accepts.
 */
const LANGUAGES: Language[] = ['de', 'en', 'es']

/**
 * The language changes the two name fields only; the ids and the country code are the same in
 * each.
 */
export function cityRecord(city: SeedCity, language: Language): CityRecord {
  return {
    city_id: city.city_id,
    city_name: city.name[language],
    city_and_state: `${city.name[language]} (${city.state[language]})`,
    country_code: city.country_code,
    federated_state_id: city.federated_state_id,
  }
}

export function registerCities(app: FastifyInstance, state: FakeState): void {
  const cities = () => state.data.cities

  // A prefix of the name in any of the three languages, ignoring case and accents; the answer is
  // in the language whose name matched (German first).
  apiRoute(app, state, 'GET', 'location/cities/names/:text', { member: 'getCities', auth: 'none' }, ({ params, request }) => {
    // An empty text must be caught here, because every name starts with the empty string and the
    // whole list would come back.
    const text = fold(params.text)
    const found = text
      ? cities().flatMap((city) => {
          // The second test lets a text run on past the name into the state, so a `city_and_state`
          // value put back into the search still finds its city.
          const language = LANGUAGES.find((l) => fold(city.name[l]).startsWith(text) || fold(`${city.name[l]} (${city.state[l]})`).startsWith(text))
          return language ? [cityRecord(city, language)] : []
        })
      : []
    return collectionAnswer('getCities', found, { self: request.url })
  })

  apiRoute(app, state, 'GET', 'location/cities/languages/:lang/city_ids/:city_id', { member: 'getCityById', auth: 'none' }, ({ params, request }) => {
    // City ids are compared as texts, without conversion, so "012" does not find "12".
    const city = cities().find((c) => c.city_id === params.city_id)
    if (!city) throw notFound('city not found')
    // An unknown language is answered in English rather than refused.
    const language = LANGUAGES.includes(params.lang as Language) ? (params.lang as Language) : 'en'
    return collectionOfOneAnswer('getCityById', cityRecord(city, language), request.url)
  })

  apiRoute(app, state, 'GET', 'location/districts/cities/:city_id', { member: 'getCityDistricts', auth: 'none' }, ({ params, request }) => {
    // Tells an unknown city, answered 404, from a known one without districts, answered with an
    // empty list.
    if (!cities().some((c) => c.city_id === params.city_id)) throw notFound('city not found')
    const districts = state.data.districts
      .filter((d) => d.city_id === params.city_id)
      .map(({ district_id, district_name }) => ({ district_id, district_name }))
    return collectionAnswer('getCityDistricts', districts, { self: request.url })
  })

  apiRoute(app, state, 'GET', 'location/radial-searches/cities/:city_id', { member: 'getRadialCities', auth: 'none' }, ({ params, query, request }) => {
    const centre = cities().find((c) => c.city_id === params.city_id)
    if (!centre) throw notFound('city not found')
    // A radius that is missing, 0 or not a number counts as 25 km.
    const radiusKm = Number(query.radius) || 25
    // The radius is held against the exact distance and rounding comes last: at 25 km a city 25.04
    // km away is left out, though it would read 25. The centre itself is dropped by identity, and
    // names are given in German.
    const near = cities()
      .map((city) => ({ city, km: distanceMetres(centre.lat, centre.lng, city.lat, city.lng) / 1000 }))
      .filter(({ city, km }) => city !== centre && km <= radiusKm)
      .sort((a, b) => a.km - b.km)
      .map(({ city, km }) => ({ city_id: city.city_id, city_name: city.name.de, distance: Math.round(km * 10) / 10 }))
    return collectionAnswer('getRadialCities', near, { self: request.url })
  })
}
