// Work that may wait until the page has nothing else to do: fetching the code of the screens a
// user is likely to open next, so that a tap does not wait for it.

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
}

/** Runs the task once the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(task: () => void, timeout = 2000): void {
  const host = globalThis as unknown as IdleWindow
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(task, { timeout })
  else setTimeout(task, 200)
}

/** Starts a code download that nobody waits for; a failed one is asked for again on use. */
export function prefetchCode(load: (() => Promise<unknown>) | undefined): void {
  if (!load) return
  void load().catch(() => undefined)
}

/** Runs the tasks one per idle moment, so that no single task holds the page for their sum. */
export function oneByOneWhenIdle(tasks: Array<() => void>, timeout = 2000): void {
  const [first, ...rest] = tasks
  if (!first) return
  whenIdle(() => {
    first()
    oneByOneWhenIdle(rest, timeout)
  }, timeout)
}

type SchedulingHost = { scheduler?: { yield?: () => Promise<void> } }

/**
 * Ends the current task and resumes in a new one, so that the browser may paint and take a touch
 * in between: long start-up work is cut into pieces this way. Work queued before (a timer, a
 * message) may run first; nothing is skipped.
 */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as unknown as SchedulingHost
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs the task at the start of the next frame, before the browser lays it out: what needs the
 * layout (a focus, a measure) then takes the frame's own layout instead of forcing one in the
 * task that changed the page. A hidden page draws no frames, so there it runs after the task.
 */
export function atNextFrame(task: () => void): void {
  const host = globalThis as unknown as Partial<Pick<Window, 'requestAnimationFrame' | 'document'>>
  if (typeof host.requestAnimationFrame === 'function' && host.document?.visibilityState !== 'hidden')
    host.requestAnimationFrame(() => task())
  else setTimeout(task, 0)
}

/**
 * Runs the task in the first task after the next frame has been drawn: work that must not hold
 * up that frame, but should not wait for an idle moment either (a busy phone reaches one late).
 */
export function afterNextPaint(task: () => void): void {
  atNextFrame(() => setTimeout(task, 0))
}
