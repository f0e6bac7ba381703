// The session as stored, read by the token refresh. In a desktop browser every tab of the app shares
// the one stored session: when one tab has renewed an expired token, the pair the other tabs hold
// in memory is dead, and refreshing with it is refused. Such a tab takes up the stored session
// instead of refreshing, and instead of signing the user out when its own refresh is refused.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { asSession, SESSION_ITEM } from '../session/record'
import type { SessionToken, UserSession } from '../session/types'

/** How long a refused refresh waits for another tab's renewal to be stored, in ms. */
export const RENEWAL_WAIT = 1000

function storedSession(): UserSession {
  // the phone's web view is the app's only page: what it holds in memory is what it stored
  if (getPlatform().isAppMode) return get('User').user_session
  return asSession(get('Storage').getItem('local', SESSION_ITEM, {}))
}

/**
 * The token of the session stored for the same user with another access token than the one known
 * to be dead, made the current session; undefined when nobody has renewed it.
 */
export function takeUpRenewedSession(userId: string, deadAccessToken: string): SessionToken | undefined {
  const user = get('User')
  // a sign-out in this tab meanwhile is not undone
  if (!user.isLoggedIn() || String(user.user_session.user_id) !== userId) return undefined
  const stored = storedSession()
  const token = stored.token
  if (String(stored.user_id) !== userId || !token?.access_token || token.access_token === deadAccessToken)
    return undefined
  // it is stored already; only this tab's copy in memory is behind
  if (user.user_session.token?.access_token !== token.access_token) user.user_session = stored
  return token
}

/**
 * Waits a moment for another tab to store the session it renewed. Two tabs that meet the expired
 * token at once refresh with the same pair: the service renews it for one and refuses the other,
 * whose refusal may come before the winner has stored the new pair.
 */
export function waitForRenewedSession(
  userId: string,
  deadAccessToken: string,
  wait = RENEWAL_WAIT,
): Promise<SessionToken | undefined> {
  if (getPlatform().isAppMode) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const done = (token: SessionToken | undefined) => {
      clearTimeout(timer)
      window.removeEventListener('storage', stored)
      resolve(token)
    }
    const stored = (event: StorageEvent) => {
      if (event.key !== SESSION_ITEM) return
      const token = takeUpRenewedSession(userId, deadAccessToken)
      if (token) done(token)
    }
    const timer = setTimeout(() => done(takeUpRenewedSession(userId, deadAccessToken)), wait)
    window.addEventListener('storage', stored)
  })
}
