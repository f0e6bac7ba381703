import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { getPlatform } from '@/platform'

export interface SessionToken {
  access_token: string
  refresh_token: string
  expires_in?: number | string
  user_id?: number | string
  dev_ref_no?: string
}

export interface UserSession {
  user_id?: number | string
  client_id?: string
  dev_ref_no?: string
  token?: SessionToken
  email?: string
  new_email_address?: string
}

export interface UserService {
  /** The signed-in user's session; the empty record means signed out. */
  user_session: UserSession
  isLoggedIn(): boolean
  getUserSessionFromSecureStorage(): Promise<void>
  getUserSessionFromLocalStorage(): void
  doLoginOnAppStart(): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    User: UserService
  }
}

const SESSION_ITEM = 'user_session'

function asSession(value: unknown): UserSession {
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

export function createUser(): UserService {
  const platform = getPlatform()
  const user: UserService = reactive({
    user_session: {} as UserSession,
    isLoggedIn() {
      return Boolean(user.user_session?.token?.access_token && user.user_session.user_id)
    },
    async getUserSessionFromSecureStorage() {
      try {
        user.user_session = asSession(await platform.secureStorage.get(SESSION_ITEM))
      } catch (error) {
        get('Storage').trackNativeStorageError('getUserSessionFromSecureStorage', error)
        user.user_session = {}
      }
    },
    getUserSessionFromLocalStorage() {
      user.user_session = asSession(get('Storage').getItem('local', SESSION_ITEM, {}))
    },
    doLoginOnAppStart() {
      // the sign-in data is loaded by the session service once it is built
    },
  })
  return user
}

service('User', createUser)
