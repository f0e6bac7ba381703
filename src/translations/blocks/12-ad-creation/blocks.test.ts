/*
 * Checks the ad creation block: three language tables of key and text pairs, and the manifest that
 * sorts the same keys into given, described and ours. The tables are read as arrays where order,
 * duplicates and counts matter, and as Maps where a test looks up single texts. Adding or dropping
 * a key in a table means changing the counts here and the manifest with it.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import manifest from './manifest'
import { originsFor } from '../../manifestTypes'

const tables = { en, de, es }
/**
 * A Map keeps just the last of two pairs with the same key, so a duplicate is invisible here; the
 * array-based count in the first test is what exposes it.
 */
const texts = (language: keyof typeof tables) => new Map(tables[language])

describe('ad creation texts', () => {
  // English has two keys the others lack and lacks one they have: 279 - 2 + 1 = 278.
  it.each([
    ['en', 279],
    ['de', 278],
    ['es', 278],
  ] as const)('%s holds %i keys once each, start_header first', (language, count) => {
    const table = tables[language]
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      count,
      count,
      'start_header',
    ])
  })

  it.each(['en', 'de', 'es'] as const)('%s manifest names every key exactly once', (language) => {
    const { given, described, ours } = originsFor(manifest, language)
    // A key listed under two origins appears twice on the left and fails the match. Both sides
    // sort fresh arrays, so the tables keep their order.
    expect([...given, ...described, ...ours].sort()).toEqual(tables[language].map(([key]) => key).sort())
  })

  it('defines the next and of buttons in English only and the flatmate age heading everywhere else', () => {
    expect(['btn_next', 'btn_of', 'ab_flatmate_age'].map((key) => texts('en').has(key))).toEqual([
      true,
      true,
      false,
    ])
    for (const language of ['de', 'es'] as const)
      expect(['btn_next', 'btn_of', 'ab_flatmate_age'].map((key) => texts(language).has(key))).toEqual([
        false,
        false,
        true,
      ])
  })

  it('holds only the empty texts, line break and non-breaking spaces it is meant to', () => {
    // Rows come out as en, de, es and then in table order, which the expected lists below must
    // follow.
    const all = Object.entries(tables).flatMap(([language, table]) =>
      table.map(([key, text]) => ({ language, key, text })),
    )
    expect(all.filter(({ text }) => text === '').map(({ language, key }) => `${language} ${key}`)).toEqual([
      'de _for',
      'es _for',
    ])
    expect(
      all.filter(({ text }) => text.includes('\n')).map(({ language, key }) => `${language} ${key}`),
    ).toEqual(['de create_offer_tooltip_desc_text'])
    expect(
      all.filter(({ text }) => text.includes('\u00a0')).map(({ language, key }) => `${language} ${key}`),
    ).toEqual(['en draft_changes_message', 'es draft_changes_message'])
    expect(texts('en').get('draft_changes_message')!.split('\u00a0')).toHaveLength(3)
  })

  it.each([
    ['en', 'Are you sure you want to delete the draft with title "Sunny room"?'],
    ['de', 'Sind Sie sicher, dass Sie den Entwurf mit dem Titel "Sunny room" löschen möchten?'],
    ['es', '¿Está seguro de que quiere eliminar el borrador con el título "Sunny room"?'],
  ] as const)('%s puts the draft title between quotes in the deletion question', (language, question) => {
    const t = texts(language)
    // Nothing is added around the title, so the quotes and blanks must come from the two fragments
    // themselves.
    expect(
      t.get('user_confirm_draft_delete_before') + 'Sunny room' + t.get('user_confirm_draft_delete_after'),
    ).toBe(question)
  })

  it('keeps the English texts where the German and Spanish tables hold them', () => {
    for (const key of [
      'opt_bathroom_priv',
      'opt_bathroom_shared',
      'opt_bathroom_no',
      'create_offer_images_error',
    ])
      expect(texts('de').get(key)).toBe(texts('en').get(key))
    for (const key of ['draft_changes_title', 'draft_changes_message'])
      expect(texts('es').get(key)).toBe(texts('en').get(key))
  })

  it.each(['en', 'de', 'es'] as const)('%s names every category placeholder and step title', (language) => {
    const t = texts(language)
    for (const word of ['flatshare', 'one_room_flat', 'flat', 'house'])
      expect(t.get(`ph_desc_${word}`)).toBeTruthy()
    // toBeTruthy rejects a missing key as well as an empty text.
    for (let step = 1; step <= 8; step++) expect(t.get(`step${step}`)).toBeTruthy()
  })
})
