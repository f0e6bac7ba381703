// The reply bar of the conversation screen: text, own ads, files and photos, sent as one reply and
// shown at once as one message each; a failed reply is marked and can be sent again as it was.
import { reactive, toRaw, watch } from 'vue'
import { get } from '@/core/registry'
import type { MessageTemplate, OutgoingMessage, ReplyAnswer } from '@/core/records/conversations'
import type { FailedAnswer } from '@/core/error'
import {
  addOwnActiveAds,
  capturePhotoInto,
  chooseDeviceFile,
  dropDeletedFile,
  hasFailedUpload,
  insertTemplates,
  isUploading,
  localTemplates,
  MAX_MESSAGE_FILES,
  openAdLinksDialog,
  openTemplateChooser,
  removeChosenFile,
  retryChosenFile,
  type AdChoice,
  type AttachmentChoice,
  type ChosenFile,
} from '@/app/features/contact/messageAttachments'
import { appendMessage, markMessageTimes, messageTimeText, serviceTimeNow } from './conversationViewTimes'
import {
  forgetReply,
  keepReply,
  keepTypedText,
  replyOf,
  typedText,
  type KeptReply,
} from './conversationViewUnsent'
import type { ShownMessage } from './shownMessage'

export type { ShownMessage } from './shownMessage'

export const REPLY_MAX = 10000
const TOAST_MS = 2500
const CATEGORY = 'Conversation View'

/** What the reply bar needs of its screen. */
export interface ReplyScreen {
  messages(): ShownMessage[]
  conversationId(): unknown
  inputDisabled(): boolean
  language(): string
  scrollToBottom(): void
  /** A shown image message gets its thumbnail. */
  fetchThumbnail(message: ShownMessage): void
  adImage(image: unknown, adType: 0 | 1): string
  blockedByOther(): void
  /** Shows the conversation's latest messages with the kept replies; false when it could not. */
  refreshMessages(): Promise<boolean>
}

/** The reply body: the text, then the ads, then the files, each only content and type. */
export function replyBody(
  userId: unknown,
  messages: Array<Pick<OutgoingMessage, 'content' | 'message_type'>>,
) {
  return {
    user_id: userId,
    messages: messages.map(({ content, message_type }) => ({ content, message_type })),
  }
}

