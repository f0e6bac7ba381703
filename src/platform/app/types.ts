export interface AppControl {
  /** Sends the app to the background without ending it. */
  moveToBackground(): void
}
