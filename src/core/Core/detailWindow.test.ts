/*
 * Exercises the detail window, the marks on ads and the ad value helpers against the real `Core`
 * and `Storage` from the registry, with spies only where a service, the network state or the
 * browser quota has to be steered. A case usually puts state straight into `list`, `loadedAds`,
 * `conversations` or a stored key, calls a member, then reads back the result and what was left
 * behind. Ids deliberately mix numbers and texts, and offers and requests share numbers, because
 * matching must ignore the first difference and respect the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '../registry'
import { extractYoutubeVideoId, type LoadedAds } from './detailWindow'

const core = () => get('Core')
const storage = () => get('Storage')

/**
 * The title is there to be left out: a slot built from a row copies only the coordinates and the
 * id, so a leaked `offer_title` fails the exact comparison below.
 */
const rows = (ids: number[]) =>
  ids.map((id) => ({ offer_id: id, geo_latitude: '52.5', geo_longitude: '13.4', offer_title: `t${id}` }))

describe('setAdData and setNextPreviousAds', () => {
  it('builds the three slots around the index from the list rows', () => {
    core().list = rows([11, 12, 13])
    const window = core().setNextPreviousAds(1)
    expect(window.current).toEqual({
      data: { offer_id: 12, geo_latitude: '52.5', geo_longitude: '13.4' },
      index: 1,
      makeRequest: true,
    })
    expect(window.previous).toMatchObject({ index: 0, makeRequest: true })
    expect(window.next).toMatchObject({ index: 2, makeRequest: true })
    // The cache is keyed by list position, so it is emptied with every move of the window.
    expect(window.list).toEqual([])
  })

  // Index 0 asks for a previous row at -1 and index 2 asks for a next row at 3; neither exists in
  // a list of three.
  it.each([
    [0, 'previous'],
    [2, 'next'],
  ] as const)('at index %i the %s slot is empty', (index, empty) => {
    core().list = rows([11, 12, 13])
    expect(core().setNextPreviousAds(index)[empty]).toEqual({})
  })

  it('takes a cached detail without a request, and empties the cache only after building', () => {
    core().list = rows([11, 12, 13])
    // The cached detail sits at position 1 to match the index asked for; the hole at 0 counts as
    // not loaded. Clearing the cache before the slots are built would turn `makeRequest` to true
    // here.
    core().loadedAds = {
      list: [undefined, { data: { offer_id: 12, offer_title: 'full' }, index: 1 }],
    } as LoadedAds
    const window = core().setNextPreviousAds(1)
    expect(window.current).toMatchObject({ data: { offer_title: 'full' }, makeRequest: false })
    expect(window.list).toEqual([])
  })

  it('uses a request row id when the row has no offer id', () => {
    // An `offer_id` of 0 stands for none, so the id is taken from `request_id`. The row has no
    // coordinates, and `toEqual` treats undefined fields and absent ones alike.
    core().list = [{ request_id: 7, offer_id: 0 }]
    expect(core().setAdData('current', 0).data).toEqual({
      request_id: 7,
      geo_latitude: undefined,
      geo_longitude: undefined,
    })
  })

  it('prefers the downloaded copy: its data online, its offline data offline', () => {
    core().list = rows([11])
    // The first entry has the number 11 as a request id. The row is an offer, so the search has to
    // pass over it and reach the second entry.
    storage().setItem('local', 'downloads', [
      { data: { request_id: 11, kind: 'request with the same number' }, downloaded: true, offlineData: {} },
      {
        data: { offer_id: 11, kind: 'online' },
        downloaded: true,
        offlineData: { offer_id: 11, kind: 'offline' },
      },
    ])
    expect(core().setAdData('current', 0, true)).toMatchObject({
      data: { kind: 'online' },
      makeRequest: false,
    })
    core().connection_type = 'none'
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    expect(core().setAdData('current', 0, true)).toMatchObject({
      data: { kind: 'offline' },
      makeRequest: false,
    })
    // Without the preference the downloads are not consulted, and the earlier calls filled a slot
    // but not the cache, so a request is needed again.
    expect(core().setAdData('current', 0, false)).toMatchObject({ makeRequest: true })
  })

  // -1 and 1.5 fail the check for a non-negative whole number; 3 passes it but finds no row, as
  // the last position is 2.
  it.each([-1, 3, 1.5])('index %s outside the list gives an empty slot', (index) => {
    core().list = rows([1, 2, 3])
    expect(core().setAdData('next', index)).toEqual({})
  })
})

