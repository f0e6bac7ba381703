import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { applyLanguage } from '@/translations/language'
import { createListController } from './resultController'

const navigation = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/core/navigation', async (original) => ({
  ...(await original<typeof import('@/core/navigation')>()),
  navigateTo: (route: string) => {
    navigation.routes.push(route)
    return Promise.resolve()
  },
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

type Row = Record<string, any>

const offer = (id: number, extra: Row = {}) => ({
  offer_id: id,
  offer_title: `Offer ${id}`,
  category: '2',
  available_from_date: 1_800_000_000,
  total_costs: 500,
  property_size: 40,
  ...extra,
})

/** An offer list for Berlin flats whose one page holds the given offers. */
async function listOf(rows: Row[]) {
  const core = get('Core')
  core.initFilters({ categories: '2', city_id: '8', city_name: 'Berlin' })
  get('Storage').setItem('local', 'searchingFor', {
    categories: '2',
    city_id: '8',
    city_name: 'Berlin',
    country_code: 'de',
  })
  get('OffersService').getOffers = vi.fn(async () => ({
    data: { _embedded: { offers: rows }, total_items: rows.length, number_of_pages: 1 },
  })) as never
  const controller = createListController('offer')
  controller.start()
  controller.screen.infinite_items!.getItemAtIndex(1)
  await settle()
  return { core, controller, list: get('InfiniteScroll') }
}

/** Catches the action toast, so a test can end it with undo or let it run out. */
function catchToast() {
  const ended: { undo?: () => unknown; runOut?: () => unknown; text?: string } = {}
  vi.spyOn(get('Display'), 'showActionToast').mockImplementation(
    (text, _button, _duration, onAction, onOtherEnd) => {
      ended.text = text
      ended.undo = onAction
      ended.runOut = onOtherEnd
      return Promise.resolve('action')
    },
  )
  return ended
}

beforeEach(async () => {
  navigation.routes = []
  await applyLanguage('en')
  get('AdvertisementsService').getAdvertisements = vi.fn(() => Promise.reject({ status: 500 })) as never
})

describe('populateList', () => {
  it('records a new search once and keeps the list for the same address', async () => {
    const { core, controller } = await listOf([offer(11)])
    const history = () => get('Storage').getItem<Row[]>('local', 'search-history', [])
    expect(history()).toHaveLength(1)
    expect(history()[0]!.url).toBe(core.filter_url)
    const bound = controller.screen.infinite_items
    controller.populateList()
    expect(history()).toHaveLength(1)
    expect(controller.screen.infinite_items).toBe(bound)
    expect(get('OffersService').getOffers).toHaveBeenCalledTimes(1)
    // a saved search opened again is a list of its own, which asks for its first page at once
    core.from_saved_searches = true
    controller.populateList()
    expect(core.from_saved_searches).toBe(false)
    expect(get('OffersService').getOffers).toHaveBeenCalledTimes(2)
  })

  it('the same search on a screen built anew (back and forward) keeps the list and shows its count', async () => {
    const { controller } = await listOf([offer(11), offer(12)])
    expect(controller.screen.preText).toBe('2 flats')
    const again = createListController('offer')
    again.start()
    expect(get('OffersService').getOffers).toHaveBeenCalledTimes(1)
    expect(again.screen).toMatchObject({ preText: '2 flats', has_results: true, loading_results: false })
  })

  it('after a first page refused with 503 led back, the same search opened again asks for page 1', async () => {
    vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const { controller } = await listOf([])
    const ask = vi.fn(() => Promise.reject({ status: 503 }))
    get('OffersService').getOffers = ask as never
    controller.reloadForSort()
    controller.screen.infinite_items!.getItemAtIndex(1)
    await settle()
    expect(ask).toHaveBeenCalledTimes(1)
    get('OffersService').getOffers = vi.fn(async () => ({
      data: { _embedded: { offers: [offer(12)] }, total_items: 1, number_of_pages: 1 },
    })) as never
    // the home screen drops the list's view: the view built again starts a new controller
    const again = createListController('offer')
    again.start()
    again.screen.infinite_items!.getItemAtIndex(1)
    await settle()
    expect(get('OffersService').getOffers).toHaveBeenCalledWith(expect.any(String), 1)
    expect(get('InfiniteScroll').items.map((row) => row?.offer_id)).toContain(12)
  })

  it.each([
    [[], ''],
    [[{ district_id: 1, district_name: 'Mitte' }], '- Mitte'],
    [[{ district_id: 1 }, { district_id: 2 }, { district_id: 3 }], '- 3 Districts'],
  ])('writes the district text for %j', async (districts, text) => {
    const { core, controller } = await listOf([offer(11)])
    core.filter.selected_districts = districts as never
    controller.populateList()
    expect(controller.screen.districts).toBe(text)
  })
})

