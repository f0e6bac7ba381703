// The hand-over of the wizard's working record to the offer or request view (the preview) and the
// publish flow of the view's button: the draft is saved first, then published, or the edited ad
// updated; unsent edits wait in the outbox, refusals lead back to the overview.
import { get } from '@/core/registry'
// the wizard's services come with its screens
import '@/services/draft'
import '@/services/stepsValidation'
import { navigateTo } from '@/core/navigation'
import { t } from '@/translations/catalogue'
import type { AdKind } from '@/core/Model/fieldSteps'
import type { UserDetails } from '@/api/session/types'
import type { WorkingRecord } from '@/services/draft'
import type { Id } from '@/core/records/common'

const LIMIT_TEXT = 'user has exceeded the limit of ads'

/** Fields dropped before the preview when they equal 0. */
export const OFFER_ZERO_FIELDS = [
  'energy_building_year',
  'energy_certificate_type',
  'energy_efficiency_class',
  'energy_source',
  'green_energy',
  'heating',
  'searching_for_age_to',
  'searching_for_age_from',
  'energy_consumption',
  'internet_dsl_speed',
  'public_transport_in_minutes',
  'flatmates_aged_to',
  'flatmates_aged_from',
  'house_type',
  'floor_level',
  'flatshare_property_size',
  'parking_option',
  'kitchen_availability',
  'bath_availability',
  'handicap_accessible',
]
export const REQUEST_ZERO_FIELDS = [
  'max_rent',
  'min_size',
  'min_rooms',
  'max_rooms',
  'min_flatmates_age',
  'max_flatmates_age',
]

const TITLE_KEYS: Record<string, string> = { '1': 'main_mr', '2': 'main_mrs_ms', '3': 'main_not_specified' }

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The advertiser's name as others see it, chosen by the profile's name display status. */
export function publicName(details: UserDetails): string {
  const first = String(details?.first_name ?? '')
  const last = String(details?.last_name ?? '')
  const status = String(details?.name_display_status ?? '')
  if (blank(details?.first_name) || blank(details?.last_name) || status === '0') {
    return String(details?.company_name ?? '')
  }
  switch (Number(status)) {
    case 1:
      return `${first} ${last}`
    case 2:
      return `${first.charAt(0)}. ${last}`
    case 3:
      return first
    case 4:
      return `${first} ${last.charAt(0)}.`
    case 5:
      return `${t(TITLE_KEYS[String(details?.title)] ?? '')} ${last}`.trim()
    default:
      // a status the app does not know shows the full name rather than nothing
      return `${first} ${last}`
  }
}

const storedDetails = (): UserDetails => {
  const details = get('Storage').getItem<unknown>('local', 'user_details', {})
  return details && typeof details === 'object' ? (details as UserDetails) : {}
}

/** "DD.MM.YYYY" into its day, month and year as whole numbers. */
function dateParts(record: WorkingRecord, field: 'available_from' | 'available_to') {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(String(record[field] ?? '').trim())
  if (!match) return
  record[`${field}_day`] = Number(match[1])
  record[`${field}_month`] = Number(match[2])
  record[`${field}_year`] = Number(match[3])
}

/** Adds the fields a view reads to the working record, as the preview shows it. */
export function addPreviewFields(kind: AdKind, record: WorkingRecord): void {
  const core = get('Core')
  record.deactivated = 0
  record[kind === 'offer' ? 'offer_title' : 'request_title'] = record.ad_title
  record.date_created = record.created_on
  record.available_to_date = record.available_to || '0000-00-00'
  if (!record.languages) record.languages = ''
  if (kind === 'offer') {
    if (!record.searching_for_gender) record.searching_for_gender = 0
    for (const code of String(record.languages).split(';')) if (code.trim()) record[`lang_${code.trim()}`] = 1
  }
  for (const type of Array.isArray(record.flatshare_types) ? record.flatshare_types : []) {
    record[`flatshare_type_${type}`] = 1
  }
  dateParts(record, 'available_from')
  dateParts(record, 'available_to')
  if (!record.date_edited) record.date_edited = get('Draft').berlinNow()
  core.removeZeroValues(kind === 'offer' ? OFFER_ZERO_FIELDS : REQUEST_ZERO_FIELDS)
  const details = { ...storedDetails() }
  details.public_name = publicName(details)
  if (kind === 'offer') record.contactData = details
  else {
    record.user_data = details
    const extras = details.profile_extras
    if (extras && typeof extras === 'object' && !Array.isArray(extras)) Object.assign(record, extras)
  }
}

