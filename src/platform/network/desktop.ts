/*
 * Answers undefined, the contract's value for an unreported connection type.
 */
import type { Network } from './types'

export function createDesktopNetwork(): Network {
  return { connectionType: () => undefined }
}
