// `Error`: what the user sees of a failed call to the service. Callers hand the failed answer
// over with the name of the form or action that failed; the request layer has already done its
// own part (token refresh, captcha, the offline toast) by then. Keeps nothing between calls.
import { get, service } from './registry'
import { t } from '@/translations/catalogue'
import { tableStepOf, type AdKind } from './Model/fieldSteps'
import { marks, type MarkTarget } from './Model/marks'
import { showPanel, scrollToTop } from './Model/panelDom'
import { SAFE_FIELD_NAME, stepMapOf, stepsValidation, type WizardError } from './Model/wizardErrors'

/** A failed answer as the request layer hands it on: -1 aborted or timed out, 0 no answer. */
export interface FailedAnswer {
  status?: number | string
  data?: unknown
}

export interface ErrorService {
  handleStatus(answer: FailedAnswer | null | undefined, context?: string): void
  createErrorMessage(fieldPart: string, codePart: string): string
  getLowercaseRequestErrorText(answer: FailedAnswer | null | undefined): string
  transformResponse(detail: unknown, isPersonalDetails: boolean, kind: AdKind): void
}

declare module './registry' {
  interface ServiceMap {
    Error: ErrorService
  }
}

const TOAST_DURATION = 2500

type Detail = string | Record<string, unknown>

/** The answer's detail: its text or field map; a missing body or detail counts as the empty text. */
function detailOf(answer: FailedAnswer | null | undefined): Detail {
  const data = answer?.data
  const detail = data && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined
  if (typeof detail === 'string') return detail
  if (detail && typeof detail === 'object' && !Array.isArray(detail)) return detail as Record<string, unknown>
  return ''
}

/** The status as a whole number, or undefined when it reads as none. */
function statusOf(answer: FailedAnswer | null | undefined): number | undefined {
  const status = answer?.status
  if (typeof status === 'number') return Number.isFinite(status) ? Math.trunc(status) : undefined
  if (typeof status !== 'string') return undefined
  const parsed = Number.parseInt(status, 10)
  return Number.isNaN(parsed) ? undefined : parsed
}

/** A field's code in a detail map; undefined when the map lacks the field. */
function codeOf(detail: Detail, field: string): string | undefined {
  if (typeof detail === 'string' || !Object.prototype.hasOwnProperty.call(detail, field)) return undefined
  const code = detail[field]
  return typeof code === 'string' ? code : String(code)
}

/** A plain toast of a text key (looked up when it shows). */
function toast(key: string): void {
  void get('Display').showSimpleToast(key, TOAST_DURATION)
}

/** One problem line without its line break: "- " and the text of the line's key. */
function problemLine(fieldPart: string, codePart: string): string {
  return `- ${t(`validation_error_${fieldPart}_${codePart}`)}`
}

type LineParts = readonly [fieldPart: string, codePart: string]

/**
 * A row of a form's panel table: the field, whether it counts when the detail lacks it
 * ("listed"), only when present ("present"), or only when present with "IS_EMPTY"; the inputs
 * it marks; and its line by code (`other` for every other code, a missing field included;
 * null: the input is marked but no line is added).
 */
interface PanelRow {
  field: string
  applies: 'listed' | 'present' | 'present_is_empty'
  inputs?: readonly MarkTarget[]
  checkboxes?: readonly MarkTarget[]
  byCode?: Readonly<Record<string, LineParts>>
  other: LineParts | null | { text: string }
}

interface PanelForm {
  panel: string
  body: string
  scroll?: string
  fallback: string
  rows: readonly PanelRow[]
}

const named = (name: string, within?: string): MarkTarget => (within ? { in: within, name } : { name })

