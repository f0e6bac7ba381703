/** Opens an address in the system browser (or, for "mailto:" and "tel:", the app for it). */
export interface SystemBrowser {
  /** Throws `PlatformErrorCode.wrongParameter` for any other kind of address. */
  open(url: string): void
}
