/*
 * Supplies the Spanish text and button label for a forgotten password; the blank at the end of the
 * paragraph is part of its value.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  [
    'forgotten_password_text',
    '¿Ya está registrado y ha olvidado su contraseña? Nosotros le enviamos una nueva y segura contraseña. Por favor, ingrese el correo electrónico con el que se registró. ',
  ],
  ['forgotten_password_send_password', 'Restablecer contraseña'],
]
export default entries
