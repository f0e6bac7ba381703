/*
 * Runs the draft service against the real storage and response cache while the call that saves a
 * draft is mocked. The tests follow an edit from the working record through change detection, the
 * outbox and the one-save-per-draft queue, with saves that succeed, fail, hang or overlap. Further
 * groups cover how outbox entries are matched, dated and owned, what a sign-out forgets, which
 * scratch fields are removed and how cached answers are patched. Many of them change one shared
 * record object between calls, so the order of changes and saves matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { SAVE_GRACE } from './draft'
import { responseCache } from '@/api/http/responseCache'

const draft = () => get('Draft')
const core = () => get('Core')
/**
 * Reads the list from storage rather than through the service, so the tests see what was really
 * persisted.
 */
const stored = (key: string) => get('Storage').getItem<unknown[]>('local', key, [])
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * settled save carry on through its following steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A pending answer the test settles by hand. */
function deferred() {
  // The promise runs its callback at once, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: unknown) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let update: ReturnType<typeof vi.fn>

beforeEach(() => {
  responseCache.clear()
  get('User').user_session = { user_id: 5001 }
  // Saves succeed unless a test says otherwise. The spy is kept so that tests can read the bodies
  // sent and swap the answer.
  update = vi.spyOn(get('DraftsService'), 'updateDraft').mockResolvedValue({ status: 200 } as never) as never
  vi.spyOn(core(), 'trackAnalyticsEvent').mockImplementation(() => undefined)
})

function working(extra: Record<string, unknown> = {}) {
  const record: Record<string, any> = {
    draft_id: 7,
    ad_type: '0',
    is_a_draft: true,
    ad_title: 'Room in Kreuzberg',
    ...extra,
  }
  // The service detects changes by comparing the text of createAd with its baseline. Sharing this
  // object means a later change to the record is seen as an edit.
  core().createAd = record
  return record
}

describe('updateDraftIfDataWasChanged', () => {
  it('saves once per change: no change since the last save sends nothing', async () => {
    const record = working()
    await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    // The first save set the baseline after writing date_edited, so the new edit time alone does
    // not count as a change.
    await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    expect(update).toHaveBeenCalledTimes(1)
    record.rent_costs = 500
    await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    expect(update).toHaveBeenCalledTimes(2)
    expect(update.mock.calls[1][0]).toMatchObject({ rent_costs: 500 })
    expect(core().trackAnalyticsEvent).toHaveBeenCalledWith('Update Draft', 'Success', 'costs')
  })

  // The record's is_a_draft flag is false, so the update ends with the new baseline, before the
  // step that fills the outbox.
  it('a published ad being edited changes only the record: no call, no outbox entry', async () => {
    const record = working({ is_a_draft: false, offer_id: 3 })
    await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    expect(update).not.toHaveBeenCalled()
    expect(stored('cached_user_offers')).toEqual([])
  })

  it('writes date_edited in Berlin time and sends no scratch field or profile data', async () => {
    // Replaces just the clock and leaves real timers running. Berlin is one hour ahead of UTC in
    // January, so 23:30 on the 15th becomes 00:30 on the 16th.
    vi.useFakeTimers({ now: new Date('2030-01-15T23:30:00Z'), toFake: ['Date'] })
    const record = working({
      user: { street: 'Home street 1', birthday: '1990-03-05' },
      user_data: { profile_extras: { smoking_status: 1 } },
      smoking_status: 1,
      contactData: { mobile_main: '0170' },
      street: 'Ad street 2',
    })
    await draft().updateDraftIfDataWasChanged(record, undefined, 'location')
    const body = update.mock.calls[0][0]
    expect(body.date_edited).toBe('2030-01-16 00:30:00')
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['user']))
    // smoking_status goes although it is no fixed scratch field, because it is a key of the
    // profile extras. The ad's own street stays: the one inside user is dropped with its parent.
    for (const key of ['user', 'user_data', 'contactData', 'smoking_status'])
      expect(body).not.toHaveProperty(key)
    expect(body.street).toBe('Ad street 2')
  })

  it('a save answered with a failure three times leaves one outbox entry, which the next success removes', async () => {
    update.mockRejectedValue({ status: 500 })
    const record = working()
    for (const cost of [1, 2, 3]) {
      record.rent_costs = cost
      await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    }
    // Each put replaces the entry with the same draft_id, so three failures leave the newest cost,
    // 3, and not three entries.
    expect(stored('cached_user_offers')).toEqual([expect.objectContaining({ draft_id: 7, rent_costs: 3 })])
    expect(core().trackAnalyticsEvent).toHaveBeenLastCalledWith('Update Draft', 'Error', 'costs')
    update.mockResolvedValue({ status: 200 })
    record.rent_costs = 4
    await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    expect(stored('cached_user_offers')).toEqual([])
  })

  // Cost 1 goes out at once. Costs 2 and 3 arrive while it runs and share one waiting slot, where
  // 3 replaces 2, so the service sees 1 and 3 and all three callers still get an answer.
  it('runs one save per draft at a time and then sends only the newest record', async () => {
    const first = deferred()
    update.mockImplementationOnce(() => first.promise)
    const record = working({ rent_costs: 1 })
    const saves = [draft().updateDraftIfDataWasChanged(record, undefined, 'costs')]
    for (const cost of [2, 3]) {
      record.rent_costs = cost
      saves.push(draft().updateDraftIfDataWasChanged(record, undefined, 'costs'))
    }
    await settle()
    expect(update).toHaveBeenCalledTimes(1)
    first.resolve({ status: 200 })
    await Promise.all(saves)
    expect(update.mock.calls.map((call) => call[0].rent_costs)).toEqual([1, 3])
    expect(stored('cached_user_offers')).toEqual([])
  })

  it('a save that never ends holds no later save: after its wait the next goes out, the edit kept till then', async () => {
    vi.useFakeTimers()
    // Just the first call hangs; the following one falls back to the default success.
    update.mockImplementationOnce(() => new Promise(() => undefined))
    const record = working({ rent_costs: 1 })
    const hung = draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    record.rent_costs = 2
    const next = draft().updateDraftIfDataWasChanged(record, undefined, 'costs')
    // Advances exactly to the save's deadline, the request time-out plus the grace. The hung save
    // then counts as failed, and the loop sends the waiting record with cost 2.
    await vi.advanceTimersByTimeAsync(core().request_timeout + SAVE_GRACE)
    expect(await hung).toBe('failed')
    expect(await next).toBe('saved')
    expect(update.mock.calls.map((call) => call[0].rent_costs)).toEqual([1, 2])
    expect(stored('cached_user_offers')).toEqual([])
    vi.useRealTimers()
  })

  it('offline the edit waits in the outbox and no call is made', async () => {
    vi.spyOn(core(), 'isOnline').mockReturnValue(false)
    const record = working({ rent_costs: 5 })
    // The outcome is 'offline' rather than 'failed', which lets a caller tell a save that was not
    // tried from one that went wrong.
    expect(await draft().updateDraftIfDataWasChanged(record, undefined, 'costs')).toBe('offline')
    expect(update).not.toHaveBeenCalled()
    expect(stored('cached_user_offers')).toEqual([expect.objectContaining({ draft_id: 7, rent_costs: 5 })])
  })

  it('an older answer never removes the entry of a newer edit still on its way', async () => {
    const first = deferred()
    const second = deferred()
    update.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    const record = working({ rent_costs: 1 })
    const saves = [draft().updateDraftIfDataWasChanged(record, undefined, 'costs')]
    record.rent_costs = 2
    saves.push(draft().updateDraftIfDataWasChanged(record, undefined, 'costs'))
    first.resolve({ status: 200 })
    await settle()
    // The first save succeeded, but a newer record was already waiting, so its entry must survive.
    // Removing it here would lose cost 2 when the second save fails below.
    expect(stored('cached_user_offers')).toEqual([expect.objectContaining({ rent_costs: 2 })])
    second.reject({ status: 500 })
    await Promise.all(saves)
    expect(stored('cached_user_offers')).toEqual([expect.objectContaining({ rent_costs: 2 })])
  })
})

