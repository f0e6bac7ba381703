/** One instance of the advertising network's consent-management kit. */
export interface ConsentInstance {
  /** Sets up the kit's full-screen consent tool. */
  configure(siteId: string, lang: string, langUpper: string, configName: string): void
  /** The kit calls this whenever the user's consent is available (again). */
  onContentProvided(cb: () => void): void
  getConsentString(): Promise<string>
  /** The granted purposes; the Android kit answers them as JSON text. */
  getPurposeIds(): Promise<number[] | string>
  /** Opens the consent tool again (the privacy settings row). */
  openTool(siteId: string, lang: string, langUpper: string, configName: string): void
}

export interface ConsentKit {
  /** null when the kit yields no instance. */
  create(): ConsentInstance | null
}
