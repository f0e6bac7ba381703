/*
 * Records toast texts in the caller's state; duration and position are dropped, so a test cannot
 * check them there.
 */
import { later } from '../recorder'
import type { NativeToast } from './types'

export interface NativeToastFakeState {
  /** The texts shown, oldest first. */
  shown: string[]
}

export function defaultNativeToastState(): NativeToastFakeState {
  return { shown: [] }
}

export function createFakeNativeToast(state: NativeToastFakeState): NativeToast {
  return {
    show: (text) =>
      later(() => {
        state.shown.push(text)
      }),
  }
}
