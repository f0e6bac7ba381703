/*
 * Checks how service times, written as Berlin wall-clock text without an offset, become the words
 * under a message, and how time and tick are placed along a conversation. Most cases pass in a
 * fixed `now`, so results do not depend on the day they run. The later cases mark a whole list
 * first and then append to it, because appending moves the time already set on the message before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureRelativeTime, dayjs } from '@/core/dates'
import { readServiceTime } from '@/core/Core/helpersDates'
import {
  appendMessage,
  markMessageTimes,
  messageTimeText,
  serviceTimeNow,
  type TimedMessage,
} from './conversationViewTimes'

beforeEach(() => configureRelativeTime())

describe('messageTimeText', () => {
  // This is 12:00 in Berlin summer time, so `11:58:00` below is two minutes ago and `11:00:00` one
  // hour.
  const now = dayjs('2030-06-30T10:00:00Z')

  it.each([
    // the date library's own words: from 26 days on it says a month
    ['29 days and 23 hours ago', '2030-05-31 13:00:00', 'en', '1 month ago'],
    ['exactly 30 days ago', '2030-05-31 12:00:00', 'en', '31/05/2030'],
    ['an hour ago, in German', '2030-06-30 11:00:00', 'de', 'vor 1 Stunde'],
    ['two minutes ago, in Spanish', '2030-06-30 11:58:00', 'es', 'hace 2 minutos'],
  ])('%s', (_case, created, language, expected) => {
    expect(messageTimeText(created, language, now)).toBe(expected)
  })

  it('reads a summer message with the summer offset even in winter', () => {
    // 14:00 Berlin summer time is 12:00 UTC; read in January with the winter offset it would be 13:00
    const winter = dayjs('2031-01-10T12:00:00Z')
    const created = '2030-07-15 14:00:00'
    expect(messageTimeText(created, 'en', winter)).toBe('15/07/2030')
    // The date above has no hour and would hide a wrong offset; here one hour's error would change
    // the words.
    const sameDay = dayjs('2030-07-15T12:00:00Z')
    expect(messageTimeText(created, 'en', sameDay)).toBe('seconds ago')
  })

  // Berlin skips from 02:00 to 03:00 that night, so 01:30 is 00:30 UTC and 03:30 is 01:30 UTC: two
  // hours apart on the clock, one in fact.
  it.each([
    ['the last winter hour before the clocks go forward', '2030-03-31 01:30:00', '2030-03-31T00:30:00Z'],
    ['the first summer hour after', '2030-03-31 03:30:00', '2030-03-31T01:30:00Z'],
  ])('%s is read with the offset of its own moment', (_case, created, instant) => {
    expect(messageTimeText(created, 'en', dayjs(instant))).toBe('seconds ago')
  })

  // Most of these stand right at the edges of the clock changes; the October hour from 02:00,
  // which occurs twice, is left out as ambiguous.
  it.each([
    '2030-01-01 00:00:00',
    '2030-03-31 01:59:59',
    '2030-03-31 03:00:00',
    '2030-10-27 01:59:59',
    '2030-10-27 03:00:00',
    '2030-06-30 09:59:00',
  ])('reads %s as the zone does', (created) => {
    const moment = readServiceTime(created)!
    // At 90 seconds' distance, an offset wrong by an hour gives different words.
    const at = moment.add(90, 'second')
    expect(messageTimeText(created, 'en', at)).toBe(moment.locale('en').from(at))
  })

  // A day February lacks, an hour past 23 and a month of one digit are each refused, not rolled
  // over or repaired.
  it.each(['2030-02-30 10:00:00', '2030-06-30 24:00:00', '2030-6-30 10:00:00'])(
    'gives no text for %s, which is no time',
    (created) => expect(messageTimeText(created, 'en')).toBe(''),
  )

  it('gives no text for a time that is no date', () => {
    expect(messageTimeText('0000-00-00', 'en')).toBe('')
  })

  it('writes now as the Berlin wall clock', () => {
    // Berlin is one hour ahead of UTC in January and two in July.
    expect(serviceTimeNow(dayjs('2030-01-15T08:05:09Z'))).toBe('2030-01-15 09:05:09')
    expect(serviceTimeNow(dayjs('2030-07-15T08:05:09Z'))).toBe('2030-07-15 10:05:09')
  })
})

describe('times and ticks along the messages', () => {
  const me = 1
  const other = 2
  const at = '2030-06-30 11:00:00'
  const now = dayjs('2030-06-30T10:00:00Z')
  // Builds new objects at each call, since marking and appending write into them.
  const run = (): TimedMessage[] =>
    [me, me, me, other].map((user_id) => ({ user_id, message_creation: at, is_my_message: user_id === me }))

  it('puts the time on the last message of each run and the tick on the last own one', () => {
    const messages = run()
    markMessageTimes(messages, 'en', now)
    expect(messages.map((m) => Boolean(m.timestamp))).toEqual([false, false, true, true])
    expect(messages.map((m) => m.send_icon_is_visible)).toEqual([false, false, true, false])
  })

  it('a new message of the same author takes the time from the one before; of another author it does not', () => {
    const messages = run()
    markMessageTimes(messages, 'en', now)
    appendMessage(messages, { user_id: other, message_creation: at, is_my_message: false, timestamp: 'now' })
    // The time moves to the newer message of the same author, so a run shows it once, at its end.
    expect(messages[3].timestamp).toBe('')
    appendMessage(messages, { user_id: me, message_creation: at, is_my_message: true, timestamp: 'now' })
    expect(messages[4].timestamp).toBe('now')
    // Appending leaves the tick where it was, although a newer own message now follows.
    expect(messages[2].send_icon_is_visible).toBe(true)
  })
})
