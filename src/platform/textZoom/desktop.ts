/*
 * Disabling does nothing here, so callers need no desktop check.
 */
import type { TextZoom } from './types'

export function createDesktopTextZoom(): TextZoom {
  return { disable() {} }
}
