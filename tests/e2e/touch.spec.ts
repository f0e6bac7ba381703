// Gestures by finger at phone size in app mode: real touch input, which the browser turns into
// pointer events and cancels once it takes a pan itself.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { journal, type OpenApp, openHome, settled, signIn, startSearch, TENANT } from './helpers'
import { touchDrag, touchHold, touchPull, touchScroll, touchSwipe, touchSwipeX, touchTap } from './touch'
import { backKey, LANDLORD, openSeededDraft, photoManagerWith, signedInAt } from './wizard.fixtures'
import { answerPublicEmail } from './contact.fixtures'

test.describe('the conversation list by finger', () => {
  // Hidden rows stay in the page under their own class, so they are left out here; nth(1) then
  // means the second row a user can see.
  const rows = (page: Page) => page.locator('[data-test="conversation-row"]:not(.conversation-row--hidden)')
  // Looked up in the whole page rather than in one row, so a count of 0 or 1 also says something
  // about the rows that were not touched.
  const swipedRows = (page: Page) => page.locator('.conversation-row__swipe-actions')

  // Brings the list to rest before a gesture starts: rows shown, the e-mail question answered so
  // that nothing lies over them, and the pull-to-refresh back at idle. A finger put down earlier
  // could land on the question or in a running refresh.
  async function openList(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    // Setting the hash moves within the running app without loading the page again, so the sign-in
    // just made is kept.
    await page.evaluate(() => (window.location.hash = '#/app/features/messaging/conversation_list'))
    await expect(rows(page).first()).toBeVisible()
    // the list's tour is done: its first load asks whether the e-mail address is passed on
    await answerPublicEmail(page)
    await expect(page.locator('[data-view="conversation_list"] .pull-refresh')).toHaveAttribute(
      'data-state',
      'idle',
    )
    return page
  }

  test('a vertical pan that starts on a row scrolls the list and swipes no row', async ({ openApp }) => {
    const page = await openList(openApp)
    const scroller = page.locator('[data-view="conversation_list"] [data-virtual-scroller]')
    // A negative distance starts the finger at 80% of the row's height and moves it 300 pixels up,
    // which scrolls the list down.
    await touchScroll(page, rows(page).nth(2), -300)
    // The limit lies far below the 300 pixels travelled, because the browser uses up part of a pan
    // before it starts to scroll.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    // The checks that follow expect something to be absent and would pass at once. Waiting first
    // gives a late swipe or drawer the time to show itself.
    await settled(page)
    await expect(swipedRows(page)).toHaveCount(0)
    await expect(page.locator('#drawer-menu')).toBeHidden()
  })

  test('a swipe to the left lays bare the row actions of that row only; one that is cancelled does nothing', async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    // Same row and same distance as the swipe below, but ended by a touchCancel, so the ending
    // alone accounts for the different outcome.
    await touchSwipeX(page, rows(page).nth(1), -200, { cancel: true })
    await settled(page)
    await expect(swipedRows(page)).toHaveCount(0)

    await touchSwipeX(page, rows(page).nth(1), -200)
    await expect(rows(page).nth(1).locator('.conversation-row__swipe-actions')).toBeVisible()
    // One panel in the whole page: the neighbouring rows stayed shut.
    await expect(swipedRows(page)).toHaveCount(1)
    await expect(page.locator('#drawer-menu')).toBeHidden()
  })

  test('a swipe to the right opens the drawer', async ({ openApp }) => {
    const page = await openList(openApp)
    // A positive distance starts at 20% of the row's width, which leaves room for the 200 pixels
    // to the right.
    await touchSwipeX(page, rows(page).nth(1), 200)
    await expect(page.locator('#drawer-menu')).toBeVisible()
    await expect(swipedRows(page)).toHaveCount(0)
  })

  test('a pull down at the top reloads the list', async ({ openApp, fake }) => {
    const page = await openList(openApp)
    // Opening the list has asked for it once. Fixing that number first makes the 2 below stand for
    // the reload by the pull.
    expect(await journal(fake, '/conversations/user/5001', 'GET')).toHaveLength(1)
    // The pull starts near the top of the first row, goes down in 15 moves 20 ms apart and rests
    // for 100 ms before the finger lifts. The list has not been scrolled, so it is at its top,
    // where a pull can refresh.
    await touchPull(page, rows(page).first(), 300)
    await expect.poll(async () => (await journal(fake, '/conversations/user/5001', 'GET')).length).toBe(2)
    await expect(rows(page).first()).toBeVisible()
    await expect(swipedRows(page)).toHaveCount(0)
  })

  // One case per menu: its name, what to tap and what then shows. Rows have a menu button of their
  // own, so the first selector ends in nth=0 to name a single one.
  for (const [name, trigger, content] of [
    [
      'a row menu',
      '[data-test="conversation-row"] [data-test="conversation-menu"] >> nth=0',
      '[data-test="conversation-menu-tag"]',
    ],
    ['the filter menu', '[data-test="filter-button"]', '[data-test="filter-menu"]'],
  ] as const) {
    test(`the back key over ${name} closes only the menu`, async ({ openApp }) => {
      const page = await openList(openApp)
      await touchTap(page, page.locator(trigger))
      await expect(page.locator(content)).toBeVisible()
      await backKey(page)
      await expect(page.locator(content)).toBeHidden()
      // A back key that also left the screen might do so a moment after the menu has closed, so
      // the view and the hash are checked once things have come to rest.
      await settled(page)
      await expect(page.locator('[data-view="conversation_list"]')).toBeVisible()
      await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('conversation_list')
    })
  }
})

