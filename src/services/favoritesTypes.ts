// The favourites' shape and keys, which the stored list (favoritesState.ts) and the members that
// load later (favorites.ts) share.
import type { UserSession } from '@/api/session/types'
import type { Id } from '@/core/records/common'
import type { CardMarks, ListRow } from '@/core/records/lists'

export const FAVORITES_KEY = 'favorites'
export const FAVORITES_LIMIT = 100

type Row = ListRow

/** A favourite: the ad's row, and the card's marks, which the favourites screen sets on the entry. */
export interface FavoriteEntry extends CardMarks {
  data: Row
  downloaded?: boolean
  offlineData?: Row
  /** 1 when the entry was saved while no user was signed in. */
  mobile?: number
  [field: string]: unknown
}

export type AdTypeCode = 0 | 1

/** The state of the favourites screen's download button, kept by `setDownloadIcon`. */
export interface DownloadButtonState {
  enabled: boolean
  opacity: number
}

/** The favourites' fields: they stand from the start (favoritesState.ts), so home reads them at once. */
export interface FavoritesFields {
  /** The most favourites the list holds. */
  limit: number
  favorites_collection: FavoriteEntry[]
  /** The working list of the reload in progress. */
  server_favorites_all: FavoriteEntry[]
  local_favorites: FavoriteEntry[]
  /** True while a signed-in single add or remove is on its way. */
  click_disabled: boolean
  offer_timestamp_collection: Record<string, number>
  request_timestamp_collection: Record<string, number>
  download_button: DownloadButtonState
}

/** What changes, uploads and downloads the favourites: it loads with the later services. */
export interface FavoritesMembers {
  limitExceeded(): boolean
  areFavorites(): boolean
  /** Adds the favourite, or removes it when the ad is one; true when the change was made. */
  update(entry: FavoriteEntry, adId: Id | undefined): boolean
  /** True when the favourite was added (or was already there). */
  save(entry: FavoriteEntry, adId: Id | undefined): boolean
  /** True when the favourite was removed. The type narrows the match when offer and request ids meet. */
  deleteOne(adId: unknown, type?: unknown): boolean
  deleteMany(adIds: unknown[], session: UserSession): Promise<void>
  removeOne(adId: unknown): void
  /** Sign-out: the favourites leave the device with the user. */
  removeAll(): void
  getFavoriteById(adId: unknown, type?: unknown): FavoriteEntry | undefined
  offersOnly(list?: FavoriteEntry[]): FavoriteEntry[]
  requestsOnly(list?: FavoriteEntry[]): FavoriteEntry[]
  getGroupedIds<T>(ids: T[]): T[][]
  /** After each sign-in data load: hands the favourites saved while signed out to the service. */
  sync(): Promise<void>
  syncData(): Promise<void>
  getDataToSync(): string
  getAllFavorites(): Promise<void>
  getOffersData(ids: number[]): Promise<void>
  getRequestsData(ids: number[]): Promise<void>
  offerTransform(entries: FavoriteEntry[]): void
  requestTransform(entries: FavoriteEntry[]): void
  downloadData(): Promise<void>
  setDownloadIcon(): void
}

export type FavoritesService = FavoritesFields & FavoritesMembers
