/*
 * Checks the two field-to-step tables against copies written out by hand, so a field that is
 * moved, dropped or added in the source fails here until the copy changes too. Each copy is
 * flattened into field and step pairs, which drive one test per field. Row counts catch what those
 * tests cannot see, namely extra fields in the source. The last group covers names that must find
 * no step and step names that no wizard has.
 */
import { describe, expect, it } from 'vitest'
import { field_steps_offer, field_steps_request, isWizardStep, tableStepOf } from './fieldSteps'

/**
 * Gives 28 `lang_` fields, which the offer copy spreads into its `information` step; they make up
 * 28 of that step's 39 rows.
 */
const languages = 'de en al ae bd cn fi gr dk in es fr jp hr nl no pl pt ro it tr ru se re si cz hu sign'
  .split(' ')
  .map((code) => `lang_${code}`)

/** The offer table as the wizard's steps list their fields. */
const OFFER: Record<string, string[]> = {
  draft: [
    'offer_title',
    'offer_country_code',
    'user_registration_status',
    'i_am',
    'suspicious_rating',
    'category',
  ],
  location: ['district_custom', 'district_id', 'district', 'street', 'postcode'],
  details: [
    'available_from_day',
    'available_from_month',
    'available_from_year',
    'available_to_day',
    'available_to_month',
    'available_to_year',
    'available_from_date',
    'date_from_before_to',
    'property_size',
    'flatshare_property_size',
    'number_of_rooms',
    'house_type',
    'floor_level',
    'handicap_accessible',
    'parking_option',
    'public_transport_in_minutes',
    'online_tour',
    'offer_in_exchange',
    'attic',
  ],
  costs: ['rent_costs', 'utility_costs', 'other_costs', 'bond_costs', 'equipment_costs', 'schufa_option'],
  information: [
    'flatshare_inhabitants_total',
    'flatshare_females',
    'flatshare_divers',
    'flatshare_males',
    'flatshare_size',
    'flatmates_age',
    'searching_for_gender',
    'searching_age',
    'smoking_is_allowed',
    'flatshare_types',
    'couples_accepted',
    ...languages,
  ],
  description: [
    'freetext_property_description',
    'freetext_area_description',
    'freetext_other',
    'freetext_flatshare',
  ],
  features: (
    'green_energy furnished partly_furnished kitchen carpet linoleum tiles parquet laminate floorboards heating ' +
    'underfloor_heating pets_allowed cable_tv satellite_tv bath shower guest_toilet balcony terrace garden ' +
    'shared_garden cellar bike_cellar elevator dishwasher washing_machine internet_dsl internet_flatrate ' +
    'internet_wlan internet_dsl_speed internet_provider_change phone_analog phone_isdn phone_voip phone_flatrate'
  ).split(' '),
  energy_certificate: [
    'energy_certificate_type',
    'energy_consumption',
    'energy_source',
    'energy_building_year',
    'energy_efficiency_class',
  ],
  personal_details: (
    'title first_name last_name birthday city language course_code employment_status i_currently_live ' +
    'name_display_status facebook_link telephone_main telephone_pre telephone_pre_and_main telephone_contact_from ' +
    'telephone_contact_to telephone_display_status mobile_main mobile_pre mobile_pre_and_main mobile_contact_from ' +
    'mobile_contact_to mobile_display_status'
  ).split(' '),
  unknown: ['offer_telephone', 'offer_mobile', 'deactivated', 'freetexts'],
}

/**
 * Some fields sit on another step than in the offer table: `kitchen` is under `details` here but
 * under `features` there, so a lookup in the wrong table fails.
 */
const REQUEST: Record<string, string[]> = {
  description: ['ad_title', 'freetext_description'],
  details: (
    'available_from_date available_from_day available_from_month available_from_year available_to_day ' +
    'available_to_month available_to_year date_from_before_to district_custom max_rent min_size house_type ' +
    'flatshare_types flatmate_gender flatmates_age max_flatmates languages furnished unfurnished kitchen bath ' +
    'windowed_bathroom balcony terrace garden elevator dishwasher parking_spot pets cipher privacy_settings youtube_link'
  ).split(' '),
  personal_details: [
    'use_profile_telephone',
    'request_telephone',
    'use_profile_mobile',
    'request_mobile',
    'request_published_timestamp',
  ],
}

/**
 * `as const` keeps each pair a tuple, so `it.each` passes it on as typed `field` and `step`
 * arguments. A field listed twice stays two rows here, while in the built table the later step
 * overwrites the earlier one.
 */
const rows = (table: Record<string, string[]>) =>
  Object.entries(table).flatMap(([step, fields]) => fields.map((field) => [field, step] as const))

describe('field_steps_offer', () => {
  // Both counts are needed: a field added only to the source gives 148 keys, though every row test
  // below would still pass.
  it('has 147 rows', () => {
    expect(Object.keys(field_steps_offer)).toHaveLength(147)
    expect(rows(OFFER)).toHaveLength(147)
  })

  // The second check goes through the choice of table by ad kind. `draft` and `unknown` come back
  // as they stand, since `tableStepOf` does not filter them.
  it.each(rows(OFFER))('puts %s on the step "%s"', (field, step) => {
    expect(field_steps_offer[field]).toBe(step)
    expect(tableStepOf('offer', field)).toBe(step)
  })
})

describe('field_steps_request', () => {
  it('has 39 rows', () => {
    expect(Object.keys(field_steps_request)).toHaveLength(39)
    expect(rows(REQUEST)).toHaveLength(39)
  })

  it.each(rows(REQUEST))('puts %s on the step "%s"', (field, step) => {
    expect(field_steps_request[field]).toBe(step)
    expect(tableStepOf('request', field)).toBe(step)
  })
})

describe('fields without a step', () => {
  // `ad_title` and `offer_title` each belong to the other kind's table, so there is no fallback
  // between the two. The last four names are members of ordinary objects and must not be found
  // through a prototype.
  it.each([
    ['offer', 'city_id'],
    ['offer', 'ad_title'],
    ['request', 'city_id'],
    ['request', 'offer_title'],
    ['offer', 'constructor'],
    ['offer', '__proto__'],
    ['request', 'toString'],
    ['request', 'hasOwnProperty'],
  ] as const)('the %s table gives %s no step', (kind, field) => {
    expect(tableStepOf(kind, field)).toBeUndefined()
  })

  // `undefined` is what `tableStepOf` gives for a field it lacks, so its result can be passed
  // straight in.
  it.each([
    ['draft', false],
    ['unknown', false],
    [undefined, false],
    ['costs', true],
  ] as const)('"%s" is a wizard step: %s', (step, expected) => {
    expect(isWizardStep(step)).toBe(expected)
  })
})
