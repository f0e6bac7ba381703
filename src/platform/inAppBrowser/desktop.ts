import { unavailable } from '../errors'
import { isOpenableAddress, refuseAddress } from '../webAddress'
import { WindowEvents } from './windowEvents'
import type { InAppBrowser } from './types'

/** A browser opens a new tab; it cannot reach into that page, and its events never come. */
export function createDesktopInAppBrowser(win: Window): InAppBrowser {
  return {
    open(url) {
      if (!isOpenableAddress(url)) refuseAddress()
      win.open(url, '_blank', 'noopener')
      const events = new WindowEvents()
      return {
        executeScript: () => unavailable('scripts in another tab'),
        close() {},
        on: (type, handler) => events.on(type, handler),
        off: (type, handler) => events.off(type, handler),
      }
    },
  }
}
