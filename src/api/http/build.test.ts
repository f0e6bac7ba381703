/*
 * Checks how `build.ts` encodes values for addresses and reads off switches, using plain calls
 * without any network or registry set-up.
 */
import { describe, expect, it } from 'vitest'
import { idList, isOffSwitch, path, query, segment } from './build'

describe('text in addresses', () => {
  // `encodeURIComponent` leaves dots alone, so the two dot rows cover the extra replacement in
  // `segment`.
  it.each([
    ['Bad Homburg', 'Bad%20Homburg'],
    ['Zürich', 'Z%C3%BCrich'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['', ''],
    [undefined, ''],
  ])('%j is one path segment: %s', (text, encoded) => {
    expect(segment(text)).toBe(encoded)
  })

  it('puts every value into a path as one segment and into a query as one value', () => {
    expect(path`location/cities/names/${'../users/1'}`).toBe('location/cities/names/..%2Fusers%2F1')
    expect(query`places/api?q=${'Berlin A&B=1+2 #3'}&limit=${5}`).toBe(
      'places/api?q=Berlin%20A%26B%3D1%2B2%20%233&limit=5',
    )
  })

  it('keeps the commas between listed ids', () => {
    expect(idList('1,2, 3')).toBe('1,2,3')
    expect(idList([4, '5&x=1'])).toBe('4,5%26x%3D1')
  })

  // Loose equality turns "0" and false both into 0, while undefined equals neither.
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [undefined, false],
    [1, false],
    [true, false],
  ])('%j switches the cache or cancelable off: %s', (value, off) => {
    expect(isOffSwitch(value)).toBe(off)
  })
})
