// The saved searches of the signed-in user and the recent searches on one screen: run, edit,
// rename, delete with an undo window, switch e-mail alerts, save a recent search, and make room
// when the service refuses a save for its limit.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo, replaceRoute } from '@/core/navigation'
import { jsonCopy, type SavedSearch, type SearchFilter } from '@/core/Core/search'
import { service_mapping, service_mapping_request } from '@/core/Model/queryKeys'
import { decorateSearch } from '@/app/features/home/searchCards'
import { display, handleStatus, simpleToast } from '@/services/searchDeps'
import { isLimitRefusal, saveDialogBinding } from '@/app/features/filters/filterSave'

/** A removed row fades out before it leaves the list; a restored one is highlighted as long. */
export const ROW_ANIMATION = 700
/**
 * Longer than ROW_ANIMATION, so an undo can come while the row is still fading or after it has
 * left the list; restore handles both.
 */
export const UNDO_WINDOW = 4000
/** The empty state's actions wait for their button's ripple. */
const EMPTY_ACTION_DELAY = 500
/**
 * Counted from the service's answer to the delete. The row's own fade began earlier and is as
 * long, so it is over before the save can reload the lists.
 */
const SAVE_AFTER_DELETE = 700

const ANALYTICS = 'Search History'
const ITEM = 'Search History List Item'

/**
 * Both pairs are indexed by Kind: offers at 0, requests at 1.
 */
const ROUTES = {
  filter: ['#app/features/filters/filter', '#app/features/filters/request_filter'],
  list: ['#app/features/offers/offer_list', '#app/features/requests/request_list'],
} as const

export type Kind = 0 | 1
/** A search of either tab, with the marks its row's swipe and removal set. */
export type SearchEntry = SavedSearch & { swiped?: boolean; hide?: boolean; restored?: boolean }
type Entry = SearchEntry

/**
 * Only 1 or '1' makes a request; a missing ad type, or a missing search, counts as an offer.
 */
const kindOf = (search: { ad_type?: unknown }): Kind => (search?.ad_type == 1 ? 1 : 0)
/**
 * Zero counts as set, so an amount of 0 or an id of 0 passes while an empty string does not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A deleted entry, until its delete is sent or undone. */
interface Removal {
  entry: Entry
  /**
   * Ends the fade by taking the row out of its list. It must be cleared before the entry is
   * restored, or the row would disappear again.
   */
  timer?: ReturnType<typeof setTimeout>
}

/**
 * The maps below are keyed by String(id), so an id held as a number in one place and as text in
 * another still finds the same entry. The controller and both dialog bindings work on one shared
 * state.
 */
