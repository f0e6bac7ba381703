/*
 * Checks the home screen end to end: the first-start question, the city tiles, the recent
 * searches, accessibility and the scroll position on return. Tests about the question open the app
 * fresh, while others write `localStorage` and reload, so that the app starts from that state.
 * Assertions then compare what the page shows with the app's own state, read through
 * `window.myApp`. In app mode a fake platform records the app's calls and fires device events such
 * as the back button.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openHome, openWithRecentSearch, signIn } from './helpers'
import { touchScroll, touchSwipeX, touchTap } from './touch'
import { storeRecentSearches } from './pageSteps'

type FakeCall = { facility: string; method: string; args: unknown[] }
/**
 * Gives one argument list per recorded call, so the length of the result is the number of calls.
 * The names travel as an argument because the callback runs in the page and cannot see this
 * function's variables.
 */
const fakeCalls = (page: Page, facility: string, method?: string) =>
  page.evaluate(
    ([f, m]) =>
      (window as unknown as { __domvikaFake: { callsOf(f: string, m?: string): FakeCall[] } }).__domvikaFake
        .callsOf(f, m)
        .map((call) => call.args),
    [facility, method] as const,
  )

/**
 * A missing key comes back as null, since the fallback text 'null' parses to it. The stored value
 * must be JSON, otherwise the parse throws.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.describe('home screen', () => {
  test('first start asks for the user mode once, and the choice sticks', async ({ openApp }) => {
    // Opened without `openHome`, which would store the question as already answered.
    const page = await openApp()
    const dialog = page.locator('[data-template="app/shared/template/user_mode_dialog"]')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'I have a place to rent out' }).click()
    await expect(dialog).toBeHidden()
    // The choice has to reach three places: the app's mode, the class on the root element and the
    // filter, whose `ad_type` is 1 for a landlord.
    expect(await page.evaluate(() => window.myApp.get('Core').user_mode)).toBe('landlord')
    expect(await page.evaluate(() => document.documentElement.className)).toContain('landlord-mode')
    expect(await page.evaluate(() => window.myApp.get('Core').filter.ad_type)).toBe(1)

    await page.reload()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // the page draws home before the app runs: the app's own state is read once it is up
    await page.waitForFunction(() => Boolean(window.myApp))
    // Waiting for the six tiles comes first: a count of 0 dialogs would also hold on a page that
    // has drawn nothing yet.
    await expect(page.locator('[data-test="popular-cities"] button')).toHaveCount(6)
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => window.myApp.get('Core').user_mode)).toBe('landlord')
  })

  test('the first-start question is an accessible modal that the back key closes, without the dialog kit', async ({
    openApp,
  }) => {
    const { default: AxeBuilder } = await import('@axe-core/playwright')
    const page = await openApp({ platform: 'fake-android' })
    const question = page.getByRole('dialog', { name: 'Welcome to' })
    await expect(question).toBeVisible()
    await expect(question.getByRole('button').first()).toBeFocused()
    const violations = (await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id)
    expect(violations).toEqual([])
    // After two Tabs the first button has the focus again, so the focus goes round inside the
    // question and does not stay on a later control.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(question.getByRole('button').first()).toBeFocused()
    // The browser's resource entries name what the page has loaded. Each is cut to its last path
    // segment, so the pattern below can match from the start of a file name.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
    )
    expect(loaded.filter((name) => /^(DialogHost|DialogPortal|user_mode_dialog)/.test(name))).toEqual([])

    await page.evaluate(() =>
      (window as unknown as { __domvikaFake: { fire(name: string): void } }).__domvikaFake.fire('backbutton'),
    )
    await expect(question).toHaveCount(0)
    // Closing by the back key counts as an answer too: the mode becomes tenant. The click that
    // follows shows that nothing is left covering the search bar.
    expect(await page.evaluate(() => window.myApp.get('Core').user_mode)).toBe('tenant')
    await page.locator('[data-test="search-bar"]').click()
    await expect(page.locator('[data-test="city-input"]')).toBeVisible()
  })

  test.describe('by keyboard in the desktop browser', () => {
    test.use({ viewport: { width: 1280, height: 800 } })
    // Enter presses the focused first button and Escape leaves without one; both must hand over
    // the focus, so that a further Enter opens the search.
    for (const key of ['Enter', 'Escape'] as const) {
      test(`the first-start question left by ${key} hands the focus to the search bar`, async ({
        openApp,
      }) => {
        const page = await openApp()
        const question = page.getByRole('dialog', { name: 'Welcome to' })
        await expect(question.getByRole('button').first()).toBeFocused()
        await page.keyboard.press(key)
        await expect(question).toHaveCount(0)
        await expect(page.locator('[data-test="search-bar"]')).toBeFocused()
        await page.keyboard.press('Enter')
        await expect(page.locator('[data-test="city-input"]')).toBeVisible()
      })
    }
  })

  test('a popular city in landlord mode opens the request list there with every category', async ({
    openApp,
  }) => {
    const page = await openApp({ platformOptions: {} })
    await page.evaluate(() => {
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
      localStorage.setItem('user_mode', 'landlord')
    })
    // The app was already running when the keys were written; the reload makes it start with them,
    // past the question that would otherwise come up.
    await page.reload()
    await page.locator('[data-city-id="90"]').click()
    await expect(page).toHaveURL(/#\/app\/features\/requests\/request_list$/)
    // An exact match: a missing or extra field fails. Ids are strings here, and '0' stands for
    // every category.
    expect(await stored(page, 'searchingFor')).toEqual({
      categories: '0',
      rent_types: '0',
      city_id: '90',
      city_name: 'Munich',
      city_and_state: 'München (Bayern)',
      federated_state: '3',
      country_code: 'de',
    })
    const filter = await page.evaluate(() => window.myApp.get('Core').filter)
    // Compares just these fields, as the filter may hold more.
    expect(filter).toMatchObject({ ad_type: 1, categories: '0', city_id: '90' })
  })

  test('in app mode the splash screen goes once the city tiles are drawn', async ({ openApp }) => {
    const page = await openApp({ platform: 'fake-android' })
    await expect(page.locator('[data-test="popular-cities"] button')).toHaveCount(6)
    // Polled, because the call may be recorded a moment after the tiles appear.
    await expect.poll(async () => (await fakeCalls(page, 'splash', 'hide')).length).toBe(1)
  })

  test('recent searches show on the strip, and a card runs its search again', async ({ openApp }) => {
    const page = await openApp()
    // These fields are laid over the landlord's default filter. The size of 80, for example, must
    // show on the card as "80 m²" and later return in the filter as `max_size: 80`.
    await openWithRecentSearch(
      page,
      { user_mode_tooltip: true },
      {
        city_id: '73',
        city_name: 'Köln',
        url: 'q',
        categories: '2',
        max_size: 80,
        country_code: 'de',
        city_and_state: 'Köln (Nordrhein-Westfalen)',
        rent_types: '0',
      },
    )
    const card = page.locator('[data-test="search-card"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('80 m²')
    await card.click()
    await expect(page).toHaveURL(/#\/app\/features\/requests\/request_list$/)
    // One `evaluate` reads all three values at the same moment. The test never picks a mode
    // itself, so landlord is expected to come from the stored search.
    const state = await page.evaluate(() => ({
      mode: window.myApp.get('Core').user_mode,
      filter: window.myApp.get('Core').filter,
      target: JSON.parse(localStorage.getItem('searchingFor') ?? '{}'),
    }))
    expect(state.mode).toBe('landlord')
    expect(state.filter).toMatchObject({ city_id: '73', categories: '2', max_size: 80 })
    expect(state.target).toMatchObject({
      city_id: '73',
      categories: '2',
      rent_types: '0',
      country_code: 'de',
    })
  })
})

test.describe('accessibility', () => {
  test('the home screen, the search mask and the drawer pass the automated checks', async ({ openApp }) => {
    const { default: AxeBuilder } = await import('@axe-core/playwright')
    const page = await openApp()
    await page.evaluate(() =>
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true })),
    )
    await page.reload()
    await expect(page.locator('[data-test="popular-cities"] button')).toHaveCount(6)
    // Examines the page as it stands at the call, so each state must be visible first. Keeping the
    // rule id and the selectors makes a failed comparison show which element broke which rule.
    const check = async () =>
      (await new AxeBuilder({ page }).analyze()).violations.map((violation) => ({
        id: violation.id,
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }))
    expect(await check()).toEqual([])
    await page.locator('[data-test="drawer-open"]').click()
    await expect(page.locator('#drawer-menu')).toBeVisible()
    expect(await check()).toEqual([])
    await page.keyboard.press('Escape')
    await page.locator('[data-test="search-bar"]').click()
    // Sends a key event per character, as real typing does, so that the suggestions come up.
    await page.locator('[data-test="city-input"]').pressSequentially('Ber')
    await expect(page.getByRole('option').first()).toBeVisible()
    await page.getByRole('option').first().click()
    expect(await check()).toEqual([])
  })
})

test.describe('home shown again', () => {
  // The document's own scroll offset, where 0 is the top; the strip of recent searches scrolls
  // separately and is read by its `scrollLeft`.
  const documentTop = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollTop)

  test('opens at its top after a screen scrolled to its foot, and after a search its recent searches at their start', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    // signed in, the settings run past the screen's foot; with no saved searches of the
    // account's own, home shows the recent ones
    await signIn(page, { email: 'landlord@example.test', password: 'landlord-pass-1' })
    await page.evaluate(storeRecentSearches)
    await page.evaluate(() => (location.hash = '#/app/features/settings/settings'))
    const settings = page.locator('[data-view-id="settings"]')
    await expect(settings).toBeVisible()
    for (let swipe = 0; swipe < 4; swipe++) await touchScroll(page, { x: 200, y: 600 }, -400)
    // Proves that the settings really scrolled. Without it, the later check for 0 could pass with
    // nothing to reset.
    await expect.poll(() => documentTop(page)).toBeGreaterThan(100)

    await touchTap(page, settings.locator('.page__lead'))
    await touchTap(page, page.locator('[data-entry="home"]'))
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await expect.poll(() => documentTop(page)).toBe(0)
    await expect(page.locator('[data-test="drawer-open"]')).toBeInViewport()
    await expect(page.locator('[data-test="search-bar"]')).toBeInViewport()

    const cards = page.locator('[data-test="search-strip"] [data-test="search-card"]')
    const strip = page.locator('[data-test="search-strip"] .home__strip')
    await expect(cards).toHaveCount(4)
    await touchSwipeX(page, strip, -300)
    // The same precaution sideways: the strip must have left its start before a return to 0 means
    // something.
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0)
    await touchTap(page, cards.nth(2))
    await expect(page).toHaveURL(/offer_list$/)
    await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
    // Seeing Stuttgart on the first card shows that the strip is drawn again after the search,
    // before its offset is read.
    await expect(cards.first()).toContainText('Stuttgart')
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0)
    await expect(cards.first()).toBeInViewport()
    expect(await documentTop(page)).toBe(0)
  })
})
