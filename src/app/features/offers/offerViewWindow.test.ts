/*
 * Drives the detail window through the state it shares with the rest of the app: the Core entry's
 * list, totals and three loaded slots (previous, current, next). A typical case fills that state,
 * stubs the service calls, creates the window, calls show and then swipes, letting pending work
 * settle in between because a swipe is refused while a fetch runs. Assertions read the slots and
 * counters back from Core, since the window writes its results there. The smaller tables pin index
 * arithmetic, page addresses, gesture limits and the edit-time colour.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import {
  afterNextPaint,
  createDetailWindow,
  fetchDetailAhead,
  lastSwipeableIndex,
  listPageAddress,
  needsNextPage,
  PAINT_WAIT,
} from './offerViewWindow'
import { timeRangeColor } from './offerViewParts'
import { swipeDirection } from './offerViewSwipe'

const core = () => get('Core')
/**
 * Rows get consecutive ids, so an index maps straight to an ad: rows(1000, 37) holds 1000 to 1036,
 * and index 35 is ad 1035.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ offer_id: from + i, geo_latitude: '1', geo_longitude: '2' }))
const detail = (id: unknown) => ({ data: { offer_id: String(id), offer_title: `offer ${id}` } })

/**
 * The list and totals go in before setNextPreviousAds places the slots around the index. With
 * currentSwipePage at 2, the next page asked for is page 3.
 */
function openWindow(list: Array<Record<string, unknown>>, index: number, total: number) {
  core().list = list
  core().listName = 'result'
  core().totalItems = total
  core().filter_url = 'https://service.test/api/asset/offers/?city_id=8'
  core().currentSwipePage = 2
  core().setNextPreviousAds(index, false)
}

/**
 * Builds new spies at each call, so call counts never carry over between windows; a test that
 * watches one hook spreads its own over these.
 */
const hooks = () => ({ render: vi.fn(), placeholder: vi.fn(), isFavorite: () => false })
// what a swipe leaves for after the next frame (the neighbour's call, the counts) has run as well
const settle = async () => {
  await afterNextPaint()
  // A zero timeout ends the current task, so promise callbacks queued after the paint have run
  // before the test asserts.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('index arithmetic', () => {
  // The last index is total - hidden - 1, so 45 ads with 3 hidden end at 41. Numeric strings have
  // to give the same result as numbers.
  it.each([
    [45, 0, 44],
    [45, 3, 41],
    ['45', '3', 41],
    [1, 0, 0],
  ])('with %s ads and %s hidden the last swipeable index is %i', (total, hidden, last) => {
    expect(lastSwipeableIndex(total, hidden)).toBe(last)
  })

  // A page is due only on the last loaded row, and only while more ads can follow. Index 36 of 37
  // rows is due because the list runs to 41; index 41 of 42 is itself the end, and so is index 19
  // when there are just 20 ads.
  it.each([
    [19, 20, 45, 0, true],
    [18, 20, 45, 0, false],
    [36, 37, 45, 3, true],
    [41, 42, 45, 3, false],
    [19, 20, 20, 0, false],
  ])(
    'at index %i of %i loaded rows (%i ads, %i hidden) the next page is due: %s',
    (index, length, total, hidden, due) => {
      expect(needsNextPage(index, length, total, hidden)).toBe(due)
    },
  )
})

describe('listPageAddress', () => {
  // Empty query parts left by doubled or leading ampersands are dropped while encoded values such
  // as 1%2C2 stay encoded. Text that is no address comes back unchanged.
  it.each([
    [
      'https://s.test/api/asset/offers/?&ad_type=0&city_id=8',
      'https://s.test/api/asset/offers/?ad_type=0&city_id=8',
    ],
    [
      'https://s.test/api/asset/offers/?ad_type=0&&city_ids=1%2C2',
      'https://s.test/api/asset/offers/?ad_type=0&city_ids=1%2C2',
    ],
    ['https://s.test/api/asset/offers/?', 'https://s.test/api/asset/offers/?'],
    ['not an address', 'not an address'],
  ])('%s becomes %s', (address, built) => {
    expect(listPageAddress(address)).toBe(built)
  })
})

