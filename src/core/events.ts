/**
 * The application-wide event hub. A screen registers its handler of an event each time it
 * initialises; registering replaces the earlier handler of that name, so one handler runs per event.
 */
/** A handler takes the arguments its event is emitted with; the hub does not check them. */
export type EventHandler = (...args: never[]) => unknown

export interface EventHub {
  on(name: string, handler: EventHandler): void
  off(name: string): void
  emit(name: string, ...args: unknown[]): void
  hasListener(name: string): boolean
}

export function createEventHub(
  onError: (error: unknown) => void = (error) => console.error(error),
): EventHub {
  const handlers = new Map<string, EventHandler>()
  return {
    on(name, handler) {
      handlers.set(name, handler)
    },
    off(name) {
      handlers.delete(name)
    },
    emit(name, ...args) {
      const handler = handlers.get(name)
      if (!handler) return
      try {
        const result = (handler as (...given: unknown[]) => unknown)(...args)
        if (result instanceof Promise) result.catch(onError)
      } catch (error) {
        // one failing listener must not break the emitter's own flow
        onError(error)
      }
    },
    hasListener(name) {
      return handlers.has(name)
    },
  }
}
