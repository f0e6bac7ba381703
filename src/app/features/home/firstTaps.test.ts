/*
 * Plays the page and the app in turn: `frame` draws the early controls and starts keeping taps,
 * `tap` clicks one, and `appControl` adds the app's control with a spy that counts its clicks.
 * `carryOutFirstTap` then passes the kept tap on, or drops it. The record lives on `window`,
 * outside the body, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { carryOutFirstTap, FIRST_TAP_ATTRIBUTE, FIRST_TAP_KEY, keepFirstTap } from './firstTaps'

const NAMES = { key: FIRST_TAP_KEY, attribute: FIRST_TAP_ATTRIBUTE }

/** The frame's search bar and city tile, as the page draws them. */
function frame() {
  document.body.innerHTML =
    `<button id="bar" ${FIRST_TAP_ATTRIBUTE}='[data-test="search-bar"]'>Search</button>` +
    `<button id="city" ${FIRST_TAP_ATTRIBUTE}='[data-city-id="8"]'>Berlin</button>`
  // Has to follow the markup: without an element carrying the attribute it returns at once and
  // keeps nothing.
  keepFirstTap(NAMES)
}

/** The app's own control, drawn in the frame's place. */
function appControl(html: string) {
  const holder = document.createElement('div')
  holder.innerHTML = html
  const control = holder.firstElementChild as HTMLElement
  const tapped = vi.fn()
  control.addEventListener('click', tapped)
  document.body.append(control)
  return tapped
}

const tap = (id: string) => document.getElementById(id)!.click()

afterEach(() => {
  // `last` removes the record and the click listener on `document` even when no control matches;
  // emptying the body would leave both.
  carryOutFirstTap(true)
  document.body.innerHTML = ''
})

describe('a tap on the frame before the app', () => {
  it('is carried out once by the control the app draws in its place, the second tap not at all', () => {
    frame()
    tap('bar')
    tap('bar')
    tap('city')
    // No app control stands yet, so the tap on the bar stays kept for the call after the controls
    // are drawn.
    carryOutFirstTap()
    const bar = appControl('<button data-test="search-bar">Search</button>')
    const city = appControl('<button data-city-id="8">Berlin</button>')
    carryOutFirstTap()
    carryOutFirstTap(true)
    expect(bar).toHaveBeenCalledTimes(1)
    expect(city).not.toHaveBeenCalled()
    expect((window as unknown as Record<string, unknown>)[FIRST_TAP_KEY]).toBeUndefined()
  })

  it.each([
    ['the frame is gone for good before the control came', true, 0],
    ['the control is not drawn yet', false, 0],
  ])('waits or is dropped when %s', (_case, last, calls) => {
    frame()
    tap('city')
    carryOutFirstTap(last)
    expect(Boolean((window as unknown as Record<string, unknown>)[FIRST_TAP_KEY])).toBe(!last)
    const city = appControl('<button data-city-id="8">Berlin</button>')
    if (last) tap('city')
    // Zero in the waiting case too, as nothing calls `carryOutFirstTap` between drawing the
    // control and this check.
    expect(city).toHaveBeenCalledTimes(calls)
  })

  it('keeps nothing on a page without a frame', () => {
    document.body.innerHTML = '<button>Other</button>'
    keepFirstTap(NAMES)
    expect((window as unknown as Record<string, unknown>)[FIRST_TAP_KEY]).toBeUndefined()
  })
})
