// The small shared helpers of Core: the service's codes as texts and icon styles, prices, dates and
// flat-share occupancy for display, form checks, and list and record helpers. No state of their own.
import { sanitizeMarkup } from '../filters/markup'
import { get } from '../registry'
import { findIndexByKeyValue } from '../storage'
import { dayjs } from '../dates'
import { t } from '@/translations/catalogue'
import { readServiceTime, readWizardDate, SERVICE_ZONE, wizardDateSeconds } from './helpersDates'
import { isFormState, type FieldMarks } from './helpersForms'
import type { CorePart } from './types'
import type { FigureIcon, Figures } from '../records/lists'

export type { FigureIcon, Figures } from '../records/lists'

/**
 * A code may be a number or its text. `byWholeNumber` reads leading digits, so "2a" counts as 2
 * there, while `isCode` wants the whole text to be the number.
 */
export type Code = string | number | null | undefined

export interface HelperMembers {
  getCategoryName(code: Code): string
  getCategoryKeys(code: Code): string
  getCategoryClass(code: Code): string
  getCategoryTranslationName(code: Code): string
  getTranslatedCategoryName(code: Code, plural?: boolean): string
  getTranslatedCategoriesNames(codes: string | Code[] | null | undefined, plural?: boolean): string
  getTranslatedWhileLoadingCategoriesNames(codes: string | Code[] | null | undefined): string
  getRentTypeName(code: Code): string
  getRentTypeClass(code: Code): string
  getTranslatedRentTypeName(code: Code): string
  getTranslatedRentTypesNames(codes: string | Code[] | null | undefined): string
  getTranslatedAdTypeName(adType: Code): string
  getTranslatedDeviationName(tolerance: Code): string

  createFigures(
    males: unknown,
    females: unknown,
    diverse: unknown,
    total: unknown,
    wantedGender: unknown,
  ): Figures
  convertToCustomDate(time: unknown, form?: string): string
  generateAdUrl(adId: string | number): string

  validateRequired(...values: unknown[]): boolean
  validateMatches(first: unknown, second: unknown): boolean
  validateBetweenLength(length: number, lower: number, upper: number): boolean
  validateMinMaxValues(lower: unknown, upper: unknown): boolean
  validateDates(start: unknown, end: unknown): boolean
  validateDate(date: unknown): boolean
  getInvalidFields(marks: FieldMarks, record: Record<string, unknown>, names: readonly string[]): string[]
  checkRequired(marks: FieldMarks, record: Record<string, unknown>, names: readonly string[]): void
  resetValidationMessages(screen: Record<string, unknown>, formName: string): boolean

  findIndexByKeyValue(list: unknown, fieldPath: string, value: unknown): number
  isValueInArray(value: unknown, list: unknown): boolean
  moveItemInArray<T>(list: T[], from: number, to: number): T[]
  mergeObjects<A extends object, B extends object>(first: A, second: B): A & B
  isEmptyArray(value: unknown): boolean
  removeZeroValues(...names: Array<string | readonly string[]>): void
  setDefaultValueIfNull(field: string, defaultValue: unknown): void
  trustAsHtml(text: unknown): string
  getRandomNumber(lower: number, upper: number): number
  beautifyGermanCharacters(text: string): string
  stripSpecialCharacters(text: string, replacement: string): string
}

/** A code read as a whole number from its leading digits ("2", 2 and "2a" give 2), else undefined. */
export function wholeNumber(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? Math.trunc(code) : undefined
  if (typeof code !== 'string') return undefined
  const parsed = Number.parseInt(code, 10)
  return Number.isNaN(parsed) ? undefined : parsed
}

/**
 * Whether a code is the number `expected` in the loose sense of the service's records: the text
 * "2" and the number 2 are one code. An empty text is no code at all (a loose `==` would take it
 * for 0).
 */
export function isCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code !== 'string' || code.trim() === '') return false
  return Number(code) === expected
}

/**
 * The row number is the category code here and in the other category tables: 0 flat share, 1
 * one-room flat, 2 flat, 3 house. A new category needs its row at the same place in each of them.
 */
