/*
 * Checks the label, suggestion and address helpers by calling them directly, and the controller
 * through a map surface that only records its circle. Each controller test opens the screen state
 * with fake timers, because suggestions wait for a pause in typing and circles are drawn a timer
 * turn after the tap. The order is tap, advance the clock, then move the slider or confirm: before
 * the clock moves there is no circle to resize or read. Service answers are mocked per test, and
 * the results are read from the controller's state, the core's filter and the spied calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import {
  addressFromHosted,
  addressFromService,
  createMapDrawController,
  highlightParts,
  radiusLabel,
  suggestionsOf,
  type MapSurface,
} from './mapDrawController'

function recordingSurface() {
  let drawn: { lat: number; lng: number; radius: number } | undefined
  const surface: MapSurface = {
    place: vi.fn(() => Promise.resolve()),
    drawCircle: vi.fn((lat, lng, radius) => (drawn = { lat, lng, radius })),
    setRadius: vi.fn((radius) => drawn && (drawn.radius = radius)),
    removeCircle: vi.fn(() => (drawn = undefined)),
    circle: () => drawn,
    fitCircle: vi.fn(),
    destroy: vi.fn(),
  }
  return surface
}

/**
 * The tests never call show(), so no map is placed and no start position is looked up; the circle
 * comes from mapTapped alone. goBack is replaced by a spy, so leaving the screen can be asserted
 * without navigating.
 */
function openMapDraw(filter: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const core = get('Core')
  // The filter has to be set before the controller is created, because the controller copies it
  // once at creation.
  core.initFilters({ city_id: '8', ...filter })
  get('Storage').setItem('local', 'searchingFor', { city_name: 'Berlin', country_code: 'de', city_id: '8' })
  vi.spyOn(core, 'goBack').mockImplementation(() => undefined)
  const surface = recordingSurface()
  return { core, surface, controller: createMapDrawController(surface) }
}

describe('radius label', () => {
  // 500 m gives 0.5 and 50000 m gives 50: a decimal appears only where the number has one.
  it.each([
    ['de', 2500, '2,5'],
    ['es', 2500, '2,5'],
    ['en', 2500, '2.5'],
    ['en', 500, '0.5'],
    ['de', 50000, '50'],
  ])('in %s %i m read %s', (language, metres, label) => {
    expect(radiusLabel(metres, language)).toBe(label)
  })
})

