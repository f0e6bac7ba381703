export interface Sound {
  /** Plays a short sound file from the app's sound folder address. */
  play(src: string): Promise<void>
}
