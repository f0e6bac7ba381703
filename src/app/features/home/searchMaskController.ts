// The search mask: a city (typed, suggested or found from the position), categories and two
// range sliders, the recent searches, and the way on to the result list, the filter screen or a
// saved search.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo, replaceRoute } from '@/core/navigation'
import { getPlatform } from '@/platform'
import type { CityRecord } from '@/core/records/cities'
import type { SearchFilter, SliderKind } from '@/core/Core/search'
import { deepMerge, jsonCopy } from '@/core/Core/search'
import { citiesService, display, offersService, simpleToast } from '@/services/searchDeps'
import { reportCityQueryFailure } from '@/services/cityQueryFailure'
import { decorateSearch } from './searchCards'

/** Suggestions are asked for once the typing has paused this long. */
export const SUGGESTION_DELAY = 200
/** The filter screen is on top before the mask is hidden, so nothing flickers. */
const HIDE_AFTER_FILTER = 100
/**
 * Used both when text is typed and in getCities, so a direct call keeps the same limit. 'B' clears
 * the list, 'Be' is long enough to be asked for.
 */
const MIN_SUGGESTION_TEXT = 2

/**
 * A search made in the mask uses the mask's own mode as key. A recent search uses the mode of its
 * entry, which can differ from it.
 */
const ROUTES = {
  tenant: { list: '#app/features/offers/offer_list', filter: '#app/features/filters/filter' },
  landlord: { list: '#app/features/requests/request_list', filter: '#app/features/filters/request_filter' },
}

export type SliderField = 'max_rent' | 'min_size' | 'max_size' | 'min_rent'

export interface SliderState {
  field: SliderField
  heading: string
  /** Where the slider stands; the field itself stays empty until the slider is moved. */
  value: number
  /**
   * Depends on the ticked categories, as the rent step does, so both are worked out again whenever
   * the selection changes.
   */
  ceiling: number
  step: number
  unit: 'currency' | 'm²'
}

/**
 * is_city tells the two kinds of row apart: a header fills country_code, a city row fills city.
 * Both stand in one flat list in display order.
 */
export interface Suggestion {
  is_city: boolean
  /** For a header, the country's name. */
  country_code?: string
  city?: CityRecord & { value?: string; data?: { country_code?: string } }
}

/**
 * The order here is the order on screen. The fields also decide which bounds the mask's fresh
 * record holds, so a tenant's search does not carry the landlord's bounds.
 */
const SLIDER_FIELDS: Record<'tenant' | 'landlord', SliderField[]> = {
  tenant: ['max_rent', 'min_size'],
  landlord: ['max_size', 'min_rent'],
}
/**
 * kind selects the ceiling that is looked up for the categories. It also decides the step: rent
 * takes a step that depends on the categories, size the fixed SIZE_STEP.
 */
const SLIDERS: Record<SliderField, { heading: string; kind: 'rent' | 'size'; unit: SliderState['unit'] }> = {
  max_rent: { heading: 'filter_max_rent', kind: 'rent', unit: 'currency' },
  min_size: { heading: 'filter_min_size', kind: 'size', unit: 'm²' },
  max_size: { heading: 'filter_max_size', kind: 'size', unit: 'm²' },
  min_rent: { heading: 'filter_min_rent', kind: 'rent', unit: 'currency' },
}
const SIZE_STEP = 5

/**
 * The order matters: a record handed over by event gets its categories ticked in this order. The
 * types are strings because they are compared with the split parts of a list such as '0,3'.
 */
export const CATEGORY_MODEL = [
  { name: 'main_flatshare', type: '0' },
  { name: 'main_1_room_flat', type: '1' },
  { name: 'main_flat', type: '2' },
  { name: 'main_house', type: '3' },
] as const

/**
 * Null and arrays are also of type 'object' in JavaScript, so they are excluded by hand. Stored
 * values and event payloads pass through here before their fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * What the stored search keeps about its target. Bounds such as max_rent are left out, so they
 * live on only in Core's filter.
 */
