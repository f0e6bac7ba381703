// Requests of people looking for a place: every big city holds all four categories with each
// privacy setting, so that signed-out, signed-in and offer-holding readers see different forms.
import type { Category, RentType } from '../../../src/core/records/offers'
import type { PrivacySetting, RequestDetail } from '../../../src/core/records/requests'
import { DAY_MS, SEED_NOW, serviceTime } from '../clock'
import type { SeedCity, SeedDistrict } from './cities'
import type { SeedImage } from './offers'
import type { Random } from './prng'
import type { SeedUser } from './users'

/** The fields the service stores as it answers them. */
type AnsweredField =
  | 'request_title'
  | 'category'
  | 'rent_type'
  | 'date_edited'
  | 'country_code'
  | 'city_name'
  | 'district_custom'
  | 'available_from'
  | 'available_to'
  | 'max_rent'
  | 'min_size'
  | 'min_rooms'
  | 'max_rooms'
  | 'house_type'
  | 'max_flatmates'
  | 'flatmate_gender'
  | 'min_flatmates_age'
  | 'max_flatmates_age'
  | 'flatshare_types'
  | 'languages'
  | 'freetext_description'
  | 'youtube_link'
  | 'privacy_settings'
  | 'request_telephone'
  | 'request_mobile'

/**
 * The picked fields keep the types of the answered record, while those added here are kept beside
 * them: created_at in whole seconds next to the text in date_edited, and district_ids next to the
 * free text in district_custom.
 */
export interface SeedRequest extends Pick<RequestDetail, AnsweredField> {
  request_id: number
  user_id: number
  deactivated: '0' | '1'
  created_at: number
  city_id: string
  district_ids: string[]
  images: SeedImage[]
  /**
   * Facility flags are the strings '1' and '0', but hobby flags and status values are numbers, so
   * a comparison has to use the matching type.
   */
  features: Record<string, string | number>
}

const TITLES: Record<Category, string[]> = {
  '0': ['Studentin sucht WG-Zimmer', 'Suche Zimmer ab sofort', 'Busco habitación en piso compartido'],
  '1': ['Suche kleine Wohnung', 'Looking for a studio flat'],
  '2': ['Paar sucht 3-Zimmer-Wohnung', 'Buscamos piso de dos dormitorios'],
  '3': ['Familie sucht Haus mit Garten'],
}

const FACILITIES = ['furnished', 'unfurnished', 'kitchen', 'garden', 'balcony', 'terrace', 'parking_spot', 'bath', 'windowed_bathroom', 'dishwasher', 'pets', 'elevator']
const HOBBIES = ['freetime_cinema', 'freetime_reading', 'freetime_travel', 'sports_football', 'sports_running', 'sports_yoga', 'music_rock', 'music_jazz', 'music_classical']

/**
 * Takes the first ten characters of serviceTime, which must read yyyy-mm-dd, and turns the three
 * parts round. 2026-04-12 becomes 12.04.2026, or 12.04.26 with shortYear.
 */
function dateText(ms: number, shortYear: boolean): string {
  const [y, m, d] = serviceTime(ms).slice(0, 10).split('-')
  return `${d}.${m}.${shortYear ? y.slice(2) : y}`
}

/**
 * Walks through cities, then categories, then the requests of each category, drawing from random
 * and nextImageId on the way. A draw that is added, dropped or moved therefore shifts the values
 * of later requests, and a new city order or count moves the request ids.
 */
