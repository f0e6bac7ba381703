/*
 * Exercises the saved-search controller against a stubbed service and stubbed toasts, under fake
 * timers. openHistory starts a signed-in controller, waits for its first load and hands back the
 * state, the spies and the captured toast handlers, so a test itself decides whether a deletion is
 * undone or its toast runs out. The tests then check that the rows on screen, the counts and the
 * saved_searches record in storage agree. Time has to be advanced by hand, because a deleted row
 * leaves its list only after ROW_ANIMATION.
 */
import { describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { sheetIcon } from '@/core/ui/sheetIcons'
import { ROW_ANIMATION, createSearchHistoryController } from './searchHistoryController'

const SESSION = { user_id: 5001, token: { access_token: 'a' } }
/**
 * The ad type stands on the record as a number and in filter_data as text; kindOf compares
 * loosely, so 1 and '1' sort a row the same way.
 */
const record = (id: number, ad_type: 0 | 1, email_alert: number | '' = 0) => ({
  id,
  ad_type,
  filter_name: `Search ${id}`,
  email_alert,
  filter_data: { ad_type: String(ad_type), categories: '0', city_id: '8', rent_types: '0' },
})
/**
 * total_items follows the number of filters, so the controller's counts start out equal to its
 * rows.
 */
const collection = (filters: unknown[]) => ({
  status: 200,
  data: { total_items: filters.length, _embedded: { filters } },
})

/** Signed in with the given saved searches at the service; the undo toast's handlers are kept. */
async function openHistory(
  offerRecords = [record(1, 0, 1), record(2, 0), record(3, 0)],
  requestRecords = [record(9, 1)],
) {
  // The fake clock must be in place before the controller sets its first timer, or the fades would
  // run on real time.
  vi.useFakeTimers()
  const core = get('Core')
  core.initFilters()
  get('User').user_session = SESSION as never
  vi.spyOn(get('City'), 'getCityById').mockImplementation(() => undefined)
  const service = get('OffersService')
  // The controller asks once for each kind; the ad type decides which set of records comes back.
  vi.spyOn(service, 'getUserFilters').mockImplementation((_session, adType) =>
    Promise.resolve(collection(adType == 0 ? offerRecords : requestRecords) as never),
  )
  const deletes = vi.spyOn(service, 'deleteUserFilter').mockResolvedValue({ status: 200, data: {} } as never)
  const toasts: Array<{ text: string; action: () => unknown; other?: () => unknown }> = []
  // Neither handler runs by itself: a test calls action for an undo or other for a toast that ran
  // out. Toasts are kept in the order of the deletions.
  vi.spyOn(get('Display'), 'showActionToast').mockImplementation((text, _button, _ms, action, other) => {
    toasts.push({ text, action, other })
    return Promise.resolve('timeout')
  })
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue('timeout')
  const history = createSearchHistoryController()
  history.initialise()
  // initialise does not wait for its load, so the pending promises are flushed here before a test
  // reads the lists.
  await vi.runAllTimersAsync()
  return { core, history, deletes, toasts, service, state: history.state }
}

const ids = (list: Array<{ id?: unknown }>) => list.map((entry) => entry.id)
const storedIds = () => ids(get('Storage').getItem<Array<{ id?: unknown }>>('local', 'saved_searches', []))

describe('loading', () => {
  it('lists offers and requests apart with their counts and stores the client form', async () => {
    const { state } = await openHistory()
    expect(ids(state.saved_searches_offers)).toEqual([1, 2, 3])
    expect(ids(state.saved_searches_requests)).toEqual([9])
    expect([state.saved_offers, state.saved_requests]).toEqual([3, 1])
    // Storage holds both kinds in one list, offers before requests, because the two answers are
    // joined in that order.
    expect(storedIds()).toEqual([1, 2, 3, 9])
  })
})

describe('showing again', () => {
  it('a saved search edited on the filter screen takes its place with the stored record, the others stay', async () => {
    const { history, state } = await openHistory()
    const untouched = state.saved_searches_offers[0]
    const stored = get('Storage').getItem<Array<Record<string, unknown>>>('local', 'saved_searches', [])
    // the filter screen stores the edited search under its id, as it saved it
    get('Storage').setItem(
      'local',
      'saved_searches',
      stored.map((entry) => (entry.id == 2 ? { ...entry, max_rent: 450, filter_name: 'Bis 450' } : entry)),
    )
    // initialise has cleared save_search_on_delete, so show compares stored records instead of
    // starting over.
    history.show()
    expect(ids(state.saved_searches_offers)).toEqual([1, 2, 3])
    expect(state.saved_searches_offers[1]).toMatchObject({ max_rent: 450, filter_name: 'Bis 450' })
    // Identity, not equality: a row whose stored text is unchanged must keep its very object.
    expect(state.saved_searches_offers[0]).toBe(untouched)
  })
})

describe('delete and undo', () => {
  it('two deletes in a row, undone in the other order, put each entry back where it stood', async () => {
    const { history, state, toasts, deletes } = await openHistory()
    const [, second, third] = state.saved_searches_offers
    history.deleteSavedSearch(second!)
    history.deleteSavedSearch(third!)
    // Both fades started at the same moment, so one advance removes both rows.
    await vi.advanceTimersByTimeAsync(ROW_ANIMATION)
    expect(ids(state.saved_searches_offers)).toEqual([1])
    // The ranks of 1, 2 and 3 are 0, 1 and 2. Entry 2 finds no higher rank in [1] and is appended,
    // then entry 3 likewise, giving [1, 2, 3].
    toasts[0]!.action()
    toasts[1]!.action()
    expect(ids(state.saved_searches_offers)).toEqual([1, 2, 3])
    expect(deletes).not.toHaveBeenCalled()
    // The count drops only when a delete is sent, so an undone one never touched it.
    expect(state.saved_offers).toBe(3)
  })

  it('an undo inside the fade-out keeps the entry and a timed-out toast sends the delete by id', async () => {
    const { history, state, toasts, deletes } = await openHistory()
    history.deleteSavedSearch(state.saved_searches_offers[0]!)
    toasts[0]!.action()
    // A full fade passes after the undo; the row would vanish here if its timer had not been
    // cleared.
    await vi.advanceTimersByTimeAsync(ROW_ANIMATION)
    expect(ids(state.saved_searches_offers)).toEqual([1, 2, 3])
    history.deleteSavedSearch(state.saved_searches_offers[1]!)
    await vi.advanceTimersByTimeAsync(ROW_ANIMATION)
    // The handler gives back no promise of the delete; the await only yields so that the resolved
    // answer is handled before the checks.
    await toasts[1]!.other?.()
    expect(deletes).toHaveBeenCalledWith(2, SESSION)
    expect(storedIds()).toEqual([1, 3, 9])
    expect(state.saved_offers).toBe(2)
  })

  it('a failed delete puts the entry back on screen, in the count and keeps it stored', async () => {
    const { history, state, toasts, deletes } = await openHistory()
    deletes.mockRejectedValue({ status: 500, data: {} })
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    history.deleteSavedSearch(state.saved_searches_requests[0]!)
    await vi.advanceTimersByTimeAsync(ROW_ANIMATION)
    // The only request is gone, so the flag has dropped and the failed delete has to raise it
    // again.
    expect(state.has_saved_requests).toBe(false)
    await toasts[0]!.other?.()
    expect(ids(state.saved_searches_requests)).toEqual([9])
    expect(state.has_saved_requests).toBe(true)
    expect(state.saved_requests).toBe(1)
    // The stored list is rewritten only after the service accepts a delete, so a refusal leaves it
    // as it was.
    expect(storedIds()).toContain(9)
  })
})

describe('the limit of the "+" menu', () => {
  it.each([
    [4, true],
    [5, false],
    [6, false],
  ])('with %i saved offer searches a new one may be started: %s', async (count, allowed) => {
    const { history, state, core } = await openHistory()
    const mask = vi.spyOn(get('Display'), 'searchMaskDialog').mockImplementation(() => undefined)
    // The limit check reads the count, not the length of the list, so no further rows are needed.
    state.saved_offers = count
    history.openSearchMaskDialog(0)
    expect(mask).toHaveBeenCalledTimes(allowed ? 1 : 0)
    expect(core.save_search_mode).toBe(allowed)
  })
})

describe('e-mail alert', () => {
  it('writes the flip to the stored list and undoes a failed one', async () => {
    const { history, state, service } = await openHistory()
    const patch = vi.spyOn(service, 'patchUserFilter').mockResolvedValue({ status: 200, data: {} } as never)
    const stored = () =>
      get('Storage')
        .getItem<Array<{ id: number; email_alert: unknown }>>('local', 'saved_searches', [])
        .find((entry) => entry.id === 1)?.email_alert
    history.setActionsheet(state.saved_searches_offers[0]!, 0)
    history.setSelectedAction(0)
    await vi.runAllTimersAsync()
    // Search 1 starts with its alert on, so the flip sends 0.
    expect(patch).toHaveBeenCalledWith({ email_alert: 0 }, SESSION, 1)
    expect([state.saved_searches_offers[0]!.email_alert, stored()]).toEqual([0, 0])

    patch.mockRejectedValue({ status: 500, data: {} })
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    history.setActionsheet(state.saved_searches_offers[0]!, 0)
    history.setSelectedAction(0)
    await vi.runAllTimersAsync()
    // The second flip goes from 0 to 1 and fails, so the row and the stored record must both be
    // back at 0.
    expect([state.saved_searches_offers[0]!.email_alert, stored()]).toEqual([0, 0])
  })

  // The icon shows what a tap would do, not the present state: alert 0 offers alarm_on.
  it.each([
    [0, ['alarm_on', 'create', 'delete']],
    [1, ['alarm_off', 'create', 'delete']],
  ])('an offer search with alert %s shows the row icons %o', async (alert, icons) => {
    const { history, state } = await openHistory()
    const search = { ...state.saved_searches_offers[0]!, email_alert: alert }
    history.setActionsheet(search, 0)
    expect(state.actionsheet_items.map((item) => item.icon)).toEqual(icons)
    expect(icons.every((icon) => sheetIcon(icon))).toBe(true)
  })

  it('a request search has no alert row: its second row deletes', async () => {
    const { history, state, toasts } = await openHistory()
    history.setActionsheet(state.saved_searches_requests[0]!, 0)
    expect(state.actionsheet_items.map((item) => item.name)).toEqual([
      'search_history_edit_saved_search',
      'search_history_delete_saved_search',
    ])
    // Position 1 is raised to action 2 for a request, which is the delete.
    history.setSelectedAction(1)
    expect(toasts.map((toast) => toast.text)).toEqual(['search_deleted'])
  })
})
