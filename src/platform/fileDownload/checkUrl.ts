import { platformError, PlatformErrorCode, type PlatformError } from '../errors'

/** Only web addresses are fetched; anything else could read from where it should not. */
export function checkWebUrl(url: string): PlatformError | undefined {
  try {
    const { protocol } = new URL(url)
    if (protocol === 'http:' || protocol === 'https:') return undefined
  } catch {
    // falls through to the refusal
  }
  return platformError(PlatformErrorCode.wrongParameter, 'not a web address')
}
