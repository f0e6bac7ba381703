// The signed-in user's records and the members of `User`, shared by the concern files that make it up.
import type { ServiceMap } from '@/core/registry'
import type { HttpAnswer } from '../http/types'
import type { MyAd } from '@/core/records/drafts'
import type { StoredUserDetails } from '@/core/records/users'

export interface SessionToken {
  access_token: string
  refresh_token: string
  expires_in?: number | string
  user_id?: number | string
  dev_ref_no?: string
}

export interface UserSession {
  user_id?: number | string
  client_id?: string
  dev_ref_no?: string
  token?: SessionToken
  email?: string
  new_email_address?: string
}

/** The signed-in user's profile as kept under the local key "user_details". */
export type UserDetails = StoredUserDetails

export interface SessionRecordMembers {
  /** The signed-in user's session; the empty record means signed out. */
  user_session: UserSession
  isLoggedIn(): boolean
  /** Makes the session current and stores it (the secure storage in the app, else the local key). */
  setUserSession(session: UserSession): void
  removeUserSession(): void
  /** Resolves true when a stored session was found and made current, false otherwise. */
  getUserSessionFromSecureStorage(): Promise<boolean>
  getUserSessionFromLocalStorage(): void
}

/** The fields the sign-in data fills: the screens read them from the start. */
export interface SignInDataState {
  user_data: UserDetails
  user_offers: MyAd[]
  user_requests: MyAd[]
  online_status: string
  email_notification_enabled: string
  share_email: string
  conversations_default_list: string
  is_confirmed: boolean
}

export interface SignInDataMembers {
  doLoginOnAppStart(): void
  getUserData(from_app_start: boolean): Promise<void>
  getUserAds(): void
  getOffers(): Promise<void>
  downloadUserProfileImage(): void
  userHasConversations(): boolean
  checkPublishedAds(): void
}

export interface AccountMembers {
  /** `on_done` learns whether the check failed (then nothing changed). */
  checkForConfirmedUser(on_done?: (failed: boolean) => void): void
  isConfirmed(): boolean
  resentEmailConfirmation(): void
  subscribeForPushNotifications(): Promise<HttpAnswer>
  unsubscribeFromPushNotifications(): Promise<HttpAnswer>
}

export interface SignOutMembers {
  logoutUser(): Promise<void>
  removeUserData(): void
  resetUserData(): void
  resetMessagingSytemProperties(): void
  resetConversationSettings(): void
}

export interface UserHelperMembers {
  hideOnlineStatus(record: unknown): boolean
  userIsOnline(record: unknown): boolean
  hasContactNumber(prefix: 'telephone' | 'mobile', record: unknown): boolean
  formatContactNumber(prefix: 'telephone' | 'mobile', record: unknown): unknown
  formatAdPhoneNumber(text: unknown): string
  userHasPurchasedPaidPackage(errorText: unknown): boolean
}

/** `User` as its concerns see it: put together by the composition root (src/compose/user.ts). */
export type UserService = ServiceMap['User']

/** A concern of `User`: given the instance being assembled, it returns its own members. */
export type UserPart<T> = (user: UserService) => T

/** Why a call failed, as the request layer rejects: its answer with a numeric status. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status
  return typeof status === 'number' ? status : undefined
}
