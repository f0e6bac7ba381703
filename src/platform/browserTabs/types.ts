/** iOS: the in-app Safari view's settings. */
export interface BrowserTabOptions {
  animated?: boolean
  transition?: 'curl' | 'fade' | 'flip' | 'slide'
  enterReaderMode?: boolean
  hidden?: boolean
}

/** The platform's browser tab: Android's custom tabs, iOS's Safari view. */
export interface BrowserTabs {
  isAvailable(): Promise<boolean>
  /** Rejects when the tab cannot open; a non-web address is refused. */
  open(url: string, options?: BrowserTabOptions): Promise<void>
}
