// `Development`: in debug builds only, turns the draft being edited into a complete, published
// test ad with one tap, and completes the user's personal details when they were incomplete.
import { get, service } from '@/core/registry'
import '@/services/draft'
import { HOBBY_LISTS } from './hobbies'
import type { Id } from '@/core/records/common'

/**
 * Loosely typed because the fill functions write many fields by name from the tables below.
 */
type Ad = Record<string, unknown>

/** A whole number from `low` to `high`, both included. */
export type Random = (low: number, high: number) => number

/**
 * The + 1 makes the upper end reachable: for 1 to 3 the product lies from 0 to just under 3,
 * floors to 0, 1 or 2, and gives 1, 2 or 3. It expects whole numbers with low not above high.
 */
export const randomInt: Random = (low, high) => low + Math.floor(Math.random() * (high - low + 1))

// fictitious numbers of the reserved drama ranges: they ring nobody
export const TEST_MOBILE = '+4915550123456'
export const TEST_TELEPHONE = '+49305550123'

/**
 * Fields drawn as the number 0 or 1. The elevator, floorboards and furnished fields are absent
 * because fillOffer sets them to a fixed 0.
 */
const OFFER_BITS = [
  'balcony',
  'bath',
  'bike_cellar',
  'cable_tv',
  'carpet',
  'cellar',
  'dishwasher',
  'garden',
  'internet_dsl',
  'internet_flatrate',
  'internet_wlan',
  'laminate',
  'linoleum',
  'parquet',
  'partly_furnished',
  'pets_allowed',
  'satellite_tv',
  'shared_garden',
  'shower',
  'terrace',
  'tiles',
  'underfloor_heating',
  'washing_machine',
]
/**
 * Drawn as whole numbers but written as text. The paired age ranges do not overlap, so a "from"
 * can't exceed its "to": flatmates are at most 40 and at least 41, the searched age at most 35 and
 * at least 36.
 */
const OFFER_TEXT_RANGES: Array<[string, number, number]> = [
  ['bond_costs', 100, 300],
  ['energy_building_year', 1985, 2005],
  ['energy_consumption', 100, 300],
  ['equipment_costs', 100, 300],
  ['flatmates_aged_from', 20, 40],
  ['flatmates_aged_to', 41, 60],
  ['flatshare_property_size', 50, 300],
  ['internet_dsl_speed', 1, 8],
  ['other_costs', 50, 300],
  ['property_size', 15, 50],
  ['public_transport_in_minutes', 20, 40],
  ['rent_costs', 500, 1200],
  ['searching_for_age_from', 20, 35],
  ['searching_for_age_to', 36, 50],
  ['street', 2, 101],
  ['utility_costs', 200, 300],
]
/**
 * The same tuple of field, low and high as above, but these values stay numbers; moving an entry
 * between the two tables changes the type that is sent.
 */
const OFFER_NUMBER_RANGES: Array<[string, number, number]> = [
  ['energy_certificate_type', 1, 2],
  ['energy_efficiency_class', 1, 9],
  ['energy_source', 1, 16],
  ['floor_level', 1, 11],
  ['green_energy', 1, 3],
  ['handicap_accessible', 1, 2],
  ['heating', 1, 6],
  ['i_am', 1, 4],
  ['parking_option', 1, 5],
  ['postcode', 340, 5000],
  ['searching_for_gender', 1, 2],
  ['smoking_is_allowed', 1, 4],
]
/**
 * The request's 0 or 1 fields. The hobby ids come from the shared lists, so a hobby added there is
 * filled here too, except the one sport filtered out.
 */
const REQUEST_BITS = [
  'balcony',
  'bath',
  'cooking_status',
  'dishwasher',
  'elevator',
  'furnished',
  'garden',
  'kitchen',
  'parking_spot',
  'pets',
  'terrace',
  'unfurnished',
  'windowed_bathroom',
  ...HOBBY_LISTS.sports.filter((id) => id !== 'sports_football_international'),
  ...HOBBY_LISTS.music,
  ...HOBBY_LISTS.freetime,
  ...[2, 3, 4, 6, 9, 13, 17, 18, 19].map((n) => `flatshare_type_${n}`),
]

