/*
 * Sorts the ad report keys into three groups for each language. Shared lists carry the 15 keys
 * grouped alike everywhere, and the last one is added per language.
 */
import type { BlockManifest } from '../../manifestTypes'

const given: readonly string[] = [
  'ad_report_title',
  'ad_report_reason_0',
  'ad_report_reason_1',
  'ad_report_reason_2',
  'ad_report_reason_3',
  'ad_report_reason_4',
  'ad_report_fraud',
  'ad_report_offensive_content',
  'ad_report_already',
  'ad_report_email',
  'ad_report_ad_id',
  'ad_report_reason',
  'ad_report_note',
  'ad_report_thanks',
]
const described: readonly string[] = ['ad_report_other']
const ours: readonly string[] = []

/**
 * `ad_report_out_of_date` counts as described in English and German but as given in Spanish. Each
 * language thus reaches 16 keys: 14 + 2, or 15 + 1 in Spanish.
 */
const manifest: BlockManifest = {
  en: { given, described: [...described, 'ad_report_out_of_date'], ours },
  de: { given, described: [...described, 'ad_report_out_of_date'], ours },
  es: { given: [...given, 'ad_report_out_of_date'], described, ours },
}
export default manifest
