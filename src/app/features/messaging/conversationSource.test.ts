/*
 * Drives the list's page source with simulated page answers and checks its length, rows and next
 * page. Reading a placeholder makes the source ask for a page, and the answer comes back through
 * receivePage or failPage in a microtask. Tests therefore scroll first and await once before
 * looking at the result. The last block covers when a shrinking list reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createConversationSource, reloadThreshold, shouldReload } from './conversationSource'
import type { ConversationRow } from './conversationRows'

/**
 * The offset keeps ids distinct across pages: page 2 starts at id 25.
 */
const rows = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => ({ conversation_id: from + i, tags: [] }) as unknown as ConversationRow,
  )

/** A source over `total` conversations whose pages answer as soon as they are asked for. */
function serve(total: number) {
  const asked: number[] = []
  const source = createConversationSource((page) => {
    asked.push(page)
    // Deferring the answer lets the request call return first, as a real response would.
    queueMicrotask(() => {
      const start = (page - 1) * 25
      // With 60 conversations, page 3 starts at 50 and gets 10 rows, with a page count of 3. The
      // lower bound of 0 covers a page past the end.
      source.receivePage(rows(Math.max(0, Math.min(25, total - start)), start), Math.ceil(total / 25), page)
    })
  })
  return { source, asked }
}

const scrollToPlaceholders = (source: ReturnType<typeof createConversationSource>) => {
  for (let i = 0; i < source.getLength(); i++) source.getItemAtIndex(i)
}

describe('the page source', () => {
  it('grows 2, 27, 52, 60 as the three pages of 60 conversations arrive', async () => {
    const { source, asked } = serve(60)
    // Two placeholders follow the loaded rows while more pages remain: 0 + 2, 25 + 2, 50 + 2, then
    // 60 with none.
    const lengths = [source.getLength()]
    for (let round = 0; round < 3; round++) {
      scrollToPlaceholders(source)
      await Promise.resolve()
      lengths.push(source.getLength())
    }
    expect(lengths).toEqual([2, 27, 52, 60])
    expect(asked).toEqual([1, 2, 3])
    // The page field names the next page to ask for; 4 lies past the last one, so another scroll
    // requests nothing.
    expect(source.page).toBe(4)
    scrollToPlaceholders(source)
    expect(asked).toEqual([1, 2, 3])
  })

  it('shows exactly the rows of a single page and asks for no further page', async () => {
    const { source, asked } = serve(7)
    scrollToPlaceholders(source)
    await Promise.resolve()
    expect(source.getLength()).toBe(7)
    scrollToPlaceholders(source)
    expect(asked).toEqual([1])
  })

  it('asks for one page at a time, however often the placeholders are drawn', () => {
    // This fetch never answers, so the first request stays open through all five passes.
    const fetch = vi.fn()
    const source = createConversationSource(fetch)
    for (let i = 0; i < 5; i++) scrollToPlaceholders(source)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a failed later page shows its failure and asks again on retry, without duplicating rows', async () => {
    let fail = true
    const source = createConversationSource((page) => {
      queueMicrotask(() => {
        if (page === 2 && fail) source.failPage()
        else source.receivePage(rows(25, (page - 1) * 25), 3, page)
      })
    })
    scrollToPlaceholders(source)
    await Promise.resolve()
    scrollToPlaceholders(source)
    await Promise.resolve()
    // After a failure the length equals the stored rows, so no placeholders are left and retry has
    // to start the next request.
    expect([source.state, source.getLength(), source.items.length]).toEqual(['failed', 25, 25])
    fail = false
    source.retry()
    await Promise.resolve()
    expect([source.state, source.items.length, source.page]).toEqual(['idle', 50, 3])
  })

  it('a row taken out and put back returns to its place with the counts', async () => {
    const { source } = serve(30)
    scrollToPlaceholders(source)
    await Promise.resolve()
    const row = source.items[3]
    const at = source.removeRow(row)
    expect([at, source.num_loaded, source.items.includes(row)]).toEqual([3, 24, false])
    // The index returned by removeRow is needed to put the row back in its place.
    source.restoreRow(row, at)
    expect([source.items.indexOf(row), source.num_loaded]).toEqual([3, 25])
  })

  it('a new conversation on top of a full first page pushes the 25th row out until page 2 brings it', async () => {
    const { source } = serve(40)
    scrollToPlaceholders(source)
    await Promise.resolve()
    const last = source.items[24]
    // The second argument is the new total: 40 makes 2 pages, 51 makes 3.
    source.insertOnTop(rows(1, 999)[0], 40)
    expect([source.items.length, source.items[0].conversation_id, source.items.includes(last)]).toEqual([
      25,
      999,
      false,
    ])
    expect(source.page_count).toBe(2)
    source.insertOnTop(rows(1, 1000)[0], 51)
    expect(source.page_count).toBe(3)
  })
})

describe('the reload rule', () => {
  // The thresholds match half of 25 rows per page, rounded up: 12.5 gives 13, 37.5 gives 38.
  it.each([
    [1, 13],
    [2, 25],
    [3, 38],
    [undefined, undefined],
  ])('after page %s the threshold is %s', (page, threshold) => {
    expect(reloadThreshold(page)).toBe(threshold)
  })

  // A single removal reloads only at exactly 13 rows left, while a bulk action, which can jump
  // past 13, reloads at 13 or fewer.
  it.each([
    [12, false, false],
    [13, false, true],
    [14, false, false],
    [12, true, true],
    [13, true, true],
    [14, true, false],
  ])('%s rows left after page 1, bulk %s: reload %s', (left, bulk, reload) => {
    expect(shouldReload(left, 1, bulk)).toBe(reload)
  })

  it('never reloads before any page answered', () => {
    expect(shouldReload(0, undefined, true)).toBe(false)
  })
})
