/*
 * Pins the lines built from coded ad fields with a translator that mostly answers with the key
 * itself, so an expected string shows which key was chosen and how codes, numbers and blanks were
 * joined. The flat-share cases lay a few fields over one base room and look at single lines of the
 * result. The property cases flatten the groups to a map from name to text and compare it whole,
 * so order and marks have a test of their own. The flag codes are compared with the picture folder
 * on disk.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  buildPropertyDetails,
  energyCertificateLines,
  flatshareTexts,
  languageFlags,
  FLAG_CODES,
  flagPicture,
} from './offerDetailsTexts'

// the keys stand for their texts, with the blanks the English table gives the run-on texts
const ENGLISH: Record<string, string> = {
  ad_room_in: 'm² room in ',
  ad_person_share_flat: ' person flat share (',
}
/**
 * A key missing from the table comes back unchanged, so only the two run-on texts bring their own
 * blanks.
 */
const t = (key: string) => ENGLISH[key] ?? key

/**
 * The 3 is printed as given, not summed from the counts: two males alone still read "3 person flat
 * share (2 ...)".
 */
const room = { category: '0', property_size: 20, flatshare_inhabitants_total: 3 }

describe('flat-share texts', () => {
  // Counts may be strings or numbers, and exactly 1 picks the singular key, while ad_divers has
  // one form. With no count at all the whole line is empty, size included.
  it.each([
    [
      { flatshare_females: 1, flatshare_males: 1 },
      '20m² room in 3 person flat share (1 ad_female ad_and 1 ad_male)',
    ],
    [
      { flatshare_females: '1', flatshare_divers: 2 },
      '20m² room in 3 person flat share (1 ad_female ad_and 2 ad_divers)',
    ],
    [{ flatshare_males: 2 }, '20m² room in 3 person flat share (2 ad_males)'],
    [
      { flatshare_females: 2, flatshare_males: 1, flatshare_divers: 1 },
      '20m² room in 3 person flat share (2 ad_females ad_and 1 ad_male ad_and 1 ad_divers)',
    ],
    [{}, ''],
  ])('flatmates of %j', (counts, line) => {
    expect(flatshareTexts({ ...room, ...counts }, t).flatmates).toBe(line)
  })

  it('writes the German flat-share size as one word', () => {
    const german = (key: string) =>
      ({ ad_room_in: 'm² Zimmer in ', ad_person_share_flat: ' er WG (' })[key] ?? key
    // The text's leading " er WG " becomes "er-WG ", so the number 3 joins it without a blank.
    expect(flatshareTexts({ ...room, flatshare_males: 2 }, german).flatmates).toBe(
      '20m² Zimmer in 3er-WG (2 ad_males)',
    )
  })

  // An end of 0 is open, and two equal ends shrink to one age. With both open, the ad_age word
  // goes too instead of standing alone.
  it.each([
    [20, 30, 'ad_age ad_between 20 ad_and 30 ad_years_old'],
    [25, 25, 'ad_age 25 ad_years_old'],
    [20, 0, 'ad_age ad_from 20 ad_years_old'],
    [0, 30, 'ad_age ad_to 30 ad_years_old'],
    [0, 0, ''],
  ])('flatmates aged %s to %s', (from, to, line) => {
    expect(
      flatshareTexts({ ...room, flatmates_aged_from: from, flatmates_aged_to: to }, t).flatmates_age,
    ).toBe(line)
  })

  // Unlike an age, gender 0 still gives a text, because the code goes into the key as it is.
  // Without ages, the empty part is dropped before joining, so no blank trails behind
  // ad_searched3.
  it.each([
    [2, 25, 25, 'ad_searched2 25 ad_years_old'],
    [1, 0, 30, 'ad_searched1 ad_to 30 ad_years_old'],
    [0, 18, 40, 'ad_searched0 ad_between 18 ad_and 40 ad_years_old'],
    [3, 0, 0, 'ad_searched3'],
  ])('searched gender %s aged %s to %s', (gender, from, to, line) => {
    expect(
      flatshareTexts(
        { ...room, searching_for_gender: gender, searching_for_age_from: from, searching_for_age_to: to },
        t,
      ).fs_searched,
    ).toBe(line)
  })

  it('gives the other lines from their codes', () => {
    const texts = flatshareTexts(
      {
        ...room,
        flatshare_property_size: '90',
        smoking_is_allowed: 3,
        flatshare_types: [1, 12],
        languages: 'de;en;',
        couples_accepted: '1',
        single_parents_friendly: 0,
      },
      t,
    )
    // Only the listed lines are compared, but the languages array must match in full: the last ";"
    // of "de;en;" leaves an empty piece that must not become a third picture.
    expect(texts).toMatchObject({
      flatshare_property_size: 'lab_total_fl_size: 90m²',
      smoke: 'ad_smoking_3',
      flatshare_type: 'ad_flatshare_type1, ad_flatshare_type12',
      languages: ['assets/images/flags/de.png', 'assets/images/flags/en.png'],
      couples: 'ad_couples_accepted',
      parents: '',
    })
    // The string '0' counts as unset just like the number, so no "0m²" appears.
    expect(flatshareTexts({ ...room, flatshare_property_size: '0', smoking_is_allowed: 0 }, t)).toMatchObject(
      { flatshare_property_size: '', smoke: '' },
    )
  })

  it('builds flag pictures only of plain language codes', () => {
    // Splitting at ";" gives five pieces; the markup, the path and the empty last one fail the
    // letters-only pattern, which leaves de and es.
    expect(languageFlags('de;"><img src=x>;../../x;es;')).toEqual([
      'assets/images/flags/de.png',
      'assets/images/flags/es.png',
    ])
  })

  it('shows no flag for a code the app has no picture of', () => {
    // Here xx passes the letter pattern and is dropped only because FLAG_CODES lacks it.
    expect(languageFlags('xx;it')).toEqual([flagPicture('it')])
  })

  it('knows exactly the flag pictures the app holds', () => {
    // The path starts at the working directory, so the tests have to run from the project root.
    const folder = join(process.cwd(), 'src/assets/images/flags')
    const held = readdirSync(folder)
      .filter((name) => name.endsWith('.png'))
      .map((name) => name.replace(/\.png$/, ''))
    // Both sides are sorted because neither order matters; a picture without a code fails here as
    // much as a code without a picture.
    expect([...FLAG_CODES].sort()).toEqual(held.sort())
  })
})

