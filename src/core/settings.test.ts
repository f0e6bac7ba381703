/*
 * Pins the wait `requestTimeout` picks from app mode and configured text.
 */
import { describe, expect, it } from 'vitest'
import { requestTimeout } from './settings'

describe('requestTimeout', () => {
  // Empty text converts to 0 and "soon" to NaN, so both give 30000.
  it.each([
    ['release', '4000', 30000],
    ['release', '', 30000],
    ['debug', '4000', 4000],
    ['pre-release', '4000', 4000],
    ['debug', '', 30000],
    ['debug', 'soon', 30000],
    ['debug', '-5', 30000],
  ])('a %s build configured with "%s" waits %i ms', (mode, configured, expected) => {
    expect(requestTimeout(mode, configured)).toBe(expected)
  })
})
