/*
 * Holds the German texts for registering an account and for an email address that is still
 * unconfirmed, as pairs of key and text. The list is plain data: mergeTables puts it into one map
 * with the other German blocks, and the folder number 31 places it after blocks 1 to 30, so its
 * text wins over theirs for a shared key.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME } from '../../configured'
/**
 * The terms text ends in a blank on purpose: neither translate nor joinTexts adds one, so trimming
 * it would glue the following words to "unsere". Template strings are filled once, when the module
 * loads, so a later change of the setting does not reach them.
 */
const entries: TranslationEntries = [
  ['register_private', 'Privat'],
  ['register_company', 'als Unternehmen'],
  ['register_company_name', 'Firmenname'],
  ['register_password_new', 'Passwort (8 - 64 Zeichen)'],
  ['register_password_new_retype', 'Passwort wiederholen'],
  ['register_terms_agree', `Mit Ihrer Registrierung auf ${PRODUCT_NAME} akzeptieren Sie unsere `],
  ['register_create_account', 'Account erstellen'],
  ['register_question_about_having_an_account', 'Account bereits vorhanden?'],
  [
    'register_account_may_exist',
    'Ihr Konto wurde möglicherweise schon angelegt, als die Verbindung abbrach. Bitte melden Sie sich an.',
  ],
  ['register_unconfirmed_email', 'Ihre E-Mail-Adresse wurde noch nicht bestätigt.'],
  [
    'register_unconfirmed_email_profile',
    'Sobald Sie Ihre Registrierung bestätigt haben, stehen Ihnen alle Funktionen zur Verfügung.',
  ],
  [
    'register_new_email_unconfirmed_text',
    `Bitte bestätigen Sie die neue E-Mail-Adresse über den Link, den wir an das Postfach Ihrer neuen Adresse gesendet haben. Bis zur Bestätigung bleibt Ihre bisherige E-Mail-Adresse für alle Funktionen auf ${PRODUCT_NAME} gültig.`,
  ],
  [
    'register_unconfirmed_email_my_ads',
    'Sobald Sie Ihre Registrierung bestätigt haben, stehen Ihnen alle Funktionen zur Verfügung. Zum Beispiel können Sie dann Anzeigen veröffentlichen.',
  ],
  [
    'register_unconfirmed_email_contact',
    'Sobald Sie Ihre Registrierung bestätigt haben, stehen Ihnen alle Funktionen zur Verfügung. Zum Beispiel können Sie dann Nachrichten senden.',
  ],
  ['register_email_confirm_resent_success', 'E-Mail wurde erfolgreich gesendet.'],
  ['register_email_confirm_resent_error', 'Etwas ist schief gelaufen. Bitte versuch es später.'],
  ['register_resend_confirmation_email', 'E-Mail erneut senden'],
]
/**
 * The default export is what the glob in firstScreenKeys.test.ts picks, so the list must stay
 * under that name.
 */
export default entries
