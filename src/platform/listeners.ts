/** A list of callbacks for one kind of incoming thing (a push message, a link, a tap). */
export class Listeners<T> {
  private readonly handlers = new Set<(value: T) => void>()

  add(handler: (value: T) => void): () => void {
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  get size(): number {
    return this.handlers.size
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) handler(value)
  }
}

/**
 * Like `Listeners`, but what arrives while nobody listens waits for the first listener, as a
 * link that started the app waits until the app has subscribed.
 */
export class QueuedListeners<T> extends Listeners<T> {
  private readonly waiting: T[] = []

  override add(handler: (value: T) => void): () => void {
    const remove = super.add(handler)
    const queued = this.waiting.splice(0)
    if (queued.length > 0) queueMicrotask(() => queued.forEach((value) => handler(value)))
    return remove
  }

  override emit(value: T): void {
    if (this.size === 0) this.waiting.push(value)
    else super.emit(value)
  }
}
