/*
 * Checks the path of a profile save from the inside out: first the pure functions that build the
 * bodies and the stored copy, then the save itself, then the form's name and required-field
 * helpers. The pure functions get small literal records, often in tables where one row is one
 * rule. The save cases replace methods on the objects that `get` returns, the same lookup
 * `saveProfile` uses, so no request leaves the test. The session and the stored details are shared
 * state, which the cases needing them set before they act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import {
  birthdayDate,
  birthdayParts,
  extrasBody,
  onlyNamedFields,
  profileBody,
  saveProfile,
  storedAfterSave,
} from './editProfileSaving'
import { createEditProfileController, missingRequired, publicNameOptions } from './editProfileController'

describe('the profile body', () => {
  // The screen flag means "hide", so true must come out as '0' and false as '1'.
  it.each([
    ['a hidden number (0)', { telephone_display_status_temp: true }, '0'],
    ['a shown number (1)', { telephone_display_status_temp: false }, '1'],
  ])('%s is sent with the same meaning', (_name, flags, sent) => {
    // `toBe` is strict: the number 0 would fail, as the body carries the status as text.
    expect(profileBody(flags).telephone_display_status).toBe(sent)
  })

  // Zero counts as unset both as 0 and as '0', while set codes keep their type, 2 as a number and
  // '2' as text. The rating flag is compared loosely with 1, so 'yes' falls to '0'. In the last
  // row the typed '14.5.1990' is ignored: the date is built from the three parts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'zero codes become null',
      { title: '0', name_display_status: 0, i_currently_live: '0', employment_status: 0 },
      { title: null, name_display_status: null, i_currently_live: null, employment_status: null },
    ],
    ['set codes stay', { title: 2, employment_status: '2' }, { title: 2, employment_status: '2' }],
    ['the rating flag from 1', { schufa_rating_available: 1 }, { schufa_rating_available: '1' }],
    ['the rating flag from "1"', { schufa_rating_available: '1' }, { schufa_rating_available: '1' }],
    ['the rating flag otherwise', { schufa_rating_available: 'yes' }, { schufa_rating_available: '0' }],
    [
      'the birthday as a plain date',
      { birthday: '14.5.1990', birthday_day: 14, birthday_month: '05', birthday_year: '1990' },
      { birthday: '1990-05-14' },
    ],
  ])('%s', (_name, record, expected) => {
    // A partial match, because `profileBody` also sets fields the row does not mention, such as an
    // empty birthday.
    expect(profileBody(record)).toMatchObject(expected)
  })

  it('carries the profile fields, not the screen flags, the extras or the device paths', () => {
    const body = profileBody({
      first_name: 'Anna',
      telephone_display_status_temp: true,
      mobile_display_status_temp: false,
      profile_extras: { cooking_status: 1 },
      profile_photo: 'https://img.test/p.jpg',
      offline_profile_photo: 'file:///data/p.jpg',
    })
    // Only `first_name` comes over from the record; the other four keys are set by `profileBody`
    // whatever the record holds. Both lists are sorted so that key order does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'birthday',
        'first_name',
        'mobile_display_status',
        'schufa_rating_available',
        'telephone_display_status',
      ].sort(),
    )
  })

  it('the stored copy agrees with the service and keeps the app its own fields', () => {
    const record = {
      first_name: 'Anna',
      telephone_display_status_temp: true,
      profile_photo: 'https://img.test/p.jpg',
    }
    // The body is laid over the record, so the sent '0' wins, while the photo, which the body
    // lacks, survives from the record.
    const stored = storedAfterSave(record, profileBody(record), { cooking_status: 2 })
    expect(stored).toMatchObject({
      telephone_display_status: '0',
      profile_photo: 'https://img.test/p.jpg',
      profile_extras: { cooking_status: 2 },
    })
    // The record brings the flag back in when the two are merged, so it has to be deleted
    // afterwards.
    expect(stored).not.toHaveProperty('telephone_display_status_temp')
  })
})

describe('the extras body', () => {
  it('drops the screen values and sends a free text only for a list whose free entry is chosen', () => {
    // Stored free texts are dropped first and written again only from a chosen entry: 'old' gives
    // way to 'tennis on grass', and 'typed' disappears because music's entry is not chosen.
    const body = extrasBody(
      {
        cooking_status: 2,
        cooking_status_value: 'x',
        sports_tennis: 1,
        music_other: 'typed',
        sports_other: 'old',
      },
      {
        sports: { other_chosen: true, other_text: 'tennis on grass' },
        music: { other_chosen: false, other_text: 'typed' },
      },
    )
    expect(body).toEqual({ cooking_status: 2, sports_tennis: 1, sports_other: 'tennis on grass' })
  })

  // `saveProfile` counts the keys of this body to decide whether the extras request is made at
  // all.
  it('an empty extras record with no free entry chosen has no key, so nothing is sent', () => {
    expect(extrasBody({}, {})).toEqual({})
  })
})

describe('the birthday', () => {
  // Zones on both sides of UTC. Midnight on 14 May 1990 in Berlin is still 13 May in UTC, so a
  // conversion through UTC would lose a day there.
  const zones = ['Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']
  // Removes the zone a case has set, so that it does not carry over into the next one.
  afterEach(() => {
    delete process.env.TZ
  })

  it.each(zones)('a date picked in %s is the same calendar day in the body', (zone) => {
    // Set before the date is made, since both the constructor and the getters work in local time.
    // Month 4 is May, counted from zero, and becomes '05'.
    process.env.TZ = zone
    const parts = birthdayParts(new Date(1990, 4, 14))
    expect(parts).toEqual({ birthday_day: 14, birthday_month: '05', birthday_year: '1990' })
    expect(birthdayDate(parts!)).toBe('1990-05-14')
    // The text form is split by a pattern and never becomes a `Date`, yet must give the same
    // parts.
    expect(birthdayParts('1990-05-14')).toEqual(parts)
  })

  it('without all three parts the birthday is empty', () => {
    expect(birthdayDate({ birthday_day: 1, birthday_month: '01' })).toBe('')
    // Only the form YYYY-MM-DD is accepted as text.
    expect(birthdayParts('14.05.1990')).toBeUndefined()
  })
})

describe('the answers of a save', () => {
  it('a 400 naming one field leaves the others valid, so only that one gets a line', () => {
    // Every known field starts as 'VALID' and the answer's own codes are laid over that. A failure
    // with another status passes through unchanged.
    const named = onlyNamedFields({ status: 400, data: { detail: { first_name: 'TOO_LONG' } } }) as {
      data: { detail: Record<string, string> }
    }
    expect(named.data.detail.first_name).toBe('TOO_LONG')
    expect(named.data.detail.last_name).toBe('VALID')
    expect(named.data.detail.street).toBe('VALID')
    expect(onlyNamedFields({ status: 500 })).toEqual({ status: 500 })
  })

  it('sends the three bodies together; the first failure ends the wait', async () => {
    get('User').user_session = { user_id: 7 }
    const users = get('UsersService')
    const profile = vi.spyOn(users, 'editProfile').mockResolvedValue({} as never)
    // Only the middle request fails. All three are started before the wait, so the online status
    // is still sent, and the failure comes back as a result instead of being thrown.
    const extras = vi.spyOn(users, 'editProfileExtras').mockRejectedValue({ status: 500 })
    const online = vi.spyOn(users, 'updateUserSettings').mockResolvedValue({} as never)
    const outcome = await saveProfile({
      record: { first_name: 'A', profile_extras: { cooking_status: 1 } },
      hobbies: {},
      online_status: '0',
      has_conversations: true,
    })
    expect(outcome).toEqual({ ok: false, failure: { status: 500 } })
    expect(profile).toHaveBeenCalledTimes(1)
    expect(extras).toHaveBeenCalledWith({ cooking_status: 1 }, { user_id: 7 })
    expect(online).toHaveBeenCalledWith(7, { online_status: '0' })
  })

  it('a user without conversations and extras sends the profile alone', async () => {
    const users = get('UsersService')
    vi.spyOn(users, 'editProfile').mockResolvedValue({} as never)
    const extras = vi.spyOn(users, 'editProfileExtras')
    const online = vi.spyOn(users, 'updateUserSettings')
    // Empty extras and no hobby choice leave no key to send, and without conversations the online
    // status is skipped.
    await saveProfile({
      record: { profile_extras: {} },
      hobbies: {},
      online_status: '1',
      has_conversations: false,
    })
    expect(extras).not.toHaveBeenCalled()
    expect(online).not.toHaveBeenCalled()
  })

  it('a failed save keeps the stored details and the form, and loads nothing again', async () => {
    // Fills each field that the last table in this file reports as missing for a private user,
    // with the birthday given as its three parts.
    get('Storage').setItem('local', 'user_details', {
      user_type: '0',
      title: 1,
      first_name: 'Anna',
      last_name: 'Weber',
      name_display_status: 1,
      language: 'de',
      street: 'S 1',
      postcode: '10115',
      city: 'Berlin',
      birthday_day: 1,
      birthday_month: '02',
      birthday_year: '1990',
      i_currently_live: 1,
      employment_status: 1,
      telephone_display_status: '0',
    })
    vi.spyOn(get('UsersService'), 'editProfile').mockRejectedValue({ status: 500 })
    // Runs the action at once, so the outcome does not depend on a connection.
    vi.spyOn(get('Core'), 'executeIfIsOnline').mockImplementation((action) => void action())
    const reload = vi.spyOn(get('User'), 'getUserData').mockResolvedValue()
    const controller = createEditProfileController()
    controller.init()
    // Changed after `init` and different from the stored 'Anna', so the checks below can tell the
    // form from the storage.
    controller.state.record.first_name = 'Anne'
    await controller.save()
    expect(get('Storage').getItem<Record<string, unknown>>('local', 'user_details', {}).first_name).toBe(
      'Anna',
    )
    // a load of the sign-in data would carry on a sign-in and take the user off the form
    expect(reload).not.toHaveBeenCalled()
    expect(controller.state.record.first_name).toBe('Anne')
  })
})

describe('the form', () => {
  it('builds the public names of Anna Weber with the title Mr', () => {
    const labels = publicNameOptions({ title: 1, first_name: 'Anna', last_name: 'Weber' }).options.map(
      (o) => o.label,
    )
    // The order is checked too. The last name joins the title's text key with the surname.
    expect(labels).toEqual(['Anna Weber', 'A. Weber', 'Anna', 'Anna W.', 'main_mr Weber'])
  })

  it('names what is missing when the first name is empty', () => {
    const { options, hint } = publicNameOptions({ first_name: '', last_name: 'Weber' })
    expect(options).toEqual([])
    // the unit tests look texts up without the tables: the keys stand for them
    expect(hint).toBe('edit_profile_please_fill main_firstname edit_profile_please_fill_in')
  })

  // The student row shows that a course of '0' counts as missing once the occupation is 2, even
  // for a company. The private row has no occupation, so no course is asked for, and the three
  // birthday parts are reported as one field.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a company ignores the person fields',
      { user_type: '1', company_name: 'X', language: 'de', street: 'S', postcode: 'P', city: 'C' },
      [],
    ],
    [
      'a student without a course',
      {
        user_type: '1',
        company_name: 'X',
        language: 'de',
        street: 'S',
        postcode: 'P',
        city: 'C',
        employment_status: 2,
        course_code: '0',
      },
      ['course_code'],
    ],
    [
      'a private user with nothing',
      { user_type: '0' },
      [
        'title',
        'first_name',
        'last_name',
        'name_display_status',
        'language',
        'street',
        'postcode',
        'city',
        'birthday',
        'i_currently_live',
        'employment_status',
      ],
    ],
  ])('%s', (_name, record, missing) => {
    // Wrapped in an arrow function so that `validateRequired` is still called on its own object.
    expect(missingRequired(record, (...values) => get('Core').validateRequired(...values))).toEqual(missing)
  })
})
