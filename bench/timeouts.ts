// `npx tsx bench/timeouts.ts`: builds the app into a folder of its own, serves it from the fake
// service and times, in a phone-sized Chromium, how long a main-road call that never answers keeps
// the user waiting: from the tap that makes the call until the message saying the service could
// not be reached, for the sign-in, the city suggestions and a result list's first page, the three
// side by side in each round (each waits on its own timer). The end-to-end build waits 4000 ms
// for an answer (a release build 30000 ms); the budget is that wait and one second more for the
// message to show.
// A measurement on a shared machine, not a test: nothing fails on it; the report names the budget.
import { devices, type Page } from '@playwright/test'
import { benchBrowser, benchBuild, runBench, watchLoad, writeReport } from './benchBuild'
import { SEEN_TOURS } from '../tests/e2e/pageSteps'
import { startFakeService, type FakeService } from '../fake-service/src/server'
import { parseEnvFile } from '../scripts/env.mjs'

const PORT = 18791
const ROUNDS = 3
const OUT = 'bench/out/timeouts-dist'
const REPORT = 'bench/timeouts.report.md'
const WAIT_MS = Number((parseEnvFile('.env.e2e') as Record<string, string>).VITE_REQUEST_TIMEOUT ?? 30000)
const BUDGET_MS = WAIT_MS + 1000
const UNREACHED = 'Connection problem. Please try again.'

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function openHome(page: Page, url: string) {
  // a returning user who has seen the first-use tours, whose mask would take the touches
  await page.addInitScript((marks) => localStorage.setItem('first_launch', JSON.stringify(marks)), SEEN_TOURS)
  await page.goto(`${url}/`)
  await page.locator('[data-view="home"]').waitFor()
  await page.waitForFunction(() => Boolean(window.myApp))
}

async function hang(fake: FakeService, method: string, path: string) {
  await fetch(`${fake.url}/__fake/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, hang: true }),
  })
}

/** Milliseconds from the act until the message shows. */
async function timeToMessage(page: Page, act: () => Promise<void>): Promise<number> {
  const start = Date.now()
  await act()
  await page
    .locator('.toast, [role="status"], [role="alert"]')
    .filter({ hasText: UNREACHED })
    .first()
    .waitFor({ timeout: WAIT_MS * 3 })
  return Date.now() - start
}

const CALLS: Array<{
  name: string
  method: string
  path: string
  prepare(page: Page): Promise<void>
  act(page: Page): Promise<void>
}> = [
  {
    name: 'sign-in',
    method: 'POST',
    path: 'sessions',
    async prepare(page) {
      await page.locator('[data-test="drawer-open"]').click()
      await page.locator('[data-test="drawer-sign-in"]').click()
      const form = page.locator('[data-template="app/features/user/login_dialog"]')
      await form.getByRole('textbox', { name: 'Email / Username' }).fill('tenant@example.test')
      await form.locator('input[name="password"]').fill('tenant-pass-1')
    },
    act: (page) =>
      page
        .locator('[data-template="app/features/user/login_dialog"]')
        .getByRole('button', { name: 'Sign in', exact: true })
        .click(),
  },
  {
    name: 'city suggestions',
    method: 'GET',
    path: 'location/cities/names/*',
    async prepare(page) {
      await page.locator('[data-test="search-bar"]').click()
      await page.locator('#search_mask').waitFor()
    },
    act: (page) => page.locator('[data-test="city-input"]').pressSequentially('Ber'),
  },
  {
    name: 'result list, first page',
    method: 'GET',
    path: 'asset/offers/',
    prepare: async () => undefined,
    act: (page) => page.locator('[data-test="popular-cities"] .city-tile').first().click(),
  },
]

async function main() {
  const dist = benchBuild(OUT)
  const load = watchLoad()
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await benchBrowser()
  const figures: Record<string, number[]> = Object.fromEntries(CALLS.map((call) => [call.name, []]))
  try {
    for (let round = 0; round < ROUNDS; round++) {
      await fetch(`${fake.url}/__fake/reset`, { method: 'POST' })
      // the three calls of a round wait side by side, each on a page of its own: every page is
      // ready before any call is made to hang, so that no page's start meets another's fault
      const pages = await Promise.all(CALLS.map(() => browser.newPage({ ...devices['Pixel 7'] })))
      try {
        await Promise.all(
          CALLS.map(async (call, i) => {
            await openHome(pages[i]!, fake.url)
            await call.prepare(pages[i]!)
          }),
        )
        for (const call of CALLS) await hang(fake, call.method, call.path)
        await Promise.all(
          CALLS.map(async (call, i) => {
            const page = pages[i]!
            try {
              figures[call.name]!.push(await timeToMessage(page, () => call.act(page)))
            } catch (error) {
              console.log(`${call.name}: no message (${(error as Error).message.split('\n')[0]})`)
            }
          }),
        )
      } finally {
        await Promise.all(pages.map((page) => page.close()))
      }
    }
  } finally {
    await browser.close()
    await fake.close()
    load.stop()
  }
  const rows = Object.entries(figures).map(([name, values]) => {
    const shown = values.length ? `${median(values)} ms` : 'no message'
    const within = values.length && median(values) <= BUDGET_MS ? 'yes' : 'no'
    return `| ${name} | ${shown} | ${values.join(', ') || '-'} | ${within} |`
  })
  const report = [
    '# Request time-outs: from a call that never answers to the message',
    '',
    `Generated by \`npx tsx bench/timeouts.ts\` on ${new Date().toISOString()} (${load.describe()}).`,
    '',
    `Build: end-to-end mode, waiting ${WAIT_MS} ms for an answer (a release build waits 30000 ms).`,
    `Budget: the wait and 1000 ms more, ${BUDGET_MS} ms. Median of ${ROUNDS} rounds in a Pixel 7 sized Chromium, the three calls of a round side by side.`,
    '',
    '| call | median | rounds | within budget |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n')
  writeReport(REPORT, report)
}

runBench(main)
