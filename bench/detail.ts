// `npx tsx bench/detail.ts`: builds the app into a folder of its own, serves it from the fake
// service and times, in a phone-sized Chromium, two steps of the detail views, each beside the
// same step with its answers already at hand:
//   - a tap on a result row until the offer view shows its first photo (first tap on that ad,
//     then the same tap again with the photo already loaded once), and until the whole ad is
//     drawn (its id in the contact block);
//   - a swipe until the next ad is shown (onto the neighbour fetched ahead, then back onto an ad
//     of the window's cache);
//   - the first tap again at a 4x slower processor (a slow phone), to the first photo within the
//     same budget in every round, so the worst round is judged (the whole ad for reference);
//   - the heap after 30 swipes against the heap before them (each swipe draws a new map preview).
// Every time is taken in the page, from the input event's own time stamp to the first animation
// frame that draws the awaited state, so the test driver's own round trips are not in it:
//   - the tap is timed from the finger's touch (pointerdown), with finger down and up at once: no
//     press time is left for what starts on the touch, the strict case. A second line times a tap
//     held 80 ms, as a finger taps, from the finger's lift (pointerup): what a person waits for
//     once the tap is done; it is said so in the report;
//   - the swipe is timed from the finger's lift, when the gesture is known to be a swipe, until
//     the new ad's id is drawn, its content stands on screen (not slid out of it) and no loader
//     covers it.
// `DETAIL_DIST=<folder>` times that build instead of building one.
// A measurement on a shared machine, not a test: nothing fails on it; the report names the budget.
import { devices, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { SEEN_TOURS } from '../tests/e2e/pageSteps'
import { touchDown, touchMoveTo, touchUp } from '../tests/e2e/touch'

const PORT = 18781
const ROUNDS = 4
/** `DETAIL_DIST=<folder>` times a build made elsewhere (an earlier state, for a before and after). */
const GIVEN = process.env.DETAIL_DIST
const OUT = GIVEN ?? 'bench/out/detail-dist'
const REPORT = 'bench/detail.report.md'
const BUDGET_MS = { tap: 100, swipe: 50 }
/** How long a finger rests on the glass in a tap. */
const TAP_PRESS_MS = 80
const SWIPES = 30
const BUDGET_HEAP_GROWTH_MB = 5

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const worst = (values: number[]) => Math.max(...values.map((ms) => (Number.isFinite(ms) ? ms : Infinity)))

async function openList(page: Page, url: string) {
  // a returning user who has seen the first-use tours, whose mask would take the touches
  await page.addInitScript((marks) => localStorage.setItem('first_launch', JSON.stringify(marks)), SEEN_TOURS)
  await page.goto(`${url}/`)
  await page.locator('[data-view="home"]').waitFor()
  // the app's handle comes once every service can be asked for
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.evaluate(() => {
    const core = window.myApp.get('Core')
    core.initFilters({ categories: '0', city_id: '8', city_name: 'Berlin' })
    window.myApp.get('Storage').setItem('local', 'searchingFor', {
      categories: '0',
      rent_types: '0',
      city_id: '8',
      city_name: 'Berlin',
      city_and_state: 'Berlin',
      country_code: 'de',
    })
    location.hash = '#/app/features/offers/offer_list'
  })
  await page.waitForFunction(() => window.myApp.get('InfiniteScroll').page > 1)
}

/** The list positions of the first page's offers that have photos (the placeholder is no photo). */
async function rowsWithPhotos(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const items = window.myApp.get('InfiniteScroll').items as Array<Record<string, any>>
    const found: number[] = []
    for (const [index, row] of items.entries()) {
      if (row.is_advertisement || index > 15) continue
      const answer = await window.myApp.get('OffersService').getOfferData(row.offer_id)
      if ((answer.data.images ?? []).length > 0) found.push(index)
    }
    return found
  })
}

/** Scrolls the virtual list until the row at the list position is drawn, and returns it. */
async function drawnRow(page: Page, dataIndex: number) {
  const row = page.locator(`[data-index="${dataIndex}"] [data-test="list-item"]`)
  for (let step = 0; step < 30 && !(await row.count()); step++) {
    await page
      .locator('[data-virtual-scroller]')
      .evaluate((element, at) => (element.scrollTop = at * 120), step)
    await page.waitForTimeout(50)
  }
  await row.scrollIntoViewIfNeeded()
  return row
}

interface TapTimes {
  /** From the touch (pointerdown) to the frame that draws the first photo. */
  photo: number
  /** From the lift (pointerup) to that frame. */
  photoFromLift: number
  /** From the touch to the frame that draws the whole ad (its id). */
  whole: number
}

/**
 * Watches, from the next touch on, each animation frame for the first photo and the whole ad. A
 * frame's callback sees what that frame paints; the time is read in the callback (the frame's own
 * time stamp is when it was due, which a long task before it does not move).
 */
