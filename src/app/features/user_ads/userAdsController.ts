// The user's ads: the published offers and requests and the drafts of each, in two tabs, with
// the actions of each card. Loading the screen also sends again the edits the outbox still holds.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { t } from '@/translations/catalogue'
import type { WorkingRecord } from '@/services/draft'
import type { Id, KeyedList } from '@/core/records/common'
import type { AdImage, DeactivationAnswer } from '@/core/records/offers'
import type { DraftRecord, MyAd } from '@/core/records/drafts'
import type { UserDetails } from '@/api/session/types'
import { confirmDeletion } from '@/app/features/create_offer/photoManager'

/**
 * Picks the entry of `KINDS` that supplies field names, routes and texts, and the pair of lists a
 * card lives in.
 */
export type AdsKind = 'offer' | 'request'
export type Section = 'published' | 'draft'
/**
 * A card of the screen: a published ad (`MyAd`) or a draft (`DraftRecord`) as `getMyAds` sends it,
 * with the fields the screen adds to show it. Flags and codes are read as texts or numbers alike.
 */
export type UserAdCard = Partial<MyAd & DraftRecord> & {
  title?: string
  category_name?: string
  rent_type_name?: string
  city_name?: string
  icon?: string
  thumb?: string
  has_video_thumb?: boolean
  no_image?: boolean
  /** The list the card was tapped in. */
  kind?: AdsKind
  /**
   * Lets a card be read by field names held in `KINDS`, such as `offer_title`. Such values arrive
   * as unknown, so readers convert or cast them.
   */
  [field: string]: unknown
}
type Card = UserAdCard
/** A card's id of the kind asked: a draft card has its `draft_id`, a published one its own id. */
const idOf = (card: Card, field: 'draft_id' | 'offer_id' | 'request_id') => card[field] as Id
/** The typed or biometric sign-in data that confirms a deletion. */
type Credentials = { username?: unknown; password?: unknown }
type Lists = { drafts: Card[]; published: Card[] }

const TOAST = 2500
/**
 * Milliseconds until a freshly copied offer loses its highlight.
 */
const COPY_HIGHLIGHT = 1600
/**
 * Kept in lower case because `toggleActive` lowers the service's text before searching it. A
 * capital letter here would never match.
 */
const LIMIT_TEXT = 'user has exceeded the limit of ads'

/** The wizard screens both kinds share; a tab drops them so that the next wizard builds them anew. */
const WIZARD_VIEWS = [
  'draft_create',
  'costs',
  'description',
  'details',
  'energy_certificate',
  'features',
  'information',
  'location',
  'personal_details',
  'photo',
  'allsteps',
  'hobbies',
]

/**
 * Holds what differs between the two kinds, so the code below can be written once. `idField`,
 * `titleField`, `imageField` and `list` are read straight off the service's records and have to
 * match their field names. `adType` is a text, compared after `String()`. `as const` keeps the
 * literal types, which lets `idField` be passed to `idOf`.
 */
const KINDS = {
  offer: {
    tab: 0,
    adType: '0',
    idField: 'offer_id',
    titleField: 'offer_title',
    imageField: 'offer_image',
    list: 'offers',
    stored: 'published_offers',
    client: 'OffersService',
    controllerName: 'userOffersController',
    analyticsView: 'Drafts | Create Offer',
    currentView: 'user_offers',
    category: 'User Offers',
    startRoute: '#app/features/create_offer/create_draft',
    overview: '#app/features/create_offer/steps_overview',
    view: '#app/features/offers/offer_view',
    preview: 'is_an_offer_live_preview',
    published: 'is_an_offer',
    biometric: 'deleteOfferWithBiometricAuth',
    deleteAction: 'delete_offer',
    sync: ['Sync Offer', 'Sync Offer'],
    texts: {
      show: 'user_offers_preview_ad',
      edit: 'user_offers_edit_offer',
      remove: 'user_offers_remove_offer',
      deactivate: 'user_offers_deactivate_offer',
      activate: 'user_offers_activate_offer',
      removed: 'user_offers_remove_offer_success',
      deactivated: 'deactivate_offer_success',
      activated: 'activate_offer_success',
      editEvent: 'Edit offer',
      activateEvent: 'Activate offer',
      deleteDraftEvent: 'Delete draft',
    },
    dropViews: ['user_requests', 'basic_information_offer', 'modalview-manage-photos', ...WIZARD_VIEWS],
  },
  request: {
    tab: 1,
    adType: '1',
    idField: 'request_id',
    titleField: 'request_title',
    imageField: 'request_image',
    list: 'requests',
    stored: 'published_requests',
    client: 'RequestsService',
    controllerName: 'userRequestsController',
    analyticsView: 'Drafts | Create Request',
    currentView: 'user_requests',
    category: 'User Requests',
    startRoute: '#app/features/create_request/create_draft',
    overview: '#app/features/create_request/steps_overview',
    view: '#app/features/requests/request_view',
    preview: 'is_a_request_live_preview',
    published: 'is_a_request',
    biometric: 'deleteRequestWithBiometricAuth',
    deleteAction: 'delete_request',
    sync: ['Sync request', 'Sync Request'],
    texts: {
      show: 'requests_preview_request',
      edit: 'requests_edit_request',
      remove: 'requests_remove_request',
      deactivate: 'requests_deactivate_request',
      activate: 'requests_activate_request',
      removed: 'requests_remove_request_success',
      deactivated: 'requests_deactivate_request_success',
      activated: 'requests_activate_request_success',
      editEvent: 'Edit request',
      activateEvent: 'Activate request',
      deleteDraftEvent: 'Delete request',
    },
    dropViews: [
      'user_offers',
      'basic_information_request',
      'modalview-manage-photos-request',
      ...WIZARD_VIEWS,
    ],
  },
} as const

