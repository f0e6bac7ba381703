export interface ShareContent {
  message?: string
  subject?: string
  url?: string
  /** File addresses. */
  files?: string[]
}

export interface ShareSheet {
  /** Opens the system's share sheet; true when the user completed a share. */
  share(content: ShareContent): Promise<boolean>
  /** Shares straight to one installed app ("facebook"). */
  shareToApp(app: string, content: ShareContent): Promise<void>
}
