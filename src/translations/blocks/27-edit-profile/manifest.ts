/*
 * Assigns the 44 profile form keys to origin groups per language. Three disjoint lists are
 * combined in two ways, so one group of keys can change sides between English and the other
 * languages.
 */
import type { BlockManifest, TextOrigins } from '../../manifestTypes'
/**
 * These 11 keys are in the ours group for every language.
 */
const ours = [
  'edit_profile_profile',
  'edit_profile_contact',
  'edit_profile_misc',
  'edit_profile_public',
  'edit_profile_contact_time',
  'edit_profile_time_from',
  'edit_profile_time_to',
  'edit_profile_pre',
  'show_online_status',
  'edit_profile_fb_profile',
  'edit_profile_schufa',
]
/**
 * These 25 keys are given in every language. Not all names start with edit_profile_, so the block
 * cannot be picked out by that prefix.
 */
const given = [
  'edit_profile_public_name',
  'switch_on',
  'switch_off',
  'edit_profile_occ_status',
  'edit_profile_course_code',
  'edit_profile_curr_live',
  'edit_profile_occ_highschool',
  'edit_profile_occ_university',
  'edit_profile_occ_mil_civ',
  'edit_profile_occ_apprentice',
  'edit_profile_occ_executive',
  'edit_profile_occ_leading',
  'edit_profile_occ_official',
  'edit_profile_occ_freelancer',
  'edit_profile_occ_self',
  'edit_profile_occ_house',
  'edit_profile_occ_unemployed',
  'edit_profile_live_flatshare',
  'edit_profile_live_apartment',
  'edit_profile_live_other',
  'edit_profile_please_fill',
  'edit_profile_please_fill_in',
  'edit_profile_vat',
  'edit_profile_link_to_website',
  'edit_profile_email_billing_address',
]
/**
 * These 8 keys are given in English but count as ours in German and Spanish.
 */
const givenInEnglish = [
  'edit_profile_birthday',
  'edit_profile_street',
  'edit_profile_postcode',
  'edit_profile_city',
  'edit_profile_number',
  'edit_profile_telephone',
  'edit_profile_mobile',
  'edit_profile_take_from_profile',
]
const english: TextOrigins = { given: [...given, ...givenInEnglish], described: [], ours }
/**
 * English has 25 + 8 = 33 given and 11 ours; here it is 25 given and 11 + 8 = 19 ours. Both add up
 * to 44, so a new key belongs in exactly one of the three lists.
 */
const germanAndSpanish: TextOrigins = { given, described: [], ours: [...ours, ...givenInEnglish] }
const manifest: BlockManifest = { en: english, de: germanAndSpanish, es: germanAndSpanish }
export default manifest
