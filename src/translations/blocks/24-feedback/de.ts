/*
 * Supplies the German labels of the feedback page, plus the hint on call charges, as key and text
 * pairs under the same keys as the other languages.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['feedback_title', 'Feedback'],
  ['feedback_support', 'Support-Hotline'],
  ['feedback_mail', 'E-Mail senden'],
  ['feedback_voice', 'Feedback geben'],
  ['feedback_rate', 'Bewerten Sie uns'],
  [
    'feedback_support_hint',
    '( 1.99 €/min. aus dem Festnetz der dt.Telekom. Preise für Anrufe aus dem Mobilfunknetz können abweichen. )',
  ],
]
export default entries
