/*
 * Checks how a raw service row is shaped for the list and how notices, updates, sorting and the
 * name bracket treat it. Each shaping case merges its overrides into a base record, shapes it in
 * English for user 5001 and compares one field read from the result. The language is applied
 * before each test because previews and the text for a missing name are translated. Shaping writes
 * into the record it is given, so a new one is built for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyLanguage } from '@/translations/language'
import { get } from '@/core/registry'
import {
  applyRowUpdate,
  nameDetails,
  shapeNoticeRow,
  shapeRow,
  sortByBlacklistedAndTime,
  type ConversationRow,
} from './conversationRows'

/**
 * The base record's ad owner, sender and partner are all user 7, so a plain row is neither my ad
 * nor my message. Ids are compared as text, which is why the owner case can pass this number as a
 * string.
 */
const ME = 5001
/**
 * The overrides are spread at the top level only, so an override replaces a nested object whole.
 * Passing contacted_user with just a title also drops the name, age and picture, and the
 * missing-name and icon cases depend on that.
 */
const raw = (extra: Record<string, any> = {}) => ({
  conversation_id: 400001,
  conversations_user_id: 1,
  ad_type: '0',
  unread: '1',
  favourite: '0',
  removed: '0',
  blacklisted_other_user: '0',
  deleted_user: '0',
  tags: [{ tag_id: '5', tag_name: 'Interesting', tag_color_id: '3' }],
  latest_message: {
    user_id: 7,
    message_type: 'text',
    content: '<b>Hallo</b>',
    message_creation: '2030-01-15 12:00:00',
  },
  ad_details: { user_id: 7, image: { thumb: 'a.jpg' }, ad_title: 'Room', deleted: '0' },
  contacted_user: {
    user_id: 7,
    public_name: 'Anna',
    title: '2',
    user_age: 30,
    verified_user: '0',
    profile_image: {},
  },
  ...extra,
})
const shape = (extra: Record<string, any> = {}) => shapeRow(raw(extra), { language: 'en', userId: ME })

beforeEach(async () => {
  await applyLanguage('en')
})

describe('shapeRow', () => {
  // Each case holds a name, overrides, a reader and the expected value. The barred pair shows that
  // a deleted mark counts by being present: '0' still sends the row last, while an absent mark
  // does not. In the time cases Date.UTC counts months from 0, so noon on 15 January in Berlin is
  // 11:00 UTC, and noon on 15 July is 10:00 UTC.
  it.each<[string, Record<string, any>, (row: ConversationRow) => unknown, unknown]>([
    ['a text preview keeps the text as it is', {}, (r) => r.latest_message.content, '<b>Hallo</b>'],
    [
      'an attached offer',
      { latest_message: { message_type: 'attached_offer', content: '100001' } },
      (r) => r.latest_message.content,
      'Attached offer',
    ],
    [
      'an attached file',
      { latest_message: { message_type: 'attached_file', content: '700001' } },
      (r) => r.latest_message.content,
      'Attachment',
    ],
    [
      'a message of mine',
      { latest_message: { user_id: ME, message_type: 'text', content: 'x' } },
      (r) => r.is_my_message,
      true,
    ],
    ['an ad of mine shows the partner', { ad_details: { user_id: String(ME) } }, (r) => r.is_my_ad, true],
    [
      'a partner without a name',
      { contacted_user: { title: '1' } },
      (r) => r.contacted_user.public_name,
      'Inactive user',
    ],
    [
      'title 1 gets the male icon',
      { contacted_user: { title: '1' } },
      (r) => r.contacted_user.profile_photo,
      'assets/icons/profile_icons/male.png',
    ],
    [
      'title 3 gets the neutral icon',
      { contacted_user: { title: '3' } },
      (r) => r.contacted_user.profile_photo,
      'assets/icons/profile_icons/neutral.png',
    ],
    [
      'any other title the female icon',
      { contacted_user: { title: '0' } },
      (r) => r.contacted_user.profile_photo,
      'assets/icons/profile_icons/female.png',
    ],
    [
      'a barred partner with the deleted mark sorts last',
      { blacklisted_other_user: '1', ad_details: { deleted: '0' } },
      (r) => r.blacklisted_conversation,
      true,
    ],
    [
      'a barred partner without the mark does not',
      { blacklisted_other_user: '1', ad_details: {} },
      (r) => r.blacklisted_conversation,
      false,
    ],
    ['tags get their colours', {}, (r) => r.tags[0].color, '#e84e0f'],
    ['a winter time is read at UTC+1', {}, (r) => r.unix_timestamp, Date.UTC(2030, 0, 15, 11) / 1000],
    [
      'a summer time is read at UTC+2',
      { latest_message: { message_creation: '2030-07-15 12:00:00' } },
      (r) => r.unix_timestamp,
      Date.UTC(2030, 6, 15, 10) / 1000,
    ],
    [
      'an unreadable time leaves the time empty',
      { latest_message: { message_creation: 'soon' } },
      (r) => r.timestamp,
      '',
    ],
  ])('%s', (_name, extra, read, expected) => {
    // Shaping happens here and not in the table, because the table is built while tests are
    // collected, before beforeEach has applied the language.
    expect(read(shape(extra))).toEqual(expected)
  })

  it('a profile photo comes from the image service', () => {
    const row = shape({ contacted_user: { public_name: 'A', profile_image: { thumb: 'u/7.jpg' } } })
    // A non-empty thumb wins over the title icons. The prefix is read from Core, so the test holds
    // whatever path is configured.
    expect(row.contacted_user.profile_photo).toBe(`${get('Core').getImageServicePath()}u/7.jpg`)
  })
})

