/*
 * Navigating resolves without doing anything, whatever the destination.
 */
import type { NavigationApp } from './types'

export function createDesktopNavigationApp(): NavigationApp {
  return { navigate: async () => {} }
}
