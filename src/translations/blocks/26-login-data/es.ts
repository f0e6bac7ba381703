/*
 * Supplies the Spanish labels for changing a password. A new length limit has to be written into
 * both labels of each language.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['edit_login_credentials_title', 'Editar datos de acceso'],
  ['edit_login_credentials_password_old', 'Actual contraseña'],
  ['edit_login_credentials_password_new', 'Nueva contraseña (8 - 64 caracteres)'],
  ['edit_login_credentials_password_new_retype', 'Repetir contraseña (8 - 64 caracteres)'],
]
export default entries