/**
 * Groups without a text are never built, so an empty map means that no group is shown.
 */
const texts = (ad: Record<string, unknown>) =>
  Object.fromEntries(buildPropertyDetails(ad, t).map((group) => [group.name, group.text]))

describe('property details', () => {
  // The number in a flag's key is its place in the rule's flags, counted from 1: internet_wlan is
  // third, hence ad_internet3, and balcony fourth, hence ad_miscellaneous4. Reordering or
  // inserting flags therefore changes which texts are shown.
  it.each([
    [
      'a flat-share room with internet and DSL',
      { category: '0', internet_dsl: '1', internet_wlan: 1, internet_dsl_speed: 4 },
      { internet: 'ad_internet1, ad_internet3', dsl_speed: 'ad_dsl_speed4' },
    ],
    ['a flat drops the internet groups', { category: '2', internet_dsl: '1', internet_dsl_speed: 4 }, {}],
    ['a house has no building type or floor', { category: '3', house_type: 2, floor_level: 3 }, {}],
    ['a flat has both', { category: '2', house_type: 2, floor_level: 3 }, { type: 'ad_type2, ad_floor3' }],
    [
      'a one-room flat adds its bath availability',
      { category: '1', shower: '1', bath_availability: 2 },
      { bathroom: 'ad_bathroom2, ad_bath_availability2' },
    ],
    ['a flat ignores the bath availability', { category: '2', bath_availability: 2 }, {}],
    ['kitchen 4 shows nothing', { category: '2', kitchen_availability: 4 }, {}],
    [
      'kitchen 2 of a flat',
      { category: '2', kitchen_availability: '2', balcony: '1' },
      { miscellaneous: 'ad_miscellaneous4, ad_kitchen2' },
    ],
    ['kitchen of a flat-share room', { category: '0', kitchen_availability: 2 }, {}],
    [
      'one minute to public transport',
      { category: '2', public_transport_in_minutes: 1 },
      { public_transport: 'ad_public_transport ad_public_transport1' },
    ],
    [
      'seven minutes',
      { category: '2', public_transport_in_minutes: '7' },
      { public_transport: 'ad_public_transport 7 ad_public_transport2' },
    ],
    [
      'the energy certificate',
      { category: '2', energy_source: 3 },
      { energy_certificate: 'ad_energy_certificate' },
    ],
    [
      'accessibility and furniture',
      { category: '2', handicap_accessible: '1', partly_furnished: '1', flatshare_friendly: '0' },
      { handicap: 'ad_disabled_friendly', furnished: 'ad_furnished2' },
    ],
    [
      'heating, parking and green power',
      { category: '2', heating: 6, parking_option: '0', green_energy: '1' },
      { heating: 'ad_heating6', green_power: 'ad_green_power1' },
    ],
    ['no detail at all', { category: '2' }, {}],
  ])('%s', (_, ad, expected) => {
    expect(texts(ad)).toEqual(expected)
  })

  it('keeps the order of the groups and marks the wide and green ones', () => {
    const groups = buildPropertyDetails(
      { category: '2', elevator: '1', green_energy: '1', tiles: '1', handicap_accessible: '1' },
      t,
    )
    // The order follows GROUPS, not the ad, where elevator came first. Unmarked groups carry
    // undefined, which Boolean turns into false; handicap has no flags, so its values stay empty.
    expect(groups.map((g) => [g.name, g.icon, g.values, Boolean(g.wide), Boolean(g.green)])).toEqual([
      ['handicap', 'accessible', [], false, false],
      ['flooring', 'layers', ['tiles'], false, false],
      ['green_power', 'eco', ['green_energy'], false, true],
      ['miscellaneous', 'all_inclusive', ['elevator'], true, false],
    ])
  })

  it('lists the energy certificate lines of the set fields', () => {
    // The consumption gives two entries, the scale row in front and its own line. A source of 0
    // gives none, and the class precedes the year whatever the ad's field order.
    expect(
      energyCertificateLines(
        {
          energy_certificate_type: 1,
          energy_consumption: '120',
          energy_source: 0,
          energy_building_year: '1990',
          energy_efficiency_class: 3,
        },
        t,
      ),
    ).toEqual([
      { label: '', value: '', scale: true },
      { label: 'ad_energy_type', value: 'ad_energy1' },
      { label: 'ad_consuption_value', value: '120 ad_energy_para2' },
      { label: 'ad_energy_class', value: 'ad_energy_class3' },
      { label: 'ad_energy_year', value: '1990' },
    ])
  })
})
