import { get, isCreated, service } from './registry'
import { getPlatform } from '@/platform'

export type StorageArea = 'local' | 'session'
type StoredValue = string | number | boolean

interface NativeError {
  code?: number | string
  message?: string
}

/** The native store answers this code for an item that does not exist (the first run). */
const ITEM_NOT_FOUND = 2
/** The item is there but its content cannot be parsed: reading it again will not help. */
const ITEM_UNREADABLE = 5
const LINE_BREAKS = /[\n\v\f\r\u0085\u2028\u2029]/g
const NATIVE_ITEM = 'data'
const LOAD_ATTEMPTS = 3

export interface StorageService {
  storage_data: Record<string, StoredValue>
  setItem(area: StorageArea, key: string, value: unknown): void
  getItem<T>(area: StorageArea, key: string, defaultValue: T): T
  removeItem(area: StorageArea, key: string): void
  pushItem(area: StorageArea, key: string, value: unknown): void
  unshiftItem(area: StorageArea, key: string, value: unknown): void
  removeFromObject(area: StorageArea, key: string, field: string, value: unknown): void
  findIndexByKeyValue(list: unknown, fieldPath: string, value: unknown): number
  removeNativeStorage(item: string): void
  getDesktopBrowserStorageType(area: string): globalThis.Storage
  getStorageData(): Promise<void>
  trackNativeStorageError(operation: string, error: unknown): void
}

declare module './registry' {
  interface ServiceMap {
    Storage: StorageService
  }
}

/** Reads the value at a dotted path ("data.offer_id"); undefined when a step of the path is missing. */
function valueAtPath(entry: unknown, fieldPath: string): { found: boolean; value?: unknown } {
  let current: unknown = entry
  for (const field of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object' || !(field in (current as object)))
      return { found: false }
    current = (current as Record<string, unknown>)[field]
  }
  return { found: true, value: current }
}

export function findIndexByKeyValue(list: unknown, fieldPath: string, value: unknown): number {
  if (!Array.isArray(list)) return -1
  return list.findIndex((entry) => {
    const at = valueAtPath(entry, fieldPath)
    // stored ids are texts or numbers depending on who wrote them, so the comparison is loose
    return at.found && at.value == value
  })
}

export function encodeValue(value: unknown): StoredValue {
  let encoded: unknown = value
  if (encoded === null || encoded === undefined || typeof encoded === 'object')
    encoded = JSON.stringify(encoded ?? null)
  if (typeof encoded === 'string') return encoded.replace(LINE_BREAKS, '\\n')
  return encoded as StoredValue
}

export function decodeValue<T>(raw: unknown, defaultValue: T): T {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      value = raw
    }
  }
  return value === null || value === undefined ? defaultValue : (value as T)
}

