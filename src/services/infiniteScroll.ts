// The one paged data source behind both result lists: it asks the service for 20 results at a
// time, drops the ads the user has hidden, adds every row's display fields and sets the list
// screen's flags. The virtual list asks it for its length and for the item of a row.
import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { t } from '@/translations/catalogue'
import { formatNumber } from '@/translations/language'
import type { HalCollection } from '@/core/records/common'
import type { SearchingFor } from '@/core/Core/search'
import { addToEstimate, type EstimateSums } from './advertisement'
import {
  contactDate,
  contactOf,
  dummyPicture,
  filterHidden,
  favorites,
  idField,
  language,
  listCore,
  rentText,
  sizeText,
  type AdKind,
  type Row,
} from './listDeps'

/** The notice of a first page refused with 503 waits this long, so it shows on the screen before. */
const BACK_NOTICE_DELAY = 500

/** The list screen's view state that the data source writes and reads. */
export interface ListScope {
  has_results: boolean
  loading_results: boolean
  few_results: boolean
  has_hidden_ads: boolean
  /** A page could not be loaded: the screen offers a pull to try again instead of "no results". */
  load_failed: boolean
  /** False until the rows of a new list have had their pictures' time to load. */
  images_settled?: boolean
  preText: string
  searchingFor: SearchingFor
  currency: string
  [field: string]: unknown
}

type PageRequest = (link: string, page: number) => Promise<unknown>

interface Deferred {
  promise: Promise<boolean>
  resolve(value: boolean): void
}

export interface InfiniteScrollService {
  link: string
  scope: ListScope | undefined
  items: Row[]
  to_load: number
  num_loaded: number
  page: number
  page_count: number
  filtered_response: Row[]
  first_request: boolean
  list_item_size: number
  has_favorites: boolean
  visited_ads: number[]
  service_type: PageRequest
  filterHiddenAds(rows: Row[], count: boolean): Row[]
  itemTransform(record: Row): Row
  deferred: Deferred | undefined
  /** What waits to go into the list with its first page (the ad card that came before it); none once the page has come. */
  before_first_page: Array<() => void> | undefined
  /** Grows with every `init`; an answer asked for under an older one belongs to a list that is gone. */
  generation: number
  /** Results kept from every page so far; with none after the last page, everything was hidden. */
  kept_results: number
  /** Running sums of the listed rows' rents and sizes, for the ad card's estimate. */
  estimate_sums: EstimateSums

  init(link: string, scope: ListScope): InfiniteScrollService
  getLength(): number
  getItemAtIndex(row: number): Row | undefined
  fetchMoreItems(row: number): void
  /** Asks for the page after the loaded rows, unless it is on its way or there is none. */
  fetchNextPage(): void
  getAds(row: number): Promise<void>
  addAdvertisementOnTop(): void
  /**
   * Runs `place` with the first page's rows when the page is still on its way, else at once: the
   * ad card that comes first, put in alone, had the list drawn once with it and its waiting rows
   * and at once again with the page.
   */
  withFirstPage(place: () => void): void
  refresh(): Promise<boolean>
  noResultsFlags(hidden?: boolean): void
  hasResultsFlags(): void
  offerItemTransform(record: Row): Row
  requestItemTransform(record: Row): Row
  convertToKilometers(metres: unknown): string
  onError(failure: unknown): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    InfiniteScroll: InfiniteScrollService
  }
}

export const LIST_ITEM_SIZE = 380
const FIRST_PAGE_COUNT = 100
const FEW_RESULTS = 11
const IMAGE_SETTLE_DELAY = 500

const kindOfMode = (): AdKind => (listCore().user_mode === 'landlord' ? 'request' : 'offer')

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== ''

function deferred(): Deferred {
  let resolve!: (value: boolean) => void
  const promise = new Promise<boolean>((done) => (resolve = done))
  return { promise, resolve }
}

/** The codes of a search: those of the stored search target, else those of the filter. */
function searchedCategories(scope: ListScope | undefined): string[] {
  const fromTarget = scope?.searchingFor?.categories
  const codes = isFilled(fromTarget) ? fromTarget : listCore().filter?.categories
  if (!isFilled(codes)) return []
  return String(codes)
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
}

const LOADING_KEYS: Record<string, string> = {
  '0': 'offer_list_flatshare_loading',
  '1': 'offer_list_1_room_flat_plural',
  '2': 'offer_list_flat_plural',
  '3': 'offer_list_house_loading',
}
const RESULT_KEYS: Record<string, string> = {
  '0': 'offer_list_flatshare',
  '1': 'offer_list_1_room_flat',
  '2': 'offer_list_flat',
}

