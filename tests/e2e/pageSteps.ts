// Steps on the app's page that the end-to-end checks and the benches share: they need nothing of
// the test runner, so a bench can take them as they are.
import type { Page } from '@playwright/test'

export const TENANT = { email: 'tenant@example.test', password: 'tenant-pass-1', user_id: 5001 }

/**
 * Signs in the way the sign-in screen does: the session call, then the sign-in data. With
 * `afterStartUp` it first lets start-up's own reload of a signed-in user's data (1000 ms after its
 * network check) pass, so the test's load is the only one; without `loadUserData` only the session
 * is kept. Answers the signed-in user's name and email once the data is loaded.
 */
export async function signIn(
  page: Page,
  account: { email: string; password: string } = TENANT,
  { afterStartUp = false, loadUserData = true } = {},
): Promise<{ username: string; email: string } | undefined> {
  await page.waitForFunction(() => Boolean(window.myApp))
  if (afterStartUp) await page.waitForTimeout(1200)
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
