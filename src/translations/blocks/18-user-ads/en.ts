/*
 * Supplies the English texts for the user's published ads and drafts. Its key order is the one the
 * block test holds the German and Spanish tables and the manifest to.
 */
import type { TranslationEntries } from '../../types'
/**
 * Moving, adding or removing a pair here calls for the same change in the other two tables and the
 * manifest, and a different number of pairs also for a new count in the test, which expects 20.
 */
const entries: TranslationEntries = [
  ['user_offers_published', 'Published'],
  ['user_offers_drafts', 'Drafts'],
  ['user_offers_published_status', 'Status'],
  ['user_offers_preview_ad', 'Show Offer'],
  ['user_offers_edit_offer', 'Edit Offer'],
  ['user_offers_remove_offer', 'Delete Offer'],
  ['user_offers_activate_offer', 'Activate Offer'],
  ['user_offers_deactivate_offer', 'Deactivate Offer'],
  ['user_offers_remove_offer_success', 'Your offer has been deleted successfully.'],
  ['user_offers_edit_draft', 'Edit Draft'],
  ['user_offers_remove_draft', 'Delete Draft'],
  ['user_offers_remove_draft_success', 'Your draft has been deleted successfully.'],
  ['user_offers_status_tooltip_active', 'Your offer is active.'],
  [
    'user_offers_status_tooltip_inactive',
    'This offer is deactivated. You can activate it by clicking on the dots.',
  ],
  ['user_offers_views', 'Views'],
  ['user_offers_in_30_days', 'Views in 30 Days'],
  ['user_conversation_in_30_days', 'Requests in 30 Days'],
  ['user_offers_copy_successful', 'The Ad was copied successfully.'],
  ['user_offers_copy_title', 'Copy Offer'],
  ['user_offers_copy_question', 'Are you sure you want to copy this ad?'],
]
export default entries
