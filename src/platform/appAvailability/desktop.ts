/*
 * Reports every app as not installed, whatever is asked for.
 */
import type { AppAvailability } from './types'

export function createDesktopAppAvailability(): AppAvailability {
  return { check: async () => false }
}
