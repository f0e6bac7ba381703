/*
 * Checks the functions that turn a request's coded fields into readable lines, mostly as tables of
 * input and expected text. Nearly all cases hand in a lookup that returns the key itself, so they
 * test which key is chosen and how parts are joined, not the wording. The last block leaves that
 * lookup out and registers a small table instead, because the handling of codes without a text
 * works with the real catalogue alone.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/core/dates'
import { registerLanguage, useLanguage } from '@/translations/catalogue'
import {
  buildingText,
  canShowVideo,
  categoryText,
  facilitiesText,
  flatshareDetails,
  generalTexts,
  hobbyTexts,
  numberOfRooms,
  placeText,
  userAgeString,
} from './requestViewTexts'

/**
 * Differs from the catalogue's own lookup, so `textOf` uses it without asking whether the key has
 * a translation.
 */
const t = (key: string) => key

describe('rooms wanted', () => {
  // 0, an empty text and undefined all count as no bound, and equal bounds are written once.
  it.each([
    [2, 2, '2'],
    [0, 4, 'filter_details_max 4'],
    [3, 0, 'filter_details_min 3'],
    [2, 4, '2 - 4'],
    [0, 0, 'main_any'],
    [undefined, '', 'main_any'],
  ])('%s to %s: %s', (min, max, text) => {
    expect(numberOfRooms({ min_rooms: min, max_rooms: max }, t)).toBe(text)
  })
})

describe('the seeker age', () => {
  // A fixed day keeps the ages from changing with the date of the run. Someone born on 15 June
  // 1990 is 36 on 1 January 2027, as that year's birthday is still to come.
  const now = dayjs('2027-01-01')
  // A stated age above 0 wins. Otherwise the birthday must be complete: the empty month becomes 0
  // and gives no age at all.
  it.each([
    [{ user_age: 31 }, '31 ad_year_old'],
    [{ user_age: 0, birthday_year: '1990', birthday_month: '6', birthday_day: '15' }, '36 ad_year_old'],
    [{ user_age: 0, birthday_year: '1990', birthday_month: '', birthday_day: '15' }, ''],
    [{ user_age: '0' }, ''],
    [undefined, ''],
  ])('%j gives %j', (user, text) => {
    expect(userAgeString(user, t, now)).toBe(text)
  })
})

describe('flat-share wishes', () => {
  // Unset wishes fall back to the texts numbered 3 for people and gender. The age part has five
  // forms: between, exact, from, to and any.
  it.each([
    [
      { max_flatmates: 2, flatmate_gender: 1, min_flatmates_age: 20, max_flatmates_age: 30 },
      'request_view_number_of_tenants_2, request_view_flatmate_gender_1, ad_between 20 ad_and 30 ad_years_old',
    ],
    [
      { min_flatmates_age: 25, max_flatmates_age: 25 },
      'request_view_number_of_tenants_3, request_view_flatmate_gender_3, 25 ad_years_old',
    ],
    [
      { min_flatmates_age: 25 },
      'request_view_number_of_tenants_3, request_view_flatmate_gender_3, ad_from 25 ad_years_old',
    ],
    [
      { max_flatmates_age: 40 },
      'request_view_number_of_tenants_3, request_view_flatmate_gender_3, ad_to 40 ad_years_old',
    ],
    [{}, 'request_view_number_of_tenants_3, request_view_flatmate_gender_3, request_view_any_age'],
  ])('%j', (request, text) => {
    expect(flatshareDetails(request, t)).toBe(text)
  })
})

