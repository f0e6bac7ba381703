import type { CacheClearer } from './types'

/** The browser's cache is the user's to clear, not the page's. */
export function createDesktopCacheClearer(): CacheClearer {
  return { clear: async () => {} }
}
