// The radius area of the offer search: a circle around a tapped point or a suggested address,
// its radius from the slider, and the address and postcode of its centre for the list query.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { jsonCopy, type SearchFilter } from '@/core/Core/search'
import type { HostedGeocoderResult } from '@/services/geolocation'
import type { GeocoderReverseAnswer, PlaceSuggestions } from '@/core/records/cities'
import { citiesService, display, simpleToast } from '@/services/searchDeps'

/**
 * Checked both when typing starts the timer and again when the timer fires.
 */
export const MIN_SUGGESTION_TEXT = 3
/**
 * Milliseconds without a keystroke before a request is sent; each new keystroke starts the wait
 * again.
 */
export const SUGGESTION_DELAY = 200
export const SUGGESTION_LIMIT = 5
/**
 * Each entry becomes one osm_tag parameter of the suggestion request, in this order.
 */
export const PLACE_TAGS = [
  'highway:residential',
  'highway:secondary',
  'building',
  'amenity',
  'place',
  'tourism',
  'shop',
] as const
/**
 * All values are metres. The object is spread into the slider's state, and start stands in
 * wherever no radius is stored.
 */
export const RADIUS = { min: 500, max: 50000, step: 500, start: 500 }
/**
 * Used when the map is first placed; once a circle is drawn, fitting it decides what is visible.
 */
export const MAP_ZOOM = 13
/** The map fits the circle once it has been drawn. */
const FIT_DELAY = 50

/**
 * A language not listed here is written the en-US way.
 */
const LOCALES: Record<string, string> = { de: 'de-DE', en: 'en-US', es: 'es-ES' }
/**
 * These are the fields clear() empties, and write() fills the same five. A field added to one must
 * be added to the other, or a cleared area leaves a remnant in the filter.
 */
const RADIAL_FIELDS = ['radial_lat', 'radial_lng', 'radial_distance', 'radial_address', 'radial_postcode']

/** The map the screen draws on; the view gives it (leaflet), the tests a recording stand-in. */
export interface MapSurface {
  /**
   * The promise must settle only when the map can be drawn on, since a stored circle is drawn
   * right after it. A rejection during show() ends in the toast and the way back.
   */
  place(
    latitude: number,
    longitude: number,
    zoom: number,
    onTap: (lat: number, lng: number) => void,
  ): Promise<void>
  drawCircle(latitude: number, longitude: number, radius: number): void
  setRadius(radius: number): void
  /**
   * Must cope with no circle being there: it is also called before the first one is drawn.
   */
  removeCircle(): void
  /** The circle's centre (of its bounds) and radius, when one is drawn. */
  circle(): { lat: number; lng: number; radius: number } | undefined
  fitCircle(): void
  destroy(): void
}

export interface PlaceSuggestion {
  name: string
  /** Longitude, then latitude. */
  coordinates: [number, number]
}

/** The radius in kilometres as the app language writes numbers: "2,5" in German, "2.5" in English. */
export function radiusLabel(metres: number, language: string): string {
  // At most one decimal is shown, so 2500 gives 2.5 and a stored 1234 would read 1.2 in English.
  return (metres / 1000).toLocaleString(LOCALES[language] ?? 'en-US', { maximumFractionDigits: 1 })
}

/** The parts of a suggestion's label with the typed text marked; the view makes elements of them. */
export function highlightParts(label: string, typed: string): Array<{ text: string; match: boolean }> {
  const needle = typed.trim().toLocaleLowerCase()
  if (!needle) return [{ text: label, match: false }]
  // The search runs on lower-cased text, but the slices are cut from the label itself, so its own
  // capitals stay. Only the first occurrence is marked: "tor" in "Torstraße" gives "Tor" marked
  // and "straße" unmarked, with the empty part in front filtered out.
  const at = label.toLocaleLowerCase().indexOf(needle)
  if (at < 0) return [{ text: label, match: false }]
  return [
    { text: label.slice(0, at), match: false },
    { text: label.slice(at, at + needle.length), match: true },
    { text: label.slice(at + needle.length), match: false },
  ].filter((part) => part.text !== '')
}

/** The suggestions of a place search answer: every feature with properties and a geometry. */
export function suggestionsOf(detail: unknown): PlaceSuggestion[] {
  // The answer is untyped, so anything without a features array counts as no suggestions.
  const features = (detail as PlaceSuggestions | undefined)?.features
  if (!Array.isArray(features)) return []
  return features
    .filter((feature) => feature?.properties && feature?.geometry)
    .map((feature) => {
      const p = feature.properties as Record<string, string | undefined>
      // The house number is used only together with a street, and the street only when the feature
      // has no name.
      const street = p.street ? `${p.street}${p.housenumber ? ` ${p.housenumber}` : ''}` : ''
      const name = `${p.name ?? street} ${p.state ?? ''} ${p.country ?? ''} ${p.postcode ?? ''}`
      // The order is longitude first; onItemSelect swaps the two for drawAt, which takes latitude
      // first.
      const [lng, lat] = feature.geometry.coordinates
      return { name, coordinates: [Number(lng), Number(lat)] as [number, number] }
    })
}