/** The wizard screens leaving drops, so that the next wizard builds them anew. */
const LEAVE_DROPS = [
  'basic_information_offer',
  'costs',
  'personal_details',
  'description',
  'details',
  'energy_certificate',
  'information',
  'location',
  'features',
  'manage-photos',
  'basic_information_request',
  'hobbies',
  'allsteps',
]
/** Origins whose changes the cached answer may not know yet. */
const FRESH_ORIGINS = ['steps_overview', 'ad', 'request_view', 'profile']

/**
 * The position is the rent type's code: '1' gives `rent_type_short`. Readers fall back to the
 * first name for a code outside 0 to 2.
 */
const RENT_TYPE_NAMES = ['rent_type_long', 'rent_type_short', 'rent_type_byday']

/**
 * Goes through `String` so that 1 and '1' both count. A card without the field counts as active.
 */
const isDeactivated = (card: Card) => String(card.deactivated) === '1'
/** An answer's record: its `detail` where it has one, else its body, as the record named. */
const payload = <T>(answer: unknown): T | undefined => {
  // `{ data: { detail: x } }` and `{ data: x }` both give x, and a missing answer gives undefined.
  // The type is a cast and not a check, so callers guard against lists or objects that aren't
  // there.
  const data = (answer as { data?: unknown } | undefined)?.data
  return (data && typeof data === 'object' && 'detail' in data ? data.detail : data) as T | undefined
}
/**
 * Accepts any object that isn't an array. An empty photo field can arrive as `[]`, which must not
 * pass as a photo. `editDraft` uses the same test to tell whether a draft's dump can be spread.
 */
const isImage = (value: unknown): value is AdImage =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The photo records of an image-list answer, in the answer's order. */
export function imagesOf(answer: unknown): AdImage[] {
  const body = payload<KeyedList<AdImage> | AdImage[]>(answer)
  // An empty or textual body means no photos and is not treated as an error.
  if (!body || typeof body !== 'object') return []
  // `Object.values` visits number-like keys in ascending order, so '2' comes before '10' and a
  // keyed list keeps its sequence. Entries that aren't objects are dropped, and the rest are
  // copied, so the answer stays as it was.
  return (Array.isArray(body) ? body : Object.values(body)).filter(isImage).map((image) => ({
    ...image,
    primary_key: image.primary_key ?? image.image_id,
    beschreibung: image.beschreibung ?? image.description ?? '',
  }))
}

/** The action sheet of a card: its text keys, in order. */
export function sheetItems(kind: AdsKind, section: Section, card: Card, user: UserDetails): string[] {
  if (section === 'draft') return ['user_offers_edit_draft', 'user_offers_remove_draft']
  const texts = KINDS[kind].texts
  const off = isDeactivated(card)
  // The position of an entry is its meaning: `actionNumber` and `setSelectedAction` translate the
  // tapped row by index. Inserting or moving an entry here requires the same change there.
  const items: string[] = [texts.show, texts.edit, texts.remove, off ? texts.activate : texts.deactivate]
  // `Number` accepts '1' and 1 alike. A missing user gives NaN, and so no copy entry.
  if (kind === 'offer' && Number(user?.verified_user) === 1 && Number(user?.benefits_status) === 1) {
    items.push('user_offers_copy_title')
  }
  // A deactivated ad has no preview, so the first row goes. `actionNumber` adds that one back:
  // activate stands in row 2 and is action 3.
  return off ? items.slice(1) : items
}

/** What a tapped sheet entry means: 0 show or edit a draft, 1 edit or delete a draft, 2 delete, 3 (de)activate, 4 copy. */
export const actionNumber = (index: number, section: Section, card: Card) =>
  section === 'published' && isDeactivated(card) ? index + 1 : index

/**
 * Whether an outbox entry is to be sent again: only an edit made later than the service's copy,
 * by the service's own time. An older or equally old entry would overwrite a newer edit.
 */
export function shouldResend(entry: WorkingRecord | undefined, serviceCopy: Card): entry is WorkingRecord {
  // The first test keeps a missing entry away from the comparison. As a type guard, the function
  // also lets callers use the entry without checking it again.
  return Boolean(entry) && get('Draft').isNewerThanService(entry!, serviceCopy)
}

/** "YYYY-MM-DD" as the wizard's "DD.MM.YYYY" with its parts, or nothing for an unset date. */
export function wizardDate(
  record: WorkingRecord,
  prefix: 'available_from' | 'available_to',
  iso: unknown,
): void {
  // The caller passes the date in separately, so deleting the source field here doesn't lose it.
  delete record[`${prefix}_date`]
  const text = String(iso ?? '')
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  // Whatever isn't a set ISO date is kept as it came, without day, month and year parts, and null
  // becomes an empty text. A date already written as "01.07.2030" therefore passes through
  // unchanged.
  if (!match || text === '0000-00-00') {
    record[prefix] = iso ?? ''
    return
  }
  // "2030-07-01" becomes "01.07.2030" with the parts '01', '07' and '2030', which stay texts with
  // their leading zeros.
  const [, year, month, day] = match
  record[prefix] = `${day}.${month}.${year}`
  record[`${prefix}_day`] = day
  record[`${prefix}_month`] = month
  record[`${prefix}_year`] = year
}

