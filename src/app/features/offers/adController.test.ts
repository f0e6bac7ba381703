/*
 * Drives the offer view's controller through the registry's own Core and Storage, with spies
 * standing in for just the service call, the navigation or the online check a case depends on.
 * Each case first writes the Core fields the controller reads (loadedAds, list, current_view,
 * from_list), then builds a controller and checks its state. Those fields have to be in place
 * before show() or renderCurrentAd() runs, since both read them at once. Cases that wait for an ad
 * to load use fake timers and advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createAdController } from './adController'

/**
 * Looked up at each call, so no Core is fetched while the module loads.
 */
const core = () => get('Core')
const note = { text: 'ring twice', updated: '2027-01-01 10:00:00', created: true, deleted: false }

/** A flat-share room looking for a man, as the service sends it in full. */
const room = (id: number) => ({
  offer_id: id,
  offer_title: `Room ${id}`,
  category: '0',
  flatshare_males: 1,
  flatshare_females: 1,
  flatshare_divers: 0,
  flatshare_inhabitants_total: 3,
  searching_for_gender: 2,
})

// Two of the groups switch to fake timers; left on, later cases would wait on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers())

describe('the note button', () => {
  it.each([
    ['a stored note', 'comment', { 7: note }],
    ['a deleted note', 'add_comment', { 7: { ...note, text: '', deleted: true } }],
    ["another ad's note", 'add_comment', { 8: note }],
  ])('with %s shows %s', (_name, icon, notes) => {
    // Notes are keyed by ad id and ad 7 is on show, so the note under key 8 must leave the icon at
    // "add_comment".
    get('Storage').setItem('local', 'notes', notes)
    // Filling the current slot by hand lets renderCurrentAd() run without show() or a service
    // answer.
    core().loadedAds = { current: { data: room(7), index: 0 }, previous: {}, next: {}, list: [] }
    const controller = createAdController()
    controller.renderCurrentAd()
    expect(controller.state.note_icon_name).toBe(icon)
  })
})

describe('an ad reached by a swipe from the result list', () => {
  it("shows its own figures and note mark, not the list row's drawn over it", async () => {
    vi.useFakeTimers()
    // the list rows carry the searched gender of the list, the full records their own
    core().list = [1, 2, 3].map((id) => ({ offer_id: id, category: '0', searched_for_gender: 0 }))
    core().listName = 'result'
    core().totalItems = 3
    // Index 0 is the row with id 1, so one swipe to the left has to end on id 2.
    core().setNextPreviousAds(0, false)
    core().from_list = true
    core().current_view = 'result'
    vi.spyOn(get('OffersService'), 'getOfferData').mockImplementation((id) =>
      Promise.resolve({ data: room(Number(id)) } as never),
    )
    const controller = createAdController()
    controller.show()
    // The async form also lets pending promises settle, so the service's answer has been drawn
    // before the swipe.
    await vi.advanceTimersByTimeAsync(200)
    expect(controller.swipeAd('left')).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    const state = controller.state
    expect(state.ad.offer_id).toBe(2)
    expect(state.note_icon_name).toBe('add_comment')
    // The last argument is the full record's searching_for_gender, 2. Figures left over from the
    // placeholder would have been built from the row's searched_for_gender, 0.
    expect(state.figures).toEqual(core().createFigures(1, 1, 0, 3, 2))
    expect([core().from_list, core().lazy_loading_disabled]).toEqual([false, true])
  })
})

describe('an ad opened from a result row', () => {
  it.each([
    ['a detail without a thumbnail keeps the row picture', undefined, 'row.jpg'],
    ['a detail with a thumbnail shows its own', 'detail.jpg', 'detail.jpg'],
  ])('shows the row picture while it loads; %s', async (_name, detailThumb, shown) => {
    vi.useFakeTimers()
    core().list = [{ offer_id: 5, category: '1', thumb: 'row.jpg' }]
    core().listName = 'result'
    core().totalItems = 1
    core().setNextPreviousAds(0, false)
    // The slot gets the row itself, which is where the placeholder finds "row.jpg".
    core().loadedAds.current!.data = core().list[0]
    core().from_list = true
    core().current_view = 'result'
    // The promise's resolve function is kept, so the state can be checked between show() and the
    // answer.
    let answer: (value: unknown) => void = () => undefined
    vi.spyOn(get('OffersService'), 'getOfferData').mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    )
    const controller = createAdController()
    controller.show()
    expect(controller.state.first_thumb).toBe('row.jpg')
    answer({ data: { ...room(5), thumb: detailThumb } })
    await vi.advanceTimersByTimeAsync(200)
    expect(controller.state.data_received).toBe(true)
    expect(controller.state.first_thumb).toBe(shown)
  })
})

describe('the map preview of an ad opened from the ad map', () => {
  it.each([
    ['opened from the map', { offer_id: 3 }, true, []],
    ['opened from a list', {}, false, ['#app/features/map/map']],
  ])('%s: a tap goes back to that map with its own ad, else opens the map', (_name, mapAd, back, routes) => {
    core().previous_ad_data_from_map = mapAd
    core().use_previous_ad_data_from_map = false
    const goBack = vi.spyOn(core(), 'goBack').mockImplementation(() => undefined)
    const redirect = vi.spyOn(core(), 'redirectIfIsOnline').mockImplementation(() => undefined)
    const controller = createAdController()
    // Set by hand because no ad is rendered here, and showMap() may return early without
    // coordinates.
    controller.state.has_coordinates = true
    controller.showMap()
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0)
    expect(core().use_previous_ad_data_from_map).toBe(back)
    expect(redirect.mock.calls.map(([route]) => route)).toEqual(routes)
  })
})

describe('a preview left for the ad map', () => {
  it.each([
    ['comes back to the same window', false, true],
    ['meets another window (an ad opened elsewhere meanwhile)', true, false],
  ])('%s: preview resumed %s', (_name, replaced, resumed) => {
    vi.spyOn(core(), 'redirectIfIsOnline').mockImplementation(() => undefined)
    // showMap() remembers the preview's window only while online.
    vi.spyOn(core(), 'isOnline').mockReturnValue(true)
    core().previous_ad_data_from_map = {}
    core().createAd = { is_an_offer: true }
    core().loadedAds = {
      current: { data: room(7), makeRequest: false, index: 0 },
      previous: {},
      next: {},
      list: [],
    }
    core().current_view = 'steps_overview'
    const controller = createAdController()
    expect(controller.show()).toBe('preview')
    controller.state.has_coordinates = true
    controller.showMap()
    // The resumed preview is recognised by the identity of loadedAds, so a new object with the
    // same shape must not pass for the old one.
    if (replaced)
      core().loadedAds = {
        current: { data: room(8), makeRequest: false, index: 0 },
        previous: {},
        next: {},
        list: [],
      }
    // With "steps_overview" gone, the remembered window is the one thing left that can turn this
    // into a preview.
    core().current_view = 'ad'
    // the view was dropped when the preview was left: it is built anew
    const again = createAdController()
    again.show()
    expect(again.state.is_an_offer_preview).toBe(resumed)
  })
})
