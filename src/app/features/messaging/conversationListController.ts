// The conversation list: the signed-in user's conversations page by page, its filter menu, the
// live notices and the row summary the conversation screen hands back. The row and bulk actions
// are in conversationListActions.ts, the tags dialog in tagsController.ts.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { navigateTo } from '@/core/navigation'
import { t } from '@/translations/catalogue'
import type { ConversationTag } from '@/core/Core/tags'
import { acceptedNotice, CONVERSATION_VIEW_ROUTE } from '@/core/Core/incomingNotices'
import type {
  ConversationListItem,
  ConversationNoticeRow,
  InstantMessageData,
  MessageNotification,
  OpenConversation,
} from '@/core/records/conversations'
import type { Id } from '@/core/records/common'
import type { AdRecord, AdReference } from '@/core/Core/detailWindow'
import {
  applyRowUpdate,
  type ConversationRowUpdate,
  isSet,
  relativeTime,
  shapeNoticeRow,
  shapeRow,
  sortByBlacklisted,
  sortByBlacklistedAndTime,
  type ConversationRow,
} from './conversationRows'
import { createConversationSource, shouldReload, type ConversationSource } from './conversationSource'
import { createListActions, type ListActions } from './conversationListActions'
import type {
  AdTypeList,
  ConversationFilter,
  FilterOption,
  FilterType,
  ListState,
} from './conversationListState'

export type {
  AdTypeList,
  ConversationFilter,
  FilterOption,
  FilterType,
  ListState,
} from './conversationListState'

/** A new-message notice as the list takes it: live from the socket, or from the push message. */
type ListNotice = MessageNotification & { from_instant_notification?: boolean }

export const ROW_HEIGHT = 130
/**
 * Milliseconds between two recalculations of the relative times while the list is shown.
 */
export const TIMES_REFRESH = 60_000
export const FILTER_RETRY_DELAY = 500
/**
 * With the 500 ms delay, 20 attempts make `applyFilter` wait at most 10 seconds for a live notice
 * before it goes on regardless.
 */
export const FILTER_RETRIES = 20
export const ARRIVAL_HIGHLIGHT = 300
export const SIGN_IN_DELAY = 500

/** The filter menu in its order: the ad-type entry, the folders, by tag, by ad, all, archive, blocked. */
const FILTERS: ReadonlyArray<Omit<FilterOption, 'selected'>> = [
  { type: 10, name: 'ms_filter_ad_type', icon: 'chevron_right', analytics: 'Ad Type', divider: true },
  {
    type: 0,
    name: 'ms_filter_inbox',
    icon: 'inbox',
    empty: 'messaging_view_conversations_ads',
    analytics: 'Inbox',
  },
  {
    type: 1,
    name: 'ms_filter_unread',
    icon: 'markunread',
    empty: 'ms_empty_state_unread',
    analytics: 'Unread',
  },
  {
    type: 2,
    name: 'ms_filter_favourite',
    icon: 'favorite',
    empty: 'ms_empty_state_favourite',
    analytics: 'Favourite',
  },
  { type: 7, name: 'ms_filter_outbox', icon: 'reply', empty: 'ms_empty_state_outbox', analytics: 'Sent' },
  {
    type: 6,
    name: 'ms_filter_interested_in',
    icon: 'contact_mail',
    empty: 'ms_empty_state_interested_in',
    analytics: 'Started By Me',
  },
  { type: 8, name: 'ms_tag_title', icon: 'loyalty', empty: 'ms_empty_state_tags', analytics: 'By Tag' },
  {
    type: 4,
    name: 'ms_filter_specific',
    icon: 'view_day',
    empty: 'ms_empty_state_specific',
    analytics: 'By Ad',
  },
  {
    type: 9,
    name: 'ms_filter_all',
    icon: 'all_inbox',
    empty: 'ms_empty_state_all',
    analytics: 'All Messages',
    divider: true,
  },
  {
    type: 5,
    name: 'ms_filter_archive',
    icon: 'archive',
    empty: 'ms_empty_state_archived',
    analytics: 'Archived',
  },
  {
    type: 3,
    name: 'ms_filter_blocked',
    icon: 'block',
    empty: 'ms_empty_state_blocked',
    analytics: 'Blocked',
  },
]

/**
 * The type is converted first, so '5' finds the archive like 5 does. An unknown type gives
 * undefined, while null converts to 0 and gives the inbox.
 */