const CATEGORY_NAMES = ['main_flatshare', 'main_1_room_flat', 'main_flat', 'main_house']
const CATEGORY_KEYS = ['flatshare', '1_room_flat', 'flat', 'house']
const CATEGORY_CLASSES = [
  'icon item-icon cat-flatshare-selected',
  'icon item-icon cat-one-room-flat-selected',
  'icon item-icon cat-flat-selected',
  'icon item-icon cat-house-selected',
]
const CATEGORY_TRANSLATION_NAMES = ['flatshare', 'one_room_flat', 'flat', 'house']
/**
 * `translatedCategory` may append `_plural`, so each key needs a second catalogue text under the
 * longer name.
 */
const CATEGORY_TITLE_KEYS = [
  'offer_list_flatshare',
  'offer_list_1_room_flat',
  'offer_list_flat',
  'offer_list_house',
]
const CATEGORY_LOADING_KEYS = [
  'offer_list_flatshare_loading',
  'offer_list_1_room_flat_plural',
  'offer_list_flat_plural',
  'offer_list_house_loading',
]
/** Category words in the page paths of the service's web site. */
const CATEGORY_SLUGS = ['wg-zimmer', '1-zimmer-wohnungen', 'wohnungen', 'haeuser']

/**
 * Rows count from 0: long term, short term, by day. `translatedRentType` has its own numbers,
 * which start at 1.
 */
const RENT_TYPE_NAMES = ['main_long_term', 'main_short_term', 'main_rent_by_day']
const RENT_TYPE_CLASSES = [
  'icon item-icon rent-type-long-selected',
  'icon item-icon rent-type-short-selected',
  'icon item-icon rent-type-day-selected',
]

const FIGURE_FILES: Record<FigureIcon['kind'], string> = {
  female: 'assets/images/wgw.gif',
  male: 'assets/images/wgm.gif',
  diverse: 'assets/images/wgd.gif',
  wanted_female: 'assets/images/wgwg.gif',
  wanted_male: 'assets/images/wgmg.gif',
  wanted_any: 'assets/images/wgeg.gif',
}
/** No flat share has this many places; a larger count from a record is a typo, not a row to draw. */
const MAX_FIGURES = 50

/**
 * The pattern in `beautifyGermanCharacters` must list the same characters: one it matches without
 * an entry here would come out as "undefined".
 */
const GERMAN_CHARACTERS: Record<string, string> = {
  ä: 'ae',
  Ä: 'Ae',
  ö: 'oe',
  Ö: 'Oe',
  ü: 'ue',
  Ü: 'Ue',
  ß: 'ss',
}

/** The entry at a whole-number code of a table, or '' for a code that is no row of it. */
function byWholeNumber(table: readonly string[], code: unknown): string {
  const index = wholeNumber(code)
  return index !== undefined && index >= 0 && index < table.length ? table[index] : ''
}

/** Rows 0, 1 and 2 by loose code; every other value takes the last row (the house). */
function byLooseCategory(table: readonly string[], code: unknown): string {
  // The strict match sends "2a", null and 9 to the last row, where `byWholeNumber` gives row 2 for
  // the first and '' for the others.
  for (let index = 0; index < 3; index++) if (isCode(code, index)) return table[index]
  return table[3]
}

/** The entries of a comma-separated code list (or a list); blank entries name nothing. */
function codeList(codes: unknown): unknown[] {
  // A bare number is neither a list nor a text and yields no entries. "0,,2" splits into three
  // parts, of which "0" and "2" remain.
  const entries = Array.isArray(codes) ? codes : typeof codes === 'string' ? codes.split(',') : []
  return entries.filter((entry) => entry !== null && entry !== undefined && String(entry).trim() !== '')
}

/** How many entries a list names as the service counts them ("0,1,2,3" is four). */
function entryCount(codes: unknown): number {
  // Blank entries count here, unlike in `codeList`: "0,,2" is three. The empty text needs its own
  // case because splitting it would give one entry.
  if (Array.isArray(codes)) return codes.length
  return typeof codes === 'string' && codes !== '' ? codes.split(',').length : 0
}

