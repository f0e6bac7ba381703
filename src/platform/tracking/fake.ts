/*
 * Plays the tracking permission against a state object. A request made while the status is
 * "not_determined" adopts `answer`; once the status is decided, requests only repeat it.
 */
import { later } from '../recorder'
import type { Tracking } from './types'

export interface TrackingFakeState {
  status: string
  /** The status the user's answer leads to. */
  answer: string
  advertisingId: string
  isLimited: boolean
}

export function defaultTrackingState(): TrackingFakeState {
  return {
    status: 'not_determined',
    answer: 'authorized',
    advertisingId: '00000000-0000-4000-8000-000000000000',
    isLimited: true,
  }
}

export function createFakeTracking(state: TrackingFakeState): Tracking {
  return {
    status: () => later(() => state.status),
    request: () =>
      later(() => {
        if (state.status === 'not_determined') {
          state.status = state.answer
          // The answer "authorized" turns the limit from the default true to false; a different
          // answer sets it to true.
          state.isLimited = state.answer !== 'authorized'
        }
        return state.status
      }),
    // The id is answered whatever the status or the limit says.
    advertisingId: () => later(() => state.advertisingId),
    isLimited: () => later(() => state.isLimited),
  }
}
