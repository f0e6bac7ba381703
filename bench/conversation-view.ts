// Opening and scrolling a conversation of 3000 messages at phone size with a 4x slower processor,
// beside the same screen with a conversation of 20 messages (its floor in the same run): the time
// from the route's change to the newest message on screen, the longest task of the opening, and
// the frames that missed a refresh while a finger's fling runs through the whole conversation back
// to its first message. A measurement, not a test: missed budgets are reported, never failed on.
//
//   npx tsx bench/conversation-view.ts      (builds into bench/out/conversation-view-dist, serves on 18773)
import { cpus, loadavg } from 'node:os'
import { chromium, devices, type Browser } from '@playwright/test'
import { buildForBench, runBench, writeReport } from './benchBuild'
import { startFakeService } from '../fake-service/src/server'
import { findChromium } from '../scripts/chromium.mjs'
import { signIn, TENANT } from '../tests/e2e/pageSteps'
import { longConversation } from '../tests/e2e/longConversation'

const OUT = 'bench/out/conversation-view-dist'
const PORT = Number(process.env.CONVERSATION_VIEW_BENCH_PORT) || 18773
const CPU_SLOWDOWN = 4
const MESSAGES = 3000
const FLOOR_MESSAGES = 20
const RUNS = 3
/**
 * The fling runs in the last run only: at a 4x slower processor it takes some 95 s for the long
 * conversation, and its share of missed frames is the same from run to run on a quiet machine
 * (0.1 to 0.5 %); the openings, whose spread says how busy the machine was, keep their three runs.
 */
const FLING_RUNS = 1
/** Pixels scrolled per animation frame: a fast fling up through the conversation. */
const STEP = 120
/** The partner of the long conversation (any other user: the messages only need two authors). */
const PARTNER = 5101
const BUDGET = { openMs: 300, missedFrameShare: 0.05 }

interface Opening {
  openMs: number
  openLongestTaskMs: number
  drawnMessages: number
}

interface Scrolling {
  frames: number
  missedFrames: number
  worstFrameMs: number
  longestTaskMs: number
}

type Figures = Opening & Partial<Scrolling>

