import type { Id, ServiceTime } from './common'
import type { AdImage, Category, RentType } from './offers'
import type { ProfileWorkingRecord } from './users'

export interface DraftRecord {
  draft_id: Id
  ad_type: '0' | '1'
  ad_title: string
  category: Category
  rent_type: RentType
  city_id: Id
  date_created: ServiceTime
  date_edited: ServiceTime
  thumb: string
  /** The first photo, or an empty list when there is none. */
  draft_image: AdImage | []
  /** The working record as last saved. */
  data_dump: Record<string, unknown>
}

/**
 * The wizard's working record (`createAd` of `Core`, `data` of `Draft`): the ad's fields under the
 * service's names, flat, with the marks the wizard adds. Its values are checked where they are read
 * (codes and flags come as texts or numbers).
 */
export interface AdWorkingRecord {
  offer_id?: Id
  request_id?: Id
  draft_id?: Id
  ad_id?: Id
  /** "0" offer, "1" request, as a text or a number. */
  ad_type?: string | number
  /** Set while a published ad is edited. */
  is_an_offer?: boolean
  is_a_request?: boolean
  images?: AdImage[]
  ad_title?: string
  offer_title?: string
  request_title?: string
  /** The first photo's thumbnail address, kept with an outbox entry. */
  thumb?: string
  /** The stored profile, which the personal details step edits on the record until a save of
   * another step takes it off. */
  user?: ProfileWorkingRecord
  [field: string]: unknown
}

/** The body of `createDraft`. */
export interface NewDraft {
  category: Category
  rent_type: RentType
  city?: string
  city_id: Id
  city_name?: string
  country_code?: string
  ad_title: string
  ad_type: '0' | '1'
  user_id: Id
  display_language: string
  profile_status?: '0' | '1'
  privacy_statement_domvika?: 1
}

/** The answer of `createDraft`: a bare list whose first entry holds the new draft. */
export type DraftCreated = Array<{ detail: { draft_id: Id; date_created: ServiceTime } }>

/** A published own ad in `getMyAds`. */
export interface MyAd {
  offer_id?: Id
  request_id?: Id
  offer_title?: string
  request_title?: string
  category: Category
  rent_type: RentType
  city_id: Id
  date_edited: ServiceTime
  deactivated: '0' | '1'
  conversation_count: number
  ad_clicks_counter: number
  youtube_link?: string
  offer_image?: AdImage | []
  request_image?: AdImage | []
}

export interface MyAdsResponse {
  offers: MyAd[]
  requests: MyAd[]
  drafts: DraftRecord[]
}
