// Conversations: the paged list with its filters, a conversation, notices, contacting an
// advertiser, replies, tags and message templates.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import type { MessageNotification, MessageType, OutgoingMessage } from '../../../src/core/records/conversations'
import { serviceTime } from '../clock'
import type { SeedConversation, SeedMessage } from '../seed/conversations'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, languageOf, notFound } from './route'
import { conversationDetail, conversationRow, conversationsOf, messageView, userById } from './views'

/**
 * Used when the query gives no limit, or one that reads as 0 or as no number.
 */
const PAGE_SIZE = 25

/** Adds messages of one sender; the conversation turns unread, and back from the archive and the
 * bin, for everyone else. */
export function storeMessages(state: FakeState, conversation: SeedConversation, sender_id: number, messages: OutgoingMessage[]): SeedMessage[] {
  // One time for the whole batch, so messages sent together carry the same stamp.
  const at = serviceTime(state.clock.now())
  // Ids are drawn from the shared counter in the order of the messages. The creation time comes
  // after the spread so that it wins over a field of that name in the input.
  const stored = messages.map((m) => ({ message_id: state.data.counters.message++, user_id: sender_id, ...m, message_creation: at }))
  conversation.messages.push(...stored)
  // Member keys are text, hence Number(id). The sender's own flags are left alone: someone who
  // writes in an archived conversation keeps it archived.
  for (const [id, member] of Object.entries(conversation.members)) {
    if (Number(id) !== sender_id) {
      member.unread = true
      member.removed = false
      member.deleted = false
    }
  }
  return stored
}
const MESSAGE_TYPES: MessageType[] = ['text', 'attached_offer', 'attached_request', 'attached_file']
/** The longest text message the service takes. */
export const TEXT_MAX = 10000

/**
 * Another participant writes: the message is stored and a notice goes to the sockets of everyone
 * else in the conversation. Answers the stored message, the notice and how many sockets got it.
 */
export function deliverIncoming(state: FakeState, conversation: SeedConversation, from: number, message: OutgoingMessage) {
  // Has to come before the notice is built: a count of 1 message after storing is what marks the
  // conversation as new.
  const [stored] = storeMessages(state, conversation, from, [message])
  const sender = state.data.users.find((u) => u.user_id === from)
  const notice: MessageNotification = {
    conversation_id: conversation.conversation_id,
    ad_type: conversation.ad_type,
    title: sender?.public_name ?? '',
    body: message.message_type === 'text' ? stored.content : '',
    notification_type: conversation.messages.length === 1 ? 'new_conversation' : 'new_messages',
  }
  const frame = JSON.stringify(notice)
  let sent = 0
  // Adds up what push reports for each other member, so the total may be 0 although the message is
  // stored.
  for (const id of Object.keys(conversation.members).map(Number)) if (id !== from) sent += state.sockets.push(frame, id)
  return { stored, notice, sent }
}

/** How long a seeded advertiser takes to answer (the demo conversations answer back). */
export const ANSWER_DELAY_MS = 1500
const AUTO_ANSWERS = [
  'Danke für deine Nachricht! Wann hättest du Zeit für eine Besichtigung?',
  'Thanks for your message! When would you have time for a viewing?',
  'Gracias por tu mensaje. ¿Cuándo tendrías tiempo para una visita?',
]

/** A seeded advertiser answers a moment after each message written to them. */
function answerLater(state: FakeState, conversation: SeedConversation, writer: SeedUser) {
  // The other party is whichever of owner and interested user is not the writer.
  const otherId = conversation.owner_id === writer.user_id ? conversation.interested_id : conversation.owner_id
  const other = state.data.users.find((u) => u.user_id === otherId)
  // Only accounts of kind advertiser answer, and not to someone they have blocked.
  if (!other || other.kind !== 'advertiser' || other.blocked_user_ids.includes(writer.user_id)) return
  // Kept so that the timer can tell whether the data was replaced while it waited.
  const data = state.data
  // Chosen now, by the number of messages so far: after a first single message that is 1, the
  // English text; the answer makes 2, the next message 3, and 3 % 3 picks the German one.
  const content = AUTO_ANSWERS[conversation.messages.length % AUTO_ANSWERS.length]
  // unref lets the process end while an answer is still waiting. The answer goes through
  // deliverIncoming, which does not call answerLater, so two advertisers cannot keep answering
  // each other.
  setTimeout(() => {
    // a reset in between made this conversation a thing of the past
    if (state.data !== data || !state.data.conversations.includes(conversation)) return
    deliverIncoming(state, conversation, other.user_id, { content, message_type: 'text' })
  }, ANSWER_DELAY_MS).unref?.()
}

