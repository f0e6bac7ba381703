/*
 * Checks how the built app picks its platform: from a setting in the address, from a global set
 * before its scripts run, or as a desktop browser when neither is there. Playwright routes answer
 * every request of the page out of the build folder, and they are installed before each test
 * because navigation depends on them. The tests then read the fake's recorded calls and state
 * through window, and the last one sends an event the other way, from the test into the app.
 */
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { expect, test, type Page } from '@playwright/test'

// The built app is served from an address of its own, straight from the build folder, so that
// these checks of the platform choice need no server and no port.
const ORIGIN = 'http://platform-seam.test'
const BUILD = process.env.PLATFORM_E2E_DIST ?? 'dist'
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

async function serveBuild(page: Page): Promise<void> {
  // Playwright tries the route registered last first, so this abort catches only what the handler
  // for ORIGIN below does not match. Swapping the two would abort the app's own files as well.
  await page.route('**/*', (route) => route.abort())
  await page.route(`${ORIGIN}/**`, async (route) => {
    // Only the pathname counts, so "/?platform=fake-ios" still maps to "/" and is answered with
    // index.html.
    const path = normalize(new URL(route.request().url()).pathname).replace(/^(\.\.[/\\])+/, '')
    const file = join(BUILD, path === '/' ? 'index.html' : path)
    try {
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      })
    } catch {
      // A file that cannot be read becomes a plain 404, so the page sees a missing resource
      // instead of a request left open.
      await route.fulfill({ status: 404, body: '' })
    }
  })
}

interface SeenCall {
  method: string
  args: unknown[]
}

/** The page as these checks see it: the fake's hooks and the app's global handle. */
type AppWindow = Window & {
  __DOMVIKA_PLATFORM__?: unknown
  __domvikaFake?: {
    os: string
    state: { orientation: { type: string } }
    callsOf(facility: string, method?: string): SeenCall[]
    fire(name: string, detail?: unknown): void
  }
  myApp: { get(name: string): { isAppMode(): boolean } }
}

function callsOf(page: Page, facility: string, method?: string): Promise<SeenCall[]> {
  // The callback runs in the page, so the facility and method travel as serialised arguments.
  // While the fake is not there yet the result is an empty list, which lets callers poll from the
  // moment of navigation.
  return page.evaluate(
    ([f, m]) =>
      ((window as unknown as AppWindow).__domvikaFake?.callsOf(f, m) ?? []).map((call) => ({
        method: call.method,
        args: call.args,
      })),
    [facility, method] as const,
  )
}

test.beforeEach(async ({ page }) => {
  await serveBuild(page)
})

test.describe('the platform choice', () => {
  // The setting is found in three places: the query before the hash, a query directly in the hash,
  // and a query after a route in the hash.
  for (const [address, os] of [
    ['/?platform=fake-ios', 'ios'],
    ['/#?platform=fake-android', 'android'],
    ['/#app/features/about/faq?platform=fake-ios', 'ios'],
  ] as const) {
    test(`${address} starts the app on the ${os} fake from "deviceready"`, async ({ page }) => {
      await page.goto(ORIGIN + address)
      // start-up waits for "deviceready" and then reads the native item first
      await expect
        .poll(async () => (await callsOf(page, 'nativeStorage', 'getItem'))[0]?.args)
        .toEqual(['data'])
      // the app's handle comes with the services loaded once the first screen stands
      await page.waitForFunction(() => Boolean((window as unknown as AppWindow).myApp))
      const seen = await page.evaluate(() => ({
        os: (window as unknown as AppWindow).__domvikaFake?.os,
        appMode: (window as unknown as AppWindow).myApp.get('Core').isAppMode(),
      }))
      expect(seen).toEqual({ os, appMode: true })
      // The first argument of each recorded "on" call is the event name; arrayContaining accepts
      // further events and any order.
      const listened = (await callsOf(page, 'events', 'on')).map((call) => call.args[0])
      expect(listened).toEqual(
        expect.arrayContaining(['deviceready', 'resume', 'backbutton', 'orientationchange']),
      )
    })
  }

  test('without a setting runs as a desktop browser, with no test hooks', async ({ page }) => {
    await page.goto(`${ORIGIN}/`)
    await page.waitForFunction(() => 'myApp' in window)
    const seen = await page.evaluate(() => ({
      hooks: '__domvikaFake' in window,
      appMode: (window as unknown as AppWindow).myApp.get('Core').isAppMode(),
    }))
    expect(seen).toEqual({ hooks: false, appMode: false })
  })

  test('a setting made before the app script wins over the address', async ({ page }) => {
    // An init script runs before the page's own scripts, so the setting is already in place when
    // the app chooses; it must be added before goto.
    await page.addInitScript(() => {
      ;(window as unknown as AppWindow).__DOMVIKA_PLATFORM__ = { os: 'ios', device: { model: 'iPhone12,1' } }
    })
    await page.goto(`${ORIGIN}/?platform=fake-android`)
    await page.waitForFunction(() => (window as unknown as AppWindow).__domvikaFake !== undefined)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__domvikaFake?.os)).toBe('ios')
  })
})

test('a device event fired by the test reaches the running app', async ({ page }) => {
  await page.goto(`${ORIGIN}/?platform=fake-android`)
  await page.waitForFunction(() => 'myApp' in window)
  // Four or more registrations are awaited first, since an event fired before the app listens
  // would be lost.
  await expect.poll(async () => (await callsOf(page, 'events', 'on')).length).toBeGreaterThan(3)
  // The count is taken before the event, so a higher count afterwards means that the app asked for
  // the orientation again in response.
  const asked = (await callsOf(page, 'orientation', 'type')).length
  await page.evaluate(() =>
    (window as unknown as AppWindow).__domvikaFake?.fire('orientationchange', { type: 'landscape-primary' }),
  )
  await expect.poll(async () => (await callsOf(page, 'orientation', 'type')).length).toBeGreaterThan(asked)
  expect(
    await page.evaluate(() => (window as unknown as AppWindow).__domvikaFake?.state.orientation.type),
  ).toBe('landscape-primary')
})
