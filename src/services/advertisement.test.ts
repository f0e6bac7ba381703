/*
 * Checks the ad service from its rent and size estimates up to a card placed in a list. The
 * estimate tests build the service with a fixed random value; the card and in-feed tests take it
 * from the registry and mock its request method first. `create` and `replace` return nothing to
 * wait for, so tests let pending promises finish before they look at the rows. Estimates take
 * their category from `Core.filter`, the request takes it from the search given to `create`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { applyLanguage } from '@/translations/language'
import { createAdvertisement, getFirstSelectedCategory } from './advertisement'

const card = {
  advertiser: 'Umzugsprofis',
  url: 'https://partner.test/?pos={pos}',
  tracking_link: 'https://track.test/?pos={pos}',
  image_url: 'ads/8-2-1.png',
  detail_text: 'Umzug ohne Stress',
  available_from: '2027-03-01',
}
const answer = (cards: unknown[]) => ({ status: 200, data: { _embedded: { advertisements: cards } } })
/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has passed
 * through `makeRequest` and its callback by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await applyLanguage('en')
  get('Core').user_mode = 'tenant'
})

describe('estimates', () => {
  // Sets the filter that picks the fallback values and fixes the random draw: below 0.5 takes 5 %
  // off the default rent, otherwise 5 % is added.
  const withCategory = (categories: string, random = 0.1) => {
    get('Core').filter = { categories }
    return createAdvertisement(() => random)
  }

  // A zero rent still counts as a row: 1050 / 3 gives 350, not 525. Rounding runs twice: 909 / 2
  // is 454.5, then 455, then 460, where rounding straight to ten would give 450.
  it.each<[string, number[], number]>([
    ['450, 0 and 600 average over all three rows', [450, 0, 600], 350],
    ['454.5 rounds to 455 and then to 460', [455, 454], 460],
    ['no positive rent keeps the default', [0, 0], 510],
  ])('%s', (_name, rents, expected) => {
    const ads = withCategory('2')
    expect(ads.calculateRent(rents.map((total_costs) => ({ total_costs })))).toBe(expected)
  })

  it('leaves ad cards out of the estimate', () => {
    const ads = withCategory('2')
    // An ad card adds neither its value nor a row to the mean, so an estimated rent can't feed the
    // next estimate.
    expect(ads.calculateRent([{ total_costs: 9990, is_advertisement: true }, { total_costs: 400 }])).toBe(400)
    expect(ads.calculateSize([{ property_size: 500, is_advertisement: true }, { property_size: '44' }])).toBe(
      40,
    )
  })

  // With no rows the default rent moves by 5 % and is rounded to ten: for category 1, 380 becomes
  // 361 or 399, so 360 or 400. The size stays the unrounded default. Code 7 has no defaults and
  // takes those of 0.
  it.each([
    ['0', 0.1, 280, 18],
    ['0', 0.9, 300, 18],
    ['1', 0.1, 360, 34],
    ['1', 0.9, 400, 34],
    ['2,0', 0.1, 480, 52],
    ['2', 0.9, 540, 52],
    ['3', 0.1, 790, 98],
    ['3', 0.9, 870, 98],
    ['7', 0.1, 280, 18],
  ])(
    'with no rows, categories %s give a rent from %d… of %d and the size %d',
    (categories, random, rent, size) => {
      const ads = withCategory(categories, random)
      expect(ads.calculateRent([])).toBe(rent)
      expect(ads.calculateSize([])).toBe(size)
    },
  )

  it.each([
    [{ categories: '2,0' }, '2'],
    [{ categories: '', category: 3 }, '3'],
    [{}, '0'],
    [undefined, '0'],
  ])('the first category of %o is %s', (search, code) => {
    expect(getFirstSelectedCategory(search)).toBe(code)
  })
})

describe('the ad card', () => {
  function target() {
    return {
      items: [{ offer_id: 5, total_costs: 500, property_size: 50 }] as Record<string, unknown>[],
      to_load: 1,
      num_loaded: 1,
    }
  }

  it('asks for one card of the searched city, category and rent type and places it with its fields', async () => {
    const core = get('Core')
    core.filter = { categories: '0', rent_types: '2,1' }
    get('Storage').setItem('local', 'settings', { language: 'de' })
    const getAdvertisements = vi.fn(async () => answer([card]))
    get('AdvertisementsService').getAdvertisements = getAdvertisements as never
    const ads = get('Advertisement')
    const list = target()
    // Category and city come from this search, the rent type from the first code in the filter,
    // the language from the stored settings.
    ads.create(list, { categories: '0,2', city_id: '8' }, 0)
    await settle()
    expect(getAdvertisements).toHaveBeenCalledWith({
      category: '0',
      city_id: '8',
      rent_type: '2',
      language: 'de',
      number_of_clicks: 1,
      number_of_ads: 1,
    })
    // Fields built by the service win over received ones because they follow the spread. Label and
    // date are joined directly, so both spaces in `available` come from the translated label.
    expect(list.items[0]).toMatchObject({
      offer_id: 0,
      is_advertisement: true,
      thumb: `${core.imageAdvertisementPath}ads/8-2-1.png`,
      offer_title: 'Umzug ohne Stress',
      final_costs: '500€',
      final_size: '50m²',
      advertisement_text: 'Advertisement - Umzugsprofis',
      available: 'from  01.03.2027',
      is_favorite: false,
      has_district: false,
    })
    expect((list.items[0]!.figures as { icons: { src: string }[] }).icons.map((icon) => icon.src)).toEqual([
      'assets/images/wgw.gif',
      'assets/images/wgmg.gif',
    ])
    expect([list.to_load, list.num_loaded, list.items.length]).toEqual([2, 2, 2])
  })

  it.each([
    ['a failed request', () => Promise.reject({ status: 500 })],
    ['an answer without cards', async () => answer([])],
  ])('places nothing after %s', async (_name, reply) => {
    get('AdvertisementsService').getAdvertisements = vi.fn(reply) as never
    const list = target()
    get('Advertisement').create(list, { city_id: '8' }, 0)
    await settle()
    expect([list.to_load, list.num_loaded, list.items.length]).toEqual([1, 1, 1])
  })

  it('drops a card whose list was replaced before it came, so the new list starts with one card', async () => {
    let reply!: (value: unknown) => void
    // `create` sends the request before its first await, so `reply` is already set when `create`
    // returns.
    get('AdvertisementsService').getAdvertisements = vi.fn(
      () => new Promise((resolve) => (reply = resolve)),
    ) as never
    const list = target()
    get('Advertisement').create(list, { city_id: '8' }, 0)
    // a pull to refresh starts the list anew while the card is on its way
    list.items = []
    list.to_load = 0
    list.num_loaded = 0
    // The callback compares the `items` array it started with to the current one by identity;
    // without that check the late card would turn these zeros into ones.
    reply(answer([card]))
    await settle()
    expect([list.to_load, list.num_loaded, list.items.length]).toEqual([0, 0, 0])
  })

  it('asks for nothing in landlord mode', () => {
    get('Core').user_mode = 'landlord'
    const getAdvertisements = vi.fn(async () => answer([card]))
    get('AdvertisementsService').getAdvertisements = getAdvertisements as never
    get('Advertisement').create(target(), {}, 0)
    expect(getAdvertisements).not.toHaveBeenCalled()
  })

  it('replaces the row it was asked for and keeps the counts', async () => {
    get('AdvertisementsService').getAdvertisements = vi.fn(async () =>
      answer([{ ...card, advertiser: 'B' }]),
    ) as never
    const rows = [{ offer_id: 0, advertiser: 'A', is_advertisement: true }, { offer_id: 1 }]
    // One row is swapped by splice, so the length stays two; the untouched row has no advertiser.
    get('Advertisement').replace(rows, 0)
    await settle()
    expect(rows.map((row) => row.advertiser)).toEqual(['B', undefined])
  })
})

describe('the ad kit requests', () => {
  it('asks for nothing while no kit runs', () => {
    const ads = get('Advertisement')
    expect(() => {
      ads.createMadvertiseBanner('ban', 50, 'BOTTOM', true, true)
      ads.createMadvertiseInterstitial(true)
      ads.removeMadvertiseBanner()
    }).not.toThrow()
  })

  it('sends the language and a known age with the banners', () => {
    get('Storage').setItem('local', 'settings', { language: 'es' })
    const user = get('User') as unknown as { user_data: Record<string, unknown> }
    user.user_data = { user_age: 0 }
    // Age 0 counts as unknown and is left out, while a text age is sent as a number.
    expect(get('Advertisement').getMadvertiseAdProperties()).toEqual({ language: 'es' })
    user.user_data = { user_age: '31' }
    expect(get('Advertisement').getMadvertiseAdProperties()).toEqual({ language: 'es', user_age: 31 })
  })
})

describe('inAppFeedAdAppend', () => {
  it('asks for two in-feed items at the screen size and reads the answer items', async () => {
    const getPlistaAd = vi.fn(async () => ({
      status: 200,
      data: { ad_items: [{ title: 'a' }, { title: 'b' }] },
    }))
    get('AdvertisementsService').getPlistaAd = getPlistaAd as never
    const items = await get('Advertisement').inAppFeedAdAppend()
    expect(items).toEqual([{ title: 'a' }, { title: 'b' }])
    // The key depends on the platform and a debug flag may be added, so neither is compared; the
    // image size comes from the screen.
    expect(getPlistaAd).toHaveBeenCalledWith(
      expect.objectContaining({
        widget_name: 'infeed',
        article_count: 2,
        max_ad_count: 2,
        recommendation: { image: expect.any(Object) },
      }),
    )
  })

  it('gives no items after a failure', async () => {
    get('AdvertisementsService').getPlistaAd = vi.fn(() => Promise.reject({ status: 500 })) as never
    expect(await get('Advertisement').inAppFeedAdAppend()).toEqual([])
  })
})
