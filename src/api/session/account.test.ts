/*
 * Checks how the answers of the confirmation endpoint change the stored session and the confirmed
 * flag, and when a push token gets registered. Each test prepares a scripted transport, signs in
 * if it needs a user, calls the User member and then looks at the session and at the requests the
 * transport recorded. The confirmation check returns no promise, so those tests must wait with
 * settle before asserting. The push tests choose the fake phone first, because the account part
 * reads the platform when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import type { FakeTransport } from '../http/fakeTransport'
import { settle, signIn, wireForSession } from './fixtures'

let wire: FakeTransport
const user = () => get('User')

// Reads `wire` only when it runs, so it restores the transport the finished test has put there.
afterEach(() => wire.restore())

describe('checkForConfirmedUser', () => {
  beforeEach(() => {
    wire = wireForSession()
  })

  // The third column is the confirmed flag, the last the fields the session must contain. An unset
  // status or 1 confirms; 1 also brings the waiting address, while the old e-mail stays in use.
  // The text "abc" becomes NaN, which is neither 0 nor 1, so it ends as unconfirmed, like 2.
  it.each([
    ['absent', {}, true, { email: 'old@example.test' }],
    ['null', { confirmation_status: null }, true, { email: 'old@example.test' }],
    ['0', { confirmation_status: 0 }, true, { email: 'old@example.test' }],
    ['empty', { confirmation_status: '' }, true, { email: 'old@example.test' }],
    [
      '1',
      { confirmation_status: 1, placeholder_email: 'new@example.test' },
      true,
      { email: 'old@example.test', new_email_address: 'new@example.test' },
    ],
    [
      '"1"',
      { confirmation_status: '1', placeholder_email: 'new@example.test' },
      true,
      { new_email_address: 'new@example.test' },
    ],
    // the text "0" is the same status as the number
    ['"0"', { confirmation_status: '0' }, true, { email: 'old@example.test' }],
    ['"abc"', { confirmation_status: 'abc' }, false, { email: 'old@example.test' }],
    ['2', { confirmation_status: 2 }, false, { email: 'old@example.test' }],
  ])('status %s: confirmed %s', async (_case, detail, confirmed, expected) => {
    wire.on('email-confirmations', { body: detail })
    signIn()
    user().user_session.email = 'old@example.test'
    const done = vi.fn()
    user().checkForConfirmedUser(done)
    await settle()
    expect(done).toHaveBeenCalledOnce()
    expect(user().isConfirmed()).toBe(confirmed)
    expect(user().user_session).toMatchObject(expected)
  })

  it('a confirmed change moves the waiting address into the e-mail', async () => {
    // Status 0 together with a locally stored new address means that the change is complete: the
    // address replaces the e-mail and its own field must disappear, or the next check would apply
    // it again.
    wire.on('email-confirmations', { body: { confirmation_status: 0 } })
    signIn()
    user().user_session.new_email_address = 'new@example.test'
    user().checkForConfirmedUser()
    await settle()
    expect(user().user_session.email).toBe('new@example.test')
    expect(user().user_session).not.toHaveProperty('new_email_address')
  })

  it('signed out asks nothing and reports the check as failed', async () => {
    const done = vi.fn()
    user().checkForConfirmedUser(done)
    await settle()
    expect(wire.callsTo('email-confirmations')).toEqual([])
    // The argument tells whether the check failed, so true here means that nothing was learned.
    expect(done).toHaveBeenCalledWith(true)
  })

  it('a failed read calls on_done and keeps the last state', async () => {
    wire.on('email-confirmations', { status: 500, body: {} })
    signIn()
    const done = vi.fn()
    user().checkForConfirmedUser(done)
    await settle()
    expect(done).toHaveBeenCalledOnce()
    // No earlier check succeeded in this test, so the state to be kept is the initial false.
    expect(user().isConfirmed()).toBe(false)
  })
})

describe('subscribeForPushNotifications', () => {
  it('registers the token when the switch is on', async () => {
    useFakePhone('android')
    wire = wireForSession()
    signIn()
    await user().subscribeForPushNotifications()
    const call = wire.calls.find((entry) => entry.url.includes('push-notifications'))
    expect(call).toMatchObject({ method: 'POST', body: { fcm_token: 'fake-push-token' } })
  })

  it('a failed token request registers nothing', async () => {
    const platform = useFakePhone('android')
    ;(platform as any).fake.script('push', { token: null })
    wire = wireForSession()
    signIn()
    // The caller gets a rejection and not a silent end, so a subscription that did not happen can
    // be noticed.
    await expect(user().subscribeForPushNotifications()).rejects.toBeDefined()
    expect(wire.calls.filter((entry) => entry.url.includes('push-notifications'))).toHaveLength(0)
  })

  it('with the push switch off the socket takes over', async () => {
    useFakePhone('android')
    wire = wireForSession()
    signIn()
    // The switch is stored as text, so 'false' is a string here.
    get('Storage').setItem('local', 'settings', { push_notifications_setting_enabled: 'false' })
    // Replaced by an empty function so that the test only counts the call and opens no socket.
    const init = vi.spyOn(get('Socket'), 'init').mockImplementation(() => undefined)
    await expect(user().subscribeForPushNotifications()).rejects.toBeDefined()
    expect(init).toHaveBeenCalledOnce()
    expect(get('Core').push_notifications_setting_enabled).toBe(false)
    expect(wire.calls.filter((entry) => entry.url.includes('push-notifications'))).toHaveLength(0)
  })
})
