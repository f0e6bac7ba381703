/*
 * Feeds plain records to the wizard's leave checks, the edits that follow a choice, and the
 * conversions behind the step fields, then compares what comes back or what was changed in place;
 * no screen is mounted. Check results are reduced to field names, so a table row also fixes the
 * order in which missing fields are reported. Start and end dates are counted from the day of the
 * run, because the checks compare them with today. The details checks write into the marks they
 * are given, so each of those calls gets a new marks object.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/services/stepsValidation'
import { dayjs } from '@/core/dates'
import {
  applyOfferCategory,
  applyRentType,
  availabilityMarks,
  basicInformationMissing,
  costsMissing,
  informationMissing,
  locationMissing,
  offerDescriptionMissing,
  offerDetailsMissing,
  requestDescriptionMissing,
  personalDetailsMissing,
  requestDetailsMissing,
} from './leaveChecks'
import { roomsLabel, roomsRange } from './requestRooms'
import {
  birthdayFields,
  birthdayPickerValue,
  formatWizardDate,
  languagesOf,
  writeLanguages,
} from './stepValues'

/**
 * Writes the day without a leading zero and the month with one, the form formatWizardDate also
 * gives: 5 March 2030 is "5.03.2030". Negative offsets give past days.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('D.MM.YYYY')
/**
 * Drops the labels, so the expectations do not depend on catalogue texts; the order of the entries
 * stays and is compared too.
 */
const fields = (list: Array<{ field: string }>) => list.map((entry) => entry.field)
/**
 * A function, not a shared constant: the details checks only ever set marks to true, so one object
 * used by several rows would carry a bad date into the next row.
 */
const marks = () => ({ invalid_available_from: false, invalid_available_to: false })

describe('choices that bring edits', () => {
  // The field survives only when neither side of the change is category 0. From 2 to 1 it stays;
  // from 0 to 2 and from 2 to 0 it is deleted.
  it.each([
    [0, 2, false],
    [2, 0, false],
    [2, 1, true],
  ])('category %i to %i keeps "i_am": %s; the kitchen always goes', (from, to, kept) => {
    const ad: Record<string, any> = { category: from, i_am: 1, kitchen_availability: 2 }
    applyOfferCategory(ad, to, from)
    // Looks for the key itself, since the edit deletes the field instead of emptying it.
    expect('i_am' in ad).toBe(kept)
    expect(ad).not.toHaveProperty('kitchen_availability')
  })

  // An offer loses its end date even when the new rent type is 1; a request loses it only for type
  // 0, the long term.
  it.each([
    ['offer', 1, false],
    ['request', 1, true],
    ['request', 0, false],
  ] as const)('a %s changed to rent type %i keeps its end date: %s', (kind, rentType, kept) => {
    const ad: Record<string, any> = {
      available_to: '1.01.2031',
      available_to_day: 1,
      available_to_date: '2031-01-01',
    }
    applyRentType(ad, rentType, kind)
    expect('available_to' in ad && 'available_to_day' in ad).toBe(kept)
  })
})

