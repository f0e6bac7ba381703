/*
 * Drives the favourites feature in a browser page against a fake service: marking an offer,
 * sending marks at sign-in, deleting with undo and reading offline. The tests compare two sides,
 * the ids that favoriteIds reads from the page and the requests that journal reads from the fake.
 * An id ending in "*" has not been confirmed by the service yet, so tests poll until the star is
 * gone. Screens are changed by setting location.hash in the page, which does not load the document
 * again.
 */
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journal } from './login.fixtures'
import { favoriteIds, openOffer, PHONE, signIn, toast } from './favorites.fixtures'

// Offers far from the seeded favourites (the first Berlin rooms).
const OFFERS = [100500, 100501]

/** The favourites screen once the reload it starts has ended. */
async function openFavoritesReloaded(page: Page, fake: FakeService) {
  // Call this right after signIn and before other offer requests. The poll below wants exactly two
  // GETs in the journal, so one more matching request before or during the helper would take the
  // count to three and run it into its timeout.
  await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
  await expect(page.locator('[data-test="favorite-row"]')).toHaveCount(3)
  // one reload at sign-in, one as the screen is built
  await expect.poll(async () => (await journal(fake, '/api/offers', 'GET')).length).toBe(2)
  // its thumbnails come from the answer cache right after
  await expect
    .poll(() =>
      page
        .locator('[data-test="favorite-row"] img')
        .evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete)),
    )
    .toBe(true)
}

