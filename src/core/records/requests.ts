import type { Flag, Id, ImageForms, ServiceTime } from './common'
import type { Category, OfferDetailImage, RentType } from './offers'

/** 0 public, 1 signed-in users only, 2 signed-in users with an offer in the city. */
export type PrivacySetting = 0 | 1 | 2

export interface RequestUserSummary {
  title: string
  public_name: string
  /** 0 is unknown. */
  user_age: number
}

/** A row of `getRequests`. */
export interface RequestListRow {
  request_id: Id
  request_title: string
  category: Category
  user_id: Id
  /** "DD.MM.YYYY" or "DD.MM.YY"; missing or "00.00.00" is open. */
  available_from: string
  available_to: string
  /** 0 none; 1 or 2: the reader may not see photos and contact (see `PrivacySetting`). */
  access_restricted: PrivacySetting
  user_data: RequestUserSummary
  youtube_link: string
  sized?: string
  thumb?: string
  small?: string
  max_rent: number
  min_size: number
  country_code: string
}

/** `getRequest` and `getRequestsList`. */
export interface RequestDetail extends RequestListRow {
  rent_type: RentType
  deactivated: Flag
  date_edited: ServiceTime
  city_id: Id
  city_name: string
  district_custom: string
  districts: string[]
  images: OfferDetailImage[]
  min_rooms: number
  max_rooms: number
  house_type: number
  max_flatmates: number
  flatmate_gender: number
  min_flatmates_age: number
  max_flatmates_age: number
  flatshare_types: number[]
  languages: string
  freetext_description: string
  cooking_status: number
  smoking_status: number
  smoking_and_me: number
  i_will_bring: string
  privacy_settings: PrivacySetting
  request_telephone: string
  request_mobile: string
  profile_image: Partial<ImageForms>
  user_data: RequestUserSummary & {
    user_age: number
    birthday_year: string
    birthday_month: string
    birthday_day: string
    schufa_rating_available: Flag
    verified_user?: Flag
    [field: string]: unknown
  }
  /** Facility flags, hobby flags (`freetime_*`, `sports_*`, `music_*`) and their "other" texts. */
  [feature: string]: unknown
}

export interface ContactedRequestRow {
  request_id: Id
  request_title: string
  category: Category
  max_rent: number
  min_size: number
  user_info: RequestUserSummary
  image: { thumb: string }
  timestamp: ServiceTime
  available_from: string
  available_to: string
  country_code: string
  youtube_link?: string
}
