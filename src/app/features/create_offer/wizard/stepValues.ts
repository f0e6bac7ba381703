// The values the step screens offer and the forms they write, shared by both wizards.
import type { Option } from './fields/StepSelect.vue'
import type { AdWorkingRecord } from '@/core/records/drafts'

/** "2030-06-05" from a date picker as the wizards write it: "5.06.2030". */
export function formatWizardDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso)
  return match ? `${Number(match[3])}.${match[2]}.${match[1]}` : ''
}

/**
 * What a date field holds while the user types into it, as the wizard writes it: the date once it
 * is complete (its year of four digits), "" once the field is emptied, and nothing while a part is
 * still being typed (the browser then gives no value but marks the field as partly filled, or gives
 * the year typed so far, "0002" after its first digit).
 */
export function typedWizardDate(value: string, partlyFilled: boolean): string | undefined {
  if (value === '') return partlyFilled ? undefined : ''
  const match = /^(\d{4})-\d{2}-\d{2}$/.exec(value)
  return match && Number(match[1]) >= 1000 ? formatWizardDate(value) : undefined
}

/**
 * The date picker's "YYYY-MM-DD" of a wizard date ("5.06.2030" or "05.06.2030"), "" for none or
 * no real day. Read by its digits: a parse would take a year below 100 for one of the 1900s.
 */
export function wizardDatePickerValue(text: unknown): string {
  const match = typeof text === 'string' ? /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(text) : null
  if (!match) return ''
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(2000, month - 1, day))
  date.setUTCFullYear(year)
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return ''
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Options 0 "No selection" and 1..n with the keys prefix1..prefixN. */
export function numberedOptions(prefix: string, count: number, noSelection = true): Option[] {
  const list: Option[] = noSelection ? [{ value: 0, key: 'main_no_selection' }] : []
  for (let n = 1; n <= count; n++) list.push({ value: n, key: `${prefix}${n}` })
  return list
}

export const CATEGORY_OPTIONS = [
  { value: 0, key: 'main_flatshare' },
  { value: 1, key: 'main_1_room_flat' },
  { value: 2, key: 'main_flat' },
  { value: 3, key: 'main_house' },
]

export const RENT_TYPE_OPTIONS = [
  { value: 0, key: 'main_long_term' },
  { value: 1, key: 'main_short_term' },
  { value: 2, key: 'main_rent_by_day' },
]

/** The flat-share types in the order the lists show them; each text key is "ad_flatshare_type" + code. */
export const FLATSHARE_TYPES = [
  6, 12, 1, 11, 0, 2, 19, 16, 4, 15, 14, 9, 7, 3, 18, 5, 10, 17, 13, 8, 20, 21, 22,
]

/** The language ids in list order; they are the service's ids, not all of them ISO codes. */
export const LANGUAGE_IDS = [
  'de',
  'en',
  'es',
  'it',
  'fr',
  'dk',
  'tr',
  'al',
  'jp',
  'ru',
  'ae',
  'hr',
  'se',
  'bd',
  'nl',
  're',
  'no',
  'si',
  'cn',
  'pl',
  'cz',
  'fi',
  'pt',
  'hu',
  'ro',
  'gr',
  'sign',
  'in',
]

/** The ids of a stored language text "it;en;de;", in their stored order. */
export const languagesOf = (text: unknown): string[] =>
  String(text ?? '')
    .split(';')
    .map((id) => id.trim())
    .filter((id) => LANGUAGE_IDS.includes(id))

/** Writes the chosen languages and their flags into the record. */
export function writeLanguages(record: AdWorkingRecord, ids: string[], flagPrefix = 'lang_'): void {
  for (const id of LANGUAGE_IDS) delete record[`${flagPrefix}${id}`]
  record.languages = ids.length ? `${ids.join(';')};` : ''
  for (const id of ids) record[`${flagPrefix}${id}`] = 1
}

/** Writes the chosen flat-share types and their flags into the record. */
export function writeFlatshareTypes(record: AdWorkingRecord, codes: number[]): void {
  for (const code of FLATSHARE_TYPES) delete record[`ad_flatshare_type${code}`]
  record.flatshare_types = [...codes]
  for (const code of codes) record[`ad_flatshare_type${code}`] = 1
}

export const flatshareTypesOf = (value: unknown): number[] =>
  (Array.isArray(value) ? value : []).map(Number).filter((code) => FLATSHARE_TYPES.includes(code))

