// Shared steps of the favourites, notes, report and contacted-ads checks.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export { signIn, TENANT, toast } from './helpers'

/** A returning user on an Android phone: the first-start question of the user mode was answered. */
export const PHONE = {
  platform: 'fake-android' as const,
  platformOptions: {
    nativeStorage: {
      data: { first_launch: JSON.stringify({ user_mode_tooltip: true }), user_mode: 'tenant' },
    },
    push: { answer: false },
  },
}

/** The ids of the favourites the store holds, offers as "o…" and requests as "r…". */
export const favoriteIds = (page: Page) =>
  page.evaluate(() =>
    (
      window.myApp.get('Favorites').favorites_collection as Array<{
        data: Record<string, any>
        mobile?: number
      }>
    ).map(
      (entry) =>
        `${Number(entry.data.request_id) > 0 ? `r${entry.data.request_id}` : `o${entry.data.offer_id}`}${entry.mobile ? '*' : ''}`,
    ),
  )

/** Opens an ad in its detail view the way a list does, with the ad as the only row. */
export async function openAd(page: Page, kind: 'offer' | 'request', adId: number) {
  await page.waitForFunction(() => Boolean(window.myApp))
  const view = kind === 'offer' ? 'ad' : 'request_view'
  if (await page.locator(`[data-view="${view}"]`).isVisible()) {
    // a new showing of the kept view, as when the user comes back from a list
    await page.evaluate(() => (location.hash = '#/'))
    await expect(page.locator('[data-view="home"]')).toBeVisible()
  }
  await showAd(page, kind, adId)
  await expect(page.locator(`[data-view="${view}"] [data-test="ad-id"]`)).toHaveText(String(adId))
}

export const openOffer = (page: Page, offerId: number) => openAd(page, 'offer', offerId)

/** Opens the detail view on one ad as a tap on its row does, without waiting for it to load. */
export function showAd(page: Page, kind: 'offer' | 'request', adId: number) {
  return page.evaluate(
    ({ kind, id }) => {
      const core = window.myApp.get('Core')
      core.list = [kind === 'offer' ? { offer_id: id } : { request_id: id }]
      core.listName = 'result'
      core.totalItems = 1
      core.loadedAds = {}
      core.loadedAds = core.setNextPreviousAds(0, false)
      core.from_list = true
      location.hash =
        kind === 'offer' ? '#/app/features/offers/offer_view' : '#/app/features/requests/request_view'
    },
    { kind, id: adId },
  )
}