/**
 * Makes a head count drawable: "3" gives 3, null and -2 give 0, and 900 is cut to 50.
 */
function count(value: unknown): number {
  const parsed = wholeNumber(value)
  return parsed && parsed > 0 ? Math.min(parsed, MAX_FIGURES) : 0
}

/** The text form in which `validateRequired` judges a value; undefined for an absent one. */
function requiredText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

/**
 * Zero counts as not filled in, as a number or as text, and so do [] and [0] through their joined
 * text. The comparison is exact, so "0.0" and false pass as given.
 */
export function isMissing(value: unknown): boolean {
  const text = requiredText(value)?.trim()
  return text === undefined || text === '' || text === '0'
}

/** Given, for the room bounds: a non-zero number or a non-empty text. */
function isGivenBound(value: unknown): boolean {
  // The number 0 means no bound, but the text "0" is one, so the type decides here, unlike in
  // `isMissing`.
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return typeof value === 'string' && value !== ''
}

export function beautifyGermanCharacters(text: string): string {
  return String(text ?? '').replace(/[äÄöÖüÜß]/g, (character) => GERMAN_CHARACTERS[character])
}

export function stripSpecialCharacters(text: string, replacement: string): string {
  // The `+` turns a whole run into one replacement: "a & b" with "-" gives "a-b". Umlauts are
  // outside the kept range and get replaced too.
  return String(text ?? '').replace(/[^A-Za-z0-9_.]+/g, replacement)
}

/**
 * Changes `marks` in place and returns the failing names in the order given. Fields outside
 * `names` keep the marks they had, and a null record makes every name fail.
 */
function markRequired(
  marks: FieldMarks,
  record: Record<string, unknown>,
  names: readonly string[],
): string[] {
  const invalid: string[] = []
  for (const name of names) {
    // A new empty mark replaces the old one even for a filled field, which clears a `required`
    // left by an earlier check.
    const mark: FieldMarks[string] = {}
    if (isMissing(record?.[name])) {
      mark.required = true
      invalid.push(name)
    }
    marks[name] = mark
  }
  return invalid
}

/**
 * The members read `core` when they are called, not when the part is built, so they follow later
 * changes to `createAd`, `loadedAds` and `user_mode`.
 */