export const filterOf = (type: unknown) => FILTERS.find((entry) => entry.type === Number(type))
/**
 * Falls back to the inbox text for unknown types and for entries without an `empty` text, such as
 * the ad-type entry.
 */
export const emptyTextOf = (type: unknown) => filterOf(type)?.empty ?? 'messaging_view_conversations_ads'

/**
 * Copies the entries so that the constant stays untouched. Called without a type, it returns a
 * menu in which nothing is selected.
 */
export function buildFilterOptions(selected?: FilterType): FilterOption[] {
  return FILTERS.map((entry) => ({ ...entry, selected: entry.type === selected }))
}

export function adTypeLabel(adTypeList: AdTypeList): string {
  const kind =
    adTypeList === 0
      ? 'search_history_offers'
      : adTypeList === 1
        ? 'search_history_requests'
        : 'ms_filter_both'
  return `${t('ms_filter_ad_type')}: ${t(kind)}`
}

/** New conversations come live only into the inbox, unread and all messages. */
const LIVE_NEW_CONVERSATION_FILTERS = [0, 1, 9]

// a type, not an interface: the dialogs bind to it as a screen state (`ScreenState`, open to any field)
export type ConversationListController = {
  state: ListState
  actions: ListActions
  init(): void
  onShow(previousView?: string): void
  beforeHide(nextRoute: string): void
  /** The screen turned: the banner is placed anew. */
  onLandscapeChange(): void
  back(): void
  signIn(): void
  onConversationClick(row: ConversationRow): void
  swipeConversation(direction: 'left' | 'right', row: ConversationRow): void
  refreshList(): Promise<void>
  /**
   * `index` is -1 when the ad was already chosen in the dialog; other values come from a menu
   * choice. The difference decides whether the ad dialog opens and whether title and menu mark are
   * set here.
   */
  applyFilter(
    index: number,
    option: Partial<ConversationFilter> & { type: FilterType; name?: string },
  ): Promise<void>
  openAdTypeSelectionDialog(): void
  setConversationListByAdType(kind: AdTypeList): void
  openAdSelectionDialog(): void
  adSelection(ad: AdReference): void
  handleIncomingNotification(notice: ListNotice): Promise<void>
  /**
   * `returning` is true when the conversation screen hands back its summary and false for an
   * incoming message. Only the latter highlights the row and sorts the list again.
   */
  updateConversationRow(update: ConversationRowUpdate, returning: boolean): void
  refreshIfListShrunk(bulk: boolean): void
  emptyStateCheck(): void
  refreshTimes(): void
  rows(): ConversationRow[]
  /** The title as shown (select mode: the count). */
  titleText(): string
  openTagsDialog(row: ConversationRow): void
  /** The user's own ads, as the own-ads dialog reads them from the screen. */
  readonly user_owned_ads: AdReference[]
  getTranslation(key: string): string
  retryPage(): void
}

