/*
 * Checks the profile form texts in three languages: key count and first key, the phrase around
 * missing fields, wording kept in English, and the number of choices per group.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }
/**
 * Turns one language's pairs into a map for lookup by key; the parameter type admits just the
 * three table names.
 */
const texts = (language: keyof typeof tables) => new Map(tables[language])

describe('profile form texts', () => {
  it.each(Object.entries(tables))('%s holds the 44 keys, edit_profile_profile first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      44,
      44,
      'edit_profile_profile',
    ])
  })

  // The names of the missing fields go between the two texts: German reads 'Bitte geben Sie', the
  // names, then 'ein'. The const assertion keeps 'en', 'de' and 'es' as literal types, which
  // texts() requires.
  it.each([
    ['en', 'Please fill the', ''],
    ['de', 'Bitte geben Sie', 'ein'],
    ['es', 'Pro favor, introduzca', ''],
  ] as const)('%s frames the missing public-name fields', (language, opening, closing) => {
    expect([
      texts(language).get('edit_profile_please_fill'),
      texts(language).get('edit_profile_please_fill_in'),
    ]).toEqual([opening, closing])
  })

  it.each(['edit_profile_vat', 'edit_profile_link_to_website', 'edit_profile_email_billing_address'])(
    'the Spanish %s stays in English',
    (key) => {
      // Accepts only unaccented letters, blanks and hyphens, so a text with an accent, a digit or
      // other punctuation fails.
      expect(texts('es').get(key)).toMatch(/^[A-Za-z -]+$/)
    },
  )

  it('lists eleven occupations and three kinds of present home in every language', () => {
    for (const table of Object.values(tables)) {
      // edit_profile_occ_status shares the prefix but is no occupation; without the exclusion the
      // count would be 12.
      expect(
        table.filter(([key]) => key.startsWith('edit_profile_occ_') && key !== 'edit_profile_occ_status'),
      ).toHaveLength(11)
      // edit_profile_curr_live is not counted, because its name does not start with this prefix.
      expect(table.filter(([key]) => key.startsWith('edit_profile_live_'))).toHaveLength(3)
    }
  })
})
