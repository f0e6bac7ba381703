/*
 * Sorts the keys of the registration block into the lists of its manifest. The 17 keys of the
 * language tables each stand in exactly one list: 16 under given, one under ours and none under
 * described.
 */
import type { BlockManifest } from '../../manifestTypes'
/**
 * A key added to or removed from the three tables needs the same change here to keep the lists and
 * tables in step.
 */
const manifest: BlockManifest = {
  given: [
    'register_private',
    'register_company',
    'register_company_name',
    'register_password_new',
    'register_password_new_retype',
    'register_terms_agree',
    'register_create_account',
    'register_question_about_having_an_account',
    'register_unconfirmed_email',
    'register_unconfirmed_email_profile',
    'register_new_email_unconfirmed_text',
    'register_unconfirmed_email_my_ads',
    'register_unconfirmed_email_contact',
    'register_email_confirm_resent_success',
    'register_email_confirm_resent_error',
    'register_resend_confirmation_email',
  ],
  described: [],
  ours: ['register_account_may_exist'],
}
export default manifest