describe('the window over a result list with hidden ads', () => {
  it('fetches page 3 at the last loaded row, drops its hidden ads and stops at 45 - (3 + 1)', async () => {
    // two pages of 20 held 37 ads: three were hidden
    core().hidden_offers_count = 3
    // Ad 1041 is the last of the five rows that page 3 brings (1037 to 1041), so four of them join
    // the 37 already loaded and the list reaches 41.
    get('Storage').setItem('local', 'hidden_offers', [{ offer_id: 1041 }])
    openWindow(rows(1000, 37), 35, 45)
    const offers = get('OffersService')
    vi.spyOn(offers, 'getOfferData').mockImplementation((id) => Promise.resolve(detail(id) as never))
    const getOffers = vi
      .spyOn(offers, 'getOffers')
      .mockResolvedValue({ data: { _embedded: { offers: rows(1037, 5) } } } as never)
    const window = createDetailWindow('offer', hooks())
    core().current_view = 'result'
    window.show()
    await settle()

    expect(window.swipeAd('left')).toBe(true)
    await settle()
    // The next slot at index 37 can only be filled from page 3, so a second round leaves time for
    // the fetch that follows the page's answer.
    await settle()
    // index 36 is the last loaded one: page 3 came and its hidden ad was dropped and counted
    expect(getOffers).toHaveBeenCalledWith('https://service.test/api/asset/offers/?city_id=8', 3)
    expect(core().list).toHaveLength(41)
    expect(core().hidden_offers_count).toBe(4)
    expect(core().loadedAds.next).toMatchObject({ index: 37 })
    expect(lastSwipeableIndex(core().totalItems, core().hidden_offers_count)).toBe(40)
    // The end is now 45 - 4 - 1 = 40. Each step settles before the next one, as a swipe during a
    // running fetch would be refused.
    for (let i = 37; i <= 40; i++) {
      expect(window.swipeAd('left')).toBe(true)
      await settle()
    }
    expect(core().loadedAds.current!.index).toBe(40)
    // Refusing at the end must also leave the current slot where it is, hence the index check
    // after it.
    expect(window.swipeAd('left')).toBe(false)
    expect(core().loadedAds.current!.index).toBe(40)
  })

  it('refuses a swipe while a fetch runs, and the count goes down when a fetch fails', async () => {
    openWindow(rows(1, 5), 2, 5)
    let fail: (reason: unknown) => void = () => {}
    // Requests stay open until the test rejects one. Each call overwrites fail, so it holds the
    // reject of the latest call alone.
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation(
      () => new Promise((_, reject) => (fail = reject)) as never,
    )
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    const window = createDetailWindow('offer', hooks())
    window.show()
    // Index 2 of 5 has a neighbour on both sides, so showing it counts three requests: the current
    // ad and both neighbours.
    expect(core().count_requests_in_progress).toBe(3)
    expect(window.swipeAd('left')).toBe(false)
    fail({ status: 500 })
    await settle()
    // Only one request was rejected, so the count has to drop below three but need not reach zero.
    expect(core().count_requests_in_progress).toBeLessThan(3)
    // Some requests here never get an answer, so the window's poll is stopped by hand.
    window.stopPoll()
  })

  it('marks a failed neighbour deleted and never moves onto it', async () => {
    openWindow(rows(1, 5), 2, 5)
    // Ad 4 is at index 3, the next slot of the window at index 2. Its 404 must block the swipe
    // left but neither the swipe right nor the request count, which still returns to zero.
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Number(id) === 4 ? Promise.reject({ status: 404 }) : Promise.resolve(detail(id) as never),
    )
    const window = createDetailWindow('offer', hooks())
    window.show()
    await settle()
    expect(core().loadedAds.next!.deleted).toBe(true)
    expect(core().count_requests_in_progress).toBe(0)
    expect(window.swipeAd('left')).toBe(false)
    expect(window.swipeAd('right')).toBe(true)
    expect(core().loadedAds.current!.index).toBe(1)
  })

  it('at index 0 a swipe back does nothing', async () => {
    openWindow(rows(1, 3), 0, 3)
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Promise.resolve(detail(id) as never),
    )
    const window = createDetailWindow('offer', hooks())
    window.show()
    await settle()
    // At the first row the previous slot is an empty object, not undefined, and the swipe back is
    // refused on it.
    expect(core().loadedAds.previous).toEqual({})
    expect(window.swipeAd('right')).toBe(false)
  })

  it('drops an answer for a window that was replaced while it was on its way', async () => {
    openWindow(rows(1, 3), 1, 3)
    let answer: (value: unknown) => void = () => {}
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    )
    const window = createDetailWindow('offer', hooks())
    window.show()
    // The whole loadedAds object is swapped, as happens when another ad is opened. An answer that
    // belongs to the old object must not write into the new one.
    core().loadedAds = {
      current: { data: { offer_id: 99 }, index: 0, makeRequest: true },
      previous: {},
      next: {},
      list: [],
    }
    answer(detail(3))
    await settle()
    expect(core().loadedAds.current!.data).toEqual({ offer_id: 99 })
  })
})

