// The record of one call as the REST clients build it and the request layer completes it, and the
// answer as callers and hooks receive it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** Where a call goes; only calls to the REST base get the bearer token, the refresh and the captcha. */
export type Destination = 'rest' | 'geocoder' | 'places' | 'outside'

/** Aborts a call; settling it a second time does nothing. */
export interface CancelHandle {
  readonly signal: AbortSignal
  cancel(reason?: 'manual' | 'timeout'): void
}

export interface RequestConfig {
  method: HttpMethod
  /** The absolute address, query included. */
  url: string
  /** Records and lists go out as JSON; a text goes out as it is (some callers pass ready JSON). */
  data: unknown
  headers?: Record<string, string>
  /** The bearer token goes along when a user is signed in as the call goes out. */
  auth_token?: boolean
  /** False: going back and the type-ahead fields leave the call alone. */
  cancelable?: boolean
  /** Only the sign-out call: the sign-out abort leaves it alone. */
  logout?: boolean
  /** No common headers. */
  skip_header?: boolean
  /** A successful answer to this GET is kept under its full address. */
  cache?: boolean
  /** Milliseconds without an answer after which the call is aborted. */
  timeout?: number
  /** Set by the clients; a call without it counts as going to the REST base when its address does. */
  destination?: Destination
  /** Marks the token refresh itself, which never waits on itself. */
  token_refresh?: boolean

  // added by the request layer
  defer?: CancelHandle
  canceled_manually?: boolean
  replay?: boolean
  /** The token headers in `headers` were written by the request layer. */
  token_sent?: boolean
}

export interface HttpAnswer<T = unknown> {
  /** The HTTP status; 0 when no answer came, -1 when the call was aborted or timed out. */
  status: number
  statusText: string
  /** The parsed body; the raw text when a failure's body is not JSON; never null. */
  data: T
  headers: Record<string, string>
  config: RequestConfig
}

/** Status of a call that got no answer because the app or the time-out aborted it. */
export const ABORTED = -1
/** Status of a call that got no answer: the connection failed or was dropped. */
export const NO_ANSWER = 0
/** Status given to an answer whose body cannot be read, whatever status it came with. */
export const INVALID_ANSWER = 502
