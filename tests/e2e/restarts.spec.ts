/*
 * Checks what survives when the app is ended, a page is reloaded or a screen is left and entered
 * again. For the app, restartApp carries the two device stores into a fresh document, and the
 * tests compare the fake service's journal with the stored notes and favourites from before and
 * after. The desktop tests use a plain reload or the browser's history instead. The last tests set
 * up or read the list behind an ad view, then swipe, drag or right-click on it. Many checks first
 * wait for a known state, because a count taken too early would pass without proving anything.
 */
import type { Page } from '@playwright/test'
import { test, expect, type FakeService } from './fixtures'
import { journal, openHome, settled, signIn, TENANT } from './helpers'
import { favoriteIds, openOffer, PHONE } from './favorites.fixtures'
import { touchSwipeX, touchTap } from './touch'

// An offer far from the seeded favourites and notes of the tenant.
const OFFER = 100500

/**
 * The system ends the app and the user starts it again: only what the device kept (the native
 * store and the secure store) comes back; the new start opens home, whatever screen was left.
 */
async function restartApp(page: Page, fake: FakeService) {
  // Read before the navigation, since the new document starts without the old one's window state.
  // What comes back is a plain copy that can be handed to the next document.
  const kept = await page.evaluate(() => {
    const state = window.__domvikaFake!.state
    return { nativeStorage: { ...state.nativeStorage }, secureStorage: { ...state.secureStorage } }
  })
  // An init script runs before the page's own scripts, so the new start finds the kept stores in
  // place from its first line. The spread leaves the other platform settings alone and replaces
  // just the two stores.
  await page.addInitScript((stores) => {
    const w = window as unknown as { __DOMVIKA_PLATFORM__: Record<string, unknown> }
    w.__DOMVIKA_PLATFORM__ = { ...w.__DOMVIKA_PLATFORM__, ...stores }
  }, kept)
  // The address has no hash, so this loads a new document instead of merely changing the route
  // inside the running app.
  await page.goto(`${fake.url}/`)
  await page.waitForFunction(() => Boolean(window.myApp))
  await expect(page.locator('[data-view="home"]')).toBeVisible()
}

/**
 * Reads the app's own storage, not the screen. An ad without a note gives undefined.
 */
const storedNote = (page: Page, adId: number) =>
  page.evaluate(
    (id) => (window.myApp.get('Storage').getItem('local', 'notes', {}) as Record<string, unknown>)[id],
    adId,
  )

/** The calls of one path that the service answered (a call cut off by the end of the app has none). */
const answered = async (fake: FakeService, path: string, method: string) =>
  (await journal(fake, path, method)).filter(
    (entry) => Number(entry.status) > 0 && Number(entry.status) < 300,
  )

