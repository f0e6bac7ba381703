// `StepsValidation`: the steps of the two ad wizards, whether each is complete, and the way from
// one step screen to the next. After the service refused a publish with field errors, the wizard
// walks only through the refused steps (the backend validation mode; its panels live in Model).
import { reactive } from 'vue'
import { get, service } from '@/core/registry'
import { dayjs } from '@/core/dates'
import { readWizardDate } from '@/core/Core/helpersDates'
import type { AdKind } from '@/core/Model/fieldSteps'
import type { WizardError } from '@/core/Model/wizardErrors'
import type { UserDetails } from '@/api/session/types'
import type { AdWorkingRecord } from '@/core/records/drafts'
import { t } from '@/translations/catalogue'

export type StepMap = Record<string, boolean>
export type StepDirection = 'left' | 'right' | string

/** Every step of each wizard in its order, with its screen id and whether it is optional. */
export const OFFER_STEPS = [
  { step: 'basic_information', viewId: 'basic_information_offer', optional: false },
  { step: 'location', viewId: 'location', optional: false },
  { step: 'details', viewId: 'details', optional: false },
  { step: 'costs', viewId: 'costs', optional: false },
  { step: 'information', viewId: 'information', optional: false },
  { step: 'description', viewId: 'description', optional: false },
  { step: 'personal_details', viewId: 'personal_details', optional: false },
  { step: 'energy_certificate', viewId: 'energy_certificate', optional: true },
  { step: 'features', viewId: 'features', optional: true },
] as const

export const REQUEST_STEPS = [
  { step: 'basic_information', viewId: 'basic_information_request', optional: false },
  { step: 'description', viewId: 'description', optional: false },
  { step: 'details', viewId: 'details', optional: false },
  { step: 'personal_details', viewId: 'personal_details', optional: false },
  { step: 'hobbies', viewId: 'hobbies', optional: true },
] as const

export const AREA_OF_KIND: Record<AdKind, 'create_offer' | 'create_request'> = {
  offer: 'create_offer',
  request: 'create_request',
}

/**
 * Missing, for every step rule: unset, null, a blank text, 0 or "0" (blanks removed first), and an
 * empty list.
 */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'number') return value === 0 || Number.isNaN(value)
  if (typeof value === 'boolean') return !value
  const text = String(value).trim()
  return text === '' || text === '0'
}

/**
 * A wizard date read as the start of its day: the wizards write the day without a leading zero
 * ("5.06.2030"), and reading accepts that form as well as "05.06.2030".
 */
export function readWizardDay(value: unknown) {
  const match = typeof value === 'string' ? /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(value) : null
  if (!match) return readWizardDate(value)
  return readWizardDate(`${match[1].padStart(2, '0')}.${match[2].padStart(2, '0')}.${match[3]}`)
}

/** A "DD.MM.YYYY" date whose day has not passed on this device's calendar. */
export function isTodayOrLater(value: unknown): boolean {
  const day = readWizardDay(value)
  return Boolean(day && !day.isBefore(dayjs().startOf('day')))
}

/** An end date after the start; an end that cannot be read counts as after a readable start. */
export function isAfter(end: unknown, start: unknown): boolean {
  const from = readWizardDay(start)
  if (!from) return false
  const to = readWizardDay(end)
  return !to || to.unix() > from.unix()
}

/** The end date of a short-term ad: given, not the "none" date, and after the start. */
function hasValidEnd(record: AdWorkingRecord): boolean {
  const end = record.available_to
  return !isMissing(end) && String(end).trim() !== '0000-00-00' && isAfter(end, record.available_from)
}

const isLongTerm = (record: AdWorkingRecord) => Number.parseInt(String(record.rent_type), 10) === 0

/** The profile rule both wizards share, read from the stored user details. */
export function personalDetailsComplete(details: UserDetails): boolean {
  const fields =
    String(details?.user_type) === '1'
      ? ['company_name', 'language', 'street', 'postcode', 'city']
      : [
          'name_display_status',
          'birthday_day',
          'birthday_month',
          'birthday_year',
          'street',
          'postcode',
          'city',
          'i_currently_live',
          'employment_status',
        ]
  return fields.every((field) => !isMissing(details?.[field]))
}

// a count of people: unset fails, while null and the empty text count as none
const isCount = (value: unknown) => value !== undefined && Number(value ?? 0) >= 0