const WATCH_TAP = `(() => {
  const watch = { down: 0, up: 0, photo: 0, whole: 0 }
  window.__tapWatch = watch
  const photoShown = () => {
    const picture = document.querySelector('[data-view="ad"] [data-test="carousel"] img')
    return Boolean(picture && picture.complete && picture.naturalWidth > 0)
  }
  const frame = () => {
    const time = performance.now()
    if (!watch.photo && photoShown()) watch.photo = time
    if (!watch.whole && photoShown() && document.querySelector('[data-view="ad"] [data-test="ad-id"]')) watch.whole = time
    if (!watch.photo || !watch.whole) requestAnimationFrame(frame)
  }
  addEventListener('pointerdown', (event) => {
    watch.down = event.timeStamp
    requestAnimationFrame(frame)
  }, { capture: true, once: true })
  addEventListener('pointerup', (event) => (watch.up = event.timeStamp), { capture: true, once: true })
})()`

/** A tap on the row (held that long) until the offer view draws its first photo and its whole ad. */
async function tapToFirstPhoto(page: Page, dataIndex: number, pressMs = 0): Promise<TapTimes> {
  const row = await drawnRow(page, dataIndex)
  await page.evaluate(WATCH_TAP)
  await row.click({ delay: pressMs })
  const watch = await page.waitForFunction(() => {
    const seen = (window as unknown as { __tapWatch: Record<string, number> }).__tapWatch
    return seen.photo && seen.whole ? seen : undefined
  })
  const seen = (await watch.jsonValue()) as Record<string, number>
  return { photo: seen.photo - seen.down, photoFromLift: seen.photo - seen.up, whole: seen.whole - seen.down }
}

async function waitIdle(page: Page) {
  await page.waitForFunction(() => window.myApp.get('Core').count_requests_in_progress === 0)
  await page.waitForFunction(() => !document.querySelector('[data-test="ad-body"][class*="--slide-"]'))
  // the loader blocks taps until the render has settled
  await page.waitForFunction(() => !window.myApp.get('Display').loader_visible)
}

/** Milliseconds from the end of a swipe until the view shows the ad that moved in. */
async function swipeToShown(page: Page, direction: 'left' | 'right'): Promise<number> {
  await waitIdle(page)
  const box = (await page.locator('[data-test="ad-body"]').boundingBox())!
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  const expected = await page.evaluate(
    (side) => String(window.myApp.get('Core').loadedAds[side]?.data?.offer_id ?? ''),
    direction === 'left' ? 'next' : 'previous',
  )
  await page.evaluate(`(() => {
    const watch = { up: 0, shown: 0 }
    window.__swipeWatch = watch
    const shown = () => {
      const body = document.querySelector('[data-test="ad-body"]')
      if (!body || document.querySelector('[data-test="ad-id"]')?.textContent !== ${JSON.stringify(expected)}) return false
      // on screen: not slid out by more than a tenth of its width, and no loader over it
      const place = body.getBoundingClientRect()
      return Math.abs(place.left) <= place.width / 10 && !window.myApp.get('Display').loader_visible
    }
    const frame = () => {
      if (shown()) watch.shown = performance.now()
      else requestAnimationFrame(frame)
    }
    addEventListener('pointerup', (event) => {
      watch.up = event.timeStamp
      requestAnimationFrame(frame)
    }, { capture: true, once: true })
  })()`)
  // by finger, as on a phone: a mouse's drag over the ad's text selects it in a browser, no swipe
  const start = await touchDown(page, { x: from, y: box.y + 60 })
  await touchMoveTo(page, start, { x: to, y: box.y + 62 }, { steps: 4, stepDelay: 0 })
  await touchUp(page)
  const watch = await page.waitForFunction(() => {
    const seen = (window as unknown as { __swipeWatch: Record<string, number> }).__swipeWatch
    return seen.shown ? seen.shown - seen.up : undefined
  })
  return (await watch.jsonValue()) as number
}

/** A step's milliseconds, or NaN when it did not end within 5 s (the report says so). */
function withinTime(step: Promise<number>): Promise<number> {
  return Promise.race([
    step.catch(() => Number.NaN),
    new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000)),
  ])
}

/** The heap (after GC) before and after swiping on through the result list. */
async function heapAfterSwipes(
  page: Page,
  dataIndex: number,
): Promise<{ before: number; after: number; swipes: number }> {
  const cdp = await page.context().newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024
  }
  await tapToFirstPhoto(page, dataIndex)
  await waitIdle(page)
  const before = await heap()
  let swipes = 0
  // a swipe that does not land (a toast over the content, the end of the list) ends the series
  while (swipes < SWIPES && Number.isFinite(await withinTime(swipeToShown(page, 'left')))) swipes++
  await waitIdle(page)
  return { before, after: await heap(), swipes }
}