test.describe('the result list and the ad view by finger', () => {
  const cards = (page: Page) => page.locator('[data-test="list-item"]')
  // The position of the open ad among the loaded ones, or undefined while none is open. Swipes are
  // checked against it as differences of one.
  const current = (page: Page) =>
    page.evaluate(() => window.myApp.get('Core').loadedAds.current?.index as number | undefined)
  // Waits until the app's own count of running requests is back at zero, so that a gesture does
  // not meet an ad that is still loading.
  const idle = (page: Page) =>
    expect.poll(() => page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)

  // Runs a search without signing in. It waits until the page counter has passed 1 and the third
  // card is visible, since the tests below use cards up to nth(2) and need a list long enough to
  // scroll.
  async function openList(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect.poll(() => page.evaluate(() => window.myApp.get('InfiniteScroll').page > 1)).toBe(true)
    await expect(cards(page).nth(2)).toBeVisible()
    return page
  }

  /** Opens the nth card of the list by a tap and waits for its ad. */
  async function openAd(page: Page, nth: number) {
    await touchTap(page, cards(page).nth(nth).locator('.list-item__title'))
    await expect(page).toHaveURL(/offer_view$/)
    await idle(page)
  }

  test('a vertical pan over a card scrolls the list; a swipe to the left lays bare its hide button', async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    // The selector does not name a view, so the first match is taken to keep the locator to one
    // element.
    const scroller = page.locator('[data-view] [data-virtual-scroller]').first()
    await touchScroll(page, cards(page).nth(1), -250)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    await settled(page)
    // No hide button and an unchanged address: the pan was taken neither for a swipe nor for a tap
    // that opens the card.
    await expect(page.locator('[data-test="hide-button"]')).toHaveCount(0)
    await expect(page).toHaveURL(/offer_list$/)

    await touchSwipeX(page, cards(page).nth(2), -200)
    await expect(page.locator('[data-test="hide-button"]')).toBeVisible()
    await expect(page).toHaveURL(/offer_list$/)
  })

  test('a pull down at the top of the list asks for its first page again', async ({ openApp, fake }) => {
    const page = await openList(openApp)
    // Counts just the requests for page 1. Scrolling may load further pages at any moment, and
    // these must not pass for a refresh.
    const firstPages = async () =>
      (await journal(fake, '/api/asset/offers/')).filter(
        (entry) => new URLSearchParams(entry.query).get('page') === '1',
      ).length
    // Compared with the count before the pull instead of a fixed number, so the test does not
    // depend on how often the search itself asked for the first page.
    const before = await firstPages()
    // The finger starts at 30% of the part of the content that the screen shows, not of its full
    // height, which can reach far below the screen.
    await touchPull(page, page.locator('.pull-refresh__content'), 300, { at: { x: 0.5, y: 0.3 } })
    await expect.poll(firstPages).toBe(before + 1)
    await expect(cards(page).first()).toBeVisible()
    await expect(page).toHaveURL(/offer_list$/)
  })

  test('the ad view: a swipe moves to the next ad and back, a vertical pan stays on the ad', async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    await openAd(page, 1)
    // Kept as the reference for the whole test: the pan must leave it as it is, the swipe left
    // must add one, and the swipe right must lead back to it.
    const first = await current(page)
    const body = page.locator('[data-test="ad-body"]')
    await touchScroll(page, body, -300)
    await settled(page)
    expect(await current(page)).toBe(first)

    // Starts at 85% of the width to have room for 250 pixels to the left, and at 70% of the
    // height, low on the ad. The photo carousel reacts to swipes of its own, as the next test
    // shows.
    await touchSwipeX(page, body, -250, { at: { x: 0.85, y: 0.7 } })
    await expect.poll(() => current(page)).toBe(first! + 1)
    await idle(page)
    // The slide class marks a change of ad that is still being animated. The way back starts after
    // it has gone, so that the second swipe meets an ad at rest.
    await expect(body).not.toHaveClass(/--slide-/)
    await touchSwipeX(page, body, 250, { at: { x: 0.15, y: 0.7 } })
    await expect.poll(() => current(page)).toBe(first)
  })

  test('a swipe over the photos moves to the next photo and stays on the ad', async ({ openApp }) => {
    const page = await openList(openApp)
    // Searches the first six offers for one with more than one photo, as a single photo leaves
    // nothing to swipe to. Advertisements are removed before counting, so that the index fits the
    // cards, which openAd counts without them.
    const nth = await page.evaluate(async () => {
      const rows = window.myApp
        .get('Core')
        .removeAdvertisementsFromList(window.myApp.get('InfiniteScroll').items) as Array<Record<string, any>>
      for (const [index, row] of rows.slice(0, 6).entries()) {
        const answer = await window.myApp.get('OffersService').getOfferData(row.offer_id)
        if ((answer.data.images ?? []).length > 1) return index
      }
      return null
    })
    // No ad with several photos among those six means the seed does not fit this test; it stops
    // here instead of tapping a wrong card.
    expect(nth).not.toBeNull()
    await openAd(page, nth!)
    const ad = await current(page)
    const carousel = page.locator('[data-test="carousel"]')
    // Swiper keeps its instance on the element itself. The result is undefined until it exists,
    // which the poll below simply waits out.
    const active = () =>
      carousel.evaluate((el) => (el as HTMLElement & { swiper?: { realIndex: number } }).swiper?.realIndex)
    await expect.poll(active).toBe(0)
    // The first photo can be active before the carousel takes touches. Swiping before touch moves
    // are allowed and a second slide exists would leave the index at 0.
    await expect
      .poll(() =>
        carousel.evaluate((el) => {
          const swiper = (el as HTMLElement & { swiper?: { allowTouchMove: boolean; slides: unknown[] } })
            .swiper
          return Boolean(swiper?.allowTouchMove && swiper.slides.length > 1)
        }),
      )
      .toBe(true)
    // past half the photo's width, as a slow finger needs
    await touchSwipeX(page, carousel, -300, { at: { x: 0.9, y: 0.5 } })
    await expect.poll(active).toBe(1)
    await settled(page)
    // The photos lie inside the ad, where a swipe also changes ads. The same index shows that one
    // gesture did not do both.
    expect(await current(page)).toBe(ad)
    await expect(page).toHaveURL(/offer_view$/)
  })
})

