/*
 * Checks how the favourites object from the registry saves, removes, synchronises, reloads and
 * downloads ads, with its service calls replaced by spies. A test usually signs in, seeds
 * favorites_collection, sets the service answers, acts, and then compares three places: the list
 * in memory, the local store and the arguments the spies received. Single changes return before
 * the service has answered, so tests wait for click_disabled to become false before they look at
 * the settled state or make the next change. The list, the store and that flag are shared state,
 * which makes the order of seeding, spying and acting matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { t } from '@/translations/catalogue'
import type { FavoriteEntry } from './favorites'

type Row = Record<string, any>
/**
 * The user id reappears in the expected removal record, and the whole object is expected as the
 * last argument of single add and remove calls.
 */
const SESSION = { user_id: 5001, token: { access_token: 'a' } }
const answer = (list: unknown) =>
  ({ status: 200, statusText: 'OK', data: list, headers: {}, config: {} }) as any
/**
 * A plain object rather than an Error: the code under test has to read the status straight from
 * the rejected value.
 */
const failure = (status: number) => ({ status, data: { detail: 'no' } })
/**
 * Sets offer_id and leaves request_id out altogether. Assertions use `request_id ?? offer_id` to
 * find an entry's id, and a request_id of 0 would defeat that because `??` passes over only null
 * and undefined.
 */
const offer = (id: number, extra: Row = {}): FavoriteEntry => ({
  data: { offer_id: id, offer_title: `O${id}`, ...extra },
  downloaded: false,
})
const request = (id: number, extra: Row = {}): FavoriteEntry => ({
  data: { request_id: id, request_title: `R${id}`, ...extra },
  downloaded: false,
})
/**
 * A larger argument gives an older time, so serviceTime(10) lies before serviceTime(1). The text
 * carries no zone; it is the local clock time of the machine running the test.
 */
const serviceTime = (minutesAgo: number) =>
  dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')

/**
 * Looked up again at each call instead of once at import, so a test works with whatever instance
 * the registry holds at that moment.
 */
const favorites = () => get('Favorites')
const rest = () => get('FavoritesService')
const local = (key: string) => get('Storage').getItem<any>('local', key, undefined)

/**
 * The session is set even for signIn(false). Signed-out tests therefore rest on isLoggedIn
 * answering false, not on a missing session.
 */
function signIn(signedIn = true) {
  vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(signedIn)
  get('User').user_session = SESSION as never
}

/**
 * Returns the array before anything is in it; later emits fill the same array, so call this before
 * the action and read it afterwards. The real emit is replaced, so no listener reacts to the
 * events.
 */
function events(): string[] {
  const names: string[] = []
  vi.spyOn(get('Core'), 'emit').mockImplementation((name: string) => void names.push(name))
  return names
}

/** The service's id lists answer the ids asked for; the image list has a picture for each offer. */
function serviceAnswers(options: { failOfferChunk?: number } = {}) {
  // Counts calls from 1, so failOfferChunk: 1 fails the first id list and lets later ones through.
  // Left undefined, it equals no count and nothing fails.
  let offerChunk = 0
  // String(ids) turns both an array and a comma-separated text into the same form: [1, 2] and
  // '1,2' each become two rows. The user_id of 900 is what the download tests later match to an
  // advertiser.
  const offersList = vi.spyOn(get('OffersService'), 'getOffersList').mockImplementation(async (ids) => {
    offerChunk += 1
    if (offerChunk === options.failOfferChunk) throw failure(500)
    return answer(
      String(ids)
        .split(',')
        .map((id) => ({ offer_id: Number(id), offer_title: `O${id}`, category: 2, user_id: 900 })),
    )
  })
  // Unlike the offer lists, the ids are mapped directly as an array, so a comma-separated text
  // would fail here.
  const requestsList = vi.spyOn(get('RequestsService'), 'getRequestsList').mockImplementation(async (ids) =>
    answer(
      (ids as number[]).map((id) => ({
        request_id: id,
        request_title: `R${id}`,
        images: [],
        user_id: 901,
      })),
    ),
  )
  // The three addresses differ by suffix, so an assertion can tell which size was taken: for id
  // 100 they are o/100.jpg, o/100s.jpg and o/100t.jpg.
  const images = vi.spyOn(get('OffersService'), 'getOfferImagesCollection').mockImplementation(async (ids) =>
    answer(
      String(ids)
        .split(',')
        .map((id) => ({
          offer_id: Number(id),
          sized: `o/${id}.jpg`,
          small: `o/${id}s.jpg`,
          thumb: `o/${id}t.jpg`,
        })),
    ),
  )
  // The spies are handed back so that a test can count calls or replace a single answer after the
  // rest has been set up.
  return { offersList, requestsList, images }
}