function errorCode(error: unknown): string {
  const code = (error as NativeError | undefined)?.code
  return code === undefined ? String((error as NativeError | undefined)?.message ?? error) : String(code)
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createStorage(): StorageService {
  const platform = getPlatform()
  const native = platform.nativeStorage
  /**
   * False while the native item could not be read: writing the in-memory map then would replace
   * the user's whole stored data with what this run happened to write.
   */
  let nativeWritable = !platform.isAppMode

  const inNativeMap = (area: StorageArea) => area === 'local' && platform.isAppMode

  function report(category: string, action: string) {
    // the store is created before the other services; it reports only once Core exists
    if (!isCreated('Core')) return
    try {
      get('Core').trackAnalyticsEvent(category, action, 'Exception')
    } catch {
      // reporting must never break a store operation
    }
  }

  function persistMap(operation: 'setItem' | 'removeItem') {
    if (!nativeWritable) return
    native.setItem(NATIVE_ITEM, { ...store.storage_data }).catch((error: unknown) => {
      report(`Storage factory (${operation}). Error code: `, errorCode(error))
    })
  }

  function browserWrite(area: StorageArea, key: string, value: StoredValue) {
    try {
      store.getDesktopBrowserStorageType(area).setItem(key, String(value))
    } catch (error) {
      // a full browser store refuses this one key; every other key stays as it was
      report('Storage factory (setItem). Error code: ', errorCode((error as Error)?.name ?? error))
    }
  }

  function readRaw(area: StorageArea, key: string): unknown {
    if (inNativeMap(area)) return store.storage_data[key]
    return store.getDesktopBrowserStorageType(area).getItem(key)
  }

  async function readNativeItem(): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
    let lastError: unknown
    for (let attempt = 1; attempt <= LOAD_ATTEMPTS; attempt++) {
      try {
        return { ok: true, value: await native.getItem(NATIVE_ITEM) }
      } catch (error) {
        const code = Number((error as NativeError)?.code)
        if (code === ITEM_NOT_FOUND || code === ITEM_UNREADABLE) return { ok: false, error }
        lastError = error
        // a busy bridge right after launch often answers a moment later
        if (attempt < LOAD_ATTEMPTS) await delay(50 * attempt)
      }
    }
    return { ok: false, error: lastError }
  }

  function asMap(value: unknown): Record<string, StoredValue> | undefined {
    let candidate = value
    if (typeof candidate === 'string') {
      try {
        candidate = JSON.parse(candidate)
      } catch {
        return undefined
      }
    }
    if (candidate && typeof candidate === 'object' && !Array.isArray(candidate)) {
      return candidate as Record<string, StoredValue>
    }
    return undefined
  }

  const store: StorageService = {
    storage_data: {},

    setItem(area, key, value) {
      const encoded = encodeValue(value)
      if (area === 'session') {
        browserWrite('session', key, encoded)
      } else if (inNativeMap(area)) {
        store.storage_data[key] = encoded
        persistMap('setItem')
      } else {
        browserWrite('local', key, encoded)
      }
    },

    getItem(area, key, defaultValue) {
      return decodeValue(readRaw(area, key), defaultValue)
    },

    removeItem(area, key) {
      if (inNativeMap(area)) {
        if (!(key in store.storage_data)) return
        delete store.storage_data[key]
        persistMap('removeItem')
      } else {
        store.getDesktopBrowserStorageType(area).removeItem(key)
      }
    },

    pushItem(area, key, value) {
      const list = store.getItem<unknown[]>(area, key, [])
      const items = Array.isArray(list) ? list : []
      items.push(value)
      store.setItem(area, key, items)
    },

    unshiftItem(area, key, value) {
      const list = store.getItem<unknown[]>(area, key, [])
      const items = Array.isArray(list) ? list : []
      items.unshift(value)
      store.setItem(area, key, items)
    },

    removeFromObject(area, key, field, value) {
      const list = store.getItem<unknown>(area, key, [])
      const index = findIndexByKeyValue(list, field, value)
      if (index === -1) return
      ;(list as unknown[]).splice(index, 1)
      store.setItem(area, key, list)
    },

    findIndexByKeyValue,

    removeNativeStorage(item) {
      if (!platform.isAppMode) return
      if (item === NATIVE_ITEM) {
        store.storage_data = {}
        // after a reset the item is gone on purpose, so the next write may create it afresh
        nativeWritable = true
      }
      native.remove(item).catch((error: unknown) => {
        report('Storage factory (removeNativeStorage). Error code: ', errorCode(error))
      })
    },

    getDesktopBrowserStorageType(area) {
      return area === 'local' ? window.localStorage : window.sessionStorage
    },

    async getStorageData() {
      if (!platform.isAppMode) return
      const read = await readNativeItem()
      if (read.ok) {
        const map = asMap(read.value)
        if (map) {
          store.storage_data = { ...map, ...store.storage_data }
          nativeWritable = true
          return
        }
        // The item exists but holds no map: keep what it holds under another name before
        // starting afresh, so that nothing is overwritten that could still be recovered.
        nativeWritable = await setAside(read.value)
        return
      }
      if (Number((read.error as NativeError)?.code) === ITEM_UNREADABLE) {
        const raw = await native.getRawItem(NATIVE_ITEM).catch(() => undefined)
        nativeWritable = raw !== undefined && (await setAside(raw))
        if (!nativeWritable) scheduleRecovery()
        return
      }
      if (Number((read.error as NativeError)?.code) === ITEM_NOT_FOUND) {
        nativeWritable = true
        return
      }
      // Unreadable for now: this run works in memory and tries to read the item again before
      // its first write reaches the native store.
      nativeWritable = false
      scheduleRecovery()
    },

    trackNativeStorageError(operation, error) {
      if (Number((error as NativeError)?.code) === ITEM_NOT_FOUND) return
      report('Native Storage Failure on function: ', operation)
    },
  }

  async function setAside(content: unknown): Promise<boolean> {
    try {
      await native.setItem(`${NATIVE_ITEM}_unreadable_${Date.now()}`, content)
      return true
    } catch {
      return false
    }
  }

  let recovering: Promise<void> | undefined
  function scheduleRecovery() {
    recovering ??= (async () => {
      for (let attempt = 0; attempt < 5 && !nativeWritable; attempt++) {
        await delay(1000 * (attempt + 1))
        const read = await readNativeItem()
        if (!read.ok && Number((read.error as NativeError)?.code) !== ITEM_NOT_FOUND) continue
        const stored = read.ok ? asMap(read.value) : {}
        if (!stored) return
        // what this run changed goes on top of what was stored
        store.storage_data = { ...stored, ...store.storage_data }
        nativeWritable = true
        persistMap('setItem')
      }
      recovering = undefined
    })()
  }

  return store
}

service('Storage', createStorage)
