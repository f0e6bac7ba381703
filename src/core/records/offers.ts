// The offer in the forms the service sends: a result-page row, the detail record and the
// contacted-ads row differ in their date forms and in some fields.
import type { Flag, Id, ImageForms, ServiceTime } from './common'
import type { PublicUserData } from './users'

/** "0" flat-share room, "1" one-room flat, "2" flat, "3" house. */
export type Category = '0' | '1' | '2' | '3'
/** The ad's own rent type: "0" long term, "1" short term, "2" overnight stay. */
export type RentType = '0' | '1' | '2'

export interface OfferDetailImage extends ImageForms {
  sized_w: number
  sized_h: number
  description: string
}

/** A row of `getOffers`. */
export interface OfferListRow {
  offer_id: Id
  offer_title: string
  user_id: Id
  category: Category
  deactivated: Flag
  /** Unix seconds; a missing or null end is open. */
  available_from_date: number
  available_to_date: number | null
  sized?: string
  thumb?: string
  small?: string
  district_custom: string
  /** Metres from the radius centre, when the search has one. */
  distance?: number
  geo_latitude: string
  geo_longitude: string
  total_costs: number
  property_size: number
  flatshare_males?: number
  flatshare_females?: number
  flatshare_divers?: number
  flatshare_inhabitants_total?: number
  searched_for_gender?: number
  online_tour: Flag
  verified_user: Flag
  verified_user_profile_image: Flag
  advertiser_label: '0' | '1'
  country_code: string
}

/** The named fields of the detail record. */
export interface OfferDetailFields {
  offer_id: Id
  offer_title: string
  user_id: Id
  category: Category
  rent_type: RentType
  deactivated: Flag
  date_edited: ServiceTime
  external_portal: string
  /** "YYYY-MM-DD"; "0000-00-00" is an open end. */
  available_from_date: string
  available_to_date: string
  images?: OfferDetailImage[]
  country_code: string
  city_id: Id
  city_name: string
  postcode: string
  street: string
  district_custom: string
  district_id: string
  /** "0.000000" means unknown. */
  geo_latitude: string
  geo_longitude: string
  total_costs: number
  rent_costs: number
  utility_costs: number
  other_costs: number
  equipment_costs: number
  bond_costs: number
  schufa_option: Flag
  property_size: number
  number_of_rooms: number
  flatshare_males: number
  flatshare_females: number
  flatshare_divers: number
  flatshare_inhabitants_total: number
  flatmates_aged_from: number
  flatmates_aged_to: number
  flatshare_property_size: number
  /** 0 any, 1 female, 2 male, 3 diverse. */
  searching_for_gender: number
  searching_for_age_from: number
  searching_for_age_to: number
  smoking_is_allowed: number
  flatshare_types: number[]
  /** "de;en;" */
  languages: string
  couples_accepted: Flag
  single_parents_friendly: Flag
  offer_in_exchange: Flag
  online_tour: Flag
  offer_telephone: string
  offer_mobile: string
  user_data: PublicUserData
  freetext_property_description: string
  freetext_area_description: string
  freetext_flatshare: string
  freetext_other: string
  energy_certificate_type?: number
  energy_consumption?: string
  energy_source?: number
  energy_building_year?: string
  energy_efficiency_class?: number
}

/** `getOfferData`; `getOffersList` gives the same without `images`. Beside the named fields it
 * carries the property flags (`furnished`, `balcony`, …) and codes (`house_type`, `heating`, …). */
export type OfferDetail = OfferDetailFields & { [feature: string]: unknown }

/** A row of the contacted-ads pages. */
export interface ContactedOfferRow {
  offer_id: Id
  offer_title: string
  category: Category
  available_from_date: string
  available_to_date: string
  timestamp: ServiceTime
  image: { thumb: string }
  youtube_link?: string
  district_custom: string
  country_code: string
  total_costs: number
  property_size: number
  flatshare_males?: number
  flatshare_females?: number
  flatshare_divers?: number
  flatshare_inhabitants_total?: number
  searched_for_gender?: number
}

/** An offer of the map bounds read. */
export interface SurroundingOffer {
  offer_id: Id
  offer_title: string
  geo_latitude: string
  geo_longitude: string
  total_costs: number
  property_size: number
  country_code: string
  category: Category
  available_from_date: string
  available_to_date: string
  thumb: string
  image: { thumb: string }
}

/** A photo record of the favourites' image read, one per photo. */
export interface OfferImageListEntry extends ImageForms {
  offer_id: Id
  primary_key: Id
  sized_w: number
  sized_h: number
  description: string
  position: number
}

/** A photo of an ad or draft, in the keyed image lists and the upload answers. */
export interface AdImage extends Partial<ImageForms> {
  image_id?: Id
  primary_key?: Id
  description?: string
  beschreibung?: string
  sized_w?: number
  sized_h?: number
  position?: number | string
}

/** The photo upload body. */
export interface PhotoUpload {
  filename: string
  position: string
  ad_type: '0' | '1'
  is_loading: boolean
  image_base64: string
}

export interface DeactivationAnswer {
  deactivated: Flag
}

export interface TranslationRequest {
  ad_id: Id
  ad_type: '0' | '1'
  target_language: string
}

/** The translated texts under their field names; a text without a translation is missing. */
export type TranslationAnswer = Partial<
  Record<
    | 'freetext_property_description'
    | 'freetext_area_description'
    | 'freetext_flatshare'
    | 'freetext_other'
    | 'freetext_description',
    string
  >
>

export interface AdTypeAnswer {
  ad_type: '0' | '1'
}

/** A saved search. */
export interface SavedSearch {
  id: Id
  ad_type: 0 | 1 | '0' | '1'
  filter_name: string
  /** 1 on; 0 or "" off. */
  email_alert: 0 | 1 | '' | '0' | '1'
  /** The search under its query keys. */
  filter_data: Record<string, string>
}
