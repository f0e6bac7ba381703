/*
 * Both setters do nothing, so callers need no check for the desktop.
 */
import type { StatusBar } from './types'

export function createDesktopStatusBar(): StatusBar {
  return { setColor() {}, overlaysWebView() {} }
}
