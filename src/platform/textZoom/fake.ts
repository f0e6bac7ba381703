/*
 * Notes in `disabled` that text scaling was switched off; calling it again changes nothing more.
 */
import type { TextZoom } from './types'

export interface TextZoomFakeState {
  disabled: boolean
}

export function defaultTextZoomState(): TextZoomFakeState {
  return { disabled: false }
}

export function createFakeTextZoom(state: TextZoomFakeState): TextZoom {
  return {
    disable() {
      state.disabled = true
    },
  }
}
