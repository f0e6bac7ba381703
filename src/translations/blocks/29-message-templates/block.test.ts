/*
 * Checks that each language table for message templates is complete, free of repeated keys and in
 * the expected starting order, and that it shows the plus button in the same notation.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('message template texts', () => {
  it.each(Object.entries(tables))('%s holds the 11 keys, message_templates_template first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      11,
      11,
      'message_templates_template',
    ])
  })

  // Looks for straight double quotes around the plus sign, so typographic quotation marks in a
  // translation would fail.
  it.each(Object.entries(tables))('%s names the plus button between double quotation marks', (_, table) => {
    expect(new Map(table).get('message_templates_message')).toContain('"+"')
  })
})
