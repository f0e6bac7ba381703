/*
 * Adds optional display fields to a stored conversation message, also inside its attached ad and
 * file details, so code reading them must allow for undefined.
 */
import type { ConversationMessage } from '@/core/records/conversations'

/** A message as the screen shows it. */
export type ShownMessage = ConversationMessage & {
  is_my_message?: boolean
  timestamp?: string
  send_icon_is_visible?: boolean
  error?: boolean
  animate?: number
  attached_ad_details?: ConversationMessage['attached_ad_details'] & { attached_ad_image?: string }
  attached_file_details?: ConversationMessage['attached_file_details'] & {
    is_image?: boolean
    loading?: boolean
    downloading?: boolean
    file_base64?: string
  }
}