describe('hiding', () => {
  it('undo brings the row back, releases the lock and counts the hide no more', async () => {
    const toast = catchToast()
    const { core, controller, list } = await listOf([offer(11), offer(12)])
    const item = list.items[0]!
    controller.events.click(undefined, item)
    expect(item.hide).toBe(true)
    expect(core.hidden_offers_count).toBe(1)
    expect(toast.text).toBe('offer_hidden')
    controller.events.click(undefined, list.items[1])
    expect(list.items[1]!.hide).toBeUndefined()
    toast.undo!()
    expect([item.hide, item.restored, core.hidden_offers_count]).toEqual([false, true, 0])
    expect(get('Storage').getItem('local', 'hidden_offers', null)).toBeNull()
    controller.events.click(undefined, list.items[1])
    expect(list.items[1]!.hide).toBe(true)
  })

  it('a hide that runs out removes the ad it was started on, also when a card came in above it', async () => {
    const toast = catchToast()
    const { controller, list } = await listOf([offer(11), offer(12), offer(13)])
    controller.events.click(undefined, list.items[1])
    list.items.unshift({ offer_id: 0, is_advertisement: true })
    list.to_load += 1
    list.num_loaded = list.to_load
    toast.runOut!()
    expect(list.items.map((row) => row.offer_id)).toEqual([0, 11, 13])
    expect([list.to_load, list.num_loaded]).toEqual([3, 3])
    expect(
      get('Storage')
        .getItem<Row[]>('local', 'hidden_offers', [])
        .map((row) => row.offer_id),
    ).toEqual([12])
    expect(get('Storage').getItem<Row[]>('local', 'hidden_offers', [])[0]).not.toHaveProperty('hide')
  })

  it('hiding the only row ends in the all-hidden state', async () => {
    const toast = catchToast()
    const { controller, list } = await listOf([offer(11)])
    controller.events.click(undefined, list.items[0])
    toast.runOut!()
    expect(controller.screen).toMatchObject({
      has_results: false,
      has_hidden_ads: true,
      loading_results: false,
    })
  })

  it('a hidden favourite leaves the favourites through the store, and undo does not bring it back', async () => {
    const toast = catchToast()
    const favorites = get('Favorites') as unknown as Row
    favorites.favorites_collection = [{ data: { offer_id: 11 } }]
    const deleteOne = vi.spyOn(get('Favorites'), 'deleteOne')
    const { controller, list } = await listOf([offer(11)])
    expect(list.items[0]!.is_favorite).toBe(true)
    controller.events.click(undefined, list.items[0])
    expect(deleteOne).toHaveBeenCalledWith(11, 0)
    expect(favorites.favorites_collection).toEqual([])
    toast.undo!()
    expect(list.items[0]!.is_favorite).toBe(false)
  })

  it('at the limit of hidden ads shows the notice, stores nothing and lets the next hide try', async () => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    get('Storage').setItem(
      'local',
      'hidden_offers',
      Array.from({ length: 1000 }, (_, i) => ({ offer_id: 5000 + i })),
    )
    const { controller, list } = await listOf([offer(11)])
    const item = list.items[0]!
    item.swiped = true
    controller.events.click(undefined, item)
    expect(toast).toHaveBeenCalledWith('hidden_ads_limit_exceeded', 3500)
    expect([item.hide, item.swiped]).toEqual([undefined, false])
    controller.events.click(undefined, item)
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('a left swipe opens one card at a time; the ad card never swipes', async () => {
    const { controller, list } = await listOf([offer(11), offer(12)])
    const [a, b] = list.items
    controller.events.swipe('left', a)
    controller.events.swipe('left', b)
    expect([a!.swiped, b!.swiped, b!.background_red]).toEqual([false, true, true])
    const card: Row = { offer_id: 0, is_advertisement: true }
    controller.events.swipe('left', card)
    expect(card.swiped).toBeUndefined()
  })
})

describe('favourites', () => {
  it('the heart shows what the store holds, also when it refused the change', async () => {
    const favorites = get('Favorites') as unknown as Row
    const { controller, list } = await listOf([offer(11)])
    const item = list.items[0]!
    // the store refuses while an earlier change is on its way
    const refuse = vi.spyOn(get('Favorites'), 'update').mockReturnValue(false)
    controller.addToFavorites(undefined, item)
    expect(refuse).toHaveBeenCalledWith({ data: expect.objectContaining({ offer_id: 11 }) }, 11)
    expect(item.is_favorite).toBe(false)
    refuse.mockRestore()
    controller.addToFavorites(undefined, item)
    expect(item.is_favorite).toBe(true)
    expect(favorites.favorites_collection.map((entry: Row) => entry.data.offer_id)).toEqual([11])
    controller.addToFavorites(undefined, item)
    expect(item.is_favorite).toBe(false)
  })

  it('a full store shows the notice and changes nothing', async () => {
    const favorites = get('Favorites') as unknown as Row
    favorites.favorites_collection = Array.from({ length: 100 }, (_, i) => ({ data: { offer_id: 900 + i } }))
    const update = vi.spyOn(get('Favorites'), 'update')
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const { controller, list } = await listOf([offer(11)])
    controller.addToFavorites(undefined, list.items[0])
    expect(toast).toHaveBeenCalledWith('favorites_limit_exceeded', 3500)
    expect(update).not.toHaveBeenCalled()
  })
})

describe('the ad card tap', () => {
  it.each([
    ['https://partner.test/?pos={pos}', 'https://partner.test/?pos=1'],
    ['http://partner.test/{pos}', 'http://partner.test/1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//partner.test/', undefined],
  ])('opens %s only when it is a web address', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { controller } = await listOf([offer(11)])
    const ads = get('Advertisement')
    const replace = vi.spyOn(ads, 'replace').mockImplementation(() => undefined)
    const rows: Row[] = [
      { offer_id: 0, is_advertisement: true, url, advertiser: 'A', tracking_link: 't{pos}' },
    ]
    controller.selectAd(undefined, 0, rows[0], rows)
    expect(ads.click_counter).toBe(2)
    expect(replace).toHaveBeenCalledWith(rows, 0)
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
    expect(navigation.routes).toEqual([])
  })
})

