/*
 * Holds the orientation and its lock as separate values in the caller's state: locking records the
 * request but leaves `type` unchanged.
 */
import type { Orientation } from './types'

export interface OrientationFakeState {
  type: string
  /** The orientation it is locked to, if it is. */
  locked: string | null
}

export function defaultOrientationState(): OrientationFakeState {
  return { type: 'portrait-primary', locked: null }
}

export function createFakeOrientation(state: OrientationFakeState): Orientation {
  return {
    type: () => state.type,
    lock(o) {
      state.locked = o
    },
    unlock() {
      state.locked = null
    },
  }
}
