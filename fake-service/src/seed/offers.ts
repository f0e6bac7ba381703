// Offers: every city holds all four categories in all three rent types, the big cities enough for
// five pages of flat-share rooms, with the variations the list and detail views must survive.
import type { Category, OfferDetailFields, OfferDetailImage, RentType } from '../../../src/core/records/offers'
import { DAY_MS, SEED_NOW, serviceDay, serviceTime } from '../clock'
import type { SeedCity, SeedDistrict } from './cities'
import type { Random } from './prng'
import type { SeedUser } from './users'

export interface SeedImage extends OfferDetailImage {
  image_id: number
  position: number
  small: string
}

/**
 * The index signature lets the equipment flags be spread in by name without listing each one;
 * reading such a flag yields unknown, so callers must convert it.
 */
export type SeedOffer = Omit<OfferDetailFields, 'images' | 'user_data'> & {
  offer_id: number
  user_id: number
  city_id: string
  images: SeedImage[]
  /** Unix seconds of the entry, for the default sort and the "since" filter. */
  created_at: number
} & { [feature: string]: unknown }

/**
 * Each list needs at least one title, and English is needed for every category because any city
 * can draw English texts.
 */
const TITLES: Record<Category, Record<'de' | 'en' | 'es', string[]>> = {
  '0': {
    de: ['Helles WG-Zimmer', 'Gemütliches Zimmer in netter WG', 'Zimmer mit Balkon in 3er-WG'],
    en: ['Bright room in a friendly flat share', 'Cosy room near the park'],
    es: ['Habitación luminosa en piso compartido', 'Habitación acogedora cerca del centro'],
  },
  '1': {
    de: ['Kleine 1-Zimmer-Wohnung', 'Möbliertes Apartment'],
    en: ['Compact studio flat'],
    es: ['Estudio reformado'],
  },
  '2': {
    de: ['Schöne 3-Zimmer-Altbauwohnung', 'Ruhige Wohnung mit Einbauküche'],
    en: ['Spacious two-bedroom flat'],
    es: ['Piso amplio con terraza'],
  },
  '3': {
    de: ['Reihenhaus mit Garten', 'Einfamilienhaus am Stadtrand'],
    en: ['Family house with garden'],
    es: ['Casa adosada con jardín'],
  },
}

/**
 * The position fixes the use: property, area, flat share, other. Reordering a tuple would put its
 * sentences into the wrong free-text fields.
 */
const DESCRIPTIONS: Record<'de' | 'en' | 'es', [string, string, string, string]> = {
  de: [
    'Die Wohnung liegt im dritten Stock eines sanierten Altbaus und ist hell und ruhig.',
    'Cafés, Supermärkte und die U-Bahn sind in wenigen Minuten zu Fuß erreichbar.',
    'Wir sind eine entspannte WG und kochen gern zusammen.',
    'Besichtigungen sind abends und am Wochenende möglich.',
  ],
  en: [
    'The flat is on the third floor of a renovated building and is bright and quiet.',
    'Cafés, shops and the underground are a few minutes away on foot.',
    'We are a relaxed flat share and like to cook together.',
    'Viewings are possible in the evenings and at weekends.',
  ],
  es: [
    'El piso está en la tercera planta de un edificio reformado, es luminoso y tranquilo.',
    'Cafeterías, tiendas y el metro están a pocos minutos a pie.',
    'Somos un piso compartido tranquilo y nos gusta cocinar juntos.',
    'Se puede visitar por las tardes y los fines de semana.',
  ],
}

/**
 * Each name costs one random draw per offer, so adding, removing or moving a flag changes the data
 * generated after it.
 */
const PROPERTY_FLAGS = [
  'handicap_accessible', 'flatshare_friendly', 'furnished', 'partly_furnished', 'bath', 'shower', 'guest_toilet',
  'internet_dsl', 'internet_flatrate', 'internet_wlan', 'cable_tv', 'satellite_tv', 'carpet', 'parquet', 'laminate',
  'floorboards', 'linoleum', 'tiles', 'underfloor_heating', 'washing_machine', 'dishwasher', 'terrace', 'balcony',
  'garden', 'shared_garden', 'cellar', 'bike_cellar', 'elevator', 'pets_allowed', 'attic',
]

/**
 * Draws once for every offer, whatever the country. About 15% become English; the rest are Spanish
 * in Spain and German elsewhere, Switzerland included.
 */
const textLanguage = (city: SeedCity, random: Random): 'de' | 'en' | 'es' =>
  random.chance(0.15) ? 'en' : city.country_code === 'es' ? 'es' : 'de'

/**
 * Positions and file names count from 1, and a count of 0 gives an empty array without drawing or
 * using up an image id.
 */
