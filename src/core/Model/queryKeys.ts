/**
 * The search record's fields and the service's query keys. The row order of the two forward tables
 * is the order of the keys in a result list's address, so the service sees them as it always has.
 */
export type QueryKeyTable = Readonly<Record<string, string>>

const OFFER_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['ad_type', 'ad_type'],
  ['balcony', 'bal'],
  ['categories', 'categories'],
  ['city_id', 'city_id'],
  ['date_from', 'dFr'],
  ['date_to', 'dTo'],
  ['deviation_from', 'dFrDe'],
  ['deviation_to', 'dToDe'],
  ['districts', 'ot'],
  ['flatmates_gender', 'wgFla'],
  ['flatshare_friendly', 'ff'],
  ['flatshare_type', 'wgArt'],
  ['furnished', 'fur'],
  ['kitchen', 'kit'],
  ['garden', 'gar'],
  ['handicap_accessible', 'han'],
  ['hide_deactivated', 'noDeact'],
  ['images', 'img_only'],
  ['image_in_response', 'img'],
  ['limit', 'limit'],
  ['max_flatmates', 'wgMxT'],
  ['max_rent', 'rMax'],
  ['max_rooms', 'rmMax'],
  ['min_flatmates', 'wgMnF'],
  ['min_rooms', 'rmMin'],
  ['min_size', 'sMin'],
  ['my_age', 'wgAge'],
  ['my_gender', 'wgSea'],
  ['offers_in_exchange', 'exc'],
  ['offers_since', 'sin'],
  ['pets_allowed', 'pet'],
  ['radial_address', 'radAdd'],
  ['radial_distance', 'radDis'],
  ['radial_lat', 'radLat'],
  ['radial_lng', 'radLng'],
  ['rent_types', 'rent_types'],
  ['smoking_is_allowed', 'wgSmo'],
  ['sort_order', 'sort_order'],
  ['sort_type', 'sort_column'],
  ['exclude_contacted_ads', 'exContAds'],
  ['online_tour', 'onl_tour'],
]

const REQUEST_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['ad_type', 'ad_type'],
  ['categories', 'categories'],
  ['city_id', 'city_id'],
  ['rent_types', 'rent_types'],
  ['sort_type', 'sort_column'],
  ['sort_order', 'sort_order'],
  ['date_from', 'dFr'],
  ['date_to', 'dTo'],
  ['deviation_from', 'dFrDe'],
  ['deviation_to', 'dToDe'],
  ['districts', 'ot'],
  ['flatshare_type', 'wgArt'],
  ['limit', 'limit'],
  ['hide_deactivated', 'noDeact'],
  ['max_size', 'sMax'],
  ['min_rent', 'rMin'],
  ['images', 'img_only'],
  ['gender', 'gen'],
  ['smoking_is_allowed', 'smo'],
  ['min_flatmate_age', 'aMin'],
  ['max_flatmate_age', 'aMax'],
  ['min_rooms', 'rmMin'],
  ['max_rooms', 'rmMax'],
  ['image_in_response', 'img'],
  ['exclude_contacted_ads', 'exContAds'],
]

const table = (rows: ReadonlyArray<readonly [string, string]>): QueryKeyTable =>
  Object.freeze(Object.fromEntries(rows))
const inverse = (rows: ReadonlyArray<readonly [string, string]>): QueryKeyTable =>
  Object.freeze(Object.fromEntries(rows.map(([field, key]) => [key, field])))

/** Offer search field to query key, in query order. */
export const service_mapping = table(OFFER_ROWS)
/** Request search field to query key, in query order. */
export const service_mapping_request = table(REQUEST_ROWS)
/** Offer query key to search field, for reading saved searches back. */
export const client_mapping = inverse(OFFER_ROWS)
/** Request query key to search field. */
export const client_mapping_request = inverse(REQUEST_ROWS)

export const queryKeyTables = {
  service_mapping,
  service_mapping_request,
  client_mapping,
  client_mapping_request,
} as const

export type QueryKeyTableName = keyof typeof queryKeyTables
