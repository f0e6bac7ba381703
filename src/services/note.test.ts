/*
 * Checks how notes are stored, sent and merged by driving the registered note service against
 * mocked REST calls and reading the result back from local storage. The spies set up before each
 * test answer with success, and single tests swap in a rejection or a promise they settle
 * themselves to stop a save midway. Opening a note comes before saving it where the outcome
 * depends on `is_new_note`, which the one call sets and the other reads. Most assertions look at
 * the `created` mark, because it decides whether the next merge uploads a local note or drops it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { announceNoteSave, type NoteObject, type NoteRecord, type NotesMap } from './note'

const SESSION = { user_id: 5001 }
const ok = () => Promise.resolve({ status: 200, data: {} } as never)
const note = () => get('Note')
const rest = () => get('NotesService')
const stored = (): NotesMap => get('Storage').getItem<NotesMap>('local', 'notes', {})
/**
 * The defaults describe a note the service already holds; pass `created: true` for one that still
 * has to be uploaded.
 */
const rec = (text: string, updated: string, extra: Partial<NoteRecord> = {}): NoteRecord => ({
  text,
  updated,
  created: false,
  deleted: false,
  ...extra,
})
const TOMB: NoteRecord = { text: '', updated: '', created: false, deleted: true }
/**
 * A zero timeout fires only after the pending promise callbacks have run, so sends already
 * answered have updated the stored notes by then. `syncNotes` returns nothing to await, which
 * leaves this as the way to see its final state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The session is set in the signed-out case too; `isLoggedIn` alone decides whether `setNote`
 * sends.
 */
function signIn(signedIn = true) {
  vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(signedIn)
  get('User').user_session = SESSION as never
}

let create: ReturnType<typeof vi.fn>
let update: ReturnType<typeof vi.fn>
let remove: ReturnType<typeof vi.fn>

beforeEach(() => {
  create = vi.spyOn(rest(), 'createUserNote').mockImplementation(ok) as never
  update = vi.spyOn(rest(), 'updateUserNote').mockImplementation(ok) as never
  remove = vi.spyOn(rest(), 'deleteUserNote').mockImplementation(ok) as never
  vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
  // The stub never runs the callback it is given, so saving signed out does not go on to the login
  // dialog.
  vi.spyOn(get('Display'), 'showSignInToast').mockImplementation(() => undefined)
})

describe('getNote and setNote', () => {
  it('an ad without a note opens empty and a saved text is created on the service', async () => {
    signIn()
    const object: NoteObject = { text: 'old', date: 'x' }
    // The object starts with leftover text and date to show that `getNote` clears both when
    // nothing is stored for the ad.
    note().getNote(7, object)
    expect([object.text, object.date, note().is_new_note]).toEqual(['', '', true])
    object.text = 'Call on Monday'
    expect(await note().setNote(7, object)).toBe('saved')
    // The numeric id 7 arrives as the string '7', since `setNote` converts it before using it as
    // storage key and `offer_id`. The date is left out of the match because it is the time of the
    // save.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: 5001, offer_id: '7', text: 'Call on Monday' }),
      SESSION,
    )
    expect(stored()['7']).toMatchObject({ text: 'Call on Monday', created: false, deleted: false })
    note().getNote(7, object)
    expect(object.date).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    expect(note().is_new_note).toBe(false)
  })

  it('an empty text for an ad without a note stores a tombstone and, signed in, sends the deletion', () => {
    signIn()
    const object: NoteObject = { text: '', date: '' }
    note().getNote(8, object)
    note().setNote(8, object)
    // `setNote` leaves the tombstone in place even after the deletion succeeds; a later merge is
    // what clears it.
    expect(stored()['8']).toEqual(TOMB)
    expect(remove).toHaveBeenCalledWith('8', SESSION)
  })

  it('a note written and then edited signed out stays marked for the next sign-in', () => {
    signIn(false)
    const object: NoteObject = { text: 'first', date: '' }
    note().getNote(9, object)
    note().setNote(9, object)
    // The second opening finds the stored note and turns `is_new_note` to false, so the mark can
    // now only survive by being copied from the previous record.
    note().getNote(9, object)
    object.text = 'second'
    note().setNote(9, object)
    expect(stored()['9']).toMatchObject({ text: 'second', created: true })
    expect(note().save_note_while_logged_out).toBe(true)
    expect(get('Display').showSignInToast).toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()
  })

  it('a note whose send failed stays marked and is sent again at the next sign-in, not deleted', async () => {
    signIn()
    create.mockRejectedValueOnce({ status: 0 })
    const object: NoteObject = { text: '', date: '' }
    note().getNote(10, object)
    object.text = 'keep me'
    note().setNote(10, object)
    // The rejection has to be handled before the merge starts: until then the ad counts as being
    // sent, and `syncNotes` would skip it.
    await settle()
    expect(stored()['10']).toMatchObject({ text: 'keep me', created: true })

    // The list holds only ad 99, so ad 10 is missing from it. Its mark makes the merge create it
    // again; unmarked, it would be removed as a note the service dropped.
    note().syncNotes([{ ad_id: 99, note: 'other', updated: '2030-01-01 10:00:00' }])
    await settle()
    expect(create).toHaveBeenCalledTimes(2)
    expect(create.mock.calls[1][0]).toMatchObject({ offer_id: '10', text: 'keep me' })
    expect(stored()['10']).toMatchObject({ text: 'keep me', created: false })
  })
})