/** The offer's test values over the record; fields not named stay as they are. */
export function fillOffer(ad: Ad, random: Random = randomInt): void {
  // Writes into the caller's record and replaces what it held. The title and description are both
  // taken from ad_title, so that has to be set beforehand.
  Object.assign(ad, {
    title: ad.ad_title,
    freetext_property_description: ad.ad_title,
    available_from: '05.06.2030',
    available_to: '05.06.2050',
    available_from_day: '05',
    available_from_month: '06',
    available_from_year: '2030',
    available_to_day: '05',
    available_to_month: '06',
    available_to_year: '2050',
    date_from_before_to: '05.06.2050',
    district_custom: 'district custom value',
    languages: 'es;it;tr;',
    offer_mobile: TEST_MOBILE,
    offer_telephone: TEST_TELEPHONE,
    elevator: 0,
    floorboards: 0,
    furnished: 0,
    flatshare_females: 1,
    flatshare_divers: 2,
    flatshare_males: 0,
    flatshare_inhabitants_total: 5,
    flatshare_type_1: 1,
    house_type: 1,
    lang_es: 1,
    lang_it: 1,
    lang_tr: 1,
    no_districts_found: 1,
    flatshare_types: [1],
    images: [],
    no_image: true,
  })
  for (const field of OFFER_BITS) ad[field] = random(0, 1)
  ad.offer_in_exchange = String(random(0, 1))
  for (const [field, low, high] of OFFER_TEXT_RANGES) ad[field] = String(random(low, high))
  for (const [field, low, high] of OFFER_NUMBER_RANGES) ad[field] = random(low, high)
  // String() lets the category match whether it is held as 2 or '2'. For other categories the two
  // fields keep whatever the record had.
  if (['2', '3'].includes(String(ad.category))) {
    ad.number_of_rooms = random(1, 3)
    ad.flatshare_friendly = random(1, 2)
  }
}

/** The request's test values over the record. */
export function fillRequest(ad: Ad, random: Random = randomInt): void {
  Object.assign(ad, {
    freetext_description: ad.ad_title,
    available_from: '13.06.2030',
    available_to: '13.07.2030',
    available_to_date: '13.07.2050',
    languages: 'it;en;de;',
    available_from_day: 13,
    available_from_month: 6,
    available_from_year: 2030,
    available_to_day: 13,
    available_to_month: 7,
    available_to_year: 2030,
    privacy_settings: 1,
    smoking_and_me: 1,
    smoking_status: 1,
    images: [],
    selected_districts: [],
    no_image: true,
  })
  // The room ranges do not overlap: at most 2 for the minimum and at least 3 for the maximum, so
  // the request can't contradict itself.
  for (const [field, low, high] of [
    ['max_rent', 350, 800],
    ['max_rooms', 3, 5],
    ['min_rooms', 1, 2],
    ['min_size', 20, 40],
  ] as const) {
    ad[field] = String(random(low, high))
  }
  ad.house_type = random(1, 3)
  ad.flatmate_gender = random(1, 3)
  for (const field of REQUEST_BITS) ad[field] = random(0, 1)
}

/** The personal details a test ad needs, completed where missing; three are always replaced. */
export function completeDetails(details: Ad, random: Random = randomInt): Ad {
  // Works on a shallow copy, so the stored details passed in stay unchanged until the caller saves
  // the result.
  const filled = { ...details }
  // Zero and false count as present; undefined, null and empty text are what gets filled.
  const missing = (field: string) =>
    filled[field] === undefined || filled[field] === null || filled[field] === ''
  // Each default is a function, so a number is drawn just for a field that is really missing. Days
  // stop at 28, which makes the date valid in any month drawn.
  const defaults: Array<[string, () => unknown]> = [
    ['birthday_day', () => random(1, 28)],
    ['birthday_month', () => random(1, 12)],
    ['birthday_year', () => random(1985, 2000)],
    ['postcode', () => random(340, 5000)],
    ['city', () => 'hintertupfingen'],
    ['street', () => 'hintertupfingen'],
  ]
  for (const [field, value] of defaults) if (missing(field)) filled[field] = value()
  filled.employment_status = random(3, 6)
  filled.i_currently_live = random(1, 3)
  filled.name_display_status = random(1, 3)
  return filled
}