/**
 * Offer fields that may arrive as texts and are handed to the wizard as whole numbers, so '450'
 * becomes 450.
 */
const OFFER_INTEGERS = [
  'flatshare_property_size',
  'property_size',
  'number_of_rooms',
  'public_transport_in_minutes',
  'rent_costs',
  'bond_costs',
  'utility_costs',
  'other_costs',
  'equipment_costs',
  'flatmates_aged_from',
  'flatmates_aged_to',
  'searching_for_age_from',
  'searching_for_age_to',
  'energy_consumption',
  'energy_building_year',
]
/**
 * Limits of a request for which zero stands for "not set". They are removed and not carried along
 * as 0.
 */
const REQUEST_DROPPED_ZEROS = [
  'min_size',
  'max_rent',
  'min_rooms',
  'max_rooms',
  'min_flatmates_age',
  'max_flatmates_age',
]

/** The fields that make a working record a draft's, or an ad's of the other kind. */
const NOT_PUBLISHED = ['is_a_draft', 'draft_id', 'data_dump'] as const

/**
 * The owner's copy of a published ad as the wizard edits it: a published ad of its kind, whatever
 * the copy carries besides (a copy that still named the draft it came from would be saved as that
 * draft, and its edits would go out before the user asked for the update).
 */
export function editableRecord(kind: AdsKind, detail: WorkingRecord, language: string): WorkingRecord {
  const config = KINDS[kind]
  // A shallow copy: fields set or deleted below don't touch the caller's record, but nested values
  // are still shared with it.
  const record: WorkingRecord = { ...detail }
  for (const field of NOT_PUBLISHED) delete record[field]
  // An offer must not carry the request flag, nor a request the offer flag, or the record would
  // claim both kinds.
  delete record[KINDS[kind === 'offer' ? 'request' : 'offer'].published]
  record.ad_type = config.adType
  // Starts empty whatever the copy held. `appendImages` fills it from the service's image list
  // afterwards.
  record.images = []
  record.ad_title = record[config.titleField]
  record.created_on = record.date_created
  record[config.published] = true
  record.display_language = language || 'en'
  // Read from `detail` and not from `record`, because `wizardDate` changes the record as it works.
  // The plain field is the fallback where the `_date` one is missing.
  wizardDate(record, 'available_from', detail.available_from_date ?? detail.available_from)
  wizardDate(record, 'available_to', detail.available_to_date ?? detail.available_to)
  const toInteger = (field: string) => {
    // Empty values stay empty, so "not given" isn't turned into a number. A text that doesn't
    // begin with a number is also left as it was.
    if (record[field] !== undefined && record[field] !== null && record[field] !== '') {
      const number = Number.parseInt(String(record[field]), 10)
      if (Number.isFinite(number)) record[field] = number
    }
  }
  if (kind === 'offer') {
    // loose on purpose: the service sends 0, "0" or an empty text for "no district"
    if ('district_id' in record && (record.district_id === '' || Number(record.district_id) === 0)) {
      delete record.district_id
      record.no_districts_found = 1
    } else {
      // The record keeps either the district's id or the custom name, never both, and
      // `no_districts_found` tells which case holds.
      delete record.district_custom
      record.no_districts_found = 0
    }
    OFFER_INTEGERS.forEach(toInteger)
  } else {
    toInteger('min_flatmates_age')
    toInteger('max_flatmates_age')
    // `Number('')` and `Number(null)` are 0 as well, so empty limits are dropped together with
    // '0'. A limit of '3' stays.
    for (const field of REQUEST_DROPPED_ZEROS)
      if (Number(record[field]) === 0 && field in record) delete record[field]
  }
  return record
}

/**
 * Builds one screen's state together with the methods that work on it. `load` fills the lists
 * through `takeAnswer`, and `updateLayout` derives from them whether a tab is empty. A tapped card
 * goes to `setActionsheet`, and the chosen row comes back through `setSelectedAction`, which
 * starts the matching action. Deleting a published ad takes two steps: `deletePublished` remembers
 * the card and `confirmUser` sends the request.
 */
