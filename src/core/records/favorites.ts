import type { Id, ServiceTime } from './common'

/** A favourite as `getFavorites` lists it: the ad's id in its own field, 0 or empty in the other. */
export interface FavoriteEntry {
  offer_id: Id
  request_id: Id
  timestamp: ServiceTime
}

/** An ad the user contacted, as the sign-in data lists it. */
export interface ContactedAdEntry {
  offer_id: Id
  request_id: Id
  timestamp: ServiceTime
}

/** One entry of the `editFavorites` body. */
export interface FavoriteToAdd {
  ad_id: Id
  type: '0' | '1'
}

/** The `deleteFavorites` body: `user_id` and one member per ad, "0", "1", …. */
export type FavoritesToRemove = { user_id: Id } & Record<string, { ad_id: Id } | Id>

/** The note body of `createUserNote` and `updateUserNote`. */
export interface AdNoteBody {
  user_id: Id
  /** The ad's id, offer or request alike. */
  offer_id: Id
  text: string
  date: ServiceTime
}

/** The source record of the ad card in the result lists. */
export interface AdCard {
  advertiser: string
  /** May hold "{pos}". */
  url: string
  tracking_link: string
  /** A path under the advertisement image base. */
  image_url: string
  detail_text: string
  available_from: string
  category?: string
}
