// The request view: one request in full, swiped through the list it was opened from; a request
// its seeker restricted shows neither photos, video nor contact numbers until it is unlocked.
import { reactive } from 'vue'
import { get, getIfRegistered } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { isSetCode, languageFlags } from '../offers/offerDetailsTexts'
import { createDetailWindow, type DetailDisplayExtras } from '../offers/offerViewWindow'
import * as shared from '../offers/offerViewParts'
import type { AdRecord, AdSlot } from '@/core/Core/detailWindow'
import type { RequestDetail } from '@/core/records/requests'
import type { PhotoItem } from '@/core/Display/photoViewer'
import {
  buildingText,
  canShowVideo,
  categoryText,
  facilitiesText,
  flatshareDetails,
  flatshareTypesText,
  generalTexts,
  hobbyTexts,
  numberOfRooms,
  placeText,
  userAgeString,
} from './requestViewTexts'

/**
 * `is_video` marks the video's still among the photos; the gallery filters such items out before
 * it opens the photo viewer.
 */
type Photo = PhotoItem & { title?: string; is_video?: boolean }

/**
 * The most ids joined into one `getRequestsList` call.
 */
const RESTRICTED_CHUNK = 25

/**
 * Builds a fresh object on each call, so two controllers do not share arrays or records. The
 * request's own fields are laid over those the detail views have in common.
 */
function createState() {
  return {
    ...shared.detailViewState(),
    request: {} as AdRecord,
    is_a_request_preview: false,
    is_a_request: false,
    restricted: false,
    request_images: [] as Photo[],
    /** The video's still picture; never set for a restricted request. */
    youtube_link: '',
    video_only: false,
    show_video: false,
    user_age_string: '',
    show_general: false,
    cooking_status: '',
    smoking_status: '',
    smoking_and_me: '',
    show_hobbies: false,
    freetime_hobbies: '',
    sports_hobbies: '',
    music_hobbies: '',
    category: '',
    building: '',
    city: '',
    facilities: '',
    flatshare_details: '',
    flatshare_types: '',
    number_of_rooms: '',
    signed_in: false,
  }
}

export type RequestViewState = ReturnType<typeof createState>

/**
 * The video's item in the photo viewer: the screen's width and half its height; in landscape the
 * systems report the screen's sides differently, so iOS and the others swap them differently.
 */
export function videoItemSize(
  width: number,
  height: number,
  landscape: boolean,
  os: string | undefined,
): { w: number; h: number } {
  // Read as 640 by 360, the screen gives 640 by 180 in portrait, 180 by 640 on iOS in landscape
  // and 360 by 320 on other systems, an undefined `os` included.
  if (!landscape) return { w: width, h: Math.round(height / 2) }
  if (os === 'ios') return { w: Math.round(height / 2), h: width }
  return { w: height, h: Math.round(width / 2) }
}

/**
 * The one controller that callers of `requestViewController` share, and with it the view's state.
 */
let controller: RequestViewController | undefined

export function requestViewController(): RequestViewController {
  controller ??= createRequestViewController()
  return controller
}

export function resetRequestViewControllerForTests(): void {
  // Drops the reference alone: whoever still holds the old controller keeps it and its state, and
  // the next call builds a new one.
  controller = undefined
}

export type RequestViewController = ReturnType<typeof createRequestViewController>

/**
 * Ties three things together: the reactive state the page reads, the detail window that decides
 * when to show a placeholder, fetch and render, and the members the page calls. Run `init` before
 * `show`: it resets the state and registers the hub listeners.
 */
