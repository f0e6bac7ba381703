/*
 * Drives the onboarding tours and one-time tips in the running app and checks that, whichever way
 * they end, the screen takes touches or keys again. Tests start from a page made by `openHome`,
 * clear the tour flags with `toursNotSeen`, open the tour's screen, end the tour, and then look at
 * three things: what is left in the page, the stored completion flag, and whether a real control
 * answers. The flags must be cleared after the load and before the screen opens, because the
 * fixtures put missing flags back at every load. The tables of cases are crossed with lists of
 * endings, so a new row yields a whole group of tests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { type OpenApp, openHome, settled, signIn, startSearch } from './helpers'
import { touchTap } from './touch'

/**
 * A locator is looked up anew at each use, so the same expression finds the bubble again after a
 * step has redrawn it, and a count of 0 shows that the tour is gone.
 */
const bubble = (page: Page) => page.locator('.driver-popover')

/** A user who has not seen the tours: the first-start record without their flags. */
const toursNotSeen = (page: Page) =>
  page.evaluate(() =>
    window.myApp.get('Storage').setItem('local', 'first_launch', { user_mode_tooltip: true }),
  )
/**
 * The key goes in as an argument because the function runs in the browser and cannot see `view`.
 * 'drawer-menu' reads `drawer-menu_onborading`, spelled just as it is stored. A tour not yet
 * finished gives undefined rather than false.
 */
const tourDone = (page: Page, view: string) =>
  page.evaluate(
    (key) =>
      (window.myApp.get('Storage').getItem('local', 'first_launch', {}) as Record<string, unknown>)[key],
    `${view}_onborading`,
  )

/** The result list of one mode in Berlin, then the tap on its first ad. */
async function openFirstAd(page: Page, mode: 'tenant' | 'landlord') {
  await startSearch(page, { mode })
  const row = page.locator('[data-test="list-item"]').first()
  await row.click()
  await expect(page).toHaveURL(mode === 'tenant' ? /offer_view$/ : /request_view$/)
}

test.describe('the onboarding tour', () => {
  test('the first drawer opening shows the mode tour; closed early it comes back; done ends it', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    // This replaces the whole stored record, so flags that the load script had merged in are gone
    // for the rest of this page's life.
    await toursNotSeen(page)
    await page.locator('[data-test="drawer-open"]').click()
    await expect(bubble(page)).toBeVisible()
    await expect(bubble(page)).toContainText(/mode/i)
    await expect(page.locator('.gray-mask')).toHaveCount(1)
    // The tour holds the phone in portrait while it is shown; the check after the back key expects
    // the lock to be released again.
    expect(await page.evaluate(() => window.__domvikaFake.state.orientation.locked)).toBe('portrait-primary')

    // the back key closes the drawer before the tour was done
    await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
    await expect(bubble(page)).toHaveCount(0)
    await expect(page.locator('.gray-mask')).toHaveCount(0)
    expect(await page.evaluate(() => window.__domvikaFake.state.orientation.locked)).toBeNull()
    // Closing early must leave no flag at all, or the second opening below would show no bubble.
    expect(await tourDone(page, 'drawer-menu')).toBeUndefined()

    await page.locator('[data-test="drawer-open"]').click()
    await expect(bubble(page)).toBeVisible()
    await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toHaveCount(0)
    expect(await tourDone(page, 'drawer-menu')).toBe(true)
    // the drawer takes taps again
    await page.locator('[data-test="drawer-sign-in"]').click()
    await page.keyboard.press('Escape')
  })

  test("the offer view's tour shows once and not again on the request view", async ({ openApp }) => {
    const page = await openHome(openApp)
    await toursNotSeen(page)
    await openFirstAd(page, 'tenant')
    await expect(bubble(page)).toBeVisible()
    // Two taps lead from step one to step three, whose text speaks of swiping; the tap after that
    // ends the tour and sets the flag.
    for (const _step of [1, 2]) await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toContainText(/swipe/i)
    await bubble(page).locator('.driver-popover-next-btn').click()
    await expect(bubble(page)).toHaveCount(0)
    expect(await tourDone(page, 'ad')).toBe(true)

    await openFirstAd(page, 'landlord')
    // The absence of a bubble proves something only once the view has come to rest; checked
    // sooner, it would pass before a tour had time to appear.
    await settled(page)
    await expect(bubble(page)).toHaveCount(0)
  })
})