test.describe('favourites', () => {
  test('favoured signed out, they are sent at sign-in and come back from the service unmarked', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    for (const id of OFFERS) {
      await openOffer(page, id)
      await page.locator('[data-action="favorite"]').click()
      await expect(page.locator('[data-action="favorite"]')).toHaveAttribute('aria-pressed', 'true')
    }
    // Newest first: 100500 and then 100501 were marked, so the page must hold o100501* before
    // o100500*. The reverse works on the fresh array from map and leaves OFFERS in its own order
    // for the later checks.
    expect(await favoriteIds(page)).toEqual(OFFERS.map((id) => `o${id}*`).reverse())

    await signIn(page)
    // Seven is the five favourites the account already holds, three on the first tab and two on
    // the other, plus the two marked here.
    await expect.poll(() => favoriteIds(page)).toHaveLength(7)
    const ids = await favoriteIds(page)
    // Comparing the filtered list with an empty one, instead of testing a flag, makes a failure
    // print the ids that are still unsent.
    expect(ids.filter((id) => id.endsWith('*'))).toEqual([])
    expect(ids).toEqual(expect.arrayContaining(OFFERS.map((id) => `o${id}`)))
    const [upload] = await journal(fake, 'favourites/users/5001', 'POST')
    // Order and additional entries do not matter to arrayContaining, but each expected entry must
    // match in full: ad_id as a number and type as the string '0'.
    expect(upload.body).toEqual(expect.arrayContaining(OFFERS.map((id) => ({ ad_id: id, type: '0' }))))

    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    // The first tab grows from three rows to five, while the other tab must keep its two.
    await expect(page.locator('[data-test="favorite-row"]')).toHaveCount(5)
    await page.locator('[data-test="favorites-tab-1"]').click()
    await expect(page.locator('[data-test="favorite-row"]')).toHaveCount(2)
  })

  test('a second tap while the first is on its way leaves the heart as stored', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await openOffer(page, OFFERS[0])
    // Has to be in place before the first tap. The 1500 ms keep the POST unanswered long enough
    // for the second tap and for the starred id, which is read once below without polling.
    await fake.control('fault', { method: 'POST', path: 'favourites/users/*/ads/**', delay_ms: 1500 })
    const heart = page.locator('[data-action="favorite"]')
    await heart.click()
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // stored at once, and marked as not sent until the service has answered
    expect(await favoriteIds(page)).toContain(`o${OFFERS[0]}*`)
    // On an array toContain compares whole elements, so o100500* does not satisfy o100500 and the
    // poll ends only when the star has been removed.
    await expect.poll(() => favoriteIds(page)).toContain(`o${OFFERS[0]}`)
    // No method is named here, so that a removal sent by the second tap would show up as a second
    // entry.
    await expect.poll(async () => (await journal(fake, `ads/${OFFERS[0]}/types/0`)).length).toBe(1)
  })

  test('select mode deletes the chosen favourites with undo', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    const rows = page.locator('[data-test="favorite-row"]')
    await expect(rows).toHaveCount(3)

    await page.locator('[data-test="favorites-select-mode"]').click()
    await page.locator('[data-test="favorites-select-all"]').click()
    await expect(page.locator('[data-test="favorites-title"]')).toHaveText('3 Selected')
    await page.locator('[data-test="favorites-delete"]').click()
    await expect(toast(page).filter({ hasText: 'Favourites deleted.' })).toBeVisible()
    // only offers were chosen: the requests tab takes over
    await expect(rows).toHaveCount(2)
    await page.getByRole('button', { name: 'undo' }).click()
    await page.locator('[data-test="favorites-tab-0"]').click()
    await expect(rows).toHaveCount(3)
    // The toast already said "deleted", yet no DELETE may have gone out: the request is held back
    // while undo is still possible. Had it been sent at once, this single read would find it.
    expect(await journal(fake, '/favourites', 'DELETE')).toEqual([])

    await page.locator('[data-test="favorites-select-mode"]').click()
    // In select mode a click ticks the row instead of opening the offer.
    await rows.first().click()
    await page.locator('[data-test="favorites-delete"]').click()
    await expect(toast(page).filter({ hasText: 'Favourites deleted.' })).toBeVisible()
    await expect.poll(async () => (await journal(fake, '/favourites', 'DELETE')).length).toBe(1)
    const [removal] = await journal(fake, '/favourites', 'DELETE')
    // The keys are sorted, so their order in the body is of no account, but any further key makes
    // the check fail.
    expect(Object.keys(removal.body as object).sort()).toEqual(['0', 'user_id'])
    // One of the five favourites is gone for good, which leaves four.
    await expect.poll(() => favoriteIds(page)).toHaveLength(4)
  })

  test('downloaded for offline use, a favourite opens offline with its photo', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await openFavoritesReloaded(page, fake)
    await page.locator('[data-test="favorites-download"]').click()
    await page.locator('[data-answer="confirm"]').click()
    await expect(toast(page).filter({ hasText: 'Your favourites are now available offline.' })).toBeVisible()
    await expect(page.locator('[data-test="favorites-download"]')).toBeDisabled()
    const downloads = await page.evaluate(
      () => window.myApp.get('Storage').getItem('local', 'downloads', []) as Array<Record<string, any>>,
    )
    // Three rows are on screen, but the download covers both tabs: three and two make five
    // entries.
    expect(downloads).toHaveLength(5)
    expect(downloads.every((entry) => entry.downloaded && entry.offlineData)).toBe(true)

    // the app's own files are on the device; in the browser the ad view's code is fetched once online
    const first = page.locator('[data-test="favorite-row"]').first()
    const id = await first.getAttribute('data-ad-id')
    await first.locator('.list-item__title').click()
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toHaveText(String(id))
    await page.locator('[data-test="ad-back"]').click()
    await expect(first).toBeVisible()

    // Two switches are needed: the first cuts the browser context off the network, the second
    // changes the connection state that the fake inside the page reports. Both come before the tap
    // that opens the offer.
    await page.context().setOffline(true)
    await page.evaluate(() => (window as any).__domvikaFake.setConnection('none'))
    await first.locator('.list-item__title').click()
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toHaveText(String(id))
    // A data: address carries the picture in itself, so finding one shows that the photo came from
    // the stored download and not from a request.
    await expect(page.locator('[data-view="ad"] img[src^="data:image"]').first()).toBeAttached()
  })

  test('a download whose id list fails says so', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await openFavoritesReloaded(page, fake)
    // Set only after openFavoritesReloaded, because that helper waits for offer requests of its
    // own, which a fault on this path could hit.
    await fake.control('fault', { method: 'GET', path: 'offers', status: 500, count: 5 })
    await page.locator('[data-test="favorites-download"]').click()
    await page.locator('[data-answer="confirm"]').click()
    await expect(toast(page).filter({ hasNotText: 'available offline' }).last()).toBeVisible()
    // After a failure the button can be used again, whereas a finished download leaves it
    // disabled.
    await expect(page.locator('[data-test="favorites-download"]')).toBeEnabled()
  })
})
