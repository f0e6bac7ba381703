/*
 * Checks that what is set on the filter screens reaches the service's query, the rebuilt list and
 * the saved searches. openList puts the page on a Berlin result list, openFilterFromList goes on
 * from there to the filter, and moveSlider changes a value through the keyboard. totalItems reads
 * the count the app holds, while lastListQuery and journal show what the fake service received, so
 * a test can compare the two sides. Changes take effect in the list only after the apply button,
 * which is why most checks poll after pressing it.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journal, openFurtherDetails, openHome, signIn, TENANT, type OpenApp } from './helpers'
import { loginDialog, submitSignIn } from './login.fixtures'
import { touchTap } from './touch'

const BERLIN = { city_id: '8', city_name: 'Berlin', city_and_state: 'Berlin (Berlin)', country_code: 'de' }

/** Opens the result list of a Berlin search in the given mode, as the search mask leaves it. */
async function openList(openApp: OpenApp, mode: 'tenant' | 'landlord' = 'tenant', categories = '0') {
  const page = await openHome(openApp, 'desktop', {}, mode)
  // The next step calls into window.myApp, which exists only once the app has started.
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.evaluate(
    ({ city, categories, mode }) => {
      // The same city and categories go into the running filter and into the stored search target,
      // and both are set before the route changes, so the list is built from them. The test on
      // discarding changes later reads both back.
      const core = window.myApp.get('Core')
      core.initFilters({ categories, city_id: city.city_id, city_name: city.city_name })
      window.myApp.get('Storage').setItem('local', 'searchingFor', { ...city, categories, rent_types: '0' })
      location.hash =
        mode === 'tenant' ? '#/app/features/offers/offer_list' : '#/app/features/requests/request_list'
    },
    { city: BERLIN, categories, mode },
  )
  // A caller may take the count as its starting value right away, because the list has been loaded
  // by then. A search without results would end here in a timeout.
  await expect.poll(() => totalItems(page)).toBeGreaterThan(0)
  return page
}

/**
 * A count not set yet becomes NaN, which is not greater than zero, so the poll in openList simply
 * goes on.
 */
const totalItems = (page: Page) => page.evaluate(() => Number(window.myApp.get('Core').total_result_items))

/** The query of the last list page the service was asked for. */
async function lastListQuery(fake: FakeService, kind: 'offers' | 'requests' = 'offers') {
  const calls = await journal(fake, `asset/${kind}/`, 'GET')
  // With no call so far at(-1) gives undefined, whatever the cast says. That is why callers use ?.
  // while they poll and read fields directly only afterwards.
  return calls.at(-1)?.query_params as Record<string, string>
}

async function openFilterFromList(page: Page) {
  await page.locator('[data-test="list-filter"]').click()
  await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
}

/**
 * Each press moves the thumb one step. For max_rent that is 25: 20 presses end at 500 € and 16
 * presses at 400. On a slider with two thumbs first() is the lower end, so moving age changes
 * "from" and leaves "to" alone.
 */
async function moveSlider(page: Page, field: string, presses: number) {
  const thumb = page.locator(`[data-slider="${field}"]`).getByRole('slider').first()
  await thumb.focus()
  for (let n = 0; n < presses; n++) await page.keyboard.press('ArrowRight')
}

const toast = (page: Page, text: RegExp) => page.locator('.toast').filter({ hasText: text })

