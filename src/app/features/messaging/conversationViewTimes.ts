// The time texts under the messages of a conversation.
import { dayjs } from '@/core/dates'
import { readServiceTime, SERVICE_ZONE } from '@/core/Core/helpersDates'

/** From this many whole days on a message shows its date instead of a relative time. */
export const DATE_AFTER_DAYS = 30

export interface TimedMessage {
  user_id?: unknown
  message_creation?: unknown
  timestamp?: string
  send_icon_is_visible?: boolean
  is_my_message?: boolean
  error?: boolean
}

const FULL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
/** The Berlin offset of each wall-clock hour read so far, in ms: the zone's rules are costly to
 * apply, and a conversation's messages share few hours. */
const hourOffsets = new Map<string, number>()
const HOURS_KEPT = 2000

/** A full service time as its moment, the Berlin offset looked up once for its hour. */
function readFullTime(text: string): { instant: dayjs.Dayjs; date: string } | undefined {
  const parts = FULL_TIME.exec(text)
  if (!parts) return undefined
  const [, year, month, day, hour, minute, second] = parts
  const wall = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second)
  const key = `${year}-${month}-${day} ${hour}`
  let offset = hourOffsets.get(key)
  if (offset === undefined) {
    const start = readServiceTime(`${key}:00:00`)
    if (!start) return undefined
    offset = Date.UTC(+year, +month - 1, +day, +hour) - start.valueOf()
    if (hourOffsets.size >= HOURS_KEPT) hourOffsets.clear()
    hourOffsets.set(key, offset)
  }
  const instant = dayjs(wall - offset)
  // the wall-clock date of a valid time is its Berlin date
  return instant.isValid() ? { instant, date: `${day}/${month}/${year}` } : undefined
}

/**
 * The time text of a service time. Each time is read with the Berlin offset of its own date, so a
 * summer message read in winter keeps its real hour.
 */
export function messageTimeText(created: unknown, language: string, now = dayjs()): string {
  const full = typeof created === 'string' ? readFullTime(created.trim()) : undefined
  if (full) {
    if (now.diff(full.instant, 'day') >= DATE_AFTER_DAYS) return full.date
    return full.instant.locale(language).from(now)
  }
  const instant = readServiceTime(created)
  if (!instant) return ''
  if (now.diff(instant, 'day') >= DATE_AFTER_DAYS) return instant.tz(SERVICE_ZONE).format('DD/MM/YYYY')
  return instant.locale(language).from(now)
}

/** Now as a service time: the Berlin wall clock. */
export function serviceTimeNow(now = dayjs()): string {
  return now.tz(SERVICE_ZONE).format('YYYY-MM-DD HH:mm:ss')
}

/**
 * Puts the time (and, on own messages, the delivered tick) on the last message of every run by
 * one author and on the last message; takes them from all others.
 */
export function markMessageTimes(messages: TimedMessage[], language: string, now = dayjs()): void {
  messages.forEach((message, index) => {
    const next = messages[index + 1]
    const endsRun = !next || String(next.user_id) !== String(message.user_id)
    message.timestamp = endsRun ? messageTimeText(message.message_creation, language, now) : ''
    message.send_icon_is_visible = endsRun && Boolean(message.is_my_message)
  })
}

/** A message joins the end: the last one loses its time and tick when it has the same author. */
export function appendMessage<T extends TimedMessage>(messages: T[], message: T): void {
  const last = messages[messages.length - 1]
  if (last && String(last.user_id) === String(message.user_id)) {
    last.timestamp = ''
    last.send_icon_is_visible = false
  }
  messages.push(message)
}

/** The minute refresh: every message that shows a time gets it anew. */
export function refreshMessageTimes(messages: TimedMessage[], language: string, now = dayjs()): void {
  for (const message of messages) {
    if (message.timestamp) message.timestamp = messageTimeText(message.message_creation, language, now)
  }
}
