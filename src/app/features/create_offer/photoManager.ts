// The photo manager of both wizards: adds, captions, orders and deletes the photos of the ad being
// edited (`images` of `createAd`), and keeps the service in step with each change. Requests also
// hold their video link here. One module, one setting per kind of ad.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { saveDraftAndTell } from './wizard/saveNotice'
import type { DetailBody, Id } from '@/core/records/common'
import type { AdImage } from '@/core/records/offers'
import type { AdWorkingRecord } from '@/core/records/drafts'

export type PhotoKind = 'offer' | 'request'

/** The most photos an ad holds. */
export const PHOTO_LIMIT = 20
const TOAST = 2500
const FAILURE_TOAST = 3000
const TIP_DELAY = 500
export const HOLD_DELAY = 1000

export const PHOTO_MANAGERS = {
  offer: {
    controllerName: 'managePhotosController',
    currentView: 'manage_photos',
    startScreen: 'Photo List | Create Offer',
    showScreen: 'Photos | Create Offer',
    published: 'is_an_offer',
    idField: 'offer_id',
    client: 'OffersService',
    uploadType: '0',
    backEvent: 'call-manage-photos-back',
    hideEvent: 'call-hide-dialog',
  },
  request: {
    controllerName: 'managePhotosControllerRequests',
    currentView: 'request_manage_photos',
    startScreen: 'Photo List | Create Request',
    showScreen: 'Photos | Create Request',
    published: 'is_a_request',
    idField: 'request_id',
    client: 'RequestsService',
    uploadType: '1',
    backEvent: 'call-manage-photos-request-back',
    hideEvent: 'call-hide-dialog-request',
  },
} as const

/** One photo of the list as the manager keeps it; the upload's base64 text never sits here. */
export interface ManagedImage {
  primary_key?: string | number
  beschreibung?: string
  sized?: string
  small?: string
  thumb?: string
  is_loading?: boolean
  /** The upload did not go through: the photo stays, kept on the device, for another try. */
  upload_failed?: boolean
  selected?: boolean
  index?: number
  position?: number | string
  [field: string]: unknown
}

/** The order body: "ad_type" "0" and per place its image id and the 1-based position as text. */
export function orderBody(images: ManagedImage[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ad_type: '0' }
  images.forEach((image, i) => (body[String(i)] = { image_id: image.primary_key, position: String(i + 1) }))
  return body
}

/**
 * Puts a photo whose deletion failed back among the others: after the nearest photo that stood
 * before it (by id, in the order when the deletion began) and is still listed, else first. Other
 * deletions that ended meanwhile do not move it to a wrong place.
 */
export function restoreImage(images: ManagedImage[], image: ManagedImage, orderBefore: unknown[]): void {
  const own = orderBefore.indexOf(image.primary_key)
  for (let i = own - 1; i >= 0; i--) {
    const at = images.findIndex((other) => other.primary_key === orderBefore[i])
    if (at !== -1) {
      images.splice(at + 1, 0, image)
      return
    }
  }
  images.unshift(image)
}

/** The shared deletion question; true when the user confirmed. */
export function confirmDeletion(message: string): Promise<boolean> {
  return get('Display')
    .confirmDialog({
      title: 'user_confirm_window_title',
      message,
      cancel_button: 'main_cancel',
      confirm_button: 'main_confirm',
    })
    .then(
      () => true,
      () => false,
    )
}

