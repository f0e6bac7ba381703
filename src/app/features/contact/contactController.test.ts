/*
 * Checks the first message to an advertiser, from its helper functions up to the whole contact
 * controller. The helpers are called directly with small inputs. The controller is run without a
 * view: the tests set its state and call its handlers, while the registry's services, display and
 * core are replaced by spies where an outcome must be steered. State kept in the registry, such as
 * the loaded ad and the session, is set before the controller is created, because setUp reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { createContactController, newConversationBody, stampContacted } from './contactController'
import {
  cameraFileName,
  filesAtLimit,
  getMimeTypeFromBase64,
  insertTemplates,
  MAX_MESSAGE_FILES,
  templateLabel,
} from './messageAttachments'
import { contactTemplates } from './contactTemplates'

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, so work that was started
 * without being awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The ad answered in the controller tests. It counts as an offer, so its id 100007 turns up as
 * offer_id in the contacted list and as ad_id in the conversation.
 */
const offer = {
  offer_id: 100007,
  offer_title: 'Zimmer',
  user_id: 5101,
  user_data: { public_name: 'Greta H.' },
}

describe('the body of a new conversation', () => {
  it.each([
    ['the text only', [], [], ['text']],
    [
      'the text, then the ads in the order chosen, then the files',
      [
        { ad_id: 200003, ad_type: 1 },
        { ad_id: 100009, ad_type: 0 },
      ],
      [{ file_id: 700001 }, { file_id: 700005 }],
      ['text', 'attached_request', 'attached_offer', 'attached_file', 'attached_file'],
    ],
  ] as const)('%s', (_case, ads, files, types) => {
    const body = newConversationBody(
      5001,
      { ad_id: 100007, ad_type: 0 },
      '  Hallo ',
      ads as never,
      files as never,
    )
    expect(body).toMatchObject({ user_id: 5001, ad_type: 0, ad_id: 100007 })
    expect(body.messages.map((m) => m.message_type)).toEqual(types)
    // the text goes out exactly as typed
    expect(body.messages[0].content).toBe('  Hallo ')
    // Ids travel as text, whatever their type in the choice: the ad 200003 becomes '200003'. The
    // ads come first, then the files, each group in the order chosen.
    expect(body.messages.slice(1).map((m) => m.content)).toEqual([
      ...ads.map((ad) => String(ad.ad_id)),
      ...files.map((file) => String(file.file_id)),
    ])
  })
})

describe('the contacted-ads entry', () => {
  // Berlin is two hours ahead of UTC in July, so 10:00Z has to be stamped as 12:00:00.
  const now = dayjs('2030-07-01T10:00:00Z')
  it.each([
    [
      'an offer gets a new entry at the end',
      { ad_id: 7, ad_type: 0 as const },
      { offer_id: '7', request_id: '0' },
    ],
    [
      'a request the same with the ids swapped',
      { ad_id: 8, ad_type: 1 as const },
      { offer_id: '0', request_id: '8' },
    ],
  ])('%s, stamped in Berlin time', (_case, ad, ids) => {
    // The entry already in the list belongs to another ad, so neither case may match it. An offer
    // is looked up by offer_id and a request by request_id; the unused id of an entry is '0'.
    const list = stampContacted([{ offer_id: '1', request_id: '0', timestamp: 'x' } as never], ad, now)
    expect(list).toHaveLength(2)
    expect(list[1]).toEqual({ ...ids, timestamp: '2030-07-01 12:00:00' })
  })

  it('an ad contacted before is stamped again instead of added', () => {
    // The stored id is text and the ad's id a number; they match because both are compared as
    // strings. The entry keeps its place and only its time changes.
    const list = stampContacted(
      [{ offer_id: '7', request_id: '0', timestamp: 'old' } as never],
      { ad_id: 7, ad_type: 0 },
      now,
    )
    expect(list).toEqual([{ offer_id: '7', request_id: '0', timestamp: '2030-07-01 12:00:00' }])
  })
})

