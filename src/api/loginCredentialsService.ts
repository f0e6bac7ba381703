// The signed-in user's e-mail address, user name and password.
import { service } from '@/core/registry'
import type { HttpAnswer } from './httpInterceptor'
import { path, restCall } from './http/build'
import type { UserSession } from './session/types'

export interface LoginCredentialsService {
  /** Answered 202 when the new address waits for confirmation. */
  editLoginCredentials(credentials: Record<string, unknown>, session: UserSession): Promise<HttpAnswer>
  getLoginCredentials(session: UserSession): Promise<HttpAnswer>
}

declare module '@/core/registry' {
  interface ServiceMap {
    LoginCredentialsService: LoginCredentialsService
  }
}

export function createLoginCredentialsService(): LoginCredentialsService {
  return {
    editLoginCredentials: (credentials, session) =>
      restCall('PUT', path`login-credentials/${session.user_id}`, {
        body: credentials,
        flags: ['token', 'nc'],
      }),
    getLoginCredentials: (session) =>
      restCall('GET', path`login-credentials/${session.user_id}`, { flags: ['token', 'nc'] }),
  }
}

service('LoginCredentialsService', createLoginCredentialsService)
