// The answer forms the service leaves to us to fix: which reads come as a collection and under
// which `_embedded` name, which as a bare list, which keyed "0", "1", … and which one level down in
// `detail`. The fake service builds its answers from this table and the REST layer reads them by
// it, so the two cannot drift apart.
import type { HalCollection, HalLinks } from './common'

export type AnswerForm =
  /** A collection; `paged` ones also carry `number_of_pages`. */
  | { kind: 'collection'; embedded: string; paged?: boolean }
  /** A collection whose one `_embedded` member is the record itself, not a list. */
  | { kind: 'collection-of-one'; embedded: string }
  /** One resource: its fields at the top level. */
  | { kind: 'resource' }
  /** The record one level down, in the body's `detail`. */
  | { kind: 'detail' }
  /** Records keyed "0", "1", … at the top level of the body. */
  | { kind: 'keyed' }
  /** A bare JSON list. */
  | { kind: 'list' }
  /** The body is not read: any 2xx will do. */
  | { kind: 'none' }

export const answerForms = {
  // sessions and account
  loginUser: { kind: 'detail' },
  refreshToken: { kind: 'detail' },
  logoutUser: { kind: 'none' },
  postCaptcha: { kind: 'none' },
  getUserData: { kind: 'resource' },
  checkConfirmedUser: { kind: 'resource' },
  resentEmailConfirm: { kind: 'none' },
  registerUser: { kind: 'none' },
  resetPassword: { kind: 'none' },
  getGdprPolicies: { kind: 'detail' },
  getGdprPoliciesRegister: { kind: 'detail' },
  setGdprPolicies: { kind: 'none' },
  editProfile: { kind: 'none' },
  editProfileExtras: { kind: 'none' },
  createUserPhoto: { kind: 'detail' },
  updateUserPhoto: { kind: 'detail' },
  getPublicProfile: { kind: 'resource' },
  getUsersList: { kind: 'collection', embedded: 'users' },
  getMyAds: { kind: 'resource' },
  getContactedAdsData: { kind: 'collection', embedded: 'contacted_ads', paged: true },
  getUploadedFiles: { kind: 'collection', embedded: 'files' },
  downloadFile: { kind: 'resource' },
  uploadFile: { kind: 'resource' },
  // offers
  getOffers: { kind: 'collection', embedded: 'offers', paged: true },
  /** `getOffers` with `city_ids`: one count per city. */
  getOfferCountsByCity: { kind: 'collection', embedded: 'offer_counts' },
  getOfferData: { kind: 'resource' },
  getOffer: { kind: 'resource' },
  getSurroundingOffers: { kind: 'collection', embedded: 'offers' },
  getOffersList: { kind: 'collection', embedded: 'offers' },
  getOfferImagesCollection: { kind: 'collection', embedded: 'images' },
  getAdTypeById: { kind: 'resource' },
  getUserOffers: { kind: 'collection', embedded: 'offers' },
  createOffer: { kind: 'resource' },
  updateOffer: { kind: 'resource' },
  deactivateOffer: { kind: 'resource' },
  duplicateOffer: { kind: 'resource' },
  getOfferImages: { kind: 'keyed' },
  uploadImage: { kind: 'detail' },
  getUserFilters: { kind: 'collection', embedded: 'filters' },
  translateAdDescription: { kind: 'resource' },
  // requests
  getRequests: { kind: 'collection', embedded: 'requests', paged: true },
  getRequest: { kind: 'resource' },
  getRequestsList: { kind: 'collection', embedded: 'requests' },
  getUserRequests: { kind: 'collection', embedded: 'requests' },
  createRequest: { kind: 'resource' },
  updateRequest: { kind: 'resource' },
  deactivateRequest: { kind: 'resource' },
  getRequestImages: { kind: 'keyed' },
  // drafts
  createDraft: { kind: 'list' },
  updateDraft: { kind: 'resource' },
  getDraftImages: { kind: 'keyed' },
  uploadDraftImage: { kind: 'detail' },
  // cities
  getCities: { kind: 'collection', embedded: 'cities' },
  getCityById: { kind: 'collection-of-one', embedded: 'cities' },
  getCityDistricts: { kind: 'collection', embedded: 'districts' },
  getRadialCities: { kind: 'collection', embedded: 'cities' },
  getCityNameFromCoordinates: { kind: 'resource' },
  getCoordinatesFromCityAddress: { kind: 'list' },
  getAutocompleteSuggestions: { kind: 'resource' },
  // messaging
  getUserConversations: { kind: 'collection', embedded: 'conversations', paged: true },
  getConversation: { kind: 'resource' },
  getInstantMessageData: { kind: 'resource' },
  createConversation: { kind: 'resource' },
  replyConversation: { kind: 'resource' },
  getConversationAttachedFiles: { kind: 'collection', embedded: 'files' },
  getAvailableTags: { kind: 'collection', embedded: 'tags' },
  createNewConversationTag: { kind: 'resource' },
  createConversationNote: { kind: 'resource' },
  createMessageTemplate: { kind: 'resource' },
  // favourites, notes, ad card
  getFavorites: { kind: 'collection', embedded: 'favourites' },
  getAdvertisements: { kind: 'collection', embedded: 'advertisements' },
} as const satisfies Record<string, AnswerForm>

export type AnsweredMember = keyof typeof answerForms

type CollectionMember = {
  [M in AnsweredMember]: (typeof answerForms)[M] extends { kind: 'collection' } ? M : never
}[AnsweredMember]

/** The `_embedded` member name of a collection read. */
export function embeddedName(member: CollectionMember | 'getCityById'): string {
  return answerForms[member].embedded
}

export interface CollectionOptions {
  /** The address the collection answers, for `_links.self`. */
  self: string
  /** Items over all pages; the length of `items` when absent. */
  total_items?: number
  /** 1-based page of a paged read. */
  page?: number
  page_size?: number
  extra?: Record<string, unknown>
}

/** Builds a collection answer in the form `answerForms` fixes for the member. */
export function collectionAnswer<Item>(
  member: CollectionMember,
  items: Item[],
  options: CollectionOptions,
): HalCollection<Item> {
  const form: AnswerForm = answerForms[member]
  const total = options.total_items ?? items.length
  const links: HalLinks = { self: { href: options.self } }
  const body: HalCollection<Item> = {
    _links: links,
    _embedded: { [embeddedName(member)]: items },
    total_items: total,
  }
  if (form.kind === 'collection' && form.paged) {
    const pageSize = options.page_size ?? (items.length || 1)
    body.number_of_pages = Math.ceil(total / pageSize)
  }
  return Object.assign(body, options.extra)
}

/** Builds the collection whose one embedded member is a single record (`getCityById`). */
export function collectionOfOneAnswer<Item>(member: 'getCityById', item: Item, self: string) {
  return {
    _links: { self: { href: self } } as HalLinks,
    _embedded: { [embeddedName(member)]: item },
    total_items: 1,
  }
}