describe('outbox', () => {
  it('keeps one entry per id in the outbox of the kind, and removes by id wherever it stands', () => {
    draft().putInOutbox({ draft_id: 1, ad_type: '1', ad_title: 'a' }, 'draft_id')
    draft().putInOutbox({ draft_id: 2, ad_type: '1' }, 'draft_id')
    draft().putInOutbox({ draft_id: 1, ad_type: '1', ad_title: 'b' }, 'draft_id')
    // The second put for id 1 takes over the old position instead of moving to the end, so the
    // order stays 1, 2.
    expect(draft().cached_user_requests.map((entry) => [entry.draft_id, entry.ad_title])).toEqual([
      [1, 'b'],
      [2, undefined],
    ])
    expect(draft().cached_user_offers).toEqual([])
    // Ids are compared as text, so '1' finds the entry stored with the number 1.
    draft().removeFromOutbox('cached_user_requests', 'draft_id', '1')
    expect(stored('cached_user_requests')).toEqual([{ draft_id: 2, ad_type: '1', user_id: 5001 }])
  })

  // The comparison is strict: one second later is newer, the same second is not. A service copy
  // without an edit time loses to a dated entry.
  it.each([
    ['2030-03-01 10:00:01', '2030-03-01 10:00:00', true],
    ['2030-03-01 10:00:00', '2030-03-01 10:00:00', false],
    ['2030-03-01 09:59:59', '2030-03-01 10:00:00', false],
    ['2030-03-01 10:00:00', undefined, true],
  ])('an entry edited %s is newer than the service copy of %s: %s', (local, remote, newer) => {
    const copy = remote === undefined ? {} : { date_edited: remote }
    expect(draft().isNewerThanService({ date_edited: local }, copy)).toBe(newer)
  })

  it('an entry whose ad the answer does not hold is not newer', () => {
    // A missing copy differs from a copy without a date: here there is nothing to update, so the
    // answer is false.
    expect(draft().isNewerThanService({ date_edited: '2030-03-01 10:00:00' }, undefined)).toBe(false)
  })

  it('outlives a sign-out, each entry naming the account that made it', () => {
    draft().putInOutbox({ draft_id: 1, ad_type: '0' }, 'draft_id')
    // An entry that already names an account keeps it; the one above has none and takes 5001 from
    // the session.
    draft().putInOutbox({ request_id: 4, ad_type: '1', user_id: 77 }, 'request_id')
    get('User').removeUserData()
    expect([draft().cached_user_offers, draft().cached_user_requests]).toEqual([
      [{ draft_id: 1, ad_type: '0', user_id: 5001 }],
      [{ request_id: 4, ad_type: '1', user_id: 77 }],
    ])
    get('User').user_session = { user_id: 5001 } as never
    expect(draft().isOwnEntry(draft().cached_user_offers[0])).toBe(true)
    // The entry made by 5001 must not count as the new account's own, or it could be sent with the
    // wrong session.
    get('User').user_session = { user_id: 6000 } as never
    expect(draft().isOwnEntry(draft().cached_user_offers[0])).toBe(false)
  })

  it("the sign-out forgets the wizards' record, answers, baseline, steps, refusals and kept photos", () => {
    const record = working()
    draft().data = { ad_title: 'Answers' }
    draft().step = 3
    draft().old_draft_data = JSON.stringify(record)
    draft().unsent_photos = { 'a.JPEG': 'QUJD' }
    core().steps_overview_ad_data = { ...record }
    get('StepsValidation').initSteps()
    get('Error').transformResponse({ rent_costs: 'TOO_BIG' }, false, 'offer')
    get('User').removeUserData()
    expect(core().createAd).toEqual({})
    expect(core().steps_overview_ad_data).toEqual({})
    // The baseline returns to an empty object rather than to text, so it can't equal the text of
    // any record and the next edit counts as a change.
    expect([draft().data, draft().step, draft().old_draft_data, draft().unsent_photos]).toEqual([
      {},
      1,
      {},
      {},
    ])
    const steps = get('StepsValidation')
    expect([steps.offer_steps, steps.backend_validation, get('Model').errors]).toEqual([{}, false, []])
  })

  it('an entry is dropped when its draft or ad is deleted', () => {
    draft().putInOutbox({ draft_id: 1, ad_type: '0' }, 'draft_id')
    draft().putInOutbox({ offer_id: 9, ad_type: '0' }, 'offer_id')
    draft().deleteDraftFromCache({ draft_id: 1, ad_type: '0' })
    // No ad_type is needed here, since deleting an offer looks in the offers' outbox directly;
    // deleting a draft picks the outbox by ad_type.
    draft().deleteOfferFromCache({ offer_id: 9 })
    expect(draft().cached_user_offers).toEqual([])
  })
})

