/*
 * Checks the profile, sign-in and data protection texts in three languages: complete and
 * unrepeated keys, blanks that joined labels need, and configured names in the refusal dialog.
 */
import { describe, expect, it } from 'vitest'
import en from './en'
import de from './de'
import es from './es'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

const tables = { en, de, es }

describe('profile, sign-in and data protection texts', () => {
  it.each(Object.entries(tables))('%s holds the 39 keys, profile_view_sign_in first', (_, table) => {
    expect([new Set(table.map(([key]) => key)).size, table.length, table[0][0]]).toEqual([
      39,
      39,
      'profile_view_sign_in',
    ])
  })

  it.each(Object.entries(tables))('%s ends the joined labels with a blank', (_, table) => {
    const t = new Map(table)
    // These labels have something put directly after them, so without the final blank the two
    // would run together. Comparing the key along with the result makes a failure show which label
    // is wrong.
    for (const key of ['profile_view_welcome_to', 'profile_view_telephone', 'profile_view_mobile'])
      expect([key, t.get(key)!.endsWith(' ')]).toEqual([key, true])
  })

  it.each(Object.entries(tables))(
    '%s names the product and the support address in the refusal dialog',
    (_, table) => {
      // Compares with the configured values, so the case still holds when the product name or
      // address is changed there and the texts insert them.
      const t = new Map(table)
      expect(t.get('terms_gdpr_delete_account_text_1')).toContain(`${PRODUCT_NAME}`)
      expect(t.get('terms_gdpr_delete_account_text_2')).toContain(`${SUPPORT_EMAIL}`)
    },
  )
})
