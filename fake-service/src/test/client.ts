// A small client that speaks to the fake service as the app does, for the service's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { SessionToken } from '../../../src/core/records/sessions'
import { loadFakeSettings } from '../settings'
import { startFakeService, type FakeService } from '../server'

/**
 * Loaded once and also passed to the service in `startForTest`, so the client's credentials match
 * the ones it expects.
 */
export const settings = loadFakeSettings()

/**
 * `userId` has an effect only together with `token`, since the user's number is taken from it.
 */
export interface CallOptions {
  body?: unknown
  /** Sends the token headers of this session. */
  token?: SessionToken
  /** Sends "X-User-Id" with the token's user. */
  userId?: boolean
  /**
   * Applied last, over the common and token headers; a value of undefined removes the header, for
   * testing a call that lacks it.
   */
  headers?: Record<string, string | undefined>
  signal?: AbortSignal
}

export interface Reply<T = any> {
  status: number
  body: T
}

export function commonHeaders(): Record<string, string> {
  return {
    Authorization: `Basic ${Buffer.from(`${settings.webserviceUser}:${settings.webservicePassword}`).toString('base64')}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Client-Id': settings.clientId,
    'X-App-Version': settings.appVersion,
  }
}

export function createClient(service: FakeService) {
  const call = async <T = any>(method: string, path: string, options: CallOptions = {}): Promise<Reply<T>> => {
    const headers: Record<string, string> = { ...commonHeaders() }
    if (options.token) {
      headers['X-Authorization'] = `Bearer ${options.token.access_token}`
      headers['X-Dev-Ref-No'] = options.token.dev_ref_no
      if (options.userId) headers['X-User-Id'] = String(options.token.user_id)
    }
    // Names are compared as plain object keys, so case matters: "Authorization" removes the common
    // header, "authorization" would leave it in place.
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === undefined) delete headers[name]
      else headers[name] = value
    }
    // A path with a leading slash is used as it stands, any other goes under the REST base:
    // "sessions" becomes "/api/sessions". A string body is sent untouched, which allows
    // deliberately malformed JSON.
    const response = await fetch(`${service.url}${path.startsWith('/') ? path : `/api/${path}`}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body),
      signal: options.signal,
    })
    const text = await response.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: body as T }
  }
  // Sends no credentials, as the service asks for them only under "/api/". The status is not
  // looked at, and an answer that is not JSON makes the call reject.
  const control = async <T = any>(path: string, body?: unknown, method = 'POST'): Promise<T> => {
    const response = await fetch(`${service.url}/__fake/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await response.json()) as T
  }
  const signIn = async (email: string, password: string): Promise<SessionToken> => {
    const reply = await call<{ detail: SessionToken }>('POST', 'sessions', {
      body: { login_email_username: email, login_password: password, client_id: settings.clientId, display_language: 'de' },
    })
    // Throws so that a failed sign-in stops the test here, with the service's answer in the
    // message; to test a refusal, use `call` directly.
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`)
    return reply.body.detail
  }
  return { call, control, signIn }
}

export async function startForTest() {
  // Port 0 takes a free port, so test files running in parallel do not collide.
  const service = await startFakeService({ port: 0, settings })
  return { service, ...createClient(service) }
}

export type TestService = Awaited<ReturnType<typeof startForTest>>

/** One service for the test file, reset to the seed before each test. */
export function useFakeService(): TestService {
  // Returned empty and filled in place once the service is up. Read its members inside tests or
  // hooks: destructuring it while the tests are being collected gives undefined.
  const handle = {} as TestService
  beforeAll(async () => {
    Object.assign(handle, await startForTest())
  })
  afterAll(async () => {
    await handle.service.close()
  })
  beforeEach(async () => {
    // Goes over HTTP to the running service, so its address stays the same for the whole file and
    // only its data starts afresh.
    await handle.control('reset')
  })
  return handle
}

/**
 * A tuple in the order `signIn` takes its arguments, so it can be spread: `signIn(...TENANT)`.
 */
export const TENANT = ['tenant@example.test', 'tenant-pass-1'] as const

/** The app's default offer search in Berlin, without the page. */
export const BERLIN_ROOMS =
  'asset/offers/?&ad_type=0&bal=&categories=0&city_id=8&dFr=&dTo=&dFrDe=&dToDe=&ot=&wgFla=&ff=&wgArt=&fur=&kit=&gar=&han=&noDeact=1&img_only=&img=1&limit=20&wgMxT=&rMax=&rmMax=&wgMnF=&rmMin=&sMin=&wgAge=&wgSea=&exc=&sin=&pet=&radAdd=&radDis=&radLat=&radLng=&rent_types=0&wgSmo=&sort_order=&sort_column=&exContAds=&onl_tour='
