/*
 * Runs the reply bar against a fake screen whose message list is a plain array, so a case can
 * compare what went into the request with what the conversation shows. Registry services are
 * replaced by spies, and the request body is read as the second argument of `replyConversation`.
 * The cases move from the order of the body through sending, failure and retry to files whose
 * upload failed, and end with the links made from message texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { messageMarkup } from '@/core/filters'
import { createReply, replyBody, type ReplyScreen, type ShownMessage } from './conversationViewReply'
import { dropKeptInMemory } from './conversationViewUnsent'

/**
 * `messages` hands out the same array at each call, so whatever the reply appends to or pops from
 * the conversation can be read in `shown`.
 */
function setUp(disabled = false) {
  const shown: ShownMessage[] = []
  const screen: ReplyScreen = {
    messages: () => shown,
    // The id stays the same during a retry; a changed one would make `stillUnsent` leave the reply
    // waiting in its own conversation.
    conversationId: () => 400001,
    inputDisabled: () => disabled,
    language: () => 'en',
    scrollToBottom: vi.fn(),
    fetchThumbnail: vi.fn(),
    adImage: () => 'ad.jpg',
    blockedByOther: vi.fn(),
    refreshMessages: vi.fn(async () => true),
  }
  return { reply: createReply(screen), shown, screen }
}

/**
 * With the default empty list `mergeAnswer` has nothing to merge, so the messages keep the details
 * `buildReply` gave them.
 */
const ok = (messages: unknown[] = []) => ({ status: 200, data: { messages } }) as never

beforeEach(() => {
  // The cases share one conversation id, so a reply or text kept by one could otherwise turn up in
  // the next.
  dropKeptInMemory()
  // Both the shown messages and the request body take their `user_id` from this session.
  get('User').user_session = { user_id: 5001 } as never
  vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
})

describe('the reply body', () => {
  it('carries only content and type of each message, in the order given', () => {
    expect(
      replyBody(5001, [
        { content: 'Hi', message_type: 'text', timestamp: 'now' } as never,
        { content: '7', message_type: 'attached_offer', attached_ad_details: {} } as never,
      ]),
    ).toEqual({
      user_id: 5001,
      messages: [
        { content: 'Hi', message_type: 'text' },
        { content: '7', message_type: 'attached_offer' },
      ],
    })
  })

  // The request is listed before the offer on purpose: the body keeps that order, 200001 then
  // 100001, while the screen sorts the offer first. Listed the other way round, both orders would
  // be equal and the case would prove nothing.
  it('sends the text, then the ads in own-ads order, then the files; shows offers before requests', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue(ok())
    const { reply, shown } = setUp()
    reply.state.text_message = '  Hallo  '
    reply.state.user_owned_ads = [
      { ad_id: 200001, ad_type: 1, ad_title: 'R', selected: true },
      { ad_id: 100001, ad_type: 0, ad_title: 'O', selected: true },
    ] as never
    reply.state.selected_attached_files = [
      { file_id: 700001, file_name: 'a.pdf', mime_type: 'application/pdf', loaded: true },
    ] as never
    await reply.sendMessage()
    expect((send.mock.calls[0][1] as { messages: unknown[] }).messages).toEqual([
      { content: 'Hallo', message_type: 'text' },
      { content: '200001', message_type: 'attached_request' },
      { content: '100001', message_type: 'attached_offer' },
      { content: '700001', message_type: 'attached_file' },
    ])
    expect(shown.map((m) => m.message_type)).toEqual([
      'text',
      'attached_offer',
      'attached_request',
      'attached_file',
    ])
    expect(reply.state.selected_attached_files).toEqual([])
    // The tick is set only after the service has answered, and only when the last message on
    // screen belongs to this reply.
    expect(shown[shown.length - 1].send_icon_is_visible).toBe(true)
  })
})

