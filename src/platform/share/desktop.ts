/*
 * Opens no sheet: `share` answers false, and `shareToApp` ends in `unavailable`.
 */
import { unavailable } from '../errors'
import type { ShareSheet } from './types'

export function createDesktopShare(): ShareSheet {
  return {
    share: async () => false,
    shareToApp: () => unavailable('sharing to apps'),
  }
}
