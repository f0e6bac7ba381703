/*
 * Drives the loading of the sign-in data from request to stored result, with a fake transport in
 * place of the network. Each test signs in through the fixtures, calls getUserData and reads what
 * reached `User`, `Core`, the local store and the emitted events. Steps the load starts without
 * awaiting, such as the own ads, the saved searches and the template uploads, need settle() before
 * they can be checked. The last group covers how a session is restored from and written to the
 * stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import type { FakeTransport } from '../http/fakeTransport'
import { bundle, settle, signIn, USER_ID, wireForSession } from './fixtures'
import { SIGN_IN_DATA_RETRY_DELAY } from './signInData'

let wire: FakeTransport
const user = () => get('User')
const core = () => get('Core')
/**
 * A key that was never written reads as undefined, so a removed key can be told from an empty
 * list.
 */
const local = (key: string) => get('Storage').getItem<any>('local', key, undefined)

function recordEvents(): string[] {
  const names: string[] = []
  // The real emit is bound before the spy replaces it. Calling core().emit inside the mock would
  // call the mock again without end, and skipping it would leave the listeners unserved.
  const emit = core().emit.bind(core())
  vi.spyOn(core(), 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    names.push(name)
    emit(name, ...args)
  })
  return names
}

beforeEach(() => {
  wire = wireForSession()
  // The load would otherwise start the socket; the stub also lets a test see that it was asked
  // for.
  vi.spyOn(get('Socket'), 'init').mockImplementation(() => undefined)
})

afterEach(() => wire.restore())

