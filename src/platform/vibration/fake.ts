import { createDesktopVibration } from './desktop'
import type { Vibration } from './types'

/** The fake only records; the call journal is the vibration. */
export function createFakeVibration(): Vibration {
  return createDesktopVibration()
}
