/*
 * Holds the table read for registration and unconfirmed email addresses while Spanish is the
 * current language, as pairs of key and text. The labels of the form are in Spanish, while the
 * texts from register_unconfirmed_email onwards are the same as in the English table. They are
 * written out here because translate reads the current language's table alone and never turns to
 * the English one.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME } from '../../configured'
/**
 * Removing an entry because its text equals the English one would not bring the English text up:
 * with the whole table loaded, the view would show the bare key, such as
 * "register_resend_confirmation_email".
 */
const entries: TranslationEntries = [
  ['register_private', 'Privado'],
  ['register_company', 'como Empresa'],
  ['register_company_name', 'Compañía'],
  ['register_password_new', 'Contraseña (8 - 64 caracteres)'],
  ['register_password_new_retype', 'Repetir contraseña'],
  ['register_terms_agree', `Al registrarse en ${PRODUCT_NAME} acepta nuestros `],
  ['register_create_account', 'Crear cuenta'],
  ['register_question_about_having_an_account', '¿Ya está registrado?'],
  [
    'register_account_may_exist',
    'Es posible que su cuenta ya se haya creado cuando se perdió la conexión. Por favor, inicie sesión.',
  ],
  ['register_unconfirmed_email', 'Your email address has not been confirmed yet.'],
  [
    'register_unconfirmed_email_profile',
    'Once you have confirmed your registration, all features will be available.',
  ],
  [
    'register_new_email_unconfirmed_text',
    `Please confirm the new email address via the link we have sent to your mailbox of your new address. Your current email address will be valid for all functions at ${PRODUCT_NAME} until the new one has been confirmed.`,
  ],
  [
    'register_unconfirmed_email_my_ads',
    'Once you have confirmed your registration, all features will be available. For instance, you can publish ads then.',
  ],
  [
    'register_unconfirmed_email_contact',
    'Once you have confirmed your registration, all features will be available. For instance, you can send messages then.',
  ],
  ['register_email_confirm_resent_success', 'Email has been sent sucessfully.'],
  ['register_email_confirm_resent_error', 'Something went wrong. Please try later.'],
  ['register_resend_confirmation_email', 'Resend email'],
]
export default entries