describe('getUserData: spreading the bundle', () => {
  it('fills the profile, the session, the conversations and the local keys', async () => {
    signIn()
    const notes = vi.spyOn(get('Note'), 'syncNotes')
    const favorites = vi.spyOn(get('Favorites'), 'sync')
    // The argument false marks a load after a sign-in, true one at the start of the app.
    await user().getUserData(false)

    expect(user().user_data).toMatchObject({
      first_name: 'Tina',
      username: 'tina',
      profile_extras: { cooking_status: 2 },
      profile_image: { sized: 'users/5001/sized/photo.jpg' },
      profile_photo: `${core().getImageServicePath()}users/5001/sized/photo.jpg`,
    })
    expect(user().user_session.email).toBe('tenant@example.test')
    // The bundle's e-mail address is added to the session, and the whole record is stored again
    // with its user id.
    expect(local('user_session')).toMatchObject({ user_id: USER_ID, email: 'tenant@example.test' })
    expect(local('user_details')).toMatchObject({ first_name: 'Tina', username: 'tina' })
    // archived unread rows are known but not unread
    expect(core().unread_conversation_ids).toEqual([11])
    // The removed conversation 12 is missing from the unread ids above but still belongs to the
    // list of rows.
    expect(core().conversations.map((row) => row.conversation_id)).toEqual([11, 12, 13])
    expect(local('contacted_ads')).toEqual([
      { offer_id: 7, request_id: '0', timestamp: '2026-12-01 10:00:00' },
    ])
    expect(local('message_templates')).toEqual([
      { template_id: 1, title: 'Hallo', content: 'Ich interessiere mich' },
    ])
    expect(local('first_launch')).toMatchObject({ templates_formatted: true })
    expect([user().online_status, user().email_notification_enabled, user().share_email]).toEqual([
      '0',
      '0',
      '1',
    ])
    expect(user().conversations_default_list).toBe('2')
    expect(notes).toHaveBeenCalledWith([{ ad_id: 7, note: 'ruhig', updated: '2026-12-01 10:00:00' }])
    expect(favorites).toHaveBeenCalledOnce()
    expect(get('Socket').init).toHaveBeenCalled()
  })

  it('continues after a sign-in before the later steps, and never at start', async () => {
    signIn()
    const events = recordEvents()
    await user().getUserData(false)
    await settle()
    // The view is set up after the conversations are spread and before the conversation settings
    // are announced, so its listeners find the profile and the rows in place.
    expect(events.indexOf('setupViewOnLogin')).toBeGreaterThan(events.indexOf('set-notifications-settings'))
    expect(events.indexOf('setupViewOnLogin')).toBeLessThan(events.indexOf('set-conversation-default-list'))
    expect(events).toContain('update-home-screen-message-component')

    // Empties the very array the spy writes to, so the second load is judged by its own events
    // only.
    events.splice(0)
    await user().getUserData(true)
    expect(events).not.toContain('setupViewOnLogin')
  })

  it('reads the saved searches of both ad types for the signed-in user and hands them on', async () => {
    // Each ad type answers with a different filter, so the joined list shows that both were read
    // and in which order.
    wire.on(`user/filters/users/${USER_ID}/types/0`, { body: { _embedded: { filters: [{ filter_id: 1 }] } } })
    wire.on(`user/filters/users/${USER_ID}/types/1`, { body: { _embedded: { filters: [{ filter_id: 2 }] } } })
    const prepared = vi.fn()
    core().on('prepare-saved-searches', prepared)
    signIn()
    await user().getUserData(true)
    // The saved searches are not part of the promise getUserData returns.
    await settle()
    expect(wire.callsTo('user/filters/').map((call) => call.url.replace(/^.*user\/filters\//, ''))).toEqual([
      `users/${USER_ID}/types/0`,
      `users/${USER_ID}/types/1`,
    ])
    expect(prepared).toHaveBeenCalledWith([{ filter_id: 1 }, { filter_id: 2 }])
  })

  // An empty list stands for a member the service has nothing for. Copying it would put a list
  // where an object is expected, or clear the settings.
  it('members that came as empty lists change nothing', async () => {
    wire.on(`public/users/${USER_ID}`, {
      body: bundle({
        profile_image: [],
        'profile-extras': [],
        'conversation-settings': [],
        conversations: [],
      }),
    })
    signIn()
    const events = recordEvents()
    await user().getUserData(true)
    expect(user().user_data.profile_extras).toEqual({})
    expect(user().user_data).not.toHaveProperty('profile_photo')
    // These are the values the fields had before the load.
    expect([user().online_status, user().conversations_default_list, user().share_email]).toEqual([
      '1',
      '0',
      '',
    ])
    // Neither event may come: the settings were empty, and without conversations the notification
    // settings are not announced either.
    expect(events).not.toContain('set-conversation-default-list')
    expect(events).not.toContain('set-notifications-settings')
  })

  it('keeps an unread id once, and a conversation met twice as one row', async () => {
    // Makes conversation 11 known before the load, as a notice would. The bundle's row must then
    // take the place of the known one.
    core().updateConversationArrays(11)
    signIn()
    await user().getUserData(true)
    expect(core().unread_conversation_ids).toEqual([11])
    expect(core().conversations.filter((row) => row.conversation_id === 11)).toEqual([
      { conversation_id: 11, unread: '1', removed: '0' },
    ])
  })

  // The second call gets the promise of the running load, so there is one request and the three
  // rows are spread once.
  it('two loads at once make one request and add every row once', async () => {
    signIn()
    await Promise.all([user().getUserData(true), user().getUserData(true)])
    expect(wire.callsTo(`public/users/${USER_ID}`)).toHaveLength(1)
    expect(core().conversations).toHaveLength(3)
  })

  // The sign-in cannot share the start load, which would not set up the view. It waits and then
  // loads for itself: two requests, one setupViewOnLogin, and still three rows because known ones
  // are replaced.
  it('a sign-in while the start load runs waits for it and still continues', async () => {
    signIn()
    const events = recordEvents()
    await Promise.all([user().getUserData(true), user().getUserData(false)])
    expect(wire.callsTo(`public/users/${USER_ID}`)).toHaveLength(2)
    expect(events.filter((name) => name === 'setupViewOnLogin')).toHaveLength(1)
    expect(core().conversations).toHaveLength(3)
  })

  // With no conversations the own ads decide. The flag 0 makes an ad active, while '1' as a string
  // counts as deactivated just like the number.
  it.each([
    ['one active own offer starts messaging', [{ offer_id: 1, deactivated: 0 }], true],
    ['only deactivated ads leave messaging off', [{ offer_id: 1, deactivated: '1' }], false],
  ])('no conversations, %s once the own ads are in', async (_case, offers, starts) => {
    wire.on(`public/users/${USER_ID}`, { body: bundle({ conversations: [] }) })
    wire.on('public/my-offers-and-requests', { body: { offers, requests: [] } })
    const messaging = vi.spyOn(core(), 'activateMessagingSystem').mockResolvedValue(undefined)
    signIn()
    await user().getUserData(true)
    // The own ads are read in the background, and only their end triggers the check.
    await settle()
    expect(local('published_offers')).toEqual(offers)
    expect(messaging).toHaveBeenCalledTimes(starts ? 1 : 0)
  })
})

describe('getUserData: a failed load', () => {
  it('403: the session is dead, so the user is signed out', async () => {
    wire.on(`public/users/${USER_ID}`, { status: 403, body: { detail: 'no' } }, 1)
    signIn()
    // A note of the account shows whether the sign-out clears the local data too.
    get('Storage').setItem('local', 'notes', [{ ad_id: 1 }])
    // The load handles the failure itself but still rejects, so a caller can tell that no data
    // came.
    await expect(user().getUserData(true)).rejects.toMatchObject({ status: 403 })
    expect(user().isLoggedIn()).toBe(false)
    expect(local('notes')).toBeUndefined()
    expect(get('Display').toastHost.state.current?.text).toBe('profile_view_login_fail_data')
  })

  it('401 with a refused refresh: the request layer ends the session and asks for a sign-in', async () => {
    wire.on(`public/users/${USER_ID}`, { status: 401, body: { detail: 'no' } }, 1)
    // Refuses the refresh as well; without this the 401 of the first request might still be
    // mended.
    wire.on('sessions/users', { status: 401, body: { detail: 'refresh token invalid' } })
    const login = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined)
    signIn()
    get('Storage').setItem('local', 'notes', [{ ad_id: 1 }])
    await expect(user().getUserData(true)).rejects.toMatchObject({ status: 401 })
    expect(user().isLoggedIn()).toBe(false)
    expect(local('notes')).toBeUndefined()
    // The sign-in may be asked for once only, however many places see the failure.
    expect(login).toHaveBeenCalledOnce()
  })

  it.each([
    ['a server error', { status: 500, body: { detail: 'boom' } }],
    ['a captcha', { status: 429, body: { detail: 'captcha' } }],
    ['no answer', 'drop' as const],
  ])('%s keeps the session and loads again later', async (_case, reply) => {
    // The clock must be fake before the load fails, because the retry timer is set at that moment.
    vi.useFakeTimers()
    // The failure answers one request only, so the retry meets the bundle from wireForSession.
    wire.on(`public/users/${USER_ID}`, reply, 1)
    signIn()
    await expect(user().getUserData(true)).rejects.toBeDefined()
    expect(user().isLoggedIn()).toBe(true)
    expect(user().user_session.user_id).toBe(USER_ID)

    // Moves the clock by exactly the retry delay, which sends the second request without a real
    // wait.
    await vi.advanceTimersByTimeAsync(SIGN_IN_DATA_RETRY_DELAY)
    await settle()
    expect(wire.callsTo(`public/users/${USER_ID}`)).toHaveLength(2)
    expect(user().user_data.username).toBe('tina')
  })

  it('a session that ended while loading is left alone', async () => {
    wire.on(`public/users/${USER_ID}`, { status: 500, body: {} }, 1)
    signIn()
    const load = user().getUserData(true)
    // The load has already taken its session and sent the request, so its answer arrives for a
    // user who is gone. The caller still gets the failure, but no message is shown.
    user().user_session = {}
    await expect(load).rejects.toBeDefined()
    expect(get('Display').toastHost.state.current).toBeNull()
  })
})

