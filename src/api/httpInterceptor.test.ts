/*
 * Drives the request layer through a fake transport: calls are made with `http` or the app's own
 * services, and the assertions look at what reached the wire, how the promise settled, and what is
 * left in the session, the captcha queue and the cache. The layer is reset and a new transport
 * installed before each test. Tokens are numbered by generation: a test usually signs in with 1,
 * and a renewal brings 2. The transport asks the handler registered last first, so a general
 * answer is registered before the limited one that is to precede it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import {
  abortPendingRequests,
  captchaQueue,
  dropUserScopedResponses,
  http,
  httpInterceptor,
  pendingRequests,
  refreshState,
  resetHttpForTests,
  responseCache,
  setCaptchaHandler,
  type HttpAnswer,
  type RequestConfig,
} from './httpInterceptor'
import { installFakeTransport, type FakeTransport, type WireCall } from './http/fakeTransport'
import type { UserSession } from './session/types'
import type { HalCollection } from '@/core/records/common'
import type { CityRecord } from '@/core/records/cities'

let wire: FakeTransport

const core = () => get('Core')
const base = () => core().getServicePath()
/**
 * The generation is part of both tokens, so a header or a stored session tells which renewal it
 * came from: generation 2 gives `at.7.2` and `rt.7.2`.
 */
const tokenOf = (generation: number) => ({
  access_token: `at.7.${generation}`,
  refresh_token: `rt.7.${generation}`,
  expires_in: 3600,
  user_id: 7,
  dev_ref_no: 'dev-7',
})
const session = (generation = 1): UserSession => ({
  user_id: 7,
  client_id: 'domvika_mobile_app',
  dev_ref_no: 'dev-7',
  token: tokenOf(generation),
})
/**
 * Signing in and out is a plain assignment to the User service and puts no call on the wire, so
 * the call counts below hold just what a test asks for.
 */
const signIn = (generation = 1) => (get('User').user_session = session(generation))
const signOut = () => (get('User').user_session = {})

/**
 * `extra` is spread last and may override any field: the captcha tests turn the read into a POST
 * with a body this way.
 */
const read = (relative: string, extra: Partial<RequestConfig> = {}): RequestConfig => ({
  method: 'GET',
  url: base() + relative,
  data: '',
  auth_token: true,
  ...extra,
})

/**
 * Turns an expected rejection into a value, so that a test can read the failed answer. The second
 * handler is passed to the same `then`, so it does not catch the error thrown by the first: a call
 * that succeeds against expectation fails the test.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    (answer) => {
      throw new Error(`expected a failure, got ${(answer as HttpAnswer).status}`)
    },
    (answer: HttpAnswer) => answer,
  )

const bearer = (call: WireCall) => call.headers['X-Authorization']
/**
 * The method has to be compared too, since the sign-out goes to the same address with DELETE.
 */
const isRefresh = (call: WireCall) => call.method === 'PUT' && call.url.endsWith('sessions/users/7')
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Answers reads 401 unless they carry the given generation's token. */
function expireAllBut(generation: number) {
  // The refresh is left out of the match and gets its reply from refreshAnswers. With generation
  // 2, a read carrying `at.7.1` or no token at all gets 401, and one carrying `at.7.2` gets 200
  // with its own address in `ok`.
  wire.on(
    (call) => !isRefresh(call),
    (call) =>
      bearer(call) === `Bearer at.7.${generation}`
        ? { body: { ok: call.url } }
        : { status: 401, body: { detail: 'Token expired' } },
  )
}

function refreshAnswers(...replies: Parameters<FakeTransport['on']>[1][]) {
  // Each reply serves one refresh. They are registered in reverse because the last handler is
  // asked first: given tokenOf(2) and tokenOf(3), the first refresh gets generation 2 and the
  // second generation 3.
  for (const reply of replies.reverse()) wire.on(isRefresh, reply, 1)
}

beforeEach(() => {
  // The cache is a map at module level and outlives a test; an entry left over would answer a call
  // that is meant to reach the wire and would spoil the counts of addresses.
  resetHttpForTests()
  wire = installFakeTransport()
})

afterEach(() => {
  wire.restore()
})

