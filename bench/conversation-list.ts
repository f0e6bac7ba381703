// Scrolling a conversation list of 500 conversations at phone size: frames that missed a refresh,
// the longest task and the heap after scrolling, beside the result list's figure of
// bench/list-scroll.report.md. A measurement, not a test: missed budgets are reported, never failed on.
//
//   npx tsx bench/conversation-list.ts      (builds into bench/out/conversation-dist, serves on 18772)
import { existsSync, readFileSync } from 'node:fs'
import { chromium, devices, type Page } from '@playwright/test'
import { benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { SEEN_TOURS, signIn, TENANT } from '../tests/e2e/pageSteps'

const OUT = 'bench/out/conversation-dist'
/**
 * An unset, non-numeric or zero variable falls through to 18772, because `Number(undefined)` is
 * NaN and both NaN and 0 are falsy.
 */
const PORT = Number(process.env.CONVERSATION_BENCH_PORT) || 18772
const CONVERSATIONS = 500
const PAGE_SIZE = 25
/**
 * Has to match the height at which the list lays out a row: the end of the scroll is computed as
 * 130 * 500 = 65,000 px, and with a larger value than the real one the run ends only at its time
 * limit.
 */
const ROW_HEIGHT = 130
/** Pixels scrolled per animation frame: a fast fling through short rows. */
const STEP = 200
/**
 * The frame share and the heap may equal their limit; the longest task has to stay below its own.
 */
const BUDGET = { missedFrameShare: 0.05, longestTaskMs: 100, heapMb: 40 }

interface Figures {
  frames: number
  missedFrames: number
  worstFrameMs: number
  longestTaskMs: number
  longTasks: number
  heapMb: number
  /**
   * Derived from the scroll height divided by the row height, so it tells how far the list grew,
   * not how many row elements are in the document.
   */
  rows: number
}

/** One synthetic page: the conversations differ in id, partner name, preview and time only. */
function conversationPage(template: Record<string, any>, page: number) {
  // Page 20 gives min(25, 500 - 475) = 25 rows; page 21 gives 0, as the outer `max` keeps the
  // length from going negative.
  const count = Math.max(0, Math.min(PAGE_SIZE, CONVERSATIONS - (page - 1) * PAGE_SIZE))
  const rows = Array.from({ length: count }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i
    // Minutes count down while `n` counts up, and the day drops by one every 60 rows, so the list
    // runs from newest to oldest: n = 0 is day 28 at 12:59, n = 59 is day 28 at 12:00, n = 60 is
    // day 27 at 12:59.
    const minutes = String(59 - (n % 60)).padStart(2, '0')
    return {
      ...template,
      conversation_id: 900_000 + n,
      conversations_user_id: 950_000 + n,
      unread: n % 4 === 0 ? '1' : '0',
      contacted_user: { ...template.contacted_user, public_name: `Bench partner ${n + 1}` },
      latest_message: {
        ...template.latest_message,
        content: `Bench message ${n + 1}`,
        message_creation: `2026-12-${String(28 - (Math.floor(n / 60) % 28)).padStart(2, '0')} 12:${minutes}:00`,
      },
    }
  })
  return {
    _embedded: { conversations: rows },
    total_items: CONVERSATIONS,
    number_of_pages: Math.ceil(CONVERSATIONS / PAGE_SIZE),
    page_number: page,
  }
}

/**
 * The init scripts and the route have to be in place before `goto`, and the observer starts only
 * once the first row is drawn, so start-up and sign-in stay out of the figures.
 */
async function measure(page: Page, url: string): Promise<Figures> {
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'window.__name = (fn) => fn' })
  // a returning user who has seen the first-use tours, whose mask would take the touches
  await page.addInitScript((marks) => localStorage.setItem('first_launch', JSON.stringify(marks)), SEEN_TOURS)
  // Kept across requests: the first answer of the service supplies the record's shape, and later
  // pages are built from it without asking the service again.
  let template: Record<string, any> | undefined
  await page.route('**/api/conversations/user/**', async (route) => {
    const address = new URL(route.request().url())
    if (!template) {
      const real = await route.fetch()
      const body = (await real.json()) as { _embedded?: Record<string, Array<Record<string, any>>> }
      template = Object.values(body._embedded ?? {})[0]?.[0] ?? {}
    }
    // A request without a page number is answered as page 1.
    await route.fulfill({ json: conversationPage(template, Number(address.searchParams.get('page')) || 1) })
  })
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(url)
  await page.locator('[data-view="home"]').waitFor()
  await signIn(page, TENANT, { loadUserData: false })
  await page.evaluate(() => (location.hash = '#/app/features/messaging/conversation_list'))
  await page.locator('[data-test="conversation-row"]').first().waitFor()
  const cdp = await page.context().newCDPSession(page)
  const figures = await page.evaluate(
    async ({ step, rowHeight, total }) => {
      const scroller = document.querySelector<HTMLElement>('[data-virtual-scroller]')!
      const tasks: number[] = []
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => tasks.push(entry.duration)),
      )
      // `buffered: false` leaves out long tasks that ended before this point, such as those of
      // opening the list.
      observer.observe({ type: 'longtask', buffered: false })
      const frames: number[] = []
      const end = rowHeight * total
      const started = performance.now()
      await new Promise<void>((done) => {
        let last = performance.now()
        const tick = (now: number) => {
          frames.push(now - last)
          last = now
          // Read before the step below, so one height serves both the step and the end check of
          // this frame.
          const height = scroller.scrollHeight
          // at the placeholders the scroll waits for the next page, as a finger would
          if (scroller.scrollTop + scroller.clientHeight < height - 2) scroller.scrollTop += step
          // Both conditions are needed: the bottom of a list that has not yet grown to its full
          // 65,000 px is not the end. The 2 px allow for rounding of scroll positions.
          const atEnd = height >= end - 2 && scroller.scrollTop + scroller.clientHeight >= end - 2
          // After 120 s the run ends wherever it is; a `rows` figure below 500 then shows that the
          // list was not loaded to its end.
          if (atEnd || now - started > 120_000) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      observer.disconnect()
      // The first interval runs from the start of the loop to the first callback, not from frame
      // to frame, so it is dropped.
      const counted = frames.slice(1)
      return {
        frames: counted.length,
        missedFrames: counted.filter((ms) => ms > 20).length,
        worstFrameMs: Math.max(...counted),
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
        rows: Math.round(scroller.scrollHeight / rowHeight),
      }
    },
    { step: STEP, rowHeight: ROW_HEIGHT, total: CONVERSATIONS },
  )
  // Garbage is collected first, so the figure holds what is still reachable after the scroll and
  // not what merely awaits collection.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return { ...figures, heapMb: heap.usedSize / 1024 / 1024 }
}

