/*
 * Runs the real favourites controller against the registry's services, with fake timers standing
 * in for the row animation. Tests seed the Favorites store, build a screen through init and
 * onShow, act on the rows of its state, then compare the screen's rows with the store's
 * collection. The two differ during the undo window: a deleted row leaves the screen after
 * ROW_ANIMATION, while the store changes when the toast ends. The toast is replaced by a spy, so a
 * test decides itself whether it ends by undo or by running out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { byAge, createFavoriteController, ROW_ANIMATION } from './favoriteController'
import type { FavoriteEntry } from '@/services/favorites'

/**
 * Leaving out the timestamp gives an entry saved since the last reload, which byAge places after
 * the dated ones.
 */
const offer = (id: number, timestamp?: number): FavoriteEntry => ({
  data: { offer_id: id, offer_title: `O${id}`, timestamp },
  downloaded: false,
})
const request = (id: number): FavoriteEntry => ({
  data: { request_id: id, request_title: `R${id}` },
  downloaded: false,
})

/**
 * The two callbacks of each toast shown, in order: action is the undo, other is the end without
 * undo.
 */
let toastEnds: Array<{ action: () => unknown; other?: () => unknown }>

beforeEach(() => {
  vi.useFakeTimers()
  toastEnds = []
  // The callbacks are kept and not run, so advancing the timers past the undo window commits
  // nothing; a test calls one of them by hand.
  vi.spyOn(get('Display'), 'showActionToast').mockImplementation((_t, _b, _d, action, other) => {
    toastEnds.push({ action, other })
    return Promise.resolve('timeout' as never)
  })
  // Logged out, init does not ask the store to load favourites, so the seeded collection stays as
  // the test set it.
  vi.spyOn(get('User'), 'isLoggedIn').mockReturnValue(false)
})

/**
 * The collection must be filled before onShow, which returns before building any rows when it is
 * empty.
 */
function screenWith(entries: FavoriteEntry[]) {
  get('Favorites').favorites_collection = entries
  const controller = createFavoriteController()
  controller.init()
  controller.onShow()
  return controller
}
const shownIds = (controller: ReturnType<typeof createFavoriteController>) =>
  controller.state.filtered_favorites.map((entry) => entry.data.offer_id ?? entry.data.request_id)

describe('byAge', () => {
  it('puts the newest reloaded favourites first and those saved since the reload after them', () => {
    // Offers 1 and 4 have no timestamp and count as infinitely old, so they keep their given order
    // behind 3 (100) and 2 (5000).
    const ordered = byAge([offer(1), offer(2, 5000), offer(3, 100), offer(4)])
    expect(ordered.map((entry) => entry.data.offer_id)).toEqual([3, 2, 1, 4])
  })
})

describe('opening a favourite', () => {
  it('gives the detail view the rows in the order the screen lists them, at the tapped row', () => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    // The timestamps 900, 100, none and 500 list the offers as 2, 4, 1, 3, so the tapped first row
    // has offer 4 as its next ad.
    const controller = screenWith([offer(1, 900), offer(2, 100), offer(3), offer(4, 500)])
    expect(shownIds(controller)).toEqual([2, 4, 1, 3])
    controller.onFavoriteClick(undefined, controller.state.filtered_favorites[0])
    const core = get('Core')
    expect(core.list.map((data) => data.offer_id)).toEqual([2, 4, 1, 3])
    expect(core.loadedAds.current?.index).toBe(0)
    expect(core.loadedAds.next?.data?.offer_id).toBe(4)
  })
})

