// Scrolling a result list of 5000 results at phone size with a 4x slower processor, to the end and
// back twice: frames longer than 16.7 ms on the first way down (which loads the pages), the longest
// task and the heap with the first page, after the first way and after the second, beside the same
// list with empty rows (the floor of the virtual list itself). Both lists scroll at the same time, each in a browser of its own, so that
// the machine's load falls on both alike. A measurement, not a test: missed budgets are reported,
// never failed on.
//
//   npx tsx bench/list-scroll.ts            (builds into bench/out/list-dist, serves on 18770)
//
// Settings from the environment:
//   LIST_BENCH_OUT       the build directory (default bench/out/list-dist; `npm run bench` names
//                        its shared build)
//   LIST_BENCH_NO_BUILD  serve what LIST_BENCH_OUT holds instead of building it first
//   LIST_BENCH_REPORT    where the report goes (default bench/list-scroll.report.md)
//   LIST_BENCH_PORT, LIST_BENCH_RESULTS  the fake service's port, the number of results
//   LIST_BENCH_PROFILE   a file name to write CPU profiles of each list's first way to, as
//                        <name>.cards.cpuprofile and <name>.empty.cpuprofile (open them in the
//                        browser's developer tools)
//   LIST_BENCH_ONLY      "cards" or "empty": measure one list only
//   LIST_BENCH_VERBOSE   the page's console on stderr
import { writeFileSync } from 'node:fs'
import { chromium, devices, type Page } from '@playwright/test'
import { benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { SEEN_TOURS } from '../tests/e2e/pageSteps'

const OUT = process.env.LIST_BENCH_OUT || 'bench/out/list-dist'
const GIVEN = process.env.LIST_BENCH_NO_BUILD ? OUT : undefined
const REPORT = process.env.LIST_BENCH_REPORT || 'bench/list-scroll.report.md'
const PORT = Number(process.env.LIST_BENCH_PORT) || 18770
const RESULTS = Number(process.env.LIST_BENCH_RESULTS) || 5000
/** The processor slowdown of a mid-range phone against this machine. */
const CPU_SLOWDOWN = 4
const PAGE_SIZE = 20
const ROW_HEIGHT = 380
/** Pixels scrolled per animation frame: fast flinging, the hard case for a virtual list. */
const STEP = 300
/**
 * The way back up and the second way (which looks for what scrolling keeps, with every page
 * loaded) move three times as fast, less than the list's height and a row a frame, so that every
 * row is still drawn on its way (checked before the second way starts).
 */
const FAST_STEP = 3 * STEP
const BUDGET = {
  missedFrameShare: 0.05,
  /** The cards' missed frames at most this many points over the empty rows' in the same run. */
  overEmptyPoints: 2,
  longestTaskMs: 100,
  heapMb: 40,
  heapSecondWayMb: 1,
}

interface Figures {
  frames: number
  longFrames: number
  /** Frames that missed at least one display refresh (over 20 ms: 16.7 ms plus the timer's jitter). */
  missedFrames: number
  worstFrameMs: number
  longestTaskMs: number
  longTasks: number
  heapMb: number
  /**
   * The heap after the first way to the end and back, less the heap with the first page (both after
   * GC): it holds the data of every row loaded on the way, which the list must keep.
   */
  heapGrowthMb: number
  /**
   * The heap after a second way to the end and back, less the heap after the first: with every row
   * loaded, what a way keeps is what scrolling leaks.
   */
  heapSecondWayMb: number
  /** The share of frames over 20 ms on the second way, with every page loaded. */
  secondWayMissedShare: number
  /**
   * Of the first way's frames over 20 ms, those at a page's arrival: from the frame before the
   * loaded rows grew to the second frame after it.
   */
  arrivalMissedFrames: number
  rows: number
}

interface Way {
  /** The frames of the way down. */
  frames: number[]
  /** The frames of the way back up. */
  backFrames: number[]
  tasks: number[]
  rows: number
  /** The rows loaded at each frame of the way down. */
  loaded: number[]
}

/** The frames over 20 ms within a frame before and two after the loaded rows grew. */
function missedAtArrivals({ frames, loaded }: Way): number {
  const arrivals = loaded.flatMap((rows, i) => (i > 0 && rows !== loaded[i - 1] ? [i] : []))
  const near = new Set(arrivals.flatMap((i) => [i - 1, i, i + 1, i + 2]))
  return [...near].filter((i) => i > 0 && frames[i] > 20).length
}

/** One synthetic result page: the offers differ in id, title, rent and size only. */
function resultPage(template: Record<string, unknown>, page: number) {
  const rows = Array.from(
    { length: Math.max(0, Math.min(PAGE_SIZE, RESULTS - (page - 1) * PAGE_SIZE)) },
    (_, i) => {
      const n = (page - 1) * PAGE_SIZE + i
      return {
        ...template,
        offer_id: 500_000 + n,
        offer_title: `Bench offer ${n + 1}`,
        total_costs: 300 + (n % 40) * 10,
        property_size: 12 + (n % 30),
      }
    },
  )
  return {
    _embedded: { offers: rows },
    total_items: RESULTS,
    number_of_pages: Math.ceil(RESULTS / PAGE_SIZE),
    page,
    page_size: PAGE_SIZE,
  }
}

async function measure(page: Page, url: string, emptyRows: boolean): Promise<Figures> {
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'window.__name = (fn) => fn' })
  await page.addInitScript(
    ({ empty, marks }) => {
      // a returning user who has seen the first-use tours, whose mask would take the touches
      localStorage.setItem('first_launch', JSON.stringify(marks))
      ;(window as unknown as { __DOMVIKA_BENCH_EMPTY_ROWS__: boolean }).__DOMVIKA_BENCH_EMPTY_ROWS__ = empty
    },
    { empty: emptyRows, marks: SEEN_TOURS },
  )
  let template: Record<string, unknown> | undefined
  await page.route('**/api/asset/offers/**', async (route) => {
    const address = new URL(route.request().url())
    if (!template) {
      const real = await route.fetch()
      const body = (await real.json()) as { _embedded?: Record<string, Array<Record<string, unknown>>> }
      template = Object.values(body._embedded ?? {})[0]?.[0] ?? {}
    }
    await route.fulfill({ json: resultPage(template, Number(address.searchParams.get('page')) || 1) })
  })
  page.on('crash', () => console.error('the page crashed'))
  if (process.env.LIST_BENCH_VERBOSE) page.on('console', (message) => console.error('page:', message.text()))
  page.on('pageerror', (error) => console.error('page error:', error.message))
  await page.goto(url)
  await page.locator('[data-view="home"]').waitFor()
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.evaluate(() => {
    const core = window.myApp.get('Core')
    core.initFilters({ categories: '0', city_id: '8', city_name: 'Berlin' })
    window.myApp.get('Storage').setItem('local', 'searchingFor', {
      categories: '0',
      city_id: '8',
      city_name: 'Berlin',
      country_code: 'de',
    })
    location.hash = '#/app/features/offers/offer_list'
  })
  await page.waitForFunction(() => window.myApp.get('InfiniteScroll').page > 1)
  const cdp = await page.context().newCDPSession(page)
  /** The heap after GC, taken at full speed; the scrolling that follows runs slowed down. */
  const heapNow = async (thenRate = CPU_SLOWDOWN) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: thenRate })
    return usedSize / 1024 / 1024
  }
  const heapFirstPage = await heapNow()
  const profile = process.env.LIST_BENCH_PROFILE
    ? `${process.env.LIST_BENCH_PROFILE}.${emptyRows ? 'empty' : 'cards'}.cpuprofile`
    : undefined
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const first = await scrollDownAndBack(page, STEP, FAST_STEP)
  if (profile) {
    const { profile: recorded } = (await cdp.send('Profiler.stop')) as { profile: unknown }
    writeFileSync(profile, JSON.stringify(recorded))
  }
  const heapFirstWay = await heapNow()
  const listHeight = await page.locator('[data-virtual-scroller]').evaluate((element) => element.clientHeight)
  if (FAST_STEP >= listHeight + ROW_HEIGHT)
    throw new Error(`a step of ${FAST_STEP} px would jump over rows of a list ${listHeight} px high`)
  const second = await scrollDownAndBack(page, FAST_STEP, FAST_STEP)
  const heapSecondWay = await heapNow(1)
  // the first frame of a way waited for the task that started it; the figures are those of the
  // first way down, which loads the pages as it goes
  const counted = first.frames.slice(1)
  const secondFrames = [...second.frames.slice(1), ...second.backFrames]
  return {
    frames: counted.length,
    longFrames: counted.filter((ms) => ms > 16.7).length,
    missedFrames: counted.filter((ms) => ms > 20).length,
    worstFrameMs: Math.max(...counted),
    longestTaskMs: first.tasks.length ? Math.max(...first.tasks) : 0,
    longTasks: first.tasks.length,
    rows: second.rows,
    heapMb: heapSecondWay,
    heapGrowthMb: heapFirstWay - heapFirstPage,
    heapSecondWayMb: heapSecondWay - heapFirstWay,
    secondWayMissedShare: secondFrames.filter((ms) => ms > 20).length / Math.max(1, secondFrames.length),
    arrivalMissedFrames: missedAtArrivals(first),
  }
}

