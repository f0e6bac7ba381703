/*
 * Drives the search history screen in a browser and checks two sides of each action: what the page
 * shows, and which requests the `fake` fixture has recorded, read through `journal`. Tests start
 * at the home view, sign in where needed, and reach the screen by writing its route to
 * `location.hash`, so the app changes view without a page load. Recent searches have to be stored
 * before that navigation, while the saved ones are expected to number five when a signed-in test
 * begins. Requests and storage writes can lag behind the interface, so those checks poll instead
 * of reading once.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, openHome, signIn } from './helpers'
import { touchTap } from './touch'

const HISTORY = '#/app/features/search_history/search_history'
const BERLIN = { city_id: '8', city_name: 'Berlin', city_and_state: 'Berlin (Berlin)', country_code: 'de' }

const toast = (page: Page, text: RegExp) => page.locator('.toast').filter({ hasText: text })
/**
 * The filter matches a substring of the whole row's text, ignoring case, so a name must be
 * specific enough to select one row: "Berlin" alone could match several, and a click on more than
 * one match throws. The locator is evaluated anew at each use, so it follows re-rendering.
 */
const savedRow = (page: Page, name: string) =>
  page.locator('[data-test="saved-search"]').filter({ hasText: name })

/**
 * Returns only once the action sheet is visible, so callers can press one of its buttons straight
 * away.
 */
async function openMenu(page: Page, name: string) {
  await savedRow(page, name).locator('[data-test="saved-search-menu"]').click()
  await expect(page.locator('[data-template="app/shared/template/actionsheet"]')).toBeVisible()
}

/** A recent offer search in Berlin up to 600 €, stored as the result list stores it. */
async function storeRecentSearch(page: Page) {
  // `openHome` may return before the app has set its global; without this wait the next call could
  // fail on an undefined `myApp`.
  await page.waitForFunction(() => Boolean(window.myApp))
  // The callback runs in the browser and cannot see this module's constants, so the city is handed
  // over as a serialised argument.
  await page.evaluate((city) => {
    const core = window.myApp.get('Core')
    // The filter is set first, because the query built below and the `core.filter` passed to the
    // history must both describe the 600 € search.
    core.initFilters({ city_id: city.city_id, max_rent: 600 })
    window.myApp
      .get('Storage')
      .setItem('local', 'searchingFor', { ...city, categories: '0', rent_types: '0' })
    const url = core.buildListQuery()
    core.historyUpdate(url, core.filter, city.city_id)
  }, BERLIN)
}

test.describe('search history signed out', () => {
  test('the saved searches ask for sign-in and the recent searches run', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    await storeRecentSearch(page)
    await page.evaluate((route) => (location.hash = route), HISTORY)
    await expect(page.locator('[data-test="saved-empty"]')).toContainText('Sign in to save your searches')
    await expect(page.locator('[data-test="history-sign-in"]')).toBeVisible()
    await expect(page.locator('[data-test="history-plus"]')).toHaveCount(0)

    await page.getByRole('tab', { name: 'Search history' }).click()
    const recent = page.locator('[data-test="recent-search"]')
    await expect(recent).toHaveCount(1)
    await expect(recent).toContainText('Berlin')
    await expect(recent).toContainText('600')
    await recent.locator('.history__card').click()
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // With no request recorded yet, `at(-1)` and the optional chaining give undefined, so the poll
    // retries instead of throwing. Query parameters arrive as text, hence '600' and not 600.
    await expect
      .poll(async () => (await journal(fake, 'asset/offers/', 'GET')).at(-1)?.query_params?.rMax)
      .toBe('600')
  })
})

