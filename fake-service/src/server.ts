// The local stand-in for the remote service: REST under "/api/", geocoder, place suggestions,
// tiles, images, web pages, the notification socket and the built app, all from one origin, plus
// the control interface under "/__fake/".
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import { registerControl } from './control'
import { registerGeo } from './geo'
import type { JournalEntry } from './journal'
import { registerRest } from './rest'
import { loadFakeSettings, type FakeSettings } from './settings'
import { registerSocket } from './socket'
import { createState, type FakeState } from './state'
import { adPage, registerWeb } from './web'

export interface FakeServiceOptions {
  /** 0 takes a free port. */
  port?: number
  host?: string
  /** The built app, served at "/". */
  staticDir?: string
  settings?: FakeSettings
}

export interface FakeService {
  /** The origin, without a trailing slash. */
  url: string
  state: FakeState
  app: FastifyInstance
  close(): Promise<void>
}

/** Splits on "&" and the first "=" only, keeping a literal "+" (the list query is sent unencoded). */
export function parseQuery(text: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const rawKey = at < 0 ? pair : pair.slice(0, at)
    const rawValue = at < 0 ? '' : pair.slice(at + 1)
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s)
      } catch {
        return s
      }
    }
    const key = decode(rawKey)
    const value = decode(rawValue)
    const existing = result[key]
    if (existing === undefined) result[key] = value
    else result[key] = Array.isArray(existing) ? [...existing, value] : [existing, value]
  }
  return result
}

const JOURNALED = /^\/(api|px|socket|ads|stub)\//

/** Paths under "/api/" that are not the REST base: they carry no basic credentials. */
const OUTSIDE_REST = /^\/api\/(geo|places|tile)\//

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Accept, Content-Type, Authorization, X-Client-Id, X-App-Version, X-App-OS, X-Authorization, X-Dev-Ref-No, X-User-Id, X-Access-Token, X-Refresh-Token, X-Belcor-Api-Geocode-Token',
  'access-control-max-age': '600',
}

function basicAuthorization(settings: FakeSettings): string {
  return `Basic ${Buffer.from(`${settings.webserviceUser}:${settings.webservicePassword}`).toString('base64')}`
}

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const settings = options.settings ?? loadFakeSettings()
  const state = createState(settings)
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 32 * 1024 * 1024,
    routerOptions: { querystringParser: parseQuery, maxParamLength: 500 },
  })
  const expectedBasic = basicAuthorization(settings)

  // JSON on every method, DELETE included; an empty body counts as none.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body || undefined))

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    reply.code(status).send({ detail: error.message })
  })

  app.addHook('onRequest', async (request, reply) => {
    const { path, query } = splitUrl(request.url)
    const origin = request.headers.origin
    if (origin) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin')
      for (const [name, value] of Object.entries(CORS_HEADERS)) reply.header(name, value)
    }
    if (request.method === 'OPTIONS') return reply.code(204).send()
    if (JOURNALED.test(path)) {
      const entry = state.journal.add({
        time: new Date(state.clock.now()).toISOString(),
        method: request.method,
        path,
        query,
        query_params: parseQuery(query),
        headers: { ...request.headers },
      })
      ;(request as FastifyRequest & { journalEntry?: JournalEntry }).journalEntry = entry
    }
    if (path.startsWith('/api/') && !OUTSIDE_REST.test(path) && request.headers.authorization !== expectedBasic) {
      // No WWW-Authenticate: a browser would open its own password prompt.
      return reply.code(401).send({ detail: 'basic authentication required' })
    }
    return undefined
  })

  app.addHook('preHandler', async (request, reply) => {
    const entry = (request as FastifyRequest & { journalEntry?: JournalEntry }).journalEntry
    if (entry) state.journal.keepBody(entry, request.body, Number(request.headers['content-length']))
    if (request.url.startsWith('/__fake/')) return undefined
    const { path } = splitUrl(request.url)
    const fault = state.faults.take(request.method, path)
    if (!fault) {
      if (path !== '/api/captchas' && state.captchaRequired.some((pattern) => pattern.test(path))) {
        if (entry) entry.fault = 'captcha'
        return reply.code(429).send({ detail: 'captcha required' })
      }
      return undefined
    }
    if (entry) entry.fault = fault.drop ? 'drop' : fault.hang ? 'hang' : `${fault.delay_ms ? `delay ${fault.delay_ms} ms` : ''} ${fault.status ?? ''}`.trim()
    if (fault.drop) {
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    if (fault.hang) {
      // Never answered: the client's time-out or abort ends it, or the service's close.
      reply.hijack()
      return reply
    }
    if (fault.delay_ms) await sleep(fault.delay_ms)
    if (fault.status === undefined) return undefined
    if (fault.headers) reply.headers(fault.headers)
    return reply.code(fault.status).send(fault.body === undefined ? { detail: `fault ${fault.status}` } : fault.body)
  })

  // a page of ours is never shown inside another site's frame (a policy in the page itself cannot say so)
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
      reply.header('content-security-policy', "frame-ancestors 'none'")
    return payload
  })

  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as FastifyRequest & { journalEntry?: JournalEntry }).journalEntry
    if (entry) entry.status = reply.statusCode
  })

  await app.register(fastifyWebsocket)
  registerControl(app, state)
  registerSocket(app, state)
  registerRest(app, state)
  registerGeo(app, state)
  registerWeb(app, state)

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined
  if (staticDir && existsSync(resolve(staticDir, 'index.html'))) {
    // a build that ships .gz files beside its assets (the benchmark's) is served compressed, as a web server would
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', index: 'index.html', preCompressed: true })
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Domvika fake service</title><p>The app is not built yet: run "npm run build" first.</p>'),
    )
  }

  app.setNotFoundHandler(async (request, reply) => {
    const { path } = splitUrl(request.url)
    const ad = request.method === 'GET' ? adPage(path) : undefined
    if (ad) return reply.type('text/html; charset=utf-8').send(ad)
    // the page itself is served whatever the client accepts: a client asking for gzip without
    // naming text/html (a probe, curl --compressed) lands here when no compressed copy of it exists
    const isPage = path === '/' || path === '/index.html'
    const wantsPage = request.method === 'GET' && (isPage || (request.headers.accept ?? '').includes('text/html'))
    if (wantsPage && staticDir && !path.startsWith('/api/') && existsSync(resolve(staticDir, 'index.html'))) {
      return reply.sendFile('index.html')
    }
    return reply.code(404).send({ detail: 'Not found' })
  })

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const host = options.host ?? '127.0.0.1'
  return {
    url: `http://${host}:${port}`,
    state,
    app,
    close: async () => {
      state.sockets.closeAll()
      await app.close()
    },
  }
}