describe('a note on its way to the service', () => {
  it('stays marked as not on the service until its create is answered', async () => {
    signIn()
    let answer!: () => void
    // The promise executor runs as soon as `setNote` calls the create, so `answer` is assigned
    // before it is used below.
    create.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({} as never))))
    const object: NoteObject = { text: '', date: '' }
    note().getNote(13, object)
    object.text = 'unterwegs'
    // `setNote` writes to storage before it sends and does so synchronously, so the marked record
    // can be read while the outcome is still pending.
    const outcome = note().setNote(13, object)
    // ended now, the next start's merge finds it marked and sends it instead of removing it
    expect(stored()['13']).toMatchObject({ text: 'unterwegs', created: true })
    answer()
    expect(await outcome).toBe('saved')
    expect(stored()['13']).toMatchObject({ text: 'unterwegs', created: false })
  })

  it('an update of a note the service holds needs no mark: the merge sends the later text', () => {
    signIn()
    get('Storage').setItem('local', 'notes', { 14: rec('old', '2030-01-01 10:00:00') })
    // This update never settles, so the stored record checked below is exactly what `setNote`
    // wrote before sending.
    update.mockImplementationOnce(() => new Promise(() => undefined))
    const object: NoteObject = { text: '', date: '' }
    note().getNote(14, object)
    object.text = 'new'
    void note().setNote(14, object)
    expect(update).toHaveBeenCalledTimes(1)
    expect(stored()['14']).toMatchObject({ text: 'new', created: false })
  })
})

describe('a merge while a note is on its way', () => {
  // The two lists take different branches of `syncNotes`, and each branch has its own check for
  // notes being sent.
  it.each([
    ['an empty list', []],
    ['a list without it', [{ ad_id: 99, note: 'other', updated: '2030-01-01 10:00:00' }]],
  ])('with %s keeps the note, and a failed send then leaves it for the next merge', async (_case, given) => {
    signIn()
    let fail!: () => void
    create.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = () => reject({ status: -1 }))),
    )
    const object: NoteObject = { text: '', date: '' }
    note().getNote(12, object)
    object.text = 'noch unterwegs'
    const outcome = note().setNote(12, object)
    // the list was asked for before the note went out
    note().syncNotes(given)
    expect(stored()['12']).toMatchObject({ text: 'noch unterwegs' })
    expect(create).toHaveBeenCalledTimes(1)
    // The failure handler only changes a note that is still stored. Had the merge removed ad 12,
    // the mark could not be set and the text would be lost.
    fail()
    expect(await outcome).toBe('unanswered')
    expect(stored()['12']).toMatchObject({ text: 'noch unterwegs', created: true })
  })
})

