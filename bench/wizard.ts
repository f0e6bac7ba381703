// `npx tsx bench/wizard.ts`: builds the app into a folder of its own, serves it from the fake
// service and times, in a phone-sized Chromium, a step change of the offer wizard: a swipe to the
// left over a filled step until the next step screen shows. Twenty swipes walk back and forth
// between the location and details steps of a seeded draft whose every step is filled, each
// leave saving (nothing changed) and checking the step. A measurement on a shared machine, not a
// test: nothing fails on it; the report names the budget a tap may take to feel instant.
import { writeFileSync } from 'node:fs'
import { chromium, devices, type Page } from '@playwright/test'
import { buildForBench } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { signIn } from '../tests/e2e/pageSteps'

const PORT = 18791
const OUT = 'bench/out/wizard-dist'
const REPORT = 'bench/wizard.report.md'
const BUDGET_MS = 100
const SWIPES = 20
const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1' }

const sorted = (values: number[]) => [...values].sort((a, b) => a - b)
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]

/** Signs in and opens the landlord's seeded filled draft on the steps overview. */
async function openOverview(page: Page, url: string) {
  await page.addInitScript(() =>
    localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true })),
  )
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
  const began = await page.evaluate(() => performance.now())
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
    { polling: 'raf', timeout: 5000 },
  )
  const shown = await page.evaluate(() => (window as unknown as { stepShownAt: number }).stepShownAt)
  return shown - began
}

async function main() {
  buildForBench(OUT)
  const service = await startFakeService({ port: PORT, staticDir: OUT })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const times: number[] = []
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await openOverview(page, service.url)
    await page.locator('[data-test="row-location"]').click()
    await page.locator('#location [data-test="step-form"]').waitFor()
    // one round first, so both screens are built and kept before anything is timed
    await swipeTo(page, 'location', 'details', 'left')
    await swipeTo(page, 'details', 'location', 'right')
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
  } finally {
    await browser.close()
    await service.close()
  }
  const worst = sorted(times).at(-1)!
  const lines = [
    '# Wizard step change',
    '',
    `A swipe over a filled step of the offer wizard until the next step screen shows, at phone size (Pixel 7), ${SWIPES} swipes between the location and details steps after one untimed round.`,
    '',
    '| figure | time | budget |',
    '|---|---|---|',
    `| median | ${median(times).toFixed(1)} ms | ${BUDGET_MS} ms${median(times) > BUDGET_MS ? ' (missed)' : ''} |`,
    `| worst | ${worst.toFixed(1)} ms | ${BUDGET_MS} ms${worst > BUDGET_MS ? ' (missed)' : ''} |`,
    '',
    `Each step change includes the leave's save check (no change, so nothing is sent), the step's required-field check and the route's replacement; the leaving form stays hidden for its 200 ms, which the measurement does not wait for.`,
    '',
  ]
  writeFileSync(REPORT, lines.join('\n'))
  console.log(lines.join('\n'))
}

void main()
