// The conversation list's page source: the rows loaded so far, the rows reserved by fetches and
// the pages left. A new source is built for every load; an answer for a replaced source is ignored
// by its caller (the source knows only its own pages).
import { reactive } from 'vue'
import type { ConversationRow } from './conversationRows'

export const PAGE_SIZE = 25
/** Placeholder rows past the loaded ones make the virtual list ask for the next page. */
export const PLACEHOLDERS = 2

export type PageState = 'idle' | 'loading' | 'failed'

export interface ConversationSource {
  items: ConversationRow[]
  num_loaded: number
  to_load: number
  page: number
  page_count: number
  page_number: number | undefined
  page_size: number
  /** A later page failed: the list shows a retry in place of its placeholders. */
  state: PageState
  /** Changes with every change of the rows, so the list draws them again. */
  version: number
  getLength(): number
  /** The row at an index; past the loaded rows it asks for the next page and gives a placeholder. */
  getItemAtIndex(index: number): ConversationRow | undefined
  fetchMoreItems(index: number): void
  /** A page answered: rows shaped already; `pages` is the answer's page count. */
  receivePage(rows: ConversationRow[], pages: unknown, pageNumber: unknown): void
  /** A page failed; the reservation it made is given back so a retry can ask for it again. */
  failPage(): void
  retry(): void
  removeRow(row: ConversationRow): number
  restoreRow(row: ConversationRow, index: number): void
  insertOnTop(row: ConversationRow, knownCount: number): void
  touch(): void
}

export function createConversationSource(
  fetchPage: (page: number) => void,
  pageSize = PAGE_SIZE,
): ConversationSource {
  const source: ConversationSource = reactive({
    items: [],
    num_loaded: 0,
    to_load: 0,
    page: 1,
    page_count: 100,
    page_number: undefined,
    page_size: pageSize,
    state: 'idle',
    version: 0,

    getLength() {
      // a failed page shows its retry in place of the placeholders
      if (source.state === 'failed') return source.num_loaded
      if (source.page_count === 1 || source.page - 1 >= source.page_count) return source.num_loaded
      return source.num_loaded + PLACEHOLDERS
    },

    getItemAtIndex(index) {
      if (index > source.num_loaded) {
        source.fetchMoreItems(index)
        return undefined
      }
      return source.items[index]
    },

    fetchMoreItems(index) {
      if (source.state !== 'idle') return
      if (!(source.to_load < index) || source.page > source.page_count) return
      source.to_load += pageSize
      source.state = 'loading'
      fetchPage(source.page)
    },

    receivePage(rows, pages, pageNumber) {
      const count = Number(pages)
      source.page_count = Number.isFinite(count) && count > 0 ? count : 1
      source.page_number = Number(pageNumber) || source.page
      source.items.push(...rows)
      source.page += 1
      source.to_load -= pageSize - rows.length
      source.num_loaded = source.to_load
      source.state = 'idle'
      source.version++
    },

    failPage() {
      source.to_load = Math.max(source.num_loaded, source.to_load - pageSize)
      source.state = 'failed'
      source.version++
    },

    retry() {
      if (source.state !== 'failed') return
      source.state = 'idle'
      source.fetchMoreItems(source.num_loaded + 1)
    },

    removeRow(row) {
      const index = source.items.indexOf(row)
      if (index === -1) return -1
      source.items.splice(index, 1)
      source.to_load -= 1
      source.num_loaded = source.to_load
      source.version++
      return index
    },

    restoreRow(row, index) {
      if (source.items.includes(row)) return
      source.items.splice(Math.max(0, Math.min(index, source.items.length)), 0, row)
      source.to_load += 1
      source.num_loaded = source.to_load
      source.version++
    },

    insertOnTop(row, knownCount) {
      const pagesBefore = source.page_count
      source.to_load += 1
      const loadedPages = source.page_number ?? 0
      if (loadedPages > 0 && source.items.length === loadedPages * pageSize) {
        // the last row of the loaded pages comes again with the next page
        source.items.splice(loadedPages * pageSize - 1, 1)
        source.to_load -= 1
      }
      if (knownCount > pagesBefore * pageSize) source.page_count += 1
      source.num_loaded = source.to_load
      source.items.unshift(row)
      source.version++
    },

    touch() {
      source.version++
    },
  })
  return source
}

/** The reload rule's threshold: half the loaded rows, rounded half up (13 after page 1). */
export function reloadThreshold(pageNumber: number | undefined, pageSize = PAGE_SIZE): number | undefined {
  if (!pageNumber) return undefined
  return Math.round((pageSize * pageNumber) / 2)
}

/** Whether the rows left call for a fresh load: bulk at or below the threshold, single exactly at it. */
export function shouldReload(rowsLeft: number, pageNumber: number | undefined, bulk: boolean): boolean {
  const threshold = reloadThreshold(pageNumber)
  if (threshold === undefined) return false
  return bulk ? rowsLeft <= threshold : rowsLeft === threshold
}
