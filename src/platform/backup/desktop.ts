/*
 * Accepts the call to exclude files and does nothing.
 */
import type { Backup } from './types'

export function createDesktopBackup(): Backup {
  return { excludeFromBackup() {} }
}
