export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit'

export interface InAppBrowserEvent {
  type: InAppBrowserEventType
  url?: string
  /** "message": what the page posted to the app. */
  data?: unknown
  /** "loaderror" */
  code?: number
  message?: string
}

export type InAppBrowserHandler = (event: InAppBrowserEvent) => void

/** One window of the in-app browser. "exit" follows every closing, by the user or by the app. */
export interface InAppBrowserWindow {
  executeScript(code: string): Promise<unknown>
  close(): void
  on(type: InAppBrowserEventType, handler: InAppBrowserHandler): () => void
  off(type: InAppBrowserEventType, handler: InAppBrowserHandler): void
}

export interface InAppBrowser {
  /**
   * Opens a web address in a new window; `options` in the browser's own form
   * ("location=no,toolbar=no"). Throws `PlatformErrorCode.wrongParameter` for a non-web address.
   */
  open(url: string, options?: string): InAppBrowserWindow
}
