// Members that the ad clients share: the same endpoints serve offers, requests and drafts.
import type { UserSession } from '../session/types'
import type { HttpAnswer } from './types'
import { http } from '../httpInterceptor'
import { buildCall, isOffSwitch, path, query, restCall, withSignedInExtras, type CallFlag } from './build'

type Answer = Promise<HttpAnswer>
type Id = string | number

/** The photos of an ad under "images/{resource}/{id}/users/{user_id}". */
export function photoMembers(resource: 'offers' | 'requests' | 'drafts', patchFlags: CallFlag[]) {
  const base = (adId: Id, session: UserSession) => path`images/${resource}/${adId}/users/${session.user_id}`
  return {
    upload: (photo: unknown, adId: Id, session: UserSession): Answer =>
      restCall('POST', base(adId, session), { body: photo, flags: ['token', 'nc'] }),
    remove: (adId: Id, session: UserSession, imageId: Id): Answer =>
      restCall('DELETE', base(adId, session) + path`/images/${imageId}`, { flags: ['token', 'nc'] }),
    /** Without an image id the body reorders the photos; with one it sets that photo's caption. */
    patch: (body: unknown, adId: Id, session: UserSession, imageId?: Id): Answer =>
      restCall(
        'PATCH',
        base(adId, session) +
          (imageId === undefined || imageId === null || imageId === '' ? '' : path`/images/${imageId}`),
        { body, flags: patchFlags },
      ),
  }
}

/** Saved searches serve both ad types; the ad type is in the path or the body. */
export const savedSearchMembers = {
  getUserFilters: (session: UserSession, adType: Id): Answer =>
    restCall('GET', path`user/filters/users/${session.user_id}/types/${adType}`, { flags: ['token'] }),
  saveUserFilter: (search: unknown, session: UserSession): Answer =>
    restCall('POST', path`user/filters/users/${session.user_id}`, { body: search, flags: ['token'] }),
  editUserFilter: (search: unknown, session: UserSession, id: Id): Answer =>
    restCall('PUT', path`user/filters/${id}/users/${session.user_id}`, { body: search, flags: ['token'] }),
  patchUserFilter: (body: unknown, session: UserSession, id: Id): Answer =>
    restCall('PATCH', path`user/filters/${id}/users/${session.user_id}`, { body, flags: ['token'] }),
  deleteUserFilter: (id: Id, session: UserSession): Answer =>
    restCall('DELETE', path`user/filters/${id}/users/${session.user_id}`, { flags: ['token'] }),
}

export const sharedAdMembers = {
  translateAdDescription: (body: unknown): Answer =>
    restCall('POST', 'ad-description-translations', { body }),
  sendMessage: (message: unknown): Answer =>
    restCall('POST', 'messages', { body: message, flags: ['token', 'nc'] }),
}

/** Publishing, changing, deleting and (de)activating the user's own ads of one type. */
export function ownAdMembers(resource: 'offers' | 'requests') {
  return {
    create: (draftId: Id, session: UserSession): Answer =>
      restCall('POST', path`${resource}/drafts/${draftId}/users/${session.user_id}`, {
        flags: ['token', 'nc'],
      }),
    update: (adId: Id, ad: unknown, session: UserSession): Answer =>
      restCall('PUT', path`${resource}/${adId}/users/${session.user_id}`, {
        body: ad,
        flags: ['token', '30s', 'nc'],
      }),
    remove: (adId: Id, credentials: unknown, session: UserSession): Answer =>
      restCall('DELETE', path`${resource}/${adId}/users/${session.user_id}`, {
        body: credentials,
        flags: ['token', 'nc'],
      }),
    deactivate: (body: unknown, adId: Id, session: UserSession): Answer =>
      restCall('PATCH', path`${resource}/${adId}/users/${session.user_id}`, { body, flags: ['token'] }),
    /** Read from the response cache unless `useCache` is an off switch. */
    listOwn: (session: UserSession, useCache?: unknown): Answer =>
      restCall('GET', path`${resource}/users/${session.user_id}`, {
        flags: isOffSwitch(useCache) ? ['token', '30s'] : ['token', 'cached', '30s'],
      }),
    /** One page of a search; `listAddress` is the list address with its query. */
    listPage: (listAddress: string, page: Id): Answer =>
      http(
        withSignedInExtras(buildCall('rest', 'GET', listAddress + query`&page=${page}`, { flags: ['30s'] })),
      ),
  }
}

export type SavedSearchMembers = typeof savedSearchMembers
export type SharedAdMembers = typeof sharedAdMembers
