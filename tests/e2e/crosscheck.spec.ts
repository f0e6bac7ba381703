// Journeys across what several screens, keys and stores share, driven as a user does: where one
// screen's hand-over meets the desktop browser's history, a reload or a change of account.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome } from './helpers'
import { smallTouchTargets } from './a11y'
import { touchSwipeX } from './touch'

/** The search mask open over home, with the city picked from its suggestions. */
async function maskWithCity(page: Page, typed: string, city: RegExp) {
  await page.locator('[data-test="search-bar"]').click()
  const field = page.locator('[data-test="city-input"]')
  await expect(field).toBeVisible()
  await field.click()
  await field.pressSequentially(typed)
  await page.getByRole('option', { name: city }).first().click()
  await expect(page.locator('[data-test="more-filters"]')).toBeVisible()
}

test.describe('a filter screen opened from the search mask in a desktop browser', () => {
  test("left by the browser's back returns to the mask with the edit, and the mask closes as ever", async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await maskWithCity(page, 'Leip', /Leipzig/)
    await page.locator('[data-test="more-filters"]').click()
    const flat = page.locator('[data-view="filter"] [data-category="2"]')
    await expect(flat).toBeVisible()
    await flat.click()
    await expect(flat).toBeChecked()

    await page.goBack()
    const mask = page.locator('#search_mask')
    await expect(mask).toBeVisible()
    await expect(page).not.toHaveURL(/filters/)
    await expect(mask.locator('[data-category="2"]')).toBeChecked()
    await expect(mask.locator('[data-test="city-input"]')).toHaveValue(/Leipzig/)
    await page.keyboard.press('Escape')
    await expect(mask).toBeHidden()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // the mask is done with: a filter screen opened from a list applies, and its back leaves no mask
    expect(await page.evaluate(() => window.myApp.get('Core').from_search_mask)).toBe(false)
  })
})

test.describe('the search mask with a city picked, at phone size in app mode', () => {
  test('every control takes a finger, and a slider moves by its knob', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await maskWithCity(page, 'Berl', /Berlin/)
    const slider = page.locator('#search_mask [data-slider]').first()
    await expect(slider).toBeVisible()
    expect(await smallTouchTargets(page)).toEqual([])
    const heading = slider.locator('.search-mask__slider-heading')
    const before = await heading.textContent()
    await touchSwipeX(page, slider.getByRole('slider'), 120)
    await expect(heading).not.toHaveText(String(before))
  })
})

test.describe('a screen whose code cannot be fetched in a desktop browser', () => {
  test('leaves the screen on show with its address and says the connection is gone', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // the screen's files never come: the browser has lost its connection
    await page.context().setOffline(true)
    await page.evaluate(() => (location.hash = '#app/features/favorites/favorite_list'))
    await expect(page.getByText('You are offline. Please check your internet connection.')).toBeVisible()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await expect(page).not.toHaveURL(/favorite_list/)

    await page.context().setOffline(false)
    await page.evaluate(() => (location.hash = '#app/features/favorites/favorite_list'))
    await expect(page.locator('[data-view="favorite"]')).toBeVisible()
  })
})
