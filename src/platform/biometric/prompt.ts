import { platformError, PlatformErrorCode } from '../errors'

/** How the user answers a scripted biometric prompt. */
export type PromptOutcome = 'success' | 'cancel' | 'fail'

export function promptFailure(outcome: PromptOutcome, cancelMessage: string) {
  return outcome === 'cancel'
    ? platformError(PlatformErrorCode.cancelled, cancelMessage)
    : platformError(PlatformErrorCode.denied, 'not recognised')
}
