/*
 * Checks the three language tables of the security advice against each other and against the
 * configured addresses. Most cases run once per language.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import { SUPPORT_EMAIL, websitePage } from '../../configured'

/**
 * The order en, de, es matters: the last case compares results by position.
 */
const tables = { en, de, es }

describe('security advice texts', () => {
  it.each(Object.entries(tables))('%s holds the 12 keys, sec_advice_title first', (_, table) => {
    // A duplicate key would lower the set size but not the table length, so comparing both with 12
    // catches repeats as well as missing or extra entries.
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      12,
      12,
      'sec_advice_title',
    ])
  })

  it.each(Object.entries(tables))(
    '%s links the security page of the web site and the support address',
    (_, table) => {
      const t = new Map(table)
      expect(t.get('sec_advice_link')).toBe(websitePage('info/sicherheit'))
      expect(t.get('sec_advice_end')).toContain(`${SUPPORT_EMAIL}`)
    },
  )

  it('ends only the Spanish heading of further information with a blank', () => {
    // The non-null assertion does nothing at run time: a table without this key makes endsWith
    // throw, which also fails the case.
    const endsWithBlank = Object.values(tables).map((table) =>
      new Map(table).get('sec_advice_more')!.endsWith(' '),
    )
    // Only the third value, Spanish, is true, since its text ends in 'aquí ' while the others end
    // without a blank.
    expect(endsWithBlank).toEqual([false, false, true])
  })
})
