/*
 * Answers fixed values that report tracking as unavailable and limited; a request asks nobody and
 * changes nothing.
 */
import type { Tracking, TrackingStatus } from './types'

export function createDesktopTracking(): Tracking {
  const status: TrackingStatus = 'unavailable'
  return {
    status: async () => status,
    request: async () => status,
    advertisingId: async () => '',
    isLimited: async () => true,
  }
}
