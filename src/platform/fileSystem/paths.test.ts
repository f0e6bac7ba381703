/*
 * Pins how resolveFile sorts an input into an area, a decoded path and an encoded address, and
 * which inputs it refuses.
 */
import { describe, expect, it } from 'vitest'
import { resolveFile } from './paths'

/**
 * One root ends in a slash and the other does not, so both forms are covered.
 */
const roots = { persistent: 'file:///app/files/', temporary: 'file:///app/tmp' }

describe('resolveFile', () => {
  it.each([
    [
      'favorite_images/12/a.jpg',
      'persistent',
      'favorite_images/12/a.jpg',
      'file:///app/files/favorite_images/12/a.jpg',
    ],
    [
      'file:///app/files//favorite_images/profile_image/p.jpg',
      'persistent',
      'favorite_images/profile_image/p.jpg',
      'file:///app/files/favorite_images/profile_image/p.jpg',
    ],
    [
      'file:///app/tmp/Domvika/Mai plan.pdf',
      'temporary',
      'Domvika/Mai plan.pdf',
      'file:///app/tmp/Domvika/Mai%20plan.pdf',
    ],
    ['./a/%C3%BC.png', 'persistent', 'a/ü.png', 'file:///app/files/a/%C3%BC.png'],
  ])('places %s in the %s area as %s', (input, area, path, address) => {
    expect(resolveFile(input, roots)).toEqual({ area, path, address })
  })

  // "%2E%2E" turns into ".." and "%2Fb" into "/b" only after decoding, so these rows fail if the
  // checks look at the raw text.
  it.each([
    ['../outside.txt'],
    ['favorite_images/../../etc/passwd'],
    ['a/%2E%2E/b'],
    ['a/%2Fb'],
    ['file:///etc/passwd'],
    ['https://example.test/a.jpg'],
    [''],
    ['/'],
  ])('refuses %o', (input) => {
    expect(resolveFile(input, roots)).toMatchObject({ code: 6 })
  })
})
