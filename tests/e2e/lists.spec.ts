/*
 * Runs the result list in a real page against a fake service and checks paging, sorting, hiding,
 * failures, empty results and advertising. A test first opens the app through openList and then
 * calls searchFor, which returns only once the first page has arrived or failed, so later steps
 * start from a settled list. Results are checked from three sides: what is on screen, the list's
 * own data read through window.myApp, and the fake's journal of requests. Faults are planted in
 * that same fake after the first search, so that they meet a later request and leave the first
 * page intact.
 */
import { test, expect, type FakeService } from './fixtures'
import type { Page } from '@playwright/test'
import { BERLIN, motionless, startSearch, type OpenApp } from './helpers'

type JournalEntry = { method: string; path: string; query: string }
type FakeCall = { facility: string; method: string; args: unknown[] }

/** Writes the search as the search mask does (the filter of Core and the stored target), then opens the list. */
async function searchFor(
  page: Page,
  search: {
    /**
     * City and mode get defaults in searchFor, while categories and filter go on to startSearch as
     * undefined when left out.
     */
    categories?: string
    city?: typeof BERLIN
    mode?: 'tenant' | 'landlord'
    filter?: Record<string, unknown>
  } = {},
) {
  await expect(page.locator('[data-view="home"]')).toBeVisible()
  const city = search.city ?? BERLIN
  const mode = search.mode ?? 'tenant'
  // The list's page is the number to ask for next, so it passes 1 once the first page is in. The
  // poll wants exactly true: a scope or load_failed that is still undefined keeps it waiting.
  await startSearch(page, { city, categories: search.categories, mode, filter: search.filter })
  // the first page has arrived (or failed)
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.myApp.get('InfiniteScroll').page > 1 ||
          window.myApp.get('InfiniteScroll').scope?.load_failed,
      ),
    )
    .toBe(true)
}

/**
 * Asks the fake for the requests it has recorded under one path. The path is encoded because it
 * travels inside a query string itself.
 */
async function journal(fake: FakeService, path: string): Promise<JournalEntry[]> {
  const entries = (await fake.control(
    `journal?path=${encodeURIComponent(path)}`,
    undefined,
    'GET',
  )) as JournalEntry[]
  // Any answer that is not a list counts as no requests, so callers can map and filter without a
  // check and a poll goes on instead of throwing.
  return Array.isArray(entries) ? entries : []
}

/**
 * Page numbers in journal order, as strings because they come out of the query; a request without
 * a page gives null.
 */
const pagesAsked = async (fake: FakeService) =>
  (await journal(fake, '/api/asset/offers/')).map((entry) => new URLSearchParams(entry.query).get('page'))

/** The app as a returning user opens it: the first-start question of the user mode was answered. */
async function openList(
  openApp: (options?: Parameters<OpenApp>[0]) => Promise<Page>,
  page: Page,
  options?: Parameters<OpenApp>[0],
) {
  // An init script runs before the page's own scripts at each load, so it must be added before
  // openApp loads the app. The check for an existing value keeps a later load from overwriting
  // what is stored by then.
  await page.addInitScript(() => {
    if (!localStorage.getItem('first_launch'))
      localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
  })
  return openApp(options)
}

const cards = (page: Page) => page.locator('[data-test="list-item"]')

/**
 * The browser stops a scroll at the end of the content, so a large distance such as 4000 or 10000
 * simply means as far down as the loaded rows reach.
 */
async function scrollList(page: Page, by: number) {
  await page.locator('[data-virtual-scroller]').evaluate((element, delta) => element.scrollBy(0, delta), by)
}

/**
 * Reads the list's data rather than the page's elements. Advertisement rows are left out of rows
 * but kept in ids, so the two can differ in length.
 */
const listState = (page: Page) =>
  page.evaluate(() => {
    const list = window.myApp.get('InfiniteScroll')
    return {
      rows: list.items.filter((row: Record<string, unknown>) => !row.is_advertisement).length,
      ids: list.items.map((row: Record<string, unknown>) => row.offer_id ?? row.request_id),
      page: list.page,
      pageCount: list.page_count,
      numLoaded: list.num_loaded,
    }
  })

