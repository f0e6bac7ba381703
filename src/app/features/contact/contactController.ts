// The first message to an advertiser, which starts a conversation about one ad.
import { reactive } from 'vue'
import type { UserDetails } from '@/core/records/users'
import type { Id } from '@/core/records/common'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { SERVICE_ZONE } from '@/core/Core/helpersDates'
import { navigateTo, replaceRoute } from '@/core/navigation'
import type { AdRecord, ContactedAdEntry } from '@/core/Core/detailWindow'
import type {
  ConversationCreated,
  MessageTemplate,
  NewConversation,
  OutgoingMessage,
} from '@/core/records/conversations'
import type { FailedAnswer } from '@/core/error'
import {
  addOwnActiveAds,
  capturePhotoInto,
  chooseDeviceFile,
  dropDeletedFile,
  hasFailedUpload,
  isUploading,
  localTemplates,
  openAdLinksDialog,
  removeChosenFile,
  retryChosenFile,
  type AdChoice,
  type AttachmentChoice,
  type ChosenFile,
} from './messageAttachments'
import { contactTemplates } from './contactTemplates'

/** Every toast of this screen stays this long. */
export const CONTACT_TOAST_MS = 2500
export const MESSAGE_MAX = 10000
const CATEGORY = 'Contact'
const FILES_CATEGORY = 'Contact View'
const BLOCK_TEXTS = ['user blocked by other user', 'user blocked other user']

/** The ad being answered, as the detail view held it. */
type Ad = AdRecord
/** The sender as the form holds them: the stored profile, the sign-in e-mail and the typed message. */
type Sender = Partial<UserDetails> & { email?: string; message: string }
/** The e-mail check of a showing: under way, its two answers, or failed (then the form shows with a retry). */
export type ConfirmationState = 'checking' | 'confirmed' | 'unconfirmed' | 'failed'

/** The body of a new conversation: the text as typed, then the chosen ads, then the files. */
export function newConversationBody(
  userId: unknown,
  ad: { ad_id: unknown; ad_type: 0 | 1 },
  text: string,
  ads: Array<Pick<AdChoice, 'ad_id' | 'ad_type'>>,
  files: Array<Pick<ChosenFile, 'file_id'>>,
): NewConversation {
  const messages: OutgoingMessage[] = [{ content: text, message_type: 'text' }]
  for (const own of ads) {
    messages.push({
      content: String(own.ad_id),
      message_type: Number(own.ad_type) === 0 ? 'attached_offer' : 'attached_request',
    })
  }
  for (const file of files) messages.push({ content: String(file.file_id), message_type: 'attached_file' })
  return { user_id: userId as never, ad_type: ad.ad_type, ad_id: ad.ad_id as never, messages }
}

/** The contacted-ads list with the ad stamped now: its entry re-stamped, else a new one at the end. */
export function stampContacted(
  list: ContactedAdEntry[],
  ad: { ad_id: unknown; ad_type: 0 | 1 },
  now = dayjs(),
): ContactedAdEntry[] {
  const timestamp = now.tz(SERVICE_ZONE).format('YYYY-MM-DD HH:mm:ss')
  const id = String(ad.ad_id)
  const found = list.find((entry) => String(ad.ad_type === 0 ? entry.offer_id : entry.request_id) === id)
  if (found) found.timestamp = timestamp
  else
    list.push({
      offer_id: ad.ad_type === 0 ? id : '0',
      request_id: ad.ad_type === 0 ? '0' : id,
      timestamp,
    } as ContactedAdEntry)
  return list
}

