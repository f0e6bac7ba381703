/*
 * Checks how incoming and tapped message notices, their texts and their sounds move through the
 * app, against a fake phone instead of a real one. The push and tap cases put a fake router on a
 * path, let `installNotificationHandlers` hook into the fake phone, and then deliver a push or tap
 * a notice. The outcome is read from `Core`, from the fake's recorded state and from the router's
 * spies. Handlers work asynchronously, so these cases wait, through `settle` or fake timers,
 * before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { applyLanguage } from '@/translations/language'
import { get } from '../registry'
import { setRouter } from '../navigation'
import { useFakePhone } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { isConversationId, type ConversationAction } from './incomingNotices'

/**
 * Lets pending promise chains run by giving up ten microtask turns; timers don't advance, so
 * delayed work needs the fake timers further down.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** A router that stands on a path and records where the app sends it. */
function fakeRouter(path = '/') {
  // Both navigation calls write the new path back, so code that reads `currentRoute` afterwards
  // sees the move as it would with a real router.
  const router = {
    currentRoute: { value: { path } },
    push: vi.fn(async (to: string) => {
      router.currentRoute.value.path = to
    }),
    replace: vi.fn(async (to: string) => {
      router.currentRoute.value.path = to
    }),
  }
  setRouter(router as unknown as Router)
  return router
}

const LIST = '/app/features/messaging/conversation_list'
const VIEW = '/app/features/messaging/conversation_view'

describe('isConversationId', () => {
  // A whole number such as 12 and a text of digits alone are ids, "0" included, while -1, 1.5 and
  // a path such as "../12" are not.
  it.each([
    [12, true],
    ['400001', true],
    ['0', true],
    ['', false],
    ['12a', false],
    ['../12', false],
    ['12<script>', false],
    [-1, false],
    [1.5, false],
    [null, false],
    [{ id: 1 }, false],
  ])('%j is an id: %s', (value, expected) => {
    expect(isConversationId(value)).toBe(expected)
  })
})

describe('updateFilteredConversations', () => {
  // Rows hold the action, whether it came from the conversation view, the active filter and the
  // expected change. The result depends on all three: archiving from the view adds one under
  // filter 5, changes nothing under filter 3 and takes one away under filter 1.
  it.each<[ConversationAction, boolean, number, number]>([
    ['delete', false, 0, -1],
    ['archive', false, 0, -1],
    ['restore', false, 5, -1],
    ['archive', false, 3, 0],
    ['restore', false, 3, 0],
    ['delete', true, 5, -1],
    ['restore', true, 5, -1],
    ['archive', true, 5, 1],
    ['archive', true, 3, 0],
    ['restore', true, 3, 0],
    ['restore', true, 0, 1],
    ['archive', true, 1, -1],
  ])('%s from the view %s under filter %s changes the count by %s', (action, fromView, filter, change) => {
    const core = get('Core')
    core.active_filter_type = filter
    core.total_filtered_conversations = 10
    core.updateFilteredConversations(action, fromView)
    expect(core.total_filtered_conversations).toBe(10 + change)
  })
})

describe('deleteConversationFromArrays', () => {
  it('drops the id from the unread ids and its record from the known conversations, by value', () => {
    const core = get('Core')
    // Numbers and texts are mixed: the text "1" has to remove the number 1 here and the record
    // with "1" below, while the entries left keep their own types.
    core.unread_conversation_ids = [1, '2', 3]
    core.conversations = [{ conversation_id: '1' }, { conversation_id: 2 }]
    core.deleteConversationFromArrays('1')
    expect(core.unread_conversation_ids).toEqual(['2', 3])
    expect(core.conversations).toEqual([{ conversation_id: 2 }])
  })
})