describe('notice rows and updates', () => {
  it('a new conversation is unread, not mine, on my ad and not barred', () => {
    // A notice carries its message as last_message, so the base record's latest_message is renamed
    // here; shapeNoticeRow moves it back before shaping.
    const { latest_message, ...rest } = raw({ blacklisted_other_user: '1' })
    const row = shapeNoticeRow({ ...rest, last_message: latest_message }, { language: 'en', userId: ME })
    // Shaping alone would give the opposite for two of these: the ad belongs to user 7, and a
    // barred partner with deleted '0' counts as blacklisted. The notice values must therefore be
    // set after shaping.
    expect([row.unread, row.is_my_message, row.is_my_ad, row.blacklisted_conversation]).toEqual([
      1,
      false,
      true,
      false,
    ])
    expect(row.latest_message.content).toBe('<b>Hallo</b>')
  })

  it('a notice marks the row unread; a return from the conversation takes its tags', () => {
    const row = shape({ unread: '0' })
    // The update has no unread field; the final false means it is not a return from the
    // conversation, and that alone sets unread to 1. The preview comes from the message type, as
    // no content is sent.
    applyRowUpdate(
      row,
      { last_message: { message_type: 'attached_request', message_creation: '2030-02-01 08:00:00' } },
      'en',
      false,
    )
    expect([row.unread, row.latest_message.content]).toEqual([1, 'Attached request'])
    applyRowUpdate(
      row,
      { unread: 0, tags: [], last_message: { content: 'ok', message_type: 'text' } },
      'en',
      true,
    )
    // On a return the update's own unread value stands, and an empty tag array replaces the old
    // tags instead of being ignored.
    expect([row.unread, row.tags]).toEqual([0, []])
  })

  it('rows sort barred last, then newest first, stably', () => {
    // Row 2 is the newest at 30 but barred, so it goes last. Rows 3 and 4 tie at 20 and keep their
    // input order, ahead of row 1 at 10.
    const rows = [
      { conversation_id: 1, unix_timestamp: 10 },
      { conversation_id: 2, unix_timestamp: 30, blacklisted_conversation: true },
      { conversation_id: 3, unix_timestamp: 20 },
      { conversation_id: 4, unix_timestamp: 20 },
    ] as ConversationRow[]
    expect(sortByBlacklistedAndTime(rows).map((row) => row.conversation_id)).toEqual([3, 4, 1, 2])
  })
})

describe('nameDetails', () => {
  // An age of 0 counts as unknown and is left out. Title 3 has no icon, so without an age nothing
  // remains and the result is undefined. A verified user gets no bracket, even with a title and an
  // age.
  it.each([
    [
      { title: '1', user_age: 30 },
      { icon: 'male', age: 30 },
    ],
    [{ title: '2', user_age: 0 }, { icon: 'female' }],
    [{ title: '3', user_age: 41 }, { age: 41 }],
    [{ title: '3', user_age: 0 }, undefined],
    [{ title: '1', user_age: 30, verified_user: '1' }, undefined],
  ])('%j -> %j', (user, expected) => {
    expect(nameDetails(user)).toEqual(expected)
  })
})
