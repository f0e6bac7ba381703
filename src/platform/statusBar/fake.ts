import type { StatusBar } from './types'

export interface StatusBarFakeState {
  color: string
  overlays: boolean
}

// The shell's own start settings: its orange, not over the web view.
export function defaultStatusBarState(): StatusBarFakeState {
  return { color: '#DC7105', overlays: false }
}

export function createFakeStatusBar(state: StatusBarFakeState): StatusBar {
  return {
    setColor(hex) {
      state.color = hex
    },
    overlaysWebView(flag) {
      state.overlays = flag
    },
  }
}
