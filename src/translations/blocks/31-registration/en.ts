/*
 * Holds the English texts for registering an account and for an email address that is still
 * unconfirmed, as pairs of key and text. The keys are the same 17, in the same order, as in the
 * German and Spanish lists beside it; only the texts differ. Once merged, a text is found by its
 * key alone, so the order matters only if a key is written twice, when the later entry wins.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME } from '../../configured'
/**
 * The range 8 - 64 in the password label is wording only; editing it here changes no check of the
 * length. The four unconfirmed-address texts differ by place, so each has its own key instead of a
 * shared sentence with an ending added.
 */
const entries: TranslationEntries = [
  ['register_private', 'Private'],
  ['register_company', 'as Company'],
  ['register_company_name', 'Company name'],
  ['register_password_new', 'Password (8 - 64 characters)'],
  ['register_password_new_retype', 'Re-type password'],
  ['register_terms_agree', `By registering an account on ${PRODUCT_NAME} you hereby agree to our `],
  ['register_create_account', 'Create account'],
  ['register_question_about_having_an_account', 'Already have an account?'],
  [
    'register_account_may_exist',
    'Your account may already have been created when the connection was lost. Please sign in.',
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
