/*
 * Holds the English texts for the favourites list as key and text pairs, from the empty state to
 * the undo label.
 */
import type { TranslationEntries } from '../../types'

/**
 * Texts use the British spelling "favourite", while the keys use "favorite"; a search and replace
 * across both would break the lookup. favorite_deactivated and favorite_undo are in lower case,
 * unlike the other texts, and the German table does the same for these two.
 */
const entries: TranslationEntries = [
  ['favorite_my_favorites', 'My Favourites'],
  ['favorite_empty_list', 'Your Favourites list is empty.'],
  ['favorite_save_your_most_wanted', 'Save your most wanted Ads.'],
  [
    'favorite_mark_heart',
    'Add your dream properties or ideal candidates to your favourites list and never lose them.',
  ],
  ['favorite_find', 'Find'],
  ['favorite_download_favorites', 'Offline availability'],
  ['favorite_download_message', 'Make your favourites available for offline use.'],
  ['favorite_sync_message', 'Are you sure you want to synchronize your Favourites list?'],
  ['favorite_send_message', 'Send message'],
  ['favorite_deactivated', 'deactivated'],
  ['favorite_delete_favorite', 'Delete favourite'],
  ['favorite_undo_delete', 'Favourite deleted.'],
  ['favorites_undo_delete', 'Favourites deleted.'],
  ['favorite_undo', 'undo'],
]
export default entries
