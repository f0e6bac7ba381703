import { test, expect, type FakeService } from './fixtures'
import type { Page } from '@playwright/test'

const BERLIN = { city_id: '8', city_name: 'Berlin', country_code: 'de' }

/** A returning user: the first-start question of the user mode was answered. */
async function returningUser(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('first_launch')) localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
  })
}

/** Writes the search as the search mask does, then opens the list and waits for its first page. */
async function searchFor(page: Page, categories = '0', mode: 'tenant' | 'landlord' = 'tenant') {
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  await page.evaluate(
    ({ city, categories, mode }) => {
      const core = window.myApp.get('Core')
      if (core.user_mode !== mode) core.setUserMode(mode)
      core.initFilters({ categories, city_id: city.city_id, city_name: city.city_name })
      window.myApp.get('Storage').setItem('local', 'searchingFor', {
        categories,
        rent_types: '0',
        city_id: city.city_id,
        city_name: city.city_name,
        city_and_state: city.city_name,
        country_code: city.country_code,
      })
      location.hash = mode === 'tenant' ? '#/app/features/offers/offer_list' : '#/app/features/requests/request_list'
    },
    { city: BERLIN, categories, mode },
  )
  await expect.poll(() => page.evaluate(() => window.myApp.get('InfiniteScroll').page > 1), { timeout: 10_000 }).toBe(true)
}

/** Taps the list's row of the nth ad (from 1), scrolling the virtual list until it is drawn. */
async function openRow(page: Page, nth: number) {
  const { index, id } = await page.evaluate((n) => {
    const items = window.myApp.get('InfiniteScroll').items as Array<Record<string, unknown>>
    let seen = 0
    const index = items.findIndex((row) => !row.is_advertisement && ++seen === n)
    return { index, id: (items[index]?.offer_id ?? items[index]?.request_id ?? null) as number | null }
  }, nth)
  expect(id).not.toBeNull()
  const row = page.locator(`[data-index="${index}"] [data-test="list-item"]`)
  for (let attempt = 0; attempt < 40 && !(await row.count()); attempt++) {
    await page.locator('[data-virtual-scroller]').evaluate((element) => element.scrollBy(0, 250))
    await page.waitForTimeout(50)
  }
  await row.scrollIntoViewIfNeeded()
  await row.click()
  return id as number
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const body = page.locator('[data-test="ad-body"]')
  // the content of the ad before is still sliding out
  await expect(body).not.toHaveClass(/--slide-/)
  const box = (await body.boundingBox())!
  const y = box.y + 60
  const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(to, y + 4, { steps: 6 })
  await page.mouse.up()
}

const current = (page: Page) =>
  page.evaluate(() => {
    const core = window.myApp.get('Core')
    return { index: core.loadedAds.current?.index, id: core.loadedAds.current?.data?.offer_id ?? core.loadedAds.current?.data?.request_id }
  })

const idle = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.myApp.get('Core').count_requests_in_progress)).toBe(0)

async function detailCalls(fake: FakeService, kind = 'offers') {
  const journal = (await fake.control(`journal?path=${encodeURIComponent(`/api/public/${kind}/`)}`, undefined, 'GET')) as Array<{ path: string; query: string; status: number }>
  return journal.filter((entry) => /\/\d+$/.test(entry.path))
}

test.describe('the offer view over a result list', () => {
  test('the 20th row opens, a swipe moves onto page 2 and back', async ({ openApp, page: tab, fake }) => {
    await returningUser(tab)
    const page = await openApp()
    await searchFor(page)
    const id = await openRow(page, 20)
    await expect(page).toHaveURL(/offer_view$/)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
    await idle(page)
    expect(await current(page)).toEqual({ index: 19, id })
    const calls = await detailCalls(fake)
    expect(calls.find((c) => c.path.endsWith(`/${id}`))?.query).toBe('current=1')

    await swipe(page, 'left')
    await idle(page)
    const next = await current(page)
    expect(next.index).toBe(20)
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(next.id))
    const pages = ((await fake.control(`journal?path=${encodeURIComponent('/api/asset/offers/')}`, undefined, 'GET')) as Array<{ query: string }>).map(
      (entry) => new URLSearchParams(entry.query).get('page'),
    )
    expect(pages).toContain('2')

    await swipe(page, 'right')
    await idle(page)
    expect(await current(page)).toEqual({ index: 19, id })
    await expect(page.locator('[data-test="ad-id"]')).toHaveText(String(id))
  })
})
