// What the offer view and the request view show alike: the date colour, availability, photos,
// phone numbers, the advertiser's photo and the way to a conversation with the advertiser.
import { get, getIfRegistered } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { navigateTo, replaceRoute } from '@/core/navigation'
import { readServiceTime } from '@/core/Core/helpersDates'
import { isStoredFavorite, openOutside } from '@/services/listDeps'
import { t } from '@/translations/catalogue'
import { getPlatform } from '@/platform'
import type { AdKind, AdRecord } from '@/core/Core/detailWindow'
import type { PhotoItem } from '@/core/Display/photoViewer'
import type { DetailWindow } from './offerViewWindow'

export const NEUTRAL_PROFILE_PICTURE = 'assets/images/profile_neutral.png'
const PROFILE_PICTURES: Record<string, string> = {
  '0': 'assets/images/profile_female.png',
  '2': 'assets/images/profile_female.png',
  '1': 'assets/images/profile_male.png',
  '3': NEUTRAL_PROFILE_PICTURE,
}

/** "green" below one hour since the last edit (Berlin time), "orange" up to three, else none. */
export function timeRangeColor(dateEdited: unknown, now = dayjs()): '' | 'green' | 'orange' {
  const edited = readServiceTime(dateEdited)
  if (!edited) return ''
  const hours = now.diff(edited, 'hour', true)
  if (hours < 1) return 'green'
  if (hours <= 3) return 'orange'
  return ''
}

const SHORT_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{2}|\d{4})$/

/** A date of an ad ("YYYY-MM-DD" or "DD.MM.YYYY" / "DD.MM.YY") as "DD.MM.YYYY"; "" for none. */
export function adDate(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (!text || /^0+[-.]0+[-.]0+$/.test(text) || text.startsWith('0000')) return ''
  const short = SHORT_DATE.exec(text)
  if (short) {
    const year = short[3].length === 2 ? `20${short[3]}` : short[3]
    return `${short[1].padStart(2, '0')}.${short[2].padStart(2, '0')}.${year}`
  }
  const day = dayjs(text.slice(0, 10), 'YYYY-MM-DD', true)
  return day.isValid() ? day.format('DD.MM.YYYY') : ''
}

/** From when (and till when) the place is free; long-term ads show no end. */
export function availabilityText(from: unknown, to: unknown, rentType: unknown): string {
  const start = adDate(from)
  const end = adDate(to)
  if (!end) return `${t('ad_from')} ${start}`.trim()
  if (String(rentType) === '0') return start
  return `${start} - ${end}`
}

export interface PhotoListOptions {
  screenWidth: number
  screenHeight: number
  imagePath: string
  dummy: string
  captionField?: 'description' | 'beschreibung'
}

/** One photo-viewer item per image record; a record without sizes is a plain picture address. */
export function photoItems(
  images: unknown,
  options: PhotoListOptions,
): Array<PhotoItem & { title?: string; is_video?: boolean }> {
  const width = options.screenWidth
  const half = Math.round(options.screenHeight / 2)
  const list = Array.isArray(images) ? images : []
  if (list.length === 0) return [{ src: options.dummy, msrc: options.dummy, w: 320, h: 240 }]
  return list.map((image) => {
    if (typeof image === 'string') return { src: image, msrc: image, w: width, h: half }
    const record = (image ?? {}) as AdRecord
    const caption = record[options.captionField ?? 'description'] ?? record.description ?? record.beschreibung
    if (!record.sized && !record.thumb)
      return { src: String(record.src ?? ''), msrc: String(record.src ?? ''), w: width, h: half }
    let w = Number(record.sized_w) || 0
    let h = Number(record.sized_h) || 0
    if (!w || !h) {
      w = width
      h = half
    } else if (w < width) {
      h = Math.round((h * width) / w)
      w = width
    }
    return {
      src: options.imagePath + (record.sized ?? record.thumb),
      msrc: options.imagePath + (record.thumb ?? record.sized),
      w,
      h,
      title: typeof caption === 'string' ? caption : '',
    }
  })
}