/**
 * Scrolls the list to its end `step` px a frame (waiting for each page as a finger would) and back
 * to the top `backStep` px a frame.
 */
function scrollDownAndBack(page: Page, step: number, backStep: number): Promise<Way> {
  return page.evaluate(
    async ({ step, backStep, rowHeight, total }) => {
      const scroller = document.querySelector<HTMLElement>('[data-virtual-scroller]')!
      const tasks: number[] = []
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => tasks.push(entry.duration)),
      )
      observer.observe({ type: 'longtask', buffered: false })
      const frames: number[] = []
      const backFrames: number[] = []
      const loaded: number[] = []
      const end = rowHeight * total
      await new Promise<void>((done) => {
        let last = performance.now()
        const tick = (now: number) => {
          frames.push(now - last)
          last = now
          const list = window.myApp.get('InfiniteScroll')
          loaded.push(list.num_loaded)
          // at the end of the loaded rows the scroll waits for the next page, as a finger would
          if (scroller.scrollTop + scroller.clientHeight < Math.min(end, (list.num_loaded + 1) * rowHeight))
            scroller.scrollTop += step
          if (list.page - 1 >= list.page_count && scroller.scrollTop + scroller.clientHeight >= end - 2)
            done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      // and back to the top: the heap must not keep what the rows scrolled past held
      await new Promise<void>((done) => {
        let last = performance.now()
        const tick = (now: number) => {
          backFrames.push(now - last)
          last = now
          scroller.scrollTop = Math.max(0, scroller.scrollTop - backStep)
          if (scroller.scrollTop <= 0) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      observer.disconnect()
      return { frames, backFrames, tasks, rows: window.myApp.get('InfiniteScroll').items.length, loaded }
    },
    { step, backStep, rowHeight: ROW_HEIGHT, total: RESULTS },
  )
}

const mark = (ok: boolean) => (ok ? 'within budget' : '**over budget**')

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)')
  const dist = benchBuild(OUT, GIVEN)
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const load = watchLoad()
  const results: Partial<Record<'cards' | 'empty', Figures>> = {}
  const only = process.env.LIST_BENCH_ONLY
  const started = Date.now()
  try {
    const lists = (['empty', 'cards'] as const).filter((name) => !only || only === name)
    await Promise.all(
      lists.map(async (name) => {
        // a browser each: neither list's frames wait on the other's compositor
        const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
        try {
          const context = await browser.newContext({ ...devices['Pixel 7'] })
          results[name] = await measure(await context.newPage(), `${fake.url}/`, name === 'empty')
        } finally {
          await browser.close()
        }
      }),
    )
  } finally {
    await fake.close()
    load.stop()
  }
  const minutes = (Date.now() - started) / 60_000
  const { cards, empty } = results
  if (!cards || !empty) {
    // one list alone has no floor beside it: no report, only its figures
    console.log(JSON.stringify(results, null, 2))
    return
  }
  const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`
  const row = (name: string, f: Figures) =>
    `| ${name} | ${f.rows} | ${f.frames} | ${f.longFrames} (${share(f.longFrames, f.frames)}) | ${f.missedFrames} (${share(f.missedFrames, f.frames)}) | ${f.worstFrameMs.toFixed(1)} ms | ${f.longestTaskMs.toFixed(0)} ms (${f.longTasks} long tasks) | ${f.heapMb.toFixed(1)} MB | ${f.heapGrowthMb.toFixed(1)} MB | ${f.heapSecondWayMb.toFixed(2)} MB | ${(f.secondWayMissedShare * 100).toFixed(1)} % | ${f.arrivalMissedFrames} |`
  const missed = cards.missedFrames / cards.frames
  const emptyMissed = empty.missedFrames / empty.frames
  const lines = [
    '# Result list scrolling',
    '',
    `Generated by \`npx tsx bench/list-scroll.ts\` on ${new Date().toISOString()} (${load.describe()}, ${minutes.toFixed(1)} minutes): Chromium at Pixel 7 size with a ${CPU_SLOWDOWN}x slower processor, ${RESULTS} results in pages of ${PAGE_SIZE}, scrolled ${STEP} px per frame to the end and ${FAST_STEP} px per frame back, then ${FAST_STEP} px per frame to the end and back; the cards and the empty rows at the same time, each in a browser of its own.`,
    '',
    // the conversation list's bench reads the first eight columns of the cards' row: new ones go last
    `| list | rows | frames (first way down) | frames over 16.7 ms | frames over 20 ms (a refresh missed) | worst frame | longest task | heap after both ways (after GC) | heap growth over the first way | heap growth over the second way | second way (${FAST_STEP} px a frame): frames over 20 ms | first way: frames over 20 ms as a page arrives |`,
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
    row('result cards', cards),
    row('empty rows (floor of the virtual list)', empty),
    '',
    "Frames a hair over 16.7 ms are the animation timer's jitter at 60 Hz; the budget counts the frames that missed a refresh. The frame figures are those of the first way down, which loads the pages as it goes.",
    '',
    "A page's arrival counts the frames over 20 ms from the frame before the loaded rows grew to the second after it (the empty rows load the same pages).",
    '',
    "The first way's growth is the data of the 5000 rows loaded on it, which the list holds (the empty rows hold the same); the second way loads nothing, so what it adds is what scrolling keeps: a leak grows with every way.",
    '',
    '| budget | measured | verdict |',
    '|---|---|---|',
    `| at most ${BUDGET.missedFrameShare * 100} % of frames miss a refresh (over 20 ms) | ${share(cards.missedFrames, cards.frames)} (empty rows: ${share(empty.missedFrames, empty.frames)}) | ${mark(missed <= BUDGET.missedFrameShare)} |`,
    `| the cards miss at most ${BUDGET.overEmptyPoints} points more frames than the empty rows | ${(100 * (missed - emptyMissed)).toFixed(1)} points (${share(cards.missedFrames, cards.frames)} beside ${share(empty.missedFrames, empty.frames)}) | ${mark(100 * (missed - emptyMissed) <= BUDGET.overEmptyPoints)} |`,
    `| longest task under ${BUDGET.longestTaskMs} ms | ${cards.longestTaskMs.toFixed(0)} ms (empty rows: ${empty.longestTaskMs.toFixed(0)} ms) | ${mark(cards.longestTaskMs < BUDGET.longestTaskMs)} |`,
    `| heap after scrolling at most ${BUDGET.heapMb} MB | ${cards.heapMb.toFixed(1)} MB | ${mark(cards.heapMb <= BUDGET.heapMb)} |`,
    `| heap flat: at most ${BUDGET.heapSecondWayMb} MB more after the second way to the end and back than after the first | ${cards.heapSecondWayMb.toFixed(2)} MB (empty rows: ${empty.heapSecondWayMb.toFixed(2)} MB) | ${mark(cards.heapSecondWayMb <= BUDGET.heapSecondWayMb)} |`,
    '',
  ]
  writeReport(REPORT, lines)
}

runBench(main)