describe('leave checks', () => {
  it.each([
    [{ city_name: 'Berlin' }, []],
    [{ city_name: ' ' }, ['city_name']],
  ])('basic information %o misses %o', (ad, missing) => {
    expect(fields(basicInformationMissing(ad))).toEqual(missing)
  })

  // The manual flag decides which district field is required: with true an empty "district_custom"
  // is reported, with false "district_id" has to be filled. Without a list neither is asked for,
  // as the first row shows.
  it.each([
    [{ street: 'A 1', postcode: '1' }, { listed: false, manual: false }, []],
    [{}, { listed: true, manual: true }, ['district_custom', 'street', 'postcode']],
    [
      { district_custom: '', street: 'A', postcode: '1' },
      { listed: true, manual: true },
      ['district_custom'],
    ],
    [{ district_id: '802', street: 'A', postcode: '1' }, { listed: true, manual: false }, []],
  ])('location %o with %o misses %o', (ad, districts, missing) => {
    expect(fields(locationMissing(ad, districts))).toEqual(missing)
  })

  // A complete long-term room except for its start date. Rent type and category are texts here,
  // which the checks parse to whole numbers before comparing.
  const base = { i_am: 1, property_size: '18', rent_type: '0', category: '0' }
  // Two short-term rows differ in the date they name. Without an end, the dates still count as
  // valid, so only the missing end is marked. With start and end both on day 3, the end is not
  // after the start, and the mark goes to the start because the end itself is filled in. Zero
  // rooms or zero suitability count as missing, but are asked for in categories 2 and 3 only.
  it.each([
    ['a complete room', { ...base, available_from: day(0) }, []],
    ['a start of yesterday', { ...base, available_from: day(-1) }, ['available_from']],
    [
      'no "i_am" and no size',
      { category: '1', rent_type: '0', available_from: day(3) },
      ['i_am', 'property_size'],
    ],
    [
      'a flat without rooms and suitability',
      { ...base, category: '2', available_from: day(3), number_of_rooms: 0, flatshare_friendly: 0 },
      ['number_of_rooms', 'flatshare_friendly'],
    ],
    ['short term without an end', { ...base, rent_type: '1', available_from: day(3) }, ['available_to']],
    [
      'short term ending on its start',
      { ...base, rent_type: '1', available_from: day(3), available_to: day(3) },
      ['available_from'],
    ],
    [
      'a stored date with a leading zero',
      { ...base, available_from: dayjs().add(2, 'day').format('DD.MM.YYYY') },
      [],
    ],
  ])('details: %s', (_name, ad, missing) => {
    expect(fields(offerDetailsMissing(ad, marks()))).toEqual(missing)
  })

  // A rent of "0" counts as missing, just like no rent at all.
  it.each([
    [{ rent_costs: '480' }, []],
    [{ rent_costs: '0' }, ['rent_costs']],
    [{}, ['rent_costs']],
  ])('costs %o misses %o, named by the rent label', (ad, missing) => {
    const result = costsMissing(ad, 'Rent per month (€)')
    expect(fields(result)).toEqual(missing)
    // The label comes from the caller, not from the catalogue. The guard is needed because a
    // complete record gives an empty list with no first entry.
    if (missing.length) expect(result[0].label).toBe('Rent per month (€)')
  })

  // Gender 0 is a valid choice, so only null or undefined is reported. An empty array of types
  // passes as well, while an absent one does not.
  it.each([
    [{ flatshare_inhabitants_total: 2, flatshare_types: [], searching_for_gender: 0 }, []],
    [
      { flatshare_inhabitants_total: '', searching_for_gender: null },
      ['flatshare_inhabitants_total', 'flatshare_types', 'searching_for_gender'],
    ],
  ])('flat-share information %o misses %o', (ad, missing) => {
    expect(fields(informationMissing(ad))).toEqual(missing)
  })

  // The words of four text fields are added up, so "one" in a single field is enough. When the sum
  // is 0, the entry is called "freetext", which is none of those four fields.
  it.each([
    [{ ad_title: 'A', freetext_other: 'one' }, []],
    [{ ad_title: '', freetext_other: '   ' }, ['ad_title', 'freetext']],
  ])('offer description %o misses %o', (ad, missing) => {
    expect(fields(offerDescriptionMissing(ad))).toEqual(missing)
  })

  it.each([
    [{ ad_title: 'Abc', freetext_description: 'word' }, []],
    [{ freetext_description: ' \n ' }, ['ad_title', 'freetext_description']],
  ])('request description %o misses %o', (ad, missing) => {
    expect(fields(requestDescriptionMissing(ad))).toEqual(missing)
  })

  // The rent is named before the dates although the dates are checked first. In the last row the
  // end three days ago does no harm: long term ignores the end date.
  it.each([
    [{ rent_type: '1', available_from: day(2), max_rent: '' }, ['max_rent', 'available_to']],
    [{ rent_type: '0', available_from: day(2), max_rent: '0' }, ['max_rent']],
    [{ rent_type: '0', available_from: day(0), max_rent: '500', available_to: day(-3) }, []],
  ])('request details %o misses %o', (ad, missing) => {
    expect(fields(requestDetailsMissing(ad, marks()))).toEqual(missing)
  })
})

describe('availability marks', () => {
  it.each([
    ['a valid start', 'from', { rent_type: 0, available_from: day(3) }, [false, false], true],
    ['a past start', 'from', { rent_type: 0, available_from: day(-2) }, [true, false], false],
    [
      'an end before the start',
      'to',
      { rent_type: 1, available_from: day(5), available_to: day(2) },
      [false, true],
      false,
    ],
    [
      'an end after the start',
      'to',
      { rent_type: 1, available_from: day(5), available_to: day(9) },
      [false, false],
      true,
    ],
  ] as const)('%s marks %j and clears the refusals: %s', (_, which, ad, expected, cleared) => {
    const clear = vi.fn()
    // The record is handed over as a function because it is read again at each change.
    const dates = availabilityMarks(() => ({ ...ad }), clear)
    // marks left from before: valid dates take both away
    dates.marks.invalid_available_from = dates.marks.invalid_available_to = cleared
    // The value passed in only tells whether the date was emptied; validity is judged on the
    // record from the getter. With a start on day 5 and an end on day 2, a change of "to"
    // therefore marks the end, though the start takes part in the comparison.
    dates.changed(which, String(which === 'from' ? ad.available_from : ad.available_to))
    expect([dates.marks.invalid_available_from, dates.marks.invalid_available_to]).toEqual(expected)
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0)
  })

  // The start two days ago is still invalid, so its mark has to stay. An empty value is handled
  // before any validity check and touches the changed date's mark alone.
  it('an emptied date drops only its own mark', () => {
    const dates = availabilityMarks(() => ({ rent_type: 1, available_from: day(-2) }), vi.fn())
    dates.marks.invalid_available_from = dates.marks.invalid_available_to = true
    dates.changed('to', '')
    expect([dates.marks.invalid_available_from, dates.marks.invalid_available_to]).toEqual([true, false])
  })
})

