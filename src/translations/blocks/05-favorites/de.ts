/*
 * Holds the German texts for the favourites list: its title and empty state, offline download,
 * sync confirmation, and deletion with undo.
 */
import type { TranslationEntries } from '../../types'

/**
 * The same 14 keys, in the same order, appear in the English and Spanish tables and in the
 * manifest of this block, so a key added or renamed here has to be carried through all of them.
 * favorite_undo_delete is the singular notice and favorites_undo_delete the plural one; they
 * differ by one letter in the key.
 */
const entries: TranslationEntries = [
  ['favorite_my_favorites', 'Meine Favoriten'],
  ['favorite_empty_list', 'Ihre Favoritenliste ist leer.'],
  ['favorite_save_your_most_wanted', 'Speichern Sie Ihre Lieblingsanzeigen.'],
  [
    'favorite_mark_heart',
    'Fügen Sie Ihre Traumimmobilien oder Ihre Wunschkandidaten Ihrer Favoritenliste hinzu und verlieren Sie sie nie wieder aus dem Blick.',
  ],
  ['favorite_find', 'Finden'],
  ['favorite_download_favorites', 'Offline verfügbar machen'],
  ['favorite_download_message', 'Machen Sie Ihre Favoriten offline verfügbar.'],
  ['favorite_sync_message', 'Sind Sie sicher, dass Sie Ihre Favoriten synchronisieren möchten?'],
  ['favorite_send_message', 'Nachricht senden'],
  ['favorite_deactivated', 'deaktiviert'],
  ['favorite_delete_favorite', 'Favorit löschen'],
  ['favorite_undo_delete', 'Favorit gelöscht.'],
  ['favorites_undo_delete', 'Favoriten gelöscht.'],
  ['favorite_undo', 'rückgängig machen'],
]
export default entries