describe('about the seeker', () => {
  it('lists the general details set, and the languages alone make the block show', () => {
    // The code may be a number or a text, so '3' ends in the same key as 3 would; 0 leaves its
    // line empty.
    expect(generalTexts({ cooking_status: 2, smoking_status: 0, smoking_and_me: '3' }, t)).toEqual({
      cooking_status: 'requests_cooking_status_2',
      smoking_status: '',
      smoking_and_me: 'requests_smoking_and_me_3',
      show_general: true,
    })
    expect(generalTexts({ languages: 'de;' }, t).show_general).toBe(true)
    // Once the separators are removed nothing is left, so this counts as no language.
    expect(generalTexts({ languages: ';' }, t).show_general).toBe(false)
  })

  it('joins the hobbies of each group in field order, then its own text', () => {
    // Yoga stands before football because the record has it first, not by alphabet. The 0 is left
    // out, and the free text is trimmed and put last.
    const texts = hobbyTexts(
      {
        sports_yoga: 1,
        freetime_cinema: '1',
        sports_football: 1,
        sports_running: 0,
        sports_other: ' Klettern ',
        music_other: '',
      },
      t,
    )
    expect(texts).toEqual({
      freetime_hobbies: 'requests_freetime_cinema',
      sports_hobbies: 'requests_sports_yoga, requests_sports_football, Klettern',
      music_hobbies: '',
      show_hobbies: true,
    })
    expect(hobbyTexts({}, t).show_hobbies).toBe(false)
  })

  it('names the searched place, building and facilities', () => {
    expect(categoryText({ category: '2' }, t)).toBe('main_flat')
    // The code is an index into four names, so 7 finds none and gives an empty text.
    expect(categoryText({ category: '7' }, t)).toBe('')
    expect(buildingText({ house_type: 3 }, t)).toBe('(request_view_house_type_3)')
    expect(buildingText({ house_type: 0 }, t)).toBe('')
    // Here the order is that of the `FACILITIES` list, not of the record: furnished comes before
    // balcony. 'yes' is not a set code, so pets are left out.
    expect(facilitiesText({ balcony: 1, garden: '0', furnished: '1', pets: 'yes' }, t)).toBe(
      'requests_facilities_furnished, requests_facilities_balcony',
    )
    expect(placeText('Berlin', { district_custom: 'Am Park', districts: ['Mitte', 'Kreuzberg'] })).toBe(
      'Berlin, Am Park, Mitte, Kreuzberg',
    )
  })
})

describe('canShowVideo', () => {
  // Privacy 2 asks for an offer in the city, and signing in does not replace it. The last row
  // shows that a restriction outweighs the open setting 0.
  it.each([
    [{ privacy_settings: 0 }, false, false, true],
    [{ privacy_settings: 1 }, false, false, false],
    [{ privacy_settings: 1 }, true, false, true],
    [{ privacy_settings: 2 }, true, false, false],
    [{ privacy_settings: 2 }, true, true, true],
    [{ privacy_settings: 0, access_restricted: 1 }, true, true, false],
  ])('%j signed in %s, offer in the city %s: %s', (request, signedIn, hasOffer, shown) => {
    expect(canShowVideo(request, signedIn, hasOffer)).toBe(shown)
  })
})

describe('codes the tables have no text for', () => {
  it('show nothing, or the nearest text, never a key', () => {
    // Yoga has a text and football has none; for people and gender just the fallback texts
    // numbered 3 are there.
    registerLanguage('en', [
      [
        ['requests_sports_yoga', 'Yoga'],
        ['request_view_number_of_tenants_3', "Doesn't matter"],
        ['request_view_flatmate_gender_3', 'any gender'],
        ['request_view_any_age', 'any age'],
      ],
    ])
    useLanguage('en')
    // No lookup is passed from here on, so the catalogue is asked, and a hobby without a text
    // drops out of the list.
    expect(hobbyTexts({ sports_yoga: 1, sports_football: 1 }).sports_hobbies).toBe('Yoga')
    // Neither 4 flatmates nor gender 9 has a text of its own, so both take the one numbered 3.
    expect(flatshareDetails({ max_flatmates: 4, flatmate_gender: 9 })).toBe(
      "Doesn't matter, any gender, any age",
    )
    // Cooking has no fallback key: the line stays empty, and with nothing else set the whole block
    // is hidden.
    expect(generalTexts({ cooking_status: 7 })).toMatchObject({ cooking_status: '', show_general: false })
  })
})
