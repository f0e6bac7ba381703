/*
 * Lists addresses instead of opening them, after the same scheme check as on the desktop, so a
 * test meets the same refusals. A refused address throws and is not listed.
 */
import { isOpenableAddress, refuseAddress } from '../webAddress'
import { SYSTEM_BROWSER_EXTRA_SCHEMES } from './schemes'
import type { SystemBrowser } from './types'

export interface SystemBrowserFakeState {
  opened: string[]
}

export function defaultSystemBrowserState(): SystemBrowserFakeState {
  return { opened: [] }
}

export function createFakeSystemBrowser(state: SystemBrowserFakeState): SystemBrowser {
  return {
    open(url) {
      if (!isOpenableAddress(url, SYSTEM_BROWSER_EXTRA_SCHEMES)) refuseAddress()
      state.opened.push(url)
    },
  }
}