/**
 * Drags from 20 px inside the right edge to 40 px inside the left one: on a card 380 px wide, from
 * 360 to 40. The steps produce moves in between, as a real drag does, and the 4 px of drift keeps
 * it clearly horizontal.
 */
async function swipeLeft(page: Page, card: ReturnType<Page['locator']>) {
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + 100)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + 104, { steps: 5 })
  await page.mouse.up()
}

/** The hide button shows where the swiped card has moved away, at the card's right. */
async function tapHideButton(page: Page, card: ReturnType<Page['locator']>) {
  await expect(page.locator('[data-test="hide-button"]')).toHaveCount(1)
  const box = (await card.boundingBox())!
  await motionless(page)
  // A click by coordinates goes to whatever lies on top at that point, here 40 px in from the
  // right edge at half height.
  await page.mouse.click(box.x + box.width - 40, box.y + box.height / 2)
}

test.describe('result list paging', () => {
  test('a Berlin search pages through five pages, each asked for once', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page)
    await expect(page.locator('[data-test="pre-text"]')).toHaveText(/^\d+ flatshares in Berlin/)
    const total = await page.evaluate(() => window.myApp.get('Core').total_result_items)
    // At 20 rows a page, a fifth page exists only with more than 80 results.
    expect(total).toBeGreaterThan(80)
    // Page is the next one to ask for, so target 2 is passed at 3, when page two is in, and target
    // 5 at 6. Scrolling is repeated inside the poll because each new page moves the end of the
    // list further down.
    for (let target = 2; target <= 5; target++) {
      await expect
        .poll(
          async () => {
            await scrollList(page, 4000)
            return (await listState(page)).page
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThan(target)
    }
    const state = await listState(page)
    // Five pages of 20 make 100 rows. More are accepted, and only the first five requests are
    // compared below, because the last scroll may already have asked for a sixth page.
    expect(state.rows).toBeGreaterThanOrEqual(100)
    const asked = await pagesAsked(fake)
    expect(asked.slice(0, 5)).toEqual(['1', '2', '3', '4', '5'])
    expect(new Set(asked).size).toBe(asked.length)
    // every row is a different ad: no page was applied twice
    expect(new Set(state.ids).size).toBe(state.ids.length)
  })

  test('sorts by rent ascending and descending', async ({ openApp, page: tab, fake }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    // Advertisement rows are skipped as they are not part of the order. Number makes the
    // comparison numeric: as text, 900 would rank above 1000.
    const rents = () =>
      page.evaluate(() =>
        window.myApp
          .get('InfiniteScroll')
          .items.filter((row: Record<string, unknown>) => !row.is_advertisement)
          .map((row: Record<string, unknown>) => Number(row.total_costs)),
      )
    // the first touch of "Rent" chooses ascending; on the reopened menu the next touch turns it round
    for (const order of ['ascending', 'descending'] as const) {
      await page.locator('[data-test="sort-bar"]').click()
      // The entry is chosen by a bare pointerdown event with no click after it; the order takes
      // effect with the apply button.
      await page.locator('[data-sort="10"]').dispatchEvent('pointerdown')
      await page.locator('[data-test="sort-apply"]').click()
      // the rows of the order before stay until the new first page has arrived
      const inOrder = (shown: number[]) =>
        shown.length > 5 &&
        shown.every(
          (rent, i) => i === 0 || (order === 'ascending' ? shown[i - 1] <= rent : shown[i - 1] >= rent),
        )
      // More than five rows are required because an empty or very short list would count as
      // ordered. Equal neighbours pass in both directions.
      await expect.poll(async () => inOrder(await rents())).toBe(true)
    }
    const sorts = (await journal(fake, '/api/asset/offers/')).map((entry) => {
      const query = new URLSearchParams(entry.query)
      return `${query.get('sort_column')}:${query.get('sort_order')}`
    })
    // Exactly three requests, in this order. The first sends both parameters empty, since a
    // missing one would read as "null"; ascending sends column 1 with an empty order, and
    // descending adds order 1.
    expect(sorts).toEqual([':', '1:', '1:1'])
  })
})