describe('sending', () => {
  it('with nothing typed or chosen sends nothing and clears nothing', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'replyConversation')
    const { reply } = setUp()
    reply.state.text_message = '   '
    await reply.sendMessage()
    expect(send).not.toHaveBeenCalled()
    // The three spaces survive because `sendReply` returns before `buildReply` and before the
    // field is emptied.
    expect(reply.state.text_message).toBe('   ')
  })

  it('is off while the input is disabled', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'replyConversation')
    const { reply } = setUp(true)
    reply.state.text_message = 'Hallo'
    expect(reply.canSend()).toBe(false)
    // `sendMessage` asks `canSend` itself, so a call that bypasses the button is stopped too.
    await reply.sendMessage()
    expect(send).not.toHaveBeenCalled()
  })

  it('more than 25 files are neither shown nor sent; the text goes', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue(ok())
    const { reply, shown } = setUp()
    reply.state.text_message = 'Hallo'
    // One file over the limit drops all 26, not just the surplus one, so the body holds the text
    // alone.
    reply.state.selected_attached_files = Array.from({ length: 26 }, (_, i) => ({
      file_id: i,
      file_name: `${i}.pdf`,
      mime_type: 'application/pdf',
      loaded: true,
    })) as never
    await reply.sendMessage()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('ms_send_files_too_long', 2500)
    expect((send.mock.calls[0][1] as { messages: unknown[] }).messages).toHaveLength(1)
    expect(shown).toHaveLength(1)
    // The choice is emptied although no file was sent; only files with a failed upload would stay.
    expect(reply.state.selected_attached_files).toEqual([])
  })

  // Each row gives the rejection, the error marks expected on the messages still shown, and how
  // often `blockedByOther` is called. The reply has two messages, text and offer: an ordinary
  // failure marks both, while the block clears both marks and then pops the offer, leaving one
  // `false`.
  it.each([
    ['a failure marks every message of the reply as not sent', { status: 500 }, [true, true], 0],
    ['a time-out the same', { status: -1 }, [true, true], 0],
    [
      'a refusal because the partner blocked the user clears the marks and drops the last message',
      { status: 400, data: { detail: 'User blocked by other user' } },
      [false],
      1,
    ],
  ])('%s', async (_case, failure, marks, blocked) => {
    vi.spyOn(get('ConversationsService'), 'replyConversation').mockRejectedValue(failure)
    const { reply, shown, screen } = setUp()
    reply.state.text_message = 'Hallo'
    reply.state.user_owned_ads = [{ ad_id: 100001, ad_type: 0, ad_title: 'O', selected: true }] as never
    await reply.sendMessage()
    expect(shown.map((m) => m.error)).toEqual(marks)
    expect(shown[0].content).toBe('Hallo')
    expect(screen.blockedByOther).toHaveBeenCalledTimes(blocked)
    // the bar works again: nothing is left on its way
    expect(reply.canSend()).toBe(true)
    // The last message has no successor, so it ends a failed reply exactly when it is still
    // marked.
    expect(reply.endsFailedReply(shown.length - 1)).toBe(!blocked)
  })

  // The first request fails and the second succeeds. Before the second, `refreshMessages` reports
  // true and leaves the kept reply in place, so it counts as still unsent.
  it('a retry sends the kept reply again and leaves what was typed since', async () => {
    const send = vi
      .spyOn(get('ConversationsService'), 'replyConversation')
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce(ok())
    const { reply, shown } = setUp()
    reply.state.text_message = 'Erster Versuch'
    await reply.sendMessage()
    reply.state.text_message = 'Neuer Text'
    await reply.resendMessage()
    // The body comes from the kept messages, not from the field, which by now holds other text.
    expect(send.mock.calls[1][1]).toEqual(send.mock.calls[0][1])
    expect(reply.state.text_message).toBe('Neuer Text')
    // One entry, no longer marked: a retry reuses the shown message instead of adding a second.
    expect(shown.map((m) => m.error)).toEqual([false])
  })

  it('offline says so and keeps the text', async () => {
    // The online check comes first in `sendReply`, so neither the field nor the conversation is
    // touched.
    vi.mocked(get('Core').isOnline).mockReturnValue(false)
    const { reply } = setUp()
    reply.state.text_message = 'Hallo'
    await reply.sendMessage()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_offline_connection', 2500)
    expect(reply.state.text_message).toBe('Hallo')
  })
})

