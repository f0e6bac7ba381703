/*
 * Drives the search mask in a browser and checks the state it leaves behind: the address, the
 * app's filter, the stored search and the calls sent to the service. Most tests begin with
 * openMask, which seeds the first-start flags and the user mode before the app starts for good,
 * then type part of a city name, pick a suggestion and press a button. Results are read through
 * `state`, which pairs the running app's filter with the stored searchingFor record, and through
 * the fake service's journal. The saving tests sign in first and switch save mode on last, because
 * that flag is set on the running app.
 */
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { journalEntries, openWithRecentSearch, pageIdle, signIn } from './helpers'

/**
 * The JSON round trip turns the live filter into a detached plain copy that can cross from the
 * page to the test. Later changes in the app do not reach it, so a test must call this again to
 * see a newer state. A searchingFor that was never stored is read as null.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    filter: JSON.parse(JSON.stringify(window.myApp.get('Core').filter)),
    searchingFor: JSON.parse(localStorage.getItem('searchingFor') ?? 'null'),
  }))

type OpenApp = (options?: {
  platform?: 'desktop' | 'fake-android' | 'fake-ios'
  route?: string
  platformOptions?: Record<string, unknown>
}) => Promise<Page>

/**
 * Stored as one JSON text under first_launch, in the native store or in localStorage depending on
 * the platform, so both flags count as already seen.
 */
const FIRST_LAUNCH = { user_mode_tooltip: true, search_mask_autofocus: true }

/** A toast's text; toasts stand outside the open dialog, so they are found by their look. */
const toast = (page: Page, text: RegExp) => page.locator('.toast').filter({ hasText: text })

/** Opens the app past the first-start question, in the given mode, and opens the search mask. */
async function openMask(
  openApp: OpenApp,
  options: {
    platform?: 'desktop' | 'fake-android' | 'fake-ios'
    platformOptions?: Record<string, unknown>
    mode?: string
  } = {},
) {
  const mode = options.mode ?? 'tenant'
  let page: Page
  if (options.platform && options.platform !== 'desktop') {
    // in app mode the local area lives in the native item "data"
    page = await openApp({
      platform: options.platform,
      platformOptions: {
        ...options.platformOptions,
        nativeStorage: { data: { first_launch: JSON.stringify(FIRST_LAUNCH), user_mode: mode } },
      },
    })
  } else {
    // localStorage belongs to an origin, so the app has to be opened once before anything can be
    // written there. The reload then starts it again with the flags and the mode in place; without
    // it the app would keep running on what it read at its first start.
    page = await openApp()
    await page.evaluate(
      ([first, m]) => {
        localStorage.setItem('first_launch', first)
        localStorage.setItem('user_mode', m)
      },
      [JSON.stringify(FIRST_LAUNCH), mode] as const,
    )
    await page.reload()
  }
  await page.locator('[data-test="search-bar"]').click()
  // Returning only once the mask is visible lets callers type straight away.
  await expect(page.locator('#search_mask')).toBeVisible()
  return page
}

