/*
 * Checks the registration and e-mail confirmation texts, including that Spanish shares its
 * confirmation part with English.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('registration and e-mail confirmation texts', () => {
  it.each(Object.entries(tables))('%s holds the 17 keys, register_private first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      17,
      17,
      'register_private',
    ])
  })

  it('holds the English confirmation texts in the Spanish table, from register_unconfirmed_email on', () => {
    // The position found in English is applied to all three tables, so their order must agree. If
    // the key were missing, findIndex would give -1 and slice(-1) just the last entry, which the
    // length check of 8 catches.
    const from = en.findIndex(([key]) => key === 'register_unconfirmed_email')
    expect(es.slice(from)).toEqual(en.slice(from))
    expect(es.slice(from)).toHaveLength(8)
    // One differing entry is enough to pass here.
    expect(de.slice(from)).not.toEqual(en.slice(from))
  })

  it.each(Object.entries(tables))('%s gives the password range as "8 - 64"', (_, table) => {
    // The closing blank in the pattern requires something after 64, such as the word for
    // characters.
    expect(new Map(table).get('register_password_new')).toContain('(8 - 64 ')
  })
})