test.describe('hiding an ad', () => {
  test('undo brings the row back and stores nothing', async ({ openApp, page: tab }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    const first = cards(page).first()
    // The title is kept because a locator is looked up anew at each use: once the ad is hidden,
    // first would point at the next card.
    const title = await first.locator('.list-item__title').innerText()
    await swipeLeft(page, first)
    await tapHideButton(page, first)
    await expect(page.getByText('The offer has been hidden.')).toBeVisible()
    // The row leaves the screen at once, while undo is still on offer.
    await expect(cards(page).filter({ hasText: title })).toHaveCount(0)
    await page.getByRole('button', { name: 'undo' }).click()
    await expect(cards(page).filter({ hasText: title })).toHaveCount(1)
    // A write that must not happen cannot be polled for, so this wait gives a hide still pending
    // the time to be stored. Null then shows that undo cancelled it rather than only putting the
    // row back.
    await page.waitForTimeout(2800)
    expect(await page.evaluate(() => localStorage.getItem('hidden_offers'))).toBeNull()
  })

  test('a hide left to run removes that ad and stores it as hidden', async ({ openApp, page: tab }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    const before = await listState(page)
    const first = cards(page).first()
    const title = await first.locator('.list-item__title').innerText()
    await swipeLeft(page, first)
    await tapHideButton(page, first)
    await expect(page.getByText('The offer has been hidden.')).toBeVisible()
    // The message going away is the sign that undo has lapsed and the hide has run, so the list
    // and the storage are read only after it.
    await expect(page.getByText('The offer has been hidden.')).toBeHidden()
    const after = await listState(page)
    // The hidden ad is found by comparing ids before and after, so the stored entry is checked
    // against the row that really left the list.
    const hiddenId = before.ids.find((id: unknown) => !after.ids.includes(id))
    expect(after.rows).toBe(before.rows - 1)
    expect(after.numLoaded).toBe(before.numLoaded - 1)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hidden_offers') ?? '[]'))
    expect(stored.map((row: { offer_id: unknown }) => row.offer_id)).toEqual([hiddenId])
    expect(stored[0].offer_title).toBe(title)
  })
})

test.describe('hiding an ad by touch', () => {
  /** A finger's swipe to the left over the card, as touch events, so no mouse click follows it. */
  async function touchSwipeLeft(page: Page, card: ReturnType<Page['locator']>) {
    const box = (await card.boundingBox())!
    // Playwright's touchscreen offers only a tap, so the swipe is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page)
    const at = (x: number) => [{ x: box.x + x, y: box.y + 100 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.width - 20) })
    // On a card 380 px wide the finger starts at 360 and moves 64 px a step: 296, 232, 168, 104,
    // 40. It ends where the mouse swipe does.
    for (let step = 1; step <= 5; step++)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.width - 20 - ((box.width - 60) * step) / 5),
      })
    // The end of a touch carries no points, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await touch.detach()
  }

  test('the first tap on the hide button after a swipe hides the ad', async ({ openApp, page: tab }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    const first = cards(page).first()
    await touchSwipeLeft(page, first)
    const hide = page.locator('[data-test="hide-button"]')
    await expect(hide).toBeVisible()
    // the card has slid aside: the button stands where the card was
    await motionless(page)
    const box = (await first.boundingBox())!
    // One tap by coordinates, without a retry: if it were spent on closing the swiped card, the
    // message below would not appear.
    await page.touchscreen.tap(box.x + box.width - 40, box.y + box.height / 2)
    await expect(page.getByText('The offer has been hidden.')).toBeVisible()
  })
})

