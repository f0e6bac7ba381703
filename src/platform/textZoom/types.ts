export interface TextZoom {
  /** Stops the system's preferred text size from scaling the web view. */
  disable(): void
}
