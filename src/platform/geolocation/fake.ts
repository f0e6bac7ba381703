/*
 * Answers position requests from the state, read when the request runs, so a test can change it
 * between calls. Missing support is checked before the scripted error and wins over it. Request
 * options are ignored.
 */
import { platformError } from '../errors'
import { later } from '../recorder'
import { GeolocationErrorCode, type GeoPosition, type Geolocation } from './types'

export interface GeolocationFakeState {
  supported: boolean
  position: GeoPosition
  /** When set, every request fails with it (1 refused, 2 unavailable, 3 time-out). */
  error: { code: number; message?: string } | null
}

export function defaultGeolocationState(): GeolocationFakeState {
  return {
    supported: true,
    position: { latitude: 52.520008, longitude: 13.404954, accuracy: 25 },
    error: null,
  }
}

export function createFakeGeolocation(state: GeolocationFakeState): Geolocation {
  return {
    isSupported: () => state.supported,
    getCurrentPosition: () =>
      later(() => {
        if (!state.supported) throw platformError(GeolocationErrorCode.unavailable, 'no position support')
        if (state.error) throw platformError(state.error.code, state.error.message)
        // A copy, so a caller that changes its result leaves the state as it was.
        return { ...state.position }
      }),
  }
}
