/*
 * Tells callers that in-app rating cannot be requested, and ends both actions in `unavailable`.
 */
import { unavailable } from '../errors'
import type { Rating } from './types'

export function createDesktopRating(): Rating {
  return {
    canRequestInApp: async () => false,
    requestInApp: () => unavailable('in-app rating'),
    openStorePage: () => unavailable('the app store'),
  }
}
