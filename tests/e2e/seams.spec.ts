// Journeys across the hand-overs between screens: a screen opened from a dialog, a return from a
// map, a link into a screen already on show, a reload after a failure. Each drives both screens
// with a finger at phone size.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { journal, motionless, openFurtherDetails, type OpenApp, openHome, settled, signIn, startSearch, TENANT } from './helpers'
import { touchScroll, touchSwipe, touchSwipeX, touchTap } from './touch'
import { LANDLORD, openSeededDraft, signedInAt } from './wizard.fixtures'

/**
 * Fires the device's back button event through the fake platform. That is not the browser's
 * history: the app's own handler decides what back means on the screen on show.
 */
const backKey = (page: Page) => page.evaluate(() => window.__domvikaFake.fire('backbutton'))

/** Home in app mode, the search mask opened by a tap on the search bar, a city picked by finger. */
async function maskWithCity(openApp: OpenApp, typed = 'Leip', city = /Leipzig/) {
  // The stores are preset, so the app starts in tenant mode with its first-launch marks already
  // set, and the taps below meet the same screen in each run.
  const page = await openHome(openApp, 'fake-android', {
    nativeStorage: {
      data: {
        first_launch: { user_mode_tooltip: true, search_mask_autofocus: true },
        user_mode: 'tenant',
      },
    },
  })
  await touchTap(page, page.locator('[data-test="search-bar"]'))
  const field = page.locator('[data-test="city-input"]')
  await expect(field).toBeVisible()
  await touchTap(page, field)
  // Typed key by key, so the field sees each letter as it would from a keyboard. The part of the
  // name brings up suggestions, and the pattern picks the city among them.
  await field.pressSequentially(typed)
  await touchTap(page, page.getByRole('option', { name: city }).first())
  await expect(page.locator('[data-test="more-filters"]')).toBeVisible()
  return page
}