export function createConversationListController(): ConversationListController {
  const core = () => get('Core')
  const display = () => get('Display')
  const user = () => get('User')
  const service = () => get('ConversationsService')
  const storage = () => get('Storage')
  const platform = getPlatform()

  const state = reactive<ListState>({
    filter: { type: 0 },
    ad_type_list: 2,
    filter_options: buildFilterOptions(0),
    tags: [],
    title: { key: 'ms_filter_inbox' },
    has_conversations: false,
    loading_conversations: false,
    show_subheader: true,
    empty_filter_translation: emptyTextOf(0),
    show_favorite_button: true,
    select_mode: false,
    selected_conversations_count: 0,
    selected_conversations: [],
    bulk_archive_loading: false,
    is_logged_in: false,
    language: 'en',
    source: null,
    first_page_failed: false,
    refreshing: false,
    user_owned_ads: [],
  }) as ListState

  // True from the start of a load until its answer or failure has been dealt with. Notices that
  // arrive meanwhile go into `queue`, because the rows they may belong to are not there yet.
  let pageFetching = false
  // True while the details of a notice are being fetched; `applyFilter` waits for it before it
  // replaces the source.
  let instantFetching = false
  let queue: Array<ListNotice> = []
  let timer: ReturnType<typeof setInterval> | undefined
  // Resolver of the promise that `refreshList` returned, kept until the current load ends in rows,
  // an empty list or a failure.
  let settleRefresh: (() => void) | undefined
  // Stays true once one loaded page had a tagged row, so a later page without tags does not offer
  // the tour again. `init` resets it.
  let anyTagged = false

  const userId = () => user().user_session?.user_id
  const shapeOptions = () => ({ language: state.language, userId: userId() })
  // Returns the live array of the source, not a copy. Code that removes rows while looping must go
  // over a copy.
  const rows = () => state.source?.items ?? []
  // Ids come as numbers or strings, so 400010 and '400010' count as the same. Two missing ids do
  // not match, which keeps rows without an id from being mixed up.
  const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
  // Types these members as optional, so that calls with `?.` are skipped where the display service
  // does not have them.
  const extras = () =>
    display() as unknown as {
      rateUsPopup?: (action: string) => void
      showOnboardingTour?: (name: string) => void
      setOnboardingAsComplete?: (name: string) => void
      hideOnboardingTour?: () => void
    }

  // Reads `state.filter`, so the filter must be set before this is called. It comes before `load`
  // and already holds back notices. The favourite button is hidden for the blocked and archive
  // filters, types 3 and 5.
  function setLoading() {
    state.loading_conversations = true
    state.show_favorite_button = ![3, 5].includes(state.filter.type)
    state.first_page_failed = false
    pageFetching = true
  }

  function setTitleFromFilter() {
    // A tag filter shows the tag's own name as plain text. Without a name it falls back to the
    // translated title of the menu entry like the other filters.
    if (state.filter.type === 8 && state.filter.tag_name) state.title = { text: state.filter.tag_name }
    else state.title = { key: filterOf(state.filter.type)?.name ?? 'ms_filter_inbox' }
  }

  function settle() {
    settleRefresh?.()
    settleRefresh = undefined
  }

  /** A fresh page source for the filter; every load starts again from page 1. */
  function load(filter: ConversationFilter = state.filter) {
    // The callback refers to `source` itself, so it can run only after `createConversationSource`
    // has returned. Requests keep the filter they were created with, even for later pages.
    const source: ConversationSource = createConversationSource((page) => {
      pageFetching = true
      void getConversations(source, page, filter)
    })
    // The source has to be in the state before page 1 is asked for, because answers are accepted
    // only while `state.source` is the same object. That comparison needs a source that Vue does
    // not wrap again, one that is already reactive or marked raw.
    state.source = source
    source.fetchMoreItems(1)
  }

  // Fetches one page, shapes its rows and hands them to the source, then works off waiting
  // notices, sorts, and ends the loader and a waiting refresh. Failures are passed to
  // `pageFailed`.
  async function getConversations(source: ConversationSource, page: number, filter: ConversationFilter) {
    // Signed out, no request is made: the source gets one empty page, so it asks for nothing more,
    // and the inbox's empty text is shown.
    if (!user().isLoggedIn()) {
      pageFetching = false
      state.has_conversations = false
      state.loading_conversations = false
      state.show_subheader = true
      state.empty_filter_translation = emptyTextOf(0)
      source.receivePage([], 1, 1)
      display().hideLoader()
      settle()
      return
    }
    let answer: unknown
    try {
      answer = await service().getUserConversations(
        userId() as string | number,
        page,
        filter,
        state.language,
        state.ad_type_list,
      )
    } catch (error) {
      // an answer for a source that a newer load has replaced changes nothing
      if (state.source !== source) return
      // An error without a status gives NaN, which matches neither 404 nor 401 and so ends as a
      // general failure.
      pageFailed(source, page, Number((error as { status?: unknown })?.status))
      return
    }
    // Checked again after the wait and before any state is written, otherwise a slow answer for an
    // old filter would show its rows under the new one.
    if (state.source !== source) return
    const body = ((answer as { data?: unknown })?.data ?? {}) as Record<string, unknown>
    const listed = core().extractGetAllWebServiceData<ConversationListItem>(answer).detail
    // Anything that is not an array counts as no rows, and entries without a conversation id are
    // dropped, since rows are found by that id later.
    const shaped = (Array.isArray(listed) ? listed : [])
      .filter((row) => row && typeof row === 'object' && row.conversation_id !== undefined)
      .map((row) => shapeRow(row, shapeOptions()))
    if (page === 1 && shaped.length) {
      state.loading_conversations = false
      state.has_conversations = true
    }
    source.receivePage(shaped, body.number_of_pages, body.page_number)
    pageFetching = false
    // The queue is emptied before its notices are handled, so that none is handled twice. Setting
    // the flag to false spares the sound and the filter test meant for live notices.
    const queued = queue
    queue = []
    for (const notice of queued)
      await controller.handleIncomingNotification({ ...notice, from_instant_notification: false })
    // The contents are replaced inside the same array, so whoever holds `source.items` sees the
    // new order.
    source.items.splice(0, source.items.length, ...sortByBlacklisted(source.items))
    display().hideLoader()
    settle()
    if (page === 1 && !shaped.length) {
      // a first page without rows is an empty list, whatever the status said
      state.loading_conversations = false
      state.has_conversations = false
      state.show_subheader = true
      state.empty_filter_translation = emptyTextOf(filter.type)
    }
    // A tagged row shows that the user already knows tags, so the tour is marked as complete
    // instead of being offered.
    if (shaped.some((row) => row.tags.length)) anyTagged = true
    if (anyTagged) extras().setOnboardingAsComplete?.('conversation_list')
    else extras().showOnboardingTour?.('conversation_list')
    // before the later members have come the answer is a promise, not a finished tour
    if (display().isOnboardingComplete('conversation_list') === true) display().showPublicEmailDialog()
  }

  // Decides by page and status how a failed request ends: a later page keeps the rows already
  // shown, 404 on page 1 is an empty list, 401 looks like being signed out, and the rest offers a
  // retry.
  function pageFailed(source: ConversationSource, page: number, status: number) {
    display().hideLoader()
    core().trackAnalyticsEvent(
      'Conversation List',
      `Get Conversations, Error status: ${status}`,
      'Conversation List',
    )
    if (page > 1) {
      // a later page shows its failure with a retry instead of placeholder rows
      source.failPage()
    } else if (status === 404) {
      source.receivePage([], 1, 1)
      state.show_subheader = true
      state.empty_filter_translation = emptyTextOf(state.filter.type)
      state.has_conversations = false
      const queued = queue
      queue = []
      for (const notice of queued)
        void controller.handleIncomingNotification({ ...notice, from_instant_notification: false })
    } else if (status === 401) {
      // The text is the inbox's, whatever filter was active, just as for a user who is signed out.
      source.receivePage([], 1, 1)
      state.has_conversations = false
      state.show_subheader = true
      state.empty_filter_translation = emptyTextOf(0)
    } else {
      source.failPage()
      state.has_conversations = false
      state.show_subheader = false
      state.empty_filter_translation = 'main_service_unavailable'
      // Tells `retryPage` to start a whole new load; without it only the failed page of the
      // current source would be asked for again.
      state.first_page_failed = true
    }
    pageFetching = false
    state.loading_conversations = false
    settle()
  }

  function startTimer() {
    // Stops a running interval first, since `onShow` can run twice without `beforeHide` in between
    // and the earlier interval could then no longer be cleared.
    stopTimer()
    timer = setInterval(() => controller.refreshTimes(), TIMES_REFRESH)
  }
  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function socketHandler(_event: unknown, message: MessageEvent) {
    let parsed: unknown
    try {
      // Data that is not a string becomes undefined and is left to `acceptedNotice` to turn down.
      parsed = typeof message?.data === 'string' ? JSON.parse(message.data) : undefined
    } catch {
      console.warn('Conversation list: a socket message that is not JSON was ignored')
      return
    }
    const notice = acceptedNotice(parsed, 'Conversation list')
    if (!notice) return
    // Sent through Core so that socket messages take the same way as other notices, including the
    // queue. The flag comes after the spread, so a field of that name in the message cannot
    // override it.
    core().emit('call-update-conversation-list', { ...notice, from_instant_notification: true })
  }

  function onUpdateConversationList(payload: unknown) {
    const notice = acceptedNotice(payload, 'Conversation list') as ListNotice | undefined
    if (!notice) return
    // While a page is on its way it is unknown whether the conversation is in the list, so the
    // notice waits for the answer.
    if (pageFetching) {
      queue.push(notice)
      return
    }
    if (!rows().some((row) => sameId(row.conversation_id, notice.conversation_id)))
      notice.notification_type = 'new_conversation'
    void controller.handleIncomingNotification(notice)
  }

  function registerListeners() {
    const c = core()
    // In select mode, going back only ends the selection; the next time it leaves the list.
    c.on('call-conversation-list-go-back', () => {
      if (state.select_mode) actions.cancelSelectMode()
      else controller.back()
    })
    c.on('call-update-conversation-list', onUpdateConversationList)
    c.on('call-update-existing-conversation', (update: ConversationRowUpdate) =>
      controller.updateConversationRow(update, true),
    )
    // Runs both steps in their required order. The argument is not the conversation screen, so the
    // list is loaded afresh instead of keeping its rows.
    c.on('call-conversation-list-initializations', () => {
      controller.init()
      controller.onShow('')
    })
    c.on('call-update-tags-scope-list', (tags: ConversationTag[]) => {
      state.tags = Array.isArray(tags) ? tags : []
    })
    c.on('call-handle-tags-dialog-list', (tags: ConversationTag[]) => {
      display().closeOpenedDialog()
      display().openConversationTagsDialog(controller, Array.isArray(tags) ? tags : state.tags)
    })
    c.on('edit-tag-update-ui-list', (tag: ConversationTag) => {
      c.updateEditedTagOnAllConversations(rows(), tag)
      c.setTagsColors(rows().flatMap((row) => row.tags))
      state.source?.touch()
    })
    // The tag is removed from the loaded rows without a new request, and `touch` lets the list
    // show the change.
    c.on('delete-tag-update-ui-list', (tagId: unknown) => {
      for (const row of rows()) row.tags = row.tags.filter((tag) => !sameId(tag.tag_id, tagId))
      state.source?.touch()
    })
  }

  const actions = createListActions({
    state,
    rows,
    // Wrapped in functions because `controller` is created below; it is read only when an action
    // calls back.
    refreshIfListShrunk: (bulk) => controller.refreshIfListShrunk(bulk),
    emptyStateCheck: () => controller.emptyStateCheck(),
  })

  const controller: ConversationListController = {
    state,
    actions,

    // Resets what an earlier visit may have left behind and registers the Core events. It must run
    // before `onShow`, which starts the first load with the language chosen here.
    init() {
      core().selected_conversation_item = {}
      core().setControllerName('conversationListController')
      core().trackAnalyticsView('My Messages')
      pageFetching = false
      // A flag still set from an earlier visit would make the first filter change wait for
      // nothing.
      instantFetching = false
      queue = []
      anyTagged = false
      const settings = storage().getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
      // The stored setting wins over Core's language, and 'en' is the last resort. Requests and
      // relative times read the result from the state.
      state.language = String(settings.language ?? core().getLanguage() ?? 'en') || 'en'
      state.tags = []
      state.show_subheader = true
      state.bulk_archive_loading = false
      state.is_logged_in = user().isLoggedIn()
      registerListeners()
    },

    // The default for `previousView` is read before `current_view` is overwritten below. Coming
    // back from the conversation screen keeps source, filter and rows; any other way in starts
    // with a fresh load.
    onShow(previousView = core().current_view) {
      extras().rateUsPopup?.('my_messages')
      core().current_view = 'conversation_list'
      state.is_logged_in = user().isLoggedIn()
      // Even from the conversation screen the rows are kept only if there is a source and the app
      // was not opened from a notification, which may call for another ad type.
      const returning =
        previousView === 'conversation_view' && state.source && !core().opened_from_notification
      if (!returning) {
        display().showLoader()
        // A notification about a request, type 1, opens the requests, any other notification the
        // offers. Otherwise both kinds are listed, which is 2.
        state.ad_type_list = core().opened_from_notification
          ? Number(core().notification_ad_type) === 1
            ? 1
            : 0
          : 2
        // Cleared only after `returning` and the ad type have read it, so the next visit is
        // treated as an ordinary one.
        core().opened_from_notification = false
        state.has_conversations = false
        state.filter = { type: 0 }
        core().active_filter_type = 0
        state.empty_filter_translation = emptyTextOf(0)
        // The user's setting 2, as number or string, opens all messages; other values open the
        // inbox.
        const defaultType: FilterType = String(user().conversations_default_list) === '2' ? 9 : 0
        state.filter = { type: defaultType }
        core().active_filter_type = defaultType
        state.filter_options = buildFilterOptions(defaultType)
        setTitleFromFilter()
        setLoading()
        void core().getAvailableTags()
        load()
      }
      // Tags already in the state are kept; the stored ones only fill the gap until fresh ones
      // arrive.
      if (!state.tags.length) {
        const stored = storage().getItem<ConversationTag[]>('local', 'tags', [])
        if (Array.isArray(stored)) state.tags = stored
      }
      core().removeView('conversation_view')
      // The socket replaces push notifications where these are disabled. `beforeHide` tests the
      // same condition to end the subscription.
      if (core().pushNotificationsAreDisabled()) get('Socket').subscribe(null, socketHandler)
      startTimer()
      actions.cancelSelectMode()
      display().countInterstitialAd('conversation_list')
      display().showInterstitialAd()
      display().showMadvertiseBannerAd()
    },

    beforeHide(nextRoute) {
      display().loadMadvertiseBannerAd(false)
      // On the way to a conversation the list's view is kept, so that coming back can go on with
      // the same rows. For other routes it is removed.
      if (nextRoute !== CONVERSATION_VIEW_ROUTE) core().removeView('conversation_list')
      if (core().pushNotificationsAreDisabled()) get('Socket').clearSubscription()
      stopTimer()
      extras().hideOnboardingTour?.()
    },

    onLandscapeChange() {
      get('Advertisement').removeMadvertiseBanner()
      display().showMadvertiseBannerAd()
    },

    back() {
      core().disable_drawer = false
      core().goBack()
    },

    signIn() {
      setTimeout(() => display().loginDialog('conversation_list'), SIGN_IN_DELAY)
    },

    onConversationClick(row) {
      if (state.select_mode) {
        actions.toggleSelection(row)
        return
      }
      core().executeIfIsOnline(() => {
        // The row is handed over before the navigation starts, so the conversation is already set
        // when the next screen opens.
        core().conversation = row as OpenConversation
        void navigateTo(CONVERSATION_VIEW_ROUTE)
      })
    },

    swipeConversation(direction, row) {
      if (direction === 'left') {
        // Closes the other rows first, so that at most one row is swiped open.
        for (const other of rows()) other.swiped = false
        row.swiped = true
        row.background_orange = true
      } else {
        core().showDrawerMenuInListView(row)
        row.swiped = false
      }
    },

    // Loads page 1 again with the current filter and ad type. The promise lasts until `settle` is
    // called, which happens after a failure too, so the pull indicator does not hang on an error.
    refreshList() {
      if (platform.isAppMode) platform.haptics.selection()
      core().trackAnalyticsEvent('Conversation List', 'Pull to Refresh', 'Conversation List')
      actions.cancelSelectMode()
      setLoading()
      return new Promise<void>((resolve) => {
        // Stored before `load`, because a signed-out load can end without waiting for anything and
        // would then find no resolver to call.
        settleRefresh = resolve
        load()
      })
    },

    async applyFilter(index, option) {
      // Changing the source now would make the running notice drop its answer, so the change waits
      // for it, but only for a limited time.
      for (let attempt = 0; instantFetching && attempt < FILTER_RETRIES; attempt++)
        await new Promise((resolve) => setTimeout(resolve, FILTER_RETRY_DELAY))
      // The ad filter needs an ad first. The dialog's choice comes back through `adSelection` with
      // index -1 and passes this test.
      if (option.type === 4 && index !== -1) {
        controller.openAdSelectionDialog()
        return
      }
      core().trackAnalyticsEvent(
        'Conversation List',
        `Apply filter: ${filterOf(option.type)?.analytics ?? option.type}`,
        'Conversation List',
      )
      display().showLoader()
      state.has_conversations = true
      state.filter_options = buildFilterOptions()
      state.filter = {
        type: option.type,
        ad_id: option.ad_id,
        tag_id: option.tag_id,
        tag_name: option.tag_name,
      }
      core().active_filter_type = option.type
      // With -1 the title set by `adSelection` stays and no menu entry is marked. A tag filter
      // marks none either, but its title becomes the tag's name.
      if (index !== -1) {
        if (option.type !== 8) state.filter_options = buildFilterOptions(option.type)
        setTitleFromFilter()
      }
      actions.cancelSelectMode()
      setLoading()
      load(state.filter)
    },

    openAdTypeSelectionDialog() {
      display().adTypeSelectionDialog(controller)
    },

    setConversationListByAdType(kind) {
      display().closeOpenedDialog()
      // Choosing the same kind again only closes the dialog. During a bulk archive the list is
      // left alone, since a reload would replace the rows being worked on.
      if (kind === state.ad_type_list || state.bulk_archive_loading) return
      state.ad_type_list = kind
      display().showLoader()
      actions.cancelSelectMode()
      setLoading()
      load()
    },

    openAdSelectionDialog() {
      const stored = (key: string) => {
        const list = storage().getItem<unknown[]>('local', key, [])
        return Array.isArray(list) ? list : []
      }
      // Set before the dialog opens, because the dialog reads the ads through the controller's
      // getter. Offers come before requests, and stored entries that are not objects are left out.
      state.user_owned_ads = [...stored('published_offers'), ...stored('published_requests')]
        .filter((ad) => ad && typeof ad === 'object')
        .map((ad) => core().getType(ad as AdRecord))
      display().adSelectionDialog(controller)
    },

    adSelection(ad) {
      display().closeOpenedDialog()
      // The title is set here because `applyFilter` leaves it alone for index -1. The ad type
      // follows the chosen ad, so '1' gives 1 and anything else 0.
      state.title = { key: 'ms_filter_specific' }
      state.ad_type_list = Number(ad.ad_type) === 1 ? 1 : 0
      void controller.applyFilter(-1, { type: 4, ad_id: ad.ad_id as Id, name: 'ms_filter_specific' })
    },

    // Updates a known row, inserts a new conversation on top, or, when the list has no rows, loads
    // it again from page 1.
    async handleIncomingNotification(notice) {
      const onScreen = notice.from_instant_notification === true
      if (onScreen) {
        // The sound comes before the filter test, so a new message is heard even when the current
        // filter does not show it.
        core().playSound('new_message.mp3')
        if (!rows().some((row) => sameId(row.conversation_id, notice.conversation_id)))
          notice.notification_type = 'new_conversation'
        if (
          notice.notification_type === 'new_conversation' &&
          !LIVE_NEW_CONVERSATION_FILTERS.includes(state.filter.type)
        )
          return
      }
      if (rows().length) {
        instantFetching = true
        // Remembered so that the answer is dropped if another load replaces the list during the
        // request.
        const source = state.source
        try {
          const answer = await service().getInstantMessageData(
            notice.conversation_id,
            notice.notification_type ?? 'new_messages',
            '',
            state.language,
          )
          if (state.source !== source) return
          const detail = core().extractGetOneWebServiceData<InstantMessageData>(answer as never).detail
          if (!detail || typeof detail !== 'object') return
          if (notice.notification_type === 'new_conversation') insertConversation(detail)
          else {
            // the answer about new messages may carry them as a list: the newest is the row's last
            const messages = Array.isArray(detail.messages) ? detail.messages : []
            // If there is no `last_message`, the last element of `messages` is used. Without
            // either, the row is left as it was.
            const last_message = detail.last_message ?? messages[messages.length - 1]
            if (!last_message || typeof last_message !== 'object') return
            const is_my_message = detail.is_my_message ?? sameId(last_message.user_id, userId())
            // The id comes after the spread, so the row is found by the notice's id even if the
            // answer carries none.
            controller.updateConversationRow(
              { ...detail, last_message, is_my_message, conversation_id: notice.conversation_id },
              false,
            )
          }
        } catch {
          // the row stays as it was
        } finally {
          // Runs on the early returns as well, so a dropped answer does not keep `applyFilter`
          // waiting.
          instantFetching = false
        }
        return
      }
      core().showAndroidNewMessageNotification(notice)
      core().active_filter_type = state.filter.type
      setLoading()
      load({ type: state.filter.type })
    },

    updateConversationRow(update, returning) {
      const row = rows().find((candidate) => sameId(candidate.conversation_id, update?.conversation_id))
      if (!row) return
      applyRowUpdate(row, update, state.language, returning)
      if (returning) {
        if (update.block_status_changed) {
          const participant = update.participant_user_id
          const ofParticipant = (candidate: ConversationRow) =>
            sameId(candidate.contacted_user?.user_id, participant)
          // In the blocked list, unblocking a person removes all their rows, because one person
          // can have several conversations. The loop runs over a reversed copy, since each removal
          // changes the live array.
          if (state.filter.type === 3 && Number(update.blocked_other_user) === 0) {
            for (const candidate of [...rows()].reverse())
              if (ofParticipant(candidate)) state.source?.removeRow(candidate)
          } else {
            for (const candidate of rows()) {
              if (!ofParticipant(candidate)) continue
              candidate.blocked_other_user = update.blocked_other_user
              // A blocked conversation cannot stay a favourite, so the mark is cleared along with
              // the block.
              if (Number(update.blocked_other_user) === 1) candidate.favourite = 0
            }
          }
        }
        let removed = 0
        for (const candidate of [...rows()].reverse()) {
          // Rows hidden while the conversation was open leave the list only now, and their number
          // decides whether a reload is considered.
          if (candidate.hide) {
            state.source?.removeRow(candidate)
            removed++
          }
        }
        if (removed) controller.refreshIfListShrunk(false)
      } else {
        row.animate = 1
        setTimeout(() => (row.animate = 0), ARRIVAL_HIGHLIGHT)
      }
      core().setTagsColors(row.tags)
      controller.emptyStateCheck()
      // A new message changes the order by time, so the list is sorted again. On return the order
      // is kept, so the user finds the row where it was.
      if (!returning && state.source) {
        state.source.items.splice(
          0,
          state.source.items.length,
          ...sortByBlacklistedAndTime(state.source.items),
        )
      }
      state.source?.touch()
    },

    refreshIfListShrunk(bulk) {
      const left = rows().length
      // After a removal the list may be too short for its loaded pages. With one full page of 25,
      // for example, a single archive that leaves 13 rows triggers a reload.
      if (shouldReload(left, state.source?.page_number, bulk)) {
        void controller.refreshList()
        return
      }
      controller.emptyStateCheck()
    },

    emptyStateCheck() {
      if (rows().length) return
      state.has_conversations = false
      core().active_filter_type = state.filter.type
      state.empty_filter_translation = emptyTextOf(state.filter.type)
    },

    refreshTimes() {
      for (const row of rows()) {
        // Rows without a shown time or without a time value are skipped, so no text is made up for
        // them.
        if (row.timestamp && row.unix_timestamp)
          row.timestamp = relativeTime(row.unix_timestamp, state.language)
      }
      state.source?.touch()
    },

    rows,

    titleText() {
      if (state.select_mode) return `${state.selected_conversations_count} ${t('main_selected')}`
      // Plain text, such as a tag's name, wins over the translation key.
      return state.title.text ?? t(state.title.key ?? 'ms_filter_inbox')
    },

    openTagsDialog(row) {
      core().selected_conversation_item = row as OpenConversation
      display().openConversationTagsDialog(controller, state.tags)
    },

    // A getter, because the array is replaced each time the ad dialog is opened; a copied property
    // would still hold the empty list from the start.
    get user_owned_ads() {
      return state.user_owned_ads
    },

    getTranslation: (key) => t(key),

    retryPage() {
      // After a failed first page a new source is built from page 1. Otherwise the existing source
      // repeats its failed page and the loaded rows stay.
      if (state.first_page_failed) {
        display().showLoader()
        setLoading()
        load()
        return
      }
      state.source?.retry()
    },
  }

  function insertConversation(detail: Partial<ConversationNoticeRow>) {
    const source = state.source
    if (!source) return
    const row = shapeNoticeRow(detail, shapeOptions())
    // With a single kind selected, a conversation of the other kind is not inserted; 2 accepts
    // both.
    if (state.ad_type_list !== 2 && Number(row.ad_type) !== state.ad_type_list) return
    // The same conversation may have entered the list while the details were being fetched, and a
    // second row with its id must not appear.
    if (rows().some((candidate) => sameId(candidate.conversation_id, row.conversation_id))) return
    // Counts Core's conversations that fit the view: under the unread filter, type 1, only the
    // unread ones, otherwise all.
    const known = (core().conversations ?? []).filter(
      (entry) => state.filter.type !== 1 || isSet(entry?.unread),
    ).length
    // the mark is set before the row joins the list and cleared through the list's own copy, so
    // that the list draws the row again when the highlight ends
    row.animate = 1
    source.insertOnTop(row, known)
    state.has_conversations = true
    state.loading_conversations = false
    const shown = source.items[0]
    setTimeout(() => {
      shown.animate = 0
      state.source?.touch()
    }, ARRIVAL_HIGHLIGHT)
  }

  return controller
}
