/*
 * Imitates the two steps by which remote values take effect: a fetch copies the server's `values`
 * aside, and an activation makes that copy the one the getters read. A key changed on the server
 * stays unseen until both have run, in that order.
 */
import { later } from '../recorder'
import type { RemoteConfig } from './types'

export interface RemoteConfigFakeState {
  present: boolean
  /** The values on the server; they are read after a fetch and an activation. */
  values: Record<string, unknown>
  active: Record<string, unknown>
  fetched: Record<string, unknown> | null
}

export function defaultRemoteConfigState(): RemoteConfigFakeState {
  return { present: true, values: {}, active: {}, fetched: null }
}

export function createFakeRemoteConfig(state: RemoteConfigFakeState): RemoteConfig {
  return {
    fetch: () =>
      later(() => {
        state.fetched = { ...state.values }
      }),
    activate: () =>
      later(() => {
        if (!state.fetched) return false
        const changed = JSON.stringify(state.fetched) !== JSON.stringify(state.active)
        state.active = state.fetched
        // Emptied so that a second activation without a new fetch answers false.
        state.fetched = null
        return changed
      }),
    getBoolean: (key) => later(() => state.active[key] === true || state.active[key] === 'true'),
    getString: (key) =>
      later(() => {
        const value = state.active[key]
        if (value === undefined || value === null) return ''
        // Other values come back as JSON text: the number 5 as "5", true as "true".
        return typeof value === 'string' ? value : JSON.stringify(value)
      }),
  }
}
