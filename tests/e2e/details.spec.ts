/*
 * Drives the offer and request views in the browser, from swiping through a result list to the
 * photos, the map, restricted requests and the contact button. The list tests fill the result list
 * with searchFor and open an ad with openRow; others go straight to an ad through the app's
 * searchAdById. What the screen shows is then compared with the app's Core and InfiniteScroll
 * objects, read inside the page, and with the journal of the fake service. An ad's neighbours are
 * fetched along with it, so the swipe tests let the requests finish with idle before the first
 * swipe, and faults must be set before the ad is opened. returningUser has to run before openApp,
 * because its script takes effect only when a page loads.
 */
import { test, expect, type FakeService } from './fixtures'
import type { Page } from '@playwright/test'
import { motionless, signIn, startSearch, TENANT } from './helpers'
import { touchSwipe } from './touch'

/** A returning user: the first-start question of the user mode was answered. */
async function returningUser(page: Page) {
  // The script runs before the page's own scripts at every load, so the answer is stored by the
  // time the app starts. A value already there is kept, so a reload does not overwrite what the
  // app has written since.
  await page.addInitScript(() => {
    if (!localStorage.getItem('first_launch'))
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
  })
}

/** The app on an Android phone of a returning user. */
const PHONE = {
  platform: 'fake-android' as const,
  platformOptions: { nativeStorage: { data: { first_launch: JSON.stringify({ user_mode_tooltip: true }) } } },
}

/** Writes the search as the search mask does, then opens the list and waits for its first page. */
async function searchFor(page: Page, categories = '0', mode: 'tenant' | 'landlord' = 'tenant') {
  // The home view on show means the app is up; startSearch relies on that.
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  await startSearch(page, { categories, mode })
  // Once the page counter has passed 1 the first page is in, and callers may read the list's items
  // at once.
  await expect.poll(() => page.evaluate(() => window.myApp.get('InfiniteScroll').page > 1)).toBe(true)
}

/** Taps the list's row of the nth ad (from 1), scrolling the virtual list until it is drawn. */
async function openRow(page: Page, nth: number) {
  // Two ways of counting meet here: nth counts ads only and starts at 1, while data-index is the
  // place in all items, advertisements included, and starts at 0.
  const { index, id } = await page.evaluate((n) => {
    const items = window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>
    let seen = 0
    // The counter moves on only for rows that are no advertisement, as && stops before ++seen
    // otherwise. With an ad, an advertisement and an ad, n = 2 skips index 1 and gives index 2.
    const index = items.findIndex((row) => !row.is_advertisement && ++seen === n)
    // With fewer than n ads findIndex gives -1, items[-1] is undefined and the id becomes null,
    // which the check below reports. Offers carry offer_id, requests request_id.
    return { index, id: (items[index]?.offer_id ?? items[index]?.request_id ?? null) as number | null }
  }, nth)
  expect(id).not.toBeNull()
  const row = page.locator(`[data-index="${index}"] [data-test="list-item"]`)
  // the list draws rows as it scrolls to them, as fast as the machine lets it
  await expect
    .poll(
      async () => {
        // Looks first and scrolls only if the row is not drawn yet, 250 pixels at each try. It
        // scrolls downwards only, so the row must not lie above the part already passed.
        if (await row.count()) return true
        await page.locator('[data-virtual-scroller]').evaluate((element) => element.scrollBy(0, 250))
        return false
      },
      { intervals: [50] },
    )
    .toBe(true)
  await row.scrollIntoViewIfNeeded()
  await row.click()
  return id as number
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const body = page.locator('[data-test="ad-body"]')
  // the content of the ad before is still sliding out
  await expect(body).not.toHaveClass(/--slide-/)
  // The box is measured only after the slide has ended; during it the position would be that of a
  // moving body.
  const box = (await body.boundingBox())!
  const y = box.y + 60
  // The finger stays 40 pixels inside the body's edges. For a body at x = 0 with a width of 400, a
  // swipe to the left goes from 360 to 40 and one to the right from 40 to 360.
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  // by finger, as a phone swipes: in a desktop browser a mouse drag over the text selects it
  await touchSwipe(page, { x: from, y }, { x: to, y: y + 4 }, { steps: 6 })
}