export function seedRequests(
  cities: SeedCity[],
  districts: SeedDistrict[],
  users: SeedUser[],
  random: Random,
  nextImageId: () => number,
): SeedRequest[] {
  // At least one seeker or tenant must be among the users: with an empty list the remainder below
  // is NaN, no owner is found and reading user_id throws.
  const seekers = users.filter((u) => u.kind === 'seeker' || u.kind === 'tenant')
  const requests: SeedRequest[] = []
  let nextId = 200001
  for (const city of cities) {
    const cityDistricts = districts.filter((d) => d.city_id === city.city_id)
    for (let categoryIndex = 0; categoryIndex < 4; categoryIndex++) {
      const category = String(categoryIndex) as Category
      for (let n = 0; n < city.requests_per_category; n++) {
        const request_id = nextId++
        // Ownership follows from the id alone and uses no random draw. With the nine matching
        // users of seedUsers, id 200001 gives index 0 (the tenant), 200002 index 3, 200003 index 6
        // and 200004 index 0 again.
        const owner = seekers[(request_id * 3) % seekers.length]
        const fromMs = SEED_NOW + random.int(0, 60) * DAY_MS
        // The same remainder sets date form, rent type and privacy setting, so these change
        // together. Form 0 writes four-digit years, form 1 two-digit years and form 2 an end date
        // of zeros. For n = 4 it is 1: short years, rent type '1', privacy 1. A city needs three
        // requests per category to show each setting, and six to get a deactivated one.
        const form = n % 3
        const photoCount = random.chance(0.3) ? 0 : random.int(1, 3)
        // Rounded down to whole seconds first and multiplied by 1000 again for date_edited, so
        // both fields name the same moment.
        const created_at = Math.floor((SEED_NOW - random.int(0, 60) * DAY_MS) / 1000)
        // Properties are evaluated from top to bottom, so their order is also the order of the
        // random draws. Swiss rents are scaled and rounded: a draw of 351 becomes 561.6 and then
        // 562. Only category '0' draws a flatshare type. Image positions start at 1, and just the
        // first image carries a size, the others have 0.
        requests.push({
          request_id,
          request_title: random.pick(TITLES[category]),
          user_id: owner.user_id,
          category,
          rent_type: String(n % 3) as RentType,
          deactivated: n === 5 ? '1' : '0',
          date_edited: serviceTime(created_at * 1000),
          created_at,
          country_code: city.country_code,
          city_id: city.city_id,
          city_name: city.name[city.country_code === 'es' ? 'es' : 'de'],
          district_ids: cityDistricts.slice(0, random.int(0, Math.min(3, cityDistricts.length))).map((d) => d.district_id),
          district_custom: random.chance(0.2) ? 'Nähe Uni' : '',
          available_from: dateText(fromMs, form === 1),
          available_to: form === 2 ? '00.00.00' : dateText(fromMs + random.int(90, 365) * DAY_MS, form === 1),
          max_rent: Math.round(random.int(350, 1500) * (city.country_code === 'ch' ? 1.6 : 1)),
          min_size: random.int(10, 80),
          min_rooms: 1,
          max_rooms: random.int(1, 4),
          house_type: random.int(1, 3),
          max_flatmates: random.int(0, 5),
          flatmate_gender: random.pick([0, 1, 2, 3, 4]),
          min_flatmates_age: 18,
          max_flatmates_age: random.int(28, 45),
          flatshare_types: category === '0' ? [random.int(0, 22)] : [],
          languages: city.country_code === 'es' ? 'es;en;' : 'de;en;',
          freetext_description:
            city.country_code === 'es'
              ? 'Soy una persona tranquila y ordenada, busco un lugar para vivir cerca del centro.'
              : 'Ich bin ruhig, ordentlich und suche ein neues Zuhause in Uni-Nähe.',
          youtube_link: request_id === 200002 ? 'https://www.youtube.com/watch?v=aBcDeFgHiJk' : '',
          privacy_settings: (n % 3) as PrivacySetting,
          request_telephone: random.chance(0.5) ? '0176 5556667' : '',
          request_mobile: random.chance(0.5) ? '0152 4443332' : '',
          images: Array.from({ length: photoCount }, (_, i) => ({
            image_id: nextImageId(),
            position: i + 1,
            sized: `requests/${request_id}/${i + 1}_sized.jpg`,
            thumb: `requests/${request_id}/${i + 1}_thumb.jpg`,
            small: `requests/${request_id}/${i + 1}_small.jpg`,
            sized_w: i === 0 ? 800 : 0,
            sized_h: i === 0 ? 800 : 0,
            description: '',
          })),
          features: {
            ...Object.fromEntries(FACILITIES.map((flag) => [flag, random.chance(0.4) ? '1' : '0'])),
            ...Object.fromEntries(HOBBIES.map((flag) => [flag, random.chance(0.4) ? 1 : 0])),
            cooking_status: random.int(0, 4),
            smoking_status: random.int(0, 6),
            smoking_and_me: random.int(0, 4),
            i_will_bring: 'Pflanzen und ein Fahrrad',
            freetime_other: '',
            sports_other: '',
            music_other: '',
          },
        })
      }
    }
  }
  return requests
}
