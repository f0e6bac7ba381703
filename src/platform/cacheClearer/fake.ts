/*
 * Counts how often a clear was asked for, so a test can tell one from two; nothing is deleted.
 */
import { later } from '../recorder'
import type { CacheClearer } from './types'

export interface CacheClearerFakeState {
  cleared: number
}

export function defaultCacheClearerState(): CacheClearerFakeState {
  return { cleared: 0 }
}

export function createFakeCacheClearer(state: CacheClearerFakeState): CacheClearer {
  return {
    clear: () =>
      later(() => {
        state.cleared += 1
      }),
  }
}
