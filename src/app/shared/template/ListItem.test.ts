import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { applyLanguage } from '@/translations/language'
import { translationsPlugin } from '@/translations/catalogue'
import ListItem from './ListItem.vue'

describe('the bottom row of an ad card', () => {
  it.each([
    ['en', 'from 660€ | 18m²'],
    ['de', 'ab 660€ | 18m²'],
  ])('of a flat-share estimate reads %s: %s', async (language, text) => {
    await applyLanguage(language)
    const card = mount(ListItem, {
      props: {
        item: { offer_id: 0, is_advertisement: true },
        category: 0,
        infoBoxOne: '660€',
        infoBoxTwo: '18m²',
      },
      global: { plugins: [translationsPlugin] },
    })
    expect(card.get('[data-test="info-boxes"]').text().replace(/\s+/g, ' ')).toBe(text)
    card.unmount()
  })
})
