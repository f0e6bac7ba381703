// The range labels, the offers-since label, the date tolerance and the date fields shared by the
// offer and the request filter.
import { dayjs } from '@/core/dates'
import { SERVICE_ZONE } from '@/core/Core/helpersDates'
import { t } from '@/translations/catalogue'
import type { SearchFilter } from '@/core/Core/search'

/** The empty text stands for an open end of a range. */
export type Bound = number | ''

export interface RangeResult {
  min: Bound
  max: Bound
  label: string
  invalid: boolean
}

const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null

/**
 * A range of whole numbers from `floor` to `top` (rooms 1 to 9, flat-share size 1 to 10): each end
 * reaches the filter only once its handle has left the end of the slider.
 */
export function countRange(low: number, high: number, top: number, floor = 1): RangeResult {
  const min: Bound = low > floor ? low : ''
  const max: Bound = high < top ? high : ''
  let label = t('main_any')
  if (min !== '') label = `${t('search_history_min')} ${min}`
  if (max !== '') label = `${t('search_history_max')} ${max}`
  if (min !== '' && max !== '') label = min === max ? String(min) : `${t('from')} ${min} ${t('to')} ${max}`
  return { min, max, label, invalid: min !== '' && max !== '' && min > max }
}

/** The age range of the request filter, 0 to 99; both ends open give no label at all. */
export function ageRange(low: number, high: number): RangeResult {
  const min: Bound = low !== 0 ? low : ''
  const max: Bound = high !== 99 ? high : ''
  const shownLow = min === '' ? 0 : min
  const shownHigh = max === '' ? t('main_any') : max
  const label = min == max ? String(max) : `${t('from')} ${shownLow} ${t('to')} ${shownHigh}`
  const invalid = min !== '' && max !== '' && Math.trunc(min) > Math.trunc(max)
  return { min, max, label, invalid }
}

const SINCE_LABELS: Array<() => string> = [
  () => '',
  () => `${t('filter_details_last')} 3 ${t('filter_details_days')}`,
  () => `${t('filter_details_last_week')} ${t('filter_details_week')}`,
  () => `${t('filter_details_last')} 2 ${t('filter_details_weeks')}`,
  () => `${t('filter_details_last')} 3 ${t('filter_details_weeks')}`,
  () => `${t('filter_details_last_month')} ${t('filter_details_month')}`,
  () => `${t('filter_details_last')} 2 ${t('filter_details_months')}`,
  () => `${t('filter_details_last')} 3 ${t('filter_details_months')}`,
]

/** The label of the offers-since slider at a position 0 to 7. */
export function offersSinceName(position: number): string {
  return SINCE_LABELS[position]?.() ?? ''
}

/** The tolerance in days of each deviation slider position, with the unit text of its label. */
const DEVIATIONS = [
  { days: '0', prefix: '+/- 0 ', unit: 'filter_days' },
  { days: '1', prefix: '+/- 1 ', unit: 'filter_day' },
  { days: '7', prefix: '+/- 1 ', unit: 'filter_week' },
  { days: '31', prefix: '+/- 1 ', unit: 'filter_month' },
] as const

export function deviationOf(position: unknown): { deviation: string; deviation_name: string } {
  const entry = DEVIATIONS[Number(position)] ?? DEVIATIONS[0]
  return { deviation: entry.days, deviation_name: `${entry.prefix}${t(entry.unit)}` }
}

/** The slider position of stored tolerance days: the from date's, else the to date's. */
export function deviationPosition(from: unknown, to: unknown): number {
  const days = String(isSet(from) ? from : (to ?? ''))
  const at = DEVIATIONS.findIndex((entry) => entry.days === days)
  return at < 0 ? 0 : at
}

/** Short term ("1") is one of the chosen rent types; the list is searched as text. */
export const isShortTerm = (rentTypes: unknown) => String(rentTypes ?? '').includes('1')

/** Writes the tolerance into the deviation fields of a filter that will be applied or saved. */
export function applyDeviation(filter: SearchFilter): void {
  const value = typeof filter.deviation === 'string' && filter.deviation !== '' ? filter.deviation : '7'
  filter.deviation_from = ''
  filter.deviation_to = ''
  if (isSet(filter.date_from) && isSet(filter.date_to)) {
    filter.deviation_from = value
    filter.deviation_to = value
  } else if (isSet(filter.date_from)) filter.deviation_from = value
  else filter.deviation_to = value
}

/** The deviation step of the preparation: the tolerance only for short term with a date set. */
export function prepareDeviation(filter: SearchFilter): void {
  if (isShortTerm(filter.rent_types) && (isSet(filter.date_from) || isSet(filter.date_to))) {
    applyDeviation(filter)
  } else {
    filter.deviation_from = ''
    filter.deviation_to = ''
  }
}

/** The text keys of the two date fields' placeholders for the chosen rent types. */
export function datePlaceholders(rentTypes: unknown): [string, string] {
  switch (String(rentTypes ?? '')) {
    case '1':
      return ['filter_move_in_date', 'filter_move_out_date']
    case '3':
      return ['filter_check_in', 'filter_check_out']
    default:
      return ['filter_earliest', 'filter_latest']
  }
}

/**
 * Seconds since 1970 of the start of a calendar day ("YYYY-MM-DD") in the service's zone: the
 * service counts days in Berlin, so a user abroad must not move the search by a day.
 */
export function dayToUnix(day: string): number | '' {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !dayjs.utc(day, 'YYYY-MM-DD', true).isValid()) return ''
  return dayjs.tz(`${day} 00:00:00`, 'YYYY-MM-DD HH:mm:ss', SERVICE_ZONE).unix()
}

/** The calendar day ("YYYY-MM-DD") of stored seconds, read in the service's zone. */
export function unixToDay(seconds: unknown): string {
  const value = Number(seconds)
  if (!isSet(seconds) || !Number.isFinite(value) || value <= 0) return ''
  return dayjs.unix(value).tz(SERVICE_ZONE).format('YYYY-MM-DD')
}

/** Valid when the from date is set and the to date is not, or the from date is strictly earlier. */
export function datesAreValid(from: unknown, to: unknown): boolean {
  if (!isSet(from)) return false
  return !isSet(to) || Number(from) < Number(to)
}
