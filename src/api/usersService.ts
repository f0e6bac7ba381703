// The account side: sign-in data, profile and photo, own and contacted ads, e-mail confirmation,
// registration and password reset, account deletion, consent, file storage, push registration
// and the conversation settings.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { idList, isOffSwitch, path, query, restCall, userIdHeader, type CallFlag } from './http/build'
import type { UserSession } from './session/types'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface UsersService {
  getUserData(session: UserSession): Answer
  checkConfirmedUser(session: UserSession): Answer
  resentEmailConfirm(session: UserSession): Answer
  registerUser(registration: unknown): Answer
  /** `text` is the JSON of {user_email}, already encoded by the caller. */
  resetPassword(text: string): Answer
  deleteUserAccount(credentials: unknown, session: UserSession): Answer
  deleteLoggedOutUserAccount(credentials: unknown, session?: UserSession): Answer
  getGdprPolicies(language: string, session: UserSession): Answer
  setGdprPolicies(consent: unknown, session: UserSession): Answer
  getGdprPoliciesRegister(language: string): Answer
  editProfile(profile: unknown, session: UserSession): Answer
  editProfileExtras(extras: unknown, session: UserSession): Answer
  updateUserSettings(userId: Id, settings: unknown): Answer
  createUserPhoto(photo: unknown, session: UserSession): Answer
  updateUserPhoto(photo: unknown, session: UserSession): Answer
  deleteUserPhoto(session: UserSession): Answer
  getPublicProfile(userId: Id): Answer
  getUsersList(ids: string | Id[]): Answer
  getMyAds(session: UserSession, useCache?: unknown, cancelable?: unknown): Answer
  getContactedAdsData(userId: Id, type: Id, page: Id): Answer
  getUploadedFiles(session: UserSession): Answer
  downloadFile(fileId: Id, session: UserSession): Answer
  uploadFile(file: unknown, session: UserSession): Answer
  deleteFile(fileId: Id, session: UserSession): Answer
  subscribeToPushNotifications(body: unknown, session: UserSession): Answer
  unsubscribeFromPushNotifications(body: unknown, session: UserSession): Answer
  setEmailNotificationsSettings(body: unknown, session: UserSession): Answer
  setShareEmailSettings(session: UserSession, body: unknown): Answer
  setMSDefaultListSettings(session: UserSession, body: unknown): Answer
  getUser(userId: Id): Answer
  getProfile(session: UserSession): Answer
  getProfileExtras(session: UserSession): Answer
  getContactedAds(type: Id, session: UserSession): Answer
  getUserSettings(userId: Id): Answer
  getShareEmailSettings(session: UserSession): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    UsersService: UsersService
  }
}

const OWN: CallFlag[] = ['token', 'nc']