const current = (page: Page) =>
  page.evaluate(() => {
    // Index and id are read in one call, so they belong to the same moment. The index counts from
    // 0: the ad opened with openRow(page, 20) has index 19.
    const core = window.myApp.get('Core')
    return {
      index: core.loadedAds.current?.index,
      id: core.loadedAds.current?.data?.offer_id ?? core.loadedAds.current?.data?.request_id,
    }
  })

/**
 * Passes as soon as the count reads 0, so it covers only requests the app has already counted. A
 * test should first see a sign of the new ad, such as its id, before relying on it after opening
 * one.
 */
const idle = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)

async function detailCalls(fake: FakeService, kind = 'offers') {
  const journal = (await fake.control(
    `journal?path=${encodeURIComponent(`/api/public/${kind}/`)}`,
    undefined,
    'GET',
  )) as Array<{ path: string; query: string; status: number }>
  // Keeps the calls whose path ends in a number, such as /api/public/offers/100005, and drops
  // longer paths below an ad.
  return journal.filter((entry) => /\/\d+$/.test(entry.path))
}

test.describe('the offer view over a result list', () => {
  test('the 20th row opens with its neighbours fetched, a swipe moves forward and back', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    const id = await openRow(page, 20)
    await expect(page).toHaveURL(/offer_view$/)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await idle(page)
    expect(await current(page)).toEqual({ index: 19, id })
    const calls = await detailCalls(fake)
    // The whole query string must be current=1 for the first call that asked for the opened ad.
    expect(calls.find((c) => c.path.endsWith(`/${id}`))?.query).toBe('current=1')

    await swipe(page, 'left')
    await idle(page)
    const next = await current(page)
    expect(next.index).toBe(20)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(next.id))
    // A page holds 20 ads, so index 20 is the first ad of page 2 and the swipe needs that page.
    // The check does not tell whether the list or the view asked for it; the next test singles out
    // the view.
    const pages = (
      (await fake.control(
        `journal?path=${encodeURIComponent('/api/asset/offers/')}`,
        undefined,
        'GET',
      )) as Array<{ query: string }>
    ).map((entry) => new URLSearchParams(entry.query).get('page'))
    expect(pages).toContain('2')

    await swipe(page, 'right')
    await idle(page)
    expect(await current(page)).toEqual({ index: 19, id })
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
  })

  test('at the last row of page 1 the view fetches page 2 itself and swipes onto it and back', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    // the window a list tap builds over the first page only, at its 20th ad
    const id = await page.evaluate(() => {
      const core = window.myApp.get('Core')
      // The list may have loaded further pages by now. The cut to 20 ads makes the opened ad the
      // last one known, so the view has to fetch what follows.
      const rows = core.removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items).slice(0, 20)
      core.loadedAds = {}
      // Index 19 is read further down, so all 20 ads have to pass this filter.
      core.list = core.filterHiddenOffers(rows, false)
      core.listName = 'result'
      // Must come before the next line: loadedAds was just emptied, and there is no current to put
      // data on until this call has set it.
      core.setNextPreviousAds(19, false)
      core.loadedAds.current.data = core.list[19]
      core.totalItems = core.total_result_items
      core.currentSwipePage = 1
      core.from_list = true
      // The address changes last, because the view opens on the values set above.
      location.hash = '#/app/features/offers/offer_view'
      return core.list[19].offer_id as number
    })
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await idle(page)
    const viewPages = (
      (await fake.control(
        `journal?path=${encodeURIComponent('/api/asset/offers/')}`,
        undefined,
        'GET',
      )) as Array<{ query: string }>
    ).map((entry) => new URLSearchParams(entry.query).get('page'))
    // The list may have asked for page 2 as well, so this alone proves little about the view. The
    // next check does: the window has grown from 20 ads to 40 and stands at page 2.
    expect(viewPages.filter((p) => p === '2').length).toBeGreaterThanOrEqual(1)
    expect(
      await page.evaluate(() => [
        window.myApp.get('Core').list.length,
        window.myApp.get('Core').currentSwipePage,
      ]),
    ).toEqual([40, 2])

    await swipe(page, 'left')
    await idle(page)
    const next = await current(page)
    expect(next.index).toBe(20)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(next.id))
    await swipe(page, 'right')
    await idle(page)
    expect(await current(page)).toEqual({ index: 19, id })
  })

  test('a removed neighbour refuses the swipe without a message', async ({ openApp, page: tab, fake }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    // Index 3 is the fourth ad, the one right after the third, which is opened below.
    const neighbour = await page.evaluate(
      () =>
        window.myApp.get('Core').removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items)[3]
          .offer_id as number,
    )
    // Set before the row is opened, since the neighbour is fetched together with the current ad.
    // The count of 5 also covers repeated requests for it, so no later try brings the ad back.
    await fake.control('fault', { method: 'GET', path: `public/offers/${neighbour}`, status: 404, count: 5 })
    const id = await openRow(page, 3)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await idle(page)
    // The 404 is kept as a mark on the next ad; the refused swipe below rests on it.
    expect(await page.evaluate(() => window.myApp.get('Core').loadedAds.next.deleted)).toBe(true)
    await swipe(page, 'left')
    // the view springs back from the missing ad and asks for nothing
    await motionless(page)
    await idle(page)
    expect(await current(page)).toEqual({ index: 2, id })
    await expect(page.locator('[role="status"], .toast')).toHaveCount(0)
    // The missing ad blocks one direction only: the other way still leads from index 2 to 1.
    await swipe(page, 'right')
    await idle(page)
    expect((await current(page)).index).toBe(1)
  })

  test('a removed current ad shows its message and the view leaves', async ({ openApp, page: tab, fake }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    const removed = await page.evaluate(
      () =>
        window.myApp.get('Core').removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items)[1]
          .offer_id as number,
    )
    // One 404 is enough here, as it meets the ad being opened. Index 1 is the second ad, the one
    // openRow taps next.
    await fake.control('fault', { method: 'GET', path: `public/offers/${removed}`, status: 404, count: 1 })
    await openRow(page, 2)
    await expect(page.getByText('This offer is no longer available.')).toBeVisible()
    await expect(page).toHaveURL(/offer_list$/)
    // A failed request has to be counted down like any other, or idle would wait in vain from then
    // on.
    expect(await page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)
  })

  test('offline, swipes move only onto ads already fetched', async ({
    openApp,
    page: tab,
    context,
    guard,
  }) => {
    // offline, the photos and tiles not yet loaded stay empty
    guard.allowBrokenImage(/\/(px\/img|api\/tile)\//)
    await returningUser(tab)
    const page = await openApp(PHONE)
    await searchFor(page)
    const id = await openRow(page, 5)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    // The neighbours must have arrived before the connection is cut, or even the first swipe would
    // find nothing to move onto.
    await idle(page)
    // Two things are switched off: the browser's network, which makes requests fail, and the
    // connection state that the fake platform reports to the app.
    await context.setOffline(true)
    await page.evaluate(() => window.__domvikaFake!.setConnection('none'))
    // the next ad was fetched with this one: the window moves onto it
    await swipe(page, 'left')
    await expect.poll(async () => (await current(page)).index).toBe(5)
    // the one after it was not: the offline message, and the window stays
    await swipe(page, 'left')
    await expect(page.getByText('You are offline. Please check your internet connection.')).toBeVisible()
    expect((await current(page)).index).toBe(5)
    await swipe(page, 'right')
    await expect.poll(async () => (await current(page)).id).toBe(id)
  })
})

