/*
 * Runs the geolocation service against a faked phone, scripted REST answers and a hand-made hosted
 * geocoder, and checks what reaches the callback, the toasts and the page's script elements. The
 * position cases follow one path: set up the phone, the city answers and the display, start
 * getCurrentLocation, then wait for its outcome, since the chain runs through promises. The hosted
 * geocoder and its script live on window and in the document, so they are taken away after each
 * case. The last group calls the script and address methods directly and needs no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'

/** The REST client with a scripted geocoder answer and city search. */
function scriptedCities(reverse: () => Promise<unknown>, cities: unknown[] = []) {
  // The spies sit on the registered service object itself, so the code under test meets them on
  // its own calls. They are handed back so that a case can check the arguments.
  const service = get('CitiesService')
  return {
    getCityNameFromCoordinates: vi
      .spyOn(service, 'getCityNameFromCoordinates')
      .mockImplementation(reverse as never),
    getCities: vi
      .spyOn(service, 'getCities')
      .mockImplementation(() => Promise.resolve({ data: { _embedded: { cities } } }) as never),
  }
}

/**
 * Replaces the loader and toast functions and gathers the toast texts in order, without their
 * durations. Comparing the whole list also proves that no second toast came, and an empty list
 * that none did.
 */
function watchDisplay() {
  const display = get('Display') as unknown as Record<string, unknown>
  const shown: string[] = []
  display.showLoader = vi.fn()
  display.hideLoader = vi.fn()
  display.showSimpleToast = vi.fn((text: string) => shown.push(text))
  return { display, shown }
}

const berlin = {
  city_id: '8',
  city_name: 'Berlin',
  city_and_state: 'Berlin (Berlin)',
  country_code: 'de',
  federated_state_id: '5',
}

// A Geocoder left on window would let a later fallback succeed where the case expects none, and a
// leftover script element would upset the checks on its absence.
afterEach(() => {
  delete window.google
  document.getElementById('google_api_script')?.remove()
})

