import type { Cookies } from './types'

/** A page can only set cookies of its own origin; for any other the browser does nothing. */
export function createDesktopCookies(win: Window): Cookies {
  const set: string[] = []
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
      win.document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; SameSite=Strict`
      set.push(encodeURIComponent(name))
    },
    async clear() {
      for (const name of set.splice(0)) {
        win.document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
      }
    },
  }
}
