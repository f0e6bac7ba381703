/*
 * Runs the reply bar of a conversation against mocked service calls and checks what becomes of a
 * reply that failed or was not sent. setUp builds a small screen around createReply; its reload
 * passes the service's messages through withKeptReplies, so the list under test is the merged one.
 * The tests share the local storage and the in-memory records of the module, and dropKeptInMemory
 * stands for a restart because it leaves storage alone. Switching the session's user id shows that
 * what one user left behind stays hidden from the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { createReply, type ReplyScreen, type ShownMessage } from './conversationViewReply'
import {
  dropKeptInMemory,
  keptReplies,
  REPLY_TEXTS_KEY,
  UNSENT_KEY,
  withKeptReplies,
} from './conversationViewUnsent'

const CONVERSATION = 400001
const ME = 5001

/** A reply bar over a conversation whose messages the service answers anew with each load. */
function setUp(conversation = CONVERSATION) {
  // Each reload replaces this list, which is why the screen and the tests read it through
  // functions; a copied reference would stay at the empty first list.
  let shown: ShownMessage[] = []
  /** What the service answers when the screen asks for the latest messages; undefined: no answer. */
  const service: { messages?: ShownMessage[] } = {}
  const screen: ReplyScreen = {
    messages: () => shown,
    conversationId: () => conversation,
    inputDisabled: () => false,
    language: () => 'en',
    scrollToBottom: vi.fn(),
    fetchThumbnail: vi.fn(),
    adImage: () => 'ad.jpg',
    blockedByOther: vi.fn(),
    // Resolves to false without touching the list when the service has no answer, so a retry can
    // tell "not checked" from "checked and not found". It calls reload, a const declared further
    // down, so it must not run before setUp has got there.
    refreshMessages: async () => {
      if (!service.messages) return false
      reload(service.messages)
      return true
    },
  }
  const reply = createReply(screen)
  /** A load of the conversation: the service's copy, with what is kept put back. */
  const reload = (copy: ShownMessage[]) => (shown = withKeptReplies(CONVERSATION, copy))
  return { reply, reload, shown: () => shown, service }
}

const message = (user_id: number, content: string, at: string): ShownMessage =>
  ({ user_id, content, message_type: 'text', message_creation: at }) as ShownMessage
const before = [message(5101, 'Hallo', '2030-01-01 10:00:00')]
/**
 * A message marked as failed gets a "!" behind its text, so one comparison covers order, content
 * and mark.
 */
const texts = (list: ShownMessage[]) => list.map((m) => `${m.content}${m.error ? '!' : ''}`)

beforeEach(() => {
  dropKeptInMemory()
  // 10:30 UTC is 11:30 in Berlin in January. A reply sent now therefore lies between the partner's
  // messages of 10:00 and 12:00, and the service's copy at 11:30:05 is five seconds younger.
  vi.setSystemTime(new Date('2030-01-01T10:30:00Z'))
  get('User').user_session = { user_id: ME } as never
  vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
  vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
})

/**
 * Sends one reply that the service rejects. One message stands before it, so it is kept with a
 * place of 1, and the returned spy has already counted one call.
 */
async function failedReply(text = 'Geht Freitag?') {
  const send = vi.spyOn(get('ConversationsService'), 'replyConversation').mockRejectedValue({ status: -1 })
  const bar = setUp()
  bar.reload(before)
  bar.reply.state.text_message = text
  await bar.reply.sendMessage()
  return { ...bar, send }
}

