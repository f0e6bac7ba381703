// The leave checks of the step screens: which required fields are missing when the user swipes
// on or taps "Next", in the order the toast names them, and the edits a choice brings with it.
import { reactive } from 'vue'
import { t } from '@/translations/catalogue'
import { isAfter, isMissing, isTodayOrLater } from '@/services/stepsValidation'
import type { MissingField } from './useStep'
import { countWords } from './wordCount'
import type { AdWorkingRecord } from '@/core/records/drafts'

type Ad = AdWorkingRecord

/** The date marks of a details step; the check sets them as it finds the dates. */
export interface DateMarks {
  invalid_available_from: boolean
  invalid_available_to: boolean
}

const TO_DATE_FIELDS = [
  'available_to',
  'available_to_date',
  'available_to_day',
  'available_to_month',
  'available_to_year',
]

const longTerm = (ad: Ad) => Number.parseInt(String(ad.rent_type), 10) === 0
const categoryOf = (ad: Ad) => Number.parseInt(String(ad.category), 10)
const named = (field: string, key: string): MissingField => ({ field, label: t(key) })

/** A new category: "i_am" means other things for rooms and the other categories. */
export function applyOfferCategory(ad: Ad, category: number, previous: unknown): void {
  if (Number(previous) === 0 || category === 0) delete ad.i_am
  delete ad.kitchen_availability
  ad.category = category
}

/** A new rent type of an offer drops the end date; a request drops it for long term only. */
export function applyRentType(ad: Ad, rentType: number, kind: 'offer' | 'request'): void {
  ad.rent_type = rentType
  if (kind === 'offer' || rentType === 0) for (const field of TO_DATE_FIELDS) delete ad[field]
}

/** Valid dates: the start is today or later, an end (short term only) lies after it. */
export function datesValid(ad: Ad): boolean {
  const to = longTerm(ad) ? '' : ad.available_to
  return isTodayOrLater(ad.available_from) && (isMissing(to) || isAfter(to, ad.available_from))
}

/**
 * The date marks of a details step and what a changed date does to them: dates that are valid
 * together clear both marks and the service's refusals of them; an invalid one marks the date
 * changed; an emptied date drops its own mark.
 */
export function availabilityMarks(ad: () => Ad, clearRefusals: (...fields: string[]) => void) {
  const marks = reactive<DateMarks>({ invalid_available_from: false, invalid_available_to: false })
  function changed(which: 'from' | 'to', value: string) {
    const mark = which === 'from' ? 'invalid_available_from' : 'invalid_available_to'
    if (value === '') marks[mark] = false
    else if (!datesValid(ad())) marks[mark] = true
    else {
      marks.invalid_available_from = false
      marks.invalid_available_to = false
      clearRefusals('available_from', 'available_to', 'available_from_year', 'available_to_year')
    }
  }
  return { marks, changed }
}

/** Sets the marks of the dates as the leave check finds them. */
function markDates(ad: Ad, marks: DateMarks): void {
  if (!datesValid(ad)) marks.invalid_available_from = true
  if (!longTerm(ad) && isMissing(ad.available_to)) marks.invalid_available_to = true
}

function dateEntries(ad: Ad, marks: DateMarks): MissingField[] {
  const list: MissingField[] = []
  if (marks.invalid_available_from) list.push(named('available_from', 'ad_available_from'))
  if (marks.invalid_available_to && !longTerm(ad)) list.push(named('available_to', 'ad_available_to'))
  return list
}

export const basicInformationMissing = (ad: Ad) =>
  isMissing(ad.city_name) ? [named('city_name', 'plh_city')] : []

/** With a district list, the district in use is required: the chosen one, or the typed one. */
export function locationMissing(ad: Ad, districts: { listed: boolean; manual: boolean }): MissingField[] {
  const list: MissingField[] = []
  if (districts.listed) {
    const field = districts.manual ? 'district_custom' : 'district_id'
    if (isMissing(ad[field])) list.push(named(field, 'ph_enter_dist'))
  }
  if (isMissing(ad.street)) list.push(named('street', 'lab_str_house'))
  if (isMissing(ad.postcode)) list.push(named('postcode', 'lab_pos_code'))
  return list
}

