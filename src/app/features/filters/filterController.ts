// The offer filter of tenant mode.
import { createFilterScreen } from './filterScreen'
import { OFFER_FILTER } from './filterModes'

export function filterController() {
  return createFilterScreen(OFFER_FILTER)
}
