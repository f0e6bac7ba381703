/*
 * Records analytics calls at once in a state object the caller owns. Events are stored even while
 * collection is off, so a test must check `collectionEnabled` itself.
 */
import type { Analytics } from './types'

export interface AnalyticsFakeState {
  present: boolean
  collectionEnabled: boolean
  currentScreen: string
  /** Every event logged, in order (also in the call journal). */
  events: Array<{ name: string; params: Record<string, unknown> }>
}

export function defaultAnalyticsState(): AnalyticsFakeState {
  return { present: true, collectionEnabled: false, currentScreen: '', events: [] }
}

export function createFakeAnalytics(state: AnalyticsFakeState): Analytics {
  return {
    setCollectionEnabled(on) {
      state.collectionEnabled = on
    },
    logEvent(name, params) {
      // Copied one level deep, so a caller that reuses its params object does not alter the
      // record.
      state.events.push({ name, params: { ...params } })
    },
    setCurrentScreen(name) {
      state.currentScreen = name
    },
  }
}