describe('headers on the way out', () => {
  const COMMON = ['Accept', 'Content-Type', 'X-Client-Id', 'X-App-Version', 'Authorization']

  it('a token call signed out carries the common headers only; signed in it adds the token', async () => {
    await http(read('offers/users/7'))
    signIn()
    await http(read('offers/users/7'))
    const [out, inside] = wire.calls
    expect(Object.keys(out.headers).sort()).toEqual([...COMMON].sort())
    expect(out.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Client-Id': 'domvika_mobile_app',
      'X-App-Version': '1.29.3',
    })
    expect(out.headers.Authorization).toMatch(/^Basic /)
    expect(inside.headers).toMatchObject({ 'X-Authorization': 'Bearer at.7.1', 'X-Dev-Ref-No': 'dev-7' })
    // Five common headers plus `X-Authorization` and `X-Dev-Ref-No` make seven; the exact count
    // also catches a header nobody expected.
    expect(Object.keys(inside.headers)).toHaveLength(COMMON.length + 2)
  })

  it('"X-App-OS" goes only from the app, with the phone\'s system', async () => {
    await http(read('cities'))
    expect(wire.calls[0].headers).not.toHaveProperty('X-App-OS')
    useFakePhone('ios')
    resetHttpForTests()
    await http(read('cities'))
    expect(wire.calls[1].headers['X-App-OS']).toBe('ios')
  })

  it('a call with skip_header carries only its own headers, and the token when it asks for it', async () => {
    signIn()
    await http(read('x', { skip_header: true, headers: { 'X-Own': '1' } }))
    // `Authorization` and the device reference still go out here; what skip_header leaves out is
    // `Accept`, `Content-Type`, `X-Client-Id` and `X-App-Version`.
    expect(Object.keys(wire.calls[0].headers).sort()).toEqual(
      ['Authorization', 'X-Authorization', 'X-Dev-Ref-No', 'X-Own'].sort(),
    )
  })

  it('a call to another host never carries the token or the basic credentials', async () => {
    signIn()
    // No destination is given, so the call is judged by its address, and `auth_token: true` alone
    // does not make the token go along.
    await http({ method: 'GET', url: 'https://geo.example.test/reverse', data: '', auth_token: true })
    expect(wire.calls[0].headers).not.toHaveProperty('X-Authorization')
    expect(wire.calls[0].headers).not.toHaveProperty('Authorization')
  })

  it('the answer hands back the very body record the caller passed', async () => {
    const body = { filename: 'a.jpg' }
    const answer = await http({ method: 'POST', url: base() + 'images', data: body })
    // `toBe` compares identity: a caller may recognise its call by the record it passed, so the
    // layer must not hand back a copy or the JSON text made for the wire.
    expect(answer.config.data).toBe(body)
    expect(wire.calls[0].body).toEqual(body)
  })
})

describe('sending', () => {
  it('once the transport has loaded, a call is on the wire in the very step that makes it', async () => {
    wire.on(() => true, { body: { ok: true } })
    // This call is awaited just to have the transport loaded; the next one must not be awaited
    // before the wire is looked at.
    await http(read('cities/8'))
    const pending = http(read('cities/9'))
    // no await in between: a screen that asks for its data as it is built has the call on its way
    // while the rest of it is drawn
    expect(wire.calls.map((call) => call.url)).toEqual([base() + 'cities/8', base() + 'cities/9'])
    expect((await pending).status).toBe(200)
  })
})

