/*
 * Checks the contact tables for size, first key and the blanks that sentence fragments need when
 * joined.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('contact screen texts', () => {
  it.each(Object.entries(tables))('%s holds the 22 keys, contact_send_message first', (_, table) => {
    // The set size reveals duplicate keys, the length a missing or extra pair.
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      22,
      22,
      'contact_send_message',
    ])
  })

  it.each([
    ['en', 'I accept the'],
    ['de', 'Ich akzeptiere die '],
    ['es', 'Acepto los '],
  ] as const)('%s keeps the trailing blanks of the joined fragments', (language, accept) => {
    const t = new Map(tables[language])
    expect(t.get('contact_i_accept_the')).toBe(accept)
    // The first fragment must end in exactly one blank and the second start without one, so the
    // joined sentence has a single space.
    expect(t.get('contact_no_ads_1')).toMatch(/\S $/)
    expect(t.get('contact_no_ads_2')).toMatch(/^\S/)
  })
})
