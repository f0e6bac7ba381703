/*
 * Drives the conversation list controller against a simulated phone, with the service, dialogs and
 * socket replaced by spies. A scenario usually starts by opening the list on a generated set of
 * conversations, then triggers an action or an event and checks the rows, the state and the calls
 * that went out. Time is simulated too, so page answers, undo windows, highlights and the refresh
 * of relative times move on only when a test advances the clock. The platform and the registry
 * services are shared through each test, and the setup before it prepares them anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { get } from '@/core/registry'
import { useFakePhone } from '@/test/platform'
import type { FakePlatform } from '@/platform/fake'
import { createConversationListController, type FilterType } from './conversationListController'
import { EXIT_ANIMATION, UNDO_WINDOW } from './conversationListActions'

type Row = Record<string, any>
const ME = 5001
/**
 * Builds one conversation as the service would send it, with flags as strings and ids as numbers.
 * Fields in `extra` replace the defaults, so `row(400099, { unread: '1' })` is an otherwise
 * ordinary unread conversation.
 */
const row = (id: number, extra: Row = {}): Row => ({
  conversation_id: id,
  conversations_user_id: id + 1000,
  ad_type: '0',
  unread: '0',
  favourite: '0',
  removed: '0',
  tags: [],
  latest_message: {
    user_id: 7,
    message_type: 'text',
    content: `m${id}`,
    message_creation: '2030-01-15 12:00:00',
  },
  ad_details: { user_id: 7, ad_title: 'Room', deleted: '0' },
  contacted_user: { user_id: 7, public_name: `P${id}` },
  ...extra,
})

let platform: FakePlatform
/** The service's conversations: `total` rows, 25 a page; pages in `failing` answer 500. */
function serve(total: number, options: { failing?: number[]; extra?: (id: number) => Row } = {}) {
  // The page is worked out from the page number at each call, so reloads and later pages need no
  // further setup. With 30 rows, page 1 holds 25 and page 2 starts at 25 and holds 5.
  return vi
    .spyOn(get('ConversationsService'), 'getUserConversations')
    .mockImplementation(async (_u, page) => {
      // A listed page fails before its rows are counted, so it answers 500 even where `total`
      // would leave it empty.
      if (options.failing?.includes(Number(page))) throw { status: 500 }
      const start = (Number(page) - 1) * 25
      const count = Math.max(0, Math.min(25, total - start))
      // A page past the end, or page 1 of an empty list, answers 404 rather than an empty array.
      // That sends the controller through its failure handling.
      if (!count) throw { status: 404 }
      // Ids run on from 400001 across the pages, so index 2 of the list is 400003 and the first
      // row of page 2 is 400026. `extra` gets the same zero-based index.
      const items = Array.from({ length: count }, (_, i) =>
        row(400001 + start + i, options.extra?.(start + i)),
      )
      return {
        status: 200,
        data: {
          _embedded: { conversations: items },
          number_of_pages: Math.ceil(total / 25),
          page_number: page,
        },
      } as never
    })
}

/**
 * Opens the list as a fresh visit. The previous view passed to `onShow` is not the conversation
 * screen, so page 1 is loaded, and advancing the clock by 0 ms lets the pending promises finish
 * before the test looks at the rows.
 */
async function shown(total = 30, options: Parameters<typeof serve>[1] = {}) {
  const list = serve(total, options)
  const controller = createConversationListController()
  controller.init()
  controller.onShow('')
  await vi.advanceTimersByTimeAsync(0)
  return { controller, list }
}

