import type { ServiceMap } from '../registry'

/**
 * `Display` as its concerns see it: the instance they are part of, put together by the composition
 * root (src/compose/Display.ts), which lists every concern's members.
 */
export type DisplayService = ServiceMap['Display']

/** A concern of `Display`: given the instance being assembled, it returns its own members. */
export type DisplayPart<T> = (display: DisplayService) => T

/** The state of a screen that a dialog template is bound to: its fields and handlers. */
export type ScreenState = Record<string, any>