test.describe('the offer view of each category', () => {
  test('rooms, one-room flats, flats and houses show their own lines', async ({ openApp, page: tab }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page, '0,1,2,3')
    const ids = await page.evaluate(() => {
      const rows = window.myApp
        .get('Core')
        .removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items) as Array<Record<string, any>>
      // The result keeps the order of the categories, so the position in it is the category's
      // number. A category with no ad on the page gives null.
      return ['0', '1', '2', '3'].map(
        (category) => rows.find((row) => String(row.category) === category)?.offer_id ?? null,
      )
    })
    // the first page may lack a category; every one present is checked
    for (const [category, id] of ids.entries()) {
      if (id === null) continue
      await page.evaluate((adId) => window.myApp.get('Core').searchAdById(adId), id)
      await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
      await expect(page.locator('[data-test="ad-costs"]')).toBeVisible()
      // Rooms (0) have the flatshare and roommates lines, and flats (2) and houses (3) the line
      // with the number of rooms. One-room flats (1) have none of the three.
      await expect(page.locator('[data-test="ad-flatshare"]')).toHaveCount(category === 0 ? 1 : 0)
      await expect(page.locator('[data-test="ad-roommates"]')).toHaveCount(category === 0 ? 1 : 0)
      await expect(page.locator('[data-test="ad-rooms"]')).toHaveCount(category >= 2 ? 1 : 0)
      await page.locator('[data-test="ad-back"]').click()
      await expect(page).not.toHaveURL(/offer_view$/)
    }
    // Missing categories are skipped above, so without this check the test could pass having
    // looked at nothing.
    expect(ids.filter((id) => id !== null).length).toBeGreaterThanOrEqual(2)
  })
})

