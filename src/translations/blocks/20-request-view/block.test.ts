/*
 * Checks the request view tables of the three languages for their key count, for clean single-line
 * texts and, in English, for a sentence made of several entries.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('request view texts', () => {
  it.each(Object.entries(tables))(
    '%s holds the 24 keys, request_view_number_of_tenants_0 first',
    (_, table) => {
      // Comparing the set size with the length catches a repeated key: 24 entries with one
      // duplicate would give 23 and 24.
      expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
        24,
        24,
        'request_view_number_of_tenants_0',
      ])
    },
  )

  it.each(Object.entries(tables))('%s has no empty text and no line break', (_, table) => {
    // The key is part of the compared pair so that a failure names the entry.
    for (const [key, text] of table) expect([key, text === '' || text.includes('\n')]).toEqual([key, false])
  })

  it('joins the banner of a request for registered users from its parts in English', () => {
    const t = new Map(en)
    // The pieces are joined with an empty separator, so the blanks must come from the texts
    // themselves.
    const banner = [
      t.get('request_view_private_1_1'),
      t.get('request_view_click'),
      t.get('request_view_private_1_2'),
    ]
    expect(banner.join('')).toBe(
      'Contact is only possible for registered users. Please click here to Sign In or Register to contact this advertiser.',
    )
  })
})
