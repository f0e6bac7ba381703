import type { Orientation } from './types'

export function createDesktopOrientation(win: Window): Orientation {
  return {
    type: () => win.screen?.orientation?.type ?? 'portrait-primary',
    // A browser locks only in full screen; the app never needs that on a desktop.
    lock() {},
    unlock() {},
  }
}
