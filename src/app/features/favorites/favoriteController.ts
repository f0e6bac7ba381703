// The favourites screen: the favourites of `Favorites` in an offers and a requests tab; a row
// opens its ad, a swipe or the action sheet deletes it with undo, select mode deletes several,
// and the header makes them all available offline.
import { nextTick, reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { adIdOf, typeOf, type FavoriteEntry } from '@/services/favorites'
import { closedNotePanel, notePanel } from '@/app/shared/template/notePanel'
import type { AdRecord } from '@/core/Core/detailWindow'
import type { ListRow } from '@/core/records/lists'

type Row = ListRow
type Tap = { stopPropagation?: () => void } | Event | undefined

/**
 * Passed to analytics as the category and again as the third argument of every event of this
 * screen.
 */
const CATEGORY = 'Favourite List'
/** How long a row takes to leave or come back. */
export const ROW_ANIMATION = 700
export const UNDO_WINDOW = 4000
const OPEN_FAILED_TOAST = 3000
/**
 * Coming back from one of these views keeps the tab the user was on; from elsewhere onShow starts
 * at the offers tab.
 */
const RETURN_VIEWS = ['contact', 'conversation_view', 'ad', 'request_view']

const stop = (tap: Tap) => (tap as { stopPropagation?: () => void } | undefined)?.stopPropagation?.()
const isRequest = (entry: FavoriteEntry) => typeOf(entry) === 1
/**
 * The JSON round trip gives the screen rows of its own, so marks such as hide or selected never
 * reach the store's entries. It suits plain data: properties that are undefined are dropped.
 */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
/**
 * The type is part of the key because an offer and a request may have the same number: request 9
 * gives "1:9". Rows are matched by this key across reloads, where the objects themselves differ.
 */
const keyOf = (entry: FavoriteEntry) => `${typeOf(entry)}:${adIdOf(entry)}`
/** What a row waiting on its undo carries over a reload. */
const UNDO_MARKS = ['hide', 'display_none', 'selected', 'background_red'] as const

/** Orders the rows by their age from the last reload; entries saved since then follow. */
export function byAge(entries: FavoriteEntry[]): FavoriteEntry[] {
  const age = (entry: FavoriteEntry) => {
    const value = Number(entry.data?.timestamp)
    // null is tested by itself because Number(null) is 0, which would put an undated entry first.
    return entry.data?.timestamp === undefined || entry.data?.timestamp === null || Number.isNaN(value)
      ? Infinity
      : value
  }
  // Two undated entries give Infinity - Infinity, which is NaN and falsy, so the position decides
  // and they keep their order. The map makes a new array, so the caller's list is not reordered.
  return entries
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => age(a.entry) - age(b.entry) || a.position - b.position)
    .map(({ entry }) => entry)
}

/**
 * Builds the screen's state and actions around copies of the store's favourites. init must run
 * before onShow: it notes the view the user came from and subscribes to the refresh event. From
 * then on rebuild copies the store into state.favorites, and recompute derives the tab lists from
 * it. Deletions mark the copies first and reach the store when the undo toast ends. Methods call
 * each other through the controller constant and not through this, so they can be handed out as
 * plain callbacks.
 */
