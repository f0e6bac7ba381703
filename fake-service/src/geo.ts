// The geocoder (the Nominatim query form: reverse and search) and the place suggestions (the
// Photon form), answered from the seeded cities, streets and places. Both check their access
// token header and nothing else.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { GeocoderPlace, GeocoderReverseAnswer, PlaceSuggestions } from '../../src/core/records/cities'
import type { Language, SeedCity } from './seed/cities'
import { distanceMetres, foldText as fold } from './seed/cities'
import { journalEntryOf } from './rest/route'
import type { FakeState } from './state'

/**
 * The names are keyed by the seed's country code and then by the three languages languageOf can
 * give, so a lookup finds a name for whatever language was asked for.
 */
const COUNTRY: Record<SeedCity['country_code'], Record<Language, string>> = {
  de: { de: 'Deutschland', en: 'Germany', es: 'Alemania' },
  ch: { de: 'Schweiz', en: 'Switzerland', es: 'Suiza' },
  es: { de: 'Spanien', en: 'Spain', es: 'España' },
}

/**
 * Measured from the centre of the nearest city; a point exactly 30 km out is still answered, one
 * beyond it gets the error record.
 */
const REVERSE_RANGE_METRES = 30_000

/** Street names every town of a country has; each city adds them after its own streets. */
const COMMON_STREETS: Record<SeedCity['country_code'], string[]> = {
  de: [
    'Hauptstraße', 'Bahnhofstraße', 'Schillerstraße', 'Goethestraße', 'Gartenstraße', 'Schulstraße', 'Lindenstraße',
    'Bergstraße', 'Kirchstraße', 'Ringstraße', 'Waldstraße', 'Parkstraße', 'Rosenstraße', 'Mozartstraße',
    'Beethovenstraße', 'Friedrichstraße', 'Wilhelmstraße', 'Mühlenweg', 'Feldstraße', 'Birkenweg', 'Ahornweg',
    'Blumenstraße', 'Wiesenweg', 'Sonnenstraße', 'Uferstraße', 'Eichenstraße', 'Talstraße', 'Marktstraße',
    'Poststraße', 'Lessingstraße',
  ],
  ch: [
    'Bahnhofstrasse', 'Hauptstrasse', 'Dorfstrasse', 'Kirchgasse', 'Seestrasse', 'Bergstrasse', 'Schulhausstrasse',
    'Gartenstrasse', 'Rosenweg', 'Lindenstrasse', 'Poststrasse', 'Industriestrasse', 'Birkenweg', 'Feldstrasse',
    'Wiesenstrasse', 'Sonnenweg', 'Mühlegasse', 'Rebbergstrasse', 'Alpenstrasse', 'Quaistrasse', 'Marktgasse',
    'Schützenstrasse', 'Waldweg', 'Brunnenstrasse', 'Kreuzstrasse', 'Obere Gasse', 'Untere Gasse', 'Ringstrasse',
    'Fabrikstrasse', 'Seefeldstrasse',
  ],
  es: [
    'Calle Mayor', 'Calle Real', 'Avenida de la Constitución', 'Calle del Sol', 'Calle de la Paz', 'Calle Nueva',
    'Calle San Juan', 'Avenida de América', 'Calle del Carmen', 'Calle de la Iglesia', 'Calle del Mar',
    'Calle de las Flores', 'Calle Ancha', 'Calle del Pilar', 'Calle de Cervantes', 'Avenida de Andalucía',
    'Calle de la Luna', 'Calle del Río', 'Calle de Goya', 'Calle de Velázquez', 'Calle de la Estación',
    'Calle del Olivo', 'Calle de la Fuente', 'Calle de San Antonio', 'Calle del Prado', 'Avenida del Puerto',
    'Calle de Alcalá', 'Calle de Toledo', 'Calle del Campo', 'Calle de la Rosa',
  ],
}

/** A city's streets: its own, then the common ones of its country. */
export function streetsOf(city: SeedCity): string[] {
  // Names are compared folded, so a common street that the city already lists in another spelling
  // or case is not added a second time.
  const own = new Set(city.streets.map((street) => fold(street)))
  // The city's own streets must stay in front and in seed order: streetPoint tells own from common
  // streets by the index alone, and both the route handlers and the place ids pass indexes into
  // this list.
  return [...city.streets, ...COMMON_STREETS[city.country_code].filter((street) => !own.has(fold(street)))]
}

/**
 * Where a street of a city lies: its own streets on their diagonal as before, the common ones
 * on a spiral around the centre, so that every address has one fixed place within a few kilometres.
 */