test.describe('a filter screen opened from the search mask', () => {
  test('takes taps, and back (arrow or key) returns to the mask with the edit', async ({ openApp }) => {
    const page = await maskWithCity(openApp)
    await touchTap(page, page.locator('[data-test="more-filters"]'))
    await expect(page).toHaveURL(/#\/app\/features\/filters\/filter$/)
    // The mask has category boxes with the same attribute, so each locator is tied to its own
    // screen. Otherwise a check could read the box of the screen behind.
    const flat = page.locator('[data-view="filter"] [data-category="2"]')
    await expect(flat).toBeVisible()
    await touchTap(page, flat)
    await expect(flat).toBeChecked()
    // the screen behind the hidden mask is not hidden from assistive technology either
    await expect(page.locator('[data-view="filter"]').getByRole('button', { name: 'Back' })).toBeVisible()

    await touchTap(page, page.locator('[data-view="filter"]').getByRole('button', { name: 'Back' }))
    const mask = page.locator('#search_mask')
    await expect(mask).toBeVisible()
    // The choice was made on the filter screen and is read from the mask, so this proves that the
    // edit was handed back and not just that the mask reappeared.
    await expect(mask.locator('[data-category="2"]')).toBeChecked()
    await expect(mask.locator('[data-test="city-input"]')).toHaveValue(/Leipzig/)

    // once more, leaving by the back key: it runs the filter's back, not a close of the mask
    await touchTap(page, page.locator('[data-test="more-filters"]'))
    const house = page.locator('[data-view="filter"] [data-category="3"]')
    await expect(house).toBeVisible()
    await touchTap(page, house)
    await expect(house).toBeChecked()
    await backKey(page)
    await expect(mask).toBeVisible()
    await expect(mask.locator('[data-category="3"]')).toBeChecked()
    // Category 2 comes from the first trip and 3 from the second. Both must be set: the second
    // trip adds to the edit and does not start from an empty filter.
    await expect(mask.locator('[data-category="2"]')).toBeChecked()
    await expect(page).not.toHaveURL(/filters/)
  })
})

test.describe('the radius area opened from a filter screen that the search mask opened', () => {
  test('returns to the filter screen, which still takes taps, and its back to the mask', async ({
    openApp,
  }) => {
    // Starts with Berlin here, three screens deep: mask, filter, radius map. Each back has to undo
    // exactly one of these steps.
    const page = await maskWithCity(openApp, 'Berl', /Berlin/)
    await touchTap(page, page.locator('[data-test="more-filters"]'))
    const filter = page.locator('[data-view="filter"]')
    await expect(filter.locator('[data-test="radius-row"]')).toBeVisible()
    await touchTap(page, filter.locator('[data-test="radius-row"]'))
    await expect(page.locator('[data-test="map-draw-map"]')).toBeVisible()
    await touchTap(page, page.locator('[data-view="map_draw"] .map-draw__back'))
    const flat = filter.locator('[data-category="2"]')
    await expect(flat).toBeVisible()
    // Back from the map belongs to the filter, the screen that opened it. A mask showing up here
    // would lie over the filter and take its taps.
    await expect(page.locator('#search_mask')).toBeHidden()
    await touchTap(page, flat)
    await expect(flat).toBeChecked()
    // This is the second step back, now from the filter. The box tapped after the map trip must
    // arrive in the mask like an edit made before one.
    await backKey(page)
    await expect(page.locator('#search_mask')).toBeVisible()
    await expect(page.locator('#search_mask [data-category="2"]')).toBeChecked()
  })
})

test.describe('a filter screen opened from the search mask in save mode', () => {
  test('saves the search by finger and lands on the saved searches without the mask', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-android', {
      nativeStorage: {
        data: {
          first_launch: { user_mode_tooltip: true, search_mask_autofocus: true },
          user_mode: 'tenant',
        },
      },
    })
    // Saved searches belong to an account, so the sign-in comes before the screen that lists them.
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    await touchTap(page, page.getByRole('button', { name: 'Save search' }))
    // the menu grows from the button before its entries take taps
    await expect(page.getByRole('menuitem', { name: 'Save search for requests' })).toBeVisible()
    await motionless(page)
    await touchTap(page, page.getByRole('menuitem', { name: 'Save search for requests' }))
    const field = page.locator('[data-test="city-input"]')
    await expect(field).toBeVisible()
    await touchTap(page, field)
    await field.pressSequentially('Leip')
    await touchTap(page, page.getByRole('option', { name: /Leipzig/ }).first())
    await touchTap(page, page.locator('[data-test="more-filters"]'))
    // The menu entry was for requests, so the filter that opens is the one for requests, not the
    // offer filter of the tests above.
    const filter = page.locator('[data-view="request_filter"]')
    await touchTap(page, filter.locator('[data-category="3"]'))
    await expect(filter.locator('[data-category="3"]')).toBeChecked()
    await touchTap(page, filter.locator('[data-test="filter-apply"]'))
    // In save mode the apply button leads to a dialog that asks for a title; in a normal search
    // the same button leads to the result list.
    const title = page.getByRole('dialog').getByLabel('Title')
    await expect(title).toBeVisible()
    await touchTap(page, title)
    await title.pressSequentially('Leipzig houses')
    await touchTap(page, page.getByRole('dialog').getByRole('button', { name: 'Save' }))
    await expect(page.getByText('Your search has been saved.')).toBeVisible()
    await expect(page).toHaveURL(/search_history$/)
    // Gone from the page, not merely hidden: a mask left behind would still belong to a save that
    // is finished.
    await expect(page.locator('#search_mask')).toHaveCount(0)
    // The app keeps its own list of open dialogs, which the checks of the page cannot see. An
    // entry left there would remain unnoticed without this line.
    expect(await page.evaluate(() => window.myApp.get('Display').dialogs.length)).toBe(0)
    await expect(
      page.locator('[data-test="saved-search"]').filter({ hasText: 'Leipzig houses' }),
    ).toBeVisible()
  })
})

