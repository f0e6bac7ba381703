/*
 * Simulates in-app browser windows without loading a page. Opening one adds a record to the state
 * and schedules its load events; the app's handle and the test's controls then act on that same
 * record. A map inside the fake ties each record to its own listeners, so an event reaches only
 * the handlers of its window.
 */
import type { FakeRecorder } from '../recorder'
import { isOpenableAddress, refuseAddress } from '../webAddress'
import { WindowEvents } from './windowEvents'
import type { InAppBrowser, InAppBrowserWindow } from './types'

export interface FakeBrowserWindowRecord {
  url: string
  options: string | undefined
  open: boolean
  /** The scripts the app ran in the page, in order. */
  scripts: string[]
}

export interface InAppBrowserFakeState {
  /**
   * In the order opened; closing a window leaves its record here with open set to false, so
   * indexes stay stable.
   */
  windows: FakeBrowserWindowRecord[]
  /** false: pages fail to load ("loaderror" instead of "loadstop"). */
  pagesLoad: boolean
  /** What `executeScript` answers. */
  scriptResult: unknown
}

export function defaultInAppBrowserState(): InAppBrowserFakeState {
  return { windows: [], pagesLoad: true, scriptResult: [] }
}

export interface FakeInAppBrowser {
  browser: InAppBrowser
  /** The page posts a message to the app. */
  postMessage(data: unknown, index?: number): void
  /** The user closes the window. */
  userClose(index?: number): void
  loadError(index?: number): void
}

export function createFakeInAppBrowser(
  recorder: FakeRecorder,
  state: InAppBrowserFakeState,
): FakeInAppBrowser {
  const events = new Map<FakeBrowserWindowRecord, WindowEvents>()
  // Without an index this is the newest window still open, while an index counts closed ones too.
  // With window 0 open and window 1 closed, pick() gives window 0 and pick(1) the closed one,
  // which the callers then pass over.
  const pick = (index?: number) => {
    const open = state.windows.filter((record) => record.open)
    return index === undefined ? open[open.length - 1] : state.windows[index]
  }
  const close = (record: FakeBrowserWindowRecord | undefined) => {
    if (!record?.open) return
    // Cleared before the event goes out, so an exit handler that calls close again stops at the
    // check above and exit is emitted once.
    record.open = false
    events.get(record)?.emit({ type: 'exit', url: record.url })
  }
  const loadError = (record: FakeBrowserWindowRecord | undefined) => {
    if (record?.open) {
      events.get(record)?.emit({ type: 'loaderror', url: record.url, code: -2, message: 'page did not load' })
    }
  }

  const browser: InAppBrowser = {
    open(url, options) {
      if (!isOpenableAddress(url)) refuseAddress()
      const record: FakeBrowserWindowRecord = { url, options, open: true, scripts: [] }
      state.windows.push(record)
      const windowEvents = new WindowEvents()
      events.set(record, windowEvents)
      // The page starts loading once the app has had the chance to bind its listeners.
      queueMicrotask(() => {
        // The app may close the window in the same turn it opened it; then no load event follows.
        if (!record.open) return
        windowEvents.emit({ type: 'loadstart', url })
        // Read when the page loads, not when the fake is made, so a test can switch it between
        // windows.
        if (state.pagesLoad) windowEvents.emit({ type: 'loadstop', url })
        else loadError(record)
      })
      const handle: InAppBrowserWindow = {
        executeScript: async (code) => {
          record.scripts.push(code)
          // The script is recorded but not run, so its code has no influence on the answer.
          return state.scriptResult
        },
        close: () => close(record),
        on: (type, handler) => windowEvents.on(type, handler),
        off: (type, handler) => windowEvents.off(type, handler),
      }
      return recorder.wrap('inAppBrowser', handle, ['close', 'on', 'off'])
    },
  }

  return {
    browser,
    postMessage(data, index) {
      const record = pick(index)
      // A message for a closed or unknown window is dropped without an error.
      if (record?.open) events.get(record)?.emit({ type: 'message', url: record.url, data })
    },
    userClose: (index) => close(pick(index)),
    loadError: (index) => loadError(pick(index)),
  }
}
