// One REST member's route: the header contract of its call class, the token check, the owner
// check of the user in the path, then the handler. Handlers return the answer body, or throw
// `ApiError` for an error answer with a `detail`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { JournalEntry } from '../journal'
import type { SeedUser } from '../seed/users'
import type { Session } from '../sessions'
import type { FakeState } from '../state'

/**
 * token: "X-Authorization" and "X-Dev-Ref-No" must be valid;
 * signed-in-extras: the token is optional, but checked when sent, with "X-User-Id";
 * optional-token: the token is optional and checked when sent, without "X-User-Id";
 * none: no token expected; logout: the six sign-out headers only.
 */
export type AuthMode = 'token' | 'signed-in-extras' | 'optional-token' | 'none' | 'logout'

export interface RouteOptions {
  /** The REST member, for the journal. */
  member: string
  auth: AuthMode
  /** The call also sends "X-User-Id" (always for token routes that set it). */
  userIdHeader?: boolean
}

export interface ApiContext {
  state: FakeState
  request: FastifyRequest
  reply: FastifyReply
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** The signed-in caller, when the call carried a valid token. */
  session?: Session
  user?: SeedUser
  entry?: JournalEntry
}

export class ApiError extends Error {
  constructor(
    public status: number,
    public detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `status ${status}`)
  }
}

/** An answer with another status than 200. */
export class Answer {
  constructor(
    public status: number,
    public body: unknown,
  ) {}
}

export const notFound = (what = 'Not found') => new ApiError(404, what)

export function journalEntryOf(request: FastifyRequest): JournalEntry | undefined {
  return (request as FastifyRequest & { journalEntry?: JournalEntry }).journalEntry
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()]
  return Array.isArray(value) ? value[0] : value
}

interface HeaderFindings {
  /** What a real service refuses: answered 400 in "enforce" mode. */
  refused: string[]
  /** Departures from the interface's header contract that a service would let pass. */
  noted: string[]
}

function commonHeaderFindings(state: FakeState, request: FastifyRequest, mode: AuthMode): HeaderFindings {
  const refused: string[] = []
  const noted: string[] = []
  const has = (name: string) => header(request, name) !== undefined
  const hasBody = request.body !== undefined && request.body !== null && request.body !== ''
  if (header(request, 'X-Client-Id') !== state.settings.clientId) refused.push('"X-Client-Id" missing or wrong')
  if (header(request, 'X-App-Version') !== state.settings.appVersion) refused.push('"X-App-Version" missing or wrong')
  if (typeof request.body === 'string') refused.push('the body is JSON text encoded twice')
  const os = header(request, 'X-App-OS')
  if (mode === 'logout') {
    if (has('X-Authorization')) noted.push('"X-Authorization" sent on sign-out')
    if (os !== undefined) noted.push('"X-App-OS" sent on sign-out')
    if ((header(request, 'Accept') ?? '').includes('application/json')) noted.push('"Accept: application/json" sent on sign-out')
    return { refused, noted }
  }
  if (!(header(request, 'Accept') ?? '').includes('application/json')) refused.push('"Accept" is not "application/json"')
  const contentType = header(request, 'Content-Type')
  if (hasBody && !(contentType ?? '').startsWith('application/json')) refused.push('"Content-Type" is not "application/json"')
  if (!hasBody && contentType === undefined) noted.push('"Content-Type" missing')
  if (os !== undefined && os !== 'ios' && os !== 'android') refused.push('"X-App-OS" is neither "ios" nor "android"')
  return { refused, noted }
}

const unauthorized = () => new ApiError(401, 'Token expired')

export function apiRoute(
  app: FastifyInstance,
  state: FakeState,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  options: RouteOptions,
  handler: (ctx: ApiContext) => unknown,
): void {
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (request, reply) => {
      const entry = journalEntryOf(request)
      if (entry) entry.route = options.member
      const { refused, noted } = commonHeaderFindings(state, request, options.auth)
      const ctx: ApiContext = {
        state,
        request,
        reply,
        params: request.params as Record<string, string>,
        query: (request.query ?? {}) as Record<string, string>,
        body: (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>,
        entry,
      }
      try {
        const authorization = header(request, 'X-Authorization')
        const userIdHeader = header(request, 'X-User-Id')
        const optional = options.auth === 'signed-in-extras' || options.auth === 'optional-token'
        if (options.auth === 'token' || (optional && authorization !== undefined)) {
          const check = state.sessions.check(authorization, header(request, 'X-Dev-Ref-No'))
          if (!check.ok) {
            entry?.violations.push(...refused, ...noted)
            throw unauthorized()
          }
          ctx.session = check.session
          ctx.user = state.data.users.find((u) => u.user_id === check.session.user_id)
          for (const name of ['user_id', 'me']) {
            const inPath = ctx.params[name]
            if (inPath !== undefined && Number(inPath) !== check.session.user_id) throw new ApiError(403, 'Forbidden')
          }
          if (userIdHeader !== undefined && Number(userIdHeader) !== check.session.user_id) {
            throw new ApiError(400, '"X-User-Id" is not the signed-in user')
          }
          if (options.auth === 'signed-in-extras' && userIdHeader === undefined) noted.push('"X-User-Id" missing')
          if (options.auth === 'token' && options.userIdHeader && userIdHeader === undefined) noted.push('"X-User-Id" missing')
        } else if (authorization !== undefined && options.auth !== 'logout') {
          noted.push('"X-Authorization" sent on a call without token')
        }
        if (userIdHeader !== undefined && !options.userIdHeader && options.auth !== 'signed-in-extras') {
          noted.push('"X-User-Id" sent on a call that does not carry it')
        }
        if (userIdHeader !== undefined && options.auth === 'signed-in-extras' && authorization === undefined) {
          noted.push('"X-User-Id" sent without a token')
        }
        entry?.violations.push(...refused, ...noted)
        if (refused.length && state.headerMode === 'enforce') {
          throw new ApiError(400, `fake service: ${refused.join('; ')}`)
        }
        const result = await handler(ctx)
        if (result instanceof Answer) return reply.code(result.status).send(result.body)
        return reply.send(result === undefined ? {} : result)
      } catch (error) {
        if (error instanceof ApiError) return reply.code(error.status).send({ detail: error.detail })
        throw error
      }
    },
  })
}

/** Field checks in the service's form: every checked field under its code, "VALID" included. */
export class FieldCheck {
  readonly result: Record<string, string> = {}

  field(name: string, code: string | undefined): this {
    this.result[name] = code ?? 'VALID'
    return this
  }

  text(name: string, value: unknown, rules: { min?: number; max?: number; required?: boolean } = {}): this {
    const text = value === undefined || value === null ? '' : String(value)
    if (!text.trim()) return this.field(name, rules.required === false ? undefined : 'IS_EMPTY')
    if (rules.min !== undefined && text.length < rules.min) return this.field(name, 'TOO_SHORT')
    if (rules.max !== undefined && text.length > rules.max) return this.field(name, 'TOO_LONG')
    return this.field(name, undefined)
  }

  get failed(): boolean {
    return Object.values(this.result).some((code) => code !== 'VALID')
  }

  /** Throws the 400 answer when any field failed. */
  assert(): void {
    if (this.failed) throw new ApiError(400, this.result)
  }
}

export const isEmail = (value: unknown) => typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)

export function languageOf(value: unknown): 'de' | 'en' | 'es' {
  return value === 'de' || value === 'es' ? value : 'en'
}