export const helpersPart: CorePart<HelperMembers> = (core) => {
  const translatedCategory = (code: unknown, plural?: boolean) => {
    let key: string
    // The two words must be caught before the table lookup, which would take them for the house.
    if (code === 'requests') key = 'offer_list_request'
    else if (code === 'offers') key = 'offer_list_offer'
    else key = byLooseCategory(CATEGORY_TITLE_KEYS, code)
    return t(plural ? `${key}_plural` : key)
  }
  // 1, 2 and 3 have texts of their own; everything else, 0 and null included, reads as any rent
  // type.
  const translatedRentType = (code: unknown) => {
    if (isCode(code, 1)) return t('main_short_term')
    if (isCode(code, 2)) return t('main_long_term')
    if (isCode(code, 3)) return t('main_rent_by_day')
    return t('main_any_rent_type')
  }

  return {
    getCategoryName: (code) => t(byWholeNumber(CATEGORY_NAMES, code)),
    getCategoryKeys: (code) => byWholeNumber(CATEGORY_KEYS, code),
    getCategoryClass: (code) => byWholeNumber(CATEGORY_CLASSES, code),
    getCategoryTranslationName: (code) => byLooseCategory(CATEGORY_TRANSLATION_NAMES, code),
    getTranslatedCategoryName: translatedCategory,
    getTranslatedCategoriesNames(codes, plural) {
      if (entryCount(codes) === 4) return ` ${t('search_history_all_categories')}`
      // The arrow function keeps map's index out of `plural`; passed bare, the entry at index 1
      // would turn plural.
      return codeList(codes)
        .map((code) => translatedCategory(code, plural))
        .join(',')
    },
    getTranslatedWhileLoadingCategoriesNames(codes) {
      // Checked before the list is split, since "requests" as a single entry would fall to the
      // last row and read as houses loading.
      if (codes === 'requests') return t('offer_list_request_loading')
      if (entryCount(codes) === 4) return ` ${t('search_history_all_categories')}`
      return codeList(codes)
        .map((code) => t(byLooseCategory(CATEGORY_LOADING_KEYS, code)))
        .join(',')
    },
    getRentTypeName: (code) => t(byWholeNumber(RENT_TYPE_NAMES, code)),
    getRentTypeClass: (code) => byWholeNumber(RENT_TYPE_CLASSES, code),
    getTranslatedRentTypeName: translatedRentType,
    getTranslatedRentTypesNames(codes) {
      if (entryCount(codes) === 3) return ` ${t('search_history_any_rent_type')}`
      return codeList(codes).map(translatedRentType).join(', ')
    },
    getTranslatedAdTypeName: (adType) =>
      t(isCode(adType, 1) ? 'search_history_requests' : 'search_history_offers'),
    // The tolerance is a number of days with four known values, 0, 1, 7 and 31; a value such as 3
    // has no text and gives ''.
    getTranslatedDeviationName(tolerance) {
      if (isCode(tolerance, 0)) return `+/- 0 ${t('filter_days')}`
      if (isCode(tolerance, 1)) return `+/- 1 ${t('filter_day')}`
      if (isCode(tolerance, 7)) return `+/- 1 ${t('filter_week')}`
      if (isCode(tolerance, 31)) return `+/- 1 ${t('filter_month')}`
      return ''
    },

    // Draws the people living there first, then fills up with wanted places to reach `total`. With
    // 1 male, 1 female, total 4 and wanted gender 1, the row is female, male and 4 - 2 = 2
    // `wanted_female` icons.
    createFigures(males, females, diverse, total, wantedGender) {
      const icons: FigureIcon[] = []
      const add = (kind: FigureIcon['kind'], times: number) => {
        for (let index = 0; index < times && icons.length < MAX_FIGURES; index++)
          icons.push({ kind, src: FIGURE_FILES[kind] })
      }
      add('female', count(females))
      add('male', count(males))
      add('diverse', count(diverse))
      const wanted = isCode(wantedGender, 1)
        ? 'wanted_female'
        : isCode(wantedGender, 2)
          ? 'wanted_male'
          : 'wanted_any'
      // A total below the number already drawn gives a negative count, so the loop in `add`
      // doesn't run and no figure is removed.
      add(wanted, count(total) - icons.length)
      return { icons, compact: icons.length >= 5 }
    },
    // Today gives words relative to now, yesterday one word, and other days a full date.
    // `month_year` returns before that choice is made, and an unreadable time gives ''.
    convertToCustomDate(time, form) {
      const instant = readServiceTime(time)
      if (!instant) return ''
      // the date library speaks the app's three languages; any other stored language reads as English
      const stored = core.getLanguage()
      const language = stored === 'de' || stored === 'es' ? stored : 'en'
      const berlin = instant.tz(SERVICE_ZONE)
      if (form === 'month_year') return berlin.locale(language).format('MMMM YYYY')
      // "today" and "yesterday" are the days of the device's own calendar, where the user reads
      // them; only the service's time is read in Berlin
      const now = dayjs()
      const at = instant.valueOf()
      const today = now.startOf('day').valueOf()
      // Calendar steps instead of 24 hours keep the borders at midnight when the clock changes.
      const yesterday = now.startOf('day').subtract(1, 'day').valueOf()
      const tomorrow = now.startOf('day').add(1, 'day').valueOf()
      // Tomorrow's start is already outside and today's start belongs to today, so what is left
      // after the next test is yesterday.
      if (at < yesterday || at >= tomorrow) return berlin.format('DD.MM.YYYY')
      if (at >= today) return dayjs(at).locale(language).from(now)
      return t('offer_view_yesterday')
    },
    // The long form needs landlord mode and a known category of the current ad; otherwise the
    // address holds just the id.
    generateAdUrl(adId) {
      const base = core.getDomainUrl().replace(/\/+$/, '')
      const id = encodeURIComponent(String(adId))
      if (core.user_mode !== 'landlord') return `${base}/${id}.html`
      const slugWord = byWholeNumber(CATEGORY_SLUGS, core.loadedAds?.current?.data?.category)
      if (!slugWord) return `${base}/${id}.html`
      const searchingFor = get('Storage').getItem<Record<string, unknown>>('local', 'searchingFor', {})
      // Umlauts are spelled out and spaces become hyphens before encoding: "Bad Tölz" gives
      // "Bad-Toelz", which `encodeURIComponent` leaves as it is.
      const city = beautifyGermanCharacters(String(searchingFor?.city_name ?? '')).replace(/\s+/g, '-')
      return `${base}/${slugWord}-in-${encodeURIComponent(city)}-domvika.${id}.html`
    },

    validateRequired: (...values) => !values.some(isMissing),
    validateMatches: (first, second) => first === second,
    validateBetweenLength: (length, lower, upper) => lower <= length && length <= upper,
    // A range with an open end passes, and so does a bound without leading digits. The rest is
    // compared as whole numbers: 2 to 2 passes, 3 to 2 fails.
    validateMinMaxValues(lower, upper) {
      if (!isGivenBound(lower) || !isGivenBound(upper)) return true
      const low = wholeNumber(lower)
      const high = wholeNumber(upper)
      return !(low !== undefined && high !== undefined && low > high)
    },
    // The start is required, the end optional. Both are reduced to the start of their day, so an
    // end on the same date as the start fails.
    validateDates(start, end) {
      const from = wizardDateSeconds(start)
      const to = wizardDateSeconds(end)
      if (!from) return false
      return !to || from < to
    },
    validateDate(date) {
      const day = readWizardDate(date)
      return Boolean(day && !day.isBefore(dayjs().startOf('day')))
    },
    getInvalidFields: (marks, record, names) => markRequired(marks, record, names),
    checkRequired(marks, record, names) {
      markRequired(marks, record, names)
    },
    // Puts the form stored under `formName` back to its untouched state and tells whether there
    // was one. Required marks are kept apart from the form and stay as they are.
    resetValidationMessages(screen, formName) {
      const form = screen?.[formName]
      if (!isFormState(form)) return false
      form.dirty = false
      form.touched = false
      form.submitted = false
      for (const field of Object.values(form.fields)) {
        field.dirty = false
        field.touched = false
        field.errors = {}
      }
      return true
    },

    findIndexByKeyValue,
    isValueInArray(value, list) {
      return Array.isArray(list) && list.some((entry) => entry == value)
    },
    moveItemInArray(list, from, to) {
      if (!Array.isArray(list) || from < 0 || from >= list.length || to < 0) return list
      // A target past the end first pads the list: [a, b] from 0 to 3 grows to four entries and
      // ends as [b, undefined, undefined, a].
      while (list.length <= to) list.push(undefined as never)
      // The inner `splice` runs first, so `to` counts in the shortened list: [a, b, c] from 0 to 2
      // becomes [b, c, a].
      list.splice(to, 0, list.splice(from, 1)[0])
      return list
    },
    mergeObjects: (first, second) => ({ ...first, ...second }),
    isEmptyArray: (value) => Array.isArray(value) && value.length === 0,
    removeZeroValues(...names) {
      const record = core.createAd
      for (const name of names.flat()) {
        const value = record[name]
        // Loose equality with 0 also catches '', "0" and false, so those keys are deleted too;
        // null stays.
        if (value !== null && value !== undefined && value == 0) delete record[name]
      }
    },
    setDefaultValueIfNull(field, defaultValue) {
      // The test is for a falsy value, so 0, '' and false are replaced as well as null.
      if (!core.createAd[field]) core.createAd[field] = defaultValue
    },
    trustAsHtml: (text) => sanitizeMarkup(String(text ?? '')),
    // `lower` can come out, `upper` can't: 1 and 4 give 1, 2 or 3.
    getRandomNumber: (lower, upper) => Math.floor(Math.random() * (upper - lower)) + lower,
    beautifyGermanCharacters,
    stripSpecialCharacters,
  }
}
