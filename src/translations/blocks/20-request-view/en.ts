/*
 * Supplies the English texts for viewing a housing request, including the contact hints that are
 * split around a clickable phrase. The block test joins one of these hints and compares the whole
 * sentence, so a changed blank or word in its three pieces makes that test fail.
 */
import type { TranslationEntries } from '../../types'
/**
 * `request_view_click` is shared: it completes both "Please click here to Sign In or Register" and
 * "please click here to Sign in to send a message." A new wording has to fit both sentences. In
 * the numbered families 0 and 3 read alike, for example "any gender", and gender goes on to 4
 * while the other two stop at 3.
 */
const entries: TranslationEntries = [
  ['request_view_number_of_tenants_0', 'Any number of people'],
  ['request_view_number_of_tenants_1', 'Up to 3 people'],
  ['request_view_number_of_tenants_2', 'More than 3 people'],
  ['request_view_number_of_tenants_3', 'Any number of people'],
  ['request_view_flatmate_gender_0', 'any gender'],
  ['request_view_flatmate_gender_1', 'males'],
  ['request_view_flatmate_gender_2', 'females'],
  ['request_view_flatmate_gender_3', 'any gender'],
  ['request_view_flatmate_gender_4', 'diverse'],
  ['request_view_any_age', 'any age'],
  ['request_view_house_type_0', 'old or new building'],
  ['request_view_house_type_1', 'old building'],
  ['request_view_house_type_2', 'new building'],
  ['request_view_house_type_3', 'old or new building'],
  ['request_view_about_me', 'About me'],
  ['request_view_property', 'Property'],
  ['request_view_request_from', 'Request from'],
  ['request_view_private_1_1', 'Contact is only possible for registered users. Please '],
  ['request_view_private_1_2', ' to Sign In or Register to contact this advertiser.'],
  [
    'request_view_private_2_1_log_in',
    'Contact is only possible for those who have placed an Ad in this city/location. If you have already placed an Ad in this city, please ',
  ],
  ['request_view_private_2_2_log_in', ' to Sign in to send a message.'],
  [
    'request_view_private_2_1_create_ad',
    'You have not placed an Ad in this city/location yet. If you want to send a message, you have to place an offer first. ',
  ],
  ['request_view_private_2_2_create_ad', 'Create an Offer now.'],
  ['request_view_click', 'click here'],
]
export default entries
