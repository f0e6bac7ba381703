// `npx tsx bench/first-list.ts`: the first result list a person opens, beside a server-rendered
// page of the same cards, in a phone-sized Chromium with a 4x slower processor (a slow phone):
//   - the app: home stands with its idle work done, then a tap on a popular city until the frame
//     after the one that draws the list's cards on screen (every row on screen holds its ad, no
//     loader over them). Timed in the page, from the tap's own time stamp;
//   - the floor: the same list screen captured as plain HTML with its first page's 20 cards in
//     the flow and its styles inlined, no script, opened the way a link opens a server's page:
//     from the navigation's start to its first contentful paint.
// Both wait for the same answers of the fake service on this machine; neither waits for photos.
// `FIRST_LIST_DIST=<folder>` times that build instead of building one; `FIRST_LIST_PROFILE=<name>`
// writes a CPU profile of each round's tap to <name>.<round>.cpuprofile (open them in the
// browser's developer tools).
// A measurement on a shared machine, not a test: nothing fails on it.
import { writeFileSync } from 'node:fs'
import { devices, type Browser, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { SEEN_TOURS } from '../tests/e2e/pageSteps'
import { median } from './lighthouse'
import { serveStatic } from './staticServer'
import { CPU_SLOWDOWN } from './startupTasks'

const PORT = 18784
const ROUNDS = 7
const GIVEN = process.env.FIRST_LIST_DIST
const PROFILE = process.env.FIRST_LIST_PROFILE
const OUT = GIVEN ?? 'bench/out/first-list-dist'
const REPORT = 'bench/first-list.report.md'
/** The city tile tapped: Berlin, the first popular city. */
const CITY = '[data-test="popular-cities"] .city-tile'
/** The app's time at most this many times the server page's. */
const BUDGET_RATIO = 1.5
/** Cards in the floor page: the list's first page. */
const FLOOR_CARDS = 20

/** A phone-sized page of a returning user, who has seen the first-use tours, in Berlin's home. */
async function homePage(browser: Browser, url: string, height?: number): Promise<Page> {
  const phone = devices['Pixel 7']
  const page = await browser.newPage({
    ...phone,
    viewport: height ? { width: phone.viewport.width, height } : phone.viewport,
  })
  await page.addInitScript((marks) => {
    localStorage.setItem('first_launch', JSON.stringify(marks))
    localStorage.setItem('user_mode', JSON.stringify('tenant'))
  }, SEEN_TOURS)
  await page.goto(`${url}/`)
  await page.locator(CITY).first().waitFor()
  // the idle first screen fetches the list's code, the transport and the sanitiser ahead
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(2000)
  return page
}

/**
 * From the next touch on, watches each animation frame until the list's rows on screen all hold
 * their ads and no loader covers them. Two times are taken then:
 *   - the paint: when the browser put those rows' titles on the screen, as it reports it for
 *     elements marked for it (the texts are marked as they come into the page). The server's page
 *     is timed the same way, by its first contentful paint, so this is the figure judged;
 *   - the next frame: the start of the frame after the one that drew the rows. It comes later
 *     than their paint when the page has other work queued then (the cards' photos arriving).
 */
const WATCH_LIST = `(() => {
  const watch = { down: 0, drawn: 0, shown: 0, painted: 0 }
  window.__listWatch = watch
  const TEXTS = '.list-item__open, .list-item__advertisement'
  const mark = (node) => node.setAttribute('elementtiming', 'card')
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.nodeType === 1) {
          if (node.matches(TEXTS)) mark(node)
          node.querySelectorAll(TEXTS).forEach(mark)
        }
  }).observe(document.body, { childList: true, subtree: true })
  const paints = new Map()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!paints.has(entry.element)) paints.set(entry.element, entry.renderTime)
    settle()
  }).observe({ type: 'element', buffered: true })
  let awaited = []
  const settle = () => {
    if (!watch.drawn || watch.painted || !awaited.every((node) => paints.has(node))) return
    watch.painted = Math.max(...awaited.map((node) => paints.get(node)))
  }
  const onScreen = (node) => {
    const box = node.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }
  const drawn = () => {
    const list = document.querySelector('[data-view="result"]')
    const loader = document.querySelector('.loader')
    if (!list || (loader && loader.getClientRects().length > 0)) return undefined
    const rows = [...list.querySelectorAll('[data-index]')].filter(onScreen)
    const texts = rows.map((row) => !row.querySelector('[data-test="list-item-loading"]') && row.querySelector(TEXTS))
    return rows.length > 0 && texts.every(Boolean) ? texts : undefined
  }
  const frame = () => {
    const texts = watch.drawn ? undefined : drawn()
    if (texts) {
      watch.drawn = performance.now()
      awaited = texts
      settle()
    } else if (watch.drawn) return void (watch.shown = performance.now())
    requestAnimationFrame(frame)
  }
  addEventListener('pointerdown', (event) => {
    watch.down = event.timeStamp
    requestAnimationFrame(frame)
  }, { capture: true, once: true })
})()`

interface ListTimes {
  /** To the paint of the rows' titles. */
  paint: number
  /** To the frame after the one that drew them. */
  nextFrame: number
}

/** A tap on the city until its list's cards are on screen. */
async function tapToList(page: Page): Promise<ListTimes> {
  await page.evaluate(WATCH_LIST)
  await page.locator(CITY).first().click()
  const watch = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __listWatch: Record<string, number> }).__listWatch
      return seen.shown && seen.painted
        ? { paint: seen.painted - seen.down, nextFrame: seen.shown - seen.down }
        : undefined
    },
    undefined,
    { timeout: 20_000 },
  )
  return (await watch.jsonValue()) as ListTimes
}