test.describe('offer filter', () => {
  test('a price ceiling and two districts rebuild the list with a smaller count and their query', async ({
    openApp,
    fake,
  }) => {
    const page = await openList(openApp)
    // Taken before the filter is touched, as the later check needs the count of the unrestricted
    // search.
    const before = await totalItems(page)
    await openFilterFromList(page)
    await expect(page.locator('[data-category="0"]')).toBeChecked()

    await moveSlider(page, 'max_rent', 20)
    await expect(page.locator('[data-slider="max_rent"]')).toContainText('500 €')

    await page.locator('[data-test="districts-menu"]').click()
    const menu = page.locator('[data-template="app/features/filters/FilterDistrictsMenu"]')
    await menu.locator('[data-test="districts-search"]').fill('Kr')
    await menu.getByText('Kreuzberg').click()
    // The search text narrows the list of districts, so it is emptied to bring Mitte back.
    // Kreuzberg must stay chosen although the text that found it is gone.
    await menu.locator('[data-test="districts-search"]').fill('')
    await menu.getByText('Mitte').click()
    await menu.locator('[data-test="menu-ok"]').click()
    await expect(page.locator('[data-test="districts-menu"]')).toContainText('Kreuzberg, Mitte')
    // with districts chosen the radius row makes way
    await expect(page.locator('[data-test="radius-row"]')).toHaveCount(0)

    await page.locator('[data-test="filter-apply"]').click()
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // Applying starts a new request, and until it arrives the last call is still the one for the
    // old list. Once rMax is '500' the query can be read a single time.
    await expect.poll(async () => (await lastListQuery(fake))?.rMax).toBe('500')
    const query = await lastListQuery(fake)
    // The ids travel as one string with commas. They are split and sorted so that the order of
    // choosing does not matter.
    expect(query.ot.split(',').sort()).toEqual(['801', '802'])
    await expect.poll(() => totalItems(page)).toBeLessThan(before)
    // the rebuilt list shows the new search, not the rows of the one before
    const rows = await page.evaluate(() =>
      window.myApp
        .get('InfiniteScroll')
        .items.filter((item: Record<string, unknown>) => !item.is_advertisement)
        .map((item: Record<string, unknown>) => Number(item.total_costs)),
    )
    // An empty list would pass the next line, since every is true for no elements, so the rows are
    // counted first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((cost: number) => cost <= 500)).toBe(true)
  })

  test('refuses without a category and with equal dates', async ({ openApp }) => {
    const page = await openList(openApp)
    await openFilterFromList(page)
    // Category 0 is the only one set by openList, so taking it away leaves none.
    await page.locator('[data-category="0"]').uncheck()
    await page.locator('[data-test="filter-apply"]').click()
    await expect(toast(page, /at least one category/)).toBeVisible()
    // A category is chosen again so that the next refusal can come only from the dates.
    await page.locator('[data-category="2"]').check()

    await page.locator('[data-test="date-from"]').fill('2027-03-01')
    // Both fields get the same day: the earliest date has to lie before the latest, and equal
    // dates are refused too. The hint shows as soon as they are filled in, the toast only on
    // apply.
    await page.locator('[data-test="date-to"]').fill('2027-03-01')
    await expect(page.locator('[data-test="dates-invalid"]')).toBeVisible()
    await page.locator('[data-test="filter-apply"]').click()
    await expect(toast(page, /before the Latest/i)).toBeVisible()
    // A refused apply leaves the user on the filter screen.
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
  })

  test('back with changes asks once and restores the snapshot', async ({ openApp }) => {
    const page = await openList(openApp)
    await openFilterFromList(page)
    await page.locator('[data-category="3"]').check()
    await page.locator('.page__lead').click()
    const question = page.getByRole('dialog').filter({ hasText: 'Discard changes' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: 'Yes' }).click()
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // The change must be taken back in two places, the running filter and the search target in
    // localStorage. Both have to show '0' again, as openList left them, and not the added category
    // 3.
    const stored = await page.evaluate(() => ({
      categories: window.myApp.get('Core').filter.categories,
      target: JSON.parse(localStorage.getItem('searchingFor') ?? '{}').categories,
    }))
    expect(stored).toEqual({ categories: '0', target: '0' })

    await openFilterFromList(page)
    await page.locator('[data-category="1"]').check()
    // the back key through the platform's event
    await page.evaluate(() => window.myApp.get('Core').handleBackButton())
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // Category 1 was changed, yet no question may appear this second time. The check comes after
    // the result view is visible, when leaving the filter is already over.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the screen in three languages at phone size is readable and accessible', async ({
    openApp,
  }, info) => {
    const page = await openList(openApp)
    await openFilterFromList(page)
    for (const language of ['en', 'de', 'es']) {
      // The language is written to localStorage and takes effect with the reload that follows.
      await page.evaluate((lang) => {
        localStorage.setItem('settings', JSON.stringify({ language: lang }))
      }, language)
      // the filter screen's route is kept over the reload
      await page.reload()
      await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
      // The section is closed again after each reload, so it is opened anew for every language;
      // otherwise the screenshot and the scan would leave it out.
      await page.locator('[data-test="further-details"]').click()
      await expect(page.locator('[data-test="further-section"]')).toBeVisible()
      await page.screenshot({ path: info.outputPath(`filter-${language}.png`), fullPage: true })
      const results = await new AxeBuilder({ page }).analyze()
      const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
    }
  })
})

