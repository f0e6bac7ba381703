/*
 * Checks the advertiser's displayed name, the fields added for the preview, and how publishing
 * reacts to the service's answers, with the service calls, navigation and toasts replaced by
 * spies. publishAd takes its record from the Core's createAd, so a case fills that first, then
 * sets the service's answer, and finally looks at the returned outcome, the toast and the outbox.
 * A publish without an answer is remembered in the publish module between calls, so the retry
 * cases depend on what ran before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/services/draft'
import '@/services/stepsValidation'
import * as navigation from '@/core/navigation'
import { t } from '@/translations/catalogue'
import { addPreviewFields, publicName, publishAd } from './publish'

const core = () => get('Core')
const session = { user_id: 5003 }
/**
 * Builds the rejection in the shape the publish flow reads. Without a detail the data is an empty
 * text, so no detail is found. It rejects as soon as it is called, which is why the mocks call it
 * inside a function.
 */
const refused = (status: number, detail?: unknown) =>
  Promise.reject({ status, statusText: 'Bad', data: detail === undefined ? '' : { detail } })

beforeEach(() => {
  get('User').user_session = session
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  // Both outcomes can go back, by a different number of screens, so the stub lets the tests look
  // at the argument.
  vi.spyOn(core(), 'goBack').mockImplementation(() => undefined)
  vi.spyOn(core(), 'trackAnalyticsEvent').mockImplementation(() => undefined)
  // Has to return a promise, because the success path attaches a catch to the result.
  vi.spyOn(core(), 'activateMessagingSystem').mockResolvedValue(undefined)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
})

describe('publicName', () => {
  // A missing first or last name leads to the company name before the status is looked at, so
  // status 2 with an empty last name shows "Homes Ltd". Status "0" does the same even with both
  // names present.
  it.each([
    [{ first_name: 'Anna', last_name: 'Berg', name_display_status: 1 }, 'Anna Berg'],
    [{ first_name: 'Anna', last_name: 'Berg', name_display_status: '2' }, 'A. Berg'],
    [{ first_name: 'Anna', last_name: 'Berg', name_display_status: 3 }, 'Anna'],
    [{ first_name: 'Anna', last_name: 'Berg', name_display_status: 4 }, 'Anna B.'],
    [{ first_name: 'Anna', last_name: 'Berg', name_display_status: 5, title: 2 }, `${t('main_mrs_ms')} Berg`],
    [{ first_name: 'Anna', last_name: '', company_name: 'Homes Ltd', name_display_status: 2 }, 'Homes Ltd'],
    [
      { first_name: 'Anna', last_name: 'Berg', company_name: 'Homes Ltd', name_display_status: '0' },
      'Homes Ltd',
    ],
  ])('%o shows as "%s"', (details, name) => {
    // the wizard's profile form keeps the choice as a text: it is compared loosely
    expect(publicName(details as never)).toBe(name)
  })
})

describe('addPreviewFields', () => {
  it('adds what the view reads and drops zero fields', () => {
    get('Storage').setItem('local', 'user_details', {
      first_name: 'Anna',
      last_name: 'Berg',
      name_display_status: 2,
    })
    const record: Record<string, any> = {
      ad_title: 'Room',
      created_on: '2030-01-01 10:00:00',
      available_from: '5.06.2030',
      languages: 'de;en;',
      flatshare_types: [1, 3],
      house_type: 0,
    }
    // The zero fields are removed through the Core, which is given only the list of field names.
    // The record under test must therefore be the Core's own working record, or "house_type" would
    // stay.
    core().createAd = record
    addPreviewFields('offer', record)
    // A partial match, since the call also adds fields such as the edit time, which changes with
    // each run. The start "5.06.2030" is split into the numbers 5, 6 and 2030, and the absent end
    // becomes the zero date.
    expect(record).toMatchObject({
      offer_title: 'Room',
      date_created: '2030-01-01 10:00:00',
      available_to_date: '0000-00-00',
      lang_de: 1,
      lang_en: 1,
      flatshare_type_1: 1,
      flatshare_type_3: 1,
      available_from_day: 5,
      available_from_month: 6,
      available_from_year: 2030,
      contactData: { public_name: 'A. Berg' },
    })
    expect(record).not.toHaveProperty('house_type')
  })
})

