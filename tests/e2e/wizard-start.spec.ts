/*
 * Walks the start screen of the offer wizard against the fake service, one question after another:
 * category, rent type, city and title. The service's journal then shows whether the posted draft
 * carries the answers given on screen. The order of the steps matters, because an answer brings up
 * the next question, and the journal is read only after the steps overview has appeared.
 */
import { test, expect } from './fixtures'
import { journal } from './helpers'
import { backKey, goTo, LANDLORD, signedInAt } from './wizard.fixtures'

test.describe('draft start screen', () => {
  test('four questions create an offer draft and the overview replaces the start screen', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await goTo(page, 'app/features/create_offer/create_draft')
    const progress = page.locator('[data-test="draft-progress"]')
    await expect(progress).toHaveAttribute('aria-valuenow', '0')
    await page.screenshot({ path: '/tmp/wizard-shots/start-1.png' })
    await page.locator('[data-test="category-0"]').click()
    // One question of four is answered: 1 / 4 gives 25.
    await expect(progress).toHaveAttribute('aria-valuenow', '25')
    // one question back with the key, and forward again
    await backKey(page)
    await expect(progress).toHaveAttribute('aria-valuenow', '0')
    await page.locator('[data-test="category-0"]').click()
    await page.locator('[data-test="rent-type-0"]').click()
    // Typed key by key, whereas fill would set the value with a single input event.
    await page.locator('[data-test="city-input"]').pressSequentially('Ber')
    await page.locator('[data-test="city-suggestion"]').filter({ hasText: 'Berlin' }).first().click()
    await expect(page.locator('[data-test="city-input"]')).toHaveValue(/^Berlin/)
    await page.screenshot({ path: '/tmp/wizard-shots/start-3.png' })
    await page.locator('[data-test="city-next"]').click()
    await expect(page.locator('[data-test="summary-city"]')).toContainText('Berlin')
    // Five characters, fewer than the minimum of 10, so the question must stay with its hint; the
    // later title has 26 and passes.
    await page.locator('[data-test="title-input"] textarea').fill('Short')
    await page.locator('[data-test="title-next"]').click()
    await expect(page.locator('[data-test="title-input"]')).toContainText('min. 10')
    await page.locator('[data-test="title-input"] textarea').fill('Bright room near the canal')
    await page.locator('[data-test="title-next"]').click()
    await expect(page.locator('#allsteps')).toBeVisible()
    await page.screenshot({ path: '/tmp/wizard-shots/overview.png' })
    const [created] = await journal(fake, `drafts/users/${LANDLORD.user_id}`, 'POST')
    expect(created.body).toMatchObject({
      category: '0',
      rent_type: '0',
      city_id: '8',
      ad_title: 'Bright room near the canal',
      ad_type: '0',
      user_id: LANDLORD.user_id,
    })
    // toMatchObject ignores extra properties, so a field that must be absent needs a check of its
    // own.
    expect(created.body).not.toHaveProperty('privacy_statement_domvika')
    // the start screen's history entry was replaced: back leaves the wizard
    await page.locator('#allsteps .page__lead').click()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
  })
})
