import type { ConsentInstance } from '@/platform/consentKit/types'
import type { ConversationListItem, OpenConversation } from '../records/conversations'
import type { SearchDefaults, SearchFilter } from '../records/searches'
import type { AdRecord, LoadedAds } from './detailWindow'
import type { AdWorkingRecord } from '../records/drafts'

/**
 * The shared state between screens, held by `Core` and read and written directly by every area.
 * Each field starts as the app starts; the areas that own a field give it its behaviour.
 */
export interface CoreState {
  user_mode: 'tenant' | 'landlord'
  toast_is_active: boolean
  connection_type: string | undefined
  landscape_layout: boolean
  disable_drawer: boolean

  current_view: string
  current_controller_name: string
  allowExit: boolean
  view_from_login: string

  filter: SearchFilter
  /** Both defaults; empty until the first `initFilters` of the start-up. */
  filter_default: SearchDefaults | Record<string, never>
  filter_is_active: boolean
  filter_url: string
  from_saved_searches: boolean
  from_search_mask: boolean
  save_search_mode: boolean
  save_search_on_delete: boolean
  pending_search_to_save: SearchFilter | null | undefined
  isExternalSearch: boolean
  hasExternalUrl: boolean
  has_facebook_installed: boolean

  /** The detail window: the ad on show and its neighbours. */
  loadedAds: LoadedAds
  /** The list the detail window runs over. */
  list: AdRecord[]
  listName: string
  /** The items of the list the detail window runs over; "" before any list was opened. */
  totalItems: number | ''
  /** The `total_items` of the last result page. */
  total_result_items: number
  currentPage: number
  currentSwipePage: number
  /** The detail window kept while the request view asks for the unlocking of restricted requests. */
  last_loaded_ads: LoadedAds
  from_list: boolean
  from_my_ads: boolean
  from_search_by_ad_id: boolean
  lazy_loading_disabled: boolean
  hidden_offers_count: number
  hidden_requests_count: number
  current_restricted_image: unknown
  previous_ad_data_from_map: AdRecord
  use_previous_ad_data_from_map: boolean

  unread_conversation_ids: Array<string | number>
  /** The user's conversations as the sign-in data lists them; a new one holds only its ids. */
  conversations: Array<Partial<ConversationListItem>>
  /** The open conversation: its list row, its detail, or only its id. */
  conversation: OpenConversation
  opened_from_notification: boolean
  notification_ad_type: number
  active_filter_type: number
  total_filtered_conversations: number
  push_notification_token: string | null
  push_notifications_enabled: boolean
  push_notifications_setting_enabled: boolean
  selected_conversation_item: OpenConversation

  madvertise_sdk_instance: unknown
  madvertisecmp: ConsentInstance | null
  madvertise_idfa: string
  madvertise_cmp_purposes_ids: number[]

  biometric_type: string
  use_biometric_info_dialog: boolean
  unlock_restricted_requests: boolean
  recaptcha_token: string
  recaptcha_resolved: boolean
  drawer_create_ad: boolean

  /** The wizard's working record. */
  createAd: AdWorkingRecord
  /** A copy of the working record, kept while the preview of the ad being created is shown. */
  steps_overview_ad_data: AdWorkingRecord
  to_request_tab: boolean
  is_an_offer_preview: boolean
  is_an_offer_live_preview: boolean
  is_a_request_preview: boolean
  is_a_request_live_preview: boolean
  ad_not_found: boolean
  my_swiper: unknown
  /** The typed first message of the contact screen, kept for the ad (`id`) it was written to. */
  message: { id?: unknown; text?: unknown }
}

export function initialState(): CoreState {
  return {
    user_mode: 'tenant',
    toast_is_active: false,
    connection_type: undefined,
    landscape_layout: false,
    disable_drawer: false,

    current_view: '',
    current_controller_name: '',
    allowExit: false,
    view_from_login: '',

    filter: {},
    filter_default: {},
    filter_is_active: false,
    filter_url: '',
    from_saved_searches: false,
    from_search_mask: false,
    save_search_mode: false,
    save_search_on_delete: false,
    pending_search_to_save: null,
    isExternalSearch: false,
    hasExternalUrl: false,
    has_facebook_installed: false,

    loadedAds: {},
    list: [],
    listName: '',
    totalItems: '',
    total_result_items: 0,
    currentPage: 1,
    currentSwipePage: 1,
    last_loaded_ads: {},
    from_list: false,
    from_my_ads: false,
    from_search_by_ad_id: false,
    lazy_loading_disabled: true,
    hidden_offers_count: 0,
    hidden_requests_count: 0,
    current_restricted_image: '',
    previous_ad_data_from_map: {},
    use_previous_ad_data_from_map: false,

    unread_conversation_ids: [],
    conversations: [],
    conversation: {},
    opened_from_notification: false,
    notification_ad_type: 0,
    active_filter_type: 0,
    total_filtered_conversations: 0,
    push_notification_token: null,
    push_notifications_enabled: false,
    push_notifications_setting_enabled: true,
    selected_conversation_item: {},

    madvertise_sdk_instance: null,
    madvertisecmp: null,
    madvertise_idfa: '',
    madvertise_cmp_purposes_ids: [],

    biometric_type: 'none',
    use_biometric_info_dialog: false,
    unlock_restricted_requests: false,
    recaptcha_token: '',
    recaptcha_resolved: false,
    drawer_create_ad: false,

    createAd: {},
    steps_overview_ad_data: {},
    to_request_tab: false,
    is_an_offer_preview: false,
    is_an_offer_live_preview: false,
    is_a_request_preview: false,
    is_a_request_live_preview: false,
    ad_not_found: false,
    my_swiper: undefined,
    message: {},
  }
}