describe('how a save ends', () => {
  // Each row gives the case, the create's answer, the outcome, the toast key (null for no toast)
  // and whether the mark stays. Status 0 and -1 count as unanswered, while 500 counts as failed.
  it.each([
    ['the service confirms it', ok, 'saved', 'note_saved', false],
    [
      'the service fails',
      () => Promise.reject({ status: 500, data: {} }),
      'failed',
      'main_service_unavailable',
      true,
    ],
    // the request layer's connection message stays: no toast takes its place
    ['no answer comes in time', () => Promise.reject({ status: -1, data: '' }), 'unanswered', null, true],
    ['the connection drops', () => Promise.reject({ status: 0, data: '' }), 'unanswered', null, true],
  ])(
    'when %s it says %s only then, and a failed note stays kept for the next merge',
    async (_case, answer, outcome, text, kept) => {
      signIn()
      create.mockImplementation(answer as never)
      const toasts = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
      // No `getNote` is needed here: with nothing stored for ad 11, `setNote` chooses the create
      // whatever `is_new_note` holds.
      const saved = announceNoteSave(note().setNote(11, { text: 'ruhig', date: '' }))
      expect(toasts).not.toHaveBeenCalled()
      expect(await saved).toBe(outcome)
      expect(toasts.mock.calls.map(([key]) => key)).toEqual(text ? [text] : [])
      expect(stored()['11']).toMatchObject({ text: 'ruhig', created: kept })
    },
  )
})

describe('a save offline', () => {
  it('says so, sends nothing and keeps the note marked for the next merge', async () => {
    signIn()
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    const offline = vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
    // The offline check comes after the write to storage and before the send, so the note is kept
    // with its mark and is not counted as being sent.
    expect(await note().setNote(11, { text: 'ruhig', date: '' })).toBe('unanswered')
    expect(offline).toHaveBeenCalledOnce()
    expect(create).not.toHaveBeenCalled()
    expect(stored()['11']).toMatchObject({ text: 'ruhig', created: true })
  })
})

