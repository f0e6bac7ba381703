// One row per member of every REST client: how it is called, and the method, address, flags and
// body it must go out with. The unit table and the fake-service table both run it.
import { get } from '@/core/registry'
import type { HttpAnswer } from '../httpInterceptor'
import type { UserSession } from '../session/types'

/**
 * Body of the four DELETE rows that send login data: both account deletions, `deleteOffer` and
 * `deleteRequest`. Each of them uses this one object as the argument and as the expected body, so
 * the row demands that the client forwards it without renaming or dropping a field.
 */
const creds = { login_email_username: 'a@example.test', login_password: 'pw' }
/**
 * Shared by the five rows that upload or replace a photo, for the profile, offers, requests and
 * drafts. It is argument and expected body at once, so all five fields have to arrive,
 * `is_loading` included. `position` and `ad_type` are texts and must stay so: "1" and 1 are
 * different values in JSON.
 */
const photo = { filename: 'p.jpg', position: '1', ad_type: '0', is_loading: true, image_base64: 'AAAA' }
/**
 * A full address with the REST base in front, unlike the relative addresses in the rows, because
 * `listPage` hands it to `buildCall` without adding the base. It must already contain a "?", since
 * the page is appended as `&page=3`. Being a function, it looks `Core` up when a row runs and not
 * when this module loads. The `getRequests` row uses it too, which shows that the caller's address
 * decides the resource and not the client.
 */
export const listAddress = () => `${get('Core').getServicePath()}asset/offers/?&ad_type=0&city_id=8`

/** token, nc (not cancelable), cached, 30s, uid ("X-User-Id" always), sx (signed-in extras). */
export type Flag = 'token' | 'nc' | 'cached' | '30s' | 'uid' | 'sx'
/**
 * One expectation as a tuple, so the order of the entries matters. `member` is a label and may
 * carry a variant in brackets where a member has several rows. `call` is a function, so building
 * the table sends nothing; the request starts when the runner calls it. `flags` states the
 * expected outcome and is not passed to the client: `nc`, for example, stands for `cancelable`
 * being false. A row without `body` expects none, which matches the empty text `buildCall` fills
 * in and the undefined that the fake transport records for it.
 */
export type Row = [
  member: string,
  call: () => Promise<HttpAnswer>,
  method: string,
  /** The address after the REST base; `me` is the signed-in user's id at call time. */
  relative: (me: string) => string,
  flags: Flag[],
  body?: unknown,
]

/**
 * Looks each client up in the registry at the moment a row runs. The client types are not imported
 * as values here, and loading this module registers no client, so whoever runs the rows must have
 * imported the client modules first. Holding the clients in constants instead would demand that
 * registration before this module loads.
 */
const svc = {
  // The `loginUser` row expects no `token`, as the call is what starts a session. It passes just
  // one field and expects just that field back, so the client may not add defaults to the body.
  sessions: () => get('SessionsService'),
  // Both rows share one address and differ in the method. `editLoginCredentials` takes the body
  // first and the session second; the user id in the path comes from the session, never from the
  // body.
  credentials: () => get('LoginCredentialsService'),
  // The key of the body contains hyphens and must reach the service under exactly that name. The
  // row has no `token`, so the call works before sign-in, and its `nc` means that
  // `cancelPendingRequests` has to leave it running.
  captcha: () => get('CaptchaService'),
  // Most of these members take the session, but `updateUserSettings`, `getContactedAdsData` and
  // `getUserSettings` take the bare user id. `getMyAds` has two rows because its optional
  // arguments change the flags: left out, the answer is cached and the call can be cancelled; with
  // false and 0 the row loses `cached` and gains `nc`. `deleteLoggedOutUserAccount` receives a
  // session as well, yet its address has no user id and its flags have no `token`.
  users: () => get('UsersService'),
  // Variants get their own row where an argument changes the address. `getOfferData` adds
  // `?current=1` for the slot "current" and nothing for "next". `patchImage` without an image id
  // addresses the whole set of photos, and with 41 it ends in `/images/41`. `createOffer` is given
  // a draft id, hence `offers/drafts/31`, while `duplicateOffer` is given the id of an existing
  // offer.
  offers: () => get('OffersService'),
  // Close to the offers but not the same, so neither group can be derived from the other.
  // `patchImage` has `token` without `nc`, `getRequestImages` adds `sx`, and
  // `getRequestImagesCollection` lacks `nc`. `getRequestsList` reads from `public/requests`,
  // whereas the offers' list has no `public/` in front. `getRequest` takes the slot as its third
  // argument, not its second.
  requests: () => get('RequestsService'),
  // `viewManyDrafts` is the one draft call that is cached, and its row passes an ad type, so it
  // covers the branch with the query. The `patchDraftImage` row leaves the image id out and thus
  // covers the address without `/images/…`.
  drafts: () => get('DraftsService'),
  // "Bad Homburg" has a space on purpose: the row fails if the client puts the name into the path
  // without encoding it as `Bad%20Homburg`. `getCityById` is passed only the 8, so the `en` in its
  // address has to be supplied by the client.
  cities: () => get('CitiesService'),
  // Most of these members take neither a session nor a user id, so the client finds the user
  // itself. Their rows therefore build the address from `me`, the id at call time. The two that
  // are given the id, `getUserConversations` and `getConversationIds`, use the fixed `u` instead.
  // The file and thumbnail downloads expect `cached` together with `token` and `nc`.
  conversations: () => get('ConversationsService'),
  // The argument order differs between members: `createMessageTemplate` takes the body and then
  // the session, while `updateMessageTemplate` takes the id, the session and the body last. Create
  // and list share one address without a template id; update and delete put 91 in front of
  // `/users/`.
  templates: () => get('MessageTemplateService'),
  // `editFavorites` and `deleteFavorites` are handed finished JSON text, but their rows list the
  // parsed value, since a recorded body is parsed before it is compared. In the `deleteFavorites`
  // text the user id stands without quotes, so it parses to a number and the row expects
  // `Number(u)`. The keys 0 and 1 in the expected object are the same as "0" and "1", because
  // object keys are texts.
  favourites: () => get('FavoritesService'),
  // `updateUserNote` gets no separate ad id: the 11 in its address matches the `offer_id` inside
  // the note. `deleteUserNote` is given the 11 directly. `createUserNote` has no user id in its
  // path, so there the user is named only in the body.
  notes: () => get('NotesService'),
  // `category` and `rent_type` are 0 here and must still appear in the path, so a client that
  // skipped falsy values would fail this row. `language` goes out under the name
  // `display_language`, and `list_type=list` is expected although the row does not pass it.
  ads: () => get('AdvertisementsService'),
}
/**
 * Wraps an address that is complete when the table is built. The returned function ignores `me`,
 * so these rows check the id the member was given and not the id of whoever is signed in at call
 * time.
 */
