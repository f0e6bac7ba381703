/*
 * Supplies the English texts for starting an ad draft: category, rental period, title and city,
 * with the tooltips that explain them. Many prompts exist twice, a plain key worded for someone
 * offering a property and a key containing "request" for someone searching. The block's test fixes
 * this table at 32 distinct keys with draft_category first, and its manifest must name each of
 * them once.
 */
import type { TranslationEntries } from '../../types'
/**
 * The title tooltip is spread over three keys per audience: text_1 gives the advice and ends with
 * "For example:", text_2 and text_3 are the sample titles that complete it, so the first should
 * not be reworded without them. The rental tooltips divide periods by length: 1 day to 1 week is
 * an overnight stay, 1 week to 1 year is short term, and an open-ended rental is long term. Shift
 * one boundary and its neighbour has to move too. Keys are matched letter by letter, including
 * draft_tootltip_ok.
 */
const entries: TranslationEntries = [
  ['draft_category', 'Category'],
  ['draft_category_question', 'Which type of property would you like to offer?'],
  ['draft_category_question_request', 'What are you searching for?'],
  ['draft_rent_type', 'Rent Type'],
  ['draft_rent_type_question', 'How long shall the rental period be?'],
  ['draft_title', 'Title'],
  ['draft_title_question', 'Which title describes your property the best?'],
  ['draft_title_question_request', 'Which title describes your search the best?'],
  ['draft_create_title', 'Please choose a descriptive title'],
  ['draft_create_title_request', 'Please choose a descriptive title'],
  ['draft_city', 'City'],
  ['draft_city_question', 'In which city is your property located?'],
  ['draft_city_question_request', 'In which city are you searching for an accommodation?'],
  ['draft_enter_city', 'Please enter a city'],
  ['draft_next', 'Next'],
  ['draft_tootltip_ok', 'Ok'],
  ['draft_tooltip_title', 'The attention guarantor'],
  ['draft_tooltip_title_request', 'The attention guarantor'],
  [
    'draft_tooltip_title_text_1',
    'The ideal title is as descriptive as possible. Emphasize the benefits of the apartment - such as the location, the furnishings, the rent price or something highly individual that makes your apartment unique. For example:',
  ],
  [
    'draft_tooltip_title_text_request_1',
    'The ideal title is as descriptive as possible. Emphasize the essentials of you and your search - such as your personality and age or the desired district. For example:',
  ],
  ['draft_tooltip_title_text_2', 'Bright 3-bedroom flat, quiet location, fantastic terrace, 800 €'],
  [
    'draft_tooltip_title_text_request_2',
    'Cheerful Medical Student (female, age 25) searches for calm communal flatshare in Mitte from June',
  ],
  ['draft_tooltip_title_text_3', '18m² room, great flatshare in the middle of Xberg as of May 1st'],
  [
    'draft_tooltip_title_text_request_3',
    'Reliable couple (30, 33) full time employed is looking for a 2 room apartment in West, balcony as a plus',
  ],
  [
    'draft_description_placeholder_text',
    'e.g. How would you describe your personality? Why should the roommates or landlords decide for you? What are you looking for?',
  ],
  ['draft_tooltip_cat_long', 'Long Term:'],
  ['draft_tooltip_cat_long_text', 'Indefinite rental period (no timeframe, generally longer than a year)'],
  ['draft_tooltip_cat_short', 'Short Term:'],
  [
    'draft_tooltip_cat_short_text',
    'Renting out a room, flat, or house for a long, but limited time (1 week - 1 year)',
  ],
  ['draft_tooltip_cat_day', 'Overnight stay:'],
  [
    'draft_tooltip_cat_day_text',
    'Renting out a room, flat, or house for a very short timeframe. (1 day - 1 week)',
  ],
  ['basic_information', 'Basic information'],
]
/**
 * Adding an entry also means raising the expected count of 32 in the test and naming the key in
 * the manifest. No text in this table may contain a line break, since the test accepts them in two
 * German texts only.
 */
export default entries
