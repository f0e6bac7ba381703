import { createDesktopHaptics } from './desktop'
import type { Haptics } from './types'

/** The fake only records; the call journal is the feedback. */
export function createFakeHaptics(): Haptics {
  return createDesktopHaptics()
}
