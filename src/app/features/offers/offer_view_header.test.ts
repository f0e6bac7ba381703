/*
 * Checks two functions by return value alone, with no view mounted: the header's look at a scroll
 * position, and how far the floating button moves at a given width.
 */
import { describe, expect, it } from 'vitest'
import { fabShift, headerLook } from './offer_view_header'

describe('the header over the photos', () => {
  it.each([
    // y, solid, overlay, gradient, header icon, photo icon, title
    [0, false, 0, 1, false, 1, false],
    [100, false, 0, 1, false, 1, false],
    [170, false, 0.5, 0.5, false, 1, false],
    [200, false, 0.71, 0.29, false, 1, false],
    [215, false, 0.82, 0.18, false, 0.5, false],
    [230, false, 0.93, 0.07, false, 0, false],
    [240, false, 1, 0, false, 0, false],
    [268, false, 1, 0, false, 0, false],
    [269, true, 1, 0, false, 0, false],
    [271, true, 1, 0, true, 0, false],
    [316, true, 1, 0, true, 0, true],
  ])('in portrait at %i px', (y, solid, overlay, gradient, headerIcon, photoIcon, title) => {
    // The match is exact, so fractions must come rounded to two decimals: the rows fit a linear
    // fade from 100 to 240 px, where 200 gives 100 / 140 = 0.714, expected as 0.71, with the
    // gradient as its remainder, 0.29.
    expect(headerLook(y, false)).toEqual({ solid, overlay, gradient, headerIcon, photoIcon, title })
  })

  it('in landscape keeps the photos clear, their icon shown, and brings the title in at 40 px', () => {
    expect(headerLook(41, true)).toEqual({
      solid: true,
      overlay: 0,
      gradient: 1,
      headerIcon: false,
      photoIcon: 1,
      title: true,
    })
    // The limit itself still counts as below: the title needs more than 40 px.
    expect(headerLook(40, true).title).toBe(false)
  })
})

describe('the floating button', () => {
  it.each([
    [false, false, 0],
    [true, false, 360 / 2 - 56],
    [true, true, 640 / 4 - 56],
    [false, true, 0],
  ])('content fits %s, landscape %s: moves %d px', (fits, landscape, shift) => {
    // Content that fits moves the button 124 px at width 360 in portrait, 104 px at 640 in
    // landscape.
    expect(fabShift(fits, landscape ? 640 : 360, landscape)).toBe(shift)
  })
})
