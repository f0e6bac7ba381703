// The readable lines of an offer's coded detail fields: the flat-share lines of a room and the
// property detail groups with the energy certificate. Every text is a text key, or a key made of
// a prefix and a code; the tables carry their own blanks where a text runs on into a number.
import { t as translate } from '@/translations/catalogue'
import type { AdRecord } from '@/core/Core/detailWindow'

/** The offer as the detail view holds it; its coded fields are read through `isSetCode` and `count`. */
type Offer = AdRecord
type Translate = (key: string) => string

/** A field counts as set when it is a whole number other than 0 ("3" and 3 alike). */
export function isSetCode(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  return Number.isInteger(number) && number !== 0
}

const isYes = (value: unknown) => String(value) === '1'
const count = (value: unknown) => {
  const number = Number.parseInt(String(value ?? 0), 10)
  return Number.isFinite(number) && number > 0 ? number : 0
}
const words = (...parts: Array<string | number>) => parts.filter((part) => part !== '').join(' ')

/** An age range from its two ends, each part after a blank; `both equal` says which end shows. */
function ageRange(from: unknown, to: unknown, equalShows: 'from' | 'to', t: Translate): string {
  const hasFrom = isSetCode(from)
  const hasTo = isSetCode(to)
  if (hasFrom && hasTo && String(from) !== String(to))
    return words(t('ad_between'), from as string, t('ad_and'), to as string, t('ad_years_old'))
  if (hasFrom && hasTo) return words((equalShows === 'from' ? from : to) as string, t('ad_years_old'))
  if (hasFrom) return words(t('ad_from'), from as string, t('ad_years_old'))
  if (hasTo) return words(t('ad_to'), to as string, t('ad_years_old'))
  return ''
}

export interface FlatshareTexts {
  flatmates: string
  flatmates_age: string
  flatshare_property_size: string
  fs_searched: string
  smoke: string
  flatshare_type: string
  /** The flag pictures of the spoken languages. */
  languages: string[]
  couples: string
  parents: string
}

export function flatmatesLine(ad: Offer, t: Translate = translate): string {
  const females = count(ad.flatshare_females)
  const males = count(ad.flatshare_males)
  const diverse = count(ad.flatshare_divers)
  if (!females && !males && !diverse) return ''
  let people = ''
  if (females) people += `${females} ${t(females === 1 ? 'ad_female' : 'ad_females')}`
  if (females && males) people += ` ${t('ad_and')} `
  if (males) people += `${males} ${t(males === 1 ? 'ad_male' : 'ad_males')}`
  if ((females || males) && diverse) people += ` ${t('ad_and')} `
  if (diverse) people += `${diverse} ${t('ad_divers')}`
  // German writes the size of a flat share as one word with the number ("3er-WG"); its text comes
  // as " er WG (", made for a blank-separated number
  const share = t('ad_person_share_flat').replace(/^ er WG /, 'er-WG ')
  return `${ad.property_size ?? ''}${t('ad_room_in')}${ad.flatshare_inhabitants_total ?? ''}${share}${people})`
}

export function flatshareTexts(ad: Offer, t: Translate = translate): FlatshareTexts {
  const age = ageRange(ad.flatmates_aged_from, ad.flatmates_aged_to, 'from', t)
  const searchedAge = ageRange(ad.searching_for_age_from, ad.searching_for_age_to, 'to', t)
  const types = Array.isArray(ad.flatshare_types) ? ad.flatshare_types : []
  return {
    flatmates: flatmatesLine(ad, t),
    flatmates_age: age ? words(t('ad_age'), age) : '',
    flatshare_property_size: isSetCode(ad.flatshare_property_size)
      ? `${t('lab_total_fl_size')}: ${ad.flatshare_property_size}m²`
      : '',
    fs_searched: words(t(`ad_searched${ad.searching_for_gender ?? 0}`), searchedAge),
    smoke: Number(ad.smoking_is_allowed) > 0 ? t(`ad_smoking_${ad.smoking_is_allowed}`) : '',
    flatshare_type: types.map((code: unknown) => t(`ad_flatshare_type${code}`)).join(', '),
    languages: languageFlags(ad.languages),
    couples: Number(ad.couples_accepted) === 1 ? t('ad_couples_accepted') : '',
    parents: Number(ad.single_parents_friendly) === 1 ? t('ad_single_parents_accepted') : '',
  }
}

