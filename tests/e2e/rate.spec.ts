/*
 * Checks two prompts the app raises by itself: the request for a rating and a notice taken from
 * the remote configuration. The tests call the Display service in the page, and the fake platform
 * records the result, such as opened store pages. Both also check that a prompt does not come back
 * once it has been dealt with.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome, settled } from './helpers'

const confirm = (page: Page) => page.locator('[data-template="app/shared/template/confirm_dialog"]')

/** One return from the contact screen to an ad view, as the view counts it. */
const sendMessage = (page: Page) =>
  page.evaluate(() => window.myApp.get('Display').rateUsPopup('send_message'))

test.describe('the rate-us prompt', () => {
  test('five messages and a favourites view ask nothing; the sixth asks, and yes twice opens the store', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    // The calls are awaited one by one, so each is counted before the next begins.
    for (let i = 0; i < 5; i++) await sendMessage(page)
    await page.evaluate(() => window.myApp.get('Display').rateUsPopup('favorites'))
    // A count of zero would pass at once, even with a dialog still on its way, so the page is left
    // to settle first.
    await settled(page)
    await expect(confirm(page)).toHaveCount(0)
    // This is the sixth message, 5 + 1, and the one that reaches the limit.
    await sendMessage(page)
    await expect(confirm(page)).toBeVisible()
    await confirm(page).locator('[data-answer="confirm"]').click()
    await expect(confirm(page)).toBeVisible()
    await confirm(page).locator('[data-answer="confirm"]').click()
    await expect
      .poll(() => page.evaluate(() => window.__domvikaFake.state.rating.storePagesOpened.length as number))
      .toBe(1)
    // counting stopped at the first limit reached
    await sendMessage(page)
    await settled(page)
    await expect(confirm(page)).toHaveCount(0)
  })
})

test.describe('the home notice', () => {
  test('a notice of the remote configuration shows once, with its line breaks', async ({ openApp }) => {
    // Title and message are JSON strings keyed by language; the English entries are the ones
    // expected on the screen.
    const notice = {
      homescreen_info_popup_enabled: true,
      homescreen_info_popup_id: 'maintenance-1',
      homescreen_info_popup_title: JSON.stringify({ en: 'Maintenance', de: 'Wartung' }),
      homescreen_info_popup_message: JSON.stringify({
        en: 'Tonight from 2 am.\nBack by 4 am.',
        de: 'Heute Nacht.',
      }),
    }
    const page = await openHome(openApp, 'fake-android', { remoteConfig: { values: notice } })
    const dialog = page.locator('[data-test="home-notice"]')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Maintenance')
    // innerText keeps the line break as it is rendered, while toContainText would treat it like a
    // space.
    expect(await dialog.locator('.home-notice__message').innerText()).toBe(
      'Tonight from 2 am.\nBack by 4 am.',
    )
    await page.locator('[data-action="ok"]').click()
    await expect(dialog).toHaveCount(0)
    // the next start asks the remote configuration again: the notice's id was recorded
    await page.evaluate(() => window.myApp.get('Display').remoteConfigFirebase())
    await settled(page)
    await expect(dialog).toHaveCount(0)
    // The recorded id is what keeps the notice from showing again, and it must be listed once
    // only.
    expect(
      await page.evaluate(() => window.myApp.get('Storage').getItem('local', 'firebase_homescreen_ids', [])),
    ).toEqual(['maintenance-1'])
  })
})
