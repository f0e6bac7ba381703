import { later } from '../recorder'
import type { AppAvailability } from './types'

export interface AppAvailabilityFakeState {
  installed: string[]
}

export function defaultAppAvailabilityState(): AppAvailabilityFakeState {
  return { installed: [] }
}

export function createFakeAppAvailability(state: AppAvailabilityFakeState): AppAvailability {
  return { check: (idOrScheme) => later(() => state.installed.includes(idOrScheme)) }
}
