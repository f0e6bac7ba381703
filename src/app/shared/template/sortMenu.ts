// The sort menu of the result lists: five entries, each remembering its last direction while the
// screen lives; a choice is a two-character code (field, direction) or "0" for the date of entry.
import { reactive } from 'vue'
import { get } from '@/core/registry'

export type SortDirection = 'ascending' | 'descending' | undefined

export interface SortEntry {
  code: '0' | '10' | '20' | '40' | '50'
  icon: string
  text: string
  hasArrow: boolean
  highlighted: boolean
  /** The direction the entry last had; it decides the next touch. */
  direction: SortDirection
  /** The arrow drawn: "up", "down" or none. */
  arrow: '' | 'up' | 'down'
}

/** What the menu shares with its list screen. */
export interface SortScreen {
  sortType: string
  /** Starts a new list for the changed order. */
  reloadForSort(): void
}

const ENTRIES: Array<Pick<SortEntry, 'code' | 'icon' | 'text' | 'hasArrow'>> = [
  { code: '0', icon: 'today', text: 'offer_list_date_of_entry', hasArrow: false },
  { code: '10', icon: 'euro_symbol', text: 'offer_list_rent', hasArrow: true },
  { code: '20', icon: 'border_all', text: 'offer_list_size', hasArrow: true },
  { code: '40', icon: 'date_range', text: 'offer_list_available_from', hasArrow: true },
  { code: '50', icon: 'date_range', text: 'offer_list_available_to', hasArrow: true },
]

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Whether applying the choice leaves the filter's order as it was. */
export function isSameSort(choice: string, previousType: unknown, previousOrder: unknown): boolean {
  if (choice === '0') {
    return (!isSet(previousType) && !isSet(previousOrder)) || (previousType == 0 && previousOrder === '')
  }
  // loosely, so the numbers of an older stored filter match the texts of a choice
  return previousType == choice[0] && previousOrder == choice[1]
}

export function createSortMenu(screen: SortScreen) {
  const core = () => get('Core')
  const entries: SortEntry[] = reactive(
    ENTRIES.map((entry) => ({ ...entry, highlighted: false, direction: undefined, arrow: '' as const })),
  )
  const entryOf = (code: string) => entries.find((entry) => entry.code === code)
  const clearHighlights = () => entries.forEach((entry) => (entry.highlighted = false))

  const menu = reactive({
    entries,
    open: false,

    openSortMenu() {
      const filter = core().filter ?? {}
      const applied = `${filter.sort_type ?? ''}${filter.sort_order ?? ''}`
      clearHighlights()
      entries.forEach((entry) => (entry.arrow = ''))
      if (applied === '' || applied[0] === '0') {
        entryOf('0')!.highlighted = true
      } else {
        const entry = entryOf(`${applied[0]}0`)
        if (entry) {
          entry.highlighted = true
          const ascending = applied[1] === undefined || applied[1] === '0'
          entry.direction = ascending ? 'ascending' : 'descending'
          entry.arrow = ascending ? 'up' : 'down'
        }
      }
      menu.open = !menu.open
    },

    setSort(code: string) {
      const entry = entryOf(code)
      if (!entry) return
      const mark = entry.direction
      clearHighlights()
      if (code === '0') {
        screen.sortType = '0'
      } else if (mark === 'ascending') {
        screen.sortType = `${code[0]}1`
        entry.direction = 'descending'
        entry.arrow = 'down'
      } else {
        screen.sortType = `${code[0]}0`
        entry.direction = 'ascending'
        entry.arrow = 'up'
      }
      entry.highlighted = true
    },

    applySort(choice: string) {
      const filter = core().filter
      core().trackAnalyticsEvent(
        'Offer List',
        `Apply sort type: ${choice[0]} order: ${choice.slice(1)}`,
        'Sort menu',
      )
      const previousType = filter.sort_type
      const previousOrder = filter.sort_order
      if (choice === '0') {
        filter.sort_type = ''
        filter.sort_order = ''
      } else {
        filter.sort_type = choice[0]
        filter.sort_order = choice[1]
      }
      menu.open = false
      if (!isSameSort(choice, previousType, previousOrder)) screen.reloadForSort()
    },

    close() {
      menu.open = false
    },
  })
  return menu
}

export type SortMenu = ReturnType<typeof createSortMenu>
