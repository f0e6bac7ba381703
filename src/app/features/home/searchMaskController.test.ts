/*
 * Drives the search mask's controller through its public methods and checks what it leaves in its
 * own state, in Core's filter, in localStorage and in the messages shown. The tests share the
 * services of the registry, so openMask puts the user mode and the filters in order before it
 * builds a controller. Dialog and web service calls are replaced by spies; a test that needs an
 * answer from a service sets it up before the action that asks.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createSearchMaskController } from './searchMaskController'

/**
 * The mask copies federated_state_id under another key: after onCitySelect the value '5' stands in
 * the filter as federated_state.
 */
const berlin = {
  city_id: '8',
  city_name: 'Berlin',
  city_and_state: 'Berlin (Berlin)',
  country_code: 'de',
  federated_state_id: '5',
}

/**
 * The user mode has to be set before the controller is created, because the controller reads it
 * once and picks its two sliders by it. Messages are collected in order in toasts, so a test can
 * check that one came, or that it was the only one.
 */
function openMask(mode: 'tenant' | 'landlord' = 'tenant') {
  const core = get('Core')
  core.user_mode = mode
  core.initFilters()
  const toasts: string[] = []
  vi.spyOn(get('Display'), 'showSimpleToast').mockImplementation((text: string) => {
    toasts.push(text)
    return Promise.resolve('timeout')
  })
  const closed = vi.spyOn(get('Display'), 'closeOpenedDialog').mockImplementation(() => undefined)
  const mask = createSearchMaskController()
  return { core, mask, toasts, closed }
}

describe('search mask sliders', () => {
  it('raises the rent ceiling and step for a house and cuts the rent back when it is unticked', () => {
    const { mask } = openMask()
    const rent = () => mask.state.sliders.max_rent
    expect([rent().ceiling, rent().step]).toEqual([800, 25])
    // The flat-share category '0' is ticked from the start, so this gives the selection '0' and
    // '3'. The house raises the rent ceiling from 800 to 2500 and the step from 25 to 100.
    mask.selectCategory('3')
    expect([rent().ceiling, rent().step]).toEqual([2500, 100])
    expect(mask.state.sliders.min_size.ceiling).toBe(600)
    mask.moveSlider('max_rent', 2000)
    // The same call unticks the house again. The rent of 2000 is now above the ceiling of 800, so
    // both the filter field and the slider are set to 800; if only one were, the slider would show
    // another rent than the search uses.
    mask.selectCategory('3')
    expect([rent().ceiling, rent().step]).toEqual([800, 25])
    expect(mask.state.search_mask_filter.max_rent).toBe(800)
    expect(rent().value).toBe(800)
  })

  it('with no category left builds the sliders for flat-shares and keeps the last categories', () => {
    const { mask } = openMask()
    mask.selectCategory('2')
    // The selection goes from '0' to '0,2' and now to '2'. Unticking '2' as well leaves it empty,
    // and the controller then returns before it writes the record, which is why categories still
    // reads '2' at the end.
    mask.selectCategory('0')
    expect(mask.state.search_mask_filter.categories).toBe('2')
    mask.selectCategory('2')
    expect(mask.state.categories.selected).toEqual([])
    expect(mask.state.sliders.max_rent.ceiling).toBe(800)
    expect(mask.state.search_mask_filter.categories).toBe('2')
  })

  it('shows maximum size and minimum rent in landlord mode', () => {
    const { mask } = openMask('landlord')
    expect(mask.shownSliders().map((slider) => slider.field)).toEqual(['max_size', 'min_rent'])
    // Only the two fields of the landlord's sliders are in the record. The rent ceiling and
    // minimum size are absent, not empty, so merging the record cannot overwrite them in Core's
    // filter.
    expect(mask.state.search_mask_filter).toEqual({
      categories: '',
      rent_types: '0',
      max_size: '',
      min_rent: '',
    })
  })
})

