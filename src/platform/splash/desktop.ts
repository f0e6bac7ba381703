/*
 * Hiding does nothing here, so shared code can call it without a check.
 */
import type { Splash } from './types'

export function createDesktopSplash(): Splash {
  return { hide() {} }
}
