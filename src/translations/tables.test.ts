/*
 * Loads the block tables and manifests of the three languages at collection time and checks them
 * against fixed expectations. The files are first gathered into `present` by block number, and the
 * suites then read them through `tableOf`, either one block at a time or merged in ascending block
 * order. Expectations about a block or a family of blocks apply only where those blocks exist, and
 * the totals over the whole set run only when all 32 rows of `BLOCKS` are there. Because the test
 * rows are built from `present`, it has to be filled before the first `describe.each`.
 */
import { describe, expect, it } from 'vitest'
import { LANGUAGES, blockNumberOf, mergeTables, orderedBlockPaths } from './catalogue'
import { originsFor, type BlockManifest } from './manifestTypes'
import givenTexts from './fixtures/givenTexts'
import screenTexts from './fixtures/screenTexts'
import type { LanguageCode, TranslationEntries } from './types'

// The registration blocks: first key and number of keys in English, German and Spanish.
const BLOCKS: ReadonlyArray<readonly [block: number, firstKey: string, en: number, de: number, es: number]> =
  [
    [1, 'ad_rent', 239, 239, 239],
    [2, 'city_enter_city', 114, 114, 114],
    [3, 'main_fill_required_fields', 69, 69, 69],
    [4, 'validation_required', 138, 138, 138],
    [5, 'favorite_my_favorites', 14, 14, 14],
    [6, 'filter_details_min', 32, 32, 32],
    [7, 'filter_properties', 64, 64, 64],
    [8, 'main_home', 107, 107, 107],
    [9, 'messaging_my_conversations', 119, 119, 119],
    [10, 'note_my_notes', 7, 7, 7],
    [11, 'draft_category', 32, 34, 34],
    [12, 'start_header', 279, 278, 278],
    [13, 'offer_list_searching_for', 48, 48, 47],
    [14, 'offer_view_rent_wo_bills', 47, 47, 47],
    [15, 'calendar_create_appointment', 7, 7, 7],
    [16, 'contact_send_message', 22, 22, 22],
    [17, 'map_from', 7, 7, 7],
    [18, 'user_offers_published', 20, 20, 20],
    [19, 'ad_report_title', 16, 16, 16],
    [20, 'request_view_number_of_tenants_0', 24, 24, 24],
    [21, 'title_my_requests', 153, 153, 153],
    [22, 'search_history_search_history', 50, 50, 50],
    [23, 'faq_title', 72, 72, 72],
    [24, 'feedback_title', 6, 6, 6],
    [25, 'sec_advice_title', 12, 12, 12],
    [26, 'edit_login_credentials_title', 4, 4, 4],
    [27, 'edit_profile_profile', 44, 44, 44],
    [28, 'forgotten_password_text', 2, 2, 2],
    [29, 'message_templates_template', 11, 11, 11],
    [30, 'profile_view_sign_in', 39, 39, 39],
    [31, 'register_private', 17, 17, 17],
    [32, 'settings_settings', 83, 83, 83],
  ]

// The only texts that are empty on purpose.
const EMPTY_TEXTS: Record<LanguageCode, readonly string[]> = {
  en: ['offer_view_contact_time', 'edit_profile_please_fill_in'],
  de: ['_for'],
  es: ['edit_profile_please_fill_in', '_for'],
}

/**
 * Vite resolves these patterns at build time and accepts only literals, so the three calls cannot
 * become a loop over the languages. Eager loading matters too: the rows of `describe.each` and
 * `it.each` are built synchronously and need the tables at once.
 */
const modules = {
  en: import.meta.glob<TranslationEntries>('./blocks/*/en.ts', { import: 'default', eager: true }),
  de: import.meta.glob<TranslationEntries>('./blocks/*/de.ts', { import: 'default', eager: true }),
  es: import.meta.glob<TranslationEntries>('./blocks/*/es.ts', { import: 'default', eager: true }),
}
const manifests = import.meta.glob<BlockManifest>('./blocks/*/manifest.ts', {
  import: 'default',
  eager: true,
})

/**
 * "./blocks/04-name/en.ts" splits into ".", "blocks", "04-name" and "en.ts", so index 2 is the
 * folder.
 */
function folderOf(path: string): string {
  return path.split('/')[2]
}

/** Each present block's three tables, by block number. */
const present = new Map<
  number,
  { folder: string; tables: Record<LanguageCode, TranslationEntries | undefined> }