export interface PhoneNumbers {
  number: string[]
  telephone: string
  mobile: string
  has_telephone: boolean
  has_mobile: boolean
}

/** The ad's own numbers, else the advertiser's, telephone first. */
export function phoneNumbers(
  ownTelephone: unknown,
  ownMobile: unknown,
  advertiser: AdRecord | undefined,
): PhoneNumbers {
  const user = get('User')
  const pick = (own: unknown, kind: 'telephone' | 'mobile') => {
    if (typeof own === 'string' && own.trim() !== '') return user.formatAdPhoneNumber(own)
    if (advertiser && user.hasContactNumber(kind, advertiser))
      return user.formatAdPhoneNumber(String(user.formatContactNumber(kind, advertiser)))
    return ''
  }
  const telephone = pick(ownTelephone, 'telephone')
  const mobile = pick(ownMobile, 'mobile')
  return {
    telephone,
    mobile,
    has_telephone: telephone !== '',
    has_mobile: mobile !== '',
    number: [telephone, mobile].filter(Boolean),
  }
}

/** The advertiser's photo: the default of the title, or the uploaded one. */
export function advertiserPhoto(title: unknown, profileImage: unknown): string {
  const image = profileImage as AdRecord | undefined
  if (image && typeof image === 'object' && !Array.isArray(image) && image.sized) {
    return get('Core').getImageServicePath() + image.sized
  }
  return PROFILE_PICTURES[String(title ?? '3')] ?? NEUTRAL_PROFILE_PICTURE
}

/** Opens an outside page in the in-app browser; only web addresses are ever opened. */
export const openWebPage = (address: unknown): boolean => openOutside(address)

/**
 * Signed in: the conversation about the ad when there is one, else the contact screen. Signed
 * out: false, and the caller shows its sign-in panel.
 */
export function openConversationOrContact(adId: unknown, replace = false): boolean {
  const core = get('Core')
  if (!get('User').isLoggedIn()) return false
  const conversation = (core.conversations ?? []).find(
    (entry) => entry && String(entry.ad_id) === String(adId),
  )
  const go = replace ? replaceRoute : navigateTo
  if (conversation) {
    core.conversation = conversation
    void go('#app/features/messaging/conversation_view')
  } else void go('#app/features/contact/contact')
  return true
}

/** A phone number as the dialler gets it. */
export function callTarget(number: string): string {
  return number.replace(/[^\d+]/g, '')
}

/** The screen's size, with a phone's for a window that reports none. */
export function detailScreen(): { width: number; height: number } {
  return { width: globalThis.innerWidth || 360, height: globalThis.innerHeight || 640 }
}

/** Rings the number: the phone's dialler in the app, a tel: link in the browser. */
export function dialNumber(number: string): void {
  if (get('Core').isAppMode()) getPlatform().telephone.call(callTarget(number))
  else globalThis.open?.(`tel:${callTarget(number)}`, '_self')
}

/** The advertiser's uploaded photo full screen; nothing for a default picture. */
export async function showAdvertiserPhoto(image: unknown): Promise<void> {
  const record = image as AdRecord | undefined
  if (!record || typeof record !== 'object' || !record.sized) return
  const { width, height } = detailScreen()
  const items = photoItems([record], {
    screenWidth: width,
    screenHeight: height,
    imagePath: get('Core').getImageServicePath(),
    dummy: '',
  })
  const viewer = await get('Display').createPhotoSwipeItem(items, { index: 0 })
  viewer.init()
}

/** The sign-in dialog over the view; the contact panel under it closes once the dialog is up. */
export function signInFromDetail(view: string, closePanel: () => void): void {
  get('Core').view_from_login = view
  get('Display').loginDialog(view)
  setTimeout(closePanel, 500)
}