async function main() {
  const dist = benchBuild(OUT, GIVEN)
  const load = watchLoad()
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await benchBrowser()
  const figures = {
    tapFirst: [] as number[],
    tapAgain: [] as number[],
    tapHeldFromLift: [] as number[],
    tapSlow: [] as number[],
    wholeSlow: [] as number[],
    wholeFirst: [] as number[],
    wholeAgain: [] as number[],
    swipeAhead: [] as number[],
    swipeBack: [] as number[],
  }
  let heap: { before: number; after: number; swipes: number }
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ ...devices['Pixel 7'] })
      await openList(page, fake.url)
      const dataIndex = (await rowsWithPhotos(page))[round]
      const first = await tapToFirstPhoto(page, dataIndex)
      figures.tapFirst.push(first.photo)
      figures.wholeFirst.push(first.whole)
      await waitIdle(page)
      figures.swipeAhead.push(await withinTime(swipeToShown(page, 'left')))
      figures.swipeBack.push(await withinTime(swipeToShown(page, 'right')))
      await page.locator('[data-test="ad-back"]').click()
      await page.waitForURL(/offer_list$/)
      const again = await tapToFirstPhoto(page, dataIndex)
      figures.tapAgain.push(again.photo)
      figures.wholeAgain.push(again.whole)
      await page.close()
      // the same first tap on a page of its own, held as a finger holds it
      const held = await browser.newPage({ ...devices['Pixel 7'] })
      await openList(held, fake.url)
      figures.tapHeldFromLift.push((await tapToFirstPhoto(held, dataIndex, TAP_PRESS_MS)).photoFromLift)
      await held.close()
      // and once more with the processor of a phone, four times slower than this machine's
      const slow = await browser.newPage({ ...devices['Pixel 7'] })
      await (await slow.context().newCDPSession(slow)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await openList(slow, fake.url)
      const slowTap = await tapToFirstPhoto(slow, dataIndex)
      figures.tapSlow.push(slowTap.photo)
      figures.wholeSlow.push(slowTap.whole)
      await slow.close()
    }
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await openList(page, fake.url)
    heap = await heapAfterSwipes(page, (await rowsWithPhotos(page))[0])
    await page.close()
  } finally {
    await browser.close()
    await fake.close()
    load.stop()
  }
  const line = (name: string, values: number[], cached: number[], budget: number) => {
    // a step that did not end counts as the slowest
    const value = median(values.map((ms) => (Number.isFinite(ms) ? ms : Infinity)))
    const warm = median(cached.map((ms) => (Number.isFinite(ms) ? ms : Infinity)))
    return `| ${name} | ${value.toFixed(0)} ms | ${warm.toFixed(0)} ms | ${budget} ms | ${value <= budget ? 'met' : 'missed'} |`
  }
  const report = [
    '# Detail views',
    '',
    `Median of ${ROUNDS} rounds, Pixel 7 viewport in headless Chromium, fake service on 127.0.0.1; ${load.describe()}${GIVEN ? `; build of ${GIVEN}` : ''}.`,
    'Times are taken in the page from the input event to the animation frame that draws the awaited state (the pixels follow with that frame).',
    '',
    '| step | first time | answers at hand | budget | |',
    '|---|---|---|---|---|',
    line(
      'tap on a row to the first photo, from the touch (no press time)',
      figures.tapFirst,
      figures.tapAgain,
      BUDGET_MS.tap,
    ),
    line(
      `tap held ${TAP_PRESS_MS} ms to the first photo, from the lift`,
      figures.tapHeldFromLift,
      figures.tapAgain,
      BUDGET_MS.tap,
    ),
    line(
      'tap on a row to the whole ad drawn, from the touch',
      figures.wholeFirst,
      figures.wholeAgain,
      BUDGET_MS.tap,
    ),
    // the slower processor says how much room a phone has: every tap is held to the budget, so
    // its worst round is judged (a step that did not end counts as the slowest)
    `| at a 4x slower processor: tap to the first photo, from the touch: median, worst round (rounds; the whole ad's median, for reference) | ${median(figures.tapSlow).toFixed(0)} ms, worst ${worst(figures.tapSlow).toFixed(0)} ms (${figures.tapSlow.map((ms) => ms.toFixed(0)).join(', ')} ms; ${median(figures.wholeSlow).toFixed(0)} ms) | | ${BUDGET_MS.tap} ms, every round | ${worst(figures.tapSlow) <= BUDGET_MS.tap ? 'met' : 'missed'} |`,
    line(
      'swipe to the next ad shown, from the lift (ahead / back from the cache)',
      figures.swipeAhead,
      figures.swipeBack,
      BUDGET_MS.swipe,
    ),
    `| heap after ${heap.swipes} swipes (of ${SWIPES} tried) | ${heap.after.toFixed(1)} MB | before them: ${heap.before.toFixed(1)} MB | at most ${BUDGET_HEAP_GROWTH_MB} MB more | ${heap.after - heap.before <= BUDGET_HEAP_GROWTH_MB ? 'met' : 'missed'} |`,
    '',
    `The held tap's "answers at hand" column repeats the tap again from the touch. Raw: ${JSON.stringify(Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, v.map((x) => Math.round(x))])))}`,
    '',
  ].join('\n')
  writeReport(REPORT, report)
}

runBench(main)
