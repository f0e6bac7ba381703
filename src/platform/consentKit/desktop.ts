/*
 * Answers null instead of a kit, so callers must check before using it.
 */
import type { ConsentKit } from './types'

export function createDesktopConsentKit(): ConsentKit | null {
  return null
}
