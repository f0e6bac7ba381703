/** What the ad network is told about the viewer with each request. */
export interface AdTargeting {
  language: string
  user_age?: number
  [key: string]: unknown
}

/**
 * The native advertising kit: one banner at a time and interstitials. The app ignores its
 * answers except a failed `showBanner`.
 */
export interface AdKit {
  setDebugMode(on: boolean): void
  initialize(siteId: string): Promise<void>
  isInitialized(): Promise<boolean>
  /** Asks for a banner at the unit path; `show` false prepares it without showing it. */
  createBanner(
    unitPath: string,
    height: number,
    position: 'BOTTOM' | 'TOP',
    show: boolean,
    targeting: AdTargeting,
    last: boolean,
  ): Promise<void>
  /** Shows the prepared banner; rejects when there is none or it cannot be shown. */
  showBanner(): Promise<void>
  removeBanner(): Promise<void>
  createInterstitial(unitPath: string, targeting: AdTargeting, flag: boolean): Promise<void>
  /** Tells the kit that the app came back from the background (Android). */
  onResume(): void
}