/** Sets a two-thumb slider standing at its ends to a range by finger, each thumb dragged in turn. */
async function dragRange(
  page: Page,
  slider: Locator,
  [low, high]: [number, number],
  [min, max]: [number, number],
) {
  const thumbs = slider.getByRole('slider')
  await slider.scrollIntoViewIfNeeded()
  // The thumbs stand at the two ends of the slider, so their places are also the ends of the
  // track. That is why the slider must not have been moved before the call.
  const ends = await Promise.all([0, 1].map((n) => thumbs.nth(n).boundingBox()))
  if (!ends[0] || !ends[1]) throw new Error('the slider has no thumbs on the page')
  const [first, last] = ends.map((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }))
  // Turns a value into a place on the track in proportion. For the range 3 to 5 on a scale from 1
  // to 10, 3 lies at 2/9 of the way and 5 at 4/9, counted from the lower thumb.
  const at = (value: number) => ({
    x: first!.x + ((value - min) / (max - min)) * (last!.x - first!.x),
    y: first!.y,
  })
  // Both starting points were measured before the first drag and stay valid, since moving the
  // upper thumb leaves the lower one where it was.
  await touchSwipe(page, last!, at(high), { steps: 12, holdAfter: 50 })
  await touchSwipe(page, first!, at(low), { steps: 12, holdAfter: 50 })
}

test.describe('a search mask opened to save a search, closed by the back key', () => {
  test('ends the save mode: a filter screen opened later from a list applies its filters', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/search_history/search_history'))
    await touchTap(page, page.getByRole('button', { name: 'Save search' }))
    // the menu grows from the button before its entries take taps
    await expect(page.getByRole('menuitem', { name: 'Save search for requests' })).toBeVisible()
    await motionless(page)
    await touchTap(page, page.getByRole('menuitem', { name: 'Save search for requests' }))
    await expect(page.locator('#search_mask')).toBeVisible()
    // Closes the mask without saving, by the key and not by a button of the mask. This is the way
    // out that has to end the save mode as well.
    await backKey(page)
    await expect(page.locator('#search_mask')).toHaveCount(0)
    await startSearch(page)
    await touchTap(page, page.locator('[data-test="list-filter"]'))
    const apply = page.locator('[data-view="filter"] [data-test="filter-apply"]')
    // The label tells the two modes apart before the tap; the result list after it shows that the
    // button also acted as in a normal search.
    await expect(apply).toHaveText('Enable filters')
    await touchTap(page, apply)
    await expect(page.locator('[data-view="result"]')).toBeVisible()
  })
})

test.describe('the radius area opened from the offer filter', () => {
  test('keeps the flat-share size range through trips to the map and applies it unchanged', async ({
    openApp,
    fake,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page)
    await touchTap(page, page.locator('[data-test="list-filter"]'))
    const filter = page.locator('[data-view="filter"]')
    await openFurtherDetails(page, () => touchTap(page, filter.locator('[data-test="further-details"]')))
    const size = filter.locator('[data-slider="flatshare_size"]')
    await expect(size).toBeVisible()
    await dragRange(page, size, [3, 5], [1, 10])
    await expect(size).toContainText('Flatshare size: from 3 to 5')

    // Two trips, because a value that shifts a little on each return could still look right after
    // the first, or show its drift only at the second.
    for (let trip = 0; trip < 2; trip++) {
      await touchTap(page, filter.locator('[data-test="radius-row"]'))
      await expect(page.locator('[data-test="map-draw-map"]')).toBeVisible()
      await touchTap(page, page.locator('[data-view="map_draw"] .map-draw__back'))
      await expect(size).toBeVisible()
      await expect(size).toContainText('Flatshare size: from 3 to 5')
    }

    await touchTap(page, filter.locator('[data-test="filter-apply"]'))
    await expect(page.locator('[data-view="result"]')).toBeVisible()
    // The range shown as 3 to 5 goes out as 2 and 4, each one less than on the slider. The search
    // made before the filter is in the journal too, so the newest ask is read, and polled until it
    // carries the range.
    await expect
      .poll(async () => (await journal(fake, 'asset/offers/', 'GET')).at(-1)?.query_params?.wgMnF)
      .toBe('2')
    // Needs no poll of its own: the wait above has already seen the newest ask, and both limits
    // travel in the same one.
    expect((await journal(fake, 'asset/offers/', 'GET')).at(-1)?.query_params?.wgMxT).toBe('4')
  })
})

