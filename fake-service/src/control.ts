// The control interface for tests, under "/__fake/" (never under "/api/").
import type { FastifyInstance } from 'fastify'
import { patternToRegExp, type FaultSpec } from './faults'
import type { MessageType } from '../../src/core/records/conversations'
import { deliverIncoming } from './rest/messaging'
import type { FakeState } from './state'

type Body = Record<string, unknown>

/** The service's clock stays within the years its dates can be written in ("0001" to "9999"). */
const EARLIEST = new Date('0001-01-01T00:00:00Z').getTime()
const LATEST = new Date('9999-12-31T23:59:59Z').getTime()

/**
 * Null, a missing value or an empty string gives null, which lets the clock run again. A number is
 * taken as Unix milliseconds, so 0 is a real moment (the epoch) and not a release. Text that does
 * not parse becomes NaN and is refused with a 400.
 */
function parseMoment(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN
  if (!Number.isFinite(ms) || ms < EARLIEST || ms > LATEST)
    throw Object.assign(new Error(`"now" is not a time the service can keep: ${String(value)}`), { statusCode: 400 })
  return ms
}

/**
 * Undefined means that no user was named: expire-token refuses that, while the socket routes pass
 * it on. An id sent as text is converted, so "7" becomes 7.
 */
function userIdOf(body: Body): number | undefined {
  return body.user_id === undefined || body.user_id === null ? undefined : Number(body.user_id)
}

