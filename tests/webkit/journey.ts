// One WebKit journey: a fake service of its own from a reset seed, a fresh browser at phone size
// through WebKit's WebDriver, and a check after every step that the page saw no uncaught error and
// no refusal of its policy. At the end the service's journal must hold no 4xx or 5xx answer but
// the service's ways of saying "nothing here".
//
// WebKit's driver delivers "touch" pointer actions as a mouse, so the journeys tap and drag with
// the mouse; the gestures by finger (pans, long presses, pinches) stay with the Chromium journeys,
// which send real touch input.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { inject, it } from 'vitest'
import { remote } from 'webdriverio'
import { startFakeService } from '../../fake-service/src/server'
import type { JournalEntry } from '../../fake-service/src/journal'
import { callControl } from '../e2e/fixtures'
import { isServiceAnswer } from '../e2e/guard'
import { PHONE_SIZE } from './driver'
import { pageScript, PROBLEMS_KEY, servedBuild } from './pageScript'

declare module 'vitest' {
  export interface ProvidedContext {
    driverPort: number
    dist: string
  }
}

type Browser = Awaited<ReturnType<typeof remote>>

const STEP_TIMEOUT = 10_000
const SHOTS = 'test-results/webkit'

export interface Journey {
  browser: Browser
  /** The calls the fake service has seen to paths ending in `path`, of one method if given. */
  journal(path?: string, method?: string): Promise<JournalEntry[]>
  /**
   * Opens the app at a route as an iPhone (the platform fake) with the stored data given, or as
   * the phone's browser (the desktop mode) with the data in the page's storage.
   */
  open(options?: {
    route?: string
    nativeData?: Record<string, unknown>
    browserMode?: boolean
  }): Promise<void>
  /** Runs a function in the page and answers its result. */
  run<R, A extends unknown[]>(script: (...args: A) => R, ...args: A): Promise<Awaited<R>>
  /** Waits until the element (with the text, if given) is shown and answers it. */
  shown(selector: string, text?: string): Promise<WebdriverIO.Element>
  tap(selector: string, text?: string): Promise<void>
  type(selector: string, text: string): Promise<void>
  /** Waits until the page's condition (given the arguments) holds. */
  until<A extends unknown[]>(condition: (...args: A) => unknown, what: string, ...args: A): Promise<void>
  /** Waits until the element's text matches. */
  text(selector: string, expected: RegExp | string): Promise<void>
  /** A drag with the mouse across the element, as the finger's swipe would go. */
  drag(selector: string, direction: 'left' | 'right'): Promise<void>
}

/** Sizes the window so that the page below the browser's toolbar is a phone's screen. */
async function phoneSize(browser: Browser) {
  const measure = () => browser.execute(() => [innerWidth, innerHeight, outerHeight - innerHeight])
  const [, , toolbar] = await measure()
  await browser.setWindowRect(0, 0, PHONE_SIZE.width, PHONE_SIZE.height + toolbar!)
  const [width, height] = await measure()
  if (width !== PHONE_SIZE.width || height !== PHONE_SIZE.height)
    throw new Error(
      `the page is ${width} x ${height} CSS pixels, not a phone's ${PHONE_SIZE.width} x ${PHONE_SIZE.height}`,
    )
}

