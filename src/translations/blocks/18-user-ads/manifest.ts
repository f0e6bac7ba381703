/*
 * Sorts the 20 keys of this block into three groups, with every key under `given` and the other
 * two empty. The flat form without language codes gives one grouping, not one per language.
 */
import type { BlockManifest } from '../../manifestTypes'
/**
 * `user_conversation_in_30_days` stands among keys that start with `user_offers_`, so a search by
 * that prefix misses it.
 */
const manifest: BlockManifest = {
  given: [
    'user_offers_published',
    'user_offers_drafts',
    'user_offers_published_status',
    'user_offers_preview_ad',
    'user_offers_edit_offer',
    'user_offers_remove_offer',
    'user_offers_activate_offer',
    'user_offers_deactivate_offer',
    'user_offers_remove_offer_success',
    'user_offers_edit_draft',
    'user_offers_remove_draft',
    'user_offers_remove_draft_success',
    'user_offers_status_tooltip_active',
    'user_offers_status_tooltip_inactive',
    'user_offers_views',
    'user_offers_in_30_days',
    'user_conversation_in_30_days',
    'user_offers_copy_successful',
    'user_offers_copy_title',
    'user_offers_copy_question',
  ],
  described: [],
  ours: [],
}
export default manifest