test.describe('the favourites and the saved searches by finger', () => {
  // Waits for the three seeded favourites and then for rest, because the tests hold and swipe rows
  // by position.
  async function openFavorites(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    await expect(page.locator('[data-test="favorite-row"]')).toHaveCount(3)
    await settled(page)
    return page
  }

  test('a slow swipe on a favourite lays bare its delete button and starts no select mode; a hold does', async ({
    openApp,
  }) => {
    const page = await openFavorites(openApp)
    const row = page.locator('[data-test="favorite-row"]').nth(1)
    // slower than a hold: the finger moves from the start
    await touchSwipeX(page, row, -220, { steps: 20, stepDelay: 45 })
    await expect(page.locator('[data-test="hide-button"]')).toBeVisible()
    // This control shows while select mode is off and hides once it starts, so being visible here
    // means that the slow swipe did not count as a hold.
    await expect(page.locator('[data-test="favorites-select-mode"]')).toBeVisible()
    await expect(row.locator('.list-item__card--swiped')).toHaveCount(1)
    // Six moves at the default pace make this a quick swipe, in contrast to the slow one above.
    await touchSwipeX(page, row, 220, { steps: 6 })
    await expect(row.locator('.list-item__card--swiped')).toHaveCount(0)
    // the swipe back over an unswiped row opened the drawer; the back key closes it
    await backKey(page)
    await expect(page.locator('#drawer-menu')).toBeHidden()

    // The finger moves by a single pixel halfway through the 900 ms. A hold has to bear that small
    // tremble and still start select mode.
    await touchHold(page, page.locator('[data-test="favorite-row"]').nth(0), 900)
    await expect(page.locator('[data-test="favorites-select-mode"]')).toBeHidden()
  })

  // Opens the saved searches signed in and waits for the first entry, which the tests below use as
  // their row.
  async function openSaved(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    await expect(page.locator('[data-test="saved-search"]').first()).toBeVisible()
    return page
  }

  test('a saved search: a slanting pan is no swipe, a swipe to the left lays bare its delete button, to the right opens the drawer', async ({
    openApp,
  }) => {
    const page = await openSaved(openApp)
    const row = page.locator('[data-test="saved-search"]').first()
    // 80 pixels across against 240 up is three times as steep as it is wide, so it has to count as
    // scrolling although it also drifts to the right, the direction that opens the drawer.
    await touchSwipe(page, row, { dx: 80, dy: -240 }, { at: { x: 0.3, y: 0.8 } })
    await settled(page)
    await expect(page.locator('[data-test="saved-search-delete"]')).toHaveCount(0)
    await expect(page.locator('#drawer-menu')).toBeHidden()
    await expect(page).toHaveURL(/search_history$/)

    await touchSwipeX(page, row, -200)
    await expect(row.locator('[data-test="saved-search-delete"]')).toBeVisible()
    await expect(page).toHaveURL(/search_history$/)
    // The first swipe to the right just closes the row that was laid bare. Once it is shut, the
    // same gesture has nothing left to close and opens the drawer.
    await touchSwipeX(page, row, 200)
    await expect(page.locator('[data-test="saved-search-delete"]')).toHaveCount(0)
    await touchSwipeX(page, row, 200)
    await expect(page.locator('#drawer-menu')).toBeVisible()
  })

  test('a saved search swiped with the mouse lays bare its delete button and runs nothing', async ({
    openApp,
  }) => {
    const page = await openSaved(openApp)
    // The mouse needs page coordinates, so the box is read once. The row is known to be visible by
    // then, which is why the box cannot be null here.
    const box = (await page.locator('[data-test="saved-search"]').first().boundingBox())!
    await page.mouse.move(box.x + box.width - 60, box.y + 30)
    await page.mouse.down()
    // Goes from 60 pixels inside the right edge to 40 pixels inside the left one, with 4 pixels of
    // drift. The 8 steps matter: a single jump would give the page no course to follow.
    await page.mouse.move(box.x + 40, box.y + 34, { steps: 8 })
    await page.mouse.up()
    await expect(page.locator('[data-test="saved-search-delete"]')).toBeVisible()
    await settled(page)
    // Releasing the button over the same row can also produce a click. The unchanged address shows
    // that it did not run the search.
    await expect(page).toHaveURL(/search_history$/)
  })
})