describe('the shared token refresh', () => {
  beforeEach(() => signIn(1))

  it('three concurrent 401s make one refresh and three replays with the new token', async () => {
    expireAllBut(2)
    refreshAnswers({ body: { detail: tokenOf(2) } }, { body: { detail: tokenOf(3) } })
    // The calls go out together with `at.7.1`, so their 401s meet one refresh. The wire then holds
    // seven calls: three refused, one refresh and three replays.
    const answers = await Promise.all(
      ['a', 'b', 'c'].map((name) => http<{ ok: string }>(read(`public/offers/${name}`))),
    )
    expect(answers.map((answer) => answer.data.ok)).toEqual(
      ['a', 'b', 'c'].map((n) => base() + `public/offers/${n}`),
    )
    expect(wire.calls.filter(isRefresh)).toHaveLength(1)
    const replays = wire.calls.filter((call) => !isRefresh(call) && bearer(call) === 'Bearer at.7.2')
    expect(replays).toHaveLength(3)
    expect(get('User').user_session.token?.access_token).toBe('at.7.2')
    expect(refreshState()).toEqual({ refreshing: false, replayCount: 0 })

    // the refresh was dropped with the third replay: a later 401 starts a new one
    wire.on(
      (call) => !isRefresh(call),
      (call) => (bearer(call) === 'Bearer at.7.3' ? { body: {} } : { status: 401 }),
    )
    // The session holds `at.7.2` by now, which the newer handler refuses. The second refresh takes
    // the remaining reply, generation 3, and the replay passes with it.
    await http(read('public/offers/d'))
    expect(wire.calls.filter(isRefresh)).toHaveLength(2)
  })

  it("the refresh sends the session's refresh body with the common headers and no token headers", async () => {
    expireAllBut(2)
    refreshAnswers({ body: { detail: tokenOf(2) } })
    await http(read('public/offers/a'))
    const refresh = wire.calls.find(isRefresh)!
    // The expired access token travels in the body next to the refresh token, which is why the
    // token headers are not needed on this call.
    expect(refresh.body).toEqual({
      grant_type: 'refresh_token',
      access_token: 'at.7.1',
      refresh_token: 'rt.7.1',
      client_id: 'domvika_mobile_app',
      dev_ref_no: 'dev-7',
      display_language: 'en',
    })
    expect(refresh.headers).not.toHaveProperty('X-Authorization')
    expect(refresh.headers['X-Client-Id']).toBe('domvika_mobile_app')
  })

  it('a failed refresh rejects every waiting caller with its answer, once toasted each, and keeps the session', async () => {
    const toast = vi.spyOn(get('Display'), 'showToast')
    const track = vi.spyOn(core(), 'trackAnalyticsEvent')
    expireAllBut(2)
    refreshAnswers({ status: 500, body: { detail: 'down' } })
    const failures = await Promise.all([failure(http(read('a'))), failure(http(read('b')))])
    expect(failures.map((answer) => answer.status)).toEqual([500, 500])
    // The answer handed to the callers is that of the refresh, not their own 401: its config
    // carries the address of the session.
    expect(failures[0].config.url).toMatch(/sessions\/users\/7$/)
    expect(toast.mock.calls.filter(([options]) => options.text === 'main_service_unavailable')).toHaveLength(
      2,
    )
    expect(toast.mock.calls[0][0].duration).toBe(2500)
    expect(track).toHaveBeenCalledWith('Refresh token error', 'Status code: 500', 'Refresh token')
    // The toast and the analytics event come once per waiting caller, so two calls held by one
    // failed refresh give two of each.
    expect(track.mock.calls.filter(([category]) => category === 'Refresh token error')).toHaveLength(2)
    // A 500 does not say that the refresh token is dead, so the session stays and a later call may
    // try again; the next test shows that 401 and 403 do end it.
    expect(get('User').isLoggedIn()).toBe(true)
    expect(get('User').user_session.token?.access_token).toBe('at.7.1')
    expect(refreshState()).toEqual({ refreshing: false, replayCount: 0 })
  })

  it.each([401, 403])(
    'a refresh refused with %s rejects the waiting callers with it, ends the dead session and asks for a sign-in',
    async (status) => {
      expireAllBut(2)
      // The second reply would renew the session if another refresh were started. It has to stay
      // unused: the call to `b` must fail with 401 and the count of refreshes must stay at one.
      refreshAnswers({ status, body: { detail: 'Invalid refresh token' } }, { body: { detail: tokenOf(2) } })
      const login = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined)
      const first = await failure(http(read('a')))
      expect(first.status).toBe(status)
      expect(first.config.token_refresh).toBe(true)
      expect(get('User').isLoggedIn()).toBe(false)
      expect(login).toHaveBeenCalledOnce()
      // signed out now: the next call goes without a token and starts no refresh
      expect((await failure(http(read('b')))).status).toBe(401)
      expect(wire.calls.filter(isRefresh)).toHaveLength(1)
    },
  )

  it('a replay answered 401 again goes to its caller without a new refresh', async () => {
    wire.on((call) => !isRefresh(call), { status: 401, body: { detail: 'Token expired' } })
    refreshAnswers({ body: { detail: tokenOf(2) } })
    const answer = await failure(http(read('a')))
    expect(answer.status).toBe(401)
    // The replay flag is what ends the chain. Without it a service that refuses the new token too
    // would be answered with one refresh after another.
    expect(answer.config.replay).toBe(true)
    expect(wire.calls.filter(isRefresh)).toHaveLength(1)
    expect(wire.calls.filter((call) => !isRefresh(call))).toHaveLength(2)
  })

  it('a 401 while nobody is signed in goes to the caller', async () => {
    signOut()
    wire.on(() => true, { status: 401, body: { detail: 'credentials error' } })
    // Without a session there is no pair to refresh with, so the 401 is the answer itself, as when
    // a sign-in is refused for wrong credentials.
    expect((await failure(http(read('sessions')))).status).toBe(401)
    expect(wire.calls.filter(isRefresh)).toHaveLength(0)
  })

  it.each([
    ['the geocoder', () => get('CitiesService').getCityNameFromCoordinates(52.5, 13.4)],
    ['the place suggestions', () => get('CitiesService').getAutocompleteSuggestions('Berlin Mitte', '', 5)],
    [
      'another host',
      () => http({ method: 'GET', url: 'https://elsewhere.example.test/x', data: '', auth_token: true }),
    ],
  ])('a 401 or 429 from %s touches neither the refresh, the token nor the captcha', async (_name, call) => {
    const captcha = vi.fn()
    setCaptchaHandler(captcha)
    // Each reply is good for one call, so the 401 and the 429 meet separate calls. The user is
    // signed in throughout; a refresh started by mistake would therefore show up on the wire.
    wire.on(() => true, { status: 401, body: { detail: 'no' } }, 1)
    expect((await failure(call())).status).toBe(401)
    wire.on(() => true, { status: 429, body: { detail: 'slow down' } }, 1)
    expect((await failure(call())).status).toBe(429)
    expect(wire.calls.filter(isRefresh)).toHaveLength(0)
    expect(wire.calls.every((c) => !('X-Authorization' in c.headers))).toBe(true)
    expect(get('User').user_session.token?.access_token).toBe('at.7.1')
    expect(captcha).not.toHaveBeenCalled()
    expect(captchaQueue()).toHaveLength(0)
  })

  it('a sign-out while the refresh is under way neither brings the session back nor replays the call', async () => {
    expireAllBut(2)
    refreshAnswers({ body: { detail: tokenOf(2) }, delay_ms: 20 }, { body: { detail: tokenOf(2) } })
    const pending = failure(http(read('a')))
    // After 5 ms the read has had its 401 and the refresh is waiting for an answer that takes 20
    // ms, so the sign-out falls in between. The new pair then arrives for a user who is gone and
    // must be dropped.
    await wait(5)
    signOut()
    expect((await pending).status).toBe(401)
    expect(get('User').isLoggedIn()).toBe(false)
    expect(wire.calls.filter((call) => !isRefresh(call))).toHaveLength(1)
    expect(refreshState().refreshing).toBe(false)

    // the next user's first 401 starts a refresh of its own
    signIn(1)
    // This refresh gets the second reply. It would not be sent if the one overtaken by the
    // sign-out still counted as under way.
    await expect(http(read('b'))).resolves.toMatchObject({ status: 200 })
    expect(wire.calls.filter(isRefresh)).toHaveLength(2)
  })
})

