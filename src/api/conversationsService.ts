// Conversations and their messages, attached files, favourite, archive, delete and block,
// reports, tags and the private conversation notes. The signed-in user's id is read at each call.
import { get, service } from '@/core/registry'
import { http, type HttpAnswer } from './httpInterceptor'
import { path, query, rest, restCall, withSignedInExtras, type CallFlag } from './http/build'

type Answer = Promise<HttpAnswer>
type Id = string | number

export interface ConversationFilter {
  /** 0 is the inbox. */
  type?: Id
  ad_id?: Id
  tag_id?: Id
}

export interface ConversationsService {
  /** `listType` 0 offers, 1 requests, 2 both. */
  getUserConversations(
    userId: Id,
    page: Id,
    filter: ConversationFilter,
    language: string,
    listType: Id,
  ): Answer
  getConversation(conversationId: Id, language: string): Answer
  getInstantMessageData(
    conversationId: Id,
    notificationType: string,
    detailedView: unknown,
    language?: string,
  ): Answer
  createConversation(conversation: unknown): Answer
  replyConversation(conversationId: Id, reply: unknown): Answer
  forwardConversation(conversationId: Id, forward: Id): Answer
  favouriteConversation(conversationsUserId: Id, favourite: '1' | '0' | string): Answer
  favouriteBulkConversations(body: unknown): Answer
  archiveConversation(conversationsUserId: Id, body: unknown): Answer
  archiveBulkConversations(body: unknown): Answer
  deleteConversation(conversationId: Id): Answer
  deleteBulkConversations(body: unknown): Answer
  blockUser(otherUserId: Id): Answer
  unblockUser(otherUserId: Id): Answer
  reportConversation(conversationId: Id, report: unknown): Answer
  getConversationAttachedFiles(conversationId: Id): Answer
  downloadAttachedFile(conversationId: Id, fileId: Id): Answer
  getAttachedImageThumbnail(conversationId: Id, fileId: Id): Answer
  getUploadedImageThumbnail(fileId: Id): Answer
  deleteAttachedFile(conversationId: Id, fileId: Id): Answer
  getAvailableTags(language: string): Answer
  updateConversationTags(conversationsUserId: Id, body: unknown): Answer
  createNewConversationTag(body: unknown): Answer
  updateCustomTag(tag: { tag_id?: Id; [field: string]: unknown }): Answer
  deleteCustomTag(tagId: Id): Answer
  createConversationNote(note: unknown): Answer
  updateConversationNote(noteId: Id, body: unknown): Answer
  deleteConversationNote(noteId: Id): Answer
  getConversationIds(userId: Id): Answer
  getMSEnabledCities(): Answer
  updateCustomTagsCollection(body: unknown): Answer
}

declare module '@/core/registry' {
  interface ServiceMap {
    ConversationsService: ConversationsService
  }
}

const WRITE: CallFlag[] = ['token', 'nc']
const FILE_READ: CallFlag[] = ['cached', 'token', 'nc']

