/*
 * Supplies the English security advice under the same 12 keys as the other languages. Headings and
 * paragraphs are paired by their number, and the link and support address are taken from the
 * configuration when the module loads.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL, websitePage } from '../../configured'
/**
 * sec_advice_link uses the path 'info/sicherheit' in English too; the block test expects this same
 * page for all languages, so the path is not to be translated. The full stop after the address
 * belongs to the sentence, not to the address.
 */
const entries: TranslationEntries = [
  ['sec_advice_title', 'Security advice'],
  [
    'sec_advice_subtext',
    'Knowing the methods of fraudsters is the best protection, so here are the most common schemes:',
  ],
  ['sec_advice_h3_1', 'Payments in advance'],
  [
    'sec_advice_text_1',
    'Criminals use money transfer services to collect deposits. Never pay anything in advance before you have viewed the property.',
  ],
  ['sec_advice_h3_2', 'Key by mail or through alleged agent'],
  [
    'sec_advice_text_2',
    'The alleged landlord claims to be abroad and offers to send you the key by post or through an alleged agent of a holiday rental platform.',
  ],
  ['sec_advice_h3_3', 'Copies of your identity card / passport'],
  [
    'sec_advice_text_3',
    'A request for a copy of your identity card or passport may be a sign of fraud. Fraudsters use such copies later to appear trustworthy.',
  ],
  ['sec_advice_more', 'Read further information regarding your protection here'],
  ['sec_advice_link', websitePage('info/sicherheit')],
  [
    'sec_advice_end',
    `If you have any further questions, please write to our quality assurance team at ${SUPPORT_EMAIL}.`,
  ],
  ['sec_advice_submit_button', 'Yes, I have read the Security Advice'],
]
export default entries