describe('local notice texts in the three languages', () => {
  afterEach(async () => {
    await applyLanguage('en')
  })

  it.each([
    ['en', 1, 'You have one new message.'],
    ['de', 1, 'Sie haben eine neue Nachricht.'],
    ['es', 1, 'Tiene un nuevo mensaje.'],
    ['en', 4, 'You have 4 new messages.'],
  ])('%s with %s unread', async (language, count, text) => {
    const platform = useFakePhone('android') as FakePlatform
    await applyLanguage(language)
    get('Display').unreadConversationsNotification(count)
    await settle()
    const [notice] = platform.fake.state.localNotifications.shown
    expect(notice.text.toLowerCase()).toBe(text.toLowerCase())
  })
})

describe('a push message in the foreground', () => {
  let platform: FakePlatform
  beforeEach(async () => {
    await applyLanguage('en')
  })

  // The phone and router come first, so that `installNotificationHandlers` finds the fakes in
  // place. The three listeners are added before a push is delivered and keep name and notice in
  // order of arrival.
  const phone = (os: 'android' | 'ios', path: string) => {
    platform = useFakePhone(os) as FakePlatform
    const router = fakeRouter(path)
    const core = get('Core')
    core.installNotificationHandlers()
    const events: Array<[string, unknown]> = []
    for (const name of [
      'update-conversation-view',
      'update-conversation-list',
      'call-update-conversation-list',
    ])
      core.on(name, (notice: unknown) => events.push([name, notice]))
    return { core, router, events }
  }

  it('on another screen marks the conversation unread, sets the badge and shows one notice on Android', async () => {
    const { core, events } = phone('android', '/')
    platform.fake.deliverPush({ conversation_id: '400003', ad_type: '0', title: 'Anna', body: 'Hallo' })
    await settle()
    expect(core.unread_conversation_ids).toEqual(['400003'])
    expect(platform.fake.state.push.badge).toBe(1)
    expect(platform.fake.state.localNotifications.shown).toHaveLength(1)
    expect(platform.fake.state.localNotifications.shown[0]).toMatchObject({ title: 'Anna', text: 'Hallo' })
    // With neither messaging screen open, no screen event is sent; the unread list, the badge and
    // the notice carry the news alone.
    expect(events).toEqual([])
  })

  it('on iOS shows no local notice of its own', async () => {
    const { core } = phone('ios', '/')
    platform.fake.deliverPush({ conversation_id: 7 })
    await settle()
    expect(core.unread_conversation_ids).toEqual([7])
    expect(platform.fake.state.localNotifications.shown).toHaveLength(0)
  })

  it('on the conversation list is handed to the list, marked as arrived on screen', async () => {
    const { events } = phone('android', LIST)
    platform.fake.deliverPush({ conversation_id: 7 })
    await settle()
    expect(events).toEqual([
      ['call-update-conversation-list', { conversation_id: 7, from_instant_notification: true }],
    ])
    expect(platform.fake.state.localNotifications.shown).toHaveLength(0)
  })

  // The id decides: 7 is the open conversation and stays read without a notice, while 8 is another
  // one, so it becomes unread and one notice appears.
  it.each([
    [7, 0],
    [8, 1],
  ])(
    'on the conversation view of 7, a notice about %s emits both events and shows %s notices',
    async (id, shown) => {
      const { core, events } = phone('android', VIEW)
      core.conversation = { conversation_id: 7 }
      platform.fake.deliverPush({ conversation_id: id })
      await settle()
      expect(events.map(([name]) => name)).toEqual(['update-conversation-view', 'update-conversation-list'])
      expect(platform.fake.state.localNotifications.shown).toHaveLength(shown)
      expect(core.unread_conversation_ids).toEqual(id === 7 ? [] : [8])
    },
  )

  it.each([
    [{}],
    [{ conversation_id: '' }],
    [{ conversation_id: '7/../../x' }],
    [{ conversation_id: '<b>7</b>' }],
  ])('ignores %j', async (message) => {
    const { core } = phone('android', '/')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.fake.deliverPush(message)
    await settle()
    // The console is restored before the checks, so a failing one can't leave it muted for later
    // tests.
    warn.mockRestore()
    expect(core.unread_conversation_ids).toEqual([])
    expect(platform.fake.state.localNotifications.shown).toHaveLength(0)
  })
})

