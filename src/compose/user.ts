// `User`: the signed-in user's session, the sign-in data spread over the app, and the ways a
// session ends. Each concern lives in its own file of src/api/session/; this file assembles them.
import { reactive } from 'vue'
import { laterMembers, service, type MemberNames } from '@/core/registry'
import { sessionRecordPart } from '@/api/session/record'
import { signInStatePart } from '@/api/session/signInState'
import { signOutPart } from '@/api/session/signOut'
import { userHelpersPart } from '@/api/session/helpers'
import type {
  AccountMembers,
  SessionRecordMembers,
  SignInDataMembers,
  SignInDataState,
  SignOutMembers,
  UserHelperMembers,
  UserPart,
} from '@/api/session/types'
import type { LaterUserMembers } from './userLater'

export interface UserService
  extends
    SessionRecordMembers,
    SignInDataState,
    SignInDataMembers,
    AccountMembers,
    SignOutMembers,
    UserHelperMembers,
    LaterUserMembers {}

declare module '@/core/registry' {
  interface ServiceMap {
    User: UserService
  }
}

const parts: UserPart<object>[] = [sessionRecordPart, signInStatePart, signOutPart, userHelpersPart]

/** The members of the concerns that load with the later services (userLater.ts), each named once. */
const LATER_MEMBERS: MemberNames<LaterUserMembers> = {
  doLoginOnAppStart: true,
  getUserData: true,
  getUserAds: true,
  getOffers: true,
  downloadUserProfileImage: true,
  userHasConversations: true,
  checkPublishedAds: true,
  handleSelectedFile: true,
  encodeAndUploadFile: true,
  uploadFile: true,
  downloadConversationFile: true,
  downloadUploadedFile: true,
  openDownloadedFile: true,
  deleteFile: true,
  isCompressibleImage: true,
  deleteUserAccount: true,
  deleteLoggedOutUserAccount: true,
  showDeletionErrorToast: true,
  checkForConfirmedUser: true,
  isConfirmed: true,
  resentEmailConfirmation: true,
  subscribeForPushNotifications: true,
  unsubscribeFromPushNotifications: true,
}

const addLaterMembers = laterMembers<UserService, LaterUserMembers>(LATER_MEMBERS, () =>
  import('./userLater').then(({ laterUserPart }) => laterUserPart),
)

export function createUser(): UserService {
  const user = reactive({}) as UserService
  for (const part of parts) Object.assign(user, part(user))
  addLaterMembers(user)
  return user
}

service('User', createUser)
