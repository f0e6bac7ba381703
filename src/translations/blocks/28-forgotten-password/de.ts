/*
 * Supplies the German text and button label for resetting a forgotten password by entering the
 * e-mail address.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  [
    'forgotten_password_text',
    'Sie sind schon registriert und haben Ihr Passwort vergessen? Bitte geben Sie Ihre E-Mail-Adresse ein, um Ihr Passwort zurückzusetzen.',
  ],
  ['forgotten_password_send_password', 'Passwort zurücksetzen'],
]
export default entries
