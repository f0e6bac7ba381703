// The result list screens: the offer list of tenant mode and, with the differences its kind
// brings, the request list of landlord mode (requestListController). The screen builds the list
// address, records the search, binds the paged data source and handles what the cards ask for.
import { reactive, watch } from 'vue'
import { get } from '@/core/registry'
import { currentRoute, navigateTo } from '@/core/navigation'
import { formatNumber } from '@/translations/language'
import { t } from '@/translations/catalogue'
import type { InfiniteScrollService, ListScope } from '@/services/infiniteScroll'
import { resultsText, roundTwo } from '@/services/infiniteScroll'
import { createSortMenu } from '@/app/shared/template/sortMenu'
import {
  favoritesFull,
  filterHidden,
  hiddenCount,
  hiddenLimit,
  idField,
  isStoredFavorite,
  language,
  listCore,
  openOutside,
  removeFavorite,
  storeHidden,
  toggleFavorite,
  type AdKind,
  type Row,
} from '@/services/listDeps'
import { fetchDetailAhead, type ListItemValues } from './offerViewWindow'
import { detailViewAhead } from './offerViewAhead'
import { templateLoader } from '@/app/templates'
import type { CityOfferCount, RadialCity } from '@/core/records/cities'
import type { Id } from '@/core/records/common'
import type { SearchingFor } from '@/core/Core/search'
import type { AdSlot } from '@/core/Core/detailWindow'
import { afterNextPaint, oneByOneWhenIdle, prefetchCode } from '@/core/idle'

const HIDE_UNDO_WINDOW = 2500
const LIMIT_TOAST = 3500
const RESTORE_ANIMATION = 700
const VIEWED_DELAY = 500
const SCROLL_TO_END_DELAY = 300
const HEADER_SETTLE = 30
const HEADER_MIN_MOVE = 15
const HEADER_HIDE_BELOW = 780
/** The longest the detail view's code waits for an idle moment once the first cards stand. */
export const AHEAD_WAIT = 500

interface KindRules {
  kind: AdKind
  category: 'Offer List' | 'Request List'
  screenName: string
  controllerName: string
  backEvent: string
  deleteScopesEvent: string
  valuesEvent: string
  filterRoute: string
  detailRoute: string
  hiddenCounter: 'hidden_offers_count' | 'hidden_requests_count'
  hiddenToast: string
  hideAction: string
}

const RULES: Record<AdKind, KindRules> = {
  offer: {
    kind: 'offer',
    category: 'Offer List',
    screenName: 'Result List',
    controllerName: 'resultController',
    backEvent: 'call-offer-list-back',
    deleteScopesEvent: 'call-delete-scopes-offer-list',
    valuesEvent: 'call-get-offer-list-item-values',
    filterRoute: '#app/features/filters/filter',
    detailRoute: '#app/features/offers/offer_view',
    hiddenCounter: 'hidden_offers_count',
    hiddenToast: 'offer_hidden',
    hideAction: 'Hide Offer',
  },
  request: {
    kind: 'request',
    category: 'Request List',
    screenName: 'Request List',
    controllerName: 'requestListController',
    backEvent: 'call-request-list-back',
    deleteScopesEvent: 'call-delete-scopes-request-list',
    valuesEvent: 'call-get-request-list-item-values',
    filterRoute: '#app/features/filters/request_filter',
    detailRoute: '#app/features/requests/request_view',
    hiddenCounter: 'hidden_requests_count',
    hiddenToast: 'request_hidden',
    hideAction: 'Hide Request',
  },
}

export const OFFER_LIST_ROUTE = '#app/features/offers/offer_list'
export const REQUEST_LIST_ROUTE = '#app/features/requests/request_list'

export interface SurroundingCity {
  stadt_key: string | number
  count: number
  city_name: string
  distance: number
  distance_text: string
}