describe('syncNotes: the merge at sign-in', () => {
  // `local` is the store before the merge and `merged` the store once the sends have been
  // answered. `calls` lists the ad ids expected per request kind, a missing list meaning no such
  // request.
  interface MergeCase {
    name: string
    local: NotesMap
    remote: unknown
    merged: NotesMap
    calls: { create?: string[]; update?: string[]; remove?: string[] }
  }
  // Times are compared in whole seconds: for ad 7 the service's 10:00:01 beats the local 10:00:00
  // and its text wins, while for ad 8 both are 10:00:00, so each side keeps its own text.
  const cases: MergeCase[] = [
    {
      name: 'an empty service list: marked notes are uploaded, every other note and tombstone goes',
      local: {
        1: rec('mine', '2030-01-01 10:00:00', { created: true }),
        2: rec('synced', '2030-01-01 10:00:00'),
        3: TOMB,
      },
      remote: [],
      merged: { 1: rec('mine', '2030-01-01 10:00:00') },
      calls: { create: ['1'] },
    },
    {
      name: 'a service note with no local one is taken over',
      local: {},
      remote: [{ ad_id: 4, note: 'theirs', updated: '2030-01-01 10:00:00' }],
      merged: { 4: rec('theirs', '2030-01-01 10:00:00') },
      calls: {},
    },
    {
      name: 'a local tombstone of a service note sends the deletion and goes once confirmed',
      local: { 5: TOMB },
      remote: [{ ad_id: 5, note: 'theirs', updated: '2030-01-01 10:00:00' }],
      merged: {},
      calls: { remove: ['5'] },
    },
    {
      name: 'the later local note is sent as an update',
      local: { 6: rec('newer', '2030-01-02 10:00:00') },
      remote: [{ ad_id: 6, note: 'older', updated: '2030-01-01 10:00:00' }],
      merged: { 6: rec('newer', '2030-01-02 10:00:00') },
      calls: { update: ['6'] },
    },
    {
      name: "the service's later note replaces the local one",
      local: { 7: rec('older', '2030-01-01 10:00:00') },
      remote: [{ ad_id: 7, note: 'newer', updated: '2030-01-01 10:00:01' }],
      merged: { 7: rec('newer', '2030-01-01 10:00:01') },
      calls: {},
    },
    {
      name: 'notes of the same second change neither side',
      local: { 8: rec('mine', '2030-01-01 10:00:00') },
      remote: [{ ad_id: 8, note: 'theirs', updated: '2030-01-01 10:00:00' }],
      merged: { 8: rec('mine', '2030-01-01 10:00:00') },
      calls: {},
    },
    {
      name: 'a marked note the service holds already (its answer was lost) loses its mark, unsent',
      local: { 13: rec('mine', '2030-01-01 10:00:00', { created: true }) },
      remote: [{ ad_id: 13, note: 'mine', updated: '2030-01-01 10:00:00' }],
      merged: { 13: rec('mine', '2030-01-01 10:00:00') },
      calls: {},
    },
    {
      name: 'local notes the service lacks: marked ones are created, the rest removed',
      local: {
        9: rec('new here', '2030-01-01 10:00:00', { created: true }),
        10: rec('gone there', '2030-01-01 10:00:00'),
        11: TOMB,
      },
      remote: [{ ad_id: 12, note: 'x', updated: '2030-01-01 10:00:00' }],
      merged: { 9: rec('new here', '2030-01-01 10:00:00'), 12: rec('x', '2030-01-01 10:00:00') },
      calls: { create: ['9'] },
    },
  ]

  it.each(cases)('$name', async (c) => {
    signIn()
    get('Storage').setItem('local', 'notes', c.local)
    note().syncNotes(c.remote)
    // Clearing the mark of an uploaded note and dropping a confirmed tombstone both happen in
    // answer callbacks, after `syncNotes` has returned.
    await settle()
    expect(stored()).toEqual(c.merged)
    expect(create.mock.calls.map((call) => call[0].offer_id)).toEqual(c.calls.create ?? [])
    expect(update.mock.calls.map((call) => call[0].offer_id)).toEqual(c.calls.update ?? [])
    // Deletions take the ad id itself as first argument, unlike creates and updates, which take a
    // body with `offer_id`.
    expect(remove.mock.calls.map((call) => call[0])).toEqual(c.calls.remove ?? [])
  })

  it('a failed upload of the merge is reported and stays marked for the next one', async () => {
    signIn()
    create.mockRejectedValueOnce({ status: 500 })
    get('Storage').setItem('local', 'notes', { 1: rec('mine', '2030-01-01 10:00:00', { created: true }) })
    note().syncNotes([])
    await settle()
    // The merge's creates pass the failure on to the error service; a create started by `setNote`
    // reports through its outcome instead.
    expect(get('Error').handleStatus).toHaveBeenCalledWith({ status: 500 }, '')
    expect(stored()['1'].created).toBe(true)
  })

  it('a note saved while the merge is on its way is kept', async () => {
    signIn()
    let finish!: () => void
    // Only the first create, the merge's upload of ad 1, waits for `finish`; the create for ad 2
    // gets the default success.
    create.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve({} as never))))
    get('Storage').setItem('local', 'notes', { 1: rec('mine', '2030-01-01 10:00:00', { created: true }) })
    note().syncNotes([])
    const object: NoteObject = { text: '', date: '' }
    note().getNote(2, object)
    object.text = 'meanwhile'
    note().setNote(2, object)
    finish()
    await settle()
    // When the upload of ad 1 is answered, the store is read afresh and only that entry changes.
    // Writing back the map read at the start of the merge would erase ad 2.
    expect(Object.keys(stored()).sort()).toEqual(['1', '2'])
  })
})
