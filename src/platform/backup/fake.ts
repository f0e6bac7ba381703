/*
 * Notes in a flag that the exclusion was asked for; nothing here resets it.
 */
import type { Backup } from './types'

export interface BackupFakeState {
  excluded: boolean
}

export function defaultBackupState(): BackupFakeState {
  return { excluded: false }
}

export function createFakeBackup(state: BackupFakeState): Backup {
  return {
    excludeFromBackup() {
      state.excluded = true
    },
  }
}