test.describe('search history signed in', () => {
  test('runs a saved search, switches its alert off and on, deletes with undo and on leaving', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await page.evaluate((route) => (location.hash = route), HISTORY)
    await expect(page.locator('[data-test="saved-search"]')).toHaveCount(5)

    // the alert of "Berlin bis 500 €" is on: off, then on again
    const row = savedRow(page, 'Berlin bis 500 €')
    await expect(row.locator('[data-test="alert-mark"]')).toBeVisible()
    await openMenu(page, 'Berlin bis 500 €')
    await page.getByRole('button', { name: 'Turn off email alert' }).click()
    await expect(toast(page, /Email alert turned off/)).toBeVisible()
    await expect(row.locator('[data-test="alert-mark"]')).toHaveCount(0)
    // Reads the stored entry inside the page. A missing key or entry yields undefined, which
    // simply keeps the polls below waiting for 0 or 1.
    const stored = () =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('saved_searches') ?? '[]').find(
            (entry: { filter_name: string }) => entry.filter_name === 'Berlin bis 500 €',
          )?.email_alert,
      )
    await expect.poll(stored).toBe(0)
    await openMenu(page, 'Berlin bis 500 €')
    await page.getByRole('button', { name: 'Turn on email alert' }).click()
    await expect(row.locator('[data-test="alert-mark"]')).toBeVisible()
    // the mark turns on with the tap; the call and the stored entry follow
    await expect
      .poll(async () => (await journal(fake, '/users/5001', 'PATCH')).map((entry) => entry.body))
      .toEqual([{ email_alert: 0 }, { email_alert: 1 }])
    await expect.poll(stored).toBe(1)

    // delete and undo: nothing is sent
    await openMenu(page, 'München WG')
    await page.getByRole('button', { name: 'Delete saved search' }).click()
    const undo = toast(page, /Search deleted/)
    await expect(undo).toBeVisible()
    await expect(savedRow(page, 'München WG')).toHaveCount(0)
    await undo.getByRole('button', { name: 'undo' }).click()
    await expect(savedRow(page, 'München WG')).toBeVisible()
    // The index counts from zero, so this is the third row: undo must put the search back in its
    // place, not append it.
    await expect(page.locator('[data-test="saved-search"]').nth(2)).toContainText('München WG')

    // delete and leave: the delete goes out at once
    await openMenu(page, 'Madrid')
    await page.getByRole('button', { name: 'Delete saved search' }).click()
    await expect(toast(page, /Search deleted/)).toBeVisible()
    // Leaves while the undo toast is still up, so the deletion is pending when the view changes.
    await page.locator('.page__lead').click()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // Two deletions were started in this test, but the undone one is expected to add no request,
    // which leaves one.
    await expect.poll(async () => (await journal(fake, '/users/5001', 'DELETE')).length).toBe(1)

    // run a saved search: its query, not the list shown before
    await page.evaluate((route) => (location.hash = route), HISTORY)
    await savedRow(page, 'Berlin bis 500 €').locator('[data-test="saved-search-run"]').click()
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    await expect
      .poll(async () => (await journal(fake, 'asset/offers/', 'GET')).at(-1)?.query_params?.rMax)
      .toBe('500')
  })

  test('a saved search edited from its card shows its new lines at once, and after the screen is opened again', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate((route) => (location.hash = route), HISTORY)
    const card = savedRow(page, 'Kreuzberg mit Balkon')
    await expect(card).toBeVisible()
    // Establishes that 450 is absent beforehand; otherwise the later checks for it would prove
    // nothing.
    await expect(card).not.toContainText('450')
    await touchTap(page, card.locator('[data-test="saved-search-menu"]'))
    await touchTap(page, page.getByRole('button', { name: 'Edit saved search' }))
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()

    // a maximum rent of 450 € added, saved under the same title
    const thumb = page.locator('[data-slider="max_rent"]').getByRole('slider').first()
    // Key presses go to the focused element, so the thumb needs focus before the loop.
    await thumb.focus()
    for (let n = 0; n < 18; n++) await page.keyboard.press('ArrowRight')
    // Confirms that 18 presses land on 450 €. If the slider's step or starting value changes, the
    // count in the loop has to change too.
    await expect(page.locator('[data-slider="max_rent"]')).toContainText('450 €')
    await touchTap(page, page.locator('[data-test="filter-apply"]'))
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByLabel('Title')).toHaveValue('Kreuzberg mit Balkon')
    await touchTap(page, dialog.getByRole('button', { name: 'Save' }))
    await expect.poll(async () => (await journal(fake, '/users/5001', 'PUT')).length).toBe(1)

    // back on the saved searches: the card is the edited search
    await expect(page.locator('[data-view="search_history"]')).toBeVisible()
    await expect(savedRow(page, 'Kreuzberg mit Balkon')).toContainText('450')
    // Still five rows: the edit replaced the entry and did not add a sixth.
    await expect(page.locator('[data-test="saved-search"]')).toHaveCount(5)
    await page.evaluate(() => (location.hash = '#/'))
    // Waiting for the home view makes the next route change a real reopening of the screen.
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.evaluate((route) => (location.hash = route), HISTORY)
    await expect(savedRow(page, 'Kreuzberg mit Balkon')).toContainText('450')
  })

  test('at the limit a recent search is saved by deleting one', async ({ openApp, fake, guard }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await storeRecentSearch(page)
    await page.evaluate((route) => (location.hash = route), HISTORY)
    await expect(page.locator('[data-test="saved-search"]')).toHaveCount(5)
    await page.getByRole('tab', { name: 'Search history' }).click()
    await page.locator('[data-test="recent-save"]').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('Title').fill('Bis 600')
    // Registered before the Save click that triggers it, since at the limit a 400 is the expected
    // answer to this POST.
    guard.allowFailure('user/filters/users/5001', { method: 'POST', statuses: [400] })
    await dialog.getByRole('button', { name: 'Save' }).click()
    const limit = toast(page, /saved searches limit/)
    await expect(limit).toBeVisible()
    await limit.getByRole('button', { name: 'My Search' }).click()
    await expect(page.getByRole('tab', { name: 'Saved searches' })).toHaveAttribute('aria-selected', 'true')

    await openMenu(page, 'Madrid')
    await page.getByRole('button', { name: 'Delete saved search' }).click()
    // in this mode the delete goes out at once, and the waiting search is saved after it
    await expect.poll(async () => (await journal(fake, '/users/5001', 'DELETE')).length).toBe(1)
    // The first POST is the refused attempt, the second the retry once Madrid is gone.
    await expect.poll(async () => (await journal(fake, 'user/filters/users/5001', 'POST')).length).toBe(2)
    const posts = await journal(fake, 'user/filters/users/5001', 'POST')
    // Index 1 is that retry, and the poll above guarantees it exists. The body carries `rMax` as
    // the number 600, unlike the text in a list query; fields not named here are ignored.
    expect(posts[1]!.body).toMatchObject({ filter_name: 'Bis 600', ad_type: 0, rMax: 600 })
    await expect(savedRow(page, 'Bis 600')).toBeVisible()
  })

  test('the screen at phone size in three languages is readable and accessible', async ({
    openApp,
  }, info) => {
    const page = await openHome(openApp)
    // Stored once, ahead of the loop: the entry has to survive each reload, as the count of one
    // recent search below confirms for every language.
    await storeRecentSearch(page)
    for (const language of ['en', 'de', 'es']) {
      await page.evaluate(
        (lang) => localStorage.setItem('settings', JSON.stringify({ language: lang })),
        language,
      )
      // Going home first makes the reload start there and not on the history screen; the reload
      // then lets the app start with the language just written.
      await page.evaluate(() => (location.hash = '#/'))
      await page.reload()
      // the test's session lives in the page only: each start signs in again
      await signIn(page)
      await page.evaluate((route) => (location.hash = route), HISTORY)
      await expect(page.locator('[data-test="saved-search"]')).toHaveCount(5)
      await page.screenshot({ path: info.outputPath(`history-saved-${language}.png`) })
      // The scan covers the saved searches tab only, as the switch to the other tab comes later.
      const results = await new AxeBuilder({ page }).analyze()
      const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // Mapping violations to strings makes a failure print the rule id and the affected elements.
      // Minor and moderate findings do not fail the test.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
      // Chosen by position because the tab's label changes with the language.
      await page.getByRole('tab').nth(1).click()
      await expect(page.locator('[data-test="recent-search"]')).toHaveCount(1)
      await page.screenshot({ path: info.outputPath(`history-recent-${language}.png`) })
    }
  })
})