describe('swipe gestures', () => {
  const at = (x: number, y: number, time: number) => ({ x, y, time })
  // The limits are tested on both sides: 80 px counts and 79 does not, 4999 ms counts and 5001
  // does not. The last gesture goes 100 px sideways but 150 px down, so it is scrolling.
  it.each([
    [at(300, 100, 0), at(220, 110, 400), 'left'],
    [at(100, 100, 0), at(180, 100, 4999), 'right'],
    [at(300, 100, 0), at(221, 100, 100), undefined],
    [at(300, 100, 0), at(100, 100, 5001), undefined],
    [at(300, 100, 0), at(200, 250, 100), undefined],
  ])('%j to %j is %s', (start, end, direction) => {
    expect(swipeDirection(start, end)).toBe(direction)
  })
})

describe('time_range_color', () => {
  // The current time is fixed in Berlin time, so the results depend neither on the clock nor on
  // the zone of the machine running the tests.
  const now = dayjs.tz('2027-01-01 12:00:00', 'YYYY-MM-DD HH:mm:ss', 'Europe/Berlin')
  // Exactly one hour is already orange, because green needs less than one; exactly three hours is
  // still orange. One minute more, or an all-zero or absent date, gives no colour.
  it.each([
    ['2027-01-01 11:30:00', 'green'],
    ['2027-01-01 11:00:01', 'green'],
    ['2027-01-01 11:00:00', 'orange'],
    ['2027-01-01 09:00:00', 'orange'],
    ['2027-01-01 08:59:00', ''],
    ['0000-00-00 00:00:00', ''],
    [undefined, ''],
  ])('edited %s gives %j', (edited, colour) => {
    expect(timeRangeColor(edited, now)).toBe(colour)
  })
})

describe('the window over favourites offline', () => {
  it('moves onto offline copies and ends the list before the first ad that needs the network', async () => {
    const favourites = rows(1, 4)
    // Only ad 2 has a downloaded copy, so offline the window can move from ad 1 to ad 2 but no
    // further.
    get('Storage').setItem('local', 'downloads', [
      { data: { offer_id: 2 }, downloaded: true, offlineData: { offer_id: 2, offer_title: 'kept' } },
    ])
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    core().list = favourites
    core().listName = 'favorite'
    core().totalItems = 4
    core().setNextPreviousAds(0, true)
    // With makeRequest off, the current ad counts as already held. No fetch is needed for it, so
    // the swipe below can follow show at once.
    core().loadedAds.current!.makeRequest = false
    const window = createDetailWindow('offer', hooks())
    window.show()
    expect(window.swipeAd('left')).toBe(true)
    // The slot holds the stored offlineData, not the bare list row, which has no title.
    expect(core().loadedAds.current!.data).toEqual({ offer_id: 2, offer_title: 'kept' })
    // the third favourite has no offline copy: the window's list ends before it, the screen's stays
    expect(core().list).toHaveLength(2)
    expect(core().totalItems).toBe(2)
    // The shortening must work on a list of the window's own: cutting this array in place would
    // remove ads 3 and 4 from the favourites screen.
    expect(favourites).toHaveLength(4)
    expect(window.swipeAd('left')).toBe(false)
  })
})