function registrationForm(company: boolean): PanelForm {
  const pick = (privateName: string, companyName: string) => named(company ? companyName : privateName)
  const rows: PanelRow[] = [
    { field: 'title', applies: 'listed', other: ['ad_title', 'fail'] },
    {
      field: 'first_name',
      applies: 'listed',
      inputs: [pick('firstnameReg', 'companyFirstnameReg')],
      byCode: { TOO_LONG: ['first_name', 'too_long'] },
      other: ['first_name', 'invalid'],
    },
    {
      field: 'last_name',
      applies: 'listed',
      inputs: [pick('lastnameReg', 'companyLastnameReg')],
      byCode: { TOO_LONG: ['last_name', 'too_long'] },
      other: ['last_name', 'invalid'],
    },
  ]
  if (company)
    rows.push({
      field: 'company_name',
      applies: 'listed',
      inputs: [named('companynameReg')],
      // the tables hold no line of its own for the company name: the generic too-long text
      other: { text: 'validation_too_long' },
    })
  rows.push(
    {
      field: 'email',
      applies: 'listed',
      inputs: [pick('emailReg', 'companyEmailReg')],
      byCode: { TOO_LONG: ['email', 'too_long'], DUPLICATED: ['email', 'duplicated'] },
      other: ['email', 'invalid'],
    },
    {
      field: 'password',
      applies: 'listed',
      inputs: [pick('passwordReg', 'companyPasswordReg'), pick('passwordRegRe', 'companyPasswordRegRe')],
      byCode: { TOO_SHORT: ['pw', 'too_short'], TOO_LONG: ['pw', 'too_long'], NO_MATCH: ['pw', 'not_match'] },
      other: ['pw', 'unsafe'],
    },
    {
      field: 'i_agree',
      applies: 'listed',
      checkboxes: [pick('checkboxagree', 'companyCheckboxagree')],
      other: { text: 'validation_error_invalid_terms' },
    },
  )
  const tab = company ? 'company' : 'private'
  return {
    panel: `error_reg_panel_${tab}`,
    body: `error_reg_body_${tab}`,
    scroll: 'profile',
    fallback: 'register_create_fail',
    rows,
  }
}

function tooLongOrInvalid(
  field: string,
  input: string,
  within: string,
  applies: PanelRow['applies'] = 'listed',
): PanelRow {
  return {
    field,
    applies,
    inputs: [named(input, within)],
    byCode: { TOO_LONG: [field, 'too_long'] },
    other: [field, 'invalid'],
  }
}

function phoneRow(field: string, input: string, within: string): PanelRow {
  return {
    field,
    applies: 'listed',
    inputs: [named(input, within)],
    byCode: { TOO_LONG: [field, 'too_long'], TOO_SHORT: [field, 'too_short'] },
    other: [field, 'invalid'],
  }
}

const EDIT_PROFILE = 'edit_profile'
const editProfileForm: PanelForm = {
  panel: 'error_edit_profile_panel',
  body: 'error_edit_profile_body',
  scroll: EDIT_PROFILE,
  fallback: 'edit_profile_update_fail',
  rows: [
    tooLongOrInvalid('first_name', 'firstname', EDIT_PROFILE),
    tooLongOrInvalid('last_name', 'lastname', EDIT_PROFILE),
    {
      field: 'birthday',
      applies: 'present',
      inputs: [named('birthday', EDIT_PROFILE)],
      byCode: { IMPOSSIBLE: ['birthday', 'impossible'] },
      other: null,
    },
    tooLongOrInvalid('street', 'street', EDIT_PROFILE),
    tooLongOrInvalid('postcode', 'postcode', EDIT_PROFILE),
    tooLongOrInvalid('city', 'city', EDIT_PROFILE),
    phoneRow('telephone_main', 'telMain', EDIT_PROFILE),
    phoneRow('mobile_main', 'mobMain', EDIT_PROFILE),
    {
      field: 'course_code',
      applies: 'present',
      inputs: [named('course_code', EDIT_PROFILE)],
      other: ['course_code', 'invalid'],
    },
    {
      field: 'facebook_link',
      applies: 'listed',
      inputs: [named('facebook_link', EDIT_PROFILE)],
      byCode: {
        TOO_LONG: ['facebook_link', 'too_long'],
        TOO_SHORT: ['facebook_link', 'too_short'],
        DUPLICATED: ['facebook_link', 'duplicated'],
      },
      other: ['facebook_link', 'invalid'],
    },
    tooLongOrInvalid('vat_id', 'vat_id', EDIT_PROFILE),
    tooLongOrInvalid('billing_email', 'billing_email', EDIT_PROFILE),
    {
      field: 'website_link',
      applies: 'listed',
      inputs: [named('website_link', EDIT_PROFILE)],
      other: ['website_link', 'invalid'],
    },
  ],
}

