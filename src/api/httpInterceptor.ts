// The request layer: every call of the REST clients, the place services and the outside
// recommendation service goes through `http`. On the way out it adds the common headers, the
// bearer token and a cancel handle; on the way back it shows the offline toast, refreshes an
// expired token once for every call that needs it, and hands 429 answers to the captcha.
//
// axios only carries the bytes. The hooks sit around it instead of inside its interceptors because
// axios copies the config it is given, and callers rely on `answer.config.data` being the very
// record they passed.
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  RawAxiosResponseHeaders,
} from 'axios'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { SessionToken } from './session/types'
import { responseCache } from './http/responseCache'
import { takeUpRenewedSession, waitForRenewedSession } from './http/storedSession'
import {
  ABORTED,
  INVALID_ANSWER,
  NO_ANSWER,
  type CancelHandle,
  type HttpAnswer,
  type RequestConfig,
} from './http/types'

export type { RequestConfig, HttpAnswer } from './http/types'
export { responseCache } from './http/responseCache'

interface Client {
  instance: AxiosInstance
  isCancel: (value: unknown) => boolean
}

let client: Promise<Client> | undefined
/** The transport once it has loaded. */
let loaded: Client | undefined

// axios loads with the first call (or in the background once the first screen shows), so that
// the first screen, which calls nothing, does not wait for it
function loadClient(): Promise<Client> {
  client ??= import('axios').then(({ default: axios }) => {
    const instance = axios.create({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      // the calls carry no cookie's token: on the page's own origin axios would otherwise read
      // one from the browser's cookie store first, which answers in a task of its own, so that
      // every call went out only after the task that made it and the frame after that
      withXSRFToken: false,
    })
    // axios would otherwise add its own "Accept" to calls that must carry only their own headers
    delete (instance.defaults.headers.common as Record<string, unknown>).Accept
    loaded = { instance, isCancel: axios.isCancel }
    return loaded
  })
  return client
}

/** Starts loading the transport before the first call needs it. */
export function preloadTransport(): void {
  void loadClient()
}

/**
 * The transport. It keeps bodies as text (we parse them) and never rejects on a status. An adapter
 * set here (tests put a scripted network in place) carries every call.
 */
export const transport = {
  defaults: { adapter: undefined as AxiosRequestConfig['adapter'] },
  request(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const send = ({ instance }: Client) => {
      const adapter = transport.defaults.adapter
      return instance.request(adapter ? { ...config, adapter } : config)
    }
    // once loaded, a call goes out in the very step that makes it: a screen that asks for its
    // data as it is built has the call on its way while it draws, not only after it is drawn
    return loaded ? send(loaded) : loadClient().then(send)
  },
}

const ABSOLUTE_ADDRESS = /^(https?|ftps?):\/\//i
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])
/** The basic-credentials header of an empty user and password: nothing is configured. */
const NO_CREDENTIALS = `Basic ${btoa(':')}`

export type CaptchaKind = 'offer' | 'request' | undefined
export type CaptchaHandler = (kind: CaptchaKind, config: RequestConfig) => void

type RefreshOutcome = { ok: true; token: SessionToken } | { ok: false; answer: HttpAnswer }

/** The refresh under way or just finished, with the replays started from it that have not settled. */
interface SharedRefresh {
  outcome: Promise<RefreshOutcome>
  /** Whose session it renews. */
  userId: string
  replays: number
}

/** The caller of a call held for the captcha, waiting for the answer of its replay. */
interface CaptchaWaiter {
  resolve(answer: HttpAnswer): void
  reject(answer: unknown): void
}

const state = {
  pending: new Set<RequestConfig>(),
  refresh: null as SharedRefresh | null,
  captchaQueue: [] as RequestConfig[],
  captchaWaiters: new Map<RequestConfig, CaptchaWaiter>(),
  captchaHandler: undefined as CaptchaHandler | undefined,
}

