/*
 * Pins down the results of Core's helper methods, from category names, dates and form checks to
 * list handling and ad addresses, mostly as tables of input and expected result. A small English
 * catalogue is registered once, and the language and the relative-time setup are renewed before
 * each test. A key without a registered text comes back as the key itself, which is why many
 * expected texts look like keys. Date cases fix the clock, and some the time zone, before they
 * call the helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { get } from '../registry'
import { configureRelativeTime } from '../dates'
import { registerLanguage, useLanguage } from '@/translations/catalogue'
import { createFormState, fieldMessage, fieldMessageKey } from './helpersForms'
import { readServiceTime } from './helpersDates'

const core = () => get('Core')

// a few texts, so that the blanks the list titles begin with show in the results
registerLanguage('en', [
  [
    ['offer_list_flat', ' flat'],
    ['offer_list_flat_plural', ' flats'],
    ['offer_list_flatshare', ' room'],
    ['offer_list_flatshare_plural', ' rooms'],
    ['offer_list_house', ' house'],
    ['search_history_all_categories', 'all categories'],
    ['search_history_any_rent_type', 'any rent type'],
    ['main_any_rent_type', 'Any'],
    ['main_short_term', 'Short'],
    ['main_long_term', 'Long'],
    ['main_rent_by_day', 'By day'],
  ],
])

beforeEach(() => {
  useLanguage('en')
  configureRelativeTime()
})

describe('category, rent-type and ad-type names', () => {
  // Number and text codes are equal, and '3a' still reads as 3. For an unknown or missing code the
  // first three lookups give an empty text, but the translation word falls back to house.
  it.each([
    [0, 'main_flatshare', 'flatshare', 'icon item-icon cat-flatshare-selected', 'flatshare'],
    ['1', 'main_1_room_flat', '1_room_flat', 'icon item-icon cat-one-room-flat-selected', 'one_room_flat'],
    ['2', 'main_flat', 'flat', 'icon item-icon cat-flat-selected', 'flat'],
    [3, 'main_house', 'house', 'icon item-icon cat-house-selected', 'house'],
    ['3a', 'main_house', 'house', 'icon item-icon cat-house-selected', 'house'],
    [4, '', '', '', 'house'],
    ['x', '', '', '', 'house'],
    [undefined, '', '', '', 'house'],
    ['', '', '', '', 'house'],
  ])('category %j: name %j, key %j, class %j, word %j', (code, name, key, style, word) => {
    expect(core().getCategoryName(code)).toBe(name)
    expect(core().getCategoryKeys(code)).toBe(key)
    expect(core().getCategoryClass(code)).toBe(style)
    expect(core().getCategoryTranslationName(code)).toBe(word)
  })

  // An unknown code such as 7 is named as a house. 'requests' and 'offers' are accepted beside the
  // codes and have keys of their own.
  it.each([
    ['0', false, ' room'],
    [0, true, ' rooms'],
    ['2', false, ' flat'],
    [7, false, ' house'],
    ['requests', true, 'offer_list_request_plural'],
    ['offers', false, 'offer_list_offer'],
  ] as const)('getTranslatedCategoryName of %j (plural %s) is %j', (code, plural, text) => {
    expect(core().getTranslatedCategoryName(code, plural)).toBe(text)
  })

  // All four codes together collapse into one title; otherwise the titles follow the order of the
  // codes. The catalogue text 'all categories' has no leading blank, so the one expected here is
  // added by the helper.
  it.each([
    ['0,1,2,3', false, ' all categories'],
    // the titles begin with a blank of their own: "," alone stands between them
    ['2,0', false, ' flat, room'],
    ['2,0', true, ' flats, rooms'],
    ['3', false, ' house'],
    ['', false, ''],
  ])('getTranslatedCategoriesNames of %j (plural %s) is %j', (codes, plural, text) => {
    expect(core().getTranslatedCategoriesNames(codes, plural)).toBe(text)
  })

  // Codes may come as a list or as comma-separated text. Flatshare and house have their own
  // loading keys, while codes 1 and 2 reuse the plural title. The unknown code 5 is treated as a
  // house.
  it.each([
    ['requests', 'offer_list_request_loading'],
    [['0', '1', '2', '3'], ' all categories'],
    [['0', '1'], 'offer_list_flatshare_loading,offer_list_1_room_flat_plural'],
    [['2', '3'], ' flats,offer_list_house_loading'],
    ['1,5', 'offer_list_1_room_flat_plural,offer_list_house_loading'],
  ] as const)('getTranslatedWhileLoadingCategoriesNames of %j is %j', (codes, text) => {
    expect(core().getTranslatedWhileLoadingCategoriesNames(codes as string | string[])).toBe(text)
  })

  it.each([
    [0, 'main_long_term', 'icon item-icon rent-type-long-selected'],
    ['1', 'Short', 'icon item-icon rent-type-short-selected'],
    [2, 'main_rent_by_day', 'icon item-icon rent-type-day-selected'],
    [3, '', ''],
    [null, '', ''],
  ])('ad rent type %j: name %j, class %j', (code, name, style) => {
    // Two rows of the table hold a translation key instead of the text, so the expectation turns
    // those keys into their registered texts before comparing.
    expect(core().getRentTypeName(code)).toBe(
      name === 'main_long_term' ? 'Long' : name === 'main_rent_by_day' ? 'By day' : name,
    )
    expect(core().getRentTypeClass(code)).toBe(style)
  })

  // These filter codes are not the codes of a single ad. Here 0 is any, 1 short, 2 long and 3 by
  // day, whereas getRentTypeName reads 0 as long, 1 as short and 2 as by day, so an ad's code must
  // not be passed in unchanged. The texts carry no blank of their own, hence the join with a comma
  // and a blank.
  it.each([
    ['1,2,3', ' any rent type'],
    ['0', 'Any'],
    ['1,3', 'Short, By day'],
    ['2', 'Long'],
  ])('getTranslatedRentTypesNames of %j is %j', (codes, text) => {
    expect(core().getTranslatedRentTypesNames(codes)).toBe(text)
  })

  // Only 1, as number or text, means a request; the other values here, a missing one included, are
  // named as offers.
  it.each([
    [1, 'search_history_requests'],
    ['1', 'search_history_requests'],
    [0, 'search_history_offers'],
    [2, 'search_history_offers'],
    [undefined, 'search_history_offers'],
  ])('getTranslatedAdTypeName of %j is %j', (adType, key) => {
    expect(core().getTranslatedAdTypeName(adType)).toBe(key)
  })

  // The tolerance is counted in days, but 7 and 31 are shown as one week and one month. A value
  // without a name of its own, such as 2, gives an empty text.
  it.each([
    ['0', '+/- 0 filter_days'],
    ['1', '+/- 1 filter_day'],
    [7, '+/- 1 filter_week'],
    ['31', '+/- 1 filter_month'],
    ['2', ''],
    ['', ''],
    [undefined, ''],
  ])('getTranslatedDeviationName of %j is %j', (tolerance, text) => {
    expect(core().getTranslatedDeviationName(tolerance)).toBe(text)
  })
})

describe('getCurrency', () => {
  // The country code is compared with its case: 'CH' does not match and gets the default currency.
  it.each([
    ['ch', 'CHF'],
    ['CH', '€'],
    ['de', '€'],
    ['es', '€'],
    [undefined, '€'],
    ['', '€'],
  ])('of %j is %s', (country, currency) => {
    expect(core().getCurrency(country)).toBe(currency)
  })
})

describe('createFigures', () => {
  const kinds = (...args: unknown[]) => {
    const figures = core().createFigures(args[0], args[1], args[2], args[3], args[4])
    return [figures.icons.map((icon) => icon.kind), figures.compact]
  }

  // The arguments are men, women, diverse, the size of the whole group and the wanted gender, yet
  // women are drawn first. For [1, 2, 0, 5, 1] there are 3 residents, so 5 - 3 = 2 wanted women
  // follow. A size of 2 is below the 3 residents and adds nobody. Five icons make the row compact,
  // four do not, and unreadable counts draw nothing.
  it.each([
    [[1, 2, 0, 5, 1], ['female', 'female', 'male', 'wanted_female', 'wanted_female'], true],
    [[1, 2, 0, 2, 1], ['female', 'female', 'male'], false],
    [['1', '0', '1', '4', '2'], ['male', 'diverse', 'wanted_male', 'wanted_male'], false],
    [[0, 0, 0, 1, 3], ['wanted_any'], false],
    [[0, 0, 0, 2, 0], ['wanted_any', 'wanted_any'], false],
    [[undefined, '', null, 'x', undefined], [], false],
  ])('of %j is %j (compact %s)', (args, expected, compact) => {
    expect(kinds(...args)).toEqual([expected, compact])
  })

  // Three residents in a group of six leave three wanted places, each with the picture of the
  // wanted gender.
  it('gives each icon its picture', () => {
    const { icons } = core().createFigures(1, 1, 1, 6, 1)
    expect(icons.map((icon) => icon.src)).toEqual([
      'assets/images/wgw.gif',
      'assets/images/wgm.gif',
      'assets/images/wgd.gif',
      'assets/images/wgwg.gif',
      'assets/images/wgwg.gif',
      'assets/images/wgwg.gif',
    ])
    expect(core().createFigures(0, 0, 0, 1, 2).icons[0].src).toBe('assets/images/wgmg.gif')
    expect(core().createFigures(0, 0, 0, 1, 0).icons[0].src).toBe('assets/images/wgeg.gif')
  })

  // Without a limit this count would build a billion icons. The check sets an upper bound and not
  // the exact length.
  it('draws no endless row for an absurd count', () => {
    expect(core().createFigures(0, 0, 0, 1e9, 0).icons.length).toBeLessThanOrEqual(50)
  })
})

describe('service times in Berlin', () => {
  // The texts carry no zone and mean Berlin wall-clock time, so noon is 11:00 UTC in January and
  // 10:00 UTC in July. On 29 March the clock jumps from 02:00 to 03:00, which puts 01:59:59 and
  // 03:00:00 one second apart. A date without a time means midnight in Berlin.
  it.each([
    ['2026-01-15 12:00:00', '2026-01-15T11:00:00.000Z'],
    ['2026-07-15 12:00:00', '2026-07-15T10:00:00.000Z'],
    ['2026-03-29 01:59:59', '2026-03-29T00:59:59.000Z'],
    ['2026-03-29 03:00:00', '2026-03-29T01:00:00.000Z'],
    ['2026-10-25 01:30:00', '2026-10-24T23:30:00.000Z'],
    ['2026-10-25 03:00:00', '2026-10-25T02:00:00.000Z'],
    ['2026-05-01', '2026-04-30T22:00:00.000Z'],
  ])('reads %s as %s', (time, instant) => {
    expect(readServiceTime(time)?.toISOString()).toBe(instant)
  })

  // An impossible day such as 30 February is refused and not rolled over into March, and a number
  // is not read as a date.
  it.each([['0000-00-00 00:00:00'], ['0000-00-00'], [''], ['2026-02-30 10:00:00'], [undefined], [20260101]])(
    'reads %j as no time',
    (time) => {
      expect(readServiceTime(time)).toBeUndefined()
    },
  )
})

describe('convertToCustomDate', () => {
  // noon in Berlin on the day the clocks go forward
  const NOW = '2026-03-29T10:00:00Z'
  // The zone is global to the process, so its first value is kept for the cleanup after each case.
  const zone = process.env.TZ
  // a device in Germany, unless a case says otherwise
  beforeEach(() => {
    process.env.TZ = 'Europe/Berlin'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // Now is 12:00 in Berlin. Because an hour was skipped that night, 01:00 lies 10 hours back and
  // midnight 11. The calendar day decides before the elapsed time: 23:59:59 of the day before is
  // also about 11 hours old but reads as yesterday. Older days and days to come are printed as
  // dates.
  it.each([
    ['2026-03-29 08:00:00', '4 hours ago'],
    ['2026-03-29 01:00:00', '10 hours ago'],
    ['2026-03-29 00:00:00', '11 hours ago'],
    ['2026-03-28 23:59:59', 'offer_view_yesterday'],
    ['2026-03-29 11:59:50', 'seconds ago'],
    ['2026-03-28 23:30:00', 'offer_view_yesterday'],
    ['2026-03-28 00:00:00', 'offer_view_yesterday'],
    ['2026-03-27 23:59:59', '27.03.2026'],
    ['2026-03-27 10:00:00', '27.03.2026'],
    ['2026-03-30 09:00:00', '30.03.2026'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
  ])('of %s is %j', (time, text) => {
    // Only Date is faked, so real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(NOW))
    expect(core().convertToCustomDate(time)).toBe(text)
  })

  // Now is again 12:00 in Berlin, but the night had an extra hour: midnight was 22:00 UTC, 13
  // hours before 11:00 UTC, and 03:00 was 02:00 UTC, 9 hours before.
  it.each([
    ['2026-10-25 00:00:00', '13 hours ago'],
    ['2026-10-25 03:00:00', '9 hours ago'],
    ['2026-10-24 23:00:00', 'offer_view_yesterday'],
  ])('of %s on the day the clocks go back is %j', (time, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-10-25T11:00:00Z'))
    expect(core().convertToCustomDate(time)).toBe(text)
  })

  describe('on a device in another zone', () => {
    // The device's calendar picks between hours, yesterday and a date, but the printed date
    // remains the one the service wrote. 05:00 on 31 December in Berlin is 23:00 on the 30th in
    // New York, two days back there, and still prints as the 31st. Hours are rounded: 23:00 in
    // Berlin lies an hour and a half back and reads as 2.
    it.each([
      // 00:30 in Berlin is still 18:30 of the day before in New York: that day is "today" there
      ['America/New_York', '2026-01-01 23:00:00', '2 hours ago'],
      ['America/New_York', '2026-01-01 12:00:00', '13 hours ago'],
      ['America/New_York', '2025-12-31 23:00:00', 'offer_view_yesterday'],
      ['America/New_York', '2025-12-31 05:00:00', '31.12.2025'],
      // 08:30 of the next day in Tokyo
      ['Asia/Tokyo', '2026-01-02 00:10:00', '20 minutes ago'],
      ['Asia/Tokyo', '2026-01-01 15:00:00', 'offer_view_yesterday'],
      ['Asia/Tokyo', '2025-12-31 15:00:00', '31.12.2025'],
    ])('in %s counts %s as %j by the device calendar', (deviceZone, time, text) => {
      process.env.TZ = deviceZone
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-01-01T23:30:00Z'))
      expect(core().convertToCustomDate(time)).toBe(text)
    })
  })

  // The language is taken from the saved settings, and French falls back to English month names.
  // The month is Berlin's: 00:30 on 1 January is still December in UTC but must give January.
  it.each([
    ['2026-01-01 00:30:00', 'en', 'January 2026'],
    ['2025-12-31 23:30:00', 'en', 'December 2025'],
    ['2026-01-01 00:30:00', 'de', 'Januar 2026'],
    ['2026-03-01 12:00:00', 'es', 'marzo 2026'],
    ['2026-03-01 12:00:00', 'fr', 'March 2026'],
    ['0000-00-00', 'en', ''],
  ])('with "month_year" of %s in %s is %j', (time, language, text) => {
    get('Storage').setItem('local', 'settings', { language })
    expect(core().convertToCustomDate(time, 'month_year')).toBe(text)
  })
})

describe('wizard date checks', () => {
  // the user's own calendar counts: noon of the device's day, in whatever zone the tests run
  const today = '29.03.2026'
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Built from local parts, with months counted from 0, so the device's day is 29 March in
    // whatever zone the tests run.
    vi.setSystemTime(new Date(2026, 2, 29, 12))
  })

  // An empty, zero or missing end leaves the period open, so the start alone is enough. With an
  // end given, the start must lie at least a day before it: the same day is refused. The start may
  // be a Date as well as text, and it may lie in the past.
  it.each([
    [today, '', true],
    [today, '0000-00-00', true],
    [today, undefined, true],
    ['28.03.2026', today, true],
    [today, today, false],
    ['30.03.2026', today, false],
    ['', today, false],
    ['0000-00-00', today, false],
    ['31.02.2026', '01.03.2026', false],
    [new Date(2026, 2, 1), '02.03.2026', true],
  ])('validateDates of %j and %j is %s', (start, end, valid) => {
    expect(core().validateDates(start, end)).toBe(valid)
  })

  // Today still passes and yesterday does not. Only day.month.year text is accepted, so the ISO
  // form of a future day fails.
  it.each([
    [today, true],
    ['30.03.2026', true],
    ['28.03.2026', false],
    ['', false],
    ['0000-00-00', false],
    ['2026-03-30', false],
    [undefined, false],
  ])('validateDate of %j is %s', (date, valid) => {
    expect(core().validateDate(date)).toBe(valid)
  })
})

describe('validators', () => {
  // Each row wraps its values in a list that is spread into the call, so [[0]] passes the single
  // value [0]. One empty value fails the whole call, and no values at all pass. Zero, the text
  // '0', blanks and an empty list count as empty, whereas '00' and false count as filled in.
  it.each([
    [['0'], false],
    [['   '], false],
    [[[]], false],
    [[[0]], false],
    [[null], false],
    [[undefined], false],
    [[0], false],
    [[''], false],
    [['00'], true],
    [[false], true],
    [[' 5 '], true],
    [[[1, 2]], true],
    [[], true],
    [['a', 'b', '0', 'c'], false],
  ])('validateRequired of %j is %s', (values, valid) => {
    expect(core().validateRequired(...values)).toBe(valid)
  })

  // Compared without conversion: the text '1' does not match the number 1, while two missing
  // values do match.
  it.each([
    ['a', 'a', true],
    ['1', 1, false],
    [undefined, undefined, true],
    ['secret', 'Secret', false],
  ])('validateMatches of %j and %j is %s', (first, second, valid) => {
    expect(core().validateMatches(first, second)).toBe(valid)
  })

  // Both bounds belong to the allowed range, and the method takes the length, not the text.
  it.each([
    [3, 3, 30, true],
    [30, 3, 30, true],
    [2, 3, 30, false],
    [17, 3, 16, false],
  ])('validateBetweenLength of %i within %i..%i is %s', (length, lower, upper, valid) => {
    expect(core().validateBetweenLength(length, lower, upper)).toBe(valid)
  })

  // The values are compared as numbers; as texts, '10' would sort before '9' and pass. An upper
  // value that is empty or 0 sets no limit, and a missing lower value passes.
  it.each([
    [4, 2, false],
    ['10', '9', false],
    [4, '', true],
    [0, 2, true],
    [2, 4, true],
    ['3', 0, true],
    [3, 3, true],
    [undefined, 1, true],
  ])('validateMinMaxValues of %j and %j is %s', (lower, upper, valid) => {
    expect(core().validateMinMaxValues(lower, upper)).toBe(valid)
  })

  it('marks the missing fields required and lists them in order', () => {
    const marks: Record<string, { required?: boolean }> = {
      street: { required: true },
      city: { required: true },
    }
    const record = { street: 'Main street', postcode: '0', city: '' }
    // The result follows the order of the field list. The marks are changed in place: street is
    // filled in and loses its old mark, the postcode '0' counts as empty, and country is missing
    // from the record altogether.
    expect(core().getInvalidFields(marks, record, ['city', 'street', 'postcode', 'country'])).toEqual([
      'city',
      'postcode',
      'country',
    ])
    expect(marks).toEqual({
      city: { required: true },
      street: {},
      postcode: { required: true },
      country: { required: true },
    })
    const again: Record<string, { required?: boolean }> = {}
    core().checkRequired(again, { city: 'Bonn' }, ['city', 'street'])
    expect(again).toEqual({ city: {}, street: { required: true } })
  })

  it('resets a form so that no field message remains', () => {
    const form = createFormState(['email', 'password'])
    form.dirty = form.touched = form.submitted = true
    form.fields.email = { dirty: true, touched: true, errors: { required: true, email: true } }
    const screen: Record<string, unknown> = { login_form: form }
    expect(core().resetValidationMessages(screen, 'login_form')).toBe(true)
    // The check looks at the same form object that was put on the screen, so the reset has to work
    // on that object; putting a new one in its place would leave this one dirty.
    expect(form).toEqual(createFormState(['email', 'password']))
    expect(fieldMessageKey(form.fields.email)).toBe('')
    expect(core().resetValidationMessages(screen, 'other_form')).toBe(false)
  })

  // An input breaking several rules shows one message: required wins over email, and so does a
  // text that is too short. A rule that is present but false is not broken.
  it.each([
    [{ required: true, email: true }, 'validation_required'],
    [{ email: true, minlength: true }, 'validation_too_short'],
    [{ maxlength: true }, 'validation_too_long'],
    [{ zero: true }, 'validation_required'],
    [{ invalid_dates: true }, 'validation_invalid_dates'],
    [{ invalid_link: true, pattern: false }, 'validation_invalid'],
    [{ required: false }, ''],
  ])('the message of an input breaking %j is %j', (errors, key) => {
    expect(fieldMessageKey({ errors })).toBe(key)
  })

  // A required mark shows at once and wins over the input's own errors, which appear only when
  // shown is true.
  it.each([
    [{ maxlength: true }, { required: true }, false, 'validation_required'],
    [{ maxlength: true }, {}, false, ''],
    [{ maxlength: true }, {}, true, 'validation_too_long'],
    [{}, undefined, true, ''],
  ])(
    'under an input breaking %j with the mark %j, shown %s, the template says %j',
    (errors, mark, shown, key) => {
      expect(fieldMessage({ errors }, mark, shown)).toBe(key)
    },
  )
})

describe('lists, records and texts', () => {
  // The path is followed through nested records, and a record lacking part of it is passed over.
  // Numbers and their texts match, so 7 finds '7'. Searching for undefined does not match a
  // missing field, and anything that is not a list gives -1.
  it.each([
    [[{ data: { offer_id: 5 } }, { other: 1 }, { data: { offer_id: '7' } }], 'data.offer_id', 7, 2],
    [[{ data: null }, {}, { data: { offer_id: 5 } }], 'data.offer_id', '5', 2],
    [[{}, { data: {} }], 'data.offer_id', undefined, -1],
    [[{ attached_file_details: { file_id: 3 } }], 'attached_file_details.file_id', 3, 0],
    ['not a list', 'id', 1, -1],
  ])('findIndexByKeyValue over %j at %s for %j is %i', (list, path, value, index) => {
    expect(core().findIndexByKeyValue(list, path, value)).toBe(index)
  })

  it.each([
    ['2', [1, 2, 3], true],
    [4, ['1', '2'], false],
    [1, undefined, false],
  ])('isValueInArray of %j in %j is %s', (value, list, found) => {
    expect(core().isValueInArray(value, list)).toBe(found)
  })

  // The list is changed in place and returned. Moving 'a' from 0 to 5 leaves two items, so places
  // 2 to 4 are filled with undefined before 'a' lands at 5. A start position past the end changes
  // nothing.
  it.each([
    [['a', 'b', 'c'], 0, 5, ['b', 'c', undefined, undefined, undefined, 'a']],
    [['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    [['a', 'b', 'c'], 0, 1, ['b', 'a', 'c']],
    [['a', 'b', 'c'], 3, 0, ['a', 'b', 'c']],
  ])('moveItemInArray of %j from %i to %i gives %j', (list, from, to, result) => {
    const moved = core().moveItemInArray(list, from, to)
    expect(moved).toBe(list)
    expect(moved).toEqual(result)
  })

  it('merges two records into a new one, the second winning', () => {
    const first = { a: 1, b: 2 }
    const second = { b: 3, c: 4 }
    expect(core().mergeObjects(first, second)).toEqual({ a: 1, b: 3, c: 4 })
    expect(first).toEqual({ a: 1, b: 2 })
  })

  it.each([
    [[], true],
    [[0], false],
    [undefined, false],
    ['', false],
  ])('isEmptyArray of %j is %s', (value, empty) => {
    expect(core().isEmptyArray(value)).toBe(empty)
  })

  // Blank texts, '00' and false read as zero here, although validateRequired lets '00' and false
  // through; null stays. The names may come as separate arguments or as one list, and an unknown
  // name does no harm.
  it('removes the fields of createAd that read as zero', () => {
    core().createAd = { a: 0, b: '0', c: '00', d: '', e: ' ', f: false, g: null, h: '1', i: 'x' }
    core().removeZeroValues('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'missing')
    expect(core().createAd).toEqual({ g: null, h: '1', i: 'x' })
    core().createAd = { a: 0, b: 0 }
    core().removeZeroValues(['a', 'b'])
    expect(core().createAd).toEqual({})
  })

  // Despite the name, zero, the empty text and false are replaced as well as null and undefined.
  it.each([[undefined], [null], [0], [''], [false]])('setDefaultValueIfNull replaces %j', (value) => {
    core().createAd = { field: value }
    core().setDefaultValueIfNull('field', 'x')
    expect(core().createAd.field).toBe('x')
  })

  it('setDefaultValueIfNull keeps the text "0"', () => {
    core().createAd = { field: '0' }
    core().setDefaultValueIfNull('field', 'x')
    expect(core().createAd.field).toBe('0')
  })

  // the test page cannot run the sanitiser for real; that it is asked is what matters here
  it('hands outside markup to the sanitiser before a screen shows it', () => {
    // The replaced return value shows that trustAsHtml hands back what the sanitiser gives.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('clean' as never)
    expect(core().trustAsHtml('<img src=x onerror="alert(1)">')).toBe('clean')
    expect(sanitize).toHaveBeenCalledWith('<img src=x onerror="alert(1)">', expect.anything())
  })

  it('draws whole numbers from the lower bound to one below the upper', () => {
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    expect(core().getRandomNumber(11111, 99999)).toBe(11111)
    // The span is 99999 - 11111 = 88888, so a draw just below 1 gives an offset of 88887 and the
    // result 99998.
    random.mockReturnValue(0.999999999)
    expect(core().getRandomNumber(11111, 99999)).toBe(99998)
  })

  it.each([
    ['Größe Ärger Öl Übel', 'Groesse Aerger Oel Uebel'],
    ['äöü', 'aeoeue'],
    ['plain', 'plain'],
  ])('beautifyGermanCharacters of %j is %j', (text, result) => {
    expect(core().beautifyGermanCharacters(text)).toBe(result)
  })

  // A run of refused characters becomes a single replacement: 'é Ü' turns into one '_'. Dots and
  // underscores stay, which keeps the file extension.
  it.each([
    ['Café Übersicht (2).pdf', 'Caf_bersicht_2_.pdf'],
    ['a  b', 'a_b'],
    ['file_name.v2.txt', 'file_name.v2.txt'],
  ])('stripSpecialCharacters of %j is %j', (text, result) => {
    expect(core().stripSpecialCharacters(text, '_')).toBe(result)
  })

  it('names an attachment without umlauts, accents or blanks', () => {
    // The umlauts must be spelled out first. Stripping first would swallow the 'Ü' and give
    // 'Caf_bersicht', as in the table above.
    const name = core().stripSpecialCharacters(core().beautifyGermanCharacters('Café Übersicht (2).pdf'), '_')
    expect(name).toBe('Caf_Uebersicht_2_.pdf')
  })
})

describe('generateAdUrl', () => {
  it.each([
    ['https://www.domvika.example.test/'],
    ['https://www.domvika.example.test'],
    ['https://www.domvika.example.test//'],
  ])('puts one "/" between %s and the ad in tenant mode', (address) => {
    // The replacement takes effect only while generateAdUrl asks for the address through the Core
    // object.
    vi.spyOn(core(), 'getDomainUrl').mockReturnValue(address)
    expect(core().generateAdUrl(123)).toBe('https://www.domvika.example.test/123.html')
  })

  // The category picks the slug, and the city has its umlauts spelled out and each run of blanks
  // turned into one hyphen. The rest is percent-encoded, because a raw '/', '?' or '#' in a city
  // name would split the address: 'Frankfurt/Main?x#y' becomes 'Frankfurt%2FMain%3Fx%23y'.
  it.each([
    ['2', 'Köln am  Rhein', 'wohnungen-in-Koeln-am-Rhein-domvika.7.html'],
    [0, 'Düsseldorf', 'wg-zimmer-in-Duesseldorf-domvika.7.html'],
    ['3', 'Frankfurt/Main?x#y', 'haeuser-in-Frankfurt%2FMain%3Fx%23y-domvika.7.html'],
  ])('names a request of category %j in %s by its slug', (category, city, page) => {
    vi.spyOn(core(), 'getDomainUrl').mockReturnValue('https://www.domvika.example.test/')
    core().user_mode = 'landlord'
    // This form of the address needs the category of the current ad and the city of the saved
    // search, so both are in place before the call.
    core().loadedAds = { current: { data: { category }, index: 0 } }
    get('Storage').setItem('local', 'searchingFor', { city_name: city })
    expect(core().generateAdUrl(7)).toBe(`https://www.domvika.example.test/${page}`)
  })
})