describe('a failed reply', () => {
  it.each([
    ['a return to the screen or a resume', false],
    ['a restart of the app', true],
  ])('stays in its place, marked, with its retry, across %s', async (_case, restart) => {
    const { reload, reply, shown, service } = await failedReply()
    // Without the records in memory the reply is rebuilt from the local list. The reload has to
    // follow, because a shown message is matched to its kept reply by identity and the old records
    // no longer belong to one.
    if (restart) dropKeptInMemory()
    // the partner wrote meanwhile: the service's copy has their later message, not the reply
    service.messages = [...before, message(5101, 'Noch da?', '2030-01-01 12:00:00')]
    // The kept reply goes in after the first service message, at index 1, and so before the
    // partner's later one.
    reload(service.messages)
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?!', 'Noch da?'])
    expect(reply.endsFailedReply(1)).toBe(true)

    vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue({
      status: 200,
      data: { messages: [] },
    } as never)
    await reply.resendMessage(shown()[1])
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?', 'Noch da?'])
    expect(get('Storage').getItem('local', UNSENT_KEY, null)).toBeNull()
    // Once the reply is forgotten a load puts nothing back, even though this copy from the service
    // lacks it.
    reload(before)
    expect(texts(shown())).toEqual(['Hallo'])
  })

  it('the service took after all (its answer never came) is shown once and forgotten', async () => {
    const { reload, shown } = await failedReply()
    // From place 1 on, the service's list holds a message with the same author, type and text, so
    // the kept reply counts as taken although the two times differ.
    reload([...before, message(ME, 'Geht Freitag?', '2030-01-01 11:30:05')])
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?'])
    expect(keptReplies(CONVERSATION)).toEqual([])
  })

  it('retried after the service took it (its answer came after the wait) is shown once and not sent again', async () => {
    const { reply, shown, service, send } = await failedReply()
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?!'])
    service.messages = [...before, message(ME, 'Geht Freitag?', '2030-01-01 11:30:05')]
    await reply.resendMessage(shown()[1])
    // The one call is the failed first attempt; the retry found the reply in the refreshed
    // messages and sent nothing.
    expect(send).toHaveBeenCalledOnce()
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?'])
    expect(keptReplies(CONVERSATION)).toEqual([])
    expect(reply.canSend()).toBe(true)
  })

  it('retried while the service does not answer the check stays marked, unsent, and says so', async () => {
    const { reply, shown, send } = await failedReply()
    await reply.resendMessage(shown()[1])
    expect(send).toHaveBeenCalledOnce()
    expect(texts(shown())).toEqual(['Hallo', 'Geht Freitag?!'])
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith('main_service_unavailable', 2500)
    expect(reply.canSend()).toBe(true)
  })

  it('deleted leaves the conversation and the device; a second one keeps its own retry', async () => {
    const { reload, reply, shown } = await failedReply('Erste')
    reply.state.text_message = 'Zweite'
    // Both replies are kept with place 1, since "Erste" is itself a kept reply and does not count
    // towards the place of "Zweite". Their order comes from the order in which they were kept.
    await reply.sendMessage()
    expect(texts(shown())).toEqual(['Hallo', 'Erste!', 'Zweite!'])
    expect([reply.endsFailedReply(1), reply.endsFailedReply(2)]).toEqual([true, true])
    reply.deleteUnsent(shown()[1])
    expect(texts(shown())).toEqual(['Hallo', 'Zweite!'])
    // Reading from storage again shows that the deletion reached the device and not just the
    // screen.
    dropKeptInMemory()
    reload(before)
    expect(texts(shown())).toEqual(['Hallo', 'Zweite!'])
  })

  it('of another user is never shown, and goes with the next write', async () => {
    await failedReply()
    dropKeptInMemory()
    get('User').user_session = { user_id: 5002 } as never
    const other = setUp()
    other.reload(before)
    expect(texts(other.shown())).toEqual(['Hallo'])
    vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue({
      status: 200,
      data: { messages: [] },
    } as never)
    other.reply.state.text_message = 'Hi'
    // Sending writes the list anew under user 5002, which drops the reply of 5001. The success
    // then empties the list, and an empty list removes the key.
    await other.reply.sendMessage()
    expect(get('Storage').getItem('local', UNSENT_KEY, null)).toBeNull()
  })
})

describe('a reply typed and not sent', () => {
  const opened = (conversation = CONVERSATION) => {
    const bar = setUp(conversation)
    bar.reply.reset()
    return bar.reply
  }

  it('comes back in its own conversation, also after a restart, until it is sent or cleared', async () => {
    vi.spyOn(get('ConversationsService'), 'replyConversation').mockResolvedValue({
      status: 200,
      data: { messages: [] },
    } as never)
    // Nothing is awaited before the bar is opened again, so the text must reach storage as part of
    // the assignment.
    opened().state.text_message = 'Halb geschrieben'
    opened(400002).state.text_message = 'Anderswo'
    dropKeptInMemory()
    const again = opened()
    expect([again.state.text_message, opened(400002).state.text_message]).toEqual([
      'Halb geschrieben',
      'Anderswo',
    ])
    await again.sendMessage()
    expect(opened().state.text_message).toBe('')
    // This was the last text kept, so the whole entry goes and no empty record stays behind.
    opened(400002).state.text_message = ''
    expect(get('Storage').getItem('local', REPLY_TEXTS_KEY, null)).toBeNull()
  })

  it('of another user is never put in the bar', () => {
    opened().state.text_message = 'Nur für mich'
    get('User').user_session = { user_id: 5002 } as never
    expect(opened().state.text_message).toBe('')
  })
})