export function streetPoint(city: SeedCity, index: number): { lat: number; lng: number } {
  // Index 0 lies 0.004 degrees north and west of the centre, index 2 lies 0.012 degrees out both
  // ways.
  if (index < city.streets.length) return { lat: city.lat + (index + 1) * 0.004, lng: city.lng - (index + 1) * 0.004 }
  const turn = index - city.streets.length
  // A turn of 2.4 radians (about 137.5 degrees) per street keeps neighbours in the list on
  // different sides of the centre. The square root lets the radius grow slowly: turn 0 lies 0.006
  // degrees out, turn 24 lies 0.03.
  const angle = turn * 2.4
  const distance = 0.006 * Math.sqrt(turn + 1)
  // The factor 1.6 widens the spiral in longitude, because a degree of longitude is shorter than
  // one of latitude away from the equator; at about 51 degrees north this makes it roughly round
  // on the ground.
  return { lat: city.lat + distance * Math.sin(angle), lng: city.lng + distance * 1.6 * Math.cos(angle) }
}

/**
 * The first two letters decide, so "de-CH,de;q=0.9" gives "de". A missing value or any other
 * language falls back to English.
 */
function languageOf(value: unknown): Language {
  const first = String(value ?? '').slice(0, 2).toLowerCase()
  return first === 'de' || first === 'es' ? first : 'en'
}

/**
 * Scans the cities in seed order; at equal distance the earlier one stays, and without cities the
 * answer is undefined. Callers pass finite coordinates, since a NaN distance would fail every
 * comparison, the range check of the reverse call included.
 */
export function nearestCity(state: FakeState, lat: number, lng: number): { city: SeedCity; metres: number } | undefined {
  let best: { city: SeedCity; metres: number } | undefined
  for (const city of state.data.cities) {
    const metres = distanceMetres(lat, lng, city.lat, city.lng)
    if (!best || metres < best.metres) best = { city, metres }
  }
  return best
}

/**
 * Adds three GET routes, whose handlers first run checkToken and stop when it returns false.
 * Settings and seed data are read from the state during the call, not copied at registration.
 */
