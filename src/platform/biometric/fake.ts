/*
 * Plays a biometric prompt from a scripted state, which is read on each call, so a test can change
 * the answer between calls.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { promptFailure, type PromptOutcome } from './prompt'
import type { Biometric, BiometricKind } from './types'

export interface BiometricFakeState {
  availability: BiometricKind
  outcome: PromptOutcome
  enrolmentChanged: boolean
}

export function defaultBiometricState(): BiometricFakeState {
  return { availability: 'none', outcome: 'success', enrolmentChanged: false }
}

export function createFakeBiometric(state: BiometricFakeState): Biometric {
  return {
    availability: () => later(() => state.availability),
    authenticate: () =>
      later(() => {
        // Missing biometrics win over the scripted outcome: with the defaults 'none' and 'success'
        // the call still rejects as unavailable.
        if (state.availability === 'none') throw platformError(PlatformErrorCode.unavailable, 'no biometrics')
        if (state.outcome !== 'success') throw promptFailure(state.outcome, 'cancelled')
      }),
    // Reading does not reset the flag; it stays true until the test clears it.
    enrolmentChanged: () => later(() => state.enrolmentChanged),
  }
}
