// The result lists and the favourites by keyboard alone in the desktop browser: every row one
// control named by its ad that opens it, its own buttons after it, in the screen's order while the
// list loads more; and the sort menu, reachable from a scrolled list, moved through by the arrows
// and closed by Escape.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openHome, signIn, startSearch } from './helpers'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

/** Where the focus is: the list row it is in (by index), what it is, and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    const row = active?.closest('.virtual-list__row')
    const kind = active?.classList.contains('list-item__open')
      ? 'ad'
      : (active?.getAttribute('data-test') ?? active?.className ?? '')
    return {
      row: row ? Number(row.getAttribute('data-index')) : -1,
      kind,
      name: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim().slice(0, 80),
    }
  })

/** Presses Tab until the focus is on a control that answers the test, at most `tries` times. */
async function tabTo(page: Page, reached: (at: Awaited<ReturnType<typeof focused>>) => boolean, tries = 12) {
  for (let press = 0; press < tries; press++) {
    await page.keyboard.press('Tab')
    if (reached(await focused(page))) return
  }
  throw new Error(`Tab never reached the control; the focus is on ${JSON.stringify(await focused(page))}`)
}

const rowAd = (page: Page, index: number) =>
  page.evaluate((at) => {
    const row = window.myApp.get('InfiniteScroll').items[at] as Record<string, unknown>
    return {
      id: String(row.offer_id ?? row.request_id),
      title: String(row.is_advertisement ? row.offer_title : (row.offer_title ?? row.request_title)),
      card: Boolean(row.is_advertisement),
    }
  }, index)

const shownAd = (page: Page) =>
  page.evaluate(() => {
    const data = window.myApp.get('Core').loadedAds.current?.data as Record<string, unknown> | undefined
    return String(data?.offer_id ?? data?.request_id)
  })

test.describe('the rows of the result lists by keyboard', () => {
  // the offers of the seed fill pages enough for the list to load more while the focus goes
  // down; its requests of a city fill one page, gone through to its end
  for (const [mode, view, categories, last] of [
    ['tenant', 'offer_view', '0', 24],
    ['landlord', 'request_view', '0,1,2,3', 19],
  ] as const) {
    test(`${mode}: Tab goes through each row's ad and then its own buttons, in the list's order as it loads more; Enter and Space open the ad`, async ({
      openApp,
    }) => {
      const page = await openHome(openApp, 'desktop', {}, mode)
      await startSearch(page, { categories, mode })
      await expect(page.locator('[data-test="list-item"]').nth(2)).toBeVisible()
      await tabTo(page, (at) => at.kind === 'ad')
      const first = await focused(page)
      expect(first.row).toBe(0)

      // each row: its ad first, then the buttons of the row; never back up the list, never a row left out
      let row = 0
      for (let press = 0; press < 120 && row < last; press++) {
        const at = await focused(page)
        expect(at.row).toBeGreaterThanOrEqual(row)
        expect(at.row).toBeLessThanOrEqual(row + 1)
        if (at.row === row + 1) {
          expect(at.kind).toBe('ad')
          row = at.row
        }
        if (at.kind === 'ad') expect(at.name).toBe((await rowAd(page, at.row)).title)
        await page.keyboard.press('Tab')
      }
      expect(row).toBe(last)
      if (mode === 'tenant')
        expect(await page.evaluate(() => window.myApp.get('InfiniteScroll').page)).toBeGreaterThan(2)

      // a row's ad answers Enter
      await tabTo(page, (at) => at.kind === 'ad')
      const entered = await rowAd(page, (await focused(page)).row)
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(new RegExp(`${view}$`))
      expect(await shownAd(page)).toBe(entered.id)

      // and Space, as a button does
      await page.goBack()
      await expect(page).toHaveURL(/_list$/)
      await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
      await tabTo(page, (at) => at.kind === 'ad' && !at.name.startsWith('Advertisement'), 30)
      const spaced = await rowAd(page, (await focused(page)).row)
      await page.keyboard.press('Space')
      await expect(page).toHaveURL(new RegExp(`${view}$`))
      expect(await shownAd(page)).toBe(spaced.id)
    })
  }
})

