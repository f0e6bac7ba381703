// The home screen: the search bar, the messages box, the strip of saved or recent searches, the
// favourites strip and the popular cities; on its first showing the user-mode question.
import { reactive, watch } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { navigateTo } from '@/core/navigation'
import { t } from '@/translations/catalogue'
import type { SearchFilter, SavedSearch } from '@/core/Core/search'
import type { CityRecord } from '@/core/records/cities'
import type { FavoriteEntry } from '@/services/favoritesTypes'
import { display, displayExtras } from '@/services/searchDeps'
import { decorateSearch } from './searchCards'
import { POPULAR_CITIES, type PopularCity } from './popularCities'

/** The native splash screen goes this long after the city tiles have been drawn. */
const SPLASH_DELAY = 400
/**
 * Limits the cards only: the empty state and the list opened from a card work on the uncut
 * collection.
 */
const FAVORITES_SHOWN = 10

const OFFER_LIST = '#app/features/offers/offer_list'
const REQUEST_LIST = '#app/features/requests/request_list'

/**
 * Arrays are objects to typeof, hence the extra test; used on values from storage and services
 * whose shape the types cannot vouch for.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * The loose comparison is needed because ad_type may be a number or text: 0 and '0' both lead to
 * the offers, while 1, '1' and undefined lead to the requests.
 */
const listRoute = (adType: unknown) => (adType == 0 ? OFFER_LIST : REQUEST_LIST)

export interface HomeState {
  is_logged_in: boolean
  unread_conversations: number
  /**
   * A text key chosen by the number of unread conversations, not the text itself.
   */
  new_conversation: string
  /**
   * Holds either the saved or the recent searches; isSavedSearch tells which, so the two must
   * change together.
   */
  search_history: SearchFilter[]
  isSavedSearch: boolean
  favorites: FavoriteEntry[]
  show_empty_state: boolean
  popular_cities: readonly PopularCity[]
  /** The first start's question of the user mode stands on screen. */
  user_mode_question: boolean
}

export type HomeController = ReturnType<typeof createHomeController>

let controller: HomeController | undefined

/** The screen is kept for the whole run, so its controller is created once. */
export function homeController(): HomeController {
  // Creating a second controller in the same run would register the Core listeners and the watcher
  // again, and each event would be handled twice.
  controller ??= createHomeController()
  return controller
}

export function resetHomeControllerForTests(): void {
  controller = undefined
}

/**
 * Creation resets Core's view name, list address and filter and registers the listeners, but loads
 * no strip; that waits for show() or an event.
 */