describe('suggestions', () => {
  it('asks 200 ms after the last keystroke from 3 characters for 5 places in the searched city', async () => {
    const { controller } = openMapDraw()
    const ask = vi.spyOn(get('CitiesService'), 'getAutocompleteSuggestions').mockResolvedValue({
      status: 200,
      data: {
        type: 'FeatureCollection',
        features: [
          {
            properties: {
              street: 'Torstraße',
              housenumber: '1',
              state: 'Berlin',
              country: 'Germany',
              postcode: '10115',
            },
            geometry: { coordinates: [13.401, 52.524] },
          },
          { properties: { name: 'no place' } },
        ],
      },
    } as never)
    // Two characters are below the minimum, so no timer is started and 300 ms pass without a
    // request.
    controller.onInputChange('To')
    await vi.advanceTimersByTimeAsync(300)
    expect(ask).not.toHaveBeenCalled()
    // The timer started by "Tor" is cleared by "Tors", so a single request goes out, for the later
    // text.
    controller.onInputChange('Tor')
    controller.onInputChange('Tors')
    // 199 ms is still silent and the one further millisecond completes the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199)
    expect(ask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(1)
    const [text, extra, limit] = ask.mock.calls[0]!
    // The city in front of the typed text comes from the stored "searchingFor" record, not from
    // the filter.
    expect(text).toBe('Berlin Tors')
    expect(extra).toBe(
      'osm_tag=highway:residential&osm_tag=highway:secondary&osm_tag=building&osm_tag=amenity&osm_tag=place&osm_tag=tourism&osm_tag=shop&',
    )
    expect(limit).toBe(5)
    await vi.runAllTimersAsync()
    // The second feature has no geometry and is dropped. The first has no name, so street and
    // house number take its place.
    expect(controller.state.suggestions).toEqual([
      { name: 'Torstraße 1 Berlin Germany 10115', coordinates: [13.401, 52.524] },
    ])
  })

  it('builds labels with every blank kept and marks the typed part as plain text', () => {
    const [suggestion] = suggestionsOf({
      features: [
        { properties: { name: '<b>Alex</b>', country: 'Germany' }, geometry: { coordinates: [1, 2] } },
      ],
    })
    // The missing state leaves two blanks in the middle and the missing postcode leaves one at the
    // end.
    expect(suggestion!.name).toBe('<b>Alex</b>  Germany ')
    expect(highlightParts(suggestion!.name, 'alex')).toEqual([
      { text: '<b>', match: false },
      { text: 'Alex', match: true },
      { text: '</b>  Germany ', match: false },
    ])
    // The typed text is searched for literally, so a lone bracket simply finds nothing instead of
    // being read as a pattern.
    expect(highlightParts('Torstraße', '(')).toEqual([{ text: 'Torstraße', match: false }])
  })
})

describe('addresses', () => {
  it('takes road, number and village from the service, keeping both blanks', () => {
    expect(
      addressFromService({ address: { road: 'Torstraße', house_number: '5', postcode: '10115' } as never }),
    ).toEqual({
      address: 'Torstraße 5 ',
      postcode: '10115',
    })
    // An answer without an address object gives empty strings, not undefined.
    expect(addressFromService({})).toEqual({ address: '', postcode: '' })
  })

  it('reads a street with a postcode from the hosted geocoder as street, comma and postcode', () => {
    const component = (type: string, long_name: string) => ({
      types: [type],
      long_name,
      short_name: long_name,
    })
    expect(
      addressFromHosted([
        {
          address_components: [
            component('route', 'Torstraße'),
            component('postal_code', '10115'),
            component('locality', 'Berlin'),
          ],
        },
      ]),
    ).toEqual({ address: 'Torstraße, 10115', postcode: '10115' })
  })
})

describe('circle, confirm and clear', () => {
  // An empty radial_distance counts as none, so both taps start at 500 m.
  it('a new centre starts from the stored radius, and confirm writes the area', async () => {
    const { controller, core, surface } = openMapDraw({ radial_distance: '' })
    controller.mapTapped(52.52, 13.4)
    // 60 ms cover the deferred drawing and the 50 ms wait before the map is fitted.
    await vi.advanceTimersByTimeAsync(60)
    controller.moveSlider(2500)
    expect(controller.state.radius_label).toBe('2.5')
    controller.mapTapped(52.53, 13.41)
    await vi.advanceTimersByTimeAsync(60)
    // The slider had changed only the shown radius, not the stored one, so the second centre is
    // back at 500.
    expect(controller.state.radius.distance).toBe(500)
    controller.moveSlider(2500)
    vi.spyOn(get('CitiesService'), 'getCityNameFromCoordinates').mockResolvedValue({
      status: 200,
      data: { address: { road: 'Torstraße', house_number: '5', postcode: '10115' } },
    } as never)
    await controller.confirm()
    expect(surface.fitCircle).toHaveBeenCalled()
    expect(core.filter).toMatchObject({
      radial_lat: 52.53,
      radial_lng: 13.41,
      radial_distance: 2500,
      radial_address: 'Torstraße 5 ',
      radial_postcode: '10115',
    })
    expect(core.goBack).toHaveBeenCalled()
  })

  it('writes nothing and stays when both reverse geocoders fail', async () => {
    const { controller, core } = openMapDraw()
    controller.mapTapped(52.52, 13.4)
    await vi.advanceTimersByTimeAsync(60)
    // The call itself succeeds here; the error field in its body is what sends confirm() on to the
    // hosted geocoder.
    vi.spyOn(get('CitiesService'), 'getCityNameFromCoordinates').mockResolvedValue({
      status: 200,
      data: { error: 'Unable to geocode' },
    } as never)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    await controller.confirm()
    expect(core.filter.radial_distance).toBe('')
    expect(core.goBack).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500)
  })

  // Drawing leaves the working copy alone, so back() restores the stored area. clear() empties
  // that copy, so the same back() then keeps the fields blank.
  it('clear drops the area at once and back keeps it dropped; an unconfirmed circle is not kept', async () => {
    const stored = {
      radial_lat: 52.5,
      radial_lng: 13.4,
      radial_distance: 1500,
      radial_address: 'Torstraße 1 ',
    }
    const first = openMapDraw(stored)
    first.controller.mapTapped(52.6, 13.5)
    await vi.advanceTimersByTimeAsync(60)
    first.controller.back()
    expect(first.core.filter).toMatchObject(stored)
    first.controller.clear()
    first.controller.back()
    expect(first.core.filter).toMatchObject({ radial_lat: '', radial_distance: '', radial_address: '' })
  })
})
