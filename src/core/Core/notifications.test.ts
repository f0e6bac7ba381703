/*
 * Checks how unread conversations are tracked, when push messaging counts as disabled, and what
 * local notices and badge numbers reach the device. State goes straight onto Core or into local
 * storage, a member of Core or Display is called, and the outcome is read from Core's arrays or
 * from the calls and state the fake phone recorded. The fake phone is installed before Core or
 * Display is fetched, because the notification parts read the platform once, while they are being
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyLanguage } from '@/translations/language'
import { get } from '../registry'
import { useFakePhone } from '@/test/platform'

/**
 * The notice methods return nothing to await, since they drop the platform's promises. These
 * microtask turns let that pending work run before a test looks at the fake.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('updateConversationArrays', () => {
  it('adds an id once as unread and as known, and never the open conversation as unread', () => {
    const core = get('Core')
    core.conversation = { conversation_id: 5 }
    // The text '3' matches the number 3 because ids are compared as strings, 5 is the open
    // conversation and so only becomes known, and the empty and undefined ids return early.
    for (const id of [3, '3', 5, '', undefined]) core.updateConversationArrays(id)
    expect(core.unread_conversation_ids).toEqual([3])
    expect(core.conversations).toEqual([{ conversation_id: 3 }, { conversation_id: 5 }])
  })
})

describe('pushNotificationsAreDisabled', () => {
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])('permission %s, switch %s: disabled %s', (granted, switchOn, disabled) => {
    useFakePhone('android')
    const core = get('Core')
    core.push_notifications_enabled = granted
    core.push_notifications_setting_enabled = switchOn
    expect(core.pushNotificationsAreDisabled()).toBe(disabled)
  })

  // No fake phone is installed here, so the method returns false before it looks at either switch.
  it('is false in a desktop browser, where no socket notice acts', () => {
    get('Core').push_notifications_enabled = false
    expect(get('Core').pushNotificationsAreDisabled()).toBe(false)
  })
})

describe('local notices and the badge', () => {
  beforeEach(async () => {
    await applyLanguage('en')
  })

  // The settings must be stored before a notice is sent: the sound switch is read from them at
  // that moment.
  const phone = (settings: Record<string, unknown> = {}) => {
    const fake = (useFakePhone('android') as any).fake
    get('Storage').setItem('local', 'settings', settings)
    return fake
  }

  it.each([
    [0, undefined],
    [1, 'You have one new message.'],
    [3, 'You have 3 new messages.'],
  ])('an unread count of %s shows %s and sets the badge', async (count, text) => {
    const fake = phone()
    // A count of 0 schedules no notice but still sets the badge, which clears an old number.
    get('Display').unreadConversationsNotification(count)
    await settle()
    const notices = fake.callsOf('localNotifications', 'schedule').map((call: any) => call.args[0])
    expect(notices.map((notice: any) => notice.text)).toEqual(text ? [text] : [])
    if (text) expect(notices[0]).toMatchObject({ title: 'Domvika', led: 'FF8107', sound: true })
    expect(fake.state.push.badge).toBe(count)
  })

  it('a message notice carries the notice, falls back to the product and the singular text, and is silent when sounds are off', async () => {
    const fake = phone({ in_app_sounds: 'false' })
    get('Core').unread_conversation_ids = [1, 2]
    // Empty strings, not just missing values, must trigger the fallback title and text.
    const notice = { conversation_id: 2, ad_type: '1', title: '', body: '' }
    get('Display').newMessageNotification(notice as any)
    await settle()
    const [scheduled] = fake.callsOf('localNotifications', 'schedule').map((call: any) => call.args[0])
    expect(scheduled).toMatchObject({
      title: 'Domvika',
      text: 'You have one new message.',
      led: 'F0871F',
      sound: false,
      data: notice,
    })
    // The badge comes from the two unread ids on Core, not from the single notice.
    expect(fake.state.push.badge).toBe(2)
  })
})
