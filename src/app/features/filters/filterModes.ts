// What the offer filter (tenant mode) and the request filter (landlord mode) do differently: their
// names, routes, events, amount sliders, service and the fields they leave out of the analytics.
import type { SliderKind } from '@/core/Core/search'

export type AmountField = 'max_rent' | 'min_size' | 'max_size' | 'min_rent'

export interface AmountSlider {
  field: AmountField
  heading: string
  kind: Exclude<SliderKind, 'step'>
  unit: 'currency' | 'm²'
}

export interface FilterMode {
  mode: 'tenant' | 'landlord'
  adType: 0 | 1
  controllerName: string
  /** The value of `current_view` while the screen is on, and the place a sign-in continues. */
  viewName: 'filter' | 'request_filter'
  listRoute: string
  backEvent: string
  saveLoginEvent: string
  initEvent: string
  analytics: 'Offer Filter' | 'Request Filter'
  service: 'OffersService' | 'RequestsService'
  amountSliders: readonly AmountSlider[]
  /** Fields held as numbers once the screen has read them. */
  integerFields: readonly string[]
  /** Zero values the preparation turns into the empty text (no choice made). */
  zeroAsEmpty: readonly string[]
  analyticsSkipped: ReadonlySet<string>
  /** The scroll after the further details open waits this long for the section to unfold. */
  expandScrollDelay: number
  /** The offer filter's own parts: about-me block, flat-share size, radius area, e-mail alerts. */
  offers: boolean
}

const SHARED_SKIPPED = [
  'category_name',
  'filter_name',
  'rooms_name',
  'max_rooms',
  'min_rooms',
  'image_in_response',
  'rooms',
  'defaults',
  'email_alert',
  'sort_type',
  'flatmates_gender',
  'more_filters',
  'sort_type_name',
  'ad_type',
  'categories',
  'city_id',
  'rent_types',
  'sort_column',
  'sort_order',
  'wgArt',
  'dFr',
  'dTo',
  'dFrDe',
  'ot',
  'limit',
  'noDeact',
  'img_only',
  'rmMin',
  'rmMax',
  'img',
  'flatshare_type_array',
  'rent_type_name',
  'rooms_array',
  'smoking',
  'selected_districts',
  'smoking_name',
  'hide_deactivated',
  'url',
  'city_name',
  'deviation_name',
  'exContAds',
]

export const OFFER_FILTER: FilterMode = {
  mode: 'tenant',
  adType: 0,
  controllerName: 'filterController',
  viewName: 'filter',
  listRoute: '#app/features/offers/offer_list',
  backEvent: 'call-filter-back',
  saveLoginEvent: 'save-filter-login',
  initEvent: 'call-filter-initializations',
  analytics: 'Offer Filter',
  service: 'OffersService',
  amountSliders: [
    { field: 'max_rent', heading: 'filter_max_rent', kind: 'rent', unit: 'currency' },
    { field: 'min_size', heading: 'filter_min_size', kind: 'size', unit: 'm²' },
  ],
  integerFields: [
    'max_rent',
    'min_size',
    'offers_since',
    'min_rooms',
    'max_rooms',
    'deviation_value',
    'deviation_from',
    'deviation_to',
    'min_flatmates',
    'max_flatmates',
  ],
  zeroAsEmpty: [
    'furnished',
    'kitchen',
    'offers_in_exchange',
    'pets_allowed',
    'flatmates_gender',
    'smoking_is_allowed',
    'my_gender',
    'offers_since',
  ],
  analyticsSkipped: new Set([
    ...SHARED_SKIPPED,
    'district_name',
    'district_names',
    'radial_distance',
    'radial_address',
    'radial_postcode',
    'radial_lng',
    'radial_lat',
    'bal',
    'exc',
    'ff',
    'fur',
    'kit',
    'gar',
    'han',
    'pet',
    'rMax',
    'radAdd',
    'radDis',
    'radLat',
    'radLng',
    'sMin',
    'sin',
    'wgAge',
    'wgFla',
    'wgMnF',
    'wgMxT',
    'wgSea',
    'wgSmo',
    'offers_in_exchange_name',
    'flatmate_name',
    'flatmate_size_name',
    'flatshare_size_array',
    'furnished_name',
    'my_gender_name',
    'name',
    'offers_since_name',
    'pets_allowed_name',
    'districts',
  ]),
  expandScrollDelay: 300,
  offers: true,
}

export const REQUEST_FILTER: FilterMode = {
  mode: 'landlord',
  adType: 1,
  controllerName: 'requestFilterController',
  viewName: 'request_filter',
  listRoute: '#app/features/requests/request_list',
  backEvent: 'call-request-filter-back',
  saveLoginEvent: 'save-request-filter-login',
  initEvent: 'call-request-filter-initializations',
  analytics: 'Request Filter',
  service: 'RequestsService',
  amountSliders: [
    { field: 'max_size', heading: 'filter_max_size', kind: 'size', unit: 'm²' },
    { field: 'min_rent', heading: 'filter_min_rent', kind: 'rent', unit: 'currency' },
  ],
  integerFields: [
    'max_size',
    'min_rent',
    'offers_since',
    'min_rooms',
    'max_rooms',
    'deviation_value',
    'deviation_from',
    'deviation_to',
    'min_flatmate_age',
    'max_flatmate_age',
  ],
  zeroAsEmpty: [],
  analyticsSkipped: new Set([...SHARED_SKIPPED, 'sMax', 'rMin', 'gen', 'smo', 'aMin', 'aMax', 'gender_name']),
  expandScrollDelay: 400,
  offers: false,
}
