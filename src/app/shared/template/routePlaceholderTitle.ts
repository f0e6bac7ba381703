import { hasTranslation } from '@/translations/catalogue'

// The title a screen not built yet shows on its placeholder, by its view id: the name the drawer,
// the profile or the screen itself gives it. A view without one says that it is not available.
const TITLES: Record<string, string> = {
  search_history: 'search_history_search_history',
  contact: 'offer_view_contact',
  conversation_list: 'messaging_my_conversations',
  conversation_view: 'messaging_my_conversations',
  message_templates: 'message_templates_templates',
  report: 'ad_report_title',
  report_conversation: 'messaging_report_conversation',
  user_ads: 'title_my_ads',
  profile: 'main_profile',
  edit_profile: 'profile_view_edit_profile',
  settings: 'main_settings',
  account_settings: 'profile_view_account_settings',
  data_protection: 'terms_data',
  privacy_settings: 'settings_cookie_consent_privacy_settings',
  faq: 'faq_title',
  help: 'main_help',
  feedback: 'feedback_title',
  user_voice: 'main_feedback',
  draft_create: 'user_offers_drafts',
}

export const NOT_AVAILABLE = 'profile_view_not_available'

/** The text key of the placeholder's title: the screen's own title, or the "not available" text. */
export function placeholderTitleKey(viewId: unknown): string {
  const key = typeof viewId === 'string' ? TITLES[viewId] : undefined
  return key && hasTranslation(key) ? key : NOT_AVAILABLE
}
