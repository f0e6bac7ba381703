// The members of `Core` behind the detail views: the window of three slots over the list an ad
// was opened from, with its cache by list index, and the marks that lists and views put on ads
// (visited, hidden, contacted, offline copy), the placeholder and video pictures and small
// formatters of ad values.
import { get } from '../registry'
import { navigateTo } from '../navigation'
import { settings } from '../settings'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { safeFileName } from '../fileNames'
import { extractGetOneWebServiceData } from './envelopes'
import type { ImageRecord } from './config'
import type { ImageForms } from '@/core/records/common'
import type { CorePart } from './types'

/**
 * An ad as the lists and views hold it: the service's offer or request record with the fields the
 * app adds. Its values are checked where they are read (flags and ids come as texts or numbers);
 * the advertiser is a record of the same kind.
 */
export type AdRecord = Record<string, unknown> & {
  user_data?: AdRecord
  /** The preview's advertiser, as the wizard keeps it. */
  contactData?: AdRecord
  image?: Partial<ImageForms>
}
export type SlotName = 'current' | 'previous' | 'next'
export type AdKind = 'offer' | 'request'

/** One slot of the window: an ad of `list` by its position, with what is known of it. */
export interface AdSlot {
  data: AdRecord
  index: number
  makeRequest?: boolean
  deleted?: boolean
  hasImages?: boolean
}

/** The window; a slot without an ad is the empty record. */
export interface LoadedAds {
  current?: AdSlot | Record<string, never>
  previous?: AdSlot | Record<string, never>
  next?: AdSlot | Record<string, never>
  list?: AdSlot[]
}

export interface AdReference {
  ad_id: unknown
  ad_title: unknown
  user_id: unknown
  type: 'offer_id' | 'request_id'
  ad_type: 0 | 1
}

export interface ContactedAdEntry {
  offer_id?: unknown
  request_id?: unknown
  ad_id?: unknown
  ad_type?: unknown
  timestamp?: unknown
  [field: string]: unknown
}

export interface DetailWindowMembers {
  setAdData(slotName: SlotName, index: number, preferDownloaded?: boolean): AdSlot | Record<string, never>
  setNextPreviousAds(index: number, preferDownloaded?: boolean): LoadedAds
  /** `ad` is a record, or an id whose type `adType` (0 offer, 1 request) tells when known. */
  isAdDownloaded(ad: unknown, adType?: unknown): boolean
  isAdLoaded(index: number): boolean
  getDownloadedData(ad: unknown, adType?: unknown): AdRecord | undefined
  /** Puts a fetched detail into the slot (its id as a whole number) and caches it at its index. */
  placeFetchedDetail(
    slotName: SlotName,
    answer: { data?: unknown },
    kind: AdKind,
    requestedId?: unknown,
  ): AdSlot | undefined
  /** Ends `list` before the index, without touching the array a screen may still hold. */
  cutListAt(index: number): void
  searchAdById(adId: unknown): Promise<void>
  prepareDataAndRedirectToMap(ad: AdRecord): void

  setAdAsVisitedToStorage(adId: unknown): boolean
  setHiddenOffer(record: AdRecord): void
  setHiddenRequest(record: AdRecord): void
  hiddenAdsExist(): boolean
  /** Whether the stored hidden ads of the type (0 offers, 1 requests) reached the limit. */
  hiddenAdsLimitReached(adType: 0 | 1, limit: number): boolean
  filterHiddenOffers<T extends AdRecord>(records: T[], count?: boolean): T[]
  filterHiddenRequests<T extends AdRecord>(records: T[], count?: boolean): T[]
  removeAdvertisementsFromList<T extends AdRecord>(records: T[]): T[]
  getType(ad: AdRecord): AdReference
  getIfContacted(ad: AdRecord): ContactedAdEntry | false
  adHasImages(ad: AdRecord | null | undefined): boolean
  setCurrentRestrictedImage(record: AdRecord | null | undefined): void
  getRestrictedImage(title: unknown): string
  getAdImageUrl(image: ImageRecord | null | undefined, adType: unknown): string
  getDummyPic(): string
  getDummyPicRequest(): string
  adHasVideoLink(ad: AdRecord | null | undefined): boolean
  extractYoutubeVideoId(link: unknown): string
  getYoutubeVideoThumb(link: unknown): string
  /** The one address a video opens at: the service's watch page of the extracted id, or "". */
  getYoutubeVideoUrl(link: unknown): string
  getRentValue(amount: unknown, countryCode: unknown): string
  getPropertySizeValue(size: unknown): string
  toggleFavouriteStatus<T extends { favourite?: unknown }>(conversation: T): T
  downloadImage(address: string, folderId: unknown, onDone?: () => void): Promise<void>
}

