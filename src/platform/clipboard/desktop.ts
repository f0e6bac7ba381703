/*
 * Copies text through the browser's clipboard API, and rejects as unavailable where the window
 * offers none.
 */
import { unavailable } from '../errors'
import type { Clipboard } from './types'

export function createDesktopClipboard(win: Window): Clipboard {
  return {
    copy: (text) => win.navigator.clipboard?.writeText(text) ?? unavailable('the clipboard'),
  }
}