test.describe('tabs and steps by finger', () => {
  test('the profile editor: a swipe moves between its tabs, a slanting scroll stays on the tab', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/user/edit_profile'))
    await expect(page.locator('[data-view="edit_profile"]')).toBeVisible()
    const form = page.locator('#edit_profile')
    // Tabs are found by an index that starts at 0; the swipes below go 0, 1, 2, 1, 0.
    const tab = (index: number) => page.locator(`[data-tab="${index}"]`)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
    // Mostly vertical, 220 up against 60 to the left. The sideways part points to the next tab, so
    // a check that ignored the slant would move on to tab 1.
    await touchSwipe(page, form, { dx: -60, dy: -220 }, { at: { x: 0.7, y: 0.8 } })
    await settled(page)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')

    await touchSwipeX(page, form, -220)
    await expect(tab(1)).toHaveAttribute('aria-selected', 'true')
    // The next swipe waits for the change of tab to finish; started too early, it could fall into
    // the running change and be lost.
    await settled(page)
    await touchSwipeX(page, form, -220)
    await expect(tab(2)).toHaveAttribute('aria-selected', 'true')
    await settled(page)
    await touchSwipeX(page, form, 220)
    await expect(tab(1)).toHaveAttribute('aria-selected', 'true')
    await settled(page)
    await touchSwipeX(page, form, 220)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
    // past the first tab the swipe is nobody's: the browser's history stays where it is
    await settled(page)
    // Starts at 5% of the width, close to the left edge, where a swipe to the right is most easily
    // taken for going back in the history.
    await touchSwipeX(page, form, 220, { at: { x: 0.05, y: 0.5 } })
    await settled(page)
    await expect(page).toHaveURL(/edit_profile$/)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the register dialog by finger', () => {
  test('a swipe moves between its two tabs', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await touchTap(page, page.locator('[data-test="drawer-open"]'))
    await touchTap(page, page.locator('[data-test="drawer-sign-in"]'))
    // The register dialog is reached the way a user gets there: drawer, sign-in, then the button
    // inside the login dialog. The search for the button is limited to that dialog, so another one
    // of the same name cannot match.
    await touchTap(
      page,
      page
        .locator('[data-template="app/features/user/login_dialog"]')
        .getByRole('button', { name: 'Register' }),
    )
    const dialog = page.locator('[data-template="app/features/user/register_dialog"]')
    const tabs = dialog.getByRole('tab')
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    const content = dialog.locator('#register_dialog_content')
    await touchSwipeX(page, content, -220)
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // Let the second tab come to rest before the way back, since both swipes start on the same
    // content element.
    await settled(page)
    await touchSwipeX(page, content, 220)
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    // Swiping back to the first tab must not close the dialog along with it.
    await expect(dialog).toBeVisible()
  })
})