export interface DevelopmentService {
  /** Fills, saves and publishes the record as a test ad; does nothing outside debug builds. */
  generateAd(ad: Ad): Promise<'skipped' | 'published' | 'failed'>
}

/**
 * Adds the service to the registry's type map, so that get('Development') is typed.
 */
declare module '@/core/registry' {
  interface ServiceMap {
    Development: DevelopmentService
  }
}

export function createDevelopment(): DevelopmentService {
  // Runs beside the publishing. A refused profile edit is caught and told here, so it neither
  // rejects the joint wait in generateAd nor changes the ad's outcome.
  async function completeProfile() {
    const storage = get('Storage')
    const details = completeDetails(storage.getItem<Ad>('local', 'user_details', {}) ?? {})
    try {
      await get('UsersService').editProfile(details, get('User').user_session)
      // Stored after the service took the edit, so a failed call leaves the local details as they
      // were and the next run can complete them again.
      storage.setItem('local', 'user_details', details)
    } catch {
      get('Display').hideLoader()
      void get('Display').showSimpleToast('main_service_unavailable', 2500)
    }
  }

  // Saves, then publishes, then tidies up. A failure in either call returns before the clean-up,
  // so the cached answers and the wizard's data stay and the user is not sent back.
  async function publishTestAd(ad: Ad): Promise<'published' | 'failed'> {
    const core = get('Core')
    const display = get('Display')
    const draft = get('Draft')
    const session = get('User').user_session
    const offer = String(ad.ad_type) === '0'
    try {
      // The save has to finish first: publishing passes just the draft's id and the session, not
      // the filled values.
      await get('DraftsService').updateDraft(ad, session)
      draft.updateDraftCache(ad)
      core.createAd = ad
      if (offer) await get('OffersService').createOffer(ad.draft_id as Id, session)
      else await get('RequestsService').createRequest(ad.draft_id as Id, session)
    } catch {
      display.hideLoader()
      void display.showSimpleToast('create_offer_error', 3500)
      return 'failed'
    }
    if (!offer) core.to_request_tab = true
    // Drops the registered cached answers, since they still list the record as a draft, and then
    // empties the wizard's data.
    draft.clearDraftCache()
    draft.data = {}
    display.hideLoader()
    if (core.unlock_restricted_requests) {
      // Not awaited, so the way back does not wait for the offers. The event goes out after a
      // failed load as well.
      void get('User')
        .getOffers()
        .catch(() => undefined)
        .finally(() => core.emit('unlock-list-item-values'))
    }
    core.goBack()
    // a kept user's ads screen below lists the new ad at once; asked after the way back, which
    // would cancel the reload's call
    core.emit('update-user-ads')
    return 'published'
  }

  return {
    async generateAd(ad) {
      // checked here, not only by hiding the button: no other build may publish test ads
      if (!get('Core').isDebugMode() || !ad || typeof ad !== 'object') return 'skipped'
      get('Display').showLoader()
      // Fills the very object the caller passed in, which then also becomes the wizard's data.
      if (String(ad.ad_type) === '0') fillOffer(ad)
      else fillRequest(ad)
      get('Draft').data = ad
      // The profile edit starts here without being awaited and overlaps with the publishing. A
      // profile_status of 0 or '0' triggers it; a record without the field leaves the profile
      // alone.
      const profile = String(ad.profile_status) === '0' ? completeProfile() : Promise.resolve()
      const [outcome] = await Promise.all([publishTestAd(ad), profile])
      return outcome
    },
  }
}

service('Development', createDevelopment)