function images(offerId: number, count: number, random: Random, nextImageId: () => number): SeedImage[] {
  return Array.from({ length: count }, (_, i) => {
    const base = `offers/${offerId}/${i + 1}`
    // About one image in five reports 0 by 0 pixels, so views cannot rely on the size being known.
    const sized = random.chance(0.8)
    return {
      image_id: nextImageId(),
      position: i + 1,
      sized: `${base}_sized.jpg`,
      thumb: `${base}_thumb.jpg`,
      small: `${base}_small.jpg`,
      sized_w: sized ? 1024 : 0,
      sized_h: sized ? 768 : 0,
      description: i === 0 ? 'Zimmer' : '',
    }
  })
}

export function seedOffers(
  cities: SeedCity[],
  districts: SeedDistrict[],
  users: SeedUser[],
  random: Random,
  nextImageId: () => number,
): SeedOffer[] {
  const offers: SeedOffer[] = []
  // The blocked, blocking, deleted and barred users belong to the pool because seedConversations
  // needs an active offer from each of them.
  const advertisers = users.filter((u) => u.kind === 'advertiser' || u.kind === 'blocker' || u.kind === 'blocked' || u.kind === 'deleted' || u.kind === 'barred')
  const company = users.find((u) => u.kind === 'landlord_company')!
  const privateLandlord = users.find((u) => u.kind === 'landlord_private')!
  // Ids run on across cities and categories, so changing the city order or a count renumbers the
  // later offers and moves the special case of 100005.
  let nextId = 100001
  for (const city of cities) {
    const cityDistricts = districts.filter((d) => d.city_id === city.city_id)
    // The position in offers_per_category is the category itself, so index 2 fills category '2'.
    city.offers_per_category.forEach((count, categoryIndex) => {
      const category = String(categoryIndex) as Category
      for (let n = 0; n < count; n++) {
        const offer_id = nextId++
        // Cycles through '0', '1' and '2', so three offers in a category are enough to cover every
        // rent type.
        const rent_type = String(n % 3) as RentType
        const language = textLanguage(city, random)
        // The company gets the first three offers of category '2' in cities 8, 1101 and 1201, and
        // the private landlord the first one in city 55. All others follow from the id without a
        // random draw: with 10 advertisers, 100001 * 7 % 10 picks index 7 and 100002 picks index
        // 4.
        const owner =
          (city.city_id === '8' || city.city_id === '1101' || city.city_id === '1201') && category === '2' && n < 3
            ? company
            : city.city_id === '55' && category === '2' && n === 0
              ? privateLandlord
              : advertisers[(offer_id * 7) % advertisers.length]
        // A city without districts skips the draw; elsewhere about one offer in five has no
        // district and may get a custom name instead.
        const district = cityDistricts.length && random.chance(0.8) ? random.pick(cityDistricts) : undefined
        // Whole Unix seconds: draws of 2 days and 3600 seconds give a time 49 hours before
        // SEED_NOW. date_edited multiplies by 1000 again to get back to milliseconds.
        const created_at = Math.floor((SEED_NOW - random.int(0, 95) * DAY_MS - random.int(0, 86_399) * 1000) / 1000)
        // The start may lie up to 20 days in the past, so some offers are already available.
        const fromMs = SEED_NOW + random.int(-20, 90) * DAY_MS
        // Rent types other than '0' always have an end date; type '0' has one in about 30% of
        // cases.
        const bounded = rent_type !== '0' || random.chance(0.3)
        // Drawn even when the offer is unbounded, in which case the record gets '0000-00-00'
        // instead. Type '2' lasts 1 to 14 days, the others 30 to 360.
        const toMs = fromMs + random.int(rent_type === '2' ? 1 : 30, rent_type === '2' ? 14 : 360) * DAY_MS
        const size = category === '0' ? random.int(9, 28) : category === '1' ? random.int(18, 40) : category === '2' ? random.int(45, 140) : random.int(90, 220)
        // Swiss rents are scaled by 1.6 and rounded to whole units, so a draw of 500 becomes 800.
        const rent = Math.round((category === '0' ? random.int(280, 780) : category === '1' ? random.int(450, 1000) : random.int(800, 2500)) * (city.country_code === 'ch' ? 1.6 : 1))
        const utility = random.int(40, 220)
        const other = random.chance(0.3) ? random.int(10, 60) : 0
        // Works out at roughly 20% without photos, 32% with one and 48% with several.
        const photoCount = random.chance(0.2) ? 0 : random.chance(0.4) ? 1 : random.int(2, 6)
        const inhabitants = category === '0' ? random.int(2, 6) : 0
        const females = category === '0' ? random.int(0, inhabitants - 1) : 0
        const divers = category === '0' && random.chance(0.2) ? 1 : 0
        // One inhabitant is left out of the gender split: 4 inhabitants with 1 female and 1
        // diverse leave 1 male. The lower bound matters for 3 inhabitants with 2 females and 1
        // diverse, which would otherwise give -1.
        const males = Math.max(0, inhabitants - 1 - females - divers)
        const street = random.pick(city.streets)
        // Centred on zero, so a spread of 0.08 moves a coordinate by at most 0.04 degrees either
        // way.
        const nearby = (spread: number) => (random.next() - 0.5) * spread
        const title = random.pick(TITLES[category][language])
        const texts = DESCRIPTIONS[language]
        // Deactivates every 17th offer of a category in a city, starting at n = 16, and the
        // company's third flat in city 8, which keeps its first two active.
        const isDeactivated = n % 17 === 16 || (owner === company && n === 2 && city.city_id === '8')
        const features = Object.fromEntries(PROPERTY_FLAGS.map((flag) => [flag, random.chance(0.35) ? '1' : '0']))
        // The fields are evaluated from top to bottom, so reordering those that draw changes the
        // data. total_costs sums rent, utility and other costs only: 500 + 100 + 30 gives 630,
        // with equipment and bond left out. The flags are spread after the named fields and would
        // replace one of the same name.
        const offer: SeedOffer = {
          offer_id,
          offer_title: `${title}${category === '0' ? '' : ` (${size} m²)`}`,
          user_id: owner.user_id,
          category,
          rent_type,
          deactivated: isDeactivated ? '1' : '0',
          date_edited: serviceTime(created_at * 1000 + random.int(0, 5) * DAY_MS),
          external_portal: n % 23 === 5 ? 'partnerportal' : '',
          available_from_date: serviceDay(fromMs),
          available_to_date: bounded ? serviceDay(toMs) : '0000-00-00',
          images: [],
          country_code: city.country_code,
          city_id: city.city_id,
          city_name: city.name[city.country_code === 'es' ? 'es' : 'de'],
          postcode: city.postcode,
          street: `${street} ${random.int(1, 120)}`,
          district_custom: district ? district.district_name : random.chance(0.5) ? '' : 'Am Stadtpark',
          district_id: district ? district.district_id : '',
          // One offer without coordinates: the map must cope with "0.000000".
          geo_latitude: offer_id === 100005 ? '0.000000' : (city.lat + nearby(0.08)).toFixed(6),
          geo_longitude: offer_id === 100005 ? '0.000000' : (city.lng + nearby(0.12)).toFixed(6),
          total_costs: rent + utility + other,
          rent_costs: rent,
          utility_costs: utility,
          other_costs: other,
          equipment_costs: random.chance(0.2) ? random.int(50, 500) : 0,
          bond_costs: rent * 2,
          schufa_option: random.chance(0.5) ? '1' : '0',
          property_size: size,
          number_of_rooms: category === '2' ? random.int(2, 5) : category === '3' ? random.int(4, 8) : 1,
          flatshare_males: males,
          flatshare_females: females,
          flatshare_divers: divers,
          flatshare_inhabitants_total: inhabitants,
          flatmates_aged_from: category === '0' ? random.int(19, 25) : 0,
          flatmates_aged_to: category === '0' ? random.int(26, 40) : 0,
          flatshare_property_size: category === '0' ? random.int(60, 140) : 0,
          searching_for_gender: category === '0' ? random.int(0, 3) : 0,
          searching_for_age_from: category === '0' ? 18 : 0,
          searching_for_age_to: category === '0' ? random.int(30, 45) : 0,
          smoking_is_allowed: random.int(0, 4),
          flatshare_types: category === '0' ? [random.int(0, 22), random.int(0, 22)].filter((v, i, a) => a.indexOf(v) === i) : [],
          languages: language === 'es' ? 'es;en;' : 'de;en;',
          couples_accepted: random.chance(0.3) ? '1' : '0',
          single_parents_friendly: random.chance(0.2) ? '1' : '0',
          offer_in_exchange: n % 19 === 3 ? '1' : '0',
          online_tour: n % 7 === 2 ? '1' : '0',
          offer_telephone: random.chance(0.4) ? '030 9876543' : '',
          offer_mobile: random.chance(0.5) ? '0170 1234567' : '',
          freetext_property_description: texts[0],
          freetext_area_description: texts[1],
          freetext_flatshare: category === '0' ? texts[2] : '',
          freetext_other: random.chance(0.5) ? texts[3] : '',
          house_type: random.int(1, 9),
          floor_level: random.int(1, 11),
          bath_availability: random.int(1, 3),
          internet_dsl_speed: random.int(1, 11),
          heating: random.int(1, 6),
          parking_option: random.int(1, 5),
          green_energy: random.int(1, 3),
          public_transport_in_minutes: random.int(1, 15),
          kitchen_availability: random.int(1, 4),
          ...features,
          created_at,
        }
        // Outside Germany the energy keys are absent rather than empty, and their draws are
        // skipped.
        if (city.country_code === 'de') {
          Object.assign(offer, {
            energy_certificate_type: random.int(1, 2),
            energy_consumption: String(random.int(60, 220)),
            energy_source: random.int(1, 17),
            energy_building_year: String(random.int(1900, 2020)),
            energy_efficiency_class: random.int(1, 9),
          })
        }
        // Filled last, so the image draws follow those of the offer's own fields; photoCount was
        // fixed earlier.
        offer.images = images(offer_id, photoCount, random, nextImageId)
        offers.push(offer)
      }
    })
  }
  return offers
}
