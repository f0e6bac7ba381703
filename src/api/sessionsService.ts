// Signing in, signing out and refreshing the session token. None of these sends the token headers.
import { get, service } from '@/core/registry'
import { http, type HttpAnswer } from './httpInterceptor'
import { path, rest, restCall } from './http/build'
import type { UserSession } from './session/types'

export interface SessionsService {
  loginUser(signIn: Record<string, unknown>): Promise<HttpAnswer>
  logoutUser(session: UserSession): Promise<HttpAnswer>
  refreshToken(session: UserSession): Promise<HttpAnswer>
}

declare module '@/core/registry' {
  interface ServiceMap {
    SessionsService: SessionsService
  }
}

export function createSessionsService(): SessionsService {
  const core = () => get('Core')
  return {
    loginUser: (signIn) => restCall('POST', 'sessions', { body: signIn, flags: ['nc', '30s'] }),
    logoutUser(session) {
      // the sign-out call carries only these headers: the session travels in them
      const headers = {
        'X-Access-Token': String(session.token?.access_token ?? ''),
        'X-Refresh-Token': String(session.token?.refresh_token ?? ''),
        'X-Dev-Ref-No': String(session.dev_ref_no ?? ''),
        'Content-Type': 'application/json',
        'X-Client-Id': core().client_id,
        'X-App-Version': core().app_version,
      }
      return restCall('DELETE', path`sessions/users/${session.user_id}`, {
        headers,
        flags: ['skip', 'logout', 'nc', '30s'],
      })
    },
    refreshToken(session) {
      const config = rest('PUT', path`sessions/users/${session.user_id}`, {
        body: {
          grant_type: 'refresh_token',
          access_token: session.token?.access_token,
          refresh_token: session.token?.refresh_token,
          client_id: session.client_id ?? core().client_id,
          dev_ref_no: session.dev_ref_no,
          display_language: core().getLanguage(),
        },
        // every signed-in call waits on the refresh: a refresh that hangs must not hold them all
        flags: ['nc', '30s'],
      })
      config.token_refresh = true
      return http(config)
    },
  }
}

service('SessionsService', createSessionsService)