const isRequestSearch = () => Number(listCore().filter?.ad_type) === 1

/** "Searching for flatshares": the text the search bar shows while the first page loads. */
export function loadingText(scope: ListScope | undefined): string {
  const codes = searchedCategories(scope)
  let phrase: string
  if (isRequestSearch()) phrase = t('offer_list_request_loading')
  else if (codes.length === 4) phrase = ` ${t('search_history_all_categories')}`
  else phrase = codes.map((code) => t(LOADING_KEYS[code] ?? 'offer_list_house_loading')).join(',')
  return t('offer_list_searching_for') + phrase
}

/** "125 flatshares", "1 flat": the total and the category phrase once results are in. */
export function resultsText(scope: ListScope | undefined, total: unknown): string {
  const codes = searchedCategories(scope)
  const plural = Number(total) !== 1 ? '_plural' : ''
  const count = String(total ?? '')
  if (codes.length === 0) return count
  if (codes.length === 4)
    return count + t((isRequestSearch() ? 'offer_list_request' : 'offer_list_offer') + plural)
  return count + codes.map((code) => t((RESULT_KEYS[code] ?? 'offer_list_house') + plural)).join(',')
}

const dayOfUnix = (seconds: unknown) => dayjs.unix(Number(seconds)).format('DD.MM.YYYY')

/** A request's day, sent as "DD.MM.YYYY" or "DD.MM.YY"; "" when it reads as neither. */
function requestDay(text: unknown): string {
  if (!isFilled(text)) return ''
  for (const form of ['DD.MM.YYYY', 'DD.MM.YY']) {
    const day = dayjs(String(text), form, true)
    if (day.isValid()) return day.format('DD.MM.YYYY')
  }
  return ''
}

const openEnded = (from: string) => t('offer_list_from') + from

/** The photo of a row by the image-quality setting, or the placeholder of its kind. */
function photoFields(record: Row, kind: AdKind): void {
  if (record.sized || record.thumb) {
    const core = listCore()
    record.thumb = core.setImageQuality(core.getImageServicePath(), record)
  } else {
    record.thumb = dummyPicture(kind)
    record.no_image = true
  }
}

/** Rounds half up at two decimals without the float error of `x * 100` (1.005 stays 1.01). */
export function roundTwo(value: number): number {
  return Number(`${Math.round(Number(`${value}e2`))}e-2`)
}

