/*
 * Drives the app's frame in a browser page: hash routes, the back key, dialogs, toasts, the photo
 * viewer and the tile map. The tests start from home through `openHome`, on a fake phone whose
 * first-start question is already answered, then act through `window.myApp` or fire platform
 * events on the fake. Callbacks run inside the page and can't reach the test process, so they
 * leave their outcome in window fields such as `__settled`, `__closed` and `__toast`, which the
 * test reads back with a further evaluate. Where the page needs time, a waiting expectation comes
 * before the value that is read just once.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { ROUTE_VIEW_IDS } from '../../src/core/navigation'
import { settled as pageSettled } from './helpers'

/** A phone that has answered the first-start question, so that home opens without a dialog. */
const phone = {
  platform: 'fake-android' as const,
  platformOptions: { nativeStorage: { data: { first_launch: '{"user_mode_tooltip":true}' } } },
}

/**
 * Resolves as soon as the fake has fired the event, not when the app has finished reacting.
 * Callers that check a closing overlay or a changing screen need an expectation that waits.
 */
const backKey = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __domvikaFake: { fire(name: string): void } }).__domvikaFake.fire('backbutton'),
  )

/**
 * Counts the calls the fake has recorded for one method. The function runs in the page and can't
 * close over `facility` and `method`, so both travel as the one argument that evaluate accepts.
 */
const fakeCalls = (page: Page, facility: string, method: string) =>
  page.evaluate(
    ([f, m]) =>
      (
        window as unknown as { __domvikaFake: { callsOf(f: string, m: string): unknown[] } }
      ).__domvikaFake.callsOf(f, m).length,
    [facility, method] as const,
  )

/**
 * The wait for the home view matters: a back key or a hash change sent earlier could reach the app
 * before its first screen is there.
 */
async function openHome(openApp: (options?: Record<string, unknown>) => Promise<Page>) {
  const page = await openApp({ ...phone, route: '' })
  await expect(page.locator('[data-view-id="home"]')).toBeVisible()
  return page
}

/** Starts a confirm dialog and records how it settles in `window.__settled`. */
async function startConfirm(page: Page, options: Record<string, unknown> = {}) {
  // The body has braces and returns nothing on purpose. If it returned the dialog's promise,
  // evaluate would wait for an answer that the test can give only after this call has ended.
  // 'pending' is written first, so an unanswered dialog can be told from a settled one, and
  // `extra` is spread last so that a test can override the defaults.
  await page.evaluate((extra) => {
    const w = window as unknown as { __settled: string }
    w.__settled = 'pending'
    window.myApp
      .get('Display')
      .confirmDialog({
        title: 'Delete?',
        message: 'It cannot be undone.',
        cancel_button: 'main_cancel',
        confirm_button: 'main_ok',
        ...extra,
      })
      .then(
        () => (w.__settled = 'confirmed'),
        () => (w.__settled = 'cancelled'),
      )
  }, options)
  // Callers click right after this, so the dialog has to be on the page before the function
  // returns.
  await expect(page.getByRole('dialog')).toBeVisible()
}

/**
 * Reads the outcome once, without waiting. A test that expects an answer polls it, because the
 * promise handlers may run after the dialog has gone.
 */
const settled = (page: Page) => page.evaluate(() => (window as unknown as { __settled: string }).__settled)

/**
 * Opens the viewer on two pictures from the page's own origin. Their sizes are handed over with
 * them, as PhotoSwipe lays out its slides from given dimensions.
 */
async function openPhotoViewer(page: Page) {
  await page.evaluate(async () => {
    const viewer = await window.myApp.get('Display').createPhotoSwipeItem([
      { src: `${location.origin}/px/img/offers/100001/1_sized.jpg`, w: 1024, h: 768 },
      { src: `${location.origin}/px/img/offers/100001/2_sized.jpg`, w: 1024, h: 768 },
    ])
    // Creating the viewer is asynchronous and doesn't open it yet; init does, so it must come
    // after the await.
    viewer.init()
  })
  await expect(page.locator('.pswp')).toBeVisible()
}

