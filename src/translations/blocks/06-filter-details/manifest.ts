/*
 * Records, per language, which of three origin lists each filter detail key belongs to. One common
 * list of keys feeds all three languages, and a single key that is classed differently in German
 * is added separately to each.
 */
import type { BlockManifest } from '../../manifestTypes'

/**
 * Put a key here only if it is given in English, German and Spanish alike, because all three
 * entries below take over this whole list. Its 31 keys do not include filter_details_searched,
 * which is placed per language.
 */
const given: readonly string[] = [
  'filter_details_min',
  'filter_details_max',
  'filter_details_last',
  'filter_details_last_week',
  'filter_details_last_month',
  'filter_details_days',
  'filter_details_week',
  'filter_details_weeks',
  'filter_details_month',
  'filter_details_months',
  'filter_details_flatshare_details',
  'filter_details_flatshare_size',
  'filter_details_flatmate',
  'filter_details_smoking',
  'filter_details_my_age',
  'filter_details_other_details',
  'filter_details_new_offers_since',
  'filter_details_offer_in_exchange',
  'filter_details_handicapped_accessible',
  'filter_details_has_photos',
  'filter_exclude_contacted_ads',
  'filter_details_garden',
  'filter_details_balcony',
  'filter_details_pets_allowed',
  'filter_details_furnished',
  'filter_details_fitted_kitchen',
  'filter_details_any_kitchen',
  'filter_details_has_kitchen',
  'filter_details_no_kitchen',
  'filter_details_share_suitable',
  'filter_details_online_viewing',
]
/**
 * Empty base that all three languages build on; a key added here would count as described in each
 * of them.
 */
const described: readonly string[] = []
const ours: readonly string[] = []

/**
 * filter_details_searched is given in English and Spanish but described in German, which is why
 * this manifest is split by language. Each language still names 32 keys: 31 + 1 given in English
 * and Spanish, 31 given and 1 described in German. The spreads create new arrays, so the shared
 * lists stay unchanged.
 */
const manifest: BlockManifest = {
  en: { given: [...given, 'filter_details_searched'], described, ours },
  de: { given, described: [...described, 'filter_details_searched'], ours },
  es: { given: [...given, 'filter_details_searched'], described, ours },
}
export default manifest
