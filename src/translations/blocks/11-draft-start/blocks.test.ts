/*
 * Checks that the draft start tables and their manifest agree, and pins the places where the
 * languages differ on purpose. English has two keys fewer than German and Spanish, and two German
 * texts end with a line break.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import manifest from './manifest'
import { originsFor } from '../../manifestTypes'

const tables = { en, de, es }

describe('draft start texts', () => {
  it.each([
    ['en', 32],
    ['de', 34],
    ['es', 34],
  ] as const)('%s holds %i keys once each, draft_category first', (language, count) => {
    const table = tables[language]
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      count,
      count,
      'draft_category',
    ])
  })

  // Sorting removes the order from the comparison but keeps repeats, so a key listed twice, or in
  // two origin lists, fails just like a missing one.
  it.each(['en', 'de', 'es'] as const)('%s manifest names every key exactly once', (language) => {
    const { given, described, ours } = originsFor(manifest, language)
    expect([...given, ...described, ...ours].sort()).toEqual(tables[language].map(([key]) => key).sort())
  })

  it('leaves the description hint out of English only', () => {
    const keys = (language: keyof typeof tables) => tables[language].map(([key]) => key)
    // Together with the counts this fixes the whole difference: 34 German keys minus these 2
    // leaves 32 shared ones, which is the full English count.
    expect(keys('de').filter((key) => !keys('en').includes(key))).toEqual([
      'draft_tooltip_desc',
      'draft_tooltip_desc_text',
    ])
    // Unsorted, so Spanish must match German in order as well as in content.
    expect(keys('es')).toEqual(keys('de'))
  })

  it('ends exactly two German texts, and no other, with a line break', () => {
    // The third value is true only if the first line break is the last character: "ab\n" has index
    // 2 and length 3, while "a\nb\n" gives 1 against 3 and so false.
    const withBreaks = Object.entries(tables).flatMap(([language, table]) =>
      table
        .filter(([, text]) => text.includes('\n'))
        .map(([key, text]) => [language, key, text.indexOf('\n') === text.length - 1]),
    )
    expect(withBreaks).toEqual([
      ['de', 'draft_tooltip_title_text_1', true],
      ['de', 'draft_tooltip_desc_text', true],
    ])
  })
})