test.describe('an edit on its way when the app is ended', () => {
  test('a note saved while its call is on its way is sent at the next start, once', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page, TENANT, { afterStartUp: true })
    await openOffer(page, OFFER)
    // The call reaches the service but gets no answer, so the app cannot know whether its note was
    // taken.
    await fake.control('fault', { method: 'POST', path: 'ad-notes', hang: true })
    await page.locator('[data-action="note"]').click()
    const panel = page.locator('[data-test="note-panel-note"]')
    await panel.locator('[data-test="note-text"]').fill('Ask about the balcony')
    await panel.locator('[data-test="note-save"]').click()
    // Makes sure that the call is really under way. Ending the app before it was made would test a
    // different case.
    await expect.poll(() => journal(fake, '/ad-notes', 'POST').then((calls) => calls.length)).toBe(1)
    // The note has to be in the store before the restart, because restartApp carries over nothing
    // but the stores.
    await expect.poll(() => storedNote(page, OFFER)).toMatchObject({ text: 'Ask about the balcony' })

    await restartApp(page, fake)
    // the sign-in data of the new start merge the notes: the one the service never took is sent
    await expect.poll(() => answered(fake, '/ad-notes', 'POST').then((calls) => calls.length)).toBe(1)
    const [sent] = await answered(fake, '/ad-notes', 'POST')
    expect(sent.body).toMatchObject({ offer_id: String(OFFER), text: 'Ask about the balcony' })
    // An answered call is not yet a stored result. The poll waits until both flags are false, the
    // state from which the next start is expected to send nothing.
    await expect
      .poll(() => storedNote(page, OFFER))
      .toMatchObject({ text: 'Ask about the balcony', created: false, deleted: false })

    // once the service has it, a further start sends it no more
    await restartApp(page, fake)
    // The user's data are loaded once by the sign-in and once by each of the two restarts, which
    // makes 3. Without this wait the check below could run before the second start had a chance to
    // send the note again.
    await expect
      .poll(() => journal(fake, `public/users/${TENANT.user_id}`).then((calls) => calls.length))
      .toBe(3)
    await settled(page)
    // A plain expect after things have settled, not a poll: a poll would pass at once on the one
    // call already there and miss a second one that came later.
    expect(await answered(fake, '/ad-notes', 'POST')).toHaveLength(1)
    expect(await storedNote(page, OFFER)).toMatchObject({ text: 'Ask about the balcony' })
  })

  test('a favourite added while its call is on its way is kept and sent at the next start', async ({
    openApp,
    fake,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page, TENANT, { afterStartUp: true })
    // The five seeded favourites must be in before one is added, so that the 6 expected after the
    // restart means exactly one more.
    await expect.poll(() => favoriteIds(page)).toHaveLength(5)
    await openOffer(page, OFFER)
    await fake.control('fault', { method: 'POST', path: 'favourites/users/*/ads/**', hang: true })
    await page.locator('[data-action="favorite"]').click()
    // The button already shows the favourite as set, although the service has not answered the
    // call.
    await expect(page.locator('[data-action="favorite"]')).toHaveAttribute('aria-pressed', 'true')
    await expect
      .poll(() => journal(fake, `ads/${OFFER}/types/0`, 'POST').then((calls) => calls.length))
      .toBe(1)

    await restartApp(page, fake)
    // The hung call went to a path under the same user, so counting answered calls keeps it out
    // and leaves the upload of the new start.
    await expect
      .poll(() => answered(fake, `favourites/users/${TENANT.user_id}`, 'POST').then((c) => c.length))
      .toBe(1)
    const [upload] = await answered(fake, `favourites/users/${TENANT.user_id}`, 'POST')
    // The upload is a list and may hold other favourites too; the test asks just that this one is
    // among them.
    expect(upload.body).toEqual(expect.arrayContaining([{ ad_id: OFFER, type: '0' }]))
    // the reload after the upload brings it back from the service, no longer waiting to be sent
    await expect.poll(() => favoriteIds(page)).toHaveLength(6)
    // favoriteIds writes an offer as "o" and its id, so this one is "o100500". The length alone
    // would not tell which favourite was the sixth.
    expect(await favoriteIds(page)).toContain(`o${OFFER}`)
  })
})

test.describe('a start whose session has ended', () => {
  test('signs out and shows home as a signed-out user sees it', async ({ openApp, fake }) => {
    const page = await openApp(PHONE)
    await signIn(page, TENANT, { afterStartUp: true })
    await expect.poll(() => favoriteIds(page)).toHaveLength(5)
    // a return to home shows the favourites the sign-in brought
    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    await expect(page.locator('[data-test="favorite-row"]').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/'))
    // The messages box and both strips have to be seen while the user is signed in; otherwise
    // their absence after the restart would prove nothing.
    await expect(page.locator('[data-test="messages-box"]')).toBeVisible()
    await expect(page.locator('[data-test="search-strip"] h2')).toHaveText('Saved searches')
    await expect(page.locator('[data-test="favorites-strip"]')).toBeVisible()

    // both tokens run out while the app is away: the start's load cannot renew the session
    await fake.control('expire-token', { user_id: TENANT.user_id, which: 'both' })
    await restartApp(page, fake)
    // restartApp returns as soon as home is visible, which can be before the service has refused
    // the tokens, so the signed-in state is polled.
    await expect.poll(() => page.evaluate(() => window.myApp.get('User').isLoggedIn())).toBe(false)
    await expect(page.locator('[data-test="sign-in-prompt"]')).toBeVisible()
    await expect(page.locator('[data-test="messages-box"]')).toHaveCount(0)
    // the account's saved searches and favourites left with it
    await expect(page.getByRole('heading', { name: 'Saved searches' })).toHaveCount(0)
    await expect(page.locator('[data-test="favorites-strip"]')).toHaveCount(0)
  })
})

/** The result list's asks for its first page, by their query (the page number aside). */
const firstPages = async (fake: FakeService, kind: 'offers' | 'requests') =>
  (await journal(fake, `/api/asset/${kind}/`, 'GET'))
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.get('page') === '1')
    .map((query) => {
      // With the page number gone, two asks for the same search give the same string. The
      // parameters keep their order, so a changed order counts as a difference too.
      query.delete('page')
      return query.toString()
    })