describe('two tabs sharing the stored session', () => {
  const store = (generation: number) => get('Storage').setItem('local', 'user_session', session(generation))
  /** Another tab of the same browser stores the session it renewed, as the browser tells this tab. */
  const otherTabRenews = (generation: number) => {
    store(generation)
    // A browser sends storage events to the other documents and not to the one that wrote, so the
    // event is made by hand. It comes after the store because the listener in
    // waitForRenewedSession takes the session from storage and uses nothing of the event but its
    // key.
    window.dispatchEvent(new StorageEvent('storage', { key: 'user_session' }))
  }

  // Memory and storage start out with the same pair, as in a tab that has just signed in; a test
  // then moves storage ahead to play the other tab.
  beforeEach(() => {
    signIn(1)
    store(1)
  })
  // Left in storage, the session could be taken up by a later test whose refresh is refused, as it
  // belongs to the same user id.
  afterEach(() => localStorage.removeItem('user_session'))

  it('a tab whose expired token another tab renewed takes up the stored session without a refresh', async () => {
    store(2)
    expireAllBut(2)
    await expect(http(read('a'))).resolves.toMatchObject({ status: 200 })
    expect(wire.calls.filter(isRefresh)).toHaveLength(0)
    // The first call goes out with `at.7.1` from memory and is refused. Storage holds `at.7.2` for
    // the same user, which differs from the dead token, so takeUpRenewedSession makes it current
    // and the replay carries it.
    expect(bearer(wire.calls.at(-1)!)).toBe('Bearer at.7.2')
    expect(get('User').user_session.token?.access_token).toBe('at.7.2')
    expect(refreshState()).toEqual({ refreshing: false, replayCount: 0 })
  })

  it.each([
    ['stored before the refusal comes', 0],
    ['stored a moment after the refusal', 30],
  ])(
    'a refresh refused because another tab renewed the same pair takes up its session (%s): nobody is signed out',
    async (_name, later) => {
      const login = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined)
      expireAllBut(2)
      // The reply is a function so that the other tab's renewal is timed from the moment the
      // refresh reaches the service.
      refreshAnswers(() => {
        // With 30 the storage event arrives well within RENEWAL_WAIT, 1000 ms, and ends the wait
        // early. With 0 the pair is stored without an event, so it has to be found by reading the
        // storage.
        if (later) setTimeout(() => otherTabRenews(2), later)
        else store(2)
        return { status: 401, body: { detail: 'Invalid refresh token' } }
      })
      await expect(http(read('a'))).resolves.toMatchObject({ status: 200 })
      expect(wire.calls.filter(isRefresh)).toHaveLength(1)
      expect(get('User').isLoggedIn()).toBe(true)
      expect(get('User').user_session.token?.access_token).toBe('at.7.2')
      // The stored session is still that of the other tab: taking it up must neither clear it nor
      // put the dead pair back.
      expect(get('Storage').getItem('local', 'user_session', {})).toMatchObject({ token: tokenOf(2) })
      expect(login).not.toHaveBeenCalled()
    },
  )

  it('a session another tab signed out is not taken up: the refused refresh ends it here too', async () => {
    // With nothing stored there is no token for user 7 to take up, so waiting for the other tab
    // brings nothing and the refusal stands.
    localStorage.removeItem('user_session')
    vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined)
    expireAllBut(2)
    refreshAnswers({ status: 401, body: { detail: 'Invalid refresh token' } })
    expect((await failure(http(read('a')))).status).toBe(401)
    expect(get('User').isLoggedIn()).toBe(false)
  })
})