>()
// Goes language by language, so a block gets its entry from the first language that has a file for
// it and the later ones fill in theirs. A language without a file stays undefined, which the
// folder test reports.
for (const language of LANGUAGES) {
  for (const path of orderedBlockPaths(Object.keys(modules[language]))) {
    const number = blockNumberOf(path)!
    const entry = present.get(number) ?? {
      folder: folderOf(path),
      tables: { en: undefined, de: undefined, es: undefined },
    }
    // If two folders shared a number, the later path would replace the table of the earlier one
    // here without a sound. The test that block numbers are used once is what makes that visible.
    entry.tables[language] = modules[language][path]
    present.set(number, entry)
  }
}
const presentRows = BLOCKS.filter(([block]) => present.has(block))
const rowsByLanguage = presentRows.flatMap((row) => LANGUAGES.map((language) => [row, language] as const))

/**
 * An absent block or language gives an empty list, so callers need no guard: a missing table shows
 * up as a wrong first key and a count of 0 instead of a thrown error.
 */
function tableOf(block: number, language: LanguageCode): TranslationEntries {
  return present.get(block)?.tables[language] ?? []
}

describe('block folders', () => {
  it('are named after a block number and hold all three languages', () => {
    const folders = Object.keys(import.meta.glob('./blocks/*/*.ts')).map(folderOf)
    // Accepts 01 to 32 with two digits, so "00-x", "7-x" and "33-x" fail. The set is there because
    // a folder turns up once for each of its files.
    for (const folder of new Set(folders)) expect(folder).toMatch(/^(0[1-9]|[12]\d|3[0-2])-[a-z0-9-]+$/)
    for (const [block, { tables }] of present) {
      for (const language of LANGUAGES) expect(tables[language], `block ${block} ${language}`).toBeDefined()
    }
  })

  it('use each block number once', () => {
    const folders = new Set(Object.keys(import.meta.glob('./blocks/*/*.ts')).map(folderOf))
    // The first two characters are the number, which relies on the folder pattern checked above.
    // Folders "07-a" and "07-b" would give two numbers but a set of size 1.
    const numbers = [...folders].map((folder) => folder.slice(0, 2))
    expect(new Set(numbers).size).toBe(numbers.length)
  })
})

// Block and language are moved to the front because the title's %i and %s take the arguments in
// order; the whole row follows for its first key and counts.
describe.each(rowsByLanguage.map(([row, language]) => [row[0], language, row] as const))(
  'block %i in %s',
  (block, language, [, firstKey, ...counts]) => {
    const entries = tableOf(block, language)
    // The counts in `BLOCKS` stand in the order English, German, Spanish, and this lookup holds
    // only while `LANGUAGES` has the same order. For block 11 in German the counts are 32, 34, 34
    // and index 1 gives 34.
    const expectedCount = counts[LANGUAGES.indexOf(language)]

    it(`starts with ${firstKey} and holds ${expectedCount} keys`, () => {
      expect(entries[0]?.[0]).toBe(firstKey)
      // Counts distinct keys, since a block may list a key twice. The repeated mobile prefix key
      // in English block 4 adds one to its 138, not two.
      expect(new Set(entries.map(([key]) => key)).size).toBe(expectedCount)
    })

    it('has no empty text except the ones meant to be empty', () => {
      // Only a text of length zero counts as empty; a single blank is left to the checks on edge
      // blanks.
      const empty = entries.filter(([, text]) => text === '').map(([key]) => key)
      expect(empty.filter((key) => !EMPTY_TEXTS[language].includes(key))).toEqual([])
    })

    it('has keys without blanks around them', () => {
      for (const [key] of entries) expect(key).toBe(key.trim())
    })
  },
)

describe('given texts', () => {
  // A row is kept as soon as one block of its family exists, so the test below has to cope with
  // families that are only partly there.
  const checked = givenTexts.filter(([blocks]) => blocks.some((block) => present.has(block)))

  it.each(checked)('blocks %j, %s: %s', (blocks, language, key, text) => {
    const holders = blocks.filter((block) => tableOf(block, language).some(([k]) => k === key))
    // With no holder, the row passes only while some block of the family is still absent. Once all
    // of them are present, `every` gives true and the expectation fails with the message naming
    // the key.
    if (holders.length === 0) {
      // the key may sit in a block of its family that is not written yet
      expect(
        blocks.every((block) => present.has(block)),
        `no block of ${blocks} holds ${key}`,
      ).toBe(false)
      return
    }
    // Merging just the holders applies the same rule as the app: where several define the key, the
    // later one supplies the text that is compared.
    const merged = mergeTables(holders.map((block) => tableOf(block, language)))
    expect(merged.get(key)).toBe(text)
  })
})

