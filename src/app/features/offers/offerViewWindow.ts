// The window steps both detail views run over `loadedAds` of Core: fetching the ad on show and
// its neighbours, moving on a swipe, paging on at the end of the loaded rows, and what a failed
// slot does. The offer view and the request view each make their own copy with their names.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { extractGetAllWebServiceData } from '@/core/Core/envelopes'
import { ID_FIELD, type AdKind, type AdRecord, type AdSlot, type SlotName } from '@/core/Core/detailWindow'
import { contactDate } from '@/services/listDeps'
import type { HttpAnswer } from '@/api/httpInterceptor'
import { prepareNeighbourAhead } from './offerViewAhead'

/** A swipe counts from this many pixels sideways, finished within the time below. */
export const SWIPE_DISTANCE = 80
export const SWIPE_TIME = 5000
/** A swipe refused while fetches run shows the loader this long. */
export const BUSY_LOADER = 2500
/** How often a failed current ad checks whether the other fetches have ended. */
export const FAILURE_POLL = 50

/** What a detail view tells the result list of the ad it showed, by the ad's position in `list`. */
export interface ListItemValues {
  index: number
  values: { viewed: true; is_favorite: boolean; contacted?: true; contacted_date?: string }
}

/** The members of Display that later areas bring (tours, rating); each is called only where it exists. */
export interface DetailDisplayExtras {
  showOnboardingTour?(name: string, scrollView?: string): void
  hideOnboardingTour?(): void
  rateUsPopup?(action: string): void
}

const NAMES = {
  offer: {
    analytics: 'Detailed Ad View',
    listItemEvent: 'call-get-offer-list-item-values',
    hiddenCount: 'hidden_offers_count',
    filterHidden: 'filterHiddenOffers',
  },
  request: {
    analytics: 'Detailed Request View',
    listItemEvent: 'call-get-request-list-item-values',
    hiddenCount: 'hidden_requests_count',
    filterHidden: 'filterHiddenRequests',
  },
} as const

/** The last index a swipe may reach: the total less the hidden ads met so far. */
export function lastSwipeableIndex(totalItems: unknown, hiddenCount: unknown): number {
  return Number(totalItems) - (Number(hiddenCount || 0) + 1)
}

/** Whether the ad at the index is the last loaded row of a list that holds more ads. */
export function needsNextPage(
  index: number,
  listLength: number,
  totalItems: unknown,
  hiddenCount: unknown,
): boolean {
  return index === listLength - 1 && index < lastSwipeableIndex(totalItems, hiddenCount)
}

/**
 * The list address rebuilt by the URL builder: one "?" and "&" between its keys, so that the page
 * number the client appends joins as one more key. An address it cannot read stays as it is.
 */
export function listPageAddress(address: string): string {
  try {
    const url = new URL(address)
    const keys = new URLSearchParams(url.search)
    url.search = ''
    const query = keys.toString()
    return query ? `${url.toString()}?${query}` : `${url.toString()}?`
  } catch {
    return address
  }
}

export interface WindowHooks {
  /** Shows the current slot's record in full (the view's `renderCurrentAd`). */
  render(): void
  /** Shows the current slot's record as it stands while the full one loads. */
  placeholder(): void
  /** A slot's detail arrived (the advertiser's photo is set from it). */
  fetched?(slot: AdSlot): void
  /** The view's favourite state of the ad on screen. */
  isFavorite(): boolean
  /** The content slides out to that side after a move. */
  slide?(direction: 'left' | 'right'): void
}

export type ShowOutcome = 'empty' | 'preview' | 'returned' | 'shown'

const isSetId = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
const isFilled = (slot: unknown): slot is AdSlot =>
  Boolean(slot) && typeof slot === 'object' && 'data' in (slot as object) && Boolean((slot as AdSlot).data)

function askForAd(kind: AdKind, id: unknown, mode: 'current' | undefined): Promise<HttpAnswer> {
  if (kind === 'offer') return get('OffersService').getOfferData(id as string, mode)
  return get('RequestsService').getRequest(id as string, undefined, mode)
}

/** An ad asked for when a finger touched its row is taken by the view within this time. */
export const AHEAD_TIME = 3000
const ahead = new Map<string, { answer: Promise<HttpAnswer>; at: number }>()

