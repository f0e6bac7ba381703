// Screenshots of the main screens in the three languages, at phone size, at a small phone's 360 px
// and on a desktop, for a person to look at (test-results/screenshots/, or SCREENSHOT_DIR). Each
// screen also fails on visible text that is a text key instead of a text.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openAd } from './favorites.fixtures'
import { signIn, startSearch } from './helpers'
import { screenChecker, textOf } from './screenCheck'

/**
 * An undefined entry leaves the viewport of the test setup in force, because the spread in
 * test.use then adds nothing. The keys become part of the screenshot names.
 */
const VIEWPORTS = {
  phone: undefined,
  narrow: { width: 360, height: 780 },
  desktop: { width: 1280, height: 800 },
} as const

/**
 * The key chooses the text tables and the file names, the value the browser's locale. Both have to
 * mean the same language, or textOf would look for words that are not on screen.
 */
const LOCALES = { en: 'en-US', de: 'de-DE', es: 'es-ES' } as const

async function openList(page: Page, mode: 'tenant' | 'landlord') {
  await startSearch(page, { mode })
  await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
}

// Three languages times three sizes give nine tests, each walking through all the screens.
for (const [language, locale] of Object.entries(LOCALES)) {
  for (const [size, viewport] of Object.entries(VIEWPORTS)) {
    test.describe(`screens in ${language} (${size})`, () => {
      test.use({ locale, ...(viewport ? { viewport } : {}) })

      test('look finished and show no text key', async ({ openApp, page: tab }) => {
        // One test takes every screenshot of its run, which needs far more time than a single
        // check.
        test.setTimeout(120_000)
        // the accessibility checks at phone size, in each language
        const { problems, shoot } = screenChecker(language, size, { accessibility: size === 'phone' })
        // Has to be added before openApp loads the page. It runs at every load, so it writes only
        // when nothing is stored and leaves alone what the app has saved since.
        await tab.addInitScript(() => {
          if (!localStorage.getItem('first_launch'))
            localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
        })
        const page = await openApp()
        await expect(page.locator('[data-view="home"]')).toBeVisible()
        await shoot(page, 'home')

        await page.locator('[data-test="search-bar"]').click()
        await expect(page.locator('[data-test="search-mask-back"]')).toBeVisible()
        await shoot(page, 'search-mask')
        await page.locator('[data-test="search-mask-back"]').click()

        await page.locator('[data-test="drawer-open"]').click()
        await expect(page.locator('[data-test="drawer-sign-in"]')).toBeVisible()
        await shoot(page, 'drawer')
        await page.locator('[data-test="drawer-sign-in"]').click()
        const login = page.locator('[data-template="app/features/user/login_dialog"]')
        await expect(login).toBeVisible()
        await shoot(page, 'sign-in')
        await login.locator('[data-action="close"]').click()
        // The dialog must be gone, not just closing, before the next screen is opened and shot.
        await expect(login).toHaveCount(0)

        await openList(page, 'tenant')
        await shoot(page, 'result-list')
        await page.locator('[data-test="sort-bar"]').click()
        await expect(page.locator('[data-test="sort-apply"]')).toBeVisible()
        await shoot(page, 'sort-menu')
        // A second tap on the same bar closes the menu, which would otherwise lie over the rows.
        await page.locator('[data-test="sort-bar"]').click()
        await expect(page.locator('[data-test="sort-apply"]')).toBeHidden()
        await page.locator('[data-test="list-item"]').first().click()
        await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toBeVisible()
        await shoot(page, 'offer-view')
        await page.locator('[data-test="carousel"] [data-test="photo-slide"]').first().click()
        await expect(page.locator('.pswp')).toBeVisible()
        await shoot(page, 'photo-viewer')
        await page.evaluate(() => window.myApp.get('Display').closeOpenedPhotoSwipe())
        await expect(page.locator('.pswp')).toHaveCount(0)
        await page.locator('[data-view="ad"] [data-test="ad-options"]').click()
        // The button's name changes with the language, so it is looked up in the tables. textOf
        // gives back the key when it finds no text, and then no button would match.
        await page.getByRole('button', { name: textOf(language, 'ad_report_title') }).click()
        await expect(page.locator('[data-view="report"]')).toBeVisible()
        await shoot(page, 'report')
        await page.evaluate(() => window.myApp.get('Core').goBack())
        await expect(page.locator('[data-view="ad"] [data-test="ad-id"]')).toBeVisible()
        await page.locator('[data-view="ad"] [data-action="map"]').click()
        // One loaded tile shows that the map has begun to draw; without it the shot could be an
        // empty area.
        await expect(page.locator('#ad-map .leaflet-tile-loaded').first()).toBeVisible()
        await shoot(page, 'map')

        await page.evaluate(() => (location.hash = '#/'))
        await expect(page.locator('[data-view="home"]')).toBeVisible()
        await openAd(page, 'request', 200001)
        await shoot(page, 'request-view')

        // Signing in waits until here because the drawer and sign-in shots need a signed-out user,
        // while the favourites need an account.
        await signIn(page)
        await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
        await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
        await shoot(page, 'favorites')
        await page.evaluate(() => (location.hash = '#/app/features/contacted_ads/contacted_ads'))
        await expect(page.locator('[data-view-id="contacted_ads"]')).toBeVisible()
        await shoot(page, 'contacted-ads')

        // shoot collects faults instead of throwing, so a failing run still saves every screenshot
        // and lists all its faults together.
        expect(problems).toEqual([])
      })
    })
  }
}
