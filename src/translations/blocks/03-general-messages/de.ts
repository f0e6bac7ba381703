/*
 * Supplies the German wording for general app messages: request and connection errors, contact and
 * appointment results, empty result lists, login, registration, favourites sync, captcha and
 * uploads. It is plain data, a list of key and text pairs built once when the module loads and
 * handed out as the default export. Two of the texts are not fixed literals: they take the support
 * address and the product name from the shared configuration, so a change there reaches them
 * without an edit here. Where a text addresses the reader, it uses the formal "Sie".
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

/**
 * Keys are lookup identifiers shared with the Spanish table, so translate only the second element
 * of a pair. In main_request_fail and profile_view_logout_success the blanks and punctuation
 * around the inserted value belong to the neighbouring literals: "an " ends with a blank and ".
 * Vielen Dank" starts with the full stop, while the product name needs a blank on both sides
 * ("dass Sie " and " nutzen"). Dropping one would glue words together. Labels quoted inside texts,
 * such as "Neues Passwort" or the tabs "Profil" and "Sonstiges", are literal copies and have to be
 * edited by hand if those labels change.
 */
const entries: TranslationEntries = [
  ['main_fill_required_fields', 'Bitte füllen Sie alle Pflichtfelder aus.'],
  [
    'main_fill_optional_fields',
    'Bitte füllen Sie mindestens eines der Felder "Benutzername", "Neues Passwort" oder "Neue E-Mail-Adresse" aus.',
  ],
  [
    'main_request_fail',
    'Entschuldigung, das hätte nicht passieren dürfen. Sollte das Problem erneut auftreten, melden Sie uns dies bitte an ' +
      SUPPORT_EMAIL +
      '. Vielen Dank für Ihre Mithilfe.',
  ],
  ['main_re_login', 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.'],
  [
    'main_service_unavailable',
    'Dieser Dienst ist vorübergehend nicht verfügbar. Bitte versuchen Sie es in einigen Minuten erneut.',
  ],
  [
    'main_activate_location_services',
    'Bitte aktivieren Sie die Ortungsdienste, um diese Funktion zu nutzen.',
  ],
  ['main_offline_connection', 'Sie sind offline. Bitte prüfen Sie Ihre Internetverbindung.'],
  ['main_offline_connection_state_title', 'Keine Internetverbindung'],
  [
    'main_offline_connection_state_message',
    'Stellen Sie eine Internetverbindung her, um diese Inhalte zu sehen.',
  ],
  ['main_exit', 'Tippen Sie erneut auf Zurück, um die App zu schließen.'],
  ['main_connection_problem', 'Verbindungsproblem. Bitte versuchen Sie es erneut.'],
  ['main_try_again', 'Erneut versuchen'],
  ['contact_send_message_success', 'Ihre Nachricht wurde erfolgreich gesendet.'],
  [
    'contact_send_message_fail',
    'Beim Senden Ihrer Nachricht ist ein Problem aufgetreten. Bitte versuchen Sie es erneut.',
  ],
  ['contact_send_message_blocked_user', 'Sie können dieser Person keine weiteren Nachrichten senden.'],
  [
    'contact_send_message_not_found',
    'Diese Anzeige ist nicht mehr verfügbar, daher konnte Ihre Nachricht nicht gesendet werden.',
  ],
  ['contact_template_saved', 'Ihre Vorlage wurde erfolgreich gespeichert.'],
  ['calendar_create_appointment_success', 'Termin gespeichert.'],
  [
    'calendar_create_appointment_fail',
    'Der Termin konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  ],
  ['calendar_delete_appointment_success', 'Termin gelöscht.'],
  [
    'calendar_delete_appointment_fail',
    'Der Termin konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  ],
  ['map_no_directions', 'Für diese Adresse konnte keine Route gefunden werden.'],
  ['offer_list_no_results', 'Keine Ergebnisse gefunden'],
  ['offer_list_hidden_results', 'Alle Ergebnisse sind ausgeblendet'],
  ['offer_list_initiate_new_search', 'Bitte ändern Sie Ihre Filter oder starten Sie eine neue Suche.'],
  ['offer_list_hidden_offers', 'Sie können sie in Ihrem Profil wieder einblenden.'],
  ['offer_list_initiate_new_search_action', 'Neue Suche starten'],
  [
    'offer_list_text_for_action',
    'Mehr als 11 Millionen Besucher finden jeden Monat attraktive Zimmer und Wohnungen sowie passende Bewerber.',
  ],
  ['offer_list_hidden_results_action', 'Ausgeblendete Anzeigen im Profil wieder einblenden.'],
  ['offer_list_refresh_the_list', 'Liste aktualisieren'],
  ['ad_not_found', 'Anzeige nicht verfügbar.'],
  [
    'offer_view_initiate_new_search',
    'Die Anzeige wurde möglicherweise gelöscht. Bitte starten Sie eine neue Suche.',
  ],
  ['offer_view_initiate_new_search_action', 'Neue Suche'],
  ['edit_login_credentials_update_success', 'Ihre Anmeldedaten wurden aktualisiert.'],
  [
    'edit_login_credentials_update_fail',
    'Ihre Anmeldedaten konnten nicht aktualisiert werden. Bitte prüfen Sie Ihre Eingaben.',
  ],
  [
    'forgotten_password_reset_success',
    'Wir haben Ihnen eine E-Mail zum Zurücksetzen Ihres Passworts gesendet.',
  ],
  [
    'forgotten_password_old_token_still_valid',
    'Wir haben Ihnen bereits einen Link zum Zurücksetzen Ihres Passworts gesendet. Bitte prüfen Sie Ihr Postfach.',
  ],
  ['forgotten_password_fill_email', 'Bitte geben Sie Ihre E-Mail-Adresse ein.'],
  ['forgotten_password_email_is_not_found', 'Wir konnten keinen Account mit dieser E-Mail-Adresse finden.'],
  [
    'edit_profile_fill_required_fields',
    'Bitte füllen Sie alle Pflichtfelder in den Tabs "Profil" und "Sonstiges" aus.',
  ],
  ['edit_profile_update_success', 'Ihr Profil wurde aktualisiert.'],
  [
    'edit_profile_update_fail',
    'Ihr Profil konnte nicht aktualisiert werden. Bitte prüfen Sie Ihre Eingaben.',
  ],
  ['profile_view_login_success', 'Sie haben sich erfolgreich angemeldet.'],
  ['profile_view_login_fail', 'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.'],
  ['profile_view_login_fail_data', 'Ihre E-Mail-Adresse oder Ihr Passwort ist falsch.'],
  [
    'profile_view_logout_success',
    'Sie haben sich erfolgreich abgemeldet. Danke, dass Sie ' +
      PRODUCT_NAME +
      ' nutzen. Wir hoffen, Sie schauen bald wieder vorbei!',
  ],
  ['profile_view_logout_fail', 'Die Abmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.'],
  ['register_create_success', 'Sie haben sich erfolgreich registriert.'],
  ['register_create_fail', 'Ihr Account konnte nicht erstellt werden. Bitte prüfen Sie Ihre Eingaben.'],
  ['register_required_fields', 'Bitte füllen Sie alle Pflichtfelder aus, um sich zu registrieren.'],
  ['ad_offer_no_available', 'Dieses Angebot ist nicht mehr verfügbar.'],
  ['ad_no_available', 'Diese Anzeige ist nicht mehr verfügbar.'],
  [
    'city_enter_valid_city',
    'Bitte geben Sie eine gültige Stadt ein. Tippen Sie die ersten Buchstaben in das Suchfeld und wählen Sie die gewünschte Stadt aus den Vorschlägen.',
  ],
  ['favorite_sync_success', 'Ihre Favoriten wurden synchronisiert.'],
  [
    'favorite_sync_error',
    'Ihre Favoriten konnten nicht synchronisiert werden. Bitte versuchen Sie es erneut.',
  ],
  ['favorite_download_success', 'Ihre Favoriten sind jetzt offline verfügbar.'],
  ['filter_valid_date', 'Ihr gewähltes frühestes Einzugsdatum muss vor dem spätesten Einzugsdatum liegen.'],
  ['note_sign_in_to_sync_notes', 'Melden Sie sich an, um Ihre Notizen auf allen Geräten zu nutzen.'],
  ['captcha_bad_request', 'Die Sicherheitsprüfung ist fehlgeschlagen. Bitte versuchen Sie es erneut.'],
  ['captcha_no_captcha', 'Bitte führen Sie die Sicherheitsprüfung durch.'],
  [
    'permission_request',
    'Bitte erlauben Sie den Zugriff in den Einstellungen Ihres Geräts, um diese Funktion zu nutzen.',
  ],
  [
    'forward_conversation_succeeded',
    'Die Unterhaltung wurde erfolgreich an Ihre E-Mail-Adresse weitergeleitet.',
  ],
  [
    'upload_file_filename_invalid',
    'Der Dateiname ist ungültig. Bitte benennen Sie die Datei um und versuchen Sie es erneut.',
  ],
  [
    'upload_file_filename_too_long',
    'Der Dateiname ist zu lang, bitte versuchen Sie es erneut (max. 150 Zeichen inklusive der Dateiendung)',
  ],
  [
    'upload_file_base64_invalid',
    'Diese Datei kann nicht hochgeladen werden. Bitte wählen Sie eine andere Datei und versuchen Sie es erneut.',
  ],
  [
    'upload_file_mime_type_invalid',
    'Dieser Dateityp wird nicht unterstützt. Bitte wählen Sie einen anderen Dateityp und versuchen Sie es erneut.',
  ],
  [
    'upload_file_error',
    'Beim Hochladen Ihrer Datei ist ein Problem aufgetreten. Bitte versuchen Sie es erneut.',
  ],
  ['upload_file_is_uploading', 'Bitte warten Sie, bis die Datei hochgeladen ist.'],
  [
    'upload_file_full_library',
    'Ihre Bibliothek hat das Limit von 100 MB überschritten. Bitte löschen Sie eine bestehende Datei, um eine neue hochladen zu können.',
  ],
]
/**
 * Some texts only make sense in pairs, so check the partner before rewording one.
 * offer_list_hidden_offers says "sie" without naming the ads, which relies on a text such as
 * offer_list_hidden_results to say what is hidden. An empty list has two wordings: no results
 * suggests other filters or a new search, while all results hidden points to the profile. Figures
 * such as 150 characters including the extension, 100 MB and 11 million visitors are typed into
 * the strings; nothing computes them, so a changed limit has to be carried into the text by hand.
 */
export default entries
