// Replies the service has not taken yet. Each one is kept from the moment it is sent until the
// service takes it or the user deletes it, so that a return to the conversation, a resume or a
// restart of the app shows it again in its place, marked, with its retry. The local list holds
// them for one user only: another user's replies are never shown, and they are dropped with the
// first write of the next user.
import { reactive, toRaw } from 'vue'
import { get } from '@/core/registry'
import type { ShownMessage } from './shownMessage'

export const UNSENT_KEY = 'unsent_replies'

export interface KeptReply {
  id: string
  conversation_id: string
  /**
   * How many of the conversation's messages came before it. A conversation only grows and comes
   * whole, so this places the reply, and tells it from the service's own copy, whatever the
   * clocks of the phone and the service say.
   */
  after: number
  /** The shown messages of the reply: the very records on screen, reactive so that a mark shows. */
  messages: ShownMessage[]
  /** The request is on its way. */
  sending: boolean
}

interface StoredList {
  user_id: string
  replies: Array<Pick<KeptReply, 'id' | 'conversation_id' | 'after'> & { messages: Partial<ShownMessage>[] }>
}

let kept: { user: string; replies: KeptReply[] } | undefined
let counter = 0

const userId = () => String(get('User').user_session?.user_id ?? '')

function stored(): StoredList | undefined {
  const list = get('Storage').getItem<unknown>('local', UNSENT_KEY, undefined)
  if (!list || typeof list !== 'object' || !Array.isArray((list as StoredList).replies)) return undefined
  return list as StoredList
}

/** What a kept message keeps on the device: what it is and what its bubble shows. */
function storedMessage(message: ShownMessage): Partial<ShownMessage> {
  const file = message.attached_file_details
  return {
    user_id: message.user_id,
    content: message.content,
    message_type: message.message_type,
    message_creation: message.message_creation,
    ...(message.attached_ad_details ? { attached_ad_details: { ...message.attached_ad_details } } : {}),
    ...(file
      ? {
          attached_file_details: {
            file_id: file.file_id,
            file_name: file.file_name,
            mime_type: file.mime_type,
          } as never,
        }
      : {}),
  }
}

/**
 * The kept replies of the signed-in user. The local list is what counts (a sign-out may have
 * removed it); the records already shown are kept in memory, so that a reply on its way marks
 * the very messages on screen.
 */
function replies(): KeptReply[] {
  const user = userId()
  const list = stored()
  const own = list && String(list.user_id) === user ? list.replies : []
  const live = new Map((kept?.user === user ? kept.replies : []).map((reply) => [reply.id, reply]))
  kept = {
    user,
    replies: own
      .filter((reply) => reply && Array.isArray(reply.messages) && reply.messages.length)
      .map(
        (reply) =>
          live.get(String(reply.id)) ?? {
            id: String(reply.id),
            conversation_id: String(reply.conversation_id),
            after: Math.max(0, Math.floor(Number(reply.after)) || 0),
            messages: reactive(
              reply.messages.map((message) => ({ ...message, is_my_message: true }) as ShownMessage),
            ),
            sending: false,
          },
      ),
  }
  return kept.replies
}

function write(list: KeptReply[]) {
  const storage = get('Storage')
  if (!list.length) {
    storage.removeItem('local', UNSENT_KEY)
    return
  }
  storage.setItem('local', UNSENT_KEY, {
    user_id: userId(),
    replies: list.map((reply) => ({
      id: reply.id,
      conversation_id: reply.conversation_id,
      after: reply.after,
      messages: reply.messages.map(storedMessage),
    })),
  } satisfies StoredList)
}

/** The kept replies of a conversation, oldest first. */
export function keptReplies(conversationId: unknown): KeptReply[] {
  return replies().filter((reply) => reply.conversation_id === String(conversationId))
}

/** The kept reply a shown message belongs to. */
export function replyOf(message: ShownMessage): KeptReply | undefined {
  return replies().find((reply) => reply.messages.includes(message))
}

