// Which wizard step holds each field that the service names when it refuses to publish an ad.
// "draft" are the fields chosen on the draft start screen and "unknown" fields of no step: neither
// is a step of a wizard, so such a field never marks a step or shows on a step's panel.

export type AdKind = 'offer' | 'request'

/** Names that a table gives but no wizard has as a step. */
export const NO_STEP_NAMES = ['draft', 'unknown'] as const

// prettier-ignore
const LANGUAGE_FLAGS = [
  'lang_de', 'lang_en', 'lang_al', 'lang_ae', 'lang_bd', 'lang_cn', 'lang_fi', 'lang_gr', 'lang_dk', 'lang_in',
  'lang_es', 'lang_fr', 'lang_jp', 'lang_hr', 'lang_nl', 'lang_no', 'lang_pl', 'lang_pt', 'lang_ro', 'lang_it',
  'lang_tr', 'lang_ru', 'lang_se', 'lang_re', 'lang_si', 'lang_cz', 'lang_hu', 'lang_sign',
]

// prettier-ignore
const OFFER_FIELDS_BY_STEP: Record<string, readonly string[]> = {
  draft: ['offer_title', 'offer_country_code', 'user_registration_status', 'i_am', 'suspicious_rating', 'category'],
  location: ['district_custom', 'district_id', 'district', 'street', 'postcode'],
  details: [
    'available_from_day', 'available_from_month', 'available_from_year',
    'available_to_day', 'available_to_month', 'available_to_year',
    'available_from_date', 'date_from_before_to', 'property_size', 'flatshare_property_size', 'number_of_rooms',
    'house_type', 'floor_level', 'handicap_accessible', 'parking_option', 'public_transport_in_minutes',
    'online_tour', 'offer_in_exchange', 'attic',
  ],
  costs: ['rent_costs', 'utility_costs', 'other_costs', 'bond_costs', 'equipment_costs', 'schufa_option'],
  information: [
    'flatshare_inhabitants_total', 'flatshare_females', 'flatshare_divers', 'flatshare_males', 'flatshare_size',
    'flatmates_age', 'searching_for_gender', 'searching_age', 'smoking_is_allowed', 'flatshare_types',
    'couples_accepted', ...LANGUAGE_FLAGS,
  ],
  description: ['freetext_property_description', 'freetext_area_description', 'freetext_other', 'freetext_flatshare'],
  features: [
    'green_energy', 'furnished', 'partly_furnished', 'kitchen', 'carpet', 'linoleum', 'tiles', 'parquet',
    'laminate', 'floorboards', 'heating', 'underfloor_heating', 'pets_allowed', 'cable_tv', 'satellite_tv', 'bath',
    'shower', 'guest_toilet', 'balcony', 'terrace', 'garden', 'shared_garden', 'cellar', 'bike_cellar', 'elevator',
    'dishwasher', 'washing_machine', 'internet_dsl', 'internet_flatrate', 'internet_wlan', 'internet_dsl_speed',
    'internet_provider_change', 'phone_analog', 'phone_isdn', 'phone_voip', 'phone_flatrate',
  ],
  energy_certificate: [
    'energy_certificate_type', 'energy_consumption', 'energy_source', 'energy_building_year', 'energy_efficiency_class',
  ],
  personal_details: [
    'title', 'first_name', 'last_name', 'birthday', 'city', 'language', 'course_code', 'employment_status',
    'i_currently_live', 'name_display_status', 'facebook_link', 'telephone_main', 'telephone_pre',
    'telephone_pre_and_main', 'telephone_contact_from', 'telephone_contact_to', 'telephone_display_status',
    'mobile_main', 'mobile_pre', 'mobile_pre_and_main', 'mobile_contact_from', 'mobile_contact_to',
    'mobile_display_status',
  ],
  unknown: ['offer_telephone', 'offer_mobile', 'deactivated', 'freetexts'],
}

// prettier-ignore
const REQUEST_FIELDS_BY_STEP: Record<string, readonly string[]> = {
  description: ['ad_title', 'freetext_description'],
  details: [
    'available_from_date', 'available_from_day', 'available_from_month', 'available_from_year',
    'available_to_day', 'available_to_month', 'available_to_year', 'date_from_before_to', 'district_custom',
    'max_rent', 'min_size', 'house_type', 'flatshare_types', 'flatmate_gender', 'flatmates_age', 'max_flatmates',
    'languages', 'furnished', 'unfurnished', 'kitchen', 'bath', 'windowed_bathroom', 'balcony', 'terrace', 'garden',
    'elevator', 'dishwasher', 'parking_spot', 'pets', 'cipher', 'privacy_settings', 'youtube_link',
  ],
  personal_details: [
    'use_profile_telephone', 'request_telephone', 'use_profile_mobile', 'request_mobile',
    'request_published_timestamp',
  ],
}

export type FieldStepTable = Readonly<Record<string, string>>

/**
 * A field-to-step record without a prototype, so that a field the service names "constructor"
 * or "__proto__" finds no step instead of a member of every object.
 */
function tableOf(byStep: Record<string, readonly string[]>): FieldStepTable {
  const table: Record<string, string> = Object.create(null)
  for (const [step, fields] of Object.entries(byStep)) for (const field of fields) table[field] = step
  return Object.freeze(table)
}

export const field_steps_offer = tableOf(OFFER_FIELDS_BY_STEP)
export const field_steps_request = tableOf(REQUEST_FIELDS_BY_STEP)

export function fieldStepTable(kind: AdKind): FieldStepTable {
  return kind === 'request' ? field_steps_request : field_steps_offer
}

/** The table's step of a field: a step key, "draft", "unknown", or undefined for a field it lacks. */
export function tableStepOf(kind: AdKind, field: string): string | undefined {
  const table = fieldStepTable(kind)
  return Object.prototype.hasOwnProperty.call(table, field) ? table[field] : undefined
}

/** Whether a table value names a step that a wizard has (so it may be marked and shown). */
export function isWizardStep(step: string | undefined): step is string {
  return step !== undefined && !(NO_STEP_NAMES as readonly string[]).includes(step)
}
