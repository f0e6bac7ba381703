/*
 * Runs the warm-up against a hand-made worker passed in through the factory argument, so no real
 * thread starts and each ending can be forced: an answer, an error, silence, or no worker at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetTimeZoneWarmUpForTests, warmUpTimeZone, WARM_UP_TIMEOUT } from './timeZones'

/** A worker that records what it was sent and answers, fails or stays silent as the case says. */
function fakeWorker(reply: 'answer' | 'error' | 'silence') {
  const worker = {
    sent: [] as unknown[],
    terminated: false,
    onmessage: null as null | (() => void),
    onerror: null as null | (() => void),
    postMessage(data: unknown) {
      worker.sent.push(data)
      // The reply comes in a microtask, after postMessage has returned, and calls whichever
      // handler is set by then.
      if (reply === 'answer') queueMicrotask(() => worker.onmessage?.())
      if (reply === 'error') queueMicrotask(() => worker.onerror?.())
    },
    terminate() {
      worker.terminated = true
    },
  }
  return worker
}

afterEach(() => {
  // The warm-up's promise lives in module state; without this reset a later case would get the
  // settled one and its own factory would not run.
  resetTimeZoneWarmUpForTests()
  vi.useRealTimers()
})

describe('warmUpTimeZone', () => {
  it.each(['answer', 'error'] as const)('ends its worker once it has an %s', async (reply) => {
    const worker = fakeWorker(reply)
    await warmUpTimeZone('Europe/Berlin', () => worker as unknown as Worker)
    expect(worker.sent).toEqual([{ zone: 'Europe/Berlin' }])
    expect(worker.terminated).toBe(true)
  })

  it('ends a worker that does not answer after a while', async () => {
    // The fake clock has to be in place before the call, which starts its 3000 ms timer at once.
    vi.useFakeTimers()
    const worker = fakeWorker('silence')
    const warmed = warmUpTimeZone('Europe/Berlin', () => worker as unknown as Worker)
    await vi.advanceTimersByTimeAsync(WARM_UP_TIMEOUT)
    await warmed
    expect(worker.terminated).toBe(true)
  })

  it.each([
    ['no workers', () => undefined],
    [
      'a worker that cannot start',
      () => {
        throw new Error('blocked')
      },
    ],
  ])('resolves at once with %s', async (_case, make) => {
    await expect(warmUpTimeZone('Europe/Berlin', make)).resolves.toBeUndefined()
  })

  it('starts one worker for the page', async () => {
    const make = vi.fn(() => fakeWorker('answer') as unknown as Worker)
    // The second call finds the first one's promise and does not reach its factory.
    await Promise.all([warmUpTimeZone('Europe/Berlin', make), warmUpTimeZone('Europe/Berlin', make)])
    expect(make).toHaveBeenCalledTimes(1)
  })
})
