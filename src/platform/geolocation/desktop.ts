/*
 * Wraps the browser's callback-style position request in a promise. The browser's error code is
 * passed on unchanged, while a window without geolocation rejects with the platform's own
 * unavailable code.
 */
import { platformError, PlatformErrorCode } from '../errors'
import type { Geolocation } from './types'

export function createDesktopGeolocation(win: Window): Geolocation {
  // Looked up at each call; the cast admits that the property may be missing, which the DOM types
  // do not.
  const locator = () => win.navigator.geolocation as globalThis.Geolocation | undefined
  return {
    isSupported: () => Boolean(locator()),
    getCurrentPosition: (options) =>
      new Promise((resolve, reject) => {
        const geo = locator()
        if (!geo) {
          reject(platformError(PlatformErrorCode.unavailable, 'no position support'))
          return
        }
        geo.getCurrentPosition(
          ({ coords }) =>
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          (error) => reject(platformError(error.code, error.message)),
          options,
        )
      }),
  }
}
