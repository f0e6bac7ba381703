// The search record, its defaults per user mode, the list query built from it, the recent
// searches and the read-back of the searches the service keeps.
import { get } from '../registry'
import { t } from '@/translations/catalogue'
import type { FailedAnswer } from '../error'
import {
  client_mapping,
  client_mapping_request,
  service_mapping,
  service_mapping_request,
} from '../Model/queryKeys'
import type { QueryKeyTable } from '../Model/queryKeys'
import type { CorePart } from './types'
import type { SearchFilter } from '../records/searches'
import type { DistrictRecord } from '../records/cities'
import type { Id } from '../records/common'

export type { SearchFilter } from '../records/searches'
export type SearchMode = 'tenant' | 'landlord'
/**
 * Names one of the three value tables; findMaxValueByCategoriesIds uses it to choose where to
 * look.
 */
export type SliderKind = 'rent' | 'step' | 'size'

/** The search target, kept beside the filter under the local key "searchingFor". */
export interface SearchingFor {
  categories?: string
  rent_types?: string
  city_id?: string | number
  city_name?: string
  city_and_state?: string
  federated_state?: string | number
  country_code?: string
}

/**
 * The url identifies an entry: storing the same url again replaces the older entry.
 */
export interface SearchHistoryEntry extends SearchFilter {
  url: string
  city_name?: string
  city_id?: string | number
}

/**
 * A record straight from the service carries filter_data with the short query keys. The read-back
 * lifts those members out and drops filter_data, so its presence marks a record that still needs
 * converting.
 */
export interface SavedSearch extends SearchFilter {
  id?: number | string
  ad_type?: number | string
  filter_name?: string
  email_alert?: number | string
  filter_data?: Record<string, unknown>
}

/**
 * What this part adds to Core. The methods work on state kept on Core, namely filter,
 * filter_default, user_mode and page_size, and several of them change the search object they are
 * given.
 */
export interface SearchMembers {
  rent_values: Record<string, number>
  step_values: Record<string, number>
  size_values: Record<string, number>
  offers_saved_searches_limit: number
  requests_saved_searches_limit: number
  /** Rebuilds both defaults and makes `filter` a copy of the current mode's, with `partial` merged in. */
  initFilters(partial?: SearchFilter): void
  /**
   * True when a field of the current mode's default, apart from ad_type and the sorting fields,
   * has another value in the filter.
   */
  checkFilters(): boolean
  /** The result list's address for `filter` and the stored search target. */
  buildListQuery(filter?: SearchFilter, searchingFor?: SearchingFor): string
  /**
   * Writes url, city_name and city_id into `search` itself before storing a copy of it.
   */
  historyUpdate(url: string, search: SearchFilter, cityId: SearchFilter['city_id']): void
  /**
   * Fills search.selected_districts and then passes the same object on. The callback runs
   * synchronously when there are no ids, and later otherwise.
   */
  getDistrictsForOneSearch(search: SearchFilter, callback: (search: SearchFilter) => void): void
  findMaxValueByCategoriesIds(ids: Array<string | number>, kind: SliderKind): number | undefined
  getTranslatedSortName(code: unknown): string | undefined
  transformOldCategorySearchField(search: SearchFilter): SearchFilter
  transformOldRentTypeField(search: SearchFilter): SearchFilter
  transformOldSearchFields(search: SearchFilter): SearchFilter
  /** Service records of saved searches in their client form; normalised records stay as they are. */
  readBackSavedSearches(records: SavedSearch[]): SavedSearch[]
  /** The body of a saved search: the three heading members, then the search under its query keys. */
  createSavedSearchBody(
    search: SearchFilter,
    heading: { ad_type: number; filter_name: string; email_alert?: unknown },
  ): Record<string, unknown>
  /**
   * Also stores the result in entry.more_filters.
   */
  countMoreFilters(entry: SearchFilter, leaveOutRentTypes?: boolean): number
}

/**
 * The position is the category code: code 2 means 'flat'. The three value tables below use these
 * names as keys, so reordering the list would pair codes with the wrong values.
 */
const CATEGORY_KEYS = ['flatshare', '1_room_flat', 'flat', 'house'] as const

const RENT_VALUES = { flatshare: 800, '1_room_flat': 1000, flat: 2500, house: 2500 }
const STEP_VALUES = { flatshare: 25, '1_room_flat': 50, flat: 100, house: 100 }
const SIZE_VALUES = { flatshare: 150, '1_room_flat': 300, flat: 500, house: 600 }