describe('answers 429 of the REST base', () => {
  it.each([
    ['public/offers/5', 'offer'],
    ['public/requests/r_1', 'request'],
    ['asset/offers/?&city_id=8', undefined],
  ])('%s fails at once and waits in the captcha queue with the kind %s', async (relative, kind) => {
    // No phone is faked here, so the caller gets the 429 itself while the call stays in the queue;
    // on the device, below, a caller may be kept waiting instead.
    const captcha = vi.fn()
    setCaptchaHandler(captcha)
    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 1)
    const config = read(relative)
    expect((await failure(http(config))).status).toBe(429)
    expect(captcha).toHaveBeenCalledWith(kind, config)
    expect(captchaQueue()).toEqual([config])
    // The kind picks the held calls to send, undefined included, which stands for addresses that
    // are neither an offer nor a request. The 429 was good for one call, so the replay succeeds
    // and the wire counts two.
    const [replayed] = await httpInterceptor.replayRequests(kind as 'offer')
    expect(replayed.status).toBe('fulfilled')
    expect(captchaQueue()).toHaveLength(0)
    expect(wire.calls).toHaveLength(2)
  })
})

describe('the caller of a call held for the captcha on the device', () => {
  it('gets the answer of its replay, not the 429', async () => {
    useFakePhone('android')
    setCaptchaHandler(vi.fn())
    wire.on(() => true, { body: { created: true } })
    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 1)
    const waiting = http(read('registers', { method: 'POST', data: { email: 'a' } }))
    // The promise of the call cannot be awaited yet: it settles with the replay, which is not
    // started until below. The filled queue is the sign that the 429 has arrived.
    await vi.waitFor(() => expect(captchaQueue()).toHaveLength(1))
    await httpInterceptor.replayRequests(undefined)
    await expect(waiting).resolves.toMatchObject({ status: 200, data: { created: true } })
  })

  it('a replay that fails again rejects the caller with its failure', async () => {
    useFakePhone('ios')
    setCaptchaHandler(vi.fn())
    wire.on(() => true, { status: 500, body: { detail: 'boom' } })
    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 1)
    // `failure` is attached before the replay, so the rejection finds a handler when it comes.
    const waiting = failure(http(read('sessions', { method: 'POST', data: {} })))
    await vi.waitFor(() => expect(captchaQueue()).toHaveLength(1))
    await httpInterceptor.replayRequests(undefined)
    expect((await waiting).status).toBe(500)
  })

  it('a detail read fails at once: its replayed answer goes to the detail window', async () => {
    useFakePhone('android')
    setCaptchaHandler(vi.fn())
    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 1)
    // The phone makes no difference for this address: the 429 is not held back from the caller,
    // unlike with the two POSTs above.
    expect((await failure(http(read('public/offers/5')))).status).toBe(429)
  })
})