describe('search mask search', () => {
  it('refuses without a category and changes nothing', () => {
    const { core, mask, toasts } = openMask()
    mask.onCitySelect(berlin)
    // Unticks the category that is selected from the start, so that nothing is left to search for.
    // The city chosen before it must then stay in the mask alone.
    mask.selectCategory('0')
    mask.makeSearch()
    expect(toasts).toEqual(['filter_no_category_error'])
    expect(core.filter.city_id).toBeUndefined()
    expect(localStorage.getItem('searchingFor')).toBeNull()
  })

  it('merges into the filter, so the districts of a search in the same city stay', () => {
    const { core, mask, closed } = openMask()
    // The stored search and Core's filter both hold city '8', the city chosen below. With a
    // different city the merge would empty districts and selected_districts.
    localStorage.setItem('searchingFor', JSON.stringify({ city_id: '8' }))
    Object.assign(core.filter, { city_id: '8', districts: '3', selected_districts: [{ district_id: '3' }] })
    core.save_search_mode = true
    mask.onCitySelect(berlin)
    mask.selectCategory('1')
    // A slider moved to 0 counts as set: the filter gets the number 0, where an untouched slider
    // would leave an empty string.
    mask.moveSlider('max_rent', 0)
    mask.makeSearch()
    expect(core.filter).toMatchObject({
      categories: '0,1',
      districts: '3',
      city_id: '8',
      max_rent: 0,
      federated_state: '5',
      currency: '€',
    })
    expect(core.filter.selected_districts).toEqual([{ district_id: '3' }])
    // Only the fields that describe the target are stored. The rent of 0 and the currency reach
    // Core's filter but not this record.
    expect(JSON.parse(localStorage.getItem('searchingFor')!)).toEqual({
      categories: '0,1',
      rent_types: '0',
      city_id: '8',
      city_name: 'Berlin',
      city_and_state: 'Berlin (Berlin)',
      federated_state: '5',
      country_code: 'de',
    })
    expect(closed).toHaveBeenCalled()
    expect(core.save_search_mode).toBe(false)
  })
})

describe('search mask saving', () => {
  it('sends the body under the query keys with empty bounds for untouched sliders', async () => {
    const { core, mask, toasts } = openMask()
    const save = vi.spyOn(get('OffersService'), 'saveUserFilter').mockResolvedValue({ status: 200 } as never)
    const emitted = vi.spyOn(core, 'emit')
    core.save_search_mode = true
    mask.onCitySelect(berlin)
    // This slider was moved, yet 0 means no lower bound in a saved search, so it is sent as an
    // empty sMin. The rent of 450 goes out unchanged as rMax.
    mask.moveSlider('min_size', 0)
    mask.moveSlider('max_rent', 450)
    const dialog = vi.spyOn(get('Display'), 'saveFilterDialog').mockImplementation(() => undefined)
    mask.openSaveFilterDialog()
    // the shared dialog works on the mask's own fields through the record it is given
    const screen = dialog.mock.calls[0]![0] as Record<string, any>
    expect(screen).toMatchObject({ title: '', email_alert: 1, ad_type: 0, button_text: 'main_save' })
    // The title is still empty, so this first call ends with the message and sends nothing. The
    // first recorded call of the save spy is therefore the one made after the title is filled in.
    screen.saveFilter()
    expect(toasts).toEqual(['filter_title_required'])
    screen.title = 'Near the park'
    screen.email_alert = ''
    screen.saveFilter()
    // The request and its follow-up run in a promise chain, so the success message is not there
    // yet when saveFilter returns.
    await vi.waitFor(() => expect(toasts).toContain('filter_save_filter_success'))
    expect(save.mock.calls[0]![0]).toEqual({
      ad_type: 0,
      filter_name: 'Near the park',
      email_alert: '',
      categories: '0',
      city_id: '8',
      rMax: 450,
      rent_types: '0',
      sMin: '',
    })
    expect(emitted).toHaveBeenCalledWith('call-history-prepare-saved-searches')
    expect(core.save_search_mode).toBe(false)
  })

  it('a refused save keeps the mask open and ends save mode with "main_service_unavailable"', async () => {
    const { core, mask, toasts, closed } = openMask()
    // The answer carries a detailed reason, but the mask shows the same general message for a
    // rejected save whatever its reason.
    vi.spyOn(get('OffersService'), 'saveUserFilter').mockRejectedValue({
      status: 400,
      data: { detail: { filter_limit: 'TOO_BIG' } },
    })
    core.save_search_mode = true
    mask.onCitySelect(berlin)
    mask.state.title = 'Sixth'
    mask.state.email_alert = 1
    mask.saveFilter()
    await vi.waitFor(() => expect(toasts).toContain('main_service_unavailable'))
    expect(core.save_search_mode).toBe(false)
    // only the save dialog went; the mask itself stays
    expect(closed).toHaveBeenCalledTimes(1)
  })
})