/** The list of a Berlin flat-share search, with its first page in. */
async function resultList(page: Page) {
  await startSearch(page)
  // The page counter moves past 1 when the first page is in, so callers can read the items and tap
  // rows without waiting again.
  await expect.poll(() => page.evaluate(() => window.myApp.get('InfiniteScroll').page > 1)).toBe(true)
}

/** Taps the row of the nth ad (from 1) by finger, scrolling the list by finger until it is drawn. */
async function tapRow(page: Page, nth: number) {
  const { index, id } = await page.evaluate((n) => {
    const items = window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>
    let seen = 0
    // Counts ads only, yet returns the place among all rows. With an advertisement at index 1, the
    // third ad is found at index 3. If fewer than n ads are loaded the index is -1, no row
    // matches, and the poll below runs into its timeout.
    const index = items.findIndex((row) => !row.is_advertisement && ++seen === n)
    return { index, id: Number(items[index]?.offer_id) }
  }, nth)
  // The list draws just a part of its rows, so this one may not exist in the page until the list
  // has been scrolled near it.
  const row = page.locator(`[data-index="${index}"] [data-test="list-item"]`)
  const list = page.locator('[data-virtual-scroller]')
  // by finger until the list has drawn the row in view, as fast as the machine lets it
  await expect
    .poll(
      async () => {
        // isVisible answers at once, also for a row that does not exist. Each try is therefore
        // either a finished search or exactly one scroll.
        if (await row.isVisible()) return true
        await touchScroll(page, list, -250)
        return false
      },
      // each try is a gesture of its own
      { intervals: [50], timeout: 45_000 },
    )
    .toBe(true)
  await touchTap(page, row, { at: { x: 0.5, y: 0.3 } })
  return id
}

test.describe('a link into an ad view already on show', () => {
  test('to an ad the service does not know shows the not-found state, not the ad before', async ({
    openApp,
    guard,
  }) => {
    // Has to be set before the link is followed, so that the expected 404 does not count as a
    // failure of the run. The pattern covers this one ad and this one status.
    guard.allowFailure(/\/assets\/999999$/, { statuses: [404] })
    const page = await openHome(openApp, 'fake-android')
    await resultList(page)
    // A real ad must be on show first: the point is that the link arrives in a view that already
    // holds another ad.
    await tapRow(page, 1)
    const title = page.locator('[data-view="ad"] [data-test="ad-title"]')
    await expect(title).toBeVisible()
    await page.evaluate(() =>
      window.__domvikaFake.deliverUniversalLink(
        'https://www.domvika.example.test/wg-zimmer-in-Berlin.999999.html',
      ),
    )
    await expect(page.locator('[data-view="ad"] [data-test="ad-not-found"]')).toBeVisible()
    await expect(page.locator('[data-view="ad"] [data-test="ad-not-found"]')).toContainText(
      'Ad not available.',
    )
    await expect(title).toBeHidden()
    // The route is the same before and after the link, so the address cannot tell the ads apart.
    // The hidden title and the not-found state do.
    await expect(page).toHaveURL(/offer_view$/)
  })
})

test.describe('an ad view with no ad to show', () => {
  for (const { mode, route, view } of [
    { mode: 'tenant', route: '#/app/features/offers/offer_view', view: 'ad' },
    { mode: 'landlord', route: '#/app/features/requests/request_view', view: 'request_view' },
  ] as const) {
    test(`opened by its address alone (${mode}) shows the not-found state, and its action leads home`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp, 'fake-android', {}, mode)
      // Changes the hash alone, without a list or an ad having been chosen, so the view opens with
      // nothing handed to it.
      await page.evaluate((hash) => (location.hash = hash), route)
      const empty = page.locator(`[data-view="${view}"] [data-test="ad-not-found"]`)
      await expect(empty).toBeVisible()
      await touchTap(page, empty.getByRole('button', { name: 'New search' }))
      await expect(page.locator('[data-view="home"]')).toBeVisible()
    })
  }
})

