// The sign-in dialog, and the sign-in sequence every way of signing in runs: the form, the
// biometric sign-in and the automatic one after a registration; a sign-in refused for a missing
// consent asks for it, and a refused consent leads to deleting the account.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { setupViewOnLogin, unlockRestrictedRequests } from '@/api/session/continuation'
import { createSignInRequest, sessionFromSignIn, type SignInRequest } from '@/api/session/login'
import { type GdprCheckbox, type GdprPolicyItem } from '@/api/session/consent'
import type { StoredCredentials } from '@/api/keychainStore'
import { failureStatus } from '@/api/session/types'

const TOAST_DURATION = 2500
const FORGOTTEN_PASSWORD = '#app/features/user/forgotten_password'

/** The sign-in form; the deletion dialog adds its two fields to the same record. */
export interface LoginForm {
  username?: string
  password?: string
  login_email_username?: string
  login_password?: string
}

export type LoginController = ReturnType<typeof createLoginController>

const statusText = (failure: unknown) =>
  String((failure as { statusText?: unknown } | null)?.statusText ?? '')

/** Created each time the sign-in dialog opens; the newest one answers the sign-in events. */
export function createLoginController() {
  const core = get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_DURATION)

  const state = reactive({
    user: {} as LoginForm,
    /** Set by a tap on the sign-in button, so the empty fields show their messages. */
    submitted: false,
    login_from_registration: false,
    user_credentials_register: { username: '', password: '' },
    show_login_password: false,
    gdpr: { header: '', footer: '' },
    gdpr_policies_items: [] as GdprPolicyItem[],
    gdpr_checkboxes: [] as GdprCheckbox[],
    gdpr_dialog_from_registration: false,
    /** A sign-in call is under way: the button takes no second tap, so no second session opens. */
    signing_in: false,

    closeLoginDialog,
    loginUserClick,
    openRegisterDialog: () => display().registerDialog(),
    navigateToResetPasswordView,
    setupViewOnLogin: () => setupViewOnLogin({ fromRegistration: state.login_from_registration }),
    saveGdprPolicies,
    backToDataProtectionView: () => display().backToDataProtectionView(state),
    openDeleteAccountDialog() {
      display().disable_hardware_backbutton = false
      display().openDeleteAccountDialog(state)
    },
    deleteAccount: () => get('User').deleteLoggedOutUserAccount(state.user as Record<string, unknown>),
    signInWithForm,
    performSignIn,
  })

  /**
   * The sign-in refused for a missing consent, kept until the consent is answered: a biometric
   * sign-in leaves the form empty, so the form cannot stand in for it.
   */
  let awaitingConsent: { request: SignInRequest; from_form: boolean } | undefined

  function closeLoginDialog() {
    core.unlock_restricted_requests = false
    display().closeOpenedDialog()
    if (core.current_view === 'result') core.overrideKendoDisplayView('result')
  }

  function navigateToResetPasswordView() {
    display().closeOpenedDialog()
    display().navigated_from_login = true
    void navigateTo(FORGOTTEN_PASSWORD)
  }

  function loginUserClick() {
    display().applyRippleEffect('loginForm')
    state.submitted = true
    if (!core.isOnline()) {
      core.showOfflineToast()
      return
    }
    if (core.validateRequired(state.user.username, state.user.password)) void signInWithForm(false)
    else toast('profile_view_enter_login_credentials')
  }

  /** The typed login, or the one just registered while the automatic sign-in has not succeeded. */
  function signInWithForm(with_consent: boolean) {
    const registered = state.login_from_registration && state.user_credentials_register.password
    const login = registered ? state.user_credentials_register.username : state.user.username
    const password = registered ? state.user_credentials_register.password : state.user.password
    const consent = with_consent ? core.createGdprPostRequestData(state) : undefined
    return performSignIn(createSignInRequest(login, password, consent), true)
  }

  let running: Promise<void> | undefined

  function performSignIn(request: SignInRequest, from_form: boolean): Promise<void> {
    if (running) return running
    state.signing_in = true
    running = signIn(request, from_form).finally(() => {
      running = undefined
      state.signing_in = false
    })
    return running
  }

  async function signIn(request: SignInRequest, from_form: boolean): Promise<void> {
    display().blurActiveElement()
    display().showLoader()
    core.trackAnalyticsEvent('Login', 'Submit', 'Sign In button', 'login', { method: 'Sign_in_button' })
    let answer
    try {
      answer = await get('SessionsService').loginUser(request)
    } catch (failure) {
      awaitingConsent = failureStatus(failure) === 403 ? { request, from_form } : undefined
      signInRefused(failure)
      return
    }
    awaitingConsent = undefined
    const session = sessionFromSignIn(answer, request)
    if (!session) {
      // an answer without a token signs nobody in
      display().hideLoader()
      toast('main_service_unavailable')
      return
    }
    core.trackAnalyticsEvent('Login', 'Succeeded', 'Sign In button')
    core.trackAnalyticsDimension('login_status', 'true')
    toast('profile_view_sign_in_success')
    core.disable_drawer = false
    const user = get('User')
    // stored at once: a sign-in whose data then fails to load must outlive a reload (the data is
    // loaded again later)
    user.setUserSession(session)
    unlockRestrictedRequests()
    // the account is in use now: from here on only what the user types signs in
    state.user_credentials_register = { username: '', password: '' }
    display().closeOpenedDialog()
    const loaded = user.getUserData(false).catch(() => undefined)
    if (from_form) {
      void get('KeychainStore')
        .saveCredentialsAfterFormSignIn(request.login_email_username, request.login_password)
        .catch(() => undefined)
    }
    await loaded
    // the continuation has run by now; the next sign-in is an ordinary one
    state.login_from_registration = false
  }

  function signInRefused(failure: unknown) {
    core.trackAnalyticsEvent('Login', statusText(failure), 'Sign In button')
    const status = failureStatus(failure)
    if (status === 403 && core.extractGdprPolicy(state, failure as never)) {
      core.initGdprCheckboxes(state)
      state.gdpr_dialog_from_registration = false
      display().showGdprPolicyDialog(state)
    } else if (status === 429) {
      get('Error').handleStatus(failure as never, '')
    } else if (status === 403) {
      // a refusal without a policy to answer is no reason to offer the deletion
      toast('main_service_unavailable')
    } else {
      get('Error').handleStatus(failure as never, 'login')
    }
    display().hideLoader()
  }

  function saveGdprPolicies() {
    display().closeOpenedDialog()
    if (core.isCheckboxChecked(state.gdpr_checkboxes, 0)) {
      display().disable_hardware_backbutton = false
      const refused = awaitingConsent
      if (!refused) {
        void signInWithForm(true)
        return
      }
      const { login_email_username, login_password } = refused.request
      const consent = core.createGdprPostRequestData(state)
      void performSignIn(
        createSignInRequest(login_email_username, login_password, consent),
        refused.from_form,
      )
    } else {
      display().showGdprDeleteAccountDialog(state)
    }
  }

  core.setControllerName('loginController')
  core.trackAnalyticsView('Login')
  state.login_from_registration = false

  core.on('loginFromRegister', (event: { login_credentials?: SignInRequest } | undefined) => {
    const request = event?.login_credentials
    if (!request) return
    state.login_from_registration = true
    state.user_credentials_register = {
      username: request.login_email_username,
      password: request.login_password,
    }
    return performSignIn(request, true)
  })
  core.on('setupViewOnLogin', () => state.setupViewOnLogin())
  core.on('call-reset-profile', () => {
    state.user = { login_email_username: '', login_password: '' }
    state.login_from_registration = false
    awaitingConsent = undefined
  })
  core.on('loginFromBiometricLogin', (stored: StoredCredentials | undefined) => {
    if (!stored?.password) return
    return performSignIn(createSignInRequest(stored.username, stored.password), false)
  })

  return state
}
