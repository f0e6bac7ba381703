/*
 * Checks the request vocabulary of the three languages: the number of entries, the one key that is
 * written twice, a label built around a city name, and the key families that must match across
 * languages.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('request vocabulary texts', () => {
  it.each(Object.entries(tables))(
    '%s holds 154 entries for 153 keys, title_my_requests first',
    (_, table) => {
      // The two numbers differ by one because `requests_hobbies` appears twice; a second repeated
      // key would lower the set size again.
      expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
        153,
        154,
        'title_my_requests',
      ])
    },
  )

  it.each(Object.entries(tables))(
    '%s writes requests_hobbies as the 5th and 72nd entry with one text',
    (_, table) => {
      // Indexes 4 and 71 are the 5th and 72nd entries. Equal texts matter because a `Map` built
      // from the table keeps the later one.
      expect(table[4]).toEqual(table[71])
      expect(table.filter(([key]) => key === 'requests_hobbies')).toHaveLength(2)
    },
  )

  it.each([
    ['en', 'Only logged in users with offer in Berlin (pictures and contact) '],
    ['de', 'Nur eingeloggte Nutzer mit Angebot in Berlin (Fotos und Kontakt)'],
    ['es', 'Sólo usuarios conectados con oferta en Berlin (imágenes y contacto)'],
  ] as const)('%s joins privacy option 2 around the city name', (language, expected) => {
    const t = new Map(tables[language])
    // No blank is added around the city, so both pieces must bring their own. The English text
    // also ends in a blank, which the expected value includes.
    expect(t.get('requests_privacy_settings_2') + 'Berlin' + t.get('requests_photo_and_contact')).toBe(
      expected,
    )
  })

  it.each([
    ['requests_freetime_', 21],
    ['requests_music_', 23],
    ['requests_sports_', 29],
    ['requests_facilities_', 12],
  ] as const)('every language holds the same %s family of %i members', (prefix, size) => {
    const members = Object.values(tables).map((table) =>
      table.map(([key]) => key).filter((k) => k.startsWith(prefix)),
    )
    // `toEqual` compares by position, so a family must have the same members in the same order,
    // not just the same number.
    for (const list of members) expect(list).toEqual(members[0])
    expect(members[0]).toHaveLength(size)
  })
})
