// The forms whose rejected fields the error handler marks and lists in a panel: registration,
// profile, login data and the draft start screens, and the wizard's error list. Only those screens
// need these tables, so they load with the services that come after the first screen.
import { get } from './registry'
import { t } from '@/translations/catalogue'
import { marks, type MarkTarget } from './Model/marks'
import { showPanel, scrollToTop } from './Model/panelDom'
import { codeOf, problemLine, toast, TOAST_DURATION, type Detail } from './errorDetails'
import { tableStepOf, type AdKind } from './Model/fieldSteps'
import { SAFE_FIELD_NAME, stepMapOf, stepsValidation, type WizardError } from './Model/wizardErrors'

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

/** Marks the rejected fields of the context's form and lists them; a context with no form does nothing. */
export function showFormErrors(context: string, detail: Detail): void {
  const form = Object.prototype.hasOwnProperty.call(PANEL_FORMS, context) ? PANEL_FORMS[context] : undefined
  if (form) showFieldErrors(form(), detail)
}

/** Takes the service's rejected fields of a wizard into the wizard's error list and marks their steps. */
export function transformWizardErrors(detail: unknown, isPersonalDetails: boolean, kind: AdKind): void {
  const model = get('Model')
  model.errors.splice(0, model.errors.length)
  model.initPanels()
  const fields =
    detail && typeof detail === 'object' && !Array.isArray(detail) ? (detail as Record<string, unknown>) : {}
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
}