export function createUserAdsController() {
  // The registry is asked at each use and not once at creation, so the controller holds no service
  // of its own.
  const core = () => get('Core')
  const display = () => get('Display')
  const storage = () => get('Storage')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST)

  // `selected_item` is the card whose sheet was opened last, while `dataItem` is the one waiting
  // for its deletion to be confirmed. The empty flags start as if both tabs were empty, and
  // `updateLayout` corrects them once a load has ended.
  const state = reactive({
    offers: { drafts: [], published: [] } as Lists,
    requests: { drafts: [], published: [] } as Lists,
    loading_offers: { drafts: false, published: false },
    loading_requests: { drafts: false, published: false },
    has_offers: false,
    no_offers: true,
    has_requests: false,
    no_requests: true,
    active_tab: 0,
    isOnline: true,
    selected_item: null as { data: Card; index: number; kind: AdsKind; section: Section } | null,
    dataItem: null as Card | null,
    actionsheet_items: [] as Array<{ name: string }>,
    user: { username: '', password: '' },
    show_login_password: false,
    origin: '',
    scroll_to: 0,
  })

  // Returns the live reactive object. Replacing `drafts` or splicing `published` on it therefore
  // changes the screen directly.
  const listsOf = (kind: AdsKind): Lists => (kind === 'offer' ? state.offers : state.requests)
  const loadingOf = (kind: AdsKind) => (kind === 'offer' ? state.loading_offers : state.loading_requests)
  const session = () => get('User').user_session
  const language = () => core().getLanguage?.() ?? 'en'
  const analytics = (kind: AdsKind, action: string) =>
    core().trackAnalyticsEvent(KINDS[kind].category, action, KINDS[kind].category)

  // The name may arrive after the card is already listed, so the card is completed in place.
  // `onNamed` runs before the layout event, which lets `copyOffer` insert its card in time to be
  // counted.
  function cityName(card: Card, kind: AdsKind, onNamed?: () => void) {
    get('City').getCityById(card.city_id, (city) => {
      const named = city as { name?: unknown; city_name?: unknown }
      card.city_name = String(named.name ?? named.city_name ?? '')
      onNamed?.()
      core().emit(kind === 'offer' ? 'updateUserOffersLayout' : 'updateUserRequestsLayout')
    })
  }

  /** The display fields of a listed card. */
  function decorate(card: Card, kind: AdsKind, section: Section): Card {
    const c = core()
    const config = KINDS[kind]
    // A published card keeps a title that `takeAnswer` already took from the outbox. A draft reads
    // `ad_title`, which `takeAnswer` overwrites for the same purpose.
    card.title = section === 'draft' ? card.ad_title : (card.title ?? card[config.titleField])
    card.category_name = c.getCategoryName(card.category)
    card.rent_type_name = t(RENT_TYPE_NAMES[Number(card.rent_type)] ?? RENT_TYPE_NAMES[0])
    if (section === 'published') card.icon = 'more_vert'
    const image = card[section === 'draft' ? 'draft_image' : config.imageField]
    // A request draft keeps its video link inside the dump, so it has to be lifted onto the card
    // before the video test below can see it.
    if (kind === 'request' && section === 'draft')
      card.youtube_link = card.data_dump?.youtube_link as string | undefined
    // The first match wins: a request's video, then the service's photo, then a web address saved
    // with a draft, and last the placeholder picture.
    if (kind === 'request' && c.adHasVideoLink(card)) {
      card.thumb = c.getYoutubeVideoThumb(card.youtube_link)
      card.has_video_thumb = true
    } else if (isImage(image)) {
      card.thumb = c.setImageQuality(c.getImageServicePath(), image as never)
    } else if (section === 'draft' && card.thumb && /^https?:/.test(String(card.thumb))) {
      // the outbox's thumbnail of a draft edited on this device
    } else {
      card.thumb = kind === 'offer' ? c.getDummyPic() : c.getDummyPicRequest()
      card.no_image = true
    }
    cityName(card, kind)
    return card
  }

  /** Sends an outbox entry again; each settles only its own entry. */
  function resend(kind: AdsKind, entry: WorkingRecord, section: Section) {
    // `takeAnswer` doesn't wait for this, so a slow send holds up neither the lists nor the
    // loader.
    const config = KINDS[kind]
    const draft = get('Draft')
    // The outbox key depends on the kind alone, so published ads and drafts of one kind share it
    // and are told apart by `idField`.
    const key = draft.outboxKeyOf({ ad_type: config.adType })
    const idField = section === 'draft' ? 'draft_id' : config.idField
    const send =
      section === 'draft'
        ? get('DraftsService').updateDraft(entry, session())
        : kind === 'offer'
          ? get('OffersService').updateOffer(entry, session())
          : get('RequestsService').updateRequest(entry, session())
    const [success, failure] = section === 'draft' ? ['Sync Draft', 'Sync Draft'] : config.sync
    send.then(
      () => {
        core().trackAnalyticsEvent(success, 'Success', 'draft_list')
        // Removed after success and not before. A failed send leaves the entry in place, and the
        // next load tries it again.
        draft.removeFromOutbox(key, idField, entry[idField])
      },
      () => core().trackAnalyticsEvent(failure, 'Error', 'draft_list'),
    )
  }

  // Called once per kind with the same answer, and replaces both lists of that kind. Records are
  // copied before they are changed, so the second call sees the answer as it came.
  function takeAnswer(kind: AdsKind, answer: Card) {
    const config = KINDS[kind]
    const draft = get('Draft')
    const key = draft.outboxKeyOf({ ad_type: config.adType })
    // the outbox outlives a sign-out: an entry another account left is neither sent nor dropped here
    const ownEntry = (idField: 'draft_id' | 'offer_id' | 'request_id', id: unknown) => {
      const entry = draft.findInOutbox(key, idField, id)
      return draft.isOwnEntry(entry) ? entry : undefined
    }
    const published = Array.isArray(answer?.[config.list]) ? (answer[config.list] as Card[]) : []
    // Stored before the cards are built, so the local copy holds the service's records without
    // display fields.
    if (published.length) storage().setItem('local', config.stored, published)
    listsOf(kind).published = published.map((ad) => {
      const card = { ...ad }
      const entry = ownEntry(config.idField, card[config.idField])
      if (shouldResend(entry, card)) {
        if (entry[config.titleField] || entry.ad_title)
          card.title = entry[config.titleField] ?? entry.ad_title
        // `shouldResend` has passed, so this entry is newer than the service's copy: the card
        // shows its title at once, while the update is still under way.
        resend(kind, entry, 'published')
      } else if (entry) {
        // the service holds a later edit: the older one is dropped, never sent over it
        draft.removeFromOutbox(key, config.idField, card[config.idField])
      }
      return decorate(card, kind, 'published')
    })
    // Drafts of both kinds arrive in one list. `ad_type` splits it: 0 or '0' goes to offers, 1 or
    // '1' to requests, and a draft with neither appears in no tab.
    const drafts = Array.isArray(answer?.drafts) ? (answer.drafts as Card[]) : []
    listsOf(kind).drafts = drafts
      .filter((entry) => String(entry.ad_type) === config.adType)
      .map((record) => {
        const card = { ...record }
        const entry = ownEntry('draft_id', card.draft_id)
        if (shouldResend(entry, card)) {
          card.ad_title = entry.ad_title
          // `decorate` uses this picture when the service sent no photo and the address begins
          // with http or https.
          if (entry.thumb) card.thumb = entry.thumb
          // A deep copy, so that later changes to the card's dump can't reach the entry being
          // sent.
          card.data_dump = JSON.parse(JSON.stringify(entry))
          resend(kind, entry, 'draft')
        } else if (entry) {
          draft.removeFromOutbox(key, 'draft_id', card.draft_id)
        }
        return decorate(card, kind, 'draft')
      })
  }

  const controller = {
    state,

    onInit() {
      const c = core()
      c.setControllerName('userAdsController')
      c.trackAnalyticsView('my_ads')
      // Has to be read before the next line overwrites `current_view`. It later decides about the
      // rating popup and about cached answers.
      state.origin = String(c.current_view ?? '')
      c.current_view = 'user_ads'
      state.isOnline = c.isOnline()
      c.on('user-ads-go-back', () => controller.back())
      c.on('update-user-ads', () => void controller.load())
      c.on('updateUserOffersLayout', () => controller.updateLayout('offer'))
      c.on('updateUserRequestsLayout', () => controller.updateLayout('request'))
      c.on(
        KINDS.offer.biometric,
        (credentials: unknown) => void controller.confirmUser(credentials as Credentials),
      )
      c.on(
        KINDS.request.biometric,
        (credentials: unknown) => void controller.confirmUser(credentials as Credentials),
      )
      // Started after the listeners are in place, because the load announces its result through
      // the layout events.
      void controller.load()
    },

    onShow() {
      const c = core()
      if (state.origin === 'ad') display().rateUsPopup('create_offer')
      if (state.origin === 'request_view') display().rateUsPopup('create_request')
      // The requests tab opens if it was the last one selected or if a login is returning to it.
      // The login mark is cleared here, so it takes effect once.
      if (c.to_request_tab || c.view_from_login === 'user_requests') {
        if (c.view_from_login === 'user_requests') c.view_from_login = ''
        controller.selectTab(1)
      } else controller.selectTab(0)
    },

    dispose() {
      const c = core()
      // These names have to match those registered in `onInit`. One left out would keep a closed
      // screen reacting to events.
      for (const name of [
        'user-ads-go-back',
        'update-user-ads',
        'updateUserOffersLayout',
        'updateUserRequestsLayout',
        KINDS.offer.biometric,
        KINDS.request.biometric,
      ])
        c.off(name)
    },

    selectTab(tab: number) {
      state.active_tab = tab
      // Remembered on the core so that `onShow` opens the same tab again.
      core().to_request_tab = tab === 1
      controller.buildTab(tab === 1 ? 'request' : 'offer')
      // A counter and not a flag, so that repeated requests to scroll still change the value.
      state.scroll_to += 1
      // the kept screen loaded while offline holds nothing: shown again online, it loads what it
      // could not then, and so sends what waits in the outbox
      if (!state.isOnline && core().isOnline()) void controller.load()
    },

    buildTab(kind: AdsKind) {
      const c = core()
      const config = KINDS[kind]
      c.setControllerName(config.controllerName)
      c.trackAnalyticsView(config.analyticsView)
      c.current_view = config.currentView
      c.removeView(...config.dropViews)
      controller.updateLayout(kind)
    },

    async load() {
      // Emptied before anything else, so no cards of an earlier load or account stay visible if
      // this one ends early.
      for (const kind of ['offer', 'request'] as const) {
        listsOf(kind).drafts = []
        listsOf(kind).published = []
      }
      const c = core()
      // `selectTab` later compares this remembered value with the current one to notice a load
      // missed while offline.
      state.isOnline = c.isOnline()
      // signed out there is no list to ask for (the address would name no user)
      if (!get('User').isLoggedIn()) {
        // This path ends before the layout events are emitted, so both tabs are updated directly.
        controller.updateLayout('offer')
        controller.updateLayout('request')
        return
      }
      if (!state.isOnline) {
        c.showOfflineToast()
        // the emptied tabs say why they are empty instead of standing blank
        controller.updateLayout('offer')
        controller.updateLayout('request')
        return
      }
      // Raised before the first await. While they are up, `updateLayout` does nothing, so the
      // emptied lists don't show as "no ads".
      for (const flags of [state.loading_offers, state.loading_requests])
        flags.drafts = flags.published = true
      display().showLoader()
      // The origin is fixed in `onInit`, so later loads of the same screen decide the same way.
      // Coming from 'ad' both flags below are false, from a screen not listed both are true.
      const fresh = FRESH_ORIGINS.includes(state.origin)
      try {
        const answer = await get('UsersService').getMyAds(session(), !fresh, !fresh)
        // A missing body becomes an empty record, which yields empty lists in both tabs.
        const body = payload<Card>(answer) ?? {}
        takeAnswer('offer', body)
        takeAnswer('request', body)
        const url = (answer as { config?: { url?: string } })?.config?.url
        if (url) get('Draft').addCacheUrl(url)
      } catch (failure) {
        get('Error').handleStatus(failure as never, '')
      } finally {
        // The flags have to fall before the events are emitted, because `updateLayout` returns
        // while either is up. This also runs after a failure, so the tabs then show as empty.
        for (const flags of [state.loading_offers, state.loading_requests])
          flags.drafts = flags.published = false
        display().hideLoader()
        c.emit('updateUserOffersLayout')
        c.emit('updateUserRequestsLayout')
      }
    },

    updateLayout(kind: AdsKind) {
      const loading = loadingOf(kind)
      if (loading.drafts || loading.published) return
      const lists = listsOf(kind)
      // Drafts and published ads count together: a single draft is enough for the tab not to be
      // empty.
      const empty = lists.drafts.length === 0 && lists.published.length === 0
      if (kind === 'offer') {
        state.has_offers = !empty
        state.no_offers = empty
      } else {
        state.has_requests = !empty
        state.no_requests = empty
      }
      display().hideLoader()
    },

    isLoading(kind: AdsKind) {
      const loading = loadingOf(kind)
      // Asks for both flags where `updateLayout` stops at either. The results agree as long as
      // `load` raises and lowers the two together.
      return loading.drafts && loading.published
    },

    createDraft() {
      core().executeIfIsOnline(
        () => void navigateTo(KINDS[state.active_tab === 1 ? 'request' : 'offer'].startRoute),
      )
    },

    back() {
      const c = core()
      c.goBack()
      c.to_request_tab = false
      // A login still due to return to the requests keeps that tab selected, otherwise the offers
      // tab is restored.
      state.active_tab = c.view_from_login === 'user_requests' ? 1 : 0
      c.removeView(...LEAVE_DROPS)
    },

    setActionsheet(kind: AdsKind, card: Card, index: number, section: Section) {
      // Set before the sheet opens, because a tapped row brings an index alone and the card has to
      // be found here.
      state.selected_item = { data: card, index, kind, section }
      state.actionsheet_items = sheetItems(kind, section, card, get('User').user_data).map((name) => ({
        name,
      }))
      // The controller itself is handed over, so `setSelectedAction` and the getters below are
      // what the sheet can reach.
      display().showActionsheet(controller as never)
    },

    /** The sheet's rows call this with the tapped entry. */
    setSelectedAction(index: number) {
      const chosen = state.selected_item
      display().closeOpenedBottomsheet()
      if (!chosen) return
      const { data: card, kind, section } = chosen
      // Undoes the shift of a deactivated ad's shorter sheet: row 0 there is "edit" and becomes
      // action 1.
      const action = actionNumber(index, section, card)
      if (section === 'draft') {
        if (action === 0) void controller.editDraft(kind, card)
        else if (action === 1) void controller.deleteDraft(kind, card)
        return
      }
      if (action === 0) controller.show(kind, card)
      else if (action === 1) void controller.editPublished(kind, card)
      else if (action === 2) controller.deletePublished(kind, card)
      else if (action === 3) void controller.toggleActive(kind, card)
      else if (action === 4) void controller.copyOffer(card)
    },

    get actionsheet_items() {
      return state.actionsheet_items
    },
    get selected_item() {
      return state.selected_item
    },

    show(kind: AdsKind, card: Card) {
      const c = core()
      const config = KINDS[kind]
      c.listName = ''
      c[config.preview] = true
      c.filter = { ...c.filter, categories: card.category }
      c.totalItems = 1
      // Builds a list of just this card, with empty neighbours and a total of 1, so the ad's view
      // has nothing to page to.
      c.loadedAds = { previous: {}, current: { data: card, index: 0, makeRequest: true }, next: {} }
      c.list = []
      c.from_my_ads = true
      void navigateTo(config.view)
    },

    async appendImages(load: () => Promise<unknown>) {
      try {
        // `createAd` has to be set before this is called. The record is held across the await, so
        // the photos go to the record that asked for them even if `createAd` is replaced
        // meanwhile.
        const record = core().createAd
        record.images ??= []
        record.images.push(...imagesOf(await load()))
      } catch {
        // the wizard opens without the photos; the photo manager shows what the service has
      }
    },

    async editDraft(kind: AdsKind, card: Card) {
      const c = core()
      analytics(kind, 'Edit draft')
      const { data_dump: dump, ...fields } = card
      // The dump lies underneath and the card's own fields on top: where both have `ad_title`, the
      // card's is kept.
      const record: Card = { ...(isImage(dump) ? dump : {}), ...fields }
      // Names that `decorate` and `cityName` put on the card for display, which don't belong in
      // the record the wizard edits.
      for (const scratch of [
        'title',
        'category_name',
        'rent_type_name',
        'city_name',
        'icon',
        'no_image',
        'has_video_thumb',
      ])
        delete record[scratch]
      record.created_on = record.date_created
      record.is_a_draft = true
      record.images = []
      // Assigned before the photos are fetched, since `appendImages` adds them to whatever
      // `createAd` holds.
      c.createAd = record
      await controller.appendImages(() =>
        get('DraftsService').getDraftImages(idOf(card, 'draft_id'), session()),
      )
      void navigateTo(KINDS[kind].overview)
    },

    async editPublished(kind: AdsKind, card: Card) {
      const c = core()
      const config = KINDS[kind]
      analytics(kind, config.texts.editEvent)
      display().showLoader()
      const id = idOf(card, config.idField)
      let detail: WorkingRecord
      // The wizard gets the owner's copy fetched now and not the listed card. If that fails, the
      // user stays on the list and `createAd` is left as it was.
      try {
        const answer =
          kind === 'offer'
            ? await get('OffersService').getOffer(id, 'owner')
            : await get('RequestsService').getRequest(id, 'owner')
        detail = payload<WorkingRecord>(answer) as WorkingRecord
      } catch {
        display().hideLoader()
        return
      }
      c.createAd = editableRecord(kind, detail, language())
      await controller.appendImages(() =>
        kind === 'offer'
          ? get('OffersService').getOfferImages(id)
          : get('RequestsService').getRequestImages(id),
      )
      display().hideLoader()
      void navigateTo(config.overview)
    },

    async deleteDraft(kind: AdsKind, card: Card) {
      const confirmed = await confirmDeletion(
        `${t('user_confirm_draft_delete_before')}${card.title ?? ''}${t('user_confirm_draft_delete_after')}`,
      )
      // Nothing has been sent or changed up to here, so declining has no effect.
      if (!confirmed) return
      display().showLoader()
      try {
        await get('DraftsService').deleteDraft(idOf(card, 'draft_id'), session())
        analytics(kind, KINDS[kind].texts.deleteDraftEvent)
        const list = listsOf(kind).drafts
        // Ids are compared as texts, so 21 and '21' match. The card is searched after the request,
        // since a load may have replaced the list meanwhile.
        const at = list.findIndex((other) => String(other.draft_id) === String(card.draft_id))
        if (at !== -1) list.splice(at, 1)
        get('Draft').deleteDraftFromCache({ ...card, ad_type: KINDS[kind].adType })
        controller.updateLayout(kind)
        toast('user_offers_remove_draft_success')
      } catch {
        analytics(kind, `${KINDS[kind].texts.deleteDraftEvent} error`)
        toast('create_offer_error')
      } finally {
        display().hideLoader()
      }
    },

    deletePublished(kind: AdsKind, card: Card) {
      // A copy with the kind added, because `confirmUser` gets no arguments from the typed dialog
      // and has to know which service and list to use.
      state.dataItem = { ...card, kind }
      state.user = { username: '', password: '' }
      display().openDeleteAdDialog(controller as never, KINDS[kind].deleteAction)
    },

    // Returns the live object from the state, so what is typed into it is what `confirmUser`
    // reads.
    get user() {
      return state.user
    },
    get show_login_password() {
      return state.show_login_password
    },
    // Needed beside the getter: assigning to a property that has a getter alone throws in module
    // code.
    set show_login_password(value: boolean) {
      state.show_login_password = value
    },

    /** The delete dialog's button, or the biometric confirmation with the stored credentials. */
    async confirmUser(credentials?: Credentials) {
      const card = state.dataItem
      // A biometric event that arrives with no deletion pending ends here.
      if (!card) return
      const kind = card.kind as AdsKind
      const config = KINDS[kind]
      // Filled before the typed password is cleared below, or the request would carry an empty
      // one. Stored credentials replace the typed ones as a whole: a field missing there is sent
      // empty and not taken from the dialog.
      const body = {
        login_email_username: String((credentials ?? state.user).username ?? ''),
        login_password: String((credentials ?? state.user).password ?? ''),
      }
      // the typed password lives only for this one attempt
      state.user.password = ''
      const id = idOf(card, config.idField)
      try {
        if (kind === 'offer') await get('OffersService').deleteOffer(id, body, session())
        else await get('RequestsService').deleteRequest(id, body, session())
      } catch (failure) {
        // Returns with `dataItem` still set, so the user can type the password again without
        // reopening the dialog.
        get('Error').handleStatus(failure as never, 'delete-offer')
        return
      }
      const list = listsOf(kind).published
      const at = list.findIndex((other) => String(other[config.idField]) === String(id))
      if (at !== -1) list.splice(at, 1)
      const draft = get('Draft')
      if (kind === 'offer') draft.deleteOfferFromCache(card)
      else draft.deleteRequestFromCache(card)
      // The local copy of the list is pruned as well, otherwise it would still name the deleted
      // ad.
      const stored = storage().getItem<Card[]>('local', config.stored, [])
      if (Array.isArray(stored)) {
        storage().setItem(
          'local',
          config.stored,
          stored.filter((ad) => String(ad?.[config.idField]) !== String(id)),
        )
      }
      // With the pending card gone, a repeated confirmation does nothing.
      state.dataItem = null
      state.user = { username: '', password: '' }
      controller.updateLayout(kind)
      toast(config.texts.removed)
      display().closeOpenedDialog()
    },

    async toggleActive(kind: AdsKind, card: Card) {
      const config = KINDS[kind]
      // Asks for the opposite of the current state: an active card sends '1', a deactivated one
      // '0'.
      const body = { deactivated: isDeactivated(card) ? '0' : '1' }
      const id = idOf(card, config.idField)
      try {
        const answer =
          kind === 'offer'
            ? await get('OffersService').deactivateOffer(body, id, session())
            : await get('RequestsService').deactivateRequest(body, id, session())
        analytics(kind, config.texts.activateEvent)
        // The state the service reports wins over the one asked for. `String` turns 1 into '1',
        // which the comparison below relies on.
        const value = String(
          payload<Partial<DeactivationAnswer>>(answer)?.deactivated ?? body.deactivated,
        ) as MyAd['deactivated']
        card.deactivated = value
        const draft = get('Draft')
        if (kind === 'offer') draft.updateOfferCache(card)
        else draft.updateRequestCache(card)
        const stored = storage().getItem<Card[]>('local', config.stored, [])
        if (Array.isArray(stored)) {
          // The stored list holds its own copy of the ad, so the new state has to be written there
          // separately from the card.
          const entry = stored.find((ad) => String(ad?.[config.idField]) === String(id))
          if (entry) {
            entry.deactivated = value
            storage().setItem('local', config.stored, stored)
          }
        }
        if (value === '1') toast(config.texts.deactivated)
        else {
          // A copied offer starts with the `visibility_off` icon, so activating it has to bring
          // the usual menu icon back.
          card.icon = 'more_vert'
          toast(config.texts.activated)
        }
      } catch (failure) {
        // A failure without a response body gives undefined here and doesn't throw again.
        const detail = (failure as { data?: { detail?: unknown } })?.data?.detail
        // Offers alone have these exceptions: no text ends silently, and the quota text opens the
        // shop message. Other offer refusals and all request failures go on to the toast.
        if (kind === 'offer') {
          if (typeof detail !== 'string') return
          if (detail.toLowerCase().includes(LIMIT_TEXT)) {
            display().displayShopWarningMessage(false)
            return
          }
        }
        analytics(kind, `${config.texts.activateEvent} error`)
        toast('create_offer_error')
      }
    },

    async copyOffer(card: Card) {
      // A rejected dialog promise means the user declined. Turning both outcomes into a boolean
      // keeps that apart from a failed copy request below.
      const confirmed = await display()
        .confirmDialog({
          title: 'user_offers_copy_title',
          message: 'user_offers_copy_question',
          cancel_button: 'main_cancel',
          confirm_button: 'main_confirm',
          tap_outside_to_close: false,
        })
        .then(
          () => true,
          () => false,
        )
      if (!confirmed) return
      display().showLoader()
      try {
        const answer = await get('OffersService').duplicateOffer(idOf(card, 'offer_id'), session())
        analytics('offer', 'Duplicate offer')
        // Spread into a new object, so the display fields set below don't reach the service's
        // record that is stored further down.
        const copy: Card = { ...payload<Card>(answer) }
        const c = core()
        copy.title = copy.ad_title ?? copy.offer_title
        copy.category_name = c.getCategoryName(copy.category)
        copy.rent_type_name = t(RENT_TYPE_NAMES[Number(copy.rent_type)] ?? RENT_TYPE_NAMES[0])
        copy.no_image = true
        copy.thumb = c.getDummyPic()
        copy.animate = true
        copy.icon = 'visibility_off'
        copy.conversation_count = 0
        copy.ad_clicks_counter = 0
        cityName(copy, 'offer', () => {
          const list = state.offers.published
          // Guards against a second insertion should the city lookup call back more than once.
          if (list.includes(copy)) return
          list.push(copy)
          state.scroll_to += 1
          setTimeout(() => {
            // The list is reactive and hands out proxies, so `other` need not be identical to the
            // plain `copy`, and the id comparison finds it then. Changing `listed` and not `copy`
            // is what lets the screen notice.
            const listed = list.find((other) => other === copy || other.offer_id === copy.offer_id)
            if (listed) listed.animate = false
          }, COPY_HIGHLIGHT)
        })
        // Appends the service's own record, so the local list matches the screen without another
        // load. A stored value that isn't a list is replaced by a new one.
        const stored = storage().getItem<Card[]>('local', 'published_offers', [])
        storage().setItem('local', 'published_offers', [
          ...(Array.isArray(stored) ? stored : []),
          payload<Card>(answer),
        ])
        toast('user_offers_copy_successful')
      } catch {
        analytics('offer', 'Duplicate offer error')
        toast('main_service_unavailable')
      } finally {
        display().hideLoader()
      }
    },
  }
  return controller
}

/**
 * Derived from the returned object, so a method added there appears in the type without a second
 * declaration.
 */
export type UserAdsController = ReturnType<typeof createUserAdsController>
