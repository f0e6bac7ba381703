/*
 * Runs the two date conversions of the wizard fields against tables of cases. The first table
 * covers a value still being typed, where undefined means "leave the record alone" and an empty
 * text means "cleared". The second covers the way back to the picker.
 */
import { describe, expect, it } from 'vitest'
import { typedWizardDate, wizardDatePickerValue } from './stepValues'

describe('typedWizardDate', () => {
  it.each([
    ['a picked or completely typed date', '2027-03-01', false, '1.03.2027'],
    ['a date with a two-digit day', '2027-12-24', false, '24.12.2027'],
    ['the year after its first digit', '0002-03-01', false, undefined],
    ['the year after its second digit', '0020-03-01', false, undefined],
    ['the year after its third digit', '0202-03-01', false, undefined],
    ['a part still empty', '', true, undefined],
    ['an emptied field', '', false, ''],
    ['a year past four digits', '20271-03-01', false, undefined],
  ])('%s (%s) gives %s', (_, value, partlyFilled, expected) => {
    expect(typedWizardDate(value, partlyFilled)).toBe(expected)
  })
})

// The check for a real day shows in 29.02.2027: set to 2027, the date rolls over to 1 March, the
// month no longer matches and the result is empty.
describe('wizardDatePickerValue', () => {
  it.each([
    ['1.03.2027', '2027-03-01'],
    ['01.03.2027', '2027-03-01'],
    [' 24.12.2027 ', '2027-12-24'],
    ['1.03.0002', '0002-03-01'],
    ['29.02.2028', '2028-02-29'],
    ['29.02.2027', ''],
    ['31.04.2027', ''],
    ['0000-00-00', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is %s for the picker', (text, expected) => {
    expect(wizardDatePickerValue(text)).toBe(expected)
  })
})
