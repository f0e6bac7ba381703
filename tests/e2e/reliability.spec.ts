// What a user does is done once, and what the service sends stays inside the screen.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, settled, signedIn, signIn, toast } from './helpers'
import { openOffer, PHONE } from './favorites.fixtures'
import { deletionDialog } from './login.fixtures'

/**
 * The user_id is needed for the path of the deletion request, which the journal is searched for.
 */
const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }
const OFFER = 100500

/** Two taps as fast as a finger's double tap: the second lands before any answer can come. */
async function doubleTap(page: Page, selector: string) {
  // Both clicks run in one synchronous callback inside the page, so no answer can be handled
  // between them. Two separate Playwright clicks would each wait for the button and could leave
  // time for it to be disabled.
  await page.locator(selector).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
}

test.describe('once per intent', () => {
  test('a double tap on the account deletion sends it once', async ({ openApp, fake, guard }) => {
    guard.allowFailure('favourites/**', { statuses: [404] })
    const page = await openHome(openApp)
    await signIn(page, LANDLORD, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/settings/account_settings'))
    await page.locator('[data-row="delete-account"]').click()
    const dialog = deletionDialog(page)
    // Confirming with the fields still empty only brings a toast; the dialog stays open and is
    // filled in next.
    await dialog.locator('[data-action="confirm"]').click()
    await expect(toast(page)).toBeVisible()
    await dialog.locator('input[name="login_email_username"]').fill(LANDLORD.email)
    await dialog.locator('input[name="login_password"]').fill(LANDLORD.password)
    await doubleTap(
      page,
      `[data-template="app/shared/template/delete_account_dialog"] [data-action="confirm"]`,
    )
    await expect.poll(() => signedIn(page)).toBe(false)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // A second deletion could still be under way when the home view appears, so the page settles
    // before the requests are counted.
    await settled(page)
    expect(await journal(fake, `user/account/users/${LANDLORD.user_id}`, 'DELETE')).toHaveLength(1)
  })
})

test.describe("the service's texts inside the screen", () => {
  test('a street and a district of one long word wrap inside the ad view', async ({ openApp }) => {
    const page = await openApp(PHONE)
    // The route is set before the offer opens. It fetches the fake's real answer and replaces two
    // texts only, so the rest of the ad stays realistic. The street becomes one word of 11 + 90 =
    // 101 characters, with no place to break.
    await page.route(`**/api/public/offers/${OFFER}*`, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      await route.fulfill({
        response: answer,
        json: {
          ...body,
          street: `Langestraße${'x'.repeat(90)}`,
          district_custom: `Viertel${'y'.repeat(60)}`,
        },
      })
    })
    await openOffer(page, OFFER)
    const place = page.locator('[data-view="ad"] [data-test="ad-place"]')
    await expect(place).toContainText('Langestraße')
    // Overflow is how far the document is wider than the window: 420 pixels of content in a window
    // of 400 would give 20. The right edge is measured too, since text can stick out without
    // making the page scroll.
    const layout = await place.evaluate((element) => ({
      right: element.getBoundingClientRect().right,
      width: window.innerWidth,
      overflow: document.documentElement.scrollWidth - window.innerWidth,
    }))
    expect(layout.right).toBeLessThanOrEqual(layout.width)
    expect(layout.overflow).toBeLessThanOrEqual(0)
  })
})

test.describe('a dialog whose code cannot be fetched', () => {
  test('leaves no backdrop over the screen and says why nothing opened', async ({ openApp }) => {
    const page = await openHome(openApp)
    // a first dialog brings the dialogs' own code; then the connection goes
    await page.evaluate(() =>
      window.myApp.get('Display').showInfoDialog(null, { info: { title: 'Info', text: 'Text' } }),
    )
    await expect(page.getByRole('dialog')).toBeVisible()
    await page.evaluate(() => window.myApp.get('Display').closeOpenedDialog())
    // The first dialog must be completely gone, or its backdrop could be mistaken for one left by
    // the failing dialog.
    await expect(page.locator('.dialog-backdrop')).toHaveCount(0)
    // Only requests under assets are cut off, as if the connection were lost; the page that is
    // already loaded keeps running.
    await page.context().route('**/assets/**', (route) => route.abort('internetdisconnected'))
    // With void the callback returns nothing, so evaluate does not wait for the dialog's promise;
    // the catch keeps a rejection from surfacing as an unhandled error.
    await page.evaluate(
      () =>
        void window.myApp
          .get('Display')
          .confirmDialog({ text: 'Sure?' })
          .catch(() => undefined),
    )
    await expect(toast(page).filter({ hasText: 'Connection problem. Please try again.' })).toBeVisible()
    await expect(page.locator('.dialog-backdrop')).toHaveCount(0)
    // The list of open dialogs must be empty as well, since an entry left there would count as
    // open although nothing is on the screen.
    expect(await page.evaluate(() => window.myApp.get('Display').dialogs.length)).toBe(0)
    // a tap in the middle of the screen lands on the screen, not on a layer over it
    expect(
      await page.evaluate(() =>
        Boolean(document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-view="home"]')),
      ),
    ).toBe(true)
  })
})
