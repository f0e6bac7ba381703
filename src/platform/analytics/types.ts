/** The analytics service: events with parameters and the current screen name. */
export interface Analytics {
  setCollectionEnabled(on: boolean): void
  logEvent(name: string, params: Record<string, unknown>): void
  setCurrentScreen(name: string): void
}
