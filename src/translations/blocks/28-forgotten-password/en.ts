/*
 * Supplies the English text and button label for asking to reset a forgotten password.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  [
    'forgotten_password_text',
    'Have you forgotten your password? Please enter your email address to reset your password.',
  ],
  ['forgotten_password_send_password', 'Reset Password'],
]
export default entries
