/*
 * Reports no biometrics and no enrolment change, and hands authentication to `unavailable`.
 */
import { unavailable } from '../errors'
import type { Biometric } from './types'

export function createDesktopBiometric(): Biometric {
  return {
    availability: async () => 'none',
    authenticate: () => unavailable('biometrics'),
    enrolmentChanged: async () => false,
  }
}