/** Address text and postcode from the service's reverse geocoder. */
export function addressFromService(answer: Partial<GeocoderReverseAnswer> | undefined) {
  const address = answer?.address as Record<string, string | undefined> | undefined
  if (!address) return { address: '', postcode: '' }
  // The blanks stand even where a part is missing: road "Torstraße" with number 5 and no village
  // gives "Torstraße 5 " with a blank at the end.
  return {
    address: `${address.road ?? ''} ${address.house_number ?? ''} ${address.village ?? ''}`,
    postcode: address.postcode ?? '',
  }
}

/** Address text and postcode from the hosted reverse geocoder's first result. */
export function addressFromHosted(results: HostedGeocoderResult[] | undefined) {
  let number = ''
  let street = ''
  let place = ''
  let postcode = ''
  for (const component of results?.[0]?.address_components ?? []) {
    // Only the first type of a component decides what it is taken for.
    const type = component.types?.[0]
    if (type === 'street_number') number = ` ${component.long_name}`
    else if (type === 'postal_code') {
      // The postcode also takes the number's place in the address text. Components 5, Torstraße,
      // 10115 in that order give "Torstraße, 10115", without the house number.
      number = component.long_name
      postcode = component.long_name
    } else if (type === 'route') street = component.long_name
    else if (type === 'locality') place = ` ${component.long_name}`
  }
  // The locality is used only when no street was found.
  const base = street || place
  return { address: number ? `${base}, ${number}` : base, postcode }
}

/**
 * Turns the callback of the hosted geocoder into a promise. A script that is not loaded rejects at
 * once, so confirm() reaches its toast instead of waiting for a callback.
 */
function hostedReverse(latitude: number, longitude: number): Promise<HostedGeocoderResult[]> {
  return new Promise((resolve, reject) => {
    const Geocoder = window.google?.maps?.Geocoder
    if (!Geocoder) {
      reject(new Error('the hosted maps service is not loaded'))
      return
    }
    new Geocoder().geocode({ location: { lat: latitude, lng: longitude } }, (results, status) =>
      status === 'OK' && results ? resolve(results) : reject(new Error(status)),
    )
  })
}

/**
 * Zero counts as set, since 0 is a valid latitude or longitude; a plain truth test would lose it.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Three layers hold the area. The surface has the circle as drawn, state has what the screen
 * shows, and working has the copy of the filter that is to be kept. Taps and the slider change
 * only the first two; confirm() and clear() change working and copy it into the core's filter.
 */