export function offerDetailsMissing(ad: Ad, marks: DateMarks): MissingField[] {
  const room = categoryOf(ad) === 0
  const flatOrHouse = [2, 3].includes(categoryOf(ad))
  const list: MissingField[] = []
  if (isMissing(ad.i_am)) list.push(named('i_am', room ? 'title_i_am_flatshare' : 'title_i_am'))
  if (isMissing(ad.property_size)) list.push(named('property_size', room ? 'lab_room_size' : 'lab_size'))
  if (flatOrHouse && isMissing(ad.number_of_rooms)) list.push(named('number_of_rooms', 'lab_rooms_number'))
  if (flatOrHouse && isMissing(ad.flatshare_friendly))
    list.push(named('flatshare_friendly', 'lab_flat_apart_suitable'))
  markDates(ad, marks)
  return [...list, ...dateEntries(ad, marks)]
}

export const costsMissing = (ad: Ad, rentLabel: string): MissingField[] =>
  isMissing(ad.rent_costs) ? [{ field: 'rent_costs', label: rentLabel }] : []

export function informationMissing(ad: Ad): MissingField[] {
  const list: MissingField[] = []
  if (isMissing(ad.flatshare_inhabitants_total))
    list.push(named('flatshare_inhabitants_total', 'flatshare_size'))
  // an empty list of types passes here; the step rule keeps the step invalid
  if (!Array.isArray(ad.flatshare_types)) list.push(named('flatshare_types', 'title_flatshare_types'))
  if (ad.searching_for_gender === undefined || ad.searching_for_gender === null) {
    list.push(named('searching_for_gender', 'gender'))
  }
  return list
}

const OFFER_TEXTS = [
  'freetext_property_description',
  'freetext_area_description',
  'freetext_flatshare',
  'freetext_other',
]
export const offerWords = (ad: Ad) => OFFER_TEXTS.reduce((sum, field) => sum + countWords(ad[field]), 0)

export function offerDescriptionMissing(ad: Ad): MissingField[] {
  const list: MissingField[] = []
  if (isMissing(ad.ad_title)) list.push(named('ad_title', 'draft_title'))
  if (offerWords(ad) === 0) list.push(named('freetext', 'label_text'))
  return list
}

export function requestDescriptionMissing(ad: Ad): MissingField[] {
  const list: MissingField[] = []
  if (isMissing(ad.ad_title)) list.push(named('ad_title', 'draft_title'))
  if (countWords(ad.freetext_description) === 0) list.push(named('freetext_description', 'description'))
  return list
}

export function requestDetailsMissing(ad: Ad, marks: DateMarks): MissingField[] {
  markDates(ad, marks)
  const list: MissingField[] = isMissing(ad.max_rent) ? [named('max_rent', 'filter_max_rent')] : []
  return [...list, ...dateEntries(ad, marks)]
}

/** What "Next" of the personal details step finds missing in the profile, per user type. */
export function personalDetailsMissing(profile: Ad): { missing: string[]; elsewhere: string[] } {
  const company = String(profile.user_type) === '1'
  const required = company
    ? ['company_name', 'language', 'street', 'postcode', 'city']
    : [
        'name_display_status',
        'street',
        'postcode',
        'city',
        'birthday',
        'i_currently_live',
        'employment_status',
        'title',
      ]
  const missing = required.filter((field) => isMissing(profile[field]))
  const course = profile.course_code
  if (
    Number(profile.employment_status) === 2 &&
    (course === undefined || course === null || course === 0 || course === '')
  ) {
    missing.push('course_code')
  }
  // a company's name and language have no field on this screen: they are filled in on the profile
  const elsewhere = missing.filter((field) => field === 'company_name' || field === 'language')
  return { missing, elsewhere }
}
