/*
 * Drives the city service with searches whose promises the tests settle by hand, so each case
 * decides which answer arrives and when. Searches start directly through `getCities` or
 * `checkLocation`, or by typing, and the outcome is read from `city_list`, the callback or the
 * field's record in `autocomplete_fields`. That record exists only once `initAutocomplete` has
 * run. The remaining cases cover look-ups by id, name and country code, and the districts in local
 * storage. Country names are expected as bare text keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'

type Answer = { data: unknown }
const collection = (cities: unknown[]) => ({ data: { _embedded: { cities }, total_items: cities.length } })
/**
 * `city_and_state` takes the form "Neustadt (Hessen)": suggestions show it as their value, and
 * `checkLocation` looks for the bracketed state in it.
 */
const cityOf = (id: string, name: string, state: string, country = 'de') => ({
  city_id: id,
  city_name: name,
  city_and_state: `${name} (${state})`,
  country_code: country,
  federated_state_id: '1',
})

/** A stand-in for the REST client whose answers the test settles by hand, in any order. */
function controlledCities() {
  // Entries stand in the order of the requests, so `calls[0]` is the oldest search.
  const calls: Array<{ text: string; resolve(answer: Answer): void; reject(failure: unknown): void }> = []
  const cities = get('CitiesService')
  // Only `getCities` is replaced. `getCityById` is merely watched and runs its own code until a
  // test gives it an answer.
  const client = {
    getCities: vi
      .spyOn(cities, 'getCities')
      .mockImplementation(
        (text: string) => new Promise((resolve, reject) => calls.push({ text, resolve, reject })) as never,
      ),
    getCityById: vi.spyOn(cities, 'getCityById'),
  }
  return { client, calls }
}

