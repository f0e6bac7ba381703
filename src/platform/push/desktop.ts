import type { Push } from './types'

export function createDesktopPush(): Push | null {
  return null
}
