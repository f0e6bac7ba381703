/*
 * Sorts the keys of the favourites block into three origin lists, with one set of lists standing
 * for all languages.
 */
import type { BlockManifest } from '../../manifestTypes'

/**
 * All 14 keys are under given and the other two lists are empty.
 */
const manifest: BlockManifest = {
  given: [
    'favorite_my_favorites',
    'favorite_empty_list',
    'favorite_save_your_most_wanted',
    'favorite_mark_heart',
    'favorite_find',
    'favorite_download_favorites',
    'favorite_download_message',
    'favorite_sync_message',
    'favorite_send_message',
    'favorite_deactivated',
    'favorite_delete_favorite',
    'favorite_undo_delete',
    'favorites_undo_delete',
    'favorite_undo',
  ],
  described: [],
  ours: [],
}
export default manifest
