/*
 * Checks the user's ads controller and its exported helpers against registry services whose
 * methods are replaced by spies. The helpers for sheet entries, action numbers, editable records
 * and image lists are called directly. The remaining tests build a controller, let it load or act
 * on a card, then read its reactive state, the spied calls and the outbox. The signed-in session
 * and the online answer are set again before each test, and a test that needs another situation
 * overrides them before it builds the controller. Outbox entries have to be in place before the
 * load, because the load is what compares them with the service's copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import '@/services/draft'
import '@/services/city'
import * as navigation from '@/core/navigation'
import {
  actionNumber,
  createUserAdsController,
  editableRecord,
  imagesOf,
  sheetItems,
} from './userAdsController'

const core = () => get('Core')
const session = { user_id: 5002 }
/**
 * Puts the content under `data.detail`, the shape from which the controller takes the `detail` and
 * not the whole body.
 */
const answer = (detail: unknown) => Promise.resolve({ status: 200, data: { detail } } as never)
/**
 * One flag is a text and the other a number. Both have to pass, because the sheet compares them
 * through `Number()`.
 */
const VERIFIED = { verified_user: '1', benefits_status: 1 }

beforeEach(() => {
  get('User').user_session = session
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(core(), 'isOnline').mockReturnValue(true)
  vi.spyOn(core(), 'trackAnalyticsEvent').mockImplementation(() => undefined)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
  // This city lookup doesn't call back, so cards get no city name and no layout event comes from
  // there.
  vi.spyOn(get('City'), 'getCityById').mockImplementation(() => undefined)
})

describe('action sheets', () => {
  // The order of the expected keys matters as much as their presence, because a tapped row is
  // turned into an action by its position. Deactivated ads lose the preview row, and the copy row
  // needs both an offer and a verified user with benefits.
  it.each([
    [
      'offer',
      'published',
      '0',
      VERIFIED,
      [
        'user_offers_preview_ad',
        'user_offers_edit_offer',
        'user_offers_remove_offer',
        'user_offers_deactivate_offer',
        'user_offers_copy_title',
      ],
    ],
    [
      'offer',
      'published',
      '0',
      {},
      [
        'user_offers_preview_ad',
        'user_offers_edit_offer',
        'user_offers_remove_offer',
        'user_offers_deactivate_offer',
      ],
    ],
    [
      'offer',
      'published',
      '1',
      VERIFIED,
      [
        'user_offers_edit_offer',
        'user_offers_remove_offer',
        'user_offers_activate_offer',
        'user_offers_copy_title',
      ],
    ],
    [
      'request',
      'published',
      '0',
      VERIFIED,
      [
        'requests_preview_request',
        'requests_edit_request',
        'requests_remove_request',
        'requests_deactivate_request',
      ],
    ],
    [
      'request',
      'published',
      '1',
      {},
      ['requests_edit_request', 'requests_remove_request', 'requests_activate_request'],
    ],
    ['offer', 'draft', '0', VERIFIED, ['user_offers_edit_draft', 'user_offers_remove_draft']],
    ['request', 'draft', '1', {}, ['user_offers_edit_draft', 'user_offers_remove_draft']],
  ] as const)('%s %s deactivated %s for %o', (kind, section, deactivated, user, items) => {
    expect(sheetItems(kind, section, { deactivated }, user as never)).toEqual(items)
  })

  // A deactivated published sheet starts at "edit", so its row 0 is action 1 and its row 2
  // (activate) is action 3. Draft sheets don't shift, even when the card carries `deactivated`
  // '1'.
  it.each([
    [0, 'published', '0', 0],
    [0, 'published', '1', 1],
    [2, 'published', '1', 3],
    [1, 'draft', '1', 1],
  ] as const)(
    'entry %i of a %s card (deactivated %s) is action %i',
    (index, section, deactivated, action) => {
      expect(actionNumber(index, section, { deactivated })).toBe(action)
    },
  )
})

