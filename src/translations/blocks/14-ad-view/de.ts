/*
 * Supplies the German texts of the ad view as an ordered list of key and text pairs. Most texts
 * are plain literals; the sharing message and the shop information are put together from the
 * configured product name and support address when the module loads. The keys match those of the
 * English and Spanish tables, and the block's manifest names each of them once for German.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

/**
 * The blanks at the start of ' Uhr', ' Festnetz' and ' Handy' are part of the texts, so trimming
 * them changes the output. Some texts quote others: the exchange tooltip repeats 'Tauschangebot'
 * from offer_view_offer_in_exchange, and the shop information repeats the label 'Verifiziert' from
 * offer_view_verified_advertiser, so each pair has to change together. The product name runs
 * straight into '-App' to form one compound word, and the two '\n\n' breaks split the shop
 * information into three paragraphs.
 */
const entries: TranslationEntries = [
  ['offer_view_rent_wo_bills', 'Kaltmiete'],
  ['offer_view_per_day', '/ Tag'],
  ['offer_view_read_more', 'Mehr lesen'],
  ['offer_view_less', 'Weniger anzeigen'],
  ['offer_view_flatshare_details', 'WG-Details'],
  ['offer_view_the_flatshare', 'Die WG'],
  ['offer_view_speaking_languages', 'Gesprochene Sprachen'],
  ['offer_view_contact', 'Kontakt'],
  ['offer_view_contact_name', 'Name'],
  ['offer_view_contact_telephone', 'Telefon'],
  ['offer_view_contact_mobile', 'Handy'],
  ['offer_view_contact_offer_id', 'Anzeigennummer'],
  ['offer_view_contact_time', ' Uhr'],
  ['offer_view_contacted_at', 'Kontaktiert'],
  ['offer_view_offer_from_price', 'ab'],
  ['offer_view_verified_company', 'Verifiziertes Unternehmen'],
  ['offer_view_verified_advertiser', 'Verifiziert'],
  ['offer_view_offer_from', 'Zuletzt aktualisiert'],
  ['offer_view_member_since', 'Mitglied seit'],
  ['offer_view_sharing_message', 'Ich habe diese Anzeige bei ' + PRODUCT_NAME + ' gefunden'],
  ['offer_view_share_this_ad', 'Anzeige teilen'],
  ['offer_view_call', 'Anrufen'],
  ['offer_view_message', 'Nachricht'],
  ['offer_view_telephone', ' Festnetz'],
  ['offer_view_mobile', ' Handy'],
  ['offer_view_choose_number', 'Nummer wählen'],
  ['offer_view_yesterday', 'Gestern'],
  ['offer_view_roommates', 'Mitbewohner'],
  ['offer_view_offer_in_exchange', 'Tauschangebot'],
  ['offer_view_online_viewing', 'Online-Besichtigung'],
  [
    'offer_view_exchange_tooltip',
    'Um Tauschangebote auszublenden, öffnen Sie den Filter in der oberen Leiste, stellen Sie unter "Weitere Merkmale" die Option "Tauschangebot" auf "Nein", gehen Sie zurück und tippen Sie auf "Filter anwenden".',
  ],
  ['offer_view_deactivated', 'Diese Anzeige wurde deaktiviert.'],
  ['offer_view_hide', 'Anzeige ausblenden'],
  ['offer_view_restore', 'Wiederherstellen'],
  ['note_saved', 'Ihre Notiz wurde gespeichert.'],
  ['note_deleted', 'Ihre Notiz wurde gelöscht.'],
  ['copied_to_clipboard', 'In die Zwischenablage kopiert.'],
  [
    'main_service_unavailable_translate',
    'Die Übersetzung ist gerade nicht verfügbar. Sie können den Text kopieren und selbst übersetzen.',
  ],
  ['main_copy_text', 'Text kopieren'],
  ['translate_ad', 'Übersetzen'],
  ['translate_show_original', 'Original anzeigen'],
  ['offer_schufa_link', 'SCHUFA-Auskunft'],
  ['offer_request_online', 'Online anfordern'],
  ['offer_umzug_easy_link', 'Umzugsfirma beauftragen'],
  ['offer_book_now', 'Jetzt buchen'],
  [
    'shop_system_info_message',
    'Vielen Dank, dass Sie die ' +
      PRODUCT_NAME +
      '-App nutzen. Anzeigenpakete für gewerbliche Anbieter können nur auf unserer Website gebucht werden. Danach können Sie Ihre gebuchten Anzeigen hier in der App veröffentlichen, bearbeiten und aktualisieren.\n\nIhre Vorteile: Ihre gebuchten Anzeigen werden einmal täglich aktualisiert, und Ihr Konto wird mit dem Label "Verifiziert" gekennzeichnet.\n\nBei Fragen schreiben Sie uns gerne an ' +
      SUPPORT_EMAIL +
      '. Wir wünschen Ihnen viel Erfolg bei der Suche nach Mietern!',
  ],
  ['shop_system_redirect_button', 'ZUR WEBSITE'],
]
export default entries