describe('search mask city field', () => {
  it('asks after the typing paused, and a short text aborts and drops the running query', async () => {
    vi.useFakeTimers()
    const { core, mask } = openMask()
    const cancel = vi.spyOn(core, 'cancelPendingRequests')
    // Keeps the resolver of the running query, so the test can let the answer arrive after the
    // text has become too short for it.
    let answer!: (value: unknown) => void
    const asked = vi
      .spyOn(get('CitiesService'), 'getCities')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    mask.onInputChange('B')
    mask.onInputChange('Be')
    mask.onInputChange('Ber')
    // Each keystroke restarts the 200 ms wait. At 199 ms after the last one nothing may have been
    // asked, and one more millisecond sends a single query for 'Ber'.
    vi.advanceTimersByTime(199)
    expect(asked).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(asked).toHaveBeenCalledExactlyOnceWith('Ber')
    expect(mask.state.searching).toBe(true)
    mask.onInputChange('B')
    expect(cancel).toHaveBeenCalled()
    // The late answer does contain a city. It must be dropped because the text 'B' made the query
    // outdated, so the list stays empty.
    answer({ data: { _embedded: { cities: [berlin] } } })
    await vi.runAllTimersAsync()
    expect(mask.state.suggestions).toEqual([])
    expect(mask.state.no_results).toBe(false)
    expect(mask.state.searching).toBe(false)
  })

  it('groups the answer by country with one header before each country', async () => {
    const { mask } = openMask()
    vi.spyOn(get('CitiesService'), 'getCities').mockResolvedValue({
      data: {
        _embedded: {
          cities: [
            berlin,
            {
              ...berlin,
              city_id: '1103',
              city_name: 'Bern',
              city_and_state: 'Bern (Bern)',
              country_code: 'ch',
            },
          ],
        },
      },
    } as never)
    await mask.getCities('Ber')
    // Flattens headers and cities into one list of keys, so the check covers the order as well:
    // each header directly before the city of its country.
    expect(
      mask.state.suggestions.map((entry) => (entry.is_city ? entry.city?.city_id : entry.country_code)),
    ).toEqual(['city_germany', '8', 'city_switzerland', '1103'])
    expect(mask.state.suggestions_open).toBe(true)
  })
})

describe('search mask city field when the read fails', () => {
  // A status of 500 gives a message, while 0 and -1 stand for no answer and lead to the toast that
  // offers a retry.
  it.each([
    [500, 'main_service_unavailable', false],
    [0, undefined, true],
    [-1, undefined, true],
  ])('answered %s it never says that no city is called so', async (status, toastText, retries) => {
    const { mask, toasts } = openMask()
    const retry = vi.spyOn(get('Display'), 'showNoConnectionToast').mockImplementation(() => undefined)
    vi.spyOn(get('CitiesService'), 'getCities').mockRejectedValue({ status, data: '', config: {} })
    await mask.getCities('Ber')
    expect(mask.state.no_results).toBe(false)
    expect(mask.state.suggestions).toEqual([])
    if (toastText) expect(toasts).toContain(toastText)
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0)
  })
})

describe('search mask shown again by a filter screen', () => {
  it('takes the record, ticks its categories in the model order and rebuilds the sliders', () => {
    const { core, mask } = openMask()
    // The categories arrive as '3,0' but are ticked in the model's order, '0' before '3'. The
    // house lifts the ceiling to 2500, so the rent of 1200 fits; for a flat-share alone it would
    // lie above 800.
    core.emit('update-search-mask-filter', {
      categories: '3,0',
      rent_types: '1',
      max_rent: 1200,
      min_size: '',
      city_id: '8',
    })
    expect(mask.state.categories.selected).toEqual(['0', '3'])
    expect(mask.state.search_mask_filter.rent_types).toBe('1')
    expect(mask.state.sliders.max_rent).toMatchObject({ value: 1200, ceiling: 2500, step: 100 })
    expect(mask.hasCity()).toBe(true)
  })
})
