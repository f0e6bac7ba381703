import type { ServiceMap } from '../registry'

/**
 * `Core` as its concerns see it: the instance they are part of, put together by the composition
 * root (src/compose/core.ts), which lists every concern's members.
 */
export type Core = ServiceMap['Core']

/** A concern of `Core`: given the instance being assembled, it returns its own members. */
export type CorePart<T> = (core: Core) => T