test.describe('saving a search', () => {
  test('signed in: saved, listed in the history and on home, edited, and refused at the limit', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await openList(openApp)
    await signIn(page)
    // the seeded tenant holds five offer searches: one goes to make room
    const first = await page.evaluate(async () => {
      // Goes through the app's own services and not through the screens, and needs the session
      // that signIn has just created. The length is that of the list fetched before the deletion,
      // so it gives five although four searches remain.
      const user = window.myApp.get('User')
      const answer = await window.myApp.get('OffersService').getUserFilters(user.user_session, 0)
      const searches = (answer.data as { _embedded: { filters: Array<{ id: number }> } })._embedded.filters
      await window.myApp.get('OffersService').deleteUserFilter(searches[0].id, user.user_session)
      return searches.length
    })
    expect(first).toBe(5)
    await openFilterFromList(page)
    // 16 steps of 25 make 400, the rMax expected in the posted body.
    await moveSlider(page, 'max_rent', 16)
    await page.locator('[data-test="filter-save-icon"]').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('Title').fill('Günstig in Berlin')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await expect(toast(page, /has been saved/)).toBeVisible()
    const [posted] = await journal(fake, 'user/filters/users/5001', 'POST')
    // toMatchObject compares only the fields named here; the body may hold more of the filter.
    expect(posted.body).toMatchObject({
      ad_type: 0,
      filter_name: 'Günstig in Berlin',
      email_alert: 1,
      rMax: 400,
    })
    // the user stays on the filter screen
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()

    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    const row = page.locator('[data-test="saved-search"]').filter({ hasText: 'Günstig in Berlin' })
    await expect(row).toBeVisible()
    await page.evaluate(() => (location.hash = '#/'))
    await expect(page.locator('[data-view="home"]')).toContainText('Günstig in Berlin')

    // edit it from the search history
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    // The locator is looked up anew on every use, so row still works after the detour over the
    // home view.
    await row.locator('[data-test="saved-search-menu"]').click()
    await page.getByRole('button', { name: 'Edit saved search' }).click()
    await expect(page.locator('[data-test="filter-apply"]')).toHaveText('Edit saved search')
    await page.locator('[data-test="filter-apply"]').click()
    await page.getByRole('dialog').getByLabel('Title').fill('Günstig, geändert')
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click()
    // Editing goes out as a PUT for the existing search, and the poll waits until it has been
    // recorded.
    await expect.poll(async () => (await journal(fake, '/users/5001', 'PUT')).length).toBe(1)
    const [put] = await journal(fake, '/users/5001', 'PUT')
    expect(put.body).toMatchObject({ filter_name: 'Günstig, geändert', ad_type: 0 })
    // Still the single POST from the first save: the edit must not create a second search.
    expect((await journal(fake, 'user/filters/users/5001', 'POST')).length).toBe(1)

    // five again: the next save is refused and leads to the history
    await page.evaluate(() => {
      // Leads back to the offer list, because openFilterFromList needs that list's filter button.
      window.myApp.get('Core').setUserMode('tenant')
      location.hash = '#/app/features/offers/offer_list'
    })
    await openFilterFromList(page)
    // Declared before the save, since the 400 is the expected answer here and arrives soon after
    // the click.
    guard.allowFailure('user/filters/users/5001', { method: 'POST', statuses: [400] })
    await page.locator('[data-test="filter-save-icon"]').click()
    await page.getByRole('dialog').getByLabel('Title').fill('Noch eine')
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click()
    const limit = toast(page, /saved searches limit/)
    await expect(limit).toBeVisible()
    await limit.getByRole('button', { name: 'My Search' }).click()
    await expect(page.locator('[data-view="search_history"]')).toBeVisible()
    // the history has taken up the flag: it lists the offer searches to delete one
    expect(await page.evaluate(() => window.myApp.get('Core').save_search_on_delete)).toBe(false)
    // Four searches were left after the deletion and one was saved, which makes five. The refused
    // one must not appear.
    await expect(page.locator('[data-test="saved-search"]')).toHaveCount(5)
  })

  test('signed out: the toast signs in and the save is sent with what was typed', async ({
    openApp,
    fake,
    guard,
  }) => {
    const page = await openList(openApp)
    await openFilterFromList(page)
    // Nobody is signed in at this point, so saving cannot finish yet and the typed title has to
    // outlast the sign-in.
    await page.locator('[data-test="filter-save-icon"]').click()
    await page.getByRole('dialog').getByLabel('Title').fill('Nach dem Anmelden')
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click()
    const ask = toast(page, /sign in to save/i)
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: 'Sign in' }).click()
    await expect(loginDialog(page)).toBeVisible()
    // the tenant already holds five offer searches: the save goes out and is refused for the limit
    guard.allowFailure('user/filters/users/5001', { method: 'POST', statuses: [400] })
    await submitSignIn(page, TENANT.email, TENANT.password)
    // Save is not pressed again: the sign-in alone must send the request, and exactly once.
    await expect.poll(async () => (await journal(fake, 'user/filters/users/5001', 'POST')).length).toBe(1)
    const [posted] = await journal(fake, 'user/filters/users/5001', 'POST')
    // The title typed before the sign-in has to arrive in the body.
    expect(posted.body).toMatchObject({ filter_name: 'Nach dem Anmelden', ad_type: 0 })
    await expect(toast(page, /saved searches limit/)).toBeVisible()
  })
})

