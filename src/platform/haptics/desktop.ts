/*
 * Each feedback call does nothing, so callers need no platform check first.
 */
import type { Haptics } from './types'

export function createDesktopHaptics(): Haptics {
  const nothing = () => {}
  return {
    selection: nothing,
    gestureStart: nothing,
    gestureChanged: nothing,
    gestureEnd: nothing,
    virtualKey: nothing,
  }
}