export function createMapDrawController(surface: MapSurface) {
  const core = () => get('Core')
  const searchingFor = (): Record<string, unknown> => {
    const stored = get('Storage').getItem<unknown>('local', 'searchingFor', {})
    // A stored value that is not an object becomes an empty record, so callers can read its fields
    // without a check.
    return stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  }
  const language = core().getLanguage()
  // Being a copy, it can be changed without the search seeing it until it is written back.
  const working: SearchFilter = jsonCopy(core().filter ?? {})
  let timer: ReturnType<typeof setTimeout> | undefined
  // Number of the latest suggestion request. Raising it makes every answer still on its way
  // outdated.
  let asked = 0

  // An empty, missing or zero stored distance gives the 500 m start in the radius, the label and
  // the slider alike.
  const state = reactive({
    app_mode: getPlatform().isAppMode,
    autocomplete_text: '',
    radius: { distance: Number(working.radial_distance) || RADIUS.start },
    radius_label: radiusLabel(Number(working.radial_distance) || RADIUS.start, language),
    radius_slider: { value: Number(working.radial_distance) || RADIUS.start, ...RADIUS },
    slider_visible: false,
    draw_created: false,
    display_tooltip: false,
    suggestions: [] as PlaceSuggestion[],
    suggestions_open: false,
    footer_hidden: false,
  })

  core().setControllerName('mapDraw')
  core().trackAnalyticsView('Filters | Draw on map')

  // Radius, label and slider value have to change together, or the screen shows two different
  // sizes.
  function setRadiusShown(metres: number) {
    state.radius.distance = metres
    state.radius_label = radiusLabel(metres, language)
    state.radius_slider.value = metres
  }

  // The old circle goes at once, the new one comes a timer turn later. Until then draw_created is
  // not set by this call, so callers cannot count on a circle when drawAt returns.
  function drawAt(latitude: number, longitude: number) {
    state.slider_visible = true
    surface.removeCircle()
    setTimeout(() => {
      // a new centre starts from the stored radius, not from the slider moved before
      const radius = Number(working.radial_distance) || RADIUS.start
      surface.drawCircle(latitude, longitude, radius)
      state.draw_created = true
      setRadiusShown(radius)
      setTimeout(() => surface.fitCircle(), FIT_DELAY)
    })
  }

  // Shared end of every way to a start position. The given point only centres the map; a circle
  // appears only if the filter already holds a centre, otherwise the tooltip is shown.
  async function placeMap(latitude: number, longitude: number) {
    await surface.place(latitude, longitude, MAP_ZOOM, (lat, lng) => controller.mapTapped(lat, lng))
    display().hideLoader()
    if (isSet(working.radial_lat) && isSet(working.radial_lng)) {
      drawAt(Number(working.radial_lat), Number(working.radial_lng))
    } else {
      setTimeout(() => {
        state.slider_visible = false
        state.display_tooltip = true
      })
    }
  }

  // Last resort when the map has no start position or could not be placed: the user is sent back,
  // since there is nothing to draw on.
  function givingUp() {
    display().hideLoader()
    simpleToast('main_service_unavailable', 2500)
    core().goBack()
  }

  // Finds where to open the map when no centre is stored: first the cities service with address,
  // city, postcode and country, then the hosted geocoder. An empty list and a failed call both
  // lead to the second.
  async function locateArea() {
    const target = searchingFor()
    try {
      const answer = await citiesService().getCoordinatesFromCityAddress(
        String(working.radial_address ?? ''),
        String(target.city_name ?? ''),
        String(working.radial_postcode ?? ''),
        String(target.country_code ?? ''),
      )
      const places = core().extractGetAllWebServiceData<{ lat: string; lon: string }>(answer).detail
      if (Array.isArray(places) && places.length > 0) {
        await placeMap(Number(places[0]!.lat), Number(places[0]!.lon))
        return
      }
    } catch {
      // the hosted geocoder is asked instead
    }
    get('Geolocation').getCoordinatesByAddressGoogleMaps(
      String(working.radial_address || target.city_name || ''),
      (results) => {
        const location = results[0]?.geometry?.location
        if (!location) givingUp()
        else void placeMap(location.lat(), location.lng())
      },
      givingUp,
    )
  }

  async function askSuggestions(text: string) {
    // If request 1 for "Tor" is still open when "Tors" starts request 2, the first finds the
    // counter at 2 and its answer is dropped, whichever arrives first.
    const run = ++asked
    const extra = PLACE_TAGS.map((tag) => `osm_tag=${tag}&`).join('')
    let list: PlaceSuggestion[]
    try {
      const answer = await citiesService().getAutocompleteSuggestions(
        `${searchingFor().city_name ?? ''} ${text}`,
        extra,
        SUGGESTION_LIMIT,
      )
      list = suggestionsOf(core().extractGetOneWebServiceData(answer).detail)
    } catch {
      // a failed call shows no suggestions; the field keeps working
      list = []
    }
    // only the answer for the text standing in the field is shown
    if (run !== asked) return
    state.suggestions = list
    core().trackAnalyticsEvent('Autocomplete Suggestions', 'Search', 'Autocomplete Suggestions')
    // An empty result closes the list instead of leaving an empty box open.
    state.suggestions_open = list.length > 0
  }

  // Both geocoders end here, so the area reaches the filter only with its address looked up.
  function write(
    centre: { lat: number; lng: number; radius: number },
    place: { address: string; postcode: string },
  ) {
    display().hideLoader()
    working.radial_lat = centre.lat
    working.radial_lng = centre.lng
    // Whole metres, and never 0: a stored 0 would be read as no radius and reopen at 500.
    working.radial_distance = Math.round(centre.radius) || 1
    working.radial_address = place.address
    working.radial_postcode = place.postcode
    // A fresh copy again, so the core's filter and the working one stay separate objects.
    core().filter = jsonCopy(working)
    core().goBack()
  }

  const controller = {
    state,
    working,

    // Runs in the app only. A stored centre skips the geocoding; both branches catch failures,
    // because nothing awaits these promises.
    show() {
      if (!state.app_mode) return
      core().on('map-filter-back', () => controller.back())
      core().overrideKendoHideView('result')
      core().current_view = 'map_draw'
      setTimeout(() => {
        display().showLoader()
        if (isSet(working.radial_lat) && isSet(working.radial_lng)) {
          void placeMap(Number(working.radial_lat), Number(working.radial_lng)).catch(givingUp)
          return
        }
        state.slider_visible = false
        void locateArea().catch(givingUp)
      })
    },

    mapTapped(latitude: number, longitude: number) {
      drawAt(latitude, longitude)
    },

    grabSlider: () => core().hapticFeedbackGestureStart(),
    releaseSlider: () => core().hapticFeedbackGestureEnd(),

    moveSlider(metres: number) {
      // Without a circle there is nothing to resize, so the slider is hidden and the value
      // ignored.
      if (!state.draw_created) {
        state.slider_visible = false
        return
      }
      state.slider_visible = true
      state.radius_slider.value = metres
      state.radius.distance = metres
      state.radius_label = radiusLabel(metres, language)
      // The new radius goes to the drawn circle, from which confirm() reads it; working keeps the
      // stored one.
      surface.setRadius(metres)
      core().hapticFeedbackGestureChanged()
    },

    onInputChange(text: string) {
      state.autocomplete_text = text
      // Cleared for short text too, or a request for the longer text typed before would still go
      // out.
      if (timer) clearTimeout(timer)
      if (text.length >= MIN_SUGGESTION_TEXT) {
        state.footer_hidden = true
        timer = setTimeout(() => controller.getAutocompleteSuggestions(text), SUGGESTION_DELAY)
        return
      }
      // Shortened text makes a running request outdated even if its answer still arrives.
      asked++
      core().cancelPendingRequests()
      state.footer_hidden = false
      state.suggestions_open = false
      // With two characters the old suggestions are kept but closed; with one or none they are
      // emptied.
      if (text.length <= 1) state.suggestions = []
    },

    getAutocompleteSuggestions(text: string) {
      if (text.length <= 1) {
        state.suggestions = []
        return
      }
      // Text ending in a blank asks nothing: "Tor " waits for the next letter.
      if (text.length < MIN_SUGGESTION_TEXT || text.endsWith(' ')) return
      void askSuggestions(text)
    },

    onItemSelect(suggestion: PlaceSuggestion | undefined) {
      if (!suggestion) return
      state.suggestions_open = false
      state.footer_hidden = false
      drawAt(suggestion.coordinates[1], suggestion.coordinates[0])
    },

    closeSuggestions() {
      state.suggestions_open = false
      state.footer_hidden = false
    },

    async confirm() {
      // Centre and radius come from the map itself. With no circle drawn the call ends before the
      // loader is shown.
      const centre = surface.circle()
      if (!centre) return
      display().showLoader()
      display().applyRippleEffect('map_draw')
      core().trackAnalyticsEvent('Draw on map', 'Search', 'Draw on map')
      try {
        const answer = await citiesService().getCityNameFromCoordinates(centre.lat, centre.lng)
        const detail = core().extractGetOneWebServiceData<GeocoderReverseAnswer & { error?: unknown }>(
          answer,
        ).detail
        // A body carrying an error counts as a failure although the call went through, and control
        // falls to the hosted geocoder below.
        if (detail && !detail.error) {
          write(centre, addressFromService(detail))
          return
        }
      } catch {
        // the hosted reverse geocoder is asked instead
      }
      core().trackAnalyticsEvent('Geocoder', 'OSM error-Google API fallback', 'Geocoder')
      try {
        write(centre, addressFromHosted(await hostedReverse(centre.lat, centre.lng)))
      } catch {
        // neither geocoder named the place: the filter stays as it was and the user may try again
        display().hideLoader()
        simpleToast('main_service_unavailable', 2500)
      }
    },

    clear() {
      surface.removeCircle()
      state.draw_created = false
      state.display_tooltip = true
      state.slider_visible = false
      // Empty strings make isSet false and the radius fall back to its start, so the next circle
      // begins at 500 m.
      for (const field of RADIAL_FIELDS) working[field] = ''
      // Takes effect at once, without confirm(); leaving the screen afterwards does not bring the
      // area back.
      core().filter = jsonCopy(working)
    },

    back() {
      // Merges the working copy over the current filter. An unconfirmed circle was never written
      // to working, so it is lost here.
      core().filter = core().mergeObjects(core().filter ?? {}, jsonCopy(working))
      core().goBack()
    },

    hide() {
      if (!state.app_mode) return
      if (timer) clearTimeout(timer)
      // Together with the cleared timer this keeps a late answer from reopening the suggestions
      // after the screen is left.
      asked++
      state.autocomplete_text = ''
      surface.destroy()
      core().removeView('map_draw')
    },
  }
  return controller
}

export type MapDrawController = ReturnType<typeof createMapDrawController>
