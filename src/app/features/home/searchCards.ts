// The labels of a recent or saved search as the home screen and the search mask show it.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import type { SearchFilter } from '@/core/Core/search'

const CATEGORY_NAMES = [
  'offer_list_flatshare',
  'offer_list_1_room_flat',
  'offer_list_flat',
  'offer_list_house',
]
const RENT_TYPE_NAMES: Record<string, string> = {
  '1': 'main_short_term',
  '2': 'main_long_term',
  '3': 'main_rent_by_day',
}

const codes = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')

const coversAll = (value: unknown, all: string[]) => all.every((code) => codes(value).includes(code))

export function categoryName(categories: unknown): string {
  if (coversAll(categories, ['0', '1', '2', '3'])) return ` ${t('search_history_all_categories')}`
  return codes(categories)
    .map((code) => CATEGORY_NAMES[Number(code)])
    .filter((key): key is string => Boolean(key))
    .map((key) => t(key).trim())
    .join(',')
}

export function rentTypeName(rentTypes: unknown): string {
  if (coversAll(rentTypes, ['1', '2', '3'])) return ` ${t('search_history_any_rent_type')}`
  return codes(rentTypes)
    .map((code) => t(RENT_TYPE_NAMES[code] ?? 'main_any_rent_type'))
    .join(', ')
}

/**
 * Sets the card fields of one stored search in place and asks for the city's current name. The
 * mask's cards show the rent types apart, so they leave them out of the more-filters count.
 */
export function decorateSearch(search: SearchFilter, place: 'home' | 'mask'): SearchFilter {
  const core = get('Core')
  // the city's name arrives after the card is on screen: it must be written through the reactive
  // record the screen holds, or the card never shows it
  const entry = reactive(search) as SearchFilter
  core.transformOldSearchFields(entry)
  entry.ad_type_name = entry.ad_type == 1 ? 'search_history_requests' : 'search_history_offers'
  entry.sort_type_name = core.getTranslatedSortName(entry.sort_type)
  entry.currency = core.getCurrency(entry.country_code)
  entry.category_name = categoryName(entry.categories)
  if (place === 'mask') entry.rent_type_name = rentTypeName(entry.rent_types)
  core.countMoreFilters(entry, place === 'mask')
  if (entry.city_id !== undefined && entry.city_id !== '') {
    get('City').getCityById(entry.city_id, (city) => {
      if (city?.city_name) entry.city_name = city.city_name
    })
  }
  return entry
}

/** The more-filters line: "+N" and its word, or nothing. */
export function moreFiltersText(count: unknown): string {
  const n = Number(count)
  if (!(n >= 1)) return ''
  return `+${n} ${t(n === 1 ? 'search_history_more_filters' : 'search_history_more_filters_plural')}`
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value != 0

/** The ranges of a card: ", min 20 m², to 500 €" as far as they are set. */
export function rangesText(entry: SearchFilter): string {
  let text = ''
  if (isSet(entry.min_size)) text += `, ${t('search_history_min')} ${entry.min_size} m²`
  if (isSet(entry.max_size)) text += `, ${t('search_history_max')} ${entry.max_size} m²`
  if (isSet(entry.max_rent))
    text += `, ${t('search_history_to')} ${entry.max_rent} ${entry.currency ?? ''}`.trimEnd()
  if (isSet(entry.min_rent))
    text += `, ${t('search_history_min')} ${entry.min_rent} ${entry.currency ?? ''}`.trimEnd()
  return text
}