test.describe('screens and the back key', () => {
  test('routes to a screen and comes back with the back key', async ({ openApp }) => {
    const page = await openHome(openApp)
    // Setting the hash adds a history entry, which gives the back key a step to return over.
    await page.evaluate(() => (location.hash = '#app/features/about/faq'))
    await expect(page.locator('[data-view-id="faq"]')).toBeVisible()
    // A count of zero is stricter than hidden: the home view must have left the document, not just
    // be covered by the new screen.
    await expect(page.locator('[data-view-id="home"]')).toHaveCount(0)
    await backKey(page)
    await expect(page.locator('[data-view-id="home"]')).toBeVisible()
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/?$/)
  })

  test('every route the app names resolves to its screen or its placeholder', async ({ openApp }) => {
    const page = await openHome(openApp)
    // some screens leave again at once when opened without their data (the map without an ad
    // goes back once it finds no position), so every view is noted as it comes on the page
    await page.evaluate(() => {
      // The window field and the observer share this one array, so later pushes are visible to
      // each poll. Repeated entries do no harm, since the check only asks whether one is
      // contained.
      const seen: string[] = []
      ;(window as unknown as { __views: string[] }).__views = seen
      // The observer runs right after a batch of DOM changes, so it catches a view that is gone
      // again before the next poll. Views without children are skipped as not yet filled. The
      // slash after the hash sign is dropped to match the route keys: '#/app/features/about/faq'
      // showing `faq` is noted as '#app/features/about/faq faq'.
      new MutationObserver(() => {
        document.querySelectorAll<HTMLElement>('.view[data-view-id]').forEach((view) => {
          if (view.childElementCount > 0)
            seen.push(`${location.hash.replace(/^#\/?/, '#')} ${view.dataset.viewId}`)
        })
      }).observe(document.body, { childList: true, subtree: true })
    })
    // the map comes last: its late step back would otherwise land on the route after it
    const routes = Object.entries(ROUTE_VIEW_IDS).sort(
      ([, a], [, b]) => Number(a === 'map') - Number(b === 'map'),
    )
    for (const [route, viewId] of routes) {
      // The bare hash has no path to open, and `openHome` has already shown the screen of the
      // empty route.
      if (route === '#') continue
      await page.evaluate((r) => (location.hash = r), route)
      // The next route is set only once this one has been noted, otherwise two changes could
      // overlap. The message names the route, as the same expectation serves the whole loop.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __views: string[] }).__views), {
          message: route,
        })
        .toContain(`${route} ${viewId}`)
    }
  })

  test('closes the open overlays one press at a time, in the back key order, then goes back', async ({
    openApp,
  }) => {
    // Seven overlays are opened in a different order from the one in which they must close. The
    // presses take the photo viewer, the registered action sheet, the real bottom sheet, the
    // dialog, the panel, the menu and the modal view, and the eighth press leaves the help screen.
    const page = await openHome(openApp)
    await page.evaluate(() => (location.hash = '#app/features/about/help'))
    await expect(page.locator('[data-view-id="help"]')).toBeVisible()
    await page.evaluate(() => {
      const display = window.myApp.get('Display')
      // The callbacks below append to this array, so it records both which overlays were closed
      // and in what order.
      const closed: string[] = ((window as unknown as { __closed: string[] }).__closed = [])
      display.registerOverlay('actionsheet', () => closed.push('action sheet'))
      let panelOpen = true
      // A stand-alone panel object with its own state. `isOpen` has to turn false after `hide`, or
      // the next press would find the panel still open and never get to the menu.
      display.panel_collection.note = {
        isOpen: () => panelOpen,
        show: () => (panelOpen = true),
        hide: () => {
          panelOpen = false
          closed.push('panel')
        },
      }
      display.registerOverlay('menu', () => closed.push('menu'))
      const modal = document.createElement('div')
      modal.className = 'modal-view'
      modal.textContent = 'modal'
      // The listener only records the request and leaves the element in place, so the later check
      // that the modal is hidden doesn't follow from the test's own code.
      modal.addEventListener('close-request', () => closed.push('modal view'))
      document.body.appendChild(modal)
      display.showActionsheet({
        actionsheet_items: [{ name: 'main_save' }],
        setSelectedAction: () => undefined,
      })
      // The promise is dropped with void because the evaluate has to end while the dialog is still
      // open.
      void display.confirmDialog({ title: 'Over the sheet', confirm_button: 'main_ok', multiple: true })
    })
    await openPhotoViewer(page)
    const closed = () => page.evaluate(() => (window as unknown as { __closed: string[] }).__closed)

    await backKey(page)
    await expect(page.locator('.pswp')).toHaveCount(0)
    // The sheet is still there after the viewer has gone, which shows that one press closed one
    // overlay.
    await expect(page.locator('.bottom-sheet')).toBeVisible()
    await backKey(page)
    // The exact list matters: the registered closer ran once, and the panel, the menu and the
    // modal view were not touched.
    expect(await closed()).toEqual(['action sheet'])
    await backKey(page)
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(page.locator('.dialog')).toBeVisible()
    await backKey(page)
    await expect(page.locator('.dialog')).toHaveCount(0)
    // These three presses need no wait between them, as each closer writes to the array; the
    // comparison afterwards checks their order.
    await backKey(page)
    await backKey(page)
    await backKey(page)
    expect(await closed()).toEqual(['action sheet', 'panel', 'menu', 'modal view'])
    await expect(page.locator('.modal-view')).toBeHidden()
    // None of the seven presses so far may have reached navigation, so the help screen must still
    // be showing.
    await expect(page.locator('[data-view-id="help"]')).toBeVisible()
    await backKey(page)
    await expect(page.locator('[data-view-id="home"]')).toBeVisible()
  })

  test('on home a first press shows the exit toast and a second one within 2500 ms sends the app away', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await backKey(page)
    // The pattern accepts the translated sentence as well as the bare text key.
    await expect(page.getByRole('status').filter({ hasText: /back again|main_exit/ })).toBeVisible()
    // Zero after the first press and one after the second pins the leaving to the second press.
    // The steps between the two must stay quick, since the second counts only within the 2500 ms.
    expect(await fakeCalls(page, 'app', 'moveToBackground')).toBe(0)
    await backKey(page)
    expect(await fakeCalls(page, 'app', 'moveToBackground')).toBe(1)
  })

  test('a press after the 2500 ms window shows the toast again instead of leaving', async ({ openApp }) => {
    const page = await openHome(openApp)
    await backKey(page)
    // Waits for the flag itself to drop instead of sleeping for a fixed time. The next press then
    // counts as a first one: it sets the flag to true again and sends nothing to the background.
    await expect.poll(() => page.evaluate(() => window.myApp.get('Core').allowExit)).toBe(false)
    await backKey(page)
    expect(await fakeCalls(page, 'app', 'moveToBackground')).toBe(0)
    expect(await page.evaluate(() => window.myApp.get('Core').allowExit)).toBe(true)
  })

  test('the photo viewer opens and the back key closes it', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openPhotoViewer(page)
    expect(await page.evaluate(() => window.myApp.get('Display').isPhotoSwipeOpen())).toBe(true)
    await backKey(page)
    await expect(page.locator('.pswp')).toHaveCount(0)
    // Read only after the viewer's element has left the page, so a closing animation can't make
    // the answer too early.
    expect(await page.evaluate(() => window.myApp.get('Display').isPhotoSwipeOpen())).toBe(false)
    // the viewer was the only overlay: the press did not also reach the home screen
    expect(await page.evaluate(() => window.myApp.get('Core').allowExit)).toBe(false)
  })

  test('a dialog that must be answered keeps the back key dead until it is answered, however it closes', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate(() =>
      window.myApp.get('Display').openDialog({
        template: 'app/shared/template/alert_dialog',
        blocksBackKey: true,
        closeOnTapOutside: false,
        data: {
          options: { title: 'Consent', ok_button_text: 'main_ok' },
          // The button would close the dialog through this callback, but the test never taps it,
          // so the dialog is closed by the other path below.
          ok: () => window.myApp.get('Display').closeOpenedDialog(),
        },
      }),
    )
    await expect(page.getByRole('dialog')).toBeVisible()
    await backKey(page)
    await expect(page.getByRole('dialog')).toBeVisible()
    // closed by code rather than by its button: the key must work again all the same
    await page.evaluate(() => window.myApp.get('Display').closeOpenedComponents())
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The flag belongs to the display and not to the dialog. If it stayed true after the dialog
    // had gone, later presses would stay dead on every screen.
    expect(await page.evaluate(() => window.myApp.get('Display').disable_hardware_backbutton)).toBe(false)
    await backKey(page)
    // The exit toast proves that the press got through to the home screen; the flag alone would
    // not.
    await expect(page.getByRole('status').filter({ hasText: /back again|main_exit/ })).toBeVisible()
  })
})