function createHomeController() {
  const core = get('Core')
  const storage = () => get('Storage')
  const user = () => get('User')
  const analytics = (action: string) =>
    core.trackAnalyticsEvent('Homescreen action', action, 'Homescreen action')
  // Guards two things: init() runs once, and the session watcher stays quiet until the screen has
  // been shown.
  let firstShowing = true
  let splashHidden = false

  const state: HomeState = reactive({
    is_logged_in: false,
    unread_conversations: 0,
    new_conversation: '',
    search_history: [],
    isSavedSearch: false,
    favorites: [],
    show_empty_state: true,
    popular_cities: POPULAR_CITIES,
    user_mode_question: false,
  })

  core.setControllerName('homeController')
  core.trackAnalyticsView('Home')
  core.current_view = 'home'
  core.filter_url = ''
  core.initFilters()

  function refreshMessagesBox() {
    state.is_logged_in = user().isLoggedIn()
    // Anything but an array counts as no unread conversation.
    state.unread_conversations = Array.isArray(core.unread_conversation_ids)
      ? core.unread_conversation_ids.length
      : 0
    // Two or more take the plural key; 0 and 1 share the other.
    state.new_conversation =
      state.unread_conversations > 1 ? 'messaging_notification_text_2_1' : 'messaging_notification_text_2'
  }

  function showRecentSearches() {
    const stored = storage().getItem<unknown>('local', 'search-history', [])
    // A stored value that is no array gives an empty strip, and damaged entries are dropped:
    // [null, {...}] yields one card.
    const list = Array.isArray(stored) ? stored.filter(isRecord) : []
    state.search_history = list.map((entry) => decorateSearch(entry, 'home'))
    state.isSavedSearch = false
  }

  // Takes the list an event brings or, without one, the stored list. An empty array counts as
  // given, so it overwrites the stored searches instead of reading them.
  function showSavedSearches(list?: SavedSearch[]) {
    const stored = list ?? storage().getItem<unknown>('local', 'saved_searches', [])
    const searches = core.readBackSavedSearches(Array.isArray(stored) ? stored.filter(isRecord) : [])
    const decorated = searches.map((entry) => decorateSearch(entry, 'home'))
    state.isSavedSearch = true
    // Writes the normalised searches, so the next read from storage starts from the current field
    // names.
    storage().setItem('local', 'saved_searches', searches)
    state.search_history = decorated
    // Has to come last, since it replaces both the list and the isSavedSearch flag set above.
    if (decorated.length === 0) showRecentSearches()
  }

  function favoritesCollection(): FavoriteEntry[] {
    const favorites = get('Favorites') as unknown as { favorites_collection?: unknown }
    const list = favorites.favorites_collection
    return Array.isArray(list) ? (list.filter((entry) => isRecord(entry?.data)) as FavoriteEntry[]) : []
  }

  // A missing id becomes NaN, and NaN > 0 is false, so such an entry is no offer.
  const isOffer = (entry: FavoriteEntry) => Number(entry.data.offer_id) > 0
  const isRequest = (entry: FavoriteEntry) => Number(entry.data.request_id) > 0

  function buildFavoritesStrip() {
    const all = favoritesCollection()
    // A landlord sees requests, any other mode sees offers. With 12 offers and no request, a
    // tenant gets 10 cards and a landlord the empty state.
    const ofMode = all.filter(core.user_mode === 'landlord' ? isRequest : isOffer)
    state.favorites = ofMode.slice(0, FAVORITES_SHOWN)
    state.show_empty_state = ofMode.length === 0
  }

  function showFavorites() {
    const all = favoritesCollection()
    if (all.length === 0) {
      state.favorites = []
      state.show_empty_state = true
      return
    }
    // Marks the entries of both kinds, not just those of the current mode, because a later mode
    // change rebuilds the strip without coming through here. The currency is written onto the
    // service's own entries.
    for (const entry of all) entry.currency = core.getCurrency(entry.data?.country_code ?? entry.country_code)
    buildFavoritesStrip()
  }

  // Shared by the city tiles and the search cards; the cards pass no federated_state, so that
  // dimension is then undefined.
  function storeSearchingFor(target: Record<string, unknown>) {
    storage().setItem('local', 'searchingFor', target)
    core.trackAnalyticsDimension('categories', target.categories)
    core.trackAnalyticsDimension('federated_state', target.federated_state)
    core.trackAnalyticsDimension('city', target.city_name)
  }

  core.on('call-search-external-url', (cityId: unknown, callback: (city: CityRecord) => void) => {
    get('City').getCityById(cityId, (city) => callback(city))
  })
  // Emitted without a list, this falls back to the saved searches in storage.
  core.on('prepare-saved-searches', (list?: SavedSearch[]) => showSavedSearches(list))
  core.on('call-update-favorites-in-home-scope-view', () => buildFavoritesStrip())
  core.on('update-home-screen-message-component', () => refreshMessagesBox())

  /** What shows who is signed in: the messages box, the search strip and the favourites. */
  function showSessionParts() {
    state.search_history = []
    refreshMessagesBox()
    if (state.is_logged_in) showSavedSearches()
    else showRecentSearches()
    showFavorites()
  }
  // a session that begins or ends while home stands (the restore at start, a sign-out forced by
  // the service) renews it at once: no route change shows it anew
  watch(
    () => user().isLoggedIn(),
    () => {
      // Before the first showing, or while another screen is current, nothing is done: the next
      // show() reads the session itself.
      if (!firstShowing && core.current_view === 'home') showSessionParts()
    },
  )

  return {
    state,

    /** Every time the screen comes into view. */
    show() {
      core.current_view = 'home'
      core.removeView('result')
      core.handleDeepLinking?.()
      showSessionParts()
      if (firstShowing) {
        firstShowing = false
        // Relies on show() being called on the returned object; pulled out as a bare function it
        // would have no this.
        this.init()
      }
    },

    /** The first showing: the user-mode question, or straight to the home notices. */
    init() {
      // While the question stands, the notices wait for selectUserMode(). Closing it without a
      // choice does not fetch them in this run.
      if (core.userModeTooltipDisplayed()) displayExtras().remoteConfigFirebase?.()
      else state.user_mode_question = true
      display().loadMadvertiseBannerAd(false)
    },

    /** The last city tile is on screen: the native splash screen goes 400 ms later, in app mode. */
    hideSplashscreen() {
      // Later calls do nothing, so the timer is set at most once per controller.
      if (splashHidden) return
      splashHidden = true
      const platform = getPlatform()
      if (platform.isAppMode) setTimeout(() => platform.splash.hide(), SPLASH_DELAY)
    },

    selectUserMode(mode: 'tenant' | 'landlord') {
      core.setUserMode(mode)
      state.user_mode_question = false
      displayExtras().remoteConfigFirebase?.()
      core.trackAnalyticsEvent('User mode', mode, 'User mode')
      // The mode decides which favourites count, so the strip is rebuilt after setUserMode() has
      // changed it.
      buildFavoritesStrip()
    },

    /** The question closed without a choice: the stored mode stays, and it never asks again. */
    closeUserModeQuestion() {
      state.user_mode_question = false
    },

    openSearchMaskDialog(event?: Event) {
      core.trackAnalyticsEvent('Homescreen action', 'Searchmask', 'Homescreen action')
      display().searchMaskDialog(event)
    },

    navigateTo(target: 'messages' | 'search_history' | 'favorites') {
      const routes = {
        messages: '#app/features/messaging/conversation_list',
        search_history: '#app/features/search_history/search_history',
        favorites: '#app/features/favorites/favorite_list',
      }
      const action =
        target === 'messages'
          ? state.unread_conversations > 0
            ? 'Messages - New messages'
            : 'Messages - No messages'
          : target === 'search_history'
            ? 'Search history - view all'
            : 'Favorites - view all'
      analytics(action)
      navigate(routes[target])
    },

    makeSearch(entry: SearchFilter) {
      core.executeIfIsOnline(() => {
        analytics('Search history - make search')
        // Splits by ad_type exactly as listRoute does, so the mode and the list that opens agree.
        core.setUserMode(entry.ad_type == 0 ? 'tenant' : 'landlord')
        // The result is not used: the entry is changed in place, and the steps below read its new
        // fields.
        core.transformOldSearchFields(entry)
        core.trackAnalyticsEvent('Home View', 'Select Search', 'List Item', 'search', {
          search_term: core.getFirebaseStringFormat(entry.city_name),
        })
        // Storing the target and navigating wait inside the callback, so the list never opens
        // before the filter is set.
        core.getDistrictsForOneSearch(entry, (search) => {
          core.filter = search
          storeSearchingFor({
            city_name: search.city_name,
            city_id: search.city_id,
            city_and_state: search.city_and_state,
            categories: search.categories,
            rent_types: search.rent_types,
            country_code: search.country_code,
          })
          // search and core.filter are the same object by now, so this takes the id out of the
          // active filter as well.
          delete search.id
          navigate(listRoute(search.ad_type))
        })
      })
    },

    selectCity(city: PopularCity) {
      const name = t(city.name_key)
      core.trackAnalyticsEvent('Quick search', name, 'Quick search')
      core.trackAnalyticsEvent('Search city', 'Search', 'Search city', 'search', {
        search_term: core.getFirebaseStringFormat(name),
      })
      // Stored ahead of the online check at the end, so an offline tap still keeps its target.
      storeSearchingFor({
        categories: '0',
        rent_types: '0',
        city_id: city.city_id,
        city_name: name,
        city_and_state: city.city_and_state,
        federated_state: city.federated_state,
        country_code: city.country_code,
      })
      // Only categories and city are replaced; other settings such as max_size stay in the filter.
      core.filter.categories = '0'
      core.filter.city_id = city.city_id
      core.redirectIfIsOnline(core.user_mode === 'landlord' ? REQUEST_LIST : OFFER_LIST)
    },

    onFavoriteClick(entry: FavoriteEntry) {
      analytics('Favorites - click')
      const all = favoritesCollection()
      const request = isRequest(entry)
      // The whole group of the same kind, not the ten on show, so paging from the opened ad can go
      // beyond the strip.
      const group = all.filter(request ? isRequest : isOffer)
      const route = request ? '#app/features/requests/request_view' : '#app/features/offers/offer_view'
      if (request) core.setCurrentRestrictedImage(entry.data)
      core.list = group.map((item) => item.data)
      core.listName = 'favorite'
      core.totalItems = group.length
      const index = Math.max(0, group.indexOf(entry))
      const offline = !core.isOnline()
      // Receives just an index, so the list, its name and its length have to be set on Core before
      // this call.
      core.loadedAds = core.setNextPreviousAds(index, offline)
      const current = core.loadedAds?.current
      if (!current?.data) {
        display().showSimpleToast('main_service_unavailable', 3000)
        return
      }
      const downloaded = core.isAdDownloaded(entry.data)
      // Online every ad opens; offline only a downloaded one does, and the rest end at the toast
      // below.
      if (!offline || downloaded) {
        // Fields of the loaded ad win and the favourite fills the gaps: {a: 1, b: 2} under {b: 3}
        // gives {a: 1, b: 3}. The spread makes a new object, so the favourite's data stays as it
        // was.
        current.data = { ...entry.data, ...current.data }
        core.from_list = true
        navigate(route)
        return
      }
      core.showOfflineToast()
    },

    signIn() {
      analytics('Sign in')
      display().loginDialog('profile')
    },

    /** A swipe to the right on the first card of a strip opens the drawer. */
    swipeRight(item: unknown) {
      core.showDrawerMenuInListView(item as { swiped?: unknown })
    },
  }
}

/**
 * The promise is dropped on purpose with void: callers do not wait for the route change.
 */
function navigate(route: string) {
  void navigateTo(route)
}