/** The language codes the app has a flag picture for (src/assets/images/flags). */
export const FLAG_CODES: ReadonlySet<string> = new Set(
  'ae al bd cn cz de dk en es fi fr gr hr hu in it jp nl no pl pt re ro ru se si sign tr'.split(' '),
)

/** The address of a language's flag picture. */
export const flagPicture = (code: string) => `assets/images/flags/${code}.png`

/**
 * One flag picture per language code of "de;en;"; a code is letters only, so no path is built from
 * anything else, and a code the app has no flag for shows none rather than a broken picture.
 */
export function languageFlags(languages: unknown): string[] {
  return String(languages ?? '')
    .split(';')
    .map((code) => code.trim())
    .filter((code) => /^[a-z]{2,3}$/i.test(code) && FLAG_CODES.has(code))
    .map(flagPicture)
}

export interface EquipmentGroup {
  name: string
  values: string[]
  icon: string
  text: string
  /** Shown over the full width. */
  wide?: boolean
  /** Shown in green. */
  green?: boolean
}

type GroupRule = {
  name: string
  icon: string
  flags?: string[]
  text?: (ad: Offer, t: Translate) => string
  when?: (ad: Offer) => boolean
}

const ENERGY_FIELDS = [
  'energy_certificate_type',
  'energy_consumption',
  'energy_source',
  'energy_building_year',
  'energy_efficiency_class',
]
const category = (ad: Offer) => String(ad.category ?? '')
const coded = (prefix: string, value: unknown, t: Translate) =>
  isSetCode(value) ? t(`${prefix}${Number(value)}`) : ''
const joined = (...texts: string[]) => texts.filter(Boolean).join(', ')

export const GROUPS: GroupRule[] = [
  {
    name: 'handicap',
    icon: 'accessible',
    text: (ad, t) => (isYes(ad.handicap_accessible) ? t('ad_disabled_friendly') : ''),
  },
  {
    name: 'flatshare_friendly',
    icon: 'people_outline',
    text: (ad, t) => (isYes(ad.flatshare_friendly) ? t('ad_sharehouse_suitable') : ''),
  },
  { name: 'furnished', icon: 'hotel', flags: ['furnished', 'partly_furnished'] },
  {
    name: 'type',
    icon: 'location_city',
    when: (ad) => category(ad) !== '3',
    text: (ad, t) => joined(coded('ad_type', ad.house_type, t), coded('ad_floor', ad.floor_level, t)),
  },
  {
    name: 'bathroom',
    icon: 'hot_tub',
    flags: ['bath', 'shower', 'guest_toilet'],
    text: (ad, t) => (category(ad) === '1' ? coded('ad_bath_availability', ad.bath_availability, t) : ''),
  },
  {
    name: 'internet',
    icon: 'router',
    flags: ['internet_dsl', 'internet_flatrate', 'internet_wlan'],
    when: (ad) => category(ad) === '0',
  },
  {
    name: 'dsl_speed',
    icon: 'speed',
    when: (ad) => category(ad) === '0',
    text: (ad, t) => coded('ad_dsl_speed', ad.internet_dsl_speed, t),
  },
  { name: 'tv', icon: 'tv', flags: ['cable_tv', 'satellite_tv'] },
  {
    name: 'flooring',
    icon: 'layers',
    flags: ['carpet', 'parquet', 'laminate', 'floorboards', 'linoleum', 'tiles', 'underfloor_heating'],
  },
  { name: 'heating', icon: 'whatshot', text: (ad, t) => coded('ad_heating', ad.heating, t) },
  { name: 'parking', icon: 'local_parking', text: (ad, t) => coded('ad_parking', ad.parking_option, t) },
  { name: 'green_power', icon: 'eco', flags: ['green_energy'] },
  {
    name: 'public_transport',
    icon: 'directions_bus',
    text: (ad, t) => {
      const minutes = Number.parseInt(String(ad.public_transport_in_minutes ?? ''), 10)
      if (minutes === 1) return words(t('ad_public_transport'), t('ad_public_transport1'))
      if (minutes > 1) return words(t('ad_public_transport'), String(minutes), t('ad_public_transport2'))
      return ''
    },
  },
  {
    name: 'energy_certificate',
    icon: 'bar_chart',
    text: (ad, t) => (ENERGY_FIELDS.some((field) => Number(ad[field]) > 0) ? t('ad_energy_certificate') : ''),
  },
  {
    name: 'miscellaneous',
    icon: 'all_inclusive',
    flags: [
      'washing_machine',
      'dishwasher',
      'terrace',
      'balcony',
      'garden',
      'shared_garden',
      'cellar',
      'bike_cellar',
      'elevator',
      'pets_allowed',
      'attic',
    ],
    text: (ad, t) => {
      const kitchen = Number(ad.kitchen_availability)
      return category(ad) !== '0' && isSetCode(kitchen) && kitchen !== 4 ? t(`ad_kitchen${kitchen}`) : ''
    },
  },
]