test.describe('failures and empty states', () => {
  test('a failed second page shows its message and a pull retries the list', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page)
    // Planted after the first page is in, so the second page meets it. Nothing clears the fault,
    // so the pull further down relies on the failed request having used it up.
    await fake.control('fault', {
      method: 'GET',
      path: 'asset/offers/',
      status: 500,
      body: { detail: 'boom' },
    })
    await expect
      .poll(async () => {
        await scrollList(page, 4000)
        return page.locator('[data-test="load-failed"]').count()
      })
      .toBe(1)
    await expect(page.getByText('Sorry, something went wrong. Please try again later.').first()).toBeVisible()
    // A failure must not pass for an empty result, and the 20 rows of the first page stay.
    await expect(page.locator('[data-test="no-results"]')).toHaveCount(0)
    const rows = (await listState(page)).rows
    expect(rows).toBe(20)
    // The pull has to start at the top, and the header must have slid back before the content is
    // measured.
    await page.locator('[data-virtual-scroller]').evaluate((element) => (element.scrollTop = 0))
    await expect(page.locator('.result-list__header')).not.toHaveClass(/--hidden/)
    // a pull down from the top of the list, below its header
    const host = (await page.locator('.pull-refresh__content').boundingBox())!
    await page.mouse.move(host.x + host.width / 2, host.y + 200)
    await page.mouse.down()
    await page.mouse.move(host.x + host.width / 2, host.y + 500, { steps: 8 })
    await page.mouse.up()
    await expect
      .poll(() => page.evaluate(() => window.myApp.get('InfiniteScroll').scope.load_failed))
      .toBe(false)
    // Page 1 is asked for by the search and again by the pull, so a retry starts the list over
    // instead of asking for page 2 again.
    await expect.poll(async () => (await pagesAsked(fake)).filter((p) => p === '1').length).toBe(2)
    await expect.poll(async () => (await listState(page)).rows).toBeGreaterThanOrEqual(20)
  })

  test('a sort the service answers with 500 shows the failure and its retry, not a search that never ends', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    await fake.control('fault', {
      method: 'GET',
      path: 'asset/offers/',
      status: 500,
      body: { detail: 'boom' },
    })
    await page.locator('[data-test="sort-bar"]').click()
    await page.locator('[data-sort="10"]').dispatchEvent('pointerdown')
    await page.locator('[data-test="sort-apply"]').click()
    await expect(page.locator('[data-test="load-failed"]')).toBeVisible()
    // Visible alone would also hold for a card below the fold; the failure has to be where the
    // user is looking.
    await expect(page.locator('[data-test="load-failed"]')).toBeInViewport()
    await expect(page.locator('.list-item--loading')).toHaveCount(0)
    await expect(page.getByText('Searching', { exact: false })).toHaveCount(0)
    await page.locator('[data-test="load-retry"]').click()
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0)
  })

  test('an empty search shows the no-results, few-results and surrounding cards', async ({
    openApp,
    page: tab,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '3', filter: { max_rent: 1 } })
    await expect(page.locator('[data-test="no-results"]')).toContainText('No results found')
    await expect(page.locator('[data-test="few-results"]')).toBeVisible()
    await expect(page.locator('[data-test="surrounding-cities"]')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a search with a few results shows them with the few-results card and no empty state', async ({
    openApp,
    page: tab,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, {
      categories: '3',
      city: { city_id: '55', city_name: 'Hamburg', country_code: 'de' },
    })
    // Six rows are less than one page, so the list is complete and the card for few results
    // follows at its end.
    await expect.poll(async () => (await listState(page)).rows).toBe(6)
    await scrollList(page, 10_000)
    await expect(page.locator('[data-test="few-results"]')).toBeVisible()
    await expect(page.locator('[data-test="no-results"]')).toHaveCount(0)
  })

  test('surrounding cities list the counts of the cities around and open one', async ({
    openApp,
    page: tab,
    fake,
  }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, {
      categories: '3',
      city: { city_id: '1002', city_name: 'Dresden', country_code: 'de' },
    })
    // the seed has no towns near each other, so the radius answer names two cities further away
    await fake.control('fault', {
      method: 'GET',
      path: 'location/radial-searches/cities/1002',
      status: 200,
      body: {
        _embedded: {
          cities: [
            { city_id: '1001', city_name: 'Leipzig', distance: 100.456 },
            { city_id: '8', city_name: 'Berlin', distance: 165 },
          ],
        },
        total_items: 2,
      },
    })
    await scrollList(page, 10_000)
    // The planted answer does not depend on the radius, so cities 100 and 165 km away appear even
    // for 50.
    await page.locator('[data-radius="50"]').click()
    const cities = page.locator('[data-test="surrounding-city"]')
    await expect(cities).toHaveCount(2)
    await expect(cities.first()).toContainText('Leipzig')
    // The distance is rounded to two decimals, 100.456 to 100.46.
    await expect(cities.first()).toContainText('Distance: 100.46 km, Offers: 3')
    const counts = await journal(fake, '/api/asset/offers/')
    const query = new URLSearchParams(counts.at(-1)!.query)
    // One request covers both cities, in the order of the radius answer, and the single city
    // parameter is dropped.
    expect(query.get('city_ids')).toBe('1001,8')
    expect(query.has('city_id')).toBe(false)
    await cities.first().click()
    await expect(page.locator('[data-test="pre-text"]')).toContainText('in Leipzig')
    const target = await page.evaluate(() => JSON.parse(localStorage.getItem('searchingFor') ?? '{}'))
    expect(target).toMatchObject({
      city_id: '1001',
      city_name: 'Leipzig',
      country_code: 'de',
      city_and_state: '',
    })
  })

  test('no city around shows the radius in the notice', async ({ openApp, page: tab }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, {
      categories: '3',
      city: { city_id: '1002', city_name: 'Dresden', country_code: 'de' },
    })
    await scrollList(page, 10_000)
    await page.locator('[data-radius="25"]').click()
    await expect(page.locator('[data-test="no-surrounding-cities"]')).toContainText('25')
    await expect(page.locator('[data-test="no-surrounding-cities"]')).toContainText(
      'Please choose a larger radius.',
    )
  })
})