/** Whatever a tour leaves behind that would keep the screen from taking touches. */
const leftovers = (page: Page) =>
  page.evaluate(() => ({
    blocked: [...document.querySelectorAll('.pointer-events-none')].map(
      (element) => (element as HTMLElement).dataset.viewId ?? element.className,
    ),
    masks: document.querySelectorAll('.gray-mask, .driver-overlay, .driver-popover').length,
    driverActive: document.body.classList.contains('driver-active'),
  }))
/**
 * Compared as a whole object, so a failing test prints which view is still blocked, how many masks
 * remain and whether the body class stayed.
 */
const NOTHING_LEFT = { blocked: [], masks: 0, driverActive: false }

/**
 * The same button moves on to the next step and, on the last step, finishes the tour.
 */
const next = (page: Page) => bubble(page).locator('.driver-popover-next-btn')

/**
 * One row of the touch tests. The order is fixed: `prepare` brings the app to the point before the
 * tour, the flags are cleared, `open` starts it, and `probe` runs after it has ended.
 */
interface TourCase {
  tour: string
  /**
   * Read just for the test's title. The platform the app really runs on is passed to `openHome`
   * inside `prepare`, so the two have to agree.
   */
  platform?: 'fake-android' | 'fake-ios'
  /** The tour's screen, opened by finger from where `prepare` left the app. */
  open(page: Page): Promise<void>
  /**
   * Must stop short of the tour's own screen: the flags are still set here, so a screen opened now
   * would show no tour.
   */
  prepare(openApp: OpenApp): Promise<Page>
  /** A touch on a control of the tour's screen does what it should (the screen takes touches). */
  probe(page: Page): Promise<void>
  /** The tour has a close mark, which a tap outside the bubble also stands for. */
  closable?: boolean
  /**
   * Number of bubbles to tap through; left out, it counts as 1.
   */
  steps?: number
}

/**
 * Changing the hash moves the app's route without loading the page again, which keeps the cleared
 * flags cleared. `void` keeps the assigned string from being returned.
 */
const goTo = async (page: Page, route: string) => {
  await page.evaluate((hash) => void (location.hash = hash), route)
}
const listFirstRow = (page: Page) => page.locator('[data-test="list-item"]').first()
const loginDialogShown = (page: Page) => expect(page.getByRole('dialog')).toBeVisible()

/**
 * Eight cases by five endings, less the close mark for the six tours that have none, make 34
 * tests: 2 × 5 + 6 × 4.
 */
