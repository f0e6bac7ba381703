/** The splash screen, which stays until the app hides it. */
export interface Splash {
  hide(fadeMs?: number): void
}
