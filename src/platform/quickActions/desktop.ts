/*
 * Accepts actions and shortcuts without keeping them, reports shortcuts as unsupported, and never
 * calls a handler.
 */
import type { QuickActions } from './types'

export function createDesktopQuickActions(): QuickActions {
  const noListener = () => () => {}
  return {
    setActions: async () => {},
    enableLinkPreview() {},
    onAction: noListener,
    shortcutsSupported: async () => false,
    setShortcuts: async () => {},
    launchData: async () => undefined,
    onNewIntent: noListener,
  }
}
