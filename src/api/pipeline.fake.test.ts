/// <reference types="node" />
// The request layer and the clients against the fake service: what reaches it (its journal), the
// shared refresh under a real token expiry, and the faults it can produce.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { resetHttpForTests, transport, type HttpAnswer } from './httpInterceptor'
import type { SessionToken, UserSession } from './session/types'
import type { DetailBody, HalCollection } from '@/core/records/common'
import type { GeocoderReverseAnswer } from '@/core/records/cities'
import type { DraftCreated } from '@/core/records/drafts'
import type { OfferListRow } from '@/core/records/offers'
import { expectedHeaderNames, memberRows } from './http/memberTable'
import { startFakeService, type FakeService } from '../../fake-service/src/server'
import { appHeaderNames } from '../../fake-service/src/journal'

/**
 * Stays undefined when the start in beforeAll fails, which is why afterAll closes it with an
 * optional call.
 */
let fakeService: FakeService | undefined
/**
 * Filled once the service is listening. The helpers and the path overrides read the url when they
 * are called, so nothing may use it before beforeAll has finished.
 */
const fake = { url: '' }
let previousAdapter: typeof transport.defaults.adapter

/**
 * One request as the service recorded it. `seq` orders the entries and lets a test ask for those
 * after a known one; `violations` holds the service's own objections to the request and is empty
 * for one it accepts.
 */
interface Entry {
  seq: number
  method: string
  path: string
  query: string
  headers: Record<string, string>
  body?: unknown
  route?: string
  status?: number
  violations: string[]
}

/**
 * Steers the service with plain fetch, outside the request layer under test, so a reset or a fault
 * set here needs no token and is unaffected by time-outs or cancelling. Without a body neither the
 * body nor its content type is sent. T is only a promise to the compiler: the answer is not
 * checked against it.
 */