describe('the ad on screen is the window current one', () => {
  it('after a move onto the last loaded row whose next page fails, the window goes back to the ad shown', async () => {
    // Index 17 is two steps before the last loaded row, 19. With 45 ads in total, arriving there
    // makes page 3 due, and that request is set to fail.
    openWindow(rows(1, 20), 17, 45)
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Promise.resolve(detail(id) as never),
    )
    vi.spyOn(get('OffersService'), 'getOffers').mockRejectedValue({ status: 500 })
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    const shown: unknown[] = []
    // Records which ad is current at each render, so the last entry tells what is on screen and
    // can be compared with the slot.
    const render = vi.fn(() => shown.push(core().loadedAds.current!.data.offer_id))
    const window = createDetailWindow('offer', { ...hooks(), render })
    core().current_view = 'result'
    window.show()
    await settle()
    expect(window.swipeAd('left')).toBe(true)
    await settle()
    expect(core().loadedAds.current!.index).toBe(18)
    // The move to row 19 is accepted before the page's failure is known, so this swipe returns
    // true although it is taken back afterwards.
    expect(window.swipeAd('left')).toBe(true)
    await settle()
    await settle()
    // the page after row 19 failed: row 18 is shown and held, with its neighbours as before
    expect(core().loadedAds.current!.index).toBe(18)
    expect(core().loadedAds.next).toMatchObject({ index: 19 })
    expect(core().loadedAds.previous).toMatchObject({ index: 17 })
    expect(shown.at(-1)).toBe(core().loadedAds.current!.data.offer_id)
    // The way forward stays open after the failure: the same swipe is accepted again.
    expect(window.swipeAd('left')).toBe(true)
  })
})

describe('a return from the contact or report screen', () => {
  // A return from the report screen resets the hidden count and counts an interstitial. A return
  // from the contact screen keeps the count of 3 and asks for a rating instead.
  it.each([
    ['report', 0, 1, 0],
    ['contact', 3, 0, 1],
  ])(
    'from %s draws the ad as it is and counts the showing (hidden count %i, interstitials %i, rate-us %i)',
    (lastView, hidden, interstitials, rateUs) => {
      openWindow(rows(1, 3), 1, 3)
      core().loadedAds.current!.makeRequest = false
      core().hidden_offers_count = 3
      const getOfferData = vi.spyOn(get('OffersService'), 'getOfferData')
      const count = vi.spyOn(get('Display'), 'countInterstitialAd')
      const rateUsPopup = vi.fn()
      Object.assign(get('Display'), { rateUsPopup })
      const render = vi.fn()
      const window = createDetailWindow('offer', { ...hooks(), render })
      // The view being left is read from current_view when show runs, so it has to be set before
      // that call.
      core().current_view = lastView
      get('Storage').setItem('local', 'visited_ads', [])
      expect(window.show()).toBe('returned')
      expect(render).toHaveBeenCalledTimes(1)
      expect(getOfferData).not.toHaveBeenCalled()
      // Index 1 is ad 2. It is recorded as visited although nothing was fetched for it.
      expect(get('Storage').getItem('local', 'visited_ads', [])).toEqual([2])
      expect(core().hidden_offers_count).toBe(hidden)
      expect(count).toHaveBeenCalledTimes(interstitials)
      expect(rateUsPopup).toHaveBeenCalledTimes(rateUs)
      if (rateUs) expect(rateUsPopup).toHaveBeenCalledWith('send_message')
    },
  )
})

describe('a view opened with no ad in its window', () => {
  // An empty window, empty slots and a record without an id must end alike. The last case has
  // makeRequest set, which shows that the flag alone does not start a fetch.
  it.each([
    ['an empty window', {}],
    ['an empty current slot', { current: {}, previous: {}, next: {}, list: [] }],
    [
      'a current slot without an id',
      { current: { data: { offer_title: 'x' }, makeRequest: true, index: 0 } },
    ],
  ])('shows its empty state for %s and fetches nothing', (_name, loadedAds) => {
    core().loadedAds = loadedAds as never
    core().current_view = 'home'
    const getOfferData = vi.spyOn(get('OffersService'), 'getOfferData')
    const window = createDetailWindow('offer', hooks())
    expect(window.show()).toBe('empty')
    expect(window.state.show_empty_state).toBe(true)
    expect(getOfferData).not.toHaveBeenCalled()
  })
})

