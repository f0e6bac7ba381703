import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { decodeItem, encodeItem } from './encoding'
import type { NativeStorage } from './types'

export interface NativeStorageFakeState {
  /** The stored items by name, as JSON values (tests read and seed them here). */
  data: Record<string, unknown>
  /** Names of items that exist but answer every read with a JSON error until rewritten. */
  corrupt: string[]
}

export function defaultNativeStorageState(): NativeStorageFakeState {
  return { data: {}, corrupt: [] }
}

export function createFakeNativeStorage(state: NativeStorageFakeState): NativeStorage {
  return {
    getItem: (name) =>
      later(() => {
        if (state.corrupt.includes(name)) {
          throw platformError(PlatformErrorCode.jsonError, `item "${name}" is not valid JSON`)
        }
        if (!Object.prototype.hasOwnProperty.call(state.data, name)) {
          throw platformError(PlatformErrorCode.notFound, `item "${name}" not found`)
        }
        // Each read hands out a new copy, as the bridge does.
        return decodeItem(name, JSON.stringify(state.data[name]))
      }),
    setItem: (name, value) =>
      later(() => {
        const text = encodeItem(value)
        if (typeof text !== 'string') throw text
        state.data[name] = JSON.parse(text) as unknown
        state.corrupt = state.corrupt.filter((item) => item !== name)
      }),
    remove: (name) =>
      later(() => {
        delete state.data[name]
        state.corrupt = state.corrupt.filter((item) => item !== name)
      }),
  }
}
