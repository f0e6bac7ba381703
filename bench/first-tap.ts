// `npx tsx bench/first-tap.ts`: a tap on the first screen as soon as it is painted, on a slow
// phone (a 4x and a 6x slower processor, Chromium at Pixel 7 size), beside the static page:
//   - the app: a returning user's home, drawn by the page before the app's script has run; a tap
//     by finger on a popular city right after the first paint, until the app carries it out (its
//     router moves to the city's result list);
//   - the floor: the same first screen as plain HTML without a script, whose city is a link: the
//     same tap, until the link has moved the page to the list's address.
// Both are timed in the page from the first contentful paint. `FIRST_TAP_DIST=<folder>` times
// that build instead of building one.
// A measurement on a shared machine, not a test: nothing fails on it.
import { devices, type Browser, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { SEEN_TOURS } from '../tests/e2e/pageSteps'
import { median } from './lighthouse'
import { serveStatic } from './staticServer'

const GIVEN = process.env.FIRST_TAP_DIST
const OUT = GIVEN ?? 'bench/out/first-tap-dist'
const REPORT = 'bench/first-tap.report.md'
const ROUNDS = 5
const SLOWDOWNS = [4, 6]
/** Berlin's tile, the first popular city. */
const CITY = '[data-city-id="8"]'
const LIST = '#/app/features/offers/offer_list'

/**
 * Before the page's own script: notes the first contentful paint, the finger's touch, and the
 * moment the page's address moves on (the app's router pushes it, a link changes the hash).
 */
const WATCH = `(() => {
  const watch = { paint: 0, touch: 0, done: 0 }
  window.__firstTapWatch = watch
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint' && !watch.paint) watch.paint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  addEventListener('touchstart', (event) => (watch.touch ||= event.timeStamp), { capture: true })
  const moved = () => (watch.done ||= performance.now())
  addEventListener('hashchange', moved)
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name]
    history[name] = function (...args) {
      const before = location.href
      const result = original.apply(this, args)
      if (location.href !== before) moved()
      return result
    }
  }
})()`

interface Round {
  /** From the first paint until the finger touched, ms. */
  touch: number
  /** From the first paint until the tap was carried out, ms. */
  done: number
}

/** A returning tenant, who has seen the first-use tours: home without the first-start question. */
const returningTenant = (page: Page) =>
  page.addInitScript((marks) => {
    localStorage.setItem('first_launch', JSON.stringify(marks))
    localStorage.setItem('user_mode', JSON.stringify('tenant'))
  }, SEEN_TOURS)

/** A tap not carried out within this long is counted as lost. */
const LOST_AFTER_MS = 10_000

async function tapAtFirstPaint(
  browser: Browser,
  url: string,
  slowdown: number,
  app: boolean,
): Promise<Round | undefined> {
  const page = await browser.newPage({ ...devices['Pixel 7'] })
  try {
    if (app) await returningTenant(page)
    await page.addInitScript(WATCH)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.goto(url, { waitUntil: 'commit' })
    // the tile as it stands at the first paint (the frame's, or already the app's): the finger
    // aims at its place, as soon as the paint has been seen
    const painted = await page.waitForFunction(
      (city) => {
        if (!((window as unknown as Watched).__firstTapWatch?.paint > 0)) return undefined
        const tile = document.querySelector(city)
        tile?.scrollIntoView({ block: 'center' })
        const rect = tile?.getBoundingClientRect()
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null
      },
      CITY,
      { polling: 'raf' },
    )
    const box = (await painted.jsonValue()) as { x: number; y: number; width: number; height: number } | null
    if (!box) throw new Error('no city tile on the first screen')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const watch = await page
      .waitForFunction(
        () => {
          const seen = (window as unknown as Watched).__firstTapWatch
          return seen.done ? seen : undefined
        },
        undefined,
        { timeout: LOST_AFTER_MS },
      )
      .catch(() => undefined)
    if (!watch) return undefined
    const { paint, touch, done } = (await watch.jsonValue()) as Watched['__firstTapWatch']
    return { touch: touch - paint, done: done - paint }
  } finally {
    await page.close()
  }
}

interface Watched {
  __firstTapWatch: { paint: number; touch: number; done: number }
}

/** The page's own first screen, drawn without the app (its scripts refused), as plain HTML with the city as a link. */
async function floorPage(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage({ ...devices['Pixel 7'] })
  try {
    await returningTenant(page)
    await page.route(/\/assets\/.+\.js$/, (route) => route.abort())
    await page.goto(url, { waitUntil: 'load' })
    await page.locator(CITY).first().waitFor()
    return await page.evaluate(
      ({ city, list }) => {
        for (const tile of document.querySelectorAll(city)) {
          const link = document.createElement('a')
          link.href = list
          for (const { name, value } of Array.from(tile.attributes))
            if (name !== 'type') link.setAttribute(name, value)
          link.append(...Array.from(tile.childNodes))
          tile.replaceWith(link)
        }
        document.querySelectorAll('script, link').forEach((node) => node.remove())
        return `<!doctype html>${document.documentElement.outerHTML}`
      },
      { city: CITY, list: LIST },
    )
  } finally {
    await page.close()
  }
}

async function main() {
  const dist = benchBuild(OUT, GIVEN)
  const load = watchLoad()
  const fake = await startFakeService({ port: 0, staticDir: dist })
  const browser = await benchBrowser()
  const rounds = new Map<number, { app: Array<Round | undefined>; floor: Array<Round | undefined> }>()
  try {
    const server = await serveStatic(await floorPage(browser, `${fake.url}/`))
    try {
      for (const slowdown of SLOWDOWNS) {
        const side = { app: [] as Array<Round | undefined>, floor: [] as Array<Round | undefined> }
        rounds.set(slowdown, side)
        // alternating, so that a change of the machine's load falls on both sides
        for (let round = 0; round < ROUNDS; round++) {
          side.app.push(await tapAtFirstPaint(browser, `${fake.url}/`, slowdown, true))
          side.floor.push(await tapAtFirstPaint(browser, server.url, slowdown, false))
        }
      }
    } finally {
      await server.close()
    }
  } finally {
    await browser.close()
    await fake.close()
    load.stop()
  }
  const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ')
  const lines = [
    '# A tap on the first screen',
    '',
    `Generated by \`npx tsx bench/first-tap.ts\` on ${new Date().toISOString()} (${load.describe()}): Chromium at Pixel 7 size, ${ROUNDS} rounds a side at each processor, alternating, medians.`,
    '',
    '| processor | the app: first paint to the tap carried out | the static page, whose link works at its first paint | of which the touch to the tap carried out (app / static page) | runs, first paint to carried out (app; static page) |',
    '|---|---|---|---|---|',
    ...[...rounds].map(([slowdown, sides]) => {
      const [app, floor] = [sides.app, sides.floor].map((side) =>
        side.filter((round): round is Round => round !== undefined),
      ) as [Round[], Round[]]
      const lost = (side: Array<Round | undefined>) =>
        side.length - side.filter(Boolean).length
          ? ` (${side.length - side.filter(Boolean).length} of ${side.length} taps lost)`
          : ''
      const done = (side: Round[]) => side.map((round) => round.done)
      const afterTouch = (side: Round[]) => median(side.map((round) => round.done - round.touch))
      return `| ${slowdown}x slower | ${median(done(app)).toFixed(0)} ms${lost(sides.app)} | ${median(done(floor)).toFixed(0)} ms${lost(sides.floor)} | ${afterTouch(app).toFixed(0)} / ${afterTouch(floor).toFixed(0)} ms | ${ms(done(app))}; ${ms(done(floor))} ms |`
    }),
    '',
    "The tap comes as soon as the test can send it after the first contentful paint, on Berlin's tile (the time until the finger touches is the test's own and falls on both sides). On the app's page the frame keeps it until the app has drawn the tile itself, which then carries it out: the time runs until its router moves to the result list. The static page's tile is a link: its time runs until the link has changed the address.",
    '',
  ]
  writeReport(REPORT, lines)
}

runBench(main)
