/*
 * Assigns an origin to every contact key, with a single set of lists for all languages.
 */
import type { BlockManifest } from '../../manifestTypes'
/**
 * 19 given and 3 described keys make up the 22 of each table. The described ones are the long
 * message hint and the two sign-in texts.
 */
const manifest: BlockManifest = {
  given: [
    'contact_send_message',
    'contact_send_message_to',
    'contact_message',
    'contact_title',
    'contact_use_template',
    'contact_create_template',
    'contact_i_accept_the',
    'contact_accept_terms',
    'ph_prefill_telephone',
    'contact_send_email_copy',
    'contact_my_offer',
    'contact_my_request',
    'contact_attach_ad',
    'contact_no_templates',
    'contact_new_template',
    'contact_no_ads_1',
    'contact_no_ads_2',
    'contact_choose_template',
    'contact_attach_file',
  ],
  described: ['contact_message_placeholder', 'email_system_sign_in_text_1', 'email_system_sign_in_text_2'],
  ours: [],
}
export default manifest
