// The row of an ad list (the result lists, the favourites, the contacted ads, the own ads): the
// ad's record as the service sent it, with the display fields the list adds for its card.
import type { Flag, Id, ServiceTime } from './common'
import type { AdCard } from './favorites'
import type { Category, OfferListRow } from './offers'
import type { RequestListRow, RequestUserSummary } from './requests'
import type { PublicUserData } from './users'

export interface FigureIcon {
  kind: 'female' | 'male' | 'diverse' | 'wanted_female' | 'wanted_male' | 'wanted_any'
  src: string
}

/** A flat-share occupancy row: the pictures in order, and whether they overlap (5 or more). */
export interface Figures {
  icons: FigureIcon[]
  compact: boolean
}

/** What a box of the card's figures line shows: a text, a number, or the flatmate pictures. */
export type InfoBox = string | number | Figures | null | undefined

/** What the card reads of its item beside its inputs: the marks a list sets on the row (the
 * favourites set them on the entry that holds the row). */
export interface CardMarks {
  no_image?: boolean
  has_video_thumb?: boolean
  /** An advertising card placed between the ads. */
  is_advertisement?: boolean
  advertisement_text?: string
  /** The hide button behind the card shows (a left swipe). */
  background_red?: boolean
  /** The card slides aside, uncovering the hide button. */
  swiped?: boolean
}

/** The fields the list writes into a row for its card and its own bookkeeping. */
export interface ListRowMarks extends CardMarks {
  title?: string
  /** The picture address, or the placeholder of the ad's kind. */
  thumb?: string
  /** The row leaves the list (hidden or deleted, waiting on its undo). */
  hide?: boolean
  restored?: boolean
  display_none?: boolean
  selected?: boolean
  viewed?: boolean
  contacted?: boolean
  /** "DD.MM.YYYY", or "0" (0 on the ad card) when the ad was not contacted. */
  contacted_date?: string | 0
  is_favorite?: boolean
  /** The rent and the size as the card writes them. */
  final_costs?: string
  final_size?: string
  /** The flatmate figures of a flat-share room; "" for other categories. */
  figures?: Figures | ''
  /** "from … - …" of the availability. */
  available?: string
  category_name?: string
  /** The person line of a request: "name, age"; the contacted rows' service record sends the person. */
  user_info?: string | Partial<RequestUserSummary>
  /** The contacted rows' second line: the district of an offer, the person of a request. */
  extra_info?: string
  extra_info_icon?: string
  /** "DD.MM.YYYY HH:mm" of the contacted rows. */
  contacted_on?: string
  ad_id?: Id
  online_viewing?: string
  distance_from_radius_search?: string
  has_district?: boolean
  currency?: string
  detail_one?: string
  detail_one_icon?: string
  detail_two?: string
  detail_two_icon?: string
  /** The favourites' copies of the verified mark (from `user_data` for a request). */
  verified_user_image?: Flag | string
  is_verified?: Flag
}

/** The ad's fields a card and its list read, of an offer or a request row. */
export interface ListRowFields {
  offer_id?: Id
  request_id?: Id
  offer_title?: string
  request_title?: string
  user_id?: Id
  /** The ad card's source record sends its category as a plain text. */
  category?: Category | number | AdCard['category']
  deactivated?: OfferListRow['deactivated']
  /** Unix seconds in the result list, "YYYY-MM-DD" in the favourites and contacted rows. */
  available_from_date?: number | string
  available_to_date?: number | string | null
  available_from?: RequestListRow['available_from']
  available_to?: RequestListRow['available_to']
  sized?: string
  small?: string
  district_custom?: string
  distance?: number
  geo_latitude?: string
  geo_longitude?: string
  /** Numbers, or texts of digits in some answers: read with `Number`. */
  total_costs?: number | string
  property_size?: number | string
  max_rent?: number | string
  min_size?: number | string
  flatshare_males?: number
  flatshare_females?: number
  flatshare_divers?: number
  flatshare_inhabitants_total?: number
  searched_for_gender?: number
  online_tour?: OfferListRow['online_tour']
  verified_user?: OfferListRow['verified_user']
  verified_user_profile_image?: OfferListRow['verified_user_profile_image'] | string
  advertiser_label?: OfferListRow['advertiser_label']
  access_restricted?: RequestListRow['access_restricted']
  user_data?: Partial<RequestUserSummary & PublicUserData> & {
    verified_user_profile_image?: OfferListRow['verified_user_profile_image'] | string
    [field: string]: unknown
  }
  youtube_link?: string
  country_code?: string
  /** The favourites' order (Unix milliseconds of the reload), the contacted rows' contact time. */
  timestamp?: number | ServiceTime
  /** The contacted rows' photo; `{}` when the ad has none. */
  image?: { thumb?: string }
}

/** A row of an ad list: the ad's record with the display fields of its card. Members the list does
 * not name (the property flags of a favourite's detail record, for one) are read checked. */
export type ListRow = ListRowFields &
  ListRowMarks &
  Partial<Omit<AdCard, 'category' | 'available_from'>> & { [field: string]: unknown }