// Failure reports and toasts are silenced for every test, and both stay observable: later
// assertions read the calls from these spies.
beforeEach(() => {
  vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout' as never)
})

describe('the limit of 100', () => {
  // The two rows sit on either side of the boundary. With 99 entries the save returns true and
  // makes 100; with 100 it returns false and the length stays 100.
  it.each([
    [99, true, 100],
    [100, false, 100],
  ])('with %i favourites save adds one: %s', (count, added, after) => {
    signIn(false)
    // Ids start at 1000 so that none of them equals the 5 being saved, which would make it a
    // favourite already present.
    favorites().favorites_collection = Array.from({ length: count }, (_, i) => offer(1000 + i))
    expect(favorites().save(offer(5), 5)).toBe(added)
    expect(favorites().favorites_collection).toHaveLength(after)
    // Holds in both rows because each ends at exactly 100: limitExceeded is already true when the
    // limit is reached, not first when it is passed.
    expect(favorites().limitExceeded()).toBe(true)
  })
})

describe('single add and remove', () => {
  it('signed out, a favourite is marked as saved on the device and stored first', () => {
    signIn(false)
    favorites().favorites_collection = [offer(1)]
    const add = vi.spyOn(rest(), 'addSingleFavorite')
    favorites().update(request(7), 7)
    // Each entry is reduced to its id and mark. The new request comes first with mobile 1, while
    // the entry that was there before stays unmarked.
    expect(
      favorites().favorites_collection.map((entry) => [
        entry.data.request_id ?? entry.data.offer_id,
        entry.mobile,
      ]),
    ).toEqual([
      [7, 1],
      [1, undefined],
    ])
    expect(local('favorites')[0].data.request_id).toBe(7)
    expect(add).not.toHaveBeenCalled()
  })

  it('a second tap while the first is on its way is dropped: neither stored nor sent', async () => {
    signIn()
    let finish!: () => void
    // The promise's function runs at once, so finish is assigned before the first update. The same
    // promise answers later calls too, which is why the last update needs no second finish.
    const add = vi
      .spyOn(rest(), 'addSingleFavorite')
      .mockReturnValue(new Promise((resolve) => (finish = () => resolve(answer({})))))
    expect(favorites().update(offer(1), 1)).toBe(true)
    expect(favorites().update(offer(2), 2)).toBe(false)
    // Removal shares the guard with adding: while click_disabled is set, deleteOne also returns
    // false and leaves the list alone.
    expect(favorites().deleteOne(1)).toBe(false)
    expect(favorites().favorites_collection.map((entry) => entry.data.offer_id)).toEqual([1])
    expect(add).toHaveBeenCalledTimes(1)
    // The second argument is the kind of ad: 0 for an offer here, 1 for a request in the deleteOne
    // test below.
    expect(add).toHaveBeenCalledWith(1, 0, SESSION)
    finish()
    // The flag is released some tasks after the promise resolves, so checking it directly after
    // finish() would be too early.
    await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
    expect(favorites().update(offer(2), 2)).toBe(true)
  })

  it.each([500, 503, 502, 0, -1])(
    'an add the service did not take (%s) stays pending and goes out at the next sync',
    async (status) => {
      signIn()
      vi.spyOn(rest(), 'addSingleFavorite').mockRejectedValue(failure(status))
      favorites().save(offer(6), 6)
      await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
      // mobile: 1 is the stored mark for "not on the service yet"; the next sync picks its uploads
      // by it.
      expect(local('favorites')).toEqual([expect.objectContaining({ mobile: 1 })])
      const edit = vi.spyOn(rest(), 'editFavorites').mockResolvedValue(answer({}))
      vi.spyOn(rest(), 'getFavorites').mockResolvedValue(answer([]))
      await favorites().sync()
      // editFavorites receives JSON text. Its type is the string '0', whereas pending removals in
      // the store hold the number 0, so the two forms are not interchangeable.
      expect(JSON.parse(edit.mock.calls[0][0])).toEqual([{ ad_id: 6, type: '0' }])
    },
  )

  it('an add refused with 400 says the favourite could not be synchronised and stays pending', async () => {
    signIn()
    vi.spyOn(rest(), 'addSingleFavorite').mockRejectedValue(failure(400))
    const shown = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    favorites().save(offer(6), 6)
    await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
    // Status 400 has its own message, in contrast to the statuses above, for which just the
    // pending state is checked.
    expect(shown).toHaveBeenCalledWith('favorite_sync_error', 2500)
    expect(local('favorites')).toEqual([expect.objectContaining({ mobile: 1 })])
  })

  it('offline an add and a removal say so, send nothing and stay on the device for the next sync', async () => {
    signIn()
    favorites().favorites_collection = [offer(7)]
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
    const add = vi.spyOn(rest(), 'addSingleFavorite')
    const remove = vi.spyOn(rest(), 'deleteSingleFavorite')
    expect(favorites().save(offer(6), 6)).toBe(true)
    // Returns true without a wait after the save, so an offline change must not leave the guard
    // set; otherwise this removal would be dropped.
    expect(favorites().deleteOne(7, 0)).toBe(true)
    expect(offline).toHaveBeenCalledTimes(2)
    expect(add).not.toHaveBeenCalled()
    expect(remove).not.toHaveBeenCalled()
    // Exactly one entry is expected: offer 6 was added with its mark and offer 7 has left the
    // list, surviving only as a pending removal.
    expect(local('favorites')).toEqual([expect.objectContaining({ mobile: 1 })])
    expect(local('favorites_pending_removals')).toEqual([{ ad_id: 7, type: 0 }])
  })

  it('a removal the service did not take stays pending, goes out first at the next sync, and a new add drops it', async () => {
    signIn()
    favorites().favorites_collection = [offer(7), offer(8)]
    vi.spyOn(rest(), 'deleteSingleFavorite').mockRejectedValue(failure(503))
    expect(favorites().deleteOne(7, 0)).toBe(true)
    await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
    expect(local('favorites_pending_removals')).toEqual([{ ad_id: 7, type: 0 }])
    favorites().deleteOne(8, 0)
    // The first removal and this one have to settle before the next change, because a change made
    // while click_disabled is set is dropped.
    await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
    expect(local('favorites_pending_removals')).toHaveLength(2)
    favorites().save(offer(8), 8)
    // Saving offer 8 again cancels its own pending removal and leaves that of offer 7. Without
    // this, the next sync would delete the favourite just added.
    expect(local('favorites_pending_removals')).toEqual([{ ad_id: 7, type: 0 }])
    const removeMany = vi.spyOn(rest(), 'deleteFavorites').mockResolvedValue(answer({}))
    vi.spyOn(rest(), 'editFavorites').mockResolvedValue(answer({}))
    vi.spyOn(rest(), 'getFavorites').mockResolvedValue(answer([]))
    await favorites().sync()
    // The stored type is not sent: { ad_id: 7, type: 0 } becomes { ad_id: 7 } under its position
    // '0', next to the user id.
    expect(JSON.parse(removeMany.mock.calls[0][0])).toEqual({ user_id: 5001, '0': { ad_id: 7 } })
    // Once the service has taken the removals the key reads as undefined, not as an empty array.
    expect(local('favorites_pending_removals')).toBeUndefined()
  })

  it.each(['add', 'removal'])(
    'a single %s the service did not take is told by its failure',
    async (change) => {
      signIn()
      vi.spyOn(rest(), 'addSingleFavorite').mockRejectedValue(failure(503))
      vi.spyOn(rest(), 'deleteSingleFavorite').mockRejectedValue(failure(503))
      if (change === 'add') favorites().save(offer(6), 6)
      else {
        favorites().favorites_collection = [offer(6)]
        favorites().deleteOne(6, 0)
      }
      await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
      // A single change is reported with an empty second argument, while failures during sync and
      // reload are reported with 'favorites'.
      expect(get('Error').handleStatus).toHaveBeenCalledWith(failure(503), '')
    },
  )

  it.each(['an add', 'a removal'])(
    'a reload that ends while %s is on its way, or after it failed, does not undo it',
    async (change) => {
      signIn()
      serviceAnswers()
      let fail!: () => void
      // One promise serves both spies and stays open until fail() rejects it with status 0. That
      // allows a reload during the change and another after its failure.
      const onItsWay = new Promise((_resolve, reject) => (fail = () => reject(failure(0))))
      vi.spyOn(rest(), 'addSingleFavorite').mockReturnValue(onItsWay as never)
      vi.spyOn(rest(), 'deleteSingleFavorite').mockReturnValue(onItsWay as never)
      // the service's list as it was before the change
      const before = change === 'an add' ? [] : [{ offer_id: 6, request_id: 0, timestamp: serviceTime(1) }]
      vi.spyOn(rest(), 'getFavorites').mockResolvedValue(answer(before))
      if (change === 'an add') favorites().save(offer(6), 6)
      else {
        favorites().favorites_collection = [offer(6)]
        favorites().deleteOne(6, 0)
      }
      const ids = () => favorites().favorites_collection.map((entry) => entry.data.offer_id)
      const expected = change === 'an add' ? [6] : []
      await favorites().getAllFavorites()
      expect(ids()).toEqual(expected)
      fail()
      await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
      // The second reload runs with the guard released, so it is the pending mark or the pending
      // removal that has to protect the change now, not the call in flight.
      await favorites().getAllFavorites()
      expect(ids()).toEqual(expected)
      if (change === 'an add') expect(favorites().favorites_collection[0]!.mobile).toBe(1)
      else expect(local('favorites_pending_removals')).toEqual([{ ad_id: 6, type: 0 }])
    },
  )

  it.each([
    {
      change: 'an add',
      // Wrapped in a function because the table is built while tests are being collected; the save
      // must wait until the test has signed in and set its spies.
      act: () => favorites().save(offer(6), 6),
      kept: () => local('favorites')[0]?.mobile,
      pending: 1,
      taken: undefined,
    },
    {
      change: 'a removal',
      act: () => {
        favorites().favorites_collection = [offer(6)]
        favorites().deleteOne(6, 0)
      },
      kept: () => local('favorites_pending_removals'),
      pending: [{ ad_id: 6, type: 0 }],
      taken: undefined,
    },
  ])(
    '$change on its way is kept in the store as not sent until the service takes it',
    async ({ act, kept, pending, taken }) => {
      signIn()
      let finish!: () => void
      // Each call makes a new open promise and points finish at it, so finish() answers the latest
      // call.
      const call = () => new Promise((resolve) => (finish = () => resolve(answer({}))))
      vi.spyOn(rest(), 'addSingleFavorite').mockImplementation(call as never)
      vi.spyOn(rest(), 'deleteSingleFavorite').mockImplementation(call as never)
      act()
      // the app ended now: the next start's sync finds the change and sends it
      expect(kept()).toEqual(pending)
      finish()
      // the answer settles in a few tasks; on a busy machine they may outlast one poll
      await vi.waitFor(() => {
        expect(favorites().click_disabled).toBe(false)
        // For an add, undefined means that the entry no longer carries its mark; for a removal,
        // that the pending key is gone.
        expect(kept()).toEqual(taken)
      })
    },
  )

  it('a sync while a removal is on its way does not send that removal again', async () => {
    signIn()
    favorites().favorites_collection = [offer(6), offer(7)]
    // This promise never settles, so the removal stays on its way for the whole test. Waiting for
    // click_disabled here would time out.
    vi.spyOn(rest(), 'deleteSingleFavorite').mockReturnValue(new Promise(() => undefined) as never)
    favorites().deleteOne(6, 0)
    const removeMany = vi.spyOn(rest(), 'deleteFavorites').mockResolvedValue(answer({}))
    vi.spyOn(rest(), 'getFavorites').mockResolvedValue(answer([]))
    await favorites().sync()
    expect(removeMany).not.toHaveBeenCalled()
    // The record must outlive the sync even though it was not sent, since the open call may still
    // fail.
    expect(local('favorites_pending_removals')).toEqual([{ ad_id: 6, type: 0 }])
  })

  it('a failed add keeps the local change and frees the heart', async () => {
    signIn()
    vi.spyOn(rest(), 'addSingleFavorite').mockRejectedValue(failure(500))
    favorites().save(request(3), 3)
    await vi.waitFor(() => expect(favorites().click_disabled).toBe(false))
    expect(favorites().getFavoriteById(3)).toBeDefined()
  })

  // The mark decides whether the service is told. Without it one removal goes out; with mobile 1
  // the service does not have the favourite yet, so none does.
  it.each([
    ['saved signed in', undefined, 1],
    ['saved signed out, not uploaded yet', 1, 0],
  ])('deleteOne of a favourite %s sends %i removals and tells the home screen', (_, mobile, sent) => {
    signIn()
    favorites().favorites_collection = [{ ...request(4), mobile }]
    const remove = vi.spyOn(rest(), 'deleteSingleFavorite').mockResolvedValue(answer({}))
    const names = events()
    expect(favorites().deleteOne(4)).toBe(true)
    expect(remove).toHaveBeenCalledTimes(sent)
    // deleteOne was given no type, yet the service gets 1, so the kind has to come from the stored
    // entry, which is a request.
    if (sent) expect(remove).toHaveBeenCalledWith(4, 1, SESSION)
    expect(favorites().favorites_collection).toEqual([])
    expect(names).toEqual(['call-update-favorites-in-home-scope-view'])
  })

  it('deleteMany sends one record naming every ad by position', async () => {
    signIn()
    const remove = vi.spyOn(rest(), 'deleteFavorites').mockResolvedValue(answer({}))
    await favorites().deleteMany([11, 22], SESSION as never)
    // Ads are keyed by position, not by id: [11, 22] gives '0' and '1'. Parsing before comparing
    // keeps the order of keys out of the check.
    expect(JSON.parse(remove.mock.calls[0][0])).toEqual({
      user_id: 5001,
      '0': { ad_id: 11 },
      '1': { ad_id: 22 },
    })
  })
})

