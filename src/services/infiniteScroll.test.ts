/*
 * Checks the endless results list from the outside: the rows it builds, the page requests it
 * makes, its counters, and the flags it writes on the screen's scope. A typical case starts a list
 * with init, asks for a row or a page, answers the stubbed request and lets the promises settle
 * before comparing. The list and the screen share one scope object, so the flags are read straight
 * from it. Late answers, failed pages and the ad card get groups of their own, because each can
 * put the counters out of step with the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { applyLanguage } from '@/translations/language'
import type { ListScope } from './infiniteScroll'
import type { Figures } from '@/core/records/lists'

// noon in Berlin, so the written day never depends on the machine's zone
const noon = (day: string) => Math.floor(Date.parse(`${day}T12:00:00+01:00`) / 1000)

/**
 * Starts in the state of a running search: loading, with no results and no failure. The currency
 * hangs on the country alone, so "ch" gives CHF, and any other or missing country gives the euro
 * sign.
 */
const scope = (
  searchingFor: Record<string, unknown> = { categories: '2', city_id: '8', country_code: 'de' },
) =>
  reactive({
    has_results: false,
    loading_results: true,
    few_results: false,
    has_hidden_ads: false,
    load_failed: false,
    preText: '',
    searchingFor,
    currency: searchingFor.country_code === 'ch' ? 'CHF' : '€',
  }) as ListScope

/**
 * The defaults make a plain open-ended offer of 500 for 40 m², with its dates in seconds. The
 * extra fields are spread last, so a case overrides just what it is about.
 */
function offer(id: number, extra: Record<string, unknown> = {}) {
  return {
    offer_id: id,
    offer_title: `Offer ${id}`,
    category: '2',
    available_from_date: noon('2027-02-01'),
    available_to_date: null,
    total_costs: 500,
    property_size: 40,
    district_custom: '',
    online_tour: '0',
    ...extra,
  }
}

/**
 * The total is independent of the rows handed in, so a page of 20 can announce 60. Without a page
 * count the key is left out altogether, as the case of the missing count needs.
 */
function page(rows: unknown[], total: number, pages?: number) {
  const data: Record<string, unknown> = { _embedded: { offers: rows }, total_items: total }
  if (pages !== undefined) data.number_of_pages = pages
  return { status: 200, data }
}