beforeEach(() => {
  // The clock is replaced before a controller exists, so the interval and timeouts it starts are
  // the simulated ones.
  vi.useFakeTimers()
  platform = useFakePhone('android') as FakePlatform
  // The controller takes the user id for its requests from this session, and also compares it with
  // a message's sender.
  get('User').user_session = { user_id: ME, token: { access_token: 'a' } } as never
  vi.spyOn(get('Core'), 'getAvailableTags').mockResolvedValue(undefined)
  // Without an implementation the spy calls the real toast. Tests that need a certain answer set
  // one through `vi.mocked`.
  vi.spyOn(get('Display'), 'showActionToast')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it.each<[string, FilterType, number, Row]>([
    ['the inbox of both kinds', 0, 2, { type: 0 }],
    ['unread offers', 1, 0, { type: 1 }],
    ['archived requests', 5, 1, { type: 5 }],
    ['a tag', 8, 2, { type: 8, tag_id: '5' }],
  ])('%s asks for its filter and ad type', async (_name, type, adTypes, filter) => {
    const { controller, list } = await shown()
    // The ad type is set straight on the state because the request reads it when the page is
    // fetched, so the next `applyFilter` sends it.
    controller.state.ad_type_list = adTypes as 0 | 1 | 2
    await controller.applyFilter(1, { type, tag_id: filter.tag_id, tag_name: 'Interesting' })
    await vi.advanceTimersByTimeAsync(0)
    // The last call is the one made by `applyFilter`; an earlier one came from opening the list.
    // The positions are user, page, filter, language and ad type.
    const [, page, sent, , listType] = list.mock.calls.at(-1)!
    // The filter is compared loosely because `applyFilter` also writes keys such as `ad_id` that
    // are undefined here.
    expect([page, sent, listType]).toEqual([1, expect.objectContaining(filter), adTypes])
  })

  it("a first page without rows ends the loading and shows the filter's empty text", async () => {
    // No rows means the service mock answers 404 for page 1, so this covers the branch that treats
    // 404 as an empty list and not as a failure.
    const { controller } = await shown(0)
    expect(controller.state.loading_conversations).toBe(false)
    expect(controller.state.has_conversations).toBe(false)
    expect(controller.state.empty_filter_translation).toBe('messaging_view_conversations_ads')
  })

  it('a first page that fails shows the failure with a retry', async () => {
    // Status 500 is neither 404 nor 401, so it ends in the general failure branch, which sets the
    // flag that `retryPage` looks at.
    const { controller } = await shown(30, { failing: [1] })
    expect([controller.state.first_page_failed, controller.state.empty_filter_translation]).toEqual([
      true,
      'main_service_unavailable',
    ])
  })
})

describe('the e-mail question after a loaded page', () => {
  it.each([
    ['done', true, 1],
    ['not done yet', false, 0],
  ])('with the tour %s it is asked %i times', async (_name, done, asked) => {
    vi.spyOn(get('Display'), 'isOnboardingComplete').mockReturnValue(done)
    const question = vi.spyOn(get('Display'), 'showPublicEmailDialog').mockImplementation(() => undefined)
    await shown(3)
    expect(question).toHaveBeenCalledTimes(asked)
  })
})

describe('relative times', () => {
  it('are recomputed every 60 s while the list is shown, and no longer once it is left', async () => {
    // The expected five minutes mean that the fixture's 12:00:00 is taken as 11:00 UTC.
    vi.setSystemTime(new Date('2030-01-15T11:05:00Z'))
    const { controller } = await shown(3)
    // The same row object is kept through the test, which works because the refresh writes the new
    // text into the existing row.
    const first = controller.rows()[0]
    expect(first.timestamp).toBe('5 minutes ago')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(first.timestamp).toBe('6 minutes ago')
    // Any route other than the conversation screen would do here; leaving stops the interval, so
    // two more minutes change nothing.
    controller.beforeHide('#app/features/favorites/favorite_list')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(first.timestamp).toBe('6 minutes ago')
  })
})

