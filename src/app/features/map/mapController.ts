// The ad map: one offer on the tile map, placed by its own position or by its address, and on
// request the other offers of the visible area; a surrounding offer opens in the offer view.
import { reactive } from 'vue'
import { get, getIfRegistered } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { getPlatform } from '@/platform'
import { adDate } from '../offers/offerViewParts'
import { hasNoPosition, type AdRecord, type AdSlot } from '@/core/Core/detailWindow'
import type { SearchFilter } from '@/core/records/searches'
import type { Core } from '@/core/Core/types'

export const MAP_ZOOM = 15

export interface PopupLine {
  label: string
  value: string
}

/** What a marker's popup shows; the view builds it of text nodes, never of markup. */
export interface PopupContent {
  title: string
  image: string
  lines: PopupLine[]
}

export interface MapPosition {
  latitude: number
  longitude: number
}

export interface GeoBounds {
  southwest_lat: number
  southwest_lng: number
  northeast_lat: number
  northeast_lng: number
}

interface GeolocationExtras {
  getCoordinatesByAddressGoogleMaps?(
    address: string,
    onSuccess: (results: Array<{ geometry?: { location?: { lat(): number; lng(): number } } }>) => void,
    onError: () => void,
  ): void
}

/** Both coordinates "0.000000" mean the ad has no position. */
export function checkAndResetCoordinates(ad: AdRecord): MapPosition | undefined {
  if (hasNoPosition(ad)) return undefined
  const latitude = Number(ad.geo_latitude)
  const longitude = Number(ad.geo_longitude)
  if (
    ad.geo_latitude === undefined ||
    ad.geo_longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  )
    return undefined
  return { latitude, longitude }
}

export function available_dates(ad: AdRecord): string {
  if (typeof ad.available === 'string' && ad.available) return `: ${ad.available}`
  const from = adDate(ad.available_from_date)
  const to = adDate(ad.available_to_date)
  return `: ${from}${to ? ` - ${to}` : ''}`
}

/**
 * What opening a surrounding offer changes of the list behind the map's ad: the detail window
 * with its index, the total, the list's name, the search's categories. Kept while the map is
 * rebuilt for the way back, and put back with the map's ad, so that the ad swipes through its list
 * again and the search stays the user's own.
 */
type Detour = Pick<Core, 'loadedAds' | 'totalItems' | 'listName' | 'is_an_offer_live_preview'> & {
  categories: SearchFilter['categories']
}
let detour: Detour | undefined

