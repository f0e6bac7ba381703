/*
 * Records, for each language of the result list texts, which keys count as given, described or
 * ours. Three shared lists hold the keys with the same origin in every language, and the manifest
 * spreads them and appends the keys whose origin differs.
 */
import type { BlockManifest } from '../../manifestTypes'

/**
 * A key belongs here only if it is given in en, de and es alike; otherwise it goes into the
 * language entries below.
 */
const given: readonly string[] = [
  'offer_list_searching_for',
  'offer_list_districts',
  'offer_list_in',
  'offer_list_from',
  'offer_list_flatshare',
  'offer_list_flatshare_plural',
  'offer_list_flatshare_loading',
  'offer_list_1_room_flat',
  'offer_list_1_room_flat_plural',
  'offer_list_flat',
  'offer_list_flat_plural',
  'offer_list_house',
  'offer_list_house_plural',
  'offer_list_house_loading',
  'offer_list_request',
  'offer_list_request_plural',
  'offer_list_request_loading',
  'offer_list_offer',
  'offer_list_offer_plural',
  'offer_list_advertisement',
  'hidden_ads_limit_exceeded',
  'offer_list_distance',
  'offer_list_no_surrounding_ads_1',
  'offer_list_no_surrounding_ads_2',
  'offer_list_no_surrounding_ads_3',
]
const described: readonly string[] = ['save_to_photo_album_tooltip_message']
const ours: readonly string[] = [
  'offer_list_rent',
  'offer_list_size',
  'offer_list_available_from',
  'offer_list_available_to',
  'offer_list_apply',
  'offer_list_find',
  'offer_list_viewed',
  'offer_list_contacted',
  'image_reposition_tooltip_title',
  'image_reposition_tooltip_message',
  'save_to_photo_album_tooltip_title',
  'offer_hidden',
  'offer_list_few_results_title',
  'offer_list_few_results_tip',
  'offer_list_few_results_content',
  'request_list_few_results_title',
  'request_list_few_results_content',
  'offer_list_search_surrounding_area',
]

/**
 * The shared lists give 25 + 1 + 18 = 44 keys. English and German each add four and reach 48;
 * Spanish adds three and reaches 47, as it does not list favorites_limit_exceeded.
 */
const manifest: BlockManifest = {
  en: {
    given: [...given, 'offer_list_date_of_entry', 'favorites_limit_exceeded'],
    described,
    ours: [...ours, 'hidden_ads_title', 'hidden_ads_description'],
  },
  de: {
    given: [...given, 'favorites_limit_exceeded'],
    described: [...described, 'hidden_ads_title', 'hidden_ads_description'],
    ours: [...ours, 'offer_list_date_of_entry'],
  },
  es: {
    given,
    described,
    ours: [...ours, 'offer_list_date_of_entry', 'hidden_ads_title', 'hidden_ads_description'],
  },
}
export default manifest
