/*
 * Supplies the German contact screen texts as key and text pairs. Some sentences are split over
 * two keys, so blanks at the edge of a text matter.
 */
import type { TranslationEntries } from '../../types'
/**
 * The block test expects 22 distinct keys with contact_send_message first. It also pins 'Ich
 * akzeptiere die ' with its trailing blank. contact_no_ads_1 and contact_no_ads_2 join to 'Bitte
 * aktivieren Sie eine Anzeige oder inserieren Sie eine neue.', where the space before 'inserieren'
 * comes from the end of the first part.
 */
const entries: TranslationEntries = [
  ['contact_send_message', 'Nachricht senden'],
  ['contact_send_message_to', 'Nachricht senden an'],
  ['contact_message', 'Nachricht eingeben...'],
  [
    'contact_message_placeholder',
    'Schreiben Sie eine persönliche, ausführliche Nachricht, die auf den Text der Anzeige eingeht. Nennen Sie, wann Sie für eine Besichtigung Zeit haben, und geben Sie gegebenenfalls weitere Kontaktdaten wie Ihre Handynummer an.',
  ],
  ['contact_title', 'Anrede'],
  ['contact_use_template', 'Nachrichtenvorlage einfügen'],
  ['contact_create_template', 'Nachricht als vorlage speichern'],
  ['contact_i_accept_the', 'Ich akzeptiere die '],
  ['contact_accept_terms', 'Bitte akzeptieren Sie unsere AGB.'],
  ['ph_prefill_telephone', 'Aus dem Profil übernehmen'],
  ['contact_send_email_copy', 'Kopie an mich senden'],
  ['contact_my_offer', 'Mein Angebot'],
  ['contact_my_request', 'Mein Gesuch'],
  ['contact_attach_ad', 'Anzeigenlink mitsenden'],
  ['contact_no_templates', 'Sie haben bisher keine Vorlagen gespeichert.'],
  ['contact_new_template', 'Jetzt erstellen.'],
  ['contact_no_ads_1', 'Bitte aktivieren Sie eine Anzeige oder '],
  ['contact_no_ads_2', 'inserieren Sie eine neue.'],
  ['contact_choose_template', 'Vorlage wählen'],
  ['contact_attach_file', 'Anhang'],
  [
    'email_system_sign_in_text_1',
    'Seit dem 25. Mai 2018 gilt die Datenschutz-Grundverordnung. Für die Kontaktaufnahme mit anderen Nutzern werden Ihr Vorname, Ihr Nachname und Ihre E-Mail-Adresse benötigt. Der Verwendung dieser Daten müssen Sie zustimmen.',
  ],
  [
    'email_system_sign_in_text_2',
    'Bitte melden Sie sich an oder registrieren Sie sich, um Ihre Zustimmung zu erteilen. Vielen Dank!',
  ],
]
export default entries
