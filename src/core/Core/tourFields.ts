// The tour's fields of Display, there from the start; the tour itself (tour.ts) loads with the
// later services, since no tour runs over the first screen.
import type { DisplayPart } from '../Display/types'

export const ONBOARDING_STEPS_WIDTH = 200

export interface TourFields {
  onboarding_steps_width: number
  onboarding_closed_manually: boolean
}

export const tourFieldsPart: DisplayPart<TourFields> = () => ({
  onboarding_steps_width: ONBOARDING_STEPS_WIDTH,
  onboarding_closed_manually: false,
})