async function control<T = any>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const response = await fetch(`${fake.url}/__fake/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json() as Promise<T>
}
/**
 * The query is appended as it stands, so a caller passes it with its question mark, as in
 * `?path=drafts`.
 */
const journal = (query = '') => control<Entry[]>(`journal${query}`, undefined, 'GET')
/**
 * Adds up the refreshes of all the user's sessions, since a user may have more than one. No
 * session at all gives 0.
 */
const refreshCount = async (userId: number) =>
  (await control<{ user_id: number; refresh_count: number }[]>('sessions', undefined, 'GET'))
    .filter((s) => s.user_id === userId)
    .reduce((sum, s) => sum + s.refresh_count, 0)

/**
 * Turns a rejection into a value the test can inspect. Both handlers go into one `then`: a
 * separate `catch` would also swallow the error thrown for an unexpected success and hand it back
 * as if it were the answer.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (answer: HttpAnswer) => answer,
  )

const TENANT = { login_email_username: 'tenant@example.test', login_password: 'tenant-pass-1' }

/**
 * Signs in through the real login call, so the token is one the fake service issued and can later
 * expire. The session is also stored in User, where the request layer and the tests look for the
 * current token.
 */
async function signIn(): Promise<UserSession> {
  const answer = await get('SessionsService').loginUser({
    ...TENANT,
    client_id: 'domvika_mobile_app',
    display_language: 'de',
  })
  const token = (answer.data as DetailBody<SessionToken>).detail
  const session: UserSession = {
    user_id: token.user_id,
    dev_ref_no: token.dev_ref_no,
    client_id: 'domvika_mobile_app',
    token,
  }
  get('User').user_session = session
  return session
}

beforeAll(async () => {
  fakeService = await startFakeService()
  fake.url = fakeService.url
  // Kept so that afterAll can put the transport back as it was; the adapter is a default of a
  // shared object, not of this suite.
  previousAdapter = transport.defaults.adapter
  transport.defaults.adapter = 'http'
})

afterAll(async () => {
  transport.defaults.adapter = previousAdapter
  await fakeService?.close()
})

// The order matters only in that all of it precedes the test: the service drops its state, the
// request layer drops its own, and the three base addresses are pointed at the running service.
// The geocoder keeps a separate base, `/api/geo/`, by which its requests can be picked out of the
// journal.
beforeEach(async () => {
  await control('reset')
  resetHttpForTests()
  const core = get('Core')
  core.getServicePath = () => `${fake.url}/api/`
  core.getGeocoderServicePath = () => `${fake.url}/api/geo/`
  core.getPlacesAutocompleteServicePath = () => `${fake.url}/api/`
})

describe('what the fake service receives', () => {
  // Written in alphabetical order because the signed-out check compares it directly, without
  // sorting. A name added here must go to its sorted place.
  const COMMON = ['accept', 'authorization', 'content-type', 'x-app-version', 'x-client-id']
  const TOKEN = ['x-authorization', 'x-dev-ref-no']
  // Merges the groups into one ordered list. COMMON, TOKEN and `x-user-id` together give eight
  // names, with `x-authorization` landing between `x-app-version` and `x-client-id`.
  const sorted = (...names: string[][]) => names.flat().sort()

  it('main-road reads carry exactly their headers signed out and signed in, with no violation', async () => {
    // A complete list address with nearly every filter left empty; the page is not part of it but
    // goes in as the second argument.
    const berlin = `${fake.url}/api/asset/offers/?&ad_type=0&bal=&categories=0&city_id=8&dFr=&dTo=&dFrDe=&dToDe=&ot=&wgFla=&ff=&wgArt=&fur=&kit=&gar=&han=&noDeact=1&img_only=&img=1&limit=20&wgMxT=&rMax=&rmMax=&wgMnF=&rmMin=&sMin=&wgAge=&wgSea=&exc=&sin=&pet=&radAdd=&radDis=&radLat=&radLng=&rent_types=0&wgSmo=&sort_order=&sort_column=&exContAds=&onl_tour=`
    const page = await get('OffersService').getOffers(berlin, 1)
    // The id comes from the list itself, so the detail reads below ask for an offer the service
    // really has. An empty list would fail here.
    const offerId = (page.data as HalCollection<OfferListRow>)._embedded.offers[0].offer_id
    await get('OffersService').getOfferData(offerId, 'current')
    await get('CitiesService').getCities('Ber')
    await get('CitiesService').getCityDistricts(8)
    await get('ConversationsService').getAvailableTags('de')
    const signedOut = await journal()
    expect(signedOut.map((e) => e.status)).toEqual([200, 200, 200, 200, 200])
    for (const entry of signedOut) {
      expect(appHeaderNames(entry)).toEqual(COMMON)
      expect(entry.violations).toEqual([])
    }

    // Empties the journal so that the second half sees only signed-in requests. `signedOut` was
    // read before and is not affected.
    await control('journal', undefined, 'DELETE')
    const session = await signIn()
    await get('OffersService').getOffers(berlin, 2)
    await get('OffersService').getOfferData(offerId)
    await get('ConversationsService').getAvailableTags('de')
    await get('UsersService').getUserData(session)
    await get('UsersService').getMyAds(session, false)
    await get('OffersService').getUserFilters(session, 0)
    await get('UsersService').checkConfirmedUser(session)
    // The login itself is sent before there is a token and would fail the token checks below, so
    // it is left out.
    const signedInEntries = (await journal()).filter((e) => e.route !== 'loginUser')
    expect(signedInEntries.map((e) => [e.route, e.status])).toEqual([
      ['getOffers', 200],
      ['getOfferData', 200],
      ['getAvailableTags', 200],
      ['getUserData', 200],
      ['getMyAds', 200],
      ['getUserFilters', 200],
      ['checkConfirmedUser', 200],
    ])
    // The token headers go with all seven routes, but the user id only with these five:
    // getUserFilters and checkConfirmedUser are expected without it.
    const withUserId = new Set(['getOffers', 'getOfferData', 'getAvailableTags', 'getUserData', 'getMyAds'])
    for (const entry of signedInEntries) {
      expect(appHeaderNames(entry)).toEqual(
        sorted(COMMON, TOKEN, withUserId.has(entry.route!) ? ['x-user-id'] : []),
      )
      // Compares with the token from the sign-in, so an unexpected refresh during these calls
      // would show up here too.
      expect(entry.headers['x-authorization']).toBe(`Bearer ${session.token!.access_token}`)
      expect(entry.violations).toEqual([])
    }
  })

  it('a draft is created, changed and published with its bodies as sent', async () => {
    const session = await signIn()
    const draft = {
      ad_type: '0',
      category: '0',
      rent_type: '0',
      city_id: '8',
      ad_title: 'Zimmer in Mitte',
      user_id: session.user_id,
      display_language: 'de',
      profile_status: '1',
    }
    const created = await get('DraftsService').createDraft(draft, session)
    // The creation is answered with a list, and the new id sits in the detail of its first
    // element. The update has to name that id, or it would not change this draft.
    const draftId = (created.data as DraftCreated)[0].detail.draft_id
    await get('DraftsService').updateDraft(
      { ...draft, draft_id: draftId, ad_title: 'Zimmer & Küche' },
      session,
    )
    const entries = await journal('?path=drafts')
    expect(entries.map((e) => [e.method, e.route])).toEqual([
      ['POST', 'createDraft'],
      ['PUT', 'updateDraft'],
    ])
    // The ampersand and the umlaut must arrive unchanged, neither escaped as markup nor damaged by
    // the encoding.
    expect(entries[1].body).toMatchObject({ ad_title: 'Zimmer & Küche', draft_id: draftId })
    expect(entries.flatMap((e) => e.violations)).toEqual([])
  })

  it('the sign-out sends its six headers and the basic credentials, and ends the session', async () => {
    const session = await signIn()
    await get('SessionsService').logoutUser(session)
    const [entry] = await journal('?method=DELETE')
    // Seven names, because `authorization` carries the basic credentials beside the six headers.
    // Both tokens travel in headers of their own here, so `x-authorization` must be absent, as
    // must `accept` and `x-user-id`.
    expect(appHeaderNames(entry)).toEqual([
      'authorization',
      'content-type',
      'x-access-token',
      'x-app-version',
      'x-client-id',
      'x-dev-ref-no',
      'x-refresh-token',
    ])
    expect(entry.violations).toEqual([])
    // The copy keeps the user id and device reference but has no token, so the call cannot live on
    // what the ended session left behind. A status of at least 400 also proves that the service
    // answered: 0 and -1 stand for calls without an answer.
    const after = await failure(get('UsersService').checkConfirmedUser({ ...session, token: undefined }))
    expect(after.status).toBeGreaterThanOrEqual(400)
  })

  it('the geocoder gets only its two headers while a user is signed in', async () => {
    await signIn()
    const answer = await get('CitiesService').getCityNameFromCoordinates(52.51, 13.39)
    expect((answer.data as GeocoderReverseAnswer).address?.city).toBe('Berlin')
    const [entry] = await journal('?path=/api/geo/')
    // The exact list matters more than the two names: neither the app's token nor the user id may
    // go along to the geocoder, although a user is signed in.
    expect(appHeaderNames(entry)).toEqual(['x-app-version', 'x-belcor-api-geocode-token'])
  })
})

describe('every REST member, as the fake service journals it', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s: method, address, exact headers and body', async (_state, signedIn) => {
    // Both cases sign in, because the rows need a session for their arguments. The signed-out case
    // then empties only the stored session, so members still receive one while the request layer
    // finds no user.
    const session = await signIn()
    if (!signedIn) get('User').user_session = {}
    // Deviations are collected instead of asserted one by one, so a single run names every member
    // that differs.
    const mismatches: string[] = []
    for (const [member, call, method, relative, flags, body] of memberRows(session)) {
      // Each row starts from a fresh request layer, so nothing kept from the previous member can
      // alter or replace this request.
      resetHttpForTests()
      // Remembers the number of the last entry before the call. With an empty journal both
      // defaults apply and the search starts from 0.
      const [{ seq: since = 0 } = {}] = (await journal()).slice(-1)
      // A refusal by the service is of no interest here: the request has been journaled by then,
      // and that is what gets compared.
      await call().catch(() => undefined)
      // A refresh caused by the call is journaled as well and must not be taken for the member's
      // own request.
      const entry = (await journal(`?since=${since}`)).find((e) => e.route !== 'refreshToken')
      if (!entry) {
        mismatches.push(`${member}: nothing reached the service`)
        continue
      }
      // Rebuilds the address relative to the base, in the form the rows use: `/api/ad-notes`
      // becomes `ad-notes`, and a query gets back the question mark that the journal leaves out.
      const sent = entry.path.slice('/api/'.length) + (entry.query ? `?${entry.query}` : '')
      // Brings the expectation into the form it has after the journey. Header names are in lower
      // case, and the round trip through JSON drops undefined fields and turns dates into text.
      // Signed out, the address is built with an empty user id.
      const expected = {
        method,
        address: relative(signedIn ? String(session.user_id) : ''),
        headers: expectedHeaderNames(flags, signedIn).map((name) => name.toLowerCase()),
        body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
      }
      // The properties must stay in the same order as in `expected`, because the two are compared
      // as JSON text. A null body becomes undefined, which JSON leaves out, just like a row
      // without a body.
      const got = {
        method: entry.method,
        address: sent,
        headers: appHeaderNames(entry),
        body: entry.body ?? undefined,
      }
      // the members no screen calls get 501 there, without the service's header checks
      if (entry.status !== 501 && entry.violations.length) {
        mismatches.push(`${member}: ${entry.violations.join('; ')}`)
      }
      if (JSON.stringify(got) !== JSON.stringify(expected)) {
        mismatches.push(`${member}: sent ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`)
      }
    }
    expect(mismatches).toEqual([])
  })
})

describe('the shared refresh against an expired token', () => {
  it('three concurrent 401s make one refresh and three replays with the new token', async () => {
    const session = await signIn()
    // Only the access token is expired, so the refresh token can still obtain a new one.
    await control('expire-token', { user_id: session.user_id, which: 'access' })
    // All three calls start before the first answer arrives, so each goes out with the old token
    // and gets its own 401. Awaited one by one, the later calls would already use the new token
    // and prove nothing about sharing.
    const reads = await Promise.all([
      get('UsersService').checkConfirmedUser(session),
      get('OffersService').getUserFilters(session, 0),
      get('OffersService').getUserFilters(session, 1),
    ])
    expect(reads.map((answer) => answer.status)).toEqual([200, 200, 200])
    expect(await refreshCount(Number(session.user_id))).toBe(1)
    const renewed = get('User').user_session.token!.access_token
    // The local `session` must still hold the old token here: the refresh has to store a new
    // session and leave this object as it was.
    expect(renewed).not.toBe(session.token!.access_token)
    const entries = (await journal()).filter((e) => e.route !== 'loginUser')
    expect(entries.filter((e) => e.status === 401)).toHaveLength(3)
    expect(entries.filter((e) => e.route === 'refreshToken')).toHaveLength(1)
    // The replays are recognised by the new token, since method and address are the same as in the
    // refused first attempts.
    const replays = entries.filter((e) => e.headers['x-authorization'] === `Bearer ${renewed}`)
    expect(replays.map((e) => e.status)).toEqual([200, 200, 200])
  })

  it('a failed refresh rejects the waiting callers with its answer and keeps the user signed in', async () => {
    const toast = vi.spyOn(get('Display'), 'showToast')
    const session = await signIn()
    await control('expire-token', { user_id: session.user_id, which: 'access' })
    await control('fail-refresh', { status: 500 })
    const answers = await Promise.all([
      failure(get('UsersService').checkConfirmedUser(session)),
      failure(get('OffersService').getUserFilters(session, 0)),
    ])
    // The callers see the 500 of the refresh and not the 401 that their own requests received.
    expect(answers.map((answer) => answer.status)).toEqual([500, 500])
    // Each waiting caller reports its failure, hence two toasts for one failed refresh.
    expect(toast.mock.calls.filter(([o]) => o.text === 'main_service_unavailable')).toHaveLength(2)
    expect(get('User').isLoggedIn()).toBe(true)
  })

  it('a 401 from the geocoder touches neither the refresh nor the token', async () => {
    const session = await signIn()
    // The body speaks of an expired token on purpose: where the 401 comes from must decide, not
    // its text.
    await control('faults', { path: 'geo/reverse', status: 401, body: { detail: 'Token expired' } })
    expect((await failure(get('CitiesService').getCityNameFromCoordinates(52.5, 13.4))).status).toBe(401)
    expect(await refreshCount(Number(session.user_id))).toBe(0)
    expect(get('User').user_session.token).toEqual(session.token)
  })
})

describe('faults of the fake service reach the caller as failures', () => {
  // The last column is the status the caller sees, not the one sent. A 200 whose body cannot be
  // read as JSON, or is empty where data was expected, becomes 502, and a connection closed
  // without an answer becomes 0.
  it.each([
    [
      'an HTML error page',
      {
        status: 500,
        body: '<html><body><h1>500</h1></body></html>',
        headers: { 'content-type': 'text/html' },
      },
      500,
    ],
    [
      'a success that is not JSON',
      { status: 200, body: 'not json', headers: { 'content-type': 'text/plain' } },
      502,
    ],
    ['an empty success of a read', { status: 200, body: '', headers: { 'content-type': 'text/plain' } }, 502],
    ['a dropped connection', { drop: true }, 0],
  ])('%s', async (_name, fault, status) => {
    await control('faults', { path: 'location/districts/cities/8', ...fault })
    const answer = await failure(get('CitiesService').getCityDistricts(8))
    expect(answer.status).toBe(status)
    // Error handlers read fields of `data`, so even a failure without any body has to supply
    // something other than null or undefined.
    expect(answer.data).not.toBeNull()
    expect(answer.data).not.toBeUndefined()
  })

  it('a hang of a call with the time-out ends in -1 and says the service was not reached', async () => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    // Shortens the time-out so that the hanging call ends after 150 ms. It has to be set before
    // the call is made.
    get('Core').request_timeout = 150
    await control('faults', { path: 'images/offers/*', hang: true })
    const answer = await failure(get('OffersService').getOfferImages(1))
    // The time-out gives -1, unlike the 0 of a dropped connection.
    expect(answer.status).toBe(-1)
    expect(toast).toHaveBeenCalledWith('main_connection_problem', 3000)
  })

  it('going back aborts a slow read and lets a slow write through', async () => {
    const toast = vi.spyOn(get('Display'), 'showToast')
    const session = await signIn()
    await control('faults', { path: 'location/districts/cities/8', hang: true })
    // The write takes 150 ms and the cancelling comes after about 40, so it is certainly still on
    // its way then, with some 110 ms to go.
    await control('faults', { method: 'POST', path: 'ad-notes', delay_ms: 150 })
    // Wrapped at once and awaited later: the rejection comes during the cancelling and would count
    // as unhandled if nothing were attached to the promise by then.
    const readCall = failure(get('CitiesService').getCityDistricts(8))
    const write = get('NotesService').createUserNote({
      user_id: session.user_id!,
      offer_id: 1,
      text: 'Besichtigung am Montag',
      date: '2027-01-01 10:00:00',
    })
    await new Promise((done) => setTimeout(done, 40))
    get('Core').cancelPendingRequests()
    expect((await readCall).status).toBe(-1)
    const saved = await write
    expect(saved.status).toBeLessThan(300)
    // Leaving a screen is no fault, so the aborted read must end without a message to the user.
    expect(toast).not.toHaveBeenCalled()
    const [entry] = await journal('?path=ad-notes')
    expect(entry.body).toMatchObject({ text: 'Besichtigung am Montag' })
  })
})
