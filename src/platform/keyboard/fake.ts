/*
 * Models the soft keyboard on a state object the caller supplies, so a test can set `visible` and
 * read back what `hide` did.
 */
import type { FakeContext } from '../recorder'
import type { Keyboard } from './types'

export interface KeyboardFakeState {
  visible: boolean
  accessoryBarHidden: boolean
}

export function defaultKeyboardState(): KeyboardFakeState {
  return { visible: false, accessoryBarHidden: false }
}

export function createFakeKeyboard(ctx: FakeContext, state: KeyboardFakeState): Keyboard {
  return {
    hide() {
      // Hiding a hidden keyboard fires nothing; otherwise the state changes before the two events
      // are handed over.
      if (!state.visible) return
      state.visible = false
      ctx.fireLater('keyboardWillHide', undefined)
      ctx.fireLater('keyboardDidHide', undefined)
    },
    hideAccessoryBar(flag) {
      if (ctx.os === 'ios') state.accessoryBarHidden = flag
    },
    isVisible: () => state.visible,
  }
}
