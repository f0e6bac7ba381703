/*
 * Keeps the last copied text in the state object passed in, so its owner can read back what was
 * copied.
 */
import { later } from '../recorder'
import type { Clipboard } from './types'

export interface ClipboardFakeState {
  text: string
}

export function defaultClipboardState(): ClipboardFakeState {
  return { text: '' }
}

export function createFakeClipboard(state: ClipboardFakeState): Clipboard {
  return {
    copy: (text) =>
      later(() => {
        state.text = text
      }),
  }
}
