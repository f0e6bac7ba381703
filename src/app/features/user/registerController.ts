// The registration dialog: a private and a company tab with their checks, the consent policy the
// account is created with, and the sign-in that follows a created account.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { resolveTargets, INPUT_MARK, CHECKBOX_MARK, type MarkTarget } from '@/core/Model/marks'
import { hidePanel, showPanel } from '@/core/Model/panelDom'
import { isEmailAddress, type GdprCheckbox, type GdprPolicyItem } from '@/api/session/consent'
import { createSignInRequest } from '@/api/session/login'
import type { GdprAnswer, RegistrationRequest } from '@/core/records/users'
import { failureStatus } from '@/api/session/types'

const TOAST_DURATION = 2500

/**
 * 0 is the private tab and 1 the company tab. The index is also sent to the service as user_type.
 */
export type TabIndex = 0 | 1
export type FieldName =
  'title' | 'first_name' | 'last_name' | 'company_name' | 'email' | 'passwordReg' | 'passwordRegRe' | 'terms'

/**
 * One shape serves both tabs; the private tab has no company_name among its fields, so it stays
 * empty there.
 */
export interface RegistrationForm {
  title: string | number
  first_name: string
  last_name: string
  company_name: string
  email: string
  passwordReg: string
  passwordRegRe: string
  /** true, or the empty text while not agreed. */
  terms: true | ''
}

/**
 * required lists the tabs on which the field must be filled. The other limits hold on both tabs,
 * but they apply only to a value that is not empty.
 */
interface FieldRule {
  required: readonly TabIndex[]
  min?: number
  max?: number
  email?: boolean
}

const BOTH: readonly TabIndex[] = [0, 1]

/**
 * Names and title are required on the private tab and optional on the company tab, where a filled
 * one still has to keep its limit.
 */
export const FIELD_RULES: Readonly<Record<FieldName, FieldRule>> = {
  title: { required: [0] },
  first_name: { required: [0], max: 50 },
  last_name: { required: [0], max: 50 },
  company_name: { required: [1], max: 100 },
  email: { required: BOTH, max: 191, email: true },
  passwordReg: { required: BOTH, min: 8 },
  passwordRegRe: { required: BOTH, min: 8 },
  terms: { required: BOTH },
}

/** The fields of each tab, in the order they stand. */
export const TAB_FIELDS: Readonly<Record<TabIndex, readonly FieldName[]>> = {
  0: ['title', 'first_name', 'last_name', 'email', 'passwordReg', 'passwordRegRe', 'terms'],
  1: ['title', 'first_name', 'last_name', 'company_name', 'email', 'passwordReg', 'passwordRegRe', 'terms'],
}

/** The input names the request-error mapping marks, per tab. */
export const INPUT_NAMES: Readonly<Record<TabIndex, Partial<Record<FieldName, string>>>> = {
  0: {
    first_name: 'firstnameReg',
    last_name: 'lastnameReg',
    email: 'emailReg',
    passwordReg: 'passwordReg',
    passwordRegRe: 'passwordRegRe',
    terms: 'checkboxagree',
  },
  1: {
    first_name: 'companyFirstnameReg',
    last_name: 'companyLastnameReg',
    company_name: 'companynameReg',
    email: 'companyEmailReg',
    passwordReg: 'companyPasswordReg',
    passwordRegRe: 'companyPasswordRegRe',
    terms: 'companyCheckboxagree',
  },
}

const TAB_NAMES: Record<TabIndex, 'private' | 'company'> = { 0: 'private', 1: 'company' }
/**
 * The form's id in the page has to match this, since marks are looked up inside it: tab 1 gives
 * 'register_form_company'.
 */
export const formId = (tab: TabIndex) => `register_form_${TAB_NAMES[tab]}`
export const panelIds = (tab: TabIndex) => ({
  panel: `error_reg_panel_${TAB_NAMES[tab]}`,
  body: `error_reg_body_${TAB_NAMES[tab]}`,
})

/**
 * A function, so that the two tabs get separate objects; a shared one would copy what is typed on
 * one tab to the other.
 */
export const emptyRegistrationForm = (): RegistrationForm => ({
  title: '',
  first_name: '',
  last_name: '',
  company_name: '',
  email: '',
  passwordReg: '',
  passwordRegRe: '',
  terms: '',
})

/**
 * Only null and undefined become empty; 0 turns into '0' and so counts as filled.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The rule a field's value breaks, as the key of its message; '' when it breaks none. */
