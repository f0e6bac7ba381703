// One conversation about one ad: its messages with times, attached ads and files, the other
// participant, state banners, new messages as they arrive, and the summary handed to the list
// when the screen is left.
import { reactive, toRaw } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { EventHandler } from '@/core/events'
import { replaceRoute } from '@/core/navigation'
import {
  openConversationId,
  type ConversationDetail,
  type ConversationParticipant,
  type ImageFileData,
  type InstantMessageData,
  type ShownConversationAd,
} from '@/core/records/conversations'
import type { PublicProfile, PublicUserData } from '@/core/records/users'
import type { FailedAnswer } from '@/core/error'
import {
  cachedFullImage,
  cachedThumbnail,
  forgetCachedFile,
  keepFullImage,
  keepThumbnail,
  plainFileName,
} from '@/api/attachments'
import {
  markMessageTimes,
  appendMessage,
  messageTimeText,
  refreshMessageTimes,
} from './conversationViewTimes'
import { createReply, isImageType, type ShownMessage } from './conversationViewReply'
import { withKeptReplies } from './conversationViewUnsent'
import type { ConversationRowUpdate } from './conversationRows'

/**
 * It serves as the analytics view name, as the category of every tracked action and as the default
 * label.
 */
const CATEGORY = 'Conversation View'
/**
 * This is the default for `toast`; `copyMessage` passes its own 1500 instead.
 */
const TOAST_MS = 2500
/** The compact ad line shows in the header once the messages are scrolled further than this. */
export const HEADER_LINE_AFTER = 143
/**
 * The message times are worked out again once a minute while the screen is shown, because texts
 * relative to now would otherwise go stale.
 */
const TIME_REFRESH_MS = 60000
/**
 * An arriving message carries `animate` for this long, then `fetchNewMessages` sets it back to 0.
 */
const ARRIVAL_MS = 300
/**
 * The keys are the user's title as a string. A title without an entry here, such as '0', '2' or a
 * missing one, falls to `FEMALE_ICON` in `participantPhoto`.
 */
const PROFILE_ICONS: Record<string, string> = {
  '1': 'assets/icons/profile_icons/male.png',
  '3': 'assets/icons/profile_icons/neutral.png',
}
const FEMALE_ICON = 'assets/icons/profile_icons/female.png'

/** The open conversation's detail, with the mark the list hides its row by on the way back. */
type Detail = Partial<ConversationDetail> & { hide?: boolean }

/**
 * The controller passes its whole `state` as these flags, so the names here must stay equal to the
 * field names there.
 */
export interface BannerFlags {
  ad_is_inactive: boolean
  user_is_deleted: boolean
  user_is_blacklisted: boolean
  user_blocked_other_participant: boolean
}

/** The state banners, in the order shown. */
export function stateBanners(f: BannerFlags): string[] {
  // The blocked banner depends on its own flag alone. The other four conditions exclude each
  // other, so the result holds at most two entries. Barred, deleted and blocked together give the
  // blocked banner, then `messaging_user_blacklisted_2`.
  const banners: string[] = []
  const { ad_is_inactive: inactive, user_is_deleted: deleted, user_is_blacklisted: barred } = f
  // A deleted ad is named only while nothing is wrong with the partner. Inactive and deleted
  // together give just `messaging_deleted_user`, and inactive and barred give just
  // `messaging_user_blacklisted_2`.
  if (inactive && !deleted && !barred) banners.push('messaging_deleted_ad')
  if (f.user_blocked_other_participant) banners.push('messaging_blocked_other_participant')
  if (barred && (deleted || inactive)) banners.push('messaging_user_blacklisted_2')
  if (deleted && !barred) banners.push('messaging_deleted_user')
  if (barred && !deleted && !inactive) banners.push('messaging_user_blacklisted_1')
  return banners
}

/** A participant's picture: the uploaded thumbnail, else the icon of the user's title. */
export function participantPhoto(
  participant: Partial<ConversationParticipant> | undefined,
  form: 'thumb' | 'sized' = 'thumb',
) {
  // The service may send an empty list in place of the picture; reading `form` from it gives
  // undefined, so the icon is used.
  const image = participant?.profile_image as Record<string, string> | undefined
  if (image && image[form]) return get('Core').getImageServicePath() + image[form]
  return PROFILE_ICONS[String(participant?.title)] ?? FEMALE_ICON
}

/**
 * Builds the screen's controller around one reactive `state`. The usual course is `open` to reset,
 * `show` to listen and load, then `hide`; `back` hands the summary to the list. Loads, refreshes
 * and the reply bar all meet in `takeConversation`, which alone replaces the shown detail with an
 * answer. The methods call each other through `controller` and never through `this`, so they can
 * be handed out as callbacks.
 */
