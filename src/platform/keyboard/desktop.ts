import type { Keyboard } from './types'

export function createDesktopKeyboard(win: Window): Keyboard {
  return {
    hide() {
      // A touch screen's keyboard follows the focus; taking it away is all a page can do.
      const active = win.document.activeElement as HTMLElement | null
      active?.blur?.()
    },
    hideAccessoryBar() {},
    isVisible: () => false,
  }
}
