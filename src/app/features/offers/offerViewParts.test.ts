/*
 * Pins the shared display helpers for dates, photo sizes and phone numbers through tables and
 * exact results. They return plain values from their arguments, except that the phone numbers are
 * cleaned by the registered User service.
 */
import { describe, expect, it } from 'vitest'
import { adDate, availabilityText, phoneNumbers, photoItems } from './offerViewParts'

describe('availability', () => {
  // An all-zero end date counts as no end, so the text is "ad_from" plus the start whatever the
  // rent type. With a real end, type 0 still leaves it out. Short dates are padded: "1.3.27"
  // becomes 01.03.2027.
  it.each([
    ['2027-02-01', '0000-00-00', '0', 'ad_from 01.02.2027'],
    ['2027-02-01', '0000-00-00', '1', 'ad_from 01.02.2027'],
    ['2027-02-01', '2027-06-30', '0', '01.02.2027'],
    ['2027-02-01', '2027-06-30', '1', '01.02.2027 - 30.06.2027'],
    ['2027-02-01', '2027-02-05', '2', '01.02.2027 - 05.02.2027'],
    ['1.3.27', '00.00.00', '0', 'ad_from 01.03.2027'],
    ['01.03.2027', '15.04.2027', '1', '01.03.2027 - 15.04.2027'],
  ])('from %s to %s, rent type %s: %s', (from, to, rentType, text) => {
    expect(availabilityText(from, to, rentType)).toBe(text)
  })

  it.each([['0000-00-00'], [''], [undefined], ['soon']])('%j is no date', (value) => {
    expect(adDate(value)).toBe('')
  })
})

describe('photo items', () => {
  const options = { screenWidth: 400, screenHeight: 800, imagePath: 'https://img.test/', dummy: 'dummy.jpg' }
  it('sizes each photo to the screen and falls back to the placeholder', () => {
    // The 200x100 photo is narrower than the 400 px screen, so it grows to 400 x (100 * 400 / 200)
    // = 200. Zero sizes and plain strings get the screen width and half its height.
    expect(
      photoItems(
        [
          { sized: 'a_s.jpg', thumb: 'a_t.jpg', sized_w: 1024, sized_h: 768, description: 'Zimmer' },
          { sized: 'b_s.jpg', thumb: 'b_t.jpg', sized_w: 200, sized_h: 100 },
          { sized: 'c_s.jpg', thumb: 'c_t.jpg', sized_w: 0, sized_h: 0 },
          'plain.jpg',
        ],
        options,
      ),
    ).toEqual([
      { src: 'https://img.test/a_s.jpg', msrc: 'https://img.test/a_t.jpg', w: 1024, h: 768, title: 'Zimmer' },
      { src: 'https://img.test/b_s.jpg', msrc: 'https://img.test/b_t.jpg', w: 400, h: 200, title: '' },
      { src: 'https://img.test/c_s.jpg', msrc: 'https://img.test/c_t.jpg', w: 400, h: 400, title: '' },
      { src: 'plain.jpg', msrc: 'plain.jpg', w: 400, h: 400 },
    ])
    expect(photoItems([], options)).toEqual([{ src: 'dummy.jpg', msrc: 'dummy.jpg', w: 320, h: 240 }])
  })
})

describe('phone numbers', () => {
  it("takes the ad's own numbers, else the advertiser's, telephone first", () => {
    // Each kind falls back separately: the telephone is the ad's own, the mobile the advertiser's.
    expect(phoneNumbers('030 1234<script>', '', { telephone_main: '040 1', mobile_main: '0171 2' })).toEqual({
      telephone: '030 1234',
      mobile: '0171 2',
      has_telephone: true,
      has_mobile: true,
      number: ['030 1234', '0171 2'],
    })
    expect(phoneNumbers('', '', undefined)).toMatchObject({
      number: [],
      has_telephone: false,
      has_mobile: false,
    })
  })
})
