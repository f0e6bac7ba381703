/*
 * Drives the filter screen's controller through its public methods and checks what reaches the
 * shared filter, local storage, the toasts and the service calls. A helper prepares the registry's
 * Core and Storage first and builds the screen afterwards, since the screen copies both when it is
 * initialised. Flat-share bounds run through many cases because they live in two scales: the
 * slider's value and a stored value one lower. The saving cases replace the service methods with
 * spies and await the promise the save returns, so the stored list and the navigation are checked
 * once the answer has been handled.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createFilterScreen } from './filterScreen'
import { OFFER_FILTER, REQUEST_FILTER, type FilterMode } from './filterModes'
import { saveBody } from './filterSave'

/**
 * Tests that must get past the sign-in check put this in User; the signed-out test leaves it out.
 */
const SESSION = { user_id: 5001, token: { access_token: 'a' } }

/**
 * Builds an initialised screen in the given mode. The mode, the shared filter and the search
 * target must be in place before initFilterScreen, which takes its working copy and its ticked
 * boxes from them. The returned state is the controller's reactive screen, so a test can read it
 * after each step or type into it.
 */
function openFilter(config: FilterMode = OFFER_FILTER, fields: Record<string, unknown> = {}) {
  const core = get('Core')
  core.user_mode = config.mode
  core.initFilters({ city_id: '8', ...fields })
  // The categories are repeated here because the target's categories overwrite those of the
  // working copy on entry. Without a categories field the screen opens with '0' ticked, which is
  // why one tap on '0' leaves none.
  get('Storage').setItem('local', 'searchingFor', {
    city_id: '8',
    city_name: 'Berlin',
    country_code: 'de',
    categories: String(fields.categories ?? '0'),
    rent_types: '0',
  })
  const toasts: string[] = []
  const display = get('Display')
  vi.spyOn(display, 'showSimpleToast').mockImplementation((text: string) => {
    toasts.push(text)
    return Promise.resolve('timeout')
  })
  // The question is never answered, so neither leaving nor staying is carried out and a test sees
  // the state while the dialog is open.
  const confirm = vi.spyOn(display, 'confirmDialog').mockImplementation(() => new Promise(() => undefined))
  const goBack = vi.spyOn(core, 'goBack').mockImplementation(() => undefined)
  const screen = createFilterScreen(config)
  screen.initFilterScreen()
  return { core, screen, toasts, confirm, goBack, state: screen.screen }
}

describe('flat-share size', () => {
  // The second preparation guards against subtracting twice: bounds computed from the working copy
  // would go from 2 and 4 to 1 and 3, while the slider still reads 3 and 5.
  it('applies a slider range of 3 to 5 as 2 and 4 flatmates, the same after a second preparation', () => {
    const { screen, state } = openFilter()
    screen.moveFlatshareSize([3, 5])
    screen.prepare()
    expect([state.filter.min_flatmates, state.filter.max_flatmates]).toEqual([2, 4])
    screen.prepare()
    expect([state.filter.min_flatmates, state.filter.max_flatmates]).toEqual([2, 4])
  })

  // Each trip writes the range to the shared filter and reads it back. A missing conversion on
  // either way would move the range by one per trip, so three trips would show a drift more
  // clearly than one.
  it.each([
    ['one trip to the radius area and back', 1],
    ['three trips', 3],
  ])('keeps a range of 3 to 5 through %s, and applies it as 2 and 4', (_name, trips) => {
    const { core, screen, state } = openFilter()
    vi.spyOn(core, 'redirectIfIsOnline').mockImplementation(() => undefined)
    screen.moveFlatshareSize([3, 5])
    for (let trip = 0; trip < trips; trip++) {
      screen.showMap()
      // the radius area hands back the shared filter and its view name; the screen re-reads it
      expect([core.filter.min_flatmates, core.filter.max_flatmates]).toEqual([2, 4])
      // Stands in for the radius area having been on show: with this view name, show() initialises
      // again and takes a fresh working copy from the shared filter.
      core.current_view = 'map_draw'
      screen.show()
      expect(state.flatshare_slider).toEqual({ min_flatmates: 3, max_flatmates: 5 })
    }
    screen.selectAction()
    expect([core.filter.min_flatmates, core.filter.max_flatmates]).toEqual([2, 4])
  })

  it('hands the search mask the range in the stored scale on back', () => {
    // The mask gets the filter from a timer of 200 ms, so the clock is moved by hand before the
    // handed record is checked.
    vi.useFakeTimers()
    const { core, screen } = openFilter()
    core.from_search_mask = true
    vi.spyOn(get('Display'), 'showSearchMaskDialog').mockImplementation(() => undefined)
    let handed: Record<string, unknown> | undefined
    core.on('update-search-mask-filter', (record: Record<string, unknown>) => (handed = record))
    screen.moveFlatshareSize([3, 5])
    // The edit counts as a change, but a screen opened from the search mask leaves without the
    // question. The shared filter goes back to the snapshot while the mask is handed the edited
    // range.
    screen.back()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    expect(handed).toMatchObject({ min_flatmates: 2, max_flatmates: 4 })
  })

  it('opens stored bounds one higher on the slider', () => {
    const { state } = openFilter(OFFER_FILTER, { min_flatmates: 2, max_flatmates: 4 })
    expect(state.flatshare_slider).toEqual({ min_flatmates: 3, max_flatmates: 5 })
  })
})

