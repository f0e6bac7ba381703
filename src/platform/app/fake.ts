/*
 * Simulates the move to the background: sets a flag and fires 'pause' through the context.
 */
import type { FakeContext } from '../recorder'
import type { AppControl } from './types'

export interface AppFakeState {
  inBackground: boolean
}

export function defaultAppState(): AppFakeState {
  return { inBackground: false }
}

export function createFakeApp(ctx: FakeContext, state: AppFakeState): AppControl {
  return {
    moveToBackground() {
      // A repeated call must not fire 'pause' again.
      if (state.inBackground) return
      state.inBackground = true
      ctx.fireLater('pause', undefined)
    },
  }
}
