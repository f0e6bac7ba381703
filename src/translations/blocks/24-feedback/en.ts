/*
 * Supplies the English labels of the feedback page and its call charge hint, with the price
 * written as plain text inside the sentence.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['feedback_title', 'Feedback'],
  ['feedback_support', 'Support hotline'],
  ['feedback_mail', 'Send Email'],
  ['feedback_voice', 'Give feedback'],
  ['feedback_rate', 'Rate us'],
  [
    'feedback_support_hint',
    '( 1.99 €/min. calling from the network of the "German Telekom". Prices for calls using a cell-phone can differ. )',
  ],
]
export default entries