describe('placeFetchedDetail', () => {
  it('unpacks the answer, keeps the id as a whole number and caches the slot at its index', () => {
    // The slot's index decides the cache position: 4 is written into an empty array, leaving
    // positions 0 to 3 as holes.
    core().loadedAds = { current: { data: { offer_id: '12' }, index: 4, makeRequest: true }, list: [] }
    const slot = core().placeFetchedDetail(
      'current',
      { data: { offer_id: '12', offer_title: 'x', _links: { self: {} } } },
      'offer',
      '12',
    )
    expect(slot?.data).toEqual({ offer_id: 12, offer_title: 'x' })
    expect(core().loadedAds.list![4]).toEqual({
      data: { offer_id: 12, offer_title: 'x' },
      index: 4,
      makeRequest: false,
    })
    expect(core().isAdLoaded(4)).toBe(true)
  })
})

describe('cutListAt', () => {
  it('ends the window list without changing the array the screen holds', () => {
    // Cutting at 2 keeps positions 0 and 1 in a new array, and the index itself becomes the total.
    // An in-place cut would shorten the screen's array too.
    const screenList = rows([1, 2, 3, 4])
    core().list = screenList
    core().cutListAt(2)
    expect(core().list.map((r) => r.offer_id)).toEqual([1, 2])
    expect(core().totalItems).toBe(2)
    expect(screenList).toHaveLength(4)
  })
})

describe('hidden marks', () => {
  it('stores a hidden ad once and filters by its own id field, counting when asked', () => {
    core().setHiddenOffer({ offer_id: 5 })
    // Ids are compared as texts, so "5" matches the stored 5 and nothing is added.
    core().setHiddenOffer({ offer_id: '5' })
    core().setHiddenRequest({ request_id: 6 })
    expect(storage().getItem('local', 'hidden_offers', [])).toEqual([{ offer_id: 5 }])
    // The counter adds up over calls, so it starts from a known 0. Only the call with `true`
    // raises it, by the rows dropped: two given, one kept, so 1.
    core().hidden_offers_count = 0
    expect(core().filterHiddenOffers([{ offer_id: 5 }, { offer_id: 6 }], false)).toEqual([{ offer_id: 6 }])
    expect(core().hidden_offers_count).toBe(0)
    expect(core().filterHiddenOffers([{ offer_id: '5' }, { offer_id: 6 }], true)).toEqual([{ offer_id: 6 }])
    expect(core().hidden_offers_count).toBe(1)
    // Offer 5 and request 6 are hidden, yet request 5 stays, since each type has its own stored
    // list.
    expect(core().filterHiddenRequests([{ request_id: 5 }, { request_id: 6 }])).toEqual([{ request_id: 5 }])
    expect(core().hiddenAdsExist()).toBe(true)
  })

  it.each([
    [99, false],
    [100, true],
    [101, true],
  ])('with %i stored hidden offers the limit of 100 is reached: %s', (stored, reached) => {
    storage().setItem(
      'local',
      'hidden_offers',
      Array.from({ length: stored }, (_, i) => ({ offer_id: i + 1 })),
    )
    expect(core().hiddenAdsLimitReached(0, 100)).toBe(reached)
    // Type 1 reads the hidden requests, which the hundred stored offers do not touch.
    expect(core().hiddenAdsLimitReached(1, 100)).toBe(false)
  })

  it('a hidden list that hits the browser quota leaves the other keys stored', () => {
    storage().setItem('local', 'visited_ads', [1])
    const original = Storage.prototype.setItem
    // A plain function is needed here, as an arrow function would lose the `Storage` object that
    // `original` must be called on. Every key but the hidden offers is still written.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === 'hidden_offers') throw new DOMException('full', 'QuotaExceededError')
      return original.call(this, key, value)
    })
    expect(() => core().setHiddenOffer({ offer_id: 9 })).not.toThrow()
    expect(storage().getItem('local', 'visited_ads', [])).toEqual([1])
  })
})

