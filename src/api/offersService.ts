// Offers, their photos, the saved searches and the ad services shared by both ad types.
import { get, service } from '@/core/registry'
import { http, type HttpAnswer } from './httpInterceptor'
import { idList, path, query, rest, restCall, withSignedInExtras } from './http/build'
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

export interface GeoBounds {
  southwest_lat: number | string
  southwest_lng: number | string
  northeast_lat: number | string
  northeast_lng: number | string
}

export interface OffersService extends SavedSearchMembers, SharedAdMembers {
  getOffer(offerId: Id, owner?: unknown): Answer
  /** `listAddress` is the ready list address of the search (REST base, "asset/offers/?" and the query). */
  getOffers(listAddress: string, page: Id): Answer
  getOfferData(offerId: Id, mode?: string): Answer
  getSurroundingOffers(bounds: GeoBounds): Answer
  createOffer(draftId: Id, session: UserSession): Answer
  getOffersList(ids: string | Id[]): Answer
  getUserOffers(session: UserSession, useCache?: unknown): Answer
  deleteOffer(offerId: Id, credentials: unknown, session: UserSession): Answer
  updateOffer(offer: { offer_id?: Id; [field: string]: unknown }, session: UserSession): Answer
  deactivateOffer(body: unknown, offerId: Id, session: UserSession): Answer
  duplicateOffer(offerId: Id, session: UserSession): Answer
  getOfferImages(offerId: Id): Answer
  getOfferImagesCollection(ids: string | Id[]): Answer
  uploadImage(photo: unknown, offerId: Id, session: UserSession): Answer
  deleteImage(offerId: Id, session: UserSession, imageId: Id): Answer
  patchImage(body: unknown, offerId: Id, session: UserSession, imageId?: Id): Answer
  reportSuspiciousAd(report: { ad_id?: Id; [field: string]: unknown }): Answer
  getAdTypeById(adId: Id): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    OffersService: OffersService
  }
}

export function createOffersService(): OffersService {
  const user = () => get('User')
  const photos = photoMembers('offers', ['token', 'nc'])
  const own = ownAdMembers('offers')
  return {
    getOffer(offerId, owner) {
      // signed out the public form is read; only the owner's read asks for the token
      if (!user().isLoggedIn()) return restCall('GET', path`offers/${offerId}`)
      const address = path`offers/${offerId}/users/${user().user_session.user_id}`
      return owner
        ? restCall('GET', `${address}?owner=1`, { flags: ['token', '30s'] })
        : restCall('GET', address)
    },
    getOffers: own.listPage,
    getOfferData: (offerId, mode) =>
      http(
        withSignedInExtras(
          rest('GET', path`public/offers/${offerId}` + (mode === 'current' ? '?current=1' : ''), {
            flags: ['30s'],
          }),
        ),
      ),
    getSurroundingOffers: (bounds) =>
      restCall(
        'GET',
        query`public/offers/geo-bounds/?southwest_lat=${bounds.southwest_lat}&southwest_lng=${bounds.southwest_lng}&northeast_lat=${bounds.northeast_lat}&northeast_lng=${bounds.northeast_lng}`,
      ),
    createOffer: own.create,
    getOffersList: (ids) => restCall('GET', `offers?id_list=${idList(ids)}`, { flags: ['nc'] }),
    getUserOffers: own.listOwn,
    deleteOffer: own.remove,
    updateOffer: (offer, session) => own.update(offer.offer_id as Id, offer, session),
    deactivateOffer: own.deactivate,
    duplicateOffer: (offerId, session) =>
      restCall('POST', path`offers/${offerId}/users/${session.user_id}`, { flags: ['token', 'nc'] }),
    ...savedSearchMembers,
    translateAdDescription: sharedAdMembers.translateAdDescription,
    getOfferImages: (offerId) => restCall('GET', path`images/offers/${offerId}`, { flags: ['30s'] }),
    getOfferImagesCollection: (ids) =>
      restCall('GET', `images/ad_lists?id_list=${idList(ids)}`, { flags: ['cached', '30s', 'nc'] }),
    uploadImage: photos.upload,
    deleteImage: photos.remove,
    patchImage: photos.patch,
    reportSuspiciousAd: (report) =>
      restCall('POST', path`report-suspicious-ad/${report.ad_id}`, { body: report, flags: ['30s'] }),
    getAdTypeById: (adId) => restCall('GET', path`assets/${adId}`),
    sendMessage: sharedAdMembers.sendMessage,
  }
}

service('OffersService', createOffersService)
