import type { DeviceEventHandler, DeviceEventMap, DeviceEventName, DeviceEvents } from './types'

type AnyHandler = (detail: unknown) => void

/** Events that happen once and are remembered, so that a late listener still hears them. */
const ONCE_EVENTS: ReadonlySet<DeviceEventName> = new Set(['deviceready'])

function reportLater(error: unknown): void {
  // One failing listener must not keep the others from running; rethrowing outside the loop
  // still lets the app's reporter of uncaught errors see it.
  setTimeout(() => {
    throw error
  })
}

export class DeviceEventHub implements DeviceEvents {
  private readonly listeners = new Map<DeviceEventName, Set<AnyHandler>>()
  private readonly happened = new Set<DeviceEventName>()

  on<N extends DeviceEventName>(name: N, handler: DeviceEventHandler<N>): () => void {
    const set = this.listeners.get(name) ?? new Set<AnyHandler>()
    this.listeners.set(name, set)
    const isNew = !set.has(handler as AnyHandler)
    set.add(handler as AnyHandler)
    if (isNew && this.happened.has(name)) {
      queueMicrotask(() => {
        if (set.has(handler as AnyHandler)) this.call(handler as AnyHandler, undefined)
      })
    }
    return () => this.off(name, handler)
  }

  off<N extends DeviceEventName>(name: N, handler: DeviceEventHandler<N>): void {
    this.listeners.get(name)?.delete(handler as AnyHandler)
  }

  /** Runs every listener of the event; false when a once-only event had already happened. */
  emit<N extends DeviceEventName>(name: N, detail: DeviceEventMap[N]): boolean {
    if (ONCE_EVENTS.has(name)) {
      if (this.happened.has(name)) return false
      this.happened.add(name)
    }
    for (const handler of [...(this.listeners.get(name) ?? [])]) this.call(handler, detail)
    return true
  }

  hasHappened(name: DeviceEventName): boolean {
    return this.happened.has(name)
  }

  listenerCount(name: DeviceEventName): number {
    return this.listeners.get(name)?.size ?? 0
  }

  private call(handler: AnyHandler, detail: unknown): void {
    try {
      handler(detail)
    } catch (error) {
      reportLater(error)
    }
  }
}
