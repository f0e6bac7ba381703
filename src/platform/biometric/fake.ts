import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { promptFailure, type PromptOutcome } from './prompt'
import type { Biometric, BiometricKind } from './types'

export interface BiometricFakeState {
  kind: BiometricKind
  outcome: PromptOutcome
  enrolmentChanged: boolean
}

export function defaultBiometricState(): BiometricFakeState {
  return { kind: 'none', outcome: 'success', enrolmentChanged: false }
}

export function createFakeBiometric(state: BiometricFakeState): Biometric {
  return {
    availability: () => later(() => state.kind),
    authenticate: () =>
      later(() => {
        if (state.kind === 'none') throw platformError(PlatformErrorCode.unavailable, 'no biometrics')
        if (state.outcome !== 'success') throw promptFailure(state.outcome, 'cancelled')
      }),
    enrolmentChanged: () => later(() => state.enrolmentChanged),
  }
}
