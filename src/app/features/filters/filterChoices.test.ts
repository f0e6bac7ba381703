/*
 * Checks the pure helpers behind the filter menus without mounting a screen: the district name
 * test, the round trip between the flat-share type list and its ticked entries, and the two size
 * conversions. Each case passes plain values in and compares what comes back.
 */
import { describe, expect, it } from 'vitest'
import {
  FLATSHARE_TYPE_ORDER,
  buildFlatshareTypeChoices,
  flatshareTypeValue,
  sliderToStoredSize,
  startsWith,
  storedToSliderSize,
} from './filterChoices'

const districts = [
  { district_id: '1', district_name: 'Mitte' },
  { district_id: '2', district_name: 'Kreuzberg (Ost)' },
  { district_id: '3', district_name: 'Prenzlauer Berg' },
  { district_id: '4', district_name: 'Friedrichshain-[Nord]' },
]

describe('district test', () => {
  // The match is on the start of the name only, so "BERG" finds neither "Prenzlauer Berg" nor
  // "Kreuzberg (Ost)". Brackets and ".*" are compared literally, and the empty text keeps the
  // whole list.
  it.each([
    ['', ['Mitte', 'Kreuzberg (Ost)', 'Prenzlauer Berg', 'Friedrichshain-[Nord]']],
    ['kr', ['Kreuzberg (Ost)']],
    ['BERG', []],
    ['Kreuzberg (', ['Kreuzberg (Ost)']],
    ['(', []],
    ['Friedrichshain-[', ['Friedrichshain-[Nord]']],
    ['.*', []],
    ['[', []],
  ])('"%s" lists %o', (text, names) => {
    expect(districts.filter(startsWith(text)).map((d) => d.district_name)).toEqual(names)
  })
})

describe('flat-share types', () => {
  it('lists the 23 types in their fixed order and ticks the stored ones in the stored order', () => {
    // The space before 6 is trimmed, 99 has no entry and is dropped, and the second 3 is ignored.
    const choices = buildFlatshareTypeChoices('3,12, 6,99,3')
    expect(choices.model.map((entry) => entry.value)).toEqual([...FLATSHARE_TYPE_ORDER])
    expect(choices.model).toHaveLength(23)
    expect(choices.model[0]).toMatchObject({ id: 'ad_flatshare_type6', value: 6 })
    expect(choices.selected.map((entry) => entry.value)).toEqual([3, 12, 6])
    expect(flatshareTypeValue(choices.selected)).toBe('3,12,6')
    expect(buildFlatshareTypeChoices('').selected).toEqual([])
  })
})

describe('flat-share size scale', () => {
  // Size 1 stays 1 instead of becoming 0.
  it.each([
    [3, 2],
    [5, 4],
    [1, 1],
    ['', ''],
  ] as const)('slider %s is stored as %s', (slider, stored) => {
    expect(sliderToStoredSize(slider)).toBe(stored)
  })

  it('opens the stored bounds one higher on the slider, the open ends at the slider ends', () => {
    expect([storedToSliderSize(2, 1), storedToSliderSize(4, 10)]).toEqual([3, 5])
    expect([storedToSliderSize('', 1), storedToSliderSize('', 10)]).toEqual([1, 10])
  })
})
