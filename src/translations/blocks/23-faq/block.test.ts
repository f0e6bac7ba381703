/*
 * Checks the FAQ and account deletion texts where mistakes are hard to see: key order, line
 * breaks, blanks at the cuts in a sentence, and addresses taken from the configuration. The
 * English table serves as the reference for the order, while the other checks spell out how the
 * languages differ.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import { SUPPORT_EMAIL, WEBMASTER_EMAIL } from '../../configured'

const tables = { en, de, es }
const texts = (language: keyof typeof tables) => new Map(tables[language])

describe('FAQ and account deletion texts', () => {
  it.each(Object.entries(tables))('%s holds the 72 keys in the same order, faq_title first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table[0][0]]).toEqual([72, 'faq_title'])
    // A new key therefore has to go into the same position in all three tables.
    expect(table.map(([key]) => key)).toEqual(en.map(([key]) => key))
  })

  it.each([
    ['en', []],
    ['de', ['faq_general_5_1', 'faq_account_3_2_1', 'faq_account_3_2_2']],
    ['es', []],
  ] as const)('%s holds line breaks only where the German texts have them', (language, keys) => {
    // The filter keeps table order, so the expected keys are listed in that order too.
    expect(tables[language].filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual(keys)
  })

  it('breaks the German sentence before a blank and ends the second piece with two breaks', () => {
    // Matches "eine\n neue": a break, then one blank, inside the sentence.
    expect(texts('de').get('faq_account_3_2_1')).toMatch(/\S\n \S/)
    // The character before the two breaks must not be a break itself, so three at the end would
    // fail.
    expect(texts('de').get('faq_account_3_2_2')).toMatch(/[^\n]\n\n$/)
  })

  it.each(['en', 'de', 'es'] as const)('%s keeps the blanks at the seams around links', (language) => {
    const t = texts(language)
    // These pieces come just before a link or an address and must bring the separating blank.
    for (const key of [
      'faq_account_2_1',
      'faq_account_3_2_1',
      'faq_password_1_1',
      'faq_password_3_1',
      'faq_favorites_2_1',
    ])
      expect([key, t.get(key)!.endsWith(' ')]).toEqual([key, true])
    expect(t.get('faq_password_1_2')!.startsWith(' ')).toBe(true)
    expect(t.get('faq_password_3_2')!.endsWith(' ')).toBe(true)
    // Only the Spanish text goes on with a word here; the German and English ones start with a
    // full stop, which must touch the link.
    expect(t.get('faq_account_3_2_2')!.startsWith(' ')).toBe(language === 'es')
    // German still needs its verb after the link, " synchronisiert", while the others continue
    // without a blank.
    expect(t.get('faq_favorites_2_1_2')!.startsWith(' ')).toBe(language === 'de')
    expect(t.get('faq_account_2_1_2')!.startsWith(' ')).toBe(false)
  })

  it.each(['en', 'de', 'es'] as const)('%s shows the configured support and sender addresses', (language) => {
    const t = texts(language)
    expect(t.get('faq_more_help_3')).toBe(`${SUPPORT_EMAIL}`)
    // The blank belongs to the address entry because `faq_password_3_3` continues the sentence
    // without one in front.
    expect(t.get('faq_password_3_2')).toBe(`${WEBMASTER_EMAIL} `)
  })

  it('quotes the Spanish link text to the forgotten-password screen, and only the Spanish one', () => {
    // The quotation marks are part of the Spanish text itself. The other two are compared in full,
    // so adding marks there fails.
    expect(texts('es').get('faq_password_1_1_link')).toMatch(/^".+"$/)
    expect([texts('en').get('faq_password_1_1_link'), texts('de').get('faq_password_1_1_link')]).toEqual([
      'Forgotten Password?',
      'Passwort vergessen?',
    ])
  })
})
