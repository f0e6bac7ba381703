import type { Cookies } from './types'

/** A page can only set cookies of its own origin; for any other the browser does nothing. */
export function createDesktopCookies(win: Window): Cookies {
  const set: string[] = []
  // the session's tokens travel only over an encrypted connection where the page has one
  const attributes = () => `path=/; SameSite=Strict${win.location.protocol === 'https:' ? '; Secure' : ''}`
  return {
    async set(url, name, value) {
      let host: string
      try {
        host = new URL(url, win.location.href).host
      } catch {
        return
      }
      if (host !== win.location.host) return
      // Encoded, so that a value cannot end the cookie and add attributes of its own.
      win.document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; ${attributes()}`
      set.push(encodeURIComponent(name))
    },
    async clear() {
      for (const name of set.splice(0)) {
        win.document.cookie = `${name}=; ${attributes()}; expires=Thu, 01 Jan 1970 00:00:00 GMT`
      }
    },
  }
}
