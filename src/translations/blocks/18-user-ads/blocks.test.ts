/*
 * Checks that the three tables for the user's ads share one key list and that the manifest marks
 * all of it as given. English serves as the reference for key order.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import manifest from './manifest'
import { originsFor } from '../../manifestTypes'

const tables = { en, de, es }

describe("user's ads texts", () => {
  it.each(Object.entries(tables))(
    '%s holds the 20 keys once each, user_offers_published first',
    (_, table) => {
      // Equal set size and length rule out duplicate keys.
      expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
        20,
        20,
        'user_offers_published',
      ])
    },
  )

  it('defines the same keys in the same order in every language, all of them given', () => {
    const keys = en.map(([key]) => key)
    expect(de.map(([key]) => key)).toEqual(keys)
    expect(es.map(([key]) => key)).toEqual(keys)
    // toEqual compares arrays by position, so the manifest must list its keys in table order, not
    // just completely.
    for (const language of ['en', 'de', 'es'] as const)
      expect(originsFor(manifest, language)).toEqual({ given: keys, described: [], ours: [] })
  })

  it.each(Object.entries(tables))('%s speaks of 30 days in both counters', (_, table) => {
    const t = new Map(table)
    // The number is written out in the text, so the digits must survive rewording.
    expect(t.get('user_offers_in_30_days')).toContain('30')
    expect(t.get('user_conversation_in_30_days')).toContain('30')
  })
})
