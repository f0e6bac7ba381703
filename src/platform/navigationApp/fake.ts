/*
 * Opens no app: destinations are appended to the caller's state in call order, inside `later`, so
 * await `navigate` before reading them.
 */
import { later } from '../recorder'
import type { NavigationApp } from './types'

export interface NavigationAppFakeState {
  destinations: Array<{ latitude: number; longitude: number }>
}

export function defaultNavigationAppState(): NavigationAppFakeState {
  return { destinations: [] }
}

export function createFakeNavigationApp(state: NavigationAppFakeState): NavigationApp {
  return {
    navigate: (latitude, longitude) =>
      later(() => {
        state.destinations.push({ latitude, longitude })
      }),
  }
}