export function createMapController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const state = reactive({
    ad: {} as AdRecord,
    is_surrounding_ads_shown: false,
    position: undefined as MapPosition | undefined,
    /** The offers shown around the map's ad, by id. */
    shown: [] as AdRecord[],
    listening: false,
    layer_on: false,
    left: false,
  })

  function chooseAd(): AdRecord {
    if (core().use_previous_ad_data_from_map) {
      core().use_previous_ad_data_from_map = false
      const previous = { ...core().previous_ad_data_from_map }
      if (detour) {
        const hub = core()
        const { categories, ...listWindow } = detour
        Object.assign(hub, listWindow)
        hub.filter = { ...hub.filter, categories }
        detour = undefined
      }
      // the map's slot holds only the ad, with no list position
      if (core().loadedAds?.current) (core().loadedAds.current as AdSlot).data = previous
      else core().loadedAds = { ...core().loadedAds, current: { data: previous } as AdSlot }
      return previous
    }
    return { ...(core().loadedAds?.current?.data ?? {}) }
  }

  function item_image(ad: AdRecord): string {
    const path = core().getImageServicePath()
    if (ad.image && typeof ad.image === 'object' && ad.image.thumb) return path + ad.image.thumb
    if (core().adHasImages(ad)) return String(ad.thumb)
    const first = Array.isArray(ad.images) ? ad.images[0] : undefined
    if (first && first.thumb) return path + first.thumb
    return ''
  }

  function popupOf(ad: AdRecord, currency: string): PopupContent {
    return {
      title: String(ad.offer_title ?? ''),
      image: item_image(ad),
      lines: [
        { label: 'offer_list_rent', value: `: ${ad.total_costs ?? ''}${currency}` },
        { label: 'ad_size', value: `: ${ad.property_size ?? ''}m²` },
        { label: 'ad_available', value: available_dates(ad) },
      ],
    }
  }

  /** The address is looked for in the ad's own country; the search's country only stands in for a missing one. */
  function countryOf(ad: AdRecord): string {
    if (typeof ad.country_code === 'string' && ad.country_code) return ad.country_code
    const target = get('Storage').getItem<Record<string, unknown>>('local', 'searchingFor', {})
    return String(target?.country_code ?? '')
  }

  async function serviceGeocoder(ad: AdRecord, cityName: string): Promise<MapPosition | undefined> {
    try {
      const answer = await get('CitiesService').getCoordinatesFromCityAddress(
        String(ad.street ?? ''),
        cityName,
        String(ad.postcode ?? ''),
        countryOf(ad),
      )
      const place = Array.isArray(answer?.data) ? answer.data[0] : undefined
      const latitude = Number(place?.lat)
      const longitude = Number(place?.lon)
      return place && Number.isFinite(latitude) && Number.isFinite(longitude)
        ? { latitude, longitude }
        : undefined
    } catch {
      return undefined
    }
  }

  function hostedGeocoder(ad: AdRecord, cityName: string): Promise<MapPosition | undefined | 'failed'> {
    const geolocation = getIfRegistered('Geolocation') as GeolocationExtras | undefined
    if (!geolocation?.getCoordinatesByAddressGoogleMaps) return Promise.resolve('failed')
    const address = [ad.street, ad.postcode, cityName].filter(Boolean).join(' ')
    // without the hosted script loaded neither callback comes; the loader stays until the user leaves
    return new Promise((resolve) =>
      geolocation.getCoordinatesByAddressGoogleMaps!(
        address,
        (results) => {
          const location = results?.[0]?.geometry?.location
          resolve(location ? { latitude: location.lat(), longitude: location.lng() } : 'failed')
        },
        () => resolve('failed'),
      ),
    )
  }

  async function locate(cityName: string) {
    const ad = state.ad
    display().showLoader()
    let position: MapPosition | undefined | 'failed' = checkAndResetCoordinates(ad)
    position ??= await serviceGeocoder(ad, cityName)
    position ??= await hostedGeocoder(ad, cityName)
    if (state.left || state.ad !== ad) return
    if (position === 'failed' || !position) {
      display().hideLoader()
      void display().showSimpleToast('main_service_unavailable', 2500)
      members.back()
      return
    }
    display().hideLoader()
    state.position = position
  }

  const members = {
    state,

    show() {
      state.left = false
      state.is_surrounding_ads_shown = false
      state.shown = []
      state.layer_on = false
      state.listening = false
      state.position = undefined
      core().setControllerName('MapController')
      core().trackAnalyticsView('Map')
      core().on('map-back', () => members.back())
      core().overrideKendoHideView(['result', 'favorite'])
      state.ad = chooseAd()
      state.ad.currency = core().getCurrency(countryOf(state.ad))
      const city = getIfRegistered('City') as
        { getCityById?: (id: unknown, done: (record: AdRecord) => void) => void } | undefined
      const go = (record?: AdRecord) =>
        setTimeout(() => void locate(String(record?.city_name ?? state.ad.city_name ?? '')))
      if (city?.getCityById && state.ad.city_id) city.getCityById(state.ad.city_id, (record) => go(record))
      else go()
    },

    hide() {
      state.left = true
      core().removeView('map')
      display().hideLoader()
    },

    back() {
      core().previous_ad_data_from_map = {}
      detour = undefined
      core().goBack()
    },

    popup: (ad: AdRecord) =>
      popupOf(ad, ad === state.ad ? String(state.ad.currency ?? '') : core().getCurrency(ad.country_code)),

    openInMaps() {
      if (!core().isAppMode() || !state.position) return
      core().trackAnalyticsEvent('Map View', 'Open in Maps', 'Map view')
      void getPlatform().navigationApp.navigate(state.position.latitude, state.position.longitude)
    },

    /** The first tap asks for the offers around; with the layer on, a tap takes it away. */
    async showSurroundingAds(bounds: () => GeoBounds): Promise<'removed' | 'none' | 'shown' | 'failed'> {
      core().trackAnalyticsEvent('Map View', 'Show surrounding ads', 'Map view')
      if (state.layer_on) {
        state.layer_on = false
        state.listening = false
        state.is_surrounding_ads_shown = false
        state.shown = []
        return 'removed'
      }
      state.listening = true
      state.layer_on = true
      display().showLoader()
      try {
        const offers = await fetchSurrounding(bounds())
        display().hideLoader()
        const onlyOwn = offers.length === 1 && String(offers[0].offer_id) === String(state.ad.offer_id)
        if (offers.length === 0 || onlyOwn) {
          void display().showSimpleToast('no_surrounding_ads_available', 2500)
          state.listening = false
          return 'none'
        }
        state.is_surrounding_ads_shown = true
        state.shown = offers
        return 'shown'
      } catch {
        display().hideLoader()
        void display().showSimpleToast('no_surrounding_ads_available', 2500)
        return 'failed'
      }
    },

    /** After each move while listening: the offers of the new area not shown yet. */
    async mapMoved(bounds: GeoBounds): Promise<AdRecord[]> {
      if (!state.listening) return []
      try {
        const offers = await fetchSurrounding(bounds)
        if (offers.length === 0) {
          void display().showSimpleToast('no_surrounding_ads_available', 2500)
          return []
        }
        const known = new Set(state.shown.map((offer) => String(offer.offer_id)))
        const added = offers.filter((offer) => !known.has(String(offer.offer_id)))
        state.shown = [...state.shown, ...added]
        return added
      } catch {
        void display().showSimpleToast('main_service_unavailable', 2500)
        return []
      }
    },

    goToAd(record: AdRecord) {
      if (String(record.offer_id) === String(state.ad.offer_id)) return
      const hub = core()
      detour = {
        loadedAds: hub.loadedAds,
        totalItems: hub.totalItems,
        listName: hub.listName,
        categories: hub.filter?.categories,
        is_an_offer_live_preview: hub.is_an_offer_live_preview,
      }
      hub.listName = ''
      hub.is_an_offer_live_preview = true
      hub.filter = { ...hub.filter, categories: record.category as SearchFilter['categories'] }
      hub.totalItems = 1
      hub.loadedAds = {
        current: { data: { ...record }, makeRequest: true, index: 0 },
        previous: {},
        next: {},
        list: [],
      }
      hub.previous_ad_data_from_map = { ...state.ad }
      hub.lazy_loading_disabled = false
      void navigateTo('#app/features/offers/offer_view')
    },
  }

  async function fetchSurrounding(bounds: GeoBounds): Promise<AdRecord[]> {
    const answer = await get('OffersService').getSurroundingOffers(bounds)
    return (core().extractGetAllWebServiceData(answer).detail ?? []) as AdRecord[]
  }

  return members
}

export type MapController = ReturnType<typeof createMapController>

let controller: MapController | undefined

/** The map screen is built anew at each visit; its controller lives as long as the screen. */
export function MapController(): MapController {
  controller ??= createMapController()
  return controller
}

export function resetMapControllerForTests(): void {
  controller = undefined
}
