import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import type { SecureStorage } from './types'

export interface SecureStorageFakeState {
  data: Record<string, string>
}

export function defaultSecureStorageState(): SecureStorageFakeState {
  return { data: {} }
}

export function createFakeSecureStorage(state: SecureStorageFakeState): SecureStorage {
  return {
    get: (key) =>
      later(() => {
        const value = state.data[key]
        if (value === undefined) throw platformError(PlatformErrorCode.notFound, `key "${key}" not found`)
        return value
      }),
    set: (key, value) =>
      later(() => {
        if (typeof value !== 'string') {
          throw platformError(PlatformErrorCode.unsupportedType, 'secure storage holds texts only')
        }
        state.data[key] = value
      }),
    remove: (key) =>
      later(() => {
        delete state.data[key]
      }),
  }
}
