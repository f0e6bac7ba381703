/*
 * Checks the English, German and Spanish tables of key and text pairs for this block, and that the
 * manifest accounts for their keys. Checks on completeness read the raw tables, while checks on
 * wording look texts up through a `Map`.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import manifest from './manifest'
import { originsFor } from '../../manifestTypes'

const tables = { en, de, es }
/**
 * A `Map` keeps only the last text of a repeated key, so duplicates have to be looked for in the
 * raw table.
 */
const texts = (language: keyof typeof tables) => new Map(tables[language])

describe('ad vocabulary texts', () => {
  it.each(Object.entries(tables))('%s holds the 239 keys once each, ad_rent first', (_, table) => {
    // The number of distinct keys equals the table length only when no key repeats.
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      239,
      239,
      'ad_rent',
    ])
  })

  it.each(Object.entries(tables))('%s has no empty text and no line break', (_, table) => {
    // Comparing the offending entries with an empty list makes a failure show which ones they are.
    expect(table.filter(([, text]) => text.trim() === '' || text.includes('\n'))).toEqual([])
  })

  it.each(['en', 'de', 'es'] as const)('%s manifest names every key exactly once', (language) => {
    const { given, described, ours } = originsFor(manifest, language)
    // A key named in two groups makes the joined list too long, and a forgotten one makes it too
    // short.
    expect([...given, ...described, ...ours].sort()).toEqual(tables[language].map(([key]) => key).sort())
  })

  it.each([
    ['en', '20m² room in 3 person flat share (1 female and 2 males)'],
    ['de', '20m² Zimmer in 3 er WG (1 Frau und 2 Männer)'],
    ['es', '20m² habitación en 3 personas apartamento (1 Mujer y 2 Hombres)'],
  ] as const)('%s builds the flat-share line from its fragments', (language, line) => {
    const t = texts(language)
    const and = ` ${t.get('ad_and')} `
    // The fragments bring their own spaces and the opening bracket, so trimming a text would break
    // the line. Only the closing bracket is added here.
    expect(
      `20${t.get('ad_room_in')}3${t.get('ad_person_share_flat')}1 ${t.get('ad_female')}${and}2 ${t.get('ad_males')})`,
    ).toBe(line)
  })

  it('keeps the numbered families complete, with the energy classes alike in every language', () => {
    // The families do not all start at 0 or run without gaps: `ad_flatmate` goes from 2 to 4.
    const families: [string, number[]][] = [
      ['ad_smoking_', [1, 2, 3, 4]],
      ['ad_flatshare_type', Array.from({ length: 23 }, (_, i) => i)],
      ['ad_flatmate', [0, 1, 2, 4]],
      ['ad_searched', [0, 1, 2, 3]],
      ['ad_energy_heating', Array.from({ length: 17 }, (_, i) => i + 1)],
      ['ad_dsl_speed', Array.from({ length: 11 }, (_, i) => i + 1)],
      ['ad_miscellaneous', Array.from({ length: 11 }, (_, i) => i + 1)],
    ]
    for (const language of ['en', 'de', 'es'] as const) {
      const t = texts(language)
      for (const [prefix, members] of families) for (const n of members) expect(t.has(prefix + n)).toBe(true)
      expect(t.has('ad_flatmate3')).toBe(false)
      expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => t.get(`ad_energy_class${n}`)).join()).toBe(
        'A+,A,B,C,D,E,F,G,H',
      )
    }
  })

  it('tells the German singular and plural age words apart, unlike English and Spanish', () => {
    expect([texts('de').get('ad_year_old'), texts('de').get('ad_years_old')]).toEqual(['Jahre', 'Jahren'])
    expect(texts('en').get('ad_year_old')).toBe(texts('en').get('ad_years_old'))
    expect(texts('es').get('ad_year_old')).toBe(texts('es').get('ad_years_old'))
  })
})
