/**
 * Screen orientation: types as the browser names them ("portrait-primary",
 * "landscape-secondary", …). A turn fires the device event "orientationchange".
 */
export interface Orientation {
  type(): string
  lock(o: string): void
  unlock(): void
}
