/*
 * Ignores the pattern and does nothing; the fake is built from this same function.
 */
import type { Vibration } from './types'

export function createDesktopVibration(): Vibration {
  return { vibrate() {} }
}
