// What of the links into the app must stand from the start: the URL scheme's link is kept as soon
// as it comes, a kept link is handed on at every showing of home and every resume, and a link
// that opens a new window leaves the app. Reading a link and opening what it names (deepLinks.ts)
// loads with the later services: a kept link waits for them.
import { getPlatform } from '@/platform'
import type { CorePart } from './types'

export const OPEN_URL_KEY = 'openUrl'

export interface LinkCatchMembers {
  /** Hands the kept link on once, in the app; the browser has no links of its own to keep. */
  handleDeepLinking(): void
  openLinksInNewWindow(): void
}

declare global {
  interface Window {
    /** The URL-scheme plug-in's entry point: it only keeps the link for the next resume. */
    handleOpenURL?: (url: string) => void
  }
}

function storeOpenUrl(link: unknown): void {
  if (typeof link === 'string' && link !== '') window.sessionStorage.setItem(OPEN_URL_KEY, link)
}

export const linkCatchPart: CorePart<LinkCatchMembers> = (core) => {
  const platform = getPlatform()
  let linksCaught = false

  if (platform.isAppMode && typeof window !== 'undefined') {
    window.handleOpenURL = storeOpenUrl
    platform.deepLinks.onSchemeLink(storeOpenUrl)
  }

  return {
    handleDeepLinking() {
      if (!platform.isAppMode) return
      const link = window.sessionStorage.getItem(OPEN_URL_KEY)
      if (!link) return
      // removed before it is handled, so a link that fails is not handled again on every resume
      window.sessionStorage.removeItem(OPEN_URL_KEY)
      platform.splash.hide()
      void core.handleOpenURL(link)
    },

    openLinksInNewWindow() {
      if (linksCaught || typeof document === 'undefined') return
      linksCaught = true
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null
          const anchor = target?.closest?.('a[target="_blank"]') as HTMLAnchorElement | null
          if (!anchor?.href) return
          event.preventDefault()
          void core.openExternalBrowserLink(anchor.href)
        },
        true,
      )
    },
  }
}