export function createReply(screen: ReplyScreen) {
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_MS)
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)

  const state = reactive({
    text_message: '',
    user_owned_ads: [] as AdChoice[],
    selected_attached_ads: [] as AdChoice[],
    selected_attached_files: [] as ChosenFile[],
    /** The messages of the last reply request, kept for a retry. */
    reply_message_data: [] as ShownMessage[],
    has_message_templates: false,
    pending_templates: [] as MessageTemplate[],
    sending: false,
  })
  const choice = state as unknown as AttachmentChoice
  // what is typed stays on the device until it is sent or cleared: leaving the conversation, or
  // the app being ended, loses none of it (at once, so no keystroke is lost to a switch or a kill)
  watch(
    () => state.text_message,
    (text) => keepTypedText(screen.conversationId(), text),
    { flush: 'sync' },
  )

  function mine(message: Partial<ShownMessage>): ShownMessage {
    const now = serviceTimeNow()
    return {
      ...message,
      is_my_message: true,
      message_creation: now,
      timestamp: messageTimeText(now, screen.language()),
      user_id: get('User').user_session.user_id as never,
      send_icon_is_visible: false,
    } as ShownMessage
  }

  /** The messages of a new reply, shown at once; false when nothing was there to send. */
  function buildReply(): ShownMessage[] {
    const built: ShownMessage[] = []
    const text = state.text_message.trim()
    if (text !== '') built.push(mine({ content: text, message_type: 'text' }))
    const ads = state.user_owned_ads.filter((ad) => ad.selected)
    const adMessages = ads.map((ad) => {
      ad.selected = false
      return mine({
        content: String(ad.ad_id),
        message_type: ad.ad_type === 0 ? 'attached_offer' : 'attached_request',
        attached_ad_details: { ...ad, social_meta_text: '', image: {} } as never,
      })
    })
    state.selected_attached_ads = []
    // a file the service did not take has no id to send: it stays chosen, marked, for the next reply
    const stored = state.selected_attached_files.filter((file) => !file.upload_failed)
    const files = stored.map((file) =>
      mine({
        message_type: 'attached_file',
        content: String(file.file_id),
        attached_file_details: {
          file_id: file.file_id as never,
          file_name: file.file_name,
          mime_type: file.mime_type,
          downloading: false,
          ...(isImageType(file.mime_type) ? { loading: true } : {}),
        } as never,
      }),
    )
    state.selected_attached_files = state.selected_attached_files.filter((file) => file.upload_failed)
    const sentFiles = files.length > MAX_MESSAGE_FILES ? [] : files
    if (files.length > MAX_MESSAGE_FILES) toast('ms_send_files_too_long')
    // the request carries ads in the own-ads list's order; the screen shows offers first
    const shownAds = [...adMessages].sort(
      (a, b) => Number(a.message_type === 'attached_request') - Number(b.message_type === 'attached_request'),
    )
    const shown = [...built, ...shownAds, ...sentFiles]
    for (const message of shown) appendMessage(screen.messages(), message)
    return [...built, ...adMessages, ...sentFiles]
  }

  function markReply(messages: ShownMessage[], error: boolean) {
    for (const message of messages) {
      message.error = error
      // an unsent picture has no thumbnail to wait for: its bubble shows its name
      if (error && message.attached_file_details) message.attached_file_details.loading = false
    }
  }

  /** The kept reply to send again: the one of the tapped message, else the last reply. */
  function replyToResend(message?: ShownMessage): KeptReply | undefined {
    const target = replyOf(message ?? state.reply_message_data[0])
    if (target) return target
    if (message || !state.reply_message_data.length) return undefined
    const made = keepReply(screen.conversationId(), state.reply_message_data, screen.messages())
    made.sending = false
    return made
  }

  /**
   * Whether a kept reply is still to be sent. The service may hold it already (it took the request
   * but its answer came after the wait): the conversation is asked first, and a reply found there
   * is shown once, as the service's, and forgotten.
   */
  async function stillUnsent(kept: KeptReply): Promise<boolean> {
    state.sending = true
    let shown: boolean
    try {
      shown = await screen.refreshMessages()
    } finally {
      state.sending = false
    }
    // the user has gone to another conversation meanwhile: the reply waits, marked, in its own
    if (String(screen.conversationId()) !== kept.conversation_id) return false
    if (!shown) {
      toast('main_service_unavailable')
      return false
    }
    if (replyOf(kept.messages[0]) === kept) return true
    forgetLastReply(kept)
    return false
  }

  /** A kept reply gone (taken or deleted) is no longer the last reply a bare retry would send. */
  function forgetLastReply(gone: KeptReply) {
    if (state.reply_message_data[0] && gone.messages.includes(state.reply_message_data[0]))
      state.reply_message_data = []
  }

  async function sendReply(retry: boolean, message?: ShownMessage) {
    if (!core().isOnline()) {
      toast('main_offline_connection')
      return
    }
    if (isUploading(choice)) {
      toast('upload_file_is_uploading')
      return
    }
    if (!retry) {
      // nothing typed or chosen: nothing is sent and nothing is cleared
      if (
        state.text_message.trim() === '' &&
        !state.user_owned_ads.some((ad) => ad.selected) &&
        !state.selected_attached_files.some((file) => !file.upload_failed)
      ) {
        // only files the service did not take: they wait, marked, for their own retry
        if (hasFailedUpload(choice)) toast('upload_file_error')
        return
      }
      state.reply_message_data = buildReply()
      // the field empties only for a new reply: a retry leaves what was typed since
      state.text_message = ''
    }
    const kept = retry
      ? replyToResend(message)
      : state.reply_message_data.length
        ? keepReply(screen.conversationId(), state.reply_message_data, screen.messages())
        : undefined
    if (!kept) return
    if (retry && !(await stillUnsent(kept))) {
      screen.scrollToBottom()
      return
    }
    const messages = kept.messages
    kept.sending = true
    markReply(messages, false)
    screen.scrollToBottom()
    state.sending = true
    try {
      const answer = await get('ConversationsService').replyConversation(
        screen.conversationId() as never,
        replyBody(get('User').user_session.user_id, messages),
      )
      track('Reply conversation')
      const detail = core().extractGetOneWebServiceData<Partial<ReplyAnswer>>(answer).detail ?? {}
      mergeAnswer(messages, Array.isArray(detail.messages) ? detail.messages : [])
      markReply(messages, false)
      forgetReply(kept)
      const all = screen.messages()
      const last = all[all.length - 1]
      if (last && messages.includes(last)) last.send_icon_is_visible = true
      if (core().pushNotificationsAreDisabled()) get('Socket').init()
    } catch (failure) {
      track('Reply conversation error')
      kept.sending = false
      markReply(messages, true)
      const reason = get('Error').getLowercaseRequestErrorText(failure as FailedAnswer)
      if (reason.includes('user blocked by other user')) {
        // the partner blocked the user: nothing of the reply stays marked, and the last message
        // shown leaves the conversation
        screen.blockedByOther()
        markReply(messages, false)
        forgetReply(kept)
        screen.messages().pop()
      }
      screen.scrollToBottom()
    } finally {
      kept.sending = false
      state.sending = false
    }
  }

  function mergeAnswer(shown: ShownMessage[], answered: ShownMessage[]) {
    for (const message of answered) {
      const type = message.message_type
      if (type === 'attached_offer' || type === 'attached_request') {
        const target = shown.find(
          (entry) => entry.message_type === type && entry.content === String(message.content),
        )
        if (target && message.attached_ad_details) {
          const details = message.attached_ad_details
          target.attached_ad_details = {
            ...(target.attached_ad_details ?? {}),
            ...details,
            attached_ad_image: screen.adImage(details.image, type === 'attached_offer' ? 0 : 1),
          } as never
        }
      }
      if (type === 'attached_file') {
        const target = shown.find(
          (entry) => entry.message_type === type && entry.content === String(message.content),
        )
        if (target && isImageType(target.attached_file_details?.mime_type)) screen.fetchThumbnail(target)
      }
    }
  }

  const uploadHooks = {
    added: () => screen.scrollToBottom(),
    uploaded: (_file: ChosenFile, fromCamera: boolean) =>
      track(fromCamera ? 'Upload file via camera' : 'Upload file'),
    failed: (_file: ChosenFile, fromCamera: boolean) =>
      track(fromCamera ? 'Upload file via camera error' : 'Upload file error'),
  }

  const reply = {
    state,

    /** Each showing: own active ads not listed yet join, and the templates button follows the list. */
    prepare() {
      addOwnActiveAds(state.user_owned_ads)
      state.has_message_templates = localTemplates().length > 0
    },

    /** Fresh at each opening of the screen, but for the text typed in the conversation before. */
    reset() {
      Object.assign(state, {
        text_message: typedText(screen.conversationId()),
        user_owned_ads: [],
        selected_attached_ads: [],
        selected_attached_files: [],
        reply_message_data: [],
        pending_templates: [],
        sending: false,
      })
    },

    /** Send is off while the input is, and while a reply is on its way. */
    canSend: () => !screen.inputDisabled() && !state.sending,

    sendMessage() {
      if (!reply.canSend()) return Promise.resolve()
      return sendReply(false)
    },

    /** Sends the failed reply of the message again (the last reply without one). */
    resendMessage(message?: ShownMessage) {
      if (state.sending) return Promise.resolve()
      return sendReply(true, message)
    },

    /** A failed reply the user gives up: its messages leave the conversation and the device. */
    deleteUnsent(message: ShownMessage) {
      const target = replyOf(message)
      if (!target || target.sending) return
      const list = screen.messages()
      for (const gone of target.messages) {
        const at = list.findIndex((shown) => toRaw(shown) === toRaw(gone))
        if (at !== -1) list.splice(at, 1)
      }
      forgetReply(target)
      forgetLastReply(target)
      markMessageTimes(list, screen.language())
    },

    /** The failed reply's retry and delete stand under its last message. */
    endsFailedReply(index: number) {
      const list = screen.messages()
      const message = list[index]
      if (!message?.error) return false
      const next = list[index + 1]
      return !next || !next.error || replyOf(next) !== replyOf(message)
    },

    capturePhoto() {
      if (screen.inputDisabled()) return Promise.resolve()
      return capturePhotoInto(choice, uploadHooks)
    },

    openAttachFilesDialog(caller: Record<string, unknown>) {
      if (screen.inputDisabled()) return
      display().fileAttachmentDialog(caller)
    },

    openAttachFiles() {
      chooseDeviceFile(choice, uploadHooks)
    },

    openAttachAdsDialog() {
      if (screen.inputDisabled()) return
      openAdLinksDialog(choice, { ok: () => screen.scrollToBottom() })
    },

    openMessageTemplateDialog() {
      if (screen.inputDisabled()) return
      openTemplateChooser({
        title: 'ms_choose_template',
        pending: state.pending_templates,
        insert: (chosen) => {
          state.text_message = insertTemplates(state.text_message, chosen)
          setTimeout(() => screen.scrollToBottom(), 10)
        },
      })
    },

    removeAttachedAd(ad: AdChoice) {
      const own = state.user_owned_ads.find(
        (entry) => String(entry.ad_id) === String(ad.ad_id) && entry.ad_type === ad.ad_type,
      )
      if (own) own.selected = false
      state.selected_attached_ads = state.selected_attached_ads.filter((entry) => entry !== ad)
    },

    removeAttachedFile(file: ChosenFile) {
      return removeChosenFile(choice, file, {
        deleted: (ok) => track(ok ? 'Delete file' : 'Delete file error'),
      })
    },

    /** A tap on a chosen file whose upload failed sends it again. */
    retryAttachedFile(file: ChosenFile) {
      return retryChosenFile(choice, file, uploadHooks)
    },

    markFilesAsDeleted(fileId: unknown) {
      dropDeletedFile(choice, fileId)
    },
  }
  return reply
}

export const isImageType = (type: unknown) => type === 'image/png' || type === 'image/jpeg'

export type Reply = ReturnType<typeof createReply>
