// Steps the wizard checks share: a signed-in user on a start screen or on the overview of a seeded
// draft whose every step is filled.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import type { Guard } from './guard'
import { openHome, signIn, type OpenApp } from './helpers'
import { touchTap } from './touch'

export const LANDLORD = { email: 'landlord@example.test', password: 'landlord-pass-1', user_id: 5003 }
export const SEEKER = { email: 'seeker3@example.test', password: 'seeker-pass-3', user_id: 5202 }

/** Opens a route the way the app's own buttons do. */
export async function goTo(page: Page, route: string) {
  await page.evaluate((hash) => (location.hash = hash), `#/${route.replace(/^#?\/?/, '')}`)
}

export async function signedInAt(
  openApp: OpenApp,
  guard: Guard,
  account: { email: string; password: string },
  mode: 'tenant' | 'landlord' = 'landlord',
  platform: 'fake-android' | 'fake-ios' = 'fake-android',
): Promise<Page> {
  // a user without favourites: the service answers their empty list with 404
  guard.allowFailure('favourites/users/*/types/*', { method: 'GET', statuses: [404] })
  const page = await openHome(openApp, platform, {}, mode)
  await signIn(page, account)
  return page
}

/** Opens the user's seeded draft of the kind in the steps overview, as the user's ads screen does. */
export async function openSeededDraft(page: Page, kind: 'offer' | 'request' = 'offer') {
  await page.evaluate(
    async (adType) => {
      const app = window.myApp
      const user = app.get('User')
      const answer = await app.get('UsersService').getMyAds(user.user_session, false)
      const drafts = (answer.data.detail ?? answer.data).drafts as Array<Record<string, any>>
      const draft =
        drafts.find((entry) => entry.ad_type === adType && entry.data_dump?.street !== undefined) ??
        drafts.find((entry) => entry.ad_type === adType && entry.data_dump?.max_rent !== undefined)
      app.get('Core').createAd = { ...draft!.data_dump, ...draft, is_a_draft: true, images: [] }
      delete app.get('Core').createAd.data_dump
    },
    kind === 'offer' ? '0' : '1',
  )
  await goTo(
    page,
    kind === 'offer'
      ? 'app/features/create_offer/steps_overview'
      : 'app/features/create_request/steps_overview',
  )
  await expect(page.locator('#allsteps')).toBeVisible()
}

/**
 * From the overview of the seeded draft, its photo manager with `count` photos picked from the
 * library and uploaded, and the tip on their order answered; answers the photos' tiles.
 */
export async function photoManagerWith(page: Page, count: number) {
  await page.locator('[data-test="overview-photo"]').click()
  await expect(page.locator('[data-view="manage_photos"]')).toBeVisible()
  const thumbs = page.locator('[data-test="photo-thumb"]')
  await page.evaluate((photos) => window.__domvikaFake!.script('imagePicker', { count: photos }), count)
  await page.locator('[data-test="photo-add"]').click()
  await page.locator('[data-test="source-library"]').click()
  await expect(thumbs).toHaveCount(count)
  await expect(page.locator('[data-test="photo-thumb"][aria-busy="true"]')).toHaveCount(0, {
    timeout: 20000,
  })
  const tip = page.getByRole('dialog', { name: 'Picture sequence' })
  await expect(tip).toBeVisible()
  await touchTap(page, tip.getByRole('button'))
  await expect(tip).toHaveCount(0)
  return thumbs
}

/** From the overview, the rent of the costs step changed, and back by the step's arrow (no save). */
export async function changeRent(page: Page, rent: string) {
  await touchTap(page, page.locator('[data-test="row-costs"]'))
  await page.locator('#costs [data-test="field-rent_costs"] input').fill(rent)
  await touchTap(page, page.locator('#costs .page__lead'))
  await expect(page.locator('#allsteps')).toBeVisible()
}

/** The hardware back key of the platform fake. */
export async function backKey(page: Page) {
  await page.evaluate(() => window.__domvikaFake!.fire('backbutton'))
}