const mark = (ok: boolean) => (ok ? 'within budget' : '**over budget**')

/** The result list's line of its own report, when that benchmark has run. */
function resultListFigure(): string {
  const report = 'bench/list-scroll.report.md'
  if (!existsSync(report)) return '| result cards (bench/list-scroll.ts) | not measured yet | | | | |'
  const line = readFileSync(report, 'utf8')
    .split('\n')
    .find((text) => text.startsWith('| result cards'))
  if (!line) return '| result cards (bench/list-scroll.ts) | not measured yet | | | | |'
  // rows, frames, frames over 20 ms, worst frame, longest task, heap of that report's columns
  const cells = line.split('|').map((cell) => cell.trim())
  // The line starts with a bar, so `cells[0]` is empty and `cells[1]` is the name; `cells[4]` has
  // no column in this table and is left out. A change of the other report's columns has to be
  // followed here.
  return `| result list, ${cells[2]} rows (bench/list-scroll.ts) | ${cells[2]} | ${cells[3]} | ${cells[5]} | ${cells[6]} | ${cells[7]} | ${cells[8]} |`
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)')
  // Any non-empty value of the variable reuses the folder as it stands, without building, and
  // takes precedence over the shared build.
  const dist = benchBuild(OUT, process.env.CONVERSATION_BENCH_NO_BUILD ? OUT : undefined)
  const load = watchLoad()
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  let figures: Figures
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] })
    figures = await measure(await context.newPage(), `${fake.url}/`)
    await context.close()
  } finally {
    // Runs after a failed measurement too, so that neither browser nor port stays occupied; the
    // error then passes on and no report is written.
    await browser.close()
    await fake.close()
    load.stop()
  }
  // For example, 13 missed of 325 frames are 0.04, printed as 4.0 % and within the budget of 5 %.
  const share = figures.missedFrames / figures.frames
  const lines = [
    '# Conversation list scrolling',
    '',
    `Generated by \`npx tsx bench/conversation-list.ts\` on ${new Date().toISOString()} (${load.describe()}): Chromium at Pixel 7 size, ${CONVERSATIONS} conversations in pages of ${PAGE_SIZE} (rows of ${ROW_HEIGHT} px), scrolled ${STEP} px per frame to the end, each page fetched when the placeholders come into view.`,
    '',
    '| list | rows | frames | frames over 20 ms (a refresh missed) | worst frame | longest task | heap after scrolling (after GC) |',
    '|---|---|---|---|---|---|---|',
    `| conversation list, ${CONVERSATIONS} conversations | ${figures.rows} | ${figures.frames} | ${figures.missedFrames} (${(share * 100).toFixed(1)} %) | ${figures.worstFrameMs.toFixed(1)} ms | ${figures.longestTaskMs.toFixed(0)} ms (${figures.longTasks} long tasks) | ${figures.heapMb.toFixed(1)} MB |`,
    resultListFigure(),
    '',
    '| budget | measured | verdict |',
    '|---|---|---|',
    `| at most ${BUDGET.missedFrameShare * 100} % of frames miss a refresh (over 20 ms) | ${(share * 100).toFixed(1)} % | ${mark(share <= BUDGET.missedFrameShare)} |`,
    `| longest task under ${BUDGET.longestTaskMs} ms | ${figures.longestTaskMs.toFixed(0)} ms | ${mark(figures.longestTaskMs < BUDGET.longestTaskMs)} |`,
    `| heap after scrolling at most ${BUDGET.heapMb} MB | ${figures.heapMb.toFixed(1)} MB | ${mark(figures.heapMb <= BUDGET.heapMb)} |`,
    '',
  ]
  writeReport('bench/conversation-list.report.md', lines)
}

runBench(main)