test.describe('photos', () => {
  test('open full screen from the carousel and close with the back key', async ({ openApp, page: tab }) => {
    await returningUser(tab)
    const page = await openApp(PHONE)
    await searchFor(page)
    // Looks for the first ad with more than one photo, asking for the details one at a time and
    // stopping at the first hit. Advertisements are left out and 1 is added, which is how openRow
    // counts.
    const nth = await page.evaluate(async () => {
      const rows = window.myApp
        .get('Core')
        .removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items) as Array<Record<string, any>>
      for (const [index, row] of rows.entries()) {
        const answer = await window.myApp.get('OffersService').getOfferData(row.offer_id)
        if ((answer.data.images ?? []).length > 1) return index + 1
      }
      return null
    })
    expect(nth).not.toBeNull()
    await openRow(page, nth!)
    await idle(page)
    await page.locator('[data-test="carousel"] [data-test="photo-slide"]').first().click()
    await expect(page.locator('.pswp')).toBeVisible()
    await page.evaluate(() => window.__domvikaFake!.fire('backbutton'))
    await expect(page.locator('.pswp')).toHaveCount(0)
    // The back key must close the photos alone; the ad beneath them stays open.
    await expect(page).toHaveURL(/offer_view$/)
  })
})

test.describe('the ad map', () => {
  test('shows the offer with its popup and the offers around it', async ({ openApp, page: tab }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    const id = await openRow(page, 2)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    // The title is read before the tap, while the offer view is still on show. It is trimmed for
    // the comparison because textContent keeps the white space around it.
    const title = await page.locator('[data-test="ad-title"]').textContent()
    await page.locator('[data-test="ad-place"]').click()
    await expect(page).toHaveURL(/map\/map$/)
    await expect(page.locator('#ad-map .leaflet-tile-pane')).toHaveCount(1)
    await expect(page.locator('[data-test="popup-title"]')).toHaveText(title!.trim())
    await page.locator('[data-test="surrounding-toggle"]').click()
    // Nearby offers may be drawn as single markers or gathered in a cluster, so both are counted
    // together.
    await expect
      .poll(() => page.locator('#ad-map .map-marker, #ad-map .marker-cluster').count())
      .toBeGreaterThan(1)
    await expect(page.locator('[data-test="surrounding-toggle"]')).toHaveText(/hide/i)
    await page.locator('[data-test="map-back"]').click()
    await expect(page).toHaveURL(/offer_view$/)
  })

  test('an offer without coordinates is placed by its address', async ({ openApp, fake }) => {
    const page = await openApp()
    // This test opens no list and waits for no view, so it has to wait for the app object itself.
    await page.waitForFunction(() => Boolean(window.myApp))
    await page.evaluate(async () => {
      const answer = await window.myApp.get('OffersService').getOfferData(100005)
      window.myApp.get('Core').prepareDataAndRedirectToMap(answer.data)
    })
    await expect(page.locator('#ad-map .leaflet-tile-pane')).toHaveCount(1)
    // The lookup of the address shows in the journal as a call to the geo search, limited to
    // Germany by its country parameter.
    const searches = (await fake.control(
      `journal?path=${encodeURIComponent('/api/geo/search')}`,
      undefined,
      'GET',
    )) as Array<{ query: string }>
    expect(searches.length).toBeGreaterThan(0)
    expect(new URLSearchParams(searches[0].query).get('country')).toBe('de')
  })
})

