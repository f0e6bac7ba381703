// Requests and their photos; the saved searches and translations are the offers' endpoints.
import { get, service } from '@/core/registry'
import { http, type HttpAnswer } from './httpInterceptor'
import { idList, path, rest, restCall, withSignedInExtras } from './http/build'
import {
  ownAdMembers,
  photoMembers,
  savedSearchMembers,
  sharedAdMembers,
  type SavedSearchMembers,
  type SharedAdMembers,
} from './http/adMembers'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

/**
 * The saved-search and shared members come from the two extended interfaces; only what is
 * particular to requests is declared here.
 */
export interface RequestsService extends SavedSearchMembers, SharedAdMembers {
  getRequest(requestId: Id, owner?: unknown, mode?: string): Answer
  getRequests(listAddress: string, page: Id): Answer
  createRequest(draftId: Id, session: UserSession): Answer
  getRequestsList(ids: string | Id[]): Answer
  getUserRequests(session: UserSession, useCache?: unknown): Answer
  deleteRequest(requestId: Id, credentials: unknown, session: UserSession): Answer
  updateRequest(request: { request_id?: Id; [field: string]: unknown }, session: UserSession): Answer
  deactivateRequest(body: unknown, requestId: Id, session: UserSession): Answer
  getRequestImages(requestId: Id): Answer
  getRequestImagesCollection(ids: string | Id[]): Answer
  uploadImage(photo: unknown, requestId: Id, session: UserSession): Answer
  deleteImage(requestId: Id, session: UserSession, imageId: Id): Answer
  patchImage(body: unknown, requestId: Id, session: UserSession, imageId?: Id): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    RequestsService: RequestsService
  }
}

/**
 * Assembles the client from shared builders given the resource name `requests`, and writes out
 * only the members whose address or flags differ. User is looked up at each call, so a later
 * sign-in or sign-out is respected.
 */
export function createRequestsService(): RequestsService {
  const user = () => get('User')
  // unlike the offers member, a reorder or caption change of a request photo is cancelable
  const photos = photoMembers('requests', ['token'])
  const own = ownAdMembers('requests')
  return {
    getRequest(requestId, owner, mode) {
      // The second parameter needs the right separator. For request 7 of a signed-in owner, mode
      // `current` gives `public/requests/7?current=1&owner=1`, and without the mode it is
      // `public/requests/7?owner=1`.
      let address = path`public/requests/${requestId}` + (mode === 'current' ? '?current=1' : '')
      // The owner's view is asked for only while someone is signed in; otherwise the flag is
      // ignored and the public address is used.
      const asOwner = Boolean(owner) && user().isLoggedIn()
      if (asOwner) address += address.includes('?') ? '&owner=1' : '?owner=1'
      const config = withSignedInExtras(rest('GET', address, { flags: ['30s'] }))
      return http(config)
    },
    getRequests: own.listPage,
    createRequest: own.create,
    getRequestsList: (ids) =>
      http(withSignedInExtras(rest('GET', `public/requests?id_list=${idList(ids)}`, { flags: ['nc'] }))),
    getUserRequests: own.listOwn,
    deleteRequest: own.remove,
    // The id for the address is taken out of the request, but the request is passed on whole, so
    // the body contains it as well. The cast hides that the field is optional: callers must set
    // it.
    updateRequest: (request, session) => own.update(request.request_id as Id, request, session),
    deactivateRequest: own.deactivate,
    ...savedSearchMembers,
    translateAdDescription: sharedAdMembers.translateAdDescription,
    getRequestImages: (requestId) =>
      http(withSignedInExtras(rest('GET', path`images/requests/${requestId}`, { flags: ['30s'] }))),
    // Sent without the signed-in extras, unlike the photos of a single request, and through an
    // address that does not name requests: the ids alone select the ads.
    getRequestImagesCollection: (ids) =>
      restCall('GET', `images/ad_lists?id_list=${idList(ids)}`, { flags: ['cached', '30s'] }),
    uploadImage: photos.upload,
    deleteImage: photos.remove,
    patchImage: photos.patch,
    sendMessage: sharedAdMembers.sendMessage,
  }
}

service('RequestsService', createRequestsService)