test.describe('advertising', () => {
  test('the ad card sits on the first row in tenant mode and its tap opens its web address', async ({
    openApp,
    page: tab,
    context,
  }) => {
    // Set on the context because a route on the page would miss the first request of the popup it
    // opens.
    await context.route('https://partner*.example.test/**', (route) =>
      route.fulfill({ body: 'partner page' }),
    )
    const page = await openList(openApp, tab)
    await searchFor(page, { categories: '2' })
    const card = page.locator('[data-test="ad-card"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('Advertisement - ')
    const rows = await listState(page)
    // The advertisement row has the id 0, which listState keeps because ?? falls through only on
    // null and undefined.
    expect(rows.ids[0]).toBe(0)
    // The wait starts before the click and is awaited after it, so a popup that opens at once is
    // not missed.
    const popup = page.waitForEvent('popup')
    await card.click()
    const opened = await popup
    expect(opened.url()).toContain('pos=1')
    expect(await page.evaluate(() => window.myApp.get('Advertisement').click_counter)).toBe(2)
  })

  test('the request list of landlord mode has no ad card', async ({ openApp, page: tab }) => {
    const page = await openList(openApp, tab)
    await searchFor(page, { mode: 'landlord' })
    // A row must be there first, or the count of zero would already hold while the list is still
    // loading.
    await expect(page.locator('[data-test="list-item"]').first()).toBeVisible()
    await expect(page.locator('[data-test="ad-card"]')).toHaveCount(0)
  })

  test('the fake platform gets one interstitial at the fourth counted screen, and the banner on the list', async ({
    openApp,
    page: tab,
  }) => {
    const page = await openList(openApp, tab, { platform: 'fake-android', platformOptions: { adKit: {} } })
    await page.evaluate(() => {
      const display = window.myApp.get('Display')
      // Three screens are counted by hand, so that opening the list is the fourth.
      for (let i = 0; i < 3; i++) display.countInterstitialAd('detailed_ad_view')
    })
    await searchFor(page, { categories: '2' })
    const calls = () =>
      page.evaluate(() =>
        (window as unknown as { __domvikaFake: { callsOf(f: string, m?: string): FakeCall[] } }).__domvikaFake
          .callsOf('adKit')
          .map((call) => ({ method: call.method, args: call.args })),
      )
    await expect
      .poll(async () => (await calls()).filter((call) => call.method === 'createInterstitial').length)
      .toBe(1)
    const all = await calls()
    // The digits between the slashes may be missing altogether; only the ending is fixed.
    expect(all.find((call) => call.method === 'createInterstitial')!.args[0]).toMatch(/^\/\d*\/int$/)
    expect(all.some((call) => call.method === 'showBanner')).toBe(true)
  })
})
