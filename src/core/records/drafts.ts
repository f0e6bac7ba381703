import type { Id, ServiceTime } from './common'
import type { AdImage, Category, RentType } from './offers'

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