describe('templates in a chooser', () => {
  it.each([
    [{ title: 'Besichtigung', content: 'Wann?' }, 'Besichtigung'],
    [{ title: '', content: 'Wann?' }, 'Wann?'],
    [{ title: 'unnamed', content: 'Wann?' }, 'Wann?'],
  ])('%o is listed as %s', (template, label) => {
    // A title that is empty or the placeholder 'unnamed' says nothing in a list, so the content
    // takes its place. That placeholder is what a template saved without a title gets.
    expect(templateLabel(template)).toBe(label)
  })

  it('inserts the contents in the order given, each followed by one blank', () => {
    // A missing message counts as empty, and the blank after the last template stays, so typing
    // can go on directly.
    expect(insertTemplates(undefined, [{ content: 'B' }, { content: 'A' }])).toBe('B A ')
    expect(insertTemplates('Hallo ', [{ content: 'A' }])).toBe('Hallo A ')
  })
})

describe('saving the message as a template', () => {
  it.each([
    ['', 'unnamed'],
    ['   ', 'unnamed'],
    ['Besichtigung', 'Besichtigung'],
  ])('a title %j is sent and stored as %j', async (title, stored) => {
    get('User').user_session = { user_id: 5001 } as never
    get('Storage').setItem('local', 'message_templates', [])
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    // The answer holds only the new id, so the title and content of the stored entry must come
    // from what was sent.
    const create = vi
      .spyOn(get('MessageTemplateService'), 'createMessageTemplate')
      .mockResolvedValue({ status: 200, data: { template_id: 31 } } as never)
    const state = {
      user: { message: 'Ist es noch frei?' },
      message_templates: [],
      enable_save_template: true,
      returning: false,
    }
    const templates = contactTemplates(state)
    // The test never enters a content: the template takes it from the message typed on the screen.
    // Only the title is filled in, once the dialog is open.
    templates.openNewTemplateDialog()
    templates.panel.template.title = title
    await templates.updateTemplate()
    expect(create.mock.calls[0][0]).toEqual({ content: 'Ist es noch frei?', title: stored })
    expect(state.message_templates).toEqual([
      { template_id: 31, title: stored, content: 'Ist es noch frei?' },
    ])
  })
})

describe('the 25-file rule', () => {
  // Builds a choice that already holds the given number of files, with no ads in it.
  const choice = (count: number) => ({
    user_owned_ads: [],
    selected_attached_ads: [],
    selected_attached_files: Array.from({ length: count }, (_, i) => ({
      file_name: `f${i}`,
      mime_type: 'x',
      type: 'file' as const,
    })),
  })
  it.each([
    [24, 1, false],
    [25, 1, true],
    [20, 6, true],
    [20, 5, false],
  ])('%i chosen and %i more: refused %s', (count, adding, refused) => {
    const toast = vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    // The limit is inclusive and counts the files already chosen plus those to come: 20 and 5 make
    // 25 and pass, 20 and 6 make 26 and are refused. Only a refusal shows a toast.
    expect(filesAtLimit(choice(count), adding)).toBe(refused)
    expect(toast).toHaveBeenCalledTimes(refused ? 1 : 0)
    expect(MAX_MESSAGE_FILES).toBe(25)
  })
})

describe('camera photos', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', 'image/jpeg'],
    ['data:image/jpg;base64,AAAA', 'image/jpg'],
    ['data:application/vnd.ms-excel;base64,AA', 'application/vnd.ms-excel'],
    ['no data address', undefined],
  ])('%s has the type %s', (text, type) => {
    // The type is taken over as written, so image/jpg is not turned into image/jpeg, and dots and
    // hyphens survive. Text that is no data address gives undefined instead of an error.
    expect(getMimeTypeFromBase64(text)).toBe(type)
  })

  it('names a photo by the time and the millisecond of its second', () => {
    // The name is the full time in milliseconds followed by its last three digits as a number:
    // 1700000000042 and 42, without a leading zero.
    expect(cameraFileName(1_700_000_000_042, 'jpg')).toBe('170000000004242.jpg')
  })
})