/** A page request that the test answers when it likes. */
function pendingPages() {
  // Entries stand in the order of the requests, not of the page numbers: after a refresh both the
  // first and the second entry may be for page 1.
  const waiting: Array<{ resolve(value: unknown): void; reject(reason: unknown): void; page: number }> = []
  const getOffers = vi.fn(
    (_link: string, number: number) =>
      new Promise((resolve, reject) => waiting.push({ resolve, reject, page: number })),
  )
  get('OffersService').getOffers = getOffers as never
  return { getOffers, waiting }
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so a chain of resolved promises
 * has finished by then. Under fake timers it would never fire by itself; the case that uses them
 * advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The returned screen is the very object the list writes its flags to. Starting the list requests
 * no page yet, so a case can still install its page stub after this call.
 */
function startList(searchingFor?: Record<string, unknown>) {
  const core = get('Core')
  core.filter = { ad_type: 0, categories: '2', rent_types: '0' }
  const screen = scope(searchingFor)
  const source = get('InfiniteScroll').init('http://x/asset/offers/?&ad_type=0', screen)
  return { core, screen, source }
}

beforeEach(async () => {
  // Cases below switch the language, so each test starts from English again.
  await applyLanguage('en')
  // the ad card has its own tests; here its request fails, so no card is placed
  get('AdvertisementsService').getAdvertisements = vi.fn(() => Promise.reject({ status: 500 })) as never
})

describe('row display fields', () => {
  // Stores the language in the settings and loads its texts as well, so that both sources agree.
  const language = async (code: string) => {
    get('Storage').setItem('local', 'settings', { language: code })
    await applyLanguage(code)
  }

  it.each([
    [
      'en',
      {
        available: 'from  01.02.2027',
        final_costs: '500€',
        final_size: '40m²',
        km: '1.23 km',
        online: 'Online viewing',
      },
    ],
    [
      'de',
      {
        available: 'ab 01.02.2027',
        final_costs: '500€',
        final_size: '40m²',
        km: '1,23 km',
        online: 'Online-Besichtigung',
      },
    ],
    [
      'es',
      {
        available: 'desde 01.02.2027',
        final_costs: '500€',
        final_size: '40m²',
        km: '1,23 km',
        online: 'Visita en línea',
      },
    ],
  ])('an open-ended offer in a radius search, in %s', async (code, expected) => {
    await language(code)
    const { source } = startList()
    get('OffersService').getOffers = vi.fn(async () =>
      page([offer(1, { distance: 1234, online_tour: '1', district_custom: 'Mitte' })], 1, 1),
    ) as never
    // The argument is a wanted row's index and not a page number: further down, 21 after twenty
    // rows and 2 after a single one both bring the second page.
    source.fetchMoreItems(1)
    await settle()
    expect(source.items[0]).toMatchObject({
      available: expected.available,
      final_costs: expected.final_costs,
      final_size: expected.final_size,
      distance_from_radius_search: expected.km,
      online_viewing: expected.online,
      has_district: true,
      is_favorite: false,
      contacted_date: '0',
      figures: '',
      no_image: true,
      thumb: `assets/images/dummypic-${code}/dummy.jpg`,
    })
  })

  // Metres become kilometres with at most two decimals and no trailing zeros, so 1500 gives 1.5
  // and 2000 gives 2. The 1005 row guards the rounding: 1.005 has no exact binary form, and a bare
  // toFixed(2) would give 1.00 instead of 1.01. The last rows add the thousands separator.
  it.each([
    [1234, 'en', '1.23'],
    [1234, 'de', '1,23'],
    [1500, 'de', '1,5'],
    [1500, 'en', '1.5'],
    [2000, 'en', '2'],
    [1005, 'en', '1.01'],
    [12345678, 'de', '12.345,68'],
    [12345678, 'es', '12.345,68'],
  ])('%i m in %s is %s km', async (metres, code, text) => {
    await language(code)
    expect(get('InfiniteScroll').convertToKilometers(metres)).toBe(text)
  })

  // The rows with an empty expectation are checked further down by their name, so renaming one of
  // them would silently drop its check.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a closed range', { available_to_date: noon('2027-03-15') }, { available: '01.02.2027 - 15.03.2027' }],
    [
      'no rent and no size',
      { total_costs: 0, property_size: null },
      { final_costs: 'n.a.', final_size: 'n.a.' },
    ],
    ['a Swiss search', {}, { final_costs: '500CHF' }],
    [
      'a flat-share room',
      {
        category: '0',
        flatshare_females: 1,
        flatshare_males: 1,
        flatshare_inhabitants_total: 3,
        searched_for_gender: 1,
      },
      {},
    ],
    ['no distance', { distance: 0 }, {}],
  ])('an offer with %s', async (name, fields, expected) => {
    await language('en')
    const { source } = startList(
      name === 'a Swiss search' ? { categories: '2', country_code: 'ch' } : undefined,
    )
    get('OffersService').getOffers = vi.fn(async () => page([offer(1, fields)], 1, 1)) as never
    source.fetchMoreItems(1)
    await settle()
    const row = source.items[0]!
    expect(row).toMatchObject(expected)
    // toMatchObject cannot express that a field is absent, hence the separate check: a distance of
    // 0 must leave the field out and not show 0 km.
    if (name === 'no distance') expect(row).not.toHaveProperty('distance_from_radius_search')
    if (name === 'a flat-share room') {
      // The order counts as well as the pictures: the icons are compared as a whole list.
      expect((row.figures as Figures).icons.map((icon: { src: string }) => icon.src)).toEqual([
        'assets/images/wgw.gif',
        'assets/images/wgm.gif',
        'assets/images/wgwg.gif',
      ])
    }
  })

  it('marks favourites, visited and contacted ads, and names the category when several were searched', async () => {
    await language('de')
    // Visited ids are stored here as strings while the offers carry numbers, so the match has to
    // work across the two types.
    get('Storage').setItem('local', 'visited_ads', ['2'])
    get('Storage').setItem('local', 'contacted_ads', [{ ad_id: 3, timestamp: noon('2027-01-05') }])
    get('Favorites').favorites_collection = [{ data: { offer_id: 1 } }]
    const { core, source } = startList()
    // Two searched categories make the rows name theirs. All three offers are of category 2, hence
    // the same word in each.
    core.filter.categories = '0,2'
    get('OffersService').getOffers = vi.fn(async () => page([offer(1), offer(2), offer(3)], 3, 1)) as never
    source.fetchMoreItems(1)
    await settle()
    // The marks differ in their resting values: is_favorite is false, viewed and contacted stay
    // undefined, and the contact date is the string "0".
    expect(
      source.items.map((row) => [
        row.is_favorite,
        row.viewed,
        row.contacted,
        row.contacted_date,
        row.category_name,
      ]),
    ).toEqual([
      [true, undefined, undefined, '0', 'Wohnung'],
      [false, true, undefined, '0', 'Wohnung'],
      [false, undefined, true, '05.01.2027', 'Wohnung'],
    ])
  })

  // An end of "00.00.00" counts as open, just like an empty one, and two-digit years are written
  // out, so 27 becomes 2027. An age of 0 leaves the name alone instead of adding a zero.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an end of "00.00.00"',
      { available_from: '01.03.27', available_to: '00.00.00' },
      { available: 'from  01.03.2027' },
    ],
    [
      'a long and a short year',
      { available_from: '01.03.2027', available_to: '30.09.27' },
      { available: '01.03.2027 - 30.09.2027' },
    ],
    ['age 0', { user_data: { public_name: 'Tina', user_age: 0, title: 2 } }, { user_info: 'Tina' }],
    ['an age', { user_data: { public_name: 'Tina', user_age: 27, title: 2 } }, { user_info: 'Tina, 27' }],
    ['a video', { youtube_link: 'https://youtu.be/abcdefghijk' }, { has_video_thumb: true }],
    [
      'restricted access',
      { access_restricted: 1, user_data: { title: 1, public_name: 'Tom' } },
      { thumb: 'assets/images/restricted_male_1.jpg', has_video_thumb: false },
    ],
    ['neither rent nor size', { max_rent: 0, min_size: 0 }, { final_costs: 'n.a.', final_size: 'n.a.' }],
  ])('a request with %s', async (_name, fields, expected) => {
    const core = get('Core')
    // In landlord mode the list reads requests: the rows come from RequestsService, the costs from
    // max_rent and the size from min_size.
    core.user_mode = 'landlord'
    core.filter = { ad_type: 1, categories: '0' }
    const screen = scope({ categories: '0' })
    const source = get('InfiniteScroll').init('http://x/asset/requests/?', screen)
    // The case's fields replace whole values, so a row that gives user_data has to give all of the
    // user it needs.
    const request = {
      request_id: 7,
      category: '0',
      available_from: '01.03.2027',
      available_to: '',
      max_rent: 450,
      min_size: 15,
      user_data: { public_name: 'Ana', user_age: 30, title: 2 },
      ...fields,
    }
    get('RequestsService').getRequests = vi.fn(async () => ({
      data: { _embedded: { requests: [request] }, total_items: 1, number_of_pages: 1 },
    })) as never
    source.fetchMoreItems(1)
    await settle()
    // The case's expectation is spread last, so the "n.a." row replaces the default costs and size
    // instead of clashing with them.
    expect(source.items[0]).toMatchObject({ final_costs: '450€', final_size: '15m²', ...expected })
  })
})