test.describe('a reload in the desktop browser', () => {
  test('on the profile comes back signed in, with the name and the address', async ({ openApp }) => {
    const page = await openHome(openApp)
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/app/features/user/profile_view'))
    const name = page.locator('[data-test="profile-name"]')
    // textContent reads once and does not wait for a value, so the name has to be filled before it
    // is taken for the comparison.
    await expect(name).not.toHaveText('')
    const shown = {
      name: String(await name.textContent()),
      email: String(await page.locator('[data-test="profile-email"]').textContent()),
    }
    expect(shown.email).toContain(TENANT.email)

    await page.reload()
    await page.waitForFunction(() => Boolean(window.myApp))
    // Read once, without a poll: the session has to be back by the time the app object exists, not
    // at some later moment.
    expect(await page.evaluate(() => window.myApp.get('User').isLoggedIn())).toBe(true)
    await expect(name).toHaveText(shown.name)
    await expect(page.locator('[data-test="profile-email"]')).toHaveText(shown.email)
  })

  // The hash of these routes names no ad. After a reload the screen has nothing to tell it which
  // ad to show, so the start is expected to go home.
  for (const route of ['app/features/offers/offer_view', 'app/features/contact/contact']) {
    test(`on ${route}, whose ad the screen before handed it, opens home`, async ({ openApp }) => {
      const page = await openHome(openApp)
      await signIn(page)
      await page.evaluate((to) => (location.hash = `#/${to}`), route)
      await page.reload()
      await page.waitForFunction(() => Boolean(window.myApp))
      await expect(page.locator('[data-view="home"]')).toBeVisible()
      await expect(page).toHaveURL(/#\/$/)
      // The messages box belongs to the signed-in home, so the fallback must not have cost the
      // user the session.
      await expect(page.locator('[data-test="messages-box"]')).toBeVisible()
    })
  }

  for (const mode of ['tenant', 'landlord'] as const) {
    test(`on the ${mode}'s result list asks as before and lists the same ads`, async ({ openApp, fake }) => {
      // A tenant searches offers and a landlord requests; the kind picks the service path whose
      // asks are counted.
      const kind = mode === 'tenant' ? 'offers' : 'requests'
      const page = await openHome(openApp, 'desktop', {}, mode)
      await page.locator('.city-tile[data-city-id="8"]').click()
      const count = page.locator('[data-test="pre-text"]')
      // innerText takes whatever stands there at that moment, so a digit has to be in the text
      // before it is read.
      await expect(count).toContainText(/\d/)
      const before = await count.innerText()
      await expect.poll(() => firstPages(fake, kind).then((asked) => asked.length)).toBe(1)

      await page.reload()
      await page.waitForFunction(() => Boolean(window.myApp))
      await expect(count).toHaveText(before)
      const asked = await firstPages(fake, kind)
      // One ask before the reload and one after it. A third would mean that the list loaded its
      // first page twice.
      expect(asked).toHaveLength(2)
      expect(asked[1]).toBe(asked[0])
      // rows of the mode's own kind, each of which opens its ad
      const row = page.locator('[data-test="list-item"]').first()
      await expect(row).toContainText(/\S/)
      await row.click()
      await expect(
        page.locator(mode === 'tenant' ? '[data-view="ad"]' : '[data-view="request_view"]'),
      ).toBeVisible()
    })
  }
})

test.describe('returning to the same search', () => {
  test('by the browser back and forward, or by the same city again, shows the count', async ({ openApp }) => {
    const page = await openHome(openApp)
    const berlin = page.locator('.city-tile[data-city-id="8"]')
    const count = page.locator('[data-test="pre-text"]')
    await berlin.click()
    // Waits for a number followed by a space, so that the text kept for the comparison holds the
    // count and not an empty or loading state.
    await expect(count).toContainText(/^\d+ /)
    const shown = String(await count.textContent())

    await page.goBack()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // Same city, new search: the count must come up again although nothing in the search has
    // changed.
    await berlin.click()
    await expect(count).toHaveText(shown)
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()

    await page.goBack()
    await expect(page.locator('[data-view="home"]')).toBeVisible()
    // Forward reaches the list through the browser's history, without a tap on the city, so the
    // screen has to restore the search by itself.
    await page.goForward()
    await expect(count).toHaveText(shown)
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
  })
})

test.describe('the favourites screen', () => {
  test('opens the tapped row in the order the screen lists, and swipes to the rows below it', async ({
    openApp,
  }) => {
    const page = await openApp(PHONE)
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
    const rows = page.locator('[data-test="favorite-row"]')
    await expect(rows).toHaveCount(3)
    // the screen lists the newest first, which is not the order the store keeps them in
    await settled(page)
    // The ids in the order in which the rows stand on the screen; the swipes below are checked
    // against this list.
    const shown = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-ad-id')))
    const stored = await favoriteIds(page)
    // Guards the test itself. If the store held the offers in the same order as the screen,
    // swiping through the wrong list would go unnoticed.
    expect(stored.filter((id) => id.startsWith('o'))).not.toEqual(shown.map((id) => `o${id}`))

    await touchTap(page, rows.first(), { at: { x: 0.3, y: 0.5 } })
    const adId = page.locator('[data-view="ad"] [data-test="ad-id"]')
    await expect(adId).toHaveText(String(shown[0]))
    const body = page.locator('[data-test="ad-body"]')
    // Each swipe to the left must bring the next row, shown[1] and then shown[2]. The slide class
    // has to be gone first, or the swipe would meet a body still moving from the one before.
    for (const next of shown.slice(1)) {
      await expect(body).not.toHaveClass(/--slide-/)
      await touchSwipeX(page, body, -250, { at: { x: 0.85, y: 0.7 } })
      await expect(adId).toHaveText(String(next))
    }
    await expect(body).not.toHaveClass(/--slide-/)
    // A swipe the other way goes from shown[2] back to shown[1], so the order holds in both
    // directions.
    await touchSwipeX(page, body, 250, { at: { x: 0.15, y: 0.7 } })
    await expect(adId).toHaveText(String(shown[1]))
  })
})

/** Opens the first of two ads in its detail view the way a list does, so that a swipe has a next ad. */
async function openFirstOfTwo(page: Page, kind: 'offer' | 'request', ids: number[]) {
  await page.evaluate(
    ({ kind, ids }) => {
      const core = window.myApp.get('Core')
      // The rows carry nothing but their id, under the name that the kind uses for it.
      core.list = ids.map((id) => (kind === 'offer' ? { offer_id: id } : { request_id: id }))
      core.listName = 'result'
      core.totalItems = ids.length
      core.loadedAds = {}
      // Comes after the list, its name and its total, since the neighbours of index 0 are worked
      // out from them. The empty loadedAds just before drops what an earlier ad left behind.
      core.loadedAds = core.setNextPreviousAds(0, false)
      core.from_list = true
      // The route changes last, so that the view finds the whole state in place when it opens.
      location.hash = `#/app/features/${kind}s/${kind}_view`
    },
    { kind, ids },
  )
  const view = page.locator(kind === 'offer' ? '[data-view="ad"]' : '[data-view="request_view"]')
  await expect(view.locator('[data-test="ad-id"]')).toHaveText(String(ids[0]))
  return view
}

test.describe('the text of an ad', () => {
  const KINDS = [
    {
      kind: 'offer' as const,
      ids: [OFFER, OFFER + 1],
      text: '[data-test="ad-description"] .ad-view__description',
    },
    { kind: 'request' as const, ids: [200001, 200004], text: '[data-test="request-description"]' },
  ]

  /** A right click on the text: whether the app took the menu for itself. */
  const menuTaken = (page: Page, text: string) =>
    page
      .locator(text)
      .first()
      .evaluate((element) => {
        // cancelable is what makes the answer meaningful: without it preventDefault has no effect
        // and defaultPrevented stays false whatever the app does.
        const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 })
        // Listeners run before dispatchEvent returns, so the next line can already read the
        // result.
        element.dispatchEvent(event)
        return event.defaultPrevented
      })

  for (const { kind, ids, text } of KINDS) {
    test(`of a ${kind}, in a desktop browser, is selected with the mouse and keeps the browser's menu`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp)
      const view = await openFirstOfTwo(page, kind, ids)
      const paragraph = view.locator(text).first()
      await paragraph.scrollIntoViewIfNeeded()
      // a drag from the end of the text back to its start, as far sideways as a swipe to the next ad
      const box = (await paragraph.boundingBox())!
      await page.mouse.move(box.x + box.width - 2, box.y + box.height - 4)
      await page.mouse.down()
      // The steps send moves in between, as a hand would. A single jump could be missed by code
      // that follows the drag to recognise a swipe.
      await page.mouse.move(box.x + 2, box.y + 4, { steps: 8 })
      await page.mouse.up()
      const words = String(await paragraph.textContent())
        .trim()
        .split(/\s+/)
      const selected = await page.evaluate(() => String(window.getSelection() ?? '').trim())
      // The drag ends at the start of the text, so its first two words must be selected. Where the
      // selection stops at the other end depends on the layout, so that is left open.
      expect(selected).toContain(words.slice(0, 2).join(' '))
      // the drag selected text: it moved to no other ad
      await settled(page)
      await expect(view.locator('[data-test="ad-id"]')).toHaveText(String(ids[0]))
      expect(await menuTaken(page, text)).toBe(false)
    })
  }

  test('in the app keeps the body unselectable and copies the whole text from its menu', async ({
    openApp,
  }) => {
    const page = await openApp(PHONE)
    await openOffer(page, OFFER)
    await expect(page.locator('[data-test="ad-body"]')).toHaveCSS('user-select', 'none')
    // KINDS[0] is the offer, the kind that openOffer has just opened.
    expect(await menuTaken(page, KINDS[0].text)).toBe(true)
    // Polled because the call to the clipboard may come a moment after the menu event has been
    // handled.
    await expect
      .poll(() => page.evaluate(() => window.__domvikaFake!.callsOf('clipboard', 'copy').length))
      .toBe(1)
  })
})