export function createUsersService(): UsersService {
  return {
    getUserData: (session) =>
      restCall('GET', path`public/users/${session.user_id}`, {
        flags: OWN,
        headers: userIdHeader(session.user_id),
      }),
    checkConfirmedUser: (session) =>
      restCall('GET', path`email-confirmations/users/${session.user_id}`, { flags: OWN }),
    resentEmailConfirm: (session) =>
      restCall('POST', path`email-confirmations/users/${session.user_id}`, { flags: OWN }),
    registerUser: (registration) =>
      restCall('POST', 'registers', { body: registration, flags: ['nc', '30s'] }),
    resetPassword: (text) =>
      restCall('POST', 'password-reset-requests', { body: text, flags: ['nc', '30s'] }),
    deleteUserAccount: (credentials, session) =>
      restCall('DELETE', path`user/account/users/${session.user_id}`, { body: credentials, flags: OWN }),
    // from the consent refusal at sign-in: the session is not the user's yet, so never a token
    deleteLoggedOutUserAccount: (credentials) =>
      restCall('DELETE', 'user/account', { body: credentials, flags: ['nc'] }),
    getGdprPolicies: (language, session) =>
      restCall('GET', path`user/GDPR-policies/${session.user_id}` + query`?language=${language}`, {
        flags: OWN,
      }),
    setGdprPolicies: (consent, session) =>
      restCall('POST', path`user/GDPR-policies/${session.user_id}`, { body: consent, flags: OWN }),
    getGdprPoliciesRegister: (language) =>
      restCall('GET', query`user/GDPR-policies?language=${language}`, { flags: ['cached', 'nc'] }),
    editProfile: (profile, session) =>
      restCall('PUT', path`profiles/${session.user_id}`, { body: profile, flags: OWN }),
    editProfileExtras: (extras, session) =>
      restCall('PUT', path`profile-extras/${session.user_id}`, { body: extras, flags: OWN }),
    updateUserSettings: (userId, settings) =>
      restCall('PATCH', path`conversation-settings/online-status/user/${userId}`, {
        body: settings,
        flags: OWN,
      }),
    createUserPhoto: (photo, session) =>
      restCall('POST', path`profile-images/users/${session.user_id}`, { body: photo, flags: OWN }),
    updateUserPhoto: (photo, session) =>
      restCall('PUT', path`profile-images/users/${session.user_id}`, { body: photo, flags: OWN }),
    deleteUserPhoto: (session) =>
      restCall('DELETE', path`profile-images/users/${session.user_id}`, { flags: OWN }),
    getPublicProfile: (userId) => restCall('GET', path`public/profiles/${userId}`, { flags: ['nc'] }),
    getUsersList: (ids) => restCall('GET', `users?id_list=${idList(ids)}`, { flags: ['nc'] }),
    getMyAds(session, useCache, cancelable) {
      const flags: CallFlag[] = ['token', '30s']
      if (!isOffSwitch(useCache)) flags.push('cached')
      if (isOffSwitch(cancelable)) flags.push('nc')
      return restCall('GET', path`public/my-offers-and-requests/users/${session.user_id}`, {
        flags,
        headers: userIdHeader(session.user_id),
      })
    },
    getContactedAdsData: (userId, type, page) =>
      restCall('GET', path`contacted-ads/users/${userId}/types/${type}` + query`?limit=20&page=${page}`, {
        flags: ['token', '30s'],
      }),
    getUploadedFiles: (session) =>
      restCall('GET', path`files-storage/users/${session.user_id}`, { flags: ['token'] }),
    downloadFile: (fileId, session) =>
      restCall('GET', path`files-storage/users/${session.user_id}/files/${fileId}`, {
        flags: ['cached', 'token', 'nc'],
      }),
    uploadFile: (file, session) =>
      restCall('POST', path`files-storage/users/${session.user_id}`, { body: file, flags: OWN }),
    deleteFile: (fileId, session) =>
      restCall('DELETE', path`files-storage/users/${session.user_id}/files/${fileId}`, { flags: OWN }),
    subscribeToPushNotifications: (body, session) =>
      restCall('POST', path`push-notifications/users/${session.user_id}`, { body, flags: OWN }),
    unsubscribeFromPushNotifications: (body, session) =>
      restCall('DELETE', path`push-notifications/users/${session.user_id}`, { body, flags: OWN }),
    setEmailNotificationsSettings: (body, session) =>
      restCall('PUT', path`conversation-settings/user/${session.user_id}`, { body, flags: OWN }),
    setShareEmailSettings: (session, body) =>
      restCall('PATCH', path`conversation-settings/share-email/users/${session.user_id}`, {
        body,
        flags: OWN,
      }),
    setMSDefaultListSettings: (session, body) =>
      restCall('PATCH', path`conversation-settings/default-list/users/${session.user_id}`, {
        body,
        flags: OWN,
      }),
    getUser: (userId) => restCall('GET', path`users/${userId}`),
    getProfile: (session) => restCall('GET', path`profiles/${session.user_id}`, { flags: OWN }),
    getProfileExtras: (session) => restCall('GET', path`profile-extras/${session.user_id}`, { flags: OWN }),
    getContactedAds: (type, session) =>
      restCall('GET', path`contacted-ads/users/${session.user_id}/types/${type}`, { flags: [...OWN, '30s'] }),
    getUserSettings: (userId) => restCall('GET', path`conversation-settings/users/${userId}`, { flags: OWN }),
    getShareEmailSettings: (session) =>
      restCall('GET', path`conversation-settings/share-email/users/${session.user_id}`, { flags: OWN }),
  }
}

service('UsersService', createUsersService)
