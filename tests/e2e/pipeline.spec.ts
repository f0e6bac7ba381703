/*
 * Runs the app in a browser against a fake service and judges its request layer from both ends.
 * Each test drives the app through window.myApp, then reads the fake's journal to see what
 * arrived: path, headers, status and recorded violations. The page must be ready before any call,
 * because window.myApp is set by the app itself.
 */
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journalEntries } from './helpers'
import { APP_HEADERS, appHeaderNames } from '../../fake-service/src/journal'

// The request layer in a real browser: what the fake service receives from the page, and going
// back while a read and a write are pending.

interface Entry {
  method: string
  path: string
  headers: Record<string, string>
  route?: string
  status?: number
  violations: string[]
}

// the browser writes its own "accept"; the app's value of it is checked on its own
const BROWSER_APP_HEADERS = APP_HEADERS.filter((name) => name !== 'accept')
const appHeaders = (entry: Entry) => appHeaderNames(entry, BROWSER_APP_HEADERS)
/**
 * The path is matched as a substring, so a caller can leave out the changing end of an address;
 * entries keep the journal's order.
 */
const journal = async (fake: FakeService, path: string) =>
  (await journalEntries<Entry>(fake)).filter((entry) => entry.path.includes(path))

async function ready(page: Page) {
  await page.waitForFunction(() => Boolean(window.myApp))
}

test.describe('the request layer in the browser', () => {
  test('a desktop browser sends the common headers and the basic credentials, without "X-App-OS"', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp()
    await ready(page)
    const status = await page.evaluate(
      async () => (await window.myApp.get('CitiesService').getCities('Ham burg')).status,
    )
    expect(status).toBe(200)
    const [entry] = await journal(fake, '/api/location/cities/names/')
    // The space in "Ham burg" has to arrive percent-encoded as %20, still within a single path
    // segment.
    expect(entry.path).toBe('/api/location/cities/names/Ham%20burg')
    expect(appHeaders(entry)).toEqual(['authorization', 'content-type', 'x-app-version', 'x-client-id'])
    expect(entry.headers.accept).toContain('application/json')
    expect(entry.violations).toEqual([])
  })

  test('the app sends "X-App-OS" with its system', async ({ openApp, fake }) => {
    const page = await openApp({ platform: 'fake-android' })
    await ready(page)
    await page.evaluate(() => window.myApp.get('CitiesService').getCityDistricts(8))
    const [entry] = await journal(fake, '/api/location/districts/cities/8')
    expect(entry.headers['x-app-os']).toBe('android')
  })

  test('going back aborts a pending read without a toast and lets a pending write through', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp()
    await ready(page)
    await fake.control('faults', { path: 'location/districts/cities/90', hang: true })
    // The 300 ms delay outlasts the 100 ms wait below, so the write is still unanswered when the
    // cancel comes.
    await fake.control('faults', { method: 'POST', path: 'captchas', delay_ms: 300 })
    const outcome = await page.evaluate(async () => {
      const app = window.myApp
      const read = app
        .get('CitiesService')
        .getCityDistricts(90)
        .then(
          () => 'answered',
          (answer: { status: number }) => answer.status,
        )
      // Both handlers return the status, so the outcome is a number whether the service accepts or
      // refuses the token; only -1 would mean that the write was aborted.
      const write = app
        .get('CaptchaService')
        .postCaptcha({ 'g-recaptcha-response': 'token' })
        .then(
          (answer: { status: number }) => answer.status,
          (answer: { status: number }) => answer.status,
        )
      await new Promise((done) => setTimeout(done, 100))
      app.get('Core').cancelPendingRequests()
      return { read: await read, write: await write }
    })
    expect(outcome.read).toBe(-1)
    expect(outcome.write).not.toBe(-1)
    const [write] = await journal(fake, '/api/captchas')
    // A status in the journal shows that the fake went on to answer the write after the cancel.
    expect(write.status).toBeDefined()
    expect(await page.evaluate(() => window.myApp.get('Display').toastHost.state.current)).toBeNull()
  })
})
