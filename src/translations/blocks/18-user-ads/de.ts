/*
 * Supplies the German texts for the user's published ads and drafts as key and text pairs. Offers
 * and drafts have separate keys for editing, deleting and the success message.
 */
import type { TranslationEntries } from '../../types'
/**
 * The block test compares the key order with the English table, so a pair moved here alone fails
 * it. user_offers_in_30_days and user_conversation_in_30_days must keep the digits 30; writing the
 * number as a word would fail too.
 */
const entries: TranslationEntries = [
  ['user_offers_published', 'Veröffentlicht'],
  ['user_offers_drafts', 'Entwürfe'],
  ['user_offers_published_status', 'Status'],
  ['user_offers_preview_ad', 'Angebot öffnen'],
  ['user_offers_edit_offer', 'Angebot bearbeiten'],
  ['user_offers_remove_offer', 'Angebot löschen'],
  ['user_offers_activate_offer', 'Angebot aktivieren'],
  ['user_offers_deactivate_offer', 'Angebot deaktivieren'],
  ['user_offers_remove_offer_success', 'Ihr Angebot wurde erfolgreich gelöscht.'],
  ['user_offers_edit_draft', 'Entwurf bearbeiten'],
  ['user_offers_remove_draft', 'Entwurf löschen'],
  ['user_offers_remove_draft_success', 'Ihr Entwurf wurde erfolgreich gelöscht.'],
  ['user_offers_status_tooltip_active', 'Ihr Angebot ist aktiv.'],
  [
    'user_offers_status_tooltip_inactive',
    'Sie können dieses Angebot durch Klicken auf die Punkte aktivieren.',
  ],
  ['user_offers_views', 'Besucher'],
  ['user_offers_in_30_days', 'Besucher in 30 Tagen'],
  ['user_conversation_in_30_days', 'Anfragen in 30 Tagen'],
  ['user_offers_copy_successful', 'Die Anzeige wurde erfolgreich kopiert.'],
  ['user_offers_copy_title', 'Angebot kopieren'],
  ['user_offers_copy_question', 'Sind Sie sicher, dass Sie die Anzeige kopieren möchten?'],
]
export default entries