/** The rule of each required step: true when the record holds what the step asks for. */
export const OFFER_RULES: Record<string, (ad: AdWorkingRecord, details: UserDetails) => boolean> = {
  basic_information: (ad) => !isMissing(ad.city_id),
  location: (ad) =>
    !isMissing(ad.street) &&
    !isMissing(ad.postcode) &&
    (Boolean(ad.no_districts_found) || !isMissing(ad.district_id) || !isMissing(ad.district_custom)),
  details: (ad) => {
    if (isMissing(ad.property_size) || isMissing(ad.i_am)) return false
    if (isMissing(ad.available_from) || !isTodayOrLater(ad.available_from)) return false
    if (!isLongTerm(ad) && !hasValidEnd(ad)) return false
    const category = Number.parseInt(String(ad.category), 10)
    if (category === 2 || category === 3)
      return !isMissing(ad.number_of_rooms) && !isMissing(ad.flatshare_friendly)
    return true
  },
  costs: (ad) => !isMissing(ad.rent_costs),
  information: (ad) =>
    !isMissing(ad.flatshare_inhabitants_total) &&
    isCount(ad.flatshare_males) &&
    isCount(ad.flatshare_females) &&
    isCount(ad.flatshare_divers) &&
    isCount(ad.searching_for_gender) &&
    Array.isArray(ad.flatshare_types) &&
    ad.flatshare_types.length > 0,
  description: (ad) =>
    String(ad.ad_title ?? '').length > 9 &&
    [
      'freetext_property_description',
      'freetext_area_description',
      'freetext_flatshare',
      'freetext_other',
    ].some((field) => typeof ad[field] === 'string' && ad[field] !== ''),
  personal_details: (_ad, details) => personalDetailsComplete(details),
}

export const REQUEST_RULES: Record<string, (ad: AdWorkingRecord, details: UserDetails) => boolean> = {
  basic_information: (ad) => !isMissing(ad.city_id),
  description: (ad) =>
    typeof ad.freetext_description === 'string' &&
    ad.freetext_description !== '' &&
    String(ad.ad_title ?? '').length > 9,
  details: (ad) => {
    if (isMissing(ad.available_from) || !isTodayOrLater(ad.available_from) || isMissing(ad.max_rent))
      return false
    if (!isLongTerm(ad) && !hasValidEnd(ad)) return false
    const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
    if (Number.parseInt(String(ad.category), 10) >= 2 && isSet(ad.min_rooms) && isSet(ad.max_rooms)) {
      return Number.parseInt(String(ad.min_rooms), 10) <= Number(ad.max_rooms)
    }
    return true
  },
  personal_details: (_ad, details) => personalDetailsComplete(details),
}

export interface StepsValidationService {
  offer_steps: StepMap
  request_steps: StepMap
  backend_validation: boolean
  backend_invalid_steps: string[]
  initSteps(): void
  offerBasicInformation(): void
  offerLocation(): void
  offerDetails(): void
  offerCosts(): void
  offerInformation(): void
  offerDescription(): void
  offerPersonalDetails(): void
  requestBasicInformation(): void
  requestDescription(): void
  requestDetails(): void
  requestPersonalDetails(): void
  validateOfferSteps(): void
  validateRequestSteps(): void
  allStepsAreValid(kind: AdKind): boolean
  stepIsValid(step: string, kind: AdKind): boolean
  getInvalidSteps(kind: AdKind): void
  getNextStep(step: string, direction: StepDirection, kind: AdKind, backendMode: boolean): string
  navigateToNextStep(step: string, direction: StepDirection, kind: AdKind): void
  /** The leave check's toast: the labels of the missing fields after "create_offer_form_empty". */
  showMissingFieldsToast(labels: readonly string[]): void
  /**
   * A refused field the user changed on a step without an error panel: its refusal goes, and the
   * step counts as valid again once none of its fields is refused any more.
   */
  clearFieldRefusal(field: string, step: string, kind: AdKind): void
  /** Back to the start: no step maps, no refused publish and none of its errors. */
  forgetSteps(): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    StepsValidation: StepsValidationService
  }
}

