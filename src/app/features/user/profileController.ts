// The profile screen: the signed-in user's header with the photo, the account's actions, and the
// banner of an unconfirmed e-mail address. The photo is taken, cropped, compressed and uploaded here.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { navigateTo } from '@/core/navigation'
import { safeFileName } from '@/core/fileNames'

/**
 * Default duration handed to toast(); removePhoto passes its own value when the service cannot be
 * reached.
 */
const TOAST = 2500
export const PHOTO_DIALOG = 'app/features/user/ProfileViewPhotoDialog'
/** The folder of the offline copy of the photo in the app's own files. */
export const PHOTO_FOLDER = 'profile_image'
const CATEGORY = 'User profile'

export const PROFILE_ICONS = {
  male: 'assets/icons/profile_icons/male.png',
  female: 'assets/icons/profile_icons/female.png',
  neutral: 'assets/icons/profile_icons/neutral.png',
} as const

/** The default picture by the user's title: 1 Mr, 2 Mrs/Ms, anything else neutral. */
export function defaultIcon(title: unknown): string {
  // The loose comparison accepts the title as a number or as text, so 1 and '1' both give the male
  // icon; null and undefined match neither line and end up neutral.
  if (title == 1) return PROFILE_ICONS.male
  if (title == 2) return PROFILE_ICONS.female
  return PROFILE_ICONS.neutral
}

/**
 * The company name steps in when both names are empty; a missing or null field counts as empty
 * here.
 */
export function headerName(details: Record<string, unknown>): string {
  const first = String(details.first_name ?? '')
  const last = String(details.last_name ?? '')
  if (first === '' && last === '') return String(details.company_name ?? '')
  return `${first} ${last}`
}

/** "user_photo_", the time in ms, its millisecond within the second, ".", the media subtype. */
export function profilePhotoFileName(now: number, mediaType: string): string {
  // The first fallback covers a type without a slash, the second a subtype that loses all its
  // characters to the filter. 'image/svg+xml' keeps 'svg+xml', since plus, dot and minus are
  // allowed.
  const subtype = (mediaType.split('/')[1] || 'jpeg').replace(/[^a-z0-9.+-]/gi, '') || 'jpeg'
  // With now = 1700000000123 and 'image/jpg' the remainder is 123, so the name is
  // user_photo_1700000000123123.jpeg.
  return `user_photo_${now}${now % 1000}.${subtype === 'jpg' ? 'jpeg' : subtype}`
}

/**
 * Where the offline copy of the photo lies: under the app's root, in the photo folder, named by
 * the last segment of the service's address reduced to a plain file name, so that an address of
 * the service can never lead the copy outside that folder.
 */
export function offlinePhotoAddress(root: string, sized: string): string {
  // Trailing slashes of the root are cut first, so '/data/files' and '/data/files/' lead to the
  // same address.
  return `${root.replace(/\/+$/, '')}/favorite_images/${PHOTO_FOLDER}/${safeFileName(sized, 'profile.jpg')}`
}

/**
 * What the profile screen and the photo dialog both read. The dialog's three actions are attached
 * to the same object at the end of createProfileController and have no entry in this type.
 */
export interface ProfileState {
  user_name: string
  telephone: string
  mobile: string
  email: string
  user_icon_src: string
  /**
   * True while the stored picture is the user's own photo. During an upload the preview replaces
   * user_icon_src, but this flag keeps its old value until the service has answered.
   */
  has_user_photo: boolean
  hidden_ads_exist: boolean
  is_confirmed: boolean
  register_confirmation: boolean
  new_email_confirmation: boolean
  disable_drawer: boolean
  /**
   * A counter rather than a flag: onShow raises it by one, so a watcher sees a change on repeated
   * visits too.
   */
  scroll_to_top: number
}

