/** Clears the web view's cache and temporary files. */
export interface CacheClearer {
  clear(): Promise<void>
}
