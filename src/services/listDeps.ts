// What the result lists use of other areas that may not be assembled yet: each member is called
// where its owner provides it, and a plain stand-in keeps the list working until then.
import { get, getIfRegistered } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { t } from '@/translations/catalogue'
import type { Core } from '@/core/Core'

export type Row = Record<string, any>

/** Members of `Core` that the hidden, visited and contacted marks and the detail window add. */
export interface ListCoreExtras {
  filterHiddenOffers?(rows: Row[], count?: boolean): Row[]
  filterHiddenRequests?(rows: Row[], count?: boolean): Row[]
  setHiddenOffer?(record: Row): void
  setHiddenRequest?(record: Row): void
  getIfContacted?(ad: Row): Row | undefined | false
  getRestrictedImage?(title: unknown): string
  setCurrentRestrictedImage?(record: Row): void
  getDummyPic?(): string
  getDummyPicRequest?(): string
  getYoutubeVideoThumb?(link: unknown): string
  getRentValue?(amount: unknown, countryCode: unknown): string
  getPropertySizeValue?(size: unknown): string
  setNextPreviousAds?(index: number, preferDownloaded?: boolean): unknown
  removeAdvertisementsFromList?(rows: Row[]): Row[]
  openInAppUrl?(address: string, inAppOnAndroid: boolean, readerMode?: boolean): void
  keepViewBehind?(viewIds: string | string[]): void
  showKeptView?(viewId: string): void
  prepareDataAndRedirectToMap?(ad: Row): void
  hidden_ads_limit?: number
  /** The `total_items` of the last result page. */
  total_result_items?: number
}

/** Members of `Favorites` that its own issue fills in. */
export interface FavoritesExtras {
  favorites_collection: Array<{ data: Row; [key: string]: unknown }>
  areFavorites?(): boolean
  limitExceeded?(): boolean
  update?(entry: { data: Row }, adId: unknown): unknown
  save?(entry: { data: Row }, adId?: unknown): unknown
  deleteOne?(adId: unknown, ...rest: unknown[]): unknown
  removeOne?(adId: unknown): unknown
}

export interface LoginDisplay {
  loginDialog?(continuation?: string): void
}

export const listCore = () => get('Core') as Core & ListCoreExtras
export const favorites = () => getIfRegistered('Favorites') as unknown as FavoritesExtras | undefined
export const loginDisplay = () => get('Display') as unknown as LoginDisplay

const FAVORITES_LIMIT = 100
const HIDDEN_LIMIT = 1000

export type AdKind = 'offer' | 'request'
export const idField = (kind: AdKind) => (kind === 'offer' ? 'offer_id' : 'request_id')

const readList = (key: string): Row[] => {
  const stored = get('Storage').getItem<unknown>('local', key, [])
  return Array.isArray(stored) ? (stored as Row[]) : []
}

/** The ads of the stored hidden list dropped from the rows; with counting, the screen's counter grows. */
export function filterHidden(kind: AdKind, rows: Row[], count: boolean): Row[] {
  const core = listCore()
  const own = kind === 'offer' ? core.filterHiddenOffers : core.filterHiddenRequests
  if (own) return own.call(core, rows, count)
  const field = idField(kind)
  const hidden = new Set(
    readList(kind === 'offer' ? 'hidden_offers' : 'hidden_requests').map((r) => String(r?.[field])),
  )
  const kept = rows.filter((row) => !hidden.has(String(row?.[field])))
  if (count) {
    const counter = kind === 'offer' ? 'hidden_offers_count' : 'hidden_requests_count'
    core[counter] += rows.length - kept.length
  }
  return kept
}

export function storeHidden(kind: AdKind, record: Row): void {
  const core = listCore()
  const own = kind === 'offer' ? core.setHiddenOffer : core.setHiddenRequest
  if (own) own.call(core, record)
  else get('Storage').pushItem('local', kind === 'offer' ? 'hidden_offers' : 'hidden_requests', record)
}

export function hiddenCount(kind: AdKind): number {
  return readList(kind === 'offer' ? 'hidden_offers' : 'hidden_requests').length
}

