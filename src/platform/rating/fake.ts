/*
 * Plays the store rating against a state object that a test can set and read: the check answers a
 * flag, the two actions leave a count and a list of ids.
 */
import { later } from '../recorder'
import type { Rating } from './types'

export interface RatingFakeState {
  inAppSupported: boolean
  requested: number
  storePagesOpened: string[]
}

export function defaultRatingState(): RatingFakeState {
  return { inAppSupported: true, requested: 0, storePagesOpened: [] }
}

export function createFakeRating(state: RatingFakeState): Rating {
  return {
    canRequestInApp: () => later(() => state.inAppSupported),
    // Counts even while `inAppSupported` is false; the flag steers the check alone.
    requestInApp: () =>
      later(() => {
        state.requested += 1
      }),
    openStorePage: (appId) =>
      later(() => {
        state.storePagesOpened.push(appId)
      }),
  }
}
