// `npx tsx bench/pictures.ts`: builds the app into a folder of its own, serves it from the fake
// service and, in a phone-sized Chromium, walks the main screens, adding up the pictures each one
// shows: those fetched (with their bytes) and those inlined in the bundle (data addresses). For the
// first screen it also says whether any picture was asked for before the largest paint.
// A measurement on a shared machine, not a test: nothing fails on it.
import { devices, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { SEEN_TOURS, signIn, startSearch } from '../tests/e2e/pageSteps'

const PORT = 18797
const OUT = 'bench/out/pictures-dist'
const REPORT = 'bench/pictures.report.md'

interface ScreenPictures {
  screen: string
  fetched: number
  fetchedBytes: number
  inline: number
  inlineBytes: number
}

/** The pictures fetched while `step` runs, and the inline ones on the page when it is done. */
async function measure(page: Page, screen: string, step: () => Promise<void>): Promise<ScreenPictures> {
  const sizes = new Map<string, number>()
  const listener = async (response: import('@playwright/test').Response) => {
    if (response.request().resourceType() !== 'image' || response.url().startsWith('data:')) return
    const body = await response.body().catch(() => Buffer.alloc(0))
    sizes.set(response.url(), body.length)
  }
  page.on('response', listener)
  await step()
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(500)
  page.off('response', listener)
  const inline = await page.evaluate(() => {
    const addresses = new Set<string>()
    for (const image of document.images)
      if (image.currentSrc.startsWith('data:')) addresses.add(image.currentSrc)
    return [...addresses].map((address) => address.length)
  })
  return {
    screen,
    fetched: sizes.size,
    fetchedBytes: [...sizes.values()].reduce((a, b) => a + b, 0),
    inline: inline.length,
    inlineBytes: inline.reduce((a, b) => a + b, 0),
  }
}

async function searchBerlin(page: Page, mode: 'tenant' | 'landlord') {
  await startSearch(page, { mode })
  await page.locator('[data-test="list-item"]').first().waitFor()
}

/** Whether the first screen asked for a picture before its largest paint. */
async function picturesBeforeLargestPaint(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          const paint = entries[entries.length - 1]?.startTime ?? 0
          const images = performance
            .getEntriesByType('resource')
            .filter(
              (entry) =>
                (entry as PerformanceResourceTiming).initiatorType === 'img' && entry.startTime < paint,
            )
            .map((entry) => new URL(entry.name).pathname)
          resolve(images)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
}

async function main() {
  const dist = benchBuild(OUT)
  const service = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await benchBrowser()
  const rows: ScreenPictures[] = []
  let beforePaint: string[]
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    // a returning user who has seen the first-use tours, whose mask would take the touches
    await page.addInitScript((marks) => {
      if (!localStorage.getItem('first_launch')) localStorage.setItem('first_launch', JSON.stringify(marks))
    }, SEEN_TOURS)
    rows.push(
      await measure(page, 'home', async () => {
        await page.goto(`${service.url}/`)
        await page.locator('[data-view="home"]').waitFor()
      }),
    )
    beforePaint = await picturesBeforeLargestPaint(page)
    rows.push(
      await measure(page, 'drawer', async () => {
        await page.locator('[data-test="drawer-open"]').click()
        await page.locator('[data-test="drawer-sign-in"]').waitFor()
      }),
    )
    await page.reload()
    await page.locator('[data-view="home"]').waitFor()
    rows.push(await measure(page, 'offer list', () => searchBerlin(page, 'tenant')))
    rows.push(
      await measure(page, 'offer view', async () => {
        await page.locator('[data-test="list-item"]').first().click()
        await page.locator('[data-view="ad"] [data-test="ad-id"]').waitFor()
      }),
    )
    rows.push(
      await measure(page, 'ad map', async () => {
        await page.locator('[data-view="ad"] [data-action="map"]').click()
        await page.locator('#ad-map .leaflet-tile-loaded').first().waitFor()
      }),
    )
    await page.evaluate(() => (location.hash = '#/'))
    await page.locator('[data-view="home"]').waitFor()
    rows.push(await measure(page, 'request list', () => searchBerlin(page, 'landlord')))
    rows.push(
      await measure(page, 'request view', async () => {
        await page.locator('[data-test="list-item"]').first().click()
        await page.locator('[data-view="request_view"] [data-test="ad-id"]').waitFor()
      }),
    )
    rows.push(
      await measure(page, 'favourites', async () => {
        await signIn(page)
        await page.evaluate(() => {
          location.hash = '#/app/features/favorites/favorite_list'
        })
        await page.locator('[data-test="list-item"]').first().waitFor()
      }),
    )
  } finally {
    await browser.close()
    await service.close()
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
  const lines = [
    '# Pictures by screen',
    '',
    `Generated by \`npx tsx bench/pictures.ts\` on ${new Date().toISOString()}: a Pixel 7 sized Chromium walking the main screens in English.`,
    "Fetched pictures are the ones a step loads (photos and tiles from the fake service, the app's own files); inline ones are drawings the bundle carries as data addresses (counted in the JavaScript, not fetched). Icons are inline SVG in the components and count as code.",
    '',
    '| screen | pictures fetched | bytes fetched | inline pictures | bytes inline |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.screen} | ${row.fetched} | ${kb(row.fetchedBytes)} | ${row.inline} | ${kb(row.inlineBytes)} |`,
    ),
    '',
    beforePaint.length
      ? `First screen: pictures asked for before its largest paint: ${beforePaint.join(', ')}.`
      : 'First screen: no picture is asked for before its largest paint (its city pictures are inline).',
    '',
  ]
  writeReport(REPORT, lines)
}

runBench(main)
