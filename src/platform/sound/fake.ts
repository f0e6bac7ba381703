/*
 * Plays nothing and lists each requested address in `played`, a microtask after the call.
 */
import { later } from '../recorder'
import type { Sound } from './types'

export interface SoundFakeState {
  played: string[]
}

export function defaultSoundState(): SoundFakeState {
  return { played: [] }
}

export function createFakeSound(state: SoundFakeState): Sound {
  return {
    play: (src) =>
      later(() => {
        state.played.push(src)
      }),
  }
}