describe('sync and reload', () => {
  // A number in remote or upload is the status that call fails with. In merged, 'o' or 'r' gives
  // the kind, then comes the id, and '*' means still marked as not uploaded, as in 'o1*'. uploaded
  // is the exact text sent, or null when no upload took place; handled lists the second arguments
  // of handleStatus.
  interface SyncCase {
    name: string
    local: FavoriteEntry[]
    remote: Row[] | number
    upload?: number
    failOfferChunk?: number
    merged: Array<number | string>
    uploaded: string | null
    handled: string[]
    emitted: string[]
  }
  // The refresh event is emitted once for the upload step and once for a reload that completes. A
  // sync that does both emits two, a failed upload or a lone reload emits one, and a favourites
  // request failing with 500 emits none. A 404 counts as an empty list, so it completes.
  const cases: SyncCase[] = [
    {
      name: 'favourites saved signed out are uploaded, then the service list replaces them',
      local: [
        { ...offer(1), mobile: 1 },
        { ...request(2), mobile: 1 },
      ],
      remote: [
        { offer_id: 1, request_id: 0, timestamp: serviceTime(5) },
        { offer_id: 0, request_id: 2, timestamp: serviceTime(10) },
        { offer_id: 3, request_id: 0, timestamp: serviceTime(1) },
      ],
      merged: ['o1', 'o3', 'r2'],
      uploaded: '[{"ad_id":1,"type":"0"},{"ad_id":2,"type":"1"}]',
      handled: [],
      emitted: ['call-refresh-favorites', 'call-refresh-favorites'],
    },
    {
      name: 'without local favourites only the reload runs',
      local: [offer(1)],
      remote: [{ offer_id: 5, request_id: 0, timestamp: serviceTime(3) }],
      merged: ['o5'],
      uploaded: null,
      handled: [],
      emitted: ['call-refresh-favorites'],
    },
    {
      name: 'a failed upload keeps the list and its marks and reloads nothing',
      local: [{ ...offer(1), mobile: 1 }],
      remote: [{ offer_id: 9, request_id: 0, timestamp: serviceTime(3) }],
      upload: 500,
      merged: ['o1*'],
      uploaded: '[{"ad_id":1,"type":"0"}]',
      handled: ['favorites'],
      emitted: ['call-refresh-favorites'],
    },
    {
      name: 'no favourites on the service (404) empties the list',
      local: [offer(1)],
      remote: 404,
      merged: [],
      uploaded: null,
      handled: [],
      emitted: ['call-refresh-favorites'],
    },
    {
      name: 'any other failure of the favourites request keeps the list',
      local: [offer(1)],
      remote: 500,
      merged: ['o1'],
      uploaded: null,
      handled: [],
      emitted: [],
    },
    {
      name: 'a failed id-list chunk keeps the local favourites of that chunk',
      local: [offer(1, { thumb: 'kept.jpg' }), offer(2)],
      remote: [
        { offer_id: 1, request_id: 0, timestamp: serviceTime(2) },
        { offer_id: 2, request_id: 0, timestamp: serviceTime(1) },
      ],
      failOfferChunk: 1,
      merged: ['o1', 'o2'],
      uploaded: null,
      handled: ['favorites'],
      emitted: ['call-refresh-favorites'],
    },
  ]

  it.each(cases)('$name', async (c) => {
    signIn()
    // Cloned because a sync may change entries in place, for example by clearing marks, and the
    // table should keep its original values.
    favorites().favorites_collection = structuredClone(c.local)
    get('Storage').setItem('local', 'favorites', c.local)
    const edit = vi.spyOn(rest(), 'editFavorites').mockImplementation(async () => {
      if (c.upload) throw failure(c.upload)
      return answer({})
    })
    vi.spyOn(rest(), 'getFavorites').mockImplementation(async () => {
      // Thrown inside an async function, the object becomes a rejected promise, as a failing
      // request would.
      if (typeof c.remote === 'number') throw failure(c.remote)
      return answer(structuredClone(c.remote))
    })
    serviceAnswers({ failOfferChunk: c.failOfferChunk })
    const names = events()
    await favorites().sync()

    // An offer that came back with request_id 0 would read 'o0' here, so the merged offers must
    // not carry that field over from the service's favourites rows.
    const shown = favorites().favorites_collection.map(
      (entry) =>
        `${entry.data.request_id ? 'r' : 'o'}${entry.data.request_id ?? entry.data.offer_id}${entry.mobile ? '*' : ''}`,
    )
    // Both sides are sorted, so these cases check which entries remain but not their order.
    expect(shown.sort()).toEqual([...c.merged].sort())
    expect(edit.mock.calls[0]?.[0] ?? null).toBe(c.uploaded)
    expect(vi.mocked(get('Error').handleStatus).mock.calls.map((call) => call[1])).toEqual(c.handled)
    expect(names).toEqual(c.emitted)
    // The store must hold as many entries as the list; for an empty result, a missing key and an
    // empty array both pass.
    expect(local('favorites') ?? []).toHaveLength(c.merged.length)
  })

  it('a reload of 60 offers asks three id lists (25, 25, 10) and three image lists, and ages the entries', async () => {
    signIn()
    vi.spyOn(rest(), 'getFavorites').mockResolvedValue(
      answer(
        Array.from({ length: 60 }, (_, i) => ({
          offer_id: 100 + i,
          request_id: 0,
          timestamp: serviceTime(i),
        })),
      ),
    )
    const { offersList, images } = serviceAnswers()
    await favorites().getAllFavorites()
    // Lists are split at 25 ids, so 60 become 25, 25 and 10. The image lists follow the same
    // split, hence three calls.
    expect(offersList.mock.calls.map((call) => String(call[0]).split(',').length)).toEqual([25, 25, 10])
    expect(images).toHaveBeenCalledTimes(3)
    const first = favorites().getFavoriteById(100)!
    // The thumbnail uses the sized picture behind the image service path, not the smaller
    // o/100t.jpg.
    expect(first.data.thumb).toBe(`${get('Core').getImageServicePath()}o/100.jpg`)
    expect(first.data.timestamp).toBeGreaterThanOrEqual(0)
    // By now timestamp is a numeric age instead of the service's text. Offer 159 was saved 59
    // minutes before offer 100, so its number must be larger.
    expect(favorites().getFavoriteById(159)!.data.timestamp).toBeGreaterThan(first.data.timestamp as number)
  })

  it('a later reload keeps the answers of an earlier one out of its list', async () => {
    signIn()
    let release!: () => void
    // The first call is held open and the second is answered at once, so the reload that started
    // first ends last. Its offer 1 must not replace the newer list with offer 2.
    vi.spyOn(rest(), 'getFavorites')
      .mockImplementationOnce(
        () =>
          new Promise(
            (resolve) =>
              (release = () => resolve(answer([{ offer_id: 1, request_id: 0, timestamp: serviceTime(1) }]))),
          ),
      )
      .mockResolvedValueOnce(answer([{ offer_id: 2, request_id: 0, timestamp: serviceTime(1) }]))
    serviceAnswers()
    const earlier = favorites().getAllFavorites()
    await favorites().getAllFavorites()
    release()
    await earlier
    expect(favorites().favorites_collection.map((entry) => entry.data.offer_id)).toEqual([2])
  })

  it('an aborted thumbnail request abandons the reload and keeps the local list', async () => {
    signIn()
    favorites().favorites_collection = [offer(1)]
    vi.spyOn(rest(), 'getFavorites').mockResolvedValue(
      answer([{ offer_id: 8, request_id: 0, timestamp: serviceTime(1) }]),
    )
    // Status -1 stands for the aborted request. Unlike a failed id list, which still ends in a
    // refresh event, this drops the whole reload: offer 8 does not appear and nothing is emitted.
    serviceAnswers().images.mockRejectedValue(failure(-1))
    const names = events()
    await favorites().getAllFavorites()
    expect(favorites().favorites_collection.map((entry) => entry.data.offer_id)).toEqual([1])
    expect(names).toEqual([])
  })
})

