/*
 * Exercises the `StepsValidation` service together with the registry's own Core, Storage, Error
 * and Model services. A test puts an ad in `createAd` and, where the profile matters, user details
 * in local storage, then lets `initSteps` build both step maps from them. After that it runs a
 * rule, a navigation call or a refusal and reads the flags back. `initSteps` has to come first,
 * because it replaces both maps and leaves the backend validation mode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import './stepsValidation'
import { dayjs } from '@/core/dates'

/**
 * Looked up on each call, so a test works with the instance the registry holds at that moment, not
 * one kept from an earlier test.
 */
const steps = () => get('StepsValidation')
const core = () => get('Core')
/**
 * Writes the day without a leading zero, as in "5.06.2030", so the date rules are also tested on
 * the form that `readWizardDay` has to pad. Offsets from today keep the cases valid whenever the
 * tests run.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('D.MM.YYYY')
const setDetails = (details: Record<string, unknown>) =>
  get('Storage').setItem('local', 'user_details', details)

/**
 * Fills each field that `personalDetailsComplete` asks of a user whose type is not "1", so
 * blanking a single one is enough to make the step fail.
 */
const PRIVATE = {
  user_type: '0',
  name_display_status: 1,
  birthday_day: 5,
  birthday_month: '03',
  birthday_year: '1990',
  street: 'Main 1',
  postcode: '10115',
  city: 'Berlin',
  i_currently_live: 1,
  employment_status: 5,
}
/**
 * Type "1" selects the shorter company list. One-character values are enough, since `isMissing`
 * refuses only blanks and zero here.
 */
const COMPANY = {
  user_type: '1',
  company_name: 'Homes Ltd',
  language: 'de',
  street: 'A 1',
  postcode: '1',
  city: 'B',
}

beforeEach(() => {
  core().createAd = {}
  // Replaces the real screen change, so the navigation tests can read the arguments without
  // leaving a screen.
  vi.spyOn(core(), 'goToStep').mockImplementation(() => true)
})

/**
 * The order counts: the tests compare it with `Object.keys` of the step map, and navigation walks
 * the steps in that same order.
 */
const ALL_OFFER_STEPS = [
  'basic_information',
  'location',
  'details',
  'costs',
  'information',
  'description',
].concat(['personal_details', 'energy_certificate', 'features'])
const offerStepsWithout = (...names: string[]) => ALL_OFFER_STEPS.filter((name) => !names.includes(name))

describe('initSteps', () => {
  // Without a `country_code` the energy certificate stays, because only a country that is set and
  // differs from "de" removes it. The user type has no influence on the offer steps.
  it.each([
    [{ category: '0', country_code: 'de' }, '0', ALL_OFFER_STEPS],
    [{ category: '1', country_code: 'de' }, '0', offerStepsWithout('information')],
    [{ category: '0', country_code: 'ch' }, '0', offerStepsWithout('energy_certificate')],
    [{ category: '3' }, '1', offerStepsWithout('information')],
  ])('offer steps of %o (user type %s)', (ad, userType, expected) => {
    core().createAd = ad
    setDetails({ user_type: userType })
    steps().initSteps()
    expect(Object.keys(steps().offer_steps)).toEqual(expected)
    // Optional steps start as true and required ones as false, so an untouched wizard is held back
    // only by its required steps.
    expect(steps().offer_steps.features && steps().offer_steps.basic_information === false).toBe(true)
  })

  it.each([
    ['0', ['basic_information', 'description', 'details', 'personal_details', 'hobbies']],
    ['1', ['basic_information', 'description', 'details', 'personal_details']],
  ])('request steps for user type %s', (userType, expected) => {
    setDetails({ user_type: userType })
    // Switched on beforehand, so the false expected below shows that `initSteps` itself ended the
    // mode.
    steps().backend_validation = true
    steps().initSteps()
    expect(Object.keys(steps().request_steps)).toEqual(expected)
    expect(steps().backend_validation).toBe(false)
  })
})

