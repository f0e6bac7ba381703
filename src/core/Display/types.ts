import type { DisplayService } from './index'

/** A concern of `Display`: given the instance being assembled, it returns its own members. */
export type DisplayPart<T> = (display: DisplayService) => T

/** The state of a screen that a dialog template is bound to: its fields and handlers. */
export type ScreenState = Record<string, any>
