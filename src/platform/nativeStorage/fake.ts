import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import { decodeItem, encodeItem } from './encoding'
import type { NativeStorage } from './types'

/** The stored items by name, each as the JSON text the store keeps (tests read them here). */
export type NativeStorageFakeState = Record<string, string>

export function defaultNativeStorageState(): NativeStorageFakeState {
  return {}
}

/**
 * Seeds by item name: a text is taken as the stored text itself (so "{broken" makes an
 * unreadable item), any other value is stored as its JSON.
 */
export function seedStoredTexts(values: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue
    texts[name] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return texts
}

export function createFakeNativeStorage(state: NativeStorageFakeState): NativeStorage {
  const readText = (name: string) => {
    if (!Object.prototype.hasOwnProperty.call(state, name)) {
      throw platformError(PlatformErrorCode.notFound, `item "${name}" not found`)
    }
    return state[name]
  }
  return {
    getItem: (name) => later(() => decodeItem(name, readText(name))),
    getRawItem: (name) => later(() => readText(name)),
    setItem: (name, value) =>
      later(() => {
        const text = encodeItem(value)
        if (typeof text !== 'string') throw text
        state[name] = text
      }),
    remove: (name) =>
      later(() => {
        delete state[name]
      }),
  }
}
