import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome, startSearch } from './helpers'

const bubble = (page: Page) => page.locator('.driver-popover')

/** A user who has not seen the tours: the first-start record without their flags. */
const toursNotSeen = (page: Page) =>
  page.evaluate(() =>
    window.myApp.get('Storage').setItem('local', 'first_launch', { user_mode_tooltip: true }),
  )
const tourDone = (page: Page, view: string) =>
  page.evaluate(
    (key) =>
      (window.myApp.get('Storage').getItem('local', 'first_launch', {}) as Record<string, unknown>)[key],
    `${view}_onborading`,
  )

/** The result list of one mode in Berlin, then the tap on its first ad. */
async function openFirstAd(page: Page, mode: 'tenant' | 'landlord') {
  await startSearch(page, { mode })
  const row = page.locator('[data-test="list-item"]').first()
  await row.click()
  await expect(page).toHaveURL(mode === 'tenant' ? /offer_view$/ : /request_view$/)
}

test.describe('the onboarding tour', () => {
  test('the first drawer opening shows the mode tour; closed early it comes back; done ends it', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await toursNotSeen(page)
    await page.locator('[data-test="drawer-open"]').click()
    await expect(bubble(page)).toBeVisible()
    await expect(bubble(page)).toContainText(/mode/i)
    await expect(page.locator('.gray-mask')).toHaveCount(1)
    expect(await page.evaluate(() => window.__domvikaFake.state.orientation.locked)).toBe('portrait-primary')

    // the back key closes the drawer before the tour was done
    await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
    await expect(bubble(page)).toHaveCount(0)
    await expect(page.locator('.gray-mask')).toHaveCount(0)
    expect(await page.evaluate(() => window.__domvikaFake.state.orientation.locked)).toBeNull()
    expect(await tourDone(page, 'drawer-menu')).toBeUndefined()

    await page.locator('[data-test="drawer-open"]').click()
    await expect(bubble(page)).toBeVisible()
    await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toHaveCount(0)
    expect(await tourDone(page, 'drawer-menu')).toBe(true)
    // the drawer takes taps again
    await page.locator('[data-test="drawer-sign-in"]').click()
    await page.keyboard.press('Escape')
  })

  test("the offer view's tour shows once and not again on the request view", async ({ openApp }) => {
    const page = await openHome(openApp)
    await toursNotSeen(page)
    await openFirstAd(page, 'tenant')
    await expect(bubble(page)).toBeVisible()
    for (const _step of [1, 2]) await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toContainText(/swipe/i)
    await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toHaveCount(0)
    expect(await tourDone(page, 'ad')).toBe(true)

    await openFirstAd(page, 'landlord')
    await page.waitForTimeout(800)
    await expect(bubble(page)).toHaveCount(0)
  })
})
