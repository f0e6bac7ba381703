/** iOS: one quick action on the app icon. */
export interface QuickActionItem {
  type: string
  title: string
  iconType?: string
}

/** Android: one dynamic shortcut; `data` comes back as the intent's data when it is used. */
export interface ShortcutItem {
  id: string
  shortLabel: string
  longLabel: string
  data: string
}

/** Quick actions on the iOS app icon and Android's dynamic shortcuts. */
export interface QuickActions {
  setActions(items: QuickActionItem[]): Promise<void>
  enableLinkPreview(): void
  onAction(handler: (type: string) => void): () => void
  shortcutsSupported(): Promise<boolean>
  setShortcuts(items: ShortcutItem[]): Promise<void>
  /** The data of the intent that started the app, if it had any. */
  launchData(): Promise<string | undefined>
  /** A shortcut used while the app runs. */
  onNewIntent(handler: (data: string) => void): () => void
}
