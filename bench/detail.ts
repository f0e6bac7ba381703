// `npx tsx bench/detail.ts`: builds the app into a folder of its own, serves it from the fake
// service and times, in a phone-sized Chromium, two steps of the detail views, each beside the
// same step with its answers already at hand:
//   - a tap on a result row until the offer view shows its first photo (first tap on that ad,
//     then the same tap again with the photo already loaded once);
//   - a swipe until the next ad is shown (onto the neighbour fetched ahead, then back onto an ad
//     of the window's cache);
//   - the heap after 30 swipes against the heap before them (each swipe draws a new map preview).
// A measurement on a shared machine, not a test: nothing fails on it; the report names the budget.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium, devices, type Page } from '@playwright/test'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'

const PORT = 18781
const ROUNDS = 4
const OUT = 'bench/out/detail-dist'
const REPORT = 'bench/detail.report.md'
const BUDGET_MS = { tap: 100, swipe: 50 }
const SWIPES = 30
const BUDGET_HEAP_GROWTH_MB = 5

function build() {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  )
  if (result.status !== 0) throw new Error('build failed')
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function openList(page: Page, url: string) {
  await page.addInitScript(() =>
    localStorage.setItem(
      'first_launch',
      // a returning user who has seen the first-use tours, whose mask would take the touches
      JSON.stringify({
        user_mode_tooltip: true,
        ad_onborading: true,
        request_view_onborading: true,
        'drawer-menu_onborading': true,
        filter_onborading: true,
        favorite_onborading: true,
      }),
    ),
  )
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

/** Milliseconds from the tap on the row until the carousel's first picture has loaded. */
async function tapToFirstPhoto(page: Page, dataIndex: number): Promise<number> {
  const row = page.locator(`[data-index="${dataIndex}"] [data-test="list-item"]`)
  // the virtual list draws only the rows around its scroll position
  for (let step = 0; step < 30 && !(await row.count()); step++) {
    await page
      .locator('[data-virtual-scroller]')
      .evaluate((element, at) => (element.scrollTop = at * 120), step)
    await page.waitForTimeout(50)
  }
  await row.scrollIntoViewIfNeeded()
  const start = await page.evaluate(() => performance.now())
  await row.click()
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('[data-view="ad"] [data-test="carousel"] img')
    return Boolean(
      picture &&
      picture.complete &&
      picture.naturalWidth > 0 &&
      document.querySelector('[data-test="ad-id"]'),
    )
  })
  return (await page.evaluate(() => performance.now())) - start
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
  await page.mouse.move(from, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(to, box.y + 62, { steps: 4 })
  const start = await page.evaluate(() => performance.now())
  await page.mouse.up()
  await page.waitForFunction(
    (id) => document.querySelector('[data-test="ad-id"]')?.textContent === id,
    expected,
  )
  return (await page.evaluate(() => performance.now())) - start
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
  build()
  const fake = await startFakeService({ port: PORT, staticDir: OUT })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const figures = {
    tapFirst: [] as number[],
    tapAgain: [] as number[],
    swipeAhead: [] as number[],
    swipeBack: [] as number[],
  }
  let heap: { before: number; after: number; swipes: number }
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ ...devices['Pixel 7'] })
      await openList(page, fake.url)
      const dataIndex = (await rowsWithPhotos(page))[round]
      figures.tapFirst.push(await tapToFirstPhoto(page, dataIndex))
      await waitIdle(page)
      figures.swipeAhead.push(await withinTime(swipeToShown(page, 'left')))
      figures.swipeBack.push(await withinTime(swipeToShown(page, 'right')))
      await page.locator('[data-test="ad-back"]').click()
      await page.waitForURL(/offer_list$/)
      figures.tapAgain.push(await tapToFirstPhoto(page, dataIndex))
      await page.close()
    }
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await openList(page, fake.url)
    heap = await heapAfterSwipes(page, (await rowsWithPhotos(page))[0])
    await page.close()
  } finally {
    await browser.close()
    await fake.close()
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
    `Median of ${ROUNDS} rounds, Pixel 7 viewport in headless Chromium, fake service on 127.0.0.1.`,
    '',
    '| step | first time | answers at hand | budget | |',
    '|---|---|---|---|---|',
    line('tap on a row to the first photo', figures.tapFirst, figures.tapAgain, BUDGET_MS.tap),
    line(
      'swipe to the next ad shown (ahead / back from the cache)',
      figures.swipeAhead,
      figures.swipeBack,
      BUDGET_MS.swipe,
    ),
    `| heap after ${heap.swipes} swipes (of ${SWIPES} tried) | ${heap.after.toFixed(1)} MB | before them: ${heap.before.toFixed(1)} MB | at most ${BUDGET_HEAP_GROWTH_MB} MB more | ${heap.after - heap.before <= BUDGET_HEAP_GROWTH_MB ? 'met' : 'missed'} |`,
    '',
    `Raw: ${JSON.stringify(Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, v.map((x) => Math.round(x))])))}`,
    '',
  ].join('\n')
  writeFileSync(REPORT, report)
  console.log(report)
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
