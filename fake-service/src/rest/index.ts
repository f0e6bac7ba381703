/*
 * Wires the groups of REST routes to one Fastify app. Each register function gets the same app and
 * the same state object, so what one group writes there is what another reads: the contacts that
 * messaging records, for instance, are what the listing filters use to leave out ads already
 * contacted.
 */
import type { FastifyInstance } from 'fastify'
import type { FakeState } from '../state'
import { registerAccount } from './account'
import { registerAdImages } from './adImages'
import { registerCities } from './cities'
import { registerConversationActions } from './conversationActions'
import { registerFavorites } from './favorites'
import { registerListings } from './listings'
import { registerMessaging } from './messaging'
import { registerOwnAds } from './ownAds'
import { registerSavedSearches } from './savedSearches'
import { registerUserData, registerWithoutCaller } from './userData'

export function registerRest(app: FastifyInstance, state: FakeState): void {
  registerAccount(app, state)
  registerListings(app, state)
  registerOwnAds(app, state)
  registerAdImages(app, state)
  registerCities(app, state)
  registerMessaging(app, state)
  registerConversationActions(app, state)
  registerFavorites(app, state)
  registerSavedSearches(app, state)
  registerUserData(app, state)
  registerWithoutCaller(app, state)
}