describe('opening an ad', () => {
  it('fills the detail window from the rows without ad cards and hidden ads', async () => {
    const { core, controller, list } = await listOf([offer(11), offer(12)])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    list.items.unshift({ offer_id: 0, is_advertisement: true })
    controller.selectAd(undefined, 2, list.items[2], list.items)
    expect(core.list.map((row: Row) => row.offer_id)).toEqual([11, 12])
    expect(core.loadedAds.current!.data.offer_id).toBe(12)
    expect([core.listName, core.from_list, core.totalItems]).toEqual(['result', true, 2])
    expect(navigation.routes).toEqual(['#app/features/offers/offer_view'])
    vi.advanceTimersByTime(500)
    expect(list.items[2]!.viewed).toBe(true)
  })

  it('leaves out a hide still open to undo, which leaving the list stores', async () => {
    catchToast()
    const { core, controller, list } = await listOf([offer(11), offer(12), offer(13)])
    controller.events.click(undefined, list.items[0])
    controller.selectAd(undefined, 2, list.items[2], list.items)
    expect(core.list.map((row: Row) => row.offer_id)).toEqual([12, 13])
    expect(core.loadedAds.current!.index).toBe(1)
    expect(core.loadedAds.previous!.data.offer_id).toBe(12)
  })
})

