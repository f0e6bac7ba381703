export interface AppAvailability {
  /** Whether an app is installed: an Android package id or an iOS URL scheme ("fb://"). */
  check(idOrScheme: string): Promise<boolean>
}