describe('the one-time conversion of old templates', () => {
  // The old form of the stored templates: plain texts without a title or an id.
  const OLD = ['eins', 'zwei', 'drei']

  it('keeps each old text until the service created it, and tries the failed one again later', async () => {
    // The service has no templates of its own here, so everything stored afterwards comes from the
    // conversion.
    wire.on(`public/users/${USER_ID}`, { body: bundle({ 'message-templates': [] }) })
    let next = 100
    wire.on(
      (call) => call.method === 'POST' && call.url.includes('message-templates'),
      (call) =>
        (call.body as { content: string }).content === 'zwei'
          ? { status: 500, body: {} }
          : { body: { template_id: next++ } },
    )
    get('Storage').setItem('local', 'message_templates', OLD)
    signIn()
    await user().getUserData(true)
    await settle()

    const stored = local('message_templates') as any[]
    expect(
      stored
        .filter((entry) => entry.template_id)
        .map((entry) => entry.content)
        .sort(),
    ).toEqual(['drei', 'eins'])
    // The failed text keeps its content and is marked as pending, so it is not lost and the next
    // load can find it.
    expect(stored.filter((entry) => entry.upload_pending)).toEqual([
      { title: 'unnamed', content: 'zwei', upload_pending: true },
    ])
    // The conversion counts as done although one upload failed. The pending mark, not this flag,
    // brings the text back.
    expect(local('first_launch').templates_formatted).toBe(true)

    // the next load sends only what is still pending
    wire.on((call) => call.method === 'POST' && call.url.includes('message-templates'), {
      body: { template_id: 200 },
    })
    await user().getUserData(true)
    await settle()
    const uploads = wire.calls.filter(
      (call) => call.method === 'POST' && call.url.includes('message-templates'),
    )
    // The transport keeps the calls of both loads: three uploads from the first, then "zwei"
    // alone. A repeated "eins" or "drei" would create a double at the service.
    expect(uploads.map((call) => (call.body as { content: string }).content)).toEqual([
      'eins',
      'zwei',
      'drei',
      'zwei',
    ])
    expect((local('message_templates') as any[]).some((entry) => entry.upload_pending)).toBe(false)
  })

  it('an installation converted before sends nothing', async () => {
    // With this flag set and nothing pending, the stored templates are left as they are.
    get('Storage').setItem('local', 'first_launch', { templates_formatted: true })
    get('Storage').setItem('local', 'message_templates', [{ template_id: 3, title: 'a', content: 'b' }])
    signIn()
    await user().getUserData(true)
    await settle()
    expect(wire.calls.filter((call) => call.method === 'POST')).toHaveLength(0)
  })
})