async function measure(browser: Browser, url: string, count: number, fling: boolean): Promise<Figures> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  try {
    // tsx keeps function names with a helper that the page does not have
    await page.addInitScript({ content: 'window.__name = (fn) => fn' })
    await page.addInitScript(() => {
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
    })
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await page.goto(url)
    await page.locator('[data-view="home"]').waitFor()
    await signIn(page, TENANT, { loadUserData: false })
    // the tenant's newest conversation, its messages replaced by the long ones
    const conversation = await page.evaluate(async (me) => {
      const answer = await window.myApp
        .get('ConversationsService')
        .getUserConversations(me, 1, { type: 0 }, 'en', 2)
      const rows = Object.values(
        (answer.data as { _embedded?: Record<string, Array<{ conversation_id: unknown }>> })._embedded ?? {},
      ).flat()
      return Number(rows[0].conversation_id)
    }, TENANT.user_id)
    // the service's answer for it carries the long conversation; it is given in the page, so
    // that the opening measures the screen's work and not the local network's
    await page.evaluate(
      ({ id, messages }) => {
        const service = window.myApp.get('ConversationsService')
        const real = service.getConversation.bind(service)
        let next: unknown[] = []
        service.getConversation = async (asked: unknown, language: string) => {
          const answer = await real(id, language)
          const long = String(asked) === String(id) ? next : []
          return { ...answer, data: { ...(answer.data as object), messages: structuredClone(long) } }
        }
        ;(window as unknown as { __benchMessages: (list: unknown[]) => void }).__benchMessages = (list) =>
          (next = list)
        window.myApp.get('User').share_email = '0'
        next = messages.slice(-3)
      },
      { id: conversation, messages: longConversation(count, TENANT.user_id, PARTNER) },
    )
    // a first opening loads the screen's code and builds it; the one measured opens it again,
    // as a return to the list and a tap on another conversation does
    await page.evaluate((id) => {
      window.myApp.get('Core').conversation = { conversation_id: id }
      location.hash = '#/app/features/messaging/conversation_view'
    }, conversation)
    await page.locator('[data-view="conversation_view"] [data-test="message"]').first().waitFor()
    await page.waitForTimeout(500)
    await page.evaluate(() => {
      window.myApp.get('Core').conversation = {}
      location.hash = '#/app/features/messaging/conversation_list'
    })
    await page.locator('[data-view="conversation_list"]').waitFor()
    await page.waitForTimeout(500)
    await page.evaluate(
      (messages) =>
        (window as unknown as { __benchMessages: (list: unknown[]) => void }).__benchMessages(messages),
      longConversation(count, TENANT.user_id, PARTNER),
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const opening = await page.evaluate(
      async ({ id, last }) => {
        const tasks: number[] = []
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((entry) => tasks.push(entry.duration)),
        )
        observer.observe({ type: 'longtask', buffered: false })
        const started = performance.now()
        window.myApp.get('Core').conversation = { conversation_id: id }
        location.hash = '#/app/features/messaging/conversation_view'
        // the newest message is on screen at the end of the area
        const ms = await new Promise<number>((done) => {
          const look = () => {
            const area = document.querySelector<HTMLElement>('[data-test="conversation-area"]')
            const newest = [
              ...document.querySelectorAll('[data-view="conversation_view"] [data-test="message"]'),
            ].find((node) => node.textContent?.includes(`Nachricht ${last}:`))
            const shown =
              area &&
              newest &&
              newest.getBoundingClientRect().bottom <= area.getBoundingClientRect().bottom + 1
            if (shown) done(performance.now() - started)
            else if (performance.now() - started > 20_000) done(Number.NaN)
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        })
        await new Promise((done) => setTimeout(done, 300))
        observer.disconnect()
        return {
          openMs: ms,
          openLongestTaskMs: tasks.length ? Math.max(...tasks) : 0,
          drawnMessages: document.querySelectorAll('[data-view="conversation_view"] [data-test="message"]')
            .length,
        }
      },
      { id: conversation, last: count },
    )
    if (!fling) return opening
    // the screen asks the public e-mail question once after its load: it is answered
    const question = page.getByRole('dialog', { name: 'Messaging system settings' })
    if (await question.isVisible()) await question.getByRole('button', { name: 'Hide', exact: true }).click()
    const scrolling = await page.evaluate(async (step) => {
      const area = document.querySelector<HTMLElement>('[data-test="conversation-area"]')!
      const tasks: number[] = []
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => tasks.push(entry.duration)),
      )
      observer.observe({ type: 'longtask', buffered: false })
      const frames: number[] = []
      const started = performance.now()
      await new Promise<void>((done) => {
        let last = performance.now()
        const tick = (now: number) => {
          frames.push(now - last)
          last = now
          area.scrollTop -= step
          if (area.scrollTop <= 0 || now - started > 180_000) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      observer.disconnect()
      const counted = frames.slice(1)
      return {
        frames: counted.length,
        missedFrames: counted.filter((ms) => ms > 20).length,
        worstFrameMs: counted.length ? Math.max(...counted) : 0,
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      }
    }, STEP)
    return { ...opening, ...scrolling }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const mark = (ok: boolean) => (ok ? 'within budget' : '**over budget**')
const share = (figures: Scrolling) => (figures.frames ? figures.missedFrames / figures.frames : 0)
const percent = (value: number) => `${(value * 100).toFixed(1)} %`

/** The median run by the opening time, with the opening times of all runs. */
function medianRun(runs: Figures[]): { run: Figures; openings: number[] } {
  const openings = runs.map((run) => run.openMs)
  const middle = median(openings)
  return { run: runs.find((run) => run.openMs === middle) ?? runs[0], openings }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)')
  // `npm run bench` names the e2e build its benches share
  const dist = process.env.BENCH_E2E_DIST ?? OUT
  if (!process.env.BENCH_E2E_DIST && !process.env.CONVERSATION_VIEW_BENCH_NO_BUILD) buildForBench(OUT)
  const fake = await startFakeService({ port: PORT, staticDir: dist })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const long: Figures[] = []
  const floor: Figures[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${fake.url}/__fake/reset`, { method: 'POST' })
      const fling = run >= RUNS - FLING_RUNS
      floor.push(await measure(browser, `${fake.url}/`, FLOOR_MESSAGES, fling))
      long.push(await measure(browser, `${fake.url}/`, MESSAGES, fling))
    }
  } finally {
    await browser.close()
    await fake.close()
  }
  const load = loadavg()[0]
  const { run: big, openings } = medianRun(long)
  const { run: small, openings: floorOpenings } = medianRun(floor)
  const flung = (runs: Figures[]) => runs.find((run): run is Opening & Scrolling => run.frames !== undefined)!
  const bigFling = flung(long)
  const smallFling = flung(floor)
  const row = (name: string, figures: Opening, fling: Scrolling) =>
    `| ${name} | ${figures.openMs.toFixed(0)} ms | ${figures.openLongestTaskMs.toFixed(0)} ms | ${figures.drawnMessages} | ${fling.frames} | ${fling.missedFrames} (${percent(share(fling))}) | ${fling.worstFrameMs.toFixed(1)} ms | ${fling.longestTaskMs.toFixed(0)} ms |`
  const lines = [
    '# Conversation screen: a long conversation',
    '',
    `Generated by \`npx tsx bench/conversation-view.ts\` on ${new Date().toISOString()}: Chromium at Pixel 7 size with a ${CPU_SLOWDOWN}x slower processor, a conversation of ${MESSAGES} messages beside one of ${FLOOR_MESSAGES} (the floor, measured in the same run), ${RUNS} runs each (the median run by opening time is shown). Opening: from the route's change to the newest message at the end of the area, the screen built once before (a second opening, as from the list), the service's answer given in the page. Scrolling: ${STEP} px per frame from the newest message back to the first, in the last ${FLING_RUNS === 1 ? 'run' : `${FLING_RUNS} runs`} only (the openings of the other runs are taken without it).`,
    '',
    '| conversation | opening | longest task while opening | messages drawn | frames | frames over 20 ms (a refresh missed) | worst frame | longest task while scrolling |',
    '|---|---|---|---|---|---|---|---|',
    row(`${MESSAGES} messages`, big, bigFling),
    row(`${FLOOR_MESSAGES} messages (floor)`, small, smallFling),
    '',
    `Openings of the ${RUNS} runs: ${openings.map((ms) => ms.toFixed(0)).join(', ')} ms (floor: ${floorOpenings.map((ms) => ms.toFixed(0)).join(', ')} ms); the spread says how busy the machine was (load average ${load.toFixed(1)} on ${cpus().length} cores at the end).`,
    '',
    '| budget | measured | verdict |',
    '|---|---|---|',
    `| opening under ${BUDGET.openMs} ms at a ${CPU_SLOWDOWN}x slower processor | ${big.openMs.toFixed(0)} ms (${(big.openMs / small.openMs).toFixed(2)} x the floor's ${small.openMs.toFixed(0)} ms) | ${mark(big.openMs < BUDGET.openMs)} |`,
    `| at most ${BUDGET.missedFrameShare * 100} % of frames miss a refresh (over 20 ms) while scrolling | ${percent(share(bigFling))} (floor: ${percent(share(smallFling))}) | ${mark(share(bigFling) <= BUDGET.missedFrameShare)} |`,
    '',
  ]
  writeReport('bench/conversation-view.report.md', lines)
}

runBench(main)