export function createRequestViewController() {
  // Looked up at each use instead of kept, so the object registered at that moment is the one
  // used.
  const core = () => get('Core')
  const display = () => get('Display')
  const extras = () => get('Display') as unknown as DetailDisplayExtras
  const state = reactive(createState())
  const { screen, hideLoaderSoon, spendOpeningMarks } = shared.detailControllerStart(state)
  let restrictedPicture = ''

  const currentSlot = () => core().loadedAds?.current as AdSlot | undefined
  // Any set code counts as restricted here, levels 1 and 2 alike; `refreshRestrictedThumbs` is
  // where the levels are told apart.
  const isRestricted = (request: AdRecord) => isSetCode(request.access_restricted)
  /** The picture of the list row that the placeholder showed, by the request's id. */
  let rowThumb = { id: '', thumb: '' }
  // A stored value that is not a list counts as no offers. The city ids are compared as texts, so
  // 12 matches '12'.
  const hasOfferInRequestCity = (request: AdRecord) => {
    const offers = get('Storage').getItem<unknown[]>('local', 'published_offers', [])
    return (Array.isArray(offers) ? offers : []).some(
      (offer) => String((offer as AdRecord)?.city_id) === String(request.city_id),
    )
  }

  /** What a restricted request hides never reaches the page: its numbers, photos and video. */
  function withoutHiddenParts(request: AdRecord): AdRecord {
    if (!isRestricted(request)) return request
    // The record is changed in place, so the slot loses these values too. Getting them back takes
    // a new fetch, which is why `reload` sets `makeRequest`.
    request.request_telephone = ''
    request.request_mobile = ''
    request.images = []
    request.youtube_link = ''
    request.profile_image = {}
    // The profile carries numbers of its own, which `phoneNumbers` is also given, so blanking the
    // request's fields alone would not do.
    if (request.user_data && typeof request.user_data === 'object') {
      request.user_data.telephone_main = ''
      request.user_data.mobile_main = ''
    }
    return request
  }

  function placeholder() {
    const data = currentSlot()?.data
    if (!data) return
    data.from_my_ads = core().from_my_ads
    // Cleaned before it is assigned, so the page does not see the hidden values even while the
    // request loads.
    state.request = withoutHiddenParts(data)
    state.hide_basic_values = Boolean(data.from_my_ads)
    state.note_icon_name = 'comment'
    // the row carries its picture: the carousel shows it at once, while the request itself loads
    if ((core().from_list || core().from_my_ads) && data.thumb && !isRestricted(data)) {
      state.first_thumb = String(data.thumb)
      // `setPhotos` clears `first_thumb`, and the fetched record may come without a thumbnail. The
      // id stops this picture from turning up on another request after a swipe.
      rowThumb = { id: String(data.request_id), thumb: state.first_thumb }
    }
  }

  // Works in a fixed order: clear what the former request left, settle the restricted case and
  // return, then photos, then the video's still in front, then the thumbnail. It reads
  // `is_a_request_preview`, which `show` must have set by then.
  function setPhotos(request: AdRecord) {
    const { width, height } = screen()
    // The restricted branch and a request without a video do not set these later, so the former
    // request's video would stay.
    state.youtube_link = ''
    state.video_only = false
    state.restricted = isRestricted(request)
    state.first_thumb = ''
    if (state.restricted) {
      // one picture, the placeholder the list showed for this request when it had one
      restrictedPicture ||= core().getRestrictedImage(request.user_data?.title)
      state.request_images = [{ src: restrictedPicture, msrc: restrictedPicture, w: 320, h: 240 }]
      state.show_video = false
      return
    }
    const images = Array.isArray(request.images) ? request.images : []
    const hasVideo = core().adHasVideoLink(request)
    // A link is not enough: privacy 1 also needs a signed-in user, privacy 2 an offer in the
    // request's city. The still below depends on the link alone.
    state.show_video =
      hasVideo && canShowVideo(request, get('User').isLoggedIn(), hasOfferInRequestCity(request))
    // Skipping `photoItems` keeps its dummy picture out, so the video's still is the one item.
    if (images.length === 0 && hasVideo) {
      state.video_only = true
      state.request_images = []
    } else {
      state.request_images = shared.photoItems(images, {
        screenWidth: width,
        screenHeight: height,
        imagePath: core().getImageServicePath(),
        dummy: core().getDummyPicRequest(),
        captionField: state.is_a_request_preview ? 'beschreibung' : 'description',
      })
    }
    if (hasVideo) {
      const still = core().getYoutubeVideoThumb(request.youtube_link)
      state.youtube_link = still
      // An empty still adds nothing, and one already in the list is not added twice.
      if (still && !state.request_images.some((item) => item.src === still)) {
        const size = videoItemSize(width, height, Boolean(core().landscape_layout), core().getDeviceOS())
        // Putting the still first moves each photo up by one; `openImageGallery` takes that one
        // off again.
        state.request_images.unshift({ src: still, msrc: still, ...size, is_video: true })
      }
    }
    // a detail without a thumbnail keeps the one of its row, which the placeholder showed
    const shownRow = rowThumb.id === String(request.request_id) ? rowThumb.thumb : ''
    // `??` falls back to the row's picture for a missing or null thumbnail, while an empty text
    // stays empty.
    if (core().from_list || core().from_my_ads) state.first_thumb = String(request.thumb ?? shownRow)
  }

  function lookUpCity(request: AdRecord) {
    // Cleared first, since offline, without a city code or while the lookup runs the former
    // request's city would otherwise stay.
    state.city = ''
    if (!core().isOnline() || !isSetCode(request.city_id)) return
    const city = getIfRegistered('City') as
      { getCityById?: (id: unknown, done: (record: AdRecord) => void) => void } | undefined
    city?.getCityById?.(request.city_id, (record) => {
      if (state.request === request) state.city = placeText(String(record?.city_name ?? ''), request)
    })
  }

  // Runs for a fetched record, after a solved recaptcha and on direct calls, possibly several
  // times for one slot. It therefore writes each field anew, empty ones included, instead of
  // counting on a clean state.
  function renderCurrentAd() {
    const slot = currentSlot()
    if (!slot?.data) return
    state.text_is_translated = false
    hideLoaderSoon()
    // From here on `current_view` no longer tells that a preview was asked for, so `show` decides
    // that before it starts the window.
    core().current_view = 'request_view'
    // Repeated here because the record may be one that `placeholder` did not see, with its numbers
    // still in it.
    const request = withoutHiddenParts(slot.data)
    // Read after the cleaning: a restricted request has an empty list by now and counts as without
    // images, unless an external URL is in use.
    slot.hasImages = core().hasExternalUrl || (Array.isArray(request.images) && request.images.length > 0)
    if (state.request !== request) restrictedPicture = ''
    state.request = request
    shared.showBasics(state, request)
    state.signed_in = get('User').isLoggedIn()
    state.availability = shared.availabilityText(
      request.available_from,
      request.available_to,
      request.rent_type,
    )
    const advertiser =
      request.user_data && typeof request.user_data === 'object' ? request.user_data : undefined
    if (state.is_a_request_preview && request.contactData) request.user_data = request.contactData
    state.restricted = isRestricted(request)
    state.can_be_contacted = String(request.deactivated) !== '1' && !state.restricted
    // The restricted case merges empty numbers instead of skipping the step, which overwrites
    // those of the request shown before.
    Object.assign(
      state,
      state.restricted
        ? shared.phoneNumbers('', '', undefined)
        : shared.phoneNumbers(request.request_telephone, request.request_mobile, advertiser),
    )
    if (advertiser) shared.showAdvertiser(state, advertiser)
    shared.showContacted(state, request)
    // The marks can arrive late; the last argument lets them be dropped when another request is on
    // screen by then.
    shared.showMarks(
      state,
      'request',
      request.request_id,
      () => String(state.request.request_id) === String(request.request_id),
    )
    setPhotos(request)
    spendOpeningMarks()
    // Looking at a preview does not count as a visit.
    if (!state.is_a_request_preview) core().setAdAsVisitedToStorage(request.request_id)
    request.final_text_freetext_description = request.freetext_description ?? ''
    state.user_age_string = userAgeString(advertiser)
    // Both return their full set of fields, with '' for what is not set, so no line of the former
    // request survives.
    Object.assign(state, generalTexts(request), hobbyTexts(request))
    state.languages = languageFlags(request.languages)
    state.category = categoryText(request)
    state.building = buildingText(request)
    state.facilities = facilitiesText(request)
    // Category 0 is the flat-share, which alone has flatmate wishes. A room count is shown for 2
    // and 3, flat and house; a one-room flat, 1, gets none.
    const isRoom = String(request.category) === '0'
    state.flatshare_details = isRoom ? flatshareDetails(request) : ''
    state.flatshare_types = isRoom ? flatshareTypesText(request) : ''
    state.number_of_rooms = ['2', '3'].includes(String(request.category)) ? numberOfRooms(request) : ''
    lookUpCity(request)
    shared.foldDescriptions(String(request.deactivated) === '1' ? 84 : 88)
    state.render_count += 1
    if (!state.is_a_request_preview && !state.viewing_my_ad)
      extras().showOnboardingTour?.('request_view', 'request_view')
    // Set once the fields above are filled; the city and the marks may still come in later.
    state.data_received = true
  }

  // The window calls back into this view: `placeholder` for the list's record, `fetched` for what
  // must be derived from an answer, `render` to fill the state.
  const detail = createDetailWindow('request', {
    render: renderCurrentAd,
    placeholder,
    fetched: (slot) => {
      const user = slot.data.user_data
      if (user && typeof user === 'object')
        user.profile_photo = shared.advertiserPhoto(user.title, slot.data.profile_image)
    },
    isFavorite: () => state.is_favorite,
    slide: (direction) => (state.slide_direction = direction),
  })

  // Run when the view is set up, and again by `onLogin` when the request on screen is restricted.
  function initRequestView() {
    core().setControllerName('requestViewController')
    core().trackAnalyticsView('Request View')
    // Ends an unlocking begun by `privacyAction` or `contactTenant`, which set this flag.
    core().unlock_restricted_requests = false
    Object.assign(state, {
      data_received: false,
      show_empty_state: false,
      text_is_translated: false,
      can_be_contacted: false,
      hide_status: true,
      youtube_link: '',
      video_only: false,
    })
    detail.state.first_render_pending = false
    detail.state.swipe_locked = false
    // A bare record takes the former request's place, so its texts are gone before the next one
    // arrives.
    state.request = { from_my_ads: core().from_my_ads }
    const hub = core()
    hub.on('call-get-request-list-item-values-hardware-key', () => detail.hardwareBack())
    hub.on('recaptcha_solved_request', () => {
      if (core().from_list) renderCurrentAd()
    })
    hub.on('request-view-login', () => onLogin())
    // Signing in opens level 1; level 2 also takes an offer in the shown request's city. The two
    // refreshes are not awaited and may run side by side, while the request on screen is fetched
    // again.
    hub.on('unlock-list-item-values', () => {
      if (!get('User').isLoggedIn()) return
      void refreshRestrictedThumbs(1)
      if (hasOfferInRequestCity(state.request)) void refreshRestrictedThumbs(2)
      if (state.restricted) reload()
    })
  }

  /**
   * The result list's rows restricted at the level get their real pictures once the user may see
   * them: asked for in chunks of 25, the last chunk first; a failed chunk keeps its pictures.
   */
  async function refreshRestrictedThumbs(level: number) {
    const list = getIfRegistered('InfiniteScroll') as { items?: AdRecord[] } | undefined
    // Without a registered list there are no rows, hence no ids, no chunks and no call.
    const items = Array.isArray(list?.items) ? list.items : []
    const ids = items
      .filter((row) => row && Number(row.access_restricted) === level)
      .map((row) => row.request_id)
    const chunks: unknown[][] = []
    for (let start = 0; start < ids.length; start += RESTRICTED_CHUNK)
      chunks.push(ids.slice(start, start + RESTRICTED_CHUNK))
    // Awaited one after the other, so each run has one call open at a time. For 27 ids the chunk
    // of 2 goes first, then the 25.
    for (const chunk of chunks.reverse()) {
      try {
        const answer = await get('RequestsService').getRequestsList(chunk.join(','))
        for (const request of core().extractGetAllWebServiceData<RequestDetail>(answer).detail ?? []) {
          // The ids may differ in type, so they are compared as texts; an answer for a row the
          // list does not hold is skipped.
          const row = items.find((item) => item && String(item.request_id) === String(request.request_id))
          if (!row) continue
          const first = Array.isArray(request.images) ? request.images[0] : undefined
          // The answer decides for each row: one that comes back still restricted, or without
          // photos, gets the dummy picture.
          row.thumb =
            first && !isRestricted(request)
              ? core().getImageServicePath() + first.sized
              : core().getDummyPicRequest()
        }
      } catch {
        // the next chunk is asked for all the same
      }
    }
  }

  /** A sign-in or a published offer may unlock the request: it is fetched again for the user. */
  function reload() {
    const slot = currentSlot()
    // The slot already holds a record, but a blanked one; the flag asks the window to fetch it
    // anew.
    if (slot?.data) slot.makeRequest = true
    // `members` is declared further down, which works because `reload` first runs after the
    // factory has finished.
    members.show()
  }

  function onLogin() {
    const slot = currentSlot()
    state.contacted_data = slot?.data ? core().getIfContacted(slot.data) : false
    if (core().hasExternalUrl && !core().isExternalSearch) return
    if (state.restricted) {
      // This empties the state but not the slot in `loadedAds`, so `reload` still finds the
      // request.
      initRequestView()
      reload()
      return
    }
    shared.continueAfterSignIn(state, state.request.request_id)
  }

  const members = {
    state,
    window: detail.state,
    init: initRequestView,

    show() {
      // the basic values of the request shown before stay until the new one is set
      shared.startShowing(state, false)
      // `privacyAction` puts a copy of the window here before it leaves for the offer form. A
      // filled one means the user is coming back from there.
      const kept = core().last_loaded_ads
      const unlocking = kept && typeof kept === 'object' && Object.keys(kept).length > 0
      // A return from the offer form is not a preview, whatever `current_view` says.
      state.is_a_request_preview = core().current_view === 'steps_overview' && !unlocking
      if (unlocking) {
        core().loadedAds = JSON.parse(JSON.stringify(kept))
        // Emptied so that the kept window is restored once and the next showing takes the usual
        // path.
        core().last_loaded_ads = {}
        // The kept copy was made with the hidden parts already blanked, so it has to be fetched
        // again.
        const current = core().loadedAds.current as AdSlot | undefined
        if (current?.data) current.makeRequest = true
      }
      const outcome = detail.show({ previewAllowed: state.is_a_request_preview })
      state.last_view = detail.state.last_view
      if (outcome === 'empty') state.show_empty_state = true
      return outcome
    },

    beforeHide() {
      // With the empty state there is no shown request to put away.
      if (state.show_empty_state) return
      detail.beforeHide()
      display().hideLoader()
      extras().hideOnboardingTour?.()
      if (state.is_a_request_preview && core().count_requests_in_progress === 0)
        core().removeView('request_view')
      state.request_images = []
    },

    renderCurrentAd,
    ...shared.detailNavigation(detail, state),

    /** The photos full screen, or the video at its own watch page. */
    async openImageGallery() {
      const first = state.request_images[0]
      if (state.restricted || (!first && !state.video_only)) return
      // The dummy picture in first place means there is no real photo to enlarge.
      if (first && first.src === core().getDummyPicRequest()) return
      const item = state.request_images[state.image_index]
      // A still whose video the viewer may not see falls through to the photos.
      if ((state.video_only || item?.is_video) && state.show_video) {
        members.openVideo()
        return
      }
      const photos = state.request_images.filter((photo) => !photo.is_video)
      if (!photos.length) return
      // With a still in front, `image_index` 2 opens photo 1; on the still itself, 0 - 1 is raised
      // to 0.
      const viewer = await display().createPhotoSwipeItem(photos, {
        index: Math.max(0, state.image_index - (state.youtube_link ? 1 : 0)),
        loop: true,
      })
      viewer.init()
    },

    openVideo() {
      // only the service's own watch page of the video's id, never the link as the seeker wrote it
      shared.openWebPage(core().getYoutubeVideoUrl(state.request.youtube_link))
    },

    /** The banner of a restricted request: sign in, or create an offer in the request's city. */
    privacyAction() {
      core().unlock_restricted_requests = true
      if (get('User').isLoggedIn()) {
        // A deep copy, taken before the views change, so later changes to `loadedAds` do not reach
        // what `show` will restore.
        core().last_loaded_ads = JSON.parse(JSON.stringify(core().loadedAds))
        core().removeView('allsteps')
        void navigateTo('#app/features/create_offer/create_draft')
      } else {
        core().view_from_login = 'request_view'
        display().loginDialog('request_view')
      }
    },

    contactTenant() {
      if (state.viewing_my_ad) {
        void display().showSimpleToast('ad_contact_own_ad', 2500)
        return
      }
      core().trackAnalyticsEvent('Detailed Request View', 'Send Message', 'Action Button')
      // The contact panel opens when the shared helper reports that it opened nothing itself.
      if (!shared.openConversationOrContact(state.request.request_id)) {
        core().unlock_restricted_requests = true
        state.contact_panel_open = true
      }
    },

    mfbMainAction() {
      // Without numbers, as for a restricted request, there is nothing to unfold, so the button
      // goes straight to the message.
      if (state.number.length === 0) members.contactTenant()
      else state.mfb_state = state.mfb_state === 'open' ? 'closed' : 'open'
    },

    callNumber(index: number) {
      core().trackAnalyticsEvent('Detailed Request View', 'Call Number', 'Action Button')
      // Index 1 means the mobile number, any other the telephone; an empty number is not dialled.
      const number = index === 1 ? state.mobile : state.telephone
      if (number && !state.restricted) shared.dialNumber(number)
    },

    showCallOptions(event: Event) {
      // Two numbers bring up the choice. With one, it is the mobile's turn just when there is no
      // telephone number.
      if (state.number.length > 1)
        display().showCallDialog(event as never, shared.callScreen(state, members.callNumber))
      else members.callNumber(state.has_mobile && !state.has_telephone ? 1 : 0)
    },

    async showProfileImage() {
      if (!state.restricted) await shared.showAdvertiserPhoto(state.request.profile_image)
    },

    signIn: () => shared.signInFromDetail('request_view', () => (state.contact_panel_open = false)),
  }
  return members
}
