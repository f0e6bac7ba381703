// Token sessions. Each sign-in opens one session; a refresh rotates its pair (the old tokens stop
// working) but keeps `user_id` and `dev_ref_no`, which the app holds in two copies.
import { randomBytes } from 'node:crypto'
import type { SessionToken } from '../../src/core/records/sessions'
import type { Clock } from './clock'

/**
 * `access_expires_at` is a time in milliseconds on the service's clock, while expiry of the
 * refresh token is a plain flag with no time behind it. `generation` counts the pairs handed out
 * so far.
 */
export interface Session {
  user_id: number
  dev_ref_no: string
  generation: number
  access_token: string
  refresh_token: string
  access_expires_at: number
  refresh_expired: boolean
  refresh_count: number
  open: boolean
}

export const TOKEN_LIFETIME_SECONDS = 3600

/**
 * Nine random bytes encode to exactly 12 base64url characters, with no padding and nothing that
 * needs escaping in a header.
 */
const random = () => randomBytes(9).toString('base64url')

export type TokenCheck =
  | { ok: true; session: Session }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' | 'dev_ref_no' }

export class SessionStore {
  private sessions: Session[] = []

  constructor(private clock: Clock) {}

  clear(): void {
    this.sessions = []
  }

  all(): readonly Session[] {
    // Hands out the live array, closed sessions included, so callers must test `open` themselves.
    return this.sessions
  }

  open(user_id: number): Session {
    const session: Session = {
      user_id,
      dev_ref_no: `dev-${user_id}-${random()}`,
      generation: 0,
      access_token: '',
      refresh_token: '',
      access_expires_at: 0,
      refresh_expired: false,
      refresh_count: 0,
      open: true,
    }
    // Fills the blank token fields before the session becomes findable; the first pair is
    // therefore generation 1, as in "at.7.1.…" for user 7.
    this.rotate(session)
    this.sessions.push(session)
    return session
  }

  /** Gives the session a new pair; the tokens tell their generation so a journal shows replays. */
  rotate(session: Session): void {
    // Raised before the tokens are built, so that both carry the new number.
    session.generation += 1
    session.access_token = `at.${session.user_id}.${session.generation}.${random()}`
    session.refresh_token = `rt.${session.user_id}.${session.generation}.${random()}`
    session.access_expires_at = this.clock.now() + TOKEN_LIFETIME_SECONDS * 1000
  }

  token(session: Session): SessionToken {
    return {
      access_token: session.access_token,
      refresh_token: session.refresh_token,
      expires_in: TOKEN_LIFETIME_SECONDS,
      user_id: session.user_id,
      dev_ref_no: session.dev_ref_no,
    }
  }

  byAccessToken(token: string): Session | undefined {
    // Expired sessions are still found here, which lets `check` answer "expired" rather than
    // "unknown".
    return this.sessions.find((s) => s.open && s.access_token === token)
  }

  /** Checks the bearer header and the device reference of an authenticated call. */
  check(authorization: string | undefined, devRefNo: string | undefined): TokenCheck {
    const match = /^Bearer (.+)$/.exec(authorization ?? '')
    if (!match) return { ok: false, reason: 'missing' }
    const session = this.byAccessToken(match[1])
    if (!session) return { ok: false, reason: 'unknown' }
    // The boundary itself counts as expired: a pair made at 1,000,000 ms lasts 3600 s and is
    // refused from 4,600,000 ms on.
    if (this.clock.now() >= session.access_expires_at) return { ok: false, reason: 'expired' }
    if (devRefNo !== session.dev_ref_no) return { ok: false, reason: 'dev_ref_no' }
    return { ok: true, session }
  }

  expire(user_id: number, which: 'access' | 'refresh' | 'both'): number {
    const sessions = this.sessions.filter((s) => s.open && s.user_id === user_id)
    for (const session of sessions) {
      // Zero lies before any current clock time, so the next check fails; "both" passes this test
      // and the following one.
      if (which !== 'refresh') session.access_expires_at = 0
      if (which !== 'access') session.refresh_expired = true
    }
    return sessions.length
  }

  close(session: Session): void {
    // The session stays in the list and only its lookup by token stops.
    session.open = false
  }
}
