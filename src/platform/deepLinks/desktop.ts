import type { DeepLinks } from './types'

/** A browser opens the address itself; nothing is handed to the app. */
export function createDesktopDeepLinks(): DeepLinks {
  return {
    subscribe: () => () => {},
    onSchemeLink: () => () => {},
  }
}
