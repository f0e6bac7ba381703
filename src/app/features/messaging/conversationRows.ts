// How a conversation row of the service becomes a row of the list: its relative time, preview
// text, pictures, names and sort key. Names, previews and titles are other users' text: the list
// only ever shows them as text.
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { readServiceTime } from '@/core/Core/helpersDates'
import { t } from '@/translations/catalogue'
import type { ConversationTag } from '@/core/Core/tags'
import type { ConversationMessage } from '@/core/records/conversations'
import type { Id } from '@/core/records/common'

/** A row of the list: the service's fields (loosely typed, flags come as "1"/"0" or 1/0) and the list's own. */
export interface ConversationRow {
  conversation_id: string | number
  conversations_user_id?: string | number
  ad_type?: string | number
  unread?: string | number
  favourite?: string | number
  removed?: string | number
  blocked_other_user?: string | number
  blacklisted_other_user?: string | number
  deleted_user?: string | number
  tags: ConversationTag[]
  latest_message: { user_id?: unknown; message_type?: string; content?: string; message_creation?: string }
  ad_details: {
    user_id?: unknown
    image?: unknown
    ad_title?: string
    deleted?: string | number
    ad_image?: string
  }
  contacted_user: {
    user_id?: unknown
    public_name?: string
    title?: string | number
    user_age?: number | string
    verified_user?: string | number
    profile_image?: { thumb?: string }
    profile_photo?: string
  }
  timestamp?: string
  unix_timestamp?: number
  is_my_ad?: boolean
  is_my_message?: boolean
  blacklisted_conversation?: boolean
  hide?: boolean
  display_none?: boolean
  swiped?: boolean
  background_orange?: boolean
  restored?: boolean
  selected?: boolean
  animate?: number
  animate_heart?: boolean
  [field: string]: unknown
}

/**
 * What a row takes over: from the open conversation on the way back to the list (with its tags and
 * any change of the block), or from a new-messages notice.
 */
export interface ConversationRowUpdate {
  conversation_id?: Id
  last_message?: Partial<ConversationMessage> & { is_my_message?: boolean }
  is_my_message?: boolean
  unread?: string | number
  favourite?: string | number
  removed?: string | number
  hide?: boolean
  blocked_other_user?: string | number
  tags?: ConversationTag[]
  /** The other participant, whose rows a changed block concerns. */
  participant_user_id?: unknown
  block_status_changed?: boolean
}

/** Flags come as texts or numbers; the list writes numbers itself. */
export const isSet = (value: unknown) => String(value ?? '') === '1'

const PROFILE_ICONS: Record<string, string> = {
  '1': 'assets/icons/profile_icons/male.png',
  '3': 'assets/icons/profile_icons/neutral.png',
}
const FEMALE_ICON = 'assets/icons/profile_icons/female.png'

export function getLatestMessagePreview(
  message: { message_type?: string; content?: unknown } | undefined,
): string {
  switch (message?.message_type) {
    case 'attached_offer':
      return t('ms_attached_offer')
    case 'attached_request':
      return t('ms_attached_request')
    case 'attached_file':
      return t('ms_attached_file')
    default:
      return typeof message?.content === 'string' ? message.content : String(message?.content ?? '')
  }
}

export function setContactedUserPhoto(user: ConversationRow['contacted_user'] | undefined): string {
  const thumb = user?.profile_image?.thumb
  if (typeof thumb === 'string' && thumb) return get('Core').getImageServicePath() + thumb
  return PROFILE_ICONS[String(user?.title ?? '')] ?? FEMALE_ICON
}

/**
 * The instant of a message time. The service writes Berlin wall times; each is read with the
 * offset Berlin has on that date, so a time from winter stays right when the screen is built in
 * summer and the other way round.
 */
export function messageInstant(creation: unknown): dayjs.Dayjs | undefined {
  return readServiceTime(creation)
}

export function relativeTime(unixSeconds: number, language: string, now = dayjs()): string {
  return dayjs.unix(unixSeconds).locale(language).from(now)
}

/** Sets the row's time texts from a message time; an unreadable time leaves them empty. */
function setTimes(row: ConversationRow, creation: unknown, language: string) {
  const instant = messageInstant(creation)
  if (!instant) {
    row.timestamp = ''
    row.unix_timestamp = 0
    return
  }
  row.unix_timestamp = instant.unix()
  row.timestamp = relativeTime(row.unix_timestamp, language)
}

