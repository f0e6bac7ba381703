// The filter screen of both user modes: a working copy of the shared search with a snapshot taken
// on entry, its choices, ranges, dates, districts and flat-share types, and apply, back and reset.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { currentRoute, navigateTo } from '@/core/navigation'
import { jsonCopy, type SearchFilter, type SearchingFor } from '@/core/Core/search'
import type { DistrictRecord } from '@/core/records/cities'
import type { Id } from '@/core/records/common'
import { citiesService, display, displayExtras, handleStatus, simpleToast } from '@/services/searchDeps'
import type { AmountField, FilterMode } from './filterModes'
import {
  CATEGORY_ENTRIES,
  FLATMATE_GENDER_ENTRIES,
  RENT_TYPE_ENTRIES,
  buildFlatshareTypeChoices,
  flatshareTypeValue,
  sliderToStoredSize,
  startsWith,
  storedToSliderSize,
  tickedFrom,
  toggle,
  type FlatshareTypeChoices,
  type FlatshareTypeEntry,
} from './filterChoices'
import {
  ageRange,
  countRange,
  datePlaceholders,
  datesAreValid,
  dayToUnix,
  deviationOf,
  deviationPosition,
  isShortTerm,
  offersSinceName,
  prepareDeviation,
  unixToDay,
} from './filterRanges'
import { createFilterSave } from './filterSave'
import { renderAreaPreview } from './areaPreview'

/**
 * Also compared with the current route when the screen hides, to tell a trip to the radius area
 * from leaving for good.
 */
const MAP_DRAW_ROUTE = '#app/features/map/map_draw'
const DISTRICTS_MENU = 'app/features/filters/FilterDistrictsMenu'
const FLATSHARE_MENU = 'app/features/filters/FilterFlatshareTypesMenu'
/** The search mask redraws itself from the handed filter once it is on show again. */
const MASK_UPDATE_DELAY = 200
const PREVIEW_ZOOM = 15
/**
 * Size sliders move in this fixed step; the step of a rent slider depends on the ticked
 * categories.
 */
const SIZE_STEP = 5

/**
 * Names for the analytics event sent on apply; a code without an entry is dropped from the list.
 */
const CATEGORY_NAMES: Record<string, string> = {
  '0': 'Flatshare',
  '1': '1 Room Flat',
  '2': 'Flat',
  '3': 'House',
}

/**
 * One slider for an amount of the search. The value is what the slider shows, with 0 for an unset
 * field, while the field itself stays empty in the working copy until it is moved or prepared.
 * Ceiling and step change with the ticked categories.
 */
export interface AmountSliderState {
  field: AmountField
  heading: string
  unit: 'currency' | 'm²'
  value: number
  ceil: number
  step: number
}

/**
 * Zero counts as set here, so a caller that treats 0 as "no choice" has to test for it separately.
 */
const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null
/**
 * Arrays and null are refused because typeof calls both an object, and stored data can be either.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/**
 * Builds the controller for one mode. Its state lives in this closure: the reactive screen,
 * whether a working copy was ever taken, and the open menu. initFilterScreen must run before the
 * other methods, since it fills the working copy they edit. Edits stay in that copy until
 * selectAction or showMap merges them into Core's shared filter; resetFilters is the exception and
 * resets the shared filter too.
 */
