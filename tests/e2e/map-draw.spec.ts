/*
 * Drives the radius search of the offer filter in the running app and follows one choice through
 * three places: the screen, the filter object held by Core and the request the fake service
 * records. openFilter seeds a Berlin search and stops on the open filter, from where both tests
 * enter the radius screen. The first picks a suggested street, widens the radius, confirms,
 * applies, then clears the area and leaves by the back button. Its order matters, because the
 * values read from the filter after confirming are what the later list request is compared with.
 * The second checks the notice shown on the desktop platform.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, type OpenApp } from './helpers'

const BERLIN = { city_id: '8', city_name: 'Berlin', city_and_state: 'Berlin (Berlin)', country_code: 'de' }

/** The offer filter of a Berlin search, reached from its result list. */
async function openFilter(openApp: OpenApp, platform: 'desktop' | 'fake-android' = 'fake-android') {
  const page = await openHome(openApp, platform)
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.evaluate((city) => {
    const core = window.myApp.get('Core')
    core.initFilters({ categories: '0', city_id: city.city_id, city_name: city.city_name })
    // The live filter and the stored search are both filled before the hash changes, so the list
    // screen opens with the two in agreement.
    window.myApp
      .get('Storage')
      .setItem('local', 'searchingFor', { ...city, categories: '0', rent_types: '0' })
    location.hash = '#/app/features/offers/offer_list'
  }, BERLIN)
  await page.locator('[data-test="list-filter"]').click()
  await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
  return page
}

/**
 * The JSON round trip makes a plain snapshot that can leave the page: functions and undefined
 * values drop out, and later changes in the app do not alter a copy already taken.
 */
const filterOf = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.myApp.get('Core').filter)))

test.describe('radius search area', () => {
  test('a 2500 m radius around a suggested address reaches the filter and the list query, and clears again', async ({
    openApp,
    fake,
  }, info) => {
    const page = await openFilter(openApp)
    await page.locator('[data-test="radius-row"]').click()
    await expect(page.locator('[data-test="map-draw-map"]')).toBeVisible()
    await expect(page.locator('[data-test="map-draw-tooltip"]')).toBeVisible()

    const field = page.locator('[data-test="map-draw-input"]')
    await field.pressSequentially('Ka')
    // The pause gives a delayed lookup time to appear; a count of 0 read right after typing would
    // prove nothing.
    await page.waitForTimeout(400)
    expect((await journal(fake, 'places/api', 'GET')).length).toBe(0)
    await field.pressSequentially('nt')
    const suggestion = page.locator('[data-test="map-draw-suggestion"]').filter({ hasText: 'Kantstraße' })
    await expect(suggestion).toBeVisible()
    await expect(suggestion.locator('strong')).toHaveText('Kant')
    // This is the first lookup recorded. Had "Kan" been asked for on its own, q would be "Berlin
    // Kan" here and the match would fail.
    const [asked] = await journal(fake, 'places/api', 'GET')
    expect(asked.query_params).toMatchObject({ q: 'Berlin Kant', limit: '5' })
    expect(asked.query).toContain('osm_tag=highway:residential&osm_tag=highway:secondary')
    await suggestion.click()

    const radius = page.locator('[data-test="map-draw-radius"]')
    await expect(radius).toContainText('0.5 km')
    await radius.getByRole('slider').focus()
    // Four presses lead from 0.5 km to 2.5 km, so a step is 0.5 km, and the filter stores the
    // result in metres as 2500.
    for (let n = 0; n < 4; n++) await page.keyboard.press('ArrowRight')
    await expect(radius).toContainText('2.5 km')
    await page.screenshot({ path: info.outputPath('map-draw.png') })
    const results = await new AxeBuilder({ page }).exclude('.leaflet-container').analyze()
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    expect(serious.map((v) => v.id)).toEqual([])

    await page.locator('[data-test="map-draw-confirm"]').click()
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
    const filter = await filterOf(page)
    expect(filter.radial_distance).toBe(2500)
    expect(filter.radial_address).toMatch(/^Kantstraße \d+ $/)
    expect(filter.radial_postcode).toBe('10115')
    await expect(page.locator('[data-test="radius-row"]')).toContainText('Kantstraße')
    // the districts make way for the area, and its map is shown
    await expect(page.locator('[data-test="districts-menu"]')).toHaveCount(0)
    await expect(page.locator('[data-test="area-preview"]')).toBeVisible()

    await page.locator('[data-test="filter-apply"]').click()
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // The result view can show before its request is recorded, hence the poll. The newest entry
    // counts, since the list was already opened once without a radius.
    await expect
      .poll(async () => (await journal(fake, 'asset/offers/', 'GET')).at(-1)?.query_params?.radDis)
      .toBe('2500')
    const query = (await journal(fake, 'asset/offers/', 'GET')).at(-1)!
    expect(query.query_params.radLat).toBe(String(filter.radial_lat))
    expect(query.query_params.radLng).toBe(String(filter.radial_lng))
    // the address travels percent-encoded and never carries the postcode
    expect(query.query).toContain(`radAdd=${encodeURIComponent(filter.radial_address)}`)
    expect(query.query).not.toContain('10115')

    // clear it again: the filter keeps no radius, even after back
    await page.locator('[data-test="list-filter"]').click()
    await page.locator('[data-test="area-preview"]').click()
    await expect(page.locator('[data-test="map-draw-clear"]')).toBeVisible()
    await page.locator('[data-test="map-draw-clear"]').click()
    await expect(page.locator('[data-test="map-draw-tooltip"]')).toBeVisible()
    // Going back instead of confirming shows that clearing alone has emptied the filter.
    await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
    expect(await filterOf(page)).toMatchObject({ radial_distance: '', radial_lat: '', radial_address: '' })
    await expect(page.locator('[data-test="districts-menu"]')).toBeVisible()
  })

  test('in a desktop browser the screen says it needs the app', async ({ openApp }) => {
    const page = await openFilter(openApp, 'desktop')
    await page.locator('[data-test="radius-row"]').click()
    await expect(page.locator('[data-test="map-draw-needs-app"]')).toBeVisible()
    await expect(page.locator('[data-test="map-draw-map"]')).toHaveCount(0)
  })
})