export function fieldProblem(form: RegistrationForm, field: FieldName, tab: TabIndex): string {
  const rule = FIELD_RULES[field]
  // Just true counts as agreement; the empty text falls through to the required check below.
  const value = field === 'terms' ? (form.terms === true ? 'true' : '') : text(form[field]).trim()
  // An empty value is settled here, so an optional empty field never meets the limits further
  // down.
  if (!value) return rule.required.includes(tab) ? 'validation_required' : ''
  // Compared as text, so a title held as 2 or as '2' passes alike.
  if (field === 'title' && !['1', '2', '3'].includes(value)) return 'validation_invalid'
  if (rule.email && !isEmailAddress(value)) return 'validation_invalid'
  // The length is that of the trimmed value: ' seven77 ' is nine characters as typed but counts as
  // seven and is too short.
  if (rule.min !== undefined && value.length < rule.min) return 'validation_too_short'
  if (rule.max !== undefined && value.length > rule.max) return 'validation_too_long'
  return ''
}

/**
 * What the form holds for a field: a value that breaks its rule counts as no value, so a required
 * field with it fails and an optional one is not sent.
 */
export function heldValue(
  form: RegistrationForm,
  field: FieldName,
  tab: TabIndex,
): string | true | undefined {
  // The caller cannot tell a broken value from a missing one, and passesChecks relies on that: a
  // password of seven characters fails as if it were empty.
  if (fieldProblem(form, field, tab)) return undefined
  if (field === 'terms') return form.terms === true ? true : undefined
  // passwords go as typed; blanks around them are part of them
  const value =
    field === 'passwordReg' || field === 'passwordRegRe' ? text(form[field]) : text(form[field]).trim()
  return value === '' ? undefined : value
}

/** The registration request of a tab's form and the consent answer. */
export function createRegistrationRequest(
  form: RegistrationForm,
  tab: TabIndex,
  consent: GdprAnswer,
  language: string,
): RegistrationRequest {
  const held = (field: FieldName) => heldValue(form, field, tab)
  // The required texts fall back to an empty text if the form does not hold them.
  // registerUserClick has refused such a form before the consent dialog opens.
  const request: RegistrationRequest = {
    email: String(held('email') ?? ''),
    password: String(held('passwordReg') ?? ''),
    password_2: String(held('passwordRegRe') ?? ''),
    user_type: tab,
    language_setting: language,
    i_agree: true,
    gdpr: 1,
  } as RegistrationRequest
  // The form may hold the title as text, but the request carries a number: '2' becomes 2. An unset
  // title is left out altogether.
  const title = held('title')
  if (title !== undefined) request.title = Number(title) as 1 | 2 | 3
  // An empty or overlong optional name adds no key, so the service gets either a usable name or
  // none.
  for (const field of ['first_name', 'last_name'] as const) {
    const value = held(field)
    if (value !== undefined) request[field] = String(value)
  }
  if (tab === 1) request.company_name = String(held('company_name') ?? '')
  // The consent is spread last, so its value would win if both had the same key.
  return { ...request, ...consent }
}

export type RegisterController = ReturnType<typeof createRegisterController>

const statusText = (failure: unknown) =>
  String((failure as { statusText?: unknown } | null)?.statusText ?? '')

/**
 * Returns the reactive state itself, with the actions as members, so the dialogs can be given one
 * object for data and handlers. Creating it has effects: it names the current controller in Core
 * and counts a view.
 */