const TOUR_CASES: TourCase[] = [
  {
    tour: 'drawer-menu',
    prepare: (openApp) => openHome(openApp, 'fake-android'),
    open: (page) => touchTap(page, page.locator('[data-test="drawer-open"]')),
    probe: async (page) => {
      await touchTap(page, page.locator('[data-test="drawer-sign-in"]'))
      await loginDialogShown(page)
    },
  },
  ...(['tenant', 'landlord'] as const).map((mode): TourCase => ({
    tour: `filter (${mode})`,
    prepare: async (openApp) => {
      const page = await openHome(openApp, 'fake-android', {}, mode)
      await startSearch(page, { mode })
      await expect(listFirstRow(page)).toBeVisible()
      return page
    },
    open: (page) => touchTap(page, page.locator('[data-test="list-filter"]')),
    probe: async (page) => {
      const box = page.locator('[data-category="1"]')
      // The box may start either way, so the probe asks for the opposite of what it found instead
      // of a fixed state.
      const before = await box.isChecked()
      await touchTap(page, box)
      await expect(box).toBeChecked({ checked: !before })
    },
  })),
  {
    tour: 'favorite',
    prepare: async (openApp) => {
      const page = await openHome(openApp, 'fake-android')
      await signIn(page)
      return page
    },
    open: (page) => goTo(page, '#/app/features/favorites/favorite_list'),
    probe: async (page) => {
      await touchTap(page, page.locator('[data-test="favorite-row"]').first())
      // The first favourite may be an offer or a request, so either view counts as opened.
      await expect(page).toHaveURL(/(offer|request)_view$/)
    },
  },
  ...(['tenant', 'landlord'] as const).map((mode): TourCase => ({
    tour: mode === 'tenant' ? 'ad' : 'request_view',
    closable: true,
    steps: 3,
    prepare: async (openApp) => {
      const page = await openHome(openApp, 'fake-android', {}, mode)
      await startSearch(page, { mode })
      await expect(listFirstRow(page)).toBeVisible()
      return page
    },
    open: (page) => touchTap(page, listFirstRow(page)),
    // Nobody is signed in here, so a touch that reaches the note button shows itself by bringing
    // up the login dialog.
    probe: async (page) => {
      await touchTap(page, page.locator('[data-test="ad-content"] [data-action="note"]').first())
      await loginDialogShown(page)
    },
  })),
  ...(['fake-android', 'fake-ios'] as const).map((platform): TourCase => ({
    tour: 'conversation_list',
    platform,
    // an advertiser whose conversations carry no tag yet
    prepare: async (openApp) => {
      const page = await openHome(openApp, platform, {}, 'landlord')
      await signIn(page, { email: 'advertiser1@example.test', password: 'advertiser-pass-1' })
      return page
    },
    open: (page) => goTo(page, '#/app/features/messaging/conversation_list'),
    probe: async (page) => {
      // the end of this tour asks the question on the e-mail address, which wants its answer
      const question = page.getByRole('dialog', { name: 'Messaging system settings' })
      await touchTap(page, question.getByRole('button', { name: 'Hide', exact: true }))
      await expect(question).toHaveCount(0)
      await touchTap(page, page.locator('[data-test="filter-button"]'))
      await expect(page.locator('[data-test="filter-1"]')).toBeVisible()
    },
  })),
]

type Ending = 'its OK' | 'its close mark' | 'a tap outside' | 'the back key' | 'the app leaving the screen'
const ENDINGS: Ending[] = [
  'its OK',
  'its close mark',
  'a tap outside',
  'the back key',
  'the app leaving the screen',
]

/**
 * Maps a case's name to the stored flag: 'filter (tenant)' and 'filter (landlord)' give 'filter',
 * and 'request_view' gives 'ad', because both ad views share one flag. Other names are the flag
 * already.
 */
const completionFlag = (tour: string) =>
  tour.startsWith('filter') ? 'filter' : tour === 'request_view' ? 'ad' : tour

