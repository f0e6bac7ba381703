// The conversation-notification socket. The session comes as cookies on the upgrade; frames go
// from the service to the app only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FakeState } from './state'

/**
 * Cuts each part at its first "=" only, so "a=b=c" gives "b=c" under "a". Parts without "=" are
 * skipped, and a repeated name keeps its last value.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at < 0) continue
    const name = part.slice(0, at).trim()
    try {
      cookies[name] = decodeURIComponent(part.slice(at + 1).trim())
    } catch {
      // A malformed percent escape makes the decoding throw; the raw text is kept instead.
      cookies[name] = part.slice(at + 1).trim()
    }
  }
  return cookies
}

/**
 * Yields a session only if the token is known, unexpired and agrees with the other cookies and the
 * query. A missing `user_id` becomes NaN, which equals no number.
 */
function sessionOf(state: FakeState, request: FastifyRequest) {
  const cookies = parseCookies(request.headers.cookie)
  const query = request.query as Record<string, string>
  const session = state.sessions.byAccessToken(cookies['X-Access-Token'] ?? '')
  const valid =
    session !== undefined &&
    state.clock.now() < session.access_expires_at &&
    cookies['X-Refresh-Token'] === session.refresh_token &&
    cookies['X-Dev-Ref-No'] === session.dev_ref_no &&
    cookies['X-Client-Id'] === state.settings.clientId &&
    Number(query.user_id) === session.user_id
  return { cookies, query, session: valid ? session : undefined }
}

export function registerSocket(app: FastifyInstance, state: FakeState): void {
  app.route({
    method: 'GET',
    url: '/socket/conversation_notification/',
    preValidation: async (request, reply) => {
      // Counted down before the session is looked at, so an upgrade with bad cookies uses up a
      // refusal too.
      if (state.sockets.refuse > 0) {
        state.sockets.refuse -= 1
        return reply.code(503).send({ detail: 'refused' })
      }
      if (!sessionOf(state, request).session) return reply.code(401).send({ detail: 'Token expired' })
      return undefined
    },
    // Reached by a plain GET that passed the checks above.
    handler: async (_request, reply) => reply.code(426).send({ detail: 'WebSocket upgrade required' }),
    wsHandler: (socket, request) => {
      const { cookies, query, session } = sessionOf(state, request)
      // The non-null assertion on `session` relies on `preValidation` having turned away requests
      // without a valid one.
      state.sockets.add({
        user_id: session!.user_id,
        query,
        cookies,
        socket,
        opened_at: new Date(state.clock.now()).toISOString(),
      })
    },
  })
}