describe('tapped notices', () => {
  beforeEach(() => {
    // Fake timers are on before `phone` installs the handlers, so their delays follow
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const phone = (os: 'android' | 'ios', path = '/') => {
    const platform = useFakePhone(os) as FakePlatform
    const router = fakeRouter(path)
    const core = get('Core')
    core.installNotificationHandlers()
    return { platform, router, core }
  }

  it('an opened push opens its conversation after 100 ms with its ad type', async () => {
    const { platform, router, core } = phone('android')
    platform.fake.deliverPush({ conversation_id: '400002', ad_type: '1' }, { opened: true })
    // Stopping at 99 ms and adding one more pins the delay to 100 ms. The ad type arrives as the
    // text "1" and is kept as the number 1.
    await vi.advanceTimersByTimeAsync(99)
    expect(router.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.push).toHaveBeenCalledWith(VIEW)
    expect(core.conversation.conversation_id).toBe('400002')
    expect([core.opened_from_notification, core.notification_ad_type]).toEqual([true, 1])
  })

  it('an opened push about another conversation while one is open leads to the list in its place', async () => {
    const { platform, router, core } = phone('android', VIEW)
    // `current_view` and `conversation` together describe an open conversation 1. The push is
    // about 2, so the router must `replace`, which leaves no history entry for the old view.
    core.current_view = 'conversation_view'
    core.conversation = { conversation_id: 1 }
    platform.fake.deliverPush({ conversation_id: 2 }, { opened: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(router.replace).toHaveBeenCalledWith(LIST)
    expect(core.disable_drawer).toBe(true)
    expect(core.conversation).toEqual({})
  })

  it('an opened push about the open conversation changes nothing', async () => {
    const { platform, router, core } = phone('android', VIEW)
    core.current_view = 'conversation_view'
    core.conversation = { conversation_id: 1 }
    // The text "1" and the number 1 are the same conversation. The wait covers the full delay,
    // since a shorter one would miss a late navigation.
    platform.fake.deliverPush({ conversation_id: '1' }, { opened: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(router.replace).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  // All three rows end on the list: on iOS even with a usable id, on Android when the data is
  // absent or its id isn't made of digits.
  it.each([
    ['ios', { conversation_id: 5 }],
    ['android', undefined],
    ['android', { conversation_id: 'javascript:alert(1)' }],
  ] as const)('a tapped local notice on %s with data %j opens the conversation list', async (os, data) => {
    const { platform, router, core } = phone(os)
    platform.fake.script('localNotifications', { shown: [{ title: 'Domvika', text: 'x', data }] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.fake.tapLocalNotice()
    await vi.advanceTimersByTimeAsync(100)
    warn.mockRestore()
    expect(router.push).toHaveBeenCalledWith(LIST)
    expect([core.opened_from_notification, core.disable_drawer]).toEqual([true, true])
  })
})

describe('playSound', () => {
  // Empty settings leave sounds on, and the text "false" turns them off. Android gets a full asset
  // URL, iOS a relative path.
  it.each([
    ['android', {}, ['file:///android_asset/www/assets/sounds/new_message.mp3']],
    ['ios', { in_app_sounds: 'true' }, ['assets/sounds/new_message.mp3']],
    ['android', { in_app_sounds: 'false' }, []],
  ] as const)('on %s with settings %j plays %j', async (os, settings, played) => {
    const platform = useFakePhone(os) as FakePlatform
    get('Storage').setItem('local', 'settings', settings)
    get('Core').playSound('new_message.mp3')
    await settle()
    expect(platform.fake.state.sound.played).toEqual(played)
  })
})