test.describe('a restricted request', () => {
  test('signed out shows neither numbers nor photos; signing in unlocks it', async ({
    openApp,
    page: tab,
  }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page, '0', 'landlord')
    const nth = await page.evaluate(() => {
      const rows = window.myApp
        .get('Core')
        .removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items) as Array<Record<string, any>>
      // Without a restricted request findIndex gives -1, and adding 1 makes it 0, which the check
      // below refuses. Otherwise the result counts from 1, as openRow expects.
      return rows.findIndex((row) => Number(row.access_restricted) === 1) + 1
    })
    expect(nth).toBeGreaterThan(0)
    const id = await page.evaluate(async (n) => {
      const rows = window.myApp
        .get('Core')
        .removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items) as Array<Record<string, any>>
      return rows[n - 1].request_id as number
    }, nth)
    await openRow(page, nth)
    await expect(page).toHaveURL(/request_view$/)
    await expect(page.locator('[data-test="privacy-banner"]')).toBeVisible()
    await expect(page.locator('[data-test="ad-contact"]')).toHaveCount(0)
    await expect(page.locator('[data-test="ad-contact-button"]')).toHaveCount(0)
    await expect(page.locator('[data-test="carousel"] img')).toHaveAttribute(
      'src',
      /restricted_(male|female)_\d\.jpg$/,
    )
    // The tap has to come before the sign-in: it sets the flag that records the wish to unlock.
    await page.locator('[data-test="privacy-banner"]').click()
    expect(await page.evaluate(() => window.myApp.get('Core').unlock_restricted_requests)).toBe(true)

    await signIn(page, TENANT, { loadUserData: false })
    // what the sign-in screen's continuation emits for this view
    await page.evaluate(() => window.myApp.get('Core').emit('request-view-login'))
    await expect(page.locator('[data-test="ad-contact"]')).toBeVisible()
    // The unlocked view must still show the same request and not a neighbour.
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await expect(page.locator('[data-test="privacy-banner"]')).toHaveCount(0)
  })
})

test.describe('single ads', () => {
  test('an unknown id shows the not-found state once; the next ad shows normally', async ({
    openApp,
    page: tab,
    guard,
  }) => {
    // The 404 is what this test is after, so the guard is told to accept it, for this path, method
    // and status only.
    guard.allowFailure('assets/99', { method: 'GET', statuses: [404] })
    await returningUser(tab)
    const page = await openApp()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.evaluate(() => window.myApp.get('Core').searchAdById(99))
    await expect(page.locator('[data-test="ad-not-found"]')).toBeVisible()
    await page.locator('[data-test="ad-not-found"] button').click()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await page.evaluate(() => window.myApp.get('Core').searchAdById(100002))
    await expect(page.locator('[data-test="ad-id"]')).toHaveText('100002')
    // The state of the unknown id must not linger once another ad has loaded.
    await expect(page.locator('[data-test="ad-not-found"]')).toHaveCount(0)
  })

  test('signed out, the contact button opens the sign-in panel', async ({ openApp, page: tab }) => {
    await returningUser(tab)
    const page = await openApp()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    const id = await page.evaluate(async () => {
      for (let id = 100001; id < 100040; id++) {
        const answer = await window.myApp.get('OffersService').getOfferData(id)
        const ad = answer.data
        // An active offer of the portal itself without any telephone number, neither in the ad nor
        // in the user's data. The flag is compared with the text '0', so a number 0 would not
        // match.
        if (
          ad.deactivated === '0' &&
          !ad.external_portal &&
          !ad.offer_telephone &&
          !ad.offer_mobile &&
          !ad.user_data?.telephone_main &&
          !ad.user_data?.mobile_main
        )
          return id
      }
      return null
    })
    // The search covers ids 100001 to 100039; if none fits, the test stops here instead of opening
    // null.
    expect(id).not.toBeNull()
    await page.evaluate((adId) => window.myApp.get('Core').searchAdById(adId), id)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await page.locator('[data-test="ad-contact-button"]').click()
    await expect(page.locator('[data-test="contact-sign-in-panel"]')).toBeVisible()
  })

  test("a request's video opens only at the watch page of its id", async ({ openApp }) => {
    const page = await openApp(PHONE)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await signIn(page, TENANT, { loadUserData: false })
    await page.evaluate(() => window.myApp.get('Core').searchAdById(200002))
    await expect(page.locator('[data-test="ad-id"]')).toHaveText('200002')
    const video = page.locator('[data-test="carousel"] [data-test="video-slide"]').first()
    await expect(video).toBeVisible()
    await video.click()
    // on Android an outside page opens in the platform's browser tabs while they are available,
    // and in the in-app browser only without them: the watch page opens once, in one of them
    await expect
      .poll(() =>
        page.evaluate(() => {
          const { browserTabs, inAppBrowser } = window.__domvikaFake!.state
          return [browserTabs.opened.map((tab) => tab.url), inAppBrowser.windows.map((w) => w.url)]
        }),
      )
      .toEqual([['https://www.youtube.com/watch?v=aBcDeFgHiJk'], []])
  })
})