export const SLOT_NAMES: readonly SlotName[] = ['previous', 'current', 'next']
export const ID_FIELD = { offer: 'offer_id', request: 'request_id' } as const
const HIDDEN_KEY = { offer: 'hidden_offers', request: 'hidden_requests' } as const
const HIDDEN_COUNT = { offer: 'hidden_offers_count', request: 'hidden_requests_count' } as const
const NO_POSITION = '0.000000'

export const RESTRICTED_MALE = 'assets/images/restricted_male_1.jpg'
export const RESTRICTED_FEMALE = [
  'assets/images/restricted_female_1.jpg',
  'assets/images/restricted_female_2.jpg',
]

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
/** Ids arrive as numbers or texts of digits; 0 and "0" stand for none. */
const isId = (value: unknown) => isSet(value) && String(value) !== '0'
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a).trim() === String(b).trim()
const asRecord = (value: unknown): AdRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as AdRecord) : undefined
const isMissingAmount = (value: unknown) => !isSet(value) || Number(value) === 0

/** Which of the two id fields names the ad: `offer_id` when it holds an id, else `request_id`. */
export function idFieldOf(record: AdRecord | null | undefined): 'offer_id' | 'request_id' {
  return isId(record?.offer_id) ? 'offer_id' : 'request_id'
}

/** The field an ad's id is compared in, from a record or from an ad type; undefined: either. */
function fieldFor(ad: unknown, adType?: unknown): 'offer_id' | 'request_id' | undefined {
  const record = asRecord(ad)
  if (record) return idFieldOf(record)
  if (adType === undefined || adType === null || adType === '') return undefined
  return Number(adType) === 1 ? 'request_id' : 'offer_id'
}

function idOf(ad: unknown): unknown {
  const record = asRecord(ad)
  return record ? record[idFieldOf(record)] : ad
}

/** A whole number for an id that is one, else the id as it came. */
export function wholeId(id: unknown): unknown {
  const number = Number.parseInt(String(id), 10)
  return Number.isFinite(number) && String(number) === String(id).trim() ? number : id
}

/** An escape for building a pattern of a configured domain. */
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export function extractYoutubeVideoId(link: unknown): string {
  const text = typeof link === 'string' ? link : ''
  if (!text) return ''
  const places = [
    settings.video_short_domain && `${escapeForPattern(settings.video_short_domain)}\\/`,
    settings.video_main_domain && `${escapeForPattern(settings.video_main_domain)}\\/\\S*?\\/`,
    '\\/embed\\/',
    'watch\\/?\\?(?:\\S*?&)?v=',
  ].filter(Boolean)
  const pattern = new RegExp(`(?:${places.join('|')})([\\w-]{6,11})`, 'gi')
  let id = ''
  // the last such place in the link counts
  for (const match of text.matchAll(pattern)) id = match[1]
  return id.length === 11 ? id : ''
}