describe('step rules', () => {
  const offer = (step: string, ad: Record<string, unknown>, details: Record<string, unknown> = PRIVATE) => {
    core().createAd = ad
    setDetails(details)
    // Starts the required steps at false, so a true in the returned map can only come from the
    // rule called below.
    steps().initSteps()
    core().createAd = ad
    // The cast names one member to stand for all the offer rule methods, which share its
    // signature; "Location" calls `offerLocation`.
    const member = `offer${step}` as 'offerDetails'
    steps()[member]()
    return steps().offer_steps
  }

  // A district can be given by id, by custom text or by the mark that none were found. The custom
  // text " " is trimmed to nothing and counts as missing.
  it.each([
    [{ street: 'A 1', postcode: '10115', district_id: 3 }, true],
    [{ street: 'A 1', postcode: '10115', district_custom: ' ' }, false],
    [{ street: 'A 1', postcode: '10115', no_districts_found: true }, true],
    [{ street: '', postcode: '10115', district_id: 3 }, false],
  ])('location %o: %s', (ad, valid) => {
    expect(offer('Location', ad).location).toBe(valid)
  })

  // Passes once a start date is added: rent type "0" needs no end date, and category "0" is not
  // asked for rooms.
  const details = { property_size: 20, i_am: 1, rent_type: '0', category: '0' }
  // Today passes because the comparison is with the start of the day. An end on the start day
  // fails because it must be strictly later. "0000-00-00" has its own check, since `isAfter` would
  // accept an end it cannot read.
  it.each([
    ['today, long term', { ...details, available_from: day(0) }, true],
    ['yesterday', { ...details, available_from: day(-1) }, false],
    ['short term without end', { ...details, rent_type: '1', available_from: day(1) }, false],
    [
      'short term with the end "0000-00-00"',
      { ...details, rent_type: '1', available_from: day(1), available_to: '0000-00-00' },
      false,
    ],
    [
      'short term ending the same day',
      { ...details, rent_type: '1', available_from: day(1), available_to: day(1) },
      false,
    ],
    [
      'short term ending later',
      { ...details, rent_type: '1', available_from: day(1), available_to: day(9) },
      true,
    ],
    [
      'a flat without rooms',
      { ...details, category: '2', available_from: day(1), flatshare_friendly: 1 },
      false,
    ],
    [
      'a flat with rooms and flat-share friendliness',
      { ...details, category: 2, available_from: day(1), number_of_rooms: 2, flatshare_friendly: 1 },
      true,
    ],
    ['without "i_am"', { ...details, i_am: '0', available_from: day(1) }, false],
  ])('details, %s', (_name, ad, valid) => {
    expect(offer('Details', ad).details).toBe(valid)
  })

  // The empty text and null both count as zero people, and a gender of 0 is accepted as well. Only
  // undefined fails these counts, while the total of inhabitants must not be zero.
  const room = {
    category: '0',
    flatshare_inhabitants_total: 2,
    flatshare_males: 1,
    flatshare_females: '',
    flatshare_divers: null,
    searching_for_gender: 0,
    flatshare_types: [1],
  }
  it.each([
    [room, true],
    [{ ...room, flatshare_divers: undefined }, false],
    [{ ...room, flatshare_types: [] }, false],
    [{ ...room, flatshare_inhabitants_total: '0' }, false],
  ])('information %o: %s', (ad, valid) => {
    expect(offer('Information', ad).information).toBe(valid)
  })

  // The title needs more than nine characters, so ten pass and nine fail; one non-empty free text
  // is enough beside it.
  it.each([
    ['1234567890', { freetext_other: 'x' }, true],
    ['123456789', { freetext_other: 'x' }, false],
    ['1234567890', { freetext_other: '' }, false],
  ])('description with the title %s and %o', (title, texts, valid) => {
    expect(offer('Description', { ad_title: title, ...texts }).description).toBe(valid)
  })

  it.each([
    [PRIVATE, true],
    [{ ...PRIVATE, birthday_day: 0 }, false],
    [COMPANY, true],
    [{ ...COMPANY, language: '' }, false],
  ])('personal details of the stored profile %o: %s', (profile, valid) => {
    expect(offer('PersonalDetails', {}, profile).personal_details).toBe(valid)
  })

  // The room range is compared only from category 2 upwards and only when both ends are set, so 3
  // to 2 fails for category "2" but passes for "1".
  it.each([
    [{ category: '2', min_rooms: 3, max_rooms: 2 }, false],
    [{ category: '2', min_rooms: 3 }, true],
    [{ category: '1', min_rooms: 3, max_rooms: 2 }, true],
    [{ category: '2', min_rooms: 2, max_rooms: 2, max_rent: 0 }, false],
  ])('request details %o: %s', (extra, valid) => {
    // `extra` is spread last, so its `max_rent` of 0 replaces the 500 and counts as missing.
    core().createAd = { rent_type: '0', available_from: day(0), max_rent: 500, ...extra }
    steps().initSteps()
    steps().requestDetails()
    expect(steps().request_steps.details).toBe(valid)
  })

  it('validateOfferSteps drops the flat-share step for other categories and brings it back in place', () => {
    core().createAd = { category: '0' }
    steps().initSteps()
    // Changed without another `initSteps`, so `validateOfferSteps` has to adjust the map by
    // itself.
    core().createAd.category = '1'
    steps().validateOfferSteps()
    expect(steps().offer_steps).not.toHaveProperty('information')
    core().createAd.category = '0'
    steps().validateOfferSteps()
    // Index 4 is the place right after "costs". Simply adding the key again would put it last and
    // change the walking order.
    expect(Object.keys(steps().offer_steps).indexOf('information')).toBe(4)
  })
})