/** The state both detail views start from: the ad's dates, contact numbers, photos and layout. */
export function detailViewState() {
  return {
    last_view: '',
    data_received: false,
    show_empty_state: false,
    text_is_translated: false,
    selected_language: 'en',
    can_be_contacted: false,
    viewing_my_ad: false,
    currency: '€',
    offer_from: '',
    time_range_color: '' as '' | 'green' | 'orange',
    availability: '',
    contacted_data: false as unknown,
    contacted_date: '',
    is_favorite: false,
    note_icon_name: 'add_comment',
    hasAppointment: false,
    languages: [] as string[],
    /** The list row's thumbnail shown first while the photos load. */
    first_thumb: '',
    image_index: 0,
    member_since: '',
    hide_status: true,
    is_online: false,
    number: [] as string[],
    telephone: '',
    mobile: '',
    has_telephone: false,
    has_mobile: false,
    is_confirmed: true,
    /** The basic values stay hidden until the new record is set. */
    hide_basic_values: true,
    contact_panel_open: false,
    mfb_state: 'closed' as 'closed' | 'open',
    /** The screen is turned: the photos stand beside the content. */
    landscape_layout: false,
    /** Raised at each render, so the view lays out its carousel and folded texts anew. */
    render_count: 0,
    slide_direction: '' as '' | 'left' | 'right',
  }
}

type DetailViewState = ReturnType<typeof detailViewState>

/**
 * What a new showing of a detail view starts from, before its window picks the ad. The offer view
 * hides the basic values of the ad shown before until the new record is set; the request view
 * keeps them.
 */
export function startShowing(state: DetailViewState, hideBasics = true): void {
  const core = get('Core')
  state.show_empty_state = false
  if (hideBasics) state.hide_basic_values = true
  state.data_received = false
  state.contact_panel_open = false
  state.selected_language = core.getLanguage()
  core.overrideKendoHideView(['result', 'favorite'])
}

/**
 * Signed in from the view: on to the conversation or the contact screen, unless the sign-in was
 * for the user's own ad or for a note written while signed out.
 */
export function continueAfterSignIn(state: DetailViewState, adId: unknown): void {
  get('Display').hideLoader()
  const note = get('Note') as unknown as { save_note_while_logged_out?: boolean }
  if (state.viewing_my_ad || note.save_note_while_logged_out) {
    note.save_note_while_logged_out = false
    return
  }
  state.contact_panel_open = false
  openConversationOrContact(adId, true)
}

/** The handlers both detail views give their page alike: moving through the list and its panels. */
export function detailNavigation(detail: DetailWindow, state: DetailViewState) {
  return {
    swipeAd: (direction: 'left' | 'right') => detail.swipeAd(direction),
    back: () => detail.back(),
    goHome: () => void navigateTo('#'),
    displayAsMainImage(index: number) {
      state.image_index = index
    },
    hidePanel(name: string) {
      if (name === 'contact') state.contact_panel_open = false
    },
  }
}

/** The description texts fold to the given height once the page has laid them out. */
export function foldDescriptions(collapsedHeight: number): void {
  setTimeout(
    () =>
      get('Display').readMore({
        speed: 200,
        collapsedHeight,
        moreLink: t('offer_view_read_more'),
        lessLink: t('offer_view_less'),
      }),
    20,
  )
}

/** How long after a render the carousel is filled, and the marks of the opening are spent. */
export const CAROUSEL_FILL_DELAY = 150

/**
 * The marks an opener sets (`from_list`, `from_my_ads`, `lazy_loading_disabled` off) let the
 * first fetch draw the list row as a placeholder. Once the ad itself has rendered they are spent:
 * left set, every later neighbour fetch would draw the list row's values over the ad on screen.
 */
export function createOpeningMarksClearer(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      const core = get('Core')
      core.from_list = false
      core.from_my_ads = false
      core.lazy_loading_disabled = true
    }, CAROUSEL_FILL_DELAY)
  }
}

type CalendarLookup = (id: unknown, done: (has: boolean) => void) => unknown

/**
 * The user's own marks on the ad now shown: the note icon from the stored notes, the heart from
 * the favourites and the booked viewing from the calendar. Each ad starts without an appointment,
 * so one ad's viewing never shows on the next; a late answer for an ad no longer shown is dropped.
 */