export function createFavoriteController() {
  const core = () => get('Core')
  const display = () => get('Display')
  /** The counters and tours of the shell, where this build has them. */
  const shell = () =>
    get('Display') as unknown as {
      rateUsPopup?: (action: string) => void
      showOnboardingTour?: (name: string) => void
      hideOnboardingTour?: () => void
    }
  const store = () => get('Favorites')
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)
  // Set once in init, so a later onShow of the same controller still judges by the view that was
  // current when it was built.
  let previousView = ''
  // Stays false when the screen is built online, as init reads the downloads just in the offline
  // case.
  let offlineCopiesWhenBuilt = false
  // Holds the latest swipe deletion still waiting on its undo. The toast callbacks compare their
  // own record with this one, so an undo belonging to an earlier deletion does nothing.
  let swipeUndo: { entry: FavoriteEntry; position: number } | undefined
  // The rows of the bulk deletion waiting on its undo; it is the same array that the callbacks in
  // deleteFavorites hold.
  let bulkUndo: FavoriteEntry[] | undefined

  /** The row fields of one favourite, written into its data. */
  const rowFields = (data: Row) => {
    // A positive request_id makes the data a request. Its title, rent and size come from request
    // fields, and its user details from user_data, which may be absent.
    const request = Number(data.request_id) > 0
    const source = request ? (data.user_data ?? {}) : data
    data.title = request ? data.request_title : data.offer_title
    data.final_costs = core().getRentValue(request ? data.max_rent : data.total_costs, data.country_code)
    data.final_size = core().getPropertySizeValue(request ? data.min_size : data.property_size)
    data.detail_one = core().getCategoryName(data.category)
    data.detail_one_icon = 'hotel'
    if (request) {
      const name = data.user_data?.public_name ?? ''
      const age = Number(data.user_data?.user_age ?? 0)
      // a name and its age read as in running text: "Alex K., 31"
      data.detail_two = age ? `${name}, ${age}` : name
      data.detail_two_icon = 'person_outline'
    } else {
      data.detail_two = data.district_custom
      data.detail_two_icon = 'place'
    }
    data.verified_user_image = source.verified_user_profile_image
    data.is_verified = source.verified_user
    data.advertiser_label = source.advertiser_label
  }

  const withRowFields = (entries: FavoriteEntry[]) => {
    for (const entry of entries) if (entry?.data) rowFields(entry.data)
    return entries
  }

  // favorites holds the rows; the offer, request and filtered lists are derived from it by
  // recompute and share its row objects, so a mark set on a row in one list is seen in the others.
  // Change favorites or a row's display_none and the lists stay stale until recompute runs.
  const state = reactive({
    favorites: [] as FavoriteEntry[],
    favorites_offer: [] as FavoriteEntry[],
    favorites_request: [] as FavoriteEntry[],
    filtered_favorites: [] as FavoriteEntry[],
    active_tab: 0 as 0 | 1,
    has_favorites: false,
    select_mode: false,
    selected_favorites_count: 0,
    on_hold: false,
    title: t('main_favorite'),
    ...closedNotePanel(),
    selected_item: undefined as FavoriteEntry | undefined,
    selected_item_event: undefined as Tap,
    actionsheet_items: [] as Array<{ name: string; icon: string }>,
    /** Raised when the list should scroll to the top and slide in from a side. */
    scroll_to_top: 0,
    slide: '' as '' | 'left' | 'right',
    /** Cleared when the screen is left by back or by opening an ad, as the row marks are. */
    row_functions: true,
  })

  // Rows on their way out (hide) are left out here, though recompute still keeps them in the
  // lists.
  const visible = () => state.favorites.filter((entry) => !entry.hide && !entry.display_none)
  // A row with hide stays listed so that its leaving can be animated; display_none takes it out.
  // Switching tabs also needs this, as filtered_favorites depends on active_tab.
  const recompute = () => {
    const shown = state.favorites.filter((entry) => !entry.display_none)
    state.favorites_offer = shown.filter((entry) => !isRequest(entry))
    state.favorites_request = shown.filter(isRequest)
    state.filtered_favorites = byAge(shown.filter((entry) => isRequest(entry) === (state.active_tab === 1)))
  }
  // Keeps the requests tab if it is open and has rows, otherwise prefers offers, and falls back to
  // requests. Passing the open tab as previous makes selectTab scroll and slide just when the tab
  // really changes.
  const chooseTab = () => {
    if (state.active_tab === 1 && state.favorites_request.length) controller.selectTab(1, 1)
    else if (state.favorites_offer.length) controller.selectTab(0, state.active_tab)
    else controller.selectTab(1, state.active_tab)
  }
  const rebuild = () => {
    const before = state.favorites
    state.favorites = withRowFields(deepCopy(store().favorites_collection))
    // a reload answering while deletions wait on their undo, or while rows are chosen, must not
    // bring the deleted rows back nor drop the choice: the new rows take the old rows' place
    const byKey = new Map(state.favorites.map((entry) => [keyOf(entry), entry]))
    // Copies the marks that are set from an old row to its reloaded counterpart and returns the
    // latter. If the reload no longer has that favourite, the old row is returned, so the waiting
    // undo still has a row to work on.
    const carry = (old: FavoriteEntry, marks: readonly string[]) => {
      const now = byKey.get(keyOf(old))
      if (!now) return old
      for (const mark of marks) if (old[mark]) now[mark] = old[mark]
      return now
    }
    if (swipeUndo) swipeUndo.entry = carry(swipeUndo.entry, UNDO_MARKS)
    // Refilled in place because the timer and toast callbacks of deleteFavorites hold this very
    // array; assigning a new one would leave them marking rows that are no longer on the screen.
    if (bulkUndo) bulkUndo.splice(0, bulkUndo.length, ...bulkUndo.map((old) => carry(old, UNDO_MARKS)))
    if (state.select_mode) for (const old of before) if (old.selected) carry(old, ['selected'])
    // The screen's rows are deep copies, so the fields have to be written into the store's entries
    // separately.
    withRowFields(store().favorites_collection)
    state.has_favorites = state.favorites.length > 0
    recompute()
  }
  const setTitle = () => {
    state.title = state.select_mode
      ? `${state.selected_favorites_count} ${t('main_selected')}`
      : t('main_favorite')
  }
  // Decides by rows without hide, so a tab whose last rows are still animating out already counts
  // as empty. With nothing visible at all the tab stays and has_favorites goes false.
  const tabAfterRemoval = () => {
    recompute()
    if (!visible().length) state.has_favorites = false
    else if (!state.favorites_offer.some((e) => !e.hide)) controller.selectTab(1, state.active_tab)
    else if (!state.favorites_request.some((e) => !e.hide)) controller.selectTab(0, state.active_tab)
  }
  // Waits a tick so that the navigation or back call before it is started with the row functions
  // still in place.
  const dropRowFunctions = () => void nextTick(() => (state.row_functions = false))

  // The note panel works on this same state, which already holds its closed fields; its methods,
  // openNote among them, are spread into the controller below.
  const panel = notePanel(state)
  const controller = {
    state,

    init() {
      core().setControllerName('favoriteController')
      core().trackAnalyticsView('Favorite')
      // Must be read before the next line overwrites current_view with this screen's own name.
      previousView = String(core().current_view ?? '')
      core().current_view = 'favorite'
      if (core().isOnline()) {
        // Not awaited: the screen is shown with what the store has, and the refresh handler below
        // redraws it when that event comes.
        if (get('User').isLoggedIn()) void store().getAllFavorites()
      } else {
        const downloads = get('Storage').getItem<unknown>('local', 'downloads', [])
        offlineCopiesWhenBuilt = Array.isArray(downloads) && downloads.length > 0
      }
      core().on('call-check-select-mode', () =>
        state.select_mode ? controller.cancelSelectMode() : controller.back(),
      )
      // With an empty collection the lists are cleared directly; otherwise rebuild runs before
      // chooseTab, which looks at the lengths of the new lists.
      core().on('call-refresh-favorites', () => {
        if (!store().favorites_collection.length) {
          state.has_favorites = false
          state.favorites = []
          state.favorites_offer = []
          state.favorites_request = []
          state.filtered_favorites = []
        } else {
          rebuild()
          chooseTab()
        }
        store().setDownloadIcon()
      })
    },

    onShow() {
      core().current_view = 'favorite'
      shell().rateUsPopup?.('favorites')
      state.title = t('main_favorite')
      state.has_favorites = false
      state.select_mode = false
      state.selected_favorites_count = 0
      state.note = { text: '', date: '' }
      state.row_functions = true
      if (!store().favorites_collection.length) {
        recompute()
        return
      }
      rebuild()
      // Resetting active_tab has to come before chooseTab below, which starts from it: arriving
      // from 'ad' with the requests tab open stays there, arriving from a view not listed goes to
      // offers if there are any.
      if (!RETURN_VIEWS.includes(previousView)) {
        state.active_tab = 0
        state.scroll_to_top += 1
      }
      store().setDownloadIcon()
      chooseTab()
      shell().showOnboardingTour?.('favorite')
    },

    hide() {
      display().hideToast()
      shell().hideOnboardingTour?.()
    },

    back() {
      core().goBack()
      dropRowFunctions()
    },

    // The default for previous is read before active_tab is set, so a plain selectTab(1) from tab
    // 0 gives previous 0 and slides 'left'; going from 1 to 0 slides 'right'. With equal values
    // the lists are recomputed without any movement.
    selectTab(tab: 0 | 1, previous: number = state.active_tab) {
      state.active_tab = tab
      recompute()
      if (tab !== previous) {
        state.scroll_to_top += 1
        state.slide = tab > previous ? 'left' : 'right'
      }
    },

    showTabs: () => state.favorites_offer.length > 0 && state.favorites_request.length > 0,

    onFavoriteClick(event: Tap, entry: FavoriteEntry) {
      // In the iOS app the first click after a hold is swallowed and clears on_hold. Handled
      // normally, it would toggle the row the hold has just selected back off.
      if (getPlatform().isAppMode && getPlatform().os === 'ios' && state.on_hold) {
        state.on_hold = false
        return
      }
      if (state.select_mode) {
        controller.toggleSelection(entry)
        return
      }
      const request = isRequest(entry)
      // the detail view swipes through the ads in the order the screen lists them
      const list = deepCopy(
        byAge(request ? store().requestsOnly() : store().offersOnly()).map((item) => item.data),
      )
      if (request) core().setCurrentRestrictedImage(entry.data)
      const field = request ? 'request_id' : 'offer_id'
      // Compared as strings so that 12 and "12" match. An ad that is not found opens the list at
      // index 0.
      const found = list.findIndex((data) => String(data[field]) === String(entry.data[field]))
      const index = found < 0 ? 0 : found
      const offline = !core().isOnline()
      // setNextPreviousAds is given just an index, so the list it works on has to be placed on
      // Core first.
      core().list = list
      core().listName = 'favorite'
      core().loadedAds = {} as never
      core().totalItems = list.length
      core().loadedAds = core().setNextPreviousAds(index, offline) as never
      const slot = core().loadedAds?.current
      if (!slot?.data) {
        void display().showSimpleToast('main_service_unavailable', OPEN_FAILED_TOAST)
        return
      }
      // Offline, an ad opens if it is downloaded itself or if the device held any downloads when
      // the screen was built offline.
      if (!offline || core().isAdDownloaded(entry.data) || offlineCopiesWhenBuilt) {
        // The slot's data wins; the row's data fills in fields the slot lacks.
        slot.data = { ...deepCopy(entry.data), ...slot.data }
        core().from_list = true
        void navigateTo(request ? '#app/features/requests/request_view' : '#app/features/offers/offer_view')
        dropRowFunctions()
      } else {
        core().showOfflineToast()
      }
    },

    events: {
      swipe(direction: string, entry: FavoriteEntry | undefined) {
        if (!entry || state.select_mode) return
        if (direction === 'left') {
          // Closes the other rows first, so at most one row is open. The swipe left just uncovers
          // the row; the deletion follows from click.
          for (const other of state.favorites) other.swiped = false
          entry.swiped = true
          entry.background_red = true
        } else {
          entry.swiped = false
          core().showDrawerMenuInListView(entry as { swiped?: unknown })
        }
      },

      click(tap: Tap, entry: FavoriteEntry | undefined) {
        stop(tap)
        if (!entry) return
        track('Remove Fav')
        controller.removeWithUndo(entry)
      },
    },

    // Deletes in three stages: hide is set at once, the row leaves state.favorites after
    // ROW_ANIMATION, and the store's entry goes when the toast ends without undo. Until that last
    // stage undo needs no call to the store.
    removeWithUndo(entry: FavoriteEntry) {
      // Taken before hide is set, since visible() leaves hidden rows out and indexOf would then
      // give -1.
      const position = visible().indexOf(entry)
      entry.hide = true
      entry.swiped = false
      const undo = { entry, position }
      swipeUndo = undo
      setTimeout(() => {
        // a reload meanwhile puts its own row in the deleted one's place
        const { entry } = undo
        // An undo within the 700 ms has cleared hide, and the row then simply stays.
        if (!entry.hide) return
        state.favorites = state.favorites.filter((item) => item !== entry)
        entry.background_red = false
        tabAfterRemoval()
      }, ROW_ANIMATION)
      void display().showActionToast(
        'favorite_undo_delete',
        'favorite_undo',
        UNDO_WINDOW,
        () => {
          if (swipeUndo !== undo) return
          swipeUndo = undefined
          const { entry } = undo
          entry.hide = false
          entry.swiped = false
          entry.background_red = false
          entry.restored = true
          // If the animation has already removed the row, it goes in front of the row now at its
          // old position. With A, B, C and B deleted, position is 1, visible() is A, C, so B is
          // inserted before C. A row that was last finds no such neighbour and is appended.
          if (!state.favorites.includes(entry)) {
            const others = visible()
            const before = others[position]
            const at = before ? state.favorites.indexOf(before) : state.favorites.length
            state.favorites.splice(at, 0, entry)
          }
          state.has_favorites = true
          recompute()
          setTimeout(() => (entry.restored = false), ROW_ANIMATION)
        },
        () => {
          // The toast ended without undo. The record is cleared before deleteOne, so a rebuild
          // from here on no longer carries the hide mark over.
          if (swipeUndo === undo) swipeUndo = undefined
          const removed = store().deleteOne(adIdOf(entry), typeOf(entry))
          // a removal refused while another favourite change is on its way must not hide a favourite
          if (!removed && store().getFavoriteById(adIdOf(entry), typeOf(entry))) rebuild()
        },
      )
    },

    toggleSelection(entry: FavoriteEntry) {
      core().hapticFeedbackSingleSelection()
      entry.selected = !entry.selected
      // The count is kept by steps of one here, whereas selectAllFavorites counts afresh.
      state.selected_favorites_count += entry.selected ? 1 : -1
      setTitle()
    },

    enableSelectMode(entry?: FavoriteEntry) {
      // Set before toggleSelection, whose setTitle would otherwise show the plain title.
      state.select_mode = true
      if (entry) {
        state.on_hold = true
        track('Select mode hold')
        getPlatform().vibration.vibrate(50)
        controller.toggleSelection(entry)
      } else {
        track('Select mode button')
      }
      setTitle()
    },

    cancelSelectMode() {
      if (state.selected_favorites_count !== 0) for (const entry of state.favorites) entry.selected = false
      state.on_hold = false
      state.select_mode = false
      state.selected_favorites_count = 0
      setTitle()
    },

    // Works on the open tab: if any row there is unselected, all of them become selected, and
    // otherwise all are deselected. With two of three selected, the third is added; a second call
    // clears the three.
    selectAllFavorites() {
      track('Select all favorites')
      const ofTab = state.favorites.filter(
        (entry) => isRequest(entry) === (state.active_tab === 1) && !entry.hide && !entry.display_none,
      )
      const toSelect = ofTab.filter((entry) => !entry.selected)
      if (toSelect.length) {
        for (const entry of toSelect) entry.selected = true
      } else {
        for (const entry of ofTab) entry.selected = false
      }
      // Counted over both tabs, because rows chosen on the other tab stay selected.
      state.selected_favorites_count = state.favorites.filter((entry) => entry.selected).length
      setTitle()
    },

    deleteFavorites() {
      if (state.selected_favorites_count === 0) return
      track('Remove Many Favorites')
      const chosen = state.favorites.filter((entry) => entry.selected)
      for (const entry of chosen) entry.hide = true
      // The chosen rows still sit in state.favorites at this point, so what is left is judged by
      // the rows not selected.
      const requestsLeft = state.favorites.some(
        (entry) => isRequest(entry) && !entry.selected && !entry.display_none,
      )
      const offersLeft = state.favorites.some(
        (entry) => !isRequest(entry) && !entry.selected && !entry.display_none,
      )
      if (!requestsLeft) {
        state.favorites_request = []
        controller.selectTab(0, state.active_tab)
      }
      if (!offersLeft) {
        state.favorites_offer = []
        controller.selectTab(1, state.active_tab)
      }
      // rebuild swaps reloaded rows into this array, so chosen below refers to the rows then on
      // the screen.
      bulkUndo = chosen
      const undoOf = chosen
      setTimeout(() => {
        // An undo during the animation has cleared hide, and those rows are passed over.
        for (const entry of chosen) if (entry.hide) entry.display_none = true
        recompute()
        // Reads the selected marks, so it has to run before cancelSelectMode, which clears them.
        if (state.favorites.every((entry) => entry.selected || entry.display_none))
          state.has_favorites = false
        controller.cancelSelectMode()
      }, ROW_ANIMATION)
      void display().showActionToast(
        'favorites_undo_delete',
        'favorite_undo',
        UNDO_WINDOW,
        () => {
          if (bulkUndo !== undoOf) return
          bulkUndo = undefined
          for (const entry of chosen) {
            entry.hide = false
            entry.display_none = false
            entry.selected = false
            entry.restored = true
          }
          state.has_favorites = state.favorites.length > 0
          // Requests come first and offers second, so undoing a mixed deletion ends on the offers
          // tab. selectTab also recomputes the lists, which brings the rows back.
          if (chosen.some(isRequest)) controller.selectTab(1, state.active_tab)
          if (chosen.some((entry) => !isRequest(entry))) controller.selectTab(0, state.active_tab)
          setTimeout(() => {
            for (const entry of chosen) entry.restored = false
            recompute()
          }, ROW_ANIMATION)
        },
        () => {
          if (bulkUndo === undoOf) bulkUndo = undefined
          const ids = chosen.map((entry) => adIdOf(entry))
          void store().deleteMany(ids, get('User').user_session)
          // Matched by key because the store's entries are different objects from the screen's
          // copies. Screen, store and local storage are updated without waiting for deleteMany.
          const gone = new Set(chosen.map(keyOf))
          state.favorites = state.favorites.filter((entry) => !gone.has(keyOf(entry)))
          store().favorites_collection = store().favorites_collection.filter(
            (entry) => !gone.has(keyOf(entry)),
          )
          get('Storage').setItem('local', 'favorites', store().favorites_collection)
          if (state.favorites.length) recompute()
          else state.has_favorites = false
          core().emit('call-update-favorites-in-home-scope-view')
        },
      )
    },

    setActionsheet(event: Tap, entry: FavoriteEntry) {
      stop(event)
      state.selected_item = entry
      state.selected_item_event = event
      const data = entry.data
      // No message row for a deactivated or restricted ad or one with contact_clickout_enabled.
      // The number test matters for access_restricted "0", a non-empty and so truthy string that
      // still means unrestricted here.
      const noMessage =
        Number(data.deactivated) === 1 ||
        Boolean(data.access_restricted && Number(data.access_restricted) !== 0) ||
        Boolean(data.contact_clickout_enabled)
      state.actionsheet_items = [
        ...(noMessage ? [] : [{ name: 'favorite_send_message', icon: 'message' }]),
        controller.hasNote(entry)
          ? { name: 'note_edit_note', icon: 'add_comment' }
          : { name: 'note_add_note', icon: 'add_comment' },
        { name: 'favorite_delete_favorite', icon: 'delete' },
      ]
      // the sheet calls back the screen's action, which is the controller's and not in its state
      display().showActionsheet({
        actionsheet_items: state.actionsheet_items,
        setSelectedAction: (index: number) => controller.setSelectedAction(index),
      })
    },

    setSelectedAction(index: number) {
      display().closeOpenedBottomsheet()
      const entry = state.selected_item
      if (!entry) return
      // The action is found by name because positions shift: index 0 is the message row on an
      // ordinary ad and the note row when there is none. An index outside the list gives undefined
      // and does nothing.
      const name = state.actionsheet_items[index]?.name
      if (name === 'favorite_send_message') {
        track('Send Message')
        controller.sendMessage(entry)
      } else if (name === 'note_add_note' || name === 'note_edit_note') {
        track('Add Note')
        controller.openNote(adIdOf(entry))
      } else if (name === 'favorite_delete_favorite') {
        track('Delete Favorite')
        controller.removeWithUndo(entry)
      }
    },

    // Puts the ad on Core as the current one, then opens an existing conversation if there is one,
    // or the contact screen. An offer without contactData is fetched first through getData, which
    // replaces the data in the slot set here.
    sendMessage(entry: FavoriteEntry) {
      const data = deepCopy(entry.offlineData ?? entry.data)
      core().loadedAds = { current: { data, index: 0 }, previous: {}, next: {}, list: [] } as never
      const adId = adIdOf(entry)
      const conversation = (core().conversations ?? []).find((item) => String(item?.ad_id) === String(adId))
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      if (conversation) {
        core().conversation = conversation
        void navigateTo('#app/features/messaging/conversation_view')
      } else if (data.contactData || isRequest(entry)) {
        void navigateTo('#app/features/contact/contact')
      } else {
        void controller.getData(adId)
      }
    },

    // Moves on to the contact screen after the answer has been stored. A failure goes to the Error
    // service and the user stays here; the loader is hidden in both cases.
    async getData(adId: unknown) {
      display().showLoader()
      try {
        const answer = await get('OffersService').getOfferData(adId as string, 'current')
        const slot = core().loadedAds?.current
        if (slot) slot.data = core().extractGetOneWebServiceData<AdRecord>(answer).detail
        void navigateTo('#app/features/contact/contact')
      } catch (failure) {
        get('Error').handleStatus(failure as never, 'get_offer')
      } finally {
        display().hideLoader()
      }
    },

    hasNote: (entry: FavoriteEntry) => get('Note').hasNote(adIdOf(entry)),
    contacted: (entry: FavoriteEntry) => Boolean(core().getIfContacted(entry.data)),

    showAdNote(event: Tap, entry: FavoriteEntry) {
      stop(event)
      state.item_ad_id = adIdOf(entry)
      controller.openNote(state.item_ad_id)
    },

    ...panel,

    clickToOpenWindow(event?: Tap) {
      if (!store().download_button.enabled) return
      // A rejected dialog promise is met with an empty handler, so cancelling does not surface as
      // an unhandled rejection.
      display()
        .confirmDialog({
          title: 'favorite_download_favorites',
          message: 'favorite_download_message',
          cancel_button: 'main_cancel',
          confirm_button: 'main_confirm',
          event: event as never,
        })
        .then(
          () => controller.onDownloadConfirm(),
          () => undefined,
        )
    },

    onDownloadConfirm() {
      track('Download Favorites')
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      // The rows are copies, so what the download changed in the store shows after a rebuild.
      void store()
        .downloadData()
        .then(() => rebuild())
    },

    goToMaps(event: Tap, entry: FavoriteEntry | Row) {
      stop(event)
      track('Show Map')
      // Accepts a whole favourite or just its data.
      const data = (entry as FavoriteEntry).data ?? entry
      core().prepareDataAndRedirectToMap(data)
    },
  }
  return controller
}

export type FavoriteController = ReturnType<typeof createFavoriteController>