// Order 0 takes the sort menu's name of the same order: the tables hold no search-history text for it.
const SORT_NAMES: Record<string, string> = {
  '0': 'offer_list_date_of_entry',
  '1': 'search_history_rent',
  '2': 'search_history_size',
  '4': 'search_history_availability',
  '5': 'search_history_availability',
}

/** Client fields that a saved search keeps as numbers although the service sends texts. */
const NUMERIC_FIELDS = new Set([
  'balcony',
  'flatshare_friendly',
  'furnished',
  'garden',
  'handicap_accessible',
  'hide_deactivated',
  'images',
  'my_age',
  'offers_in_exchange',
  'pets_allowed',
  'radial_distance',
  'radial_lat',
  'radial_lng',
  'smoking_is_allowed',
  'image_in_response',
  'exclude_contacted_ads',
])

/** Fields the more-filters count leaves out: the cards show them on their own. */
const NOT_MORE_FILTERS = new Set([
  'categories',
  'max_rent',
  'min_size',
  'ad_type',
  'selected_districts',
  'radial_distance',
  'radial_lng',
  'radial_lat',
  'sort_type',
  'sort_order',
  'min_rent',
  'max_size',
])

/**
 * Fields whose change does not make a search count as filtered.
 */
const NOT_ACTIVE_FILTERS = new Set(['ad_type', 'category', 'sort_type', 'sort_order'])

const HISTORY_KEY = 'search-history'
const HISTORY_LIMIT = 10

/**
 * Builds a new object with a new selected_districts list on each call, so no two defaults share
 * state. An empty text stands for "not set", and the field set matters too: checkFilters and
 * countMoreFilters look at exactly these fields.
 */
export function tenantDefault(pageSize: number): SearchFilter {
  return {
    ad_type: 0,
    categories: '0',
    rent_types: '0',
    flatmates_gender: '',
    min_flatmates: '',
    max_flatmates: '',
    flatshare_friendly: '',
    furnished: '',
    kitchen: '',
    my_gender: '',
    smoking_is_allowed: '',
    offers_since: '',
    offers_in_exchange: '',
    pets_allowed: '',
    min_size: '',
    max_rent: '',
    min_rooms: '',
    max_rooms: '',
    date_from: '',
    date_to: '',
    my_age: '',
    deviation_from: '',
    deviation_to: '',
    images: '',
    garden: '',
    handicap_accessible: '',
    balcony: '',
    districts: '',
    selected_districts: [],
    flatshare_type: '',
    sort_order: '',
    sort_type: '',
    radial_address: '',
    radial_distance: '',
    radial_lat: '',
    radial_lng: '',
    radial_postcode: '',
    limit: pageSize,
    hide_deactivated: 1,
    image_in_response: 1,
    exclude_contacted_ads: '',
  }
}

/**
 * The counterpart for requests. It has fields the tenant default lacks, such as max_size, min_rent
 * and gender, so code must not assume that a field exists in both modes.
 */
export function landlordDefault(pageSize: number): SearchFilter {
  return {
    ad_type: 1,
    categories: '0',
    rent_types: '0',
    date_from: '',
    date_to: '',
    deviation_from: '',
    deviation_to: '',
    districts: '',
    selected_districts: [],
    flatshare_type: '',
    limit: pageSize,
    hide_deactivated: 1,
    max_size: '',
    min_rent: '',
    images: '',
    gender: '',
    smoking_is_allowed: '',
    min_flatmate_age: '',
    max_flatmate_age: '',
    min_rooms: '',
    max_rooms: '',
    sort_order: '',
    sort_type: '',
    image_in_response: 1,
    exclude_contacted_ads: '',
  }
}

/**
 * Null and lists are excluded although typeof reports 'object' for both; mergeValue relies on this
 * to treat lists and records differently.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** A copy through JSON text: members without a value disappear, reactive wrappers with them. */