async function newJourney(): Promise<{ journey: Journey; close(): Promise<void> }> {
  const build = servedBuild(inject('dist'))
  const service = await startFakeService({ port: 0, staticDir: build.dir })
  const control = (path: string, body?: unknown, method = 'POST') =>
    callControl(service.url, path, body, method)
  await control('reset')
  const browser = await remote({
    hostname: '127.0.0.1',
    port: inject('driverPort'),
    // a tap refused while something still lies over its element is tried again, not logged
    logLevel: 'silent',
    connectionRetryCount: 1,
    capabilities: {
      'webkitgtk:browserOptions': { args: ['--automation', '--time-zone=Europe/Berlin'] },
    } as WebdriverIO.Capabilities,
  })
  try {
    await phoneSize(browser)
  } catch (error) {
    await browser.deleteSession().catch(() => undefined)
    await service.close()
    build.remove()
    throw error
  }
  const problems = () =>
    browser.execute(
      (key: string) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[],
      PROBLEMS_KEY,
    )
  const checkPage = async () => {
    const seen = await problems().catch(() => [] as string[])
    if (seen.length) throw new Error(`the page went wrong:\n  ${seen.join('\n  ')}`)
  }
  /** The first shown element of the selector whose text holds the given text, once there is one. */
  const shown = async (selector: string, text?: string): Promise<WebdriverIO.Element> => {
    let found: WebdriverIO.Element | undefined
    await browser.waitUntil(
      async () => {
        for (const element of await browser.$$(selector).getElements()) {
          if (!(await element.isDisplayed())) continue
          const content = text === undefined ? '' : String(await element.getProperty('textContent'))
          if (content.includes(text ?? '')) return (found = element)
        }
        return false
      },
      {
        timeout: STEP_TIMEOUT,
        interval: 100,
        timeoutMsg:
          text === undefined ? `${selector} is not shown` : `no ${selector} reading "${text}" is shown`,
      },
    )
    return found!
  }
  const journal = async (path = '', method?: string) =>
    ((await control('journal', undefined, 'GET')) as JournalEntry[]).filter(
      (entry) => entry.path.endsWith(path) && (!method || entry.method === method),
    )

  const journey: Journey = {
    browser,
    journal,
    async open({ route = '', nativeData = {}, browserMode = false } = {}) {
      build.setScript(
        pageScript(
          browserMode
            ? undefined
            : { os: 'ios', nativeStorage: { data: nativeData }, push: { answer: false } },
          browserMode ? nativeData : {},
        ),
      )
      await browser.url(`${service.url}/${route ? `#${route.replace(/^#/, '')}` : ''}`)
      await journey.until(() => Boolean(window.myApp), 'the app to start')
      await checkPage()
    },
    async run(script, ...args) {
      const result = await browser.execute(script as never, ...(args as unknown as never[]))
      await checkPage()
      return result as never
    },
    shown,
    async tap(selector, text) {
      const element = await shown(selector, text)
      // as a person would: the element in the middle of its scroller, and only once nothing
      // (a sliding drawer, a floating button) lies over it any more
      let refused = ''
      await browser
        .waitUntil(
          async () => {
            try {
              await browser.execute(
                (target) => target.scrollIntoView({ block: 'center', inline: 'center' }),
                element,
              )
              await element.click()
              return true
            } catch (error) {
              refused = (error as Error).message
              if (/intercepted|not interactable/.test(refused)) return false
              throw error
            }
          },
          { timeout: STEP_TIMEOUT, interval: 100 },
        )
        .catch((error: Error) => {
          throw new Error(`${selector} could not be tapped: ${refused || error.message}`)
        })
      await checkPage()
    },
    async type(selector, text) {
      await (await shown(selector)).addValue(text)
      await checkPage()
    },
    async until(condition, what, ...args) {
      const holds = async () =>
        Boolean(await browser.execute(condition as never, ...(args as unknown as never[])))
      await browser.waitUntil(holds, {
        timeout: STEP_TIMEOUT,
        interval: 100,
        timeoutMsg: `waited in vain for ${what}`,
      })
      await checkPage()
    },
    async text(selector, expected) {
      await shown(selector)
      const matches = (text: string) =>
        typeof expected === 'string' ? text.includes(expected) : expected.test(text)
      let last = ''
      const read = (css: string) => document.querySelector(css)?.textContent?.trim() ?? ''
      await browser
        .waitUntil(async () => matches((last = await browser.execute(read, selector))), {
          timeout: STEP_TIMEOUT,
          interval: 100,
        })
        .catch(() => {
          throw new Error(`${selector} reads "${last}", not ${String(expected)}`)
        })
      await checkPage()
    },
    async drag(selector, direction) {
      const element = await shown(selector)
      const { x, y, width } = await browser.getElementRect(element.elementId)
      const [from, to] = direction === 'left' ? [x + width - 40, x + 40] : [x + 40, x + width - 40]
      const row = Math.round(y + 60)
      await browser
        .action('pointer', { parameters: { pointerType: 'mouse' } })
        .move({ x: Math.round(from), y: row })
        .down()
        .move({ x: Math.round((from + to) / 2), y: row + 2, duration: 80 })
        .move({ x: Math.round(to), y: row + 4, duration: 80 })
        .up()
        .perform()
      await checkPage()
    },
  }

  return {
    journey,
    async close() {
      try {
        await checkPage()
        const failed = (await journal()).filter(
          (entry) =>
            (entry.status ?? 0) >= 400 &&
            !entry.path.startsWith('/__fake/') &&
            !isServiceAnswer(entry.method, entry.path, entry.status!),
        )
        if (failed.length)
          throw new Error(
            `the service answered with failures:\n  ${failed.map((e) => `${e.method} ${e.path} ${e.status}`).join('\n  ')}`,
          )
      } finally {
        await browser.deleteSession().catch(() => undefined)
        await service.close()
        build.remove()
      }
    },
  }
}

/** A journey in WebKit: its own service, browser and checks. */
export function journey(name: string, steps: (journey: Journey) => Promise<void>, timeout = 60_000) {
  it(
    name,
    async () => {
      const { journey: running, close } = await newJourney()
      let failure: unknown
      try {
        await steps(running)
      } catch (error) {
        failure = error
        // what the screen showed when it went wrong
        mkdirSync(SHOTS, { recursive: true })
        await running.browser
          .saveScreenshot(join(SHOTS, `${name.replace(/\W+/g, '-').slice(0, 80)}.png`))
          .catch(() => undefined)
      }
      try {
        await close()
      } catch (error) {
        failure ??= error
      }
      if (failure) throw failure
    },
    timeout,
  )
}