const viewRoute = (kind: AdKind) =>
  kind === 'offer' ? '#app/features/offers/offer_view' : '#app/features/requests/request_view'

/** The steps overview's footer button: checks the steps, saves a draft first, opens the view. */
export async function openPreview(kind: AdKind): Promise<'refused' | 'failed' | 'opened'> {
  const core = get('Core')
  const display = get('Display')
  const steps = get('StepsValidation')
  const draft = get('Draft')
  display.showLoader()
  const record = core.createAd
  if (kind === 'offer' && record.smoking_is_allowed == 0) delete record.smoking_is_allowed
  const ready = steps.allStepsAreValid(kind) && (kind === 'offer' || !blank(record.privacy_settings))
  if (!ready) {
    display.hideLoader()
    void display.showSimpleToast(
      kind === 'offer' ? 'create_offer_steps_invalid' : 'requests_steps_invalid',
      2500,
    )
    return 'refused'
  }
  core.steps_overview_ad_data = JSON.parse(JSON.stringify(record))
  addPreviewFields(kind, record)
  const published = kind === 'offer' ? record.is_an_offer : record.is_a_request
  const data = published ? record : JSON.parse(JSON.stringify(record))
  core.loadedAds = { previous: {}, current: { data, index: 0, makeRequest: false }, next: {} }
  if (!published) {
    record.date_edited = draft.berlinNow()
    draft.putInOutbox(record, 'draft_id')
    if (!core.isOnline()) {
      // the edit waits in the outbox; the preview opens once the draft can be saved
      display.hideLoader()
      core.showOfflineToast()
      return 'failed'
    }
    const saved = await draft.saveDraft(record)
    display.hideLoader()
    if (!saved) {
      void display.showSimpleToast('main_service_unavailable', 2500)
      return 'failed'
    }
  } else display.hideLoader()
  void navigateTo(viewRoute(kind))
  return 'opened'
}

/** The part of the view's state the publish flow reads and sets. */
export interface PublishingView {
  user_has_to_purchase_a_paid_package?: boolean
  [field: string]: unknown
}

type Failure = { status?: number; statusText?: string; data?: { detail?: unknown } | string }

/**
 * The draft whose publish got no answer. The service may have published it all the same: the
 * draft is then gone, and the retry is answered that it is not found.
 */
let unansweredPublish: { kind: AdKind; draftId: unknown } | undefined

const failureStatus = (failure: unknown) => (failure as Failure | null)?.status

const detailOf = (failure: unknown) => {
  const data = (failure as Failure | null)?.data
  return data && typeof data === 'object' ? data.detail : undefined
}