describe('navigation', () => {
  beforeEach(() => {
    // This ad has neither the flat-share nor the certificate step, so "description" follows
    // "costs" and "features" follows "personal_details".
    core().createAd = { category: '1', country_code: 'ch' }
    steps().initSteps()
  })

  // "left" moves forward and "right" moves back; stepping past either end gives the empty text.
  it.each([
    ['basic_information', 'right', ''],
    ['basic_information', 'left', 'location'],
    ['personal_details', 'left', 'features'],
    ['features', 'left', ''],
    ['costs', 'right', 'details'],
  ])('from %s to the %s goes to "%s"', (from, direction, to) => {
    expect(steps().getNextStep(from, direction, 'offer', false)).toBe(to)
  })

  it('in backend mode walks only through the refused steps, then back to the overview', () => {
    // With every flag true, the false ones found later come from the refusal alone.
    for (const step of Object.keys(steps().offer_steps)) steps().offer_steps[step] = true
    get('Error').transformResponse(
      { rent_costs: 'IS_EMPTY', freetext_other: 'TOO_LONG', street: 'VALID' },
      false,
      'offer',
    )
    expect(steps().backend_validation).toBe(true)
    expect(steps().backend_invalid_steps.slice(0, 2)).toEqual(['costs', 'description'])
    expect(steps().getNextStep('costs', 'left', 'offer', true)).toBe('description')
    // The refused steps are listed before the valid ones, so the next entry here is a valid step,
    // and that ends the walk.
    expect(steps().getNextStep('description', 'left', 'offer', true)).toBe('')
  })

  it('navigateToNextStep replaces the step route, or goes back to the overview at the end', () => {
    steps().navigateToNextStep('basic_information', 'left', 'offer')
    // The second argument is the screen id of the step being left, not of the target.
    expect(core().goToStep).toHaveBeenCalledWith(
      'location',
      'basic_information_offer',
      'left',
      'create_offer',
    )
    steps().navigateToNextStep('basic_information', 'right', 'request')
    expect(core().goToStep).toHaveBeenLastCalledWith(
      '',
      'basic_information_request',
      'right',
      'create_request',
    )
  })
})

describe('clearFieldRefusal', () => {
  beforeEach(() => {
    core().createAd = { category: '0', country_code: 'de' }
    steps().initSteps()
    for (const step of Object.keys(steps().offer_steps)) steps().offer_steps[step] = true
    // Refuses two fields of "description" and one of "features", so the first step needs two
    // changes and the second only one.
    get('Error').transformResponse(
      { freetext_other: 'TOO_LONG', freetext_area_description: 'INVALID', green_energy: 'INVALID' },
      false,
      'offer',
    )
  })

  it('clears a step without a panel once each of its refused fields changed, never before', () => {
    expect([steps().offer_steps.description, steps().offer_steps.features]).toEqual([false, false])
    steps().clearFieldRefusal('freetext_other', 'description', 'offer')
    expect(steps().offer_steps.description).toBe(false)
    // `ad_title` was not refused, so no error is removed and the step stays invalid.
    steps().clearFieldRefusal('ad_title', 'description', 'offer')
    expect(steps().offer_steps.description).toBe(false)
    steps().clearFieldRefusal('freetext_area_description', 'description', 'offer')
    expect(steps().offer_steps.description).toBe(true)
    steps().clearFieldRefusal('green_energy', 'features', 'offer')
    expect(steps().allStepsAreValid('offer')).toBe(true)
    expect(get('Model').errors).toEqual([])
  })

  it('a field that was not refused changes no step', () => {
    // Set by hand with no matching error, to show that the method returns before it touches the
    // flag.
    steps().offer_steps.costs = false
    steps().clearFieldRefusal('rent_costs', 'costs', 'offer')
    expect(steps().offer_steps.costs).toBe(false)
  })
})

describe('showMissingFieldsToast', () => {
  it.each([
    [['Rent'], 2500],
    [['Street', 'Postcode'], 4000],
  ])('names %o for %i ms', (labels, duration) => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    // The pattern checks only the end of the text, so the translated words before the labels may
    // change freely.
    steps().showMissingFieldsToast(labels)
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${labels.join(', ')}$`)), duration)
  })
})