/**
 * The list screen as the app draws it, as plain HTML: captured in a window tall enough for the
 * virtual list to draw its whole first page, styles inlined, scripts out.
 */
async function floorPage(browser: Browser, url: string): Promise<string> {
  const page = await homePage(browser, url, 40 * 915)
  try {
    await tapToList(page)
    await page.waitForFunction(
      (cards) =>
        [...document.querySelectorAll('[data-view="result"] [data-index]')].filter(
          (row) =>
            Number(row.getAttribute('data-index')) < cards &&
            !row.querySelector('[data-test="list-item-loading"]'),
        ).length === cards,
      FLOOR_CARDS,
    )
    await page.waitForLoadState('networkidle')
    return await page.evaluate((cards) => {
      // a tall window lets the list page on: the server's page holds the first page alone
      for (const row of document.querySelectorAll('[data-view="result"] [data-index]'))
        if (Number(row.getAttribute('data-index')) >= cards) row.remove()
      const css = [...document.styleSheets]
        .filter((sheet) => !sheet.disabled)
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n')
      document.querySelectorAll('script, link').forEach((node) => node.remove())
      const root = document.documentElement
      return `<!doctype html><html lang="${root.lang || 'en'}" class="${root.className}"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>Domvika</title><style>${css}</style></head><body>${document.body.innerHTML}</body></html>`
    }, FLOOR_CARDS)
  } finally {
    await page.close()
  }
}

/** The server's page from the navigation's start to its first contentful paint, ms. */
async function floorPaint(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ ...devices['Pixel 7'] })
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    )
    return (await paint.jsonValue()) as number
  } finally {
    await page.close()
  }
}

async function appTap(browser: Browser, url: string, profile?: string): Promise<ListTimes> {
  const page = await homePage(browser, url)
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
      await cdp.send('Profiler.start')
    }
    const times = await tapToList(page)
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile))
    return times
  } finally {
    await page.close()
  }
}

async function main() {
  const dist = benchBuild(OUT, GIVEN)
  const load = watchLoad()
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await benchBrowser()
  const app: ListTimes[] = []
  const floor: number[] = []
  let cards: number
  try {
    const html = await floorPage(browser, fake.url)
    cards = (html.match(/data-test="(list-item|ad-card)"/g) ?? []).length
    const server = await serveStatic(html)
    try {
      // alternating, so that a change of the machine's load falls on both sides
      for (let round = 0; round < ROUNDS; round++) {
        app.push(await appTap(browser, fake.url, PROFILE && `${PROFILE}.${round}.cpuprofile`))
        floor.push(await floorPaint(browser, server.url))
      }
    } finally {
      await server.close()
    }
  } finally {
    await browser.close()
    await fake.close()
    load.stop()
  }
  const paints = app.map((times) => times.paint)
  const nextFrames = app.map((times) => times.nextFrame)
  const ratio = median(paints) / median(floor)
  const verdict = ratio <= BUDGET_RATIO ? 'within budget' : '**over budget**'
  const runs = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ')
  const lines = [
    '# The first result list',
    '',
    `Generated by \`npx tsx bench/first-list.ts\` on ${new Date().toISOString()} (${load.describe()}): Chromium at Pixel 7 size with a ${CPU_SLOWDOWN}x slower processor, ${ROUNDS} rounds a side, alternating, medians.`,
    '',
    '| step | measured | runs |',
    '|---|---|---|',
    `| the app: a tap on a popular city on the idle home screen until the paint of the list's cards on screen | ${median(paints).toFixed(0)} ms | ${runs(paints)} ms |`,
    `| the floor: a server's page of the same list screen with its first ${cards} cards, from the navigation's start to its first paint | ${median(floor).toFixed(0)} ms | ${runs(floor)} ms |`,
    `| ratio | ${ratio.toFixed(2)} x the server's page (budget: at most ${BUDGET_RATIO} x) | ${verdict} |`,
    `| for reference, the app to the start of the frame after the one that draws the cards | ${median(nextFrames).toFixed(0)} ms (${(median(nextFrames) / median(floor)).toFixed(2)} x) | ${runs(nextFrames)} ms |`,
    '',
    "Both sides are timed to a paint as the browser reports it: the app's from the tap's own time stamp to the paint of the titles of the cards on screen (the browser's element timing), once no loader covers them; it holds the list's first answer from the fake service. The server's page holds the same answer already in its markup: its time is the page's download, parse and first contentful paint. Neither waits for photos. The next frame after the cards' comes later than their paint when the page has other work queued then: the cards' photos arriving, whose network tasks run on the page's thread.",
    '',
  ]
  writeReport(REPORT, lines)
}

runBench(main)