describe('the ad asked for when a finger touches its row', () => {
  it('is the answer the view takes for its current ad, asked for once', async () => {
    openWindow(rows(1, 3), 1, 3)
    const getOfferData = vi
      .spyOn(get('OffersService'), 'getOfferData')
      .mockImplementation((id) => Promise.resolve(detail(id) as never))
    fetchDetailAhead('offer', 2)
    fetchDetailAhead('offer', 2)
    // the call goes out with the next frame, not in the touch's own task
    expect(getOfferData).not.toHaveBeenCalled()
    await settle()
    expect(getOfferData).toHaveBeenCalledTimes(1)
    const render = vi.fn()
    const window = createDetailWindow('offer', { ...hooks(), render })
    core().current_view = 'result'
    window.show()
    await settle()
    // The neighbours, ads 1 and 3, are fetched by the window as well, so the calls are narrowed to
    // ad 2 before checking that the early answer was used.
    const currentCalls = getOfferData.mock.calls.filter(([id]) => Number(id) === 2)
    expect(currentCalls).toEqual([[2, 'current']])
    expect(core().loadedAds.current!.data.offer_title).toBe('offer 2')
    expect(render).toHaveBeenCalled()
  })

  it('is asked for again after a while, and never for an ad card', async () => {
    vi.useFakeTimers()
    const getOfferData = vi
      .spyOn(get('OffersService'), 'getOfferData')
      .mockImplementation((id) => Promise.resolve(detail(id) as never))
    // Id 0 stands for an ad card in the list; the expected calls below contain only 9009.
    fetchDetailAhead('offer', 0)
    fetchDetailAhead('offer', 9009)
    // After 3001 ms the early answer is too old to be reused, so the second touch on the same row
    // sends a new call.
    await vi.advanceTimersByTimeAsync(3001)
    fetchDetailAhead('offer', 9009)
    // The call waits for the next paint, and PAINT_WAIT is the longest that wait can take, so
    // advancing by it is enough to see the call.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT)
    expect(getOfferData.mock.calls).toEqual([
      [9009, 'current'],
      [9009, 'current'],
    ])
  })
})

describe('the first render after a placeholder', () => {
  it('waits for the placeholder to be drawn, the fetch counted meanwhile, and at most a while', async () => {
    vi.useFakeTimers()
    // a page whose frames do not come (hidden, or a busy device): the render does not wait for ever
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    openWindow(rows(1, 3), 1, 3)
    // This mark lets the first fetch draw the list row as a placeholder, which the render then has
    // to wait for.
    core().from_list = true
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Promise.resolve(detail(id) as never),
    )
    const render = vi.fn()
    const placeholder = vi.fn()
    const window = createDetailWindow('offer', { ...hooks(), render, placeholder })
    core().current_view = 'result'
    window.show()
    // Advancing by zero lets the stubbed answer arrive without reaching the time limit: the data
    // is there, yet the render is still held back.
    await vi.advanceTimersByTimeAsync(0)
    expect(placeholder).toHaveBeenCalled()
    expect(render).not.toHaveBeenCalled()
    // The fetch stays counted until its render has run, so a swipe cannot move off an ad that is
    // not drawn yet.
    expect(window.swipeAd('left')).toBe(false)
    await vi.advanceTimersByTimeAsync(PAINT_WAIT)
    expect(render).toHaveBeenCalledTimes(1)
    frames.mockRestore()
    vi.useRealTimers()
  })

  it('moves onto a neighbour at hand with no loader over it', async () => {
    openWindow(rows(1, 3), 1, 3)
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Promise.resolve(detail(id) as never),
    )
    const window = createDetailWindow('offer', hooks())
    core().current_view = 'result'
    window.show()
    await settle()
    await settle()
    // The spy is set only after both neighbours have arrived, so loader calls made while opening
    // are left out and just the swipe is judged.
    const showLoader = vi.spyOn(get('Display'), 'showLoader')
    expect(window.swipeAd('left')).toBe(true)
    expect(showLoader).not.toHaveBeenCalled()
  })
})