describe('the contact screen', () => {
  // setUp reads the ad from the current slot, and the message body takes its user_id from the
  // session. Being online is forced because sendMessageClick otherwise stops before any of its
  // other checks.
  beforeEach(() => {
    const core = get('Core')
    core.loadedAds = { current: { data: offer, index: 0 } }
    get('User').user_session = { user_id: 5001, token: { access_token: 'a', refresh_token: 'r' } } as never
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    vi.spyOn(core, 'isOnline').mockReturnValue(true)
  })

  // Stops after setUp. Without onShow there is no advice dialog, no e-mail check and no jump to an
  // existing conversation.
  const open = () => {
    const controller = createContactController()
    controller.setUp()
    return controller
  }

  // The kept text carries the id of its ad. A text begun for 100008 must not appear under 100007.
  it('restores the kept text for the same ad only', () => {
    get('Core').message = { id: 100007, text: 'Hallo' }
    expect(open().state.user.message).toBe('Hallo')
    get('Core').message = { id: 100008, text: 'Anders' }
    expect(open().state.user.message).toBe('')
  })

  it.each([
    ['blanks only send nothing', '   ', [], 0, ''],
    [
      'a file still uploading holds the message back',
      'Hallo',
      [{ file_name: 'a.pdf', loaded: false }],
      0,
      'upload_file_is_uploading',
    ],
    [
      'a file the service did not take holds the message back',
      'Hallo',
      [{ file_name: 'a.pdf', loaded: true, upload_failed: true, file_base64: 'AAAA' }],
      0,
      'upload_file_error',
    ],
  ])('%s', async (_case, text, files, calls, toastKey) => {
    // The call is only watched, not replaced, since none of these cases may get as far as the
    // service.
    const create = vi.spyOn(get('ConversationsService'), 'createConversation')
    const controller = open()
    controller.state.user.message = text
    controller.state.selected_attached_files = files as never
    await controller.sendMessageClick()
    expect(create).toHaveBeenCalledTimes(calls)
    // An empty key marks the case that ends without a toast: a blank text returns before the
    // upload checks.
    if (toastKey) expect(get('Display').showSimpleToast).toHaveBeenCalledWith(toastKey, 2500)
  })

  it.each([
    ['user blocked by other user', 'contact_send_message_blocked_user'],
    ['User blocked other user', 'contact_send_message_blocked_user'],
    ['something else', 'contact_send_message_fail'],
  ])('a refusal "%s" shows %s and keeps the text', async (detail, key) => {
    // The detail is matched in lower case, so 'User blocked other user' counts too. Blocking in
    // either direction gives the same text; any other reason gets the general failure.
    vi.spyOn(get('ConversationsService'), 'createConversation').mockRejectedValue({
      status: 400,
      data: { detail },
    })
    const controller = open()
    controller.state.user.message = 'Hallo'
    await controller.sendMessageClick()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith(key, 2500)
    // The text is cleared only after a success, so the user can try again without retyping.
    expect(controller.state.user.message).toBe('Hallo')
  })

  it('a sent message marks the ad as contacted, knows its conversation and goes back', async () => {
    vi.spyOn(get('ConversationsService'), 'createConversation').mockResolvedValue({
      status: 200,
      data: { conversation_id: 400099 },
    } as never)
    // Going back is replaced so that the test does not navigate; the call itself is checked at the
    // end.
    const back = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    vi.spyOn(get('Core'), 'activateMessagingSystem').mockResolvedValue(undefined)
    const controller = open()
    controller.state.user.message = 'Hallo'
    await controller.sendMessageClick()
    await settle()
    // The list may hold other conversations, so only the new entry is looked for. It is what lets
    // the next visit to this ad open the conversation.
    expect(get('Core').conversations).toContainEqual({ conversation_id: 400099, ad_id: 100007 })
    // The time of the entry is the real present and is therefore left out of the comparison.
    expect(get('Storage').getItem('local', 'contacted_ads', [])).toEqual([
      expect.objectContaining({ offer_id: '100007', request_id: '0' }),
    ])
    // With the kept message emptied, the next opening for the same ad starts with a blank field.
    expect(get('Core').message).toEqual({})
    expect(back).toHaveBeenCalled()
  })

  it('opens the conversation instead when one about the ad exists', () => {
    get('Core').conversations = [{ conversation_id: 400001, ad_id: 100007 }]
    const controller = open()
    // The answer true tells onShow to stop, as the conversation view takes over. It needs a
    // signed-in user; otherwise the result is false even with a matching entry.
    expect(controller.openExistingConversation()).toBe(true)
    expect(get('Core').conversation).toEqual({ conversation_id: 400001, ad_id: 100007 })
  })
})