export interface ResultScreen extends ListScope {
  infinite_items: InfiniteScrollService | undefined
  districts: string
  had_results: boolean
  top_index: number
  list_item_size: number
  sortType: string
  filter_is_active: boolean
  surrounding_cities: SurroundingCity[]
  selected_radius: '' | '10' | '25' | '50'
  searching_surrounding_cities: boolean
  no_surrounding_cities: boolean
  before_hide: boolean
  header_hidden: boolean
  /** Grows when the view should scroll to its end (the surrounding-cities card). */
  scroll_to_end: number
  /** Grows when `top_index` should be scrolled to. */
  scroll_to_top_index: number
  reloadForSort(): void
}

type Tap = { stopPropagation?(): void; preventDefault?(): void } | undefined

const stop = (tap: Tap) => tap?.stopPropagation?.()

const isRecord = (value: unknown): value is Row =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

export function createListController(kind: AdKind) {
  const rules = RULES[kind]
  const core = () => listCore()
  const display = () => get('Display')
  const storage = () => get('Storage')
  const source = () => get('InfiniteScroll')
  const analytics = (action: string, label: string) =>
    core().trackAnalyticsEvent(rules.category, action, label)
  const field = idField(kind)

  let hideLocked = false
  let populatedFromView = ''
  let watchingOrientation = true
  let lastScrollTop = 0
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let scrolledAt = 0
  let readScroll: number | (() => number) = 0

  const screen: ResultScreen = reactive({
    infinite_items: undefined,
    searchingFor: {},
    currency: '€',
    districts: '',
    has_results: false,
    loading_results: true,
    few_results: false,
    has_hidden_ads: false,
    load_failed: false,
    images_settled: false,
    had_results: Boolean(source().scope?.has_results),
    top_index: 0,
    list_item_size: source().list_item_size,
    sortType: '0',
    filter_is_active: core().checkFilters(),
    preText: '',
    surrounding_cities: [],
    selected_radius: '',
    searching_surrounding_cities: false,
    no_surrounding_cities: false,
    before_hide: false,
    header_hidden: false,
    scroll_to_end: 0,
    scroll_to_top_index: 0,
    reloadForSort: () => controller.reloadForSort(),
  })

  const sortMenu = createSortMenu(screen)

  const settleScroll = () => {
    const waited = performance.now() - scrolledAt
    if (waited < HEADER_SETTLE) {
      scrollTimer = setTimeout(settleScroll, HEADER_SETTLE - waited)
      return
    }
    scrollTimer = undefined
    const position = typeof readScroll === 'function' ? readScroll() : readScroll
    if (Math.abs(position - lastScrollTop) <= HEADER_MIN_MOVE) return
    // the open sort menu hangs from the header: it stays where it can be seen
    screen.header_hidden = !sortMenu.open && position > lastScrollTop && position > HEADER_HIDE_BELOW
    lastScrollTop = position
  }

  const forgetList = () => {
    core().filter_url = ''
    screen.infinite_items = undefined
  }

  const readSearchingFor = (): SearchingFor => {
    const stored = storage().getItem<unknown>('local', 'searchingFor', {})
    // the stored target as the search screens wrote it
    return (isRecord(stored) ? stored : {}) as SearchingFor
  }

  const districtText = () => {
    const selected = core().filter?.selected_districts
    if (kind !== 'offer' || !Array.isArray(selected) || selected.length === 0) return ''
    if (selected.length === 1) return `- ${selected[0]?.district_name ?? ''}`
    return `- ${selected.length}${t('offer_list_districts')}`
  }

  let stopWaitingForCards: (() => void) | undefined
  /**
   * The detail view's code, and what its first showing needs, come as soon as the list's first
   * cards stand, in the first idle moments after them (at the latest a moment later): left to the
   * page's first idle moment with room to spare, which a busy phone reaches late, they came so
   * late that a tap on a card waited for the code.
   */
  function prepareDetailView() {
    stopWaitingForCards?.()
    const fetchAhead = () => {
      // the view's own code comes right after the frame that shows the cards, not at the page's
      // first idle moment: a tap on a card waits for it, and a busy phone gets to that moment only
      // after the first taps (the scroll and the cards' photos keep it busy)
      afterNextPaint(() => prefetchCode(templateLoader(rules.detailRoute)))
      oneByOneWhenIdle(detailViewAhead(), AHEAD_WAIT)
    }
    const cardsIn = () => (screen.infinite_items?.items.length ?? 0) > 0
    if (cardsIn()) return fetchAhead()
    stopWaitingForCards = watch(cardsIn, (shown) => {
      if (!shown) return
      stopWaitingForCards?.()
      fetchAhead()
    })
  }

  const controller = {
    kind,
    rules,
    screen,
    sortMenu,

    /** The list address of the search: the live filter and the local `searchingFor`. */
    buildListUrl(): string {
      return core().buildListQuery(core().filter, screen.searchingFor)
    },

    populateList() {
      screen.districts = districtText()
      screen.searchingFor = readSearchingFor()
      screen.currency = core().getCurrency(screen.searchingFor.country_code)
      display().showLoader()
      core().removeView('filter')
      populatedFromView = core().current_view
      core().current_view = 'result'
      const address = controller.buildListUrl()
      if (address !== core().filter_url || core().from_saved_searches) {
        forgetList()
        core().historyUpdate(address, core().filter, screen.searchingFor.city_id)
        screen.has_results = false
        screen.has_hidden_ads = false
        screen.top_index = 0
        core()[rules.hiddenCounter] = 0
        screen.infinite_items = source().init(address, screen)
        core().filter_url = address
        core().from_saved_searches = false
        // the first page is asked for as the list is set up, not once the virtual list has been
        // laid out and asks for its first rows: the answer is on its way while the list is drawn
        source().fetchMoreItems(1)
        return
      }
      display().hideLoader()
      if (!screen.infinite_items) screen.infinite_items = source()
      // the same search again (a return by the browser's history) keeps its list: the screen may
      // be built anew, so the list's flags go to this one, and its count is written as a page does
      source().scope = screen
      if (!screen.had_results) {
        display().showLoader()
        source().noResultsFlags()
        void source().refresh()
      } else {
        source().hasResultsFlags()
        screen.preText = resultsText(screen, core().total_result_items)
      }
    },

    show() {
      prepareDetailView()
      core().overrideKendoDisplayView('result')
      core().current_view = 'result'
      document.querySelectorAll('.pac-container').forEach((element) => element.remove())
      const filter = core().filter ?? {}
      const term =
        kind === 'offer'
          ? `Categories: ${filter.categories || filter.category} City name: ${filter.city_name}`
          : `Category: ${filter.categories} City name: ${filter.city_name}`
      core().trackAnalyticsEvent(rules.category, 'Search', rules.category, 'view_search_results', {
        search_term: core().getFirebaseStringFormat(term),
      })
      screen.surrounding_cities = []
      screen.selected_radius = ''
      // a list the user comes back to shows its header, whatever it did when it was left: no
      // scroll comes to slide it back (at the top none can)
      screen.header_hidden = false
      // the no-results card stays away only while the screen is left
      screen.before_hide = false
      display().countInterstitialAd('result_list')
      display().showInterstitialAd()
      display().showMadvertiseBannerAd()
    },

    /**
     * The list's scroll position, examined once scrolling has paused for a moment. Given as a
     * reader, it is read only then: reading it at every scroll event would lay the list out anew
     * in the middle of each frame. A scroll event only notes its time; the one timer waits out the
     * pause, as setting a timer anew at every event costs a share of each scrolled frame.
     */
    onScroll(scrolled: number | (() => number)) {
      readScroll = scrolled
      scrolledAt = performance.now()
      scrollTimer ??= setTimeout(settleScroll, HEADER_SETTLE)
    },

    /** The header slides back for what is done in it: its sort menu opening, the focus coming in. */
    showHeader() {
      screen.header_hidden = false
    },

    /** The view put the list at a position itself: that is no move of the user's for the header. */
    scrolledTo(position: number) {
      lastScrollTop = position
    },

    onOrientationChange() {
      if (!watchingOrientation) return
      get('Advertisement').removeMadvertiseBanner()
      display().showMadvertiseBannerAd()
    },

    beforeHide() {
      stopWaitingForCards?.()
      display().loadMadvertiseBannerAd(false)
      watchingOrientation = false
      display().hideToast()
      if (kind === 'offer') screen.before_hide = true
    },

    back() {
      if (core().isExternalSearch) {
        core().hasExternalUrl = false
        core().isExternalSearch = false
        void navigateTo('#')
      } else if (populatedFromView === 'search_history') {
        core().goBack()
      } else {
        void navigateTo('#')
      }
      forgetList()
    },

    deleteScopes() {
      forgetList()
    },

    refreshList() {
      screen.surrounding_cities = []
      screen.selected_radius = ''
      analytics('Pull to Refresh', rules.category)
      const list = screen.infinite_items ?? source()
      screen.infinite_items = list
      return list.refresh()
    },

    reloadForSort() {
      screen.loading_results = true
      screen.has_results = false
      forgetList()
      controller.populateList()
      display().showLoader()
    },

    /** A finger on a row: its ad is asked for ahead of the tap that may follow. */
    touchRow(item: Row | undefined) {
      if (!item || item.is_advertisement || item.hide) return
      fetchDetailAhead(kind, item[field])
    },

    selectAd(_tap: Tap, row: number, item: Row | undefined, rows: Row[]) {
      if (!item) return
      core().is_an_offer_preview = false
      core().is_an_offer_live_preview = false
      if (item.is_advertisement) {
        openAdCard(item, row, rows)
        return
      }
      core().loadedAds = {}
      // a hide still waiting for its undo is as good as stored: leaving the list stores it, and
      // the ad must neither show in the view nor shift the positions the view reports back
      const shown = rows.filter((row) => !row?.hide)
      const list = filterHidden(kind, core().removeAdvertisementsFromList(shown), false)
      core().list = list
      core().listName = 'result'
      const index = list.findIndex((entry) => entry?.[field] == item[field])
      if (kind === 'request') core().setCurrentRestrictedImage(item)
      core().setNextPreviousAds(index, false)
      const slots = core().loadedAds as { current?: Partial<AdSlot> }
      slots.current = isRecord(slots.current) ? slots.current : {}
      slots.current.data = list[index]
      if (kind === 'request') slots.current.data.city_id = core().filter?.city_id
      core().totalItems = core().total_result_items
      core().currentSwipePage = core().currentPage
      core().from_list = (kind === 'offer' ? true : 1) as boolean
      void navigateTo(rules.detailRoute)
      setTimeout(() => (item.viewed = true), VIEWED_DELAY)
    },

    addToFavorites(tap: Tap, item: Row | undefined) {
      analytics('Add to Favorites', `${rules.category} Item`)
      stop(tap)
      if (!item) return
      if (favoritesFull()) {
        void display().showSimpleToast('favorites_limit_exceeded', LIMIT_TOAST)
        return
      }
      if (kind === 'offer' && Number(item.offer_id) === 0) return
      const data: Row = { ...item }
      delete data.hide
      delete data.swiped
      if (kind === 'request') data.city_id = core().filter?.city_id
      const id = item[field]
      try {
        toggleFavorite({ data }, id)
      } finally {
        // the heart shows what the store holds, also when it refused the change
        item.is_favorite = isStoredFavorite(kind, id)
      }
    },

    events: {
      swipe(direction: string, item: Row | undefined) {
        if (!item) return
        if (kind === 'offer' && !(Number(item.offer_id) > 1)) return
        if (direction === 'left') {
          for (const other of source().items) if (other !== item && other) other.swiped = false
          item.swiped = true
          item.background_red = true
        } else if (direction === 'right') {
          item.swiped = false
        }
      },

      click(tap: Tap, item: Row | undefined) {
        analytics(rules.hideAction, `${rules.category} Item`)
        stop(tap)
        if (!item || hideLocked) return
        hideLocked = true
        if (hiddenCount(kind) >= hiddenLimit()) {
          item.swiped = false
          void display().showSimpleToast('hidden_ads_limit_exceeded', LIMIT_TOAST)
          hideLocked = false
          return
        }
        hideAd(item)
      },
    },

    goToMaps(tap: Tap, item: Row) {
      analytics('Go to Maps', 'Offer List Item')
      stop(tap)
      core().prepareDataAndRedirectToMap(item)
    },

    selectFilters() {
      analytics('Go to Filters', rules.category)
      void navigateTo(rules.filterRoute)
    },

    goToTop(target: EventTarget | null) {
      if (target instanceof Element && target.closest('[data-header-title]')) {
        screen.top_index = 0
        screen.scroll_to_top_index += 1
      }
    },

    find() {
      if (screen.has_hidden_ads) {
        if (get('User').isLoggedIn()) {
          void navigateTo('#app/features/user/profile_view')
        } else {
          display().loginDialog()
          core().overrideKendoHideView('result')
        }
        return
      }
      void navigateTo(screen.filter_is_active ? rules.filterRoute : '#')
    },

    /** The few-results card: an ad of the other kind (a request from the offer list, and back). */
    createOtherAd() {
      const offers = kind === 'request'
      analytics(offers ? 'Create offer' : 'Create request', `${rules.category} Few Results`)
      const published = storage().getItem<unknown>(
        'local',
        offers ? 'published_offers' : 'published_requests',
        [],
      )
      if (!get('User').isLoggedIn()) {
        display().loginDialog(offers ? 'user_offers' : 'user_requests')
        core().overrideKendoHideView('result')
        return
      }
      core().executeIfIsOnline(() => {
        if (Array.isArray(published) && published.length > 0) {
          core().drawer_create_ad = false
          if (!offers) core().to_request_tab = true
          void navigateTo('#app/features/user_ads/user_ads')
        } else {
          core().drawer_create_ad = true
          void navigateTo(
            offers ? '#app/features/create_offer/create_draft' : '#app/features/create_request/create_draft',
          )
        }
      })
    },

    async makeRadialSearch(radius: '10' | '25' | '50') {
      analytics('Make radial search', 'Offer List Few Results')
      core().hapticFeedbackSingleSelection()
      screen.searching_surrounding_cities = true
      screen.no_surrounding_cities = false
      screen.selected_radius = radius
      const scrollToEnd = () => setTimeout(() => (screen.scroll_to_end += 1), SCROLL_TO_END_DELAY)
      scrollToEnd()
      const failed = () => {
        screen.searching_surrounding_cities = false
        screen.no_surrounding_cities = true
      }
      let cities: RadialCity[]
      try {
        const answer = await get('CitiesService').getRadialCities(core().filter.city_id as Id, radius)
        cities = core().extractGetAllWebServiceData<RadialCity>(answer).detail ?? []
      } catch {
        failed()
        // the card's "nothing found" text shows at the end of the list
        scrollToEnd()
        return
      }
      if (screen.selected_radius !== radius) return
      const filter = core().filter
      for (const name of ['districts', 'radial_address', 'radial_distance', 'radial_lat', 'radial_lng'])
        filter[name] = ''
      screen.surrounding_cities = []
      // an empty answer asks for the counts all the same: the service answers that no city has any
      const address =
        core()
          .buildListQuery(filter, readSearchingFor())
          .replace(/city_id=\d*&/, '') +
        `&city_ids=${cities.map((city) => encodeURIComponent(String(city.city_id))).join(',')}`
      try {
        const answer = await get('OffersService').getOffers(address, 1)
        if (screen.selected_radius !== radius) return
        const counts = core().extractGetAllWebServiceData<CityOfferCount>(answer).detail ?? []
        for (const count of counts) {
          const city = cities.find((entry) => String(entry.city_id) === String(count?.stadt_key))
          if (!city) continue
          const distance = roundTwo(Number(city.distance))
          screen.surrounding_cities.push({
            stadt_key: count.stadt_key,
            count: Number(count.count) || 0,
            city_name: city.city_name,
            distance,
            distance_text: formatNumber(distance, language(), { maximumFractionDigits: 2 }),
          })
        }
        screen.searching_surrounding_cities = false
        if (screen.surrounding_cities.length === 0) screen.no_surrounding_cities = true
      } catch {
        failed()
      }
      scrollToEnd()
    },

    searchCity(city: SurroundingCity) {
      analytics('Search city', 'Offer List Few Results')
      const filter = core().filter
      filter.city_id = city.stadt_key
      filter.city_name = city.city_name
      const previous = readSearchingFor()
      storage().setItem('local', 'searchingFor', {
        categories: filter.categories,
        rent_types: filter.rent_types,
        city_id: city.stadt_key,
        city_name: city.city_name,
        city_and_state: '',
        federated_state: '',
        country_code: previous.country_code,
      })
      screen.surrounding_cities = []
      screen.loading_results = true
      screen.selected_radius = ''
      controller.populateList()
    },

    /** The detail view reports how the ad it showed changed (viewed, contacted, favourite). */
    getListItemValues(payload: ListItemValues | undefined) {
      const entry = Array.isArray(core().list) ? core().list[payload?.index ?? -1] : undefined
      const items = source().items
      if (entry) {
        const row = items.findIndex((item) => item && !item.is_advertisement && item[field] == entry[field])
        if (row >= 0) {
          screen.top_index = row
          screen.scroll_to_top_index += 1
          Object.assign(items[row]!, payload?.values ?? {})
        }
      }
      if (kind !== 'offer' || currentRoute() !== OFFER_LIST_ROUTE) return
      const cards = items.filter((item) => item?.is_advertisement).length
      if (cards < 2) get('Advertisement').create(source(), readSearchingFor(), screen.top_index + 1)
    },

    /** The offer list's few-results card: a request of the user's own. */
    createRequest() {
      controller.createOtherAd()
    },

    /** The request list's few-results card: an offer of the user's own. */
    createOffer() {
      controller.createOtherAd()
    },

    /** The request list's name for opening a row. */
    selectRequest(tap: Tap, row: number, item: Row | undefined, rows: Row[]) {
      controller.selectAd(tap, row, item, rows)
    },

    /** Registers the screen's listeners (replacing earlier ones), reads its start state and populates. */
    start() {
      core().setControllerName(rules.controllerName)
      core().trackAnalyticsView(rules.screenName)
      core().on(rules.backEvent, () => controller.back())
      core().on(rules.deleteScopesEvent, () => controller.deleteScopes())
      core().on(rules.valuesEvent, (payload: ListItemValues) => controller.getListItemValues(payload))
      screen.loading_results = true
      screen.few_results = false
      screen.surrounding_cities = []
      screen.selected_radius = ''
      screen.sortType = '0'
      controller.populateList()
    },
  }

  function openAdCard(item: Row, row: number, rows: Row[]) {
    const ads = get('Advertisement')
    ads.click_counter += 1
    const tracking = String(item.tracking_link ?? '').replace('{pos}', '1')
    core().trackAnalyticsEvent(item.advertiser, tracking, tracking)
    ads.replace(rows, row)
    const address = String(item.url ?? '').replace('{pos}', '1')
    openOutside(address)
  }

  function hideAd(item: Row) {
    item.hide = true
    item.swiped = false
    item.restored = false
    const id = item[field]
    // a favourite leaves the favourites at once, through the store, so the service hears of it too
    if (item.is_favorite) {
      item.is_favorite = false
      removeFavorite(kind, id)
    }
    const copy: Row = { ...item }
    delete copy.hide
    delete copy.swiped
    delete copy.restored
    core()[rules.hiddenCounter] += 1
    void display().showActionToast(
      rules.hiddenToast,
      'favorite_undo',
      HIDE_UNDO_WINDOW,
      () => {
        hideLocked = false
        core()[rules.hiddenCounter] -= 1
        source().hasResultsFlags()
        item.hide = false
        item.restored = true
        setTimeout(() => (item.restored = false), RESTORE_ANIMATION)
      },
      () => {
        hideLocked = false
        const list = source()
        // rows may have moved since the tap (an ad card placed above): the ad is found by its id
        const row = list.items.findIndex((entry) => entry && !entry.is_advertisement && entry[field] == id)
        if (row >= 0) {
          list.items.splice(row, 1)
          list.to_load -= 1
          list.num_loaded = list.to_load
        }
        if (list.num_loaded === 0) list.noResultsFlags(true)
        storeHidden(kind, copy)
      },
    )
  }

  return controller
}

export type ListController = ReturnType<typeof createListController>

/** The offer list's controller; one per build of its view. */
export function resultController(): ListController {
  return createListController('offer')
}
