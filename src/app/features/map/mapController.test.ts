/*
 * Checks the map's controller from an ad's position and dates to the offers around it. Core, taken
 * from the registry, carries the state between screens: a test puts the ad into loadedAds, lets
 * the controller work and reads the result from the controller's state or from Core. The web
 * services are replaced by spies, so each test decides which coordinates or offers come back.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import { applyLanguage } from '@/translations/language'
import { available_dates, checkAndResetCoordinates, createMapController } from './mapController'

const core = () => get('Core')
/**
 * A timer callback runs only after the promise callbacks already queued. The tests wait twice
 * after show, so that work started in the first round can finish as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const mapAd = {
  offer_id: 5,
  offer_title: 'Room',
  geo_latitude: '0.000000',
  geo_longitude: '0.000000',
  street: 'Bahnhofstrasse 1',
  postcode: '8001',
  city_name: 'Zürich',
  country_code: 'ch',
}
/**
 * A function because showSurroundingAds takes the reader of the visible area, while mapMoved takes
 * the area itself.
 */
const bounds = () => ({ southwest_lat: 1, southwest_lng: 2, northeast_lat: 3, northeast_lng: 4 })

describe('positions and dates', () => {
  // Only both coordinates at zero, or none at all, count as no position. A latitude of 0 with a
  // longitude of 13.4 is a real place on the equator and must be kept.
  it.each([
    [{ geo_latitude: '0.000000', geo_longitude: '0.000000' }, undefined],
    [
      { geo_latitude: '0.000000', geo_longitude: '13.4' },
      { latitude: 0, longitude: 13.4 },
    ],
    [
      { geo_latitude: '52.5', geo_longitude: '13.4' },
      { latitude: 52.5, longitude: 13.4 },
    ],
    [{}, undefined],
  ])('%j is placed at %j', (ad, position) => {
    expect(checkAndResetCoordinates(ad)).toEqual(position)
  })

  // A ready-made available text is used as it is. Otherwise the ISO dates are turned round,
  // 2027-02-01 into 01.02.2027, and an end of 0000-00-00 counts as open, so no range is shown.
  it.each([
    [{ available: '01.02.2027' }, ': 01.02.2027'],
    [{ available_from_date: '2027-02-01', available_to_date: '0000-00-00' }, ': 01.02.2027'],
    [{ available_from_date: '2027-02-01', available_to_date: '2027-03-15' }, ': 01.02.2027 - 15.03.2027'],
  ])('%j is available %s', (ad, text) => {
    expect(available_dates(ad)).toBe(text)
  })
})

describe('the popup', () => {
  it('reads its three lines as "label: value", "Available" without a blank before its ": "', async () => {
    // The labels are translation keys, so the language must be fixed before the lines can be
    // compared as text.
    await applyLanguage('en')
    const { lines } = createMapController().popup({
      offer_title: 'Room',
      total_costs: 500,
      property_size: 40,
      available: '01.02.2027',
    })
    expect(lines.map((line) => `${t(line.label)}${line.value}`)).toEqual([
      'Rent: 500€',
      'Size: 40m²',
      'Available: 01.02.2027',
    ])
  })
})

describe('the map of an ad without a position', () => {
  it("looks for the address in the ad's own country, not the search's", async () => {
    get('Storage').setItem('local', 'searchingFor', { country_code: 'de' })
    // The ad is copied because the controller may write to it, and a change to mapAd itself would
    // carry over into the other tests.
    core().loadedAds = { current: { data: { ...mapAd }, index: 0 } }
    const geocode = vi
      .spyOn(get('CitiesService'), 'getCoordinatesFromCityAddress')
      .mockResolvedValue({ data: [{ lat: '47.37', lon: '8.54' }] } as never)
    const controller = createMapController()
    controller.show()
    await settle()
    await settle()
    // The stored search says 'de', but the ad's 'ch' must be passed on. The same country gives the
    // ad its currency, CHF.
    expect(geocode).toHaveBeenCalledWith('Bahnhofstrasse 1', 'Zürich', '8001', 'ch')
    expect(controller.state.position).toEqual({ latitude: 47.37, longitude: 8.54 })
    expect(controller.state.ad.currency).toBe('CHF')
  })

  it('goes back with a message when no geocoder finds it', async () => {
    core().loadedAds = { current: { data: { ...mapAd }, index: 0 } }
    // The request succeeds here but finds nothing. An empty list must end like a failure, with the
    // message and the way back.
    vi.spyOn(get('CitiesService'), 'getCoordinatesFromCityAddress').mockResolvedValue({ data: [] } as never)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    const back = vi.spyOn(core(), 'goBack').mockImplementation(() => undefined)
    const controller = createMapController()
    controller.show()
    await settle()
    await settle()
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500)
    expect(back).toHaveBeenCalled()
  })
})