/** The view's publish button: publishes the draft or updates the published ad. */
export async function publishAd(kind: AdKind, view: PublishingView): Promise<'published' | 'refused'> {
  const core = get('Core')
  const display = get('Display')
  const draft = get('Draft')
  const session = get('User').user_session
  const category = kind === 'offer' ? 'Create Offer' : 'Create Request'
  const record = core.createAd
  display.showLoader()
  draft.clearJunkProperties(['contactData', 'name', 'imageData'], record)
  if (kind === 'request') {
    const extras = storedDetails().profile_extras
    if (extras && typeof extras === 'object' && extras.smoking_status !== undefined) {
      record.smoking_status = extras.smoking_status
    }
  }
  const idField = kind === 'offer' ? 'offer_id' : 'request_id'
  const isUpdate = Boolean(kind === 'offer' ? record.is_an_offer : record.is_a_request)

  const failed = (failure: unknown) => {
    display.hideLoader()
    const answer = (failure ?? {}) as Failure
    core.trackAnalyticsEvent(category, String(answer.statusText ?? ''), 'Publish button')
    const detail = detailOf(failure)
    if (isUpdate && answer.status === 400)
      draft.removeFromOutbox(draft.outboxKeyOf(record), idField, record[idField])
    // a call lost with the connection says so, not that something went wrong
    if (!core.isOnline()) {
      core.showOfflineToast()
      return 'refused' as const
    }
    // no answer came: the request layer has said so already, and nothing is known to be wrong
    if (answer.status === 0 || answer.status === -1) return 'refused' as const
    if (typeof detail === 'string') {
      if (kind === 'offer' && detail.toLowerCase().includes(LIMIT_TEXT)) {
        view.user_has_to_purchase_a_paid_package = true
        display.displayShopWarningMessage(true)
      } else void display.showSimpleToast('create_offer_error', 3500)
      return 'refused' as const
    }
    if (!detail || typeof detail !== 'object') {
      void display.showSimpleToast('create_offer_error', 3500)
      return 'refused' as const
    }
    get('Error').transformResponse(detail, false, kind)
    core.goBack()
    void display.showSimpleToast(
      kind === 'offer' ? 'create_offer_validation' : 'requests_create_request_validation',
      2500,
    )
    return 'refused' as const
  }

  if (!core.isOnline()) {
    // nothing is sent; an edited published ad keeps its edit in the outbox for a later send
    if (isUpdate) draft.putInOutbox({ ...record, date_edited: draft.berlinNow() }, idField)
    display.hideLoader()
    core.showOfflineToast()
    return 'refused'
  }

  if (isUpdate) {
    record.date_edited = draft.berlinNow()
    // the preview shows the ad as active; the update keeps the state the ad had
    const before = core.steps_overview_ad_data ?? {}
    const body: WorkingRecord = { ...record }
    if (before.deactivated === undefined) delete body.deactivated
    else body.deactivated = before.deactivated
    draft.putInOutbox(body, idField)
    try {
      const update =
        kind === 'offer' ? get('OffersService').updateOffer : get('RequestsService').updateRequest
      await update(body, session)
    } catch (failure) {
      return failed(failure)
    }
    await succeeded(kind, true)
    draft.removeFromOutbox(draft.outboxKeyOf(record), idField, record[idField])
    return 'published'
  }

  if (draft.findInOutbox(draft.outboxKeyOf(record), 'draft_id', record.draft_id)) {
    const saved = await draft.saveDraft(record)
    display.hideLoader()
    if (!saved) {
      core.goBack(2)
      void display.showSimpleToast('create_offer_error', 2500)
      return 'refused'
    }
  }
  const retryOfUnanswered = unansweredPublish?.kind === kind && unansweredPublish.draftId === record.draft_id
  try {
    const create = kind === 'offer' ? get('OffersService').createOffer : get('RequestsService').createRequest
    await create(record.draft_id as Id, session)
  } catch (failure) {
    const status = failureStatus(failure)
    unansweredPublish = status === 0 || status === -1 ? { kind, draftId: record.draft_id } : undefined
    // the draft the publish that got no answer was for is gone: that publish was done
    if (!(retryOfUnanswered && status === 404)) return failed(failure)
    display.hideLoader()
  }
  unansweredPublish = undefined
  await succeeded(kind, false)
  core.emit('update-user-ads')
  return 'published'
}

async function succeeded(kind: AdKind, isUpdate: boolean) {
  const core = get('Core')
  const display = get('Display')
  const offer = kind === 'offer'
  core.trackAnalyticsEvent(
    offer ? 'Create Offer' : 'Create Request',
    isUpdate ? 'Updated' : 'Published',
    isUpdate ? 'Update button' : 'Publish button',
  )
  const text = offer
    ? isUpdate
      ? 'update_offer_success'
      : 'create_offer_success'
    : isUpdate
      ? 'requests_update_request_success'
      : 'requests_create_request_success'
  void display.showSimpleToast(text, 3500)
  if (offer && !isUpdate && core.unlock_restricted_requests) {
    await get('User')
      .getOffers()
      .catch(() => undefined)
    core.emit('unlock-list-item-values')
  }
  void core.activateMessagingSystem().catch(() => undefined)
  if (!offer) core.to_request_tab = true
  get('Draft').clearDraftCache()
  display.hideLoader()
  if (core.drawer_create_ad) {
    core.emit('update-user-ads')
    core.drawer_create_ad = false
    await navigateTo('#')
    setTimeout(() => void navigateTo('#app/features/user_ads/user_ads'), 0)
  } else {
    core.goBack(2)
    // after the way back, which cancels what is pending: the user's ads screen's reload stays
    core.emit('update-user-ads')
  }
}
