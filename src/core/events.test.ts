/*
 * Checks two rules of the hub: a name holds one handler, the latest registered, and emit returns
 * normally whether nobody listens or the handler fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventHub } from './events'

describe('event hub', () => {
  it('runs only the handler registered last for an event', () => {
    const hub = createEventHub()
    const first = vi.fn()
    const second = vi.fn()
    hub.on('call-offer-list-back', first)
    hub.on('call-offer-list-back', second)
    hub.emit('call-offer-list-back', 1, 'a')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(1, 'a')
  })

  it('ignores events nobody listens to and keeps going when a handler throws', () => {
    const onError = vi.fn()
    const hub = createEventHub(onError)
    hub.emit('nobody-listens')
    hub.on('broken', () => {
      throw new Error('boom')
    })
    // This handler throws synchronously, so emit catches the error itself and onError has already
    // run when emit returns.
    expect(() => hub.emit('broken')).not.toThrow()
    expect(onError).toHaveBeenCalledOnce()
  })
})
