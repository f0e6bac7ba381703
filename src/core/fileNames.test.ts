/*
 * Checks that any service address, even a broken or absent one, yields a plain, bounded file name.
 */
import { describe, expect, it } from 'vitest'
import { safeFileName } from './fileNames'

describe('safeFileName', () => {
  it.each([
    ['users/5001/sized/photo.jpg', 'photo.jpg'],
    ['users/5001/sized/photo.jpg?v=2#x', 'photo.jpg'],
    ['users/5001/sized/..%2F..%2Fdata', 'data'],
    ['users/5001/sized/%2E%2E', 'fallback.jpg'],
    ['users/5001/sized/.hidden', 'hidden'],
    ['users/5001/sized/a%20b%3Cscript%3E.png', 'a_b_script_.png'],
    ['users/5001/sized/%E0%A4%A', 'E0_A4_A'],
    ['', 'fallback.jpg'],
    [undefined, 'fallback.jpg'],
  ])('%s becomes %s', (address, name) => {
    expect(safeFileName(address, 'fallback.jpg')).toBe(name)
  })

  it('bounds the length', () => {
    // The last 100 characters are kept, so the extension survives.
    expect(safeFileName(`x/${'a'.repeat(300)}.jpg`)).toHaveLength(100)
  })
})
