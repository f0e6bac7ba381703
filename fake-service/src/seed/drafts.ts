import type { SeedImage } from './offers'

export interface SeedDraft {
  draft_id: number
  user_id: number
  ad_type: '0' | '1'
  date_created: string
  date_edited: string
  /** The working record as last saved. */
  data: Record<string, unknown>
  images: SeedImage[]
}

/** The start answers of a long-term flat-share room in Berlin. */
const BERLIN_ROOM = {
  category: '0',
  rent_type: '0',
  city: 'Berlin (Berlin)',
  city_id: '8',
  city_name: 'Berlin',
  country_code: 'de',
  display_language: 'en',
  available_from: '1.06.2030',
}

/** The fields of a flat-share room in Berlin whose every wizard step is complete. */
export const FILLED_OFFER_FIELDS: Record<string, unknown> = {
  ...BERLIN_ROOM,
  ad_type: '0',
  ad_title: 'Helles Zimmer in Kreuzberg mit Balkon',
  street: 'Oranienstraße 12',
  postcode: '10999',
  district_id: '802',
  property_size: 18,
  i_am: 1,
  available_from_day: 1,
  available_from_month: 6,
  available_from_year: 2030,
  rent_costs: 480,
  utility_costs: 90,
  flatshare_inhabitants_total: 3,
  flatshare_males: 1,
  flatshare_females: 1,
  flatshare_divers: 0,
  searching_for_gender: 0,
  flatshare_types: [1],
  languages: 'de;en;',
  freetext_property_description: 'Sunny room facing the courtyard.',
}

/** A request of a flat-share room in Berlin whose every wizard step is complete. */
export const FILLED_REQUEST_FIELDS: Record<string, unknown> = {
  ...BERLIN_ROOM,
  ad_type: '1',
  ad_title: 'Ruhige Studentin sucht WG-Zimmer',
  max_rent: 550,
  freetext_description: 'I study medicine and like cooking.',
}

/**
 * Drafts ready to preview and publish: an offer of the private landlord and of the third seeker
 * (who already has more active ads than a private user may), and a request of the tenant.
 */
export function filledDrafts(take: () => number, at: string): SeedDraft[] {
  const draft = (user_id: number, fields: Record<string, unknown>): SeedDraft => ({
    draft_id: take(),
    user_id,
    ad_type: fields.ad_type === '1' ? '1' : '0',
    date_created: at,
    date_edited: at,
    data: { ...fields, user_id },
    images: [],
  })
  return [
    draft(5003, FILLED_OFFER_FIELDS),
    draft(5202, FILLED_OFFER_FIELDS),
    draft(5001, FILLED_REQUEST_FIELDS),
  ]
}