export function createContactController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const user = () => get('User')
  const storage = () => get('Storage')
  const toast = (key: string) => void display().showSimpleToast(key, CONTACT_TOAST_MS)
  const track = (category: string, action: string, label = category) =>
    core().trackAnalyticsEvent(category, action, label)

  const state = reactive({
    ad: {} as Ad,
    loggedIn: false,
    user: { message: '' } as Sender,
    public_name: '',
    message_templates: [] as MessageTemplate[],
    user_owned_ads: [] as AdChoice[],
    selected_attached_ads: [] as AdChoice[],
    selected_attached_files: [] as ChosenFile[],
    enable_save_template: false,
    confirmation: 'checking' as ConfirmationState,
    currently_visited_ad: null as Ad | null,
    /** The field was left once or a send was tried: its required message may show. */
    touched: false,
    sending: false,
    /** Left for a screen opened from here (the user's ads, the templates): the next showing is a return. */
    returning: false,
  })
  const choice = state as unknown as AttachmentChoice

  const reference = () => core().getType(state.ad as never)
  const readPublicName = () => {
    state.public_name = String(state.ad?.user_data?.public_name ?? '')
  }

  const uploadHooks = {
    photoType: 'image' as const,
    uploaded: (_file: ChosenFile, fromCamera: boolean) =>
      track(FILES_CATEGORY, fromCamera ? 'Upload file via camera' : 'Upload file'),
    failed: (_file: ChosenFile, fromCamera: boolean) =>
      track(FILES_CATEGORY, fromCamera ? 'Upload file via camera error' : 'Upload file error'),
  }
  const controller = {
    state,
    templates: undefined as unknown as ReturnType<typeof contactTemplates>,

    /** Set-up for the ad of the current slot: at each opening and after a sign-in started here. */
    setUp(newOpening = true) {
      core().setControllerName('ContactController')
      core().current_view = 'contact'
      core().trackAnalyticsView(CATEGORY)
      state.ad = (core().loadedAds?.current?.data ?? {}) as Ad
      state.loggedIn = user().isLoggedIn()
      state.message_templates = localTemplates()
      const details = storage().getItem<Partial<UserDetails>>('local', 'user_details', {}) ?? {}
      const kept = core().message as { id?: unknown; text?: unknown }
      const adId = reference().ad_id
      state.user = {
        ...details,
        email: user().user_session?.email ?? '',
        message:
          kept && kept.id !== undefined && String(kept.id) === String(adId) ? String(kept.text ?? '') : '',
      }
      if (newOpening) {
        state.user_owned_ads = []
        state.selected_attached_ads = []
        state.selected_attached_files = []
        state.currently_visited_ad = null
        state.touched = false
      }
      state.confirmation = 'checking'
      state.enable_save_template = state.user.message !== ''
      readPublicName()
    },

    /**
     * The conversation about this ad when one exists: every way in (the ad views, the lists and
     * the mail icon in an ad's text) ends there instead of starting a second conversation.
     */
    openExistingConversation(): boolean {
      if (!user().isLoggedIn()) return false
      const adId = reference().ad_id
      if (adId === undefined || adId === null) return false
      const existing = (core().conversations ?? []).find((entry) => String(entry?.ad_id) === String(adId))
      if (!existing) return false
      core().conversation = existing
      void replaceRoute('#app/features/messaging/conversation_view')
      return true
    },

    onShow() {
      if (state.currently_visited_ad) {
        const slot = core().loadedAds?.current
        if (slot) slot.data = state.currently_visited_ad
        state.ad = state.currently_visited_ad
        state.currently_visited_ad = null
      }
      state.loggedIn = user().isLoggedIn()
      if (controller.openExistingConversation()) return
      if (state.loggedIn) {
        // stacked: the question about the public e-mail may already stand, and the advice must
        // not take its place nor be taken away by it
        if (!core().securityAdviceTooltipDisplayed())
          display().openDialog({
            template: 'app/shared/template/security_advice_dialog',
            screen: controller,
            closeOnTapOutside: false,
            stack: true,
          })
        else display().showPublicEmailDialog()
      }
      addOwnActiveAds(state.user_owned_ads)
      state.touched = false
      readPublicName()
      controller.checkConfirmation()
      display().countInterstitialAd('send_message')
      display().showInterstitialAd()
    },

    /** Asks the service whether the address is confirmed; a failure offers the check again. */
    checkConfirmation() {
      if (!user().isLoggedIn()) return
      state.confirmation = 'checking'
      user().checkForConfirmedUser((failed) => {
        if (failed) state.confirmation = 'failed'
        else state.confirmation = user().isConfirmed() ? 'confirmed' : 'unconfirmed'
      })
    },

    /** After a sign-in started on this screen: set up again and show the form or the banner. */
    continueAfterSignIn() {
      controller.setUp(false)
      controller.onShow()
    },

    closeSecurityAdviceDialog() {
      const advice = display().dialogs.find(
        (dialog) => dialog.template === 'app/shared/template/security_advice_dialog',
      )
      if (advice) display().closeDialog(advice.id)
      display().showPublicEmailDialog()
    },

    back() {
      core().goBack()
    },

    signIn() {
      display().loginDialog('contact')
    },

    resentEmail() {
      user().resentEmailConfirmation()
    },

    inputChange() {
      core().message = { id: reference().ad_id, text: state.user.message }
      state.enable_save_template = String(state.user.message ?? '') !== ''
    },

    async sendMessageClick() {
      if (state.sending) return
      if (!core().isOnline()) {
        core().executeIfIsOnline(() => undefined)
        return
      }
      state.touched = true
      const text = String(state.user.message ?? '')
      if (text.trim() === '') return
      if (isUploading(choice)) {
        toast('upload_file_is_uploading')
        return
      }
      if (hasFailedUpload(choice)) {
        // a file the service did not take would go without its id: it is sent again or removed first
        toast('upload_file_error')
        return
      }
      const ad = reference()
      const body = newConversationBody(
        user().user_session.user_id,
        { ad_id: ad.ad_id, ad_type: ad.ad_type },
        text,
        state.selected_attached_ads,
        state.selected_attached_files,
      )
      track(CATEGORY, 'Submit', 'Start conversation button')
      display().showLoader()
      state.sending = true
      try {
        const answer = await get('ConversationsService').createConversation(body)
        const detail = core().extractGetOneWebServiceData<Partial<ConversationCreated>>(answer).detail ?? {}
        track(CATEGORY, 'Succeeded', 'Start conversation button')
        const contacted = storage().getItem<ContactedAdEntry[]>('local', 'contacted_ads', []) ?? []
        storage().setItem(
          'local',
          'contacted_ads',
          stampContacted(Array.isArray(contacted) ? contacted : [], ad),
        )
        core().conversations.push({ conversation_id: detail.conversation_id, ad_id: ad.ad_id as Id })
        core().message = {}
        state.enable_save_template = false
        state.user.message = ''
        state.selected_attached_ads = []
        state.selected_attached_files = []
        state.user_owned_ads.forEach((own) => (own.selected = false))
        toast('contact_send_message_success')
        void core().activateMessagingSystem()
        display().hideLoader()
        core().goBack()
      } catch (failure) {
        const reason = get('Error').getLowercaseRequestErrorText(failure as FailedAnswer)
        toast(
          BLOCK_TEXTS.some((text) => reason.includes(text))
            ? 'contact_send_message_blocked_user'
            : 'contact_send_message_fail',
        )
        track(
          CATEGORY,
          String((failure as { statusText?: unknown })?.statusText ?? ''),
          'Send Message button',
        )
        display().hideLoader()
      } finally {
        state.sending = false
      }
    },

    /** The label of the own-ads row: the kind of ad the advertiser would want to see. */
    ownAdsLabel() {
      return reference().ad_type === 0 ? 'contact_my_request' : 'contact_my_offer'
    },

    openAttachAdDialog() {
      track('Contact view', 'Open attached ad dialog', 'Contact view')
      openAdLinksDialog(choice, {
        emptyTexts: ['contact_no_ads_1', 'contact_no_ads_2'],
        linkAction() {
          state.currently_visited_ad = state.ad
          state.returning = true
          if (core().user_mode === 'tenant') core().to_request_tab = true
          void navigateTo('#app/features/user_ads/user_ads')
          display().closeOpenedDialog()
          track('Contact view', 'My Ads', 'Contact view')
        },
      })
    },

    // The attach chooser binds to the controller itself: these three are its entries.
    openAttachFilesDialog() {
      display().fileAttachmentDialog(controller)
    },
    openAttachFiles() {
      chooseDeviceFile(choice, uploadHooks)
    },
    showUploadedFiles() {
      display().closeOpenedDialog()
      display().uploadedFilesDialog(controller.fileDialogCaller)
    },
    hideDialog() {
      display().closeOpenedDialog()
    },
    closeOpenedDialog() {
      display().closeOpenedDialog()
    },

    /** What the file dialog works on: this screen's chosen files and its deletion hook. */
    fileDialogCaller: reactive({
      get selected_attached_files() {
        return state.selected_attached_files
      },
      conversation_files_view: false,
      markFilesAsDeleted: (fileId: unknown) => controller.markFilesAsDeleted(fileId),
    }),

    async removeAttachedFile(file: ChosenFile) {
      await removeChosenFile(choice, file, {
        deleted: (ok) => track(FILES_CATEGORY, ok ? 'Delete file' : 'Delete file error'),
      })
    },

    markFilesAsDeleted(fileId: unknown) {
      dropDeletedFile(choice, fileId)
    },

    async capturePhoto() {
      await capturePhotoInto(choice, uploadHooks)
    },

    /** A tap on a chosen file whose upload failed sends it again. */
    async retryAttachedFile(file: ChosenFile) {
      await retryChosenFile(choice, file, uploadHooks)
    },

    /** Entries listed under the file row and under the camera row. */
    filesOfType(type: 'file' | 'image') {
      return state.selected_attached_files.filter(
        (file) => (file.type === 'image' ? 'image' : 'file') === type,
      )
    },

    init() {
      core().on('call-contact-initializations', () => controller.continueAfterSignIn())
    },
  }
  controller.templates = contactTemplates(state)
  return controller
}

export type ContactController = ReturnType<typeof createContactController>