describe('showing the screen', () => {
  it('clears the flag that hides the no-results card and counts the list for the interstitial', async () => {
    const { controller } = await listOf([])
    controller.beforeHide()
    expect(controller.screen.before_hide).toBe(true)
    controller.show()
    expect(controller.screen.before_hide).toBe(false)
    expect(get('Storage').getItem<Row>('local', 'interstitial_ad_storage', {}).result_list).toBe(1)
  })
})

describe('back', () => {
  it.each([
    ['search_history', 'goBack'],
    ['home', '#'],
  ])('after a list opened from %s leads to %s and forgets the list', async (from, to) => {
    const core = get('Core')
    core.current_view = from
    const goBack = vi.spyOn(core, 'goBack').mockImplementation(() => undefined)
    const { controller } = await listOf([offer(11)])
    controller.back()
    if (to === 'goBack') expect(goBack).toHaveBeenCalled()
    else expect(navigation.routes).toEqual(['#'])
    expect([core.filter_url, controller.screen.infinite_items]).toEqual(['', undefined])
  })
})

describe('values from the detail view', () => {
  it('merges the values into the ad the view showed and places a second ad card below it', async () => {
    window.location.hash = '#app/features/offers/offer_list'
    const { core, controller, list } = await listOf([offer(11), offer(12), offer(13)])
    const create = vi.spyOn(get('Advertisement'), 'create').mockImplementation(() => undefined)
    core.list = [offer(12), offer(13)]
    controller.getListItemValues({
      index: 1,
      values: { viewed: true, contacted: true, contacted_date: '02.01.2027', is_favorite: true },
    })
    expect(list.items[2]).toMatchObject({ offer_id: 13, viewed: true, contacted: true, is_favorite: true })
    expect(controller.screen.top_index).toBe(2)
    expect(create).toHaveBeenCalledWith(list, expect.objectContaining({ city_id: '8' }), 3)
    list.items.splice(0, 0, { offer_id: 0, is_advertisement: true }, { offer_id: 0, is_advertisement: true })
    create.mockClear()
    controller.getListItemValues({ index: 0, values: { viewed: true, is_favorite: false } })
    expect(create).not.toHaveBeenCalled()
    window.location.hash = ''
  })
})

describe('the request list', () => {
  it('hides a request with its own texts, counter and store', async () => {
    const toast = catchToast()
    const core = get('Core')
    core.user_mode = 'landlord'
    core.initFilters({ categories: '0', city_id: '8', city_name: 'Berlin' })
    get('Storage').setItem('local', 'searchingFor', {
      categories: '0',
      city_id: '8',
      city_name: 'Berlin',
      country_code: 'de',
    })
    const request = {
      request_id: 70,
      request_title: 'Looking',
      category: '0',
      available_from: '01.03.2027',
      max_rent: 400,
      min_size: 12,
      user_data: { public_name: 'Ana', user_age: 0 },
    }
    get('RequestsService').getRequests = vi.fn(async () => ({
      data: { _embedded: { requests: [request] }, total_items: 1, number_of_pages: 1 },
    })) as never
    const analytics = vi.spyOn(core, 'trackAnalyticsEvent')
    const controller = createListController('request')
    controller.start()
    expect(core.filter_url).toContain('asset/requests/?&ad_type=1')
    controller.screen.infinite_items!.getItemAtIndex(1)
    await settle()
    const list = get('InfiniteScroll')
    expect(get('AdvertisementsService').getAdvertisements).not.toHaveBeenCalled()
    controller.events.click(undefined, list.items[0])
    expect(toast.text).toBe('request_hidden')
    expect(core.hidden_requests_count).toBe(1)
    expect(analytics).toHaveBeenCalledWith('Request List', 'Hide Request', 'Request List Item')
    toast.runOut!()
    expect(
      get('Storage')
        .getItem<Row[]>('local', 'hidden_requests', [])
        .map((row) => row.request_id),
    ).toEqual([70])
    expect(controller.screen).toMatchObject({ has_results: false, has_hidden_ads: true })
  })
})

