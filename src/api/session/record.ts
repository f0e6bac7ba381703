// The session record: in memory on `User`, kept in the app's secure storage on the device and under
// the local key "user_session" in a desktop browser.
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { PlatformErrorCode } from '@/platform/errors'
import type { SessionRecordMembers, UserPart, UserSession } from './types'

/**
 * The same key names the record in the secure store, the plain native store and the local store.
 */
export const SESSION_ITEM = 'user_session'

/**
 * Turns whatever a store returned into a session. JSON text is parsed first; broken text, null, a
 * list or a bare value becomes {}, which reads as signed out.
 */
export function asSession(value: unknown): UserSession {
  let parsed = value
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed)
    } catch {
      return {}
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserSession) : {}
}

const isNotFound = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === PlatformErrorCode.notFound

export const sessionRecordPart: UserPart<SessionRecordMembers> = (user) => {
  const platform = getPlatform()
  const storage = () => get('Storage')

  /** Older installs kept the record in the plain native store; it moves into the secure storage once. */
  async function takeOverPlainRecord(): Promise<UserSession> {
    // An unreadable or empty plain store counts as no session, so the start goes on signed out.
    let plain: unknown
    try {
      plain = await platform.nativeStorage.getItem(SESSION_ITEM)
    } catch {
      return {}
    }
    const session = asSession(plain)
    if (Object.keys(session).length === 0) return {}
    try {
      // The secure copy is written before the plain one is removed. If the write fails, the plain
      // record is still there for the next start, and the session is used in memory either way.
      await platform.secureStorage.set(SESSION_ITEM, JSON.stringify(session))
      await platform.nativeStorage.remove(SESSION_ITEM)
    } catch (error) {
      storage().trackNativeStorageError('getUserSessionFromSecureStorage', error)
    }
    return session
  }

  return {
    user_session: {},
    // Any key makes a session count as signed in; the token is not looked at.
    isLoggedIn() {
      const session = user.user_session
      return Boolean(session) && typeof session === 'object' && Object.keys(session).length > 0
    },
    // Memory changes at once, while the secure write runs on in the background. A failed write is
    // tracked but not thrown, so the user stays signed in until the app closes.
    setUserSession(session) {
      user.user_session = session
      if (!platform.isAppMode) {
        storage().setItem('local', SESSION_ITEM, session)
        return
      }
      platform.secureStorage.set(SESSION_ITEM, JSON.stringify(session)).catch((error: unknown) => {
        storage().trackNativeStorageError('setUserSession', error)
      })
    },
    removeUserSession() {
      user.user_session = {}
      if (!platform.isAppMode) {
        storage().removeItem('local', SESSION_ITEM)
        return
      }
      platform.secureStorage.remove(SESSION_ITEM).catch((error: unknown) => {
        storage().trackNativeStorageError('removeUserSession', error)
      })
    },
    async getUserSessionFromSecureStorage() {
      let session: UserSession = {}
      try {
        session = asSession(await platform.secureStorage.get(SESSION_ITEM))
      } catch (error) {
        // Only a missing item leads to the older plain store. Other errors are tracked and leave
        // the session empty.
        if (!isNotFound(error)) storage().trackNativeStorageError('getUserSessionFromSecureStorage', error)
        else session = await takeOverPlainRecord()
      }
      // Memory is overwritten in every case, also with {} when nothing was found.
      user.user_session = session
      return Object.keys(session).length > 0
    },
    getUserSessionFromLocalStorage() {
      user.user_session = asSession(storage().getItem('local', SESSION_ITEM, {}))
    },
  }
}