describe('personal details', () => {
  // Nothing is missing here: employment status 3 asks for no course, and the title is not 0.
  const PRIVATE = {
    user_type: '0',
    name_display_status: 2,
    street: 'A 1',
    postcode: '1',
    city: 'B',
    birthday: '1990-04-12',
    i_currently_live: 1,
    employment_status: 3,
    title: 2,
  }
  // Status 2 requires a course, whether the status is stored as number or text, and "course_code"
  // is added after the other names. The company row lacks a name and a language, and both are also
  // listed as filled in elsewhere; its street, postcode and city are present.
  it.each([
    [PRIVATE, [], []],
    [{ ...PRIVATE, title: 0, birthday: '' }, ['birthday', 'title'], []],
    [{ ...PRIVATE, employment_status: 2 }, ['course_code'], []],
    [{ ...PRIVATE, employment_status: '2', course_code: 30 }, [], []],
    [
      { user_type: '1', street: 'A', postcode: '1', city: 'B', language: '' },
      ['company_name', 'language'],
      ['company_name', 'language'],
    ],
  ])('%o misses %o, of which %o are filled in on the profile screen', (profile, missing, elsewhere) => {
    expect(personalDetailsMissing(profile)).toEqual({ missing, elsewhere })
  })
})

describe('values of the step fields', () => {
  it.each([
    ['2030-03-05', '5.03.2030'],
    ['2030-11-15', '15.11.2030'],
    ['', ''],
  ])('the picked day %s is written "%s"', (iso, text) => {
    expect(formatWizardDate(iso)).toBe(text)
  })

  // Midnight of the 5th falls on the 4th in UTC for zones ahead of it: at UTC+14 it is 10:00 the
  // day before, in Berlin 23:00. Los Angeles, eight hours behind, gives 08:00 on the 5th.
  it.each([
    ['Pacific/Kiritimati', '1999-03-04T10:00:00.000Z'],
    ['Europe/Berlin', '1999-03-04T23:00:00.000Z'],
    ['America/Los_Angeles', '1999-03-05T08:00:00.000Z'],
    ['UTC', '1999-03-05T00:00:00.000Z'],
  ])(
    'the birthday of the 5th of March in %s is the UTC time %s of its midnight there, its parts that day',
    (zone, midnight) => {
      const before = process.env.TZ
      process.env.TZ = zone
      try {
        const fields = birthdayFields('1999-03-05')!
        expect(fields).toEqual({
          birthday_day: 5,
          birthday_month: '03',
          birthday_year: '1999',
          birthday: midnight,
        })
        // Reading back has to use the local day. Cutting the date off the stored text would give
        // the 4th in the first two zones.
        expect(birthdayPickerValue(fields as Record<string, unknown>)).toBe('1999-03-05')
        expect(dayjs(String(fields.birthday)).date()).toBe(5)
        // A day that does not exist is refused, not rolled over into March.
        expect(birthdayFields('1999-02-30')).toBeUndefined()
      } finally {
        process.env.TZ = before
      }
    },
  )

  // Each code is followed by a semicolon, the last one too, so reading back must not yield an
  // empty fourth language. Writing replaces the whole choice: the old "lang_fr" flag goes, and an
  // empty list removes every flag.
  it('languages are stored in the order chosen with their flags, and read back in that order', () => {
    const ad: Record<string, any> = { lang_fr: 1 }
    writeLanguages(ad, ['it', 'en', 'de'])
    expect(ad).toEqual({ languages: 'it;en;de;', lang_it: 1, lang_en: 1, lang_de: 1 })
    expect(languagesOf(ad.languages)).toEqual(['it', 'en', 'de'])
    writeLanguages(ad, [])
    expect(ad).toEqual({ languages: '' })
  })

  // The ends of the scale, 1 and 9, mean no limit and are stored as empty texts: 2 to 9 keeps a
  // minimum of 2 and no maximum, 1 to 5 only the maximum.
  it.each([
    [1, 9, 'Any', '', ''],
    [3, 3, '3', 3, 3],
    [2, 9, 'min. 2', 2, ''],
    [1, 5, 'max. 5', '', 5],
    [2, 5, 'from 2 to 5', 2, 5],
  ])('rooms %i to %i read "%s"', (low, high, label, min, max) => {
    const range = roomsRange(low, high)
    expect([range.min_rooms, range.max_rooms, range.invalid]).toEqual([min, max, false])
    // the label's words come from the tables; their English texts
    expect(
      roomsLabel(low, high)
        .replace('main_any', 'Any')
        .replace('search_history_min', 'min.')
        .replace('search_history_max', 'max.'),
    ).toBe(label)
  })

  // The result is built from the video id alone, so "&list=x" disappears. An id one character
  // short gives an empty text, and so does a full id on another host.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXc', ''],
    ['javascript:alert(1)//youtu.be/', ''],
    // whatever surrounds the id, only the watch address rebuilt from it is kept
    ['"><img src=x onerror=alert(1)>youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://evil.example/?v=dQw4w9WgXcQ', ''],
  ])('the video link %s is kept as "%s"', (link, kept) => {
    expect(get('Core').getYoutubeVideoUrl(link)).toBe(kept)
  })
})