/** The first active offer of the seed with a telephone number, so its contact menu offers a call. */
const offerWithNumbers = (page: Page) =>
  page.evaluate(async () => {
    for (let id = 100001; id < 100040; id++) {
      const ad = (await window.myApp.get('OffersService').getOfferData(id)).data
      // Looks at the numbers in the ad only, not at those in the user's data.
      if (ad.deactivated === '0' && !ad.external_portal && (ad.offer_telephone || ad.offer_mobile)) return id
    }
    return null
  })

test.describe('the offer view header and layout', () => {
  test('follow the scrolling and the turn of the screen; a touch elsewhere closes the contact menu', async ({
    openApp,
  }) => {
    const page = await openApp(PHONE)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    const id = await offerWithNumbers(page)
    expect(id).not.toBeNull()
    await page.evaluate((adId) => window.myApp.get('Core').searchAdById(adId), id)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))

    const view = page.locator('[data-view="ad"]')
    const photoIcon = view.locator('[data-test="ad-social-photos"]')
    await expect(photoIcon).toBeVisible()
    await expect(view.locator('[data-test="ad-social-header"]')).toHaveCount(0)
    // 300 pixels are enough to bring the icons into the header, where they take the place of the
    // one on the photos.
    await view.locator('[data-test="ad-content"]').evaluate((element) => element.scrollTo({ top: 300 }))
    await expect(view.locator('[data-test="ad-social-header"]')).toBeVisible()
    await expect(photoIcon).toBeHidden()
    await expect(view.locator('.ad-view__header')).toHaveClass(/--solid/)

    // The turn reaches the app as a platform event; the test does not resize the page, so the
    // layout has to follow the event.
    await page.evaluate(() => window.__domvikaFake!.fire('orientationchange', { type: 'landscape-primary' }))
    await expect(view).toHaveClass(/ad-view--landscape/)
    await expect(photoIcon).toBeVisible()
    const photos = (await view.locator('.ad-view__photos').boundingBox())!
    const body = (await view.locator('[data-test="ad-body"]').boundingBox())!
    // In landscape the photos stand to the left of the text. The extra pixel allows for rounding:
    // photos ending at 400 pass with a body starting at 399.5.
    expect(photos.x + photos.width).toBeLessThanOrEqual(body.x + 1)

    await page.evaluate(() => window.__domvikaFake!.fire('orientationchange', { type: 'portrait-primary' }))
    await expect(view).not.toHaveClass(/ad-view--landscape/)
    // back upright on Android the content starts again at the top, under a transparent header
    await expect(view.locator('.ad-view__header')).not.toHaveClass(/--solid/)

    await view.locator('[data-test="ad-contact-button"]').click()
    await expect(view.locator('[data-test="ad-call"]')).toBeVisible()
    await view.locator('[data-test="ad-title"]').click()
    await expect(view.locator('[data-test="ad-call"]')).toHaveCount(0)
  })
})

