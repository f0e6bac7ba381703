/*
 * Drives the navigation drawer of the running app through its data-test hooks and checks what each
 * control does when signed out, signed in, in tenant mode and in landlord mode. Most tests start
 * from the local openHome, which swaps two app methods for recorders, so a tap on an entry or a
 * search shows up as a logged call instead of a dialog or a look-up. The log lives in the page and
 * is read back with calls. The test that opens a real request skips that helper, because it needs
 * the look-up to run. The last block repeats the opening and closing by keyboard and follows the
 * focus.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHome as openHomeScreen, signIn as signInWithSession, TENANT, type OpenApp } from './helpers'

/** Past the first-start question, in the given mode, with calls to the login dialog recorded. */
async function openHome(openApp: OpenApp, mode: 'tenant' | 'landlord' = 'tenant') {
  const page = await openHomeScreen(openApp, 'desktop', {}, mode)
  // Must come after the home screen is open: the recorders are set on objects taken from
  // window.myApp, and a page reload would drop them.
  await recordCalls(page)
  return page
}

/** Records what the drawer hands on to the login dialog and the ad look-up. */
async function recordCalls(page: Page) {
  await page.evaluate(() => {
    const calls: unknown[][] = []
    ;(window as unknown as { drawerCalls: unknown[][] }).drawerCalls = calls
    const display = window.myApp.get('Display') as unknown as Record<string, unknown>
    // Replaces the method on the live object, so the real dialog does not open. Each entry is the
    // method's name followed by its arguments.
    display.loginDialog = (...args: unknown[]) => calls.push(['loginDialog', ...args])
    const core = window.myApp.get('Core') as unknown as Record<string, unknown>
    core.searchAdById = (...args: unknown[]) => calls.push(['searchAdById', ...args])
  })
}

