import { test as base, expect, type Page } from '@playwright/test'
import { startFakeService } from '../../fake-service/src/server'

export interface FakeService {
  url: string
  /** Calls the fake service's control interface ("/__fake/…"). */
  control(path: string, body?: unknown, method?: string): Promise<unknown>
}

type PlatformChoice = 'desktop' | 'fake-android' | 'fake-ios'

interface TestFixtures {
  /** Opens the app at a route ("#" is home) in the chosen platform. */
  openApp(options?: {
    platform?: PlatformChoice
    route?: string
    platformOptions?: Record<string, unknown>
  }): Promise<Page>
}

export const test = base.extend<TestFixtures, { fake: FakeService }>({
  // One fake service per worker, serving the one build; every test starts from a reset seed.
  fake: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // E2E_DIST lets a run use a build of its own while others rebuild dist/
      const service = await startFakeService({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist' })
      const control = async (path: string, body?: unknown, method = 'POST') => {
        const response = await fetch(`${service.url}/__fake/${path.replace(/^\//, '')}`, {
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
      await use({ url: service.url, control })
      await service.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fake }, use) => {
    await use(fake.url)
  },
  openApp: async ({ page, fake }, use) => {
    await fake.control('reset')
    await use(async ({ platform = 'desktop', route = '', platformOptions } = {}) => {
      if (platform !== 'desktop') {
        const os = platform === 'fake-ios' ? 'ios' : 'android'
        await page.addInitScript(
          (choice) => {
            ;(window as unknown as { __DOMVIKA_PLATFORM__: unknown }).__DOMVIKA_PLATFORM__ = choice
          },
          { os, ...platformOptions },
        )
      }
      await page.goto(`${fake.url}/${route ? `#${route.replace(/^#/, '')}` : ''}`)
      // the app's global handle exists once start-up has run; checks read the app through it
      await page.waitForFunction(() => Boolean((window as { myApp?: unknown }).myApp))
      return page
    })
  },
})

export { expect }
