/*
 * Checks the helpers that turn slider positions and date fields into filter values and labels.
 * Expected labels are built with the same `t` keys as the code, so the cases hold whatever wording
 * the catalogue gives. The deviation cases pass plain filter objects, which the helpers change in
 * place, and the date cases compare against fixed UTC instants.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/translations/catalogue'
import {
  ageRange,
  applyDeviation,
  countRange,
  datePlaceholders,
  datesAreValid,
  dayToUnix,
  deviationOf,
  deviationPosition,
  offersSinceName,
  prepareDeviation,
  unixToDay,
} from './filterRanges'

describe('range labels', () => {
  // An end still at its slider limit (1 or 9) comes back as the empty text, so 3 to 9 gives a
  // minimum only. The labels are functions, so `t` runs inside the case and not while the table is
  // built.
  it.each([
    [1, 9, () => t('main_any'), '', ''],
    [3, 9, () => `${t('search_history_min')} 3`, 3, ''],
    [1, 5, () => `${t('search_history_max')} 5`, '', 5],
    [3, 5, () => `${t('from')} 3 ${t('to')} 5`, 3, 5],
    [4, 4, () => '4', 4, 4],
  ])('rooms %i to %i', (low, high, label, min, max) => {
    expect(countRange(low, high, 9)).toEqual({ min, max, label: label(), invalid: false })
  })

  // Both bounds are still returned for 6 to 3; only the flag tells the caller that the range is
  // reversed.
  it('marks a reversed range without blocking it', () => {
    expect(countRange(6, 3, 9).invalid).toBe(true)
  })

  // Here the open ends are 0 and 99. With both open, the two empty texts compare equal and the
  // label is empty, unlike the "any" label of the room range.
  it.each([
    [0, 99, () => '', '', ''],
    [20, 99, () => `${t('from')} 20 ${t('to')} ${t('main_any')}`, 20, ''],
    [0, 40, () => `${t('from')} 0 ${t('to')} 40`, '', 40],
    [30, 30, () => '30', 30, 30],
  ])('age %i to %i', (low, high, label, min, max) => {
    expect(ageRange(low, high)).toMatchObject({ min, max, label: label(), invalid: false })
  })
})

describe('offers since and deviation', () => {
  it.each([
    [0, () => ''],
    [1, () => `${t('filter_details_last')} 3 ${t('filter_details_days')}`],
    [2, () => `${t('filter_details_last_week')} ${t('filter_details_week')}`],
    [5, () => `${t('filter_details_last_month')} ${t('filter_details_month')}`],
    [7, () => `${t('filter_details_last')} 3 ${t('filter_details_months')}`],
  ])('offers since position %i', (position, label) => {
    expect(offersSinceName(position)).toBe(label())
  })

  // Position 9 lies outside the table and falls back to the first entry, no tolerance.
  it.each([
    [0, '0', () => `+/- 0 ${t('filter_days')}`],
    [1, '1', () => `+/- 1 ${t('filter_day')}`],
    [2, '7', () => `+/- 1 ${t('filter_week')}`],
    [3, '31', () => `+/- 1 ${t('filter_month')}`],
    [9, '0', () => `+/- 0 ${t('filter_days')}`],
  ])('deviation position %i', (position, deviation, name) => {
    expect(deviationOf(position)).toEqual({ deviation, deviation_name: name() })
  })

  // The from value wins and the to value is read only when from is unset. Numbers and texts match
  // alike, and 5 days, which no position stands for, gives 0.
  it.each([
    ['31', '', 3],
    ['', 7, 2],
    [1, '', 1],
    ['5', '', 0],
    ['', '', 0],
  ])('stored days %s / %s stand at position %i', (from, to, position) => {
    expect(deviationPosition(from, to)).toBe(position)
  })

  // The tolerance goes only to the side that has a date. An empty deviation counts as 7 days,
  // while the text "0" is a real choice and stays.
  it.each([
    [{ deviation: '31', date_from: 1, date_to: 2 }, '31', '31'],
    [{ deviation: '', date_from: 1, date_to: '' }, '7', ''],
    [{ deviation: '0', date_from: '', date_to: 2 }, '', '0'],
  ])('applies %o', (fields, from, to) => {
    const filter: Record<string, unknown> = { ...fields }
    applyDeviation(filter)
    expect([filter.deviation_from, filter.deviation_to]).toEqual([from, to])
  })

  // The second filter starts with a stored `deviation_from` of 7, which must be cleared once short
  // term is no longer chosen.
  it('counts long plus short term as short term and drops the tolerance otherwise', () => {
    const both = { rent_types: '2,1', date_from: 100, date_to: '', deviation: '0' }
    prepareDeviation(both)
    expect(both).toMatchObject({ deviation_from: '0', deviation_to: '' })
    const long = { rent_types: '2', date_from: 100, date_to: '', deviation: '7', deviation_from: '7' }
    prepareDeviation(long)
    expect(long).toMatchObject({ deviation_from: '', deviation_to: '' })
  })
})

describe('dates', () => {
  // The whole list is compared, so "2,1" gets the default pair even though the deviation step
  // treats it as short term.
  it.each([
    ['0', ['filter_earliest', 'filter_latest']],
    ['2', ['filter_earliest', 'filter_latest']],
    ['1', ['filter_move_in_date', 'filter_move_out_date']],
    ['3', ['filter_check_in', 'filter_check_out']],
    ['2,1', ['filter_earliest', 'filter_latest']],
  ])('placeholders for rent types %s', (rentTypes, keys) => {
    expect(datePlaceholders(rentTypes)).toEqual(keys)
  })

  it('reads a day as the start of that day in Berlin, whatever the device zone', () => {
    // 1 July 2026 00:00 in Berlin (summer time) is 30 June 22:00 UTC
    expect(dayToUnix('2026-07-01')).toBe(Date.UTC(2026, 5, 30, 22) / 1000)
    // In winter Berlin is one hour ahead of UTC, so the day starts at 23:00 UTC the evening
    // before.
    expect(dayToUnix('2026-01-15')).toBe(Date.UTC(2026, 0, 14, 23) / 1000)
    expect(unixToDay(dayToUnix('2026-07-01'))).toBe('2026-07-01')
    // The text has the right shape but names no real day, so the strict parse turns it into the
    // empty text.
    expect(dayToUnix('2026-02-30')).toBe('')
    expect(dayToUnix('')).toBe('')
  })

  // Equal dates fail because from must be strictly earlier, and a to date alone is not enough.
  it.each([
    [100, '', true],
    [100, 200, true],
    [100, 100, false],
    [200, 100, false],
    ['', 200, false],
  ])('from %s to %s is valid: %s', (from, to, valid) => {
    expect(datesAreValid(from, to)).toBe(valid)
  })
})