export function showMarks(
  state: DetailViewState,
  kind: AdKind,
  id: unknown,
  stillShown: () => boolean,
): void {
  state.note_icon_name = get('Note').hasNote(id) ? 'comment' : 'add_comment'
  state.is_favorite = isStoredFavorite(kind, id)
  state.hasAppointment = false
  const calendar = getIfRegistered('Calendar') as { hasAppointment?: CalendarLookup } | undefined
  const answer = (has: boolean) => {
    if (stillShown()) state.hasAppointment = Boolean(has)
  }
  try {
    void Promise.resolve(calendar?.hasAppointment?.(id, answer)).catch(() => undefined)
  } catch {
    // without a calendar there is no appointment
  }
}

/** How long the content of an ad moved onto takes to come in from the side. */
export const SLIDE_IN_TIME = 200

/**
 * A second after each render the loader goes; the slide of a moved-onto ad ends with its short
 * entrance, so that the next swipe plays its own. A newer render starts both anew.
 */
export function createLoaderHider(state: { slide_direction: '' | 'left' | 'right' }): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let slideTimer: ReturnType<typeof setTimeout> | undefined
  return () => {
    if (timer) clearTimeout(timer)
    if (slideTimer) clearTimeout(slideTimer)
    slideTimer = setTimeout(() => (state.slide_direction = ''), SLIDE_IN_TIME)
    timer = setTimeout(() => get('Display').hideLoader(), 1000)
  }
}

/**
 * What a detail controller sets up first: the screen's size, the loader that goes after each
 * render and the spending of the opener's marks.
 */
export function detailControllerStart(state: { slide_direction: '' | 'left' | 'right' }) {
  return {
    screen: detailScreen,
    hideLoaderSoon: createLoaderHider(state),
    spendOpeningMarks: createOpeningMarksClearer(),
  }
}

/** The ad's basic values, price currency, date and whether it is the signed-in user's own. */
export function showBasics(state: DetailViewState, ad: AdRecord): void {
  const core = get('Core')
  const user = get('User')
  state.hide_basic_values = Boolean(ad.from_my_ads)
  state.currency = core.getCurrency(ad.country_code)
  state.offer_from = core.convertToCustomDate(ad.date_edited)
  state.time_range_color = timeRangeColor(ad.date_edited)
  state.viewing_my_ad = user.isLoggedIn() && String(ad.user_id) === String(user.user_session?.user_id)
}

/** When the user last contacted the advertiser about the ad, if ever. */
export function showContacted(state: DetailViewState, ad: AdRecord): void {
  const core = get('Core')
  state.contacted_data = core.getIfContacted(ad)
  const contacted = state.contacted_data as AdRecord | false
  state.contacted_date = contacted ? core.convertToCustomDate(contacted.timestamp) : ''
}

/** The advertiser's membership, online status (known once there are conversations) and photo. */
export function showAdvertiser(state: DetailViewState, advertiser: AdRecord): void {
  const core = get('Core')
  state.member_since =
    advertiser.creation_date && advertiser.creation_date !== '1970-01-01 00:00:00'
      ? core.convertToCustomDate(advertiser.creation_date, 'month_year')
      : ''
  if ((core.conversations ?? []).length > 0) {
    state.hide_status = get('User').hideOnlineStatus(advertiser)
    state.is_online = get('User').userIsOnline(advertiser)
  }
  if (!advertiser.profile_photo) advertiser.profile_photo = advertiserPhoto(advertiser.title, undefined)
}

/** What the shared call dialog reads of a detail view: its numbers and the call handler. */
export function callScreen(state: PhoneNumbers, callNumber: (which: number) => void) {
  return {
    get has_telephone() {
      return state.has_telephone
    },
    get has_mobile() {
      return state.has_mobile
    },
    get telephone() {
      return state.telephone
    },
    get mobile() {
      return state.mobile
    },
    callNumber,
  }
}
