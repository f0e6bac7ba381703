import { unavailable } from '../errors'
import type { SecureStorage } from './types'

/**
 * A browser has no storage that only the app can read, and putting secrets into its plain
 * storage would defeat the point, so every call fails as unavailable.
 */
export function createDesktopSecureStorage(): SecureStorage {
  return {
    get: () => unavailable('secure storage'),
    set: () => unavailable('secure storage'),
    remove: () => unavailable('secure storage'),
  }
}
