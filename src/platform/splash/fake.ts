import type { Splash } from './types'

export interface SplashFakeState {
  visible: boolean
  /** The fade of the hiding call, when one came. */
  fadeMs: number | undefined
}

export function defaultSplashState(): SplashFakeState {
  return { visible: true, fadeMs: undefined }
}

export function createFakeSplash(state: SplashFakeState): Splash {
  return {
    hide(fadeMs) {
      state.visible = false
      state.fadeMs = fadeMs
    },
  }
}