const TARGET_FIELDS = [
  'categories',
  'rent_types',
  'city_id',
  'city_name',
  'city_and_state',
  'federated_state',
  'country_code',
] as const

export type SearchMaskController = ReturnType<typeof createSearchMaskController>

/** Every opening of the mask starts from a fresh state. */
export function createSearchMaskController() {
  const core = get('Core')
  const storage = () => get('Storage')
  // Fixed for the life of this mask; a mode other than 'landlord' counts as tenant. When a recent
  // search switches the user mode, this constant keeps its old value.
  const mode = core.user_mode === 'landlord' ? 'landlord' : 'tenant'
  const sliderFields = SLIDER_FIELDS[mode]
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Counts the texts asked for; only the answer for the newest one is shown. */
  let generation = 0
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const maskFilter: SearchFilter = { categories: '', rent_types: '0' }
  // An empty string means that the bound is not set, which differs from a slider moved to 0.
  for (const field of sliderFields) maskFilter[field] = ''

  // save_search_mode is copied when the mask opens and does not follow later changes in Core. The
  // selection starts with '0' while the record's categories are still empty; they are filled when
  // a category is ticked or when the user searches, saves or goes to the filters.
  const state = reactive({
    user_mode: mode,
    save_search_mode: core.save_search_mode,
    is_logged_in: get('User').isLoggedIn(),
    search_text: '',
    searching: false,
    no_results: false,
    /** The suggestion list is held open while a query runs or its answer is shown. */
    suggestions_open: false,
    suggestions: [] as Suggestion[],
    search_mask_filter: maskFilter,
    categories: { model: CATEGORY_MODEL, selected: ['0'] as string[] },
    search_history: [] as SearchFilter[],
    sliders: {} as Record<SliderField, SliderState>,
    /** Grows when the city field is to take the focus. */
    focus_request: 0,
    /** The save dialog's fields. */
    title: '',
    email_alert: 1 as number | '',
    ad_type: 0,
    button_text: 'main_save',
    saving: false,
  })

  // With nothing ticked the limits of a flat-share apply, so the sliders always have a category to
  // take their ceiling from.
  function categoryList(): string[] {
    return state.categories.selected.length ? state.categories.selected : ['0']
  }

  // Also serves the rent step when called with the kind 'step'. A kind without a value for these
  // categories gives 0.
  function ceilingOf(kind: SliderKind, list: string[]) {
    return core.findMaxValueByCategoriesIds(list, kind) ?? 0
  }

  // Builds all four sliders, including the two that this mode does not show. The value comes from
  // the filter record: an empty string becomes 0, and an absent field becomes NaN and then 0 as
  // well. The value is not cut to the ceiling here; selectCategory does that.
  function buildSliders(list = categoryList()) {
    const sliders = {} as Record<SliderField, SliderState>
    for (const field of Object.keys(SLIDERS) as SliderField[]) {
      const { heading, kind, unit } = SLIDERS[field]
      const value = Number(state.search_mask_filter[field])
      sliders[field] = {
        field,
        heading,
        value: Number.isFinite(value) ? value : 0,
        ceiling: ceilingOf(kind, list),
        step: kind === 'rent' ? ceilingOf('step', list) : SIZE_STEP,
        unit,
      }
    }
    state.sliders = sliders
    display().renderSliders()
  }

  // The mask offers no recent searches while a search is being saved. Entries that are not objects
  // are dropped first, because decorateSearch writes the card's fields onto the entry itself.
  function loadRecentSearches() {
    if (state.save_search_mode) return
    const stored = storage().getItem<unknown>('local', 'search-history', [])
    const list = Array.isArray(stored) ? stored.filter(isRecord) : []
    state.search_history = list.map((entry) => decorateSearch(entry, 'mask'))
  }

  function storeSearchingFor(source: SearchFilter) {
    const target: Record<string, unknown> = {}
    for (const field of TARGET_FIELDS) target[field] = source[field]
    storage().setItem('local', 'searchingFor', target)
    core.trackAnalyticsDimension('categories', target.categories)
    core.trackAnalyticsDimension('federated_state', target.federated_state)
    core.trackAnalyticsDimension('city', target.city_name)
  }

  /** The city of the search before this one; choosing another drops its districts and radius. */
  function previousCityId(): unknown {
    // Core's filter comes first, and the stored search counts only when the filter's city is null
    // or undefined. An empty string in the filter is taken as it is and does not fall through to
    // the stored city.
    const target = storage().getItem<Record<string, unknown>>('local', 'searchingFor', {})
    return core.filter?.city_id ?? (isRecord(target) ? target.city_id : undefined)
  }

  function mergeIntoFilter() {
    // Must be worked out before the merge, which writes the new city into the very field that
    // previousCityId reads. The loose comparison treats '8' and 8 as the same city, and a mask
    // without a city counts as no change.
    const changedCity =
      state.search_mask_filter.city_id !== undefined && previousCityId() != state.search_mask_filter.city_id
    deepMerge(core.filter, jsonCopy(state.search_mask_filter))
    if (changedCity) {
      core.filter.districts = ''
      core.filter.selected_districts = []
      // The radius fields are emptied only if this mode's default filter knows them, so they are
      // not added to a filter that has none.
      if ('radial_address' in core.filter_default[mode]) {
        for (const field of [
          'radial_address',
          'radial_distance',
          'radial_lat',
          'radial_lng',
          'radial_postcode',
        ]) {
          core.filter[field] = ''
        }
      }
    }
  }

  function closeMask() {
    display().closeOpenedDialog()
    core.save_search_mode = false
  }

  function groupByCountry(list: Array<CityRecord & { data?: { country_code?: string } }>): Suggestion[] {
    const suggestions: Suggestion[] = []
    let country: string | undefined
    list.forEach((city, index) => {
      const name = city.data?.country_code
      // Compares each city with the one before it only, so the list must arrive sorted by country.
      // Germany, Switzerland, Germany would give three headers. The index check gives the first
      // city a header even when it has no country.
      if (index === 0 || name !== country) suggestions.push({ is_city: false, country_code: name })
      country = name
      suggestions.push({ is_city: true, city })
    })
    return suggestions
  }

  async function getCities(text: string) {
    if (text.length < MIN_SUGGESTION_TEXT) {
      state.suggestions = []
      return
    }
    // a trailing blank is the user still typing the next word: the list shown stays
    if (text.endsWith(' ')) return
    // The number is taken before the wait and compared after it. If a second query starts
    // meanwhile, the first one finds a higher number and leaves the state alone, whichever answer
    // arrives first.
    const asked = ++generation
    state.searching = true
    state.no_results = false
    state.suggestions_open = false
    try {
      const answer = await citiesService().getCities(text)
      if (asked !== generation) return
      const list = core.extractGetAllWebServiceData<CityRecord>(answer).detail
      const cities = Array.isArray(list) ? list : []
      // City keeps the list as the service gave it, while the conversion for display works on a
      // copy of its own.
      get('City').city_list = jsonCopy(cities)
      const converted = cities.length ? get('City').convertCityList(jsonCopy(cities)) : []
      state.suggestions = groupByCountry(converted)
    } catch (failure) {
      // An outdated query also fails silently; otherwise a message would appear for a text that is
      // no longer in the field.
      if (asked !== generation) return
      // a failed read found nothing out: the field must not say that no city is called so
      state.no_results = false
      state.suggestions = []
      // the message every city field gives: a refusal as the service unavailable, no answer with
      // a retry of the same text, offline the device's offline message
      reportCityQueryFailure(failure, () => void getCities(text))
    } finally {
      // An outdated query must not switch off the waiting sign, which by now belongs to the newer
      // one.
      if (asked === generation) {
        state.searching = false
        state.suggestions_open = !state.no_results
      }
    }
  }

  core.on('update-search-mask-filter', (record: SearchFilter) => {
    if (!isRecord(record)) return
    // The record itself is taken over, not a copy, so later changes in the mask are written to the
    // object that came with the event.
    state.search_mask_filter = record
    const listed = String(record.categories ?? '')
      .split(',')
      .map((code) => code.trim())
    // Filtering the model instead of the list gives a fixed order and drops unknown codes and
    // duplicates: '3,0' becomes '0' and '3'. An empty list ticks nothing, and the sliders then use
    // the flat-share limits.
    state.categories.selected = CATEGORY_MODEL.map((entry) => entry.type).filter((type) =>
      listed.includes(type),
    )
    buildSliders()
  })

  core.setControllerName('searchMaskController')
  buildSliders()
  loadRecentSearches()

  const controller = {
    state,

    /** Whether the filter block may show: it needs a city. */
    hasCity() {
      // Number 0, an empty string and a missing id all count as no city.
      return Boolean(state.search_mask_filter.city_id)
    },

    closeSearchMask() {
      closeMask()
    },

    onInputChange(text: string) {
      state.search_text = text
      // Runs for short texts too. Without it, deleting down to one letter would still let the
      // query for the longer text start.
      if (timer) clearTimeout(timer)
      if (text.length >= MIN_SUGGESTION_TEXT) {
        state.suggestions_open = true
        timer = setTimeout(() => void getCities(text), SUGGESTION_DELAY)
        return
      }
      state.no_results = false
      // the answer of a query for a longer text would no longer fit what stands in the field
      generation++
      // The query just made outdated will not reset this itself, since its own cleanup runs only
      // for the newest number.
      state.searching = false
      // Comes after the counter was raised, so if the running query fails because of this call, it
      // already counts as outdated and reports nothing.
      core.cancelPendingRequests()
      state.suggestions_open = false
      state.suggestions = []
    },

    getCities,

    /** The suggestion list closes (back key, tap elsewhere) without a choice. */
    closeSuggestions() {
      state.suggestions_open = false
    },

    onCitySelect(city: (CityRecord & { value?: string }) | null | undefined) {
      state.suggestions_open = false
      if (!city) return
      state.search_text = city.city_and_state
      // Writes into the existing record, so bounds and categories already chosen stay. The
      // currency is derived from the country and set together with it.
      Object.assign(state.search_mask_filter, {
        city_id: city.city_id,
        city_name: city.city_name,
        city_and_state: city.city_and_state,
        country_code: city.country_code,
        federated_state: city.federated_state_id,
        currency: core.getCurrency(city.country_code),
      })
    },

    // Finding the position does not choose a city. The name found is put through onInputChange as
    // if it had been typed, and the user still picks from the suggestions.
    getLocation() {
      const locate = () =>
        get('Geolocation').getCurrentLocation((place) => {
          if (!isRecord(place) || Object.keys(place).length === 0) {
            simpleToast('city_enter_valid_city', 2500)
            return
          }
          const name = String((place as { city_name?: unknown }).city_name ?? '')
          state.search_text = name
          // A counter and not a flag, so a second request is also seen as a change without anyone
          // resetting it.
          state.focus_request++
          controller.onInputChange(name)
        })
      // The Android app checks the location permission first and leads to the settings if it is
      // refused. Other platforms go straight to the query.
      if (getPlatform().isAppMode && getPlatform().os === 'android') {
        core.isAndroidLocationServiceAuthorized((granted) => {
          if (!granted) {
            core.navigateToPermissionSettings('location')
            return
          }
          locate()
        })
        return
      }
      locate()
    },

    // Toggles one category. Unticking the last one leaves the record's categories as they were and
    // only rebuilds the sliders for a flat-share; the empty selection is refused later by
    // makeSearch.
    selectCategory(type: string) {
      core.hapticFeedbackSingleSelection()
      const selected = state.categories.selected
      const at = selected.indexOf(type)
      if (at >= 0) selected.splice(at, 1)
      else selected.push(type)
      if (selected.length === 0) {
        buildSliders(['0'])
        return
      }
      // Joined in the order of ticking, not of the model: from '0', ticking '2', unticking '0' and
      // ticking it again gives '2,0'.
      state.search_mask_filter.categories = selected.join(',')
      for (const slider of Object.values(state.sliders)) {
        const kind = SLIDERS[slider.field].kind
        slider.ceiling = ceilingOf(kind, selected)
        if (kind === 'rent') slider.step = ceilingOf('step', selected)
        const value = state.search_mask_filter[slider.field]
        // An unset bound must stay unset, so empty and undefined are ruled out before the
        // comparison. With the ceiling falling from 2500 to 800, a rent of 2000 becomes 800 in
        // field and slider, while 700 stays.
        if (value !== '' && value !== undefined && Number(value) >= slider.ceiling) {
          state.search_mask_filter[slider.field] = slider.ceiling
          slider.value = slider.ceiling
        } else if (slider.value > slider.ceiling) {
          slider.value = slider.ceiling
        }
      }
    },

    isSelected(type: string) {
      return state.categories.selected.includes(type)
    },

    /** A finger or key takes hold of a slider. */
    startSlider() {
      core.hapticFeedbackGestureStart()
    },

    /** A slider was moved: the field takes its value as a number, 0 included. */
    moveSlider(field: SliderField, value: number, phase: 'start' | 'change' | 'end' = 'change') {
      // The phase only selects the haptic feedback. The value is written in every phase, so the
      // filter is up to date while the finger is still moving.
      if (phase === 'start') core.hapticFeedbackGestureStart()
      else if (phase === 'end') core.hapticFeedbackGestureEnd()
      else core.hapticFeedbackGestureChanged()
      const slider = state.sliders[field]
      if (slider) slider.value = value
      state.search_mask_filter[field] = value
    },

    shownSliders(): SliderState[] {
      return sliderFields.map((field) => state.sliders[field]).filter(Boolean)
    },

    makeSearch() {
      if (state.categories.selected.length === 0) {
        simpleToast('filter_no_category_error', 2500)
        return
      }
      // Needed when no category was touched: the selection is then '0' while the record still
      // holds an empty string.
      state.search_mask_filter.categories = state.categories.selected.join(',')
      const cityName = state.search_mask_filter.city_name
      core.trackAnalyticsEvent('Search mask', cityName, 'Make search')
      core.trackAnalyticsEvent('Search city', 'Search', 'Search city', 'search', {
        search_term: core.getFirebaseStringFormat(cityName),
      })
      // The merge has to come before the store. previousCityId may fall back to the stored search,
      // and if that already held the new city, the change would go unnoticed and the old districts
      // would stay.
      mergeIntoFilter()
      storeSearchingFor(state.search_mask_filter)
      core.redirectIfIsOnline(ROUTES[mode].list)
      closeMask()
    },

    redirectToFilter() {
      state.search_mask_filter.categories = state.categories.selected.join(',')
      core.trackAnalyticsEvent('Search mask', 'search', 'More filters')
      mergeIntoFilter()
      storeSearchingFor(state.search_mask_filter)
      core.from_search_mask = true
      void navigateTo(ROUTES[mode].filter)
      // A second tap within the delay replaces the pending hide, so it runs once, counted from the
      // last tap.
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = setTimeout(() => display().hideSearchMaskDialog(), HIDE_AFTER_FILTER)
    },

    selectSearch(entry: SearchFilter) {
      core.executeIfIsOnline(() => {
        // The loose comparison takes both 0 and '0' as a tenant's search; an entry without ad_type
        // counts as a landlord's.
        const entryMode = entry.ad_type == 0 ? 'tenant' : 'landlord'
        core.setUserMode(entryMode)
        core.trackAnalyticsEvent(
          'Search Mask History',
          'Select Search History',
          'Search History List Item',
          'search',
          {
            search_term: core.getFirebaseStringFormat(entry.city_name),
          },
        )
        core.getDistrictsForOneSearch(entry, (search) => {
          // Replaces the whole filter, unlike a search from the mask, which merges. Bounds left
          // over from an earlier search therefore do not mix with those of the chosen entry.
          core.filter = search
          storeSearchingFor(search)
          void navigateTo(ROUTES[entryMode].list)
          closeMask()
        })
      })
    },

    openSaveFilterDialog() {
      if (state.categories.selected.length === 0) {
        simpleToast('filter_save_no_category_error', 2500)
        return
      }
      if (!core.isOnline()) {
        core.showOfflineToast()
        return
      }
      // The fields are reset at each opening, so a title from an abandoned save does not come
      // back. The email alert starts switched on for tenants and off for landlords.
      state.title = ''
      state.email_alert = mode === 'tenant' ? 1 : 0
      state.ad_type = mode === 'tenant' ? 0 : 1
      state.button_text = 'main_save'
      // saveScreen is declared further down in this function. That works because this method can
      // run only after the controller has been returned.
      display().saveFilterDialog(saveScreen)
    },

    saveFilter() {
      if (!state.title) {
        simpleToast('filter_title_required', 2500)
        return
      }
      state.search_mask_filter.categories = state.categories.selected.join(',')
      // Saving changes values below, and on the copy this does not touch the sliders' fields in
      // the mask.
      const search = jsonCopy(state.search_mask_filter)
      if (search.categories === '') search.categories = 0
      for (const field of ['max_rent', 'min_size', 'min_rent', 'max_size']) {
        // The loose comparison catches 0, '0' and an empty string. A max_rent of 0 is sent as
        // empty, 450 stays, and a field the record does not have is not added.
        if (field in search && search[field] == 0) search[field] = ''
      }
      const body = core.createSavedSearchBody(search, {
        ad_type: mode === 'tenant' ? 0 : 1,
        filter_name: state.title,
        email_alert: state.email_alert,
      })
      state.saving = true
      // Closes the save dialog before the request starts. On success closeMask then closes the
      // mask itself; on failure that second call is left out, and the mask stays open for another
      // try.
      display().closeOpenedDialog()
      // Starting from a resolved promise turns an error thrown while the request is being set up
      // into a rejection, so it gets the same message as a failed one. Success and failure are
      // passed to one then, so an error in the success steps does not show the failure message.
      Promise.resolve()
        .then(() => offersService().saveUserFilter(body, get('User').user_session))
        .then(
          () => {
            simpleToast('filter_save_filter_success', 2500)
            core.trackAnalyticsEvent('Offer Search mask', 'Save Filter', 'Offer Filter')
            closeMask()
            void replaceRoute('#app/features/search_history/search_history')
            core.emit('call-history-prepare-saved-searches')
          },
          () => {
            core.save_search_mode = false
            core.trackAnalyticsEvent('Offer Search mask', 'Save Search error', 'Offer Filter')
            simpleToast('main_service_unavailable', 2500)
          },
        )
        .finally(() => (state.saving = false))
    },

    /** The mask's view goes away: nothing of it may run on. */
    dispose() {
      // Stops a query still waiting for the typing to pause. Raising the counter afterwards makes
      // a running one drop its answer and its error message.
      if (timer) clearTimeout(timer)
      generation++
    },
  }

  /** What the shared save dialog binds to: the mask's own fields and its save. */
  const saveScreen = reactive({
    // Getters and setters instead of copied values: what is typed in the dialog lands directly in
    // the mask's state, where saveFilter reads it.
    get title() {
      return state.title
    },
    set title(value: string) {
      state.title = value
    },
    get email_alert() {
      return state.email_alert
    },
    set email_alert(value: number | '') {
      state.email_alert = value
    },
    // This and the two fields below have no setter, because the dialog only reads them.
    get ad_type() {
      return state.ad_type
    },
    get button_text() {
      return state.button_text
    },
    get saving() {
      return state.saving
    },
    saveFilter: () => controller.saveFilter(),
  })

  return controller
}
