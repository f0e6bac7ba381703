/*
 * Gives no ad kit in a desktop browser; callers must handle null.
 */
import type { AdKit } from './types'

export function createDesktopAdKit(): AdKit | null {
  return null
}