export function createSearchHistoryController() {
  const core = () => get('Core')
  const storage = () => get('Storage')
  const user = () => get('User')
  const offers = () => get('OffersService')
  // An entry stays here from the tap on delete until the service has answered or the user has
  // undone it; a failed delete finds its row through it.
  const removals = new Map<string, Removal>()
  /** Each saved search's place in the service's order: a restored entry goes back to its place. */
  const ranks = new Map<string, number>()
  /** Each saved search's stored record as its row was made from it: a change made elsewhere shows. */
  const sources = new Map<string, string>()
  // The number of the latest load. A load that finds a higher number when its answers arrive drops
  // them, so a slow old answer cannot overwrite a newer list.
  let fresh = 0

  // The counts are kept apart from the lists because they change at different times: a row goes
  // when its fade ends, while its count goes down when the delete is sent.
  const state = reactive({
    active_tab: 0,
    /** The direction the content slid in from at the last tab change. */
    slide: '' as '' | 'left' | 'right',
    is_logged_in: false,
    isOnline: true,
    loading_searches: false,
    saved_searches_offers: [] as Entry[],
    saved_searches_requests: [] as Entry[],
    has_saved_offers: false,
    has_saved_requests: false,
    saved_offers: 0,
    saved_requests: 0,
    search_history: [] as SearchFilter[],
    from_save_search: false,
    ad_type_to_delete: undefined as Kind | undefined,
    search_to_save: undefined as SearchFilter | undefined,
    title: '',
    email_alert: 1 as number | '',
    button_text: 'main_save',
    saving: false,
    selected_index: -1,
    selected_search: undefined as Entry | undefined,
    actionsheet_items: [] as Array<{ name: string; icon: string }>,
    fab_open: false,
  })

  // Gives the live array, not a copy: splicing it changes the screen. Code that runs later asks
  // again, since a load puts new arrays in place.
  const listOf = (kind: Kind) => (kind === 0 ? state.saved_searches_offers : state.saved_searches_requests)
  const setHas = (kind: Kind, value: boolean) => {
    if (kind === 0) state.has_saved_offers = value
    else state.has_saved_requests = value
  }
  const changeCount = (kind: Kind, by: number) => {
    if (kind === 0) state.saved_offers += by
    else state.saved_requests += by
  }
  // Anything in storage that is not an array reads as an empty list.
  const readStored = (): Entry[] => {
    const stored = storage().getItem<unknown>('local', 'saved_searches', [])
    return Array.isArray(stored) ? (stored as Entry[]) : []
  }
  // Each change this controller makes to the stored list goes through here, so the event follows
  // every write.
  const writeStored = (list: Entry[]) => {
    storage().setItem('local', 'saved_searches', list)
    core().emit('prepare-saved-searches')
  }

  /** The display fields of a saved or recent search; zero amounts read as none. */
  function decorate(entry: Entry): Entry {
    for (const field of ['max_rent', 'min_rent', 'max_size', 'min_size']) {
      // Both 0 and '0' become an empty string. The change is made on the entry passed in, so
      // callers that must keep the original pass a copy.
      if (isSet(entry[field]) && entry[field] == 0) entry[field] = ''
    }
    const shown = decorateSearch(entry, 'home') as Entry
    shown.swiped = false
    shown.hide = false
    shown.restored = false
    return shown
  }

  async function loadSavedSearches() {
    state.saved_searches_offers = []
    state.saved_searches_requests = []
    state.loading_searches = false
    // Signed out, the screen keeps its emptied lists and the stored list is not touched.
    if (!user().isLoggedIn()) return
    const run = ++fresh
    state.loading_searches = true
    display().showLoader()
    const session = user().user_session
    // The settled form lets one kind be listed when the other fails. Starting each call inside
    // then turns an error thrown by the call itself into a rejection, so it is settled as well.
    const [offerAnswer, requestAnswer] = await Promise.allSettled([
      Promise.resolve().then(() => offers().getUserFilters(session, 0)),
      Promise.resolve().then(() => offers().getUserFilters(session, 1)),
    ])
    display().hideLoader()
    // a newer load (a sign-in, a save) has replaced this one
    if (run !== fresh) return
    // A failed answer yields no entries and leaves that kind's flag and count as they were.
    const read = (answer: PromiseSettledResult<unknown>, kind: Kind) => {
      if (answer.status !== 'fulfilled') return []
      const envelope = core().extractGetAllWebServiceData<SavedSearch>(answer.value)
      setHas(kind, true)
      // The service's total wins over the number of records received: a total of 12 with 10
      // records counts 12. Without a total the records are counted, and without either the count
      // is 0.
      const total = Number(envelope.total_items ?? envelope.detail?.length ?? 0)
      if (kind === 0) state.saved_offers = total
      else state.saved_requests = total
      return Array.isArray(envelope.detail) ? envelope.detail : []
    }
    const offerEntries = read(offerAnswer, 0)
    const requestEntries = read(requestAnswer, 1)
    // With both answers failed the function ends before writeStored, so the list stored earlier
    // survives.
    if (offerAnswer.status !== 'fulfilled' && requestAnswer.status !== 'fulfilled') {
      state.loading_searches = false
      if (!core().isOnline()) core().showOfflineToast()
      return
    }
    const joined = [...offerEntries, ...requestEntries].map((record) => {
      // The return value is not used: the fields are changed in place, before the records are read
      // back into the client form.
      if (record.filter_data) core().transformOldCategorySearchField(record.filter_data as SearchFilter)
      return record
    })
    const entries = core().readBackSavedSearches(joined) as Entry[]
    const shown = entries.map(decorate)
    ranks.clear()
    // Ranks run through both kinds in one sequence, offers first: offers 1, 2, 3 and request 9 get
    // 0, 1, 2 and 3. Only the order within a kind matters to restore.
    shown.forEach((entry, rank) => ranks.set(String(entry.id), rank))
    // Copies, so that later marks on a row such as hide or swiped do not reach the stored records.
    // They are made after decorate and therefore carry its blanked amounts.
    const stored = entries.map((entry) => jsonCopy(entry))
    sources.clear()
    // The text of exactly what is stored. takeStoredEdits compares whole texts, so even a
    // different order of the fields counts as a change.
    for (const entry of stored) sources.set(String(entry.id), JSON.stringify(entry))
    writeStored(stored)
    // each kind is listed by its own ad type, whatever the answers' lengths
    state.saved_searches_offers = shown.filter((entry) => kindOf(entry) === 0)
    state.saved_searches_requests = shown.filter((entry) => kindOf(entry) === 1)
    state.loading_searches = false
  }

  /**
   * A saved search edited on the filter screen is stored there under its id: its row is made
   * anew from the stored record, in its place.
   */
  function takeStoredEdits() {
    const stored = readStored()
    for (const kind of [0, 1] as Kind[]) {
      const list = listOf(kind)
      list.forEach((entry, at) => {
        // A row without an id cannot be matched. A hidden one is being deleted, and its removal
        // holds this very object, so it must not be exchanged for a new one.
        if (!isSet(entry.id) || entry.hide) return
        const record = stored.find((candidate) => candidate?.id == entry.id)
        const text = record && JSON.stringify(record)
        // A missing record or an unchanged text leaves the row's object alone, with its marks.
        if (!text || sources.get(String(entry.id)) === text) return
        // Remembered at once, so the next showing does not rebuild the same row again.
        sources.set(String(entry.id), text)
        // One row is exchanged for one, so the length and the positions still to be visited stay
        // right during the loop. The copy is needed because decorate changes its argument.
        list.splice(at, 1, decorate(jsonCopy(record)))
      })
    }
  }

  function loadRecentSearches() {
    const stored = storage().getItem<unknown>('local', 'search-history', [])
    const list = Array.isArray(stored) ? (stored as SearchFilter[]) : []
    // Recent searches pass through the same decorate as saved ones, so both kinds of row have the
    // same display fields and marks.
    state.search_history = list.map((entry) => {
      core().transformOldCategorySearchField(entry)
      return decorate(entry as Entry)
    })
  }

  // Starts the screen over: it takes the messages left in core, resets the counts and loads both
  // lists. It also runs again on an event and from show, so it must not rely on a fresh state.
  function initialise() {
    core().setControllerName('searchHistoryController')
    core().trackAnalyticsView('Search History')
    core().current_view = 'search_history'
    // Read and then cleared, so save-on-delete mode applies to this start and a later one begins
    // in normal mode unless the flag is set again.
    state.from_save_search = Boolean(core().save_search_on_delete)
    core().save_search_on_delete = false
    // The waiting search moves from core into the state; none pending clears an older one.
    state.search_to_save = core().pending_search_to_save ?? undefined
    core().pending_search_to_save = null
    state.has_saved_offers = false
    state.has_saved_requests = false
    state.saved_offers = 0
    state.saved_requests = 0
    state.is_logged_in = user().isLoggedIn()
    state.isOnline = core().isOnline()
    // In save-on-delete mode the user mode tells which kind is full: landlord means requests, any
    // other mode means offers.
    state.ad_type_to_delete = state.from_save_search ? (core().user_mode === 'landlord' ? 1 : 0) : undefined
    // Not awaited: the recent searches are listed while the service's answers are still on their
    // way.
    void loadSavedSearches()
    loadRecentSearches()
    state.active_tab = 0
    state.slide = ''
    // controller is declared further down; the handlers read it only when an event arrives, by
    // which time it exists.
    core().on('call-history-go-back', () => controller.back())
    core().on('search-history-save-filter-login', () => {
      // Put back into core before the save, so that an initialise running after the sign-in finds
      // the search instead of clearing it.
      core().pending_search_to_save = state.search_to_save
      void controller.saveFilter()
    })
    core().on('call-history-initializations', () => initialise())
    core().on('call-history-prepare-saved-searches', () => void loadSavedSearches())
  }

  function trackSearch(action: string, search: SearchFilter) {
    core().trackAnalyticsEvent(ANALYTICS, action, ITEM, 'search', {
      search_term: core().getFirebaseStringFormat(search.city_name),
    })
    core().trackAnalyticsDimension('categories', search.categories)
    core().trackAnalyticsDimension('city', search.city_name)
  }

  // Brings a deleted entry back, whether it is still fading or already gone. The caller must have
  // cleared the fade timer first.
  function restore(removal: Removal, highlight: boolean) {
    const kind = kindOf(removal.entry)
    const list = listOf(kind)
    removal.entry.hide = false
    // During the fade the row is still listed, and clearing hide was enough; inserting it again
    // would show it twice.
    if (!list.some((entry) => entry.id == removal.entry.id)) {
      // by the entries' places, not a position taken earlier: other rows may have gone meanwhile
      const rank = (entry: Entry) => ranks.get(String(entry.id)) ?? Number.MAX_SAFE_INTEGER
      // The entry goes before the first row of higher rank. With ranks 0, 1, 2 for entries 1, 2,
      // 3, restoring 2 into [1, 3] stops at index 1 and gives [1, 2, 3]. With no higher rank, or
      // no rank of its own, it goes to the end.
      const at = list.findIndex((entry) => rank(entry) > rank(removal.entry))
      list.splice(at < 0 ? list.length : at, 0, removal.entry)
    }
    setHas(kind, true)
    if (highlight) {
      removal.entry.restored = true
      setTimeout(() => (removal.entry.restored = false), ROW_ANIMATION)
    }
  }

  // Lowers the count first and raises it again on failure, but changes the stored list only once
  // the service has accepted. In save-on-delete mode it then goes on with the save that had no
  // room.
  async function sendDelete(entry: Entry) {
    const kind = kindOf(entry)
    const key = String(entry.id)
    changeCount(kind, -1)
    try {
      await offers().deleteUserFilter(entry.id as string | number, user().user_session)
    } catch (failure) {
      handleStatus(failure, '')
      // the search is still kept by the service: it comes back on screen and in the count
      changeCount(kind, 1)
      const removal = removals.get(key)
      if (removal) {
        // In save-on-delete mode the request starts together with the fade and may fail before the
        // fade ends, so the timer can still be pending.
        clearTimeout(removal.timer)
        restore(removal, false)
      }
      removals.delete(key)
      return
    }
    removals.delete(key)
    // Read again now rather than before the request, so changes stored while it was running are
    // kept.
    writeStored(readStored().filter((stored) => stored.id != entry.id))
    if (!state.from_save_search) return
    // Three ways on once a place is free: a waiting search is saved here, a search being made
    // through the "+" menu only ends the mode, and otherwise the filter screen takes over again.
    if (state.search_to_save) {
      // Held separately, because the search in the state may have changed by the time the timer
      // fires.
      const waiting = state.search_to_save
      setTimeout(() => void controller.saveFilter(waiting), SAVE_AFTER_DELETE)
      state.from_save_search = false
      state.ad_type_to_delete = undefined
    } else if (core().save_search_mode) {
      state.from_save_search = false
    } else if (core().user_mode === 'landlord') {
      core().emit('save-request-filter-login')
      void replaceRoute(ROUTES.filter[1])
    } else {
      core().emit('save-filter-login')
      void replaceRoute(ROUTES.filter[0])
    }
  }

  function runSearch(search: Entry, edit: boolean) {
    core().executeIfIsOnline(() => {
      const kind = kindOf(search)
      core().setUserMode(kind === 0 ? 'tenant' : 'landlord')
      // The list row must stay as it is while the copy loses its marks and has its old fields
      // converted.
      const copy = jsonCopy(search) as Entry
      delete copy.swiped
      delete copy.hide
      delete copy.restored
      core().transformOldSearchFields(copy)
      trackSearch(edit || !isSet(search.id) ? 'Select Search History' : 'Select Saved Search', copy)
      if (edit) core().trackAnalyticsEvent(ANALYTICS, 'Edit Saved Search', ITEM)
      // The filter is set and the screen changed only in the callback, so the next screen does not
      // open before the districts are there.
      core().getDistrictsForOneSearch(copy, (ready) => {
        core().filter = ready
        core().from_saved_searches = true
        storage().setItem('local', 'searchingFor', {
          city_name: ready.city_name,
          city_id: ready.city_id,
          city_and_state: ready.city_and_state,
          categories: ready.categories,
          rent_types: ready.rent_types,
          country_code: ready.country_code,
        })
        if (edit) {
          void navigateTo(ROUTES.filter[kind])
        } else {
          // A plain run drops the id before the results open; an edit keeps it, so that the filter
          // screen can store the search under the same id.
          delete ready.id
          void navigateTo(ROUTES.list[kind])
        }
      })
    })
  }

  // Shows the new state at once on the row and in storage, then tells the service; a failure
  // writes the earlier value back to both.
  function switchEmailAlert(search: Entry) {
    const before = search.email_alert
    // Anything but 1 flips to 1, so an empty alert is switched on just like 0.
    const flipped = search.email_alert == 1 ? 0 : 1
    const write = (value: number | string | undefined) => {
      search.email_alert = value
      // the home strip reads the stored list: it must show the same state
      writeStored(
        readStored().map((stored) => (stored.id == search.id ? { ...stored, email_alert: value } : stored)),
      )
    }
    write(flipped)
    core().trackAnalyticsEvent(ANALYTICS, flipped === 1 ? 'Enable Email Alert' : 'Disable Email Alert', ITEM)
    // Starting inside then sends an error thrown by the call itself to the failure handler too, so
    // the flip is undone in that case as well.
    Promise.resolve()
      .then(() =>
        offers().patchUserFilter({ email_alert: flipped }, user().user_session, search.id as string),
      )
      .then(
        () =>
          simpleToast(
            flipped === 1 ? 'search_history_email_alert_activated' : 'search_history_email_alert_canceled',
            2500,
          ),
        (failure: unknown) => {
          handleStatus(failure, '')
          // The value from before the flip returns exactly, so an empty string does not come back
          // as 0.
          write(before)
        },
      )
  }

  // Passing undefined makes saveFilter fall back to the search waiting in the state; the event
  // marks the save as coming from the dialog.
  const saveScreen = saveDialogBinding(state, (event) => void controller.saveFilter(undefined, event), {
    search_to_save: () => state.search_to_save,
  })

  const controller = {
    state,
    initialise,
    loadSavedSearches,

    /** The saved searches listed: in save-on-delete mode only those of the kind to delete. */
    shownKinds(): Kind[] {
      if (state.from_save_search && state.ad_type_to_delete !== undefined) return [state.ad_type_to_delete]
      // Normally requests are listed before offers.
      return [1, 0]
    },
    listOf,
    hasKind: (kind: Kind) => (kind === 0 ? state.has_saved_offers : state.has_saved_requests),

    selectTab(tab: number) {
      // The comparison needs the old tab, so it comes before the assignment. Going from 0 to 1
      // gives 'left'; choosing the open tab again keeps the last direction.
      if (tab !== state.active_tab) state.slide = tab > state.active_tab ? 'left' : 'right'
      state.active_tab = tab
    },

    selectSearch(search: Entry) {
      runSearch(search, false)
    },

    // Rebuilds the rows at each opening, so the alert row fits the current setting.
    // setSelectedAction goes by position, so the order here and the mapping there must change
    // together.
    setActionsheet(search: Entry, index: number) {
      state.selected_search = search
      state.selected_index = index
      const edit = { name: 'search_history_edit_saved_search', icon: 'create' }
      const remove = { name: 'search_history_delete_saved_search', icon: 'delete' }
      state.actionsheet_items =
        kindOf(search) === 0
          ? [
              {
                name:
                  search.email_alert == 1
                    ? 'search_history_cancel_email_alert'
                    : 'search_history_enable_email_alert',
                icon: search.email_alert == 1 ? 'alarm_off' : 'alarm_on',
              },
              edit,
              remove,
            ]
          : [edit, remove]
      display().showActionsheet(actionScreen)
    },

    /** 0 alert, 1 edit, 2 delete; a request search's rows count one higher, having no alert. */
    setSelectedAction(position: number) {
      const search = state.selected_search
      display().closeOpenedBottomsheet()
      if (!search) return
      const action = kindOf(search) === 1 ? position + 1 : position
      if (action === 0) switchEmailAlert(search)
      else if (action === 1) controller.editSavedSearch(search)
      else if (action === 2) controller.deleteSavedSearch(search)
    },

    editSavedSearch(search: Entry) {
      // an entry saved moments ago has no id yet: it is read from the service before editing,
      // or the edit would post it a second time
      if (!isSet(search.id)) {
        // The edit does not resume by itself: the row that comes back with its id has to be chosen
        // again.
        void loadSavedSearches()
        return
      }
      runSearch(search, true)
    },

    swipeSavedSearch(search: Entry, direction: 'left' | 'right') {
      if (direction === 'left') {
        // Opening one row closes the others in both lists. Rows are told apart by identity, so the
        // object passed must be the one in the list.
        for (const kind of [0, 1] as Kind[]) for (const entry of listOf(kind)) entry.swiped = entry === search
        return
      }
      // A swipe to the right first closes an open row; only on a closed one does it call the
      // drawer.
      if (search.swiped) search.swiped = false
      else core().showDrawerMenuInListView(search)
    },

    // Hides the row at once, takes it out after the fade and leaves the service alone until the
    // undo toast ends. In save-on-delete mode there is no undo and the delete goes out
    // immediately.
    deleteSavedSearch(search: Entry) {
      core().trackAnalyticsEvent(ANALYTICS, 'Delete Saved Search', ITEM)
      const kind = kindOf(search)
      search.swiped = false
      search.hide = true
      search.restored = false
      const removal: Removal = { entry: search }
      removals.set(String(search.id), removal)
      removal.timer = setTimeout(() => {
        // List and position are looked up when the timer fires, since a reload or another deletion
        // may have changed both meanwhile.
        const list = listOf(kind)
        const at = list.findIndex((entry) => entry.id == search.id)
        if (at >= 0) list.splice(at, 1)
        if (list.length === 0) setHas(kind, false)
      }, ROW_ANIMATION)
      // A save refused while this screen was kept leaves its flag in core; it is taken over here
      // so that this very deletion already makes room.
      if (core().save_search_mode && core().save_search_on_delete) {
        state.from_save_search = true
        core().save_search_on_delete = false
      }
      if (state.from_save_search) {
        void sendDelete(search)
        return
      }
      // The first handler is the undo and the second sends the delete, so the service hears
      // nothing of an undone deletion.
      void display().showActionToast(
        'search_deleted',
        'favorite_undo',
        UNDO_WINDOW,
        () => {
          // Without this, an undo within the 700 ms fade would be followed by the row's removal.
          clearTimeout(removal.timer)
          removals.delete(String(search.id))
          restore(removal, true)
        },
        () => void sendDelete(search),
      )
    },

    openSaveFilterDialog(search: SearchFilter) {
      if (!core().isOnline()) {
        simpleToast('main_offline_connection', 3000)
        return
      }
      state.title = ''
      // Offers start with the alert on, requests with it off, as their action sheet has no alert
      // row either.
      state.email_alert = kindOf(search) === 0 ? 1 : 0
      state.button_text = 'main_save'
      state.search_to_save = search
      display().saveFilterDialog(saveScreen)
    },

    /** Saves the waiting recent search under the typed title. */
    async saveFilter(search: SearchFilter | undefined = state.search_to_save, event?: Event) {
      // A title of blanks counts as empty and nothing is sent.
      if (!state.title.trim()) {
        if (state.active_tab === 1) simpleToast('filter_title_required', 2500)
        return
      }
      if (!user().isLoggedIn()) {
        // The waiting search stays in the state, where the search-history-save-filter-login
        // handler picks it up after the sign-in.
        void display().showActionToast('filter_save_filter_sign_in', 'main_sign_in', 4000, () =>
          display().loginDialog('search_history'),
        )
        return
      }
      if (!search) return
      // Converted on a copy, so the listed recent search keeps its form and can be offered again
      // after a failure.
      const converted = core().transformOldSearchFields(jsonCopy(search))
      const kind = kindOf(converted)
      const mapping = kind === 1 ? service_mapping_request : service_mapping
      const body: Record<string, unknown> = {
        ad_type: kind,
        filter_name: state.title,
        email_alert: state.email_alert == 1 ? 1 : '',
      }
      // The mapping turns client field names into the service's keys; a field the search lacks is
      // left out of the body.
      for (const [field, key] of Object.entries(mapping)) if (field in converted) body[key] = converted[field]
      // Set again after the loop, in case the mapping has put the search's own ad_type, possibly
      // text, over the number.
      body.ad_type = kind
      // Only a save from the dialog shows as busy; one started after a delete or a sign-in has no
      // event.
      if (event) state.saving = true
      // The dialog closes without waiting for this answer, which is awaited below so that a
      // failure still reaches the catch.
      const answer = Promise.resolve().then(() => offers().saveUserFilter(body, user().user_session))
      display().closeOpenedDialog()
      try {
        await answer
        core().trackAnalyticsEvent(ANALYTICS, 'Save filter', 'Save filter button')
        simpleToast('filter_save_filter_success', 2500)
        // Cleared only on success: after a failure the search is still there for another try.
        state.search_to_save = undefined
        void loadSavedSearches()
      } catch (failure) {
        if (isLimitRefusal(failure)) {
          core().trackAnalyticsEvent(ANALYTICS, 'Save filter limit exceeded', 'Save filter button')
          void display().showActionToast(
            'filter_save_limit_reached',
            'search_history_my_search',
            4000,
            () => {
              // Switches to save-on-delete mode for the refused kind. The next deletion is then
              // sent without undo and repeats this save, with the title still in the state.
              state.from_save_search = true
              state.ad_type_to_delete = kind
              state.search_to_save = search
              controller.selectTab(0)
            },
          )
        } else {
          core().trackAnalyticsEvent(ANALYTICS, 'Save filter error', 'Save filter button')
          handleStatus(failure, '')
        }
      } finally {
        state.saving = false
      }
    },

    /** The "+" menu: a new search of that kind, made in the search mask and then saved. */
    openSearchMaskDialog(kind: Kind, event?: Event) {
      state.fab_open = false
      const count = kind === 0 ? state.saved_offers : state.saved_requests
      const limit = kind === 0 ? core().offers_saved_searches_limit : core().requests_saved_searches_limit
      // Reaching the limit already refuses: with a limit of 5, a count of 4 passes and 5 does not.
      // The return comes before save_search_mode is set, so a refusal leaves core unchanged.
      if (count >= limit) {
        simpleToast('filter_save_limit_reached', 2500)
        return
      }
      core().save_search_mode = true
      core().trackAnalyticsEvent(ANALYTICS, 'Start new search', kind === 0 ? 'tenant' : 'landlord')
      core().setUserMode(kind === 0 ? 'tenant' : 'landlord')
      display().searchMaskDialog(event)
    },

    find() {
      setTimeout(() => void navigateTo('#'), EMPTY_ACTION_DELAY)
    },

    signIn() {
      setTimeout(() => display().loginDialog('search_history'), EMPTY_ACTION_DELAY)
    },

    back() {
      if (!state.from_save_search) {
        core().goBack()
        return
      }
      // In save-on-delete mode back leads to the filter form that fits the user mode, not to the
      // previous view.
      void replaceRoute(ROUTES.filter[core().user_mode === 'landlord' ? 1 : 0])
    },

    /**
     * Shown again: the kept screen reloads nothing from the service (a saved search edited
     * meanwhile takes its stored record), unless a filter screen's refused save sent the user
     * here to make room; then it starts over in save-on-delete mode.
     */
    show() {
      if (core().save_search_on_delete) initialise()
      else takeStoredEdits()
    },

    /** Leaving: an open undo toast ends now, which sends its delete at once. */
    beforeHide() {
      display().hideToast()
    },
  }

  /** What the action sheet binds to: its rows and the choice. */
  const actionScreen = reactive({
    // A getter, because setActionsheet puts a new array in the state at each opening and the sheet
    // must read the current one.
    get actionsheet_items() {
      return state.actionsheet_items
    },
    setSelectedAction: (index: number) => controller.setSelectedAction(index),
  })

  return controller
}

export type SearchHistoryController = ReturnType<typeof createSearchHistoryController>

/** The screen's controller; one per build of its view. */
export function searchHistoryController(): SearchHistoryController {
  // Lists, pending deletions and ranks belong to one controller alone; two of them meet only
  // through core, storage and the other registered services.
  return createSearchHistoryController()
}