describe('a chosen file whose upload fails', () => {
  // Two mebibytes, 2 * 1024 * 1024 bytes; the last test goes one byte beyond.
  const LIMIT = 2097152
  let input: HTMLInputElement

  beforeEach(() => {
    get('Core').loadedAds = { current: { data: offer, index: 0 } }
    get('User').user_session = { user_id: 5001, token: { access_token: 'a', refresh_token: 'r' } } as never
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
    vi.spyOn(get('Display'), 'closeOpenedDialog').mockImplementation(() => undefined)
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    input = document.createElement('input')
    // The file chooser works on the input with this id and sets its onchange, which pick then
    // calls by hand. The click does nothing here, so no file dialog is involved.
    input.id = 'contact_attachment_file_input'
    input.click = () => undefined
    document.body.append(input)
    // Vitest runs a function returned from beforeEach after the test, so inputs with the same id
    // do not pile up in the document.
    return () => input.remove()
  })

  /** Picks a file on the contact screen, the way the attach chooser's input hands it over. */
  async function pick(size = 12) {
    const controller = createContactController()
    controller.setUp()
    controller.openAttachFiles()
    // The blank and the umlaut are there on purpose: the chosen file has to end up as
    // Miete_Maerz.pdf.
    const file = new File([new Uint8Array(size).fill(7)], 'Miete März.pdf', { type: 'application/pdf' })
    input.onchange!({ target: { files: [file] } } as never)
    // An entry with loaded false is still uploading. The wait also ends when there is no entry at
    // all, which is what a refused file leaves behind.
    await vi.waitFor(() => expect(controller.state.selected_attached_files[0]?.loaded).not.toBe(false))
    return controller
  }

  it.each([
    ['a 500', { status: 500 }, true],
    ['a 400', { status: 400, data: { detail: 'fault 400' } }, true],
    ['a time-out', { status: -1 }, true],
    ['offline', undefined, false],
  ])(
    'after %s the file stays marked; a tap sends it again and the message carries it',
    async (_case, failure, sent) => {
      // An undefined failure stands for the offline case: no request goes out, and the offline
      // toast appears instead.
      const online = vi.spyOn(get('Core'), 'isOnline').mockReturnValue(failure !== undefined)
      const offlineToast = vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
      const upload = vi.spyOn(get('UsersService'), 'uploadFile')
      // Only the first attempt fails; the retry gets its own answer further down.
      if (failure) upload.mockRejectedValueOnce(failure)
      const controller = await pick()
      expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0)
      expect(offlineToast).toHaveBeenCalledTimes(sent ? 0 : 1)
      const [kept] = controller.state.selected_attached_files
      // Finished and failed at once: the file no longer counts as uploading, but it has no id and
      // so blocks sending.
      expect(kept).toMatchObject({ file_name: 'Miete_Maerz.pdf', upload_failed: true, loaded: true })
      expect(kept.file_id).toBeUndefined()

      online.mockReturnValue(true)
      upload.mockResolvedValueOnce({ status: 200, data: { file_id: 700123 } } as never)
      await controller.retryAttachedFile(kept)
      const form = upload.mock.calls.at(-1)![0] as Record<string, unknown>
      // Exactly these four fields may go to the service; the marks kept for the screen, such as
      // upload_failed, stay out of the form.
      expect(Object.keys(form).sort()).toEqual(['file_base64', 'file_name', 'mime_type', 'type'])
      expect(controller.state.selected_attached_files).toEqual([
        expect.objectContaining({ file_id: 700123, loaded: true, file_name: 'Miete_Maerz.pdf' }),
      ])
      // A mark left behind would make sendMessageClick refuse the message although the file now
      // has its id.
      expect(controller.state.selected_attached_files[0].upload_failed).toBeUndefined()

      // The refusal ends the send early, without the stored entry and the way back; the body can
      // be examined all the same.
      const create = vi
        .spyOn(get('ConversationsService'), 'createConversation')
        .mockRejectedValue({ status: 500 })
      controller.state.user.message = 'Hallo'
      await controller.sendMessageClick()
      expect((create.mock.calls[0][0] as { messages: unknown[] }).messages).toContainEqual({
        content: '700123',
        message_type: 'attached_file',
      })
    },
  )

  it('offline a tap on the marked file sends nothing and keeps it', async () => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const upload = vi.spyOn(get('UsersService'), 'uploadFile').mockRejectedValueOnce({ status: 500 })
    const controller = await pick()
    // The connection goes only after the first attempt has failed, so the single upload counted
    // below is that first one.
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(false)
    const offlineToast = vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
    await controller.retryAttachedFile(controller.state.selected_attached_files[0])
    expect(upload).toHaveBeenCalledOnce()
    expect(offlineToast).toHaveBeenCalledOnce()
    expect(controller.state.selected_attached_files[0]).toMatchObject({ upload_failed: true })
  })

  it('a file that can never go (too large) leaves the choice with its reason', async () => {
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const upload = vi.spyOn(get('UsersService'), 'uploadFile')
    // Sending again could not help here, so the file is dropped instead of being marked for a
    // retry as after a failed upload.
    const controller = await pick(LIMIT + 1)
    expect(upload).not.toHaveBeenCalled()
    expect(controller.state.selected_attached_files).toEqual([])
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('ms_file_size_exceeded', 2500)
  })
})