test.describe('request filter', () => {
  test('landlord mode with gender, age and smoking', async ({ openApp, fake }) => {
    const page = await openList(openApp, 'landlord')
    // The count before filtering, to be compared with the smaller one at the end of the test.
    const before = await totalItems(page)
    await openFilterFromList(page)
    await expect(page.locator('[data-filter-mode="landlord"]')).toBeVisible()
    await expect(page.locator('[data-slider="max_size"]')).toBeVisible()
    await openFurtherDetails(page, () => page.locator('[data-test="further-details"]').click())
    await page.locator('[data-choice="gender-2"]').click()
    await page.locator('[data-choice="smoking_is_allowed-2"]').click()
    // Only the lower end moves, from 0 to 25. The upper end stays at "Any".
    await moveSlider(page, 'age', 25)
    await expect(page.locator('[data-slider="age"]')).toContainText('from 25 to Any')
    await page.locator('[data-test="filter-apply"]').click()
    await expect(page.locator('[data-view="request_list"]')).toBeVisible()
    await expect.poll(async () => (await lastListQuery(fake, 'requests'))?.gen).toBe('2')
    const query = await lastListQuery(fake, 'requests')
    // The open upper end is sent as an empty aMax and is not left out. All values are strings, as
    // they come from the query.
    expect(query).toMatchObject({ gen: '2', smo: '2', aMin: '25', aMax: '' })
    await expect.poll(() => totalItems(page)).toBeLessThan(before)
  })
})

test.describe('the further details', () => {
  // Makes one test for each mode, as the two filter screens are separate routes with the same
  // further section.
  for (const mode of ['tenant', 'landlord'] as const) {
    test(`opened at the screen's foot by finger come into view (${mode === 'tenant' ? 'offer' : 'request'} filter)`, async ({
      openApp,
    }) => {
      const page = await openList(openApp, mode)
      await touchTap(page, page.locator('[data-test="list-filter"]'))
      const heading = page.locator('[data-test="further-details"]')
      await expect(heading).toBeVisible()
      // the user scrolls down until the heading stands at the screen's foot
      await heading.evaluate((element) => {
        // Puts the heading's lower edge at the lower edge of the window, where the sticky bar
        // would cover it.
        element.scrollIntoView({ block: 'end' })
        // just above the sticky bar of "Enable filters"
        const bar = document.querySelector('.page__footer')?.getBoundingClientRect()
        const box = element.getBoundingClientRect()
        // Scrolls on by the covered part and 8 pixels more. With the bar starting at 700 and the
        // heading ending at 800 that is 108, so the heading then ends at 692 and can be tapped.
        if (bar && box.bottom > bar.top) document.scrollingElement!.scrollBy(0, box.bottom - bar.top + 8)
      })
      // Makes sure the starting position is right. With the heading further up, the section could
      // begin in the upper half without any scrolling, and the check below would prove nothing.
      expect(
        await heading.evaluate((element) => element.getBoundingClientRect().bottom / innerHeight),
      ).toBeGreaterThan(0.7)
      await touchTap(page, heading)
      const section = page.locator('[data-test="further-section"]')
      await expect(section).toBeAttached()
      // the screen scrolls by itself a moment later: the section's start stands in the upper half
      await expect
        .poll(() => section.evaluate((element) => element.getBoundingClientRect().top / innerHeight))
        .toBeLessThan(0.5)
      // The scrolling must not go too far either: the heading that was tapped has to stay on
      // screen above its section.
      await expect(heading).toBeInViewport()
    })
  }
})
