/*
 * Checks the test-ad generator in two layers. The fill functions run on plain records with a stub
 * in place of the random draw, so each value can be compared with the exact end of its range. The
 * service's generateAd runs on spied services, once with debug mode off and then with it on, to
 * check the outcome it returns, the calls it makes and the event it emits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import './development'
import {
  completeDetails,
  fillOffer,
  fillRequest,
  TEST_MOBILE,
  TEST_TELEPHONE,
  type Random,
} from './development'

/** Every draw at its lower or upper end, and the draws it was asked for. */
const ends = (end: 'low' | 'high') => {
  const calls: Array<[number, number]> = []
  // Returning an exact bound makes the results predictable: with 'low' a draw from 500 to 1200
  // gives 500, with 'high' 1200. Each pair is recorded so a test can also inspect the ranges asked
  // for.
  const random: Random = (low, high) => {
    calls.push([low, high])
    return end === 'low' ? low : high
  }
  return { random, calls }
}

describe('fillOffer', () => {
  it('writes the fixed values as given and keeps the title in the description', () => {
    const ad: Record<string, any> = { ad_type: '0', ad_title: 'Test room', category: '0', city_id: '8' }
    fillOffer(ad, ends('low').random)
    expect(ad).toMatchObject({
      title: 'Test room',
      freetext_property_description: 'Test room',
      available_from: '05.06.2030',
      available_to: '05.06.2050',
      available_from_day: '05',
      date_from_before_to: '05.06.2050',
      languages: 'es;it;tr;',
      flatshare_inhabitants_total: 5,
      flatshare_divers: 2,
      flatshare_types: [1],
      no_districts_found: 1,
      offer_mobile: TEST_MOBILE,
      offer_telephone: TEST_TELEPHONE,
      city_id: '8',
    })
    // Category '0' is neither '2' nor '3', so the branch that adds the room count must not run.
    expect(ad).not.toHaveProperty('number_of_rooms')
  })

  it.each(['low', 'high'] as const)('draws every random value within its range (%s end)', (end) => {
    const ad: Record<string, any> = { ad_type: '0', ad_title: 'x', category: '2' }
    fillOffer(ad, ends(end).random)
    // Mirrors the stub, so each expectation below restates the range and also whether the field is
    // text or a number.
    const pick = (low: number, high: number) => (end === 'low' ? low : high)
    expect(ad).toMatchObject({
      rent_costs: String(pick(500, 1200)),
      street: String(pick(2, 101)),
      postcode: pick(340, 5000),
      energy_source: pick(1, 16),
      number_of_rooms: pick(1, 3),
      flatshare_friendly: pick(1, 2),
      offer_in_exchange: String(pick(0, 1)),
      balcony: pick(0, 1),
    })
  })
})

describe('fillRequest', () => {
  it('writes the fixed values, the random ones as text where given, and leaves one sport out', () => {
    const { random, calls } = ends('high')
    const ad: Record<string, any> = { ad_type: '1', ad_title: 'Looking for a room' }
    fillRequest(ad, random)
    expect(ad).toMatchObject({
      freetext_description: 'Looking for a room',
      available_from: '13.06.2030',
      available_to: '13.07.2030',
      available_to_date: '13.07.2050',
      available_to_year: 2030,
      privacy_settings: 1,
      max_rent: '800',
      min_rooms: '2',
      sports_gym: 1,
      flatshare_type_19: 1,
    })
    expect(ad).not.toHaveProperty('sports_football_international')
    // A pair given the wrong way round would make the real draw leave its range, which the stub
    // alone would not reveal.
    expect(calls.every(([low, high]) => low <= high)).toBe(true)
  })
})

describe('completeDetails', () => {
  it('fills only what is missing and always replaces the three statuses', () => {
    // The empty birthday_day counts as missing and becomes 1, the given city stays, and
    // employment_status 9 gives way to 3, the low end of its range.
    const details = completeDetails(
      { city: 'Berlin', employment_status: 9, birthday_day: '' },
      ends('low').random,
    )
    expect(details).toMatchObject({
      city: 'Berlin',
      street: 'hintertupfingen',
      birthday_day: 1,
      birthday_year: 1985,
      employment_status: 3,
      i_currently_live: 1,
      name_display_status: 1,
    })
  })
})

describe('generateAd', () => {
  beforeEach(() => {
    get('User').user_session = { user_id: 5003 }
  })

  it('outside debug builds changes nothing and sends nothing', async () => {
    vi.spyOn(get('Core'), 'isDebugMode').mockReturnValue(false)
    const update = vi.spyOn(get('DraftsService'), 'updateDraft')
    const ad = { ad_type: '0', draft_id: 3, ad_title: 'x' }
    expect(await get('Development').generateAd(ad)).toBe('skipped')
    // The record is filled in place, so an unchanged record shows that the debug check comes
    // before the filling.
    expect(ad).toEqual({ ad_type: '0', draft_id: 3, ad_title: 'x' })
    expect(update).not.toHaveBeenCalled()
  })

  it('in a debug build saves and publishes; a failure says so', async () => {
    vi.spyOn(get('Core'), 'isDebugMode').mockReturnValue(true)
    vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    vi.spyOn(get('DraftsService'), 'updateDraft').mockResolvedValue({ status: 200 } as never)
    const publish = vi.spyOn(get('OffersService'), 'createOffer').mockResolvedValue({ status: 200 } as never)
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
    const reload = vi.fn()
    get('Core').on('update-user-ads', reload)
    // With profile_status '1' the profile branch is skipped, so no call to edit the profile is
    // needed here.
    expect(
      await get('Development').generateAd({ ad_type: '0', draft_id: 3, ad_title: 'x', profile_status: '1' }),
    ).toBe('published')
    expect(publish).toHaveBeenCalledWith(3, { user_id: 5003 })
    // a kept user's ads screen lists the test ad without a reload of its own
    expect(reload).toHaveBeenCalledTimes(1)
    // Saving the draft still succeeds; just the publishing step fails, which must end in 'failed'
    // and the error toast.
    publish.mockRejectedValue({ status: 500 })
    expect(await get('Development').generateAd({ ad_type: '0', draft_id: 4, ad_title: 'x' })).toBe('failed')
    expect(toast).toHaveBeenCalledWith('create_offer_error', 3500)
  })
})
