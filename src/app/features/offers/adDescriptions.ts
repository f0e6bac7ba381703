// The fields of an ad whose texts the detail views show as their descriptions.

/** The offer's free texts, in the order the offer view shows them. */
export const FREE_TEXTS = [
  'freetext_property_description',
  'freetext_area_description',
  'freetext_flatshare',
  'freetext_other',
] as const

/** The request's one free text. */
export const REQUEST_FREE_TEXTS = ['freetext_description'] as const