describe('a chosen file whose upload failed', () => {
  // Made anew for each case, since a retry may change the object. It has no `file_id`, which is
  // what a file message sends as its content.
  const failedFile = () =>
    ({
      file_name: 'Mietvertrag.pdf',
      mime_type: 'application/pdf',
      type: 'file',
      file_base64: 'JVBERi0=',
      loaded: true,
      upload_failed: true,
    }) as never

  it('stays chosen while the text goes; a tap sends it again and the next reply carries it', async () => {
    const send = vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue(ok())
    const upload = vi
      .spyOn(get('UsersService'), 'uploadFile')
      .mockResolvedValue({ status: 200, data: { file_id: 700042 } } as never)
    const { reply } = setUp()
    reply.state.text_message = 'Der Vertrag kommt gleich'
    reply.state.selected_attached_files = [failedFile()]
    await reply.sendMessage()
    expect((send.mock.calls[0][1] as { messages: unknown[] }).messages).toEqual([
      { content: 'Der Vertrag kommt gleich', message_type: 'text' },
    ])
    // `buildReply` takes only files without `upload_failed` and leaves the others in the choice.
    expect(reply.state.selected_attached_files).toEqual([expect.objectContaining({ upload_failed: true })])
    // alone it is not sent: it says why
    await reply.sendMessage()
    expect(send).toHaveBeenCalledOnce()
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('upload_file_error', 2500)

    // The entry is taken from the state, so the retry gets the one the list holds and not the
    // plain object put in.
    await reply.retryAttachedFile(reply.state.selected_attached_files[0])
    // The upload carries the file's own data only; `loaded` and `upload_failed` are left out.
    expect(upload.mock.calls[0][0]).toEqual({
      file_name: 'Mietvertrag.pdf',
      mime_type: 'application/pdf',
      type: 'file',
      file_base64: 'JVBERi0=',
    })
    await reply.sendMessage()
    // The new id 700042 is the content, as a string. The field was emptied by the first send, so
    // the file goes alone.
    expect((send.mock.calls[1][1] as { messages: unknown[] }).messages).toEqual([
      { content: '700042', message_type: 'attached_file' },
    ])
    expect(reply.state.selected_attached_files).toEqual([])
  })

  // The columns are whether the device is online and how many uploads are tried: offline, the tap
  // must not reach the service.
  it.each([
    ['fails again', true, 1],
    ['is tapped offline', false, 0],
  ])('stays marked when it %s', async (_case, online, calls) => {
    vi.mocked(get('Core').isOnline).mockReturnValue(online)
    vi.spyOn(get('Core'), 'showOfflineToast').mockReturnValue(undefined)
    vi.spyOn(get('Error'), 'handleStatus').mockImplementation(() => undefined)
    const upload = vi.spyOn(get('UsersService'), 'uploadFile').mockRejectedValue({ status: 500 })
    const { reply } = setUp()
    reply.state.selected_attached_files = [failedFile()]
    await reply.retryAttachedFile(reply.state.selected_attached_files[0])
    expect(upload).toHaveBeenCalledTimes(calls)
    // The file's content has to survive as well, or a later tap would have nothing to upload.
    expect(reply.state.selected_attached_files).toEqual([
      expect.objectContaining({ file_name: 'Mietvertrag.pdf', upload_failed: true, file_base64: 'JVBERi0=' }),
    ])
  })
})

describe('links in message texts', () => {
  // The number is how many anchors the text yields: none for the script scheme, one for the `www`
  // address beside the image tag, two for the mail address and the phone number.
  it.each([
    ['javascript:alert(1)', 0],
    ['<img src=x onerror=alert(1)> www.example.test', 1],
    ['mail me: a@example.test or call +49 30 1234567', 2],
  ])('%s gives %i safe links', (text, links) => {
    const markup = messageMarkup(text)
    const box = document.createElement('div')
    // Parsing the markup tests the elements that really arise; the typed image tag must stay text.
    box.innerHTML = markup
    expect(box.querySelectorAll('img')).toHaveLength(0)
    const anchors = Array.from(box.querySelectorAll('a'))
    expect(anchors).toHaveLength(links)
    for (const anchor of anchors) expect(anchor.getAttribute('href')).toMatch(/^(https?:|mailto:|tel:)/)
  })
})
