/** The soft keyboard. Its showing and hiding arrive as device events. */
export interface Keyboard {
  hide(): void
  /** iOS: hides (true) or shows (false) the bar above the keyboard; elsewhere nothing. */
  hideAccessoryBar(flag: boolean): void
  isVisible(): boolean
}
