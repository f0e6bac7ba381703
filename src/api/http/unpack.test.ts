/*
 * Runs unpackAnswer over sample bodies of five members whose answers differ in form, then over
 * bodies of the wrong form, which must not throw.
 */
import { describe, expect, it } from 'vitest'
import { collectionAnswer } from '@/core/records/answerForms'
import { unpackAnswer } from './unpack'

describe('unpackAnswer', () => {
  it.each([
    [
      'getOffers',
      { data: collectionAnswer('getOffers', [{ offer_id: 1 }], { self: 's', page_size: 20 }) },
      [{ offer_id: 1 }],
    ],
    ['loginUser', { data: { detail: { access_token: 'a' } } }, { access_token: 'a' }],
    [
      'getOfferImages',
      { data: { 1: { image_id: 'b' }, 0: { image_id: 'a' }, _links: {} } },
      [{ image_id: 'a' }, { image_id: 'b' }],
    ],
    ['createDraft', { data: [{ detail: { draft_id: 3 } }] }, [{ detail: { draft_id: 3 } }]],
    ['getOfferData', { data: { offer_id: 5, _links: { self: { href: 'x' } } } }, { offer_id: 5 }],
  ] as const)('reads %s in its form', (member, answer, detail) => {
    // For getOfferImages the keys 0 and 1 become the list positions and `_links` drops out, as
    // keyedList takes digit keys only; for createDraft the list stays as it came, `detail`
    // wrappers included.
    expect(unpackAnswer(member, structuredClone(answer)).detail).toEqual(detail)
  })

  it.each([
    ['getOffers', ''],
    ['loginUser', 'text'],
    ['getOfferImages', null],
    ['createDraft', {}],
  ] as const)('reads a %s answer of the wrong form without failing', (member, data) => {
    expect(() => unpackAnswer(member, { data })).not.toThrow()
  })
})