export function registerControl(app: FastifyInstance, state: FakeState): void {
  // A missing or non-object body becomes {}, so the handlers can read optional fields without
  // checking first.
  const body = (raw: unknown): Body => (raw && typeof raw === 'object' ? (raw as Body) : {})
  // Rethrows the same error with a 400 status, so a bad spec is answered as the caller's mistake
  // and not as a server error.
  const addFault = (spec: FaultSpec) => {
    try {
      return state.faults.add(spec)
    } catch (error) {
      throw Object.assign(error as Error, { statusCode: 400 })
    }
  }

  // A hook in captcha.ts compares against this exact path to clear its own requirements, so
  // renaming the route means changing the hook too.
  app.post('/__fake/reset', async () => {
    state.reset()
    return { ok: true }
  })

  app.get('/__fake/journal', async (request) => {
    const q = request.query as Record<string, string>
    return state.journal.list({ method: q.method, path: q.path, route: q.route, since: q.since ? Number(q.since) : undefined })
  })
  app.delete('/__fake/journal', async () => {
    state.journal.clear()
    return { ok: true }
  })

  // Both spellings get the same three handlers over one shared fault list.
  for (const path of ['/__fake/fault', '/__fake/faults']) {
    app.post(path, async (request) => {
      const fault = addFault(body(request.body) as FaultSpec)
      return { id: fault.id, remaining: fault.remaining }
    })
    // A RegExp turns into {} in JSON, so its source text is sent in its place.
    app.get(path, async () => state.faults.list().map(({ matcher, ...fault }) => ({ ...fault, matcher: matcher.source })))
    app.delete(path, async () => {
      state.faults.clear()
      return { ok: true }
    })
  }

  app.post('/__fake/clock', async (request) => {
    state.clock.fix(parseMoment(body(request.body).now))
    return { now: new Date(state.clock.now()).toISOString(), fixed: state.clock.fixed() !== null }
  })

  app.post('/__fake/expire-token', async (request) => {
    const b = body(request.body)
    const user_id = userIdOf(b)
    if (user_id === undefined) throw Object.assign(new Error('"user_id" is required'), { statusCode: 400 })
    // Anything other than "refresh" or "both", including nothing, expires the access token.
    const which = b.which === 'refresh' || b.which === 'both' ? b.which : 'access'
    return { sessions: state.sessions.expire(user_id, which) }
  })

  // The refresh call is the only PUT on sessions/users/{id}; its fault is an ordinary fault there.
  app.post('/__fake/fail-refresh', async (request) => {
    const b = body(request.body) as FaultSpec
    // The spread comes first so that the fixed method and path win over the caller's. With no
    // status given, {delay_ms: 500} leaves it unset, while {} or {delay_ms: 500, hang: true} gets
    // 500.
    const fault = addFault({
      ...b,
      method: 'PUT',
      path: 'sessions/users/*',
      status: b.status ?? (b.delay_ms && !b.hang && !b.drop ? undefined : 500),
      body: b.body ?? { detail: 'refresh failed' },
    })
    return { id: fault.id, remaining: fault.remaining }
  })

  app.get('/__fake/sessions', async () =>
    state.sessions.all().map(({ user_id, generation, refresh_count, open, dev_ref_no }) => ({
      user_id,
      generation,
      refresh_count,
      open,
      dev_ref_no,
    })),
  )

  app.post('/__fake/mode', async (request) => {
    const headers = body(request.body).headers
    // Checked before the assignment, so a refused value leaves the current mode standing.
    if (headers !== 'enforce' && headers !== 'record') {
      throw Object.assign(new Error('"headers" is "enforce" or "record"'), { statusCode: 400 })
    }
    state.headerMode = headers
    return { headers }
  })

  // Answers 429 on the given paths ("all" for every REST path) until a captcha is accepted.
  app.post('/__fake/captcha', async (request) => {
    const b = body(request.body)
    // The same token goes behind the solve button when the captcha page is next served.
    if (typeof b.accept_token === 'string') state.captchaToken = b.accept_token
    // An empty array lifts the requirement; leaving the field out keeps the current one.
    if (b.require_on === 'all') state.captchaRequired = [patternToRegExp('**')]
    else if (Array.isArray(b.require_on)) state.captchaRequired = b.require_on.map((p) => patternToRegExp(String(p)))
    return { accept_token: state.captchaToken, require_on: state.captchaRequired.map((p) => p.source) }
  })

  app.post('/__fake/socket/push', async (request) => {
    const b = body(request.body)
    // Raw text goes out unchanged, so a test can push a frame that is not valid JSON.
    const frame = typeof b.raw === 'string' ? b.raw : JSON.stringify(b.message ?? {})
    return { sent: state.sockets.push(frame, userIdOf(b)) }
  })
  app.post('/__fake/socket/close', async (request) => {
    const b = body(request.body)
    const code = typeof b.code === 'number' ? b.code : undefined
    // The close counts as normal unless the body says exactly false.
    return { closed: state.sockets.close({ user_id: userIdOf(b), normal: b.normal !== false, code }) }
  })
  app.post('/__fake/socket/refuse', async (request) => {
    // No number given means one refusal; an explicit 0 is kept and sets the count to zero.
    state.sockets.refuse = Number(body(request.body).times ?? 1)
    return { refuse: state.sockets.refuse }
  })
  // Another user writes: the message is stored, the conversation turns unread for the others and
  // a notice goes out on their sockets.
  app.post('/__fake/messages/incoming', async (request) => {
    const b = body(request.body)
    // A missing id becomes NaN, which equals nothing, and so ends in the 404.
    const conversation = state.data.conversations.find((c) => c.conversation_id === Number(b.conversation_id))
    if (!conversation) throw Object.assign(new Error('unknown conversation'), { statusCode: 404 })
    // The owner writes unless another sender is named, and the sender must be a key of the
    // members.
    const from = Number(b.from_user_id ?? conversation.owner_id)
    if (!conversation.members[from]) throw Object.assign(new Error('"from_user_id" is not in the conversation'), { statusCode: 400 })
    const message_type = (b.message_type ?? 'text') as MessageType
    const { stored, notice, sent } = deliverIncoming(state, conversation, from, { content: String(b.content ?? ''), message_type })
    return { message_id: stored.message_id, notice, sent }
  })

  app.get('/__fake/socket/connections', async () =>
    state.sockets.list().map(({ id, user_id, query, cookies, opened_at }) => ({ id, user_id, query, cookies, opened_at })),
  )
}