/**
 * The user must be a member of every conversation passed in, because the member's flags are read
 * without a check.
 */
function filterConversations(conversations: SeedConversation[], user: SeedUser, query: Record<string, string>): SeedConversation[] {
  const user_id = user.user_id
  // Absent means 0, the list without the archive. A value that is no number matches no case and so
  // filters nothing.
  const type = Number(query.filter_type ?? 0)
  const member = (c: SeedConversation) => c.members[user_id]
  return conversations.filter((c) => {
    if (query.ad_type !== undefined && query.ad_type !== '' && c.ad_type !== query.ad_type) return false
    const m = member(c)
    switch (type) {
      case 0: return !m.removed
      case 1: return m.unread && !m.removed
      // Unlike types 0 and 1, this one and most of those after it ignore `removed`, so archived
      // conversations show up as well.
      case 2: return m.favourite
      case 3: return user.blocked_user_ids.includes(c.owner_id === user_id ? c.interested_id : c.owner_id)
      case 4: return String(c.ad_id) === query.ad_id
      case 5: return m.removed
      // Keeps the conversations this user opened; it relies on each having at least one message.
      case 6: return c.messages[0].user_id === user_id
      case 7: return c.messages.some((msg) => msg.user_id === user_id)
      case 8: return m.tag_ids.includes(query.tag_id ?? '')
      default: return true
    }
  })
}