test.describe('dialogs and toasts', () => {
  test('a toast with an action runs the action when its button is tapped', async ({ openApp }) => {
    const page = await openHome(openApp)
    await page.evaluate(() => {
      const w = window as unknown as { __toast: string }
      // The two callbacks write different words to the same field. Ending on 'action' shows that
      // the second callback did not run after the first and overwrite it.
      w.__toast = 'open'
      window.myApp.get('Display').showActionToast(
        'main_connection_problem',
        'main_try_again',
        0,
        () => (w.__toast = 'action'),
        () => (w.__toast = 'other'),
      )
    })
    // Looking for a status that holds a button singles out the action toast from plain ones.
    const toast = page.getByRole('status').filter({ has: page.getByRole('button') })
    await expect(toast).toBeVisible()
    await toast.getByRole('button').click()
    await expect(toast).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __toast: string }).__toast)).toBe('action')
  })

  // Makes one test per button. The confirm button must fulfil the promise, which writes
  // 'confirmed'; the cancel button must reject it, which writes 'cancelled'.
  for (const [answer, expected] of [
    ['confirm', 'confirmed'],
    ['cancel', 'cancelled'],
  ] as const) {
    test(`a confirm dialog is settled as ${expected} by its ${answer} button`, async ({ openApp }) => {
      const page = await openHome(openApp)
      await startConfirm(page)
      await page.locator(`[data-answer="${answer}"]`).click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect.poll(() => settled(page)).toBe(expected)
    })
  }

  test('a confirm dialog closed by a tap outside settles neither way', async ({ openApp }) => {
    const page = await openHome(openApp)
    await startConfirm(page)
    // This point lies in the top left corner of the window, clear of the dialog.
    await page.mouse.click(8, 8)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Polling for 'pending' would pass at once, as that is the starting value. The page is
    // therefore left to come to rest first, so that a late settlement would show.
    await pageSettled(page)
    expect(await settled(page)).toBe('pending')
  })

  test('a confirm dialog that only its buttons may close ignores a tap outside', async ({ openApp }) => {
    const page = await openHome(openApp)
    // The option reaches the dialog through the `extra` argument of `startConfirm`.
    await startConfirm(page, { tap_outside_to_close: false })
    await page.mouse.click(8, 8)
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(await settled(page)).toBe('pending')
  })

  test('a toast shown over an open dialog is announced, and its button neither closes nor settles the dialog', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await startConfirm(page)
    // the dialog has hidden the page behind it by now
    const hidden = (selector: string) =>
      page.evaluate((s) => document.querySelector(s)?.closest('[aria-hidden="true"]') != null, selector)
    // The toast must come after the page behind has been hidden, or the test would miss the case
    // where a new toast is hidden along with it.
    await expect.poll(() => hidden('[data-view-id="home"]')).toBe(true)
    await page.evaluate(() => {
      const w = window as unknown as { __toast: string }
      w.__toast = 'open'
      window.myApp.get('Display').showActionToast('main_connection_problem', 'main_try_again', 0, () => {
        w.__toast = 'action'
      })
    })
    // roles under aria-hidden are not found: the toast is still exposed to assistive technology
    const toast = page.getByRole('status').filter({ has: page.getByRole('button') })
    await expect(toast).toBeVisible()
    // The helper also gives false when nothing matches the selector, so this line has meaning only
    // after the toast was found visible.
    expect(await hidden('.toast')).toBe(false)
    await toast.getByRole('button').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __toast: string }).__toast))
      .toBe('action')
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(await settled(page)).toBe('pending')
  })

  test('markup in an info text is shown sanitised', async ({ openApp, guard }) => {
    // the picture of the markup keeps its broken address; only its handler goes
    guard.allowFailure('/x')
    guard.allowBrokenImage(/\/x$/)
    const page = await openHome(openApp)
    await page.evaluate(() =>
      window.myApp.get('Display').showInfoDialog(null, {
        info: {
          title: 'Info',
          text:
            '<b>bold</b><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
            '<a id="js" href="javascript:window.__hacked=3">js</a><a id="out" href="https://example.org" target="_blank">out</a>' +
            '<svg><animate onbegin="window.__hacked=4" attributeName="x" dur="1s"></animate></svg><iframe src="about:blank"></iframe>',
        },
      }),
    )
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('b')).toHaveText('bold')
    expect(await dialog.locator('script, iframe, svg, [onerror], [onbegin]').count()).toBe(0)
    // Null means the attribute itself is gone, while the link and its text remain and can still be
    // clicked in the next step.
    expect(await dialog.locator('#js').getAttribute('href')).toBeNull()
    await dialog.locator('#js').click()
    // The markup sets a target but no rel, so the value must have been added. It keeps the opened
    // page from reaching back through `window.opener`.
    expect(await dialog.locator('#out').getAttribute('rel')).toContain('noopener')
    await pageSettled(page)
    // Each piece of markup would write its own number, so a failure names the one that ran: 1 for
    // the image, 2 for the script, 3 for the link, 4 for the animation.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})

test.describe('tile map', () => {
  test('shows the tiles of the service, a marker whose popup keeps ad text as text, and the zoom buttons', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate(async () => {
      // Leaflet works out the tiles it needs from the size of its container, so the box gets a
      // fixed width and height and is in the document before the map is made.
      const box = document.createElement('div')
      box.id = 'map_test'
      box.style.cssText = 'width: 320px; height: 320px'
      document.body.appendChild(box)
      const w = window as unknown as { __taps: unknown[]; __loaded: boolean }
      w.__taps = []
      await window.myApp.get('Display').showOsmMap(
        48.7758,
        9.1829,
        { popup_content: '<img src=x onerror="window.__hacked=1">Room <b>near</b> the park' },
        13,
        'map_test',
        {},
        () => (w.__loaded = true),
        (position: unknown) => w.__taps.push(position),
      )
    })
    const map = page.locator('#map_test')
    // The text is compared with its tags in it: they must appear as characters, and the count
    // below confirms that no elements were made from them.
    await expect(map.locator('.leaflet-popup-content')).toHaveText(
      '<img src=x onerror="window.__hacked=1">Room <b>near</b> the park',
    )
    expect(await map.locator('.leaflet-popup-content img, .leaflet-popup-content b').count()).toBe(0)
    await expect(map.locator('.leaflet-bottom.leaflet-right .leaflet-control-zoom')).toBeVisible()
    await expect(map.locator('.leaflet-control-attribution a').first()).toHaveText('OpenStreetMap')
    const tile = await map.locator('img.leaflet-tile').first().getAttribute('src')
    // The 13 is the zoom passed to `showOsmMap`; column and row are left open, as they depend on
    // which tile comes first.
    expect(tile).toMatch(/\/api\/tile\/13\/\d+\/\d+\.png$/)
    expect(await page.evaluate(() => (window as unknown as { __loaded: boolean }).__loaded)).toBe(true)
    // The point is 40 pixels from the left and bottom edges of the 320 pixel box, away from the
    // zoom buttons at the bottom right, which would take the tap themselves.
    await map.click({ position: { x: 40, y: 280 } })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __taps: unknown[] }).__taps.length))
      .toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('without the zoom control and a tap handler it shows no zoom buttons and taps do nothing', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    await page.evaluate(async () => {
      const box = document.createElement('div')
      box.id = 'map_plain'
      box.style.cssText = 'width: 320px; height: 320px'
      document.body.appendChild(box)
      // Null stands in place of the popup options, and both callbacks are left out, so the map has
      // to cope without them.
      await window.myApp.get('Display').showOsmMap(47.37, 8.54, null, 15, 'map_plain', { zoomControl: false })
    })
    // Attached is enough here, as the tile need not have finished loading for the controls to be
    // counted.
    await expect(page.locator('#map_plain .leaflet-tile').first()).toBeAttached()
    expect(await page.locator('#map_plain .leaflet-control-zoom').count()).toBe(0)
    await page.locator('#map_plain').click()
  })
})

