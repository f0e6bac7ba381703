/*
 * Checks the paged source behind a contacted ads tab, the shaping of one row and the action sheet
 * of a row. The paging tests replace the service call with a fake, ask for page 1 themselves and
 * then read rows by index, which is what makes the source ask for later pages. The signed-in
 * session is shared through the registry, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import {
  createContactedAdsController,
  createContactedSource,
  shapeContactedRow,
} from './contactedAdsController'

type Row = Record<string, any>
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer of the fake service
 * has reached the source before the next round reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The end date of zeros counts as no end date: the shaping test expects only the from date for
 * this row.
 */
const offerRow = (id: number, extra: Row = {}): Row => ({
  offer_id: id,
  offer_title: `O${id}`,
  category: 2,
  timestamp: '2030-06-05 18:30:00',
  available_from_date: '2030-07-01',
  available_to_date: '0000-00-00',
  image: { thumb: '' },
  ...extra,
})

/** The service answers 45 contacted offers, 20 a page; `pages` false leaves out `number_of_pages`. */
function service(total: number, options: { pages?: boolean; fail?: number[] } = {}) {
  return vi
    .spyOn(get('UsersService'), 'getContactedAdsData')
    .mockImplementation(async (_user, _type, page) => {
      // A rejected promise, not an answer with an error status, is how a listed page fails.
      if (options.fail?.includes(Number(page))) throw { status: 500 }
      const start = (Number(page) - 1) * 20
      // With a total of 45, page 3 starts at 40 and gets min(20, 5) = 5 rows, ids 1040 to 1044; a
      // page past the end gets none.
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) =>
        offerRow(1000 + start + i),
      )
      const body: Row = { _embedded: { contacted_ads: rows } }
      if (options.pages !== false) body.number_of_pages = Math.ceil(total / 20)
      return { status: 200, data: body } as never
    })
}

/** Scrolls to the end as the list does: asks for the rows after the last one until no more come. */
async function scrollToEnd(source: ReturnType<typeof createContactedSource>) {
  for (let round = 0; round < 10; round++) {
    // The length is read again in each round, so rows that arrived during the last wait are
    // visited too. Ten rounds bound the loop even if a source kept asking.
    for (let i = 0; i < source.getLength(); i++) source.getItemAtIndex(i)
    await settle()
  }
}

beforeEach(() => {
  get('User').user_session = { user_id: 5001 } as never
})

describe('the paging of a tab', () => {
  it('signed out, a tab asks the service for nothing and stands empty', async () => {
    const calls = service(45)
    get('User').user_session = {} as never
    const answered = vi.fn()
    const source = createContactedSource('offers', answered)
    source.fetchMoreItems(1)
    await scrollToEnd(source)
    expect(calls).not.toHaveBeenCalled()
    // The callback still fires once without a request, so whoever waits for the first answer is
    // told.
    expect([source.getLength(), source.status, answered.mock.calls.length]).toEqual([0, 'idle', 1])
  })

  it('a tab of 45 contacted ads asks pages 1, 2 and 3 and then shows exactly 45 rows', async () => {
    const calls = service(45)
    const source = createContactedSource('offers', () => undefined)
    source.fetchMoreItems(1)
    await scrollToEnd(source)
    // Index 2 is the page argument; 45 rows at 20 a page make ceil(2.25) = 3 pages, each asked
    // once.
    expect(calls.mock.calls.map((call) => call[2])).toEqual([1, 2, 3])
    expect(source.getLength()).toBe(45)
    expect(source.items).toHaveLength(45)
  })

  it('an answer without number_of_pages shows its first page only', async () => {
    const calls = service(45, { pages: false })
    const source = createContactedSource('offers', () => undefined)
    source.fetchMoreItems(1)
    await scrollToEnd(source)
    expect(calls).toHaveBeenCalledTimes(1)
    expect(source.getLength()).toBe(20)
  })

  it('a failed page shows its failure, is not asked again by itself, and comes on retry', async () => {
    const calls = service(45, { fail: [2] })
    const source = createContactedSource('offers', () => undefined)
    source.fetchMoreItems(1)
    await scrollToEnd(source)
    expect(source.status).toBe('failed')
    expect(source.getLength()).toBe(20)
    // Page 2 appears once although the later rounds kept reading rows: a failure stops the
    // automatic asking until retry.
    expect(calls.mock.calls.map((call) => call[2])).toEqual([1, 2])
    calls.mockClear()
    // Clearing the mock empties only its record of calls; spying again is what replaces the
    // failing answer, so the retry can get page 2.
    service(45)
    source.retry()
    await scrollToEnd(source)
    expect(source.getLength()).toBe(45)
  })
})

describe('shapeContactedRow', () => {
  it.each([
    [
      'without an end date only the from date',
      offerRow(1),
      'offers',
      { available: '01.07.2030', contacted_on: '05.06.2030 18:30' },
    ],
    [
      'a request without a photo gets the offer placeholder',
      { request_id: 2, request_title: 'R', image: {}, user_info: { public_name: 'Ana', user_age: 27 } },
      'requests',
      { ad_id: 2, extra_info: 'Ana,27', no_image: true },
    ],
  ] as const)('%s', (_, row, tab, expected) => {
    // The copy keeps top-level changes made while shaping out of the table's row.
    const shaped = shapeContactedRow({ ...row }, tab)
    expect(shaped).toMatchObject(expected)
    if (tab === 'requests') expect(shaped.thumb).toBe(get('Core').getDummyPic())
  })
})

describe("a row's action sheet", () => {
  it('opens the note of the row it was opened for, and closes', () => {
    const controller = createContactedAdsController()
    const display = get('Display')
    controller.setActionsheet(undefined, offerRow(1007, { deactivated: 1 }))
    expect(display.isBottomsheetOpen()).toBe(true)
    display.selectActionsheetRow(0)
    expect(display.isBottomsheetOpen()).toBe(false)
    expect(controller.state.note_panel_open).toBe(true)
  })
})
