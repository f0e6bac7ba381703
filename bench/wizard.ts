// `npx tsx bench/wizard.ts`: builds the app into a folder of its own, serves it from the fake
// service and times, in a phone-sized Chromium, a step change of the offer wizard: a swipe to the
// left over a filled step until the next step screen shows. Twenty swipes walk back and forth
// between the location and details steps of a seeded draft whose every step is filled, each
// leave saving (nothing changed) and checking the step; then as many at a 4x slower processor (a
// slow phone). A measurement on a shared machine, not a test: nothing fails on it; the report
// names the budget a step change may take to feel instant.
// `WIZARD_DIST=<folder>` times that build instead of building one (an earlier state, for a before
// and after). `WIZARD_BENCH_PROFILE=<name>` writes a CPU profile of the timed swipes of each speed to
// <name>.full.cpuprofile and <name>.slow.cpuprofile (open them in the browser's developer tools).
import { writeFileSync } from 'node:fs'
import { devices, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { SEEN_TOURS, signIn } from '../tests/e2e/pageSteps'
import { CPU_SLOWDOWN } from './startupTasks'

const OUT = 'bench/out/wizard-dist'
const REPORT = 'bench/wizard.report.md'
const BUDGET_MS = 50
const SWIPES = 20
const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1' }
const PROFILE = process.env.WIZARD_BENCH_PROFILE

const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]

/** Signs in and opens the landlord's seeded filled draft on the steps overview. */
async function openOverview(page: Page, url: string) {
  // a returning user who has seen the first-use tours, whose mask would take the touches
  await page.addInitScript((marks) => localStorage.setItem('first_launch', JSON.stringify(marks)), SEEN_TOURS)
  await page.goto(`${url}/`)
  await page.waitForFunction(() => Boolean(window.myApp))
  await signIn(page, LANDLORD)
  await page.evaluate(async () => {
    const app = window.myApp
    const core = app.get('Core')
    const user = app.get('User')
    const mine = await app.get('UsersService').getMyAds(user.user_session, false)
    const drafts = (mine.data.detail ?? mine.data).drafts as Array<Record<string, any>>
    const draft = drafts.find((entry) => entry.ad_type === '0' && entry.data_dump?.street !== undefined)!
    core.createAd = { ...draft.data_dump, ...draft, is_a_draft: true, images: [] }
    location.hash = '#/app/features/create_offer/steps_overview'
  })
  await page.locator('#allsteps').waitFor()
}

/** One swipe over the shown step's form; the time until the other step's form is on screen. */
async function swipeTo(page: Page, from: string, to: string, direction: 'left' | 'right'): Promise<number> {
  const box = (await page.locator(`#${from} [data-test="step-form"]`).boundingBox())!
  // the form's top padding: no control there takes the pointer
  const y = box.y + 4
  const [start, end] =
    direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  await page.mouse.move(start, y)
  await page.mouse.down()
  await page.mouse.move(end, y, { steps: 4 })
  await page.evaluate(() => {
    const watch = window as unknown as { swipeLiftedAt: number; stepShownAt: number }
    watch.stepShownAt = 0
    addEventListener('pointerup', (event) => (watch.swipeLiftedAt = event.timeStamp), {
      capture: true,
      once: true,
    })
  })
  await page.mouse.up()
  // polled at each frame in the page; the end is read there too, so no round trip is counted
  await page.waitForFunction(
    (target) => {
      const form = document.querySelector<HTMLElement>(`#${target} [data-test="step-form"]`)
      if (!form || form.offsetParent === null || getComputedStyle(form).visibility === 'hidden') return false
      ;(window as unknown as { stepShownAt: number }).stepShownAt = performance.now()
      return true
    },
    to,
    { polling: 'raf', timeout: 10_000 },
  )
  return page.evaluate(() => {
    const watch = window as unknown as { swipeLiftedAt: number; stepShownAt: number }
    return watch.stepShownAt - watch.swipeLiftedAt
  })
}

/** Twenty timed swipes back and forth, after one untimed round that builds and keeps both screens. */
async function timeSwipes(page: Page, profile?: string): Promise<number[]> {
  await swipeTo(page, 'location', 'details', 'left')
  await swipeTo(page, 'details', 'location', 'right')
  const cdp = profile ? await page.context().newCDPSession(page) : undefined
  if (cdp) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  const times: number[] = []
  for (let i = 0; i < SWIPES; i++) {
    const forward = i % 2 === 0
    times.push(
      await swipeTo(
        page,
        forward ? 'location' : 'details',
        forward ? 'details' : 'location',
        forward ? 'left' : 'right',
      ),
    )
  }
  if (cdp && profile) {
    const { profile: recorded } = (await cdp.send('Profiler.stop')) as { profile: unknown }
    writeFileSync(profile, JSON.stringify(recorded))
  }
  return times
}

async function main() {
  const dist = benchBuild(OUT, process.env.WIZARD_DIST)
  const load = watchLoad()
  const service = await startFakeService({ port: 0, staticDir: dist })
  const browser = await benchBrowser()
  const times = { full: [] as number[], slow: [] as number[] }
  try {
    for (const speed of ['full', 'slow'] as const) {
      const context = await browser.newContext({ ...devices['Pixel 7'] })
      const page = await context.newPage()
      await openOverview(page, service.url)
      await page.locator('[data-test="row-location"]').click()
      await page.locator('#location [data-test="step-form"]').waitFor()
      const rate = speed === 'slow' ? CPU_SLOWDOWN : 1
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate })
      times[speed] = await timeSwipes(page, PROFILE && `${PROFILE}.${speed}.cpuprofile`)
      await context.close()
    }
  } finally {
    await browser.close()
    await service.close()
    load.stop()
  }
  const line = (name: string, values: number[], budget?: number) => {
    const middle = median(values)
    const worst = sorted(values).at(-1)!
    const verdict =
      budget === undefined ? 'for reference' : middle < budget ? 'within budget' : '**over budget**'
    return `| ${name} | ${middle.toFixed(1)} ms | ${worst.toFixed(1)} ms | ${budget === undefined ? '' : `under ${budget} ms`} | ${verdict} |`
  }
  const lines = [
    '# Wizard step change',
    '',
    `Generated by \`npx tsx bench/wizard.ts\` on ${new Date().toISOString()} (${load.describe()}): a swipe over a filled step of the offer wizard until the next step screen shows, at phone size (Pixel 7), ${SWIPES} swipes between the location and details steps after one untimed round, at full speed and at a ${CPU_SLOWDOWN}x slower processor.`,
    '',
    '| step change, from the lift | median | worst | budget | verdict |',
    '|---|---|---|---|---|',
    line('full speed', times.full, BUDGET_MS),
    line(`${CPU_SLOWDOWN}x slower processor`, times.slow),
    '',
    `Runs (ms): full speed ${times.full.map((ms) => ms.toFixed(0)).join(', ')}; ${CPU_SLOWDOWN}x slower ${times.slow.map((ms) => ms.toFixed(0)).join(', ')}.`,
    '',
    "Each step change is timed in the page from the finger's lift to the frame that shows the next step's form; it includes the leave's save check (no change, so nothing is sent), the step's required-field check and the route's replacement; the leaving form stays hidden for its 200 ms, which the measurement does not wait for.",
    '',
  ]
  writeReport(REPORT, lines)
}

runBench(main)