/**
 * Returns a copy of the log as it stands at that moment. Nothing empties the log, so an
 * expectation has to list all calls since the page was opened.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawerCalls: unknown[][] }).drawerCalls)
const drawer = (page: Page) => page.locator('#drawer-menu')
const signIn = (page: Page) => signInWithSession(page, TENANT, { afterStartUp: true })

test.describe('navigation drawer', () => {
  test('signed out in tenant mode: sign-in button, the request entry, and entries that need a user ask for one', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.locator('[data-test="drawer-open"]').click()
    await expect(drawer(page)).toBeVisible()
    await expect(drawer(page).locator('[data-test="drawer-sign-in"]')).toHaveText('Sign in')
    await expect(drawer(page).locator('[data-entry]')).toHaveCount(8)
    await expect(drawer(page).locator('[data-entry="user_requests"]')).toHaveText(/Create a request/)
    await expect(drawer(page).locator('[data-entry="user_offers"]')).toHaveCount(0)
    await expect(drawer(page).locator('[data-entry="home"]')).toHaveAttribute('aria-current', 'page')
    await expect(drawer(page).locator('[data-test="drawer-switch"]')).toHaveText('Switch to landlord')

    await drawer(page).locator('[data-entry="profile"]').click()
    await expect(drawer(page)).toBeHidden()
    // One exact entry: a second call, or a further argument, would fail this.
    expect(await calls(page)).toEqual([['loginDialog', 'profile']])

    await page.locator('[data-test="drawer-open"]').click()
    // Unlike the profile entry, this one opens its screen although nobody is signed in.
    await drawer(page).locator('[data-entry="search_history"]').click()
    await expect(page).toHaveURL(/#\/app\/features\/search_history\/search_history$/)
    await expect(drawer(page)).toBeHidden()
  })

  test('the mode switch lands on home in landlord mode with the offer entry', async ({ openApp }) => {
    const page = await openHome(openApp)
    await page.locator('[data-test="drawer-open"]').click()
    await drawer(page).locator('[data-test="drawer-switch"]').click()
    await expect(drawer(page).locator('[data-test="drawer-switch"] .ripple-effect')).toHaveCount(1)
    await expect(drawer(page)).toBeHidden()
    await expect(page.locator('.toast')).toContainText(/landlord/i)
    // Read once, without retrying, so the waits for the closed drawer and the toast above have to
    // come first.
    const state = await page.evaluate(() => ({
      mode: window.myApp.get('Core').user_mode,
      adType: window.myApp.get('Core').filter.ad_type,
      stored: localStorage.getItem('user_mode'),
      root: document.documentElement.className,
    }))
    expect(state).toMatchObject({ mode: 'landlord', adType: 1, stored: 'landlord' })
    // Checked apart from the rest because the root element may carry other classes as well.
    expect(state.root).toContain('landlord-mode')
    await page.locator('[data-test="drawer-open"]').click()
    await expect(drawer(page).locator('[data-entry="user_offers"]')).toHaveText(/Create an offer/)
    await expect(drawer(page).locator('[data-test="drawer-switch"]')).toHaveText('Switch to tenant')
  })

  test('signed in in landlord mode: the user is named and the entries go to their screens', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'landlord')
    await signIn(page)
    await page.locator('[data-test="drawer-open"]').click()
    const details = await page.evaluate(() => JSON.parse(localStorage.getItem('user_details') ?? '{}'))
    const profile = drawer(page).locator('[data-test="drawer-profile"]')
    await expect(profile).toBeVisible()
    await expect(drawer(page).locator('[data-test="drawer-sign-in"]')).toHaveCount(0)
    // Empty parts are dropped before joining, so a first name alone leaves no trailing space. With
    // both parts empty the join gives '', which is falsy, and the company name is expected
    // instead.
    const name = [details.first_name, details.last_name].filter(Boolean).join(' ') || details.company_name
    await expect(profile).toContainText(name)
    await expect(profile).toContainText(TENANT.email)
    await expect(drawer(page).locator('[data-entry="user_offers"]')).toBeVisible()

    await drawer(page).locator('[data-entry="contacted_ads"]').click()
    await expect(page).toHaveURL(/#\/app\/features\/contacted_ads\/contacted_ads$/)
    // With a session the entry goes straight to its screen; the login dialog was not asked for.
    expect(await calls(page)).toEqual([])
  })

  test('the drawer does not open while the root flag forbids it, nor over other screens', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate(() => (window.myApp.get('Core').disable_drawer = true))
    await page.locator('[data-test="drawer-open"]').click()
    await expect(drawer(page)).toBeHidden()

    // a swipe on a list row asks through Core; only the top-level screens let the drawer open
    await page.evaluate(() => {
      const core = window.myApp.get('Core')
      // The flag is lifted first, so that only the current view can keep the drawer shut here.
      core.disable_drawer = false
      core.current_view = 'result'
      core.showDrawerMenuInListView({})
    })
    await expect(drawer(page)).toBeHidden()
    await page.evaluate(() => {
      const core = window.myApp.get('Core')
      core.current_view = 'favorite'
      // The view is now a permitted one, so it is the swiped mark that holds the drawer back.
      core.showDrawerMenuInListView({ swiped: true })
    })
    await expect(drawer(page)).toBeHidden()
    // Flag and view still stand as the two steps before left them; only the missing swiped mark
    // differs, and the drawer opens.
    await page.evaluate(() => window.myApp.get('Core').showDrawerMenuInListView({}))
    await expect(drawer(page)).toBeVisible()
  })

  test('the ad-id search takes at most eight digits and hands the id on', async ({ openApp }) => {
    const page = await openHome(openApp)
    await page.locator('[data-test="drawer-open"]').click()
    const field = drawer(page).locator('[data-test="drawer-ad-id"]')
    // A search with an empty field hands nothing on, and the drawer stays open for the typing that
    // follows.
    await drawer(page).locator('[data-test="drawer-ad-search"]').click()
    expect(await calls(page)).toEqual([])
    // Typed key by key, so the limit acts as it would for a user: the ninth digit is dropped and
    // 12345678 remains.
    await field.pressSequentially('123456789')
    await expect(field).toHaveValue('12345678')
    await field.fill('99999999')
    await expect(field).toHaveValue('99999999')
    await field.fill('1234')
    await drawer(page).locator('[data-test="drawer-ad-search"]').click()
    // The id is handed on as the text '1234', not as a number, and the earlier empty search has
    // left no entry.
    expect(await calls(page)).toEqual([['searchAdById', '1234']])
    await page.locator('[data-test="drawer-open"]').click()
    await expect(field).toHaveValue('')
  })

  test('the ad-id search opens a request by its id and switches to landlord mode', async ({ openApp }) => {
    // Opened without the recorders, since searchAdById has to do its real work here.
    const page = await openApp()
    await page.evaluate(() =>
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true })),
    )
    // Local storage survives the reload, so the app starts anew with the value already in place.
    await page.reload()
    await page.waitForFunction(() => Boolean(window.myApp))
    // any request of the seed will do: the first of Berlin's list
    const requestId = await page.evaluate(async () => {
      const app = window.myApp
      const core = app.get('Core')
      // The spread passes a shallow copy, which keeps top-level changes to the query's filter out
      // of the shared defaults.
      const query = core.buildListQuery(
        { ...core.filter_default.landlord },
        { city_id: '8', categories: '0' },
      )
      const answer = await app.get('RequestsService').getRequests(query, 1)
      // Turned into text because fill takes a string. An empty list would throw here and end the
      // test before the search.
      return String(
        (core.extractGetAllWebServiceData(answer).detail as Array<{ request_id: number }>)[0]!.request_id,
      )
    })
    await page.locator('[data-test="drawer-open"]').click()
    await drawer(page).locator('[data-test="drawer-ad-id"]').fill(requestId)
    await drawer(page).locator('[data-test="drawer-ad-search"]').click()
    await expect(drawer(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/app\/features\/requests\/request_view$/)
    const state = await page.evaluate(() => ({
      mode: window.myApp.get('Core').user_mode,
      byId: window.myApp.get('Core').from_search_by_ad_id,
      current: window.myApp.get('Core').loadedAds.current?.data?.request_id,
    }))
    // The address carries no id, so the loaded ad itself shows that the right request was opened.
    // The id is compared as a number again.
    expect(state).toEqual({ mode: 'landlord', byId: true, current: Number(requestId) })
  })
})

test.describe('the navigation drawer by the keyboard in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  const inDrawer = (page: Page) =>
    page.evaluate(() => Boolean(document.activeElement?.closest('#drawer-menu')))

  test('Tab and Shift+Tab go round the open drawer, never onto the screen behind; Escape gives the focus back', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    const menu = page.locator('[data-test="drawer-open"]')
    // Opened from the focused button with Enter, so there is a definite element for Escape to
    // return the focus to.
    await menu.focus()
    await page.keyboard.press('Enter')
    await expect(drawer(page)).toBeVisible()
    // Polled, because the focus may arrive a moment after the drawer becomes visible.
    await expect.poll(() => inDrawer(page)).toBe(true)
    // sign-in, the ad-id field and its button, eight entries and the mode switch
    const stops = 12
    const passed = new Set<string>()
    for (const key of ['Tab', 'Shift+Tab']) {
      // 14 presses in each direction, two more than a full round, so the step from one end to the
      // other is crossed both ways.
      for (let n = 0; n < stops + 2; n++) {
        await page.keyboard.press(key)
        expect(await inDrawer(page), `${key} ${n + 1}`).toBe(true)
        passed.add(
          await page.evaluate(() => {
            const active = document.activeElement as HTMLElement
            return active.dataset.entry ?? active.dataset.test ?? active.tagName
          }),
        )
      }
    }
    // The set ignores repeats, so 12 distinct names mean that each stop was reached and no other
    // element took the focus.
    expect(passed.size).toBe(stops)
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeHidden()
    await expect(menu).toBeFocused()
  })
})
