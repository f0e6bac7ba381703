/**
 * Controls the status bar with calls that return nothing to wait for.
 */
export interface StatusBar {
  /** "#rrggbb" */
  setColor(hex: string): void
  overlaysWebView(flag: boolean): void
}