export function createRegisterController() {
  const core = get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_DURATION)

  // The actions named here are function declarations further down. They are hoisted, so they can
  // be listed before their code; the const helpers cannot and are used only once an action runs.
  const state = reactive({
    user: emptyRegistrationForm(),
    company: emptyRegistrationForm(),
    activeTab: 0 as TabIndex,
    private_form_submitted: false,
    company_form_submitted: false,
    /** The fields the user has left, per tab. */
    touched: { 0: {}, 1: {} } as Record<TabIndex, Partial<Record<FieldName, boolean>>>,
    show_register_password: false,
    enable_register_account_button: false,
    gdpr_dialog_from_registration: true,
    gdpr: { header: '', footer: '' },
    gdpr_policies_items: [] as GdprPolicyItem[],
    gdpr_checkboxes: [] as GdprCheckbox[],

    formOf,
    fieldMessage,
    // Recorded for the active tab alone, so leaving a field on one tab does not bring up messages
    // on the other.
    touch(field: FieldName) {
      state.touched[state.activeTab][field] = true
    },
    selectTab,
    swipeTab,
    inputChange,
    clearPasswordValidation,
    checkPassword,
    termsChange,
    toggleTermsCheckbox,
    registerUserClick,
    saveGdprPolicies,
    closeGdprPoliciesDialog,
    enableRegisterButton,
    openTos,
    openLoginDialog: () => display().loginDialog(),
    closeRegisterDialog,
    disableScroller: () => display().disableScroller('register_dialog'),
    enableScroller: () => display().enableScroller('register_dialog'),
    backToDataProtectionView: () => display().backToDataProtectionView(state),
    openDeleteAccountDialog: () => display().openDeleteAccountDialog(state),
  })

  function formOf(tab: TabIndex = state.activeTab): RegistrationForm {
    return tab === 0 ? state.user : state.company
  }

  const submitted = (tab: TabIndex) =>
    tab === 0 ? state.private_form_submitted : state.company_form_submitted

  /** The message under a field: for a field left empty, and for every field after a submit. */
  function fieldMessage(field: FieldName, tab: TabIndex = state.activeTab): string {
    // The problem is worked out afresh on every call, so a message disappears as soon as the value
    // is right.
    const problem = fieldProblem(formOf(tab), field, tab)
    if (!problem) return ''
    if (submitted(tab)) return t(problem)
    // Before a submit just the missing value is reported: 'seven77' in a password the user has
    // left shows nothing until the button is tapped.
    return state.touched[tab][field] && problem === 'validation_required' ? t(problem) : ''
  }

  // The title has no input name in INPUT_NAMES, so it yields no target and callers have to allow
  // for undefined.
  const inputTarget = (tab: TabIndex, field: FieldName): MarkTarget | undefined => {
    const name = INPUT_NAMES[tab][field]
    return name ? { in: formId(tab), name } : undefined
  }
  const passwordTargets = (tab: TabIndex) =>
    [inputTarget(tab, 'passwordReg'), inputTarget(tab, 'passwordRegRe')].filter(Boolean) as MarkTarget[]

  /**
   * Tabs whose last refusal named no field (the service's detail a text): the mapping marks the
   * whole form then, yet nothing in it is known to be wrong, so those marks do not hold the next
   * tap back. Marks of the form's own checks made since do.
   */
  const refusedWithoutFields: Record<TabIndex, boolean> = { 0: false, 1: false }

  // The marks live in the page, not in the state, so the form's elements are asked. Inputs and
  // checkboxes are marked in different ways and need a lookup each.
  function tabIsMarked(tab: TabIndex): boolean {
    const within = { in: formId(tab), marked: true }
    return resolveTargets(within, INPUT_MARK).length > 0 || resolveTargets(within, CHECKBOX_MARK).length > 0
  }

  // A direction passed in has to fit the index, because swipeTab derives the tab from the
  // direction alone. Without one, tab 1 is reached by 'left' and tab 0 by 'right'.
  function selectTab(index: TabIndex, direction?: 'left' | 'right') {
    if (index === state.activeTab) return
    swipeTab(direction ?? (index === 1 ? 'left' : 'right'))
  }

  function swipeTab(direction: 'left' | 'right') {
    const target: TabIndex = direction === 'left' ? 1 : 0
    // A swipe towards the tab already shown ends here, without the effect and without hiding the
    // password.
    if (target === state.activeTab) return
    state.activeTab = target
    display().setSwipeEffect(direction, '#register_dialog_content')
    state.show_register_password = false
  }

  function inputChange(field: FieldName) {
    const tab = state.activeTab
    const target = inputTarget(tab, field)
    if (target) display().removeBottomBorder(target)
    // Asked after the field's own mark is gone: the panel stays as long as another field of the
    // tab is still marked.
    if (!tabIsMarked(tab)) hidePanel(panelIds(tab).panel)
  }

  function clearPasswordValidation() {
    display().removeBottomBorder(passwordTargets(state.activeTab))
  }

  // Compares the two passwords of the form it is given, but marks the inputs of the active tab, so
  // the form must be that tab's.
  function checkPassword(form: RegistrationForm) {
    // With the repetition still empty there is nothing to compare, and the user would be told of a
    // mismatch before finishing.
    if (!form.passwordRegRe) return
    const tab = state.activeTab
    const ids = panelIds(tab)
    if (core.validateMatches(form.passwordReg, form.passwordRegRe)) {
      hidePanel(ids.panel)
      return
    }
    // From here on the marks come from the form's own check. With the flag still set, passesChecks
    // would overlook them and let differing passwords through.
    refusedWithoutFields[tab] = false
    display().errorBorder(passwordTargets(tab))
    showPanel(ids.panel, ids.body, t('validation_error_title'), [
      { text: `- ${t('validation_error_pw_not_match')}` },
    ])
  }

  function removeTermsMark() {
    display().removeCheckboxErrorBorder({
      in: formId(state.activeTab),
      name: INPUT_NAMES[state.activeTab].terms!,
    })
  }

  // Takes over the checkbox's new value, while toggleTermsCheckbox flips the stored one. Both
  // store the empty text for "not agreed", as the form's type has no false.
  function termsChange(checked: boolean) {
    formOf().terms = checked ? true : ''
    removeTermsMark()
  }

  function toggleTermsCheckbox() {
    const form = formOf()
    form.terms = form.terms === true ? '' : true
    removeTermsMark()
  }

  function openTos(event?: Event) {
    // Keeps the tap on the terms from also triggering the element's default action or the handlers
    // of the elements around it.
    event?.preventDefault()
    event?.stopPropagation()
    core.trackAnalyticsView('Terms & Conditions')
    const language = core.getLanguage()
    // English and Spanish have a page in their own folder; any other language, 'fr' for instance,
    // gets 'agb.html' at the root.
    const page = language === 'en' ? 'en/agb.html' : language === 'es' ? 'es/agb.html' : 'agb.html'
    const address = `${core.getDomainUrl().replace(/\/+$/, '')}/${page}`
    const open = (core as unknown as { openInAppUrl?: (url: string, inApp: boolean) => void }).openInAppUrl
    // The method was read off the object before the call, so core is passed back in as its this.
    if (open) open.call(core, address, true)
    else {
      try {
        getPlatform().inAppBrowser.open(address, 'location=no')
      } catch {
        // a refused address leaves the dialog as it is
      }
    }
  }

  /**
   * The address of a registration that got no answer. The service may have created the account
   * all the same: the same address sent again is then refused as taken, and the user is offered
   * the sign-in instead of being left with "already registered".
   */
  let unansweredEmail = ''

  // The test for null is needed because typeof null is 'object' as well.
  const namesFields = (failure: unknown) => {
    const detail = (failure as { data?: { detail?: unknown } } | null)?.data?.detail
    return detail !== null && typeof detail === 'object'
  }

  const emailTaken = (failure: unknown) =>
    (failure as { data?: { detail?: Record<string, unknown> } } | null)?.data?.detail?.email === 'DUPLICATED'

  // The registration dialog is closed before the sign-in opens, as closeRegisterDialog closes
  // whatever dialog is open and would otherwise hit the new one.
  function offerSignIn() {
    void display().showActionToast('register_account_may_exist', 'main_sign_in', 6000, () => {
      closeRegisterDialog()
      display().loginDialog()
    })
  }

  function closeRegisterDialog() {
    core.unlock_restricted_requests = false
    display().closeOpenedDialog()
    if (core.current_view === 'result') core.overrideKendoDisplayView('result')
  }

  // Looks at the first checkbox alone, the same condition saveGdprPolicies tests again; the others
  // do not affect the button.
  function enableRegisterButton() {
    state.enable_register_account_button = core.isCheckboxChecked(state.gdpr_checkboxes, 0)
  }

  function passesChecks(tab: TabIndex): boolean {
    const form = formOf(tab)
    // Optional fields are not asked about here: a broken one does not stop the registration, it is
    // just missing from the request.
    const required = TAB_FIELDS[tab].filter((field) => FIELD_RULES[field].required.includes(tab))
    // Two conditions: every required field holds a valid value, and no mark is left in the form
    // unless the last refusal named no field.
    return (
      core.validateRequired(...required.map((field) => heldValue(form, field, tab))) &&
      (refusedWithoutFields[tab] || !tabIsMarked(tab))
    )
  }

  // The first half of a registration: check the form, fetch the policy, open the consent dialog.
  // The account itself is created in saveGdprPolicies.
  async function registerUserClick() {
    if (!core.isOnline()) {
      core.showOfflineToast()
      return
    }
    state.enable_register_account_button = false
    const tab = state.activeTab
    // Raised before the checks, so a refused form shows all its messages at once; lowered again
    // below when the form passes.
    if (tab === 0) state.private_form_submitted = true
    else state.company_form_submitted = true
    if (!passesChecks(tab)) {
      toast('register_required_fields')
      return
    }
    if (tab === 0) state.private_form_submitted = false
    else state.company_form_submitted = false
    display().showLoader()
    let answer
    try {
      answer = await get('UsersService').getGdprPoliciesRegister(core.getLanguage())
    } catch (failure) {
      core.trackAnalyticsEvent('Data Protection', 'Get GDPR Policies error (register)', 'Data Protection')
      display().hideLoader()
      // 0 and -1 stand for a request without an answer and offer a retry; any other status ends
      // with the service message and a step back.
      const status = failureStatus(failure)
      if (status === 0 || status === -1) {
        // no answer: the connection's text stands already; the form stays, with a retry of the same tap
        display().showNoConnectionToast(() => void registerUserClick())
        return
      }
      toast('main_service_unavailable')
      core.goBack()
      return
    }
    core.trackAnalyticsEvent('Data Protection', 'Get GDPR Policies (register)', 'Data Protection')
    // An answer that yields no policy gets the same message as a failed request, but the
    // registration dialog stays open.
    if (!core.extractGdprPolicy(state, answer)) {
      display().hideLoader()
      toast('main_service_unavailable')
      return
    }
    // The checkboxes have to be set up before the button is worked out from them, and both before
    // the dialog shows them.
    core.initGdprCheckboxes(state)
    enableRegisterButton()
    display().showGdprPolicyDialog(state)
    display().hideLoader()
  }

  // Closing also gives the hardware back button back, so the consent dialog should be closed
  // through here and not through Display directly.
  function closeGdprPoliciesDialog() {
    display().closeOpenedDialog()
    display().disable_hardware_backbutton = false
  }

  async function saveGdprPolicies() {
    // the account needs the first consent; the button is off without it
    if (!core.isCheckboxChecked(state.gdpr_checkboxes, 0)) return
    closeGdprPoliciesDialog()
    // Kept for the whole request: if the user changes tabs while it runs, the refusal is still
    // mapped to the form that was sent.
    const tab = state.activeTab
    const form = formOf(tab)
    const language = String(
      get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})?.language || 'en',
    )
    const request = createRegistrationRequest(form, tab, core.createGdprPostRequestData(state), language)
    // Built from the request before it is sent, so the sign-in uses the very credentials the
    // account was created with, even if the form changes meanwhile.
    const signIn = createSignInRequest(request.email, request.password)
    display().showLoader()
    core.trackAnalyticsEvent('Register', 'Submit', 'Create Account button', 'sign_up', {
      method: 'Create_account_button',
    })
    try {
      await get('UsersService').registerUser(request)
    } catch (failure) {
      core.trackAnalyticsEvent('Register', statusText(failure), 'Create Account button')
      const status = failureStatus(failure)
      // Set anew on each failure: a 400 with a text as detail gives true, a 400 with an object or
      // any other status gives false, so an old exemption does not linger.
      refusedWithoutFields[tab] = status === 400 && !namesFields(failure)
      // 429 means too many requests and says nothing about the fields, so just the other failures
      // are passed on with the form they belong to.
      if (status === 429) get('Error').handleStatus(failure as never, '')
      else get('Error').handleStatus(failure as never, tab === 0 ? 'register' : 'company_registration')
      display().hideLoader()
      // Example: a first try gets no answer and its address is kept; the second try with that
      // address is refused as DUPLICATED, and the sign-in is offered. A duplicate without such a
      // first try gets the normal error handling alone.
      if (status === 0 || status === -1) unansweredEmail = request.email
      else if (status === 400 && request.email === unansweredEmail && emailTaken(failure)) offerSignIn()
      return
    }
    core.trackAnalyticsEvent('Register', 'Succeeded', 'Create Account button')
    toast('register_create_success')
    // Uses the tab that was sent, so an error panel left from an earlier refusal disappears from
    // the right form.
    hidePanel(panelIds(tab).panel)
    // the sign-in screen's listener outlives its dialog and signs the new account in
    core.emit('loginFromRegister', { login_credentials: signIn })
  }

  // Runs once per created controller, after the state and its helpers exist.
  core.setControllerName('registerController')
  core.trackAnalyticsView('Register')

  return state
}
