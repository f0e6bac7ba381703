/*
 * Answers null in place of a facility, so callers must test before use.
 */
import type { RemoteConfig } from './types'

export function createDesktopRemoteConfig(): RemoteConfig | null {
  return null
}