describe('the choosers', () => {
  // A function rather than a constant, because the dialog changes the selected flags and each
  // caller needs fresh objects.
  const ads = () => [
    { ad_id: 1, ad_type: 0, ad_title: 'O', user_id: 5001, type: 'offer_id', selected: false },
    { ad_id: 2, ad_type: 1, ad_title: 'R', user_id: 5001, type: 'request_id', selected: false },
  ]

  it('Cancel after ticking two ads puts the earlier choice back', async () => {
    const { openAdLinksDialog } = await import('./messageAttachments')
    const open = vi.spyOn(get('Display'), 'openAdLinksDialog').mockImplementation(() => undefined)
    const choice = {
      user_owned_ads: ads(),
      selected_attached_ads: [],
      selected_attached_files: [],
    } as never as Parameters<typeof openAdLinksDialog>[0]
    openAdLinksDialog(choice)
    // The dialog is never drawn; the test calls the handlers it was given, as taps in it would.
    const data = (open.mock.calls[0][0] as { dialog_data: Record<string, any> }).dialog_data
    for (const ad of choice.user_owned_ads) {
      // The flag is set before the handler is called, so selectAd sees the ad as ticked and adds
      // it.
      ad.selected = true
      data.selectAd(ad)
    }
    expect(choice.selected_attached_ads.map((ad) => ad.ad_id)).toEqual([1, 2])
    data.cancelAction()
    expect(choice.selected_attached_ads).toEqual([])
    // Both the list and the ticks must go back; otherwise an ad would look chosen without being
    // sent.
    expect(choice.user_owned_ads.map((ad) => ad.selected)).toEqual([false, false])
  })

  it('templates ticked before a cancel are inserted with later ones at the next OK, in tick order', async () => {
    const { openTemplateChooser } = await import('./messageAttachments')
    get('Storage').setItem('local', 'message_templates', [
      { template_id: 1, title: 'A', content: 'Erster' },
      { template_id: 2, title: '', content: 'Zweiter' },
    ])
    const open = vi.spyOn(get('Display'), 'multiSelectDialog').mockImplementation(() => undefined)
    // Both openings share this array, and it carries a tick past the cancel. A new array for the
    // second opening would lose it.
    const pending: never[] = []
    const inserted: string[] = []
    const options = {
      title: 'ms_choose_template',
      pending,
      insert: (chosen: Array<{ content: string }>) => inserted.push(...chosen.map((t) => t.content)),
    }
    openTemplateChooser(options as never)
    let screen = open.mock.calls[0][0] as Record<string, any>
    expect(screen.multiselect_options.dialog_data.map((entry: { name: string }) => entry.name)).toEqual([
      'A',
      'Zweiter',
    ])
    // The chooser is handed a copy of the entry with the tick set, not the listed object itself.
    screen.selectItem({ ...screen.multiselect_options.dialog_data[1], selected: true })
    // Unlike in the ads dialog, a cancel here does not take back the ticks.
    screen.cancelAction()
    openTemplateChooser(options as never)
    screen = open.mock.calls[1][0] as Record<string, any>
    screen.selectItem({ ...screen.multiselect_options.dialog_data[0], selected: true })
    screen.okAction()
    // The second template was ticked first and therefore comes first, against the order in
    // storage.
    expect(inserted).toEqual(['Zweiter', 'Erster'])
  })
})