export function createConversationsService(): ConversationsService {
  const me = () => get('User').user_session.user_id
  const fileAddress = (conversationId: Id, fileId: Id) =>
    path`conversation-files/conversations/${conversationId}/users/${me()}/files/${fileId}`
  return {
    getUserConversations(userId, page, filter, language, listType) {
      const list = Number(listType)
      const type = filter?.type ?? 0
      let address = path`conversations/user/${userId}` + query`?page=${page}&limit=25&language=${language}`
      if (list === 0 || list === 1) address += query`&ad_type=${listType}`
      if (type != 0 || list === 2) address += query`&filter_type=${type}`
      if (filter?.ad_id) address += query`&ad_id=${filter.ad_id}`
      if (filter?.tag_id) address += query`&tag_id=${filter.tag_id}`
      return restCall('GET', address, { flags: ['token'] })
    },
    getConversation: (conversationId, language) =>
      restCall('GET', path`conversations/${conversationId}/user/${me()}` + query`?language=${language}`, {
        flags: ['token'],
      }),
    getInstantMessageData: (conversationId, notificationType, detailedView, language) =>
      restCall(
        'GET',
        path`conversations/${conversationId}/user/${me()}/notification` +
          query`?notification_type=${notificationType}&conversation_detailed_view=${detailedView}` +
          (language ? query`&language=${language}` : ''),
        { flags: ['token'] },
      ),
    createConversation: (conversation) =>
      restCall('POST', 'conversations', { body: conversation, flags: WRITE }),
    replyConversation: (conversationId, reply) =>
      restCall('PUT', path`conversations/${conversationId}`, { body: reply, flags: WRITE }),
    forwardConversation: (conversationId, forward) =>
      restCall('GET', path`conversations/${conversationId}/user/${me()}` + query`?forward=${forward}`, {
        flags: ['token'],
      }),
    favouriteConversation: (conversationsUserId, favourite) =>
      restCall('PATCH', path`conversation-user/${conversationsUserId}/user/${me()}/favourite`, {
        body: { favourite },
        flags: WRITE,
      }),
    favouriteBulkConversations: (body) =>
      restCall('PUT', path`conversation-users/users/${me()}/favourite`, { body, flags: WRITE }),
    archiveConversation: (conversationsUserId, body) =>
      restCall('PATCH', path`conversation-user/${conversationsUserId}/user/${me()}/remove`, {
        body,
        flags: WRITE,
      }),
    archiveBulkConversations: (body) =>
      restCall('PUT', path`conversation-users/users/${me()}/remove`, { body, flags: WRITE }),
    deleteConversation: (conversationId) =>
      restCall('DELETE', path`conversation-user/${conversationId}/user/${me()}/delete`, { flags: WRITE }),
    deleteBulkConversations: (body) =>
      restCall('DELETE', path`conversation-users/users/${me()}/delete`, { body, flags: WRITE }),
    blockUser: (otherUserId) =>
      restCall('POST', path`conversation-blocklist/users/${me()}/blocked-users/${otherUserId}`, {
        flags: WRITE,
      }),
    unblockUser: (otherUserId) =>
      restCall('DELETE', path`conversation-blocklist/users/${me()}/blocked-users/${otherUserId}`, {
        flags: WRITE,
      }),
    reportConversation: (conversationId, report) =>
      restCall('POST', path`conversation-report/${conversationId}`, { body: report, flags: WRITE }),
    getConversationAttachedFiles: (conversationId) =>
      restCall('GET', path`conversation-files/conversations/${conversationId}/users/${me()}`, {
        flags: ['token'],
      }),
    downloadAttachedFile: (conversationId, fileId) =>
      restCall('GET', fileAddress(conversationId, fileId), { flags: FILE_READ }),
    getAttachedImageThumbnail: (conversationId, fileId) =>
      restCall('GET', `${fileAddress(conversationId, fileId)}?category=thumb`, { flags: FILE_READ }),
    getUploadedImageThumbnail: (fileId) =>
      restCall('GET', path`files-storage/users/${me()}/files/${fileId}` + '?category=thumb', {
        flags: FILE_READ,
      }),
    deleteAttachedFile: (conversationId, fileId) =>
      restCall('DELETE', fileAddress(conversationId, fileId), { flags: WRITE }),
    getAvailableTags: (language) =>
      http(withSignedInExtras(rest('GET', query`conversation-tags?language=${language}`, { flags: ['nc'] }))),
    updateConversationTags: (conversationsUserId, body) =>
      restCall('PUT', path`conversation-tags/conversation-users/${conversationsUserId}/users/${me()}`, {
        body,
        flags: WRITE,
      }),
    createNewConversationTag: (body) =>
      restCall('POST', path`conversation-tags/users/${me()}`, { body, flags: WRITE }),
    updateCustomTag: (tag) =>
      restCall('PUT', path`conversation-tags/${tag.tag_id}/users/${me()}`, { body: tag, flags: WRITE }),
    deleteCustomTag: (tagId) =>
      restCall('DELETE', path`conversation-tags/${tagId}/users/${me()}`, { flags: WRITE }),
    createConversationNote: (note) =>
      restCall('POST', path`conversation-notes/users/${me()}`, { body: note, flags: WRITE }),
    updateConversationNote: (noteId, body) =>
      restCall('PUT', path`conversation-notes/${noteId}/users/${me()}`, { body, flags: WRITE }),
    deleteConversationNote: (noteId) =>
      restCall('DELETE', path`conversation-notes/${noteId}/users/${me()}`, { flags: WRITE }),
    getConversationIds: (userId) => restCall('GET', path`conversations/user/${userId}`, { flags: WRITE }),
    getMSEnabledCities: () => restCall('GET', 'conversation-cities/eligible-cities', { flags: ['nc'] }),
    updateCustomTagsCollection: (body) =>
      restCall('PUT', path`conversation-tags/users/${me()}`, { body, flags: WRITE }),
  }
}

service('ConversationsService', createConversationsService)