test.describe('a failed save of the profile form', () => {
  for (const { name, fault, shown } of [
    {
      name: 'a 400 naming the first name',
      fault: {
        method: 'PUT',
        path: 'profiles/*',
        status: 400,
        body: { detail: { first_name: 'TOO_LONG' } },
        count: 1,
      },
      // A function, because the page does not exist yet when the cases are listed. A refused field
      // is reported in the form's own panel, the server error below by a general message.
      shown: (page: Page) => page.locator('#error_edit_profile_panel'),
    },
    {
      name: 'a 500 on the extras',
      fault: { method: 'PUT', path: 'profile-extras/*', status: 500, count: 1 },
      shown: (page: Page) => page.getByText('Sorry, something went wrong'),
    },
  ]) {
    // The fault of each case has a count of 1, so it hits the first Save and lets the second
    // through without being taken back.
    test(`after ${name} keeps the form with what the user typed, shows what failed, and saves on the next try`, async ({
      openApp,
      fake,
    }) => {
      const page = await openHome(openApp)
      // signed in from home's card, the sign-in carries on to the profile
      await touchTap(page, page.locator('[data-view="home"]').getByRole('button', { name: 'Sign in' }))
      const login = page.locator('[data-template="app/features/user/login_dialog"]')
      const email = login.getByRole('textbox', { name: 'Email / Username' })
      await touchTap(page, email)
      await email.fill(TENANT.email)
      await touchTap(page, login.locator('input[name="password"]'))
      await login.locator('input[name="password"]').fill(TENANT.password)
      // exact is needed because a name is otherwise matched as part of a longer one, and another
      // button whose name contains these words would match too.
      await touchTap(page, login.getByRole('button', { name: 'Sign in', exact: true }))
      await expect(page).toHaveURL(/profile_view$/)
      await touchTap(page, page.locator('[data-test="profile-name"]'))
      const form = page.locator('#edit_profile')
      const first = form.locator('input[name="firstname"]')
      await expect(first).toBeVisible()
      await touchTap(page, first)
      await first.fill('Tamara-Theodora')
      await fake.control('fault', fault)
      // The sign-in has loaded the user already, so the number is noted now and compared after the
      // failed save instead of being expected to be zero.
      const loads = (await journal(fake, `public/users/${TENANT.user_id}`, 'GET')).length
      await touchTap(page, page.locator('[data-view="edit_profile"] [data-action="save"]'))
      await expect(shown(page)).toBeVisible()
      // no reload of the profile carries on a sign-in that moves the user off the form
      await settled(page)
      await expect(page).toHaveURL(/edit_profile$/)
      await expect(first).toHaveValue('Tamara-Theodora')
      // Checked after the app has settled, so a reload that starts late would still be counted.
      expect((await journal(fake, `public/users/${TENANT.user_id}`, 'GET')).length).toBe(loads)
      // the next Save sends what the form holds and, answered, goes back to the profile
      await touchTap(page, page.locator('[data-view="edit_profile"] [data-action="save"]'))
      await expect(page).toHaveURL(/profile_view$/)
      // When the first PUT was refused it stands in the journal as well, so the last one is read:
      // the one that the second Save sent.
      const put = (await journal(fake, `profiles/${TENANT.user_id}`, 'PUT')).at(-1)
      expect(put?.body).toMatchObject({ first_name: 'Tamara-Theodora' })
    })
  }
})

