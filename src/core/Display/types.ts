import type { ServiceMap } from '../registry'

/**
 * `Display` as its concerns see it: the instance they are part of, put together by the composition
 * root (src/compose/display.ts), which lists every concern's members.
 */
export type DisplayService = ServiceMap['Display']

/** A concern of `Display`: given the instance being assembled, it returns its own members. */
export type DisplayPart<T> = (display: DisplayService) => T

/** A row of an action sheet: its text key, icon and style class, with what the screen adds. */
export interface ActionsheetItem {
  name: string
  icon?: string
  class?: string
  [key: string]: unknown
}

/**
 * The state of a screen that a dialog or sheet template is bound to: its fields and handlers. The
 * templates read the screen's own fields; the ones named here are those `Display` itself reads.
 */
export interface ScreenState {
  /** The action sheet's title (a text key) and rows. */
  actionsheet_title?: string
  actionsheet_items?: ActionsheetItem[]
  selected_item?: { data?: unknown }
  setSelectedAction?(index: number, data: unknown): void
  /** Set back to false when a dialog that asks for the password opens. */
  show_login_password?: boolean
  /** The files dialog lists the open conversation's files rather than the whole storage. */
  conversation_files_view?: boolean
  [field: string]: unknown
}