/** The property detail groups that have a text, in their order. */
export function buildPropertyDetails(ad: Offer, t: Translate = translate): EquipmentGroup[] {
  const groups: EquipmentGroup[] = []
  for (const rule of GROUPS) {
    if (rule.when && !rule.when(ad)) continue
    const values = (rule.flags ?? []).filter((flag) => isYes(ad[flag]))
    const flagTexts = (rule.flags ?? []).flatMap((flag, position) =>
      isYes(ad[flag]) ? [t(`ad_${rule.name}${position + 1}`)] : [],
    )
    const text = joined(...flagTexts, rule.text?.(ad, t) ?? '')
    if (!text) continue
    groups.push({
      name: rule.name,
      values,
      icon: rule.icon,
      text,
      wide: rule.name === 'miscellaneous' || undefined,
      green: rule.name === 'green_power' || rule.name === 'energy_certificate' || undefined,
    })
  }
  return groups
}

export interface EnergyLine {
  label: string
  value: string
  /** The energy scale picture stands before the lines when a consumption is given. */
  scale?: boolean
}

/** The lines of the energy certificate dialog, one for each field that is set. */
export function energyCertificateLines(ad: Offer, t: Translate = translate): EnergyLine[] {
  const lines: EnergyLine[] = []
  if (isSetCode(ad.energy_consumption)) lines.push({ label: '', value: '', scale: true })
  if (isSetCode(ad.energy_certificate_type))
    lines.push({ label: t('ad_energy_type'), value: t(`ad_energy${Number(ad.energy_certificate_type)}`) })
  if (isSetCode(ad.energy_consumption))
    lines.push({ label: t('ad_consuption_value'), value: `${ad.energy_consumption} ${t('ad_energy_para2')}` })
  if (isSetCode(ad.energy_source))
    lines.push({ label: t('ad_energy_source'), value: t(`ad_energy_heating${Number(ad.energy_source)}`) })
  if (isSetCode(ad.energy_efficiency_class))
    lines.push({
      label: t('ad_energy_class'),
      value: t(`ad_energy_class${Number(ad.energy_efficiency_class)}`),
    })
  if (isSetCode(ad.energy_building_year))
    lines.push({ label: t('ad_energy_year'), value: String(ad.energy_building_year) })
  return lines
}
