/*
 * Ignores the request to go to the background.
 */
import type { AppControl } from './types'

export function createDesktopApp(): AppControl {
  return { moveToBackground() {} }
}