test.describe('the settings screen after a change of its conditions', () => {
  // Reads what was really stored, so a switch that changes on screen without saving anything does
  // not pass.
  const settingsRecord = (page: Page) =>
    page.evaluate(
      () => window.myApp.get('Storage').getItem('local', 'settings', {}) as Record<string, unknown>,
    )

  test('a language change shows the default mailbox view options in the new language at once', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await signIn(page, TENANT, { afterStartUp: true })
    await page.evaluate(() => (location.hash = '#/app/features/settings/settings'))
    const language = page.locator('[data-row="language"] [role="combobox"]')
    await touchTap(page, language)
    await touchTap(page, page.getByRole('option', { name: 'Deutsch' }))
    await expect(page.locator('[data-view="settings"] h1')).toHaveText('Einstellungen')
    // The list is opened without leaving the settings screen, so its options must have been
    // renewed by the language change itself.
    await touchTap(page, page.locator('[data-row="default-list"] [role="combobox"]'))
    await expect(page.getByRole('option', { name: 'Posteingang' })).toBeVisible()
    await expect(page.getByRole('option', { name: 'Alle Nachrichten' })).toBeVisible()
  })

  test('a biometric row that appears after a resume stores its changes', async ({ openApp }) => {
    const page = await openHome(openApp, 'fake-ios', { biometric: { availability: 'none' } })
    await page.evaluate(() => (location.hash = '#/app/features/settings/settings'))
    await expect(page.locator('[data-row="sounds"]')).toBeVisible()
    // The row has to be missing at first. Otherwise its presence after the resume would not show
    // that the screen noticed the change.
    await expect(page.locator('[data-row="biometric"]')).toHaveCount(0)
    // Face ID set up in the phone's settings while the app was in the background
    await page.evaluate(() => {
      // The new state is set before the event is fired, because the resume is the app's cue to
      // look at it again.
      window.__domvikaFake.state.biometric.availability = 'face'
      window.__domvikaFake.fire('resume')
    })
    const biometric = page.locator('[data-row="biometric"] [role="switch"]')
    await expect(biometric).toBeVisible()
    // on iOS the first start leaves the switch off
    await expect(biometric).toHaveAttribute('aria-checked', 'false')
    await touchTap(page, biometric)
    const dialog = page.locator('[data-template="app/shared/template/alert_dialog"]')
    await expect(dialog).toBeVisible()
    // The setting is stored as the text 'true', not as a boolean, and the comparison is strict
    // about that.
    await expect.poll(async () => (await settingsRecord(page)).biometric_sign_in).toBe('true')
    await touchTap(page, dialog.getByRole('button', { name: 'OK' }))
    // The dialog must be gone before the next tap, or it would stand in the way of the switch.
    await expect(dialog).toHaveCount(0)
    await touchTap(page, biometric)
    await expect(biometric).toHaveAttribute('aria-checked', 'false')
    await expect.poll(async () => (await settingsRecord(page)).biometric_sign_in).toBe('false')
  })
})

/** Scrolls an ad view by finger until its map preview stands in the screen. */
async function scrollToMapPreview(page: Page) {
  const preview = page.locator('#ad-map-preview')
  const body = page.locator('[data-view="ad"] [data-test="ad-body"]')
  // The location part has to be in the page before any scrolling, so that the map preview below it
  // is not looked for in an ad still loading.
  await expect(page.locator('[data-view="ad"] [data-test="ad-location"]')).toBeAttached()
  await expect
    .poll(
      async () => {
        const box = await preview.boundingBox()
        const screen = page.viewportSize()!
        // The preview needs 80 px free above and below. On a screen 780 px high, a preview of 200
        // px counts as in place when its top lies between 80 and 500, both excluded.
        if (box && box.y > 80 && box.y + box.height < screen.height - 80) return true
        // A preview that has gone too far up is brought back by 200; in all other cases, also when
        // it has no box yet, the body moves on by 300. The unequal steps keep it from swinging
        // between the same two places.
        await touchScroll(page, body, box && box.y < 80 ? 200 : -300)
        return false
      },
      // each try is a gesture of its own
      { intervals: [50], timeout: 45_000 },
    )
    .toBe(true)
  // Being in the screen is not enough: the marker shows that the map inside is drawn and can be
  // tapped.
  await expect(preview.locator('.leaflet-marker-icon')).toBeVisible()
  return preview
}