describe('display fields of reloaded entries', () => {
  // An end of '0000-00-00' counts as no end: an offer then shows just its start, while a request
  // puts the translated word before it. The last row shows a two-digit year being widened, from
  // 12.08.27 to 12.08.2027.
  it.each([
    [
      'offer with an end',
      offer(1, { available_from_date: '2030-06-05', available_to_date: '2030-07-01' }),
      '05.06.2030 - 01.07.2030',
    ],
    [
      'offer without an end',
      offer(1, { available_from_date: '2030-06-05', available_to_date: '0000-00-00' }),
      '05.06.2030',
    ],
    [
      'request without an end',
      request(2, { available_from_date: '2030-06-05', available_to_date: '0000-00-00' }),
      `${t('offer_list_from')} 05.06.2030`,
    ],
    [
      'request with both dates in its own fields',
      request(2, { available_from: '31.12.2026', available_to: '12.08.27' }),
      '31.12.2026 - 12.08.2027',
    ],
  ])('%s', (_, entry, available) => {
    // The transforms change the entry they are given, so the assertion reads the same object and
    // ignores any return value.
    if (entry.data.offer_id) favorites().offerTransform([entry])
    else favorites().requestTransform([entry])
    expect(entry.data.available).toBe(available)
  })

  it('a request without pictures gets the request placeholder', () => {
    const entry = request(2, { images: [] })
    favorites().requestTransform([entry])
    expect(entry.data).toMatchObject({ thumb: get('Core').getDummyPicRequest(), no_image: true })
  })
})

