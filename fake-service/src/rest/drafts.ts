// The field checks a publish makes on each wizard step's fields, answered with the codes the app's
// error panels have texts for.
import { FieldCheck } from './route'

type Fields = Record<string, unknown>

/**
 * Exactly eleven letters, digits, underscores or hyphens.
 */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/

/**
 * Tells "not filled in" from 0: an empty field gives `undefined`, while 0 stays a number that can
 * be checked. Text that is no number becomes NaN and is left to the caller.
 */
const number = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : Number(value)

/** An amount: absent is fine unless required, otherwise a number from 0 (1 when required) to `max`. */
function amount(check: FieldCheck, name: string, value: unknown, max: number, required = false): void {
  const n = number(value)
  if (n === undefined) {
    check.field(name, required ? 'INVALID' : undefined)
    return
  }
  // The finite test catches NaN, which would pass both comparisons. With a `max` of 99,999, that
  // amount passes, 100,000 is TOO_BIG and -1 is INVALID.
  if (!Number.isFinite(n) || n < (required ? 1 : 0)) check.field(name, 'INVALID')
  else check.field(name, n > max ? 'TOO_BIG' : undefined)
}

/** "DD.MM.YYYY" or the day, month and year fields as "YYYY-MM-DD". */
export function dayOfWizardDate(
  record: Fields,
  prefix: 'available_from' | 'available_to',
): string | undefined {
  // The three separate fields win over the joined text, but only if all of them are digits. Day
  // "3", month "7" and year "2025" give "2025-07-03"; the padding is what lets dates be compared
  // as plain strings.
  const parts = [record[`${prefix}_day`], record[`${prefix}_month`], record[`${prefix}_year`]].map((v) =>
    String(v ?? ''),
  )
  if (parts.every((part) => /^\d+$/.test(part))) {
    return `${parts[2].padStart(4, '0')}-${parts[1].padStart(2, '0')}-${parts[0].padStart(2, '0')}`
  }
  // The joined form may leave out leading zeros: "1.9.2025" gives "2025-09-01".
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(String(record[prefix] ?? '').trim())
  return match ? `${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}` : undefined
}

/**
 * The date rules of a request. A missing date raises no code here. The end must lie after the
 * start, so the same day is INVALID, whereas an offer accepts it.
 */
function dates(check: FieldCheck, record: Fields, today: string): void {
  const from = dayOfWizardDate(record, 'available_from')
  const to = dayOfWizardDate(record, 'available_to')
  check.field('available_from_year', from && from < today ? 'INVALID' : undefined)
  check.field('date_from_before_to', from && to && to <= from ? 'INVALID' : undefined)
}

/**
 * Kept as texts and compared after `String()`, so 2 and "2" both pass.
 */
const CATEGORIES = ['0', '1', '2', '3']

/** The checks of an offer's step fields; `today` is the service's date "YYYY-MM-DD". */
export function checkOfferFields(record: Fields, today: string): FieldCheck {
  // A missing value or a text becomes NaN, fails `> 0` below and is reported IS_EMPTY, just as 0
  // or a negative number is.
  const rent = Number(record.rent_costs)
  const size = Number(record.property_size)
  // The wizard's own date fields come first; the ready-made `available_from_date` is used when
  // they give no date.
  const from = dayOfWizardDate(record, 'available_from') ?? dateField(record)
  const to = dayOfWizardDate(record, 'available_to')
  // The title falls back to `ad_title` only when `offer_title` is missing; an empty one is judged
  // as it is. Rent passes up to 99,999 and size up to 999.
  const check = new FieldCheck()
    .text('offer_title', record.offer_title ?? record.ad_title, { min: 5, max: 80 })
    .field('category', CATEGORIES.includes(String(record.category)) ? undefined : 'INVALID')
    .field('rent_costs', rent > 0 ? (rent > 99_999 ? 'TOO_BIG' : undefined) : 'IS_EMPTY')
    .field('property_size', size > 0 ? (size > 999 ? 'INVALID' : undefined) : 'IS_EMPTY')
    .field('available_from_date', from ? undefined : 'IS_EMPTY')
    .field('date_from_before_to', from && to && to < from ? 'INVALID' : undefined)
    .text('street', record.street, { max: 80, required: false })
    .text('postcode', record.postcode, { max: 10, required: false })
    .text('district_custom', record.district_custom, { max: 80, required: false })
  // Both sides are "YYYY-MM-DD", so the string comparison follows the calendar; a start today
  // passes.
  check.field('available_from_year', from && from < today ? 'INVALID' : undefined)
  for (const cost of ['utility_costs', 'other_costs', 'bond_costs', 'equipment_costs'])
    amount(check, cost, record[cost], 99_999)
  // The number of inhabitants is judged for category 0 only, and only when given: 2 and 17 pass, 1
  // and 18 do not.
  const total = number(record.flatshare_inhabitants_total)
  if (String(record.category) === '0' && total !== undefined) {
    check.field('flatshare_inhabitants_total', total < 2 || total > 17 ? 'INVALID' : undefined)
  }
  amount(check, 'energy_consumption', record.energy_consumption, 9_999)
  // A building year may be the current one at most: with `today` in 2025, 2026 is IMPOSSIBLE.
  const year = number(record.energy_building_year)
  check.field(
    'energy_building_year',
    year !== undefined && year > Number(today.slice(0, 4)) ? 'IMPOSSIBLE' : undefined,
  )
  return check
}

const dateField = (record: Fields) => {
  // Only a full "YYYY-MM-DD" is taken, because the result goes straight into string comparisons.
  const date = String(record.available_from_date ?? '')
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : undefined
}

export function checkRequestFields(record: Fields, today: string): FieldCheck {
  // As with the offer, a missing title falls back to the other key. A rent limit of 65,535 passes
  // and 65,536 is TOO_BIG.
  const check = new FieldCheck()
    .text('ad_title', record.ad_title ?? record.request_title, { min: 5, max: 80 })
    .field(
      'max_rent',
      Number(record.max_rent) > 0 ? (Number(record.max_rent) > 65_535 ? 'TOO_BIG' : undefined) : 'IS_EMPTY',
    )
    .text('freetext_description', record.freetext_description, { max: 5000, required: false })
  amount(check, 'min_size', record.min_size, 999)
  dates(check, record, today)
  // The link is optional, but when given it must be the full watch address ending right after the
  // video id. Short links and further parameters such as a start time are INVALID.
  const link = String(record.youtube_link ?? '')
  const id = /^https:\/\/www\.youtube\.com\/watch\?v=([^&#]*)$/.exec(link)?.[1]
  check.field('youtube_link', link === '' || (id && YOUTUBE_ID.test(id)) ? undefined : 'INVALID')
  return check
}