const LOGIN_DATA = 'edit_login_credentials'
const emailLines = {
  byCode: {
    TOO_LONG: ['email', 'too_long'],
    UNKNOWN: ['email', 'unknown'],
    DUPLICATED: ['email', 'duplicated'],
  } as Record<string, LineParts>,
  other: ['email', 'invalid'] as LineParts,
}
const loginDataForm: PanelForm = {
  panel: 'error_edit_login_credentials_panel',
  body: 'error_edit_login_credentials_body',
  scroll: LOGIN_DATA,
  fallback: 'edit_login_credentials_update_fail',
  rows: [
    { field: 'email', applies: 'present', inputs: [named('email', LOGIN_DATA)], ...emailLines },
    {
      field: 'placeholder_email',
      applies: 'present',
      inputs: [named('new_email', LOGIN_DATA)],
      ...emailLines,
    },
    {
      field: 'username',
      applies: 'present',
      inputs: [named('username', LOGIN_DATA)],
      byCode: {
        TOO_LONG: ['username', 'too_long'],
        TOO_SHORT: ['username', 'too_short'],
        DUPLICATED: ['username', 'duplicated'],
      },
      other: ['username', 'invalid'],
    },
    {
      field: 'old_password',
      applies: 'present',
      inputs: [named('passwordOld', LOGIN_DATA)],
      byCode: { NO_MATCH: ['pw', 'not_match'], UNSAFE: ['pw', 'unsafe'] },
      other: ['pw', 'invalid'],
    },
    {
      field: 'new_password',
      applies: 'present',
      inputs: [named('password', LOGIN_DATA), named('passwordRe', LOGIN_DATA)],
      byCode: {
        NO_MATCH: ['pw', 'not_match'],
        UNSAFE: ['pw', 'unsafe'],
        TOO_SHORT: ['new_pw', 'too_short'],
        TOO_LONG: ['new_pw', 'too_long'],
        IS_EMPTY: ['new_pw', 'empty'],
      },
      other: ['pw', 'invalid'],
    },
  ],
}

/**
 * The draft start screens keep each choice in a form of its own; their rejected lines go to the
 * panel "error_drafts_panel" when a screen holds one, else into one toast.
 */
const draftsForm: PanelForm = {
  panel: 'error_drafts_panel',
  body: 'error_drafts_body',
  fallback: 'create_offer_error',
  rows: [
    {
      field: 'ad_title',
      applies: 'listed',
      inputs: [{ form: 'draft_title_form', inputs: true }],
      byCode: {
        TOO_LONG: ['ad_title', 'too_long'],
        TOO_SHORT: ['ad_title', 'too_short'],
        IS_EMPTY: ['ad_title_is', 'empty'],
      },
      other: null,
    },
    {
      field: 'city_id',
      applies: 'listed',
      inputs: [{ form: 'draft_city_form', inputs: true }],
      other: ['city_is', 'empty'],
    },
    { field: 'category', applies: 'present_is_empty', other: ['category_is', 'empty'] },
    { field: 'rent_type', applies: 'present_is_empty', other: ['rent_type_is', 'empty'] },
  ],
}

const PANEL_FORMS: Readonly<Record<string, () => PanelForm>> = {
  register: () => registrationForm(false),
  company_registration: () => registrationForm(true),
  edit_profile: () => editProfileForm,
  edit_login_credentials: () => loginDataForm,
  drafts: () => draftsForm,
}

/** Marks a form's rejected inputs and fills its panel; the fallback toast when no line results. */
function showFieldErrors(form: PanelForm, detail: Detail): void {
  const lines: string[] = []
  for (const row of form.rows) {
    const code = codeOf(detail, row.field)
    if (code === undefined ? row.applies !== 'listed' : code === 'VALID') continue
    if (row.applies === 'present_is_empty' && code !== 'IS_EMPTY') continue
    if (row.inputs) marks.errorBorder(row.inputs)
    if (row.checkboxes) marks.checkboxErrorBorder(row.checkboxes)
    const parts = (code !== undefined && row.byCode?.[code]) || row.other
    if (parts === null) continue
    lines.push('text' in parts ? `- ${t(parts.text)}` : problemLine(parts[0], parts[1]))
  }
  if (lines.length === 0) {
    toast(form.fallback)
    return
  }
  const shown = showPanel(
    form.panel,
    form.body,
    t('validation_error_title'),
    lines.map((text) => ({ text })),
  )
  if (shown) {
    if (form.scroll) scrollToTop(form.scroll)
    // the panel may stand above what the user sees (the registration's tabs scroll within the
    // dialog): bring it into view so the lines are read, not only the marked fields
    document.getElementById(form.panel)?.scrollIntoView?.({ block: 'start', behavior: 'smooth' })
  } else if (form === draftsForm) {
    void get('Display').showSimpleToast(lines.join('\n'), TOAST_DURATION)
  }
}

