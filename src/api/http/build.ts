// Builders for the `RequestConfig` of a REST client member: the address from a base and encoded
// pieces, and the flags of the member's row.
import { get } from '@/core/registry'
import { http } from '../httpInterceptor'
import type { Destination, HttpAnswer, HttpMethod, RequestConfig } from './types'

/** One path segment: a typed text can neither add segments nor climb out with "." or "..". */
export function segment(value: unknown): string {
  const encoded = encodeURIComponent(value === undefined || value === null ? '' : String(value))
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded
}

/** One query value: "&", "=", "#" and "+" inside it stay part of the value. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

function tag(encode: (value: unknown) => string) {
  return (strings: TemplateStringsArray, ...values: unknown[]) =>
    strings.reduce(
      (text, piece, index) => text + piece + (index < values.length ? encode(values[index]) : ''),
      '',
    )
}

/** A relative path whose every interpolated value becomes one encoded segment. */
export const path = tag(segment)
/** A query whose every interpolated value becomes one encoded value. */
export const query = tag(queryValue)

/**
 * The flags of a member's row: `token` asks for the bearer token, `nc` makes it survive going back,
 * `cached` keeps the answer, `30s` sets the shared time-out, `skip` drops the common headers,
 * `logout` spares it from the sign-out abort.
 */
export type CallFlag = 'token' | 'nc' | 'cached' | '30s' | 'skip' | 'logout'

export interface CallOptions {
  /** The body; the empty text where the call has none. */
  body?: unknown
  flags?: readonly CallFlag[]
  headers?: Record<string, string>
}

export function buildCall(
  destination: Destination,
  method: HttpMethod,
  url: string,
  { body = '', flags = [], headers }: CallOptions = {},
): RequestConfig {
  const config: RequestConfig = { method, url, data: body, destination }
  if (headers) config.headers = { ...headers }
  if (flags.includes('token')) config.auth_token = true
  if (flags.includes('nc')) config.cancelable = false
  if (flags.includes('cached')) config.cache = true
  if (flags.includes('30s')) config.timeout = get('Core').request_timeout
  if (flags.includes('skip')) config.skip_header = true
  if (flags.includes('logout')) config.logout = true
  return config
}

/** A call to the REST base; `relative` is the resource path and query. */
export function rest(method: HttpMethod, relative: string, options?: CallOptions): RequestConfig {
  return buildCall('rest', method, get('Core').getServicePath() + relative, options)
}

/** The header that names the signed-in user on the reads that need it. */
export function userIdHeader(userId: unknown): Record<string, string> {
  return { 'X-User-Id': String(userId ?? '') }
}

/**
 * Signed-in extras: only while a user is signed in, the call asks for the token and names the
 * user, so the same member sends different headers before and after sign-in.
 */
export function withSignedInExtras(config: RequestConfig): RequestConfig {
  const user = get('User')
  if (!user.isLoggedIn()) return config
  config.auth_token = true
  config.headers = { ...config.headers, ...userIdHeader(user.user_session.user_id) }
  return config
}

/** A loose "0 or false" test, as the use-cache and cancelable arguments are read. */
export function isOffSwitch(value: unknown): boolean {
  // 0, "0" and false all switch it off; an absent argument (undefined) does not
  return value == false
}

/** Builds a call to the REST base and hands it to the HTTP client; the deferred result is returned as it is. */
export function restCall<T = unknown>(
  method: HttpMethod,
  relative: string,
  options?: CallOptions,
): Promise<HttpAnswer<T>> {
  return http<T>(rest(method, relative, options))
}

/** An id list for a query: each id one encoded value, joined by literal commas. */
export function idList(ids: unknown): string {
  const list = Array.isArray(ids) ? ids : String(ids ?? '').split(',')
  return list.map((id) => queryValue(String(id).trim())).join(',')
}

/** The user id of a session argument. */
export function sessionUserId(session: { user_id?: unknown } | undefined): unknown {
  return session?.user_id
}