/**
 * Asks for an ad as the current one of a detail view is asked for, as soon as a finger touches its
 * row: by the time the tap has ended and the view is built, the answer is on its way or in. The
 * call goes out with the next frame, a few milliseconds into the press: a tap whose lift comes at
 * once is handled in the touch's own task, and its view's first frame does not wait for the call.
 */
export function fetchDetailAhead(kind: AdKind, id: unknown): void {
  if (id === undefined || id === null || id === '' || Number(id) < 1) return
  const key = `${kind}:${id}`
  const held = ahead.get(key)
  if (held && Date.now() - held.at < AHEAD_TIME) return
  const answer = afterNextPaint().then(() => askForAd(kind, id, 'current'))
  // a failure is the view's to show, once it takes the answer
  answer.catch(() => undefined)
  ahead.set(key, { answer, at: Date.now() })
}

function takeDetailAhead(kind: AdKind, id: unknown): Promise<HttpAnswer> | undefined {
  const key = `${kind}:${id}`
  const held = ahead.get(key)
  ahead.delete(key)
  return held && Date.now() - held.at < AHEAD_TIME ? held.answer : undefined
}

/** The longest a render waits for the frame of its placeholder (none comes on a hidden page). */
export const PAINT_WAIT = 100

/** Resolves once the browser has drawn a frame since the call (after at most `PAINT_WAIT`). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const frame = globalThis.requestAnimationFrame
    if (typeof frame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
      resolve()
      return
    }
    const fallback = setTimeout(resolve, PAINT_WAIT)
    // a task posted from the frame's callback runs once that frame is painted
    frame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

export function createDetailWindow(kind: AdKind, hooks: WindowHooks) {
  const names = NAMES[kind]
  const field = ID_FIELD[kind]
  const core = () => get('Core')
  const display = () => get('Display')
  const extras = () => get('Display') as unknown as DetailDisplayExtras

  const state = reactive({
    last_view: '',
    is_preview: false,
    show_empty_state: false,
    first_render_pending: false,
    swipe_locked: false,
    waiting_for_search: false,
  })
  let poll: ReturnType<typeof setInterval> | undefined
  let busyTimer: ReturnType<typeof setTimeout> | undefined

  const slots = () => core().loadedAds as Record<SlotName, AdSlot | Record<string, never>>
  const current = () => slots().current as AdSlot
  const hiddenCount = () => core()[names.hiddenCount]

  /** Every fetch is counted while it runs, and counted off however it ends. */
  async function counted<T>(call: () => Promise<T>): Promise<T> {
    core().count_requests_in_progress += 1
    try {
      return await call()
    } finally {
      core().count_requests_in_progress = Math.max(0, core().count_requests_in_progress - 1)
    }
  }

  function fetchAd(slotName: SlotName, id: unknown): Promise<HttpAnswer> {
    // the current ad asks as such, except for the user's own ads
    const mode = slotName === 'current' && !core().from_my_ads ? 'current' : undefined
    const ahead = mode === 'current' ? takeDetailAhead(kind, id) : undefined
    return ahead ?? askForAd(kind, id, mode)
  }

  function fetchPage(page: number): Promise<HttpAnswer> {
    const address = listPageAddress(core().filter_url)
    if (kind === 'offer') return get('OffersService').getOffers(address, page)
    return get('RequestsService').getRequests(address, page)
  }

  const stopPoll = () => {
    if (poll) clearInterval(poll)
    poll = undefined
  }

  function leaveAfterFailure() {
    stopPoll()
    poll = setInterval(() => {
      if (core().count_requests_in_progress > 0) return
      stopPoll()
      const offline = !core().isOnline()
      const downloads = get('Storage').getItem<unknown[]>('local', 'downloads', [])
      if (offline && core().listName === 'favorite' && Array.isArray(downloads) && downloads.length > 0) {
        hooks.render()
        return
      }
      if (offline) core().showOfflineToast()
      back()
    }, FAILURE_POLL)
  }

  /** Brings the stored favourite up to date with the fetched detail. */
  function refreshFavorite(data: AdRecord) {
    const fields =
      kind === 'offer'
        ? [
            'total_costs',
            'property_size',
            'offer_title',
            'available_from_date',
            'available_to_date',
            'deactivated',
          ]
        : ['max_rent', 'request_title', 'available_from', 'available_to', 'deactivated']
    const favorites = get('Favorites')
    const entry = favorites.favorites_collection.find(
      (item) => item?.data && String(item.data[field]) === String(data[field]),
    )
    if (!entry) return
    let changed = false
    for (const name of fields) {
      const stored = entry.data[name]
      if (stored !== null && stored !== undefined && stored !== data[name] && data[name] !== undefined) {
        entry.data[name] = data[name]
        changed = true
      }
    }
    if (changed) get('Storage').setItem('local', 'favorites', favorites.favorites_collection)
  }

  /**
   * `afterPaint`: the call goes out once the next frame is drawn (a neighbour asked for on a swipe,
   * whose frame draws the ad moved onto); it counts as running from the start all the same.
   */
  async function getData(slotName: SlotName, render: boolean, afterPaint = false): Promise<void> {
    const window = core().loadedAds
    const slot = window?.[slotName] as AdSlot | undefined
    if (!isFilled(slot)) return
    const drawsPlaceholder =
      render && (core().from_list || core().from_my_ads || !core().lazy_loading_disabled)
    if (drawsPlaceholder) hooks.placeholder()
    // the placeholder (with the row's picture) reaches the screen before the whole ad is built,
    // even when the answer came ahead, on the finger's touch
    const placeholderDrawn = drawsPlaceholder && state.first_render_pending ? afterNextPaint() : undefined
    const sent = afterPaint ? afterNextPaint() : undefined
    const id = slot.data[field]
    // the feed-ad rows carry the id 1; only the debug service knows an ad of that number
    if (kind === 'offer' && Number(id) === 1 && !core().isDebugMode()) return
    let answer: HttpAnswer
    try {
      answer = await counted(async () => {
        if (sent) await sent
        const fetched = await fetchAd(slotName, id)
        // counted meanwhile: no swipe moves the window before its first render
        await placeholderDrawn
        return fetched
      })
    } catch (failure) {
      if (core().loadedAds !== window || window[slotName] !== slot) return
      display().hideLoader()
      if (render && state.first_render_pending) state.first_render_pending = false
      else state.swipe_locked = false
      const status = (failure as { status?: number } | null)?.status
      if (status === 429) {
        get('Error').handleStatus(failure as never, '')
        return
      }
      if (slotName === 'current') {
        get('Error').handleStatus(failure as never, 'get_offer')
        // a refused read has no message of its own: the user learns the ad could not be loaded
        if (status === 400) void display().showSimpleToast('main_service_unavailable', 2500)
        leaveAfterFailure()
        return
      }
      if (render) hooks.render()
      slot.deleted = true
      return
    }
    // an answer for a window that was replaced meanwhile belongs to no slot any more
    if (core().loadedAds !== window || window[slotName] !== slot) return
    const placed = core().placeFetchedDetail(slotName, answer, kind, id)
    if (render && state.first_render_pending) {
      state.first_render_pending = false
      hooks.render()
    } else {
      state.swipe_locked = false
    }
    if (placed) hooks.fetched?.(placed)
    if (placed && slotName !== 'current') prepareNeighbourAhead(kind, placed.data)
    if (placed && slotName === 'current' && core().listName === 'favorite') refreshFavorite(placed.data)
    if (state.waiting_for_search) {
      state.waiting_for_search = false
      display().hideLoader()
    }
  }

  /** `resumePreview`: the view comes back to a preview from a screen the preview opened. */
  function show(options: { previewAllowed?: boolean; resumePreview?: boolean } = {}): ShowOutcome {
    state.show_empty_state = false
    state.swipe_locked = false
    if (core().from_search_by_ad_id) {
      state.waiting_for_search = true
      display().showLoader()
    }
    if (core().ad_not_found) {
      core().ad_not_found = false
      return showEmptyState()
    }
    state.last_view = core().current_view
    state.is_preview =
      (state.last_view === 'steps_overview' && options.previewAllowed !== false) ||
      options.resumePreview === true
    if (state.is_preview) {
      hooks.render()
      return 'preview'
    }
    if (state.last_view === 'contact' || state.last_view === 'report') {
      // back from contacting or reporting: the ad is drawn again as it is, nothing is fetched,
      // and the showing counts as every other one does
      hooks.render()
      countShowing()
      return 'returned'
    }
    const window = slots()
    // a view opened with no ad in its window (a route typed or restored by itself) has nothing to
    // fetch and nothing to draw: it says so instead of standing in its placeholders
    if (!isFilled(window.current) || !isSetId(window.current.data[field])) return showEmptyState()
    if (window.current.makeRequest) {
      state.first_render_pending = true
      void getData('current', true)
    } else hooks.render()
    // the neighbours' calls go out once the frame of the ad on screen is drawn: a tap on a row
    // waits for that frame, not for them
    if (isFilled(window.previous) && window.previous.makeRequest) void getData('previous', false, true)
    if (core().isOnline()) {
      if (isFilled(window.next) && window.next.makeRequest) void getData('next', false, true)
      else void fetchNextSwipePage()
    } else if (isFilled(window.next) && window.next.makeRequest) {
      // offline the window ends at the ad on screen
      core().cutListAt(window.next.index)
      window.next = {}
    }
    countShowing()
    return 'shown'
  }

  function showEmptyState(): ShowOutcome {
    state.show_empty_state = true
    state.waiting_for_search = false
    display().hideLoader()
    return 'empty'
  }

  /** What every showing outside preview ends with: the visited mark, the hidden counter, the prompts. */
  function countShowing(): void {
    const window = slots()
    if (isFilled(window.current)) core().setAdAsVisitedToStorage(window.current.data[field])
    if (state.last_view !== 'result' && state.last_view !== 'contact') core()[names.hiddenCount] = 0
    if (state.last_view === 'contact') extras().rateUsPopup?.('send_message')
    else {
      display().countInterstitialAd('detailed_ad_view')
      display().showInterstitialAd()
    }
  }

  function swipeAd(direction: 'left' | 'right'): boolean {
    const target: SlotName = direction === 'left' ? 'next' : 'previous'
    const step = direction === 'left' ? 1 : -1
    const window = slots()
    // what the lift needs at once is the ad moved onto, drawn in the next frame: the counts, the
    // tour's end and what the list learns of the ad left (read now, before the window moves) come
    // right after that frame
    const leaving = isFilled(window.current) ? listItemValues(window.current.index) : undefined
    void afterNextPaint().then(() => {
      core().trackAnalyticsEvent(names.analytics, 'Swipe Ad', names.analytics)
      extras().hideOnboardingTour?.()
      display().countInterstitialAd('detailed_ad_view')
      display().showInterstitialAd()
      if (leaving) core().emit(names.listItemEvent, leaving)
    })
    if (core().count_requests_in_progress > 0 || state.swipe_locked) {
      display().showLoader()
      if (busyTimer) clearTimeout(busyTimer)
      busyTimer = setTimeout(() => display().hideLoader(), BUSY_LOADER)
      return false
    }
    if (core().isOnline()) return moveWindow(direction, target, step)
    const targetSlot = window[target]
    const available =
      (core().listName === 'result' && isFilled(targetSlot) && core().isAdLoaded(targetSlot.index)) ||
      (core().listName === 'favorite' && isFilled(targetSlot) && !targetSlot.makeRequest)
    if (available) return moveWindow(direction, target, step)
    core().showOfflineToast()
    return false
  }

  function moveWindow(direction: 'left' | 'right', target: SlotName, step: number): boolean {
    if (state.is_preview) return false
    const window = slots()
    if (!isFilled(window.current)) return false
    const index = window.current.index
    const atLast = index >= lastSwipeableIndex(core().totalItems, hiddenCount())
    const blocked = (slot: unknown) => !isFilled(slot) || Boolean(slot.deleted)
    const before = { previous: window.previous, current: window.current, next: window.next }
    if (direction === 'left') {
      if (atLast || blocked(window.next)) return false
      window.previous = window.current
      window.current = window.next
    } else {
      if (index <= 0 || blocked(window.previous)) return false
      window.next = window.current
      window.current = window.previous
    }
    const moved = window.current as AdSlot
    const j = moved.index
    // the ad moved onto is at hand (a swipe waits for its neighbour's fetch): it is drawn at once,
    // with no loader over it; a page still to come shows its own
    hooks.slide?.(direction)
    const list = Array.isArray(core().list) ? core().list : []
    if (j === 0 || j === list.length - 1) {
      // no neighbour is built at either end; the slot would repeat the ad on screen
      window[target] = {}
      if (
        target === 'next' &&
        j === list.length - 1 &&
        needsNextPage(j, list.length, core().totalItems, hiddenCount())
      ) {
        // the ad on screen is always the window's current one: without the next page the
        // window goes back to the ad still shown
        void fetchNextSwipePage().then((loaded) => {
          if (loaded !== false || core().loadedAds !== window || window.current !== moved) return
          Object.assign(window, before)
          hooks.render()
        })
      } else hooks.render()
    } else fillNeighbourSlot(target, step, true)
    return true
  }

  /** `afterPaint`: the neighbour's call waits for the next frame, which draws the ad moved onto. */
  function fillNeighbourSlot(slotName: SlotName, step: number, afterPaint = false): void {
    hooks.render()
    const index = current().index + step
    const listName = core().listName
    if (listName === 'result' || listName === 'contacted_ads') {
      const slot = core().setAdData(slotName, index, false)
      if (isFilled(slot) && slot.makeRequest && core().isOnline()) {
        state.swipe_locked = true
        void getData(slotName, true, afterPaint)
      }
    } else if (listName === 'favorite') {
      const slot = core().setAdData(slotName, index, true)
      if (!isFilled(slot) || !slot.makeRequest) return
      if (core().isOnline()) {
        state.swipe_locked = true
        void getData(slotName, true, afterPaint)
      } else {
        // offline the list ends before the first ad that needs the network; behind the ad on
        // screen nothing is cut, as that would drop the ad itself
        if (step > 0) core().cutListAt(index)
        slots()[slotName] = {}
      }
    }
  }

  /** Resolves false when the page was due and could not be loaded. */
  async function fetchNextSwipePage(): Promise<boolean> {
    const window = core().loadedAds
    if (core().listName !== 'result' || !isFilled(window?.current)) return true
    const list = Array.isArray(core().list) ? core().list : []
    if (!needsNextPage(window.current.index, list.length, core().totalItems, hiddenCount())) return true
    if (!core().filter_url) return false
    display().showLoader()
    const page = Number(core().currentSwipePage || 1) + 1
    core().currentSwipePage = page
    let answer: HttpAnswer
    try {
      answer = await counted(() => fetchPage(page))
    } catch (failure) {
      // the same page is asked for again on the next try
      if (core().currentSwipePage === page) core().currentSwipePage = page - 1
      get('Error').handleStatus(failure as never, '')
      display().hideLoader()
      return false
    }
    if (core().loadedAds !== window) return true
    const rows = core().removeAdvertisementsFromList(
      extractGetAllWebServiceData<AdRecord>(answer).detail ?? [],
    )
    const kept = core()[names.filterHidden](rows, true)
    // a new array: the result list's own rows stay as they are
    core().list = [...(Array.isArray(core().list) ? core().list : []), ...kept]
    fillNeighbourSlot('next', 1)
    display().hideLoader()
    return true
  }

  /** What the result list shows of the ad at the index once the view leaves it; none for other lists. */
  function listItemValues(index: number): ListItemValues | undefined {
    if (state.last_view !== 'result' && state.last_view !== 'contact') return undefined
    if (core().hasExternalUrl) return undefined
    const ad = current()?.data
    const values: ListItemValues['values'] = { viewed: true, is_favorite: hooks.isFavorite() }
    const contacted = ad ? core().getIfContacted(ad) : false
    if (contacted) {
      values.contacted = true
      values.contacted_date = contactDate(contacted.timestamp)
    }
    return { index, values }
  }

  function emitListItemValues(index: number): void {
    const item = listItemValues(index)
    if (item) core().emit(names.listItemEvent, item)
  }

  function back(): void {
    if (core().hasExternalUrl && !core().isExternalSearch) {
      core().hasExternalUrl = false
      void navigateTo('#')
      return
    }
    if (kind === 'offer' && Object.keys(core().previous_ad_data_from_map ?? {}).length > 0) {
      core().use_previous_ad_data_from_map = true
    }
    core().goBack()
  }

  function beforeHide(): void {
    if (state.show_empty_state) return
    if (isFilled(current())) emitListItemValues(current().index)
    stopPoll()
    core().from_list = false
    core().from_my_ads = false
    core().from_search_by_ad_id = false
    core().lazy_loading_disabled = true
  }

  function hardwareBack(): void {
    if (display().isPanelOpen()) display().closeOpenedPanel()
    else back()
  }

  return {
    state,
    show,
    getData,
    swipeAd,
    moveWindow,
    fillNeighbourSlot,
    fetchNextSwipePage,
    emitListItemValues,
    back,
    beforeHide,
    hardwareBack,
    stopPoll,
  }
}

export type DetailWindow = ReturnType<typeof createDetailWindow>
