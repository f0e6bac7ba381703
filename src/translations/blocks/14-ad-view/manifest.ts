/*
 * Sorts the ad view keys by origin for each language. Keys whose origin is the same in all three
 * languages sit in shared lists, and the manifest adds the three that differ: the flatshare
 * heading, the contact time and the hide action.
 */
import type { BlockManifest } from '../../manifestTypes'

const given: readonly string[] = [
  'offer_view_per_day',
  'offer_view_contacted_at',
  'offer_view_offer_from_price',
  'offer_view_verified_company',
  'offer_view_verified_advertiser',
  'offer_view_sharing_message',
  'offer_view_telephone',
  'offer_view_mobile',
  'offer_view_yesterday',
  'offer_schufa_link',
  'offer_request_online',
  'offer_umzug_easy_link',
  'shop_system_redirect_button',
]
const described: readonly string[] = ['offer_view_exchange_tooltip', 'shop_system_info_message']
const ours: readonly string[] = [
  'offer_view_rent_wo_bills',
  'offer_view_read_more',
  'offer_view_less',
  'offer_view_flatshare_details',
  'offer_view_speaking_languages',
  'offer_view_contact',
  'offer_view_contact_name',
  'offer_view_contact_telephone',
  'offer_view_contact_mobile',
  'offer_view_contact_offer_id',
  'offer_view_offer_from',
  'offer_view_member_since',
  'offer_view_share_this_ad',
  'offer_view_call',
  'offer_view_message',
  'offer_view_choose_number',
  'offer_view_roommates',
  'offer_view_offer_in_exchange',
  'offer_view_online_viewing',
  'offer_view_deactivated',
  'offer_view_restore',
  'note_saved',
  'note_deleted',
  'copied_to_clipboard',
  'main_service_unavailable_translate',
  'main_copy_text',
  'translate_ad',
  'translate_show_original',
  'offer_book_now',
]

/**
 * Each language must place the three differing keys exactly once. The shared lists hold 13 + 2 +
 * 29 = 44 keys, so every language comes to 47, the length of its table. offer_view_contact_time
 * shows the split: described in English, given in German, ours in Spanish.
 */
const manifest: BlockManifest = {
  en: {
    given: [...given, 'offer_view_the_flatshare', 'offer_view_hide'],
    described: [...described, 'offer_view_contact_time'],
    ours,
  },
  de: {
    given: [...given, 'offer_view_contact_time'],
    described,
    ours: [...ours, 'offer_view_the_flatshare', 'offer_view_hide'],
  },
  es: {
    given,
    described,
    ours: [...ours, 'offer_view_the_flatshare', 'offer_view_contact_time', 'offer_view_hide'],
  },
}
export default manifest