test.describe('search mask', () => {
  test('type "Ber", pick Berlin, choose categories and ranges, and land on the list', async ({ openApp }) => {
    const page = await openMask(openApp)
    // The keys are sent one by one, so the suggestions are triggered as they are by a person
    // typing.
    await page.locator('[data-test="city-input"]').pressSequentially('Ber')
    const list = page.getByRole('listbox')
    await expect(list.getByRole('option', { name: 'Berlin (Berlin)' })).toBeVisible()
    // grouped by country: each city under the name of its country
    await expect(list).toContainText('Germany')
    // The three letters must match cities in more than one country, or the grouping would not be
    // tested.
    await expect(list).toContainText('Switzerland')
    await list.getByRole('option', { name: 'Berlin (Berlin)' }).click()
    await expect(page.locator('[data-test="city-input"]')).toHaveValue('Berlin (Berlin)')

    // Category 0 is ticked from the start, so ticking 2 as well gives the list '0,2' expected
    // below.
    await page.locator('[data-category="2"]').check()
    const rent = page.locator('[data-slider="max_rent"]')
    await expect(rent).toContainText('Any')
    // The slider is moved by keys, which gives exact steps where dragging would depend on pixels.
    // Five presses lead from "Any" to 500 €, thus 100 a press; four presses on the size slider
    // give 20, thus 5 a press.
    await rent.getByRole('slider').focus()
    for (let n = 0; n < 5; n++) await page.keyboard.press('ArrowRight')
    await expect(rent).toContainText('500 €')
    const size = page.locator('[data-slider="min_size"]').getByRole('slider')
    await size.focus()
    for (let n = 0; n < 4; n++) await page.keyboard.press('ArrowRight')

    await page.locator('[data-test="start-search"]').click()
    await expect(page).toHaveURL(/#\/app\/features\/offers\/offer_list$/)
    await expect(page.locator('#search_mask')).toHaveCount(0)
    const { filter, searchingFor } = await state(page)
    // An exact comparison: the stored record holds the place, the categories and the rent types,
    // but not the rent or size limits, which are found only in the filter. Ids are kept as text.
    expect(searchingFor).toEqual({
      categories: '0,2',
      rent_types: '0',
      city_id: '8',
      city_name: 'Berlin',
      city_and_state: 'Berlin (Berlin)',
      federated_state: '5',
      country_code: 'de',
    })
    expect(filter).toMatchObject({
      ad_type: 0,
      categories: '0,2',
      city_id: '8',
      max_rent: 500,
      min_size: 20,
      currency: '€',
    })
    // The query uses other names than the filter: max_rent goes out as rMax and min_size as sMin.
    // The & on both sides of each expected piece pins the whole value, so rMax=5000 would not pass
    // for 500.
    const query = await page.evaluate(() => window.myApp.get('Core').buildListQuery())
    expect(query).toContain('&categories=0,2&city_id=8&')
    expect(query).toContain('&rMax=500&')
    expect(query).toContain('&sMin=20&')
  })

  test('with no category ticked the search refuses, while more filters still opens the filter screen', async ({
    openApp,
  }) => {
    const page = await openMask(openApp)
    await page.locator('[data-test="city-input"]').pressSequentially('Hamb')
    await page.getByRole('option', { name: /Hamburg/ }).click()
    // This removes the one category ticked by default, so the list becomes the empty text seen in
    // searchingFor at the end.
    await page.locator('[data-category="0"]').uncheck()
    await page.locator('[data-test="start-search"]').click()
    // The toast is awaited before the address is checked. A negative check passes at once, so made
    // earlier it could succeed before the app had reacted to the click.
    await expect(toast(page, /category/i)).toBeVisible()
    await expect(page).not.toHaveURL(/offer_list/)
    await page.locator('[data-test="more-filters"]').click()
    await expect(page).toHaveURL(/#\/app\/features\/filters\/filter$/)
    expect(await page.evaluate(() => window.myApp.get('Core').from_search_mask)).toBe(true)
    // The mask's choices are stored although no category is ticked: the city is kept and
    // categories is empty.
    expect((await state(page)).searchingFor).toMatchObject({ city_id: '55', categories: '' })
  })

  test('a slow answer for an older text never replaces the newer one', async ({ openApp, fake }) => {
    const page = await openMask(openApp)
    // Only the path ending in "Fr" is held back for 1500 ms. The query for "Fre" is answered at
    // normal speed, so the answers arrive in the reverse order of the questions.
    await fake.control('fault', { method: 'GET', path: 'location/cities/names/Fr', delay_ms: 1500 })
    const isSlowQuery = (request: Request) => new URL(request.url()).pathname.endsWith('/cities/names/Fr')
    // The listeners are attached before any typing, so the end of the slow query cannot be missed.
    // Finished and failed both count, because the app may cancel the older query instead of
    // letting it complete.
    const slowQueryEnded = new Promise<void>((resolve) => {
      const ended = (request: Request) => isSlowQuery(request) && resolve()
      page.on('requestfinished', ended)
      page.on('requestfailed', ended)
    })
    const input = page.locator('[data-test="city-input"]')
    await input.pressSequentially('Fr')
    // the query for "Fr" is under way once the typing paused
    await expect
      .poll(async () => (await journalEntries(fake)).some((entry) => entry.path.endsWith('/cities/names/Fr')))
      .toBe(true)
    // The next letter waits until the "Fr" query is in the journal. Typed sooner, it could fall
    // into the same typing pause, only "Fre" would be asked, and there would be no older answer to
    // compete.
    await input.pressSequentially('e')
    const options = page.getByRole('option')
    // An array demands exactly one option. The list is checked for the newer answer here and again
    // after the slow query has ended and the page is idle, when a late overwrite would show.
    await expect(options).toHaveText([/Freiburg im Breisgau/])
    await slowQueryEnded
    await pageIdle(page)
    await expect(options).toHaveText([/Freiburg im Breisgau/])
    // Frankfurt fits "Fr" but not "Fre", so its presence would give away the older answer.
    await expect(page.getByRole('listbox')).not.toContainText('Frankfurt')
  })

  test('a text ending in a blank sends nothing and keeps the suggestions shown', async ({
    openApp,
    fake,
  }) => {
    const page = await openMask(openApp)
    const input = page.locator('[data-test="city-input"]')
    await input.pressSequentially('Ham')
    await expect(page.getByRole('option', { name: /Hamburg/ })).toBeVisible()
    await input.pressSequentially(' ')
    // A request that must not happen gives no event to wait for, so a fixed 500 ms leaves a
    // delayed query time to go out before the journal is read.
    await page.waitForTimeout(500)
    const journal = await journalEntries(fake)
    // The whole list is compared, so this also shows that "H" and "Ha" were not asked on the way:
    // one query for three quick letters.
    expect(journal.map((entry) => entry.path).filter((path) => path.includes('/cities/names/'))).toEqual([
      '/api/location/cities/names/Ham',
    ])
    await expect(page.getByRole('option', { name: /Hamburg/ })).toBeVisible()
  })

  test('choosing another city drops the districts and the radius of the earlier search', async ({
    openApp,
  }) => {
    const page = await openMask(openApp)
    // Plants the leftovers of an earlier Berlin search in the running filter. Object.assign
    // changes the existing object, so whatever already holds a reference to it sees the values
    // too.
    await page.evaluate(() => {
      const core = window.myApp.get('Core')
      Object.assign(core.filter, {
        city_id: '8',
        districts: '1,2',
        selected_districts: [{ district_id: '1', district_name: 'Mitte' }],
        radial_address: 'Torstraße 1',
        radial_distance: 2000,
        max_rooms: 3,
      })
    })
    await page.locator('[data-test="city-input"]').pressSequentially('Leip')
    await page.getByRole('option', { name: /Leipzig/ }).click()
    await page.locator('[data-test="start-search"]').click()
    const { filter } = await state(page)
    // What belongs to the old place is emptied, each field in its own form: districts to an empty
    // text, selected_districts to an empty list and the distance from 2000 to an empty text. The
    // room limit of 3 has nothing to do with the city and survives.
    expect(filter).toMatchObject({
      city_id: '1001',
      districts: '',
      selected_districts: [],
      radial_address: '',
      radial_distance: '',
      max_rooms: 3,
    })
  })

  test('a recent search of the other ad type switches the user mode before it runs', async ({ openApp }) => {
    const page = await openApp()
    // The stored entry names only a place, without categories; the search that runs from it must
    // still end up with categories '0'.
    await openWithRecentSearch(
      page,
      { user_mode_tooltip: true, search_mask_autofocus: true },
      {
        city_id: '8',
        city_name: 'Berlin',
        city_and_state: 'Berlin (Berlin)',
        federated_state: '5',
        country_code: 'de',
        url: 'q1',
      },
    )
    await page.locator('[data-test="search-bar"]').click()
    await page.locator('[data-test="mask-history-card"]').click()
    // The request list is the landlord's counterpart of the offer list. Waiting for its address
    // first means the mode is read after the switch has taken effect.
    await expect(page).toHaveURL(/#\/app\/features\/requests\/request_list$/)
    expect(await page.evaluate(() => window.myApp.get('Core').user_mode)).toBe('landlord')
    expect((await state(page)).searchingFor).toMatchObject({
      city_id: '8',
      federated_state: '5',
      categories: '0',
    })
  })
})

test.describe('position button', () => {
  test('a granted position fills the field with the city and its suggestions', async ({ openApp }) => {
    // No geolocation option is given, so the fake device answers with its default position, which
    // leads to Berlin.
    const page = await openMask(openApp, { platform: 'fake-android' })
    await page.locator('[data-test="locate-me"]').click()
    await expect(page.locator('[data-test="city-input"]')).toHaveValue('Berlin')
    await expect(page.getByRole('option', { name: 'Berlin (Berlin)' })).toBeVisible()
  })

  test('a refused position says so and leaves the field empty', async ({ openApp }) => {
    // Code 1 is the Geolocation standard's "permission denied".
    const page = await openMask(openApp, {
      platform: 'fake-android',
      platformOptions: { geolocation: { error: { code: 1, message: 'denied' } } },
    })
    await page.locator('[data-test="locate-me"]').click()
    await expect(toast(page, /location services/i)).toBeVisible()
    await expect(page.locator('[data-test="city-input"]')).toHaveValue('')
    // A refusal must also end the loading state, or the user would be left behind the loader.
    await expect(page.locator('.loader')).toBeHidden()
  })

  test('in a desktop browser the browser position is used', async ({ openApp, context }) => {
    // The permission and the position belong to the browser context and are set before the app
    // opens. The expected city is Hamburg, not the Berlin of the fake device, so the two sources
    // cannot be confused.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 53.5511, longitude: 9.9937 })
    const page = await openMask(openApp)
    await page.locator('[data-test="locate-me"]').click()
    await expect(page.locator('[data-test="city-input"]')).toHaveValue('Hamburg')
  })
})

/** Signs in the way the sign-in screen does, and puts the next mask into save mode. */
async function signInForSaving(page: Page, email: string, password: string) {
  await page.evaluate((first) => localStorage.setItem('first_launch', first), JSON.stringify(FIRST_LAUNCH))
  await page.reload()
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  await signIn(page, { email, password }, { afterStartUp: true, loadUserData: false })
  // Set last on purpose: the flag lives on the running Core, and the reload above starts a new
  // one.
  await page.evaluate(() => (window.myApp.get('Core').save_search_mode = true))
}

async function saveSearchInCologne(page: Page, title: string) {
  await page.locator('[data-test="search-bar"]').click()
  // In save mode the mask shows no recent searches.
  await expect(page.locator('[data-test="mask-history"]')).toHaveCount(0)
  await page.locator('[data-test="city-input"]').pressSequentially('Köl')
  await page.getByRole('option', { name: /Köln/ }).click()
  // Category 0 is still ticked, so the saved search carries '0,1'.
  await page.locator('[data-category="1"]').check()
  await page.locator('[data-test="save-search"]').click()
  // The button is looked up inside the dialog, because the mask behind it has a save button of its
  // own.
  const dialog = page.getByRole('dialog', { name: 'Save search' })
  await dialog.getByRole('textbox').fill(title)
  await dialog.getByRole('button', { name: 'Save' }).click()
}

test.describe('saving from the search mask', () => {
  test('in save mode a signed-in user saves the search and lands on the search history', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp()
    await signInForSaving(page, 'landlord@example.test', 'landlord-pass-1')
    await saveSearchInCologne(page, 'Cologne flats')
    await expect(page).toHaveURL(/#\/app\/features\/search_history\/search_history$/)
    await expect(toast(page, /saved/i)).toBeVisible()
    const sent = (await journalEntries<{ method: string; path: string; body?: any }>(fake))
      .filter((entry) => entry.method === 'POST' && entry.path.includes('/user/filters/users/'))
      .map((entry) => entry.body)
    // Exactly one call, so a single confirmation does not save twice.
    expect(sent).toHaveLength(1)
    // Limits that were not touched are sent as empty texts and are not left out. The comparison is
    // exact, so a further field in the body would fail it.
    expect(sent[0]).toEqual({
      ad_type: 0,
      filter_name: 'Cologne flats',
      email_alert: 1,
      categories: '0,1',
      city_id: '73',
      rMax: '',
      sMin: '',
      rent_types: '0',
    })
    expect(await page.evaluate(() => window.myApp.get('Core').save_search_mode)).toBe(false)
  })

  test('a save beyond the limit keeps the mask open and says the service is unavailable', async ({
    openApp,
    guard,
  }) => {
    // The 400 is announced as expected before the app opens, ahead of the call that causes it.
    guard.allowFailure('user/filters/users/*', { method: 'POST', statuses: [400] })
    const page = await openApp()
    // this user keeps five offer searches already
    await signInForSaving(page, 'tenant@example.test', 'tenant-pass-1')
    await saveSearchInCologne(page, 'A sixth one')
    await expect(toast(page, /something went wrong/i)).toBeVisible()
    await expect(page.locator('#search_mask')).toBeVisible()
    // Save mode ends after a refused save as well, even though the mask itself stays open.
    expect(await page.evaluate(() => window.myApp.get('Core').save_search_mode)).toBe(false)
  })
})
