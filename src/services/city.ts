// The service's cities as the app knows them: the cities last fetched, look-ups by id and name,
// country names, the city suggestions of plain text fields, the match of a geocoded place to a
// service city, and the stored district list of one city. The lists stand from the start
// (cityState.ts); this module loads with the later services.
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import type { CityRecord, DistrictRecord } from '@/core/records/cities'
import { citiesService, display, handleStatus } from './searchDeps'
import { reportCityQueryFailure } from './cityQueryFailure'

/** A city as the suggestion lists show it: grouped by the translated country name. */
export interface CitySuggestion extends CityRecord {
  value?: string
  data?: { country_code: string | undefined }
}

/** A place found for a position: from the service's geocoder, or the hosted one's result list. */
export interface LocatedPlace {
  city_name?: string
  city_name_short?: string
  state?: string
  city_not_found?: boolean
  [key: string]: unknown
}

/** The suggestion list of one plain text field. */
export interface AutocompleteField {
  source: CitySuggestion[]
  /** The wizard start screen has its field low on the screen, so its list opens upwards. */
  direction: 'up' | 'down'
  maxHeight: number
  /** Counts the searches of the field; an answer for an older one is dropped. */
  generation: number
  /** The field was emptied while its newest search ran: that answer fills no list. */
  emptied: boolean
  searching: boolean
  /** The list shows while the field has the focus and there is something to show. */
  visible: boolean
  /** The text last typed into the field (`onAutocompleteInput`) or searched for (`getCities`). */
  text: string
  /** Grows when the field is to take the focus again: a retry of its failed search shows its list. */
  focus_request: number
  /** The screen whose scrolling stops while a search runs under the open list. */
  screen_id: string
}

export interface StoredDistricts {
  city_id: string | number
  language: string
  data: DistrictRecord[]
}

/** The city lists: they stand from the start (cityState.ts), for the home screen's cards. */
export interface CityFields {
  city_list: CityRecord[]
  autocomplete_fields: Record<string, AutocompleteField>
}

/** What looks cities up and fills the suggestion lists: it loads with the later services. */
export interface CityMembers {
  getCityById<E>(cityId: unknown, callback: (city: CityRecord, extra?: E) => void, extra?: E): void
  getCityByName(text: string): CityRecord | Record<string, never>
  getCountryName(code: unknown): string | undefined
  convertCityList<T>(list: T[]): T[]
  initAutocomplete(inputId: string, screenId: string): void
  /**
   * The wiring of a plain city field's input, shared by the screens that have one: returns the
   * text the field is to hold, and asks for suggestions once the typing has paused.
   */
  onAutocompleteInput(inputId: string, text: string): string
  /** The field lost the focus: its list goes a moment later, so a tap on a suggestion still lands. */
  onAutocompleteBlur(inputId: string): void
  populateAutocomplete(inputId: string, list: CityRecord[]): void
  getCities(inputId: string, text: string): Promise<void>
  checkLocation(
    place: LocatedPlace | null | undefined,
    callback: (city: CityRecord | Record<string, never>) => void,
  ): void
  getDistrictsFromIds(ids: unknown[]): DistrictRecord[]
  saveDistrictListToStorage(cityId: string | number, list: DistrictRecord[]): void
}

export type CityService = CityFields & CityMembers

