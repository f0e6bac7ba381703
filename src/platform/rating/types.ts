/** Rating the app in its store. */
export interface Rating {
  /** iOS: whether the system's in-app rating dialog can be shown. */
  canRequestInApp(): Promise<boolean>
  requestInApp(): Promise<void>
  /** Opens the app's store page: the App Store id on iOS, the package id on Android. */
  openStorePage(appId: string): Promise<void>
}