export function hiddenLimit(): number {
  return listCore().hidden_ads_limit ?? HIDDEN_LIMIT
}

/** The contact entry of an ad, when the user has contacted it. */
export function contactOf(kind: AdKind, ad: Row): Row | undefined {
  const core = listCore()
  if (core.getIfContacted) return core.getIfContacted(ad) || undefined
  const id = String(ad?.[idField(kind)])
  return readList('contacted_ads').find((entry) => String(entry?.ad_id ?? entry?.[idField(kind)]) === id)
}

/** A contact entry's time written "DD.MM.YYYY"; the service sends UNIX seconds or its own time text. */
export function contactDate(timestamp: unknown): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') return ''
  const asNumber = Number(timestamp)
  const date = Number.isFinite(asNumber) ? dayjs.unix(asNumber) : dayjs(String(timestamp))
  return date.isValid() ? date.format('DD.MM.YYYY') : ''
}

export function language(): string {
  return listCore().getLanguage()
}

export function dummyPicture(kind: AdKind): string {
  const core = listCore()
  const own = kind === 'offer' ? core.getDummyPic : core.getDummyPicRequest
  if (own) return own.call(core)
  return `assets/images/dummypic-${language()}/${kind === 'offer' ? 'dummy.jpg' : 'dummy_request.png'}`
}

export function restrictedPicture(title: unknown): string {
  const core = listCore()
  if (core.getRestrictedImage) return core.getRestrictedImage(title)
  if (Number(title) === 1) return 'assets/images/restricted_male_1.jpg'
  return Math.random() < 0.5
    ? 'assets/images/restricted_female_1.jpg'
    : 'assets/images/restricted_female_2.jpg'
}

export function videoStill(link: unknown): string {
  const core = listCore()
  if (core.getYoutubeVideoThumb) return core.getYoutubeVideoThumb(link)
  const match = /(?:youtu\.be\/|[?&]v=|\/embed\/)([\w-]{11})/.exec(String(link ?? ''))
  return match ? `https://img.youtube.com/vi/${match[1]}/0.jpg` : ''
}

const isMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0

export function rentText(amount: unknown, currency: string): string {
  return isMissing(amount) ? t('main_not_available') : `${amount}${currency}`
}

export function sizeText(size: unknown): string {
  const core = listCore()
  if (core.getPropertySizeValue) return core.getPropertySizeValue(size)
  return isMissing(size) ? t('main_not_available') : `${size}m²`
}

export function favoritesFull(): boolean {
  const store = favorites()
  if (!store) return false
  if (store.limitExceeded) return store.limitExceeded()
  return (store.favorites_collection?.length ?? 0) >= FAVORITES_LIMIT
}

export function isStoredFavorite(kind: AdKind, id: unknown): boolean {
  const field = idField(kind)
  return (favorites()?.favorites_collection ?? []).some(
    (entry) => entry?.data?.[field] == id && id !== undefined,
  )
}

/** Adds or removes the favourite through the store's own members. */
export async function toggleFavorite(kind: AdKind, entry: { data: Row }, id: unknown): Promise<void> {
  const store = favorites()
  if (!store) return
  if (store.update) {
    await store.update(entry, id)
    return
  }
  if (isStoredFavorite(kind, id)) await store.deleteOne?.(id, kind === 'offer' ? 0 : 1)
  else await store.save?.(entry, id)
}

/** Removes a favourite through the store, so that the service learns of it for a signed-in user. */
export async function removeFavorite(kind: AdKind, id: unknown): Promise<void> {
  const store = favorites()
  if (!store) return
  if (store.removeOne) await store.removeOne(id)
  else await store.deleteOne?.(id, kind === 'offer' ? 0 : 1)
}

/** Only web addresses open from an ad card; anything else could run in the app's own page. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an outside address: in the in-app browser where the shell provides it, else a new window. */
export function openOutside(address: string): void {
  const core = listCore()
  if (core.openInAppUrl) core.openInAppUrl(address, false)
  else window.open(address, '_blank', 'noopener')
}
