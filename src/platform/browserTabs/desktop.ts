/*
 * Reports browser tabs as missing and hands opening one to `unavailable`.
 */
import { unavailable } from '../errors'
import type { BrowserTabs } from './types'

export function createDesktopBrowserTabs(): BrowserTabs {
  return {
    isAvailable: async () => false,
    open: () => unavailable('browser tabs'),
  }
}
