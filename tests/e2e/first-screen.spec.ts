/*
 * Checks the first screen that the page's own HTML draws while the app's scripts are still on
 * their way. The tests fill localStorage, hold back the asset requests, look at or tap the waiting
 * page, then let the requests go and wait for the app's global handle. One group compares the
 * screen before and after the takeover byte for byte, in several languages and modes. The other
 * taps the waiting screen twice and expects the app to carry the tap out a single time. The hold
 * must be in place before the page loads, and everything about the waiting screen must be read
 * before the release.
 */
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { TOURS_DONE, toursDoneScript } from './tours.fixtures'
import { touchTap } from './touch'

/**
 * Holds the app's scripts and style sheets back until released: the page shows only what its HTML
 * draws with its own styles (a style sheet it waited for would keep it from painting at all).
 */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined
  // The promise runs its callback at once, so the real release function has replaced the empty one
  // before this function returns. One call frees every waiting request, and later ones pass
  // straight through.
  const released = new Promise<void>((resolve) => (release = resolve))
  // The pattern takes an address such as /assets/index-a1.js, but not one with a query after the
  // ending or a second dot in the name; those load unheld.
  await page.route(/\/assets\/[\w-]+\.(js|css)$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

async function openHeld(page: Page, stored: Record<string, unknown>, route = '') {
  await page.addInitScript(toursDoneScript, TOURS_DONE)
  await page.addInitScript((values) => {
    // once only: the app's own writes stay for the rest of the test
    if (sessionStorage.getItem('first-screen-check')) return
    sessionStorage.setItem('first-screen-check', '1')
    // Each value is stored as JSON, so the mode landlord is kept with its quotation marks and
    // settings as an object.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  const release = await holdApp(page)
  // Waiting for the load event, as is the default, would not end while the scripts are held back,
  // so this returns as soon as the response is committed.
  await page.goto(`/${route}`, { waitUntil: 'commit' })
  return release
}

/** The screen as drawn, without the focus ring the question puts on its first choice. */
async function screen(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.())
  // Running animations and a blinking caret would make two shots of the same screen differ.
  return page.screenshot({ animations: 'disabled', caret: 'hide' })
}

/** The frame the page draws is the app's first render, pixel for pixel, once the app takes over. */
async function expectSameScreen(page: Page, release: () => void, name: string) {
  // This shot has to come before the release, as the app then replaces the frame.
  const shell = await screen(page)
  release()
  await page.waitForFunction(() => Boolean(window.myApp))
  // The second shot waits for the frame to be gone and the last city picture to show, or it would
  // catch the app half drawn.
  await expect(page.locator('[data-first-screen]')).toHaveCount(0)
  await expect(page.locator('.city-tile__picture').last()).toBeVisible()
  const app = await screen(page)
  // The PNG bytes are compared, so a single differing pixel is enough. Both pictures are then
  // written to the test's output folder, as the assertion below can only say that they differ.
  if (!shell.equals(app)) {
    writeFileSync(test.info().outputPath(`${name}-shell.png`), shell)
    writeFileSync(test.info().outputPath(`${name}-app.png`), app)
  }
  expect(shell.equals(app), 'the page-drawn frame differs from the app render').toBe(true)
}

/**
 * With this stored, the question of the first start does not come up; the cases that store nothing
 * expect it.
 */
const returning = { first_launch: { user_mode_tooltip: true } }

test.describe('first screen drawn by the page', () => {
  for (const { name, stored, heading, question } of [
    { name: 'first start', stored: {}, heading: 'Home', question: 'Welcome to' },
    { name: 'German tenant', stored: { ...returning, settings: { language: 'de' } }, heading: 'Startseite' },
    {
      name: 'Spanish landlord',
      stored: { ...returning, settings: { language: 'es' }, user_mode: 'landlord' },
      heading: 'Inicio',
    },
  ]) {
    test(`${name}: texts of the language before the app, then the app's render in its place`, async ({
      page,
      fake,
    }) => {
      await fake.control('reset')
      const release = await openHeld(page, stored)
      await expect(page.locator('[data-first-screen] .home__title')).toHaveText(heading)
      // Cases without a question text expect no question at all, so a missing value here is a
      // check and not a gap.
      await expect(page.locator('[data-first-screen-question]')).toHaveCount(question ? 1 : 0)
      if (question) await expect(page.locator('[data-first-screen-question] h2')).toHaveText(question)
      await expectSameScreen(page, release, name.replace(/\s/g, '-'))
    })
  }

  test.describe('on a Spanish device', () => {
    // Nothing is stored in this test, so the browser's locale is the only source for the language.
    test.use({ locale: 'es-ES' })
    test("first start speaks the device's language", async ({ page, fake }) => {
      await fake.control('reset')
      const release = await openHeld(page, {})
      await expect(page.locator('html')).toHaveAttribute('lang', 'es')
      await expect(page.locator('[data-first-screen-question] h2')).toHaveText('Bienvenido a')
      await expectSameScreen(page, release, 'spanish-device')
    })
  })

  test('a user with searches of their own gets the header and search bar only, the rest comes with the app', async ({
    openApp,
  }) => {
    const page = await openApp()
    await page.evaluate(() => {
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
      const core = window.myApp.get('Core')
      // The default filters are set up before one is read, as it serves as the user's single past
      // search.
      core.initFilters()
      localStorage.setItem('search-history', JSON.stringify([core.filter_default.tenant]))
    })
    // The first load had to run freely because the app itself supplies the stored search. Only the
    // reload is held.
    const release = await holdApp(page)
    await page.reload({ waitUntil: 'commit' })
    await expect(page.locator('[data-first-screen] .home__search-bar')).toBeVisible()
    await expect(page.locator('[data-first-screen-guest]')).toHaveCount(0)
    release()
    await expect(page.locator('[data-test="search-strip"]')).toBeVisible()
    await expect(page.locator('[data-first-screen]')).toHaveCount(0)
  })

  test('another first route draws nothing ahead of the app', async ({ page, fake }) => {
    await fake.control('reset')
    const release = await openHeld(page, returning, '#app/features/settings/settings')
    // The app's container shows that the HTML has arrived. Without this, the count of zero would
    // also pass on a page still blank.
    await expect(page.locator('#app')).toBeAttached()
    await expect(page.locator('[data-first-screen]')).toHaveCount(0)
    release()
    await page.waitForFunction(() => Boolean(window.myApp))
  })
})

/** A phone this many times slower than the machine, through the browser's emulation. */
async function slowProcessor(page: Page, rate: number) {
  // The throttling goes through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

const appUp = (page: Page) => page.evaluate(() => Boolean((window as { myApp?: unknown }).myApp))

test.describe('a tap on the first screen before the app has come', () => {
  const landlord = { ...returning, user_mode: 'landlord' }
  // Seven cases: a city in each mode, the search bar and the menu button in both modes, and the
  // choice of the first start. Each brings its own check of what the tap should have led to.
  for (const { name, stored, control, done } of [
    {
      name: 'a popular city in tenant mode',
      stored: returning,
      control: '[data-city-id="90"]',
      done: (page: Page) => expect(page).toHaveURL(/#\/app\/features\/offers\/offer_list$/),
    },
    {
      name: 'a popular city in landlord mode',
      stored: landlord,
      control: '[data-city-id="8"]',
      done: (page: Page) => expect(page).toHaveURL(/#\/app\/features\/requests\/request_list$/),
    },
    ...[returning, landlord].flatMap((stored) => [
      {
        name: `the search bar in ${stored === landlord ? 'landlord' : 'tenant'} mode`,
        stored,
        control: '[data-test="search-bar"]',
        done: (page: Page) => expect(page.locator('[data-test="city-input"]')).toBeVisible(),
      },
      {
        name: `the menu button in ${stored === landlord ? 'landlord' : 'tenant'} mode`,
        stored,
        control: '[data-test="drawer-open"]',
        done: (page: Page) => expect(page.locator('[data-test="drawer-sign-in"]')).toBeVisible(),
      },
    ]),
    {
      name: "the first start's landlord choice",
      stored: {},
      control: '[data-first-screen-question] .landlord-mode',
      done: async (page: Page) => {
        await expect(page.locator('[data-template="app/shared/template/user_mode_dialog"]')).toHaveCount(0)
        expect(await page.evaluate(() => window.myApp.get('Core').user_mode)).toBe('landlord')
      },
    },
  ]) {
    test(`${name}, tapped twice at a 6x slower processor, is carried out once the app is up`, async ({
      page,
      fake,
    }) => {
      await fake.control('reset')
      // Set before the page opens, so the app's start-up runs slowly as well as the taps.
      await slowProcessor(page, 6)
      const release = await openHeld(page, stored)
      // The control may lie inside an element marked as first screen or carry that mark itself, so
      // both forms are asked for and the first match is taken.
      const onFrame = page.locator(`[data-first-screen] ${control}, [data-first-screen]${control}`).first()
      await expect(onFrame).toBeVisible()
      // the user taps again, nothing having happened yet
      await touchTap(page, onFrame)
      await touchTap(page, onFrame)
      // Makes sure that both taps really came before the app, as otherwise the test would only
      // show ordinary taps working.
      expect(await appUp(page)).toBe(false)
      const entries = await page.evaluate(() => history.length)
      release()
      await page.waitForFunction(() => Boolean(window.myApp))
      await done(page)
      // carried out once: one search mask at most, one history entry for the list at most
      expect(await page.evaluate(() => window.myApp.get('Display').dialogs.length)).toBeLessThanOrEqual(1)
      // From 2 entries before the release at most 3 may follow, so a second tap that added the
      // list's route again would fail here.
      expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(entries + 1)
    })
  }
})
