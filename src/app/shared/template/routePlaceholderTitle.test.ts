import { beforeAll, describe, expect, it } from 'vitest'
import { placeholderTitleKey } from './routePlaceholderTitle'
import { registerLanguage, useLanguage } from '@/translations/catalogue'

describe('placeholderTitleKey', () => {
  beforeAll(() => {
    registerLanguage('en', [
      [
        ['main_help', 'Help'],
        ['profile_view_not_available', 'Not available'],
      ],
    ])
    useLanguage('en')
  })
  it.each([
    ['help', 'main_help'],
    // a title key the table lacks, and a view without a title, say the screen is not available
    ['faq', 'profile_view_not_available'],
    ['manage-photos', 'profile_view_not_available'],
    [undefined, 'profile_view_not_available'],
  ])('%s shows %s', (viewId, key) => {
    expect(placeholderTitleKey(viewId)).toBe(key)
  })
})
