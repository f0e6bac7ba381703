export interface Vibration {
  /** Milliseconds, or a pattern of on and off times. */
  vibrate(pattern: number | number[]): void
}