/**
 * A zero timer fires after the promise steps already queued. `checkLocation` sends its request in
 * such a step, so `calls` is still empty right after it returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('City suggestions of a field', () => {
  it('shows only the answer for the newest text, whatever order the answers arrive in', async () => {
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'basic')
    const older = city.getCities('city', 'Be')
    const newer = city.getCities('city', 'Ber')
    calls[1]!.resolve(collection([cityOf('8', 'Berlin', 'Berlin')]))
    await newer
    // This search has generation 1 while the field already stands at 2, so its answer is dropped
    // before it reaches `city_list` or the suggestions.
    calls[0]!.resolve(collection([cityOf('1', 'Bern', 'Bern', 'ch'), cityOf('2', 'Bernau', 'Brandenburg')]))
    await older
    expect(city.autocomplete_fields.city!.source.map((item) => item.city_id)).toEqual(['8'])
    expect(city.city_list.map((item) => item.city_id)).toEqual(['8'])
    expect(city.autocomplete_fields.city!.searching).toBe(false)
  })

  it('shows no suggestions for an answer that arrives after the field was emptied, but keeps its cities', async () => {
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'start')
    const search = city.getCities('city', 'Mü')
    // Emptying sets `emptied` but leaves the generation alone. The pending answer therefore still
    // counts as the newest and updates `city_list`, while the suggestions stay empty.
    city.populateAutocomplete('city', [])
    calls[0]!.resolve(collection([cityOf('90', 'München', 'Bayern')]))
    await search
    expect(city.autocomplete_fields.city!.source).toEqual([])
    expect(city.city_list.map((item) => item.city_id)).toEqual(['90'])
    expect(city.autocomplete_fields.city!.searching).toBe(false)
    expect(city.autocomplete_fields.city!.direction).toBe('up')

    // A new search resets `emptied`, so the same city may fill the list again.
    const next = city.getCities('city', 'Mün')
    calls[1]!.resolve(collection([cityOf('90', 'München', 'Bayern')]))
    await next
    expect(city.autocomplete_fields.city!.source.map((item) => item.city_id)).toEqual(['90'])
  })

  it('gives each suggestion its shown value and translated country name', async () => {
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'basic')
    const search = city.getCities('city', 'Zu')
    calls[0]!.resolve(collection([cityOf('1200', 'Zürich', 'Zürich', 'ch')]))
    await search
    // `value` and `data` are added when the suggestions are set, from `city_and_state` and the
    // translated `country_code`.
    expect(city.autocomplete_fields.city!.source[0]).toMatchObject({
      value: 'Zürich (Zürich)',
      data: { country_code: 'city_switzerland' },
    })
  })
})

describe('a failed city search of a field', () => {
  it('keeps nothing of the older list, ends the search, lets the screen scroll and says what failed', async () => {
    const { calls } = controlledCities()
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    const scroller = vi.spyOn(get('Display'), 'enableScroller')
    const city = get('City')
    city.initAutocomplete('city', 'start')
    // Typing marks the list visible. Without that the failure would find nothing to hide and would
    // not call `enableScroller`.
    city.onAutocompleteInput('city', 'Be')
    const first = city.getCities('city', 'Be')
    calls[0]!.resolve(collection([cityOf('8', 'Berlin', 'Berlin')]))
    await first
    // The searches change this record in place, so the reference stays valid for the checks after
    // the second one.
    const field = city.autocomplete_fields.city!
    expect(field.source).toHaveLength(1)

    city.onAutocompleteInput('city', 'Ber')
    const failed = city.getCities('city', 'Ber')
    calls[1]!.reject({ status: 400, data: { detail: 'fault 400' } })
    await failed
    expect(field.source).toEqual([])
    expect(field.visible).toBe(false)
    expect(field.searching).toBe(false)
    // A failure clears the suggestions but leaves the typed text as it was.
    expect(field.text).toBe('Ber')
    expect(scroller).toHaveBeenCalledWith('start')
    expect(toast.mock.calls.map(([key]) => key)).toEqual(['main_service_unavailable'])
  })

  it('offers a retry that runs the same search, gives the field the focus back and shows its answer', async () => {
    // A failure without an answer offers the retry only while the device counts as online.
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const retryToast = vi.spyOn(get('Display'), 'showNoConnectionToast').mockImplementation(() => undefined)
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'basic')
    city.onAutocompleteInput('city', 'Ber')
    const failed = city.getCities('city', 'Ber')
    calls[0]!.reject({ status: 0, data: '', config: {} })
    await failed
    expect(retryToast).toHaveBeenCalledOnce()
    // tapping the message takes the focus from the field
    city.onAutocompleteBlur('city')
    // Runs the handler passed to the message. It cancels the pending hide, reopens the list,
    // raises `focus_request` from 0 to 1 and searches at once, without the typing pause.
    retryToast.mock.calls[0]![0]()
    const field = city.autocomplete_fields.city!
    expect(field.focus_request).toBe(1)
    expect(calls.map((call) => call.text)).toEqual(['Ber', 'Ber'])
    calls[1]!.resolve(collection([cityOf('8', 'Berlin', 'Berlin')]))
    await vi.waitFor(() => expect(field.source).toHaveLength(1))
    // the blur before the tap hides no list the retry has opened
    await new Promise((resolve) => setTimeout(resolve, 150))
    // By now 150 ms have passed, more than the 100 ms hide delay, so a blur timer left running
    // would have closed the list.
    expect(field.visible).toBe(true)
  })

  it('runs no retry for a text the field no longer holds', async () => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const retryToast = vi.spyOn(get('Display'), 'showNoConnectionToast').mockImplementation(() => undefined)
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'basic')
    city.onAutocompleteInput('city', 'Ber')
    const failed = city.getCities('city', 'Ber')
    calls[0]!.reject({ status: -1, data: '', config: {} })
    await failed
    // The field now holds "B", which differs from the "Ber" of the failed search, so the retry
    // returns early. The same input also cancels the search still waiting from typing "Ber".
    city.onAutocompleteInput('city', 'B')
    retryToast.mock.calls[0]![0]()
    expect(calls).toHaveLength(1)
    expect(city.autocomplete_fields.city!.focus_request).toBe(0)
  })
})

describe('City look-ups', () => {
  it('hands the later of two known entries at once, and fetches, keeps and hands an unknown id', async () => {
    const { client } = controlledCities()
    const city = get('City')
    city.city_list = [
      cityOf('8', 'Berlin', 'Berlin'),
      { ...cityOf('8', 'Berlin', 'Berlin'), city_name: 'Berlin 2' },
    ]
    const known = vi.fn()
    // The number 8 finds the entry with id "8" because the ids are compared loosely. The callback
    // runs before the call returns, with the extra argument passed through.
    city.getCityById(8, known, 'extra')
    expect(known).toHaveBeenCalledWith(expect.objectContaining({ city_name: 'Berlin 2' }), 'extra')

    // The record is taken from the first value under `_embedded`, whatever its key.
    client.getCityById.mockResolvedValue({
      data: { _embedded: { city: cityOf('73', 'Köln', 'Nordrhein-Westfalen') } },
    } as never)
    const fetched = vi.fn()
    city.getCityById('73', fetched)
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledOnce())
    expect(city.city_list.at(-1)?.city_id).toBe('73')
  })

  // The text is trimmed and lowercased, then compared with both `city_and_state` and `city_name`:
  // "  berlin (BERLIN) " becomes "berlin (berlin)". A miss gives an empty record, hence the
  // undefined id.
  it.each([
    ['  berlin (BERLIN) ', '8'],
    ['köln', '73'],
    ['Paris', undefined],
  ])('finds %j by name', (text, id) => {
    const city = get('City')
    city.city_list = [cityOf('8', 'Berlin', 'Berlin'), cityOf('73', 'Köln', 'Nordrhein-Westfalen')]
    expect((city.getCityByName(text) as { city_id?: string }).city_id).toBe(id)
  })

  // Uzbekistan is listed under "zu", so "uz" has no name, just like an unknown or absent code.
  it.each([
    ['de', 'city_germany'],
    ['zu', 'city_uzbekistan'],
    ['uz', undefined],
    ['gb', 'city_england'],
    ['xx', undefined],
    [undefined, undefined],
  ])('names the country %j', (code, key) => {
    expect(get('City').getCountryName(code)).toBe(key)
  })
})

describe('checkLocation', () => {
  it('calls back with an empty record at once for an empty place', () => {
    const { client } = controlledCities()
    const callback = vi.fn()
    get('City').checkLocation({}, callback)
    expect(callback).toHaveBeenCalledWith({})
    expect(client.getCities).not.toHaveBeenCalled()
  })

  // For Hessen, "a" is taken by name first, then "h" matches "(Hessen)" and ends the loop before
  // "b". For Saarland no state matches, so each equal name replaces the one before and "b"
  // remains. Unlike `getCityByName`, this comparison respects case.
  it.each([
    ['a state match anywhere wins', { city_name: 'Neustadt', state: 'Hessen' }, 'h'],
    ['the later of equal names wins', { city_name: 'Neustadt', state: 'Saarland' }, 'b'],
    ['an empty state matches by name only', { city_name: 'Neustadt', state: '' }, 'b'],
    ['names are compared with their case', { city_name: 'neustadt', state: '' }, undefined],
  ])('%s', async (_name, place, id) => {
    const { calls } = controlledCities()
    const callback = vi.fn()
    get('City').checkLocation(place, callback)
    await settle()
    calls[0]!.resolve(
      collection([
        cityOf('a', 'Neustadt', 'Sachsen'),
        cityOf('h', 'Neustadt', 'Hessen'),
        cityOf('b', 'Neustadt', 'Bayern'),
      ]),
    )
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]![0].city_id).toBe(id)
  })

  it('calls back with an empty record when the search fails', async () => {
    const { calls } = controlledCities()
    const callback = vi.fn()
    get('City').checkLocation({ city_name: 'Berlin', state: '' }, callback)
    await settle()
    // The failure still reaches the callback, as an empty record, so the caller gets an answer
    // either way.
    calls[0]!.reject({ status: 500 })
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({}))
  })
})

describe('stored districts', () => {
  it('keeps the list of the city fetched last and finds ids by exact value', () => {
    const city = get('City')
    city.saveDistrictListToStorage('8', [
      { district_id: '1', district_name: 'Mitte' },
      { district_id: '2', district_name: 'Kreuzberg' },
    ])
    expect(JSON.parse(localStorage.getItem('districts')!)).toMatchObject({ city_id: '8', language: 'en' })
    // The result follows the order of the stored list, not of the ids asked for, and an id given
    // twice yields its district twice.
    expect(city.getDistrictsFromIds(['2', '1', '2']).map((d) => d.district_name)).toEqual([
      'Mitte',
      'Kreuzberg',
      'Kreuzberg',
    ])
    // Ids are compared strictly, so the numbers 1 and 2 miss the stored strings "1" and "2".
    expect(city.getDistrictsFromIds([1, 2])).toEqual([])
    localStorage.removeItem('districts')
    expect(city.getDistrictsFromIds(['1'])).toEqual([])
  })
})

describe('the input of a plain city field', () => {
  it('cuts a slipped blank, asks after the pause and only for the last text, and empties at one letter', () => {
    // The fake clock must be in place before the first input, because typing starts the timers
    // that the test moves by hand.
    vi.useFakeTimers()
    const { calls } = controlledCities()
    const city = get('City')
    city.initAutocomplete('city', 'basic')
    expect(city.onAutocompleteInput('city', ' ')).toBe('')
    expect(city.onAutocompleteInput('city', 'Le')).toBe('Le')
    expect(city.onAutocompleteInput('city', 'Lei')).toBe('Lei')
    // One of the two trailing blanks is cut. The text still ends in a blank, so the timer of "Lei"
    // is cancelled and no new one starts: 200 ms later nothing has been asked.
    expect(city.onAutocompleteInput('city', 'Lei  ')).toBe('Lei ')
    vi.advanceTimersByTime(200)
    expect(calls).toEqual([])
    city.onAutocompleteInput('city', 'Leip')
    // "Leip" starts its own 200 ms pause, so the search goes out at the last millisecond and not
    // before.
    vi.advanceTimersByTime(199)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls.map((call) => call.text)).toEqual(['Leip'])
    expect(city.autocomplete_fields.city!.visible).toBe(true)
    // A single letter closes the list at once, without waiting for a timer.
    city.onAutocompleteInput('city', 'L')
    expect(city.autocomplete_fields.city!.visible).toBe(false)
    city.onAutocompleteBlur('city')
  })
})
