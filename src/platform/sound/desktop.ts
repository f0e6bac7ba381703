import type { Sound } from './types'

/** A desktop browser plays no sounds of the app's. */
export function createDesktopSound(): Sound {
  return { play: async () => {} }
}