function uploadToast(detail: Detail): string {
  if (typeof detail === 'string')
    return detail.toLowerCase().includes("user's file libray is full")
      ? 'upload_file_full_library'
      : 'upload_file_error'
  if (codeOf(detail, 'file_name') === 'INVALID') return 'upload_file_filename_invalid'
  if (codeOf(detail, 'file_name') === 'TOO_LONG') return 'upload_file_filename_too_long'
  if (codeOf(detail, 'file_base64') !== 'VALID') return 'upload_file_base64_invalid'
  if (codeOf(detail, 'file_size') === 'TOO_BIG') return 'ms_file_size_exceeded'
  if (codeOf(detail, 'mime_type') !== 'VALID') return 'upload_file_mime_type_invalid'
  return 'upload_file_error'
}

function handleBadRequest(detail: Detail, context: string): void {
  switch (context) {
    case 'forgotten_password':
      toast(
        detail === 'Old token still valid'
          ? 'forgotten_password_old_token_still_valid'
          : 'validation_error_email_invalid',
      )
      return
    case 'login':
      toast('profile_view_login_fail')
      return
    case 'delete-offer': {
      const empty = ['login_email_username', 'login_password'].some(
        (field) => codeOf(detail, field) === 'IS_EMPTY',
      )
      toast(empty ? 'profile_view_enter_login_credentials' : 'wrong_credentials')
      return
    }
    case 'favorites_download':
      toast('main_request_fail')
      return
    case 'upload_file':
      toast(uploadToast(detail))
      return
  }
  const form = Object.prototype.hasOwnProperty.call(PANEL_FORMS, context) ? PANEL_FORMS[context] : undefined
  if (form) showFieldErrors(form(), detail)
}

export function createErrorService(): ErrorService {
  return {
    handleStatus(answer, context = '') {
      try {
        dispatch(answer, typeof context === 'string' ? context : '')
      } catch (error) {
        // the feedback of a failure must never become a failure of its own
        console.error(error)
      }
    },
    createErrorMessage: (fieldPart, codePart) => `${problemLine(fieldPart, codePart)}\n`,
    getLowercaseRequestErrorText(answer) {
      const detail = detailOf(answer)
      return typeof detail === 'string' ? detail.toLowerCase() : ''
    },
    transformResponse(detail, isPersonalDetails, kind) {
      const model = get('Model')
      model.errors.splice(0, model.errors.length)
      model.initPanels()
      const fields =
        detail && typeof detail === 'object' && !Array.isArray(detail)
          ? (detail as Record<string, unknown>)
          : {}
      const stepMap = stepMapOf(kind)
      for (const [field, rawCode] of Object.entries(fields)) {
        if (!SAFE_FIELD_NAME.test(field)) continue
        const code = typeof rawCode === 'string' ? rawCode : String(rawCode)
        const step = isPersonalDetails ? 'personal_details' : tableStepOf(kind, field)
        // "draft", "unknown" and absent steps are no key of the map, so they mark nothing
        if (code !== 'VALID' && step && stepMap && Object.prototype.hasOwnProperty.call(stepMap, step))
          stepMap[step] = false
        const entry: WizardError = step ? { field, code, step } : { field, code }
        model.errors.push(entry)
      }
      if (isPersonalDetails) return
      const holder = stepsValidation()
      if (!holder) return
      holder.backend_validation = true
      holder.getInvalidSteps?.(kind)
    },
  }
}

const NOT_FOUND_TOASTS: Readonly<Record<string, string>> = {
  forgotten_password: 'forgotten_password_email_is_not_found',
  favorites_download: 'main_service_unavailable',
  get_offer: 'ad_offer_no_available',
}

function dispatch(answer: FailedAnswer | null | undefined, context: string): void {
  switch (statusOf(answer)) {
    case 400:
      handleBadRequest(detailOf(answer), context)
      return
    case 401:
      if (context === 'login') toast('profile_view_login_fail')
      return
    case 403:
      try {
        get('User').resetUserData()
      } finally {
        // the user is told even when the local sign-out stumbles
        toast('main_service_unavailable')
      }
      return
    case 404:
      if (Object.prototype.hasOwnProperty.call(NOT_FOUND_TOASTS, context)) toast(NOT_FOUND_TOASTS[context])
      return
    case 429:
      return
    case -1:
    case 0:
      // no answer came (aborted, timed out, dropped): the request layer has said so already, and
      // no loader may outlive the call
      get('Display').hideLoader()
      return
    case 500:
      // a service failure, also at sign-in: the sign-in text would read like a wrong password
      toast('main_service_unavailable')
      return
  }
  if (context === 'forgotten_password' || context === 'favorites_download') toast('main_request_fail')
  else if (context === 'favorites') toast('favorite_sync_error')
  else {
    get('Display').hideLoader()
    toast('main_service_unavailable')
  }
}

service('Error', createErrorService)