/** Keeps a reply that is about to be sent; `shown` is the conversation as shown with it. */
export function keepReply(
  conversationId: unknown,
  messages: ShownMessage[],
  shown: ShownMessage[],
): KeptReply {
  counter += 1
  const start = shown.findIndex((message) => toRaw(message) === toRaw(messages[0]))
  const reply: KeptReply = {
    id: `${Date.now()}-${counter}`,
    conversation_id: String(conversationId),
    // the messages before it that the service holds: not those of other kept replies
    after: (start === -1 ? shown : shown.slice(0, start)).filter((message) => !replyOf(message)).length,
    messages: reactive(messages),
    sending: true,
  }
  const list = replies()
  list.push(reply)
  write(list)
  return reply
}

/** The service took the reply, or the user deleted it. */
export function forgetReply(reply: KeptReply): void {
  const list = replies()
  const at = list.indexOf(reply)
  if (at === -1) return
  list.splice(at, 1)
  write(list)
}

/** Whether the service's messages since the reply's place already hold every message of it. */
function takenBy(reply: KeptReply, serviceMessages: ShownMessage[], me: string): boolean {
  const used = new Set<ShownMessage>()
  const since = serviceMessages.slice(reply.after)
  return reply.messages.every((message) => {
    const found = since.find(
      (candidate) =>
        !used.has(candidate) &&
        String(candidate.user_id) === me &&
        candidate.message_type === message.message_type &&
        String(candidate.content) === String(message.content),
    )
    if (found) used.add(found)
    return Boolean(found)
  })
}

/**
 * The service's messages with the kept replies of the conversation put back in their places. A
 * reply the service lists already (it took a request whose answer never came) is forgotten; one
 * not on its way is marked failed.
 */
export function withKeptReplies(conversationId: unknown, serviceMessages: ShownMessage[]): ShownMessage[] {
  const me = userId()
  const merged = [...serviceMessages]
  const keptShown = new Set<ShownMessage>()
  for (const reply of keptReplies(conversationId)) {
    if (takenBy(reply, serviceMessages, me)) {
      // a reply still on its way is forgotten once its answer comes
      if (!reply.sending) forgetReply(reply)
      continue
    }
    // after the service's messages that came before it, and after the kept replies placed there
    let at = 0
    for (let before = Math.min(reply.after, serviceMessages.length); before > 0; at++)
      if (!keptShown.has(merged[at])) before -= 1
    while (at < merged.length && keptShown.has(merged[at])) at++
    for (const message of reply.messages) {
      message.error = !reply.sending
      keptShown.add(message)
    }
    merged.splice(at, 0, ...reply.messages)
  }
  return merged
}

/** Reply texts typed and not sent yet, by conversation; kept for one user, as the replies are. */
export const REPLY_TEXTS_KEY = 'reply_texts'

interface StoredTexts {
  user_id: string
  texts: Record<string, string>
}

function storedTexts(): Record<string, string> {
  const stored = get('Storage').getItem<unknown>('local', REPLY_TEXTS_KEY, undefined)
  if (!stored || typeof stored !== 'object') return {}
  const { user_id, texts } = stored as Partial<StoredTexts>
  return String(user_id) === userId() && texts && typeof texts === 'object' ? { ...texts } : {}
}

/** The reply text the user typed in the conversation and has not sent. */
export function typedText(conversationId: unknown): string {
  const text = storedTexts()[String(conversationId)]
  return typeof text === 'string' ? text : ''
}

/** Keeps the reply text typed in the conversation; an empty one (sent or cleared) is forgotten. */
export function keepTypedText(conversationId: unknown, text: string): void {
  const id = String(conversationId ?? '')
  if (id === '' || !userId()) return
  const texts = storedTexts()
  if ((texts[id] ?? '') === text) return
  if (text === '') delete texts[id]
  else texts[id] = text
  const storage = get('Storage')
  if (Object.keys(texts).length === 0) storage.removeItem('local', REPLY_TEXTS_KEY)
  else storage.setItem('local', REPLY_TEXTS_KEY, { user_id: userId(), texts } satisfies StoredTexts)
}

/** Forgets the records kept in memory (the local list stays), as a restart of the app does. */
export function dropKeptInMemory(): void {
  kept = undefined
}