describe('downloadData', () => {
  beforeEach(() => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    // Encoding the address itself gives a predictable data URL without loading a picture.
    vi.spyOn(get('Image'), 'convertPhotoToBase64').mockImplementation(
      async (address) => `data:image/jpeg;base64,${btoa(address)}`,
    )
    // The single user 900 matches the user_id in the offer answers, which is how the advertiser
    // gets attached. Its user_creation_date is expected later under the name creation_date.
    vi.spyOn(get('UsersService'), 'getUsersList').mockResolvedValue(
      answer([
        { user_id: 900, user_creation_date: '2020-01-01 10:00:00', profile_image: { thumb: 'u/900.jpg' } },
      ]),
    )
  })

  it('keeps the ad, the thumbnail as image data and the advertiser of each favourite', async () => {
    // The second thumbnail is a placeholder picture. Its offline record is expected to have no
    // images, whereas the first one keeps its converted picture.
    favorites().favorites_collection = [
      offer(1, { thumb: 'https://img.test/1.jpg' }),
      offer(2, { thumb: 'assets/images/dummypic-en/dummy.jpg' }),
    ]
    serviceAnswers()
    await favorites().downloadData()
    const downloads = local('downloads') as FavoriteEntry[]
    expect(downloads.map((entry) => [entry.data.offer_id, entry.downloaded])).toEqual([
      [1, true],
      [2, true],
    ])
    expect(downloads[0].data.thumb).toMatch(/^data:image\/jpeg;base64,/)
    expect(downloads[0].offlineData).toMatchObject({
      offer_id: 1,
      images: [downloads[0].data.thumb],
      user_data: { user_id: 900, creation_date: '2020-01-01 10:00:00' },
    })
    expect(downloads[1].offlineData!.images).toBeUndefined()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('favorite_download_success', 2500)
    // The button is switched off after a complete download; the failed run below leaves it enabled
    // so that the user can try again.
    expect(favorites().download_button).toEqual({ enabled: false, opacity: 0.25 })
  })

  it('a failed chunk says the download failed and keeps what came', async () => {
    favorites().favorites_collection = Array.from({ length: 30 }, (_, i) => offer(100 + i))
    serviceAnswers({ failOfferChunk: 1 })
    await favorites().downloadData()
    expect(get('Error').handleStatus).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500 }),
      'favorites_download',
    )
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_request_fail', 2500)
    expect(get('Display').showSimpleToast).not.toHaveBeenCalledWith('favorite_download_success', 2500)
    // The 30 favourites are asked for as 25 and 5. The first list fails, so the 5 from the second
    // are what remains.
    expect((local('downloads') as FavoriteEntry[]).length).toBe(5)
    expect(favorites().download_button.enabled).toBe(true)
  })

  it('a second run keeps the offline records of entries already downloaded', async () => {
    const kept = {
      ...offer(1),
      downloaded: true,
      offlineData: { offer_id: 1, offer_title: 'old copy', user_id: 900 },
    }
    favorites().favorites_collection = [kept, offer(2)]
    serviceAnswers()
    await favorites().downloadData()
    const downloads = local('downloads') as FavoriteEntry[]
    // The service would answer 'O1' for this offer, so 'old copy' proves that the earlier record
    // was not overwritten. The advertiser is still added to it.
    expect(downloads.find((entry) => entry.data.offer_id === 1)!.offlineData).toMatchObject({
      offer_title: 'old copy',
      user_data: { user_id: 900 },
    })
    expect(downloads.find((entry) => entry.data.offer_id === 2)!.offlineData).toMatchObject({
      offer_title: 'O2',
    })
  })

  it('copies the device could not keep are reported as a failed download', async () => {
    favorites().favorites_collection = [offer(1)]
    serviceAnswers()
    // The original is bound before the spy replaces it; calling get('Storage').setItem inside the
    // mock would make the mock call itself without end.
    const setItem = get('Storage').setItem.bind(get('Storage'))
    vi.spyOn(get('Storage'), 'setItem').mockImplementation((area, key, value) => {
      // the browser's store is full
      if (key !== 'downloads') setItem(area, key, value)
    })
    await favorites().downloadData()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_request_fail', 2500)
  })
})
