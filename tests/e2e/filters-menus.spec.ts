/*
 * Walks the filter screen, its two menus and the save dialog in three languages, once as tenant
 * and once as landlord. Each language is one test; within it every mode starts again from values
 * written to localStorage and a reload. At each of the four stops a screenshot is stored and
 * axeClean scans the page. The screenshots are for looking at and are not compared with anything.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome } from './helpers'

const BERLIN = { city_id: '8', city_name: 'Berlin', city_and_state: 'Berlin (Berlin)', country_code: 'de' }

/**
 * Lets minor and moderate findings pass and fails on serious and critical ones. Each finding is
 * turned into its rule id and the elements concerned, so comparing with an empty list prints what
 * has to be changed.
 */
async function axeClean(page: Page) {
  const results = await new AxeBuilder({ page }).analyze()
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
}

// 90 seconds for each test, since one test makes eight accessibility scans: four stops in each of
// two modes.
test.describe.configure({ timeout: 90_000 })

for (const language of ['en', 'de', 'es'] as const) {
  test(`the filter menus of both modes and the save dialog read well in ${language}`, async ({
    openApp,
  }, info) => {
    const page = await openHome(openApp)
    for (const mode of ['tenant', 'landlord'] as const) {
      // The function runs in the browser and cannot see variables of the test, so city, language
      // and mode are handed over as an argument.
      await page.evaluate(
        ({ city, lang, mode }) => {
          localStorage.setItem('settings', JSON.stringify({ language: lang }))
          localStorage.setItem('user_mode', mode)
          localStorage.setItem(
            'searchingFor',
            JSON.stringify({ ...city, categories: '0', rent_types: '2,1' }),
          )
          location.hash = '#/'
        },
        { city: BERLIN, lang: language, mode },
      )
      // The written values count only when the app starts anew. The hash was set to the home route
      // before, so the reload ends on the home view awaited below.
      await page.reload()
      await page.waitForFunction(() => Boolean(window.myApp))
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      await page.evaluate((city) => {
        window.myApp
          .get('Core')
          .initFilters({ city_id: city.city_id, rent_types: '2,1', date_from: 1800000000 })
        // The route follows the mode the running app reports, not the loop variable. A mode not
        // taken over from localStorage would open the other filter screen.
        location.hash =
          window.myApp.get('Core').user_mode === 'tenant'
            ? '#/app/features/filters/filter'
            : '#/app/features/filters/request_filter'
      }, BERLIN)
      await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
      await expect(page.locator('[data-slider="deviation"]')).toBeVisible()
      await page.screenshot({ path: info.outputPath(`${mode}-${language}.png`) })
      await axeClean(page)

      await page.locator('[data-test="districts-menu"]').click()
      const districts = page.locator('[data-template="app/features/filters/FilterDistrictsMenu"]')
      await expect(districts.getByText('Kreuzberg')).toBeVisible()
      await page.screenshot({ path: info.outputPath(`${mode}-${language}-districts.png`) })
      await axeClean(page)
      // Each menu is closed before the next button is used, as an open one would lie over the
      // screen.
      await districts.locator('[data-test="menu-ok"]').click()

      await page.locator('[data-test="further-details"]').click()
      await page.locator('[data-test="flatshare-types"]').click()
      const types = page.locator('[data-template="app/features/filters/FilterFlatshareTypesMenu"]')
      await expect(types.getByRole('checkbox')).toHaveCount(23)
      await page.screenshot({ path: info.outputPath(`${mode}-${language}-types.png`) })
      await axeClean(page)
      await types.locator('[data-test="menu-second"]').click()

      await page.locator('[data-test="filter-save-icon"]').click()
      await expect(page.locator('[data-template="app/shared/template/save_filter_dialog"]')).toBeVisible()
      await page.screenshot({ path: info.outputPath(`${mode}-${language}-save.png`) })
      await axeClean(page)
      // Leaves the save dialog without saving, so the next mode starts with no additional search.
      await page.keyboard.press('Escape')
    }
  })
}