test.describe('the contact button', () => {
  /**
   * Whether the contact button is what the screen shows at its lower middle (off its icon): the
   * pixel there has the button's colour. Hit tests cannot tell, as the map's layers are drawn over
   * a button that still takes the taps.
   */
  const contactButtonOnTop = async (page: Page) => {
    // Limited to the visible button, in case another view in the page has one of its own.
    const button = page.locator('[data-test="ad-contact-button"]:visible')
    const box = (await button.boundingBox())!
    const colour = await button.evaluate((element) => getComputedStyle(element).backgroundColor)
    // Takes a single pixel at half the width and 85 percent of the height. For a button of 56 by
    // 56 at x = 300, y = 700 that is x = 328, y = 747.6. The css scale gives one image pixel per
    // CSS pixel, so the shot is 1 by 1 on dense screens too.
    const shot = await page.screenshot({
      clip: { x: box.x + box.width / 2, y: box.y + box.height * 0.85, width: 1, height: 1 },
      scale: 'css',
    })
    const pixel = await page.evaluate(async (data) => {
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      // Drawing has to wait for the decoding, or the canvas would stay empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 1
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0, 1, 1)
      // The canvas gives red, green, blue and alpha; the alpha is dropped, as it is from the
      // wanted colour below.
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3))
    }, shot.toString('base64'))
    const wanted = colour.match(/\d+/g)!.slice(0, 3).map(Number)
    // Each channel may differ by 8 at most: with 122 wanted, 130 passes and 131 does not.
    return pixel.every((value, i) => Math.abs(value - wanted[i]) <= 8)
  }

  /** Whether the element and the contact button do not overlap. */
  const apart = (page: Page, selector: string) =>
    page.locator('[data-test="ad-contact-button"]:visible').evaluate((button, target) => {
      const view = button.closest('[data-view]')!
      const a = button.getBoundingClientRect()
      const b = view.querySelector(target)!.getBoundingClientRect()
      // Two boxes are apart if one ends before the other begins, sideways or up and down. Edges
      // that just touch count as apart.
      return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
    }, selector)

  /** Scrolls the ad's content so that the element stands behind the contact button. */
  const scrollUnderContactButton = (page: Page, selector: string) =>
    page.locator('[data-test="ad-contact-button"]:visible').evaluate((contact, target) => {
      const view = contact.closest('[data-view]')!
      const content = view.querySelector<HTMLElement>('[data-test="ad-content"]')!
      const button = contact.getBoundingClientRect()
      const element = view.querySelector(target)!.getBoundingClientRect()
      // Aims to put the element's top 40 pixels above the button's. With the element at 900 and
      // the button at 700 it scrolls by 240, which brings the element to 660.
      content.scrollBy({ top: element.top - button.top + 40 })
      // Measured again because the content may end before the full distance is scrolled. The
      // answer is true only if the middle line of the button lies within the element; the button
      // is expected to stay in place.
      const moved = view.querySelector(target)!.getBoundingClientRect()
      return moved.top < button.top + button.height / 2 && moved.bottom > button.top + button.height / 2
    }, selector)

  test("stays above the map preview and the photos' share circle, and its menu shows buttons", async ({
    openApp,
  }) => {
    const page = await openApp(PHONE)
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    await signIn(page, TENANT, { loadUserData: false })
    const id = await offerWithNumbers(page)
    for (const adId of [200002, id]) {
      await page.evaluate((ad) => window.myApp.get('Core').searchAdById(ad), adId)
      await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(adId))
      await expect(page.locator('[data-test="ad-contact-button"]:visible')).toBeVisible()
      for (const turn of ['landscape-primary', 'portrait-primary']) {
        // The checks come before the turn: the first pass looks at the upright layout, the second
        // at landscape, and the loop ends upright again. The name shown with a failure is
        // therefore the turn about to come, not the layout checked.
        expect(await contactButtonOnTop(page), turn).toBe(true)
        expect(await apart(page, '[data-test="ad-social-photos"]'), turn).toBe(true)
        await page.evaluate((type) => window.__domvikaFake!.fire('orientationchange', { type }), turn)
        // Waits for the new layout, so the next pass does not measure the old one.
        await expect(page.locator('.ad-view--landscape:visible')).toHaveCount(
          turn === 'portrait-primary' ? 0 : 1,
        )
      }
      if (adId === id) {
        // The preview can cover the button only once its tiles are drawn, so the pixel check waits
        // for one.
        await expect(page.locator('#ad-map-preview .leaflet-tile-loaded').first()).toBeVisible()
        expect(await scrollUnderContactButton(page, '#ad-map-preview')).toBe(true)
        expect(await contactButtonOnTop(page)).toBe(true)
      }
      await page.locator('[data-test="ad-contact-button"]:visible').click()
      for (const name of ['ad-message', 'ad-call']) {
        const looks = await page.locator(`[data-test="${name}"]:visible`).evaluate((button) => {
          const style = getComputedStyle(button)
          const box = button.getBoundingClientRect()
          // A button has to look like one: a background that is not transparent, a shadow or a
          // visible border, and at least 44 pixels each way. Three separate answers let a failure
          // show which of them is missing.
          return {
            ground: style.backgroundColor !== 'rgba(0, 0, 0, 0)',
            edge: style.boxShadow !== 'none' || !/rgba\(0, 0, 0, 0\)|transparent/.test(style.borderColor),
            big: box.height >= 44 && box.width >= 44,
          }
        })
        expect(looks, name).toEqual({ ground: true, edge: true, big: true })
      }
      // The picture is kept with the test's output for a look by eye; nothing compares it.
      await page.screenshot({ path: test.info().outputPath(`contact-menu-${adId}.png`) })
      // Closes the menu again, so the next ad starts without it.
      await page.locator('[data-test="ad-title"]:visible').click()
    }
  })
})