test.describe('the wizard by finger', () => {
  test('a swipe over a step moves to the next step and back; a slanting scroll stays', async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    // Enters the draft at the costs step, which has the details step before it, so there is room
    // to swipe back and forth again.
    await page.locator('[data-test="row-costs"]').click()
    await expect(page.locator('#costs')).toBeVisible()
    const form = page.locator('#costs [data-test="step-form"]')
    // The drift of 70 pixels to the left has to be ignored, because the 240 pixels upwards make
    // this a scroll.
    await touchSwipe(page, form, { dx: -70, dy: -240 }, { at: { x: 0.6, y: 0.8 } })
    await settled(page)
    await expect(page.locator('#costs')).toBeVisible()

    // In the wizard a swipe to the right leads to the step before, here from the costs to the
    // details.
    await touchSwipeX(page, form, 250)
    await expect(page.locator('#details')).toBeVisible()
    await settled(page)
    // The form found above belongs to the costs step, so the swipe back needs the form of the step
    // that is now open.
    await touchSwipeX(page, page.locator('#details [data-test="step-form"]'), -250)
    await expect(page.locator('#costs')).toBeVisible()
  })

  test('the photo manager: a photo held and dragged by finger takes its new place', async ({
    openApp,
    guard,
  }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    const thumbs = await photoManagerWith(page, 3)
    // Reads the image ids in the order of the page, so a new order shows up as a changed array.
    const ids = () =>
      thumbs.evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).dataset.imageId))
    const [first, second, third] = await ids()

    // a scroll over the photos moves none of them
    await touchScroll(page, thumbs.nth(1), -150)
    await settled(page)
    expect(await ids()).toEqual([first, second, third])
    // The caption view would be open if the browser's pan had also been taken for a tap on a
    // photo.
    await expect(page.locator('[data-test="caption-view"]')).toHaveCount(0)

    // The finger rests for 1300 ms before it moves, which sets the drag apart from the scroll
    // above. It then travels in 20 moves 25 ms apart, about half a second, and rests for 100 ms
    // before lifting.
    await touchDrag(page, thumbs.nth(2), thumbs.nth(0), { holdMs: 1300 })
    // The third photo is inserted in front rather than swapped with the first: [first, second,
    // third] becomes [third, first, second].
    await expect.poll(ids).toEqual([third, first, second])
    await expect(page.locator('[data-test="caption-view"]')).toHaveCount(0)
  })
})

