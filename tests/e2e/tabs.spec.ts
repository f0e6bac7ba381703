// Two tabs of the desktop browser share the one stored session: an expired token renewed by one
// tab is taken up by the other, and nobody is signed out.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { openHome, signedIn, TENANT, type OpenApp } from './helpers'
import { loginDialog, signInByForm } from './login.fixtures'

const CONTACTED = '#/app/features/contacted_ads/contacted_ads'
const contactedRows = (page: Page) => page.locator('[data-test="contacted-row"]')

/** The user's screen that needs the token: its rows show when the call went through. */
async function openContacted(page: Page) {
  await page.evaluate((route) => (location.hash = route), CONTACTED)
  await expect(contactedRows(page).first()).toBeVisible()
  await expect(page.locator('[data-test="contacted-failed"]')).toHaveCount(0)
}

const storedSession = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_session') ?? '{}') as Record<string, any>)

const refreshes = async (fake: FakeService) =>
  ((await fake.control('sessions', undefined, 'GET')) as Array<{ user_id: number; refresh_count: number }>)
    .filter((session) => session.user_id === TENANT.user_id)
    .reduce((sum, session) => sum + session.refresh_count, 0)

/** Signs in in one tab, opens a second that shares its stored session, and lets the token expire. */
async function twoTabsWithExpiredToken(openApp: OpenApp, fake: FakeService, context: BrowserContext) {
  const first = await openHome(openApp)
  await signInByForm(first)
  const second = await context.newPage()
  await second.goto(`${fake.url}/`)
  await second.waitForFunction(() => Boolean(window.myApp))
  await expect.poll(() => signedIn(second)).toBe(true)
  await fake.control('expire-token', { user_id: TENANT.user_id })
  return [first, second] as const
}

test.describe('two tabs of one browser', () => {
  test('the tab behind takes up the session the other renewed, and both stay signed in', async ({
    openApp,
    fake,
    context,
  }) => {
    const [first, second] = await twoTabsWithExpiredToken(openApp, fake, context)
    // the first tab meets the expired token and renews it (the rows the device kept may show
    // before the renewal has ended)
    await openContacted(first)
    await expect.poll(() => refreshes(fake)).toBe(1)
    await expect.poll(() => first.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)
    const renewed = (await storedSession(first)).token.access_token as string

    // the second still holds the old pair: it takes up the stored one instead of refreshing with it
    await openContacted(second)
    expect(await refreshes(fake)).toBe(1)
    await expect(loginDialog(second)).toHaveCount(0)
    for (const page of [first, second]) {
      expect(await signedIn(page)).toBe(true)
      expect((await storedSession(page)).token.access_token).toBe(renewed)
    }
    expect(await second.evaluate(() => window.myApp.get('User').user_session.token.access_token)).toBe(
      renewed,
    )

    // the first tab, started anew, goes on with the session as it was
    await first.goto(`${fake.url}/`)
    await first.waitForFunction(() => Boolean(window.myApp))
    await openContacted(first)
    expect(await signedIn(first)).toBe(true)
  })

  test('both tabs meeting the expired token at once: one renews it, the other takes it up', async ({
    openApp,
    fake,
    context,
  }) => {
    const [first, second] = await twoTabsWithExpiredToken(openApp, fake, context)
    await Promise.all([openContacted(first), openContacted(second)])
    for (const page of [first, second]) {
      expect(await signedIn(page)).toBe(true)
      await expect(loginDialog(page)).toHaveCount(0)
    }
    expect((await storedSession(first)).user_id).toBe(TENANT.user_id)
  })
})
