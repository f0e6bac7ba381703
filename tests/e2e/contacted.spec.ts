/*
 * Checks the list of contacted ads from both ends: an ad contacted through the service appears in
 * it, and a failed load is shown as a failure that can be retried. Both tests sign in first and
 * then open the list by its hash. What the list must show therefore has to be in place, be it the
 * new conversation or the fault, before the route changes.
 */
import { test, expect } from './fixtures'
import { PHONE, signIn } from './favorites.fixtures'

const OFFER = 100500

test.describe('contacted ads', () => {
  test('an advertiser contacted through the service shows up among the contacted offers', async ({
    openApp,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await page.evaluate(async (adId) => {
      const app = window.myApp
      await app.get('ConversationsService').createConversation({
        user_id: app.get('User').user_session.user_id,
        ad_type: 0,
        ad_id: adId,
        messages: [{ content: 'Is the room still free?', message_type: 'text' }],
      })
      // Set after the awaited call, so the list loads when the conversation already exists.
      location.hash = '#/app/features/contacted_ads/contacted_ads'
    }, OFFER)
    const rows = page.locator('[data-test="contacted-row"]')
    await expect(rows.first()).toBeVisible()
    await expect(page.locator(`[data-test="contacted-row"][data-ad-id="${OFFER}"]`)).toBeVisible()
    // The newest contact stands first, ahead of seeded ones.
    await expect(rows.first()).toHaveAttribute('data-ad-id', String(OFFER))
    await expect(rows.first()).toContainText('Contacted: ')

    await page.locator(`[data-test="contacted-row"][data-ad-id="${OFFER}"] .list-item__title`).click()
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toHaveText(String(OFFER))
    await page.locator('[data-test="ad-back"]').click()
    // kept when coming back from the ad
    await expect(page.locator(`[data-test="contacted-row"][data-ad-id="${OFFER}"]`)).toBeVisible()

    await page.locator('[data-test="contacted-tab-requests"]').click()
    await expect(page.locator('[data-test="contacted-tab-requests"]')).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })

  test('a failed page shows its failure, not an empty list, and is asked again on retry', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    // Only type 0, the offers shown first, is made to fail. The retry succeeds without the fault
    // being cleared, so the test relies on it being used up by one request.
    await fake.control('fault', { method: 'GET', path: 'contacted-ads/users/*/types/0', status: 500 })
    await page.evaluate(() => (location.hash = '#/app/features/contacted_ads/contacted_ads'))
    await expect(page.locator('[data-test="contacted-failed"]')).toBeVisible()
    await expect(page.locator('[data-test="contacted-empty"]')).toHaveCount(0)
    await page.locator('[data-test="contacted-retry"]').click()
    await expect(page.locator('[data-test="contacted-row"]').first()).toBeVisible()
    await expect(page.locator('[data-test="contacted-failed"]')).toHaveCount(0)
  })
})
