// Saving the edit-profile form: the profile, its extras and the online status, sent together;
// the stored `user_details` takes the record only when the service took all of it.
import { get } from '@/core/registry'
import { HOBBY_LISTS, HOBBY_LIST_NAMES, type HobbyList } from './editProfileOptions'

/** The profile form's record: the stored profile (`user_details`) with the fields the form adds; its
 * values are checked where they are read. */
type Record_ = Record<string, unknown>

/** The fields the service's answer may reject, in the order the error panel lists them. */
export const PROFILE_ERROR_FIELDS = [
  'first_name',
  'last_name',
  'birthday',
  'street',
  'postcode',
  'city',
  'telephone_main',
  'mobile_main',
  'course_code',
  'facebook_link',
  'vat_id',
  'billing_email',
  'website_link',
] as const

/** The screen's own marks and the device's file addresses: never sent as the profile. */
const NOT_SENT = [
  'telephone_display_status_temp',
  'mobile_display_status_temp',
  'profile_photo',
  'offline_profile_photo',
  'profile_extras',
] as const

const EXTRAS_NOT_SENT = [
  'cooking_status_value',
  'smoking_status_value',
  'smoking_and_me_value',
  'sports_other',
  'music_other',
  'freetime_other',
] as const

const isZero = (value: unknown) => value === 0 || value === '0'
const pad = (value: unknown) => String(value).padStart(2, '0')

/** Whether a stored display status hides the number: 0, "0" or the empty text. */
export const hidesNumber = (status: unknown) =>
  status === '' || (status !== undefined && status !== null && Number(status) === 0)

/**
 * The birthday as the service stores it, a plain calendar date "YYYY-MM-DD" built from its three
 * parts: a date with no time of day, which no reader in any time zone moves to the day before.
 */
export function birthdayDate(record: Record_): string {
  const { birthday_day: day, birthday_month: month, birthday_year: year } = record
  if (!day || !month || !year) return ''
  return `${String(year).padStart(4, '0')}-${pad(Number(month))}-${pad(Number(day))}`
}

/** The parts of a date picked in the form: the day as a number, the month as two digits, the year. */
export function birthdayParts(
  picked: string | Date,
): { birthday_day: number; birthday_month: string; birthday_year: string } | undefined {
  if (picked instanceof Date) {
    if (Number.isNaN(picked.getTime())) return undefined
    // the picker's date stands at the device's midnight: its own calendar day is the one meant
    return {
      birthday_day: picked.getDate(),
      birthday_month: pad(picked.getMonth() + 1),
      birthday_year: String(picked.getFullYear()),
    }
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(picked ?? ''))
  if (!match) return undefined
  return { birthday_day: Number(match[3]), birthday_month: match[2], birthday_year: match[1] }
}

/**
 * The profile body. A number's display status is sent as the form holds it ("0" hidden, "1"
 * shown): a number hidden on the device is never published by a save.
 */
export function profileBody(record: Record_): Record_ {
  const body: Record_ = { ...record }
  for (const field of NOT_SENT) delete body[field]
  body.telephone_display_status = record.telephone_display_status_temp ? '0' : '1'
  body.mobile_display_status = record.mobile_display_status_temp ? '0' : '1'
  for (const field of ['name_display_status', 'i_currently_live', 'employment_status', 'title'])
    if (isZero(body[field])) body[field] = null
  body.schufa_rating_available = record.schufa_rating_available == 1 ? '1' : '0'
  body.birthday = birthdayDate(record)
  return body
}

export interface HobbyChoice {
  /** Whether the list's free-text entry is among the chosen ones. */
  other_chosen: boolean
  other_text: string
}

/** The extras body: the stored extras without the screen's values, a free text only where chosen. */
export function extrasBody(extras: unknown, hobbies: Partial<Record<HobbyList, HobbyChoice>>): Record_ {
  const body: Record_ = { ...(extras && typeof extras === 'object' ? extras : {}) }
  for (const field of EXTRAS_NOT_SENT) delete body[field]
  for (const list of HOBBY_LIST_NAMES) {
    const choice = hobbies[list]
    if (choice?.other_chosen) body[HOBBY_LISTS[list].other] = choice.other_text ?? ''
  }
  return body
}

/** The stored copy after a save: the app's own fields kept, the rest as sent, the extras as kept. */
export function storedAfterSave(record: Record_, body: Record_, extras: Record_): Record_ {
  const stored: Record_ = { ...record, ...body, profile_extras: extras }
  delete stored.telephone_display_status_temp
  delete stored.mobile_display_status_temp
  return stored
}

/**
 * A 400 names the fields it rejects. Only those get a line and a mark: the fields the answer
 * does not name are taken as valid, not as rejected.
 */
export function onlyNamedFields(failure: unknown): unknown {
  const answer = failure as { status?: unknown; data?: { detail?: unknown } } | null
  const detail = answer?.data?.detail
  if (Number(answer?.status) !== 400 || !detail || typeof detail !== 'object' || Array.isArray(detail))
    return failure
  const named: Record_ = Object.fromEntries(PROFILE_ERROR_FIELDS.map((field) => [field, 'VALID']))
  for (const [field, code] of Object.entries(detail)) named[field] = code
  return { ...answer, data: { ...answer.data, detail: named } }
}

export interface SaveInput {
  record: Record_
  hobbies: Partial<Record<HobbyList, HobbyChoice>>
  online_status: string
  has_conversations: boolean
}

export type SaveOutcome = { ok: true; stored: Record_ } | { ok: false; failure: unknown }

/** Sends the up to three requests at once; answers at the first failure or once all succeeded. */
export async function saveProfile({
  record,
  hobbies,
  online_status,
  has_conversations,
}: SaveInput): Promise<SaveOutcome> {
  const users = get('UsersService')
  const session = get('User').user_session
  const extras = extrasBody(record.profile_extras, hobbies)
  const body = profileBody(record)
  const calls: Promise<unknown>[] = [users.editProfile(body, session)]
  if (Object.keys(extras).length > 0) calls.push(users.editProfileExtras(extras, session))
  if (has_conversations) calls.push(users.updateUserSettings(session.user_id ?? '', { online_status }))
  try {
    await Promise.all(calls)
  } catch (failure) {
    return { ok: false, failure }
  }
  const kept = { ...(record.profile_extras ?? {}), ...extras }
  return { ok: true, stored: storedAfterSave(record, body, kept) }
}