describe('surrounding cities', () => {
  /** The radial search of a list, its cities' answer given; returns the counts request and the scrolls. */
  async function radialSearch(cities: () => Promise<unknown>) {
    const { core, controller } = await listOf([offer(1)])
    core.filter.city_id = '8'
    get('CitiesService').getRadialCities = vi.fn(cities) as never
    const getOffers = vi.fn(async () => ({ data: { _embedded: { offers: [] } } }))
    get('OffersService').getOffers = getOffers as never
    vi.useFakeTimers()
    try {
      const scrolled = controller.screen.scroll_to_end
      await controller.makeRadialSearch('25')
      await vi.advanceTimersByTimeAsync(700)
      return { getOffers, screen: controller.screen, scrolls: controller.screen.scroll_to_end - scrolled }
    } finally {
      vi.useRealTimers()
    }
  }

  it('an empty answer still asks for the counts, then says no city has offers', async () => {
    const { getOffers, screen, scrolls } = await radialSearch(async () => ({
      data: { _embedded: { cities: [] } },
    }))
    expect(getOffers).toHaveBeenCalledTimes(1)
    expect([screen.searching_surrounding_cities, screen.no_surrounding_cities]).toEqual([false, true])
    expect(scrolls).toBe(2)
  })

  it('a failed search scrolls the list to its end again, where the card says nothing was found', async () => {
    const { getOffers, screen, scrolls } = await radialSearch(() => Promise.reject({ status: 500 }))
    expect(getOffers).not.toHaveBeenCalled()
    expect([screen.searching_surrounding_cities, screen.no_surrounding_cities]).toEqual([false, true])
    expect(scrolls).toBe(2)
  })
})

describe('onScroll', () => {
  afterEach(() => vi.useRealTimers())

  // each step: where the list was scrolled to, then a pause; the header hides below 780 px on the
  // way down once a pause comes, and moves of 15 px or less change nothing
  it.each([
    ['down past the first cards', [1000], true],
    ['down within the first cards', [700], false],
    ['down, then a little back up', [1000, 990], true],
    ['down, then back up', [1000, 500], false],
  ])('scrolled %s, the header is hidden: %s', async (_name, pauses, hidden) => {
    const { controller } = await listOf([offer(11)])
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] })
    for (const top of pauses) {
      controller.onScroll(() => top)
      vi.advanceTimersByTime(100)
    }
    expect(controller.screen.header_hidden).toBe(hidden)
  })

  it('reads the position only once scrolling pauses, not at every scroll event', async () => {
    const { controller } = await listOf([offer(11)])
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] })
    let top = 0
    const position = vi.fn(() => top)
    for (let step = 0; step < 10; step++) {
      top += 300
      controller.onScroll(position)
      vi.advanceTimersByTime(16)
    }
    expect(position).not.toHaveBeenCalled()
    expect(controller.screen.header_hidden).toBe(false)
    vi.advanceTimersByTime(30)
    expect(position).toHaveBeenCalledTimes(1)
    expect(controller.screen.header_hidden).toBe(true)
  })

  it('keeps the header while the sort menu hangs from it, and brings it back when asked', async () => {
    const { controller } = await listOf([offer(11)])
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] })
    controller.onScroll(() => 1000)
    vi.advanceTimersByTime(100)
    expect(controller.screen.header_hidden).toBe(true)
    controller.showHeader()
    controller.sortMenu.openSortMenu()
    controller.onScroll(() => 2000)
    vi.advanceTimersByTime(100)
    expect(controller.screen.header_hidden).toBe(false)
  })
})
