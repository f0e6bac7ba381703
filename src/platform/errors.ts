/**
 * Every facility fails the same way: a promise rejected with a plain record, never a thrown
 * exception, so callers can tell "not there" from "broken" by the code alone.
 */
export interface PlatformError {
  code: number
  message?: string
}

export const PlatformErrorCode = {
  /** The native side failed (a write that did not reach the disk, a broken bridge). */
  failed: 1,
  /** The named item does not exist (the native store's answer on a first run). */
  notFound: 2,
  nullReference: 3,
  unsupportedType: 4,
  /** The stored item is there but cannot be parsed. */
  jsonError: 5,
  wrongParameter: 6,
  /** The user dismissed a system prompt (camera, picker, fingerprint dialog). */
  cancelled: 7,
  /** The facility does not exist where the app runs (as in a desktop browser). */
  unavailable: 8,
  /** The user or the system refused a permission. */
  denied: 9,
} as const

export function platformError(code: number, message?: string): PlatformError {
  return message === undefined ? { code } : { code, message }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number'
}

export function unavailable(what: string): Promise<never> {
  return Promise.reject(platformError(PlatformErrorCode.unavailable, `${what} is not available here`))
}