const at = (text: string) => () => text

/** The rows for a session; its user id goes into every user path. */
export function memberRows(S: UserSession): Row[] {
  // Fixed when `memberRows` runs: rows built for user 7 keep expecting 7 after another user signs
  // in, so a new session needs a new table. The text form serves the addresses and also the
  // members that take the bare user id as an argument.
  const u = String(S.user_id)
  // Argument and expected body of the create and update rows. The user id has to be numeric:
  // `Number` turns other text into NaN, which JSON writes as null, and the body would no longer
  // match. The date is a constant, so the expectation does not depend on when the test runs.
  const note = { user_id: Number(u), offer_id: 11, text: 'nice', date: '2027-01-01 10:00:00' }
  // one row per member reads best as a table
  // prettier-ignore
  return [
  // sessions, login data, captcha
  ['SessionsService.loginUser', () => svc.sessions().loginUser({ login_email_username: 'a' }), 'POST', at(`sessions`), ['nc', '30s'], { login_email_username: 'a' }],
  ['LoginCredentialsService.editLoginCredentials', () => svc.credentials().editLoginCredentials({ email: 'a' }, S), 'PUT', at(`login-credentials/${u}`), ['token', 'nc'], { email: 'a' }],
  ['LoginCredentialsService.getLoginCredentials', () => svc.credentials().getLoginCredentials(S), 'GET', at(`login-credentials/${u}`), ['token', 'nc']],
  ['CaptchaService.postCaptcha', () => svc.captcha().postCaptcha({ 'g-recaptcha-response': 't' }), 'POST', at(`captchas`), ['nc'], { 'g-recaptcha-response': 't' }],
  // account and profile
  ['UsersService.getUserData', () => svc.users().getUserData(S), 'GET', at(`public/users/${u}`), ['token', 'uid', 'nc']],
  ['UsersService.checkConfirmedUser', () => svc.users().checkConfirmedUser(S), 'GET', at(`email-confirmations/users/${u}`), ['token', 'nc']],
  ['UsersService.resentEmailConfirm', () => svc.users().resentEmailConfirm(S), 'POST', at(`email-confirmations/users/${u}`), ['token', 'nc']],
  ['UsersService.registerUser', () => svc.users().registerUser({ email: 'a' }), 'POST', at(`registers`), ['nc', '30s'], { email: 'a' }],
  ['UsersService.resetPassword', () => svc.users().resetPassword('{"user_email":"a@example.test"}'), 'POST', at(`password-reset-requests`), ['nc', '30s'], { user_email: 'a@example.test' }],
  ['UsersService.deleteUserAccount', () => svc.users().deleteUserAccount(creds, S), 'DELETE', at(`user/account/users/${u}`), ['token', 'nc'], creds],
  ['UsersService.deleteLoggedOutUserAccount', () => svc.users().deleteLoggedOutUserAccount(creds, S), 'DELETE', at(`user/account`), ['nc'], creds],
  ['UsersService.getGdprPolicies', () => svc.users().getGdprPolicies('de', S), 'GET', at(`user/GDPR-policies/${u}?language=de`), ['token', 'nc']],
  ['UsersService.setGdprPolicies', () => svc.users().setGdprPolicies({ policy_version: 1 }, S), 'POST', at(`user/GDPR-policies/${u}`), ['token', 'nc'], { policy_version: 1 }],
  ['UsersService.getGdprPoliciesRegister', () => svc.users().getGdprPoliciesRegister('es'), 'GET', at(`user/GDPR-policies?language=es`), ['cached', 'nc']],
  ['UsersService.editProfile', () => svc.users().editProfile({ first_name: 'A' }, S), 'PUT', at(`profiles/${u}`), ['token', 'nc'], { first_name: 'A' }],
  ['UsersService.editProfileExtras', () => svc.users().editProfileExtras({ cooking_status: 1 }, S), 'PUT', at(`profile-extras/${u}`), ['token', 'nc'], { cooking_status: 1 }],
  ['UsersService.updateUserSettings', () => svc.users().updateUserSettings(u, { online_status: '1' }), 'PATCH', at(`conversation-settings/online-status/user/${u}`), ['token', 'nc'], { online_status: '1' }],
  ['UsersService.createUserPhoto', () => svc.users().createUserPhoto(photo, S), 'POST', at(`profile-images/users/${u}`), ['token', 'nc'], photo],
  ['UsersService.updateUserPhoto', () => svc.users().updateUserPhoto(photo, S), 'PUT', at(`profile-images/users/${u}`), ['token', 'nc'], photo],
  ['UsersService.deleteUserPhoto', () => svc.users().deleteUserPhoto(S), 'DELETE', at(`profile-images/users/${u}`), ['token', 'nc']],
  ['UsersService.getPublicProfile', () => svc.users().getPublicProfile(9), 'GET', at(`public/profiles/9`), ['nc']],
  ['UsersService.getUsersList', () => svc.users().getUsersList('9,10'), 'GET', at(`users?id_list=9,10`), ['nc']],
  // own ads, contacted ads, files, push, conversation settings
  ['UsersService.getMyAds', () => svc.users().getMyAds(S), 'GET', at(`public/my-offers-and-requests/users/${u}`), ['token', 'uid', 'cached', '30s']],
  ['UsersService.getMyAds (no cache, not cancelable)', () => svc.users().getMyAds(S, false, 0), 'GET', at(`public/my-offers-and-requests/users/${u}`), ['token', 'uid', '30s', 'nc']],
  ['UsersService.getContactedAdsData', () => svc.users().getContactedAdsData(u, 1, 2), 'GET', at(`contacted-ads/users/${u}/types/1?limit=20&page=2`), ['token', '30s']],
  ['UsersService.getUploadedFiles', () => svc.users().getUploadedFiles(S), 'GET', at(`files-storage/users/${u}`), ['token']],
  ['UsersService.downloadFile', () => svc.users().downloadFile(51, S), 'GET', at(`files-storage/users/${u}/files/51`), ['cached', 'token', 'nc']],
  ['UsersService.uploadFile', () => svc.users().uploadFile({ file_name: 'a.pdf' }, S), 'POST', at(`files-storage/users/${u}`), ['token', 'nc'], { file_name: 'a.pdf' }],
  ['UsersService.deleteFile', () => svc.users().deleteFile(51, S), 'DELETE', at(`files-storage/users/${u}/files/51`), ['token', 'nc']],
  ['UsersService.subscribeToPushNotifications', () => svc.users().subscribeToPushNotifications({ fcm_token: 'f' }, S), 'POST', at(`push-notifications/users/${u}`), ['token', 'nc'], { fcm_token: 'f' }],
  ['UsersService.unsubscribeFromPushNotifications', () => svc.users().unsubscribeFromPushNotifications({ fcm_token: 'f' }, S), 'DELETE', at(`push-notifications/users/${u}`), ['token', 'nc'], { fcm_token: 'f' }],
  ['UsersService.setEmailNotificationsSettings', () => svc.users().setEmailNotificationsSettings({ share_email: '1' }, S), 'PUT', at(`conversation-settings/user/${u}`), ['token', 'nc'], { share_email: '1' }],
  ['UsersService.setShareEmailSettings', () => svc.users().setShareEmailSettings(S, { share_email: '0' }), 'PATCH', at(`conversation-settings/share-email/users/${u}`), ['token', 'nc'], { share_email: '0' }],
  ['UsersService.setMSDefaultListSettings', () => svc.users().setMSDefaultListSettings(S, { conversations_default_list: '2' }), 'PATCH', at(`conversation-settings/default-list/users/${u}`), ['token', 'nc'], { conversations_default_list: '2' }],
  ['UsersService.getUser', () => svc.users().getUser(9), 'GET', at(`users/9`), []],
  ['UsersService.getProfile', () => svc.users().getProfile(S), 'GET', at(`profiles/${u}`), ['token', 'nc']],
  ['UsersService.getProfileExtras', () => svc.users().getProfileExtras(S), 'GET', at(`profile-extras/${u}`), ['token', 'nc']],
  ['UsersService.getContactedAds', () => svc.users().getContactedAds(0, S), 'GET', at(`contacted-ads/users/${u}/types/0`), ['token', 'nc', '30s']],
  ['UsersService.getUserSettings', () => svc.users().getUserSettings(u), 'GET', at(`conversation-settings/users/${u}`), ['token', 'nc']],
  ['UsersService.getShareEmailSettings', () => svc.users().getShareEmailSettings(S), 'GET', at(`conversation-settings/share-email/users/${u}`), ['token', 'nc']],
  // offers
  ['OffersService.getOffers', () => svc.offers().getOffers(listAddress(), 3), 'GET', at(`asset/offers/?&ad_type=0&city_id=8&page=3`), ['sx', '30s']],
  ['OffersService.getOfferData', () => svc.offers().getOfferData(123, 'current'), 'GET', at(`public/offers/123?current=1`), ['sx', '30s']],
  ['OffersService.getOfferData (neighbour slot)', () => svc.offers().getOfferData(123, 'next'), 'GET', at(`public/offers/123`), ['sx', '30s']],
  ['OffersService.getSurroundingOffers', () => svc.offers().getSurroundingOffers({ southwest_lat: 1, southwest_lng: 2, northeast_lat: 3, northeast_lng: 4 }), 'GET', at(`public/offers/geo-bounds/?southwest_lat=1&southwest_lng=2&northeast_lat=3&northeast_lng=4`), []],
  ['OffersService.createOffer', () => svc.offers().createOffer(31, S), 'POST', at(`offers/drafts/31/users/${u}`), ['token', 'nc']],
  ['OffersService.getOffersList', () => svc.offers().getOffersList('11,12'), 'GET', at(`offers?id_list=11,12`), ['nc']],
  ['OffersService.getUserOffers', () => svc.offers().getUserOffers(S), 'GET', at(`offers/users/${u}`), ['token', 'cached', '30s']],
  ['OffersService.getUserOffers (no cache)', () => svc.offers().getUserOffers(S, 0), 'GET', at(`offers/users/${u}`), ['token', '30s']],
  ['OffersService.deleteOffer', () => svc.offers().deleteOffer(11, creds, S), 'DELETE', at(`offers/11/users/${u}`), ['token', 'nc'], creds],
  ['OffersService.updateOffer', () => svc.offers().updateOffer({ offer_id: 11, ad_title: 'T' }, S), 'PUT', at(`offers/11/users/${u}`), ['token', '30s', 'nc'], { offer_id: 11, ad_title: 'T' }],
  ['OffersService.deactivateOffer', () => svc.offers().deactivateOffer({ deactivated: '1' }, 11, S), 'PATCH', at(`offers/11/users/${u}`), ['token'], { deactivated: '1' }],
  ['OffersService.duplicateOffer', () => svc.offers().duplicateOffer(11, S), 'POST', at(`offers/11/users/${u}`), ['token', 'nc']],
  ['OffersService.getUserFilters', () => svc.offers().getUserFilters(S, 0), 'GET', at(`user/filters/users/${u}/types/0`), ['token']],
  ['OffersService.saveUserFilter', () => svc.offers().saveUserFilter({ filter_name: 'n' }, S), 'POST', at(`user/filters/users/${u}`), ['token'], { filter_name: 'n' }],
  ['OffersService.editUserFilter', () => svc.offers().editUserFilter({ filter_name: 'n' }, S, 3), 'PUT', at(`user/filters/3/users/${u}`), ['token'], { filter_name: 'n' }],
  ['OffersService.patchUserFilter', () => svc.offers().patchUserFilter({ email_alert: 1 }, S, 3), 'PATCH', at(`user/filters/3/users/${u}`), ['token'], { email_alert: 1 }],
  ['OffersService.deleteUserFilter', () => svc.offers().deleteUserFilter(3, S), 'DELETE', at(`user/filters/3/users/${u}`), ['token']],
  ['OffersService.translateAdDescription', () => svc.offers().translateAdDescription({ ad_id: 11 }), 'POST', at(`ad-description-translations`), [], { ad_id: 11 }],
  ['OffersService.getOfferImages', () => svc.offers().getOfferImages(11), 'GET', at(`images/offers/11`), ['30s']],
  ['OffersService.getOfferImagesCollection', () => svc.offers().getOfferImagesCollection('11,12'), 'GET', at(`images/ad_lists?id_list=11,12`), ['cached', '30s', 'nc']],
  ['OffersService.uploadImage', () => svc.offers().uploadImage(photo, 11, S), 'POST', at(`images/offers/11/users/${u}`), ['token', 'nc'], photo],
  ['OffersService.deleteImage', () => svc.offers().deleteImage(11, S, 41), 'DELETE', at(`images/offers/11/users/${u}/images/41`), ['token', 'nc']],
  ['OffersService.patchImage (reorder)', () => svc.offers().patchImage({ ad_type: '0' }, 11, S), 'PATCH', at(`images/offers/11/users/${u}`), ['token', 'nc'], { ad_type: '0' }],
  ['OffersService.patchImage (caption)', () => svc.offers().patchImage({ description: 'd' }, 11, S, 41), 'PATCH', at(`images/offers/11/users/${u}/images/41`), ['token', 'nc'], { description: 'd' }],
  ['OffersService.reportSuspiciousAd', () => svc.offers().reportSuspiciousAd({ ad_id: 11, reason_of_complaint: '2' }), 'POST', at(`report-suspicious-ad/11`), ['30s'], { ad_id: 11, reason_of_complaint: '2' }],
  ['OffersService.getAdTypeById', () => svc.offers().getAdTypeById(11), 'GET', at(`assets/11`), []],
  ['OffersService.sendMessage', () => svc.offers().sendMessage({ m: 1 }), 'POST', at(`messages`), ['token', 'nc'], { m: 1 }],
  // requests
  ['RequestsService.getRequests', () => svc.requests().getRequests(listAddress(), 1), 'GET', at(`asset/offers/?&ad_type=0&city_id=8&page=1`), ['sx', '30s']],
  ['RequestsService.getRequest', () => svc.requests().getRequest(21, undefined, 'current'), 'GET', at(`public/requests/21?current=1`), ['sx', '30s']],
  ['RequestsService.createRequest', () => svc.requests().createRequest(31, S), 'POST', at(`requests/drafts/31/users/${u}`), ['token', 'nc']],
  ['RequestsService.getRequestsList', () => svc.requests().getRequestsList([21, 22]), 'GET', at(`public/requests?id_list=21,22`), ['sx', 'nc']],
  ['RequestsService.getUserRequests', () => svc.requests().getUserRequests(S), 'GET', at(`requests/users/${u}`), ['token', 'cached', '30s']],
  ['RequestsService.deleteRequest', () => svc.requests().deleteRequest(21, creds, S), 'DELETE', at(`requests/21/users/${u}`), ['token', 'nc'], creds],
  ['RequestsService.updateRequest', () => svc.requests().updateRequest({ request_id: 21 }, S), 'PUT', at(`requests/21/users/${u}`), ['token', '30s', 'nc'], { request_id: 21 }],
  ['RequestsService.deactivateRequest', () => svc.requests().deactivateRequest({ deactivated: '0' }, 21, S), 'PATCH', at(`requests/21/users/${u}`), ['token'], { deactivated: '0' }],
  ['RequestsService.getUserFilters', () => svc.requests().getUserFilters(S, 1), 'GET', at(`user/filters/users/${u}/types/1`), ['token']],
  ['RequestsService.saveUserFilter', () => svc.requests().saveUserFilter({ ad_type: 1 }, S), 'POST', at(`user/filters/users/${u}`), ['token'], { ad_type: 1 }],
  ['RequestsService.editUserFilter', () => svc.requests().editUserFilter({ ad_type: 1 }, S, 4), 'PUT', at(`user/filters/4/users/${u}`), ['token'], { ad_type: 1 }],
  ['RequestsService.patchUserFilter', () => svc.requests().patchUserFilter({ email_alert: 0 }, S, 4), 'PATCH', at(`user/filters/4/users/${u}`), ['token'], { email_alert: 0 }],
  ['RequestsService.deleteUserFilter', () => svc.requests().deleteUserFilter(4, S), 'DELETE', at(`user/filters/4/users/${u}`), ['token']],
  ['RequestsService.translateAdDescription', () => svc.requests().translateAdDescription({ ad_id: 21, ad_type: '1' }), 'POST', at(`ad-description-translations`), [], { ad_id: 21, ad_type: '1' }],
  ['RequestsService.getRequestImages', () => svc.requests().getRequestImages(21), 'GET', at(`images/requests/21`), ['sx', '30s']],
  ['RequestsService.getRequestImagesCollection', () => svc.requests().getRequestImagesCollection('21'), 'GET', at(`images/ad_lists?id_list=21`), ['cached', '30s']],
  ['RequestsService.uploadImage', () => svc.requests().uploadImage(photo, 21, S), 'POST', at(`images/requests/21/users/${u}`), ['token', 'nc'], photo],
  ['RequestsService.deleteImage', () => svc.requests().deleteImage(21, S, 41), 'DELETE', at(`images/requests/21/users/${u}/images/41`), ['token', 'nc']],
  ['RequestsService.patchImage', () => svc.requests().patchImage({ ad_type: '1' }, 21, S, 41), 'PATCH', at(`images/requests/21/users/${u}/images/41`), ['token'], { ad_type: '1' }],
  ['RequestsService.sendMessage', () => svc.requests().sendMessage({ m: 2 }), 'POST', at(`messages`), ['token', 'nc'], { m: 2 }],
  // drafts
  ['DraftsService.createDraft', () => svc.drafts().createDraft({ ad_title: 'T' }, S), 'POST', at(`drafts/users/${u}`), ['token'], { ad_title: 'T' }],
  ['DraftsService.deleteDraft', () => svc.drafts().deleteDraft(31, S), 'DELETE', at(`drafts/31/users/${u}`), ['token', 'nc']],
  ['DraftsService.updateDraft', () => svc.drafts().updateDraft({ draft_id: 31 }, S), 'PUT', at(`drafts/31/users/${u}`), ['token', 'nc'], { draft_id: 31 }],
  ['DraftsService.getDraftImages', () => svc.drafts().getDraftImages(31, S), 'GET', at(`images/drafts/31/users/${u}`), ['token']],
  ['DraftsService.uploadDraftImage', () => svc.drafts().uploadDraftImage(photo, 31, S), 'POST', at(`images/drafts/31/users/${u}`), ['token', 'nc'], photo],
  ['DraftsService.deleteDraftImage', () => svc.drafts().deleteDraftImage(31, S, 41), 'DELETE', at(`images/drafts/31/users/${u}/images/41`), ['token', 'nc']],
  ['DraftsService.patchDraftImage', () => svc.drafts().patchDraftImage({ ad_type: '0' }, 31, S), 'PATCH', at(`images/drafts/31/users/${u}`), ['token', 'nc'], { ad_type: '0' }],
  ['DraftsService.viewManyDrafts', () => svc.drafts().viewManyDrafts(S, 1), 'GET', at(`drafts/users/${u}?ad_type=1`), ['token', 'cached', '30s']],
  ['DraftsService.viewSingleDraft', () => svc.drafts().viewSingleDraft(31, S), 'GET', at(`drafts/users/${u}/31`), ['token']],
  // cities on the REST base
  ['CitiesService.getCities', () => svc.cities().getCities('Bad Homburg'), 'GET', at(`location/cities/names/Bad%20Homburg`), ['cached', '30s']],
  ['CitiesService.getCityById', () => svc.cities().getCityById(8), 'GET', at(`location/cities/languages/en/city_ids/8`), ['cached']],
  ['CitiesService.getCityDistricts', () => svc.cities().getCityDistricts(8), 'GET', at(`location/districts/cities/8`), ['cached']],
  ['CitiesService.getRadialCities', () => svc.cities().getRadialCities(8, 20), 'GET', at(`location/radial-searches/cities/8?search_type=circle&radius=20`), ['cached']],
  // conversations
  ['ConversationsService.getUserConversations', () => svc.conversations().getUserConversations(u, 2, { type: 0 }, 'de', 0), 'GET', at(`conversations/user/${u}?page=2&limit=25&language=de&ad_type=0`), ['token']],
  ['ConversationsService.getConversation', () => svc.conversations().getConversation(61, 'de'), 'GET', (me) => `conversations/61/user/${me}?language=de`, ['token']],
  ['ConversationsService.getInstantMessageData', () => svc.conversations().getInstantMessageData(61, 'new_messages', true), 'GET', (me) => `conversations/61/user/${me}/notification?notification_type=new_messages&conversation_detailed_view=true`, ['token']],
  ['ConversationsService.createConversation', () => svc.conversations().createConversation({ ad_id: 11 }), 'POST', at(`conversations`), ['token', 'nc'], { ad_id: 11 }],
  ['ConversationsService.replyConversation', () => svc.conversations().replyConversation(61, { messages: [] }), 'PUT', at(`conversations/61`), ['token', 'nc'], { messages: [] }],
  ['ConversationsService.forwardConversation', () => svc.conversations().forwardConversation(61, 1), 'GET', (me) => `conversations/61/user/${me}?forward=1`, ['token']],
  ['ConversationsService.favouriteConversation', () => svc.conversations().favouriteConversation(62, '1'), 'PATCH', (me) => `conversation-user/62/user/${me}/favourite`, ['token', 'nc'], { favourite: '1' }],
  ['ConversationsService.favouriteBulkConversations', () => svc.conversations().favouriteBulkConversations({ favourite_status: 1 }), 'PUT', (me) => `conversation-users/users/${me}/favourite`, ['token', 'nc'], { favourite_status: 1 }],
  ['ConversationsService.archiveConversation', () => svc.conversations().archiveConversation(62, { removed: '1' }), 'PATCH', (me) => `conversation-user/62/user/${me}/remove`, ['token', 'nc'], { removed: '1' }],
  ['ConversationsService.archiveBulkConversations', () => svc.conversations().archiveBulkConversations({ removed_status: 1 }), 'PUT', (me) => `conversation-users/users/${me}/remove`, ['token', 'nc'], { removed_status: 1 }],
  ['ConversationsService.deleteConversation', () => svc.conversations().deleteConversation(61), 'DELETE', (me) => `conversation-user/61/user/${me}/delete`, ['token', 'nc']],
  ['ConversationsService.deleteBulkConversations', () => svc.conversations().deleteBulkConversations({ conversation_ids: [61] }), 'DELETE', (me) => `conversation-users/users/${me}/delete`, ['token', 'nc'], { conversation_ids: [61] }],
  ['ConversationsService.blockUser', () => svc.conversations().blockUser(99), 'POST', (me) => `conversation-blocklist/users/${me}/blocked-users/99`, ['token', 'nc']],
  ['ConversationsService.unblockUser', () => svc.conversations().unblockUser(99), 'DELETE', (me) => `conversation-blocklist/users/${me}/blocked-users/99`, ['token', 'nc']],
  ['ConversationsService.reportConversation', () => svc.conversations().reportConversation(61, { report_comment: 'x' }), 'POST', at(`conversation-report/61`), ['token', 'nc'], { report_comment: 'x' }],
  ['ConversationsService.getConversationAttachedFiles', () => svc.conversations().getConversationAttachedFiles(61), 'GET', (me) => `conversation-files/conversations/61/users/${me}`, ['token']],
  ['ConversationsService.downloadAttachedFile', () => svc.conversations().downloadAttachedFile(61, 51), 'GET', (me) => `conversation-files/conversations/61/users/${me}/files/51`, ['cached', 'token', 'nc']],
  ['ConversationsService.getAttachedImageThumbnail', () => svc.conversations().getAttachedImageThumbnail(61, 51), 'GET', (me) => `conversation-files/conversations/61/users/${me}/files/51?category=thumb`, ['cached', 'token', 'nc']],
  ['ConversationsService.getUploadedImageThumbnail', () => svc.conversations().getUploadedImageThumbnail(51), 'GET', (me) => `files-storage/users/${me}/files/51?category=thumb`, ['cached', 'token', 'nc']],
  ['ConversationsService.deleteAttachedFile', () => svc.conversations().deleteAttachedFile(61, 51), 'DELETE', (me) => `conversation-files/conversations/61/users/${me}/files/51`, ['token', 'nc']],
  ['ConversationsService.getAvailableTags', () => svc.conversations().getAvailableTags('de'), 'GET', at(`conversation-tags?language=de`), ['sx', 'nc']],
  ['ConversationsService.updateConversationTags', () => svc.conversations().updateConversationTags(62, { tag_ids: ['5'] }), 'PUT', (me) => `conversation-tags/conversation-users/62/users/${me}`, ['token', 'nc'], { tag_ids: ['5'] }],
  ['ConversationsService.createNewConversationTag', () => svc.conversations().createNewConversationTag({ tags: [{ tag_name: 'a' }] }), 'POST', (me) => `conversation-tags/users/${me}`, ['token', 'nc'], { tags: [{ tag_name: 'a' }] }],
  ['ConversationsService.updateCustomTag', () => svc.conversations().updateCustomTag({ tag_id: 71, tag_name: 'b' }), 'PUT', (me) => `conversation-tags/71/users/${me}`, ['token', 'nc'], { tag_id: 71, tag_name: 'b' }],
  ['ConversationsService.deleteCustomTag', () => svc.conversations().deleteCustomTag(71), 'DELETE', (me) => `conversation-tags/71/users/${me}`, ['token', 'nc']],
  ['ConversationsService.createConversationNote', () => svc.conversations().createConversationNote({ note: 'n' }), 'POST', (me) => `conversation-notes/users/${me}`, ['token', 'nc'], { note: 'n' }],
  ['ConversationsService.updateConversationNote', () => svc.conversations().updateConversationNote(81, { note: 'm' }), 'PUT', (me) => `conversation-notes/81/users/${me}`, ['token', 'nc'], { note: 'm' }],
  ['ConversationsService.deleteConversationNote', () => svc.conversations().deleteConversationNote(81), 'DELETE', (me) => `conversation-notes/81/users/${me}`, ['token', 'nc']],
  ['ConversationsService.getConversationIds', () => svc.conversations().getConversationIds(u), 'GET', at(`conversations/user/${u}`), ['token', 'nc']],
  ['ConversationsService.getMSEnabledCities', () => svc.conversations().getMSEnabledCities(), 'GET', at(`conversation-cities/eligible-cities`), ['nc']],
  ['ConversationsService.updateCustomTagsCollection', () => svc.conversations().updateCustomTagsCollection({ tags: [] }), 'PUT', (me) => `conversation-tags/users/${me}`, ['token', 'nc'], { tags: [] }],
  // templates, favourites, notes, ad card
  ['MessageTemplateService.createMessageTemplate', () => svc.templates().createMessageTemplate({ title: 't', content: 'c' }, S), 'POST', at(`message-templates/users/${u}`), ['token', 'nc'], { title: 't', content: 'c' }],
  ['MessageTemplateService.updateMessageTemplate', () => svc.templates().updateMessageTemplate(91, S, { title: 't', content: 'd' }), 'PUT', at(`message-templates/91/users/${u}`), ['token', 'nc'], { title: 't', content: 'd' }],
  ['MessageTemplateService.deleteMessageTemplate', () => svc.templates().deleteMessageTemplate(91, S), 'DELETE', at(`message-templates/91/users/${u}`), ['token', 'nc']],
  ['MessageTemplateService.getAllMessageTemplates', () => svc.templates().getAllMessageTemplates(S), 'GET', at(`message-templates/users/${u}`), ['token', 'nc']],
  ['FavoritesService.addSingleFavorite', () => svc.favourites().addSingleFavorite(11, 0, S), 'POST', at(`favourites/users/${u}/ads/11/types/0`), ['token', '30s']],
  ['FavoritesService.deleteSingleFavorite', () => svc.favourites().deleteSingleFavorite(21, 1, S), 'DELETE', at(`favourites/users/${u}/ads/21/types/1`), ['token', 'nc', '30s']],
  ['FavoritesService.editFavorites', () => svc.favourites().editFavorites('[{"ad_id":11,"type":"0"}]', S), 'POST', at(`favourites/users/${u}`), ['token', 'nc'], [{ ad_id: 11, type: '0' }]],
  ['FavoritesService.deleteFavorites', () => svc.favourites().deleteFavorites(`{"user_id":${u},"0":{"ad_id":11},"1":{"ad_id":12}}`, S), 'DELETE', at(`favourites`), ['token', 'nc'], { user_id: Number(u), 0: { ad_id: 11 }, 1: { ad_id: 12 } }],
  ['FavoritesService.getFavorites', () => svc.favourites().getFavorites(2, S), 'GET', at(`favourites/users/${u}/types/2`), ['token', 'nc']],
  ['NotesService.createUserNote', () => svc.notes().createUserNote(note, S), 'POST', at(`ad-notes`), ['token', 'nc', '30s'], note],
  ['NotesService.updateUserNote', () => svc.notes().updateUserNote(note, S), 'PUT', at(`ad-notes/users/${u}/assets/11`), ['token', 'nc', '30s'], note],
  ['NotesService.deleteUserNote', () => svc.notes().deleteUserNote(11, S), 'DELETE', at(`ad-notes/users/${u}/assets/11`), ['token', 'nc']],
  ['NotesService.getUserNotes', () => svc.notes().getUserNotes(S), 'GET', at(`ad-notes/users/${u}`), ['token', 'nc']],
  ['AdvertisementsService.getAdvertisements', () => svc.ads().getAdvertisements({ city_id: 8, category: 0, rent_type: 0, language: 'de', number_of_clicks: 3, number_of_ads: 1 }), 'GET', at(`advertisements/city/8/category/0/rent_type/0/?display_language=de&number_of_clicks=3&number_of_ads=1&list_type=list`), []],
]
}

