// The ads the signed-in user has written to, as the service keeps them, in an offers and a
// requests tab, page by page as the list scrolls.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { navigateTo } from '@/core/navigation'
import { availableText } from '@/services/favorites'
import { closedNotePanel, notePanel } from '@/app/shared/template/notePanel'
import type { HalCollection } from '@/core/records/common'
import type { ContactedOfferRow } from '@/core/records/offers'
import type { ContactedRequestRow } from '@/core/records/requests'
import type { ListRow } from '@/core/records/lists'

type Row = ListRow
type Tap = { stopPropagation?: () => void } | Event | undefined
export type ContactedTab = 'offers' | 'requests'
/** A tab's paging: its first page, further pages, a failed page, or every page answered. */
export type PagingState = 'loading' | 'idle' | 'failed'

/**
 * Rows reserved in to_load for each request. A page that brings fewer rows corrects the
 * reservation when its answer is counted.
 */
const PAGE = 20
/**
 * Assumed until the first answer gives the real number of pages. It has to be above 1, or
 * getLength would report an empty list while the first page is still on its way.
 */
const FIRST_TOTAL_PAGES = 100
const OPEN_FAILED_TOAST = 3000
/** Going to these keeps the screen; anywhere else drops it, so the next visit starts anew. */
export const KEEPING_ROUTES = [
  '#app/features/messaging/conversation_view',
  '#app/features/offers/offer_view',
  '#app/features/requests/request_view',
]
const CATEGORY = 'Contacted ads List'

const stop = (tap: Tap) => (tap as { stopPropagation?: () => void } | undefined)?.stopPropagation?.()

/** A contacted row's person line: the service sends the advertiser's name and age, or a ready text. */
function userInfoText(info: unknown): string {
  if (typeof info === 'string') return info
  if (!info || typeof info !== 'object') return ''
  const record = info as Partial<Record<'public_name' | 'user_age', unknown>>
  const name = String(record.public_name ?? '')
  // An age that is missing, 0 or not a number leaves the name alone: "Alex" with age 27 gives
  // "Alex,27", with age 0 just "Alex".
  return Number(record.user_age) ? `${name},${record.user_age}` : name
}

/** Shapes one row of the contacted-ads answer in place. */
export function shapeContactedRow(
  record: ContactedOfferRow | ContactedRequestRow | Row,
  tab: ContactedTab,
): Row {
  // the service's row becomes the list's row in place: the card's fields are written into it
  const row = record as Row
  const core = get('Core')
  const request = tab === 'requests'
  // Parsing is strict, so a missing timestamp or one in another layout leaves contacted_on empty
  // instead of showing an invalid date.
  const time = dayjs(String(row.timestamp ?? ''), 'YYYY-MM-DD HH:mm:ss', true)
  // Both kinds of row get their id under one name here; setSelectedAction later compares this
  // ad_id with those of the conversations.
  row.ad_id = request ? row.request_id : row.offer_id
  row.title = request ? row.request_title : row.offer_title
  row.contacted_on = time.isValid() ? time.format('DD.MM.YYYY HH:mm') : ''
  row.available = availableText(
    row.available_from_date ?? row.available_from,
    row.available_to_date ?? row.available_to,
  )
  row.category_name = core.getCategoryName(row.category)
  row.final_costs = core.getRentValue(request ? row.max_rent : row.total_costs, row.country_code)
  row.final_size = core.getPropertySizeValue(request ? row.min_size : row.property_size)
  if (request) {
    row.extra_info = userInfoText(row.user_info)
    row.extra_info_icon = 'person_outline'
  } else {
    row.extra_info = row.district_custom
    row.extra_info_icon = 'place'
  }
  // The order decides: a video link wins over the ad's own picture, and the dummy picture with its
  // no_image mark is used when neither is there.
  if (core.adHasVideoLink(row)) {
    row.thumb = core.getYoutubeVideoThumb(row.youtube_link)
    row.has_video_thumb = true
  } else if (row.image?.thumb) {
    row.thumb = core.setImageQuality(core.getImageServicePath(), row.image)
  } else {
    row.thumb = core.getDummyPic()
    row.no_image = true
  }
  if (!request) {
    // Number() lets category 0 and "0" both match. Offers of other categories get undefined
    // written, so no figures remain on a row that is shaped again.
    row.figures =
      Number(row.category) === 0
        ? core.createFigures(
            row.flatshare_males,
            row.flatshare_females,
            row.flatshare_divers,
            row.flatshare_inhabitants_total,
            row.searched_for_gender,
          )
        : undefined
  }
  return row
}

/**
 * Builds the paging model of one tab. to_load counts the rows asked for, a pending request
 * included, and num_loaded the rows that have arrived; the gap between them keeps a redraw from
 * asking for the same page twice. The callback runs after each answer, later pages and failures
 * included, so it must bear repeated calls.
 */
