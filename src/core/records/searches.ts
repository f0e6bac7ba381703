// The search record of the app (`filter` of `Core`): the fields the list query sends under their
// query keys, with the fields the search screens add beside them. The empty text "" always means
// no restriction; a field that a mode lacks is absent.
import type { DistrictRecord } from './cities'
import type { Id } from './common'

/** A number as the screens keep it: a number, a text of digits, or "" for none. */
export type NumberField = number | string

export interface SearchFilter {
  /** 0 offers, 1 requests. */
  ad_type?: number | string
  /** Comma list of category codes: "0" flat-share room, "1" one-room flat, "2" flat, "3" house;
   * the search mask writes 0 for none ticked. */
  categories?: string | number
  /** "0" any; otherwise a comma list of "1" short term, "2" long term, "3" overnight stay. */
  rent_types?: string
  /** The single-code fields of older searches, renamed on read (`transformOldSearchFields`). */
  category?: string | number
  rent_type?: string | number
  /** Comma list of district ids of the city. */
  districts?: string
  /** The districts of `districts`, as the menu shows them; never sent. */
  selected_districts?: DistrictRecord[]
  /** Comma list of flat-share type codes 0 to 22. */
  flatshare_type?: string
  sort_order?: NumberField
  sort_type?: NumberField
  limit?: number
  city_id?: Id
  city_name?: string
  city_and_state?: string
  federated_state?: string | number
  country_code?: string
  /** A saved search being edited: its id, title and e-mail alert. */
  id?: Id
  filter_name?: string
  email_alert?: number | string
  /** Written by `historyUpdate`. */
  url?: string
  /** The more-filters count of the search cards. */
  more_filters?: number
  /** The search cards' texts: the key of the ad type's name, the sort's name, the currency. */
  ad_type_name?: string
  sort_type_name?: string
  currency?: string
  /** Every other field of the search, and the labels the screens add. */
  [field: string]: unknown
}

/** `filter_default` of `Core`: both defaults, rebuilt by every `initFilters`. */
export interface SearchDefaults {
  tenant: SearchFilter
  landlord: SearchFilter
}