// Where the wording says which texts of a family of blocks begin or end with a blank or hold a
// line break, the tables must hold exactly those (language, key).
const SHAPES: ReadonlyArray<{
  blocks: readonly number[]
  /**
   * Leaving out this list or `doubleQuotes` skips that check for the family, while an empty list
   * demands that no text has the feature. Block 4 therefore forbids edge blanks, and blocks 5, 13,
   * 14 and 19 are not checked for them.
   */
  edgeBlanks?: readonly string[]
  doubleQuotes?: readonly string[]
  lineBreaks: readonly string[]
}> = [
  {
    blocks: [3, 8, 10, 15, 17, 24, 26, 28],
    edgeBlanks: [
      'en note_note_added',
      'de note_note_added',
      'es note_note_added',
      'es main_ad_found',
      'es forgotten_password_text',
    ],
    lineBreaks: [],
  },
  { blocks: [4], edgeBlanks: [], lineBreaks: [] },
  {
    blocks: [5, 13, 14, 19],
    lineBreaks: ['en shop_system_info_message', 'de shop_system_info_message', 'es shop_system_info_message'],
  },
  {
    blocks: [2, 6, 7, 22],
    lineBreaks: [],
    doubleQuotes: ['en filter_change_message', 'de filter_change_message', 'es filter_change_message'],
  },
]