describe('the captcha replay', () => {
  it('sends a held call again with the token of the moment, and without one once signed out', async () => {
    signIn(1)
    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 2)
    await failure(http(read('public/offers/5')))
    await failure(http(read('public/offers/6')))
    // The session changes while two calls are held. They were first sent with `at.7.1`, so finding
    // `at.7.2` on both replays shows that the token headers are written anew.
    get('User').user_session = { ...session(2) }
    await httpInterceptor.replayRequests('offer')
    expect(bearer(wire.calls[2])).toBe('Bearer at.7.2')
    expect(bearer(wire.calls[3])).toBe('Bearer at.7.2')

    wire.on(() => true, { status: 429, body: { detail: 'captcha' } }, 1)
    await failure(http(read('public/offers/7')))
    signOut()
    await httpInterceptor.replayRequests('offer')
    // Calls 0 and 1 were refused, 2 and 3 are their replays, 4 is the third refused read and 5 its
    // replay. It had gone out with a token, so the headers kept from the first sending must be
    // taken off.
    expect(wire.calls[5].headers).not.toHaveProperty('X-Authorization')
    expect(wire.calls[5].headers).not.toHaveProperty('X-Dev-Ref-No')
  })
})

describe('going back and signing out', () => {
  it('going back aborts pending reads (status -1, no toast) and spares writes and reads flagged not cancelable', async () => {
    signIn()
    const toast = vi.spyOn(get('Display'), 'showToast')
    wire.on('public/offers/1', 'hang')
    wire.on(() => true, { body: { saved: true }, delay_ms: 20 })
    const detail = failure(get('OffersService').getOfferData(1, 'current'))
    const note = get('NotesService').createUserNote({
      user_id: 7,
      offer_id: 1,
      text: 'ok',
      date: '2027-01-01 10:00:00',
    })
    const favourite = get('FavoritesService').addSingleFavorite(1, 0, session())
    const photoOrder = get('RequestsService').patchImage({ ad_type: '1' }, 2, session())
    const ownAds = get('UsersService').getMyAds(session(), true, 0)
    // One millisecond lets the calls go out, and the delayed answers take 20, so the calls are
    // still pending when going back aborts them.
    await wait(1)
    core().cancelPendingRequests()
    const aborted = await detail
    expect(aborted.status).toBe(-1)
    // A time-out also gives -1; this flag tells that the app aborted the call, and no connection
    // toast is shown for it.
    expect(aborted.config.canceled_manually).toBe(true)
    await expect(note).resolves.toMatchObject({ status: 200 })
    await expect(favourite).resolves.toMatchObject({ status: 200 })
    await expect(photoOrder).resolves.toMatchObject({ status: 200 })
    await expect(ownAds).resolves.toMatchObject({ status: 200 })
    expect(toast).not.toHaveBeenCalled()
  })

  it('only addresses with a scheme are aborted', async () => {
    wire.on(() => true, { body: {}, delay_ms: 20 })
    // The call is not flagged against cancelling, so it is the address without a scheme that
    // spares it.
    const relative = http({ method: 'GET', url: 'relative/path', data: '' })
    await wait(1)
    abortPendingRequests({ reason: 'back' })
    await expect(relative).resolves.toMatchObject({ status: 200 })
  })

  it('signing out aborts every pending call but the sign-out itself, without a toast', async () => {
    signIn()
    const toast = vi.spyOn(get('Display'), 'showToast')
    wire.on(() => true, 'hang')
    // Registered after the general 'hang', this handler is asked first, so the sign-out gets an
    // answer. Deleting the note is a DELETE as well, but its address does not match and it hangs.
    wire.on((call) => call.method === 'DELETE' && call.url.endsWith('sessions/users/7'), {
      status: 204,
      body: '',
    })
    const readCall = failure(get('OffersService').getOfferData(1))
    // Signing out reaches further than going back: a write is aborted too, as it belongs to the
    // user who leaves.
    const write = failure(get('NotesService').deleteUserNote(1, session()))
    await wait(1)
    abortPendingRequests({ reason: 'logout' })
    const logout = get('SessionsService').logoutUser(session())
    expect((await readCall).status).toBe(-1)
    expect((await write).status).toBe(-1)
    await expect(logout).resolves.toMatchObject({ status: 204 })
    expect(toast).not.toHaveBeenCalled()
    // The hanging calls would never be answered, so the empty list shows that an aborted call is
    // taken off it as well as a finished one.
    expect(pendingRequests()).toHaveLength(0)
  })
})

