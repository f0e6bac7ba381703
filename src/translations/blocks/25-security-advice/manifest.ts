/*
 * Sorts the security advice keys into origin groups, once for all languages.
 */
import type { BlockManifest } from '../../manifestTypes'
/**
 * The headings, title, pointer and button are given, the longer texts and the link described: 6
 * and 6 make the 12 keys of each table.
 */
const manifest: BlockManifest = {
  given: [
    'sec_advice_title',
    'sec_advice_h3_1',
    'sec_advice_h3_2',
    'sec_advice_h3_3',
    'sec_advice_more',
    'sec_advice_submit_button',
  ],
  described: [
    'sec_advice_subtext',
    'sec_advice_text_1',
    'sec_advice_text_2',
    'sec_advice_text_3',
    'sec_advice_link',
    'sec_advice_end',
  ],
  ours: [],
}
export default manifest