describe('visited marks', () => {
  // The first four values count as no id; "abc" gets past that check and is refused because it
  // parses to no number.
  it.each([undefined, 0, '0', '', 'abc'])('%j is not marked', (id) => {
    expect(core().setAdAsVisitedToStorage(id)).toBe(false)
    expect(storage().getItem('local', 'visited_ads', [])).toEqual([])
  })

  it('adds an id once, as a whole number', () => {
    core().setAdAsVisitedToStorage('12')
    core().setAdAsVisitedToStorage(12)
    core().setAdAsVisitedToStorage(13)
    expect(storage().getItem('local', 'visited_ads', [])).toEqual([12, 13])
  })
})

describe('getIfContacted', () => {
  // Changes the session object in place, which is where `getIfContacted` reads the user id it
  // compares with the ad's `user_id`.
  const signIn = (user_id: number) => Object.assign(get('User').user_session, { user_id, token: 't' })

  // Each row gives a title, the stored contacts, the conversations, the ad and the expected
  // timestamp or conversation id. A "0" in the other id field means none. An `ad_id` must agree
  // with `ad_type` as well, 0 for offers and 1 for requests, unless the entry has no type, which
  // then fits both.
  it.each([
    [
      'a stored entry of the offer',
      [{ offer_id: '40', request_id: '0', timestamp: 't1' }],
      [],
      { offer_id: 40, user_id: 2 },
      't1',
    ],
    [
      'a request with the same number',
      [{ offer_id: '0', request_id: '40', timestamp: 't1' }],
      [],
      { offer_id: 40, user_id: 2 },
      false,
    ],
    [
      'a conversation of the other type',
      [],
      [{ conversation_id: 1, ad_id: 40, ad_type: '1' }],
      { offer_id: 40, user_id: 2 },
      false,
    ],
    [
      'a conversation of the ad',
      [],
      [{ conversation_id: 1, ad_id: 40, ad_type: '0' }],
      { offer_id: 40, user_id: 2 },
      1,
    ],
    [
      'a conversation without a type',
      [],
      [{ conversation_id: 3, ad_id: '41' }],
      { request_id: 41, user_id: 2 },
      3,
    ],
  ])('%s', (_, contacted, conversations, ad, expected) => {
    storage().setItem('local', 'contacted_ads', contacted)
    core().conversations = conversations as never
    const found = core().getIfContacted(ad)
    if (expected === false) expect(found).toBe(false)
    else expect(found && (found.timestamp ?? found.conversation_id)).toBe(expected)
  })

  it('is false for the signed-in user own ad', () => {
    signIn(2)
    // The conversation matches the ad in both calls; only the ad's owner differs, 2 being the
    // signed-in user.
    core().conversations = [{ conversation_id: 1, ad_id: 40 }]
    expect(core().getIfContacted({ offer_id: 40, user_id: 2 })).toBe(false)
    expect(core().getIfContacted({ offer_id: 40, user_id: 3 })).toMatchObject({ conversation_id: 1 })
  })
})

