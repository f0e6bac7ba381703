/*
 * Checks the sheet's rows, the archive rule and the note, archive, block and tag actions against
 * mocked service calls. The row and archive cases call pure functions with plain values. The
 * action cases build a real view controller, lay a small conversation into its state and read back
 * what the options wrote there. The tags cases go further: the dialog opened from the conversation
 * gets a real tags controller, and a change made through it must come back to the conversation's
 * own tag list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createConversationViewController } from './conversationViewController'
import { createConversationOptions, hideAfterArchive, sheetItems } from './conversationViewOptions'
import { createTagsController, TAGS_DIALOG } from './tagsController'
import type { ConversationTag } from '@/core/Core/tags'

describe('the options sheet', () => {
  const base = { removed: '0', has_note: false, blocked: false, has_partner_message: true }
  // These four rows lead the sheet in the same order for each case, so the table lists just what
  // follows them. The last case expects three more rows instead of four, because the report row
  // needs a message from the partner.
  const first = ['ms_tagging', 'note_note', 'messaging_forward_conversation', 'ms_view_conversation_files']
  it.each([
    [
      'an active conversation',
      base,
      [
        'messaging_archive_conversation',
        'messaging_delete',
        'messaging_block_user',
        'messaging_report_conversation',
      ],
    ],
    [
      'an archived one with a note and a blocked partner',
      { ...base, removed: '1', has_note: true, blocked: true },
      [
        'messaging_restore_conversation',
        'messaging_delete',
        'messaging_unblock_user',
        'messaging_report_conversation',
      ],
    ],
    [
      'one where only the user wrote',
      { ...base, has_partner_message: false },
      ['messaging_archive_conversation', 'messaging_delete', 'messaging_block_user'],
    ],
  ])('%s', (_case, sheet, rest) => {
    expect(sheetItems(sheet).map((item) => item.name)).toEqual([...first, ...rest])
  })

  it.each([
    [false, 'add_comment', 'archive'],
    [true, 'comment', 'archive'],
  ])('a note %s shows the icon %s', (hasNote, noteIcon, archiveIcon) => {
    // Rows are read by position: index 1 is the note and index 4 the archive or restore row. A row
    // inserted before them would shift both and break this check.
    const items = sheetItems({ ...base, has_note: hasNote })
    expect(items[1].icon).toBe(noteIcon)
    expect(items[4].icon).toBe(archiveIcon)
  })
})

describe('what an archive does to the row', () => {
  // Filter 0 stands for an ordinary list, where archiving hides the row. Under 5 the answer is
  // reversed, and under 3 the earlier value comes back untouched; the string 'kept' proves that it
  // is passed through and not turned into a boolean.
  it.each([
    ['archive in the inbox', true, 0, false, true],
    ['restore in the inbox', false, 0, true, false],
    ['archive under the archive filter', true, 5, true, false],
    ['restore under the archive filter', false, 5, false, true],
    ['archive under the blocked filter', true, 3, 'kept', 'kept'],
  ])('%s', (_case, archived, filter, before, hide) => {
    expect(hideAfterArchive(archived, filter, before)).toBe(hide)
  })
})

describe('the actions', () => {
  // archiveOrRestore sets `hide` in a zero-delay timer, after its own promise may already have
  // resolved. Waiting for a later timer of the same delay lets that write happen before the
  // assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  function setUp(conversation: Record<string, unknown> = {}) {
    const view = createConversationViewController()
    view.state.conversation = {
      conversation_id: 400001,
      conversations_user_id: 9001,
      removed: '0',
      favourite: '1',
      messages: [],
      ...conversation,
    } as never
    view.state.participant_user_id = 5101
    return { view, options: createConversationOptions(view) }
  }

  beforeEach(() => {
    get('User').user_session = { user_id: 5001 } as never
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
  })

  it('a note the service refuses keeps the panel open with its text and says so', async () => {
    // Status 500 takes the general branch of noteRefused, which shows the toast; 403 would go to
    // the Error service instead.
    vi.spyOn(get('ConversationsService'), 'createConversationNote').mockRejectedValue({ status: 500 })
    const { view, options } = setUp()
    options.note_panel_open = true
    view.state.note.text = 'Besichtigung Freitag'
    await options.saveNote()
    expect(options.note_panel_open).toBe(true)
    expect(view.state.note.text).toBe('Besichtigung Freitag')
    expect(view.state.has_note).toBe(false)
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_service_unavailable', 2500)
  })

  it('a saved note takes its id and closes the panel; an emptied one is deleted', async () => {
    vi.spyOn(get('ConversationsService'), 'createConversationNote').mockResolvedValue({
      status: 200,
      data: { note_id: 77 },
    } as never)
    const remove = vi
      .spyOn(get('ConversationsService'), 'deleteConversationNote')
      .mockResolvedValue({ status: 200, data: {} } as never)
    const { view, options } = setUp()
    options.note_panel_open = true
    view.state.note.text = 'Notiz'
    await options.saveNote()
    expect(view.state).toMatchObject({ has_note: true, note: { conversations_note_id: 77 } })
    expect(options.note_panel_open).toBe(false)
    // With has_note true, an empty text makes saveNote hand over to clearNote, which deletes by
    // the stored id. Receiving 77 there also proves that the id from the create answer was kept.
    view.state.note.text = ''
    await options.saveNote()
    expect(remove).toHaveBeenCalledWith(77)
    expect(view.state.has_note).toBe(false)
  })

  it('an archive on its way is not started again', async () => {
    // The promise is created inside the first call, which reaches the service before its first
    // await, so `answer` is assigned by the time it is used. Until then the request counts as
    // still on its way.
    let answer!: (value: unknown) => void
    const archive = vi
      .spyOn(get('ConversationsService'), 'archiveConversation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const { view, options } = setUp()
    const first = options.archiveOrRestore()
    // This second call returns at the `archiving` guard without reaching the service.
    void options.archiveOrRestore()
    expect(archive).toHaveBeenCalledTimes(1)
    answer({ status: 200, data: {} })
    await first
    await settle()
    expect((view.state.conversation as Record<string, unknown>).removed).toBe('1')
    expect((view.state.conversation as Record<string, unknown>).hide).toBe(true)
  })

  it('a failed archive leaves the mark and un-hides the row', async () => {
    vi.spyOn(get('ConversationsService'), 'archiveConversation').mockRejectedValue({ status: 500 })
    // Starting with hide true shows that a failure writes false and does not merely leave the
    // value alone. `removed` stays '0' because it is written after the service has answered.
    const { view, options } = setUp({ hide: true })
    await options.archiveOrRestore()
    expect(view.state.conversation).toMatchObject({ removed: '0', hide: false })
  })

  it('blocking clears the favourite, hides the heart and disables the input; a deleted user is refused first', async () => {
    vi.spyOn(get('ConversationsService'), 'blockUser').mockResolvedValue({ status: 200, data: {} } as never)
    const { view, options } = setUp()
    await options.blockUser()
    // blockUser itself sets the favourite, the block mark and block_status_changed. The button and
    // input flags are expected to follow once it has called view.computeFlags().
    expect(view.state).toMatchObject({
      show_favorite_button: false,
      conversation_input_is_disabled: true,
      block_status_changed: true,
      conversation: { favourite: '0', blocked_other_participant: 1 },
    })
    // The refusal comes before the choice between blocking and unblocking, so neither dialog may
    // open for this user.
    const deleted = setUp({ deleted_user: '1' })
    const dialog = vi.spyOn(get('Display'), 'openDialog')
    await deleted.options.blockOrUnblock()
    expect(dialog).not.toHaveBeenCalled()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('messaging_block_deleted_user_toast', 2500)
  })
})

describe('the tags dialog opened from the conversation', () => {
  // A function gives each case its own list, so one case's change cannot leak into the next. The
  // ids 11, 5, 8 are not ascending, while the expected names keep A, B, C: the order is the
  // list's, not the ids'.
  const own = (): ConversationTag[] => [
    { tag_id: '11', tag_name: 'A', tag_color_id: '2' },
    { tag_id: '5', tag_name: 'B', tag_color_id: '2' },
    { tag_id: '8', tag_name: 'C', tag_color_id: '2' },
    { tag_id: '101', tag_name: 'Umzug', tag_color_id: '3' },
  ]
  const ok = { status: 200, data: { tag_id: 102 } } as never

  beforeEach(() => {
    get('User').user_session = { user_id: 5001 } as never
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    vi.spyOn(get('Display'), 'confirmDialog').mockResolvedValue(undefined)
    vi.spyOn(get('ConversationsService'), 'createNewConversationTag').mockResolvedValue(ok)
    vi.spyOn(get('ConversationsService'), 'updateCustomTag').mockResolvedValue(ok)
    vi.spyOn(get('ConversationsService'), 'deleteCustomTag').mockResolvedValue(ok)
  })

  // Looks the dialogs up afresh on each call, since the test compares the list before and after
  // the action.
  const tagsDialogs = () => get('Display').dialogs.filter((entry) => entry.template === TAGS_DIALOG)

  it.each([
    [
      'a create',
      (c: ReturnType<typeof createTagsController>) => {
        c.openManageTagsDialog()
        c.setTagName('Neu')
        return c.manageOkAction()
      },
      ['A', 'B', 'C', 'Umzug', 'Neu'],
    ],
    [
      'a save',
      (c: ReturnType<typeof createTagsController>) => {
        // Index 3 is the tag 'Umzug' with id 101, so the renamed or deleted entry is the last one
        // and the first three must stay as they were.
        c.openManageTagsDialog(c.tags[3])
        c.setTagName('Auszug')
        return c.manageOkAction()
      },
      ['A', 'B', 'C', 'Auszug'],
    ],
    [
      'a delete',
      (c: ReturnType<typeof createTagsController>) => {
        c.openManageTagsDialog(c.tags[3])
        return c.deleteTagAction()
      },
      ['A', 'B', 'C'],
    ],
  ])('%s ends the dialog and opens it anew on the saved list', async (_case, act, names) => {
    // Dialogs left from an earlier case would be taken for the first tags dialog below. The loop
    // runs over a copy, so closing entries cannot disturb it.
    for (const entry of [...get('Display').dialogs]) get('Display').closeDialog(entry.id)
    const view = createConversationViewController()
    view.state.conversation = { conversation_id: 400001, conversations_user_id: 9001, tags: [] } as never
    view.state.tags = own()
    get('Core').current_view = 'conversation_view'
    // The view has to be listening before the tags controller acts, as the test expects the saved
    // list to arrive in view.state.tags.
    view.listen()
    createConversationOptions(view).openTags()
    const [first] = tagsDialogs()
    const controller = createTagsController(
      first.screen as never,
      (first.data as { tags: ConversationTag[] }).tags,
    )
    controller.start()
    await act(controller)
    // The newest matching dialog is taken; its different id proves a fresh opening and not the
    // first dialog still standing. It must again belong to the view and carry the saved names.
    const renewed = tagsDialogs().at(-1)!
    expect(renewed.id).not.toBe(first.id)
    expect(renewed.screen).toBe(view)
    expect((renewed.data as { tags: ConversationTag[] }).tags.map((tag) => tag.tag_name)).toEqual(names)
    expect(view.state.tags.map((tag) => (tag as ConversationTag).tag_name)).toEqual(names)
    view.hide()
  })
})
