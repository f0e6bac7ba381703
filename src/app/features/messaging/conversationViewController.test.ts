import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/core/registry'
import { replaceRoute } from '@/core/navigation'
import {
  createConversationViewController,
  participantPhoto,
  stateBanners,
} from './conversationViewController'

vi.mock('@/core/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/navigation')>()
  return { ...actual, replaceRoute: vi.fn(async () => undefined) }
})

describe('the state banners', () => {
  const flags = (inactive: boolean, deleted: boolean, barred: boolean, blocked = false) => ({
    ad_is_inactive: inactive,
    user_is_deleted: deleted,
    user_is_blacklisted: barred,
    user_blocked_other_participant: blocked,
  })
  it.each([
    ['all well', flags(false, false, false), []],
    ['the ad is deleted', flags(true, false, false), ['messaging_deleted_ad']],
    [
      'the user blocked the partner',
      flags(false, false, false, true),
      ['messaging_blocked_other_participant'],
    ],
    ['the partner is deleted', flags(false, true, false), ['messaging_deleted_user']],
    ['the partner is barred', flags(false, false, true), ['messaging_user_blacklisted_1']],
    ['barred and deleted', flags(false, true, true), ['messaging_user_blacklisted_2']],
    [
      'barred and deleted and blocked',
      flags(false, true, true, true),
      ['messaging_blocked_other_participant', 'messaging_user_blacklisted_2'],
    ],
    ['barred with the ad deleted', flags(true, false, true), ['messaging_user_blacklisted_2']],
    ['deleted with the ad deleted', flags(true, true, false), ['messaging_deleted_user']],
  ])('%s', (_case, state, banners) => {
    expect(stateBanners(state)).toEqual(banners)
  })
})

describe('participant pictures', () => {
  it.each([
    [{ title: '1' }, 'assets/icons/profile_icons/male.png'],
    [{ title: '3' }, 'assets/icons/profile_icons/neutral.png'],
    [{ title: '0' }, 'assets/icons/profile_icons/female.png'],
    [{ title: '7' }, 'assets/icons/profile_icons/female.png'],
  ])('%o without a photo shows %s', (participant, icon) => {
    expect(participantPhoto(participant as never)).toBe(icon)
  })
})

