// The request list of landlord mode: the offer list's screen with the request rules (its own
// address, events, texts and analytics category, no ad cards, map link or surrounding cities).
import { createListController, type ListController } from '@/app/features/offers/resultController'

/** The request list's controller; one per build of its view. */
export function requestListController(): ListController {
  return createListController('request')
}