describe('pictures and values', () => {
  it('hands out the list picture of a restricted request once', () => {
    core().setCurrentRestrictedImage({ access_restricted: 1, thumb: 'list.jpg' })
    // Reading the kept picture also clears it, so the next calls fall back to the placeholders:
    // title 1 gives the male one, other titles one of two female ones at random, hence the
    // pattern.
    expect(core().getRestrictedImage(2)).toBe('list.jpg')
    expect(core().getRestrictedImage(1)).toBe('assets/images/restricted_male_1.jpg')
    expect(core().getRestrictedImage(2)).toMatch(/restricted_female_[12]\.jpg$/)
  })

  // The dummy path contains the language, so the third row counts as having no picture only while
  // `getLanguage` answers "en".
  it.each([
    [undefined, false],
    [{ thumb: '' }, false],
    [{ thumb: 'assets/images/dummypic-en/dummy.jpg' }, false],
    [{ thumb: 'offers/1/1_thumb.jpg' }, true],
  ])('adHasImages(%j) is %s', (ad, expected) => {
    expect(core().adHasImages(ad)).toBe(expected)
  })

  // The pattern accepts 6 to 11 characters but only a full 11 is returned, so the ten-character id
  // gives an empty text. Extraction ignores the scheme, which is why the `javascript:` link still
  // yields an id.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?feature=x&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXc', ''],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['', ''],
    [undefined, ''],
  ])('extractYoutubeVideoId(%j) is %j', (link, id) => {
    expect(extractYoutubeVideoId(link)).toBe(id)
  })

  it('opens a video only at the watch page of its id and never at the link as given', () => {
    // The address is put together from the configured watch page and the id alone, so nothing else
    // of the link reaches it.
    expect(core().getYoutubeVideoUrl('javascript:alert(1)//youtu.be/dQw4w9WgXcQ')).toBe(
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    )
    expect(core().getYoutubeVideoUrl('https://evil.example/x')).toBe('')
    expect(core().getYoutubeVideoThumb('https://youtu.be/dQw4w9WgXcQ')).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    )
    expect(core().getYoutubeVideoThumb('https://youtu.be/short')).toBe('')
  })

  it.each([
    [0, 'de', 'main_not_available'],
    ['0', 'de', 'main_not_available'],
    ['', 'de', 'main_not_available'],
    [500, 'de', '500€'],
    [500, 'ch', '500CHF'],
  ])('getRentValue(%j, %s) is %s', (amount, country, text) => {
    expect(core().getRentValue(amount, country)).toBe(text)
  })

  it('drops the ad cards of a result list', () => {
    // A row stays with an `offer_id` of at least 1 or with a `request_id` that is set; the zero
    // offer and the empty record have neither.
    expect(
      core().removeAdvertisementsFromList([{ offer_id: 0 }, { offer_id: 5 }, { request_id: 6 }, {}]),
    ).toEqual([{ offer_id: 5 }, { request_id: 6 }])
  })
})

describe('searchAdById', () => {
  it('opens a single-ad window for an offer and switches a landlord to tenant mode', async () => {
    core().user_mode = 'landlord'
    // The type comes back as the text "0", an offer, which is viewed in tenant mode. The searched
    // id is a text too and ends up as a number in the slot.
    vi.spyOn(get('OffersService'), 'getAdTypeById').mockResolvedValue({ data: { ad_type: '0' } } as never)
    await core().searchAdById('100001')
    expect(core().user_mode).toBe('tenant')
    expect(core().loadedAds).toEqual({
      current: { data: { offer_id: 100001 }, makeRequest: true, index: 0 },
      previous: {},
      next: {},
      list: [],
    })
    expect([core().listName, core().totalItems, core().from_search_by_ad_id]).toEqual(['', 1, true])
  })

  it('marks the ad as not found when the type lookup fails', async () => {
    // The rejection is caught inside `searchAdById` and treated like an unknown type, so the
    // awaited call resolves.
    vi.spyOn(get('OffersService'), 'getAdTypeById').mockRejectedValue({ status: 404 })
    await core().searchAdById('9')
    expect(core().ad_not_found).toBe(true)
  })
})

describe('the captcha replay of a detail', () => {
  it('is unpacked and cached like a detail the view fetched', async () => {
    const { placeReplayedAnswer } = await import('@/api/captcha/replay')
    // The replay is given a kind and no slot name. The next slot holds a request with the same
    // number 7, which the offer's answer must leave alone, while the current slot's index 3 sets
    // the cache position.
    core().loadedAds = {
      previous: {},
      current: { data: { offer_id: 7 }, index: 3, makeRequest: true },
      next: { data: { request_id: 7 }, index: 4 },
      list: [],
    }
    placeReplayedAnswer('offer', {
      data: { offer_id: '7', offer_title: 'back', _links: { self: { href: 'x' } } },
    } as never)
    expect(core().loadedAds.current!.data).toEqual({ offer_id: 7, offer_title: 'back' })
    expect(core().loadedAds.list![3]).toMatchObject({ data: { offer_title: 'back' } })
    expect(core().loadedAds.next!.data).toEqual({ request_id: 7 })
  })
})