export function registerMessaging(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data
  // A block by the other party is reported first when both have blocked each other. Undefined
  // means that neither has; a missing other party is looked up as -1.
  const blockedText = (me: SeedUser, other: SeedUser | undefined) =>
    other?.blocked_user_ids.includes(me.user_id) ? 'user blocked by other user' : me.blocked_user_ids.includes(other?.user_id ?? -1) ? 'user blocked other user' : undefined

  // Throws at the first bad entry. Callers run it before storing, so a batch with one bad message
  // leaves nothing behind.
  const checkMessages = (messages: unknown, user: SeedUser): OutgoingMessage[] => {
    if (!Array.isArray(messages) || !messages.length) throw new ApiError(400, { messages: 'IS_EMPTY' })
    return messages.map((raw) => {
      // A null entry is read as an empty object and so ends in the INVALID answer instead of a
      // TypeError.
      const entry = (raw ?? {}) as { content?: unknown; message_type?: unknown }
      const message_type = String(entry.message_type) as MessageType
      const content = String(entry.content ?? '')
      if (!MESSAGE_TYPES.includes(message_type)) throw new ApiError(400, { message_type: 'INVALID' })
      // Text made only of blanks counts as empty, but accepted text is stored untrimmed. Exactly
      // 10000 characters still pass the next test.
      if (message_type === 'text' && !content.trim()) throw new ApiError(400, { content: 'IS_EMPTY' })
      if (message_type === 'text' && content.length > TEXT_MAX) throw new ApiError(400, { content: 'TOO_LONG' })
      // For a file the content is an id, which must belong to one of the sender's own files that
      // is not deleted.
      if (message_type === 'attached_file' && !user.files.some((f) => f.file_id === Number(content) && !f.deleted)) {
        throw new ApiError(400, { content: 'UNKNOWN' })
      }
      return { content, message_type }
    })
  }
  const store = (conversation: SeedConversation, sender: SeedUser, messages: OutgoingMessage[]) =>
    storeMessages(state, conversation, sender.user_id, messages)
  // An unknown conversation, someone else's and one the user deleted all give the same 404. A
  // deleted one becomes reachable again once another member writes, since storeMessages clears the
  // flag.
  const mine = (conversation_id: string, user: SeedUser) => {
    const conversation = data().conversations.find((c) => c.conversation_id === Number(conversation_id))
    if (!conversation || !conversation.members[user.user_id] || conversation.members[user.user_id].deleted) throw notFound('conversation not found')
    return conversation
  }

  apiRoute(app, state, 'GET', 'conversations/user/:user_id', { member: 'getUserConversations', auth: 'token' }, ({ query, user, request }) => {
    const lang = languageOf(query.language)
    // Newest last message first. The stamps are compared as text, so their text order must be
    // their time order, and a conversation must have a message before it is listed.
    const all = conversationsOf(data(), user!.user_id).sort((a, b) =>
      b.messages[b.messages.length - 1].message_creation.localeCompare(a.messages[a.messages.length - 1].message_creation),
    )
    const filtered = filterConversations(all, user!, query)
    // Page 0 and text that is no number both fall back to 1. The limit has a lower bound of 1 but,
    // unlike in pageOf, no upper one.
    const page = Math.max(1, Number(query.page) || 1)
    const limit = Math.max(1, Number(query.limit) || PAGE_SIZE)
    const items = filtered.slice((page - 1) * limit, page * limit)
    // An empty page is answered 404: the list shows its empty state.
    if (!items.length) throw notFound('no conversations')
    return collectionAnswer(
      'getUserConversations',
      items.map((c) => conversationRow(data(), c, user!.user_id, lang)),
      { self: request.url, total_items: filtered.length, page, page_size: limit, extra: { page_number: page } },
    )
  })

  apiRoute(app, state, 'GET', 'conversations/:conversation_id/user/:me', { member: 'getConversation', auth: 'token' }, ({ params, query, user }) => {
    const conversation = mine(params.conversation_id, user!)
    // Comes after the membership check, so a conversation that is not the user's is still answered
    // 404.
    if (query.forward === '1') return {}
    return conversationDetail(data(), conversation, user!.user_id, languageOf(query.language))
  })

  apiRoute(app, state, 'GET', 'conversations/:conversation_id/user/:me/notification', { member: 'getInstantMessageData', auth: 'token' }, ({ params, query, user }) => {
    const conversation = mine(params.conversation_id, user!)
    if (query.notification_type === 'new_messages') {
      const member = conversation.members[user!.user_id]
      // The flag tells that something is unread but not since when, so an unread conversation
      // starts at the first message of someone else. With mine, theirs, theirs, that gives both of
      // theirs; once read, only the last. If the last one is mine, the filter leaves an empty
      // list.
      const unreadFrom = member.unread ? conversation.messages.findIndex((m) => m.user_id !== user!.user_id) : conversation.messages.length - 1
      const messages = conversation.messages.slice(Math.max(0, unreadFrom)).filter((m) => m.user_id !== user!.user_id)
      return { messages: messages.map((m) => messageView(data(), m)) }
    }
    // The notice uses the same row as the list, with latest_message renamed to last_message.
    const { latest_message, ...row } = conversationRow(data(), conversation, user!.user_id, languageOf(query.language))
    return { ...row, last_message: latest_message }
  })

  apiRoute(app, state, 'POST', 'conversations', { member: 'createConversation', auth: 'token' }, ({ body, user }) => {
    // The sender named in the body has to be the user of the token.
    if (Number(body.user_id) !== user!.user_id) throw new ApiError(403, 'Forbidden')
    // Any ad_type other than "1" is treated as an offer.
    const adType = String(body.ad_type) === '1' ? '1' : '0'
    const ad = adType === '0' ? data().offers.find((o) => o.offer_id === Number(body.ad_id)) : data().requests.find((r) => r.request_id === Number(body.ad_id))
    if (!ad) throw notFound('ad not found')
    if (ad.user_id === user!.user_id) throw new ApiError(400, 'cannot contact own ad')
    const owner = userById(data(), ad.user_id)
    // The ad of a deleted owner is answered as if the ad did not exist.
    if (!owner || owner.deleted) throw notFound('ad not found')
    const blocked = blockedText(user!, owner)
    if (blocked) throw new ApiError(400, blocked)
    // Checked before the conversation is created; otherwise a refused message would leave an empty
    // conversation, which the list cannot sort.
    const messages = checkMessages(body.messages, user!)
    const adId = 'offer_id' in ad ? ad.offer_id : ad.request_id
    // A second contact about the same ad continues the existing conversation instead of opening
    // another.
    let conversation = data().conversations.find((c) => c.ad_id === adId && c.interested_id === user!.user_id)
    if (!conversation) {
      // A function, so that both members get their own membership id and their own arrays; one
      // shared object would mix their flags.
      const member = () => ({ conversations_user_id: data().counters.membership++, unread: false, favourite: false, removed: false, deleted: false, tag_ids: [], notes: [] })
      conversation = {
        conversation_id: data().counters.conversation++, ad_type: adType, ad_id: adId, owner_id: ad.user_id, interested_id: user!.user_id,
        messages: [], members: { [ad.user_id]: member(), [user!.user_id]: member() },
      }
      data().conversations.push(conversation)
    }
    store(conversation, user!, messages)
    // Comes after storing, as the answer is picked by the message count, and after the push above,
    // as the timer drops conversations that are not in the data.
    answerLater(state, conversation, user!)
    // A repeated contact only renews the time. A new entry has 0 in the id of the other kind,
    // which contactedIds in the listings filters out.
    const entry = user!.contacted.find((c) => Number(adType === '0' ? c.offer_id : c.request_id) === adId)
    const timestamp = serviceTime(state.clock.now())
    if (entry) entry.timestamp = timestamp
    else user!.contacted.push({ offer_id: adType === '0' ? adId : 0, request_id: adType === '1' ? adId : 0, timestamp })
    return { conversation_id: conversation.conversation_id }
  })

  apiRoute(app, state, 'PUT', 'conversations/:conversation_id', { member: 'replyConversation', auth: 'token' }, ({ params, body, user }) => {
    if (Number(body.user_id) !== user!.user_id) throw new ApiError(403, 'Forbidden')
    const conversation = mine(params.conversation_id, user!)
    const otherId = conversation.owner_id === user!.user_id ? conversation.interested_id : conversation.owner_id
    const blocked = blockedText(user!, userById(data(), otherId))
    if (blocked) throw new ApiError(400, blocked)
    // checkMessages runs first as an argument, so nothing is stored when it throws. Only the newly
    // stored messages are answered, not the whole conversation.
    const stored = store(conversation, user!, checkMessages(body.messages, user!))
    answerLater(state, conversation, user!)
    return { messages: stored.map((m) => messageView(data(), m)) }
  })

  apiRoute(app, state, 'GET', 'conversation-tags', { member: 'getAvailableTags', auth: 'signed-in-extras' }, ({ query, user, request }) => {
    const lang = languageOf(query.language)
    // Tags with user_id 0 belong to everyone; without a signed-in user only those are left.
    const tags = data().tags
      .filter((t) => t.user_id === 0 || t.user_id === user?.user_id)
      .map((t) => ({ tag_id: t.tag_id, tag_name: t.names[lang], tag_color_id: t.tag_color_id, user_id: t.user_id }))
    return collectionAnswer('getAvailableTags', tags, { self: request.url })
  })

  apiRoute(app, state, 'PUT', 'message-templates/:template_id/users/:user_id', { member: 'updateMessageTemplate', auth: 'token' }, ({ params, body, user }) => {
    const template = user!.templates.find((t) => t.template_id === Number(params.template_id))
    if (!template) throw notFound('template not found')
    new FieldCheck().text('content', body.content, { max: 5000 }).text('title', body.title, { max: 100, required: false }).assert()
    // Changes the stored template in place. Both fields are replaced, so a request without a title
    // clears the old one.
    Object.assign(template, { title: String(body.title ?? ''), content: String(body.content) })
    return {}
  })
  apiRoute(app, state, 'DELETE', 'message-templates/:template_id/users/:user_id', { member: 'deleteMessageTemplate', auth: 'token' }, ({ params, user }) => {
    // The length before and after shows whether anything was removed, so deleting the same
    // template twice gives 404 the second time.
    const before = user!.templates.length
    user!.templates = user!.templates.filter((t) => t.template_id !== Number(params.template_id))
    if (user!.templates.length === before) throw notFound('template not found')
    return {}
  })
}
