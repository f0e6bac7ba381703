// The main thread's tasks while the app starts, at a 4x slower processor: every task from the
// page's request until the first screen stands and its idle work has run, read from a trace of
// the renderer (so that tasks under 50 ms are seen too, which the long-task entries leave out).
import { chromium, devices } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'

export const CPU_SLOWDOWN = 4
export const TASK_BUDGET_MS = 50

export interface StartupTasks {
  /** The longest task's duration, ms. */
  longestMs: number
  /** The tasks of at least the budget's length, ms each, longest first. */
  overBudget: number[]
  /** Every task of at least 1 ms. */
  count: number
  /** When the first screen stood, ms after the request. */
  firstScreenMs: number
  /** The tasks that parsed the page's own HTML, ms each, in their order. */
  parseMs: number[]
  /** The task that painted the page's first content, ms. */
  firstPaintMs: number
  /**
   * The task in which the browser committed the navigation to the page (a fresh renderer sets
   * itself up in it, before a byte of the page is parsed), ms; the static page has the same.
   */
  navigationMs: number
  /** The longest task but the navigation's commit: the page's and the app's own work, ms. */
  ownLongestMs: number
  /** The tasks but the navigation's commit of at least the budget's length, ms each, longest first. */
  ownOverBudget: number[]
}

/**
 * When the page counts as standing: the app sets its mark once its first screen is in; a page with
 * no script (the static copy of the same screen) stands with its first contentful paint.
 */
export type StandsWhen = 'app-mark' | 'first-paint'

const FIRST_SCREEN_MARK = 'domvika-first-screen'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: {
    name?: string
    frame?: string
    beginData?: { frame?: string; url?: string }
    data?: { frame?: string; url?: string; functionName?: string }
  }
}

export async function measureStartupTasks(
  url: string,
  { stands = 'app-mark', settleMs = 2500 }: { stands?: StandsWhen; settleMs?: number } = {},
): Promise<StartupTasks> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    })
    await page.goto(url, { waitUntil: 'load' })
    // polled with plain evaluations: a wait for a function would inject the test tool's own
    // script into the page, a task of its own the app has no part in
    const entry = stands === 'app-mark' ? FIRST_SCREEN_MARK : 'first-contentful-paint'
    const stoodAt = () => page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime, entry)
    for (const started = Date.now(); (await stoodAt()) === undefined; await page.waitForTimeout(50))
      if (Date.now() - started > 60_000) throw new Error('the first screen did not stand within a minute')
    // the idle work after the first screen (the later services, the whole texts, what is fetched ahead)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(settleMs)
    const firstScreenMs = (await stoodAt())!
    if (process.env.STARTUP_TASKS_DEBUG)
      console.log(
        await page.evaluate(() =>
          performance
            .getEntriesByType('mark')
            .map((entry) => `${entry.name} ${entry.startTime.toFixed(0)}`)
            .join(', '),
        ),
      )
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const events = trace.traceEvents
    // the page's main thread: the renderer thread that ran the navigation's document
    const mainThreads = new Set(
      events
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    )
    const byThread = new Map<string, TraceEvent[]>()
    for (const event of events) {
      const thread = `${event.pid}:${event.tid}`
      if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(thread)) continue
      if ((event.dur ?? 0) >= 1000) byThread.set(thread, [...(byThread.get(thread) ?? []), event])
    }
    // the page's own renderer is the busiest one (a blank start page has a renderer of its own)
    const tasks = [...byThread.values()].sort((a, b) => sum(b) - sum(a))[0] ?? []
    const sorted = tasks.map(taskMs).sort((a, b) => b - a)
    if (process.env.STARTUP_TASKS_DEBUG) explainLongTasks(events, mainThreads)
    const navigation = navigationTask(events, tasks)
    const own = tasks
      .filter((task) => task !== navigation)
      .map(taskMs)
      .sort((a, b) => b - a)
    return {
      longestMs: sorted[0] ?? 0,
      overBudget: sorted.filter((ms) => ms >= TASK_BUDGET_MS),
      count: sorted.length,
      firstScreenMs,
      ...parseAndFirstPaint(events, tasks, url),
      navigationMs: navigation ? taskMs(navigation) : 0,
      ownLongestMs: own[0] ?? 0,
      ownOverBudget: own.filter((ms) => ms >= TASK_BUDGET_MS),
    }
  } finally {
    await browser.close()
  }
}

