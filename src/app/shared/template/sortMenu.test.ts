/*
 * Drives the sort menu through touches, opening and applying, with a small reactive screen and the
 * filter of the shared Core. A choice is a code whose first digit is the sort type and whose
 * second is the order, 0 ascending and 1 descending; the plain '0' is the date of entry. Touches
 * set the screen's sortType, while applying writes the filter and reloads the screen if the sort
 * changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { createSortMenu, isSameSort } from './sortMenu'

function menuOn(filter: Record<string, unknown> = {}) {
  // Core is shared by the cases, so each menu starts by replacing its filter; the copy keeps later
  // writes to it out of the case's own row.
  get('Core').filter = { ...filter }
  const screen = reactive({ sortType: '0', reloadForSort: vi.fn() })
  return { screen, menu: createSortMenu(screen) }
}

const shown = (menu: ReturnType<typeof createSortMenu>) =>
  menu.entries.filter((entry) => entry.highlighted).map((entry) => `${entry.code}${entry.arrow}`)

describe('setSort', () => {
  // A repeated touch flips the direction, and each type remembers its own even while another is
  // chosen: rent 10, size 20, then rent again gives 11.
  it.each<[string, string[], string[]]>([
    ['rent three times', ['10', '10', '10'], ['10', '11', '10']],
    ['size, then rent after rent was last ascending', ['10', '20', '10'], ['10', '20', '11']],
    ['the date of entry', ['20', '0'], ['20', '0']],
    ['available from and to keep their own directions', ['40', '50', '40', '50'], ['40', '50', '41', '51']],
  ])('%s chooses %j', (_name, touches, choices) => {
    const { screen, menu } = menuOn()
    const chosen = touches.map((code) => {
      menu.setSort(code)
      return screen.sortType
    })
    expect(chosen).toEqual(choices)
  })

  it('highlights only the entry touched last, with its arrow', () => {
    const { menu } = menuOn()
    menu.setSort('10')
    menu.setSort('10')
    expect(shown(menu)).toEqual(['10down'])
  })
})

describe('openSortMenu', () => {
  // An empty order opens as ascending, so type '4' with order '' shows '40up'. The date of entry
  // has no arrow.
  it.each<[Record<string, unknown>, string[]]>([
    [{ sort_type: '1', sort_order: '0' }, ['10up']],
    [{ sort_type: '2', sort_order: '1' }, ['20down']],
    [{ sort_type: '4', sort_order: '' }, ['40up']],
    [{ sort_type: '', sort_order: '' }, ['0']],
    [{}, ['0']],
  ])('with the filter sorted %o highlights %j', (filter, highlighted) => {
    const { menu } = menuOn(filter)
    menu.openSortMenu()
    expect(menu.open).toBe(true)
    expect(shown(menu)).toEqual(highlighted)
  })

  it('a descending rent sort makes the next touch choose ascending', () => {
    const { screen, menu } = menuOn({ sort_type: '1', sort_order: '1' })
    menu.openSortMenu()
    menu.setSort('10')
    expect(screen.sortType).toBe('10')
  })
})

describe('applySort', () => {
  // Type 0 and an empty type are the same sort, so '0' on either doesn't reload, yet the filter
  // still ends up with empty strings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['0', {}, { sort_type: '', sort_order: '' }, false],
    ['0', { sort_type: 0, sort_order: '' }, { sort_type: '', sort_order: '' }, false],
    ['0', { sort_type: '1', sort_order: '0' }, { sort_type: '', sort_order: '' }, true],
    ['11', {}, { sort_type: '1', sort_order: '1' }, true],
    ['11', { sort_type: 1, sort_order: 1 }, { sort_type: '1', sort_order: '1' }, false],
    ['10', { sort_type: '1', sort_order: '1' }, { sort_type: '1', sort_order: '0' }, true],
  ])('applying %s to %o sets %o and reloads: %s', (choice, before, after, reloads) => {
    const { screen, menu } = menuOn(before)
    menu.applySort(choice)
    expect(get('Core').filter).toMatchObject(after)
    expect(screen.reloadForSort).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })

  it('applying "11" twice reloads once and reports each choice', () => {
    const { screen, menu } = menuOn()
    const analytics = vi.spyOn(get('Core'), 'trackAnalyticsEvent')
    menu.applySort('11')
    menu.applySort('11')
    // The second '11' finds type 1 and order 1 already in the filter.
    expect(screen.reloadForSort).toHaveBeenCalledTimes(1)
    expect(analytics).toHaveBeenCalledWith('Offer List', 'Apply sort type: 1 order: 1', 'Sort menu')
  })

  // Numbers and strings compare alike, but an empty order doesn't match '20', although the opened
  // menu shows an empty order as ascending.
  it.each([
    ['0', undefined, undefined, true],
    ['0', '', '', true],
    ['0', '0', '', true],
    ['0', '1', '', false],
    ['20', 2, 0, true],
    ['20', '2', '', false],
  ])('isSameSort(%s, %o, %o) is %s', (choice, type, order, same) => {
    expect(isSameSort(choice, type, order)).toBe(same)
  })
})
