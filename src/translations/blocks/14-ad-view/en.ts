/*
 * Supplies the English texts of the ad view as key and text pairs, in the same key order as the
 * German and Spanish tables. The configured product name and support address are joined into two
 * of the texts once, at module load, so the finished strings are fixed from then on.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL } from '../../configured'

/**
 * A new key needs a pair in each of the three tables and a place in the manifest, which accounts
 * for 47 keys per language. The exchange tooltip quotes 'Swap only' from
 * offer_view_offer_in_exchange, and the shop information quotes 'Verified' from
 * offer_view_verified_advertiser; rewording a label means rewording the quote. The blanks around
 * PRODUCT_NAME sit in the neighbouring literals, as in 'using the ' and ' app.', and would be lost
 * if those were trimmed. offer_schufa_link and offer_umzug_easy_link carry the same German wording
 * as in the German table.
 */
const entries: TranslationEntries = [
  ['offer_view_rent_wo_bills', 'Rent without bills'],
  ['offer_view_per_day', '/ day'],
  ['offer_view_read_more', 'Read more'],
  ['offer_view_less', 'Show less'],
  ['offer_view_flatshare_details', 'Flatshare details'],
  ['offer_view_the_flatshare', 'The Flatshare'],
  ['offer_view_speaking_languages', 'Languages spoken'],
  ['offer_view_contact', 'Contact'],
  ['offer_view_contact_name', 'Name'],
  ['offer_view_contact_telephone', 'Telephone'],
  ['offer_view_contact_mobile', 'Mobile'],
  ['offer_view_contact_offer_id', 'Ad number'],
  ['offer_view_contact_time', ''],
  ['offer_view_contacted_at', 'Contacted'],
  ['offer_view_offer_from_price', 'from'],
  ['offer_view_verified_company', 'Verified company'],
  ['offer_view_verified_advertiser', 'Verified'],
  ['offer_view_offer_from', 'Last updated'],
  ['offer_view_member_since', 'Member since'],
  ['offer_view_sharing_message', 'Check out this Ad from ' + PRODUCT_NAME],
  ['offer_view_share_this_ad', 'Share this ad'],
  ['offer_view_call', 'Call'],
  ['offer_view_message', 'Message'],
  ['offer_view_telephone', 'Telephone'],
  ['offer_view_mobile', 'Mobile'],
  ['offer_view_choose_number', 'Choose a number'],
  ['offer_view_yesterday', 'Yesterday'],
  ['offer_view_roommates', 'Flatmates'],
  ['offer_view_offer_in_exchange', 'Swap only'],
  ['offer_view_online_viewing', 'Online viewing'],
  [
    'offer_view_exchange_tooltip',
    'To hide swap-only offers, open the filter in the top bar, set "Swap only" to "No" under "Other Details", go back and tap "Enable filters".',
  ],
  ['offer_view_deactivated', 'This ad has been deactivated.'],
  ['offer_view_hide', 'Hide ad'],
  ['offer_view_restore', 'Restore'],
  ['note_saved', 'Your note has been saved successfully.'],
  ['note_deleted', 'Your note has been deleted.'],
  ['copied_to_clipboard', 'Copied to clipboard.'],
  [
    'main_service_unavailable_translate',
    'The translation is not available right now. You can copy the text and translate it yourself.',
  ],
  ['main_copy_text', 'Copy text'],
  ['translate_ad', 'Translate'],
  ['translate_show_original', 'Show original'],
  ['offer_schufa_link', 'SCHUFA-Auskunft'],
  ['offer_request_online', 'Request online'],
  ['offer_umzug_easy_link', 'Umzugsfirma beauftragen'],
  ['offer_book_now', 'Book now'],
  [
    'shop_system_info_message',
    'Thank you for using the ' +
      PRODUCT_NAME +
      ' app. Ad packages for commercial advertisers can only be booked on our website. Once booked, you can publish, edit and update your ads here in the app.\n\nYour benefits: your booked ads are updated once a day, and your account is marked with the "Verified" label.\n\nIf you have any questions, please write to ' +
      SUPPORT_EMAIL +
      '. We wish you every success in finding tenants!',
  ],
  ['shop_system_redirect_button', 'VISIT WEBSITE'],
]
export default entries