describe('publishAd', () => {
  // Makes a new record at each call, as publishing changes the one it gets. Without "is_an_offer"
  // the flow takes the path that creates an ad, not the update.
  const draftAd = () =>
    (core().createAd = { draft_id: 9, ad_type: '0', is_a_draft: true, ad_title: 'A room in Berlin' })

  it('a refusal with a field map marks the steps, starts backend mode and returns to the overview', async () => {
    draftAd()
    get('StepsValidation').initSteps()
    // The detail is an object, not a text, and that sends the failure on to the step marking
    // instead of a general error toast.
    vi.spyOn(get('OffersService'), 'createOffer').mockImplementation(() =>
      refused(400, { rent_costs: 'TOO_BIG' }),
    )
    await publishAd('offer', {})
    expect(get('StepsValidation').backend_validation).toBe(true)
    expect(get('StepsValidation').offer_steps.costs).toBe(false)
    expect(get('StepsValidation').backend_invalid_steps[0]).toBe('basic_information')
    // Called without an argument, unlike the success path, which passes 2 when no drawer is open.
    expect(core().goBack).toHaveBeenCalledWith()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('create_offer_validation', 2500)
  })

  // The limit text is compared in lower case, so the capital "U" does not matter. Any other text
  // and an absent detail end in the same general toast.
  it.each([
    ['the ad limit text', () => refused(400, 'User has exceeded the limit of ads'), 'shop'],
    ['another text', () => refused(400, 'something else'), 'create_offer_error'],
    ['no detail', () => refused(500), 'create_offer_error'],
  ])('a refusal with %s tells the user', async (_name, answer, outcome) => {
    draftAd()
    vi.spyOn(get('OffersService'), 'createOffer').mockImplementation(answer)
    const shop = vi.spyOn(get('Display'), 'displayShopWarningMessage').mockImplementation(() => undefined)
    const view: { user_has_to_purchase_a_paid_package?: boolean } = {}
    await publishAd('offer', view)
    if (outcome === 'shop') {
      expect(shop).toHaveBeenCalledWith(true)
      // The flow sets this on the object passed in, so the calling view sees it without a return
      // value.
      expect(view.user_has_to_purchase_a_paid_package).toBe(true)
    } else expect(get('Display').showSimpleToast).toHaveBeenCalledWith(outcome, 3500)
  })

  it('an update keeps a deactivated ad deactivated and drops its outbox entry on success', async () => {
    // The preview has set "deactivated" to 0 on the working record. The real state is in the copy
    // taken before that, and the request body gets its "1" from there.
    core().createAd = { offer_id: 4, ad_type: '0', is_an_offer: true, deactivated: 0 }
    core().steps_overview_ad_data = { offer_id: 4, deactivated: '1' }
    const update = vi.spyOn(get('OffersService'), 'updateOffer').mockResolvedValue({ status: 200 } as never)
    await publishAd('offer', {})
    expect(update.mock.calls[0][0]).toMatchObject({ offer_id: 4, deactivated: '1' })
    // The edit is put in the outbox before the call and taken out after the success steps, so an
    // empty list shows that the removal matched the entry.
    expect(get('Draft').cached_user_offers).toEqual([])
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('update_offer_success', 3500)
  })

  it.each([
    ['a draft', { draft_id: 9, ad_type: '0', is_a_draft: true }, 0],
    ['an edited offer', { offer_id: 4, ad_type: '0', is_an_offer: true, ad_title: 'Edited' }, 1],
  ])('offline, publishing %s sends nothing, says so and keeps the edit', async (_, record, kept) => {
    // Publishing writes to the record, so the row's object is copied first.
    core().createAd = { ...record }
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(core(), 'showOfflineToast').mockImplementation(() => undefined)
    const create = vi.spyOn(get('OffersService'), 'createOffer')
    const update = vi.spyOn(get('OffersService'), 'updateOffer')
    expect(await publishAd('offer', {})).toBe('refused')
    expect([create, update].map((call) => call.mock.calls.length)).toEqual([0, 0])
    expect(offline).toHaveBeenCalledTimes(1)
    expect(get('Display').showSimpleToast).not.toHaveBeenCalledWith('create_offer_error', expect.anything())
    // Only the edited published ad is put in the outbox by this path; for a draft publishAd adds
    // no entry.
    expect(get('Draft').cached_user_offers).toHaveLength(kept)
  })

  it('a publish whose call was lost with the connection says offline, not that something went wrong', async () => {
    draftAd()
    // The connection must look fine at first, or the flow would stop before the call.
    const online = vi.spyOn(core(), 'isOnline').mockReturnValue(true)
    const offline = vi.spyOn(core(), 'showOfflineToast').mockImplementation(() => undefined)
    vi.spyOn(get('OffersService'), 'createOffer').mockImplementation(() => {
      // Drops the connection during the call. The failure handler asks for the connection before
      // it looks at status -1, so the offline toast wins.
      online.mockReturnValue(false)
      return Promise.reject({ status: -1, data: '' })
    })
    await publishAd('offer', {})
    expect(offline).toHaveBeenCalledTimes(1)
    expect(get('Display').showSimpleToast).not.toHaveBeenCalledWith('create_offer_error', expect.anything())
  })

  it('a publish that got no answer adds nothing to the connection text; its retry finding the draft gone has published', async () => {
    draftAd()
    vi.spyOn(core(), 'isOnline').mockReturnValue(true)
    const create = vi
      .spyOn(get('OffersService'), 'createOffer')
      .mockImplementationOnce(() => Promise.reject({ status: -1, data: '' }))
    // Status -1 while online means that no answer came. The flow shows no toast of its own but
    // remembers the kind and draft 9.
    expect(await publishAd('offer', {})).toBe('refused')
    expect(get('Display').showSimpleToast).not.toHaveBeenCalled()
    create.mockImplementationOnce(() => refused(404, 'draft not found'))
    // A new object is enough for the retry, because the match is on kind and draft id, not on the
    // record itself.
    draftAd()
    // The 404 counts as success only because the remembered publish was for this draft: the draft
    // is gone since the first call went through.
    expect(await publishAd('offer', {})).toBe('published')
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('create_offer_success', 3500)
  })

  // The success of the retry above has cleared the remembered publish, so the same 404 is now an
  // ordinary failure.
  it('a draft not found with no unanswered publish before is a failure', async () => {
    draftAd()
    vi.spyOn(get('OffersService'), 'createOffer').mockImplementation(() => refused(404, 'draft not found'))
    expect(await publishAd('offer', {})).toBe('refused')
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('create_offer_error', 3500)
  })

  // With 400 the service has turned down the edit itself, and the entry is removed. After a 500 it
  // stays for a later send. Both rows carry the same detail, so the status alone makes the
  // difference.
  it.each([
    [400, 0],
    [500, 1],
  ])('an update refused with status %i leaves %i outbox entries', async (status, left) => {
    core().createAd = { offer_id: 4, ad_type: '0', is_an_offer: true }
    vi.spyOn(get('OffersService'), 'updateOffer').mockImplementation(() =>
      refused(status, { rent_costs: 'INVALID' }),
    )
    await publishAd('offer', {})
    expect(get('Draft').cached_user_offers).toHaveLength(left)
  })
})
