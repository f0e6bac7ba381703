/** The data of a push message as the messaging service hands it over. */
export type PushMessage = Record<string, unknown>

/** Push messaging: permission, token, incoming and opened messages, the app icon's badge. */
export interface Push {
  /** Asks for permission to notify; true when granted. `forceShow` (iOS) shows notices in the foreground too. */
  requestPermission(options?: { forceShow?: boolean }): Promise<boolean>
  hasPermission(): Promise<boolean>
  /** Rejects when the device has no token. */
  getToken(): Promise<string>
  deleteToken(): Promise<void>
  /** A message that arrives while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): () => void
  /** A message the user opened from the system's notice. */
  onOpened(handler: (message: PushMessage) => void): () => void
  setBadge(count: number): Promise<void>
}
