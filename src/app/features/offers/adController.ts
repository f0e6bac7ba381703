// The offer view: one offer in full, the current slot of the detail window, swiped through the
// list it was opened from; in preview mode the wizard's working record.
import { reactive, toRaw } from 'vue'
import { get } from '@/core/registry'
import { settings } from '@/core/settings'
import { hasNoPosition, type AdRecord, type AdSlot } from '@/core/Core/detailWindow'
import { createDetailWindow, type DetailDisplayExtras } from './offerViewWindow'
import {
  buildPropertyDetails,
  energyCertificateLines,
  flatshareTexts,
  type EnergyLine,
  type EquipmentGroup,
} from './offerDetailsTexts'
import * as shared from './offerViewParts'
import type { Figures } from '@/core/Core/helpers'
import type { PhotoItem } from '@/core/Display/photoViewer'

import { FREE_TEXTS } from './adDescriptions'

export { FREE_TEXTS }

const MAP_ZOOM = 15
/** The window of a preview left for the ad map: the view, dropped when a preview is left, resumes it. */
let previewLeftForMap: object | undefined

/**
 * The place drawn on the small map; popup holds the ad's street, or an empty string if it has
 * none.
 */
export interface MapPreview {
  latitude: number
  longitude: number
  popup: string
}

/**
 * Builds new objects and arrays on each call, so two controllers never share a state.
 */
function createState() {
  return {
    ...shared.detailViewState(),
    ad: {} as AdRecord,
    is_an_offer_preview: false,
    is_an_offer: false,
    rent_total: '' as unknown,
    figures: undefined as Figures | undefined,
    flatmates: '',
    flatmates_age: '',
    flatshare_property_size: '',
    fs_searched: '',
    smoke: '',
    flatshare_type: '',
    couples: '',
    parents: '',
    ad_description: 'ad_flat',
    has_description: false,
    equipment: [] as EquipmentGroup[],
    has_further_details: false,
    energy: [] as EnergyLine[],
    energy_dialog_open: false,
    has_coordinates: false,
    map_preview: undefined as MapPreview | undefined,
    offer_images: [] as Array<PhotoItem & { title?: string }>,
    images_received: false,
    user_has_to_purchase_a_paid_package: false,
  }
}

export type AdViewState = ReturnType<typeof createState>

let controller: AdController | undefined

/**
 * Built on the first call and then shared by later callers; createAdController() gives a separate
 * one instead.
 */
export function adController(): AdController {
  controller ??= createAdController()
  return controller
}

export function resetAdControllerForTests(): void {
  controller = undefined
}

export type AdController = ReturnType<typeof createAdController>