export function jsonCopy<T>(value: T): T {
  // Undefined has no JSON text and JSON.parse would throw on it, so it is returned as it is.
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

/**
 * Merges `source` into `target` member by member, lists by position, and returns `target`; the
 * source's values win and are copied, so the two never share a nested record afterwards.
 */
export function deepMerge<T extends Record<string, unknown>>(target: T, source: unknown): T {
  // A missing or unsuitable source means nothing to merge; initFilters relies on this when it is
  // called without an argument.
  if (!isRecord(source)) return target
  for (const [key, value] of Object.entries(source)) {
    ;(target as Record<string, unknown>)[key] = mergeValue((target as Record<string, unknown>)[key], value)
  }
  return target
}

/**
 * Lists and records are rebuilt at each level, and any other value is taken as it is. An undefined
 * or null in the source therefore replaces the target's value.
 */
function mergeValue(current: unknown, value: unknown): unknown {
  if (Array.isArray(value)) {
    // Merging by position keeps a longer list's tail: [a, b] merged with [c] gives [c, b], and an
    // empty source list clears nothing. Into the empty default lists this amounts to a plain copy.
    const list: unknown[] = Array.isArray(current) ? current : []
    value.forEach((item, index) => (list[index] = mergeValue(list[index], item)))
    return list
  }
  if (isRecord(value)) return deepMerge(isRecord(current) ? current : {}, value)
  return value
}

/**
 * One query value. The service reads its keys from the address, so a typed address or an id from
 * a link is percent-encoded and can never add or cut a key; commas stay as they are, since they
 * separate the codes of a list and cannot end a value.
 */
export function encodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  // A list becomes its items joined by commas, so ['1', '3'] gives 1,3. A plain object has no
  // useful text form and is sent as an empty value.
  const text = typeof value === 'object' ? (Array.isArray(value) ? value.join(',') : '') : String(value)
  // encodeURIComponent also turns commas into %2C, so they are put back afterwards; a b,c ends up
  // as a%20b,c.
  return encodeURIComponent(text).replace(/%2C/gi, ',')
}

/** The query part of a result list's address ("asset/offers/?&ad_type=0&…"), after the base path. */
export function listQueryPath(filter: SearchFilter, searchingFor: SearchingFor): string {
  // The lines below overwrite city, categories and sort order, so they work on a copy and the live
  // filter keeps its own values. An unusable filter counts as empty.
  const copy: SearchFilter = isRecord(filter) ? jsonCopy(filter) : {}
  const target: SearchingFor = isRecord(searchingFor) ? searchingFor : {}
  // Unconditional, unlike the categories below: if the target has no city, an empty city_id goes
  // out even when the filter holds one.
  copy.city_id = target.city_id
  // The text '0' is a real choice and replaces the filter's categories; just a missing, null or
  // empty value leaves them in place.
  if (target.categories !== undefined && target.categories !== null && target.categories !== '') {
    copy.categories = target.categories
  }
  // the service reads an empty order as ascending, and 0 in any form means the same
  if (copy.sort_order == 0) copy.sort_order = ''
  // Accepts 1 as a number or a text. Anything else, a missing ad_type included, leads to the offer
  // list.
  const requests = Number(copy.ad_type) === 1
  const mapping = requests ? service_mapping_request : service_mapping
  let query = requests ? 'asset/requests/?' : 'asset/offers/?'
  // The table decides which keys go out and in which order. A field without a row is never sent,
  // and a row without a field still yields its key with an empty value.
  for (const [field, key] of Object.entries(mapping)) {
    query += `&${key}=${encodeQueryValue(copy[field])}`
  }
  return query
}

/**
 * The loose comparison accepts "1" as well as 1; other values count as tenant.
 */
export function modeOfAdType(adType: unknown): SearchMode {
  return adType == 1 ? 'landlord' : 'tenant'
}

/** Turns one service record into its client form (read-back of a saved search). */
export function readBackSavedSearch(
  record: SavedSearch,
  defaults: Record<SearchMode, SearchFilter>,
): SavedSearch {
  // Puts the members of filter_data on the top level, where they win over members of the same
  // name. Working on a copy leaves the caller's record unchanged.
  const lifted = deepMerge(jsonCopy(record), record.filter_data)
  delete lifted.filter_data
  // Read after the lifting, so an ad_type inside filter_data takes part in choosing the defaults
  // and the inverse table.
  const mode = modeOfAdType(lifted.ad_type)
  const inverse: QueryKeyTable = mode === 'landlord' ? client_mapping_request : client_mapping
  // The defaults lie underneath, so a field the service did not keep still gets its default, such
  // as limit or hide_deactivated.
  const result = deepMerge(jsonCopy(defaults[mode] ?? {}), lifted) as SavedSearch
  // Walks the lifted members, not the result, so a default is replaced only where the record
  // really carries the matching key.
  for (const [member, value] of Object.entries(lifted)) {
    const field = inverse[member]
    // Members that are no query keys, such as id or filter_name, were already merged above.
    if (field === undefined) continue
    // An empty text is kept, because Number('') is 0 and would turn "not set" into a value. For
    // example, smo "2" becomes 2, while gen "" stays empty.
    result[field] = NUMERIC_FIELDS.has(field) && value !== '' ? Number(value) : value
  }
  return result
}

function renameOldField(search: SearchFilter, oldName: string, newName: string): SearchFilter {
  if (!isRecord(search)) return search
  // Null and undefined count as absent, and such a member is left alone. Otherwise the old value
  // replaces what the new name held, as text: category 2 becomes categories "2".
  if (search[oldName] !== undefined && search[oldName] !== null) {
    search[newName] = String(search[oldName])
    delete search[oldName]
  }
  return search
}

