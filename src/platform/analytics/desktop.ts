import type { Analytics } from './types'

/** No analytics plug-in in a desktop browser. */
export function createDesktopAnalytics(): Analytics | null {
  return null
}