describe('clearJunkProperties', () => {
  // Three sources meet here: extra comes from the argument, smoking_status and hobbies from the
  // keys of the profile extras, and the rest from the fixed scratch list. Just keep belongs to
  // none of them.
  it('removes the given keys, the scratch fields and every key of the profile extras', () => {
    const record = {
      keep: 1,
      name: 'x',
      user: {},
      imageData: 'data',
      contactData: {},
      user_data: { profile_extras: { smoking_status: 2, hobbies: 'chess' } },
      smoking_status: 2,
      hobbies: 'chess',
      extra: true,
    }
    draft().clearJunkProperties(['extra'], record)
    expect(record).toEqual({ keep: 1 })
  })
})

describe('cache patching', () => {
  const URL = 'https://api.test/public/my-offers-and-requests/users/5001'
  const put = (detail: Record<string, unknown>) => {
    responseCache.put(URL, { status: 200, body: JSON.stringify({ detail }), headers: {} })
    draft().addCacheUrl(URL)
    // Registered twice on purpose: the list of addresses must hold it once, as the first test
    // below checks.
    draft().addCacheUrl(URL)
  }
  // Parses the stored body anew on each call, so the tests see what was written back and not an
  // object still held in memory.
  const cached = () => JSON.parse(responseCache.get(URL)!.body).detail

  it('updates a listed draft and puts a new one first only before a draft of its own kind', () => {
    put({ drafts: [{ draft_id: 1, ad_type: '0', ad_title: 'old' }], offers: [], requests: [] })
    expect(draft().cache_urls).toEqual([URL])
    draft().updateDraftCache({ draft_id: 1, ad_type: '0', ad_title: 'new', thumb: 't.jpg', user: {} })
    expect(cached().drafts[0]).toMatchObject({
      ad_title: 'new',
      thumb: 't.jpg',
      data_dump: { ad_title: 'new' },
    })
    expect(cached().drafts[0].data_dump).not.toHaveProperty('user')
    // The first listed draft is an offer and this one a request, so the cached list is left alone.
    // Draft 3 is of the same kind and goes to the front.
    draft().updateDraftCache({ draft_id: 2, ad_type: '1' })
    expect(cached().drafts).toHaveLength(1)
    draft().updateDraftCache({ draft_id: 3, ad_type: '0' })
    expect(cached().drafts.map((entry: { draft_id: number }) => entry.draft_id)).toEqual([3, 1])
    expect(cached().drafts[0]).toMatchObject({ data_dump: {}, date_edited: expect.any(String) })
  })

  it('deleting the only draft drops the answer; one of several leaves the rest cached', () => {
    put({ drafts: [{ draft_id: 1 }, { draft_id: 2 }], offers: [{ offer_id: 5, deactivated: '0' }] })
    draft().deleteDraftFromCache({ draft_id: 1 })
    expect(cached().drafts).toEqual([{ draft_id: 2 }])
    draft().updateOfferCache({ offer_id: '5', deactivated: '1' })
    expect(cached().offers[0].deactivated).toBe('1')
    // Removing the last draft drops the whole cached answer and its registration, even though an
    // offer is still listed in it.
    draft().deleteDraftFromCache({ draft_id: 2 })
    expect(responseCache.has(URL)).toBe(false)
    expect(draft().cache_urls).toEqual([])
  })

  it('clearImageCache drops only photo lists of that ad; clearDraftCache drops every registered answer', () => {
    const photos = 'https://api.test/images/ad_lists?ids=44'
    put({ drafts: [] })
    responseCache.put(photos, { status: 200, body: '{}', headers: {} })
    draft().addCacheUrl(photos)
    // Both conditions must hold: the address contains the id and belongs to the photo lists. The
    // answer with the user's own ads matches neither and stays.
    draft().clearImageCache(44)
    expect([responseCache.has(photos), responseCache.has(URL)]).toEqual([false, true])
    draft().clearDraftCache()
    expect([responseCache.has(URL), draft().cache_urls]).toEqual([false, []])
  })
})
