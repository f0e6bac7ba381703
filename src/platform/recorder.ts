import type { DeviceEventHub } from './events/hub'
import type { DeviceEventMap, DeviceEventName } from './events/types'
import { platformError, PlatformErrorCode, type PlatformError } from './errors'
import type { PlatformOs } from './types'

export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
  /** Milliseconds since 1970, as `Date.now()` gave it at the call. */
  at: number
}

function failureKey(facility: string, method: string): string {
  return `${facility}.${method}`
}

/** The fake's journal of calls and its queue of scripted failures. */
export class FakeRecorder {
  readonly calls: FakeCall[] = []
  private readonly failures = new Map<string, PlatformError[]>()

  record(facility: string, method: string, args: unknown[]): void {
    this.calls.push({ facility, method, args, at: Date.now() })
  }

  callsOf(facility: string, method?: string): FakeCall[] {
    return this.calls.filter(
      (call) => call.facility === facility && (method === undefined || call.method === method),
    )
  }

  /** Queues one failure; several calls queue several, used one per call in order. */
  failNext(facility: string, method: string, error?: PlatformError): void {
    const key = failureKey(facility, method)
    const queue = this.failures.get(key) ?? []
    queue.push(error ?? platformError(PlatformErrorCode.failed, 'scripted failure'))
    this.failures.set(key, queue)
  }

  takeFailure(facility: string, method: string): PlatformError | undefined {
    const queue = this.failures.get(failureKey(facility, method))
    return queue?.shift()
  }

  clear(): void {
    this.calls.length = 0
    this.failures.clear()
  }

  /**
   * A copy of the facility whose methods record each call and answer a queued failure instead
   * of running: a rejected promise, or for the methods listed as synchronous a thrown error.
   */
  wrap<T extends object>(facility: string, impl: T, synchronous: readonly string[] = []): T {
    const wrapped = {} as T
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(impl))) {
      const member: unknown = descriptor.value
      if (typeof member !== 'function') {
        Object.defineProperty(wrapped, name, descriptor)
        continue
      }
      const run = member as (...args: unknown[]) => unknown
      const isSync = synchronous.includes(name)
      Object.defineProperty(wrapped, name, {
        enumerable: true,
        value: (...args: unknown[]) => {
          this.record(facility, name, args)
          const failure = this.takeFailure(facility, name)
          if (failure) {
            if (isSync) throw failure
            return Promise.reject(failure)
          }
          return run.apply(impl, args)
        },
      })
    }
    return wrapped
  }
}

/** What every fake facility gets from the fake platform that holds it. */
export interface FakeContext {
  readonly os: PlatformOs
  readonly win: Window
  readonly recorder: FakeRecorder
  readonly events: DeviceEventHub
  /** Fires a device event on a microtask, as the shell's events arrive asynchronously. */
  fireLater<N extends DeviceEventName>(name: N, detail: DeviceEventMap[N]): void
}

/** Copies plain records and lists deeply and keeps everything else (blobs, functions) as it is. */
export function cloneState<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => cloneState(item)) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = cloneState(item)
    return copy as T
  }
  return value
}

/**
 * Answers asynchronously, as a native bridge does, but on a microtask, so that tests running on
 * fake timers still get their answers.
 */
export function later<T>(produce: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(produce)
}