describe('notices', () => {
  it('a socket message for a known conversation marks it unread and moves it to the top', async () => {
    const { controller } = await shown(30)
    vi.spyOn(get('ConversationsService'), 'getInstantMessageData').mockResolvedValue({
      status: 200,
      data: {
        conversation_id: 400010,
        last_message: { message_type: 'text', content: 'neu', message_creation: '2030-03-01 10:00:00' },
      },
    } as never)
    // The id is sent as a string while the row holds a number. The list has to match both forms,
    // otherwise 400010 would be taken for a new conversation.
    get('Core').emit('call-update-conversation-list', {
      conversation_id: '400010',
      from_instant_notification: true,
    })
    await vi.advanceTimersByTimeAsync(0)
    const first = controller.rows()[0]
    // Row 400010 started at index 9. Its new message is dated March, later than the January
    // messages of the others, so sorting by time brings it to the top.
    expect([first.conversation_id, first.unread, first.latest_message.content]).toEqual([400010, 1, 'neu'])
    expect(platform.fake.state.sound.played).toHaveLength(1)
  })

  it('a new conversation is highlighted on top for 300 ms, and the list draws the row again when that ends', async () => {
    const { controller } = await shown(30)
    vi.spyOn(get('ConversationsService'), 'getInstantMessageData').mockResolvedValue({
      status: 200,
      data: row(400099, { unread: '1' }),
    } as never)
    const drawn: unknown[] = []
    // what a drawing of the top row reads, through the list the screen draws from
    watch(
      () => [controller.rows()[0]?.conversation_id, controller.rows()[0]?.animate],
      ([id, animate]) => drawn.push(`${id}:${animate}`),
      { flush: 'sync' },
    )
    // No row has the id 400099, so the notice becomes a new conversation. The inbox accepts those
    // live, and the ad type setting for both kinds lets the row through.
    get('Core').emit('call-update-conversation-list', {
      conversation_id: '400099',
      from_instant_notification: true,
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn.at(-1)).toBe('400099:1')
    // Advancing exactly the highlight time fires the timeout that clears the mark. The watcher
    // sees it only if the change goes through the reactive row.
    await vi.advanceTimersByTimeAsync(300)
    expect(drawn.at(-1)).toBe('400099:0')
  })

  it.each([['{not json'], [JSON.stringify({ conversation_id: '1; DROP' })], [JSON.stringify([1, 2])]])(
    'a socket message %s is ignored without throwing',
    async (data) => {
      await shown(30)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const emit = vi.spyOn(get('Core'), 'emit')
      // `onShow` subscribes to the socket only when push notifications are disabled, so this has
      // to be set before the second controller is shown.
      get('Core').pushNotificationsAreDisabled = () => true
      const handlers: Array<Parameters<ReturnType<typeof get<'Socket'>>['subscribe']>[1]> = []
      // The handler is captured instead of connected, so the test can hand it raw messages
      // directly.
      vi.spyOn(get('Socket'), 'subscribe').mockImplementation((_s, handler) => void handlers.push(handler))
      const controller = createConversationListController()
      controller.init()
      controller.onShow('')
      expect(() => handlers[0]({ name: 'x' }, { data } as MessageEvent)).not.toThrow()
      // The first payload fails in `JSON.parse`, the other two parse but are turned down as
      // notices. In each case nothing may be passed on to the list.
      expect(emit).not.toHaveBeenCalledWith('call-update-conversation-list', expect.anything())
      warn.mockRestore()
    },
  )
})

describe('archiving with undo', () => {
  it('undo within the window puts the row back and sends nothing', async () => {
    const { controller } = await shown(30)
    const archive = vi.spyOn(get('ConversationsService'), 'archiveConversation')
    let undo!: (how: string) => void
    // The toast stays open until the test calls `undo`, because the promise's resolver is handed
    // out instead of being called.
    vi.mocked(get('Display').showActionToast).mockImplementation(
      () => new Promise((resolve) => (undo = resolve as never)),
    )
    const target = controller.rows()[2]
    // The action is not awaited, since it cannot finish while the toast is still unanswered.
    void controller.actions.archiveConversation(undefined, target as never)
    await vi.advanceTimersByTimeAsync(UNDO_WINDOW - 100)
    expect(target.hide).toBe(true)
    undo('action')
    await vi.advanceTimersByTimeAsync(0)
    // Undo has to bring back the very same row object, marked as restored, and not a fresh copy.
    expect([target.hide, target.restored, controller.rows().includes(target)]).toEqual([false, true, true])
    expect(archive).not.toHaveBeenCalled()
    expect(get('Display').showActionToast).toHaveBeenCalledWith(
      'ms_archive_conversation',
      'favorite_undo',
      UNDO_WINDOW,
      expect.any(Function),
    )
  })

  it('a failed archive puts the row, the unread ids and the badge back and says so', async () => {
    // Index 2 is the conversation 400003, the same id that is put into Core's unread ids below, so
    // both sides agree before the archive starts.
    const { controller } = await shown(30, { extra: (i) => (i === 2 ? { unread: '1' } : {}) })
    const core = get('Core')
    core.unread_conversation_ids = [400003]
    vi.spyOn(get('ConversationsService'), 'archiveConversation').mockRejectedValue({ status: 500 })
    // 'timeout' stands for a toast that closed without undo, so the archive goes on to the
    // service, which then refuses it.
    vi.mocked(get('Display').showActionToast).mockResolvedValue('timeout')
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const target = controller.rows()[2]
    void controller.actions.archiveConversation(undefined, target as never)
    await vi.advanceTimersByTimeAsync(EXIT_ANIMATION)
    // The row must return to its old place, index 2, and not to the end of the list.
    expect(controller.rows()[2]).toBe(target)
    expect(target.hide).toBe(false)
    expect(core.unread_conversation_ids).toEqual([400003])
    expect(platform.fake.state.push.badge).toBe(1)
    expect(toast).toHaveBeenCalledWith('main_service_unavailable', 2500)
  })

  it('an archive on its way cannot be started again for the same row', async () => {
    const { controller } = await shown(30)
    const archive = vi
      .spyOn(get('ConversationsService'), 'archiveConversation')
      .mockResolvedValue({} as never)
    vi.mocked(get('Display').showActionToast).mockResolvedValue('timeout')
    const target = controller.rows()[0]
    const first = controller.actions.archiveConversation(undefined, target as never)
    // The second call comes before the first has finished, as a double tap would. It must not lead
    // to a second request.
    void controller.actions.archiveConversation(undefined, target as never)
    await first
    expect(archive).toHaveBeenCalledTimes(1)
  })

  it.each([
    [12, false],
    [13, true],
    [14, false],
  ])('a single archive that leaves %s rows of a full page reloads: %s', async (left, reloads) => {
    const { controller, list } = await shown(25)
    vi.spyOn(get('ConversationsService'), 'archiveConversation').mockResolvedValue({} as never)
    vi.mocked(get('Display').showActionToast).mockResolvedValue('timeout')
    const source = controller.state.source!
    // Rows are taken from the end until one more than `left` remains, because the archive removes
    // the last one. For 13 left, 14 rows stand before the action.
    while (source.items.length > left + 1) source.removeRow(source.items[source.items.length - 1])
    // Counted after the trimming, so that only a request caused by the archive makes the
    // difference.
    const calls = list.mock.calls.length
    await controller.actions.archiveConversation(undefined, controller.rows()[0] as never)
    expect(list.mock.calls.length > calls).toBe(reloads)
  })
})

describe('bulk actions', () => {
  it('a bulk archive of 12 from 25 with undo sends nothing; without undo sends the 12 and reloads', async () => {
    const { controller, list } = await shown(25)
    const bulk = vi
      .spyOn(get('ConversationsService'), 'archiveBulkConversations')
      .mockResolvedValue({} as never)
    // The first bulk archive is answered with undo and the second runs out, so one test covers
    // both outcomes on the same list.
    vi.mocked(get('Display').showActionToast).mockResolvedValueOnce('action').mockResolvedValueOnce('timeout')
    const select = () => {
      controller.actions.enableSelectMode()
      controller
        .rows()
        .slice(0, 12)
        .forEach((r) => controller.actions.toggleSelection(r as never))
    }
    select()
    await controller.actions.archiveConversations()
    expect(bulk).not.toHaveBeenCalled()
    expect(controller.rows().filter((r) => !r.hide)).toHaveLength(25)
    await vi.advanceTimersByTimeAsync(EXIT_ANIMATION)
    expect(controller.state.select_mode).toBe(false)
    // The undone archive has left select mode, so the rows must be selected again.
    select()
    const calls = list.mock.calls.length
    await controller.actions.archiveConversations()
    expect(bulk).toHaveBeenCalledWith({ removed_status: 1, conversations_user_ids: expect.any(Array) })
    expect(vi.mocked(bulk).mock.calls[0][0]).toMatchObject({ conversations_user_ids: { length: 12 } })
    // Archiving 12 of 25 leaves 13 rows, and the list is then loaded again.
    expect(list.mock.calls.length).toBeGreaterThan(calls)
  })

  it('more than 25 selected rows are refused with the limit toast', async () => {
    const { controller } = await shown(30)
    await vi.advanceTimersByTimeAsync(0)
    // Index 27 lies on page 2, which holds 25 to 29. Asking for it makes the source fetch that
    // page, so that 30 rows can be selected.
    controller.state.source!.getItemAtIndex(27)
    await vi.advanceTimersByTimeAsync(0)
    controller.actions.enableSelectMode()
    controller.actions.selectAllConversations()
    const toast = vi.spyOn(get('Display'), 'showSimpleToast')
    const bulk = vi.spyOn(get('ConversationsService'), 'archiveBulkConversations')
    await controller.actions.archiveConversations()
    expect(toast).toHaveBeenCalledWith('ms_archive_conversations_too_long', 2500)
    expect(bulk).not.toHaveBeenCalled()
  })

  it('select all when every visible row is selected deselects them', async () => {
    const { controller } = await shown(5)
    controller.actions.enableSelectMode()
    controller.actions.selectAllConversations()
    expect(controller.state.selected_conversations_count).toBe(5)
    controller.actions.selectAllConversations()
    expect(controller.state.selected_conversations_count).toBe(0)
  })

  it('a deletion leaves Core only after the service confirmed it', async () => {
    const { controller } = await shown(5)
    const core = get('Core')
    core.conversations = [{ conversation_id: 400001 }]
    core.unread_conversation_ids = [400001]
    let answer!: () => void
    // The answer is held back, so the test can look at Core while the deletion is still on its
    // way.
    vi.spyOn(get('ConversationsService'), 'deleteConversation').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({} as never))),
    )
    vi.spyOn(get('Display'), 'confirmDialog').mockResolvedValue(undefined)
    const done = controller.actions.deleteConversation(undefined, controller.rows()[0] as never)
    await vi.advanceTimersByTimeAsync(EXIT_ANIMATION)
    // The exit animation is over by now but the service has not answered, so Core must still hold
    // the conversation.
    expect(core.conversations).toHaveLength(1)
    answer()
    await done
    expect([core.conversations, core.unread_conversation_ids]).toEqual([[], []])
  })
})
