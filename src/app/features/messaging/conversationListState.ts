// The conversation list's state and its filter's shapes, read by the list's controller and by its
// row and bulk actions.
import type { ConversationTag } from '@/core/Core/tags'
import type { AdReference } from '@/core/Core/detailWindow'
import type { ConversationSource } from './conversationSource'

export type FilterType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10
export type AdTypeList = 0 | 1 | 2

export interface ConversationFilter {
  type: FilterType
  ad_id?: string | number
  tag_id?: string
  tag_name?: string
}

export interface FilterOption {
  type: FilterType
  name: string
  icon: string
  empty?: string
  analytics: string
  selected?: boolean
  divider?: boolean
}

export interface ListState {
  filter: ConversationFilter
  ad_type_list: AdTypeList
  filter_options: FilterOption[]
  tags: ConversationTag[]
  /** The title as a text key, or (for a tag) the tag's own name as text. */
  title: { key?: string; text?: string }
  has_conversations: boolean
  loading_conversations: boolean
  show_subheader: boolean
  empty_filter_translation: string
  show_favorite_button: boolean
  select_mode: boolean
  selected_conversations_count: number
  selected_conversations: Array<string | number>
  bulk_archive_loading: boolean
  is_logged_in: boolean
  language: string
  source: ConversationSource | null
  /** A first page that failed with anything but 404 and 401: the list offers a retry. */
  first_page_failed: boolean
  refreshing: boolean
  user_owned_ads: AdReference[]
}
