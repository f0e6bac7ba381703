import type { Flag, Id, ImageForms, OrEmptyList, ServiceTime } from './common'
import type { ConversationListItem, MessageTemplate } from './conversations'
import type { ContactedAdEntry } from './favorites'

/** An advertiser as an ad shows them (`user_data`). */
export interface PublicUserData {
  user_id?: Id
  public_name: string
  /** "0"/"2" female, "1" male, "3" neutral. */
  title: string
  profile_image: Partial<ImageForms>
  /** "1970-01-01 00:00:00" is unknown. */
  creation_date: ServiceTime
  verified_user: Flag
  company_name: string
  /** "0" company, "1" advertiser. */
  advertiser_label: '0' | '1'
  telephone_main: string
  mobile_main: string
  /** "1" online; the boolean false hides the status. */
  user_online_status: '1' | '0' | false
}

/** The named fields of the signed-in user's profile. */
export interface UserDetailsFields {
  user_type: '0' | '1'
  title: string
  first_name: string
  last_name: string
  company_name: string
  name_display_status: number
  schufa_rating_available: Flag
  street: string
  postcode: string
  city: string
  birthday: string
  birthday_day: string
  birthday_month: string
  birthday_year: string
  language: string
  vat_id: string
  billing_email: string
  website_link: string
  telephone_main: string
  mobile_main: string
  telephone_display_status: Flag
  mobile_display_status: Flag
  i_currently_live: number | null
  employment_status: number | null
  course_code: number | null
  facebook_link: string
  verified_user: Flag
  benefits_status: number
  user_age: number
}

/** The signed-in user's profile. */
export interface UserDetails extends UserDetailsFields {
  [field: string]: unknown
}

/**
 * The profile as the app keeps it under the local key "user_details": the sign-in data's `profile`
 * with its photo, extras and user name put in, and the photo addresses the app adds; the empty
 * record when signed out.
 */
export type StoredUserDetails = Partial<UserDetails> & {
  profile_image?: Partial<ImageForms>
  profile_extras?: Partial<ProfileExtras>
  username?: string
  /** The profile photo's address on the image server, and its copy on the device. */
  profile_photo?: string
  offline_profile_photo?: string
}

/** The profile as the wizards' personal details step edits it on the working record: the title it
 * picks is the number code, and the marks say which numbers the ad takes from the profile. */
export type ProfileWorkingRecord = Partial<Omit<UserDetailsFields, 'title'>> &
  Pick<StoredUserDetails, 'profile_image' | 'profile_extras' | 'username' | 'profile_photo'> & {
    title?: string | number
    take_from_profile_telephone?: boolean
    take_from_profile_mobile?: boolean
    [field: string]: unknown
  }

/** The edit-profile form's record: a working copy of the stored profile whose fields the inputs
 * write as they give them (texts or numbers; a cleared list choice is empty), with its extras always
 * an object and the form's marks of the hidden numbers. */
export type ProfileFormRecord = {
  [K in keyof UserDetailsFields]?: UserDetailsFields[K] | string | number | null
} & {
  profile_extras: Partial<ProfileExtras>
  telephone_display_status_temp?: boolean
  mobile_display_status_temp?: boolean
  [field: string]: unknown
}

export interface ProfileExtras {
  cooking_status: number
  smoking_status: number
  smoking_and_me: number
  i_will_bring: string
  freetime_other: string
  music_other: string
  sports_other: string
  /** The hobby flags `freetime_*`, `music_*`, `sports_*` (1/0). */
  [flag: string]: unknown
}

export interface ConversationSettings {
  online_status: '0' | '1'
  email_notification_enabled: '0' | '1'
  /** "" never asked, "0" hide, "1" show. */
  share_email: '' | '0' | '1'
  conversations_default_list: string
}

/** The answer of `getUserData`, read as one resource. Note the hyphenated member names. */
export interface SignInDataBundle {
  profile: UserDetails
  profile_image: OrEmptyList<Partial<ImageForms>>
  'profile-extras': OrEmptyList<ProfileExtras>
  'login-credentials': { username: string; email: string }
  conversations: ConversationListItem[]
  unread_conversations_counter: number
  'contacted-ads': ContactedAdEntry[]
  'conversation-settings': OrEmptyList<ConversationSettings>
  'ad-notes': AdNote[]
  'message-templates': MessageTemplate[]
}

export interface AdNote {
  ad_id: Id
  note: string
  updated: ServiceTime
}

/** `checkConfirmedUser`: absent/null/0/"" confirmed; 1 confirmed with a pending new address. */
export interface ConfirmationStatus {
  confirmation_status: number | string | null
  placeholder_email: string
}

export interface RegistrationRequest {
  title?: 1 | 2 | 3 | string
  first_name: string
  last_name?: string
  email: string
  password: string
  password_2: string
  user_type: 0 | 1 | '0' | '1'
  language_setting: string
  i_agree: boolean
  gdpr: 1
  company_name?: string
  [policy: string]: unknown
}

export interface GdprCheckbox {
  checkbox_title: string
  checkbox_description: string
}

export interface GdprPolicy {
  gdpr_text: { header: string; footer: string }
  policies_data: Array<{
    policy_name: string
    policy_value?: number | string
    checkbox_texts: GdprCheckbox
  }>
}

export interface GdprAnswer {
  policy_version: number
  display_language: string
  [policy_name: string]: unknown
}

export interface PublicProfile {
  user_data: PublicUserData
  profile_image: OrEmptyList<Partial<ImageForms>>
  request_data: { request_id: Id; deactivated: Flag } | []
}

export interface UsersListEntry {
  user_id: Id
  user_creation_date: ServiceTime
  profile_image: { thumb?: string }
}