describe('getCurrentLocation', () => {
  it('turns the device position into the service city and hides the loader', async () => {
    useFakePhone('android')
    const cities = scriptedCities(
      () => Promise.resolve({ data: { address: { city: 'Berlin', suburb: 'Mitte' } } }),
      [berlin],
    )
    const { display } = watchDisplay()
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback).toHaveBeenCalledWith(berlin)
    // The test sets no coordinates: these are the position the fake phone gives unless told
    // otherwise.
    expect(cities.getCityNameFromCoordinates).toHaveBeenCalledWith(52.520008, 13.404954)
    expect(cities.getCities).toHaveBeenCalledWith('Berlin')
    expect(display.showLoader).toHaveBeenCalled()
    expect(display.hideLoader).toHaveBeenCalled()
  })

  // The names are tried as city, town, village, county, so the second row proves that a village
  // wins over a county. No city is scripted, so the place itself comes back, marked city_not_found
  // and with an empty state for want of a suburb.
  it.each([
    [{ county: 'Landkreis Rostock' }, 'Landkreis Rostock'],
    [{ village: 'Kleinmachnow', county: 'Potsdam-Mittelmark' }, 'Kleinmachnow'],
  ])('takes the first present name of %j', async (address, name) => {
    useFakePhone('android')
    scriptedCities(() => Promise.resolve({ data: { address } }), [])
    watchDisplay()
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback).toHaveBeenCalledWith({ city_name: name, state: '', city_not_found: true })
  })

  it('refused position: the location toast, the loader hidden, no callback', async () => {
    useFakePhone('android', { geolocation: { error: { code: 1, message: 'denied' } } })
    const cities = scriptedCities(() => Promise.resolve({ data: {} }))
    const { display, shown } = watchDisplay()
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    // The toast is shown just before the loader is hidden, in the same handler, so once the toast
    // is seen the next check needs no wait of its own.
    await vi.waitFor(() => expect(shown).toEqual(['main_activate_location_services']))
    expect(display.hideLoader).toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(cities.getCityNameFromCoordinates).not.toHaveBeenCalled()
  })

  it('failed own geocoder: "city_enter_valid_city" and the loader hidden', async () => {
    useFakePhone('android')
    // A rejected request ends the lookup. The hosted fallback is for requests that are answered,
    // but with an error or with an address that has none of the wanted names.
    scriptedCities(() => Promise.reject({ status: 500 }))
    const { display, shown } = watchDisplay()
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    await vi.waitFor(() => expect(shown).toEqual(['city_enter_valid_city']))
    expect(display.hideLoader).toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('without the hosted maps key the fallback never loads a script, tells the user and hides the loader', async () => {
    useFakePhone('android')
    scriptedCities(() => Promise.resolve({ data: { error: 'Unable to geocode' } }))
    const { display, shown } = watchDisplay()
    get('Core').google_maps_api_key = ''
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    await vi.waitFor(() => expect(display.hideLoader).toHaveBeenCalled())
    // The flag stays true after a failed fallback; the next getPositionByLatLng puts it back to
    // false.
    expect(get('Geolocation').using_google_maps_geocoding).toBe(true)
    expect(shown).toEqual(['city_enter_valid_city'])
    expect(document.getElementById('google_api_script')).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('reads the hosted answer when the fallback runs, the last matching component winning', async () => {
    useFakePhone('android')
    scriptedCities(() => Promise.resolve({ data: { error: 'none' } }), [berlin])
    watchDisplay()
    // Only the first entry of types is compared: the first component supplies the city name, the
    // second the state. Both spell Berlin, and the scripted city search then turns the place into
    // the full record.
    const results = [
      {
        address_components: [
          { long_name: 'Berlin', short_name: 'B', types: ['locality', 'political'] },
          { long_name: 'Berlin', short_name: 'BE', types: ['administrative_area_level_1'] },
        ],
      },
    ]
    const geocode = vi.fn((_request: unknown, answer: (r: unknown, status: string) => void) =>
      answer(results, 'OK'),
    )
    // The namespace has to stand before the lookup starts, because a missing Geocoder ends the
    // fallback at once. The class field gives the instance the shared spy, so its request can be
    // read afterwards.
    window.google = {
      maps: {
        Geocoder: class {
          geocode = geocode
        } as never,
      },
    }
    const callback = vi.fn()
    get('Geolocation').getCurrentLocation(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(berlin))
    expect(geocode.mock.calls[0]![0]).toEqual({ location: { lat: 52.520008, lng: 13.404954 } })
  })

  // An exceeded quota ends silently, while another status that is not OK asks the user to turn on
  // location services. In both cases the results are null.
  it.each([
    ['OVER_QUERY_LIMIT', []],
    ['ZERO_RESULTS', ['main_activate_location_services']],
  ])('hosted status %s ends with the loader hidden and toasts %j', async (status, toasts) => {
    useFakePhone('android')
    scriptedCities(() => Promise.resolve({ data: { error: 'none' } }))
    const { display, shown } = watchDisplay()
    window.google = {
      maps: {
        Geocoder: class {
          geocode(_request: unknown, answer: (r: unknown, s: string) => void) {
            answer(null, status)
          }
        } as never,
      },
    }
    get('Geolocation').getCurrentLocation(vi.fn())
    await vi.waitFor(() => expect(display.hideLoader).toHaveBeenCalled())
    expect(shown).toEqual(toasts)
  })
})

describe('hosted maps script', () => {
  it('is never added without its key, and with one carries key, region and language', () => {
    const core = get('Core')
    core.google_maps_api_key = ''
    core.google_maps_api_uri = 'https://maps.example.test/maps/api/'
    get('Geolocation').loadGoogleMapsAPI()
    expect(document.getElementById('google_api_script')).toBeNull()

    // The ampersand shows that the key is encoded: "k&1" must arrive as "k%261", or the rest of it
    // would start a new parameter.
    core.google_maps_api_key = 'k&1'
    get('Geolocation').loadGoogleMapsAPI()
    const script = document.getElementById('google_api_script') as HTMLScriptElement
    expect(script.getAttribute('src')).toBe(
      'https://maps.example.test/maps/api/js?key=k%261&libraries=places&region=en&language=en',
    )
  })

  it('forward geocoding without the script calls the failure at once', () => {
    get('Core').google_maps_api_key = ''
    const onSuccess = vi.fn()
    const onError = vi.fn()
    get('Geolocation').getCoordinatesByAddressGoogleMaps('Torstraße 1', onSuccess, onError)
    expect(onError).toHaveBeenCalledOnce()
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('a language change removes the scripts and empties the maps namespace', () => {
    const core = get('Core')
    core.google_maps_api_key = 'key'
    core.google_maps_api_uri = 'https://maps.example.test/maps/api/'
    // Stands for a script that the maps script added itself. It has no id and another path, so
    // only its origin tells that it has to go.
    const added = document.createElement('script')
    added.src = 'https://maps.example.test/maps-api-v3/main.js'
    document.body.appendChild(added)
    window.google = { maps: {} }
    get('Geolocation').changeGoogleMapsLanguage()
    expect(added.isConnected).toBe(false)
    expect(window.google).toEqual({})
    // The element is there again because the language change loads the script anew after removing
    // it.
    expect(document.getElementById('google_api_script')).not.toBeNull()
  })
})