describe('loading and the outbox', () => {
  // The offer and the draft both carry 12:00:00 as the service's edit time, which the outbox times
  // below are measured against. The draft's `ad_type` '0' places it in the offers tab.
  const myAds = {
    offers: [
      {
        offer_id: 11,
        offer_title: 'Service title',
        category: '0',
        rent_type: '0',
        city_id: '8',
        date_edited: '2030-05-01 12:00:00',
        deactivated: '0',
        offer_image: [],
      },
    ],
    requests: [],
    drafts: [
      {
        draft_id: 21,
        ad_type: '0',
        ad_title: 'Draft',
        category: '0',
        rent_type: '1',
        city_id: '8',
        date_edited: '2030-05-01 12:00:00',
        draft_image: [],
        data_dump: {},
      },
    ],
  }

  // The times lie one second to either side of the service's 12:00:00. An equal time counts as not
  // newer, so nothing is sent and the service's title stays.
  it.each([
    ['older than', '2030-05-01 11:59:59', 0, 'Service title'],
    ['as old as', '2030-05-01 12:00:00', 0, 'Service title'],
    ['newer than', '2030-05-01 12:00:01', 1, 'Local title'],
  ])('an outbox entry %s the service copy (%s) is sent %i times', async (_, edited, sends, title) => {
    const draft = get('Draft')
    draft.putInOutbox(
      { offer_id: 11, ad_type: '0', offer_title: 'Local title', date_edited: edited },
      'offer_id',
    )
    vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(answer(myAds))
    const update = vi.spyOn(get('OffersService'), 'updateOffer').mockReturnValue(answer({}))
    const screen = createUserAdsController()
    screen.onInit()
    // `load` raises this flag before its first await, so the wait can't pass before the answer has
    // been taken in.
    await vi.waitFor(() => expect(screen.state.loading_offers.published).toBe(false))
    expect(update).toHaveBeenCalledTimes(sends)
    expect(screen.state.offers.published[0].title).toBe(title)
    // The entry goes in all three cases: an older or equal one while the answer is read, a newer
    // one after its update succeeds. That second removal runs in a promise callback, hence the
    // wait.
    await vi.waitFor(() => expect(draft.findInOutbox('cached_user_offers', 'offer_id', 11)).toBeUndefined())
    expect(screen.state.offers.drafts.map((card) => card.title)).toEqual(['Draft'])
    // This flag starts as true. It falls through the layout event at the end of the load, which is
    // heard because `onInit` registered the listener.
    expect(screen.state.no_offers).toBe(false)
  })

  it('signed out asks the service for nothing and leaves both tabs empty', async () => {
    get('User').user_session = {} as never
    // The spy would deliver an offer if it were asked, so the empty lists below show that the load
    // stopped earlier.
    const ask = vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(answer(myAds))
    const screen = createUserAdsController()
    await screen.load()
    expect(ask).not.toHaveBeenCalled()
    expect([screen.state.offers.published, screen.state.requests.published]).toEqual([[], []])
  })

  // An entry without a `user_id` counts as the signed-in account's own. A differing id, here 4711
  // against 5002, holds the entry back.
  it.each([
    ['the signed-in account', 5002, 1],
    ['another account', 4711, 0],
    ['no account named', undefined, 1],
  ])('a newer outbox entry of %s is sent %i times', async (_, owner, sends) => {
    const draft = get('Draft')
    // Written straight into storage, under the key the outbox lookup reads, so that the entry
    // carries exactly the `user_id` of the case.
    get('Storage').setItem('local', 'cached_user_offers', [
      {
        offer_id: 11,
        ad_type: '0',
        offer_title: 'Local',
        date_edited: '2030-05-02 08:00:00',
        user_id: owner,
      },
    ])
    vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(answer(myAds))
    // The update never settles, so its success callback can't remove the entry and the last
    // assertion can find it in all three cases.
    const update = vi.spyOn(get('OffersService'), 'updateOffer').mockReturnValue(new Promise(() => undefined))
    const screen = createUserAdsController()
    await screen.load()
    expect(update).toHaveBeenCalledTimes(sends)
    expect(screen.state.offers.published[0].title).toBe(sends ? 'Local' : 'Service title')
    // an entry of another account stays for that account's next visit
    expect(draft.findInOutbox('cached_user_offers', 'offer_id', 11)).toMatchObject({ offer_title: 'Local' })
  })

  // Both acts end in `selectTab`, `onShow` by way of tab 0, and that is where the missed load is
  // made up for.
  it.each([
    ['shown again', (screen: ReturnType<typeof createUserAdsController>) => screen.onShow()],
    [
      'switched to the other tab',
      (screen: ReturnType<typeof createUserAdsController>) => screen.selectTab(1),
    ],
  ])('loaded offline, the screen %s online loads once', async (_, act) => {
    vi.mocked(core().isOnline).mockReturnValue(false)
    vi.spyOn(core(), 'showOfflineToast').mockImplementation(() => undefined)
    const ask = vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(answer(myAds))
    const screen = createUserAdsController()
    await screen.load()
    act(screen)
    // Still offline at this point, so the act must not start a request.
    expect(ask).not.toHaveBeenCalled()
    vi.mocked(core().isOnline).mockReturnValue(true)
    // The first act starts the load, which records the online state before it awaits anything. The
    // second act therefore sees nothing to make up for, and one request is made.
    act(screen)
    act(screen)
    await vi.waitFor(() => expect(screen.state.offers.published).toHaveLength(1))
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('keeps a failed resend for the next load', async () => {
    const draft = get('Draft')
    draft.putInOutbox(
      { draft_id: 21, ad_type: '0', ad_title: 'Edited', date_edited: '2030-06-01 09:00:00' },
      'draft_id',
    )
    vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(answer(myAds))
    // The entry of 1 June is newer than the service's copy of 1 May, so it is sent. The refusal
    // must leave it in the outbox, while the card already shows the edited title.
    vi.spyOn(get('DraftsService'), 'updateDraft').mockRejectedValue({ status: 500 })
    const screen = createUserAdsController()
    await screen.load()
    expect(screen.state.offers.drafts[0].title).toBe('Edited')
    await Promise.resolve()
    expect(draft.findInOutbox('cached_user_offers', 'draft_id', 21)).toMatchObject({ ad_title: 'Edited' })
  })
})

describe('deleting a published ad', () => {
  it('clears the typed password after each attempt, refused or taken', async () => {
    // One spy serves both attempts in order: the first is refused, the second is taken.
    const remove = vi
      .spyOn(get('OffersService'), 'deleteOffer')
      .mockRejectedValueOnce({ status: 400, data: { detail: 'credentials error' } })
      .mockReturnValueOnce(answer({}))
    const handle = vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    vi.spyOn(get('Display'), 'openDeleteAdDialog').mockImplementation(() => undefined)
    // Records the console calls without silencing them, for the check at the end that the password
    // was not written there.
    const log = vi.spyOn(console, 'log')
    const screen = createUserAdsController()
    // No load runs in this test, so the listed card is put in by hand.
    screen.state.offers.published = [{ offer_id: 11 }]
    screen.deletePublished('offer', { offer_id: 11 })
    // Has to follow `deletePublished`, which replaces the user object with an empty one.
    Object.assign(screen.user, { username: 'company@example.test', password: 'wrong' })
    await screen.confirmUser()
    expect(handle).toHaveBeenCalledWith(expect.anything(), 'delete-offer')
    expect(screen.user.password).toBe('')
    expect(screen.state.offers.published).toHaveLength(1)
    // The username and the card to delete both outlast the refusal, so typing the password again
    // is enough for the second attempt.
    screen.user.password = 'company-pass-1'
    await screen.confirmUser()
    expect(remove).toHaveBeenLastCalledWith(
      11,
      { login_email_username: 'company@example.test', login_password: 'company-pass-1' },
      session,
    )
    expect(screen.user.password).toBe('')
    expect(screen.state.offers.published).toHaveLength(0)
    expect(JSON.stringify(log.mock.calls)).not.toContain('company-pass-1')
  })
})

describe('editing', () => {
  it('turns the owner copy of an offer into the wizard record', () => {
    const record = editableRecord(
      'offer',
      {
        offer_id: 4,
        offer_title: 'Room',
        date_created: 'x',
        available_from_date: '2030-07-01',
        available_to_date: '0000-00-00',
        district_id: '0',
        district_custom: 'Nord',
        rent_costs: '450',
      },
      'de',
    )
    // The set date is split into text parts with their leading zeros, while the unset one passes
    // unchanged and without parts. District '0' means none was chosen, so the custom name stays,
    // and '450' becomes the number 450.
    expect(record).toMatchObject({
      ad_title: 'Room',
      is_an_offer: true,
      available_from: '01.07.2030',
      available_from_day: '01',
      available_from_month: '07',
      available_from_year: '2030',
      available_to: '0000-00-00',
      no_districts_found: 1,
      district_custom: 'Nord',
      rent_costs: 450,
      images: [],
    })
    expect(record).not.toHaveProperty('district_id')
    expect(record).not.toHaveProperty('available_from_date')
  })

  it.each([
    ['offer', { offer_id: 4, offer_title: 'Room', is_a_request: true }, 'is_an_offer', '0'],
    ['request', { request_id: 9, request_title: 'Flat', is_an_offer: true }, 'is_a_request', '1'],
  ] as const)(
    'edits the owner copy of a %s as a published ad, even one that still names its draft',
    (kind, copy, flag, adType) => {
      // Lays draft marks and `ad_type` '1' over the copy. For an offer the type has to turn into
      // '0', and the draft fields have to be absent, not merely empty.
      const record = editableRecord(
        kind,
        { ...copy, is_a_draft: true, draft_id: 77, data_dump: { ad_title: 'old' }, ad_type: '1' },
        'en',
      )
      expect(record).toMatchObject({ [flag]: true, ad_type: adType })
      for (const field of [
        'is_a_draft',
        'draft_id',
        'data_dump',
        kind === 'offer' ? 'is_a_request' : 'is_an_offer',
      ])
        expect(record).not.toHaveProperty(field)
    },
  )

  // The ids 5 and 3 run against their order, so sorting by id would fail here. They also reach
  // `primary_key` from `image_id`, as neither record has a `primary_key`.
  it('takes the photos of an image list in its order', () => {
    expect(
      imagesOf({ data: { '0': { image_id: 5, description: 'a' }, '1': { image_id: 3 } } }).map(
        (i) => i.primary_key,
      ),
    ).toEqual([5, 3])
  })
})

describe('deactivating and the biometric delete', () => {
  // The quota text is found whatever its capitals. An offer refusal without any text ends
  // silently, with neither shop message nor toast.
  it.each([
    ['the quota text', 'User has exceeded the limit of ads', 'shop', false],
    ['another text', 'nope', 'toast', true],
    ['no text', undefined, 'nothing', false],
  ])('an offer refused with %s shows the %s', async (_, detail, shown, toasted) => {
    vi.spyOn(get('OffersService'), 'deactivateOffer').mockRejectedValue({ status: 400, data: { detail } })
    const shop = vi.spyOn(get('Display'), 'displayShopWarningMessage').mockImplementation(() => undefined)
    // The card is deactivated, so the toggle asks for activation. After a refusal it must still
    // read '1'.
    const card = { offer_id: 3, deactivated: '1' as const }
    await createUserAdsController().toggleActive('offer', card)
    expect(shop).toHaveBeenCalledTimes(shown === 'shop' ? 1 : 0)
    expect(get('Display').showSimpleToast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    expect(card.deactivated).toBe('1')
  })

  it('deletes with the stored credentials the biometric confirmation hands over', async () => {
    const remove = vi.spyOn(get('OffersService'), 'deleteOffer').mockReturnValue(answer({}))
    vi.spyOn(get('UsersService'), 'getMyAds').mockReturnValue(
      answer({ offers: [], requests: [], drafts: [] }),
    )
    vi.spyOn(get('Display'), 'openDeleteAdDialog').mockImplementation(() => undefined)
    const screen = createUserAdsController()
    // Registers the listener that the emitted biometric event below depends on.
    screen.onInit()
    // Names the card to delete. Without it the confirmation would return at once.
    screen.deletePublished('offer', { offer_id: 8 })
    core().emit('deleteOfferWithBiometricAuth', { username: 'company@example.test', password: 'stored' })
    // Emitting hands back no promise of the deletion, so the call has to be waited for.
    await vi.waitFor(() =>
      expect(remove).toHaveBeenCalledWith(
        8,
        { login_email_username: 'company@example.test', login_password: 'stored' },
        session,
      ),
    )
    // Takes this screen's listeners off the core, so that events emitted later don't reach it.
    screen.dispose()
  })
})
