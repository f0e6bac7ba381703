/*
 * Holds the handlers of one window by event type and calls them synchronously, in the order they
 * were added.
 */
import type { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserHandler } from './types'

/** The listeners of one window. */
export class WindowEvents {
  private readonly handlers = new Map<InAppBrowserEventType, Set<InAppBrowserHandler>>()

  on(type: InAppBrowserEventType, handler: InAppBrowserHandler): () => void {
    const set = this.handlers.get(type) ?? new Set()
    this.handlers.set(type, set)
    // A set keeps the same handler once per type, so a single off removes it even after two calls
    // of on.
    set.add(handler)
    return () => this.off(type, handler)
  }

  off(type: InAppBrowserEventType, handler: InAppBrowserHandler): void {
    this.handlers.get(type)?.delete(handler)
  }

  emit(event: InAppBrowserEvent): void {
    // Loops over a copy, so handlers may add or remove listeners meanwhile; one removed during the
    // round still gets this event.
    for (const handler of [...(this.handlers.get(event.type) ?? [])]) handler(event)
  }
}
