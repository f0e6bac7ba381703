/*
 * Notes each requested page name in the given state, at once and without checking it, instead of
 * opening anything.
 */
import type { SettingsOpener } from './types'

export interface SettingsOpenerFakeState {
  present: boolean
  /** The pages opened, in order. */
  opened: string[]
}

export function defaultSettingsOpenerState(): SettingsOpenerFakeState {
  return { present: true, opened: [] }
}

export function createFakeSettingsOpener(state: SettingsOpenerFakeState): SettingsOpener {
  return {
    open(page) {
      state.opened.push(page)
    },
  }
}