test('the shell with a dialog, a sheet and a toast open has no serious accessibility fault', async ({
  openApp,
}) => {
  const page = await openHome(openApp)
  await page.evaluate(() => {
    const display = window.myApp.get('Display')
    display.showActionsheet({
      actionsheet_items: [{ name: 'main_save' }, { name: 'main_cancel' }],
      setSelectedAction: () => undefined,
    })
    // The sheet stays open under this dialog, which the visibility checks below rely on.
    void display.confirmDialog({
      title: 'Delete?',
      message: 'It cannot be undone.',
      cancel_button: 'main_cancel',
      confirm_button: 'main_ok',
      multiple: true,
    })
  })
  await expect(page.locator('.bottom-sheet')).toBeVisible()
  await expect(page.locator('.dialog')).toBeVisible()
  // the toast comes once the dialog has hidden the page behind it, as it does in use
  await page.evaluate(() => {
    void window.myApp
      .get('Display')
      .showActionToast('main_connection_problem', 'main_try_again', 0, () => undefined)
  })
  await expect(page.getByRole('status').filter({ has: page.getByRole('button') })).toBeVisible()
  // axe judges the document as it is at this moment, so all three layers have to be showing before
  // it runs.
  const results = await new AxeBuilder({ page }).analyze()
  // Lesser impacts are let through. Each remaining fault becomes a line with its rule and the
  // selectors it hit, so a failed comparison with the empty list prints what to look for.
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
  expect(grave).toEqual([])
})