// A family runs only when all its blocks are present, because the lists name texts from the whole
// family and a part of it would seem to lack some.
describe.each(SHAPES.filter(({ blocks }) => blocks.every((block) => present.has(block))))(
  'the texts of blocks $blocks',
  ({ blocks, edgeBlanks, lineBreaks, doubleQuotes }) => {
    // Texts are named "language key", the form the lists use. Merging first means that a duplicate
    // that loses to a later entry is not looked at.
    const texts = LANGUAGES.flatMap((language) =>
      [...mergeTables(blocks.map((block) => tableOf(block, language)))].map(
        ([key, text]) => [`${language} ${key}`, text] as const,
      ),
    )

    it.skipIf(!edgeBlanks)('begin or end with a blank only where the wording says so', () => {
      // `trim` also removes line breaks and no-break spaces, so this is stricter than the merged
      // check further down, which strips ordinary blanks only.
      const found = texts.filter(([, text]) => text !== text.trim()).map(([name]) => name)
      expect(found.sort()).toEqual([...edgeBlanks!].sort())
    })

    it.skipIf(!doubleQuotes)('hold double quotation marks only where the wording says so', () => {
      const found = texts.filter(([, text]) => /["“”„]/.test(text)).map(([name]) => name)
      expect(found.sort()).toEqual([...doubleQuotes!].sort())
    })

    it('hold line breaks only where the wording says so', () => {
      const found = texts.filter(([, text]) => text.includes('\n')).map(([name]) => name)
      expect(found.sort()).toEqual([...lineBreaks].sort())
    })
  },
)

describe.skipIf(!present.has(13))('the German hidden-ads texts', () => {
  it.each(['hidden_ads_title', 'hidden_ads_description'])('%s holds one no-break space', (key) => {
    const text = mergeTables([tableOf(13, 'de')]).get(key) ?? ''
    // One no-break space splits a text into two pieces. None gives one piece and two give three,
    // and a missing key, read as an empty text, gives one and fails too.
    expect(text.split('\u00a0')).toHaveLength(2)
  })
})

describe('manifests', () => {
  // A manifest is optional: blocks without one are left out here. The slashes around the folder
  // make the match cover a whole path segment.
  const withManifest = presentRows.filter(([block]) =>
    Object.keys(manifests).some((path) => path.includes(`/${present.get(block)!.folder}/`)),
  )

  it.each(withManifest.flatMap(([block]) => LANGUAGES.map((language) => [block, language] as const)))(
    'block %i in %s names the origin of every key once',
    (block, language) => {
      const path = Object.keys(manifests).find((p) => p.includes(`/${present.get(block)!.folder}/`))!
      const origins = originsFor(manifests[path], language)
      // The three lists are joined without removing repeats, while the table's keys are made
      // distinct. A key named in two lists therefore makes `listed` longer than `keys` and fails,
      // as does a key left out or one the table does not hold.
      const listed = [...origins.given, ...origins.described, ...origins.ours]
      const keys = [...new Set(tableOf(block, language).map(([key]) => key))]
      expect([...listed].sort()).toEqual([...keys].sort())
    },
  )
})

// The texts that begin or end with a blank, and in which languages: fragments joined with values
// or with each other, where the blanks are the separators.
const EDGE_BLANKS: Record<string, string> = {
  ad_age: 'de es',
  ad_energy_certificate: 'en',
  ad_energy_class: 'en',
  ad_energy_para: 'en de es',
  ad_energy_para2: 'en de es',
  ad_energy_year: 'en',
  ad_person_share_flat: 'en de es',
  ad_public_transport2: 'en de es',
  ad_room_in: 'en de es',
  contact_i_accept_the: 'de es',
  contact_no_ads_1: 'en de es',
  create_offer_form_empty: 'en de es',
  energy_year: 'en',
  faq_account_2_1: 'en de es',
  faq_account_3_2_1: 'en de es',
  faq_account_3_2_2: 'es',
  faq_favorites_2_1: 'en de es',
  faq_favorites_2_1_2: 'de',
  faq_password_1_1: 'en de es',
  faq_password_1_2: 'en de es',
  faq_password_3_1: 'en de es',
  faq_password_3_2: 'en de es',
  filter_details_max: 'en de es',
  filter_details_min: 'en de es',
  forgotten_password_text: 'es',
  main_ad_found: 'es',
  messaging_notification_text_1: 'en de es',
  messaging_notification_text_2: 'en de es',
  messaging_notification_text_2_1: 'en de es',
  note_note_added: 'en de es',
  offer_list_1_room_flat: 'en de es',
  offer_list_1_room_flat_plural: 'en de es',
  offer_list_districts: 'en de es',
  offer_list_flat: 'en de es',
  offer_list_flat_plural: 'en de es',
  offer_list_flatshare: 'en de es',
  offer_list_flatshare_loading: 'en de es',
  offer_list_flatshare_plural: 'en de es',
  offer_list_from: 'en de es',
  offer_list_house: 'en de es',
  offer_list_house_loading: 'en de es',
  offer_list_house_plural: 'en de es',
  offer_list_in: 'en de es',
  offer_list_offer: 'en de es',
  offer_list_offer_plural: 'en de es',
  offer_list_request: 'en de es',
  offer_list_request_loading: 'en de es',
  offer_list_request_plural: 'en de es',
  offer_view_contact_time: 'de es',
  offer_view_mobile: 'de es',
  offer_view_telephone: 'de es',
  people: 'en es',
  ph_enter_dist: 'en',
  profile_view_mobile: 'en de es',
  profile_view_telephone: 'en de es',
  profile_view_welcome_to: 'en de es',
  property_type1: 'en de es',
  register_terms_agree: 'en de es',
  request_view_private_1_1: 'en de es',
  request_view_private_1_2: 'en de es',
  request_view_private_2_1_create_ad: 'en de es',
  request_view_private_2_1_log_in: 'en de es',
  request_view_private_2_2_log_in: 'en de es',
  requests_photo_and_contact: 'en de es',
  requests_privacy_settings_2: 'en de es',
  save_to_photo_album_tooltip_message: 'en',
  search_history_district: 'en de es',
  search_history_sort_by: 'en de es',
  sec_advice_more: 'es',
  text_total: 'en de es',
}

// The texts that hold line breaks, and in which languages.
const LINE_BREAKS: Record<string, string> = {
  shop_system_info_message: 'en de es',
  create_offer_tooltip_desc_text: 'de',
  draft_tooltip_title_text_1: 'de',
  draft_tooltip_desc_text: 'de',
  faq_general_5_1: 'de',
  faq_account_3_2_1: 'de',
  faq_account_3_2_2: 'de',
}

/** Which languages of a merged table hold a text that matches. */
function languagesWhere(
  merged: Record<LanguageCode, Map<string, string>>,
  matches: (text: string) => boolean,
): Record<string, string> {
  // The languages are the outer loop, so each key collects them in the order of `LANGUAGES`. A
  // text that matches in German and Spanish gives "de es", and the expected records must be
  // written in that order to compare equal.
  const found: Record<string, string[]> = {}
  for (const language of LANGUAGES) {
    for (const [key, text] of merged[language]) if (matches(text)) (found[key] ??= []).push(language)
  }
  return Object.fromEntries(Object.entries(found).map(([key, languages]) => [key, languages.join(' ')]))
}

describe('the merged tables', () => {
  const complete = BLOCKS.every(([block]) => present.has(block))
  // Built from whichever blocks are present, in the order of `BLOCKS`, so the higher block number
  // wins a shared key. This runs even when the set is incomplete; the tests that need all blocks
  // skip themselves.
  const merged = Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      mergeTables(presentRows.map(([block]) => tableOf(block, language))),
    ]),
  ) as Record<LanguageCode, Map<string, string>>

  // The sizes agree with the gaps listed below: of 1900 keys English lacks 3, German 2 and Spanish
  // 3, which leaves 1897, 1898 and 1897.
  it.skipIf(!complete)('hold 1897, 1898 and 1897 keys, 1900 in all', () => {
    expect(merged.en.size).toBe(1897)
    expect(merged.de.size).toBe(1898)
    expect(merged.es.size).toBe(1897)
    expect(new Set([...merged.en.keys(), ...merged.de.keys(), ...merged.es.keys()]).size).toBe(1900)
  })

  it.skipIf(!complete).each(screenTexts)('give %s the English text its screen quotes', (key, text) => {
    expect(merged.en.get(key)).toBe(text)
  })

  it.skipIf(!complete)('each lack only the keys no screen looks up, and Spanish its favourites toast', () => {
    const all = new Set([...merged.en.keys(), ...merged.de.keys(), ...merged.es.keys()])
    const lacking = (language: LanguageCode) => [...all].filter((key) => !merged[language].has(key)).sort()
    expect(lacking('en')).toEqual(['ab_flatmate_age', 'draft_tooltip_desc', 'draft_tooltip_desc_text'])
    expect(lacking('de')).toEqual(['btn_next', 'btn_of'])
    expect(lacking('es')).toEqual(['btn_next', 'btn_of', 'favorites_limit_exceeded'])
  })

  it.skipIf(!complete)('begin or end with a blank in exactly 70 keys, each in the languages listed', () => {
    // Strips ordinary blanks only, so a text that ends in a line break or a no-break space does
    // not count here.
    const found = languagesWhere(merged, (text) => text !== text.replace(/^ +| +$/g, ''))
    expect(Object.keys(found)).toHaveLength(70)
    expect(found).toEqual(EDGE_BLANKS)
  })

  it.skipIf(!complete)('hold line breaks in exactly 7 keys, each in the languages listed', () => {
    const found = languagesWhere(merged, (text) => text.includes('\n'))
    expect(Object.keys(found)).toHaveLength(7)
    expect(found).toEqual(LINE_BREAKS)
  })

  it.skipIf(!present.has(3) || !present.has(7))('take filter_valid_date from the later block', () => {
    for (const language of LANGUAGES) {
      // Merging block 7 alone still settles a repeat inside that block. The literal English text
      // below is needed as well, since a key absent from both sides would compare equal as
      // undefined.
      const later = mergeTables([tableOf(7, language)]).get('filter_valid_date')
      expect(merged[language].get('filter_valid_date')).toBe(later)
    }
    expect(merged.en.get('filter_valid_date')).toBe(
      'The Earliest Move-in Date must be before the Latest Move-in Date.',
    )
  })

  it.skipIf(!present.has(3))('take the second of the two Spanish texts of main_fill_optional_fields', () => {
    // Reads the raw pairs, because merging keeps one text per key and would hide the first of the
    // two. Index 1 is the later entry, the one that wins.
    const texts = tableOf(3, 'es').filter(([key]) => key === 'main_fill_optional_fields')
    expect(texts).toHaveLength(2)
    expect(merged.es.get('main_fill_optional_fields')).toBe(texts[1][1])
    expect(texts[1][1]).toBe(
      'Por favor, complete al menos uno de los campos "Nombre de usuario" y "Nueva contraseña".',
    )
  })

  it.skipIf(!present.has(4))('write the English mobile prefix message twice with one text', () => {
    // Both entries carry the same text, so it makes no difference which one the merge keeps.
    const texts = tableOf(4, 'en').filter(([key]) => key === 'validation_error_mobile_pre_and_main_empty')
    expect(texts.map(([, text]) => text)).toEqual([
      'Mobile pre and main (must both be filled)',
      'Mobile pre and main (must both be filled)',
    ])
  })

  it.skipIf(!present.has(13))('lack favorites_limit_exceeded in Spanish only', () => {
    expect(merged.en.has('favorites_limit_exceeded')).toBe(true)
    expect(merged.de.has('favorites_limit_exceeded')).toBe(true)
    expect(merged.es.has('favorites_limit_exceeded')).toBe(false)
  })

  it.each(['Text', 'Informatik', 'search_history_date_of_entry', 'validation_error_company_name_too_long'])(
    'hold no text for %s',
    (key) => {
      // Needs no skip: a key that the full set must not hold must be absent from a partial set as
      // well.
      for (const language of LANGUAGES) expect(merged[language].has(key)).toBe(false)
    },
  )
})