export function createPhotoManagerController(kind: PhotoKind) {
  const config = PHOTO_MANAGERS[kind]
  const core = () => get('Core')
  const display = () => get('Display')
  const toast = (key: string, duration = TOAST) => void display().showSimpleToast(key, duration)
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  let sourceDialog: { close(): void } | undefined
  let videoDialog: { close(): void } | undefined

  const state = reactive({
    image_path: '',
    no_images_exist: true,
    select_mode: false,
    select_mode_title: '',
    selected_images_exist: false,
    on_hold: false,
    order_changed: false,
    /** The photo open in the caption view, its caption being edited and the caption at opening. */
    caption_image: null as ManagedImage | null,
    photo_title: '',
    caption_at_opening: '',
    caption_open: false,
    video_invalid: false,
    show_video: false,
    video_thumb: '',
    /** The pictures shown while uploads run, by file name: kept off the record, which drafts save. */
    previews: {} as Record<string, string>,
  })

  const record = () => core().createAd as AdWorkingRecord
  const images = (): ManagedImage[] => {
    const ad = record()
    if (!Array.isArray(ad.images)) ad.images = []
    return ad.images as ManagedImage[]
  }
  const isPublished = () => Boolean(record()[config.published])
  const session = () => get('User').user_session
  /** The id the cached image lists of the ad are known by. */
  const cacheId = () => (record()[config.idField] ?? record().ad_id ?? record().draft_id) as Id

  const target = () => {
    const ad = record()
    if (isPublished()) {
      const client = get(config.client)
      // a published ad has its id, a draft its draft_id
      const id = ad[config.idField] as Id
      return {
        upload: (body: unknown) => client.uploadImage(body, id, session()),
        remove: (imageId: string | number) => client.deleteImage(id, session(), imageId),
        patch: (body: unknown, imageId?: string | number) => client.patchImage(body, id, session(), imageId),
      }
    }
    const drafts = get('DraftsService')
    const id = ad.draft_id as Id
    return {
      upload: (body: unknown) => drafts.uploadDraftImage(body, id, session()),
      remove: (imageId: string | number) => drafts.deleteDraftImage(id, session(), imageId),
      patch: (body: unknown, imageId?: string | number) =>
        drafts.patchDraftImage(body, id, session(), imageId),
    }
  }
  const dropImageCache = () => get('Draft').clearImageCache(cacheId())

  const controller = {
    state,
    config,
    images,

    /** Photos counted against the limit: those listed, uploading ones included. */
    get photoCounter() {
      return images().length
    },
    get limitReached() {
      return images().length >= PHOTO_LIMIT
    },

    init() {
      const c = core()
      c.setControllerName(config.controllerName)
      c.trackAnalyticsView(config.startScreen)
      c.on(config.backEvent, () => controller.back())
      c.on(config.hideEvent, () => controller.hideDialog())
    },

    onShow() {
      const c = core()
      c.current_view = config.currentView
      c.trackAnalyticsView(config.showScreen)
      state.image_path = c.getImageServicePath()
      // photos kept for another try belong to the ad on show; those of another ad are let go
      const listed = new Set(images().map((image) => String(image.filename)))
      const unsent = get('Draft').unsent_photos
      for (const name of Object.keys(unsent)) if (!listed.has(name)) delete unsent[name]
      controller.refreshPhotoState()
    },

    dispose() {
      clearTimeout(tipTimer)
      core().off(config.backEvent)
      core().off(config.hideEvent)
    },

    refreshPhotoState() {
      state.no_images_exist = images().length === 0
      if (kind === 'request') controller.refreshVideo()
      clearTimeout(tipTimer)
      tipTimer = setTimeout(() => {
        if (images().length > 1) void display().showRepositionTootltip?.()
      }, TIP_DELAY)
    },

    refreshVideo() {
      const ad = record()
      state.show_video = false
      if (state.video_invalid) {
        ad.youtube_link = ''
        state.video_thumb = ''
      } else if (ad.youtube_link) {
        state.video_thumb = core().getYoutubeVideoThumb(ad.youtube_link)
        state.show_video = true
      }
    },

    thumbnailOf(image: ManagedImage): string {
      const preview = controller.localPicture(image)
      if (preview) return preview
      const path = image.small || image.thumb || image.sized
      return path ? `${state.image_path}${path}` : ''
    },
    pictureOf(image: ManagedImage): string {
      const preview = controller.localPicture(image)
      if (preview) return preview
      const path = image.sized || image.small
      return path ? `${state.image_path}${path}` : ''
    },

    galleryDialog() {
      if (controller.limitReached || state.select_mode) return
      // every photo goes up as soon as it is taken: offline there is nowhere to send it
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      sourceDialog = display().openDialog({
        template: 'app/features/create_offer/PhotoSourceDialog',
        screen: controller,
        onRemoved: () => (sourceDialog = undefined),
      })
    },
    hideDialog() {
      sourceDialog?.close()
      videoDialog?.close()
    },

    sourceSelection(source: 'camera' | 'photo_library') {
      sourceDialog?.close()
      const image = get('Image')
      image.setImageUploadCallbackContructor((result) => controller.uploadPhoto(result))
      if (source === 'camera') {
        const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})
        void image.initPhotoUploadFromCamera({
          quality: 85,
          encoding: 'jpeg',
          allowEdit: false,
          correctOrientation: true,
          saveToPhotoAlbum: String(settings?.save_to_photo_album) !== 'false',
        })
      } else {
        void image.initImageUploadFromGallery({
          maximumImagesCount: PHOTO_LIMIT - images().length,
          width: 1024,
          height: 768,
          quality: 85,
        })
      }
    },

    /** The picture of a photo not (yet) on the service: the one uploading, or kept after a failure. */
    localPicture(image: ManagedImage): string {
      const name = String(image.filename)
      const kept = get('Draft').unsent_photos[name]
      return state.previews[name] ?? (kept ? `data:image/jpeg;base64,${kept}` : '')
    },

    /** One photo from `Image`: listed at once with its loader, uploaded, then merged with the answer. */
    async uploadPhoto(base64: string) {
      const list = images()
      // photos of one pick arrive one by one: those past the limit are not taken
      if (list.length >= PHOTO_LIMIT) return
      const body = get('Image').createImageObject(base64, config.uploadType, list.length)
      const { image_base64: _text, ...listed } = body
      list.push(listed)
      // the list's own (reactive) copy is the one that the answer settles
      await controller.sendPhoto(list[list.length - 1], base64)
    },

    /**
     * Uploads a listed photo and settles its entry: merged with the answer, or kept on the device
     * and marked for another try (a tap sends it again), with a word of what failed.
     */
    async sendPhoto(entry: ManagedImage, base64: string) {
      const name = String(entry.filename)
      const unsent = get('Draft').unsent_photos
      state.previews[name] = `data:image/jpeg;base64,${base64}`
      state.no_images_exist = false
      Object.assign(entry, { is_loading: true, upload_failed: false })
      const place = images().indexOf(entry)
      const body = {
        filename: name,
        position: String(place === -1 ? images().length : place + 1),
        ad_type: config.uploadType,
        is_loading: true,
        image_base64: base64,
      }
      try {
        const answer = await target().upload(body)
        const detail: AdImage = (answer.data as Partial<DetailBody<AdImage>> | undefined)?.detail ?? {}
        dropImageCache()
        delete unsent[name]
        Object.assign(entry, detail, {
          beschreibung: detail.description ?? '',
          primary_key: detail.image_id,
          is_loading: false,
          upload_failed: false,
        })
      } catch {
        unsent[name] = base64
        Object.assign(entry, { is_loading: false, upload_failed: true })
        if (core().isOnline()) toast('photo_upload_failed', FAILURE_TOAST)
        else core().showOfflineToast()
      }
      delete state.previews[name]
      controller.refreshPhotoState()
    },

    /** A tap on a photo whose upload failed sends it again. */
    retryPhoto(entry: ManagedImage) {
      const base64 = get('Draft').unsent_photos[String(entry.filename)]
      if (!base64 || entry.is_loading) return
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      void controller.sendPhoto(entry, base64)
    },

    thumbClick(image: ManagedImage, index: number) {
      const c = core()
      if (state.on_hold && getPlatform().isAppMode && c.getDeviceOS() === 'ios') {
        state.on_hold = false
        return
      }
      if (state.select_mode) {
        c.hapticFeedbackSingleSelection?.()
        image.selected = !image.selected
        controller.updateSelectTitle()
        return
      }
      if (image.upload_failed) {
        controller.retryPhoto(image)
        return
      }
      image.index = index
      image.position = index + 1
      state.caption_image = image
      state.photo_title = String(image.beschreibung ?? '')
      state.caption_at_opening = state.photo_title
      state.caption_open = true
    },

    updateSelectTitle() {
      const chosen = images().filter((image) => image.selected).length
      state.selected_images_exist = chosen > 0
      state.select_mode_title = chosen > 0 ? `${chosen} ${t('main_selected')}` : ''
    },

    closeCaption() {
      state.caption_image = null
      state.caption_open = false
    },

    modalClose() {
      const image = state.caption_image
      if (image) {
        image.beschreibung = state.photo_title
        if (state.photo_title !== state.caption_at_opening && image.primary_key !== undefined) {
          const body = { description: state.photo_title, position: String(image.position), ad_type: '0' }
          target()
            .patch(body, image.primary_key)
            .then(dropImageCache, () => undefined)
        }
      }
      controller.closeCaption()
    },

    async deletePhoto() {
      const image = state.caption_image
      // the question stands alone: the caption view comes back if the photo stays
      state.caption_open = false
      const confirmed = await confirmDeletion('user_confirm_pic_delete')
      if (!confirmed || !image) {
        state.caption_open = Boolean(image)
        return
      }
      controller.closeCaption()
      // a photo still uploading has nothing to delete on the service yet
      if (image.primary_key === undefined) return
      state.order_changed = true
      const outcome = await controller.deleteImages([image])
      controller.reportDeletion(outcome)
    },

    /**
     * Takes the photos out at once and deletes them on the service; a refused one comes back at
     * its place. Answers how many went and how many failed.
     */
    async deleteImages(chosen: ManagedImage[]): Promise<{ deleted: number; failed: number }> {
      const orderBefore = images().map((image) => image.primary_key)
      // a photo that never reached the service only leaves the device
      const unsent = chosen.filter((image) => image.upload_failed && image.primary_key === undefined)
      for (const image of unsent) {
        const at = images().indexOf(image)
        if (at !== -1) images().splice(at, 1)
        delete get('Draft').unsent_photos[String(image.filename)]
      }
      const removable = chosen.filter((image) => image.primary_key !== undefined)
      for (const image of removable) {
        const at = images().indexOf(image)
        if (at !== -1) images().splice(at, 1)
      }
      const results = await Promise.all(
        removable.map((image) =>
          target()
            .remove(image.primary_key!)
            .then(
              () => true,
              () => {
                image.selected = false
                restoreImage(images(), image, orderBefore)
                return false
              },
            ),
        ),
      )
      const deleted = results.filter(Boolean).length
      if (deleted) dropImageCache()
      controller.refreshPhotoState()
      return { deleted: deleted + unsent.length, failed: results.length - deleted }
    },

    /** "photo_deleted" only for what the service confirmed; a refusal says so instead. */
    reportDeletion({ deleted, failed }: { deleted: number; failed: number }) {
      if (failed) toast('main_service_unavailable', FAILURE_TOAST)
      else if (deleted) toast('photo_deleted')
    },

    enableSelectMode() {
      if (images().length === 0) return
      state.select_mode = true
    },
    selectAllPhotos() {
      const list = images()
      if (list.length && list.every((image) => image.selected)) {
        controller.cancelSelectMode()
        return
      }
      for (const image of list) image.selected = true
      controller.updateSelectTitle()
    },
    cancelSelectMode() {
      for (const image of images()) image.selected = false
      state.select_mode = false
      state.selected_images_exist = false
      state.select_mode_title = ''
    },

    async deleteSelectedPhotos() {
      if (!state.selected_images_exist) return
      const confirmed = await confirmDeletion('user_confirm_selected_pic_delete')
      if (!confirmed) return
      const chosen = images().filter((image) => image.selected)
      state.order_changed = true
      controller.cancelSelectMode()
      controller.reportDeletion(await controller.deleteImages(chosen))
    },

    /** A drag moved a photo from one place to another. */
    moveImage(from: number, to: number) {
      const list = images()
      if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return
      const [image] = list.splice(from, 1)
      list.splice(to, 0, image)
      state.order_changed = true
    },

    back() {
      const c = core()
      const list = images()
      const ad = record()
      if (!ad.ad_id && !ad[config.idField]) {
        delete ad.thumb
        const first = list.find((image) => image.primary_key !== undefined)
        if (first) ad.thumb = c.setImageQuality(c.getImageServicePath(), first)
        get('Draft').updateDraftCache(ad)
      }
      const saveOrder = list.length > 0 && state.order_changed
      // the order leaves after the back step, which cancels what is pending: it must not take it along
      c.goBack()
      if (saveOrder) {
        target()
          .patch(orderBody(list.filter((image) => image.primary_key !== undefined)))
          .then(dropImageCache, () => undefined)
      }
      controller.dispose()
      c.removeView('manage-photos')
    },

    // The video link of a request
    openVideoDialog() {
      state.video_invalid = false
      videoDialog = display().openDialog({
        template: 'app/features/create_request/VideoLinkDialog',
        screen: controller,
        // however it closes, the video tile follows the link as it stands
        onRemoved: () => {
          videoDialog = undefined
          controller.refreshPhotoState()
        },
      })
    },
    hideVideoDialog() {
      videoDialog?.close()
    },
    inputChange() {
      const ad = record()
      state.video_invalid = false
      if (!core().extractYoutubeVideoId(ad.youtube_link)) {
        state.video_invalid = true
        state.show_video = false
        return
      }
      void saveDraftAndTell(ad, () => get('Draft').clearJunkProperties([], ad), 'manage-photos')
    },
    clearVideoLink() {
      record().youtube_link = ''
      controller.inputChange()
    },
    /** The video opens only at the address rebuilt from its id, never at the typed text. */
    playYoutubeVideo() {
      const address = core().getYoutubeVideoUrl(record().youtube_link)
      if (address) core().openInAppUrl(address, false)
    },
  }
  return controller
}

export type PhotoManagerController = ReturnType<typeof createPhotoManagerController>