export function createContactedSource(tab: ContactedTab, onFirstAnswer: () => void) {
  const display = () => get('Display')
  const source = reactive({
    tab,
    items: [] as Row[],
    num_loaded: 0,
    to_load: 0,
    page: 1,
    total_pages: FIRST_TOTAL_PAGES,
    user_id: get('User').user_session?.user_id,
    page_size: get('Core').page_size,
    status: 'loading' as PagingState,
    /** Raised with each answer, so the list draws its rows again. */
    version: 0,

    getLength() {
      // page is the next page to ask for, so with 3 pages the list is complete once page is 4;
      // then the exact count is returned and no loading rows follow.
      if (source.total_pages === 1 || source.page - 1 >= source.total_pages) return source.num_loaded
      // a failed page shows its failure in place of the loading rows
      if (source.status === 'failed') return source.num_loaded
      // Two loading rows, not one, because getItemAtIndex fetches only above num_loaded. With 20
      // rows loaded the list has 22 entries; index 20 just shows as loading and index 21 starts
      // the next request.
      return source.num_loaded + 2
    },

    getItemAtIndex(index: number): Row | null {
      if (index > source.num_loaded) {
        source.fetchMoreItems(index)
        return null
      }
      return source.items[index] ?? null
    },

    fetchMoreItems(index: number) {
      if (source.status === 'failed') return
      // With 20 rows loaded, index 21 raises to_load to 40 and sends one request. Drawing index 21
      // again before the answer finds 40 and sends nothing.
      if (source.to_load < index && source.page <= source.total_pages) {
        source.to_load += PAGE
        void source.getContactedAdsList()
      }
    },

    async getContactedAdsList() {
      // Moves on only after a successful answer, so a retry asks for the same page.
      const page = source.page
      // signed out there is no list to ask for (its address would name no user): the tab shows
      // its empty state
      if (!get('User').isLoggedIn() || !source.user_id) {
        // A single page with no rows makes getLength return 0. This branch has no await before it,
        // so the callback runs while the caller is still inside fetchMoreItems.
        source.total_pages = 1
        source.to_load = 0
        source.num_loaded = 0
        source.status = 'idle'
        source.version += 1
        display().hideLoader()
        onFirstAnswer()
        return
      }
      try {
        const answer = await get('UsersService').getContactedAdsData(
          source.user_id as string,
          tab === 'offers' ? 0 : 1,
          page,
        )
        const body = (answer?.data ?? {}) as Partial<HalCollection<unknown>>
        // A count that is missing or 0 is taken as one page, which ends the paging for an empty
        // list.
        source.total_pages = Number(body.number_of_pages) || 1
        const rows =
          get('Core').extractGetAllWebServiceData<ContactedOfferRow | ContactedRequestRow>(answer).detail ??
          []
        for (const row of rows) source.items.push(shapeContactedRow(row, tab))
        source.page = page + 1
        // Gives back what a short page did not fill: if the third page brings 7 rows, to_load goes
        // from 60 to 47, and num_loaded follows it.
        source.to_load -= PAGE - rows.length
        source.num_loaded = source.to_load
        source.status = 'idle'
      } catch {
        // the page is asked again only by the retry, never in a loop while the list is drawn
        source.to_load -= PAGE
        source.status = 'failed'
      } finally {
        display().hideLoader()
        source.version += 1
        onFirstAnswer()
      }
    },

    /** Asks the failed page again. */
    retry() {
      if (source.status !== 'failed') return
      // The status must leave "failed" before the request goes out, so that getLength offers
      // loading rows again and a second tap finds nothing to retry. "loading" is used when no row
      // has arrived yet, "idle" when rows are already listed.
      source.status = source.items.length ? 'idle' : 'loading'
      source.to_load += PAGE
      void source.getContactedAdsList()
    },
  })
  return source
}

export type ContactedSource = ReturnType<typeof createContactedSource>

/**
 * Joins the screen state, the source of the chosen tab and the note panel. A row reaches the other
 * screens through fields of Core, such as loadedAds, which are set before navigating.
 */
