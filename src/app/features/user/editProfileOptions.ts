// The option lists of the edit-profile form. Values are numbers (the language's are codes); a
// stored value matches an option loosely, so the text "2" selects the option 2.

export interface Option<V = number | string> {
  /**
   * `optionOf` compares this with `==`, so a numeric value also matches digit text, even "02" for
   * 2. Null and undefined equal no number, so an unset field finds no option.
   */
  value: V
  /** A text key, or with `verbatim` the text itself. */
  label: string
  /**
   * Left out by `keyed`, so those labels count as text keys. An option whose label is already the
   * finished text must set it to true.
   */
  verbatim?: boolean
}

/**
 * Turns each pair into an option and keeps the order given, which is also the order of the
 * resulting list.
 */
const keyed = (entries: Array<[number, string]>): Option<number>[] =>
  entries.map(([value, label]) => ({ value, label }))
/**
 * Builds codes 1 to `count`, with the same number ending the text key:
 * `numbered('requests_cooking_status_', 4)` starts with value 1 and label
 * `requests_cooking_status_1` and ends with 4. A count of 0 gives an empty list.
 */
const numbered = (prefix: string, count: number) =>
  keyed(Array.from({ length: count }, (_, i) => [i + 1, `${prefix}${i + 1}`] as [number, string]))

/**
 * The codes start at 1, so a stored title of 0 selects nothing here, and `profileBody` sends such
 * a 0 as null.
 */
export const TITLE_OPTIONS = keyed([
  [1, 'main_mr'],
  [2, 'main_mrs_ms'],
  [3, 'main_not_specified'],
])

/** Fixed names, each in its own language. */
export const LANGUAGE_OPTIONS: Option<string>[] = [
  { value: 'en', label: 'English', verbatim: true },
  { value: 'de', label: 'Deutsch', verbatim: true },
  { value: 'es', label: 'Español', verbatim: true },
]

/**
 * The codes are written out, so these lines can be reordered without changing what a stored code
 * means.
 */
export const LIVES_IN_OPTIONS = keyed([
  [1, 'edit_profile_live_flatshare'],
  [2, 'edit_profile_live_apartment'],
  [3, 'edit_profile_live_other'],
])

/**
 * The code is the position plus one: `highschool` is 1, `university` is 2 and `unemployed` is 11.
 * Inserting or moving a name would give stored codes another meaning, and `STUDENT` depends on
 * `university` staying second, so a new name belongs at the end.
 */
export const OCCUPATION_OPTIONS = keyed(
  [
    'highschool',
    'university',
    'mil_civ',
    'apprentice',
    'executive',
    'leading',
    'official',
    'freelancer',
    'self',
    'house',
    'unemployed',
  ].map((name, i) => [i + 1, `edit_profile_occ_${name}`] as [number, string]),
)

/** The occupation that asks for a course of study. */
export const STUDENT = 2

/** The subjects by their German names, shown as they are in every language. */
const COURSES = [
  'Ingenieurwissenschaften',
  'Architektur, Städtebau',
  'Bauingenieurwesen',
  'Bergbau, Geotechnik, Markscheidewesen',
  'Druck- und Medientechnik',
  'Elektro- und Informationstechnik',
  'Fahrzeugtechnik, Verkehrstechnik',
  'Feinwerk- und Mikrotechnik',
  'Lebensmitteltechnologie',
  'Luft- und Raumfahrttechnik',
  'Maschinenbau',
  'Mechatronik',
  'Optische Technologien',
  'Physikalische Technik',
  'Produktionstechnik',
  'Raumplanung, Regionalplanung',
  'Schiffstechnik, Meerestechnik',
  'Seefahrt: Nautik, Schiffsbetriebstechnik, Seeverkehr',
  'Technisches Gesundheitswesen, Medizintechnik',
  'Textiltechnik, Bekleidungstechnik',
  'Umweltschutz, Ökologie, Entsorgung',
  'Mathematik, Naturwissenschaften',
  'Biochemie',
  'Biologie',
  'Biotechnologie, Bioingenieurwesen',
  'Chemie, Lebensmittelchemie',
  'Geographie',
  'Geowissenschaften',
  'Haushalts- und Ernährungswissenschaften',
  'Informatik',
  'Mathematik',
  'Nanowissenschaften, Nanotechnologie',
  'Pharmazie, Pharmatechnik',
  'Physik, Astronomie',
  'Statistik',
  'Agrar- und Forstwissenschaften',
  'Forstwissenschaft, Forstwirtschaft',
  'Gartenbauwissenschaften',
  'Holzwirtschaft, Holztechnik, Holzbau und Ausbau',
  'Landschaftsarchitektur',
  'Landwirtschaft/Agrarwissenschaften, Landbau, Weinbau',
  'Medizin, Gesundheitswesen',
  'Medizin',
  'Pflege- und Gesundheitswissenschaften, Pädagogik und Management im Gesundheitswesen',
  'Therapien',
  'Tiermedizin',
  'Zahnmedizin',
  'Rechts- und Wirtschaftswissenschaften',
  'Ökonomie/Wirtschaftswissenschaften',
  'Rechtswissenschaft',
  'Transportwesen, Logistik',
  'Wirtschaftsinformatik',
  'Wirtschaftsrecht',
  'Gesellschafts- und Sozialwissenschaften',
  'Pädagogik/Erziehungswissenschaften',
  'Politikwissenschaft, Politologie',
  'Psychologie',
  'Religionspädagogik',
  'Sozialarbeit, Sozialpädagogik, Sozialwesen',
  'Sozialwissenschaften, Soziologie',
  'Sport',
  'Theologie (evangelisch)',
  'Theologie (katholisch)',
  'Sprach- und Kulturwissenschaften, Kunst und Gestaltung',
  'Germanistik',
  'Geschichtswissenschaft',
  'Gestaltung/Design',
  'Innenarchitektur',
  'Jüdische Studien, Judaistik',
  'Kulturwissenschaften',
  'Kunst, bildende',
  'Kunstgeschichte, Kunstwissenschaft',
  'Medien',
  'Musik, darstellende Kunst',
  'Musikwissenschaft',
  'Philologie, klassische',
  'Philologie, neuere',
  'Philosophie',
  'Publizistik, Journalistik',
  'Religionswissenschaft',
  'Sprach- und Sprechwissenschaften einschließlich Phonetik, Linguistik, Rhetorik',
  'Theaterwissenschaft',
  'Übersetzen und Dolmetschen',
  'Volkskunde / Empirische Kulturwissenschaft / Europäische Ethnologie / Kulturanthropologie',
  'Lehrämter',
]
/**
 * Subjects are coded by position, so 'Ingenieurwissenschaften' is 1 and 'Architektur, Städtebau'
 * is 2; a subject added anywhere but at the end of `COURSES` shifts the codes after it. The last
 * entry has its own fixed code, 999, and keeps it however the list grows, as long as the positions
 * stay below that number.
 */
