/*
 * Supplies the English contact screen texts as key and text pairs, with the same 22 keys in the
 * same order as the German and Spanish tables.
 */
import type { TranslationEntries } from '../../types'
/**
 * contact_send_message has to stay first for the block test. That test fixes contact_i_accept_the
 * as 'I accept the' without a trailing blank, unlike the other two languages, while
 * contact_no_ads_1 must end in one: 'Please activate an Ad or ' plus 'create a new one.' gives a
 * correctly spaced sentence.
 */
const entries: TranslationEntries = [
  ['contact_send_message', 'Send Message'],
  ['contact_send_message_to', 'Send message to'],
  ['contact_message', 'Your message goes here...'],
  [
    'contact_message_placeholder',
    'Write a personal, detailed message that refers to the text of the ad. Say when you are available for a viewing and, where it fits, add further contact details such as your mobile number.',
  ],
  ['contact_title', 'Title'],
  ['contact_use_template', 'Use my message template'],
  ['contact_create_template', 'Create a template of this message'],
  ['contact_i_accept_the', 'I accept the'],
  ['contact_accept_terms', 'Please accept our terms and conditions.'],
  ['ph_prefill_telephone', 'Take from profile'],
  ['contact_send_email_copy', 'Send a copy of this message to me'],
  ['contact_my_offer', 'My Offer'],
  ['contact_my_request', 'My Request'],
  ['contact_attach_ad', 'Attach Ad link'],
  ['contact_no_templates', "You haven't saved any templates yet."],
  ['contact_new_template', 'Create one now.'],
  ['contact_no_ads_1', 'Please activate an Ad or '],
  ['contact_no_ads_2', 'create a new one.'],
  ['contact_choose_template', 'Choose template'],
  ['contact_attach_file', 'Attachment'],
  [
    'email_system_sign_in_text_1',
    'Since 25 May 2018 the General Data Protection Regulation has applied. Contacting other users requires your first name, last name and email address, and you must agree to the use of these data.',
  ],
  ['email_system_sign_in_text_2', 'Please sign in or register to give your consent. Thank you!'],
]
export default entries
