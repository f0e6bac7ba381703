/*
 * Supplies the English labels for changing a password; both labels for the new one repeat the
 * range 8 - 64.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['edit_login_credentials_title', 'Edit Login Info'],
  ['edit_login_credentials_password_old', 'Old password'],
  ['edit_login_credentials_password_new', 'New password (8 - 64 characters)'],
  ['edit_login_credentials_password_new_retype', 'New password again (8 - 64 characters)'],
]
export default entries