describe('categories and sliders', () => {
  // Ticking '0' beside '2' and then unticking '2' leaves the flat-share alone, so 1500 is cut to
  // its ceiling of 800. Unticking '0' leaves none, and the sliders fall back to the ceilings of
  // '3', 2500 and 600.
  it('cuts a rent above the flat-share ceiling back to it and rebuilds house values with none ticked', () => {
    const { screen, state } = openFilter(OFFER_FILTER, { categories: '2', max_rent: '1500' })
    expect(state.filter.max_rent).toBe(1500)
    screen.selectCategory('0')
    screen.selectCategory('2')
    expect(state.filter.max_rent).toBe(800)
    expect(state.amount_sliders[0]).toMatchObject({ value: 800, ceil: 800, step: 25 })
    screen.selectCategory('0')
    expect(state.amount_sliders.map((slider) => slider.ceil)).toEqual([2500, 600])
  })

  // The request screen writes each tap to searchingFor at once: '0' was ticked on entry, so adding
  // '3' gives '0,3'. The stored rent type '0' ticks no box, so the first tap gives '1' and not
  // '0,1'.
  it('keeps the request filter target up to date on every category and rent type change', () => {
    const { screen } = openFilter(REQUEST_FILTER)
    screen.selectCategory('3')
    screen.selectRentType('1')
    expect(get('Storage').getItem('local', 'searchingFor', {})).toMatchObject({
      categories: '0,3',
      rent_types: '1',
    })
  })
})

describe('apply', () => {
  it.each([
    [
      'no category',
      (s: ReturnType<typeof openFilter>['screen']) => s.selectCategory('0'),
      'filter_no_category_error',
    ],
    [
      'equal dates',
      (s: ReturnType<typeof openFilter>['screen']) => {
        // The from date goes in first, because a to date is compared only when a from date is set.
        s.setUnixDateFrom('2026-08-01')
        s.setUnixDateTo('2026-08-01')
      },
      'filter_valid_date',
    ],
    [
      'my age 0',
      (s: ReturnType<typeof openFilter>['screen']) => s.inputChange('0'),
      'validation_error_title',
    ],
  ])('refuses with %s and leaves the shared filter alone', (_name, change, text) => {
    const { core, screen, toasts } = openFilter()
    // Compared as text, so a change to any serialised field of the shared filter would show, not
    // just the one the case is about.
    const before = JSON.stringify(core.filter)
    change(screen)
    screen.selectAction()
    expect(toasts).toEqual([text])
    expect(JSON.stringify(core.filter)).toBe(before)
  })

  // The edits reach the shared filter only on apply, where the two chosen records become the
  // string '801,802'. Fields the screen did not touch, such as the city, must survive the merge.
  it('merges the working copy with joined districts and drops the kept list', () => {
    const { core, screen, state } = openFilter()
    const removeView = vi.spyOn(core, 'removeView')
    screen.moveAmountSlider('max_rent', 500)
    state.filter.selected_districts = [
      { district_id: '801', district_name: 'Mitte' },
      { district_id: '802', district_name: 'Kreuzberg' },
    ]
    screen.selectAction()
    expect(core.filter).toMatchObject({ max_rent: 500, districts: '801,802', city_id: '8' })
    expect(removeView).toHaveBeenCalledWith('result')
  })
})