test.describe('the radius map by finger', () => {
  test('a tap on the map draws the area there; a pan over the map draws none', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
    await touchTap(page, page.locator('[data-test="list-filter"]'))
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
    await touchTap(page, page.locator('[data-test="radius-row"]'))
    const map = page.locator('[data-test="map-draw-map"]')
    await expect(map).toBeVisible()
    // A loaded tile shows that Leaflet has set up the map; gestures made before that could go
    // nowhere.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
    // Counts the shapes Leaflet has drawn in the filter's map, so 0 means no area and 1 means one
    // area.
    const drawn = () =>
      page.evaluate(() => document.querySelectorAll('#map_filter_container path.leaflet-interactive').length)

    // The map moves 120 pixels to the left and 60 down under the finger. Lifting it must not be
    // read as a tap that sets the area.
    await touchSwipe(page, map, { dx: -120, dy: 60 }, { at: { x: 0.6, y: 0.5 } })
    await settled(page)
    expect(await drawn()).toBe(0)
    await expect(page.locator('[data-test="map-draw-radius"]')).toBeHidden()

    // The same map without movement in between: now the area is drawn and the radius control
    // appears with it.
    await touchTap(page, map, { at: { x: 0.5, y: 0.5 } })
    await expect.poll(drawn).toBe(1)
    await expect(page.locator('[data-test="map-draw-radius"]')).toBeVisible()
  })
})

