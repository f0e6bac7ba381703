import { test as base, expect, type Page } from '@playwright/test'
import { startFakeService } from '../../fake-service/src/server'
import { createGuard, type Guard } from './guard'
import { pastTours, TOURS_DONE, toursDoneScript } from './tours.fixtures'

/** Calls the control interface ("/__fake/…") of the fake service at the address: its answer, parsed where it is JSON. */
export async function callControl(
  url: string,
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<unknown> {
  const response = await fetch(`${url}/__fake/${path.replace(/^\//, '')}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface FakeService {
  url: string
  /** Calls the fake service's control interface ("/__fake/…"). */
  control(path: string, body?: unknown, method?: string): Promise<unknown>
}

type PlatformChoice = 'desktop' | 'fake-android' | 'fake-ios'

interface TestFixtures {
  /** Declares the failures a test provokes; every other own-origin 4xx or 5xx, broken picture
   * or uncaught page error fails the test. Faults set through `fake.control` are declared already. */
  guard: Guard
  /** Opens the app at a route ("#" is home) in the chosen platform. */
  openApp(options?: {
    platform?: PlatformChoice
    route?: string
    platformOptions?: Record<string, unknown>
  }): Promise<Page>
}

// the guard of the test running in this worker, told of the faults the test sets up
let currentGuard: ReturnType<typeof createGuard> | undefined

export const test = base.extend<TestFixtures, { fake: FakeService }>({
  // One fake service per worker, serving the one build; every test starts from a reset seed.
  fake: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // E2E_DIST lets a run use a build of its own while others rebuild dist/
      const service = await startFakeService({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist' })
      const control = async (path: string, body?: unknown, method = 'POST') => {
        if (method === 'POST') currentGuard?.provoked(path, body)
        return callControl(service.url, path, body, method)
      }
      await use({ url: service.url, control })
      await service.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fake }, use) => {
    await use(fake.url)
  },
  guard: [
    async ({ context, page, fake }, use) => {
      void page // set up before the guard, so its pictures can still be read when the guard ends
      const watch = createGuard(fake.url, context)
      await watch.install()
      currentGuard = watch
      await use(watch.guard)
      currentGuard = undefined
      const problems = await watch.verdict()
      if (problems.length) throw new Error(`the page went wrong:\n  ${problems.join('\n  ')}`)
    },
    { auto: true },
  ],
  openApp: async ({ page, fake }, use) => {
    await fake.control('reset')
    await use(async ({ platform = 'desktop', route = '', platformOptions } = {}) => {
      if (platform !== 'desktop') {
        const os = platform === 'fake-ios' ? 'ios' : 'android'
        await page.addInitScript(
          (choice) => {
            ;(window as unknown as { __DOMVIKA_PLATFORM__: unknown }).__DOMVIKA_PLATFORM__ = choice
          },
          { os, ...pastTours(platformOptions) },
        )
      }
      await page.addInitScript(toursDoneScript, TOURS_DONE)
      await page.goto(`${fake.url}/${route ? `#${route.replace(/^#/, '')}` : ''}`)
      // the app's global handle exists once start-up has run; checks read the app through it
      await page.waitForFunction(() => Boolean((window as { myApp?: unknown }).myApp))
      return page
    })
  },
})

export { expect }