export function createProfileController() {
  // The services are looked up at the moment of use, not once at creation, so the controller holds
  // no reference of its own to them.
  const core = () => get('Core')
  const user = () => get('User')
  const display = () => get('Display')
  const storage = () => get('Storage')
  const toast = (key: string, ms = TOAST) => void display().showSimpleToast(key, ms)
  const track = (action: string) => core().trackAnalyticsEvent(CATEGORY, action, CATEGORY)
  // Reads the record from storage again on each call and turns a stored null or plain value into
  // an empty object, so callers can read fields and spread it without a check.
  const details = () => {
    const stored = storage().getItem<Record<string, unknown>>('local', 'user_details', {})
    return stored && typeof stored === 'object' ? stored : {}
  }
  const online = (action: () => void) => core().executeIfIsOnline(action)

  const state = reactive<ProfileState>({
    user_name: '',
    telephone: '',
    mobile: '',
    email: '',
    user_icon_src: PROFILE_ICONS.neutral,
    has_user_photo: false,
    hidden_ads_exist: false,
    is_confirmed: false,
    register_confirmation: false,
    new_email_confirmation: false,
    disable_drawer: false,
    scroll_to_top: 0,
  })

  // Changes the picture and the flag together; a default icon with has_user_photo still true would
  // claim a photo that is not there.
  function showDefaultIcon(title: unknown) {
    state.user_icon_src = defaultIcon(title)
    state.has_user_photo = false
  }

  const controller = {
    state,

    // Fills the header from the stored record. Without a signed-in user or with an empty record it
    // stops after the resets and the listener, leaving the texts and the picture as they were.
    init() {
      const c = core()
      c.setControllerName('profileController')
      c.trackAnalyticsView('Profile')
      Object.assign(state, {
        has_user_photo: false,
        hidden_ads_exist: false,
        is_confirmed: false,
        register_confirmation: false,
        new_email_confirmation: false,
      })
      // Taken off before it is added, because a second init would otherwise leave two listeners
      // and one event would go back twice.
      c.off('call-profile-view-go-back')
      c.on('call-profile-view-go-back', () => controller.back())
      const record = details()
      if (!user().isLoggedIn() || Object.keys(record).length === 0) return
      state.telephone = String(record.telephone_main ?? '')
      state.mobile = String(record.mobile_main ?? '')
      state.user_name = headerName(record)
      state.email = String(user().user_session?.email ?? '')
      // Offline the service's address is ignored, so the choice falls to the copy in the app's
      // files. The copy is also used online when the record has no profile_photo.
      const photo = c.isOnline() ? record.profile_photo : undefined
      const picture = (typeof photo === 'string' && photo) || record.offline_profile_photo
      if (typeof picture === 'string' && picture) {
        state.user_icon_src = picture
        state.has_user_photo = true
      } else showDefaultIcon(record.title)
      display().hideLoader()
    },

    onShow() {
      const c = core()
      state.scroll_to_top += 1
      // Has to run before current_view becomes 'profile' below: it asks which view the user came
      // from, and after that assignment the answer would be false even when coming from 'result'.
      c.disable_drawer = c.current_view === 'result'
      state.disable_drawer = c.disable_drawer
      c.current_view = 'profile'
      state.hidden_ads_exist = c.hiddenAdsExist()
      const u = user()
      // only a signed-in user has an address to confirm
      if (!u.isLoggedIn()) return
      // The flags are set inside the callback because they depend on the outcome of the check.
      // Until it runs, the banner keeps its earlier state.
      u.checkForConfirmedUser(() => {
        state.is_confirmed = u.isConfirmed()
        state.register_confirmation = !state.is_confirmed
        // While a new address waits for confirmation the shown e-mail is left alone; otherwise it
        // is refreshed from the session.
        if (u.user_session?.new_email_address) state.new_email_confirmation = true
        else {
          state.new_email_confirmation = false
          state.email = String(u.user_session?.email ?? '')
        }
      })
    },

    // The drawer lock exists twice, in Core and in the screen's state, and both are released
    // before leaving.
    back() {
      core().disable_drawer = false
      state.disable_drawer = false
      core().goBack()
    },

    // The dialog gets the tap's position as its origin. Without an event, or with clientX at 0 as
    // in a click made by the keyboard, no origin is passed.
    openWindow(event?: Event) {
      online(() =>
        display().openDialog({
          template: PHOTO_DIALOG,
          screen: state as never,
          closeOnTapOutside: true,
          origin: (event as MouseEvent | undefined)?.clientX
            ? { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY }
            : undefined,
          label: t('photo_upload'),
        }),
      )
      track('Profile image')
    },

    hideDialog() {
      display().closeOpenedDialog()
    },

    // Starts the chain of picking, cropping, compressing and uploading. In the browser it ends
    // after closing the dialog. The loader shown here stays up until cropPhoto or
    // uploadProfilePhoto hides it.
    async sourceSelection(source: 'camera' | 'photo_library') {
      display().closeOpenedDialog()
      if (!getPlatform().isAppMode) return
      const image = get('Image')
      display().showLoader()
      // Registered before the camera starts, since the picked image's address arrives through this
      // callback and not as the result of the awaited call.
      image.setImageUploadCallbackContructor((address) => void controller.cropPhoto(address))
      await image.initImageUploadFromCamera({
        quality: 85,
        encoding: 'jpeg',
        destination: 'file',
        correctOrientation: true,
        saveToPhotoAlbum: false,
        source: source === 'photo_library' ? 'library' : 'camera',
      })
    },

    async cropPhoto(address: string) {
      const shell = display()
      let cropped: string
      try {
        cropped = await getPlatform().cropper.crop(address, { quality: 100 })
      } catch {
        // Nothing in the header has changed yet, so a rejected crop has only the loader to take
        // away.
        shell.hideLoader()
        return
      }
      // Taken before the preview overwrites the picture and handed on to the upload. Read any
      // later, it would hold the preview's temporary address, and a failed upload would restore
      // that.
      const before = { src: state.user_icon_src, has: state.has_user_photo }
      const image = get('Image')
      let compressed: Blob
      try {
        const photo = await image.convertPhotoToBlob(cropped)
        // shown at once from its data: the page may not load a device file by its address
        state.user_icon_src = URL.createObjectURL(photo)
        compressed = await image.compressImage(photo, 0.6)
      } catch {
        // the compression said so already; the header keeps the photo it had
        Object.assign(state, { user_icon_src: before.src, has_user_photo: before.has })
        shell.hideLoader()
        return
      }
      await controller.uploadProfilePhoto(compressed, before)
    },

    // The default for before is evaluated at the call, so it suits callers that have not yet put a
    // preview into the header.
    async uploadProfilePhoto(photo: Blob, before = { src: state.user_icon_src, has: state.has_user_photo }) {
      const shell = display()
      shell.hideLoader()
      let base64: string
      try {
        base64 = await get('Image').convertBlobToBase64(photo)
      } catch {
        toast('upload_file_base64_invalid')
        Object.assign(state, { user_icon_src: before.src, has_user_photo: before.has })
        return
      }
      const record = {
        filename: profilePhotoFileName(Date.now(), photo.type || 'image/jpeg'),
        ad_type: '0',
        image_base64: base64,
      }
      // One snapshot serves two purposes: it decides between update and create, and it is the base
      // of the record stored after success.
      const stored = details()
      shell.showLoader()
      const users = get('UsersService')
      const session = user().user_session
      let sized: string
      try {
        const answer = await (stored.profile_photo
          ? users.updateUserPhoto(record, session)
          : users.createUserPhoto(record, session))
        const body = (answer?.data ?? {}) as { detail?: { sized?: unknown } }
        sized = String(body.detail?.sized ?? '')
        // Thrown inside the try so that an answer without an address takes the same path as a
        // failed request.
        if (!sized) throw new Error('no photo address')
      } catch {
        // the photo the user had stays, in the header and behind the remove button
        if (state.user_icon_src.startsWith('blob:')) URL.revokeObjectURL(state.user_icon_src)
        Object.assign(state, { user_icon_src: before.src, has_user_photo: before.has })
        toast('edit_profile_update_fail')
        shell.hideLoader()
        return
      }
      const address = `${core().getImageServicePath()}${sized}`
      // Revoked before the next line replaces it, because the state holds the only reference to
      // the preview's address.
      if (state.user_icon_src.startsWith('blob:')) URL.revokeObjectURL(state.user_icon_src)
      state.user_icon_src = address
      state.has_user_photo = true
      // With profile_photo stored, the next upload goes through updateUserPhoto instead of
      // createUserPhoto.
      storage().setItem('local', 'user_details', { ...stored, profile_photo: address })
      toast('profile_photo_added')
      shell.hideLoader()
      if (!getPlatform().isAppMode) return
      // PHOTO_FOLDER goes both to the download and into offlinePhotoAddress; the two must stay the
      // same, or the stored address would miss the copy.
      await core().downloadImage(address, PHOTO_FOLDER, () => {
        void getPlatform()
          .fileSystem.root('persistent')
          .then((root) => {
            // Reads the record again instead of spreading the earlier snapshot, which lacks the
            // profile_photo just saved and would wipe it out.
            storage().setItem('local', 'user_details', {
              ...details(),
              offline_profile_photo: offlinePhotoAddress(root.url, sized),
            })
          })
      })
    },

    // Deletes on the service first and locally afterwards, so a failed request leaves the record
    // and the header untouched. A declined confirmation is swallowed and changes nothing.
    removePhoto() {
      display()
        .confirmDialog({
          title: 'user_confirm_window_title',
          message: 'user_confirm_profile_pic_delete',
          cancel_button: 'main_cancel',
          confirm_button: 'main_confirm',
        })
        .then(
          async () => {
            try {
              await get('UsersService').deleteUserPhoto(user().user_session)
            } catch {
              toast('main_service_unavailable', 3000)
              return
            }
            if (display().isDialogOpen()) display().closeOpenedDialog()
            const record = details()
            // Both addresses have to go: init falls back to the offline one and would show the
            // removed photo again.
            delete record.profile_photo
            delete record.offline_profile_photo
            storage().setItem('local', 'user_details', record)
            showDefaultIcon(record.title)
            toast('profile_photo_removed')
          },
          () => undefined,
        )
    },

    goToEditProfile() {
      online(() => {
        track('Profile edit')
        void navigateTo('#app/features/user/edit_profile')
      })
    },
    goToConversationList() {
      online(() => {
        core().disable_drawer = true
        void navigateTo('#app/features/messaging/conversation_list')
      })
    },
    goToUserAds() {
      online(() => {
        track('My ads')
        void navigateTo('#app/features/user_ads/user_ads')
      })
    },
    goToMessageTemplates() {
      online(() => {
        track('Email templates')
        void navigateTo('#app/features/message_templates/message_templates')
      })
    },
    goToAccountSettings() {
      online(() => {
        track('Account settings')
        void navigateTo('#app/features/settings/account_settings')
      })
    },

    openConfirmDialogHiddenAds() {
      display()
        .confirmDialog({
          title: 'profile_view_restore_hidden_ads',
          message: 'restore_hidden_ads_message',
          cancel_button: 'settings_reset_no',
          confirm_button: 'settings_reset_yes',
        })
        .then(
          () => controller.restoreHiddenAds(),
          () => undefined,
        )
    },

    // The hidden ads are tracked in three places, the stored lists, Core's counters and this
    // screen's flag, and all are reset together so that they agree.
    restoreHiddenAds() {
      storage().removeItem('local', 'hidden_offers')
      storage().removeItem('local', 'hidden_requests')
      toast('hidden_ads_restored')
      const c = core()
      c.hidden_offers_count = 0
      c.hidden_requests_count = 0
      state.hidden_ads_exist = false
    },

    logout() {
      online(() => {
        core().disable_drawer = false
        state.disable_drawer = false
        // reported once the sign-out has happened, not while it may still fail
        void user()
          .logoutUser()
          .then(() => {
            // A settled promise is not taken as proof of the sign-out; the login state is asked
            // again before it is reported.
            if (!get('User').isLoggedIn()) core().trackAnalyticsDimension('login_status', 'false')
          })
      })
    },

    resentEmailConfirmation() {
      void user().resentEmailConfirmation()
    },
  }
  // The photo dialog receives the state as its screen, so its buttons find their actions there.
  // This must follow the creation of the controller the actions call.
  Object.assign(state, {
    sourceSelection: (source: 'camera' | 'photo_library') => void controller.sourceSelection(source),
    removePhoto: () => controller.removePhoto(),
    hideDialog: () => controller.hideDialog(),
  })
  return controller
}

export type ProfileController = ReturnType<typeof createProfileController>