describe('no answer', () => {
  it('a call flagged with the time-out is aborted when it passes, says the service was not reached and fails with -1', async () => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    // Set before the call is made, because the service copies the value into the config, where 30
    // is found again below.
    core().request_timeout = 30
    wire.on(() => true, 'hang')
    const answer = await failure(get('OffersService').getOfferImages(5))
    expect(answer.config.timeout).toBe(30)
    expect(answer.status).toBe(-1)
    expect(toast).toHaveBeenCalledWith('main_connection_problem', 3000)
  })

  it.each<[string, () => RequestConfig]>([
    ['a read', () => read('a')],
    ['a write', () => ({ method: 'PUT', url: `${base()}b`, data: { b: 1 }, cancelable: false })],
    [
      'a geocoder call',
      () => ({ method: 'GET', url: 'https://geo.example.test/reverse', data: '', destination: 'geocoder' }),
    ],
  ])(
    '%s not flagged with the time-out still ends after the shared wait, as a time-out',
    async (_name, config) => {
      const toast = vi.spyOn(get('Display'), 'showSimpleToast')
      core().request_timeout = 30
      wire.on(() => true, 'hang')
      const answer = await failure(http(config()))
      // Nobody wrote a time-out into the config, yet the call ended: the layer fell back on the
      // wait held by Core. The write's `cancelable: false` spares it from going back, not from
      // this.
      expect(answer.config.timeout).toBeUndefined()
      expect(answer.status).toBe(-1)
      expect(toast).toHaveBeenCalledWith('main_connection_problem', 3000)
      expect(pendingRequests()).toHaveLength(0)
    },
  )

  it('the shared time-out is 30000 ms', () => {
    expect(core().request_timeout).toBe(30000)
    expect(get('OffersService') && core().request_timeout).toBe(30000)
  })

  it('a dropped connection while online fails with 0 and says the service was not reached; offline the layer shows nothing', async () => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const offline = vi.spyOn(core(), 'showOfflineToast')
    wire.on(() => true, 'drop')
    expect((await failure(http(read('a')))).status).toBe(0)
    expect(toast).toHaveBeenCalledWith('main_connection_problem', 3000)
    expect(offline).not.toHaveBeenCalled()
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    await failure(http(read('b')))
    // The count is still the one from the online failure, so the second call added no message.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('bad answers reach the caller as failures with a status and a body', () => {
  it.each([
    ['an HTML error page', { status: 500, body: '<html><body>Internal error</body></html>' }, 500],
    ['an HTML page with 200', { status: 200, body: '<!doctype html><p>maintenance</p>' }, 502],
    ['a body that is not JSON', { status: 200, body: '{"cut": ' }, 502],
    ['an empty body on a read', { status: 200, body: '' }, 502],
    ['an empty error body', { status: 503, body: '' }, 503],
    ['JSON null', { status: 400, body: 'null' }, 400],
  ])('%s', async (_name, reply, status) => {
    wire.on(() => true, reply)
    const answer = await failure(http(read('a')))
    // A 200 that cannot be read becomes 502, so it does not pass for a success; 500, 503 and 400
    // keep the status they came with even when the body is empty or unreadable.
    expect(answer.status).toBe(status)
    expect(answer.data).not.toBeNull()
    expect(answer.data).not.toBeUndefined()
    // Callers look up `detail` on a failure without checking the body first, which would throw on
    // null or undefined.
    expect(() => (answer.data as { detail?: unknown }).detail).not.toThrow()
  })

  it('an empty body on a write is a success: the answer is not read', async () => {
    wire.on(() => true, { status: 200, body: '' })
    // The same empty 200 on a GET fails with 502 in the table above, because there the body is
    // what was asked for.
    await expect(http({ method: 'DELETE', url: base() + 'x', data: '' })).resolves.toMatchObject({ data: '' })
  })

  it('an error body in JSON reaches the caller parsed', async () => {
    wire.on(() => true, { status: 400, body: { detail: { email: 'DUPLICATED' } } })
    expect((await failure(http(read('a')))).data).toEqual({ detail: { email: 'DUPLICATED' } })
  })
})

