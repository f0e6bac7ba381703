/*
 * Opens an address in a new tab once its scheme is accepted; a refused one throws before the
 * window is touched.
 */
import { isOpenableAddress, refuseAddress } from '../webAddress'
import { SYSTEM_BROWSER_EXTRA_SCHEMES } from './schemes'
import type { SystemBrowser } from './types'

export function createDesktopSystemBrowser(win: Window): SystemBrowser {
  return {
    open(url) {
      if (!isOpenableAddress(url, SYSTEM_BROWSER_EXTRA_SCHEMES)) refuseAddress()
      // With `noopener` the opened page gets no `window.opener` to reach this window through.
      win.open(url, '_blank', 'noopener')
    },
  }
}