describe('restoring the session', () => {
  it('moves a record of the plain native store into the secure storage', async () => {
    // Only the plain store holds a record, so the secure read finds nothing and the takeover runs.
    const platform = useFakePhone('android', {
      nativeStorage: { user_session: { user_id: 9, token: { access_token: 'a' } } },
    })
    const fake = (platform as any).fake
    await expect(get('User').getUserSessionFromSecureStorage()).resolves.toBe(true)
    await settle()
    expect(get('User').user_session.user_id).toBe(9)
    expect(JSON.parse(fake.state.secureStorage.user_session)).toMatchObject({ user_id: 9 })
    // The plain copy must be gone after the move, so that the tokens are kept in one place.
    expect(fake.state.nativeStorage).not.toHaveProperty('user_session')
  })

  it('finds nothing: signed out', async () => {
    useFakePhone('android')
    await expect(get('User').getUserSessionFromSecureStorage()).resolves.toBe(false)
    expect(get('User').isLoggedIn()).toBe(false)
  })

  it('an app session is written to the secure item "user_session", never to the local store', async () => {
    const platform = useFakePhone('android')
    get('User').setUserSession({ user_id: 4, token: { access_token: 'x', refresh_token: 'y' } })
    // setUserSession returns nothing to wait for, so the background write is given time to arrive.
    await settle()
    expect(JSON.parse((platform as any).fake.state.secureStorage.user_session)).toMatchObject({ user_id: 4 })
    expect(window.localStorage.getItem('user_session')).toBeNull()
  })
})