describe('deleting with undo', () => {
  it('a swiped row leaves after its animation and the favourite goes only when the toast ends', () => {
    const controller = screenWith([offer(1, 1), offer(2, 2), request(9)])
    const entry = controller.state.filtered_favorites[0]
    controller.events.click(undefined, entry)
    vi.advanceTimersByTime(ROW_ANIMATION)
    expect(shownIds(controller)).toEqual([2])
    // The row is gone from the screen, but the store still holds all three until the toast's
    // second callback runs.
    expect(get('Favorites').favorites_collection).toHaveLength(3)
    toastEnds[0].other?.()
    expect(get('Favorites').favorites_collection.map((e) => e.data.offer_id ?? e.data.request_id)).toEqual([
      2, 9,
    ])
  })

  it('undo puts the row back where it was and removes nothing', () => {
    const controller = screenWith([offer(1, 1), offer(2, 2), offer(3, 3)])
    // Offer 2 is taken from the middle, so undo has to find its place between two rows that
    // stayed.
    controller.events.click(undefined, controller.state.filtered_favorites[1])
    vi.advanceTimersByTime(ROW_ANIMATION)
    toastEnds[0].action()
    expect(shownIds(controller)).toEqual([1, 2, 3])
    expect(get('Favorites').favorites_collection).toHaveLength(3)
  })

  it('select all on a tab whose rows are all selected deselects them; the bulk delete commits once', () => {
    const controller = screenWith([offer(1, 1), offer(2, 2), request(9)])
    controller.enableSelectMode()
    // Selects the two offers of the open tab; request 9 belongs to the other tab and must stay out
    // of the count and the deletion.
    controller.selectAllFavorites()
    expect(controller.state.selected_favorites_count).toBe(2)
    controller.selectAllFavorites()
    expect(controller.state.selected_favorites_count).toBe(0)
    controller.selectAllFavorites()
    controller.deleteFavorites()
    vi.advanceTimersByTime(ROW_ANIMATION)
    // only requests are left: their tab takes over
    expect(controller.state.active_tab).toBe(1)
    expect(controller.state.select_mode).toBe(false)
    toastEnds[0].other?.()
    expect(get('Favorites').favorites_collection.map((e) => e.data.request_id)).toEqual([9])
  })

  describe('a reload answering during the undo window', () => {
    // Replaces the store's entries with fresh objects that carry no marks, then sends the event
    // init listens for, as a reload would.
    const reloaded = (entries: FavoriteEntry[]) => {
      get('Favorites').favorites_collection = entries
      get('Core').emit('call-refresh-favorites')
    }

    it('keeps the bulk-deleted rows away, and undo brings back the reloaded rows', () => {
      const controller = screenWith([offer(1, 1), offer(2, 2), request(9)])
      controller.enableSelectMode()
      controller.selectAllFavorites()
      controller.deleteFavorites()
      // Arrives before the 700 ms row timer, so that timer has to act on the reloaded rows and not
      // on the objects that were selected.
      reloaded([offer(1, 1), offer(2, 2), request(9)])
      vi.advanceTimersByTime(ROW_ANIMATION)
      expect(controller.state.active_tab).toBe(1)
      expect(controller.state.favorites_offer).toEqual([])
      toastEnds[0].action()
      controller.selectTab(0)
      vi.advanceTimersByTime(ROW_ANIMATION)
      expect(shownIds(controller)).toEqual([1, 2])
    })

    it('keeps a swiped row away and removes it when the toast ends', () => {
      const controller = screenWith([offer(1, 1), offer(2, 2)])
      controller.events.click(undefined, controller.state.filtered_favorites[0])
      // The reloaded offer 1 is a new object without hide; it has to take over the mark, or the
      // row would show again.
      reloaded([offer(1, 1), offer(2, 2)])
      vi.advanceTimersByTime(ROW_ANIMATION)
      expect(shownIds(controller)).toEqual([2])
      toastEnds[0].other?.()
      expect(get('Favorites').favorites_collection.map((e) => e.data.offer_id)).toEqual([2])
    })

    it('keeps the rows chosen in select mode', () => {
      const controller = screenWith([offer(1, 1), offer(2, 2)])
      controller.enableSelectMode()
      controller.toggleSelection(controller.state.filtered_favorites[1])
      reloaded([offer(1, 1), offer(2, 2)])
      expect(controller.state.filtered_favorites.map((entry) => Boolean(entry.selected))).toEqual([
        false,
        true,
      ])
    })
  })
})

describe("a row's action sheet", () => {
  it.each([
    ['the note', 0, (entry: FavoriteEntry, open: boolean) => expect(open).toBe(true)],
    ['delete', 1, (entry: FavoriteEntry) => expect(entry.hide).toBe(true)],
  ])('runs %s for the row and closes', (_name, row, check) => {
    // a deactivated ad's sheet holds only the note and delete rows
    const controller = screenWith([{ ...offer(1, 1), data: { ...offer(1, 1).data, deactivated: 1 } }])
    // Without the message row, index 0 is the note and index 1 is delete.
    const entry = controller.state.filtered_favorites[0]
    const display = get('Display')
    controller.setActionsheet(undefined, entry)
    expect(display.isBottomsheetOpen()).toBe(true)
    display.selectActionsheetRow(row)
    expect(display.isBottomsheetOpen()).toBe(false)
    check(entry, controller.state.note_panel_open)
  })
})