/**
 * The helpers below close over `core` and read its state when called, so a later change of mode,
 * filter or page size takes effect without rebuilding this part.
 */
export const searchPart: CorePart<SearchMembers> = (core) => {
  const storage = () => get('Storage')
  const readSearchingFor = (): SearchingFor => {
    // The stored value may have any shape, so anything but a record is treated as an empty target.
    const stored = storage().getItem<unknown>('local', 'searchingFor', {})
    return isRecord(stored) ? stored : {}
  }
  const readHistory = (): SearchHistoryEntry[] => {
    const stored = storage().getItem<unknown>('local', HISTORY_KEY, [])
    // Single entries that are not records are dropped too, since the history code reads `url` from
    // each one.
    return Array.isArray(stored) ? (stored.filter(isRecord) as SearchHistoryEntry[]) : []
  }
  const defaults = (): Record<SearchMode, SearchFilter> => {
    // Lets the comparing methods work before initFilters has run. Defaults that already exist are
    // reused, so a page size changed since then does not reach them until initFilters runs again.
    if (!isRecord(core.filter_default) || !core.filter_default.tenant) {
      core.filter_default = {
        tenant: tenantDefault(core.page_size),
        landlord: landlordDefault(core.page_size),
      }
    }
    return core.filter_default as Record<SearchMode, SearchFilter>
  }
  // A code outside 0 to 3, or a text that is no number, gives undefined, which callers have to
  // handle.
  const categoryKey = (code: string | number) => CATEGORY_KEYS[Number.parseInt(String(code), 10)]
  const slider = (kind: SliderKind) =>
    kind === 'rent' ? core.rent_values : kind === 'step' ? core.step_values : core.size_values

  return {
    rent_values: RENT_VALUES,
    step_values: STEP_VALUES,
    size_values: SIZE_VALUES,
    offers_saved_searches_limit: 5,
    requests_saved_searches_limit: 5,

    initFilters(partial) {
      core.filter_default = {
        tenant: tenantDefault(core.page_size),
        landlord: landlordDefault(core.page_size),
      }
      // The copy keeps the filter apart from the default; otherwise merging `partial` or editing
      // the filter would shift the base that checkFilters compares with.
      const base = jsonCopy(core.filter_default[core.user_mode === 'landlord' ? 'landlord' : 'tenant'])
      core.filter = deepMerge(base, partial)
    },

    checkFilters() {
      const base = defaults()[core.user_mode === 'landlord' ? 'landlord' : 'tenant']
      const filter = isRecord(core.filter) ? core.filter : {}
      // JSON texts are compared so that lists are judged by content. The comparison is strict
      // about types: "1" differs from 1, and a missing field differs from an empty text. Fields
      // found only in the filter are not looked at.
      return Object.keys(base).some(
        (field) =>
          !NOT_ACTIVE_FILTERS.has(field) && JSON.stringify(base[field]) !== JSON.stringify(filter[field]),
      )
    },

    // The parameter defaults are evaluated on each call, so the query reflects the current filter
    // and the target stored at that moment.
    buildListQuery(filter = core.filter, searchingFor = readSearchingFor()) {
      return core.getServicePath() + listQueryPath(filter, searchingFor)
    },

    historyUpdate(url, search, cityId) {
      const history = readHistory()
      // These three writes must come before the copy below, or the stored entry would lack its url
      // and city.
      search.url = url
      search.city_name = readSearchingFor().city_name
      search.city_id = cityId
      // the stored entry is a copy: later edits of the live filter must not reach the history
      const entry = jsonCopy(search) as SearchHistoryEntry
      // Removing the older entry with this url first means that a repeated search moves to the
      // front instead of appearing twice.
      const rest = history.filter((stored) => stored.url !== url)
      // The newest entry comes first, so cutting the list at the limit drops the oldest: after q1
      // to q11, q1 is gone.
      storage().setItem('local', HISTORY_KEY, [entry, ...rest].slice(0, HISTORY_LIMIT))
    },

    getDistrictsForOneSearch(search, callback) {
      const selected: DistrictRecord[] = []
      // The search holds this very list, so items pushed later appear in it without another
      // assignment. Until then, and after a failed fetch, it is empty.
      search.selected_districts = selected
      const ids =
        typeof search.districts === 'string' && search.districts !== '' ? search.districts.split(',') : []
      if (ids.length === 0) {
        // With nothing to look up, the search goes on at once, without a loader or a request.
        callback(search)
        return
      }
      const loader = get('Display')
      loader.showLoader()
      // Starting inside a promise sends a synchronous throw from the lookup or the call to the
      // same catch as a rejected request.
      Promise.resolve()
        .then(() => get('CitiesService').getCityDistricts(search.city_id as Id))
        .then((answer) => {
          loader.hideLoader()
          const districts = core.extractGetAllWebServiceData<DistrictRecord>(answer).detail
          if (Array.isArray(districts) && districts.length > 0) {
            // Looping over the ids keeps their order: "2,9,1" gives the districts 2 and 1, and the
            // unknown 9 is skipped.
            for (const id of ids) {
              // Compared loosely because the split ids are texts while the service may deliver
              // numbers.
              const district = districts.find((item) => item?.district_id == id)
              if (district) {
                selected.push({
                  district_id: district.district_id,
                  district_name: district.district_name,
                })
              }
            }
          }
          callback(search)
        })
        .catch((failure: unknown) => {
          get('Error').handleStatus(failure as FailedAnswer, '')
          loader.hideLoader()
          // A failed lookup is reported but does not stop the search, which continues without the
          // district names.
          callback(search)
        })
    },

    findMaxValueByCategoriesIds(ids, kind) {
      // Unknown codes find no value and are filtered out, so they do not affect the maximum.
      const values = (Array.isArray(ids) ? ids : [])
        .map((code) => slider(kind)[categoryKey(code) ?? ''])
        .filter((value): value is number => typeof value === 'number')
      // Math.max without arguments returns minus infinity, so the empty case is answered
      // separately.
      return values.length ? Math.max(...values) : undefined
    },

    getTranslatedSortName(code) {
      // A missing, null or empty code counts as order 0; an order without a row, such as 3, gives
      // undefined instead of a text.
      const key = SORT_NAMES[code === undefined || code === null || code === '' ? '0' : String(code)]
      return key === undefined ? undefined : t(key)
    },

    transformOldCategorySearchField(search) {
      return renameOldField(search, 'category', 'categories')
    },
    transformOldRentTypeField(search) {
      return renameOldField(search, 'rent_type', 'rent_types')
    },
    transformOldSearchFields(search) {
      // Both renames change the given object in place, so the value returned at the end is the
      // same object.
      core.transformOldCategorySearchField(search)
      return core.transformOldRentTypeField(search)
    },

    readBackSavedSearches(records) {
      const base = defaults()
      // Records without filter_data pass through by identity, so running the read-back twice does
      // not convert anything again.
      return (Array.isArray(records) ? records : []).map((record) =>
        isRecord(record) && 'filter_data' in record ? readBackSavedSearch(record, base) : record,
      )
    },

    createSavedSearchBody(search, heading) {
      // The heading's ad_type picks the table, not the search's own, so the keys match the kind of
      // search being saved.
      const mapping = heading.ad_type == 1 ? service_mapping_request : service_mapping
      const body: Record<string, unknown> = { ad_type: heading.ad_type, filter_name: heading.filter_name }
      if (heading.email_alert !== undefined) {
        // An alert of 1 stays 1 and any other given value becomes an empty text; if it is
        // undefined, the member is left out altogether.
        body.email_alert = heading.email_alert == 1 ? 1 : ''
      }
      for (const [field, key] of Object.entries(mapping)) {
        // Testing for presence keeps empty and null values in the body, while absent fields add no
        // key. The values go in unencoded, as this is a body and not an address.
        if (field in search) body[key] = search[field]
      }
      return body
    },

    countMoreFilters(entry, leaveOutRentTypes = false) {
      // Falls to the landlord default unless ad_type is 0, so an entry without an ad_type is
      // measured against the request fields.
      const mode = entry?.ad_type == 0 ? 'tenant' : 'landlord'
      const base = defaults()[mode]
      let count = 0
      for (const field of Object.keys(base)) {
        if (NOT_MORE_FILTERS.has(field) || (leaveOutRentTypes && field === 'rent_types')) continue
        // A field missing from the entry counts as changed, because its JSON text differs from
        // that of the default.
        if (JSON.stringify(base[field]) !== JSON.stringify(entry?.[field])) count++
      }
      const isSet = (field: string) =>
        entry?.[field] !== undefined && entry?.[field] !== null && entry?.[field] !== ''
      const both = (a: string, b: string) => isSet(a) && isSet(b)
      // A lower and an upper bound set together count as one filter. The deduction is made once
      // even if both pairs are complete: four changed bounds give 3.
      if (both('min_flatmates', 'max_flatmates') || both('min_rooms', 'max_rooms')) count--
      entry.more_filters = count
      return count
    },
  }
}
