// Small readings of user records that the ad views, the messaging screens and the user's ads share.
import type { UserHelperMembers, UserPart } from './types'

type AnyRecord = Record<string, unknown> | null | undefined

const asRecord = (value: unknown): AnyRecord =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined

/** Everything a phone number may hold: digits, blanks and - / ( ) + | */
const NOT_PHONE_CHARACTER = /[^0-9 \-/()+|]/g

export const userHelpersPart: UserPart<UserHelperMembers> = (user) => ({
  hideOnlineStatus(record) {
    const found = asRecord(record)
    return Boolean(found) && found!.user_online_status === false
  },
  userIsOnline(record) {
    const found = asRecord(record)

    return Boolean(found) && found!.user_online_status == '1' && user.isLoggedIn()
  },
  hasContactNumber(prefix, record) {
    const value = asRecord(record)?.[`${prefix}_main`]
    return value !== undefined && value !== null && value !== ''
  },
  formatContactNumber(prefix, record) {
    return asRecord(record)?.[`${prefix}_main`]
  },
  formatAdPhoneNumber(text) {
    return String(text ?? '').replace(NOT_PHONE_CHARACTER, '')
  },
  userHasPurchasedPaidPackage(errorText) {
    return !String(errorText ?? '').includes('user has exceeded the limit of ads')
  },
})
