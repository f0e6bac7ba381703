// What a user does with conversations beyond reading and writing: favourite, archive, delete,
// block, report, tags, private notes and the files attached to a conversation.
import type { FastifyInstance } from 'fastify'
import { collectionAnswer } from '../../../src/core/records/answerForms'
import { STUB_JPEG_BASE64 } from '../stubImages'
import type { SeedConversation, SeedMembership } from '../seed/conversations'
import type { SeedUser } from '../seed/users'
import type { FakeState } from '../state'
import { ApiError, apiRoute, FieldCheck, notFound, type ApiContext } from './route'
import { conversationsOf, userById } from './views'

/**
 * The most ids one bulk call may carry: 25 pass, 26 are answered TOO_BIG.
 */
const BULK_LIMIT = 25
/** A user has at most this many tags, the service's own included, each named in at most 100 characters. */
const TAG_LIMIT = 13
const TAG_NAME_LIMIT = 100

/**
 * All routes here ask for a token, which is what the `user!` in the handlers rests on. They act
 * for that signed-in user and do not read `:me` from the address.
 */
export function registerConversationActions(app: FastifyInstance, state: FakeState): void {
  const data = () => state.data
  // Finds a membership by its own id among the user's conversations. Only the user's own entry in
  // `members` is compared, so the membership id of the other participant gives 404. Callers get
  // the stored objects, and changing them changes the state.
  const membershipOf = (user: SeedUser, conversations_user_id: unknown): { conversation: SeedConversation; member: SeedMembership } => {
    for (const conversation of conversationsOf(data(), user.user_id)) {
      // Read without a guard: this relies on `conversationsOf` returning only conversations that
      // have an entry for the user.
      const member = conversation.members[user.user_id]
      if (member.conversations_user_id === Number(conversations_user_id)) return { conversation, member }
    }
    throw notFound('conversation not found')
  }
  // Anything but a filled array counts as empty. The elements are not looked at here; the callers
  // convert and match them.
  const bulkIds = (value: unknown, field: string): unknown[] => {
    if (!Array.isArray(value) || !value.length) throw new ApiError(400, { [field]: 'IS_EMPTY' })
    if (value.length > BULK_LIMIT) throw new ApiError(400, { [field]: 'TOO_BIG' })
    return value
  }
  // Takes 0 and 1 as number or text. A boolean `true` turns into "true" and is refused as INVALID.
  const flagOf = (value: unknown, field: string): boolean => {
    if (String(value) !== '0' && String(value) !== '1') throw new ApiError(400, { [field]: 'INVALID' })
    return String(value) === '1'
  }

  // The single actions address the membership id; deleting addresses the conversation id.
  apiRoute(app, state, 'PATCH', 'conversation-user/:id/user/:me/favourite', { member: 'favouriteConversation', auth: 'token' }, ({ params, body, user }) => {
    // The left side is evaluated first, so an unknown id answers 404 before a bad flag answers
    // 400. When `flagOf` throws, nothing has been assigned.
    membershipOf(user!, params.id).member.favourite = flagOf(body.favourite, 'favourite')
    return {}
  })
  apiRoute(app, state, 'PATCH', 'conversation-user/:id/user/:me/remove', { member: 'archiveConversation', auth: 'token' }, ({ params, body, user }) => {
    // The same call archives with 1 and brings back with 0.
    membershipOf(user!, params.id).member.removed = flagOf(body.removed, 'removed')
    return {}
  })
  apiRoute(app, state, 'DELETE', 'conversation-user/:id/user/:me/delete', { member: 'deleteConversation', auth: 'token' }, ({ params, user }) => {
    const conversation = conversationsOf(data(), user!.user_id).find((c) => c.conversation_id === Number(params.id))
    if (!conversation) throw notFound('conversation not found')
    // Marks the user's own membership; the conversation, its messages and the other member's view
    // of it stay in the data.
    conversation.members[user!.user_id].deleted = true
    return {}
  })
  apiRoute(app, state, 'PUT', 'conversation-users/users/:me/favourite', { member: 'favouriteBulkConversations', auth: 'token' }, ({ body, user }) => {
    // Read before the loop, so a bad status is refused before the first conversation changes.
    const favourite = flagOf(body.favourite_status, 'favourite_status')
    // Ids are applied in the order sent, and one that is not the user's stops the call with 404
    // after the earlier ones have been set.
    for (const id of bulkIds(body.conversations_user_ids, 'conversations_user_ids')) membershipOf(user!, id).member.favourite = favourite
    return {}
  })
  apiRoute(app, state, 'PUT', 'conversation-users/users/:me/remove', { member: 'archiveBulkConversations', auth: 'token' }, ({ body, user }) => {
    const removed = flagOf(body.removed_status, 'removed_status')
    // Works as in the favourite call above: list checks first, then one membership after another.
    for (const id of bulkIds(body.conversations_user_ids, 'conversations_user_ids')) membershipOf(user!, id).member.removed = removed
    return {}
  })
  apiRoute(app, state, 'DELETE', 'conversation-users/users/:me/delete', { member: 'deleteBulkConversations', auth: 'token' }, ({ body, user }) => {
    // Here the loop runs over the user's conversations, not over the ids, so ids that match none
    // of them are passed over without an error. They are made numbers because `includes` compares
    // strictly.
    const ids = bulkIds(body.conversation_ids, 'conversation_ids').map(Number)
    for (const conversation of conversationsOf(data(), user!.user_id)) {
      if (ids.includes(conversation.conversation_id)) conversation.members[user!.user_id].deleted = true
    }
    return {}
  })

  // Shared by blocking and unblocking. The user's own id gets the same 404 as an unknown one, so
  // nobody can end up on their own list.
  const otherUser = ({ params, user }: ApiContext) => {
    const other = userById(data(), params.other_user_id)
    if (!other || other.user_id === user!.user_id) throw notFound('user not found')
    return other
  }
  apiRoute(app, state, 'POST', 'conversation-blocklist/users/:me/blocked-users/:other_user_id', { member: 'blockUser', auth: 'token' }, (ctx) => {
    const other = otherUser(ctx)
    // Blocking twice leaves one entry and still succeeds.
    if (!ctx.user!.blocked_user_ids.includes(other.user_id)) ctx.user!.blocked_user_ids.push(other.user_id)
    return {}
  })
  apiRoute(app, state, 'DELETE', 'conversation-blocklist/users/:me/blocked-users/:other_user_id', { member: 'unblockUser', auth: 'token' }, (ctx) => {
    const other = otherUser(ctx)
    // Unblocking somebody who is not on the list changes nothing and succeeds too.
    ctx.user!.blocked_user_ids = ctx.user!.blocked_user_ids.filter((id) => id !== other.user_id)
    return {}
  })
  apiRoute(app, state, 'POST', 'conversation-report/:conversation_id', { member: 'reportConversation', auth: 'token' }, ({ params, body, user }) => {
    // The checks run from the conversation (404) over the reporting user (403) to the comment
    // (400). The report is checked and answered but not stored.
    if (!conversationsOf(data(), user!.user_id).some((c) => c.conversation_id === Number(params.conversation_id))) throw notFound('conversation not found')
    if (Number(body.user_id) !== user!.user_id) throw new ApiError(403, 'Forbidden')
    new FieldCheck().text('report_comment', body.report_comment, { max: 2000 }).assert()
    return {}
  })

  // Files attached to a conversation are the senders' stored files.
  const attachedFiles = (ctx: ApiContext) => {
    const conversation = conversationsOf(data(), ctx.user!.user_id).find((c) => c.conversation_id === Number(ctx.params.conversation_id))
    if (!conversation) throw notFound('conversation not found')
    // A message of type `attached_file` carries the file's id as its content.
    const ids = conversation.messages.filter((m) => m.message_type === 'attached_file').map((m) => Number(m.content))
    // The files of all users are searched, since each participant may have sent some. Deleted ones
    // are still included, and what comes back are the stored objects, not copies; the callers
    // below build on both.
    return data().users.flatMap((u) => u.files).filter((f) => ids.includes(f.file_id))
  }
  const base = 'conversation-files/conversations/:conversation_id/users/:me'
  // Deleted files are left out, and the picked fields do not include `file_base64`, so the list
  // stays small however large the files are.
  apiRoute(app, state, 'GET', base, { member: 'getConversationAttachedFiles', auth: 'token' }, (ctx) =>
    collectionAnswer(
      'getConversationAttachedFiles',
      attachedFiles(ctx).filter((f) => !f.deleted).map(({ file_id, file_name, mime_type, file_created }) => ({ file_id, file_name, mime_type, file_created })),
      { self: ctx.request.url },
    ),
  )
  apiRoute(app, state, 'GET', `${base}/files/:file_id`, { member: 'downloadAttachedFile', auth: 'token' }, (ctx) => {
    // Going through `attachedFiles` ties the file to this conversation: the id of a file attached
    // elsewhere gives 404.
    const file = attachedFiles(ctx).find((f) => f.file_id === Number(ctx.params.file_id))
    if (!file || file.deleted) throw notFound('file deleted')
    // Any image gets the same stub picture as its thumbnail, whatever its real content; other file
    // types have none and answer 404.
    if (ctx.query.category === 'thumb') {
      if (!file.mime_type.startsWith('image/')) throw notFound('no thumbnail')
      return { file_base64: STUB_JPEG_BASE64 }
    }
    return { file_name: file.file_name, mime_type: file.mime_type, file_base64: file.file_base64 }
  })
  apiRoute(app, state, 'DELETE', `${base}/files/:file_id`, { member: 'deleteAttachedFile', auth: 'token' }, (ctx) => {
    // Looked up among the user's own files first, so a file sent by the other side cannot be
    // deleted here. The `includes` check compares by identity, which works because both lookups
    // hand out the same stored object.
    const file = ctx.user!.files.find((f) => f.file_id === Number(ctx.params.file_id))
    if (!file || !attachedFiles(ctx).includes(file)) throw notFound('file not found')
    // The file is only marked, so the message that refers to it stays valid, while list and
    // download stop offering it.
    file.deleted = true
    return {}
  })

  // Tags: the service's own tags ("5", "8", "11") and the user's custom ones.
  const ownTag = (user: SeedUser, tag_id: string) => {
    // The service's own tags carry user id 0 and so do not match: trying to change or delete one
    // ends in 404, like an unknown tag.
    const tag = data().tags.find((t) => t.tag_id === tag_id && t.user_id === user.user_id)
    if (!tag) throw notFound('tag not found')
    return tag
  }
  // Used for creating and updating, so both keep the same limits. A colour that is missing or not
  // a number fails the comparison with 1 to 13 and is INVALID.
  const checkTag = (tag: Record<string, unknown>) =>
    new FieldCheck()
      .text('tag_name', tag.tag_name, { max: TAG_NAME_LIMIT })
      .field('tag_color_id', Number(tag.tag_color_id) >= 1 && Number(tag.tag_color_id) <= 13 ? undefined : 'INVALID')
      .assert()
  apiRoute(app, state, 'PUT', 'conversation-tags/conversation-users/:conversations_user_id/users/:me', { member: 'updateConversationTags', auth: 'token' }, ({ params, body, user }) => {
    const { member } = membershipOf(user!, params.conversations_user_id)
    if (!Array.isArray(body.tag_ids)) throw new ApiError(400, { tag_ids: 'INVALID' })
    // A user may set the service's tags and their own; the tag of another user counts as unknown.
    const known = new Set(data().tags.filter((t) => t.user_id === 0 || t.user_id === user!.user_id).map((t) => t.tag_id))
    const ids = body.tag_ids.map(String)
    if (ids.some((id) => !known.has(id))) throw new ApiError(400, { tag_ids: 'UNKNOWN' })
    // Replaces the whole list, so an empty array removes all tags. Because the ids are checked
    // before this, a single unknown one leaves the old list in place.
    member.tag_ids = ids
    return {}
  })
  apiRoute(app, state, 'POST', 'conversation-tags/users/:me', { member: 'createNewConversationTag', auth: 'token' }, ({ body, user }) => {
    // One tag is made per call: the first of the list; further entries are not read.
    const [tag] = Array.isArray(body.tags) ? (body.tags as Array<Record<string, unknown>>) : []
    if (!tag) throw new ApiError(400, { tags: 'IS_EMPTY' })
    checkTag(tag)
    // With three tags of the service in the count, ten custom ones fit; the next is answered
    // TOO_MANY.
    const owned = data().tags.filter((t) => t.user_id === 0 || t.user_id === user!.user_id).length
    if (owned >= TAG_LIMIT) throw new ApiError(400, { tags: 'TOO_MANY' })
    const tag_id = String(data().counters.tag++)
    const name = String(tag.tag_name)
    // A custom tag has one name, stored for all three languages so that it can be read like the
    // service's tags.
    data().tags.push({ tag_id, names: { de: name, en: name, es: name }, tag_color_id: String(tag.tag_color_id), user_id: user!.user_id })
    return { tag_id }
  })
  apiRoute(app, state, 'PUT', 'conversation-tags/:tag_id/users/:me', { member: 'updateCustomTag', auth: 'token' }, ({ params, body, user }) => {
    const tag = ownTag(user!, params.tag_id)
    checkTag(body)
    const name = String(body.tag_name)
    // Written onto the stored tag, which keeps its `tag_id`, so conversations that carry the tag
    // show the change without being touched.
    Object.assign(tag, { names: { de: name, en: name, es: name }, tag_color_id: String(body.tag_color_id) })
    return {}
  })
  apiRoute(app, state, 'DELETE', 'conversation-tags/:tag_id/users/:me', { member: 'deleteCustomTag', auth: 'token' }, ({ params, user }) => {
    const tag = ownTag(user!, params.tag_id)
    data().tags = data().tags.filter((t) => t !== tag)
    // Takes the deleted id off the user's memberships, as nothing else would clear it there. This
    // walks all conversations, including those the user has no part in, hence the check that
    // `member` exists.
    for (const conversation of data().conversations) {
      const member = conversation.members[user!.user_id]
      if (member) member.tag_ids = member.tag_ids.filter((id) => id !== tag.tag_id)
    }
    return {}
  })

  // Private notes on a conversation.
  const noteOf = (user: SeedUser, note_id: string) => {
    // Searches the user's own notes alone, so the id of somebody else's note gives 404. The
    // membership is returned as well, because deleting has to replace its `notes` list.
    for (const conversation of conversationsOf(data(), user.user_id)) {
      const note = conversation.members[user.user_id].notes.find((n) => n.conversations_note_id === Number(note_id))
      if (note) return { note, member: conversation.members[user.user_id] }
    }
    throw notFound('note not found')
  }
  apiRoute(app, state, 'POST', 'conversation-notes/users/:me', { member: 'createConversationNote', auth: 'token' }, ({ body, user }) => {
    const { member } = membershipOf(user!, body.conversations_user_id)
    new FieldCheck().text('note', body.note, { max: 2000 }).assert()
    // Numbered only once the membership is found and the text has passed, so a refused note uses
    // up no id.
    const note = { conversations_note_id: data().counters.note++, note: String(body.note) }
    member.notes.push(note)
    return { note_id: note.conversations_note_id }
  })
  apiRoute(app, state, 'PUT', 'conversation-notes/:note_id/users/:me', { member: 'updateConversationNote', auth: 'token' }, ({ params, body, user }) => {
    // The text is checked before the note is looked up: a bad text answers 400 even when the id is
    // unknown.
    new FieldCheck().text('note', body.note, { max: 2000 }).assert()
    noteOf(user!, params.note_id).note.note = String(body.note)
    return {}
  })
  apiRoute(app, state, 'DELETE', 'conversation-notes/:note_id/users/:me', { member: 'deleteConversationNote', auth: 'token' }, ({ params, user }) => {
    const { note, member } = noteOf(user!, params.note_id)
    member.notes = member.notes.filter((n) => n !== note)
    return {}
  })
}