test('the favourites by keyboard: each row is its ad, opened by Enter, with its menu after it', async ({
  openApp,
}) => {
  const page = await openHome(openApp)
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/app/features/favorites/favorite_list'))
  const rows = page.locator('[data-test="favorite-row"]')
  await expect(rows).toHaveCount(3)
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-ad-id')))
  const titles = await rows.locator('.list-item__title').allInnerTexts()

  const inRow = () =>
    page.evaluate(() => {
      const active = document.activeElement
      const row = active?.closest('[data-test="favorite-row"]')
      return {
        id: row?.getAttribute('data-ad-id') ?? null,
        kind: active?.classList.contains('list-item__open')
          ? 'ad'
          : (active?.getAttribute('data-test') ?? ''),
        name: active?.textContent?.trim() ?? '',
      }
    })
  const path: Array<Awaited<ReturnType<typeof inRow>>> = []
  for (let press = 0; press < 30 && path.filter((at) => at.kind === 'favorite-menu').length < 3; press++) {
    await page.keyboard.press('Tab')
    const at = await inRow()
    if (at.id) path.push(at)
  }
  const ads = path.filter((at) => at.kind === 'ad')
  expect(ads.map((at) => at.id)).toEqual(ids)
  expect(ads.map((at) => at.name)).toEqual(titles.map((title) => title.trim()))
  // each row's menu comes after its ad and before the next row's
  for (const [n, id] of ids.entries()) {
    const adAt = path.findIndex((at) => at.id === id && at.kind === 'ad')
    const menuAt = path.findIndex((at) => at.id === id && at.kind === 'favorite-menu')
    expect(menuAt).toBeGreaterThan(adAt)
    if (n + 1 < ids.length) expect(menuAt).toBeLessThan(path.findIndex((at) => at.id === ids[n + 1]))
  }

  await page.keyboard.press('Shift+Tab')
  for (let press = 0; press < 10 && (await inRow()).kind !== 'ad'; press++)
    await page.keyboard.press('Shift+Tab')
  const chosen = await inRow()
  expect(chosen.kind).toBe('ad')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/offer_view$/)
  expect(await shownAd(page)).toBe(chosen.id)
})

test('the sort menu from a scrolled list: shown in the window, the arrows move through it, Escape closes it to its bar', async ({
  openApp,
}) => {
  const page = await openHome(openApp)
  await startSearch(page, { categories: '0' })
  await expect(page.locator('[data-test="list-item"]').nth(2)).toBeVisible()
  // the list scrolled by the wheel, far enough for its header to slide away
  await page.locator('[data-test="list-item"]').nth(1).hover()
  const header = page.locator('.result-list__header')
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600)
      return header.getAttribute('class')
    })
    .toContain('--hidden')

  // the keyboard takes over: Tab from the top of the page into the header, to the sort bar
  await page.locator('body').evaluate((body) => (body as HTMLElement).focus())
  const bar = page.locator('[data-test="sort-bar"]')
  for (let press = 0; press < 8 && !(await bar.evaluate((el) => el === document.activeElement)); press++)
    await page.keyboard.press('Tab')
  await expect(bar).toBeFocused()
  await expect(bar).toBeInViewport({ ratio: 1 })
  await page.keyboard.press('Enter')
  const entries = page.locator('.sort-menu__entries')
  await expect(entries).toBeVisible()
  await expect(entries).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.sort-menu__apply')).toBeInViewport({ ratio: 1 })

  const entry = (code: string) => page.locator(`[data-sort="${code}"]`)
  // the menu takes the focus on its chosen entry, and the arrows move through the entries
  await expect(entry('0')).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(entry('10')).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(entry('20')).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await expect(entry('10')).toBeFocused()
  await page.keyboard.press('End')
  await expect(entry('50')).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(entry('0')).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('Enter')
  await expect(entry('50')).toHaveAttribute('aria-checked', 'true')

  await page.keyboard.press('Escape')
  await expect(entries).toBeHidden()
  await expect(bar).toBeFocused()
  await expect(bar).toHaveAttribute('aria-expanded', 'false')
})

test.describe('in app mode at phone size', () => {
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })

  test('a row is a button named by its ad, which the keyboard reaches and opens, the heart after it', async ({
    openApp,
  }) => {
    const page = await openHome(openApp, 'fake-android')
    await startSearch(page, { categories: '0' })
    await expect(page.locator('[data-test="list-item"]').nth(1)).toBeVisible()
    const ad = await rowAd(page, 1)
    const row = page.locator('.virtual-list__row[data-index="1"]')
    await expect(row.getByRole('button', { name: ad.title, exact: true })).toBeVisible()
    await tabTo(page, (at) => at.kind === 'ad' && at.row === 1, 20)
    await page.keyboard.press('Tab')
    expect(await focused(page)).toMatchObject({ row: 1, kind: 'favorite-button' })
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/offer_view$/)
    expect(await shownAd(page)).toBe(ad.id)
  })
})
