export interface LocalNotice {
  id?: number
  title: string
  text: string
  /** LED colour, hexadecimal without "#". */
  led?: string
  smallIcon?: string
  /** Shown while the app is in the foreground too. */
  foreground?: boolean
  sound?: boolean
  data?: unknown
}

export interface LocalNotifications {
  schedule(notice: LocalNotice): Promise<void>
  /** The user tapped a notice. */
  onClick(handler: (notice: LocalNotice) => void): () => void
  clearAll(): Promise<void>
}