export function createFilterScreen(config: FilterMode) {
  const core = () => get('Core')
  const storage = () => get('Storage')
  const offers = config.offers
  // Set when the first working copy is taken; until then an entry cannot choose to keep the
  // existing copy.
  let initialised = false
  // Number of the latest preview request. Raising it makes the answers still under way worthless,
  // so an old area cannot replace a newer picture.
  let previewRun = 0
  // Id of the menu opened last, undefined while none is open.
  let menuDialog: number | undefined

  // The sliders hold numbers for display, the filter holds the search itself, and currentFilter is
  // the snapshot back compares with. Moving a slider writes to both slider and filter; code that
  // replaces the filter must rebuild the sliders and ticked boxes as well.
  const screen = reactive({
    filter: {} as SearchFilter,
    currentFilter: {} as SearchFilter,
    categories: { model: CATEGORY_ENTRIES, selected: [] as string[] },
    rent_types: { model: RENT_TYPE_ENTRIES, selected: [] as string[] },
    flatmates_gender: { model: FLATMATE_GENDER_ENTRIES, selected: [] as string[] },
    amount_sliders: [] as AmountSliderState[],
    rooms_slider: { min_rooms: 1, max_rooms: 9 },
    deviation_slider: { value: 0 },
    offers_since_slider: { value: 0 },
    flatshare_slider: { min_flatmates: 1, max_flatmates: 10 },
    age_slider: { min_flatmate_age: 0, max_flatmate_age: 99 },
    rooms_number_label: '',
    flatshare_size_number_label: '',
    age_label: '',
    date_from_placeholder: 'filter_earliest',
    date_to_placeholder: 'filter_latest',
    date_from_name: '',
    date_to_name: '',
    dates: { invalid_dates: false },
    rooms: { invalid_rooms: false },
    invalid_flatshare_rooms: false,
    flatmate_age: { invalid_age: false },
    my_age: { invalid_age: false },
    is_flat_or_house: true,
    deviation_slider_filter: true,
    show_default_date_headline: true,
    about_me_filter: true,
    further_features_collapsed: false,
    /** Grows when the opened further details are to be scrolled into view. */
    scroll_request: 0,
    is_logged_in: false,
    save_search_mode: false,
    districts: [] as DistrictRecord[],
    has_districts: true,
    search: { text: '' },
    flatshare_type_multiselect: { model: [], selected: [] } as FlatshareTypeChoices,
    remembered_flatshare_types: [] as FlatshareTypeEntry[],
    map_draw_snapshot: '',
    currency: '€',
    title: '',
    email_alert: 1 as number | '',
    button_text: 'main_save',
    saving: false,
  })

  // Anything but a plain object in storage is read as an empty target, so the callers can use its
  // members without a check.
  const readSearchingFor = (): SearchingFor => {
    const stored = storage().getItem<unknown>('local', 'searchingFor', {})
    return isRecord(stored) ? (stored as SearchingFor) : {}
  }
  // Reads before writing, so the city and the other members not named in the fields are kept.
  const writeSearchingFor = (fields: Record<string, unknown>) =>
    storage().setItem('local', 'searchingFor', { ...readSearchingFor(), ...fields })
  const analytics = (action: string) => core().trackAnalyticsEvent(config.analytics, action, config.analytics)
  const isEditingSavedSearch = () => isSet(screen.filter.id)
  // With no category ticked the ceilings are those of '3', so the sliders still have a range to
  // move in.
  const sliderCategories = () => (screen.categories.selected.length ? screen.categories.selected : ['3'])
  // Also serves the rent step, which Core keeps per category like the maxima. A missing value
  // gives 0.
  const ceiling = (kind: 'rent' | 'step' | 'size', codes: string[]) =>
    core().findMaxValueByCategoriesIds(codes, kind) ?? 0

  // The slider is the source, and the two bounds, the label and the mark are derived from it
  // together, so they cannot disagree.
  function updateRoomsRange() {
    const range = countRange(screen.rooms_slider.min_rooms, screen.rooms_slider.max_rooms, 9)
    screen.filter.min_rooms = range.min
    screen.filter.max_rooms = range.max
    screen.rooms_number_label = range.label
    screen.rooms.invalid_rooms = range.invalid
  }

  // Computes without writing, so the stored bounds can be worked out from the slider while the
  // working copy keeps what it has.
  function flatshareRange() {
    return countRange(screen.flatshare_slider.min_flatmates, screen.flatshare_slider.max_flatmates, 10)
  }

  function updateFlatshareSizeRange() {
    const range = flatshareRange()
    screen.filter.min_flatmates = range.min
    screen.filter.max_flatmates = range.max
    screen.flatshare_size_number_label = range.label
    screen.invalid_flatshare_rooms = range.invalid
  }

  function updateAgeRange() {
    const range = ageRange(screen.age_slider.min_flatmate_age, screen.age_slider.max_flatmate_age)
    screen.filter.min_flatmate_age = range.min
    screen.filter.max_flatmate_age = range.max
    screen.age_label = range.label
    screen.flatmate_age.invalid_age = range.invalid
  }

  // Copies the fields belonging to the slider position into the filter, so deviation_value has to
  // be set before the call.
  function updateDeviationName() {
    Object.assign(screen.filter, deviationOf(screen.filter.deviation_value))
  }

  function setDatePlaceholders(rentTypes: unknown) {
    ;[screen.date_from_placeholder, screen.date_to_placeholder] = datePlaceholders(rentTypes)
  }

  // No ticked category shows the category sections as if all were chosen. With only '1' ticked,
  // the flat or house section, the default date headline and the about-me section are all off. The
  // deviation flag follows the rent types instead.
  function setSectionFlags() {
    const ticked = screen.categories.selected
    const none = ticked.length === 0
    screen.is_flat_or_house = none || ticked.includes('2') || ticked.includes('3')
    screen.deviation_slider_filter = isShortTerm(screen.filter.rent_types)
    screen.show_default_date_headline = none || ticked.includes('0') || ticked.includes('2')
    screen.about_me_filter = none || ticked.includes('0')
  }

  /** `fromStored`: the working copy was just taken from the shared filter (stored flat-share scale). */
  function buildFilterSliders(fromStored: boolean) {
    const codes = sliderCategories()
    // A new array on each build, because ceiling and step come from the ticked categories. An
    // empty or unreadable amount shows as 0 without changing the filter field.
    screen.amount_sliders = config.amountSliders.map(({ field, heading, kind, unit }) => ({
      field,
      heading,
      unit,
      value: Number(screen.filter[field]) || 0,
      ceil: ceiling(kind, codes),
      step: kind === 'rent' ? ceiling('step', codes) : SIZE_STEP,
    }))
    // An empty bound opens the slider at its end, 1 or 9, so an unset range appears as the full
    // one.
    screen.rooms_slider = {
      min_rooms: Number(screen.filter.min_rooms) || 1,
      max_rooms: Number(screen.filter.max_rooms) || 9,
    }
    screen.deviation_slider = { value: Number(screen.filter.deviation_value) || 0 }
    if (offers) {
      screen.offers_since_slider = { value: Number(screen.filter.offers_since) || 0 }
      // The flag must match the scale the filter is in. A stored 2 is shown as 3, while a 3
      // already in the slider's scale stays 3; mixing them up moves the range by one.
      screen.flatshare_slider = fromStored
        ? {
            min_flatmates: storedToSliderSize(screen.filter.min_flatmates, 1),
            max_flatmates: storedToSliderSize(screen.filter.max_flatmates, 10),
          }
        : {
            min_flatmates: Number(screen.filter.min_flatmates) || 1,
            max_flatmates: Number(screen.filter.max_flatmates) || 10,
          }
      // Writes the bounds back in the slider's scale. Building again with fromStored set is
      // therefore right only after a fresh copy from the shared filter, or a stored 2 would become
      // 3 and then 4.
      updateFlatshareSizeRange()
    } else {
      // The upper age is tested with isSet, since a plain fallback would turn a chosen 0 into 99.
      // The lower age needs no such test because its fallback is 0.
      screen.age_slider = {
        min_flatmate_age: Number(screen.filter.min_flatmate_age) || 0,
        max_flatmate_age: isSet(screen.filter.max_flatmate_age) ? Number(screen.filter.max_flatmate_age) : 99,
      }
      updateAgeRange()
    }
    updateRoomsRange()
    updateDeviationName()
    display().renderSliders()
  }

  // The code '0' means different things in the two lists: a category of its own, but for rent
  // types no choice at all, so there it ticks nothing.
  function tickBoxesFrom(source: { categories?: unknown; rent_types?: unknown }) {
    screen.categories.selected = tickedFrom(source.categories, CATEGORY_ENTRIES)
    screen.rent_types.selected =
      source.rent_types === '0' || !isSet(source.rent_types)
        ? []
        : tickedFrom(source.rent_types, RENT_TYPE_ENTRIES)
  }

  function setDateFields() {
    screen.date_from_name = unixToDay(screen.filter.date_from)
    screen.date_to_name = unixToDay(screen.filter.date_to)
  }

  // Starts a render and returns at once. The picture arrives later, and only the answer to the
  // latest request may set it.
  function buildPreview() {
    const run = ++previewRun
    const lat = Number(screen.filter.radial_lat)
    const lng = Number(screen.filter.radial_lng)
    renderAreaPreview({
      latitude: lat,
      longitude: lng,
      zoom: PREVIEW_ZOOM,
      tileLayer: core().getOsmMapTileLayer(),
    })
      .then((image) => {
        if (run === previewRun) screen.map_draw_snapshot = image
      })
      // without a picture the row simply shows none; the radius row still names the area
      .catch(() => {
        if (run === previewRun) screen.map_draw_snapshot = ''
      })
  }

  // Raising the counter matters as much as emptying the picture: a render finishing later would
  // otherwise put the old area back, and showsDistricts would hide the districts menu because of
  // it.
  function dropPreview() {
    previewRun++
    screen.map_draw_snapshot = ''
  }

  // Fills the list for the districts menu. A failed request is reported through handleStatus and
  // does not reject, so a caller can go on after awaiting; the districts loaded before stay in
  // place and has_districts turns false.
  async function loadCityDistricts(): Promise<void> {
    try {
      const answer = await citiesService().getCityDistricts(screen.filter.city_id as Id)
      const list = core().extractGetAllWebServiceData<DistrictRecord>(answer).detail
      if (!Array.isArray(list) || list.length === 0) {
        screen.has_districts = false
      } else {
        get('City').saveDistrictListToStorage(screen.filter.city_id as Id, list)
        const selected: DistrictRecord[] = Array.isArray(screen.filter.selected_districts)
          ? screen.filter.selected_districts
          : []
        // A chosen district keeps its own record in place of the loaded one. The loose comparison
        // lets an id stored as '801' match a numeric 801.
        screen.districts = list.map(
          (district) => selected.find((chosen) => chosen.district_id == district.district_id) ?? district,
        )
        screen.has_districts = true
      }
    } catch (failure) {
      handleStatus(failure, '')
      screen.has_districts = false
    }
    // A request search may arrive with district ids alone. The records are then looked up and
    // become the selection, unless records are already chosen. The selection is a copy, because
    // toggling a district splices it in place and would otherwise shorten the shown list too.
    const ids = screen.filter.district_ids
    if (!offers && !screen.filter.selected_districts?.length && Array.isArray(ids) && ids.length) {
      const stored = get('City').getDistrictsFromIds(ids)
      screen.districts = stored
      screen.filter.selected_districts = jsonCopy(stored)
    }
  }

  // Runs on entry, on the mode's init event and on return from the radius area. The first part
  // resets marks and flags in every case; after that the screen either keeps its working copy or
  // takes a new one from the shared filter. The section flags are merely switched on here, and
  // show() sets them to match the ticks.
  function initFilterScreen() {
    core().setControllerName(config.controllerName)
    core().trackAnalyticsView('Filter')
    screen.remembered_flatshare_types = []
    screen.dates.invalid_dates = false
    screen.my_age.invalid_age = false
    screen.flatmate_age.invalid_age = false
    screen.is_logged_in = get('User').isLoggedIn()
    // Copied once per initialisation, so a later change of Core's flag does not alter the buttons
    // until the screen is initialised again.
    screen.save_search_mode = core().save_search_mode
    screen.is_flat_or_house = true
    screen.deviation_slider_filter = true
    screen.show_default_date_headline = true
    screen.about_me_filter = true
    screen.search.text = ''
    core().on(config.backEvent, () => controller.back())
    // Continues a save after the sign-in. Without an event the save runs the same checks but does
    // not switch on the dialog's saving state.
    core().on(config.saveLoginEvent, () => void save.saveFilter())
    core().on(config.initEvent, () => initFilterScreen())

    const target = readSearchingFor()
    tickBoxesFrom(target)
    screen.flatmates_gender.selected = []
    // Has to be read before the next line overwrites it, as the choice between keeping and
    // replacing the working copy depends on where the user came from.
    const previous = core().current_view
    core().current_view = config.viewName
    screen.currency = core().getCurrency(target.country_code)
    // The copy is kept when this view was the last one, or after the search history if no saved
    // search was loaded there and no save mode started. A loaded search has an id and must replace
    // the copy.
    const sameSearch =
      previous === config.viewName ||
      (previous === 'search_history' && !isSet(core().filter?.id) && !core().save_search_mode)
    // a screen built anew has no working copy to keep
    if (sameSearch && initialised) {
      // The ticks were taken from the stored target above. The offer screen stores its choices
      // only on apply, so the boxes are set again from the working copy, which may hold newer
      // ones.
      tickBoxesFrom(screen.filter)
      if (offers)
        screen.flatmates_gender.selected = tickedFrom(screen.filter.flatmates_gender, FLATMATE_GENDER_ENTRIES)
      return
    }
    initialised = true
    // A deep copy, so edits to nested lists such as the chosen districts do not reach the shared
    // filter before apply.
    screen.filter = jsonCopy(isRecord(core().filter) ? core().filter : {})
    // The stored target wins for the categories, which keeps the filter in line with the boxes
    // ticked from that same target.
    if (target.categories !== undefined && target.categories !== null)
      screen.filter.categories = target.categories
    // Not awaited: the screen is usable at once and the district list follows when the answer
    // comes.
    if (Array.isArray(screen.filter.selected_districts) && screen.filter.selected_districts.length) {
      void loadCityDistricts()
    }
    // back from the radius area the entry's snapshot stays the one back compares with (a screen
    // built anew meanwhile has none yet and takes one)
    if (previous !== 'map_draw' || Object.keys(screen.currentFilter).length === 0) {
      screen.currentFilter = jsonCopy(screen.filter)
    }
    // Turns number texts into numbers, for example '1500' into 1500, for the comparisons and
    // sliders that follow. Empty fields stay empty, and a text that does not parse is left as it
    // is.
    for (const field of config.integerFields) {
      const value = screen.filter[field]
      if (typeof value === 'string' && value !== '') {
        const number = Number.parseInt(value, 10)
        if (!Number.isNaN(number)) screen.filter[field] = number
      }
    }
    // A search may hold the deviation's two ends without a slider position. The position is then
    // derived from them, before the sliders are built from it.
    if (!isSet(screen.filter.deviation_value) || screen.filter.deviation_value == 0) {
      screen.filter.deviation_value = deviationPosition(
        screen.filter.deviation_from,
        screen.filter.deviation_to,
      )
    }
    // Needs the parsed numbers and the deviation position from above. The flag is true because the
    // copy has just come from the shared filter.
    buildFilterSliders(true)
    setDatePlaceholders(screen.filter.rent_types)
    screen.flatshare_type_multiselect = buildFlatshareTypeChoices(screen.filter.flatshare_type)
    // The old picture goes first, so a search without a radius does not keep the picture of an
    // earlier one.
    dropPreview()
    if (offers && isSet(screen.filter.radial_distance)) buildPreview()
    setDateFields()
    if (offers)
      screen.flatmates_gender.selected = tickedFrom(screen.filter.flatmates_gender, FLATMATE_GENDER_ENTRIES)
  }

  /** Deviation, value normalisation and districts: shared by apply and save. */
  function prepare() {
    const filter = screen.filter
    prepareDeviation(filter)
    // An amount never touched is sent as 0 rather than as an empty field.
    for (const slider of config.amountSliders) {
      if (!isSet(filter[slider.field])) filter[slider.field] = 0
    }
    if (offers) {
      // The opposite rule for these fields: a 0 left by a slider or by a button tapped off becomes
      // empty.
      for (const field of config.zeroAsEmpty) {
        if (isSet(filter[field]) && filter[field] == 0) filter[field] = ''
      }
      // taken from the slider each time, so a save and then apply give the same bounds
      Object.assign(filter, storedFlatshareBounds())
    }
    // The chosen records become the comma-separated ids of the query, for example '801,802'.
    // Without a selection the result is an empty string, which also clears the ids of an earlier
    // preparation.
    const selected: DistrictRecord[] = Array.isArray(filter.selected_districts)
      ? filter.selected_districts
      : []
    filter.districts = selected.map((district) => district.district_id).join(',')
  }

  // The save works on this same reactive screen and calls the same preparation as apply, so a
  // saved search and an applied one are normalised alike.
  const save = createFilterSave({ config, screen, prepare })

  // Sends one event per filled field, with the field's name and not its value, then one with the
  // category names. Categories '0,2' give 'Flatshare,Flat'.
  function sendApplyAnalytics() {
    const filter = screen.filter
    if (Array.isArray(filter.selected_districts) && filter.selected_districts.length) {
      filter.district = filter.selected_districts
    }
    for (const [name, value] of Object.entries(filter)) {
      // Zero, false and empty values mean no choice at this point and send nothing. The text '0'
      // is not among them and does pass.
      if (value === null || value === undefined || value === 0 || value === false || value === '') continue
      if (config.analyticsSkipped.has(name)) continue
      core().trackAnalyticsEvent(config.analytics, name, config.analytics)
    }
    const names = String(filter.categories ?? '')
      .split(',')
      .map((code) => CATEGORY_NAMES[code.trim()])
      .filter(Boolean)
      .join(',')
    core().trackAnalyticsEvent(config.analytics, names, config.analytics)
  }

  /**
   * A copy of the working copy for a screen that reads it as the shared filter: the flat-share
   * bounds go in the stored scale, as the shared filter holds them (the working copy keeps the
   * slider's), so that reading it back does not move the range up by one.
   */
  function storedScaleCopy(): SearchFilter {
    const copy = jsonCopy(screen.filter)
    return offers ? Object.assign(copy, storedFlatshareBounds()) : copy
  }

  /** The flat-share slider's bounds in the stored scale (the slider value minus 1). */
  function storedFlatshareBounds() {
    // Read from the slider, because after a preparation the working copy already holds the stored
    // scale. A slider at 3 to 5 gives 2 and 4 however often this is called.
    const range = flatshareRange()
    return { min_flatmates: sliderToStoredSize(range.min), max_flatmates: sliderToStoredSize(range.max) }
  }

  // The hand-over must come before the step back: it clears from_search_mask, and beforeHide would
  // otherwise see the flag still set and hand the edit over a second time.
  function leaveFilterScreen() {
    if (core().from_search_mask) {
      display().showSearchMaskDialog()
      handToSearchMask()
    }
    core().goBack()
  }

  /** The search mask this screen was opened from takes the edit made here. */
  function handToSearchMask() {
    core().from_search_mask = false
    // Copied now rather than when the timer fires, so edits or a reset in between do not change
    // what the mask receives.
    const handed = storedScaleCopy()
    setTimeout(() => core().emit('update-search-mask-filter', handed), MASK_UPDATE_DELAY)
  }

  /** An emptied field clears its date and the mark; the to date alone is never checked. */
  function setDate(which: 'from' | 'to', day: string) {
    const seconds = dayToUnix(day)
    screen.filter[`date_${which}`] = seconds
    screen[`date_${which}_name`] = seconds === '' ? '' : day
    // Clearing either date removes the mark. A new from date is checked at once, a to date only
    // when there is a from date to compare it with.
    if (seconds === '') screen.dates.invalid_dates = false
    else if (which === 'from' || isSet(screen.filter.date_from)) controller.checkDateRange()
  }

  function closeMenu() {
    if (menuDialog !== undefined) display().closeDialog(menuDialog)
    menuDialog = undefined
  }

  // Opens a menu over the screen and remembers its id. The menu's screen object is declared
  // further down, which works because it is read only when a menu is opened, after the controller
  // has been built.
  function openMenu(template: string, onClosed?: () => void) {
    const handle = display().openDialog({
      template,
      screen: menuScreen,
      stack: true,
      // Compares ids, so the late removal of an earlier menu does not forget one opened since. The
      // callback runs whichever way the menu was closed.
      onRemoved: () => {
        if (menuDialog === handle.id) menuDialog = undefined
        onClosed?.()
      },
    })
    menuDialog = handle.id
  }

  const controller = {
    config,
    screen,
    save,
    initFilterScreen,
    buildFilterSliders,
    prepare,
    loadCityDistricts,
    isEditingSavedSearch,

    /** The text key of the main button for the screen's mode. */
    mainButtonText() {
      // The save mode is tested first, so it decides the text even while a saved search is being
      // edited.
      if (screen.save_search_mode) return 'search_mask_save_search'
      return isEditingSavedSearch() ? 'search_history_edit_saved_search' : 'filter_enable_filters'
    },

    showsSaveIcon() {
      // Hidden in the two cases where the main button already stands for a saved search.
      return !isEditingSavedSearch() && !screen.save_search_mode
    },

    /** The districts menu is offered while no radius area limits the search. */
    showsDistricts() {
      // The request screen has no radius area, so its menu is always offered. For offers the
      // address or a finished preview picture is enough to hide it.
      return !offers || (!isSet(screen.filter.radial_address) && !screen.map_draw_snapshot)
    },

    showsRadiusRow() {
      // The counterpart of showsDistricts: chosen districts hide the radius row, as a radius hides
      // the districts menu.
      return offers && !((screen.filter.selected_districts?.length ?? 0) > 0)
    },

    show() {
      core().overrideKendoHideView('result')
      // back from the radius area: the area it wrote comes into the working copy
      if (core().current_view === 'map_draw') initFilterScreen()
      // Comes after the possible initialisation, which replaces the ticks and switches all section
      // flags on.
      setSectionFlags()
      display().updateLayout()
      if (!screen.save_search_mode && !isEditingSavedSearch()) displayExtras().showOnboardingTour?.('filter')
    },

    beforeHide() {
      dropPreview()
      displayExtras().hideOnboardingTour?.()
      // left past its own back (the desktop browser's back) while it stood over the search mask:
      // the mask takes the edit as from the back arrow, and shows again once its screen is back;
      // the radius area comes back to this screen
      if (core().from_search_mask && currentRoute() !== MAP_DRAW_ROUTE) {
        // The shared filter returns to the entry's search, as with back, while the mask gets the
        // edited copy separately.
        core().filter = jsonCopy(screen.currentFilter)
        handToSearchMask()
      }
    },

    onOrientationChange() {
      display().renderSliders()
    },

    back() {
      display().hideToast()
      const snapshot = screen.currentFilter
      // Compares the fields of the snapshot by their JSON text, so lists count by content and not
      // by identity. Fields the working copy gained since the entry are not compared.
      const changed = Object.keys(snapshot).some(
        (field) => JSON.stringify(snapshot[field]) !== JSON.stringify(screen.filter[field]),
      )
      if (!changed) {
        leaveFilterScreen()
        return
      }
      // Restored before the question is asked. If the user then chooses to stay, the shared filter
      // holds the entry's search and the edits remain in the working copy.
      core().filter = jsonCopy(snapshot)
      // The request screen writes its choices to the target on each tap, so undoing the filter
      // alone would leave the new categories and rent types behind.
      writeSearchingFor({ categories: snapshot.categories, rent_types: snapshot.rent_types })
      const asked = core().enableFilterTooltipDisplayed()
      // The question is put only if it has not been shown before, and not for a saved search being
      // edited or a screen opened from the search mask. Those leave directly.
      if (asked || isEditingSavedSearch() || core().from_search_mask) {
        leaveFilterScreen()
        return
      }
      display()
        .confirmDialog({
          title: 'offer_changes_title',
          message: 'filter_change_message',
          cancel_button: 'settings_reset_no',
          confirm_button: 'settings_reset_yes',
          multiple: true,
        })
        .then(
          () => leaveFilterScreen(),
          () => undefined,
        )
    },

    // Resets the shared filter as well as the working copy, keeping the city. The snapshot is left
    // alone, so back after a reset still compares with the entry's search and can restore it.
    resetFilters() {
      analytics('Clear Filters')
      screen.categories.selected = []
      screen.rent_types.selected = []
      screen.flatmates_gender.selected = []
      screen.dates.invalid_dates = false
      if (isSet(screen.filter.my_age)) screen.my_age.invalid_age = false
      if (!offers) writeSearchingFor({ categories: '', rent_types: '0' })
      // Without the id the screen would stop editing the saved search, and the next save would
      // create a new one.
      const kept = isEditingSavedSearch()
        ? { id: screen.filter.id, filter_name: screen.filter.filter_name }
        : {}
      core().initFilters({ city_id: core().filter?.city_id, categories: '', rent_types: '0' })
      screen.filter = { ...jsonCopy(core().filter), ...kept }
      screen.flatshare_type_multiselect = buildFlatshareTypeChoices(screen.filter.flatshare_type)
      for (const slider of config.amountSliders) screen.filter[slider.field] = ''
      screen.date_from_name = ''
      screen.date_to_name = ''
      screen.rooms_number_label = ''
      screen.flatshare_size_number_label = ''
      screen.age_label = ''
      dropPreview()
      // The copy came straight from the shared filter, so its flat-share bounds count as stored
      // ones. This also fills the emptied labels again for the mode's sliders.
      buildFilterSliders(true)
      setSectionFlags()
    },

    isCategorySelected: (type: string) => screen.categories.selected.includes(type),
    isRentTypeSelected: (type: string) => screen.rent_types.selected.includes(type),
    isFlatmateGenderSelected: (type: string) => screen.flatmates_gender.selected.includes(type),

    selectCategory(type: string) {
      core().hapticFeedbackSingleSelection()
      // The ticked list is changed in place, so the flags set below already see the new choice.
      const selected = toggle(screen.categories.selected, type)
      screen.filter.categories = selected.join(',')
      if (selected.length) {
        const rent = ceiling('rent', selected)
        const step = ceiling('step', selected)
        const size = ceiling('size', selected)
        for (const slider of screen.amount_sliders) {
          const isRent = slider.field === 'max_rent' || slider.field === 'min_rent'
          slider.ceil = isRent ? rent : size
          if (isRent) slider.step = step
          const value = screen.filter[slider.field]
          // An amount at or above the new ceiling is cut to it in both filter and slider: 1500
          // under a ceiling of 800 becomes 800. An unset field stays unset, and only its slider is
          // pulled down if it stands too high.
          if (isSet(value) && Number(value) >= slider.ceil) {
            screen.filter[slider.field] = slider.ceil
            slider.value = slider.ceil
          } else if (slider.value > slider.ceil) slider.value = slider.ceil
        }
      } else {
        // With none ticked, the ceilings of '3' apply. The flag is false because the edited copy
        // holds the slider's scale, not the stored one.
        buildFilterSliders(false)
      }
      setSectionFlags()
      if (!offers) writeSearchingFor({ categories: screen.filter.categories })
      // Read after the write, so the request screen reports the new categories; the offer screen
      // reports those stored at its last apply.
      const target = readSearchingFor()
      core().trackAnalyticsDimension('categories', target.categories)
      core().trackAnalyticsDimension('federated_state', target.federated_state)
      core().trackAnalyticsDimension('city', target.city_name)
    },

    selectRentType(type: string) {
      core().hapticFeedbackSingleSelection()
      const selected = toggle(screen.rent_types.selected, type)
      // No ticked type is written as '0', which tickBoxesFrom reads back as an empty choice.
      screen.filter.rent_types = selected.length ? selected.join(',') : '0'
      screen.deviation_slider_filter = isShortTerm(screen.filter.rent_types)
      if (!offers) writeSearchingFor({ rent_types: screen.filter.rent_types })
      setDatePlaceholders(screen.filter.rent_types)
    },

    selectFlatmatesGender(value: string) {
      core().hapticFeedbackSingleSelection()
      const selected = toggle(screen.flatmates_gender.selected, value)
      screen.filter.flatmates_gender = selected.join(',')
    },

    setSelectedButton(field: string, value: number) {
      core().hapticFeedbackSingleSelection()
      // A second tap on the same button sets 0. The loose comparison also recognises a value
      // stored as text, such as '1' for 1.
      screen.filter[field] = screen.filter[field] == value ? 0 : value
    },

    /** A two-way or three-way button is shown pressed while its field holds its value. */
    isButtonSelected: (field: string, value: number) =>
      isSet(screen.filter[field]) && screen.filter[field] == value,

    moveAmountSlider(field: AmountField, value: number) {
      core().hapticFeedbackGestureChanged()
      const slider = screen.amount_sliders.find((entry) => entry.field === field)
      if (slider) slider.value = value
      screen.filter[field] = value
    },

    moveRooms([low, high]: number[]) {
      core().hapticFeedbackGestureChanged()
      // A missing end falls back to the end of the scale. The range is derived after the slider is
      // set, as it reads from there.
      screen.rooms_slider = { min_rooms: low ?? 1, max_rooms: high ?? 9 }
      updateRoomsRange()
    },

    moveFlatshareSize([low, high]: number[]) {
      core().hapticFeedbackGestureChanged()
      screen.flatshare_slider = { min_flatmates: low ?? 1, max_flatmates: high ?? 10 }
      updateFlatshareSizeRange()
    },

    moveAge([low, high]: number[]) {
      core().hapticFeedbackGestureChanged()
      screen.age_slider = { min_flatmate_age: low ?? 0, max_flatmate_age: high ?? 99 }
      updateAgeRange()
    },

    moveDeviation(position: number) {
      core().hapticFeedbackGestureChanged()
      screen.deviation_slider.value = position
      // Must come before updateDeviationName, which works out the dependent fields from this
      // value.
      screen.filter.deviation_value = position
      updateDeviationName()
    },

    moveOffersSince(position: number) {
      core().hapticFeedbackGestureChanged()
      screen.offers_since_slider.value = position
      screen.filter.offers_since = position
      screen.filter.offers_since_name = offersSinceName(position)
    },

    sliderGrabbed: () => core().hapticFeedbackGestureStart(),
    sliderReleased: () => core().hapticFeedbackGestureEnd(),

    /** The deviation control shows for short term with a date set. */
    showsDeviation() {
      return (
        screen.deviation_slider_filter && (isSet(screen.filter.date_from) || isSet(screen.filter.date_to))
      )
    },

    setUnixDateFrom(day: string) {
      setDate('from', day)
    },

    setUnixDateTo(day: string) {
      setDate('to', day)
    },

    checkDateRange() {
      screen.dates.invalid_dates = !datesAreValid(screen.filter.date_from, screen.filter.date_to)
    },

    expandFurtherFeatures() {
      // True means the further details are open, whatever the name suggests: only the turn to true
      // asks for scrolling, after the mode's delay.
      screen.further_features_collapsed = !screen.further_features_collapsed
      if (screen.further_features_collapsed) {
        setTimeout(() => screen.scroll_request++, config.expandScrollDelay)
      }
      display().renderSliders()
    },

    switchStatusChange(field: string, on: boolean) {
      core().hapticFeedbackSingleSelection()
      // Off is stored as empty and not as 0, so the field then counts as unset.
      screen.filter[field] = on ? 1 : ''
    },

    // Other characters are removed before the cut, so 'a1b23' gives '12'. An emptied field is not
    // marked invalid.
    inputChange(text: string) {
      // at most two digits: an age has no more
      screen.filter.my_age = text.replace(/\D/g, '').slice(0, 2)
      screen.my_age.invalid_age = screen.filter.my_age === '0'
    },

    startsWith,

    typeDistrictSearch(text: string) {
      screen.search.text = text
    },

    /** The districts the menu lists for the typed text. */
    shownDistricts(): DistrictRecord[] {
      return screen.districts.filter(startsWith(screen.search.text))
    },

    isDistrictSelected: (district: DistrictRecord) =>
      (screen.filter.selected_districts ?? []).some(
        (chosen: DistrictRecord) => chosen.district_id == district.district_id,
      ),

    toggleDistrict(district: DistrictRecord) {
      const selected: DistrictRecord[] = Array.isArray(screen.filter.selected_districts)
        ? screen.filter.selected_districts
        : (screen.filter.selected_districts = [])
      // Found by id, because the menu's record and the chosen one may be different objects. What
      // is added carries just the id and the name.
      const at = selected.findIndex((chosen) => chosen.district_id == district.district_id)
      if (at >= 0) selected.splice(at, 1)
      else selected.push({ district_id: district.district_id, district_name: district.district_name })
    },

    async mdSelectOpen() {
      // Awaited so the menu opens with the list already in place. It opens after a failed load
      // too, with has_districts telling the template so.
      await loadCityDistricts()
      openMenu(DISTRICTS_MENU, () => controller.mdSelectClose())
    },

    mdSelectClose() {
      screen.search.text = ''
      if (!screen.filter.selected_districts?.length) display().blurActiveElement()
    },

    resetSelectedDistricts() {
      screen.filter.selected_districts = []
      screen.search.text = ''
    },

    closeMultiselect() {
      closeMenu()
      screen.search.text = ''
    },

    onOpenMultiselect(field: string) {
      if (field !== 'flatshare_type') return
      // A copy is needed: toggling splices the selected list in place, and cancel could not
      // restore a list that changed along with it.
      screen.remembered_flatshare_types = [...screen.flatshare_type_multiselect.selected]
      openMenu(FLATSHARE_MENU)
    },

    isFlatshareTypeSelected: (entry: FlatshareTypeEntry) =>
      screen.flatshare_type_multiselect.selected.some((chosen) => chosen.value === entry.value),

    toggleFlatshareType(entry: FlatshareTypeEntry) {
      const selected = screen.flatshare_type_multiselect.selected
      const at = selected.findIndex((chosen) => chosen.value === entry.value)
      if (at >= 0) selected.splice(at, 1)
      else selected.push(entry)
    },

    // The ticks reach the search only here, as a value built from the selected entries. Until then
    // toggling changes the menu's own list and not the filter.
    setSelectedFlatshareTypes(field = 'flatshare_type') {
      screen.remembered_flatshare_types = [...screen.flatshare_type_multiselect.selected]
      controller.closeMultiselect()
      if (field === 'flatshare_type') {
        screen.filter.flatshare_type = flatshareTypeValue(screen.flatshare_type_multiselect.selected)
      }
    },

    cancelSelected(field = 'flatshare_type') {
      if (field === 'flatshare_type') {
        // Restored as another copy, so later toggles do not touch the remembered list.
        screen.flatshare_type_multiselect.selected = [...screen.remembered_flatshare_types]
      }
      controller.closeMultiselect()
    },

    /** The names of the ticked flat-share types, for the menu's row. */
    flatshareTypesText() {
      return screen.flatshare_type_multiselect.selected.map((entry) => entry.name).join(', ')
    },

    showMap() {
      core().trackAnalyticsEvent('Offer Filter', 'Draw On Map', 'Offer Filter')
      // The edits go into the shared filter so the radius area works on them and the screen finds
      // them again on return. The snapshot still holds the entry's search, which lets back undo
      // them.
      core().filter = core().mergeObjects(core().filter, storedScaleCopy())
      core().redirectIfIsOnline(MAP_DRAW_ROUTE)
    },

    openSaveFilterDialog: () => save.openSaveFilterDialog(),

    selectAction() {
      // No dates or age are checked on this way, since saveFilter checks them itself once the
      // dialog's button is used.
      if ((core().from_saved_searches && !core().from_search_mask) || screen.save_search_mode) {
        save.openSaveFilterDialog()
        return
      }
      // All refusals come before the preparation and the merge, so a refused apply leaves the
      // shared filter as it was.
      if (screen.categories.selected.length === 0) {
        simpleToast('filter_no_category_error', 2500)
        return
      }
      display().applyRippleEffect('filter')
      if (screen.dates.invalid_dates) {
        simpleToast('filter_valid_date', 2500)
        return
      }
      if (offers && isSet(screen.filter.my_age) && screen.my_age.invalid_age) {
        simpleToast('validation_error_title', 2500)
        return
      }
      prepare()
      if (core().from_search_mask) {
        // Cleared before navigating away; otherwise beforeHide would take this for leaving towards
        // the mask and put the snapshot over the search just applied.
        core().from_search_mask = false
        display().closeOpenedDialog()
      }
      // Offer choices enter the stored target only here. With no rent type ticked, the filter's
      // own value is kept for it.
      if (offers) {
        writeSearchingFor({
          categories: screen.categories.selected.join(','),
          rent_types: screen.rent_types.selected.length
            ? screen.rent_types.selected.join(',')
            : screen.filter.rent_types,
        })
      }
      core().filter = core().mergeObjects(core().filter, jsonCopy(screen.filter))
      // a list kept behind this screen still shows the results of the query before: it is
      // built anew, so the applied search is the one on show
      core().removeView('result')
      void navigateTo(config.listRoute)
      // Runs after the merge, so the district field it adds to the working copy is not part of the
      // search applied here.
      sendApplyAnalytics()
    },
  }

  /** What the two menus bind to. */
  const menuScreen = { state: screen, controller }

  return controller
}

export type FilterScreenController = ReturnType<typeof createFilterScreen>