export function createInfiniteScroll(): InfiniteScrollService {
  const core = () => listCore()
  const display = () => get('Display')

  const markFields = (record: Row, kind: AdKind, source: InfiniteScrollService) => {
    const id = record[idField(kind)]
    const store = favorites()
    record.is_favorite =
      source.has_favorites &&
      (store?.favorites_collection ?? []).some((entry) => entry?.data?.[idField(kind)] == id)
    if (source.visited_ads.includes(Number.parseInt(String(id), 10))) record.viewed = true
    record.contacted_date = '0'
    const contact = contactOf(record)
    if (contact) {
      record.contacted_date = contactDate(contact.timestamp)
      record.contacted = true
    }
    const categories = core().filter?.categories
    if (typeof categories === 'string' && categories.length > 1)
      record.category_name = core().getCategoryName(record.category)
  }

  const source: InfiniteScrollService = reactive({
    link: '',
    scope: undefined,
    items: [],
    to_load: 0,
    num_loaded: 0,
    page: 1,
    page_count: FIRST_PAGE_COUNT,
    filtered_response: [],
    first_request: true,
    list_item_size: LIST_ITEM_SIZE,
    has_favorites: false,
    visited_ads: [],
    service_type: (link: string, page: number) => get('OffersService').getOffers(link, page),
    filterHiddenAds: (rows: Row[], count: boolean) => filterHidden('offer', rows, count),
    itemTransform: (record: Row) => source.offerItemTransform(record),
    deferred: undefined,
    before_first_page: undefined,
    generation: 0,
    kept_results: 0,
    estimate_sums: addToEstimate([]),

    init(link, scope) {
      const kind = kindOfMode()
      source.generation += 1
      source.link = link
      source.scope = scope
      source.items = []
      source.to_load = 0
      source.num_loaded = 0
      source.page = 1
      source.page_count = FIRST_PAGE_COUNT
      source.filtered_response = []
      source.first_request = true
      source.before_first_page = []
      source.kept_results = 0
      source.estimate_sums = addToEstimate([])
      source.list_item_size = LIST_ITEM_SIZE
      const store = favorites()
      source.has_favorites = store?.areFavorites
        ? store.areFavorites()
        : (store?.favorites_collection?.length ?? 0) > 0
      const visited = get('Storage').getItem<unknown>('local', 'visited_ads', [])
      source.visited_ads = (Array.isArray(visited) ? visited : []).map((id) =>
        Number.parseInt(String(id), 10),
      )
      if (kind === 'offer') {
        source.service_type = (address, page) => get('OffersService').getOffers(address, page)
        source.filterHiddenAds = (rows, count) => filterHidden('offer', rows, count)
        source.itemTransform = (record) => source.offerItemTransform(record)
      } else {
        source.service_type = (address, page) => get('RequestsService').getRequests(address, page)
        source.filterHiddenAds = (rows, count) => filterHidden('request', rows, count)
        source.itemTransform = (record) => source.requestItemTransform(record)
      }
      scope.preText = loadingText(scope)
      scope.has_results = true
      scope.few_results = false
      scope.load_failed = false
      scope.images_settled = false
      return source
    },

    getLength() {
      const complete = source.page_count === 1 || source.page - 1 >= source.page_count
      return complete ? source.num_loaded : source.num_loaded + 2
    },

    getItemAtIndex(row) {
      if (row > source.num_loaded) {
        source.fetchMoreItems(row)
        return undefined
      }
      return source.items[row]
    },

    fetchMoreItems(row) {
      if (source.to_load < row && source.page <= source.page_count) {
        source.to_load += core().page_size
        void source.getAds(row)
      }
    },

    fetchNextPage() {
      // the length counts rows beyond the loaded ones only while pages are left to ask for
      if (source.getLength() > source.num_loaded) source.fetchMoreItems(source.num_loaded + 1)
    },

    async getAds() {
      source.addAdvertisementOnTop()
      const generation = source.generation
      const kind = kindOfMode()
      let answer: unknown
      try {
        answer = await source.service_type(source.link, source.page)
      } catch (failure) {
        if (generation !== source.generation) return
        placeWaiting()
        source.onError(failure)
        return
      }
      // a pull to refresh or a new search started another list while this page was on its way
      if (generation !== source.generation) return
      placeWaiting()
      receivePage(answer, kind)
    },

    withFirstPage(place) {
      if (source.before_first_page) source.before_first_page.push(place)
      else place()
    },

    addAdvertisementOnTop() {
      if (!source.first_request) return
      source.first_request = false
      source.deferred?.resolve(true)
      if (core().user_mode === 'tenant') {
        get('Advertisement').create(source, get('Storage').getItem('local', 'searchingFor', {}), 0)
      }
    },

    refresh() {
      core().hapticFeedbackSingleSelection()
      source.deferred = deferred()
      const { promise } = source.deferred
      if (source.scope) source.init(source.link, source.scope)
      return promise
    },

    noResultsFlags(hidden) {
      const scope = source.scope
      if (!scope) return
      if (hidden !== undefined) scope.has_hidden_ads = hidden
      scope.has_results = false
      scope.loading_results = false
      scope.few_results = true
    },

    hasResultsFlags() {
      const scope = source.scope
      if (!scope) return
      const hidden = kindOfMode() === 'offer' ? core().hidden_offers_count : core().hidden_requests_count
      scope.has_results = true
      scope.loading_results = false
      scope.load_failed = false
      scope.few_results = Number(core().total_result_items) - Number(hidden) < FEW_RESULTS
    },

    offerItemTransform(record) {
      const from = dayOfUnix(record.available_from_date)
      const to = record.available_to_date
      record.available = isFilled(to) && Number(to) !== 0 ? `${from} - ${dayOfUnix(to)}` : openEnded(from)
      photoFields(record, 'offer')
      record.figures =
        Number(record.category) === 0
          ? core().createFigures(
              record.flatshare_males,
              record.flatshare_females,
              record.flatshare_divers,
              record.flatshare_inhabitants_total,
              record.searched_for_gender,
            )
          : ''
      markFields(record, 'offer', source)
      if (isFilled(record.distance) && Number(record.distance) !== 0) {
        record.distance_from_radius_search = `${source.convertToKilometers(record.distance)} km`
      }
      record.has_district = isFilled(record.district_custom)
      if (String(record.online_tour) === '1') record.online_viewing = t('offer_view_online_viewing')
      return record
    },

    requestItemTransform(record) {
      const from = requestDay(record.available_from)
      const to = record.available_to
      record.available = !isFilled(to) || to === '00.00.00' ? openEnded(from) : `${from} - ${requestDay(to)}`
      record.has_video_thumb = false
      if (record.access_restricted && Number(record.access_restricted) !== 0) {
        record.thumb = core().getRestrictedImage(record.user_data?.title)
      } else if (isFilled(record.youtube_link)) {
        record.thumb = core().getYoutubeVideoThumb(record.youtube_link)
        record.has_video_thumb = true
      } else {
        photoFields(record, 'request')
      }
      markFields(record, 'request', source)
      return record
    },

    convertToKilometers(metres) {
      return formatNumber(roundTwo(Number(metres) / 1000), language(), { maximumFractionDigits: 2 })
    },

    onError(failure) {
      const scope = source.scope
      source.page_count = 1
      display().hideLoader()
      const status = Number((failure as { status?: unknown } | undefined)?.status)
      const firstPage = source.items.every((row) => !row || row.is_advertisement)
      // a later page that fails keeps the pages already shown, whatever the status
      if (status === 503 && firstPage) {
        // the list never showed: forget its address, or opening the same search again would take
        // the dead list as the one on screen and never ask for its first page
        core().filter_url = ''
        core().goBack()
        // the list ends its toasts as it goes: the notice shows once the screen before is back
        setTimeout(() => void display().showSimpleToast('main_service_unavailable', 2500), BACK_NOTICE_DELAY)
        return
      }
      if (firstPage) {
        // nothing but the failure and its retry under the header, where the user looks: no
        // waiting rows, and no ad card above them
        source.items = []
        source.num_loaded = 0
        source.to_load = 0
      }
      // every other failure shows its own message; the list says it could not load and a pull
      // tries again, so a failure never reads as an empty search nor keeps the screen loading
      get('Error').handleStatus(failure as never, '')
      if (scope) {
        scope.loading_results = false
        scope.load_failed = true
        if (source.items.length === 0) scope.has_results = false
      }
    },
  }) as InfiniteScrollService

  /** The first page's answer (or failure) is in: what waited for it goes in, and later comers at once. */
  function placeWaiting(): void {
    const waiting = source.before_first_page ?? []
    source.before_first_page = undefined
    for (const place of waiting) place()
  }

  function receivePage(answer: unknown, kind: AdKind): void {
    const scope = source.scope
    const body = ((answer as { data?: unknown })?.data ?? {}) as HalCollection<unknown>
    display().hideLoader()
    core().total_result_items = body.total_items
    const list = core().extractGetAllWebServiceData<Row>(answer).detail ?? []
    // the page's rows take their display fields while they are plain objects, before the list
    // holds them: written through the reactive list, every field would pass its change tracking
    const kept = source.filterHiddenAds(list, true)
    source.filtered_response = kept
    const pages = Number(body.number_of_pages)
    source.page_count = Number.isFinite(pages) && pages > 0 ? pages : 1
    if (list.length > 0 && kept.length > 0) {
      source.hasResultsFlags()
      if (scope) scope.preText = resultsText(scope, core().total_result_items)
      const country = scope?.searchingFor?.country_code
      for (const record of kept) {
        source.itemTransform(record)
        if (kind === 'offer') {
          record.final_costs = rentText(record.total_costs, country)
          record.final_size = sizeText(record.property_size)
        } else {
          record.final_costs = rentText(record.max_rent, country)
          record.final_size = sizeText(record.min_size)
          const userData = record.user_data ?? {}
          const age = Number(userData.user_age)
          record.user_info =
            age && Number.isFinite(age)
              ? `${userData.public_name}, ${userData.user_age}`
              : userData.public_name
        }
      }
      source.items.push(...kept)
      source.kept_results += kept.length
      addToEstimate(kept, source.estimate_sums)
    } else if (list.length === 0) {
      source.noResultsFlags(false)
    }
    core().currentPage = source.page
    source.page += 1
    source.to_load -= core().page_size - kept.length
    source.num_loaded = source.to_load
    const complete = source.page - 1 >= source.page_count
    if (list.length > 0 && kept.length === 0) {
      if (complete && source.kept_results === 0) source.noResultsFlags(true)
      // nothing new to show means no new row for the virtual list to ask for: ask on its behalf
      else if (!complete) source.fetchMoreItems(source.num_loaded + 1)
    }
    reestimateAdCard(kind)
    const generation = source.generation
    // a timer of the list before a new search must not end the new list's loading style early
    setTimeout(() => {
      if (scope && generation === source.generation) scope.images_settled = true
    }, IMAGE_SETTLE_DELAY)
  }

  function reestimateAdCard(kind: AdKind): void {
    const first = source.items[0]
    if (kind !== 'offer' || !first?.is_advertisement) return
    const { rent, size } = get('Advertisement').estimateFromSums(source.estimate_sums)
    first.total_costs = rent
    first.property_size = size
    first.final_costs = `${rent}${source.scope?.currency ?? '€'}`
    first.final_size = `${size}m²`
  }

  return source
}

service('InfiniteScroll', createInfiniteScroll)
