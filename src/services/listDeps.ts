// What the result lists use of the hidden, visited and contacted marks of `Core` and of the
// favourites store, in the two forms a list needs them: offers and requests.
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { getPlatform } from '@/platform'
import { isOpenableAddress } from '@/platform/webAddress'
import type { FavoriteEntry } from './favorites'
import type { Id } from '@/core/records/common'
import type { ListRow } from '@/core/records/lists'

export type Row = ListRow

export const listCore = () => get('Core')
export const favorites = () => get('Favorites')

export type AdKind = 'offer' | 'request'
export const idField = (kind: AdKind) => (kind === 'offer' ? 'offer_id' : 'request_id')
const adType = (kind: AdKind) => (kind === 'offer' ? 0 : 1)

/** The rows without the ads of the stored hidden list; with counting, the hidden counter grows. */
export function filterHidden(kind: AdKind, rows: Row[], count: boolean): Row[] {
  const core = listCore()
  return kind === 'offer' ? core.filterHiddenOffers(rows, count) : core.filterHiddenRequests(rows, count)
}

export function storeHidden(kind: AdKind, record: Row): void {
  const core = listCore()
  if (kind === 'offer') core.setHiddenOffer(record)
  else core.setHiddenRequest(record)
}

export function hiddenCount(kind: AdKind): number {
  const stored = get('Storage').getItem<unknown>(
    'local',
    kind === 'offer' ? 'hidden_offers' : 'hidden_requests',
    [],
  )
  return Array.isArray(stored) ? stored.length : 0
}

export function hiddenLimit(): number {
  return listCore().hidden_ads_limit
}

/** The contact entry of an ad, when the user has contacted it. */
export function contactOf(ad: Row): Row | undefined {
  return (listCore().getIfContacted(ad) || undefined) as Row | undefined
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
  return kind === 'offer' ? core.getDummyPic() : core.getDummyPicRequest()
}

/** The amount with the currency of the search's country, or "n.a." for none. */
export function rentText(amount: unknown, countryCode: unknown): string {
  return listCore().getRentValue(amount, countryCode)
}

export function sizeText(size: unknown): string {
  return listCore().getPropertySizeValue(size)
}

export function favoritesFull(): boolean {
  return favorites().limitExceeded()
}

export function isStoredFavorite(kind: AdKind, id: unknown): boolean {
  const field = idField(kind)
  return favorites().favorites_collection.some((entry) => id !== undefined && entry?.data?.[field] == id)
}

/** Adds or removes the favourite through the store's own toggle. */
export function toggleFavorite(entry: FavoriteEntry, id: Id | undefined): void {
  favorites().update(entry, id)
}

/** Removes a favourite through the store's removal, so that the service learns of it for a signed-in user. */
export function removeFavorite(kind: AdKind, id: unknown): void {
  favorites().deleteOne(id, adType(kind))
}

/** Only web addresses open from an ad or its card; anything else could run in the app's own page. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && isOpenableAddress(address)
}

/**
 * Opens an outside web page and tells whether it did: the in-app browser of `Core` where the shell
 * provides one, the platform's in the app, else a new window. Anything but a web address is refused.
 */
export function openOutside(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  const core = listCore() as ReturnType<typeof listCore> & {
    openInAppUrl?: (address: string, inAppOnAndroid: boolean) => void
  }
  if (core.openInAppUrl) core.openInAppUrl(address, false)
  else if (core.isAppMode()) getPlatform().inAppBrowser.open(address, 'location=yes')
  else window.open(address, '_blank', 'noopener')
  return true
}