export const detailWindowPart: CorePart<DetailWindowMembers> = (core) => {
  const storage = () => get('Storage')
  const readList = <T = AdRecord>(key: string): T[] => {
    const stored = storage().getItem<unknown>('local', key, [])
    return Array.isArray(stored) ? (stored as T[]) : []
  }
  const windowList = (): AdRecord[] => (Array.isArray(core.list) ? core.list : [])
  const cache = (): AdSlot[] => {
    if (!Array.isArray(core.loadedAds.list)) core.loadedAds.list = []
    return core.loadedAds.list
  }
  const downloadEntry = (ad: unknown, adType?: unknown) => {
    const field = fieldFor(ad, adType)
    const id = idOf(ad)
    // the first entry of the ad counts, as the favourites keep one entry an ad
    return readList<{ data?: AdRecord; downloaded?: unknown; offlineData?: AdRecord }>('downloads').find(
      (entry) => {
        const data = asRecord(entry?.data)
        if (!data) return false
        if (field) return idFieldOf(data) === field && sameId(data[field], id)
        return sameId(data.offer_id, id) || sameId(data.request_id, id)
      },
    )
  }
  const filterHidden = <T extends AdRecord>(kind: AdKind, records: T[], count = false): T[] => {
    const field = ID_FIELD[kind]
    const hidden = readList(HIDDEN_KEY[kind])
    const rows = Array.isArray(records) ? records : []
    const kept = rows.filter((row) => !hidden.some((stored) => sameId(stored?.[field], row?.[field])))
    if (count) core[HIDDEN_COUNT[kind]] = Number(core[HIDDEN_COUNT[kind]] || 0) + (rows.length - kept.length)
    return kept
  }
  const storeHidden = (kind: AdKind, record: AdRecord) => {
    const field = ID_FIELD[kind]
    if (!record || !isId(record[field])) return
    if (readList(HIDDEN_KEY[kind]).some((stored) => sameId(stored?.[field], record[field]))) return
    storage().pushItem('local', HIDDEN_KEY[kind], record)
  }
  const singleWindow = (data: AdRecord) => {
    core.loadedAds = { current: { data, makeRequest: true, index: 0 }, previous: {}, next: {}, list: [] }
  }

  const members: DetailWindowMembers = {
    setAdData(slotName, index, preferDownloaded = false) {
      core.loadedAds[slotName] = {}
      const row = Number.isInteger(index) && index >= 0 ? asRecord(windowList()[index]) : undefined
      if (!row) return core.loadedAds[slotName]
      const field = idFieldOf(row)
      const slot: AdSlot = {
        data: { geo_latitude: row.geo_latitude, geo_longitude: row.geo_longitude, [field]: row[field] },
        index,
      }
      if (preferDownloaded && members.isAdDownloaded(row)) {
        slot.data = members.getDownloadedData(row) ?? slot.data
        slot.makeRequest = false
      } else if (members.isAdLoaded(index)) {
        slot.data = cache()[index].data
        slot.makeRequest = false
      } else {
        slot.makeRequest = true
      }
      core.loadedAds[slotName] = slot
      return core.loadedAds[slotName]
    },

    setNextPreviousAds(index, preferDownloaded = false) {
      if (!asRecord(core.loadedAds)) core.loadedAds = {}
      members.setAdData('current', index, preferDownloaded)
      members.setAdData('previous', index - 1, preferDownloaded)
      members.setAdData('next', index + 1, preferDownloaded)
      core.loadedAds.list = []
      return core.loadedAds
    },

    isAdDownloaded(ad, adType) {
      return Boolean(downloadEntry(ad, adType)?.downloaded)
    },

    isAdLoaded(index) {
      return Boolean(asRecord(cache()[index]))
    },

    getDownloadedData(ad, adType) {
      const entry = downloadEntry(ad, adType)
      if (!entry) return undefined
      return core.isOnline() ? entry.data : entry.offlineData
    },

    placeFetchedDetail(slotName, answer, kind, requestedId) {
      const slot = asRecord(core.loadedAds?.[slotName]) as AdSlot | undefined
      if (!slot) return undefined
      const detail = asRecord(extractGetOneWebServiceData({ data: answer?.data }).detail)
      if (!detail) return undefined
      const field = ID_FIELD[kind]
      detail[field] = wholeId(isSet(requestedId) ? requestedId : detail[field])
      slot.data = detail
      slot.makeRequest = false
      delete slot.deleted
      if (Number.isInteger(slot.index))
        cache()[slot.index] = { data: detail, index: slot.index, makeRequest: false }
      return slot
    },

    cutListAt(index) {
      const list = windowList()
      if (index < 0 || index >= list.length) return
      core.list = list.slice(0, index)
      core.totalItems = index
    },

    async searchAdById(adId) {
      const display = get('Display')
      display.showLoader()
      let type: string | undefined
      try {
        const answer = await get('OffersService').getAdTypeById(adId as string)
        type = String(asRecord(extractGetOneWebServiceData(answer).detail)?.ad_type ?? '')
      } catch {
        type = undefined
      }
      if (type !== '0' && type !== '1') {
        core.ad_not_found = true
        display.hideLoader()
        void navigateTo(
          core.user_mode === 'landlord'
            ? '#app/features/requests/request_view'
            : '#app/features/offers/offer_view',
        )
        return
      }
      const isOffer = type === '0'
      if (isOffer) core.is_an_offer_live_preview = true
      else core.is_a_request_live_preview = true
      if (isOffer && core.user_mode === 'landlord') core.setUserMode('tenant')
      if (!isOffer && core.user_mode === 'tenant') core.setUserMode('landlord')
      core.from_search_by_ad_id = true
      core.listName = ''
      core.totalItems = 1
      singleWindow({ [isOffer ? 'offer_id' : 'request_id']: wholeId(adId) })
      display.hideLoader()
      void navigateTo(isOffer ? '#app/features/offers/offer_view' : '#app/features/requests/request_view')
    },

    prepareDataAndRedirectToMap(ad) {
      if (!asRecord(core.loadedAds)) core.loadedAds = {}
      // the map's slot holds only the ad, with no list position
      core.loadedAds.current = { data: { ...ad } } as AdSlot
      core.redirectIfIsOnline('#app/features/map/map')
    },

    setAdAsVisitedToStorage(adId) {
      if (!isId(adId)) return false
      const id = Number.parseInt(String(adId), 10)
      if (!Number.isFinite(id)) return false
      const visited = readList<unknown>('visited_ads')
      if (visited.some((entry) => sameId(entry, id))) return true
      visited.push(id)
      storage().setItem('local', 'visited_ads', visited)
      return true
    },

    setHiddenOffer: (record) => storeHidden('offer', record),
    setHiddenRequest: (record) => storeHidden('request', record),
    hiddenAdsExist: () => readList(HIDDEN_KEY.offer).length > 0 || readList(HIDDEN_KEY.request).length > 0,
    hiddenAdsLimitReached(adType, limit) {
      // refused from the limit on: a list that already went past it must not keep growing
      return readList(adType === 1 ? HIDDEN_KEY.request : HIDDEN_KEY.offer).length >= limit
    },
    filterHiddenOffers: (records, count) => filterHidden('offer', records, count),
    filterHiddenRequests: (records, count) => filterHidden('request', records, count),

    removeAdvertisementsFromList<T extends AdRecord>(records: T[]): T[] {
      return (Array.isArray(records) ? records : []).filter(
        (row) => Number(row?.offer_id) >= 1 || isSet(row?.request_id),
      )
    },

    getType(ad) {
      const isOffer = idFieldOf(ad) === 'offer_id'
      return {
        ad_id: isOffer ? ad?.offer_id : ad?.request_id,
        ad_title: isOffer ? ad?.offer_title : ad?.request_title,
        user_id: ad?.user_id,
        type: isOffer ? 'offer_id' : 'request_id',
        ad_type: isOffer ? 0 : 1,
      }
    },

    getIfContacted(ad) {
      if (!asRecord(ad)) return false
      const reference = members.getType(ad)
      if (!isId(reference.ad_id)) return false
      const candidates = [
        ...readList<ContactedAdEntry>('contacted_ads'),
        ...(Array.isArray(core.conversations) ? (core.conversations as ContactedAdEntry[]) : []),
      ]
      // an offer and a request may carry the same number: the id counts only in its own type
      const found = candidates.find((entry) => {
        if (!asRecord(entry)) return false
        if (sameId(entry[reference.type], reference.ad_id)) return true
        if (!sameId(entry.ad_id, reference.ad_id)) return false
        return !isSet(entry.ad_type) || Number(entry.ad_type) === reference.ad_type
      })
      if (!found) return false
      const user = get('User')
      const own = user.isLoggedIn() && sameId(ad.user_id, user.user_session?.user_id)
      return own ? false : found
    },

    adHasImages(ad) {
      const thumb = ad?.thumb
      return isSet(thumb) && thumb !== members.getDummyPic()
    },

    setCurrentRestrictedImage(record) {
      if (record && isId(record.access_restricted) && isSet(record.thumb))
        core.current_restricted_image = record.thumb
    },

    getRestrictedImage(title) {
      const kept = core.current_restricted_image
      if (isSet(kept)) {
        core.current_restricted_image = ''
        return String(kept)
      }
      if (Number(title) === 1) return RESTRICTED_MALE
      return RESTRICTED_FEMALE[Math.random() < 0.5 ? 0 : 1]
    },

    getAdImageUrl(image, adType) {
      if (!asRecord(image))
        return String(adType) === '0' ? members.getDummyPic() : members.getDummyPicRequest()
      return core.setImageQuality(core.getImageServicePath(), image as ImageRecord)
    },

    getDummyPic: () => `assets/images/dummypic-${core.getLanguage()}/dummy.jpg`,
    getDummyPicRequest: () => `assets/images/dummypic-${core.getLanguage()}/dummy_request.png`,

    adHasVideoLink: (ad) => typeof ad?.youtube_link === 'string' && ad.youtube_link !== '',

    extractYoutubeVideoId,

    getYoutubeVideoThumb(link) {
      const id = extractYoutubeVideoId(link)
      if (!id || !settings.video_still_host) return ''
      return `${settings.video_still_host.replace(/\/$/, '')}/vi/${id}/0.jpg`
    },

    getYoutubeVideoUrl(link) {
      const id = extractYoutubeVideoId(link)
      const base = settings.video_watch_url
      if (!id || !/^https?:\/\//i.test(base)) return ''
      return `${base}${id}`
    },

    getRentValue(amount, countryCode) {
      return isMissingAmount(amount) ? t('main_not_available') : `${amount}${core.getCurrency(countryCode)}`
    },

    getPropertySizeValue(size) {
      return isMissingAmount(size) ? t('main_not_available') : `${size}m²`
    },

    toggleFavouriteStatus(conversation) {
      conversation.favourite = String(conversation.favourite) === '1' ? '0' : '1'
      return conversation
    },

    async downloadImage(address, folderId, onDone) {
      if (!core.isAppMode() || typeof address !== 'string' || !address) return
      const folder = String(folderId ?? '').replace(/[^\w-]/g, '')
      if (!folder) return
      try {
        let normal = address
        try {
          normal = encodeURI(decodeURI(address))
        } catch {
          // a broken escape is downloaded as written
        }
        await getPlatform().fileDownload.download(
          normal,
          `favorite_images/${folder}/${safeFileName(address, 'image.jpg')}`,
        )
        onDone?.()
      } catch {
        // the favourites then show no offline photo
      }
    },
  }
  return members
}

/** Where a slot's position is unknown ("0.000000" in both fields). */
export function hasNoPosition(record: AdRecord | null | undefined): boolean {
  return String(record?.geo_latitude) === NO_POSITION && String(record?.geo_longitude) === NO_POSITION
}