export const COURSE_OPTIONS: Option<number>[] = [
  ...COURSES.map((label, i) => ({ value: i + 1, label, verbatim: true })),
  { value: 999, label: 'Sonstiges', verbatim: true },
]

/**
 * Raising the count needs a matching text key, here `requests_cooking_status_5`, because the
 * labels are built and not listed.
 */
export const COOKING_OPTIONS = numbered('requests_cooking_status_', 4)
/**
 * Codes 1 to 6, two more than the lists beside it.
 */
export const SMOKING_OPTIONS = numbered('requests_smoking_status_', 6)
/**
 * A separate field from the smoking status above, with its own key prefix and codes 1 to 4.
 */
export const SMOKING_AND_ME_OPTIONS = numbered('requests_smoking_and_me_', 4)

/**
 * Each list's ids get the list's prefix, so 'tennis' becomes `sports_tennis`, the form in which
 * the extras record holds it. `other` names the extras field for the list's free text; it is kept
 * out of `ids` because `extrasBody` writes text there and only when the free entry is chosen. The
 * `ids` are typed as plain strings, since `as const` does not reach through `map`.
 */
export const HOBBY_LISTS = {
  sports: {
    label: 'requests_sports',
    other: 'sports_other',
    ids: [
      'gym',
      'football_usa',
      'beach_volleyball',
      'handball',
      'bike_riding',
      'skate_boarding',
      'dancing',
      'water_polo',
      'snowboarding',
      'badminton',
      'billards',
      'hockey',
      'horse_riding',
      'skiing',
      'tennis',
      'running',
      'ballet',
      'boxing',
      'martial_arts',
      'rugby',
      'squash',
      'table_tennis',
      'football_international',
      'basketball',
      'ice_hockey',
      'rock_climbing',
      'swimming',
      'surfing',
      'volleyball',
    ].map((id) => `sports_${id}`),
  },
  music: {
    label: 'requests_music',
    other: 'music_other',
    ids: [
      'alternative',
      'blues',
      'classical',
      'country',
      'dark_wave',
      'electro',
      'funk',
      'grunge',
      'hip_hop',
      'house',
      'indie',
      'jazz',
      'metal',
      'pop',
      'punk_rock',
      'r_n_b',
      'rap',
      'reggae',
      'rock',
      'rock_n_roll',
      'soul',
      'techno',
      'trance',
    ].map((id) => `music_${id}`),
  },
  freetime: {
    label: 'requests_freetime',
    other: 'freetime_other',
    ids: [
      'arts',
      'bars_n_pubs',
      'cinema',
      'clubbing',
      'concerts',
      'festivals',
      'friends',
      'hiking',
      'meditation',
      'music_listening',
      'music_making',
      'online_gaming',
      'photography',
      'poker',
      'reading',
      'shopping',
      'singing',
      'travelling',
      'tv',
      'watching_sports',
      'yoga',
    ].map((id) => `freetime_${id}`),
  },
} as const

/**
 * Follows the keys above, so a new list joins the type by itself. Its `other` field must still be
 * added by hand to `EXTRAS_NOT_SENT`, or an old free text would be sent although the entry is no
 * longer chosen.
 */
export type HobbyList = keyof typeof HOBBY_LISTS
/**
 * The cast is needed because `Object.keys` returns plain strings. The order is that of the object:
 * sports, music, freetime.
 */
export const HOBBY_LIST_NAMES = Object.keys(HOBBY_LISTS) as HobbyList[]

/** The option whose value equals the stored one, loosely. */
export function optionOf<V>(options: readonly Option<V>[], value: unknown): Option<V> | undefined {
  // stored codes are numbers or texts of digits
  return options.find((option) => option.value == value)
}
