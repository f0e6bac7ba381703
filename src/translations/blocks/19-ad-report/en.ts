/*
 * Supplies the English texts for reporting an ad, from the form labels and numbered reasons to the
 * replies after sending. It uses the same 16 keys in the same order as the German and Spanish
 * tables, which lets the manifest of this block list them once for all three.
 */
import type { TranslationEntries } from '../../types'
import { SUPPORT_EMAIL } from '../../configured'

/**
 * In `ad_report_other` the address closes the sentence, so the piece after it is just a full stop
 * with no blank before it. The blank after "email at" has to stay, or the address would run into
 * the word. A reason's number is part of its key, so the wording may change freely but the numbers
 * may not.
 */
const entries: TranslationEntries = [
  ['ad_report_title', 'Report ad'],
  ['ad_report_reason_0', 'Old ad (out of date)'],
  ['ad_report_reason_1', 'Brokerage fee charged'],
  ['ad_report_reason_2', 'Suspected fraud or scam'],
  ['ad_report_reason_3', 'Offensive or abusive content'],
  ['ad_report_reason_4', 'Miscellaneous / Other'],
  [
    'ad_report_fraud',
    'We have received your report. Our Quality Assurance team will check the trustworthiness of the Ad and delete it if necessary. Thanks a lot for your valuable assistance.',
  ],
  [
    'ad_report_out_of_date',
    'We have received your report. We will check the validity of the Ad and deactivate it if necessary. Thank you for your attention. The filter "New offers since" among "Other Details” shows the most current Ads.',
  ],
  [
    'ad_report_offensive_content',
    'We have received your report. If we deem this Ad to be in violation of our Terms and Conditions, we will delete it and block the account. Thank you for your attention and valuable assistance.',
  ],
  [
    'ad_report_other',
    'We have received your report and will check the ad as soon as possible. Thank you for your attention and assistance. Should you have any questions, we will be glad to receive your email at ' +
      SUPPORT_EMAIL +
      '.',
  ],
  ['ad_report_already', 'This Ad has already been reported and is currently being investigated'],
  ['ad_report_email', 'Your Email Address'],
  ['ad_report_ad_id', 'Ad id'],
  ['ad_report_reason', 'Reason of complaint'],
  ['ad_report_note', 'Note'],
  ['ad_report_thanks', 'Thank you very much for your help!'],
]
export default entries