export function registerGeo(app: FastifyInstance, state: FakeState): void {
  // The place calls send only their token and "X-App-Version"; anything of the REST calls' own
  // headers is noted in the journal.
  const checkToken = (request: FastifyRequest, reply: FastifyReply, member: string): boolean => {
    // Without a journal entry the notes are skipped, but the token is still compared below. A
    // violation is a note for the tests and does not change the answer.
    const entry = journalEntryOf(request)
    if (entry) {
      entry.route = member
      if (request.headers['x-app-version'] !== state.settings.appVersion) entry.violations.push('"X-App-Version" missing or wrong')
      for (const name of ['x-client-id', 'x-app-os', 'x-authorization', 'x-dev-ref-no', 'x-user-id', 'authorization']) {
        if (request.headers[name] !== undefined) entry.violations.push(`"${name}" sent to a place service`)
      }
      if ((request.headers.accept ?? '').includes('application/json')) entry.violations.push('"Accept: application/json" sent to a place service')
    }
    if (request.headers['x-belcor-api-geocode-token'] === state.settings.geocoderToken) return true
    // The answer is already sent here, so the handlers return the reply itself, which tells
    // Fastify not to send a second one.
    void reply.code(403).send({ error: 'invalid access token' })
    return false
  }

  app.get('/api/geo/reverse', async (request, reply) => {
    if (!checkToken(request, reply, 'getCityNameFromCoordinates')) return reply
    const q = request.query as Record<string, string>
    const lat = Number(q.lat)
    const lng = Number(q.lon)
    const language = languageOf(q['accept-language'])
    const found = Number.isFinite(lat) && Number.isFinite(lng) ? nearestCity(state, lat, lng) : undefined
    // A missing or non-numeric coordinate ends here as well as a point out of range. The status
    // stays 200; the caller has to look for "error" in the body.
    if (!found || found.metres > REVERSE_RANGE_METRES) return { error: 'Unable to geocode' }
    const { city } = found
    // Picks a district by whole kilometres from the centre: at 2,400 m in a city with five
    // districts the index is 2. Math.max avoids a remainder by zero, and an index without a
    // district just leaves out "suburb".
    const district = state.data.districts.filter((d) => d.city_id === city.city_id)[Math.floor(found.metres / 1000) % Math.max(1, city.districts.length)]
    // the street whose place is nearest the point, once it is close to one
    const streets = streetsOf(city)
    const near = streets
      .map((name, i) => ({ name, metres: distanceMetres(lat, lng, streetPoint(city, i).lat, streetPoint(city, i).lng) }))
      .sort((a, b) => a.metres - b.metres)[0]
    // Farther than 300 m from any street's place, the distance picks one of the city's own
    // streets: at 1,500 m with four streets, floor(1500 / 700) = 2 gives the third. This needs a
    // city with at least one own street.
    const road = near && near.metres < 300 ? near.name : city.streets[Math.floor(found.metres / 700) % city.streets.length]
    const answer: GeocoderReverseAnswer = {
      place_id: Number(city.city_id) * 1000 + 1,
      lat: String(lat),
      lon: String(lng),
      display_name: `${road}, ${city.name[language]}, ${COUNTRY[city.country_code][language]}`,
      address: {
        road,
        house_number: String(1 + (Math.floor(found.metres) % 90)),
        postcode: city.postcode,
        ...(district ? { suburb: district.district_name } : {}),
        city: city.name[language],
        county: city.name[language],
        state: city.state[language],
        country: COUNTRY[city.country_code][language],
        country_code: city.country_code,
      },
    }
    return answer
  })

  app.get('/api/geo/search', async (request, reply) => {
    if (!checkToken(request, reply, 'getCoordinatesFromCityAddress')) return reply
    const q = request.query as Record<string, string>
    const cityText = fold(q.city ?? '')
    const streetText = fold(q.street ?? '')
    // A missing, zero or unreadable limit becomes 10, a negative one 1.
    const limit = Math.max(1, Number(q.limit) || 10)
    const cities = state.data.cities.filter(
      (c) => !cityText || Object.values(c.name).some((name) => fold(name) === cityText) || c.postcode === q.postalcode,
    )
    const places: GeocoderPlace[] = []
    for (const city of cities) {
      // An empty city text lets all cities through the filter above, so a street alone is looked
      // up in each of them, while a postcode alone answers an empty list.
      if (!cityText && !streetText) break
      const streets = streetsOf(city)
      // The asked text must begin with the street's folded name less its last two letters, but at
      // least four: nine letters are compared by seven. A house number or a shortened ending
      // therefore still matches. The first hit wins, own streets before common ones.
      const streetIndex = streets.findIndex((s) => streetText && fold(streetText).startsWith(fold(s).slice(0, Math.max(4, fold(s).length - 2))))
      if (streetText && streetIndex < 0) continue
      // Streets sit at fixed places around the centre, so the same address always lands in one place.
      const point = streetIndex < 0 ? { lat: city.lat, lng: city.lng } : streetPoint(city, streetIndex)
      // The index is -1 for the city itself, so city 7 gets 7001, the id the reverse call also
      // gives, and its first street 7002.
      places.push({
        place_id: Number(city.city_id) * 1000 + streetIndex + 2,
        lat: point.lat.toFixed(7),
        lon: point.lng.toFixed(7),
        display_name: `${streetIndex < 0 ? '' : `${streets[streetIndex]}, `}${city.name.de}, ${COUNTRY[city.country_code].de}`,
        type: streetIndex < 0 ? 'city' : 'residential',
      })
    }
    return places.slice(0, limit)
  })

  app.get('/api/places/api', async (request, reply) => {
    if (!checkToken(request, reply, 'getAutocompleteSuggestions')) return reply
    const q = request.query as Record<string, string>
    const words = fold(q.q ?? '').split(/\s+/).filter(Boolean)
    const language = languageOf(q.lang)
    const limit = Math.max(1, Number(q.limit) || 5)
    const features: PlaceSuggestions['features'] = []
    for (const city of state.data.cities) {
      const cityWords = new Set(Object.values(city.name).flatMap((n) => fold(n).split(/\s+/)))
      const rest = words.filter((w) => !cityWords.has(w))
      // With several words, one of them must name the city; a single word is tried against the
      // streets and places of all cities.
      if (rest.length === words.length && words.length > 1) continue
      const text = rest.join(' ')
      // An empty query, or one made up of this city's name alone, suggests nothing here.
      if (!text) continue
      const properties = (name: string | undefined, street: string | undefined) => ({
        ...(name ? { name } : {}),
        ...(street ? { street } : {}),
        postcode: city.postcode,
        city: city.name[language],
        state: city.state[language],
        country: COUNTRY[city.country_code][language],
      })
      streetsOf(city).forEach((street, i) => {
        if (!fold(street).startsWith(text)) return
        const point = streetPoint(city, i)
        // GeoJSON order: longitude first, then latitude.
        features.push({
          type: 'Feature',
          properties: { ...properties(undefined, street), housenumber: '1', osm_key: 'highway', osm_value: 'residential' },
          geometry: { type: 'Point', coordinates: [point.lng, point.lat] },
        })
      })
      for (const place of city.places) {
        // Matches at the start of the name or of a later word in it, not in the middle of a word.
        if (!fold(place.name).startsWith(text) && !fold(place.name).includes(` ${text}`)) continue
        features.push({
          type: 'Feature',
          properties: { ...properties(place.name, undefined), osm_key: place.kind, osm_value: 'yes' },
          geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
        })
      }
    }
    // Cut after collecting, so cities earlier in the seed fill the list first, and within a city
    // streets come before places.
    const answer: PlaceSuggestions = { type: 'FeatureCollection', features: features.slice(0, limit) }
    return answer
  })
}
