import type { Flag, Id, ImageForms, ServiceTime } from './common'

export type MessageType = 'text' | 'attached_offer' | 'attached_request' | 'attached_file'

/** 0 inbox, 1 unread, 2 favourite, 3 blocked, 4 by ad, 5 archived, 6 started by me, 7 sent,
 * 8 by tag, 9 all messages, 10 by ad type. */
export type ConversationFilterType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

export interface ConversationTag {
  tag_id: string
  tag_name: string
  /** "1" to "13". */
  tag_color_id: string
  user_id: Id
}

export interface ConversationParticipant {
  user_id: Id
  public_name: string
  title: string
  user_age: number
  verified_user: Flag
  profile_image: Partial<ImageForms>
}

export interface ConversationListItem {
  conversation_id: Id
  conversations_user_id: Id
  ad_id: Id
  ad_type: '0' | '1'
  unread: Flag
  favourite: Flag
  /** "1" archived. */
  removed: Flag
  blocked_other_user: Flag
  blacklisted_other_user: Flag
  deleted_user: Flag
  tags: ConversationTag[]
  latest_message: Pick<ConversationMessage, 'user_id' | 'message_type' | 'content' | 'message_creation'>
  ad_details: { user_id: Id; image: Partial<ImageForms>; ad_title: string; deleted: Flag }
  contacted_user: ConversationParticipant
}

/** The conversation a screen has open (`conversation` of `Core`): its list row, its detail record,
 * or only its id, as the screen that opened it knows it. */
export type OpenConversation = Partial<ConversationListItem> | Partial<ConversationDetail>

/** The open conversation's id, for the calls of a screen that is only shown with one open. */
export const openConversationId = (conversation: OpenConversation | undefined): Id =>
  conversation?.conversation_id as Id

/** The notice read: the row with `last_message` in place of `latest_message`. */
export type ConversationNoticeRow = Omit<ConversationListItem, 'latest_message'> & {
  last_message: ConversationListItem['latest_message']
}

/**
 * The answer of `getInstantMessageData`: for a new conversation its notice row, for new messages
 * the other participant's messages since the last read one.
 */
export type InstantMessageData = Partial<ConversationNoticeRow> & {
  messages?: ConversationMessage[]
  is_my_message?: boolean
}

export interface ConversationMessage {
  message_id?: Id
  user_id: Id
  message_type: MessageType
  /** The text, an ad id or a file id. */
  content: string
  message_creation: ServiceTime
  attached_ad_details?: {
    offer_id?: Id
    request_id?: Id
    ad_id?: Id
    offer_title?: string
    request_title?: string
    ad_title?: string
    image: Partial<ImageForms>
    social_meta_text: string
    deleted: Flag
  }
  attached_file_details?: { file_id: Id; file_name: string; mime_type: string; deleted: Flag }
}

export interface ConversationDetail {
  conversation_id: Id
  conversations_user_id: Id
  ad_id: Id
  ad_type: '0' | '1'
  ad_details: {
    offer_id?: Id
    request_id?: Id
    offer_title?: string
    request_title?: string
    image: Partial<ImageForms>
    country_code: string
    deleted: Flag
    street?: string
    rent?: number
    size?: number
    max_rent?: number
    min_size?: number
  }
  participants: { ad_owner: ConversationParticipant; ad_interested: ConversationParticipant }
  /** Oldest first. */
  messages: ConversationMessage[]
  notes: Array<{ note: string; conversations_note_id: Id }>
  tags: ConversationTag[]
  favourite: Flag
  removed: Flag
  deleted_user: Flag
  blacklisted_other_user: Flag
  blocked_other_participant: 0 | 1
  blocked_by_other_participant: 0 | 1
}

/** The ad of an open conversation as its screen shows it: with the title and picture it adds. */
export type ShownConversationAd = ConversationDetail['ad_details'] & { ad_title?: string; ad_image?: string }

/** A message entry of the new-conversation and reply bodies. */
export interface OutgoingMessage {
  content: string
  message_type: MessageType
}

export interface NewConversation {
  user_id: Id
  ad_type: number
  ad_id: Id
  messages: OutgoingMessage[]
}

export interface ConversationReply {
  user_id: Id
  messages: OutgoingMessage[]
}

/** The answer of `createConversation`. */
export interface ConversationCreated {
  conversation_id: Id
}

/** The answer of `replyConversation`: the reply's messages as the service keeps them. */
export interface ReplyAnswer {
  messages: ConversationMessage[]
}

/** The answer of `createConversationNote`. */
export interface NoteCreated {
  note_id: Id
}

export interface StoredFile {
  file_id: Id
  file_name: string
  mime_type: string
  file_created: ServiceTime
}

export interface FileDownload {
  file_name: string
  mime_type: string
  file_base64: string
}

/** The answer of the thumbnail and full-size reads of an image file. */
export type ImageFileData = Pick<FileDownload, 'file_base64'>

/** The answer of `createMessageTemplate`. */
export interface TemplateCreated {
  template_id: Id
}

export interface MessageTemplate {
  template_id: Id
  /** May be empty or "unnamed". */
  title: string
  content: string
}

/** A socket frame or push notice about a conversation. */
export interface MessageNotification {
  conversation_id: Id
  ad_type: '0' | '1'
  title: string
  body: string
  notification_type: 'new_messages' | 'new_conversation'
}
