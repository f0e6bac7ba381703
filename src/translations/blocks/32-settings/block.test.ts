/*
 * Checks the three language tables of the settings block as raw lists, before any merging. Working
 * on the lists matters, because a merged map would already have dropped repeated keys.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'

const tables = { en, de, es }

describe('settings and consent texts', () => {
  it.each(Object.entries(tables))('%s holds the 83 keys, settings_settings first', (_, table) => {
    // The set counts distinct keys and the length counts entries, so 83 for both also rules out a
    // key written twice.
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      83,
      83,
      'settings_settings',
    ])
  })

  it.each(Object.entries(tables))('%s has no text with a line break or a blank at either end', (_, table) => {
    // Comparing pairs instead of bare texts makes a failure name the key concerned.
    for (const [key, text] of table) expect([key, text]).toEqual([key, text.trim().replace(/\n/g, '')])
  })

  it('holds the English texts of the 39 consent keys in the Spanish table', () => {
    const consent = (table: typeof en) => table.filter(([key]) => key.startsWith('settings_cookie_consent_'))
    expect(consent(es)).toEqual(consent(en))
    expect(consent(es)).toHaveLength(39)
  })

  it.each(['face', 'touch', 'fingerprint'])('defines the enabled description of the %s kind', (kind) => {
    // These keys are put together from the kind, so a search for the full key finds no use of it
    // here.
    for (const table of Object.values(tables))
      expect(new Map(table).has(`settings_${kind}_id_sign_in_enabled_description`)).toBe(true)
  })

  it.each(Object.entries(tables))(
    '%s names the low quality by its own switch text in the hint',
    (_, table) => {
      const t = new Map(table)
      // The hint quotes the label of the switch, so renaming settings_low in one language means
      // editing that language's hint too.
      expect(t.get('settings_resolution_hint')).toContain(`"${t.get('settings_low')}"`)
    },
  )
})