describe('paging counters and flags', () => {
  it('starts with two placeholder rows and asks for page 1 when the second is wanted', () => {
    const { getOffers } = pendingPages()
    const { source, screen } = startList()
    // Before any answer the list claims two rows, so that the screen asks for the second one. That
    // request for index 1 starts the first page, while index 0 only returns undefined.
    expect(source.getLength()).toBe(2)
    expect(screen.preText).toBe('Searching for flats')
    expect(source.getItemAtIndex(0)).toBeUndefined()
    expect(getOffers).not.toHaveBeenCalled()
    source.getItemAtIndex(1)
    // Asking again sends nothing, because to_load already went up to 20 when the request left.
    source.getItemAtIndex(1)
    expect(getOffers).toHaveBeenCalledTimes(1)
    expect(getOffers).toHaveBeenCalledWith('http://x/asset/offers/?&ad_type=0', 1)
    expect(source.to_load).toBe(20)
  })

  it('keeps 17 of 20 with 3 hidden, shows 19 rows, and asks for page 2 at row 18 only', async () => {
    get('Storage').setItem('local', 'hidden_offers', [{ offer_id: 3 }, { offer_id: 7 }, { offer_id: 9 }])
    const { getOffers, waiting } = pendingPages()
    const { core, source, screen } = startList()
    source.getItemAtIndex(1)
    waiting[0]!.resolve(
      page(
        Array.from({ length: 20 }, (_, i) => offer(i + 1)),
        60,
        3,
      ),
    )
    await settle()
    // Of 20 rows 3 are hidden, so 17 remain, and to_load drops from the assumed 20 to 17. The
    // length is 17 plus two placeholders, since more pages follow.
    expect([source.items.length, source.to_load, source.num_loaded, source.getLength()]).toEqual([
      17, 17, 17, 19,
    ])
    expect(core.hidden_offers_count).toBe(3)
    expect(core.currentPage).toBe(1)
    // The heading shows the service's total of 60; hidden ads are not taken off it.
    expect(screen).toMatchObject({
      has_results: true,
      loading_results: false,
      few_results: false,
      preText: '60 flats',
    })
    // The rows have the indices 0 to 16, so 17 is the first placeholder and still loads nothing.
    // Index 18 lies beyond to_load and brings page 2, which raises to_load to 17 + 20 = 37.
    source.getItemAtIndex(17)
    expect(getOffers).toHaveBeenCalledTimes(1)
    source.getItemAtIndex(18)
    source.getItemAtIndex(18)
    expect(getOffers).toHaveBeenCalledTimes(2)
    expect(getOffers).toHaveBeenLastCalledWith(expect.any(String), 2)
    expect(source.to_load).toBe(37)
    waiting[1]!.resolve(
      page(
        Array.from({ length: 20 }, (_, i) => offer(100 + i)),
        60,
        3,
      ),
    )
    await settle()
    expect([source.to_load, source.num_loaded]).toEqual([37, 37])
  })

  // Each row gives the answers played out first and then the page numbers expected in all. A
  // failure stops this early loading even though pages remain.
  it.each<[string, Array<'page' | 'failure'>, number[]]>([
    ['before the first page, page 1', [], [1]],
    ['after page 1 of 3, page 2, once while it is on its way', ['page'], [1, 2]],
    ['after the last page, none', ['page', 'page', 'page'], [1, 2, 3]],
    ['after a failed first page, none', ['failure'], [1]],
    ['after a failed later page, none', ['page', 'failure'], [1, 2]],
  ])('asked for the next page ahead of its rows: %s', async (_case, answers, asked) => {
    const { getOffers, waiting } = pendingPages()
    const { source } = startList()
    // Each round asks for one page and answers it before the next, so no request is pending when
    // the loop ends.
    for (const [n, answer] of answers.entries()) {
      source.fetchNextPage()
      if (answer === 'page')
        waiting[n]!.resolve(
          page(
            Array.from({ length: 20 }, (_, i) => offer(n * 20 + i + 1)),
            60,
            3,
          ),
        )
      else waiting[n]!.reject({ status: 500 })
      await settle()
    }
    // The doubled call shows that a page already on its way is not requested a second time.
    source.fetchNextPage()
    source.fetchNextPage()
    expect(getOffers.mock.calls.map(([, number]) => number)).toEqual(asked)
  })

  it('has no further rows once every page is asked for, or when the answer names no page count', async () => {
    const { source } = startList()
    get('OffersService').getOffers = vi.fn(async () => page([offer(1), offer(2)], 2)) as never
    source.fetchMoreItems(1)
    await settle()
    // Without a page count the list takes the answer as its only page. The length of 2 then means
    // the two real rows, with no placeholders behind them.
    expect(source.page_count).toBe(1)
    expect(source.getLength()).toBe(2)
    source.getItemAtIndex(3)
    expect(get('OffersService').getOffers).toHaveBeenCalledTimes(1)
  })

  // The limit is inclusive: 10 results still count as few, 11 do not.
  it.each([
    [10, true],
    [11, false],
  ])('with %i results the few-results card shows: %s', async (total, few) => {
    const { source, screen } = startList()
    get('OffersService').getOffers = vi.fn(async () =>
      page(
        Array.from({ length: total }, (_, i) => offer(i + 1)),
        total,
        1,
      ),
    ) as never
    source.fetchMoreItems(1)
    await settle()
    expect(screen.few_results).toBe(few)
  })

  it('counts hidden ads against the total for the few-results card', async () => {
    // One of the 11 results is hidden, so 10 are left and the card shows, although the total alone
    // is above the limit.
    get('Storage').setItem('local', 'hidden_offers', [{ offer_id: 1 }])
    const { source, screen } = startList()
    get('OffersService').getOffers = vi.fn(async () =>
      page(
        Array.from({ length: 11 }, (_, i) => offer(i + 1)),
        11,
        1,
      ),
    ) as never
    source.fetchMoreItems(1)
    await settle()
    expect(screen.few_results).toBe(true)
  })

  // The number comes from the announced total, not from the rows: one row with a total of 125
  // still reads "125 flats". The category word follows the number, singular for 1.
  it.each([
    [1, '1 flat'],
    [125, '125 flats'],
  ])('writes the total %i with its category words', async (total, text) => {
    const { source, screen } = startList()
    get('OffersService').getOffers = vi.fn(async () => page([offer(1)], total, 1)) as never
    source.fetchMoreItems(1)
    await settle()
    expect(screen.preText).toBe(text)
  })

  // Naming all four categories collapses into "All categories"; a smaller choice is listed by
  // name.
  it.each([
    ['0', 'Searching for flatshares'],
    ['0,1,2,3', 'Searching for All categories'],
    ['0,2', 'Searching for flatshares, flats'],
  ])('writes the loading text for the categories %s', (categories, text) => {
    const { source, screen } = startList({ categories })
    source.init(source.link, screen)
    expect(screen.preText).toBe(text)
  })

  it('an empty search sets the no-results flags and leaves no row', async () => {
    const { source, screen } = startList()
    get('OffersService').getOffers = vi.fn(async () => page([], 0, 0)) as never
    source.fetchMoreItems(1)
    await settle()
    // An empty answer also counts as few results. With load_failed false it stays apart from a
    // failed request, which leaves no rows either.
    expect(screen).toMatchObject({
      has_results: false,
      loading_results: false,
      few_results: true,
      has_hidden_ads: false,
      load_failed: false,
    })
    expect(source.getLength()).toBe(0)
  })

  it('a one-page search whose results are all hidden shows the all-hidden state', async () => {
    // Both results are hidden, so has_hidden_ads has to tell this state from a search that found
    // nothing.
    get('Storage').setItem('local', 'hidden_offers', [{ offer_id: 1 }, { offer_id: 2 }])
    const { source, screen } = startList()
    get('OffersService').getOffers = vi.fn(async () => page([offer(1), offer(2)], 2, 1)) as never
    source.fetchMoreItems(1)
    await settle()
    expect(screen).toMatchObject({ has_results: false, loading_results: false, has_hidden_ads: true })
    expect(source.getLength()).toBe(0)
  })

  it('a hidden page advances no counter and the next page is asked for; all pages hidden ends in the all-hidden state', async () => {
    get('Storage').setItem(
      'local',
      'hidden_offers',
      [1, 2, 3, 4].map((offer_id) => ({ offer_id })),
    )
    const { source, screen } = startList()
    // Both pages consist of hidden ads only, so the list has to fetch page 2 by itself: no row
    // appears whose scrolling could ask for it.
    const pages = [page([offer(1), offer(2)], 4, 2), page([offer(3), offer(4)], 4, 2)]
    const getOffers = vi.fn(async () => pages.shift())
    get('OffersService').getOffers = getOffers as never
    source.fetchMoreItems(1)
    await settle()
    // The second wait is for the page that the first answer set off.
    await settle()
    expect(getOffers).toHaveBeenCalledTimes(2)
    // Each request adds its expected rows to to_load, and a page with nothing kept has to give
    // them all back, or the next index would no longer lie beyond it.
    expect([source.to_load, source.num_loaded]).toEqual([0, 0])
    expect(screen).toMatchObject({ has_results: false, loading_results: false, has_hidden_ads: true })
  })
  it("ends the pictures' loading style 500 ms after a page, never early for a newer search", async () => {
    const { waiting } = pendingPages()
    const { source, screen } = startList()
    source.getItemAtIndex(1)
    // The fake clock has to be in place before the page is answered, because the 500 ms timer
    // starts with that answer.
    vi.useFakeTimers()
    try {
      waiting[0]!.resolve(page([offer(1)], 1, 1))
      await vi.advanceTimersByTimeAsync(0)
      expect(screen.images_settled).toBe(false)
      await vi.advanceTimersByTimeAsync(499)
      expect(screen.images_settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(screen.images_settled).toBe(true)

      source.init('http://x/asset/offers/?&city_id=90', screen)
      source.getItemAtIndex(1)
      waiting[1]!.resolve(page([offer(2)], 1, 1))
      // The second search is answered and replaced after 300 ms. Another 500 ms make 800, well
      // past the moment its timer would have fired, yet the newer search must still show its
      // pictures as loading.
      await vi.advanceTimersByTimeAsync(300)
      source.init('http://x/asset/offers/?&city_id=91', screen)
      await vi.advanceTimersByTimeAsync(500)
      expect(screen.images_settled).toBe(false)
    } finally {
      // Without this a failed check would leave the clock faked, and settle() would hang in the
      // tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('answers that belong to a list that is gone', () => {
  it('drops a page that arrives after a pull to refresh, and the refresh resolves at its first request', async () => {
    const { getOffers, waiting } = pendingPages()
    const { source, screen } = startList()
    source.getItemAtIndex(1)
    // The promise of a refresh stays open until the emptied list sends its first request, which
    // happens only when row 1 is asked for again.
    const refreshed = source.refresh()
    let resolved = false
    void refreshed.then(() => (resolved = true))
    await settle()
    expect(resolved).toBe(false)
    source.getItemAtIndex(1)
    await settle()
    expect(resolved).toBe(true)
    expect(getOffers).toHaveBeenCalledTimes(2)
    // This answers the request made before the refresh. Its three rows must not appear, and the
    // counters must remain those of the new request: page 1, 20 expected, none loaded.
    waiting[0]!.resolve(page([offer(1), offer(2), offer(3)], 3, 1))
    await settle()
    expect(source.items).toHaveLength(0)
    expect([source.page, source.to_load, source.num_loaded]).toEqual([1, 20, 0])
    waiting[1]!.resolve(page([offer(9)], 1, 1))
    await settle()
    expect(source.items.map((row) => row.offer_id)).toEqual([9])
    expect(screen.preText).toBe('1 flat')
  })

  it('drops a failure that arrives after a new search', async () => {
    const { waiting } = pendingPages()
    const handleStatus = vi.spyOn(get('Error'), 'handleStatus')
    const { source, screen } = startList()
    source.getItemAtIndex(1)
    // The new search makes the pending request an old one, so its failure may neither show a
    // message nor touch the flags.
    source.init('http://x/asset/offers/?&city_id=90', screen)
    waiting[0]!.reject({ status: 500 })
    await settle()
    expect(handleStatus).not.toHaveBeenCalled()
    // 100 is the page count a search holds until its first answer, so the late failure has changed
    // nothing.
    expect(source.page_count).toBe(100)
    expect(screen.load_failed).toBe(false)
  })
})

describe('failed pages', () => {
  // All four statuses are treated alike: the error goes to the shared handler, the retry flag is
  // set and the placeholders disappear. Status 503 has cases of its own below.
  it.each([500, 404, 0, -1])(
    'status %i shows its message and a retry, never "no results"',
    async (status) => {
      const handleStatus = vi.spyOn(get('Error'), 'handleStatus')
      const { source, screen } = startList()
      get('OffersService').getOffers = vi.fn(async () => Promise.reject({ status })) as never
      source.fetchMoreItems(1)
      await settle()
      expect(handleStatus).toHaveBeenCalledWith({ status }, '')
      expect(screen).toMatchObject({
        loading_results: false,
        load_failed: true,
        has_results: false,
        has_hidden_ads: false,
      })
      expect(source.getLength()).toBe(0)
    },
  )

  it('a failed later page keeps the rows and the results flags', async () => {
    const { source, screen } = startList()
    // The answers are functions, so the rejected promise comes into being only when the list asks
    // for it; made beforehand, it could be reported as unhandled.
    const answers = [
      () =>
        Promise.resolve(
          page(
            Array.from({ length: 20 }, (_, i) => offer(i + 1)),
            40,
            2,
          ),
        ),
      () => Promise.reject({ status: 500 }),
    ]
    get('OffersService').getOffers = vi.fn(() => answers.shift()!()) as never
    source.fetchMoreItems(1)
    await settle()
    source.fetchMoreItems(21)
    await settle()
    expect(source.items).toHaveLength(20)
    expect(screen).toMatchObject({ has_results: true, load_failed: true, loading_results: false })
    // The length equals the loaded rows: after a failure no placeholders follow, so scrolling does
    // not ask for the page again.
    expect(source.getLength()).toBe(20)
  })

  it('503 on a later page keeps the list with the pages already loaded and offers the retry', async () => {
    const core = get('Core')
    const goBack = vi.spyOn(core, 'goBack').mockImplementation(() => undefined)
    const { source, screen } = startList()
    const answers = [() => Promise.resolve(page([offer(1)], 40, 2)), () => Promise.reject({ status: 503 })]
    get('OffersService').getOffers = vi.fn(() => answers.shift()!()) as never
    source.fetchMoreItems(1)
    await settle()
    source.fetchMoreItems(2)
    await settle()
    expect(goBack).not.toHaveBeenCalled()
    expect(source.items).toHaveLength(1)
    // The count falls from the announced 2 to the one page that did load, so the list ends there.
    expect(source.page_count).toBe(1)
    expect(screen).toMatchObject({ has_results: true, load_failed: true })
  })

  // With no rows to keep, a 503 leaves the screen instead of offering a retry. goBack is replaced
  // so that the test does not really navigate.
  it('503 on the first page steps back with the notice', async () => {
    const goBack = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const { source } = startList()
    get('OffersService').getOffers = vi.fn(() => Promise.reject({ status: 503 })) as never
    source.fetchMoreItems(1)
    await settle()
    expect(goBack).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500))
  })
})

describe('the ad card on the first row', () => {
  const card = {
    advertiser: 'Umzugsprofis',
    url: 'https://a.test/?pos={pos}',
    image_url: 'ads/1.png',
    detail_text: 'Umzug',
  }
  const cardAnswer = () => Promise.resolve({ data: { _embedded: { advertisements: [card] } } })

  // The card and the page are separate requests that can finish in either order, and both orders
  // must end with the same rows and counters.
  it.each(['before', 'after'])(
    'keeps the counters equal to the rows when the card arrives %s the page',
    async (when) => {
      // Assigned when the list asks for its card, so it can be called only after that request went
      // out.
      let answerCard!: () => void
      get('AdvertisementsService').getAdvertisements = vi.fn(
        () => new Promise((resolve) => (answerCard = () => resolve(cardAnswer()))),
      ) as never
      const { waiting } = pendingPages()
      const { source } = startList({ categories: '2', city_id: '8' })
      source.getItemAtIndex(1)
      const rows = [offer(1, { total_costs: 455 }), offer(2, { total_costs: 454 })]
      if (when === 'before') {
        answerCard()
        await settle()
        // the card waits for the page, so that the list is drawn once with both
        expect(source.items).toEqual([])
        waiting[0]!.resolve(page(rows, 2, 1))
      } else {
        waiting[0]!.resolve(page(rows, 2, 1))
        await settle()
        answerCard()
      }
      await settle()
      expect(source.items.map((row) => row.offer_id)).toEqual([0, 1, 2])
      // Two offers and the card make three; a card left out of the counters would shift the index
      // at which the next page is asked for.
      expect([source.to_load, source.num_loaded, source.getLength()]).toEqual([3, 3, 3])
      // The mean of 455 and 454 is 454.5 and the card shows 460, where a single rounding to the
      // nearest ten would give 450. The order of the rounding steps therefore matters.
      if (when === 'before') expect(source.items[0]).toMatchObject({ final_costs: '460€', total_costs: 460 })
    },
  )

  it('estimates from every listed row of every page, reading each row once', async () => {
    get('AdvertisementsService').getAdvertisements = vi.fn(cardAnswer) as never
    const { waiting } = pendingPages()
    const { source } = startList({ categories: '2', city_id: '8' })
    source.getItemAtIndex(1)
    await settle()
    // The spy proves that the estimate grows with each page instead of going over all the rows
    // again.
    const fullScan = vi.spyOn(get('Advertisement'), 'calculateRent')
    waiting[0]!.resolve(
      page(
        [offer(1, { total_costs: 400, property_size: 40 }), offer(2, { total_costs: 0, property_size: 0 })],
        3,
        2,
      ),
    )
    await settle()
    // The first index beyond what is loaded brings page 2. Its offer raises the sums to 1200 and
    // 105, and the offer without rent and size still counts as one of the three rows.
    source.getItemAtIndex(source.num_loaded + 1)
    await settle()
    waiting[1]!.resolve(page([offer(3, { total_costs: 800, property_size: 65 })], 3, 2))
    await settle()
    // (400 + 800) / 3 rows and (40 + 65) / 3, each to the nearest ten
    expect(source.items[0]).toMatchObject({ total_costs: 400, property_size: 40, final_size: '40m²' })
    expect(fullScan).not.toHaveBeenCalled()
  })

  it('is not asked for in landlord mode', () => {
    const core = get('Core')
    core.user_mode = 'landlord'
    // The request for the rows is never answered, so nothing but the start of the list can have
    // asked for a card.
    get('RequestsService').getRequests = vi.fn(() => new Promise(() => undefined)) as never
    get('InfiniteScroll').init('x', scope()).getItemAtIndex(1)
    expect(get('AdvertisementsService').getAdvertisements).not.toHaveBeenCalled()
  })
})