describe('back', () => {
  // The shared filter is already restored when the question appears, which is why max_rent is
  // empty before any answer. The second back still finds the edit in the working copy, but the
  // question counts as asked and the screen is left directly.
  it('restores the snapshot and asks only on the first back with changes ever', () => {
    const first = openFilter()
    first.screen.moveAmountSlider('max_rent', 400)
    first.screen.back()
    expect(first.core.filter.max_rent).toBe('')
    expect(first.confirm).toHaveBeenCalledTimes(1)
    expect(first.goBack).not.toHaveBeenCalled()
    first.screen.back()
    expect(first.confirm).toHaveBeenCalledTimes(1)
    expect(first.goBack).toHaveBeenCalledTimes(1)
  })

  it('leaves at once without changes', () => {
    const { screen, confirm, goBack } = openFilter()
    screen.back()
    expect(confirm).not.toHaveBeenCalled()
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})

describe('back from the radius area', () => {
  // The rent of 300 travels to the radius area and back inside the shared filter, so it is still
  // there after the new working copy is taken. The snapshot must keep the empty radius from the
  // entry, or back could no longer undo the drawn area.
  it('takes the drawn area into the working copy and keeps the entry snapshot', () => {
    const { core, screen, state } = openFilter()
    screen.moveAmountSlider('max_rent', 300)
    screen.showMap()
    core.current_view = 'map_draw'
    core.filter = {
      ...core.filter,
      radial_distance: 2500,
      radial_lat: 52.5,
      radial_lng: 13.4,
      radial_address: 'A 1 ',
    }
    screen.show()
    expect(state.filter).toMatchObject({ radial_distance: 2500, radial_address: 'A 1 ', max_rent: 300 })
    expect(state.currentFilter.radial_distance).toBe('')
    expect(screen.showsDistricts()).toBe(false)
  })
})

describe('reset', () => {
  // The id has to survive, otherwise the next save would create a new search instead of changing
  // number 7. The balcony choice stands for the ordinary fields that are emptied.
  it('keeps the city and, while editing, the saved search id and title', () => {
    const { core, screen, state } = openFilter(OFFER_FILTER, { id: 7, filter_name: 'Mine', balcony: 1 })
    screen.resetFilters()
    expect(state.filter).toMatchObject({
      id: 7,
      filter_name: 'Mine',
      balcony: '',
      city_id: '8',
      categories: '',
    })
    expect(core.filter.city_id).toBe('8')
  })
})

describe('saving', () => {
  // The body uses the service's query keys: max_rent becomes rMax, min_rent rMin and districts ot.
  // An empty alert passes through unchanged for offers, and the request body has no alert member
  // at all.
  it.each([
    [OFFER_FILTER, 1, { ad_type: 0, filter_name: 'T', email_alert: 1, rMax: 500, ot: '801' }],
    [OFFER_FILTER, '', { ad_type: 0, filter_name: 'T', email_alert: '', rMax: 500 }],
    [REQUEST_FILTER, 1, { ad_type: 1, filter_name: 'T', rMin: 500 }],
  ] as const)('the body of the %s screen', (config, alert, expected) => {
    const search = { ad_type: config.adType, max_rent: 500, min_rent: 500, districts: '801', deviation: '7' }
    const body = saveBody(config, search, 'T', alert)
    expect(body).toMatchObject(expected)
    expect('deviation' in body).toBe(false)
    if (!config.offers) expect('email_alert' in body).toBe(false)
  })

  it('signed out offers the sign-in and sends nothing', async () => {
    const { screen, state } = openFilter()
    // Resolving with 'timeout' leaves the toast's action unused, so no login dialog opens.
    const action = vi.spyOn(get('Display'), 'showActionToast').mockResolvedValue('timeout')
    const save = vi.spyOn(get('OffersService'), 'saveUserFilter')
    state.title = 'Berlin'
    await screen.save.saveFilter()
    expect(action.mock.calls[0]?.slice(0, 3)).toEqual(['filter_save_filter_sign_in', 'main_sign_in', 4000])
    expect(save).not.toHaveBeenCalled()
  })

  // Both cases end with one entry: the new search is pushed to an empty list, the edited one
  // replaces the entry with its id. The alert is 0 in both, since request searches carry none and
  // the empty text of the edited one parses to 0.
  it.each([
    ['a new search', undefined, 'saveUserFilter'],
    ['an edited search', 12, 'editUserFilter'],
  ] as const)('sends %s and stores it in the saved searches', async (_name, id, member) => {
    const { screen, state } = openFilter(
      REQUEST_FILTER,
      id ? { id, filter_name: 'Old', email_alert: '' } : {},
    )
    get('User').user_session = SESSION as never
    get('Storage').setItem('local', 'saved_searches', id ? [{ id, filter_name: 'Old' }] : [])
    const call = vi
      .spyOn(get('RequestsService'), member)
      .mockResolvedValue({ status: 200, data: {} } as never)
    state.title = 'Neu'
    await screen.save.saveFilter()
    expect(call).toHaveBeenCalledTimes(1)
    const [body] = call.mock.calls[0] as unknown as [Record<string, unknown>]
    expect(body).toMatchObject({ ad_type: 1, filter_name: 'Neu', city_id: '8' })
    const saved = get('Storage').getItem<Array<Record<string, unknown>>>('local', 'saved_searches', [])
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ filter_name: 'Neu', email_alert: 0 })
  })

  it('an answer that arrives after the user moved on does not step back from the other screen', async () => {
    const { screen, state, core, goBack } = openFilter(OFFER_FILTER, { id: 4, filter_name: 'Alt' })
    get('User').user_session = SESSION as never
    let answer!: (value: unknown) => void
    // The promise is built here, so answer is already assigned when the service call is made and
    // the test decides when it settles.
    vi.spyOn(get('OffersService'), 'editUserFilter').mockReturnValue(
      new Promise((done) => (answer = done)) as never,
    )
    // The save remembers the route it started on, so this must be set before saveFilter, and
    // changed before the answer is released.
    location.hash = '#/app/features/filters/filter'
    state.title = 'Neu'
    const saving = screen.save.saveFilter()
    location.hash = '#/app/features/offers/offer_list'
    answer({ status: 200, data: {} })
    await saving
    expect(goBack).not.toHaveBeenCalled()
    expect(core.from_search_mask).toBe(false)
    location.hash = ''
  })

  it('in save mode the main button saves, and a saved new search ends the mode and goes back', async () => {
    const { core, screen, state, goBack } = openFilter()
    core.save_search_mode = true
    // The mode is copied from Core during initialisation, so the screen has to be initialised
    // again. The working copy is kept, because the view shown before is this same one.
    screen.initFilterScreen()
    get('User').user_session = SESSION as never
    const dialog = vi.spyOn(get('Display'), 'saveFilterDialog').mockImplementation(() => undefined)
    vi.spyOn(get('OffersService'), 'saveUserFilter').mockResolvedValue({ status: 200, data: {} } as never)
    expect(screen.mainButtonText()).toBe('search_mask_save_search')
    expect(screen.showsSaveIcon()).toBe(false)
    screen.selectAction()
    expect(dialog).toHaveBeenCalledTimes(1)
    // Opening the dialog empties the title for a new search, so it can be typed only after
    // selectAction.
    state.title = 'Neu'
    await screen.save.saveFilter()
    expect(core.save_search_mode).toBe(false)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('the limit refusal offers the way to the search history', async () => {
    const { screen, state, core } = openFilter()
    get('User').user_session = SESSION as never
    vi.spyOn(get('OffersService'), 'saveUserFilter').mockRejectedValue({
      status: 400,
      data: { detail: { filter_limit: 'TOO_BIG' } },
    })
    let action: (() => unknown) | undefined
    // Keeps the action of the limit toast without running it; the test then calls it as a tap on
    // the toast would.
    vi.spyOn(get('Display'), 'showActionToast').mockImplementation((text, _button, _ms, onAction) => {
      if (text === 'filter_save_limit_reached') action = onAction
      return Promise.resolve('timeout')
    })
    state.title = 'Voll'
    await screen.save.saveFilter()
    expect(action).toBeDefined()
    action?.()
    expect(core.save_search_on_delete).toBe(true)
  })
})