export function createStepsValidation(): StepsValidationService {
  const core = () => get('Core')
  const details = (): UserDetails => {
    const stored = get('Storage').getItem<unknown>('local', 'user_details', {})
    return stored && typeof stored === 'object' ? (stored as UserDetails) : {}
  }
  const mapOf = (kind: AdKind) => (kind === 'request' ? steps.request_steps : steps.offer_steps)

  function setFlag(kind: AdKind, step: string) {
    const rules = kind === 'request' ? REQUEST_RULES : OFFER_RULES
    const map = mapOf(kind)
    map[step] = rules[step](core().createAd ?? {}, details())
  }

  const steps: StepsValidationService = reactive({
    offer_steps: {} as StepMap,
    request_steps: {} as StepMap,
    backend_validation: false,
    backend_invalid_steps: [] as string[],

    initSteps() {
      steps.backend_validation = false
      steps.backend_invalid_steps = []
      const ad = core().createAd ?? {}
      const country = ad.country_code
      const offers: StepMap = {}
      for (const entry of OFFER_STEPS) {
        if (entry.step === 'energy_certificate' && country && String(country) !== 'de') continue
        if (entry.step === 'information' && Number.parseInt(String(ad.category), 10) !== 0) continue
        offers[entry.step] = entry.optional
      }
      const requests: StepMap = {}
      const company = String(details().user_type) === '1'
      for (const entry of REQUEST_STEPS) {
        if (entry.step === 'hobbies' && company) continue
        requests[entry.step] = entry.optional
      }
      steps.offer_steps = offers
      steps.request_steps = requests
    },

    offerBasicInformation: () => setFlag('offer', 'basic_information'),
    offerLocation: () => setFlag('offer', 'location'),
    offerDetails: () => setFlag('offer', 'details'),
    offerCosts: () => setFlag('offer', 'costs'),
    offerInformation: () => setFlag('offer', 'information'),
    offerDescription: () => setFlag('offer', 'description'),
    offerPersonalDetails: () => setFlag('offer', 'personal_details'),
    requestBasicInformation: () => setFlag('request', 'basic_information'),
    requestDescription: () => setFlag('request', 'description'),
    requestDetails: () => setFlag('request', 'details'),
    requestPersonalDetails: () => setFlag('request', 'personal_details'),

    validateOfferSteps() {
      steps.offerBasicInformation()
      steps.offerCosts()
      steps.offerDescription()
      steps.offerDetails()
      if (Number.parseInt(String(core().createAd?.category), 10) === 0) {
        // a category changed back to a flat-share room brings its step back, in its place
        if (!('information' in steps.offer_steps)) steps.offer_steps = withInformationStep(steps.offer_steps)
        steps.offerInformation()
      } else delete steps.offer_steps.information
      steps.offerLocation()
      steps.offerPersonalDetails()
    },

    validateRequestSteps() {
      steps.requestBasicInformation()
      steps.requestDescription()
      steps.requestDetails()
      steps.requestPersonalDetails()
    },

    allStepsAreValid: (kind) => Object.values(mapOf(kind)).every(Boolean),
    stepIsValid: (step, kind) => mapOf(kind)[step] === true,

    getInvalidSteps(kind) {
      const names = Object.keys(mapOf(kind))
      const map = mapOf(kind)
      steps.backend_invalid_steps = [
        ...names.filter((name) => !map[name]),
        ...names.filter((name) => map[name]),
      ]
    },

    getNextStep(step, direction, kind, backendMode) {
      const list = backendMode ? steps.backend_invalid_steps : Object.keys(mapOf(kind))
      const index = list.indexOf(step)
      const target = list[direction === 'right' ? index - 1 : index + 1]
      if (index === -1 || target === undefined) return ''
      if (backendMode && mapOf(kind)[target]) return ''
      return target
    },

    navigateToNextStep(step, direction, kind) {
      const target = steps.getNextStep(step, direction, kind, steps.backend_validation)
      const table = kind === 'request' ? REQUEST_STEPS : OFFER_STEPS
      const viewId = table.find((entry) => entry.step === step)?.viewId ?? step
      core().goToStep(target, viewId, direction, AREA_OF_KIND[kind])
    },

    clearFieldRefusal(field, step, kind) {
      const model = get('Model')
      const refused = (entry: WizardError) => entry.step === step && String(entry.code) !== 'VALID'
      const before = model.errors.length
      model.errors = model.errors.filter((entry) => !(entry.field === field && refused(entry)))
      if (model.errors.length === before || model.errors.some(refused)) return
      const map = mapOf(kind)
      if (Object.prototype.hasOwnProperty.call(map, step)) map[step] = true
    },

    forgetSteps() {
      steps.offer_steps = {}
      steps.request_steps = {}
      steps.backend_validation = false
      steps.backend_invalid_steps = []
      const model = get('Model')
      model.errors = []
      model.initPanels()
    },

    showMissingFieldsToast(labels) {
      const text = `${t('create_offer_form_empty')}${labels.join(', ')}`
      void get('Display').showSimpleToast(text, labels.length > 1 ? 4000 : 2500)
    },
  }) as StepsValidationService

  /** The offer map with the flat-share step put back after "costs", its place in the order. */
  function withInformationStep(map: StepMap): StepMap {
    const result: StepMap = {}
    for (const entry of OFFER_STEPS) {
      if (entry.step === 'information') result.information = false
      else if (entry.step in map) result[entry.step] = map[entry.step]
    }
    return result
  }

  return steps
}

service('StepsValidation', createStepsValidation)