describe('surrounding offers', () => {
  // Sets the map ad directly and does not call show, so these tests do not depend on how the
  // position is found.
  const open = () => {
    core().loadedAds = {
      current: { data: { ...mapAd, geo_latitude: '47.3', geo_longitude: '8.5' }, index: 0 },
    }
    const controller = createMapController()
    controller.state.ad = { ...mapAd }
    return controller
  }

  it('an area holding only the map ad says so; the next tap removes the layer, the one after asks again', async () => {
    const surrounding = vi
      .spyOn(get('OffersService'), 'getSurroundingOffers')
      .mockResolvedValue({ data: { _embedded: { offers: [{ offer_id: 5 }] } } } as never)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    const controller = open()
    expect(await controller.showSurroundingAds(bounds)).toBe('none')
    expect(toast).toHaveBeenCalledWith('no_surrounding_ads_available', 2500)
    expect(controller.state.is_surrounding_ads_shown).toBe(false)
    // The layer counts as switched on even though the area was empty, so this tap only removes it.
    // Three taps therefore make two requests.
    expect(await controller.showSurroundingAds(bounds)).toBe('removed')
    expect(await controller.showSurroundingAds(bounds)).toBe('none')
    expect(surrounding).toHaveBeenCalledTimes(2)
  })

  it('a move adds only the offers not shown yet', async () => {
    const answers = [
      [{ offer_id: 5 }, { offer_id: 6 }],
      [{ offer_id: 6 }, { offer_id: 7 }],
    ]
    // Each request takes the next answer from the list. Offer 6 is in both, so the move may return
    // only 7, while shown keeps all three.
    vi.spyOn(get('OffersService'), 'getSurroundingOffers').mockImplementation(() =>
      Promise.resolve({ data: { _embedded: { offers: answers.shift() } } } as never),
    )
    const controller = open()
    expect(await controller.showSurroundingAds(bounds)).toBe('shown')
    expect((await controller.mapMoved(bounds())).map((o) => o.offer_id)).toEqual([7])
    expect(controller.state.shown.map((o) => o.offer_id)).toEqual([5, 6, 7])
  })

  it('opening a surrounding offer keeps the map ad to come back to; its own popup does nothing', () => {
    const controller = open()
    // Offer 5 is the ad the map was opened for. Storing it as the way back or loading it again
    // would be pointless, so nothing changes in Core.
    controller.goToAd({ offer_id: 5 })
    expect(core().previous_ad_data_from_map).toEqual({})
    controller.goToAd({ offer_id: 9, category: '2', offer_title: 'Flat' })
    expect(core().previous_ad_data_from_map).toMatchObject({ offer_id: 5 })
    // A tapped offer becomes a list of one: index 0, a total of 1 and no list name. makeRequest is
    // set because the map knows only part of the offer's data.
    expect(core().loadedAds.current).toMatchObject({ data: { offer_id: 9 }, makeRequest: true, index: 0 })
    expect([
      core().listName,
      core().totalItems,
      core().lazy_loading_disabled,
      core().filter.categories,
    ]).toEqual(['', 1, false, '2'])
  })

  it('the way back from a surrounding offer puts back the list window, total, list name and categories', () => {
    const list = [{ offer_id: 4 }, { offer_id: 5 }, { offer_id: 6 }]
    const window = {
      current: {
        data: { ...mapAd, geo_latitude: '47.3', geo_longitude: '8.5' },
        index: 1,
        makeRequest: false,
      },
      previous: { data: { offer_id: 4 }, index: 0 },
      next: { data: { offer_id: 6 }, index: 2 },
      list: [],
    }
    // The ad is the second of a loaded window of three in a result of 45. goToAd overwrites all of
    // this with a single offer, so it must be kept somewhere first.
    Object.assign(core(), { list, loadedAds: window, totalItems: 45, listName: 'result' })
    core().filter = { ...core().filter, categories: '0' }
    const controller = createMapController()
    controller.state.ad = { ...window.current.data }
    controller.goToAd({ offer_id: 9, category: '2', offer_title: 'Flat' })
    // the offer view of the surrounding offer is left by back: the map is built anew
    core().use_previous_ad_data_from_map = true
    // A new controller does the restoring, which shows that the kept data lives in Core and not in
    // the controller that opened the offer.
    createMapController().show()
    expect(core().loadedAds).toMatchObject({
      current: { index: 1, data: { offer_id: 5 } },
      previous: { index: 0 },
      next: { index: 2 },
    })
    expect([core().totalItems, core().listName, core().filter.categories]).toEqual([45, 'result', '0'])
  })
})
