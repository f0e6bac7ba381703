/** The system's own short message at the bottom of the screen (iOS). */
export interface NativeToast {
  show(text: string, durationMs: number, position: 'bottom'): Promise<void>
}
