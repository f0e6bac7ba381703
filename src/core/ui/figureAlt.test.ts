/*
 * Checks the spoken texts for flatmate figures and flag pictures against the real English
 * vocabulary table rather than a mock.
 */
import { flagPicture } from '@/app/features/offers/offerDetailsTexts'
import { beforeAll, describe, expect, it } from 'vitest'
import { figureAlt, flagAlt } from './figureAlt'
import { registerLanguage, useLanguage } from '@/translations/catalogue'
import english from '@/translations/blocks/01-ad-vocabulary/en'

describe('figureAlt', () => {
  // Both lookups read the current language's table, so it is registered before the first case and
  // also serves the flagAlt cases below.
  beforeAll(() => {
    registerLanguage('en', [english])
    useLanguage('en')
  })
  it.each([
    ['female', 'female'],
    ['male', 'male'],
    ['diverse', 'diverse'],
    ['wanted_male', 'Searching for: Male'],
    ['wanted_any', 'Searching for: Any gender'],
  ] as const)('%s reads "%s"', (kind, text) => {
    expect(figureAlt(kind)).toBe(text)
  })
})

describe('flagAlt', () => {
  // A code without a text gives an empty string, and so does a path outside a flags folder, such
  // as profile_male.png.
  it.each([
    ['assets/images/flags/de.png', 'German'],
    ['assets/images/flags/sign.png', 'Sign Language'],
    [flagPicture('xx'), ''],
    ['assets/images/profile_male.png', ''],
  ])('%s reads "%s"', (path, text) => {
    expect(flagAlt(path)).toBe(text)
  })
})
