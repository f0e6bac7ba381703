/*
 * Opens an ad, goes from its options to the report form, and checks both what the user sees and
 * what the fake service was sent. Every test runs through openReport and reads a prefilled field
 * before sending. The journal gives the posted body afterwards, while a fault set through
 * fake.control stands in for a refusal. An ad's id is filled in for the user, the address when
 * someone is signed in.
 */
import { test, expect } from './fixtures'
import { journal } from './login.fixtures'
import { openAd, openOffer, PHONE, signIn, toast } from './favorites.fixtures'

const OFFER = 100500

/**
 * Needs an ad view already on show. It waits for the form, so callers can read its fields straight
 * away.
 */
async function openReport(page: import('@playwright/test').Page) {
  await page.locator('[data-test="ad-options"]').click()
  await page.getByRole('button', { name: 'Report ad' }).click()
  await expect(page.locator('[data-view="report"]')).toBeVisible()
}

test.describe('reporting an ad', () => {
  test('a signed-out user reports an ad with a reason, an address and a text, then comes back', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    await openOffer(page, OFFER)
    await openReport(page)
    await expect(page.locator('[data-test="report-ad-id"]')).toHaveValue(String(OFFER))
    await expect(page.locator('[data-test="report-email"]')).toHaveValue('')
    await expect(page.locator('[data-test="report-email-message"]')).toHaveCount(0)

    // Picking a reason brings up "Required" for the still empty address; the count of 0 above
    // shows that the message was not there from the start.
    await page.locator('[data-test="report-reason-4"]').check()
    await expect(page.locator('[data-test="report-email-message"]')).toHaveText('Required')
    await page.locator('[data-test="report-email"]').fill('someone@example.test')
    // These 14 characters draw "Too short", while the 44-character sentence filled in next can be
    // sent.
    await page.locator('[data-test="report-text"]').fill('Too short text')
    await expect(page.locator('[data-test="report-text-message"]')).toHaveText('Too short')
    await page.locator('[data-test="report-text"]').fill('The same flat is offered under another name.')
    await page.locator('[data-test="report-send"]').click()

    await expect(toast(page).filter({ hasText: /./ }).first()).toBeVisible()
    await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toHaveText(String(OFFER))
    const [sent] = await journal(fake, `report-suspicious-ad/${OFFER}`, 'POST')
    // toEqual pins the whole body, so an extra field fails as well. The id travels as a number,
    // the reason as a string.
    expect(sent.body).toEqual({
      ad_id: OFFER,
      reporter_email: 'someone@example.test',
      reason_of_complaint: '4',
      complaint_note: 'The same flat is offered under another name.',
      display_language: 'en',
    })
  })

  test('a refused report keeps the form as filled; a signed-in user finds the address filled in', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    await openOffer(page, OFFER)
    await openReport(page)
    await expect(page.locator('[data-test="report-email"]')).toHaveValue('tenant@example.test')
    await page.locator('[data-test="report-text"]').fill('Nineteen characters')
    // The fault has to stand before Send is tapped; the wildcard takes the ad's id.
    await fake.control('fault', {
      method: 'POST',
      path: 'report-suspicious-ad/*',
      status: 400,
      body: { detail: { complaint_note: 'TOO_SHORT' } },
    })
    await page.locator('[data-test="report-send"]').click()
    await expect(toast(page).filter({ hasText: 'Please fill in all required fields.' })).toBeVisible()
    await expect(page.locator('[data-view="report"]')).toBeVisible()
    await expect(page.locator('[data-test="report-text"]')).toHaveValue('Nineteen characters')
  })

  test('shown for a request, the report names the request', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page)
    // someone else's request: the own ones offer no report
    await openAd(page, 'request', 200002)
    await openReport(page)
    await expect(page.locator('[data-test="report-ad-id"]')).toHaveValue('200002')
    await page.locator('[data-test="report-reason-0"]').check()
    await page.locator('[data-test="report-send"]').click()
    await expect(toast(page).filter({ hasText: /./ }).first()).toBeVisible()
    await expect(page.locator('[data-view="request_view"] [data-test="ad-id"]')).toHaveText('200002')
    const [sent] = await journal(fake, 'report-suspicious-ad/200002', 'POST')
    // The address was never typed in this test: it comes from the signed-in account.
    expect(sent.body).toMatchObject({
      ad_id: 200002,
      reason_of_complaint: '0',
      reporter_email: 'tenant@example.test',
    })
  })
})
