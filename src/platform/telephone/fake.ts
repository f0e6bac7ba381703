/*
 * Lists numbers as `dialNumber` leaves them, so "12 34" is recorded as "1234". A number with
 * nothing left to dial is not recorded.
 */
import { dialNumber } from './dialNumber'
import type { Telephone } from './types'

export interface TelephoneFakeState {
  /** The numbers dialled, as the dialler got them. */
  dialled: string[]
}

export function defaultTelephoneState(): TelephoneFakeState {
  return { dialled: [] }
}

export function createFakeTelephone(state: TelephoneFakeState): Telephone {
  return {
    call(number) {
      const digits = dialNumber(number)
      if (digits) state.dialled.push(digits)
    },
  }
}
