// The choice lists of the filter screens: categories, rent types, flatmate genders, the flat-share
// types menu and the district test of the districts menu.
import { t } from '@/translations/catalogue'
import type { DistrictRecord } from '@/core/records/cities'

export interface BoxEntry {
  name: string
  type: string
}

export const CATEGORY_ENTRIES: readonly BoxEntry[] = [
  { name: 'main_flatshare', type: '0' },
  { name: 'main_1_room_flat', type: '1' },
  { name: 'main_flat', type: '2' },
  { name: 'main_house', type: '3' },
]

/** Long term first: it is the one most users look for. */
export const RENT_TYPE_ENTRIES: readonly BoxEntry[] = [
  { name: 'main_long_term', type: '2' },
  { name: 'main_short_term', type: '1' },
  { name: 'main_rent_by_day', type: '3' },
]

export const FLATMATE_GENDER_ENTRIES: readonly BoxEntry[] = [
  { name: 'ad_flatmate1', type: '1' },
  { name: 'ad_flatmate2', type: '2' },
  { name: 'ad_flatmate4', type: '4' },
]

/** The flat-share types in the order the menu lists them. */
export const FLATSHARE_TYPE_ORDER = [
  6, 12, 1, 11, 0, 2, 19, 16, 4, 15, 14, 9, 7, 3, 18, 5, 10, 17, 13, 8, 20, 21, 22,
] as const

export interface FlatshareTypeEntry {
  id: string
  name: string
  value: number
}

export interface FlatshareTypeChoices {
  model: FlatshareTypeEntry[]
  selected: FlatshareTypeEntry[]
}

/** The menu's entries, with those of the comma list `flatshareType` ticked in the list's order. */
export function buildFlatshareTypeChoices(flatshareType: unknown): FlatshareTypeChoices {
  const model: FlatshareTypeEntry[] = FLATSHARE_TYPE_ORDER.map((value) => ({
    id: `ad_flatshare_type${value}`,
    name: t(`ad_flatshare_type${value}`),
    value,
  }))
  const codes = String(flatshareType ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '')
  const selected = codes
    .map((code) => model.find((entry) => entry.value == (code as unknown as number)))
    .filter((entry): entry is FlatshareTypeEntry => Boolean(entry))
  return { model, selected: selected.filter((entry, index) => selected.indexOf(entry) === index) }
}

/** The ticked entries as the field's comma list, in tick order. */
export const flatshareTypeValue = (selected: FlatshareTypeEntry[]) =>
  selected.map((entry) => entry.value).join(',')

/**
 * The test a district must pass for the text typed into the menu: its name begins with the text,
 * in any case. The text is compared as plain text, so brackets or dots typed by the user are
 * letters like any other and can never break the menu.
 */
export function startsWith(text: unknown): (district: Pick<DistrictRecord, 'district_name'>) => boolean {
  const typed = String(text ?? '').toLocaleLowerCase()
  return (district) =>
    String(district?.district_name ?? '')
      .toLocaleLowerCase()
      .startsWith(typed)
}

/** Toggles a code in a tick-ordered selection. */
export function toggle(selection: string[], code: string): string[] {
  const at = selection.indexOf(code)
  if (at >= 0) selection.splice(at, 1)
  else selection.push(code)
  return selection
}

/** The codes of a comma list that are entries of `entries`, in the list's order. */
export function tickedFrom(list: unknown, entries: readonly BoxEntry[]): string[] {
  const codes = String(list ?? '')
    .split(',')
    .map((code) => code.trim())
  return codes.filter((code, index) => entries.some((e) => e.type === code) && codes.indexOf(code) === index)
}

/**
 * Flat-share size: the filter stores the flatmates wanted (the size in persons minus one); the
 * slider shows the size itself, 1 to 10.
 */
export const storedToSliderSize = (stored: unknown, openEnd: number): number =>
  stored === '' || stored === undefined || stored === null || Number.isNaN(Number(stored))
    ? openEnd
    : Number(stored) + 1

export const sliderToStoredSize = (value: number | ''): number | '' =>
  value === '' ? '' : value > 1 ? value - 1 : value