/** The courses of study, codes 1 to 86 in order; their names are the same in every language. */
// prettier-ignore
export const COURSE_NAMES = [
  'Ingenieurwissenschaften', 'Architektur, Städtebau', 'Bauingenieurwesen', 'Bergbau, Geotechnik, Markscheidewesen',
  'Druck- und Medientechnik', 'Elektro- und Informationstechnik', 'Fahrzeugtechnik, Verkehrstechnik',
  'Feinwerk- und Mikrotechnik', 'Lebensmitteltechnologie', 'Luft- und Raumfahrttechnik', 'Maschinenbau', 'Mechatronik',
  'Optische Technologien', 'Physikalische Technik', 'Produktionstechnik', 'Raumplanung, Regionalplanung',
  'Schiffstechnik, Meerestechnik', 'Seefahrt: Nautik, Schiffsbetriebstechnik, Seeverkehr',
  'Technisches Gesundheitswesen, Medizintechnik', 'Textiltechnik, Bekleidungstechnik',
  'Umweltschutz, Ökologie, Entsorgung', 'Mathematik, Naturwissenschaften', 'Biochemie', 'Biologie',
  'Biotechnologie, Bioingenieurwesen', 'Chemie, Lebensmittelchemie', 'Geographie', 'Geowissenschaften',
  'Haushalts- und Ernährungswissenschaften', 'Informatik', 'Mathematik', 'Nanowissenschaften, Nanotechnologie',
  'Pharmazie, Pharmatechnik', 'Physik, Astronomie', 'Statistik', 'Agrar- und Forstwissenschaften',
  'Forstwissenschaft, Forstwirtschaft', 'Gartenbauwissenschaften', 'Holzwirtschaft, Holztechnik, Holzbau und Ausbau',
  'Landschaftsarchitektur', 'Landwirtschaft/Agrarwissenschaften, Landbau, Weinbau', 'Medizin, Gesundheitswesen',
  'Medizin', 'Pflege- und Gesundheitswissenschaften, Pädagogik und Management im Gesundheitswesen', 'Therapien',
  'Tiermedizin', 'Zahnmedizin', 'Rechts- und Wirtschaftswissenschaften', 'Ökonomie/Wirtschaftswissenschaften',
  'Rechtswissenschaft', 'Transportwesen, Logistik', 'Wirtschaftsinformatik', 'Wirtschaftsrecht',
  'Gesellschafts- und Sozialwissenschaften', 'Pädagogik/Erziehungswissenschaften', 'Politikwissenschaft, Politologie',
  'Psychologie', 'Religionspädagogik', 'Sozialarbeit, Sozialpädagogik, Sozialwesen', 'Sozialwissenschaften, Soziologie',
  'Sport', 'Theologie (evangelisch)', 'Theologie (katholisch)', 'Sprach- und Kulturwissenschaften, Kunst und Gestaltung',
  'Germanistik', 'Geschichtswissenschaft', 'Gestaltung/Design', 'Innenarchitektur', 'Jüdische Studien, Judaistik',
  'Kulturwissenschaften', 'Kunst, bildende', 'Kunstgeschichte, Kunstwissenschaft', 'Medien',
  'Musik, darstellende Kunst', 'Musikwissenschaft', 'Philologie, klassische', 'Philologie, neuere', 'Philosophie',
  'Publizistik, Journalistik', 'Religionswissenschaft',
  'Sprach- und Sprechwissenschaften einschließlich Phonetik, Linguistik, Rhetorik', 'Theaterwissenschaft',
  'Übersetzen und Dolmetschen',
  'Volkskunde / Empirische Kulturwissenschaft / Europäische Ethnologie / Kulturanthropologie', 'Lehrämter', 'Sonstiges',
]

/**
 * The birthday fields of a picked day "YYYY-MM-DD": the day as a number, the month and year as
 * texts, and `birthday` as the service takes it, the UTC time of that day's midnight on this
 * device. The three parts name the day for every reader, wherever the device was.
 */
export function birthdayFields(iso: string): Record<string, unknown> | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const midnight = new Date(year, month - 1, day)
  // "2023-02-30" is no day: the picker never gives one, a typed value may
  if (midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return undefined
  return {
    birthday_day: day,
    birthday_month: match[2],
    birthday_year: match[1],
    birthday: midnight.toISOString(),
  }
}

/** The picker's value "YYYY-MM-DD" of the stored birthday parts (texts or numbers), or "" when a part is missing. */
export function birthdayPickerValue(
  profile: Partial<Record<'birthday_day' | 'birthday_month' | 'birthday_year', unknown>>,
): string {
  const [day, month, year] = [profile.birthday_day, profile.birthday_month, profile.birthday_year].map(
    (part) => (part === undefined || part === null ? '' : String(part)),
  )
  if (!/^\d{1,2}$/.test(day) || !/^\d{1,2}$/.test(month) || !/^\d{4}$/.test(year)) return ''
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}