test.describe('however a tour ends, its screen takes touches again', () => {
  for (const tourCase of TOUR_CASES) {
    const flag = completionFlag(tourCase.tour)
    const doneByFinger = async (page: Page) => {
      const steps = tourCase.steps ?? 1
      for (let step = 1; step <= steps; step++) {
        // Read before the tap so that the change of text can mark the arrival of the next bubble.
        // With three steps the wait happens twice; after the last tap no bubble is left to wait
        // for.
        const text = await bubble(page).locator('.driver-popover-description').textContent()
        await touchTap(page, next(page))
        // the next bubble is drawn anew: its button is tapped once it stands
        if (step < steps)
          await expect(bubble(page).locator('.driver-popover-description')).not.toHaveText(text ?? '')
      }
    }
    for (const ending of ENDINGS) {
      if (ending === 'its close mark' && !tourCase.closable) continue
      const on = tourCase.platform === 'fake-ios' ? ' on an iPhone' : ''
      test(`${tourCase.tour}${on}, ended by ${ending}`, async ({ openApp }) => {
        const page = await tourCase.prepare(openApp)
        await toursNotSeen(page)
        await tourCase.open(page)
        await expect(bubble(page)).toBeVisible()
        // Taken with the tour open. Later it shows either that ending the tour did not navigate,
        // or which page to come back to.
        const route = page.url()

        if (ending === 'its OK') await doneByFinger(page)
        else if (ending === 'its close mark')
          await touchTap(page, bubble(page).locator('.driver-popover-close-btn'))
        else if (ending === 'a tap outside') {
          // the corner holds the screen's back or menu button, which the tap must not reach
          await touchTap(page, { x: 12, y: 12 })
          // With a close mark, the tap outside has already ended the tour, and nothing more is to
          // be done here.
          if (!tourCase.closable) {
            // a tour without a close mark waits for its OK
            await expect(bubble(page)).toBeVisible()
            await doneByFinger(page)
          }
        } else if (ending === 'the back key')
          await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
        else await goTo(page, tourCase.tour === 'drawer-menu' ? '#/app/features/settings/settings' : '#/')
        await expect(bubble(page)).toHaveCount(0)
        // Polled, because the mask and the body class may go a moment after the bubble.
        await expect.poll(() => leftovers(page)).toEqual(NOTHING_LEFT)

        if (ending === 'the back key' || ending === 'the app leaving the screen') {
          // left before done: the tour shows again next time; the screen kept behind takes touches
          // when the user comes back to it (here as one who has seen the tour)
          expect(await tourDone(page, flag)).toBeUndefined()
          await page.evaluate(
            (key) =>
              window.myApp
                .get('Storage')
                .setItem('local', 'first_launch', { user_mode_tooltip: true, [key]: true }),
            `${flag}_onborading`,
          )
          // The back key closed the tour's screen, so it has to be opened again before the probe
          // can touch it.
          if (ending === 'the back key') await tourCase.open(page)
          else {
            await expect(page).not.toHaveURL(route)
            await page.goBack()
            await expect(page).toHaveURL(route)
            // Going back restores the route but not an open drawer, which has no route of its own.
            if (tourCase.tour === 'drawer-menu') await tourCase.open(page)
          }
          // The flag was just set by hand, so the reopened screen must stay free of a bubble.
          await expect(bubble(page)).toHaveCount(0)
        } else {
          // An unchanged address also shows that the tap in the corner did not reach a back button
          // underneath.
          expect(page.url()).toBe(route)
          expect(await tourDone(page, flag)).toBe(true)
        }
        await tourCase.probe(page)
      })
    }
  }
})

/**
 * `member` must match the method name on `Display` letter for letter, since it is called by that
 * name. `tapOutside` says whether a tap beside the tip closes it.
 */
const TIPS = [
  { member: 'showRepositionTootltip', tapOutside: true },
  { member: 'showPhotoAlbumTootltip', tapOutside: false },
  { member: 'currencyAdviceTooltip', tapOutside: false },
] as const

test.describe('however a one-time tip ends, its screen takes touches again', () => {
  for (const { member, tapOutside } of TIPS) {
    for (const ending of ['its OK', 'a tap outside', 'the back key'] as const) {
      test(`${member}, ended by ${ending}`, async ({ openApp }) => {
        const page = await openHome(openApp, 'fake-android')
        // `void` drops whatever the method returns. Were it a promise that settles with the tip's
        // closing, `evaluate` would otherwise wait for it and the test would stand still.
        await page.evaluate((name) => void window.myApp.get('Display')[name](), member)
        // The tips do not share one ARIA role, so either is accepted.
        const tip = page.getByRole('alertdialog').or(page.getByRole('dialog'))
        await expect(tip).toBeVisible()
        if (ending === 'its OK') await touchTap(page, tip.getByRole('button', { name: 'OK' }))
        else if (ending === 'a tap outside') {
          await touchTap(page, { x: 12, y: 12 })
          if (!tapOutside) {
            await expect(tip).toBeVisible()
            await touchTap(page, tip.getByRole('button', { name: 'OK' }))
          }
        } else await page.evaluate(() => window.__domvikaFake.fire('backbutton'))
        await expect(tip).toHaveCount(0)
        await expect.poll(() => leftovers(page)).toEqual(NOTHING_LEFT)
        // the tap outside fell on the menu button's corner: it opened nothing
        await expect(page.locator('[data-test="drawer-sign-in"]')).toBeHidden()
        await touchTap(page, page.locator('[data-test="drawer-open"]'))
        await expect(page.locator('[data-test="drawer-sign-in"]')).toBeVisible()
      })
    }
  }
})

