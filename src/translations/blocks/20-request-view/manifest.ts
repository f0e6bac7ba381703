/*
 * Sorts the 24 request view keys into three groups per language. The languages share a list of 23
 * keys, and only the last key is grouped differently.
 */
import type { BlockManifest } from '../../manifestTypes'
const given = [
  'request_view_number_of_tenants_0',
  'request_view_number_of_tenants_1',
  'request_view_number_of_tenants_2',
  'request_view_number_of_tenants_3',
  'request_view_flatmate_gender_0',
  'request_view_flatmate_gender_1',
  'request_view_flatmate_gender_2',
  'request_view_flatmate_gender_3',
  'request_view_flatmate_gender_4',
  'request_view_any_age',
  'request_view_house_type_0',
  'request_view_house_type_1',
  'request_view_house_type_2',
  'request_view_house_type_3',
  'request_view_about_me',
  'request_view_property',
  'request_view_private_1_1',
  'request_view_private_1_2',
  'request_view_private_2_1_log_in',
  'request_view_private_2_2_log_in',
  'request_view_private_2_1_create_ad',
  'request_view_private_2_2_create_ad',
  'request_view_click',
]
/**
 * Kept apart because Spanish lists this key under `ours`. Moving it into `given` would put it in
 * two groups for Spanish and twice into one group for English and German.
 */
const givenInEnglishAndGerman = ['request_view_request_from']
/**
 * Each language must still add up to 24 keys: 23 + 1 under `given`, or 23 there and 1 under
 * `ours`.
 */
const manifest: BlockManifest = {
  en: { given: [...given, ...givenInEnglishAndGerman], described: [], ours: [] },
  de: { given: [...given, ...givenInEnglishAndGerman], described: [], ours: [] },
  es: { given, described: [], ours: givenInEnglishAndGerman },
}
export default manifest