test.describe('the map preview of an ad view', () => {
  for (const [name, part] of [
    ['the pin', '.leaflet-marker-icon'],
    ['its address bubble', '.leaflet-popup-content'],
    ['the bare tiles', '.leaflet-tile-pane'],
  ] as const) {
    test(`a tap on ${name} opens the ad map`, async ({ openApp }) => {
      const page = await openHome(openApp, 'fake-android')
      await resultList(page)
      await tapRow(page, 1)
      const preview = await scrollToMapPreview(page)
      // For the tiles the tap goes to the preview as a whole, at a corner, while the pin and the
      // bubble are tapped themselves.
      const target = part === '.leaflet-tile-pane' ? preview : preview.locator(part)
      // the tiles are tapped at a corner, clear of the pin and its bubble
      await touchTap(page, target, part === '.leaflet-tile-pane' ? { at: { x: 0.1, y: 0.9 } } : {})
      await expect(page).toHaveURL(/#\/app\/features\/map\/map$/)
      await expect(page.locator('#ad-map .leaflet-marker-icon').first()).toBeVisible()
    })
  }
})

/** Swipes the ad on show sideways by finger. */
async function swipeAd(page: Page, direction: 'left' | 'right') {
  const body = page.locator('[data-view="ad"] [data-test="ad-body"]')
  // A slide still running would take the new swipe while the ads are changing places, so its class
  // has to be gone first.
  await expect(body).not.toHaveClass(/--slide-/)
  // Starts near the edge that the finger moves away from, to leave room for the whole way. On a
  // body 360 px wide, a swipe to the left goes from 306 to 46.
  await touchSwipeX(page, body, direction === 'left' ? -260 : 260, {
    at: { x: direction === 'left' ? 0.85 : 0.15, y: 0.15 },
  })
}

const windowOf = (page: Page) =>
  page.evaluate(() => {
    // Takes the state behind the ad view in one reading: which ad of which list, and the search it
    // came from. Two such readings can be compared as a whole.
    const core = window.myApp.get('Core')
    return {
      index: core.loadedAds?.current?.index as number,
      id: core.loadedAds?.current?.data?.offer_id as number,
      total: Number(core.totalItems),
      listName: core.listName as string,
      categories: String(core.filter?.categories ?? ''),
    }
  })

test.describe('a detour through the ad map surrounding ads', () => {
  for (const way of ['its back arrow', 'its map preview'] as const)
    test(`left by ${way}, leaves the list the user came from as it was: the ad swipes on, the list returns at its row`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp, 'fake-android')
      await resultList(page)
      // The fourth ad has neighbours on both sides, and its row is some way down the list, so a
      // list that returned to its top would be noticed.
      const idA = await tapRow(page, 4)
      const before = await windowOf(page)
      expect(before).toMatchObject({ id: idA, listName: 'result', categories: '0' })
      const title = page.locator('[data-view="ad"] [data-test="ad-title"]')
      const titleA = (await title.textContent())!.trim()

      const preview = await scrollToMapPreview(page)
      await touchTap(page, preview.locator('.leaflet-marker-icon'))
      await expect(page.locator('#ad-map .leaflet-marker-icon').first()).toBeVisible()
      await touchTap(page, page.locator('[data-test="surrounding-toggle"]'))
      // One pin is the ad's own; more than one means that the surrounding ads have arrived and
      // their titles can be read.
      await expect.poll(() => page.locator('#ad-map .leaflet-marker-icon').count()).toBeGreaterThan(1)
      // a pin of another category than the search's
      const pinTitles = await page
        .locator('#ad-map .leaflet-marker-icon[title]')
        .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('title') ?? ''))
      // Asks the app's own service for the offers in a box reaching 0.05 degrees to each side of
      // ad A. A candidate must have a pin on the map, or it could not be tapped, and a category
      // other than the '0' of the search.
      const titleB = await page.evaluate(async (titles) => {
        const core = window.myApp.get('Core')
        const ad = core.loadedAds.current.data
        const [lat, lng] = [Number(ad.geo_latitude), Number(ad.geo_longitude)]
        const answer = await window.myApp.get('OffersService').getSurroundingOffers({
          southwest_lat: lat - 0.05,
          southwest_lng: lng - 0.05,
          northeast_lat: lat + 0.05,
          northeast_lng: lng + 0.05,
        })
        const offers = core.extractGetAllWebServiceData(answer).detail as Array<Record<string, unknown>>
        return offers.find(
          (offer) => titles.includes(String(offer.offer_title)) && String(offer.category) !== '0',
        )?.offer_title as string | undefined
      }, pinTitles)
      // Stops here with a clear failure when no neighbour fits, before an undefined title finds
      // its way into the locators below.
      expect(titleB).toBeDefined()
      await touchTap(page, page.locator(`#ad-map .leaflet-marker-icon[title="${titleB}"]`))
      const popupTitle = page.locator('#ad-map [data-test="popup-title"]').filter({ hasText: titleB })
      await expect(popupTitle).toBeVisible()
      await touchTap(page, popupTitle)
      await expect(title).toHaveText(titleB!)
      // Shows that the detour really changed the search state. Without this, finding the old state
      // again at the end would be no proof that it was restored.
      expect((await windowOf(page)).categories).not.toBe('0')

      // back to the map of ad A, and back to ad A
      if (way === 'its back arrow')
        await touchTap(page, page.locator('[data-view="ad"] [data-test="ad-back"]'))
      else await touchTap(page, (await scrollToMapPreview(page)).locator('.leaflet-marker-icon'))
      await expect(page.locator('#ad-map')).toBeVisible()
      // the map of ad A, not of the ad left
      await expect(page.locator(`#ad-map .leaflet-marker-icon[title="${titleA}"]`)).toBeVisible()
      // The pin of ad B must be gone too, so the map is the one that ad A opened, without the
      // surrounding ads.
      await expect(page.locator(`#ad-map .leaflet-marker-icon[title="${titleB}"]`)).toHaveCount(0)
      await touchTap(page, page.locator('[data-test="map-back"]'))
      await expect(title).toHaveText(titleA)
      // Index, id, total, list name and categories must all be as they were before the detour. The
      // title alone could be right while the list behind it is the wrong one.
      expect(await windowOf(page)).toEqual(before)

      // ad A swipes through the list again
      await swipeAd(page, 'left')
      await expect(title).not.toHaveText(titleA)
      await swipeAd(page, 'right')
      await expect(title).toHaveText(titleA)

      // the list stands at ad A's row, with its header
      await expect(page.locator('[data-view="ad"] [data-test="ad-body"]')).not.toHaveClass(/--slide-/)
      // a tap while the swipe's fling still runs only stops the fling, as on a phone: it waits for its end
      await motionless(page)
      await touchTap(page, page.locator('[data-view="ad"] [data-test="ad-back"]'))
      const list = page.locator('[data-view="result"]')
      await expect(list).toBeVisible()
      // The row is found by the index noted before the detour, which is its place among all the
      // rows of the list.
      const row = page.locator(`[data-index="${before.index}"] [data-test="list-item"]`)
      await expect(row).toBeInViewport()
      await expect(list.locator('.result-list__header')).not.toHaveClass(/--hidden/)
      await expect(list.locator('[data-test="list-filter"]')).toBeInViewport()
    })
})

test.describe('the ad map opened from the preview of a draft', () => {
  test('returns to the preview, with its publish button', async ({ openApp, guard }) => {
    const page = await signedInAt(openApp, guard, LANDLORD)
    await openSeededDraft(page)
    await touchTap(page, page.locator('[data-test="overview-preview"]'))
    const publish = page.locator('[data-test="preview-publish"]')
    await expect(publish).toBeVisible()
    const preview = await scrollToMapPreview(page)
    // Tapped at a corner, clear of the pin, as in the test of the bare tiles.
    await touchTap(page, preview, { at: { x: 0.1, y: 0.9 } })
    await expect(page).toHaveURL(/#\/app\/features\/map\/map$/)
    await backKey(page)
    await expect(page).toHaveURL(/offer_view$/)
    // The preview of a draft and an ordinary ad share the route offer_view, so the address says
    // too little. The publish button is what shows that the user is back in the draft's preview.
    await expect(publish).toBeVisible()
    await expect(page.locator('[data-view="ad"]')).toContainText('Helles Zimmer in Kreuzberg mit Balkon')
  })
})
