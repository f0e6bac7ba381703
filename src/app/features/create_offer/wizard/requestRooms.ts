// The rooms range of a request's details step: a slider from 1 to 9 whose ends are open at 1 and 9.
import { t } from '@/translations/catalogue'

export function roomsRange(low: number, high: number) {
  const min_rooms: number | '' = low > 1 ? low : ''
  const max_rooms: number | '' = high < 9 ? high : ''
  return { min_rooms, max_rooms, invalid: min_rooms !== '' && max_rooms !== '' && min_rooms > max_rooms }
}

/** "Any", "min. 2", "max. 5", "from 2 to 5", or the one number of an equal range. */
export function roomsLabel(low: number, high: number): string {
  const { min_rooms, max_rooms } = roomsRange(low, high)
  if (min_rooms === '' && max_rooms === '') return t('main_any')
  if (max_rooms === '') return `${t('search_history_min')} ${min_rooms}`
  if (min_rooms === '') return `${t('search_history_max')} ${max_rooms}`
  return min_rooms === max_rooms ? String(min_rooms) : `${t('from')} ${min_rooms} ${t('to')} ${max_rooms}`
}