/** A refresh the service refused outright: the session is gone, not the connection. */
const REFUSED_REFRESH = new Set([401, 403])

const core = () => get('Core')
const user = () => get('User')

/** Whether the call goes to the REST base, the only place the token, the refresh and the captcha are for. */
export function isRestCall(config: RequestConfig): boolean {
  if (config.destination && config.destination !== 'rest') return false
  const base = core().getServicePath()
  return Boolean(base) && config.url.startsWith(base)
}

function createCancelHandle(): CancelHandle {
  const controller = new AbortController()
  return {
    signal: controller.signal,
    cancel(reason = 'manual') {
      if (!controller.signal.aborted) controller.abort(reason)
    },
  }
}

function plainHeaders(
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined,
): Record<string, string> {
  const source =
    headers && typeof (headers as AxiosResponseHeaders).toJSON === 'function'
      ? (headers as AxiosResponseHeaders).toJSON()
      : (headers ?? {})
  const plain: Record<string, string> = {}
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null)
      plain[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return plain
}

function bodyText(raw: unknown): string {
  if (typeof raw === 'string') return raw
  if (raw === undefined || raw === null) return ''
  // a custom adapter may hand over parsed data; keep it readable as text like a real answer
  return JSON.stringify(raw)
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** `text` is the body as received, which the response cache keeps. */
type Outcome = { ok: boolean; answer: HttpAnswer; text?: string }

/**
 * Turns what came back into an answer. A success whose body cannot be read (an HTML page, a cut
 * body, no body where a read needs one) is a failure the caller can report, never a success with
 * garbage in it; a failure keeps its body as text when it is not JSON, so `data` is never null.
 */
export function readAnswer(
  status: number,
  statusText: string,
  raw: unknown,
  headers: Record<string, string>,
  config: RequestConfig,
): Outcome {
  const text = bodyText(raw)
  const invalid = (): Outcome => ({
    ok: false,
    answer: { status: INVALID_ANSWER, statusText: 'Invalid answer', data: text, headers, config },
  })
  if (status >= 200 && status < 300) {
    if (text.trim() === '') {
      // a write's answer is not read; a read without a body has nothing to show
      return status === 204 || config.method !== 'GET'
        ? { ok: true, answer: { status, statusText, data: '', headers, config } }
        : invalid()
    }
    const parsed = parseJson(text)
    if (!parsed.ok) return invalid()
    return { ok: true, answer: { status, statusText, data: parsed.value ?? '', headers, config }, text }
  }
  const parsed = parseJson(text)
  const data = parsed.ok && parsed.value !== null ? parsed.value : text
  return { ok: false, answer: { status, statusText, data, headers, config } }
}

function noAnswer(status: number, config: RequestConfig): HttpAnswer {
  return { status, statusText: '', data: '', headers: {}, config }
}

function requestBody(config: RequestConfig): string | undefined {
  const data = config.data
  if (data === '' || data === undefined || data === null) {
    // axios drops "Content-Type" from a call without a body; an empty one keeps the header the call set
    return config.headers?.['Content-Type'] ? '' : undefined
  }
  return typeof data === 'string' ? data : JSON.stringify(data)
}

/**
 * How long a call waits for its answer. Every call ends: the calls flagged with the time-out carry
 * it, and every other one waits as long, so that a service that never answers cannot hold a screen.
 */
function answerWait(config: RequestConfig): number {
  return typeof config.timeout === 'number' && config.timeout > 0 ? config.timeout : core().request_timeout
}

async function exchange(config: RequestConfig): Promise<Outcome> {
  const handle = config.defer ?? createCancelHandle()
  config.defer = handle
  if (handle.signal.aborted) return { ok: false, answer: noAnswer(ABORTED, config) }
  const timer = setTimeout(() => handle.cancel('timeout'), answerWait(config))
  try {
    const response: AxiosResponse = await transport.request({
      url: config.url,
      method: config.method,
      headers: { ...config.headers },
      data: requestBody(config),
      signal: handle.signal,
    })
    return readAnswer(
      response.status,
      response.statusText ?? '',
      response.data,
      plainHeaders(response.headers),
      config,
    )
  } catch (error) {
    const aborted = handle.signal.aborted || (client !== undefined && (await client).isCancel(error))
    return { ok: false, answer: noAnswer(aborted ? ABORTED : NO_ANSWER, config) }
  } finally {
    clearTimeout(timer)
  }
}

function sentForUser(config: RequestConfig): boolean {
  const headers = config.headers ?? {}
  return 'X-Authorization' in headers || 'X-User-Id' in headers
}

/**
 * The HTTP client: completes the call, answers it from the response cache where it may, sends it,
 * keeps a successful flagged GET, and passes every failure through `responseError`.
 */
export async function http<T = unknown>(config: RequestConfig): Promise<HttpAnswer<T>> {
  httpInterceptor.request(config)
  if (config.method === 'GET' && config.cache) {
    const hit = responseCache.get(config.url)
    if (hit) {
      const cached = readAnswer(hit.status, 'OK', hit.body, { ...hit.headers }, config)
      if (cached.ok) return cached.answer as HttpAnswer<T>
      responseCache.remove(config.url)
    }
  }
  state.pending.add(config)
  let outcome: Outcome
  try {
    outcome = await exchange(config)
  } finally {
    state.pending.delete(config)
  }
  if (outcome.ok) {
    if (config.method === 'GET' && config.cache) {
      responseCache.put(config.url, {
        status: outcome.answer.status,
        body: outcome.text ?? '',
        headers: outcome.answer.headers,
        userScoped: sentForUser(config),
      })
    }
    return outcome.answer as HttpAnswer<T>
  }
  return httpInterceptor.responseError(outcome.answer) as Promise<HttpAnswer<T>>
}

function writeTokenHeaders(config: RequestConfig, token: SessionToken | undefined): void {
  const headers = (config.headers ??= {})
  headers['X-Authorization'] = `Bearer ${token?.access_token ?? ''}`
  headers['X-Dev-Ref-No'] = String(token?.dev_ref_no ?? '')
  config.token_sent = true
}

function startRefresh(): Promise<RefreshOutcome> {
  const session = user().user_session
  return get('SessionsService')
    .refreshToken(session)
    .then(
      (answer): RefreshOutcome => {
        const token = (answer.data as { detail?: SessionToken } | undefined)?.detail
        if (!token || typeof token !== 'object' || !token.access_token) {
          return { ok: false, answer: { ...answer, status: INVALID_ANSWER, statusText: 'Invalid answer' } }
        }
        // a sign-out while the refresh was under way must not bring the session back
        if (stillSignedInAs(String(session.user_id))) user().setUserSession({ ...user().user_session, token })
        return { ok: true, token }
      },
      (answer: HttpAnswer): RefreshOutcome => ({ ok: false, answer }),
    )
}

/** The access token a call went out with; the empty text when it carried none. */
function sentAccessToken(config: RequestConfig): string {
  return (config.headers?.['X-Authorization'] ?? '').replace(/^Bearer /, '')
}

/**
 * Renews the session whose token the call was refused with. Another tab may have renewed it
 * already, or may do so while this tab's refresh with the same pair is refused: the stored
 * session is read before refreshing and before giving up.
 */
async function renewSession(userId: string, deadAccessToken: string): Promise<RefreshOutcome> {
  const renewed = takeUpRenewedSession(userId, deadAccessToken)
  if (renewed) return { ok: true, token: renewed }
  const tried = user().user_session.token?.access_token ?? ''
  const outcome = await startRefresh()
  if (outcome.ok || !REFUSED_REFRESH.has(outcome.answer.status)) return outcome
  const token = takeUpRenewedSession(userId, tried) ?? (await waitForRenewedSession(userId, tried))
  return token ? { ok: true, token } : outcome
}

function stillSignedInAs(userId: string): boolean {
  return user().isLoggedIn() && String(user().user_session.user_id) === userId
}

async function refreshAndReplay(answer: HttpAnswer): Promise<HttpAnswer> {
  const config = answer.config
  // a replay is refreshed at most once, and the refresh never waits on itself
  if (config.replay || config.token_refresh) throw answer
  const userId = String(user().user_session.user_id)
  const shared = (state.refresh ??= {
    outcome: renewSession(userId, sentAccessToken(config)),
    userId,
    replays: 0,
  })
  const outcome = await shared.outcome
  const drop = () => {
    if (state.refresh === shared) state.refresh = null
  }
  if (!outcome.ok) {
    core().trackAnalyticsEvent(
      'Refresh token error',
      `Status code: ${outcome.answer.status}`,
      'Refresh token',
    )
    shared.replays = 0
    drop()
    if (REFUSED_REFRESH.has(outcome.answer.status) && stillSignedInAs(shared.userId)) {
      // a dead session would fail every later call: it ends here, and the user is asked to sign in
      user().resetUserData()
      get('Display').loginDialog()
    } else if (!REFUSED_REFRESH.has(outcome.answer.status) && outcome.answer.status > NO_ANSWER) {
      // a refresh that got no answer has been told as such by the layer already
      get('Display').showToast({ text: 'main_service_unavailable', duration: 2500 })
    }
    throw outcome.answer
  }
  // signed out (or someone else signed in) meanwhile: the call is not sent again for a gone session
  if (!stillSignedInAs(shared.userId)) {
    if (shared.replays === 0) drop()
    throw answer
  }
  shared.replays++
  config.replay = true
  writeTokenHeaders(config, outcome.token)
  try {
    return await http(config)
  } finally {
    shared.replays = Math.max(0, shared.replays - 1)
    if (shared.replays === 0) drop()
  }
}

/** The captcha kind of a call: detail reads of one offer or request get their own. */
export function captchaKind(url: string): CaptchaKind {
  const base = core().getServicePath()
  const relative = url.startsWith(base) ? url.slice(base.length) : url
  if (/(^|\/)public\/offers\/\w/.test(relative)) return 'offer'
  if (/(^|\/)public\/requests\/\w/.test(relative)) return 'request'
  return undefined
}

/**
 * Whether the caller of a call held for the captcha waits for its replay's answer: only where the
 * captcha window opens (the native shell), and not for the details, whose replayed answers go to
 * the detail window instead.
 */
function callerWaitsForReplay(config: RequestConfig): boolean {
  return getPlatform().isAppMode && captchaKind(config.url) === undefined
}

function queueForCaptcha(config: RequestConfig): void {
  state.captchaQueue.push(config)
  const kind = captchaKind(config.url)
  if (state.captchaHandler) state.captchaHandler(kind, config)
  else (get('Display') as { displayReCaptcha?: (kind: CaptchaKind) => void }).displayReCaptcha?.(kind)
}

export const httpInterceptor = {
  /** The way out; the same record, completed in place. */
  request(config: RequestConfig): RequestConfig {
    if (config.replay) return config
    const toRest = isRestCall(config)
    const withToken = Boolean(config.auth_token) && toRest && user().isLoggedIn()
    const headers = (config.headers ??= {})
    if (!config.skip_header) core().setHeader(config)
    // the REST base sits behind an HTTP basic gate; browsers refuse credentials in the address
    if (toRest) {
      const basic = core().getServiceAuthorization()
      if (basic && basic !== NO_CREDENTIALS) headers.Authorization = basic
    }
    config.defer = createCancelHandle()
    if (withToken) writeTokenHeaders(config, user().user_session.token)
    else if (config.token_sent) {
      // a call sent again later (after the captcha, signed out by then) leaves its old token behind
      delete headers['X-Authorization']
      delete headers['X-Dev-Ref-No']
      config.token_sent = false
    }
    return config
  },

  /** The way back for a failed answer: a rejection with it, or for a 401 the replay's outcome. */
  async responseError(answer: HttpAnswer): Promise<HttpAnswer> {
    const config = answer.config
    const noAnswerCame = answer.status === NO_ANSWER || answer.status === ABORTED
    // online, the service could not be reached (a dropped connection, no answer in time): that is
    // what the user is told, not that the device is offline; offline the lasting toast stands already
    if (noAnswerCame && !config.canceled_manually && core().isOnline())
      void get('Display').showSimpleToast('main_connection_problem', 3000)
    if (answer.status === 401 && isRestCall(config) && user().isLoggedIn()) return refreshAndReplay(answer)
    if (answer.status === 429 && isRestCall(config)) {
      const waits = callerWaitsForReplay(config)
      queueForCaptcha(config)
      // the replay's answer is the caller's: a sign-in or a registration sent again goes on as sent
      if (waits)
        return new Promise<HttpAnswer>((resolve, reject) =>
          state.captchaWaiters.set(config, { resolve, reject }),
        )
    }
    throw answer
  },

  /** Sends every call held for the captcha again once it is solved, and empties the queue. */
  replayRequests(kind?: CaptchaKind): Promise<PromiseSettledResult<HttpAnswer>[]> {
    void kind
    const queued = state.captchaQueue.splice(0)
    return Promise.allSettled(
      queued.map((config) => {
        const replay = http({ ...config, defer: undefined, canceled_manually: false, replay: false })
        const waiter = state.captchaWaiters.get(config)
        state.captchaWaiters.delete(config)
        if (waiter) replay.then(waiter.resolve, waiter.reject)
        return replay
      }),
    )
  },
}

/** Where a 429 from the REST base goes: the captcha opens there with the call's kind. */
export function setCaptchaHandler(handler: CaptchaHandler | undefined): void {
  state.captchaHandler = handler
}

/** The calls held for the captcha, oldest first. */
export function captchaQueue(): readonly RequestConfig[] {
  return state.captchaQueue
}

/** The calls sent and not yet answered. */
export function pendingRequests(): RequestConfig[] {
  return [...state.pending]
}

export type AbortReason = 'back' | 'logout'

/**
 * Aborts pending calls; their callers see status -1 and no toast.
 * - "back" (going back, a type-ahead field emptied): reads to an absolute address that are not
 *   flagged `cancelable` false. Writes always go through: the user's change must reach the service
 *   even when the screen that made it is gone.
 * - "logout" (before the sign-out call): every call not flagged `logout`.
 */
export function abortPendingRequests({ reason }: { reason: AbortReason }): void {
  for (const config of [...state.pending]) {
    if (!config.defer) continue
    if (reason === 'logout') {
      if (config.logout) continue
    } else if (
      !ABSOLUTE_ADDRESS.test(config.url) ||
      config.cancelable === false ||
      WRITES.has(config.method)
    ) {
      continue
    }
    config.canceled_manually = true
    config.defer.cancel('manual')
  }
}

/** At sign-out: what was fetched for the user leaves the response cache with them. */
export function dropUserScopedResponses(): void {
  responseCache.removeUserScoped()
}

/** The shared refresh and replay count, for tests and diagnostics. */
export function refreshState(): { refreshing: boolean; replayCount: number } {
  return { refreshing: state.refresh !== null, replayCount: state.refresh?.replays ?? 0 }
}

/** Forgets everything the layer holds; tests start from here. */
export function resetHttpForTests(): void {
  state.pending.clear()
  state.refresh = null
  state.captchaQueue.splice(0)
  state.captchaWaiters.clear()
  state.captchaHandler = undefined
  responseCache.clear()
}
