export interface Backup {
  /** iOS: keeps the app's files out of the device backup. */
  excludeFromBackup(): void
}
