/*
 * Checks that idle tasks run singly and in order, and that a failed prefetch stays quiet.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneByOneWhenIdle, prefetchCode } from './idle'

describe('idle work', () => {
  it('runs the tasks one per idle moment, in order', async () => {
    vi.useFakeTimers()
    // Each idle moment comes 10 ms after it is requested, and a task requests the next one only
    // after running, so the three finish at 10, 20 and 30 ms.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 10))
    try {
      const done: string[] = []
      oneByOneWhenIdle([() => done.push('texts'), () => done.push('sanitiser'), () => done.push('list')])
      expect(done).toEqual([])
      await vi.advanceTimersByTimeAsync(10)
      expect(done).toEqual(['texts'])
      await vi.advanceTimersByTimeAsync(20)
      expect(done).toEqual(['texts', 'sanitiser', 'list'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a failed code download is no error of the page', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    prefetchCode(load)
    prefetchCode(undefined)
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
