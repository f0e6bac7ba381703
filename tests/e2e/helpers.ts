// Steps every end-to-end check shares: opening home past the first start, signing in through the
// session calls, and reading the fake service's journal.
import type { Page } from '@playwright/test'
import type { JournalEntry } from '../../fake-service/src/journal'
import { expect, type FakeService } from './fixtures'

export { BERLIN, motionless, openFurtherDetails, pageIdle, settled, signIn, startSearch, TENANT } from './pageSteps'

export type OpenApp = (options?: {
  platform?: 'desktop' | 'fake-android' | 'fake-ios'
  route?: string
  platformOptions?: Record<string, unknown>
}) => Promise<Page>

/** The home screen past the first-start question; in the fake platform its store starts that way. */
export async function openHome(
  openApp: OpenApp,
  platform: 'desktop' | 'fake-ios' | 'fake-android' = 'desktop',
  platformOptions: Record<string, unknown> = {},
  mode: 'tenant' | 'landlord' = 'tenant',
): Promise<Page> {
  const pastFirstStart = { first_launch: { user_mode_tooltip: true }, user_mode: mode }
  if (platform !== 'desktop') {
    const page = await openApp({
      platform,
      platformOptions: {
        nativeStorage: { data: pastFirstStart },
        push: { answer: false },
        ...platformOptions,
      },
    })
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    return page
  }
  const page = await openApp()
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, pastFirstStart)
  await page.reload()
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  await page.waitForFunction(() => Boolean(window.myApp))
  return page
}

/** Stores a recent search of the landlord mode (fields over its default filter) and reloads. */
export async function openWithRecentSearch(
  page: Page,
  firstLaunch: Record<string, boolean>,
  fields: Record<string, unknown>,
) {
  await page.evaluate(
    ([first, own]) => {
      localStorage.setItem('first_launch', JSON.stringify(first))
      const core = window.myApp.get('Core')
      core.initFilters()
      localStorage.setItem('search-history', JSON.stringify([{ ...core.filter_default.landlord, ...own }]))
    },
    [firstLaunch, fields] as const,
  )
  await page.reload()
  await page.waitForFunction(() => Boolean(window.myApp))
}

export const signedIn = (page: Page) => page.evaluate(() => window.myApp.get('User').isLoggedIn() as boolean)

export const toast = (page: Page) =>
  page.locator('[role="status"], [role="alert"]').filter({ hasNotText: /^$/ })

export type { JournalEntry }

/** Every call the fake service has seen since the last reset, oldest first. */
export const journalEntries = async <E = JournalEntry>(fake: FakeService) =>
  (await fake.control('journal', undefined, 'GET')) as E[]

/** The calls to paths ending in `path`, of one method if given. */
export async function journal(fake: FakeService, path: string, method?: string): Promise<JournalEntry[]> {
  return (await journalEntries(fake)).filter(
    (entry) => entry.path.endsWith(path) && (!method || entry.method === method),
  )
}

/**
 * The device loses its connection: no call reaches the service, and in app mode the platform
 * says so. The app's own files stay at hand, as they are on the phone.
 */
export async function goOffline(page: Page) {
  await page.context().route('**/api/**', (route) => route.abort('internetdisconnected'))
  await page.evaluate(() => window.__domvikaFake?.setConnection('none'))
}

export async function goOnline(page: Page) {
  await page.context().unroute('**/api/**')
  await page.evaluate(() => window.__domvikaFake?.setConnection('wifi'))
}
