/*
 * Answers null, so callers must check before opening a settings page.
 */
import type { SettingsOpener } from './types'

export function createDesktopSettingsOpener(): SettingsOpener | null {
  return null
}