export interface ShapeOptions {
  language: string
  userId: unknown
}

const sameUser = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * A page row shaped for the list (in place), as the service's rows and the notice rows share it.
 * It takes any record: each member is checked before it is read.
 */
export function shapeRow(raw: object, { language, userId }: ShapeOptions): ConversationRow {
  const row = raw as unknown as ConversationRow
  const core = get('Core')
  row.tags = Array.isArray(row.tags) ? row.tags.filter((tag) => tag && typeof tag === 'object') : []
  row.latest_message = row.latest_message && typeof row.latest_message === 'object' ? row.latest_message : {}
  row.ad_details = row.ad_details && typeof row.ad_details === 'object' ? row.ad_details : {}
  row.contacted_user = row.contacted_user && typeof row.contacted_user === 'object' ? row.contacted_user : {}
  setTimes(row, row.latest_message.message_creation, language)
  row.ad_details.ad_image = core.getAdImageUrl(row.ad_details.image as never, row.ad_type)
  if (!row.ad_details.ad_title) {
    const reference = core.getType({ ...row.ad_details, ad_type: row.ad_type } as never) as {
      ad_title?: unknown
    }
    row.ad_details.ad_title = String(reference?.ad_title ?? '')
  }
  row.is_my_ad = sameUser(row.ad_details.user_id, userId)
  row.is_my_message = sameUser(row.latest_message.user_id, userId)
  row.latest_message.content = getLatestMessagePreview(row.latest_message)
  if (!row.contacted_user.public_name) row.contacted_user.public_name = t('messaging_inactive_user')
  row.contacted_user.profile_photo = setContactedUserPhoto(row.contacted_user)
  const deleted = row.ad_details.deleted
  row.blacklisted_conversation =
    isSet(row.blacklisted_other_user) && deleted !== undefined && deleted !== null && deleted !== ''
  core.setTagsColors(row.tags)
  return row
}

/** A new conversation from a notice's instant data: shaped like a page row, marked new and unread. */
export function shapeNoticeRow(raw: { last_message?: object }, options: ShapeOptions): ConversationRow {
  const { last_message, ...rest } = raw
  const row = shapeRow({ ...rest, latest_message: { ...(last_message ?? {}) } }, options)
  row.is_my_message = false
  row.is_my_ad = true
  row.unread = 1
  row.blacklisted_conversation = false
  return row
}

/** Takes an update's last message, flags and (when returning from the conversation) tags. */
export function applyRowUpdate(
  row: ConversationRow,
  update: ConversationRowUpdate,
  language: string,
  returning: boolean,
): void {
  const message = update.last_message && typeof update.last_message === 'object' ? update.last_message : {}
  setTimes(row, message.message_creation, language)
  row.latest_message = { ...row.latest_message, ...message, content: getLatestMessagePreview(message) }
  for (const field of [
    'unread',
    'is_my_message',
    'favourite',
    'hide',
    'blocked_other_user',
    'removed',
  ] as const) {
    if (update[field] !== undefined) Object.assign(row, { [field]: update[field] })
  }
  row.blacklisted_conversation = false
  if (returning && Array.isArray(update.tags)) row.tags = update.tags
  if (!returning) row.unread = 1
}

/** Stable: barred partners with a deleted-ad mark last, the service's order otherwise. */
export function sortByBlacklisted(rows: ConversationRow[]): ConversationRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        Number(!!a.row.blacklisted_conversation) - Number(!!b.row.blacklisted_conversation) ||
        a.index - b.index,
    )
    .map(({ row }) => row)
}

/** Stable: barred last, then newest message first. */
export function sortByBlacklistedAndTime(rows: ConversationRow[]): ConversationRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        Number(!!a.row.blacklisted_conversation) - Number(!!b.row.blacklisted_conversation) ||
        (b.row.unix_timestamp ?? 0) - (a.row.unix_timestamp ?? 0) ||
        a.index - b.index,
    )
    .map(({ row }) => row)
}

/** The name line's bracket: gender icon and age for users who are not verified. */
export function nameDetails(
  user: ConversationRow['contacted_user'],
): { icon?: 'male' | 'female'; age?: number } | undefined {
  if (isSet(user?.verified_user)) return undefined
  const age = Number(user?.user_age) || 0
  const neutral = String(user?.title) === '3'
  if (neutral) return age > 0 ? { age } : undefined
  const icon = String(user?.title) === '1' ? 'male' : 'female'
  return age > 0 ? { icon, age } : { icon }
}