export function createAdController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const extras = () => get('Display') as unknown as DetailDisplayExtras
  const state = reactive(createState())
  const { screen, hideLoaderSoon, spendOpeningMarks } = shared.detailControllerStart(state)

  // Read afresh each time, because loadedAds may be replaced as a whole and a kept slot would then
  // belong to the old window.
  const currentSlot = () => core().loadedAds?.current as AdSlot | undefined
  /** The picture of the list row that the placeholder showed, by the ad's id. */
  let rowThumb = { id: '', thumb: '' }

  // Draws what is already known of the ad while its full record loads; renderCurrentAd() later
  // overwrites the same fields.
  function placeholder() {
    const slot = currentSlot()
    if (!slot?.data) return
    // from a conversation the slot holds only the id: its ad summary stands in meanwhile
    const summary = core().conversation?.ad_details
    // The slot's own values are spread last and win over the summary. With a summary of {
    // offer_id: 5, offer_title: "Room" } and a slot of { offer_id: 5 }, the slot ends up with both
    // fields.
    if (core().current_view === 'conversation_view' && summary && typeof summary === 'object') {
      slot.data = { ...summary, ...slot.data }
    }
    // Taken only after the merge above, which puts a new object into the slot.
    const data = slot.data
    if (core().from_my_ads) data.from_my_ads = true
    state.ad = data
    state.hide_basic_values = Boolean(data.from_my_ads)
    state.rent_total = data.total_costs
    // A provisional icon; the render sets the one that fits the ad's stored note.
    state.note_icon_name = 'comment'
    // This test is looser than the render's: a category such as "0,1" counts here too, while
    // renderCurrentAd() wants exactly "0". Rows name the wanted gender searched_for_gender, full
    // records searching_for_gender, so the caller passes it in.
    state.figures = String(data.category ?? '').includes('0')
      ? figuresOf(data, data.searched_for_gender)
      : undefined
    // the row carries its picture: the carousel shows it at once, while the ad itself loads
    if ((core().from_list || core().from_my_ads) && data.thumb) {
      state.first_thumb = String(data.thumb)
      // Kept with the ad's id so that setPhotos() can't give this picture to a neighbour reached
      // by a swipe.
      rowThumb = { id: String(data.offer_id), thumb: state.first_thumb }
    }
  }

  function figuresOf(ad: AdRecord, gender: unknown): Figures {
    return core().createFigures(
      ad.flatshare_males,
      ad.flatshare_females,
      ad.flatshare_divers,
      ad.flatshare_inhabitants_total,
      gender,
    )
  }

  function setPhoneNumbers(ad: AdRecord) {
    Object.assign(state, shared.phoneNumbers(ad.offer_telephone, ad.offer_mobile, ad.user_data))
  }

  // Runs through the window's fetched hook. The photo is written into the ad's own user record, so
  // it stays with the slot; an ad without such a record leaves the state as it was.
  function setAdvertiserPhoto(ad: AdRecord) {
    const user = ad.user_data
    if (!user || typeof user !== 'object') return
    user.profile_photo = shared.advertiserPhoto(user.title, user.profile_image)
    if ((core().conversations ?? []).length > 0) {
      state.hide_status = get('User').hideOnlineStatus(user)
      state.is_online = get('User').userIsOnline(user)
    }
  }

  // Fills the carousel and picks the thumbnail. It reads from_list and from_my_ads, so it has to
  // run before the opening marks are spent.
  function setPhotos(ad: AdRecord) {
    const { width, height } = screen()
    state.offer_images = shared.photoItems(ad.images, {
      screenWidth: width,
      screenHeight: height,
      imagePath: core().getImageServicePath(),
      dummy: core().getDummyPic(),
      captionField: state.is_an_offer_preview ? 'beschreibung' : 'description',
    })
    // Offline, a downloaded ad may use its stored thumbnail just like one opened from a row.
    const offlineCopy = !core().isOnline() && core().isAdDownloaded(ad)
    const fromRow = core().from_list || core().from_my_ads || offlineCopy
    // a detail without a thumbnail keeps the one of its row, which the placeholder showed
    const shownRow = rowThumb.id === String(ad.offer_id) ? rowThumb.thumb : ''
    // If the row of ad 5 showed "row.jpg" and its detail has no thumb, "row.jpg" stays. For ad 6
    // the ids differ and the result is an empty string, as it is for an ad that came from neither
    // a list nor a download.
    state.first_thumb = fromRow ? String(ad.thumb ?? shownRow) : ''
    state.images_received = true
    state.image_index = 0
  }

  /** The small map of the place, from the ad's position or, in the app, its address. */
  async function prepareMapPreview(ad: AdRecord) {
    // Cleared first, so the previous ad's map isn't left standing while an address is looked up.
    state.map_preview = undefined
    const popup = String(ad.street ?? '')
    const lat = Number(ad.geo_latitude)
    const lng = Number(ad.geo_longitude)
    // Number(null) and Number('') both give 0, which passes isFinite, so finite numbers alone
    // don't prove a position and hasNoPosition() is asked as well.
    if (Number.isFinite(lat) && Number.isFinite(lng) && !hasNoPosition(ad) && ad.geo_latitude !== undefined) {
      state.has_coordinates = true
      state.map_preview = { latitude: lat, longitude: lng, popup }
      return
    }
    // Outside the app no address is looked up; without coordinates showMap() then does nothing
    // there.
    if (!core().isAppMode()) {
      state.has_coordinates = false
      return
    }
    try {
      // the ad's own country: an ad in Zürich is not looked for in the country of the search
      const answer = await get('CitiesService').getCoordinatesFromCityAddress(
        String(ad.street ?? ''),
        String(ad.city_name ?? ''),
        String(ad.postcode ?? ''),
        String(ad.country_code ?? ''),
      )
      const place = Array.isArray(answer?.data) ? answer.data[0] : undefined
      // The view may have moved on to another ad during the lookup, and this place must not be
      // drawn on that one. The catch branch checks the same before it changes the flag.
      if (state.ad !== ad) return
      if (place && Number.isFinite(Number(place.lat)) && Number.isFinite(Number(place.lon))) {
        state.has_coordinates = true
        state.map_preview = { latitude: Number(place.lat), longitude: Number(place.lon), popup }
      } else state.has_coordinates = false
    } catch {
      if (state.ad === ad) state.has_coordinates = false
    }
  }

  // Draws the full record from the current slot and does nothing if the slot is empty. The state
  // is reused from ad to ad, so whatever an ad lacks has to be reset here, or the previous ad's
  // value stays visible.
  function renderCurrentAd() {
    const slot = currentSlot()
    if (!slot?.data) return
    state.text_is_translated = false
    state.time_range_color = ''
    hideLoaderSoon()
    // Overwrites the "steps_overview" value by which show() recognises a preview, so
    // is_an_offer_preview must be settled before the first render.
    core().current_view = 'ad'
    const ad = slot.data
    // an ad opened from a web link is taken as one with photos
    slot.hasImages = core().hasExternalUrl || (Array.isArray(ad.images) && ad.images.length > 0)
    // Set ahead of the marks and the map, because both compare against state.ad to see whether
    // this ad is still on show.
    state.ad = ad
    shared.showBasics(state, ad)
    // The wizard's working record keeps its rent under rent_costs, a loaded ad under total_costs.
    state.rent_total = state.is_an_offer_preview ? ad.rent_costs : ad.total_costs
    state.availability = shared.availabilityText(
      state.is_an_offer_preview ? ad.available_from || ad.available_from_date : ad.available_from_date,
      ad.available_to_date,
      ad.rent_type,
    )
    shared.showContacted(state, ad)
    shared.showMarks(state, 'offer', ad.offer_id, () => String(state.ad.offer_id) === String(ad.offer_id))
    setPhotos(ad)
    // Must follow setPhotos(), which still needs to know whether the ad came from a list.
    spendOpeningMarks()
    // A preview shows the wizard's record and is not counted as a visit.
    if (!state.is_an_offer_preview) core().setAdAsVisitedToStorage(ad.offer_id)
    // "freetext_other" becomes "final_text_other", and a missing text becomes an empty string. The
    // translate action writes to and restores these same names, so both places must build them
    // alike.
    for (const field of FREE_TEXTS) ad[`final_text_${field.replace('freetext_', '')}`] = ad[field] ?? ''
    const isRoom = String(ad.category) === '0'
    if (isRoom) {
      state.figures = figuresOf(ad, ad.searching_for_gender)
      Object.assign(state, flatshareTexts(ad))
    } else {
      state.figures = undefined
      // Building the texts from an empty record clears what a flat-share shown before has left in
      // the state.
      Object.assign(state, flatshareTexts({}), { flatmates: '', fs_searched: '' })
    }
    state.equipment = buildPropertyDetails(ad)
    state.has_further_details = state.equipment.length > 0
    get('Storage').setItem('session', 'further_details_view_show', state.has_further_details ? 1 : 0)
    state.energy = energyCertificateLines(ad)
    // Category 0 gives "ad_room", 3 gives "ad_house", and any other or missing value gives
    // "ad_flat".
    state.ad_description = isRoom ? 'ad_room' : String(ad.category) === '3' ? 'ad_house' : 'ad_flat'
    state.has_description = FREE_TEXTS.some(
      (field) => typeof ad[field] === 'string' && ad[field].trim() !== '',
    )
    // Has to come before the advertiser and the phone numbers are set, since both read user_data.
    if (state.is_an_offer_preview) ad.user_data = ad.contactData ?? ad.user_data
    if (ad.user_data && typeof ad.user_data === 'object') shared.showAdvertiser(state, ad.user_data)
    // Compared as text, so 1 and "1" both block contact, while a missing value leaves it possible.
    state.can_be_contacted = String(ad.deactivated) !== '1'
    setPhoneNumbers(ad)
    // Not awaited. With a position in the record the map is ready at once; an address lookup
    // finishes after the rest is drawn.
    void prepareMapPreview(ad)
    shared.foldDescriptions(88)
    state.render_count += 1
    if (!state.is_an_offer_preview && !state.viewing_my_ad && !ad.external_portal)
      extras().showOnboardingTour?.('ad', 'ad')
    // Set last, so whoever waits for it finds the rest of the state filled, except for a map still
    // being looked up.
    state.data_received = true
  }

  // The detail window decides which slot is current and when to load; these hooks let it draw the
  // placeholder and the full ad, complete a fetched record and report the swipe direction.
  const detail = createDetailWindow('offer', {
    render: renderCurrentAd,
    placeholder,
    fetched: (slot) => setAdvertiserPhoto(slot.data),
    isFavorite: () => state.is_favorite,
    slide: (direction) => (state.slide_direction = direction),
  })

  function registerListeners() {
    const hub = core()
    hub.on('call-get-list-item-values-hardware-key', () => detail.hardwareBack())
    // Redraws only while from_list is still set.
    hub.on('recaptcha_solved_offer', () => {
      if (core().from_list) renderCurrentAd()
    })
    hub.on('offer-view-login', () => onLogin())
  }

  // Works out the contacted mark again for the signed-in user, then picks up what the sign-in
  // interrupted. An ad opened from a web link stops after the mark, unless it belongs to an
  // external search.
  function onLogin() {
    const slot = currentSlot()
    state.contacted_data = slot?.data ? core().getIfContacted(slot.data) : false
    if (core().hasExternalUrl && !core().isExternalSearch) return
    shared.continueAfterSignIn(state, state.ad.offer_id)
  }

  // The methods reach each other through this object instead of "this", so they can be handed over
  // as bare callbacks, as callNumber is in showCallOptions().
  const members = {
    state,
    window: detail.state,

    init() {
      core().setControllerName('adController')
      core().trackAnalyticsView('Offer View')
      registerListeners()
    },

    // Settles whether this is a preview, then lets the detail window load or draw the ad and
    // returns its outcome: "empty" shows the empty state, "preview" also checks whether the user
    // is confirmed.
    show() {
      shared.startShowing(state)
      // back from the map its own preview opened, the preview goes on (the view, dropped when a
      // preview is left, is built anew); a surrounding offer opened from that map is no preview
      const openedFromMap = Object.keys(core().previous_ad_data_from_map ?? {}).length > 0
      // Windows are compared by identity. toRaw is applied on both sides, because a reactive proxy
      // and its raw object are never equal.
      const backFromPreviewMap =
        previewLeftForMap !== undefined && !openedFromMap && toRaw(core().loadedAds) === previewLeftForMap
      // The remembered window is good for one return. It is kept while an offer opened from that
      // map is on show, so the preview can still resume afterwards.
      if (!openedFromMap) previewLeftForMap = undefined
      const preview = core().current_view === 'steps_overview' || backFromPreviewMap
      if (preview) {
        state.is_an_offer_preview = true
        state.is_an_offer = Boolean(core().createAd?.is_an_offer)
      } else state.is_an_offer_preview = false
      const outcome = detail.show({ resumePreview: backFromPreviewMap })
      state.last_view = detail.state.last_view
      if (outcome === 'empty') {
        state.show_empty_state = true
        return outcome
      }
      if (outcome === 'preview') {
        const user = get('User')
        user.checkForConfirmedUser?.(() => (state.is_confirmed = user.isConfirmed()))
        // Takes the state known right now, while the callback above may correct it later. If there
        // is no isConfirmed method, the user counts as confirmed.
        state.is_confirmed = user.isConfirmed?.() ?? true
      }
      state.user_has_to_purchase_a_paid_package = false
      return outcome
    },

    // Tidies up on leaving the view. After an empty state there is nothing to undo, so it returns
    // at once.
    beforeHide() {
      if (state.show_empty_state) return
      detail.beforeHide()
      if (state.is_an_offer_preview && Object.keys(core().steps_overview_ad_data ?? {}).length > 0) {
        // The JSON round trip makes a deep copy, so later edits to createAd don't reach into the
        // overview's data. Emptying the source afterwards keeps a second leave from overwriting
        // newer work.
        core().createAd = JSON.parse(JSON.stringify(core().steps_overview_ad_data))
        core().steps_overview_ad_data = {}
      }
      display().hideLoader()
      extras().hideOnboardingTour?.()
      // The preview's view is dropped only when no request is running. The next show() may then
      // come from a new controller, which is why the window left for the map is remembered at
      // module level.
      if (state.is_an_offer_preview && core().count_requests_in_progress === 0) core().removeView('ad')
      // Released while hidden; the next render fills both again.
      state.offer_images = []
      state.map_preview = undefined
    },

    renderCurrentAd,
    ...shared.detailNavigation(detail, state),

    /** The photos full screen; nothing for the dummy picture. */
    async openImageGallery() {
      const first = state.offer_images[0]
      if (!first || first.src === core().getDummyPic()) return
      const viewer = await display().createPhotoSwipeItem(state.offer_images, {
        index: state.image_index,
        loop: true,
      })
      // Attached before init() so that no change is missed; the picture reached full screen
      // becomes the carousel's main image.
      viewer.on('change', () => members.displayAsMainImage(viewer.currIndex))
      viewer.init()
    },

    showMap() {
      // In the app the map opens even without coordinates.
      if (!state.has_coordinates && !core().isAppMode()) return
      if (Object.keys(core().previous_ad_data_from_map ?? {}).length > 0) {
        // back to the map this ad was opened from, which shows its own ad again, as on back
        core().use_previous_ad_data_from_map = true
        core().goBack()
        return
      }
      core().trackAnalyticsEvent('Detailed Ad View', 'Show Map', 'Action Bar')
      // Stored before the redirect and only while online, since offline the view isn't left. In
      // any other case the assignment clears an older remembered window.
      previewLeftForMap = state.is_an_offer_preview && core().isOnline() ? toRaw(core().loadedAds) : undefined
      core().redirectIfIsOnline('#app/features/map/map')
    },

    mapPreviewZoom: MAP_ZOOM,

    contactLandlord() {
      if (state.viewing_my_ad) {
        void display().showSimpleToast('ad_contact_own_ad', 2500)
        return
      }
      core().trackAnalyticsEvent('Detailed Ad View', 'Send Message', 'Action Button')
      // The contact panel opens only if openConversationOrContact() reports that it has not
      // handled the tap itself.
      if (!shared.openConversationOrContact(state.ad.offer_id)) state.contact_panel_open = true
    },

    // Without a phone number the button goes straight to the message; with at least one it unfolds
    // its menu.
    mfbMainAction() {
      state.mfb_state = 'closed'
      if (state.number.length === 0) members.contactLandlord()
      else state.mfb_state = 'open'
    },

    // Index 1 dials the mobile number, any other index the landline; an empty number is not
    // dialled.
    callNumber(index: number) {
      core().trackAnalyticsEvent('Detailed Ad View', 'Call Number', 'Action Button')
      const number = index === 1 ? state.mobile : state.telephone
      if (number) shared.dialNumber(number)
    },

    // With several numbers a dialog asks, and the choice comes back through callNumber(). With a
    // mobile number alone it calls callNumber(1), otherwise callNumber(0).
    showCallOptions(event: Event) {
      if (state.number.length > 1) {
        core().trackAnalyticsEvent('Detailed Ad View', 'Call Number', 'Action Button')
        display().showCallDialog(event as never, shared.callScreen(state, members.callNumber))
      } else members.callNumber(state.has_mobile && !state.has_telephone ? 1 : 0)
    },

    showProfileImage: () => shared.showAdvertiserPhoto(state.ad.user_data?.profile_image),

    signIn: () => shared.signInFromDetail('ad', () => (state.contact_panel_open = false)),

    goToSchufaLink: () => shared.openWebPage(settings.schufa_partner_url),
    goToUmzugEazyLink: () => shared.openWebPage(settings.moving_partner_url),
    /** The portal's booking page; only a web address is opened. */
    openExternalPortalLink: () => shared.openWebPage(state.ad.external_portal),

    showInfoDialog(event: Event) {
      display().showInfoDialog(event as never, {
        info: { title: 'offer_view_offer_in_exchange', text: 'offer_view_exchange_tooltip' },
      })
    },

    showEnergyCertificate(group: string) {
      if (group === 'energy_certificate') state.energy_dialog_open = true
    },

    resentEmail() {
      void get('User').resentEmailConfirmation?.()
    },
  }

  return members
}
