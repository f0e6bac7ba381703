// A scripted stand-in for the network, for unit tests of the request layer and the clients: it
// records every call that reaches the wire and answers by rules.
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { transport } from '../httpInterceptor'

export interface WireCall {
  method: string
  url: string
  headers: Record<string, string>
  /** The body as sent: parsed when it is JSON, the text otherwise, undefined when there is none. */
  body: unknown
  rawBody: string | undefined
}

export type WireReply =
  { status?: number; body?: unknown; headers?: Record<string, string>; delay_ms?: number } | 'drop' | 'hang'

type Rule = {
  match: (call: WireCall) => boolean
  reply: WireReply | ((call: WireCall) => WireReply)
  times: number
}

function asText(body: unknown): string {
  if (body === undefined) return '{}'
  return typeof body === 'string' ? body : JSON.stringify(body)
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const plain: Record<string, string> = {}
  const source = config.headers?.toJSON ? config.headers.toJSON() : (config.headers ?? {})
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null && value !== false) plain[name] = String(value)
  }
  return plain
}

function whenAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    const fail = () => reject(new CanceledError())
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

export function installFakeTransport() {
  const calls: WireCall[] = []
  const rules: Rule[] = []
  const previous = transport.defaults.adapter

  const adapter: AxiosAdapter = async (config) => {
    const rawBody = typeof config.data === 'string' && config.data !== '' ? config.data : undefined
    let body: unknown = rawBody
    if (rawBody !== undefined) {
      try {
        body = JSON.parse(rawBody)
      } catch {
        body = rawBody
      }
    }
    const call: WireCall = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      headers: headersOf(config),
      body,
      rawBody,
    }
    calls.push(call)
    const signal = config.signal as AbortSignal | undefined
    const rule = rules.find((candidate) => candidate.times > 0 && candidate.match(call))
    if (rule) rule.times--
    const chosen = rule ? (typeof rule.reply === 'function' ? rule.reply(call) : rule.reply) : {}
    if (chosen === 'hang') return whenAborted(signal)
    if (chosen === 'drop') throw new AxiosError('socket hang up', 'ECONNRESET', config)
    if (chosen.delay_ms) {
      await Promise.race([new Promise((done) => setTimeout(done, chosen.delay_ms)), whenAborted(signal)])
    }
    if (signal?.aborted) throw new CanceledError()
    return {
      data: asText(chosen.body),
      status: chosen.status ?? 200,
      statusText: '',
      headers: { 'content-type': 'application/json', ...chosen.headers },
      config,
    }
  }
  transport.defaults.adapter = adapter

  return {
    calls,
    /** Answers the next `times` matching calls (every one when not given) with `reply`. */
    on(
      match: string | RegExp | ((call: WireCall) => boolean),
      reply: WireReply | ((call: WireCall) => WireReply),
      times = Number.POSITIVE_INFINITY,
    ) {
      const test =
        typeof match === 'function'
          ? match
          : (call: WireCall) => (typeof match === 'string' ? call.url.includes(match) : match.test(call.url))
      // the newest rule wins, so a test can override a general answer for one call
      rules.unshift({ match: test, reply, times })
    },
    callsTo(part: string) {
      return calls.filter((call) => call.url.includes(part))
    },
    restore() {
      transport.defaults.adapter = previous
    },
  }
}

export type FakeTransport = ReturnType<typeof installFakeTransport>
