/*
 * Supplies the Spanish labels of the feedback page. The price in the hint is typed out in each
 * language, so a new price means three edits.
 */
import type { TranslationEntries } from '../../types'

const entries: TranslationEntries = [
  ['feedback_title', 'Feedback'],
  ['feedback_support', 'Soporte'],
  ['feedback_mail', 'Enviar correo electrónico'],
  ['feedback_voice', 'Escribir Feedback'],
  ['feedback_rate', 'Califíquenos'],
  [
    'feedback_support_hint',
    '(1.99 €/min. por la línea fija de dt.Telekom. Las tarifas de las llamadas pueden diferir de acuerdo al tipo de red móvil.)',
  ],
]
export default entries
