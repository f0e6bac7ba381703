// Gestures by finger at phone size in app mode: real touch input, which the browser turns into
// pointer events and cancels once it takes a pan itself.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { journal, openHome, signIn, type OpenApp } from './helpers'
import { touchPull, touchScroll, touchSwipe, touchSwipeX, touchTap } from './touch'

const backKey = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __domvikaFake: { fire(name: string): void } }).__domvikaFake.fire('backbutton'),
  )

test.describe('the conversation list by finger', () => {
  const rows = (page: Page) => page.locator('[data-test="conversation-row"]:not(.conversation-row--hidden)')
  const swipedRows = (page: Page) => page.locator('.conversation-row__swipe-actions')

  async function openList(openApp: OpenApp) {
    const page = await openHome(openApp, 'fake-android')
    await signIn(page)
    await page.evaluate(() => (window.location.hash = '#/app/features/messaging/conversation_list'))
    await expect(rows(page).first()).toBeVisible()
    await expect(page.locator('[data-view="conversation_list"] .pull-refresh')).toHaveAttribute(
      'data-state',
      'idle',
    )
    return page
  }

  test('a vertical pan that starts on a row scrolls the list and swipes no row', async ({ openApp }) => {
    const page = await openList(openApp)
    const scroller = page.locator('[data-view="conversation_list"] [data-virtual-scroller]')
    await touchScroll(page, rows(page).nth(2), -300)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    await page.waitForTimeout(300)
    await expect(swipedRows(page)).toHaveCount(0)
    await expect(page.locator('#drawer-menu')).toBeHidden()
  })

  test('a swipe to the left lays bare the row actions of that row only; one that is cancelled does nothing', async ({
    openApp,
  }) => {
    const page = await openList(openApp)
    await touchSwipeX(page, rows(page).nth(1), -200, { cancel: true })
    await page.waitForTimeout(200)
    await expect(swipedRows(page)).toHaveCount(0)

    await touchSwipeX(page, rows(page).nth(1), -200)
    await expect(rows(page).nth(1).locator('.conversation-row__swipe-actions')).toBeVisible()
    await expect(swipedRows(page)).toHaveCount(1)
    await expect(page.locator('#drawer-menu')).toBeHidden()
  })

  test('a swipe to the right opens the drawer', async ({ openApp }) => {
    const page = await openList(openApp)
    await touchSwipeX(page, rows(page).nth(1), 200)
    await expect(page.locator('#drawer-menu')).toBeVisible()
    await expect(swipedRows(page)).toHaveCount(0)
  })

  test('a pull down at the top reloads the list', async ({ openApp, fake }) => {
    const page = await openList(openApp)
    expect(await journal(fake, '/conversations/user/5001', 'GET')).toHaveLength(1)
    await touchPull(page, rows(page).first(), 300)
    await expect.poll(async () => (await journal(fake, '/conversations/user/5001', 'GET')).length).toBe(2)
    await expect(rows(page).first()).toBeVisible()
    await expect(swipedRows(page)).toHaveCount(0)
  })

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
      await page.waitForTimeout(300)
      await expect(page.locator('[data-view="conversation_list"]')).toBeVisible()
      await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('conversation_list')
    })
  }
})

void touchSwipe
