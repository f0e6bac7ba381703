/*
 * Checks that a missing colon is added after trailing spaces are cut, and an existing one is not
 * doubled.
 */
import { describe, expect, it } from 'vitest'
import { labelText } from './labelText'

describe('labelText', () => {
  it.each([
    ['I will bring', 'I will bring:'],
    ['Yo aportaré:', 'Yo aportaré:'],
    ['Ich bringe mit ', 'Ich bringe mit:'],
  ])('%j reads %j', (text, label) => {
    expect(labelText(text)).toBe(label)
  })
})
