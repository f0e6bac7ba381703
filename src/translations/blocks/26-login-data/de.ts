/*
 * Supplies the German labels for changing a password. The allowed length is part of the label
 * text, not a value read from elsewhere.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['edit_login_credentials_title', 'Anmeldedaten bearbeiten'],
  ['edit_login_credentials_password_old', 'Altes Passwort'],
  ['edit_login_credentials_password_new', 'Neues Passwort (8 - 64 Zeichen)'],
  ['edit_login_credentials_password_new_retype', 'Passwort wiederholen (8 - 64 Zeichen)'],
]
export default entries
