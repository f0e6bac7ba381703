/*
 * Drives the home screen's controller through the object it returns: a test seeds localStorage,
 * the registry's services or fields of the shared Core, calls show() or an action, then reads
 * home.state, Core or the stored search target. The controller is held in a module variable and
 * registers its listeners and watcher when created, so the hook below drops it and each test
 * builds its own. Whatever creation or show() reads has to be in place before that call. Where a
 * route change is expected, navigateTo is a spy, so nothing really navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick } from 'vue'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import * as navigation from '@/core/navigation'
import { homeController, resetHomeControllerForTests } from './homeController'
import { POPULAR_CITIES } from './popularCities'

beforeEach(() => {
  // the cards ask for their city's current name; the tests keep the stored one
  vi.spyOn(get('CitiesService'), 'getCityById').mockReturnValue(new Promise(() => undefined))
  // Clears only the module's reference, so that the next homeController() call runs the whole
  // creation again.
  resetHomeControllerForTests()
  // With this entry the first show() passes over the user-mode question; the tests of the question
  // remove it again.
  localStorage.setItem('first_launch', JSON.stringify({ user_mode_tooltip: true }))
})

/**
 * Reads the raw localStorage entry; a missing key turns into the text 'null' and so parses to null
 * instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

describe('home screen when created', () => {
  it('empties the list address and builds the filter of the user mode', () => {
    const core = get('Core')
    core.filter_url = 'asset/offers/?&ad_type=0'
    // Set before the controller exists, because creation itself clears the address and builds the
    // filter from the mode.
    core.user_mode = 'landlord'
    homeController()
    expect(core.filter_url).toBe('')
    expect(core.filter).toEqual(core.filter_default.landlord)
    expect(core.current_view).toBe('home')
  })
})

describe('home screen when shown', () => {
  it('drops the result view each time, so the next search builds a fresh list', () => {
    const core = get('Core')
    const removed = vi.spyOn(core, 'removeView')
    const home = homeController()
    home.show()
    // The second call skips init(), which runs once, so this proves that the removal belongs to
    // every showing.
    home.show()
    expect(removed.mock.calls).toEqual([['result'], ['result']])
  })
})

describe('home screen while it stands', () => {
  it('a session that ends or begins renews the messages box and the search strip', async () => {
    localStorage.setItem(
      'saved_searches',
      JSON.stringify([{ id: 1, ad_type: 0, url: 'q', filter_name: 'Mine' }]),
    )
    // Both lists are stored with different addresses, 'q' saved and 'r' recent, so the entry on
    // show tells which list the session selected.
    localStorage.setItem('search-history', JSON.stringify([{ ad_type: 0, url: 'r', city_id: '8' }]))
    const user = get('User')
    user.user_session = { user_id: 5001 } as never
    const home = homeController()
    // Needed before the session changes: the watcher ignores them until the screen has been shown
    // once and is the current view.
    home.show()
    await nextTick()
    expect([home.state.is_logged_in, home.state.isSavedSearch]).toEqual([true, true])
    // the service gave up on the session: the sign-out does not change the route
    user.user_session = {}
    // The watcher runs in Vue's next flush, not at the assignment, so the state is read a tick
    // later.
    await nextTick()
    expect([home.state.is_logged_in, home.state.isSavedSearch]).toEqual([false, false])
    expect(home.state.search_history.map((entry) => entry.url)).toEqual(['r'])
    user.user_session = { user_id: 5001 } as never
    await nextTick()
    expect([home.state.is_logged_in, home.state.isSavedSearch]).toEqual([true, true])
  })
})

describe('search strip', () => {
  it('shows the recent searches of a signed-out user, with their card labels', () => {
    localStorage.setItem(
      'search-history',
      JSON.stringify([
        { ad_type: 0, categories: '0,1,2,3', url: 'q', city_id: '8', city_name: 'Berlin', category: 2 },
      ]),
    )
    const home = homeController()
    home.show()
    expect(home.state.isSavedSearch).toBe(false)
    // The single category 2 replaces the four listed categories, which is why the label names one
    // kind of flat.
    expect(home.state.search_history[0]).toMatchObject({
      ad_type_name: 'search_history_offers',
      currency: '€',
      // an old stored search's "category" is read as its categories
      category_name: 'offer_list_flat',
      categories: '2',
    })
  })

  it('draws the city name that arrives after the card is on screen', () => {
    localStorage.setItem(
      'search-history',
      JSON.stringify([{ ad_type: 0, url: 'q', city_id: '8', city_name: '' }]),
    )
    // Keeps the callback of the city request, so that the test decides when the name arrives.
    let answer: ((city: { city_name: string }) => void) | undefined
    vi.spyOn(get('City'), 'getCityById').mockImplementation((_id, done) => {
      answer = done as typeof answer
    })
    const home = homeController()
    home.show()
    // A computed caches its value: after the first read gives '', it changes only if the late name
    // is written through the reactive state. A write to the plain entry behind it would leave ''
    // here.
    const shown = computed(() => home.state.search_history[0]?.city_name)
    expect(shown.value).toBe('')
    answer?.({ city_name: 'Berlin' })
    expect(shown.value).toBe('Berlin')
  })

  it('normalises and keeps the saved searches the sign-in brings, and falls back to recent ones without any', () => {
    const home = homeController()
    // Neither a session nor show() is needed: the listener is registered at creation and handles
    // the list it is given.
    get('Core').emit('prepare-saved-searches', [
      { id: 4, ad_type: 1, filter_name: '<b>Mine</b>', filter_data: { sMax: '70', categories: '1' } },
    ])
    expect(home.state.isSavedSearch).toBe(true)
    expect(home.state.search_history[0]).toMatchObject({
      filter_name: '<b>Mine</b>',
      max_size: '70',
      ad_type_name: 'search_history_requests',
    })
    // The list is written back after normalising, so sMax '70' lives on as max_size and the nested
    // filter_data is gone from storage too.
    expect(stored('saved_searches')[0]).not.toHaveProperty('filter_data')

    localStorage.setItem('search-history', JSON.stringify([{ ad_type: 0, url: 'q1', categories: '0' }]))
    // An empty list first counts as saved searches, then the fallback loads the recent ones and
    // turns isSavedSearch off.
    get('Core').emit('prepare-saved-searches', [])
    expect(home.state.isSavedSearch).toBe(false)
    expect(home.state.search_history).toHaveLength(1)
  })
})

describe('favourites strip', () => {
  it('a landlord with only offer favourites sees the empty state', () => {
    const favorites = get('Favorites')
    favorites.favorites_collection = [
      { data: { offer_id: 3, country_code: 'ch' } },
      { data: { offer_id: 4 } },
    ] as never
    const core = get('Core')
    core.user_mode = 'landlord'
    const home = homeController()
    home.show()
    // The collection holds two entries, but neither has a request_id above 0, so nothing is left
    // for a landlord.
    expect(home.state.show_empty_state).toBe(true)
    core.user_mode = 'tenant'
    // This event rebuilds only the strip. The currency checked below was already set by show(),
    // which marks every favourite before the mode filters them.
    core.emit('call-update-favorites-in-home-scope-view')
    expect(home.state.show_empty_state).toBe(false)
    expect(home.state.favorites.map((entry) => entry.data.offer_id)).toEqual([3, 4])
    expect(home.state.favorites[0]!.currency).toBe('CHF')
  })
})

describe('running searches', () => {
  it('a popular city stores the whole search target and opens the list of the mode', () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const core = get('Core')
    core.user_mode = 'landlord'
    const home = homeController()
    core.filter.categories = '2'
    // A value the city tile does not touch: categories goes from '2' to '0' below, while 40 stays.
    core.filter.max_size = 40
    home.selectCity(POPULAR_CITIES[3]!)
    // The whole stored object is compared, so an added or lost field fails; city_name is what t()
    // returns, here the key itself.
    expect(stored('searchingFor')).toEqual({
      categories: '0',
      rent_types: '0',
      city_id: '73',
      city_name: 'city_cologne',
      city_and_state: 'Köln (Nordrhein-Westfalen)',
      federated_state: '2',
      country_code: 'de',
    })
    expect(core.filter).toMatchObject({ categories: '0', city_id: '73', max_size: 40 })
    expect(go).toHaveBeenCalledWith('#app/features/requests/request_list')
  })

  it('offline, a city tile keeps the target but shows the offline toast instead of the list', () => {
    useFakePhone('android', { network: { connectionType: 'none' } })
    // Rebuilds the controller after the phone is faked, so creation already runs on that platform.
    resetHomeControllerForTests()
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const toast = vi.spyOn(get('Display'), 'showToast')
    const home = homeController()
    home.selectCity(POPULAR_CITIES[0]!)
    expect(stored('searchingFor')).toBeNull()
    // On the fake phone the raw localStorage has no such key, so the target has to be read through
    // the Storage service that wrote it.
    expect(get('Storage').getItem('local', 'searchingFor', null)).toMatchObject({ city_id: '8' })
    expect(go).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'main_offline_connection' }))
  })

  it('a saved search card switches the mode, runs as stored and loses its id', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const core = get('Core')
    const home = homeController()
    const entry = {
      ...core.filter_default.landlord,
      id: 9,
      city_id: '55',
      city_name: 'Hamburg',
      city_and_state: 'Hamburg (Hamburg)',
      country_code: 'de',
      categories: '2',
    }
    home.makeSearch(entry)
    expect(core.user_mode).toBe('landlord')
    expect(core.filter).toMatchObject({ ad_type: 1, city_id: '55', categories: '2' })
    // The filter is the very object the id is deleted from, so the search runs without it.
    expect(core.filter).not.toHaveProperty('id')
    // Unlike a city tile, a search card stores no federated_state.
    expect(stored('searchingFor')).toEqual({
      city_name: 'Hamburg',
      city_id: '55',
      city_and_state: 'Hamburg (Hamburg)',
      categories: '2',
      rent_types: '0',
      country_code: 'de',
    })
    expect(go).toHaveBeenCalledWith('#app/features/requests/request_list')
  })
})

describe('user-mode question', () => {
  // Puts a spy where the controller makes an optional call; it must be installed before the call
  // it is meant to count.
  function withNotices() {
    const notices = vi.fn()
    ;(get('Display') as unknown as { remoteConfigFirebase?: () => void }).remoteConfigFirebase = notices
    return notices
  }

  it('asks on the first start and fetches the home notices only after the choice', () => {
    localStorage.removeItem('first_launch')
    const notices = withNotices()
    const home = homeController()
    home.show()
    expect(home.state.user_mode_question).toBe(true)
    expect(notices).not.toHaveBeenCalled()
    home.selectUserMode('landlord')
    expect(home.state.user_mode_question).toBe(false)
    expect(get('Core').user_mode).toBe('landlord')
    expect(notices).toHaveBeenCalledOnce()
  })

  it('closed without a choice keeps the stored mode; the next start asks nothing and fetches at once', () => {
    localStorage.removeItem('first_launch')
    withNotices()
    const home = homeController()
    home.show()
    home.closeUserModeQuestion()
    expect(home.state.user_mode_question).toBe(false)
    expect(get('Core').user_mode).toBe('tenant')

    // Stands for the next start: a new controller over the same storage. Closing the question only
    // changes the state, so what silences it now was left behind by the first show().
    resetHomeControllerForTests()
    // A new spy starts its count at zero, so only the second start is measured.
    const notices = withNotices()
    const next = homeController()
    next.show()
    expect(next.state.user_mode_question).toBe(false)
    expect(notices).toHaveBeenCalledOnce()
  })
})
