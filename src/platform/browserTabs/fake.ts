/*
 * Records the tabs opened, with their options, in a state object; tabs are available unless a test
 * switches them off.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { isOpenableAddress, refuseAddress } from '../webAddress'
import type { BrowserTabOptions, BrowserTabs } from './types'

export interface BrowserTabsFakeState {
  available: boolean
  opened: Array<{ url: string; options: BrowserTabOptions | undefined }>
}

export function defaultBrowserTabsState(): BrowserTabsFakeState {
  return { available: true, opened: [] }
}

export function createFakeBrowserTabs(state: BrowserTabsFakeState): BrowserTabs {
  return {
    isAvailable: () => later(() => state.available),
    open: (url, options) =>
      later(() => {
        // The address is checked before availability, so a bad address is refused as such even
        // when `available` is false.
        if (!isOpenableAddress(url)) refuseAddress()
        if (!state.available) throw platformError(PlatformErrorCode.unavailable, 'no browser tab')
        state.opened.push({ url, options })
      }),
  }
}