export function createConversationViewController() {
  // The services are looked up at each use and not held, so whatever the registry gives at that
  // moment is used.
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string, ms = TOAST_MS) => void display().showSimpleToast(key, ms)
  const track = (action: string, label = CATEGORY) => core().trackAnalyticsEvent(CATEGORY, action, label)
  // Ids arrive as numbers or strings, so they are compared as strings throughout. Signed out this
  // is the empty string.
  const myId = () => String(get('User').user_session?.user_id ?? '')

  const state = reactive({
    conversation: {} as Detail,
    loading: 'idle' as 'idle' | 'loading' | 'loaded',
    ad_is_inactive: false,
    user_is_deleted: false,
    user_is_blacklisted: false,
    user_blocked_other_participant: false,
    conversation_input_is_disabled: false,
    show_favorite_button: true,
    participant_user_data: 'ad_owner' as 'ad_owner' | 'ad_interested',
    participant_user_id: '' as unknown,
    popup_data: null as Record<string, unknown> | null,
    note: { text: '', conversations_note_id: undefined as unknown },
    has_note: false,
    tags: [] as unknown[],
    conversation_files_view: false,
    block_status_changed: false,
    currency: '€',
    favourite_in_flight: false,
    show_header_line: false,
    language: 'en',
    /** The space kept below the reply bar for the home indicator of the iOS devices that have one. */
    home_indicator_space: false,
    /** Asks the view to scroll the messages to their end. */
    scroll_to_end: 0,
  })

  // Read it anew for each use: a load replaces `state.conversation`, and a list held from before
  // would then be the old one.
  const messages = () => (state.conversation.messages ?? []) as ShownMessage[]
  let timer: ReturnType<typeof setInterval> | undefined
  // True while a full picture is being downloaded, so a second tap does not start another download
  // or viewer.
  let viewerOpening = false

  // Reads `state.conversation` and the deleted and barred flags, so those must be set before the
  // call, as `takeConversation` does.
  function computeFlags() {
    const c = state.conversation
    state.user_blocked_other_participant = Number(c.blocked_other_participant) === 1
    state.conversation_input_is_disabled =
      state.user_is_deleted || state.user_is_blacklisted || state.user_blocked_other_participant
    // The star goes when the user blocked the partner or the conversation is removed; either one
    // is enough.
    state.show_favorite_button = !state.user_blocked_other_participant && String(c.removed) !== '1'
  }

  function prepareFileMessage(message: ShownMessage) {
    const file = message.attached_file_details
    if (!file) return
    // the name comes from the other participant: it is shown as a plain file name only
    file.file_name = plainFileName(file.file_name)
    // A deleted file keeps only its cleaned name: no thumbnail is asked for and no download state
    // is set.
    if (Number(file.deleted) === 1) return
    file.downloading = false
    if (!isImageType(file.mime_type)) {
      file.is_image = false
      return
    }
    // The check is against undefined and not for emptiness, because `fetchThumbnail` also hands
    // the cache an empty picture after a failure.
    const kept = cachedThumbnail(file.file_id)
    if (kept !== undefined) Object.assign(file, { is_image: true, loading: false, file_base64: kept })
    else {
      Object.assign(file, { is_image: true, loading: true })
      // `controller` is declared further down. That works because this function first runs after
      // the factory has finished building it.
      void controller.fetchThumbnail(message)
    }
  }

  function prepareAdMessage(message: ShownMessage) {
    const details = message.attached_ad_details
    if (!details) return
    // The second argument is the ad type that picks the image: 0 for an attached offer, 1 for any
    // other attached ad.
    details.attached_ad_image = core().getAdImageUrl(
      details.image as never,
      message.message_type === 'attached_offer' ? 0 : 1,
    )
  }

  // The reply bar gets functions instead of values, so it sees the current messages, language and
  // block state at each call. The arrow functions also put off the use of `controller`, which does
  // not exist yet at this point.
  const reply = createReply({
    messages,
    // Taken from Core and not from the loaded detail, so the id is known before the first answer
    // and matches the one the loads ask for.
    conversationId: () => core().conversation?.conversation_id,
    inputDisabled: () => state.conversation_input_is_disabled,
    language: () => state.language,
    scrollToBottom: () => controller.scrollToBottom(),
    fetchThumbnail: (message) => void controller.fetchThumbnail(message),
    adImage: (image, adType) => core().getAdImageUrl(image as never, adType),
    blockedByOther: () => {
      // Set when the reply bar reports that the partner has blocked the user; `fetchNewMessages`
      // takes it back to 0 on its next answer.
      state.conversation.blocked_by_other_participant = 1
    },
    refreshMessages: () => controller.refreshMessages(),
  })

  const controller = {
    state,
    reply,
    banners: () => stateBanners(state),

    /** An opening for the conversation in `conversation` of Core: everything starts fresh. */
    open() {
      core().trackAnalyticsView(CATEGORY)
      core().selected_conversation_item = {}
      // Fields left out here are written elsewhere: the language and the indicator space by
      // `show`, the currency and participant by `takeConversation`, and `loading` by
      // `loadConversation`.
      Object.assign(state, {
        conversation: {},
        ad_is_inactive: false,
        user_is_deleted: false,
        user_is_blacklisted: false,
        user_blocked_other_participant: false,
        conversation_input_is_disabled: false,
        show_favorite_button: true,
        popup_data: null,
        note: { text: '', conversations_note_id: undefined },
        has_note: false,
        tags: [],
        conversation_files_view: false,
        block_status_changed: false,
        show_header_line: false,
      })
      reply.reset()
    },

    /** Each showing: listeners, the reply bar, the conversation with the loader, the socket and the clock. */
    show() {
      core().current_view = 'conversation_view'
      // Must come before the load, which sends the language to the service and uses it for the
      // time texts.
      state.language = core().getLanguage()
      state.home_indicator_space = Boolean(core().isIphoneXdevice())
      getPlatform().keyboard.hideAccessoryBar(true)
      // The listeners are in place before the load starts, which is not awaited here.
      controller.listen()
      reply.prepare()
      void controller.loadConversation(true)
      // The socket stands in for push notifications, so it is opened only where those are
      // disabled. `hide` tests the same condition before it clears the subscription.
      if (core().pushNotificationsAreDisabled()) {
        get('Socket').subscribe('conversation_view', (_event, message) => {
          let notice: Record<string, unknown>
          try {
            notice = JSON.parse(String(message?.data ?? ''))
          } catch {
            // A message that is empty or not JSON is dropped: `JSON.parse('')` throws as well, so
            // missing data ends here too.
            return
          }
          // Each notice goes out under both names. The handlers in `listen` divide the work by
          // conversation id: the open conversation fetches its new messages, and any other is
          // passed on to the list.
          core().emit('update-conversation-view', notice)
          core().emit('update-conversation-list', notice)
        })
      }
      // Showing twice without a `hide` between must not leave two clocks running. Clearing an
      // undefined timer does nothing.
      clearInterval(timer)
      // `messages()` is called inside the callback, so after a reload each tick works on the new
      // list.
      timer = setInterval(() => refreshMessageTimes(messages(), state.language), TIME_REFRESH_MS)
      display().countInterstitialAd('conversation_view')
      display().showInterstitialAd()
    },

    hide() {
      // Undoes `listen` name by name, so a listener registered outside `LISTENED` would outlive
      // the screen.
      for (const name of LISTENED) core().off(name)
      getPlatform().keyboard.hideAccessoryBar(false)
      if (core().pushNotificationsAreDisabled()) get('Socket').clearSubscription()
      clearInterval(timer)
      timer = undefined
    },

    listen() {
      // The type of `name` ties every registration to `LISTENED`: an event missing from that list
      // does not compile, which keeps `hide` complete.
      const on = (name: (typeof LISTENED)[number], handler: EventHandler) => core().on(name, handler)
      on('call-conversation-view-go-back', () => controller.back())
      on('keyboard-did-show-conversation-view', () => controller.scrollToBottom())
      // the keyboard covers the home indicator: its space goes while the keyboard is up
      on('keyboard-will-show-conversation-view', () => (state.home_indicator_space = false))
      on(
        'keyboard-will-hide-conversation-view',
        () => (state.home_indicator_space = Boolean(core().isIphoneXdevice())),
      )
      on('update-conversation-view', (notice: Record<string, unknown>) => {
        if (String(notice?.conversation_id) === String(core().conversation?.conversation_id))
          void controller.fetchNewMessages()
      })
      on('update-conversation-list', (notice: Record<string, unknown>) => {
        // The open conversation is skipped because its row is brought up to date by `rowUpdate`
        // when the screen is left.
        if (String(notice?.conversation_id) === String(core().conversation?.conversation_id)) return
        // The flag comes after the spread, so it wins over a value of the same name in the notice.
        core().emit('call-update-conversation-list', { ...notice, from_instant_notification: false })
      })
      // Without the loader the messages stay on screen until the answer replaces them.
      on('refresh-conversation-view', () => void controller.loadConversation(false))
      on('call-update-tags-scope-view', (tags: unknown[]) => (state.tags = tags))
      on('call-handle-tags-dialog-view', (tags: unknown[]) => {
        display().closeOpenedDialog()
        // An event without a list of tags opens the dialog with the tags held in `state`.
        display().openConversationTagsDialog(controller, (Array.isArray(tags) ? tags : state.tags) as never)
      })
      on('edit-tag-update-ui-view', (tag: { tag_id: unknown }) => {
        const tags = (state.conversation.tags ?? []) as Array<{ tag_id: unknown }>
        // A tag this conversation does not carry gives -1, and the edit is then ignored.
        const at = tags.findIndex((known) => String(known.tag_id) === String(tag?.tag_id))
        if (at >= 0) tags.splice(at, 1, tag as never)
      })
      on('delete-tag-update-ui-view', (tagId: unknown) => {
        state.conversation.tags = ((state.conversation.tags ?? []) as Array<{ tag_id: unknown }>).filter(
          (known) => String(known.tag_id) !== String(tagId),
        ) as never
      })
    },

    // Loads the conversation that Core names and shows it through `takeConversation`. The two
    // early exits come before the `try`, so they show no loader and do not reach the dialog in
    // `finally`.
    async loadConversation(withLoader: boolean) {
      const id = core().conversation?.conversation_id
      // signed out there is no conversation to ask for (its address would name no user): the
      // screen leaves again and asks for the sign-in
      if (!get('User').isLoggedIn()) {
        state.loading = 'idle'
        core().goBack()
        display().loginDialog()
        return
      }
      // no conversation to show (the page was reloaded on this screen): the user's messages instead
      if (id === undefined || id === null || String(id) === '') {
        state.loading = 'idle'
        void replaceRoute('#app/features/messaging/conversation_list')
        return
      }
      if (withLoader) {
        display().showLoader()
        // Emptied so the previous messages do not show behind the loader.
        state.conversation = {}
        state.loading = 'loading'
      }
      try {
        const answer = await get('ConversationsService').getConversation(id, state.language)
        const detail = core().extractGetOneWebServiceData<Detail>(answer).detail ?? {}
        // This runs inside the `try`, so an error while taking the answer is handled like a failed
        // request and leaves the screen too.
        controller.takeConversation(detail)
        track('Prepare conversation Succes')
        controller.scrollToBottom()
      } catch (failure) {
        track('Prepare conversation Error')
        display().hideLoader()
        // Cleared before going back, so no later code takes the failed conversation for the open
        // one.
        core().conversation = {}
        state.loading = 'idle'
        core().goBack()
        toast(
          Number((failure as FailedAnswer)?.status) === 404
            ? 'messaging_conversation_not_found'
            : 'main_service_unavailable',
        )
      } finally {
        // Runs after success and failure alike, so the loader never stays up.
        display().hideLoader()
        display().showPublicEmailDialog()
      }
    },

    /**
     * The conversation's latest messages, shown with the kept replies in their places: false when
     * the service did not answer, or another conversation is on screen by then.
     */
    async refreshMessages(): Promise<boolean> {
      // Held from before the wait, so the answer can be checked against whatever conversation is
      // open when it arrives.
      const id = openConversationId(core().conversation)
      try {
        const answer = await get('ConversationsService').getConversation(id, state.language)
        if (String(core().conversation?.conversation_id) !== String(id)) return false
        controller.takeConversation(core().extractGetOneWebServiceData<Detail>(answer).detail ?? {})
        return true
      } catch {
        // No toast and no leaving here: the caller learns of the failure from the result and the
        // shown messages stay.
        return false
      }
    },

    // Turns a service detail into the shown conversation. It first completes the plain `detail` in
    // place, then puts it into `state`, and only after that does the work that needs the reactive
    // messages. The steps depend on this order.
    takeConversation(detail: Detail) {
      const c = detail
      // Both block marks become the number 1 or 0, whatever form the service used: '1' gives 1,
      // while '0' or a missing value gives 0. `rowUpdate` passes the second one on to the list.
      c.blocked_by_other_participant = Number(c.blocked_by_other_participant) === 1 ? 1 : 0
      c.blocked_other_participant = Number(c.blocked_other_participant) === 1 ? 1 : 0
      state.currency = core().getCurrency(c.ad_details?.country_code)
      state.user_is_deleted = String(c.deleted_user) === '1'
      state.user_is_blacklisted = String(c.blacklisted_other_user) === '1'
      state.ad_is_inactive = String(c.ad_details?.deleted) === '1'
      if (c.ad_details) {
        const ad: ShownConversationAd = c.ad_details
        ad.ad_title = ad.offer_title ?? ad.request_title ?? ''
        ad.ad_image = core().getAdImageUrl(ad.image, c.ad_type)
      }
      const me = myId()
      // the replies the service has not taken yet stay in their places
      c.messages = withKeptReplies(
        c.conversation_id ?? core().conversation?.conversation_id,
        (c.messages ?? []) as ShownMessage[],
      ) as never
      // Runs after the kept replies are merged in, so they get their side and their time like the
      // others.
      for (const message of (c.messages ?? []) as ShownMessage[]) {
        message.is_my_message = String(message.user_id) === me
      }
      markMessageTimes((c.messages ?? []) as ShownMessage[], state.language)
      for (const key of ['ad_owner', 'ad_interested'] as const) {
        const participant = c.participants?.[key] as
          (ConversationParticipant & { profile_photo?: string }) | undefined
        if (participant) participant.profile_photo = participantPhoto(participant)
      }
      // If the signed-in user owns the ad, the partner is the interested one, else the owner. With
      // owner 5101 and user 5001 this gives `ad_owner`, and the partner's id is 5101.
      state.participant_user_data =
        String(c.participants?.ad_owner?.user_id) === me ? 'ad_interested' : 'ad_owner'
      state.participant_user_id = c.participants?.[state.participant_user_data]?.user_id
      state.conversation = c
      // Only now, since it reads the block and removed marks from `state.conversation`.
      computeFlags()
      state.loading = 'loaded'
      const unread = core().unread_conversation_ids
      const at = unread.findIndex((known) => String(known) === String(c.conversation_id))
      if (at >= 0) {
        // Opening marks the conversation as read in Core's own list: from [400001, 400002],
        // opening 400001 leaves [400002] and the badge shows 1.
        unread.splice(at, 1)
        display().setBadgeNumber(unread.length)
      }
      // Only the first note is used; without one the text is empty and `has_note` is false.
      const note = c.notes?.[0]
      state.note = note
        ? { text: note.note, conversations_note_id: note.conversations_note_id }
        : { text: '', conversations_note_id: undefined }
      state.has_note = Boolean(note)
      core().setTagsColors((c.tags ?? []) as never)
      void core().getAvailableTags()
      const shown = messages()
      // Walking the raw list lets plain texts be skipped without making a reactive proxy for each
      // of them.
      toRaw(shown).forEach((plain, index) => {
        // a text has nothing to prepare, and an unsent file is not in the conversation yet
        if (plain.error || plain.message_type === 'text') return
        // Taken from the reactive list, so a thumbnail that arrives later is seen by the view.
        const message = shown[index]
        if (message.message_type === 'attached_file') prepareFileMessage(message)
        else prepareAdMessage(message)
      })
      // Not awaited: the conversation is usable while the profile is still on its way, and a
      // failure there does not affect it.
      void controller.loadPublicProfile()
    },

    /** The participant who is not the signed-in user. */
    participant(): (ConversationParticipant & { profile_photo?: string }) | undefined {
      return state.conversation.participants?.[state.participant_user_data] as never
    },

    async loadPublicProfile() {
      // While this is null the profile dialog does not open, so the profile of an earlier partner
      // cannot appear. A failed request leaves it null.
      state.popup_data = null
      const id = state.participant_user_id
      try {
        const answer = await get('UsersService').getPublicProfile(id as never)
        const detail = core().extractGetOneWebServiceData<Partial<PublicProfile>>(answer).detail ?? {}
        const data = (detail.user_data ?? {}) as Partial<PublicUserData> & { member_since?: string }
        const user = get('User')
        data.member_since = core().convertToCustomDate(data.creation_date, 'month_year')
        // the service sends an empty list where the user has no photo or no request
        const image = Array.isArray(detail.profile_image) ? undefined : detail.profile_image
        const request = Array.isArray(detail.request_data) ? undefined : detail.request_data
        // The service's fields come first, so the computed ones replace any of the same name. A
        // creation date of '1970-01-01 00:00:00' gives an empty `member_since` instead of a date.
        const popup: Record<string, unknown> = {
          ...detail,
          user_data: data,
          profile_image_url: image?.sized
            ? core().getImageServicePath() + image.sized
            : participantPhoto(data as never),
          has_request: Boolean(request) && String(request?.deactivated) === '0',
          hide_status: user.hideOnlineStatus(data),
          is_online: user.userIsOnline(data),
          verified_user: data.verified_user,
          company_name: data.company_name,
          advertiser_label: data.advertiser_label,
          member_since: data.creation_date !== '1970-01-01 00:00:00' ? data.member_since : '',
        }
        // Gives `has_telephone` and `has_mobile`, and the formatted number only where there is
        // one.
        for (const kind of ['telephone', 'mobile'] as const) {
          popup[`has_${kind}`] = user.hasContactNumber(kind, data)
          if (popup[`has_${kind}`]) popup[kind] = user.formatContactNumber(kind, data)
        }
        // Assigned in one go at the end, so the dialog does not see a half-built profile.
        state.popup_data = popup
        track('Get public profile')
      } catch {
        track('Get public profile error')
      }
    },

    showPublicProfileDialog() {
      if (!state.popup_data) return
      track('Open public profile')
      display().publicProfileDialog(controller.popupScreen)
    },

    /** What the profile popup binds to. */
    popupScreen: reactive({
      // A getter, so an open popup follows `state` when the profile is loaded again.
      get popup_data() {
        return state.popup_data ?? undefined
      },
      navigateToDav: (id: unknown) => controller.navigateToDav(id),
      showProfileImage: () => controller.showProfileImage(),
    }),

    showProfileImage() {
      const image = state.popup_data?.profile_image as Record<string, unknown> | undefined
      if (!image?.sized) return
      // A missing or zero size falls back to the window's width and half its height.
      const width = Number(image.sized_w) || globalThis.innerWidth
      const height = Number(image.sized_h) || globalThis.innerHeight / 2
      // Narrow pictures grow to the window's width and wider ones keep their size. At a window of
      // 400, a 300 by 150 picture gets the scale 4/3 and becomes 400 by 200.
      const scale = width < globalThis.innerWidth ? globalThis.innerWidth / width : 1
      void controller.openViewer(
        core().getImageServicePath() + image.sized,
        undefined,
        width * scale,
        height * scale,
      )
    },

    navigateToDav(adId: unknown) {
      if (!core().conversation?.conversation_id) return
      track('Navigate to ad')
      core().lazy_loading_disabled = false
      display().closeOpenedDialog()
      void core().searchAdById(adId)
    },

    openAttachedAd(message: ShownMessage) {
      const id = message.content || message.attached_ad_details?.ad_id
      if (!id) return
      core().lazy_loading_disabled = false
      void core().searchAdById(id)
    },

    async favouriteConversation() {
      if (state.favourite_in_flight) return
      // Held for the whole request, so the undo after a failure reaches this conversation even if
      // a load has replaced the shown one.
      const c = state.conversation
      state.favourite_in_flight = true
      // The star changes before the service answers, and the new value is what gets sent, since
      // `c.favourite` is read after the toggle. On failure a second toggle takes it back.
      core().toggleFavouriteStatus(c as never)
      try {
        await get('ConversationsService').favouriteConversation(
          c.conversations_user_id as never,
          String(c.favourite),
        )
        track('Favourite')
      } catch {
        core().toggleFavouriteStatus(c as never)
        track('Favourite error')
        toast('main_service_unavailable')
      } finally {
        state.favourite_in_flight = false
      }
    },

    async copyMessage(message: ShownMessage, kind: 'text' | 'attached_ad') {
      if (!getPlatform().isAppMode) return
      const text = kind === 'text' ? message.content : `${core().getDomainUrl()}${message.content}.html`
      await getPlatform()
        .clipboard.copy(String(text))
        .catch(() => undefined)
      track('Copy Message', 'Copy Message Action')
      toast('copied_to_clipboard', 1500)
    },

    async downloadAttachedFile(message: ShownMessage) {
      const file = message.attached_file_details
      // The `downloading` flag stops a second tap from starting the same download again.
      if (!file || Number(file.deleted) === 1 || file.downloading) return
      file.downloading = true
      // The result comes through the two callbacks. Each must clear `downloading`, or the check
      // above would refuse every later try.
      await get('User').downloadConversationFile(
        openConversationId(core().conversation),
        file,
        (failed) => {
          file.downloading = false
          if (!failed) track('Download file')
        },
        () => {
          file.downloading = false
          track('Download file error')
        },
      )
    },

    async deleteFileFromConversation(message: ShownMessage) {
      const file = message.attached_file_details
      if (!file) return
      try {
        await display().confirmDialog({
          title: 'ms_delete_file',
          message: 'ms_delete_file_content',
          cancel_button: 'main_cancel',
          confirm_button: 'ms_delete_file',
        })
      } catch {
        // The dialog rejects when the user cancels, so nothing is deleted.
        return
      }
      display().showLoader()
      try {
        await get('ConversationsService').deleteAttachedFile(
          openConversationId(core().conversation),
          file.file_id,
        )
        // The cached pictures go only after the service has deleted the file; a failed deletion
        // leaves them and the message unchanged.
        forgetCachedFile(file.file_id)
        track('Delete conversation file')
        controller.markFilesAsDeleted(file.file_id)
      } catch (failure) {
        track('Delete conversation file error')
        get('Error').handleStatus(failure as FailedAnswer, '')
      } finally {
        display().hideLoader()
      }
    },

    markFilesAsDeleted(fileId: unknown) {
      // A file message carries the file's id as its content. The message stays in the list and is
      // only marked, and every message with the same file gets the mark.
      for (const message of messages()) {
        if (
          message.message_type === 'attached_file' &&
          String(message.content) === String(fileId) &&
          message.attached_file_details
        ) {
          message.attached_file_details.deleted = 1 as never
        }
      }
      // The reply bar holds files of its own, which need the same mark.
      reply.markFilesAsDeleted(fileId)
    },

    async fetchThumbnail(message: ShownMessage) {
      const file = message.attached_file_details
      if (!file) return
      let picture = ''
      try {
        const answer = await get('ConversationsService').getAttachedImageThumbnail(
          openConversationId(core().conversation),
          file.file_id,
        )
        const detail = core().extractGetOneWebServiceData<Partial<ImageFileData>>(answer).detail ?? {}
        if (detail.file_base64) picture = `data:image/jpeg;base64,${detail.file_base64}`
      } catch {
        picture = ''
      }
      // Also done after a failure: the empty picture ends the loading state, and `openImage`
      // refuses a file without a picture.
      Object.assign(file, { file_base64: picture, is_image: true, loading: false })
      if (cachedThumbnail(file.file_id) === undefined) keepThumbnail(file.file_id, picture)
      // The thumbnail can change the height of the list. With the delay inside `scrollToBottom`,
      // the scroll comes about 80 ms after this point.
      setTimeout(() => controller.scrollToBottom(), 30)
    },

    onMessageClick(message: ShownMessage, size?: { width: number; height: number }) {
      const file = message.attached_file_details
      // An unsent message has no file at the service yet, so a tap on it does nothing here.
      if (!file || message.error) return
      if (!file.is_image) return void controller.downloadAttachedFile(message)
      return controller.openImage(message, size)
    },

    async openImage(
      message: ShownMessage,
      size = { width: globalThis.innerWidth, height: globalThis.innerWidth },
    ) {
      const file = message.attached_file_details
      if (!file || Number(file.deleted) === 1 || !file.file_base64 || viewerOpening) return
      const scale = size.width < globalThis.innerWidth ? globalThis.innerWidth / size.width : 1
      let full = cachedFullImage(file.file_id)
      if (full === undefined) {
        // Set before the first wait, so a second tap during the download ends at the check above;
        // `finally` releases it on every way out.
        viewerOpening = true
        display().showLoader()
        try {
          const answer = await get('ConversationsService').downloadAttachedFile(
            openConversationId(core().conversation),
            file.file_id,
          )
          const detail = core().extractGetOneWebServiceData<Partial<ImageFileData>>(answer).detail ?? {}
          // An answer without a picture is sent to the `catch`, so it shows the same toast as a
          // failed request.
          if (!detail.file_base64) throw new Error('no picture in the answer')
          full = `data:image/jpeg;base64,${detail.file_base64}`
          keepFullImage(file.file_id, full)
        } catch {
          toast('main_service_unavailable')
          return
        } finally {
          viewerOpening = false
          display().hideLoader()
        }
      }
      // The thumbnail serves as the preview while the full picture is drawn.
      await controller.openViewer(full, file.file_base64, size.width * scale, size.height * scale)
    },

    async openViewer(src: string, preview: string | undefined, w: number, h: number) {
      const viewer = await display().createPhotoSwipeItem([{ src, msrc: preview, w, h }], {
        index: 0,
        loop: false,
      })
      viewer.init()
    },

    /** A new message of the other participant (or several) arrived for this conversation. */
    async fetchNewMessages() {
      const id = openConversationId(core().conversation)
      try {
        const answer = await get('ConversationsService').getInstantMessageData(id, 'new_messages', true)
        const detail = core().extractGetOneWebServiceData<InstantMessageData>(answer).detail ?? {}
        // The partner's new messages are what this request is for, so an answer lifts the mark
        // that the partner has blocked the user.
        if (Number(state.conversation.blocked_by_other_participant) === 1)
          state.conversation.blocked_by_other_participant = 0
        const list = messages()
        // Messages without an id are left out of the set, as an empty string would match nothing
        // useful.
        const known = new Set(list.map((message) => String(message.message_id ?? '')).filter(Boolean))
        for (const message of (detail.messages ?? []) as ShownMessage[]) {
          // a notice that overlaps an earlier one brings messages already shown
          if (message.message_id !== undefined && known.has(String(message.message_id))) continue
          message.animate = 1
          message.timestamp = messageTimeText(message.message_creation, state.language)
          // The request is made for the other participant's messages, so no comparison with the
          // user's id is needed.
          message.is_my_message = false
          if (message.message_type === 'attached_file') prepareFileMessage(message)
          else prepareAdMessage(message)
          appendMessage(list, message)
          setTimeout(() => (message.animate = 0), ARRIVAL_MS)
        }
        core().playSound('new_message.mp3')
        controller.scrollToBottom()
      } catch {
        // nothing: the messages shown stay as they are
      }
    },

    scrollToBottom() {
      // A counter and not a flag, so each request is a change the view can watch, even twice in a
      // row. The delay gives new messages time to be drawn first.
      setTimeout(() => (state.scroll_to_end += 1), 50)
    },

    onScroll(top: number) {
      // The limit itself does not count: at 143 the line is hidden, at 144 it shows.
      state.show_header_line = top > HEADER_LINE_AFTER
    },

    /** The summary the conversation list takes over when the screen is left. */
    rowUpdate() {
      const c = state.conversation
      const list = messages()
      // Undefined for a conversation without messages; the summary then has no last message and no
      // side.
      const last = list[list.length - 1]
      const update: ConversationRowUpdate = {
        conversation_id: core().conversation?.conversation_id,
        last_message: last,
        is_my_message: last?.is_my_message,
        unread: 0,
        favourite: c.favourite,
        removed: c.removed,
        hide: c.hide,
        participant_user_id: state.participant_user_id,
        blocked_other_user: c.blocked_other_participant,
        tags: c.tags,
      }
      // The key is present only after a change, so the list can tell "unchanged" from a value.
      if (state.block_status_changed) update.block_status_changed = true
      return update
    },

    back() {
      // A conversation that never loaded has no id here, so the list's row is not overwritten with
      // empty values.
      if (state.conversation.conversation_id !== undefined) {
        core().emit('call-update-existing-conversation', controller.rowUpdate())
      }
      // Must follow the emit, because `rowUpdate` reads the conversation's id from Core.
      core().conversation = {}
      // Opened from a notification, the screen goes to the conversation list by route instead of
      // one step back.
      if (core().opened_from_notification) {
        void replaceRoute('#app/features/messaging/conversation_list')
        return
      }
      core().lazy_loading_disabled = false
      core().goBack()
    },

    computeFlags,

    /** What the attach chooser binds to: its two entries and its cancel. */
    attachScreen: {
      openAttachFiles: () => reply.openAttachFiles(),
      showUploadedFiles: () => controller.showUploadedFiles(),
      hideDialog: () => display().closeOpenedDialog(),
    },

    /** What the file dialog works on: the reply's chosen files and this screen's hooks. */
    fileCaller: reactive({
      // Getters, so the dialog reads the current selection and view mode each time instead of
      // those at creation.
      get selected_attached_files() {
        return reply.state.selected_attached_files
      },
      get conversation_files_view() {
        return state.conversation_files_view
      },
      scrollToBottom: () => controller.scrollToBottom(),
      markFilesAsDeleted: (fileId: unknown) => controller.markFilesAsDeleted(fileId),
    }),

    showUploadedFiles() {
      state.conversation_files_view = false
      // The attach chooser is closed before the file dialog opens in its place.
      display().closeOpenedDialog()
      display().uploadedFilesDialog(controller.fileCaller)
    },
  }
  return controller
}

/**
 * Shared by `listen` and `hide`. It may stand below the factory because both read it only when
 * they are called, and `as const` turns the names into the type that `listen` checks.
 */
const LISTENED = [
  'call-conversation-view-go-back',
  'keyboard-did-show-conversation-view',
  'keyboard-will-show-conversation-view',
  'keyboard-will-hide-conversation-view',
  'update-conversation-view',
  'update-conversation-list',
  'refresh-conversation-view',
  'call-update-tags-scope-view',
  'call-handle-tags-dialog-view',
  'edit-tag-update-ui-view',
  'delete-tag-update-ui-view',
] as const

export type ConversationViewController = ReturnType<typeof createConversationViewController>