export function createContactedAdsController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const state = reactive({
    active_tab: '' as ContactedTab | '',
    contacted_ads: undefined as ContactedSource | undefined,
    is_loading: false,
    top_index: 0,
    title: 'main_contacted_ads',
    ...closedNotePanel(),
    selected_item: undefined as Row | undefined,
    selected_item_event: undefined as Tap,
    actionsheet_items: [] as Array<{ name: string; icon: string }>,
    scroll_to_top: 0,
  })
  const track = (category: string, action: string, label: string) =>
    core().trackAnalyticsEvent(category, action, label)
  const isDeactivated = (row: Row) => Number(row?.deactivated) === 1

  // The panel works on this same reactive state, whose note fields come from closedNotePanel. Its
  // members are spread into the controller below, which is where controller.openNote comes from.
  const panel = notePanel(state)
  const controller = {
    state,

    init() {
      core().setControllerName('contactedAdsController')
      core().trackAnalyticsView('Contacted_ads')
      controller.selectTab('offers')
    },

    onShow() {
      core().current_view = 'contacted_ads'
      state.title = 'main_contacted_ads'
      state.note = { text: '', date: '' }
    },

    /** Whether leaving for this route drops the screen. */
    beforeHide(route: string): boolean {
      if (KEEPING_ROUTES.includes(route)) return false
      core().removeView('contacted_ads')
      return true
    },

    selectTab(tab: ContactedTab) {
      // The tab starts as an empty string, so the call from init passes, while a tap on the tab
      // already open keeps its loaded rows.
      if (tab === state.active_tab) return
      state.active_tab = tab
      display().showLoader()
      // Has to be set before the fetch below: signed out, the source answers within that call and
      // sets it to false, and a later assignment would leave the screen loading.
      state.is_loading = true
      // A counter rather than a flag, so that each switch of tab is a change that can be watched.
      state.scroll_to_top += 1
      state.contacted_ads = createContactedSource(tab, () => (state.is_loading = false))
      state.contacted_ads.fetchMoreItems(1)
    },

    selectAd(event: Tap, row: Row) {
      const source = state.contacted_ads
      if (!source || !row) return
      const field = state.active_tab === 'requests' ? 'request_id' : 'offer_id'
      const list = source.items
      // Ids are compared as text, so 12 and "12" match. A row that is not found falls back to
      // index 0.
      const found = list.findIndex((item) => String(item?.[field]) === String(row[field]))
      const index = found < 0 ? 0 : found
      core().list = list
      core().listName = 'contacted_ads'
      core().loadedAds = core().setNextPreviousAds(index, false) as never
      core().totalItems = list.length
      core().currentSwipePage = core().currentPage
      const slot = core().loadedAds?.current
      if (!slot?.data) {
        void display().showSimpleToast('main_service_unavailable', OPEN_FAILED_TOAST)
        return
      }
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      // The tapped row itself goes into the current slot, so the ad that opens is the right one
      // even when the search fell back to index 0.
      slot.data = row
      core().from_list = true
      void navigateTo(
        field === 'request_id' ? '#app/features/requests/request_view' : '#app/features/offers/offer_view',
      )
    },

    setActionsheet(event: Tap, row: Row) {
      // Keeps the tap on the menu from also reaching the elements around it.
      stop(event)
      state.selected_item = row
      state.selected_item_event = event
      const note = controller.hasNotes(row)
        ? { name: 'note_edit_note', icon: 'add_comment' }
        : { name: 'note_add_note', icon: 'add_comment' }
      // The position in this list is what setSelectedAction receives. A deactivated ad offers no
      // message, so its note entry moves from index 1 to index 0.
      state.actionsheet_items = isDeactivated(row)
        ? [note]
        : [{ name: 'favorite_send_message', icon: 'message' }, note]
      // the sheet calls back the screen's action, which is the controller's and not in its state
      display().showActionsheet({
        actionsheet_items: state.actionsheet_items,
        setSelectedAction: (index: number) => controller.setSelectedAction(index),
      })
    },

    setSelectedAction(index: number) {
      display().closeOpenedBottomsheet()
      const row = state.selected_item
      if (!row) return
      // Index 0 means the message only for an active ad; for a deactivated one it is the note and
      // falls through to openNote. This test must change together with the list built in
      // setActionsheet.
      if (index === 0 && !isDeactivated(row)) {
        track(CATEGORY, 'Send Message', CATEGORY)
        // The row is handed over as the only loaded ad, with empty neighbours, unlike selectAd,
        // which prepares the whole list.
        core().loadedAds = { current: { data: row, index: 0 }, previous: {}, next: {}, list: [] } as never
        if (!core().isOnline()) {
          core().showOfflineToast()
          return
        }
        const conversation = (core().conversations ?? []).find(
          (item) => String(item?.ad_id) === String(row.ad_id),
        )
        // An existing conversation about this ad is continued; otherwise the contact screen opens,
        // which is not among KEEPING_ROUTES.
        if (conversation) {
          core().conversation = conversation
          void navigateTo('#app/features/messaging/conversation_view')
        } else {
          void navigateTo('#app/features/contact/contact')
        }
        return
      }
      track(CATEGORY, index === 0 ? 'Send Message' : 'Add Note', CATEGORY)
      controller.openNote(core().getType(row).ad_id)
    },

    hasNotes: (row: Row) => get('Note').hasNote(core().getType(row).ad_id),

    showAdNotes(event: Tap, row: Row) {
      stop(event)
      // A request_id counts only when it is above 0: with request_id "0" and offer_id 12 the note
      // of 12 opens.
      controller.openNote(row.request_id && Number(row.request_id) > 0 ? row.request_id : row.offer_id)
    },

    ...panel,

    goToMaps(event: Tap, row: Row) {
      track('Contacted ads', 'Go to Maps', 'Contacted ads List Item')
      stop(event)
      core().prepareDataAndRedirectToMap(row)
    },
  }
  return controller
}

export type ContactedAdsController = ReturnType<typeof createContactedAdsController>
