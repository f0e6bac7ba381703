import { later } from '../recorder'
import type { Cookies } from './types'

export interface CookiesFakeState {
  /** Cookies by host, then name. */
  jar: Record<string, Record<string, string>>
}

export function defaultCookiesState(): CookiesFakeState {
  return { jar: {} }
}

/**
 * A device's web view shares the native cookie store, so cookies of the page's own host also go
 * with the page's requests (the notification socket's handshake carries the session so).
 */
export function createFakeCookies(state: CookiesFakeState, win?: Window): Cookies {
  const pageHost = () => win?.location.host
  const writePageCookie = (name: string, value: string, expired = false) => {
    if (!win) return
    const expiry = expired ? '; expires=Thu, 01 Jan 1970 00:00:00 GMT' : ''
    const secure = win.location.protocol === 'https:' ? '; Secure' : ''
    win.document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/${secure}${expiry}`
  }
  return {
    set: (url, name, value) =>
      later(() => {
        const host = new URL(url).host
        state.jar[host] = { ...state.jar[host], [name]: value }
        if (host === pageHost()) writePageCookie(name, value)
      }),
    clear: () =>
      later(() => {
        for (const name of Object.keys(state.jar[pageHost() ?? ''] ?? {})) writePageCookie(name, '', true)
        state.jar = {}
      }),
  }
}
