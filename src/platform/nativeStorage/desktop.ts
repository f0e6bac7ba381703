import { platformError, PlatformErrorCode } from '../errors'
import { decodeItem, encodeItem } from './encoding'
import type { NativeStorage } from './types'

/** Kept apart from the app's own keys in the same browser storage. */
export const DESKTOP_NATIVE_PREFIX = 'domvika.native.'

function browserStorage(win: Window): Storage {
  try {
    return win.localStorage
  } catch {
    throw platformError(PlatformErrorCode.failed, 'browser storage is not accessible')
  }
}

function readText(win: Window, name: string): string {
  const text = browserStorage(win).getItem(DESKTOP_NATIVE_PREFIX + name)
  if (text === null) throw platformError(PlatformErrorCode.notFound, `item "${name}" not found`)
  return text
}

/** A desktop browser has no native store; the browser's local storage stands in for it. */
export function createDesktopNativeStorage(win: Window): NativeStorage {
  return {
    getItem: async (name) => decodeItem(name, readText(win, name)),
    getRawItem: async (name) => readText(win, name),
    async setItem(name, value) {
      const text = encodeItem(value)
      if (typeof text !== 'string') throw text
      try {
        browserStorage(win).setItem(DESKTOP_NATIVE_PREFIX + name, text)
      } catch (error) {
        throw platformError(PlatformErrorCode.failed, error instanceof Error ? error.message : 'write failed')
      }
    },
    async remove(name) {
      browserStorage(win).removeItem(DESKTOP_NATIVE_PREFIX + name)
    },
  }
}