test.describe('the back key over an open menu or box closes only that', () => {
  /** The first active offer of the seed that answers the test. */
  const firstOffer = (page: Page, test: 'numbers' | 'energy' | 'no numbers') =>
    page.evaluate(async (kind) => {
      // Tries the ids 100001 to 100059 in order and stops at the first match. Null means that no
      // offer in this range fits, which the tests check before going on.
      for (let id = 100001; id < 100060; id++) {
        const ad = (await window.myApp.get('OffersService').getOfferData(id)).data
        // The flag arrives as text, so it is compared with '0'; the plain string '0' would count
        // as true.
        if (ad.deactivated !== '0' || ad.external_portal) continue
        // One number is enough, whether it stands on the offer or on its owner's data; missing
        // owner data counts as having none.
        const numbers = Boolean(
          ad.offer_telephone || ad.offer_mobile || ad.user_data?.telephone_main || ad.user_data?.mobile_main,
        )
        // For 'no numbers' the right side is false, so an offer matches when it has no number at
        // all; for 'numbers' it is true and one number will do. The energy case ignores numbers.
        if (kind === 'energy' ? ad.energy_certificate_type : numbers === (kind === 'numbers')) return id
      }
      return null
    }, test)

  test("the wizard's city suggestions", async ({ openApp, guard }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await page.evaluate(() => (location.hash = '#/app/features/create_offer/create_draft'))
    await touchTap(page, page.locator('[data-test="category-0"]'))
    await touchTap(page, page.locator('[data-test="rent-type-0"]'))
    const progress = page.locator('[data-test="draft-progress"]')
    // The progress is noted before typing, to be able to tell that the back key did not also go
    // back one step in the wizard.
    const step = await progress.getAttribute('aria-valuenow')
    // Typed key by key, as the suggestions answer to input while it is being entered.
    await page.locator('[data-test="city-input"]').pressSequentially('Ber')
    const suggestions = page.locator('[data-test="city-suggestion"]')
    await expect(suggestions.first()).toBeVisible()
    await backKey(page)
    await expect(suggestions).toHaveCount(0)
    await settled(page)
    await expect(progress).toHaveAttribute('aria-valuenow', step!)
    // Closing the suggestions leaves the typed letters in place.
    await expect(page.locator('[data-test="city-input"]')).toHaveValue('Ber')
  })

  test("the radius map's place suggestions", async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
    await touchTap(page, page.locator('[data-test="list-filter"]'))
    await expect(page.locator('[data-test="filter-apply"]')).toBeVisible()
    await touchTap(page, page.locator('[data-test="radius-row"]'))
    await page.locator('[data-test="map-draw-input"]').pressSequentially('Kant')
    const suggestions = page.locator('[data-test="map-draw-suggestion"]')
    await expect(suggestions.first()).toBeVisible()
    await backKey(page)
    await expect(suggestions.first()).toBeHidden()
    await settled(page)
    // The map is still open, so the back key was used up by the list of suggestions and did not
    // reach the screen below it.
    await expect(page.locator('[data-test="map-draw-map"]')).toBeVisible()
  })

  test('the sort menu of the result list', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
    await touchTap(page, page.locator('[data-test="sort-bar"]'))
    const entries = page.locator('.sort-menu__entries')
    await expect(entries).toBeVisible()
    await backKey(page)
    await expect(entries).toBeHidden()
    await settled(page)
    // The address still ends in the result list: the back key closed the menu without leaving the
    // results.
    await expect(page).toHaveURL(/offer_list$/)
  })

  // One case per box: the title, the kind of offer it needs, what to tap and what must open. The
  // contact button is used twice, and the offer decides what it opens: the menu for one with a
  // number, the sign-in panel for one without while signed out.
  for (const [name, kind, open, shown] of [
    ['the contact menu of an ad', 'numbers', '[data-test="ad-contact-button"]', '[data-test="ad-call"]'],
    [
      'the energy certificate of an ad',
      'energy',
      '[data-group="energy_certificate"]',
      '[data-test="energy-dialog"]',
    ],
    [
      'the sign-in panel of an ad asked for contact while signed out',
      'no numbers',
      '[data-test="ad-contact-button"]',
      '[data-test="contact-sign-in-panel"]',
    ],
  ] as const) {
    test(name, async ({ openApp }) => {
      const page = await openHome(openApp, 'fake-android')
      // The lookup runs inside the page through the app's own service, so the home screen has to
      // be open first.
      const id = await firstOffer(page, kind)
      expect(id).not.toBeNull()
      // Opens the ad directly by its id, without a result list, as the offer found need not be
      // among the first results.
      await page.evaluate((adId) => window.myApp.get('Core').searchAdById(adId), id)
      await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
      await touchTap(page, page.locator(open))
      await expect(page.locator(shown)).toBeVisible()
      await backKey(page)
      await expect(page.locator(shown)).toBeHidden()
      await settled(page)
      // The same id as before the menu was opened: the back key changed neither the ad nor the
      // screen.
      await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
      await expect(page).toHaveURL(/offer_view$/)
    })
  }
})