/** The task an event ran in. */
const holdingTask = (tasks: TraceEvent[], event: TraceEvent) =>
  tasks.find((task) => task.ts <= event.ts && event.ts < task.ts + (task.dur ?? 0))
const taskMs = (task: TraceEvent) => (task.dur ?? 0) / 1000
const sum = (tasks: TraceEvent[]) => tasks.reduce((total, task) => total + taskMs(task), 0)

/** The first task of the page's thread that committed a navigation (the page's own). */
function navigationTask(events: TraceEvent[], tasks: TraceEvent[]): TraceEvent | undefined {
  const thread = tasks[0] && `${tasks[0].pid}:${tasks[0].tid}`
  const commits = events
    .filter((event) => event.name === 'CommitLoad' && `${event.pid}:${event.tid}` === thread)
    .sort((a, b) => a.ts - b.ts)
  const holding = (event: TraceEvent) => holdingTask(tasks, event)
  return commits.map(holding).find((task) => task !== undefined)
}

/**
 * The tasks that parsed the page's document (its picture documents parse too, with no address),
 * and the task whose paint of the page's frame the first contentful paint showed.
 */
function parseAndFirstPaint(
  events: TraceEvent[],
  tasks: TraceEvent[],
  pageUrl: string,
): Pick<StartupTasks, 'parseMs' | 'firstPaintMs'> {
  const thread = tasks[0] && `${tasks[0].pid}:${tasks[0].tid}`
  const onThread = events.filter((event) => `${event.pid}:${event.tid}` === thread)
  const address = (href: string) => href.split('#')[0]
  const parses = onThread.filter(
    (event) => event.name === 'ParseHTML' && address(event.args?.beginData?.url ?? '') === address(pageUrl),
  )
  const frame = parses[0]?.args?.beginData?.frame
  const contentful = events.find(
    (event) => event.name === 'firstContentfulPaint' && event.args?.frame === frame,
  )
  const holding = (event: TraceEvent) => holdingTask(tasks, event)
  const parseTasks = new Set(parses.map(holding).filter((task) => task !== undefined))
  const paints = onThread.filter(
    (event) =>
      event.name === 'Paint' && event.args?.data?.frame === frame && contentful && event.ts < contentful.ts,
  )
  const firstPaint = paints.length ? holding(paints.at(-1)!) : undefined
  return {
    parseMs: [...parseTasks].sort((a, b) => a.ts - b.ts).map(taskMs),
    firstPaintMs: firstPaint ? taskMs(firstPaint) : 0,
  }
}

/**
 * `STARTUP_TASKS_DEBUG=1`: what each long task of the main threads spent its time on, from the
 * budget's length on (or from `STARTUP_TASKS_DEBUG_MS`).
 */
function explainLongTasks(events: TraceEvent[], mainThreads: Set<string>) {
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
  for (const task of onMain.filter(
    (event) =>
      event.name === 'RunTask' &&
      (event.dur ?? 0) >= Number(process.env.STARTUP_TASKS_DEBUG_MS || TASK_BUDGET_MS) * 1000,
  )) {
    const end = task.ts + (task.dur ?? 0)
    const spent = new Map<string, number>()
    for (const event of onMain) {
      if (event === task || event.tid !== task.tid || event.ts < task.ts || event.ts >= end) continue
      const data = event.args?.data
      const where = `${event.name} ${(data?.url ?? data?.functionName ?? '').replace(/^.*\//, '').slice(0, 40)}`
      spent.set(where, (spent.get(where) ?? 0) + (event.dur ?? 0) / 1000)
    }
    const parts = [...spent].sort((a, b) => b[1] - a[1]).map(([where, ms]) => `${where} ${ms.toFixed(0)} ms`)
    console.log(
      `task ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${(task.ts / 1000).toFixed(0)}: ${parts.slice(0, 12).join(' | ')}`,
    )
  }
}
