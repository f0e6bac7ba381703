/*
 * Keeps texts in a plain record shared with whoever passed it in. The checks run inside `later`,
 * so their throws reach the caller as rejected promises.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import type { SecureStorage } from './types'

/** The stored texts by key. */
export type SecureStorageFakeState = Record<string, string>

export function defaultSecureStorageState(): SecureStorageFakeState {
  return {}
}

export function createFakeSecureStorage(state: SecureStorageFakeState): SecureStorage {
  return {
    get: (key) =>
      later(() => {
        // Looks at own keys only, so "toString" is not found on the prototype, while a stored
        // empty text still counts as present.
        if (!Object.prototype.hasOwnProperty.call(state, key)) {
          throw platformError(PlatformErrorCode.notFound, `key "${key}" not found`)
        }
        return state[key]
      }),
    set: (key, value) =>
      later(() => {
        if (typeof value !== 'string') {
          throw platformError(PlatformErrorCode.unsupportedType, 'secure storage holds texts only')
        }
        state[key] = value
      }),
    remove: (key) =>
      later(() => {
        // Removing a key that holds nothing succeeds too.
        delete state[key]
      }),
  }
}
