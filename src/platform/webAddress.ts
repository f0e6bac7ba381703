import { platformError, PlatformErrorCode } from './errors'

/**
 * Addresses that come from outside (links in messages, incoming links) may only open pages:
 * a "javascript:" or "file:" address would run or read something inside the app.
 */
export function isOpenableAddress(url: string, extraSchemes: readonly string[] = []): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' || extraSchemes.includes(protocol)
  } catch {
    return false
  }
}

export function refuseAddress(): never {
  throw platformError(PlatformErrorCode.wrongParameter, 'only web addresses can be opened')
}