/** Where the focus stands: inside the bubble, in which view, or on the page's body; with its ring. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    // The ring is judged by the computed outline alone: it needs a style other than none and a
    // width above 0. A ring drawn as a shadow would count as missing.
    const style = active ? getComputedStyle(active) : undefined
    // The first match decides: body, then bubble, then the id of the surrounding view. A focused
    // button in the filter view gives 'filter'; one outside of any view gives 'elsewhere'.
    return {
      on:
        !active || active === document.body
          ? 'body'
          : active.closest('.driver-popover')
            ? 'bubble'
            : (active.closest<HTMLElement>('[data-view-id]')?.dataset.viewId ?? 'elsewhere'),
      ring: Boolean(style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
    }
  })

interface KeyboardTourCase {
  tour: string
  flag: string
  /** The view the focus comes back to. */
  view: string
  steps: number
  open(page: Page): Promise<void>
}

/**
 * Three tours, two endings and two platforms make twelve tests. Here `open` does the whole way
 * from the home page, after the flags were cleared.
 */
const KEYBOARD_TOURS: KeyboardTourCase[] = [
  {
    tour: 'drawer-menu',
    flag: 'drawer-menu',
    view: 'drawer-menu',
    steps: 1,
    open: async (page) => {
      await page.locator('[data-test="drawer-open"]').focus()
      await page.keyboard.press('Enter')
    },
  },
  {
    tour: 'filter',
    flag: 'filter',
    view: 'filter',
    steps: 1,
    open: async (page) => {
      await startSearch(page, { mode: 'tenant' })
      await page.locator('[data-test="list-filter"]').focus()
      await page.keyboard.press('Enter')
    },
  },
  {
    tour: 'ad',
    flag: 'ad',
    view: 'ad',
    steps: 3,
    open: async (page) => {
      await startSearch(page, { mode: 'tenant' })
      await listFirstRow(page).click()
    },
  },
]

for (const platform of ['desktop', 'fake-android'] as const) {
  test.describe(`a tour by keyboard${platform === 'desktop' ? ' in the desktop browser' : ' in app mode'}`, () => {
    // `test.use` holds for the enclosing describe block, so the wide viewport does not carry over
    // to the app mode tests.
    if (platform === 'desktop') test.use({ viewport: { width: 1280, height: 800 } })
    for (const tourCase of KEYBOARD_TOURS) {
      for (const ending of ['Escape', 'its OK'] as const) {
        test(`${tourCase.tour}: the focus stays in the bubble, shows, and comes back to the screen after ${ending}`, async ({
          openApp,
        }) => {
          const page = await openHome(openApp, platform)
          await toursNotSeen(page)
          await tourCase.open(page)
          await expect(bubble(page)).toBeVisible()
          // The focus may move shortly after the bubble becomes visible, so this first look is
          // polled before any key is pressed.
          await expect.poll(async () => (await focusPlace(page)).on).toBe('bubble')
          // Three steps forward and one back; had the focus slipped out behind the bubble, the
          // check after that key would name another place.
          for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
            await page.keyboard.press(key)
            expect(await focusPlace(page)).toEqual({ on: 'bubble', ring: true })
          }
          if (ending === 'Escape') await page.keyboard.press('Escape')
          else
            for (let step = 1; step <= tourCase.steps; step++) {
              const text = await bubble(page).locator('.driver-popover-description').textContent()
              await next(page).focus()
              await page.keyboard.press('Enter')
              if (step < tourCase.steps)
                await expect(bubble(page).locator('.driver-popover-description')).not.toHaveText(text ?? '')
            }
          await expect(bubble(page)).toHaveCount(0)
          // Escape counts as finishing the tour, even on the first of three steps. The phone's
          // back key in the tests above leaves the flag unset.
          expect(await tourDone(page, tourCase.flag)).toBe(true)
          expect((await focusPlace(page)).on).toBe(tourCase.view)
          // the keys are the screen's again
          await page.keyboard.press('Tab')
          // One more Tab must move within the view; if the tour still held the keys, or the focus
          // had dropped to the body, the place would differ.
          expect((await focusPlace(page)).on).toBe(tourCase.view)
        })
      }
    }
  })
}
