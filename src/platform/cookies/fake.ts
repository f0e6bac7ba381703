import { later } from '../recorder'
import type { Cookies } from './types'

export interface CookiesFakeState {
  /** Cookies by host, then name. */
  jar: Record<string, Record<string, string>>
}

export function defaultCookiesState(): CookiesFakeState {
  return { jar: {} }
}

export function createFakeCookies(state: CookiesFakeState): Cookies {
  return {
    set: (url, name, value) =>
      later(() => {
        const host = new URL(url).host
        state.jar[host] = { ...state.jar[host], [name]: value }
      }),
    clear: () =>
      later(() => {
        state.jar = {}
      }),
  }
}
