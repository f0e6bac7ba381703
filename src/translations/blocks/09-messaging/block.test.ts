/*
 * Checks the messaging texts in English, German and Spanish against rules that span several
 * entries. The tables are used in two ways: as raw pair lists where counts, order or key endings
 * matter, and as lookup maps where one text must fit another. The expected sentences, key count
 * and bulk limit are written out here, so a deliberate change to the texts needs a matching change
 * in these tests.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import { PRODUCT_NAME } from '../../configured'

const tables = { en, de, es }
/**
 * A Map keeps only the last text for a repeated key, so duplicates cannot be seen through it; the
 * key count test works on the raw table for that reason.
 */
const texts = (language: keyof typeof tables) => new Map(tables[language])

describe('messaging texts', () => {
  // Distinct keys and total entries must both be 119. A repeated key would leave the total above
  // the distinct count, so duplicates show up as well as missing or extra keys.
  it.each(Object.entries(tables))('%s holds the 119 keys, messaging_my_conversations first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      119,
      119,
      'messaging_my_conversations',
    ])
  })

  // Covers singular and plural, which use different closing fragments:
  // messaging_notification_text_2 after the one-message text, messaging_notification_text_2_1
  // after a number.
  it.each([
    ['en', 'You have one new message.', 'You have 3 new messages.'],
    ['de', 'Sie haben eine neue Nachricht.', 'Sie haben 3 neue Nachrichten.'],
    ['es', 'Tiene un nuevo mensaje.', 'Tiene 3 nuevos mensajes.'],
  ] as const)(
    '%s joins the unread notice from its fragments without added blanks',
    (language, one, three) => {
      const t = texts(language)
      const start = t.get('messaging_notification_text_1')
      // Fragments are joined with nothing in between, so each must bring its own blanks. The
      // non-null assertion only satisfies the type checker; a missing key would put the word
      // "undefined" into the sentence and fail the comparison.
      expect(start + t.get('messaging_one_new_message')! + t.get('messaging_notification_text_2')).toBe(one)
      expect(start + '3' + t.get('messaging_notification_text_2_1')).toBe(three)
    },
  )

  it.each(['en', 'de', 'es'] as const)(
    '%s names the inbox and all-messages folders by their own titles',
    (language) => {
      const t = texts(language)
      // The folder title is looked up rather than typed in, so renaming the inbox without updating
      // the text that quotes it fails here.
      expect(t.get('messaging_view_conversations_ads')).toContain(`"${t.get('ms_filter_inbox')}"`)
      expect(t.get('ms_empty_state_all')).toContain(`"${t.get('ms_filter_all')}"`)
      expect(t.get('ms_empty_state_all')).toContain(t.get('messaging_history_message'))
    },
  )

  it('names the download folder by the product name, in low and high quotation marks in German', () => {
    const product = PRODUCT_NAME
    expect(texts('en').get('ms_file_downloaded')).toContain(`"${product}"`)
    expect(texts('es').get('ms_file_downloaded')).toContain(`"${product}"`)
    // German uses a low opening and a high closing mark, so the straight quotes checked for
    // English and Spanish would not match.
    expect(texts('de').get('ms_file_downloaded')).toContain(`„${product}“`)
  })

  it.each(Object.entries(tables))('%s states the limit of 25 in every bulk limit text', (_, table) => {
    const limits = table.filter(([key]) => key.endsWith('_too_long'))
    // Without this count the loop below would pass with nothing checked if the key ending changed
    // and no entry matched.
    expect(limits).toHaveLength(6)
    for (const [, text] of limits) expect(text).toContain('25')
  })
})
