/*
 * Mounts the card component with the real translations plugin and checks what it renders: the text
 * of its info boxes, and the photo and label of its verified badge. Each case applies its language
 * before mounting and unmounts its card at the end.
 */
import { describe, expect, it } from 'vitest'
import { get } from '@/core/registry'
import type { ListRow } from '@/core/records/lists'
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
    // Runs of whitespace become one space, so line breaks between the boxes in the markup can't
    // fail the comparison.
    expect(card.get('[data-test="info-boxes"]').text().replace(/\s+/g, ' ')).toBe(text)
    card.unmount()
  })
})

describe('the verified badge of a card', () => {
  // The photo prop can carry a flag instead of a path: '0', '1' and 1 must draw no image, just
  // like an empty string, while 'u/7/thumb.jpg' is appended to the image service path.
  it.each([
    ['the flag "0" of a result row', '0', undefined],
    ['the flag "1" of a result row', '1', undefined],
    ['the flag as a number', 1, undefined],
    ['no photo', '', undefined],
    ['a photo path', 'u/7/thumb.jpg', 'u/7/thumb.jpg'],
  ])('with %s', async (_name, photo, path) => {
    await applyLanguage('en')
    const row: ListRow = { offer_id: 5 }
    const card = mount(ListItem, {
      props: {
        item: row,
        verifiedUser: '1',
        advertiserLabel: '1',
        verifiedUserProfileImage: photo,
      },
      global: { plugins: [translationsPlugin] },
    })
    const image = card.find('.list-item__verified-photo')
    if (path === undefined) expect(image.exists()).toBe(false)
    else expect(image.attributes('src')).toBe(get('Core').getImageServicePath() + path)
    // The label has to appear in every case, with or without a photo.
    expect(card.get('.list-item__verified').text()).toContain('Verified')
    card.unmount()
  })
})
