export interface SettingsOpener {
  /** Opens a system settings page by name ("location", "notification_id", "application_details"). */
  open(page: string): void
}
