// The signed-in user's favourites on the service.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { path, restCall } from './http/build'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface FavoritesService {
  /** `type` 0 for an offer, 1 for a request. */
  addSingleFavorite(adId: Id, type: Id, session: UserSession): Answer
  deleteSingleFavorite(adId: Id, type: Id, session: UserSession): Answer
  /** `text` is the JSON of the list of {ad_id, type}, already encoded by the caller. */
  editFavorites(text: string, session: UserSession): Answer
  /** `text` is the JSON of {user_id, "0": {ad_id}, …}; the user id travels in it. */
  deleteFavorites(text: string, session?: UserSession): Answer
  /** `type` 2 asks for both types. */
  getFavorites(type: Id, session: UserSession): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    FavoritesService: FavoritesService
  }
}

export function createFavoritesService(): FavoritesService {
  const single = (adId: Id, type: Id, session: UserSession) =>
    path`favourites/users/${session.user_id}/ads/${adId}/types/${type}`
  return {
    addSingleFavorite: (adId, type, session) =>
      restCall('POST', single(adId, type, session), { flags: ['token', '30s'] }),
    deleteSingleFavorite: (adId, type, session) =>
      restCall('DELETE', single(adId, type, session), { flags: ['token', 'nc', '30s'] }),
    editFavorites: (text, session) =>
      restCall('POST', path`favourites/users/${session.user_id}`, { body: text, flags: ['token', 'nc'] }),
    deleteFavorites: (text) => restCall('DELETE', 'favourites', { body: text, flags: ['token', 'nc'] }),
    getFavorites: (type, session) =>
      restCall('GET', path`favourites/users/${session.user_id}/types/${type}`, { flags: ['token', 'nc'] }),
  }
}

service('FavoritesService', createFavoritesService)
