// The request filter of landlord mode.
import { createFilterScreen } from './filterScreen'
import { REQUEST_FILTER } from './filterModes'

export function requestFilterController() {
  return createFilterScreen(REQUEST_FILTER)
}