/** Country code to the text key of its name. */
export const COUNTRY_NAME_KEYS: Readonly<Record<string, string>> = {
  de: 'city_germany',
  be: 'city_belgium',
  bg: 'city_bulgaria',
  dk: 'city_denmark',
  fr: 'city_france',
  fi: 'city_finland',
  gr: 'city_greece',
  ie: 'city_ireland',
  il: 'city_israel',
  it: 'city_italy',
  lv: 'city_latvia',
  lu: 'city_luxembourg',
  mx: 'city_mexico',
  nl: 'city_netherlands',
  no: 'city_norway',
  at: 'city_austria',
  pl: 'city_poland',
  pt: 'city_portugal',
  ru: 'city_russia',
  se: 'city_sweden',
  ch: 'city_switzerland',
  es: 'city_spain',
  cz: 'city_czech_republic',
  tr: 'city_turkey',
  hu: 'city_hungary',
  us: 'city_united_states',
  gb: 'city_england',
  ae: 'city_united_arab_emirates',
  am: 'city_armenia',
  ao: 'city_angola',
  ar: 'city_argentina',
  au: 'city_australia',
  az: 'city_azerbaijan',
  bd: 'city_bangladesh',
  bf: 'city_burkina_faso',
  bo: 'city_bolivia',
  br: 'city_brazil',
  by: 'city_belarus',
  ca: 'city_canada',
  cd: 'city_democratic_republic_of_the_congo',
  cg: 'city_republic_of_the_congo',
  ci: 'city_ivory_coast',
  cl: 'city_chile',
  cm: 'city_cameroon',
  cn: 'city_peoples_republic_of_china',
  co: 'city_colombia',
  cu: 'city_cuba',
  do: 'city_dominican_republic',
  dz: 'city_algeria',
  ec: 'city_ecuador',
  eg: 'city_egypt',
  et: 'city_ethiopia',
  ge: 'city_georgia',
  gh: 'city_ghana',
  gn: 'city_guinea',
  ht: 'city_haiti',
  hk: 'city_hong_kong',
  id: 'city_indonesia',
  in: 'city_india',
  ir: 'city_iran',
  jo: 'city_jordan',
  jp: 'city_japan',
  ke: 'city_kenya',
  kh: 'city_cambodia',
  kp: 'city_north_korea',
  kr: 'city_south_korea',
  kz: 'city_kazakhstan',
  lb: 'city_lebanon',
  lr: 'city_liberia',
  ly: 'city_libya',
  ma: 'city_morocco',
  mg: 'city_madagaskar',
  ml: 'city_mali',
  mm: 'city_myanmar',
  mn: 'city_mongolia',
  my: 'city_malaysia',
  mz: 'city_mozambique',
  ng: 'city_nigeria',
  ni: 'city_nicaragua',
  np: 'city_nepal',
  nz: 'city_new_zealand',
  pe: 'city_peru',
  ph: 'city_philippines',
  pk: 'city_pakistan',
  ro: 'city_romania',
  rs: 'city_serbia',
  rw: 'city_rwanda',
  sa: 'city_saudi_arabia',
  sd: 'city_sudan',
  sg: 'city_singapore',
  sn: 'city_senegal',
  so: 'city_somalia',
  th: 'city_thailand',
  tn: 'city_tunisia',
  tw: 'city_taiwan',
  tz: 'city_tanzania',
  ua: 'city_ukraine',
  ug: 'city_uganda',
  uy: 'city_uruguay',
  ve: 'city_venezuela',
  vn: 'city_vietnam',
  ye: 'city_yemen',
  za: 'city_south_africa',
  zm: 'city_zambia',
  // Uzbekistan stands under "zu" in the service's table; "uz" has no row
  zu: 'city_uzbekistan',
  zw: 'city_zimbabwe',
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

function setSource(field: AutocompleteField, list: CitySuggestion[]) {
  field.source = list.length ? get('City').convertCityList([...list]) : []
}

const copyList = <T>(list: T[]): T[] => JSON.parse(JSON.stringify(Array.isArray(list) ? list : []))

/** Suggestions are asked for once the typing has paused this long. */
const AUTOCOMPLETE_DELAY = 200
const AUTOCOMPLETE_HIDE_DELAY = 100

function hideList(field: AutocompleteField | undefined) {
  if (!field || !field.visible) return
  field.visible = false
  display().enableScroller(field.screen_id)
}

/** The members of the city service held by `city` (the reactive record of cityState.ts). */
export function cityMembers(city: CityService): CityMembers {
  const inputTimers = new Map<string, ReturnType<typeof setTimeout>>()
  const hideTimers = new Map<string, ReturnType<typeof setTimeout>>()
  const core = () => get('Core')
  const storage = () => get('Storage')

  /**
   * The retry of a failed search, from its message: the field takes the focus again (tapping the
   * message took it away) and shows the answer. A field that holds another text by then has a
   * search of its own.
   */
  function retrySearch(inputId: string, text: string) {
    const field = city.autocomplete_fields[inputId]
    if (field) {
      if (field.text !== text) return
      clearTimeout(hideTimers.get(inputId))
      field.visible = true
      field.focus_request++
    }
    void city.getCities(inputId, text)
  }

  return {
    getCityById(cityId, callback, extra) {
      // a later entry is the fresher answer of the service
      const known = [...city.city_list].reverse().find((item) => item?.city_id == cityId)
      if (known) {
        callback(known, extra)
        return
      }
      Promise.resolve()
        .then(() => citiesService().getCityById(cityId as string))
        .then((answer) => {
          const embedded = isRecord(answer?.data) ? answer.data._embedded : undefined
          const first = isRecord(embedded) ? Object.values(embedded)[0] : undefined
          const record = (Array.isArray(first) ? first[0] : first) as CityRecord | undefined
          if (!isRecord(record)) return
          city.city_list.push(record)
          callback(record, extra)
        })
        .catch((failure: unknown) => handleStatus(failure, ''))
    },

    getCityByName(text) {
      const wanted = String(text ?? '')
        .trim()
        .toLowerCase()
      const found = city.city_list.find(
        (item) =>
          String(item?.city_and_state ?? '').toLowerCase() === wanted ||
          String(item?.city_name ?? '').toLowerCase() === wanted,
      )
      return found ?? {}
    },

    getCountryName(code) {
      const key = typeof code === 'string' ? COUNTRY_NAME_KEYS[code] : undefined
      return key === undefined ? undefined : t(key)
    },

    convertCityList(list) {
      for (const item of Array.isArray(list) ? list : []) {
        if (!isRecord(item) || 'value' in item || 'data' in item) continue
        const record = item as unknown as CitySuggestion
        record.value = record.city_and_state
        record.data = { country_code: city.getCountryName(record.country_code) }
      }
      return list
    },

    initAutocomplete(inputId, screenId) {
      city.autocomplete_fields[inputId] = {
        source: [],
        direction: screenId === 'start' ? 'up' : 'down',
        maxHeight: 250,
        generation: 0,
        emptied: false,
        searching: false,
        visible: false,
        text: '',
        focus_request: 0,
        screen_id: screenId,
      }
    },

    populateAutocomplete(inputId, list) {
      const field = city.autocomplete_fields[inputId]
      if (!field) return
      const source = Array.isArray(list) ? list : []
      field.emptied = source.length === 0
      setSource(field, source)
    },

    onAutocompleteInput(inputId, text) {
      let value = String(text ?? '')
      // a leading blank or a second trailing one is a slip of the thumb, not part of a name
      if (value.startsWith(' ') || value.endsWith('  ')) value = value.slice(0, -1)
      const field = city.autocomplete_fields[inputId]
      clearTimeout(inputTimers.get(inputId))
      if (field) field.text = value
      if (value.length <= 1) {
        city.populateAutocomplete(inputId, [])
        hideList(field)
        return value
      }
      if (field) field.visible = true
      if (!value.endsWith(' ')) {
        inputTimers.set(
          inputId,
          setTimeout(() => void city.getCities(inputId, value), AUTOCOMPLETE_DELAY),
        )
      }
      return value
    },

    onAutocompleteBlur(inputId) {
      clearTimeout(hideTimers.get(inputId))
      hideTimers.set(
        inputId,
        setTimeout(() => hideList(city.autocomplete_fields[inputId]), AUTOCOMPLETE_HIDE_DELAY),
      )
    },

    async getCities(inputId, text) {
      const field = city.autocomplete_fields[inputId]
      const generation = field ? ++field.generation : 0
      if (field) {
        field.text = text
        field.emptied = false
        field.searching = true
        // the page must not scroll away under a list that is about to fill
        if (field.visible) display().disableScroller(field.screen_id)
      }
      // only the answer for the newest text may fill the list, whatever order the answers come in
      const isCurrent = () => !field || field.generation === generation
      try {
        const answer = await citiesService().getCities(text)
        const list = core().extractGetAllWebServiceData<CityRecord>(answer).detail
        if (!isCurrent()) return
        city.city_list = copyList(list)
        // the cities are kept even when no list may show them
        if (field) setSource(field, field.emptied || core().current_view === 'result' ? [] : copyList(list))
      } catch (failure) {
        if (!isCurrent()) return
        // what the user typed stays; the list of an older text closes and the screen scrolls again
        if (field) {
          setSource(field, [])
          hideList(field)
        }
        reportCityQueryFailure(failure, () => retrySearch(inputId, text))
      } finally {
        if (field && isCurrent()) field.searching = false
      }
    },

    checkLocation(place, callback) {
      // the hosted geocoder's place is its result list carrying the names, so a list counts too
      if (!place || typeof place !== 'object' || Object.keys(place).length === 0) {
        callback({})
        return
      }
      const name = String(place.city_name ?? '')
      const state = String(place.state ?? '')
      Promise.resolve()
        .then(() => citiesService().getCities(name))
        .then((answer) => {
          const list = core().extractGetAllWebServiceData<CityRecord>(answer).detail
          city.city_list = Array.isArray(list) ? list : []
          let taken: CityRecord | undefined
          for (const candidate of city.city_list) {
            if (state !== '' && String(candidate?.city_and_state ?? '').includes(`(${state})`)) {
              taken = candidate
              break
            }
            if (candidate?.city_name === name) taken = candidate
          }
          callback(taken ?? {})
        })
        .catch(() => callback({}))
    },

    getDistrictsFromIds(ids) {
      const stored = storage().getItem<StoredDistricts | Record<string, never>>('local', 'districts', {})
      const districts =
        isRecord(stored) && Array.isArray(stored.data) ? (stored.data as DistrictRecord[]) : []
      if (!Array.isArray(ids) || ids.length === 0) return []
      const result: DistrictRecord[] = []
      for (const district of districts) {
        for (const id of ids) if (district?.district_id === id) result.push(district)
      }
      return result
    },

    saveDistrictListToStorage(cityId, list) {
      const language = core().getLanguage() || 'en'
      storage().setItem('local', 'districts', { city_id: cityId, language, data: list })
    },
  }
}