describe('the response cache', () => {
  const cities = () => get('CitiesService').getCities('Ber lin')

  it('answers a repeated flagged GET from the cache, also after sign-out and sign-in; another query goes out', async () => {
    wire.on(() => true, { body: { _embedded: { cities: [{ city_id: '8' }] } } })
    await cities()
    signIn()
    signOut()
    signIn()
    const again = await cities()
    expect((again.data as HalCollection<CityRecord>)._embedded.cities[0].city_id).toBe('8')
    expect(wire.calls).toHaveLength(1)
    await get('CitiesService').getRadialCities(8, 20)
    await get('CitiesService').getRadialCities(8, 25)
    // One call for the city search and two for the radial ones: radius 20 and 25 give different
    // addresses, and the cache goes by the full address.
    expect(wire.calls).toHaveLength(3)
  })

  it('keeps the body text, which can be read, rewritten and removed by address', async () => {
    signIn()
    wire.on(() => true, { body: '{"offers":[1]}' })
    await get('UsersService').getMyAds(session(), true)
    const address = wire.calls[0].url
    expect(responseCache.get(address)).toMatchObject({ status: 200, body: '{"offers":[1]}' })
    responseCache.rewrite(address, '{"offers":[1,2]}')
    // The rewritten text is parsed on reading and answers without a call. The count of two below
    // is the first fetch and the one after the entry was removed.
    expect((await get('UsersService').getMyAds(session(), true)).data).toEqual({ offers: [1, 2] })
    responseCache.remove(address)
    await get('UsersService').getMyAds(session(), true)
    expect(wire.calls).toHaveLength(2)
  })

  it('never keeps a failed answer, nor an answer asked with the cache off', async () => {
    wire.on(() => true, { status: 500 }, 1)
    await failure(cities())
    await cities()
    signIn()
    await get('UsersService').getMyAds(session(), false)
    // The failed search left nothing, so its repetition went out and was kept; the user's ads were
    // asked with the cache off. That leaves one address.
    expect(responseCache.addresses()).toHaveLength(1)
  })

  it("drops the user's entries at sign-out and keeps the public ones", async () => {
    signIn()
    await cities()
    await get('UsersService').getMyAds(session(), true)
    expect(responseCache.addresses()).toHaveLength(2)
    dropUserScopedResponses()
    // The first call was the city search. It was made while signed in and its entry stays all the
    // same, so being signed in does not by itself make an answer the user's.
    expect(responseCache.addresses()).toEqual([wire.calls[0].url])
  })
})