describe('loading a conversation', () => {
  const detail = {
    conversation_id: 400001,
    conversations_user_id: 9001,
    ad_type: '0',
    ad_details: { offer_title: 'Zimmer', image: {}, country_code: 'ch', deleted: '0' },
    participants: {
      ad_owner: { user_id: 5101, public_name: 'Greta H.', title: '2' },
      ad_interested: { user_id: 5001, public_name: 'Tina M.', title: '2' },
    },
    messages: [
      { user_id: 5001, message_type: 'text', content: 'Hallo', message_creation: '2030-01-01 10:00:00' },
      { user_id: 5101, message_type: 'text', content: 'Hi', message_creation: '2030-01-01 11:00:00' },
    ],
    notes: [{ note: 'Freitag', conversations_note_id: 3 }],
    tags: [],
    favourite: '0',
    removed: '1',
    deleted_user: '0',
    blacklisted_other_user: '0',
    blocked_other_participant: '1',
    blocked_by_other_participant: '0',
  }

  beforeEach(() => {
    get('User').user_session = { user_id: 5001 } as never
    get('Core').conversation = { conversation_id: 400001 }
    vi.spyOn(get('UsersService'), 'getPublicProfile').mockRejectedValue({ status: 500 })
    vi.spyOn(get('Core'), 'getAvailableTags').mockResolvedValue(undefined)
    vi.spyOn(get('Display'), 'showSimpleToast').mockResolvedValue(undefined as never)
  })

  it('takes the conversation with its other participant, note, currency, flags and unread mark', async () => {
    vi.spyOn(get('ConversationsService'), 'getConversation').mockResolvedValue({
      status: 200,
      data: structuredClone(detail),
    } as never)
    get('Core').unread_conversation_ids = [400001, 400002]
    const view = createConversationViewController()
    view.open()
    await view.loadConversation(true)
    expect(view.state).toMatchObject({
      participant_user_data: 'ad_owner',
      participant_user_id: 5101,
      has_note: true,
      note: { text: 'Freitag', conversations_note_id: 3 },
      currency: 'CHF',
      user_blocked_other_participant: true,
      conversation_input_is_disabled: true,
      show_favorite_button: false,
    })
    expect(
      view.state.conversation.messages?.map((m) => (m as { is_my_message?: boolean }).is_my_message),
    ).toEqual([true, false])
    expect(get('Core').unread_conversation_ids).toEqual([400002])
  })

  it.each([
    [404, 'messaging_conversation_not_found'],
    [500, 'main_service_unavailable'],
  ])('a load answered %i goes back with %s and forgets the conversation', async (status, key) => {
    vi.spyOn(get('ConversationsService'), 'getConversation').mockRejectedValue({ status })
    const back = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const view = createConversationViewController()
    await view.loadConversation(true)
    expect(back).toHaveBeenCalled()
    expect(get('Core').conversation).toEqual({})
    expect(get('Display').showSimpleToast).toHaveBeenCalledWith(key, 2500)
  })

  it('signed out asks the service for nothing, leaves again and asks for the sign-in', async () => {
    get('User').user_session = {} as never
    const ask = vi.spyOn(get('ConversationsService'), 'getConversation')
    const back = vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const signIn = vi.spyOn(get('Display'), 'loginDialog').mockImplementation(() => undefined as never)
    const view = createConversationViewController()
    view.open()
    await view.loadConversation(true)
    expect(ask).not.toHaveBeenCalled()
    expect([back.mock.calls.length, signIn.mock.calls.length, view.state.loading]).toEqual([1, 1, 'idle'])
  })

  it.each([
    ['the resume', false],
    ['a return to the screen', true],
  ])('a failed reply stays marked with its retry across %s', async (_case, withLoader) => {
    vi.spyOn(get('ConversationsService'), 'getConversation').mockImplementation(
      async () =>
        ({ status: 200, data: { ...structuredClone(detail), blocked_other_participant: '0' } }) as never,
    )
    vi.spyOn(get('ConversationsService'), 'replyConversation').mockRejectedValue({ status: 500 })
    vi.spyOn(get('Core'), 'isOnline').mockReturnValue(true)
    const view = createConversationViewController()
    view.open()
    await view.loadConversation(true)
    view.reply.state.text_message = 'Passt Freitag?'
    await view.reply.sendMessage()
    await view.loadConversation(withLoader)
    const messages = (view.state.conversation.messages ?? []) as Array<{ content: string; error?: boolean }>
    expect(messages.map((m) => [m.content, Boolean(m.error)])).toEqual([
      ['Hallo', false],
      ['Hi', false],
      ['Passt Freitag?', true],
    ])
    expect(view.reply.endsFailedReply(2)).toBe(true)
  })

  it("shows the partner's file names, loaded or arriving, with no control of the writing direction", async () => {
    const file = (file_id: number, file_name: string) => ({
      user_id: 5101,
      message_type: 'attached_file',
      content: String(file_id),
      message_creation: '2030-01-01 12:00:00',
      attached_file_details: { file_id, file_name, mime_type: 'application/pdf', deleted: 0 },
    })
    vi.spyOn(get('ConversationsService'), 'getConversation').mockResolvedValue({
      status: 200,
      data: { ...structuredClone(detail), messages: [file(1, 'Rechnung\u202Efdp.exe')] },
    } as never)
    vi.spyOn(get('ConversationsService'), 'getInstantMessageData').mockResolvedValue({
      status: 200,
      data: { messages: [file(2, 'Vertrag\u2067fdp.exe\u2069')] },
    } as never)
    const view = createConversationViewController()
    view.open()
    await view.loadConversation(true)
    await view.fetchNewMessages()
    const names = (view.state.conversation.messages ?? []).map(
      (m) => (m as { attached_file_details?: { file_name: string } }).attached_file_details?.file_name,
    )
    expect(names).toEqual(['Rechnung_fdp.exe', 'Vertrag_fdp.exe_'])
  })

  it('without a conversation (the page reloaded on the screen) asks for nothing and shows the messages', async () => {
    get('Core').conversation = {}
    const ask = vi.spyOn(get('ConversationsService'), 'getConversation')
    const view = createConversationViewController()
    view.open()
    await view.loadConversation(true)
    expect(ask).not.toHaveBeenCalled()
    expect(replaceRoute).toHaveBeenCalledWith('#app/features/messaging/conversation_list')
  })

  it('leaving hands the list the row update with the last message', async () => {
    vi.spyOn(get('ConversationsService'), 'getConversation').mockResolvedValue({
      status: 200,
      data: structuredClone(detail),
    } as never)
    vi.spyOn(get('Core'), 'goBack').mockImplementation(() => undefined)
    const emit = vi.spyOn(get('Core'), 'emit')
    const view = createConversationViewController()
    await view.loadConversation(true)
    view.back()
    expect(emit).toHaveBeenCalledWith(
      'call-update-existing-conversation',
      expect.objectContaining({
        conversation_id: 400001,
        unread: 0,
        participant_user_id: 5101,
        blocked_other_user: 1,
        is_my_message: false,
      }),
    )
  })
})
