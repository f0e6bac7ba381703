// Steps on the app's page that the end-to-end checks and the benches share: they need nothing of
// the test runner, so a bench can take them as they are.
import type { Page } from '@playwright/test'

export const TENANT = { email: 'tenant@example.test', password: 'tenant-pass-1', user_id: 5001 }

/**
 * Signs in the way the sign-in screen does: the session call, then the sign-in data. With
 * `afterStartUp` it first waits for start-up's network check (in app mode), which reloads, a second
 * later, the data of the session the app was started with: signed in after the check, the test's
 * load is the only one, however slowly the app started. Without `loadUserData` only the session is
 * kept. Answers the signed-in user's name and email once the data is loaded.
 */
export async function signIn(
  page: Page,
  account: { email: string; password: string } = TENANT,
  { afterStartUp = false, loadUserData = true } = {},
): Promise<{ username: string; email: string } | undefined> {
  await page.waitForFunction(() => Boolean(window.myApp))
  if (afterStartUp)
    await page.waitForFunction(() => {
      const core = window.myApp.get('Core')
      return !core.isAppMode() || core.connection_type !== undefined
    })
  return page.evaluate(
    async ({ email, password, load }) => {
      const app = window.myApp
      const core = app.get('Core')
      const answer = await app.get('SessionsService').loginUser({
        login_email_username: email,
        login_password: password,
        client_id: core.client_id,
        display_language: core.getLanguage(),
      })
      const detail = (answer.data as { detail: Record<string, any> }).detail
      const user = app.get('User')
      user.user_session = {
        user_id: detail.user_id,
        dev_ref_no: detail.dev_ref_no,
        client_id: core.client_id,
        token: detail,
      }
      if (!load) return undefined
      await user.getUserData(false)
      return { username: user.user_data.username, email: user.user_session.email }
    },
    { email: account.email, password: account.password, load: loadUserData },
  )
}

/**
 * Waits until nothing below `selector` (the whole page without one) moves: no transition or
 * animation that comes to an end is still running, and no box has scrolled for a few frames (a
 * fling after a swipe). A slide, a menu growing from its button or a card moving aside takes as
 * long as the machine lets it: a gesture or a measure that needs it ended waits for its end.
 */
export async function motionless(page: Page, selector?: string) {
  await page.waitForFunction(
    (within) => {
      const root = within ? document.querySelector(within) : document.documentElement
      if (!root) return true
      const state = window as unknown as { __scrolled?: string; __stillFrames?: number }
      const scrolled = [root, ...root.querySelectorAll('*')]
        .filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0)
        .map((box) => `${box.scrollTop},${box.scrollLeft}`)
        .join(';')
      state.__stillFrames = scrolled === state.__scrolled ? (state.__stillFrames ?? 0) + 1 : 0
      state.__scrolled = scrolled
      const animating = root
        .getAnimations({ subtree: true })
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        )
      return !animating && state.__stillFrames >= 3
    },
    selector,
    { polling: 'raf' },
  )
}

/**
 * Resolves once the page has been idle: what the app puts off until then (drawing more rows, work
 * made ahead) has had its turn, however busy the machine is. A page that draws frame after frame
 * (a touch the browser still holds) gets no idle period: after a second without one the browser
 * runs the callback anyway, and it stands for the idle period.
 */
export async function pageIdle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 1000 }),
      ),
  )
}

/**
 * Waits until the page has done what it does of itself after the last step: nothing moves and it
 * has been idle since. A check that something did not happen (no second call, no other screen,
 * no dialog back) reads the page then, instead of after a length of time a busy machine may not
 * keep to.
 */
export async function settled(page: Page) {
  await motionless(page)
  await pageIdle(page)
}

/** A city of the seeded results, as the search mask stores it. */
export const BERLIN = { city_id: '8', city_name: 'Berlin', country_code: 'de' }

/** Writes the search as the search mask does and opens its result list (without waiting for it). */
export async function startSearch(
  page: Page,
  {
    city = BERLIN,
    categories = '0',
    mode = 'tenant',
    filter = {},
  }: {
    city?: typeof BERLIN
    categories?: string
    mode?: 'tenant' | 'landlord'
    filter?: Record<string, unknown>
  } = {},
) {
  await page.waitForFunction(() => Boolean(window.myApp))
  await page.evaluate(
    ({ city, categories, mode, filter }) => {
      const core = window.myApp.get('Core')
      if (core.user_mode !== mode) core.setUserMode(mode)
      core.initFilters({ categories, city_id: city.city_id, city_name: city.city_name, ...filter })
      window.myApp.get('Storage').setItem('local', 'searchingFor', {
        categories,
        rent_types: '0',
        city_id: city.city_id,
        city_name: city.city_name,
        city_and_state: city.city_name,
        country_code: city.country_code,
      })
      location.hash =
        mode === 'tenant' ? '#/app/features/offers/offer_list' : '#/app/features/requests/request_list'
    },
    { city, categories, mode, filter },
  )
}

/** The first-start marks of a returning user who has seen the first-use tours (whose mask takes touches). */
export const SEEN_TOURS = {
  user_mode_tooltip: true,
  ad_onborading: true,
  request_view_onborading: true,
  'drawer-menu_onborading': true,
  filter_onborading: true,
  favorite_onborading: true,
}

/**
 * Opens a filter screen's further details by `open` and waits until the screen has brought them
 * into view, as it does a moment after they open: the heading's foot 60 px below the top bar, or
 * the page scrolled as far as it goes. A drag or a picture taken before would meet a moving screen.
 */
export async function openFurtherDetails(page: Page, open: () => Promise<void>) {
  await open()
  await page.waitForFunction(() => {
    const heading = document.querySelector('[data-test="further-details"]')
    const header = heading?.closest('.page')?.querySelector('.page__header')
    if (!heading || !document.querySelector('[data-test="further-section"]')) return false
    const foot = heading.getBoundingClientRect().bottom - (header?.getBoundingClientRect().bottom ?? 0)
    const page = document.scrollingElement!
    const atEnd = page.scrollTop + page.clientHeight >= page.scrollHeight - 1
    return Math.abs(foot - 60) <= 2 || atEnd
  })
  await motionless(page)
}

/**
 * Runs in the page: four searches of other cities stored as the search history that home shows
 * on its strip when the user has no saved searches of their own (a function that carries nothing
 * from here, so that either browser's driver can send it).
 */
export function storeRecentSearches(): void {
  const core = window.myApp.get('Core')
  core.initFilters()
  const searches = [
    ['55', 'Hamburg'],
    ['73', 'Köln'],
    ['124', 'Stuttgart'],
    ['41', 'Frankfurt am Main'],
  ].map(([city_id, city_name]) => ({ ...core.filter_default.tenant, city_id, city_name }))
  window.myApp.get('Storage').setItem('local', 'search-history', searches)
}
