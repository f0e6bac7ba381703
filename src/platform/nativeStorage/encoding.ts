import { platformError, PlatformErrorCode, type PlatformError } from '../errors'

/** Items are kept as JSON text, as the native store keeps them; undefined cannot be stored. */
export function encodeItem(value: unknown): string | PlatformError {
  if (value === undefined) return platformError(PlatformErrorCode.nullReference, 'no value to store')
  try {
    return JSON.stringify(value)
  } catch (error) {
    return platformError(PlatformErrorCode.jsonError, error instanceof Error ? error.message : 'not storable')
  }
}

export function decodeItem(name: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw platformError(PlatformErrorCode.jsonError, `item "${name}" is not valid JSON`)
  }
}