/**
 * Expected on every row, signed in or not. `setHeader` in `corePart.ts` writes the first four;
 * `Authorization` is not among the headers it sets. `X-App-OS` is left out because `setHeader`
 * sends it only when the device reports an operating system, so these expectations fit a run
 * without one. No flag of this table drops the common headers, unlike `skip` in `CallFlag`.
 */
const COMMON = ['Accept', 'Content-Type', 'X-Client-Id', 'X-App-Version', 'Authorization']
/**
 * These two are expected together or not at all, and they come on top of `Authorization`, which
 * the rows without a token carry as well.
 */
const TOKEN = ['X-Authorization', 'X-Dev-Ref-No']

/** The app's own headers a row's call must carry, sorted. */
export function expectedHeaderNames(flags: Flag[], signedIn: boolean): string[] {
  // A copy, because the pushes below would otherwise grow `COMMON` itself, and a later row without
  // `token` would then expect the token headers of an earlier one.
  const names = [...COMMON]
  // `sx` counts as a token request because `withSignedInExtras` sets `auth_token` for a signed-in
  // user. Merging both flags into one condition also keeps the names from being added twice if a
  // row had both. `nc`, `cached` and `30s` change how a call is handled, not which headers it
  // carries, so they play no part here.
  const token = flags.includes('token') || flags.includes('sx')
  // The flag alone is not enough. `buildCall` marks the call for a token whether or not anyone is
  // signed in, but the two headers are expected only with a signed-in user: a plain `token` row
  // expects seven names then, and just the five common ones otherwise.
  if (signedIn && token) names.push(...TOKEN)
  // `uid` expects the header in either state, while `sx` expects it only after sign-in. For the
  // `getMyAds` row, with `token` and `uid`, that makes 5 + 2 + 1 = 8 names signed in and 6 signed
  // out. An `sx` row goes from 5 names to 8. Only the presence of the name is settled here, not
  // the id it carries.
  if (flags.includes('uid') || (signedIn && flags.includes('sx'))) names.push('X-User-Id')
  // Sorts the local copy in place by character code, so capitals come before small letters. The
  // names taken from a recorded call must be sorted the same way and keep this spelling, or equal
  // sets would compare as different.
  return names.sort()
}
