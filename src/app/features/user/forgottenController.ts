// The forgotten-password screen: one e-mail address, to which the service sends a link for
// choosing a new password.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { isEmailAddress } from '@/api/session/consent'

const TOAST_DURATION = 2500

const statusText = (failure: unknown) =>
  String((failure as { statusText?: unknown } | null)?.statusText ?? '')

/** The body of the reset request, or undefined when the entry is no e-mail address. */
export function passwordResetBody(email: unknown): string | undefined {
  return isEmailAddress(email) ? JSON.stringify({ user_email: email.trim() }) : undefined
}

export type ForgottenController = ReturnType<typeof createForgottenController>

export function createForgottenController() {
  const core = get('Core')
  const display = () => get('Display')
  const toast = (key: string) => void display().showSimpleToast(key, TOAST_DURATION)

  const state = reactive({
    user: { email: '' },
    /** Set by a tap on the send button, so an empty or malformed entry shows its message. */
    submitted: false,
    init,
    back,
    sendPasswordClick,
  })

  function init() {
    core.setControllerName('forgottenController')
    core.trackAnalyticsView('ForgottenPassword')
    core.current_view = 'forgotten_password'
    state.user = { email: '' }
    state.submitted = false
  }

  function back() {
    core.goBack()
    if (display().navigated_from_login) {
      display().navigated_from_login = false
      display().loginDialog()
    }
  }

  async function sendPasswordClick() {
    display().applyRippleEffect('forgottenpassword')
    state.submitted = true
    const body = passwordResetBody(state.user.email)
    if (!core.validateRequired(body)) {
      toast('forgotten_password_fill_email')
      return
    }
    display().showLoader()
    core.trackAnalyticsEvent('Forgotten Password', 'Submit', 'Send Password button')
    try {
      await get('UsersService').resetPassword(body!)
    } catch (failure) {
      core.trackAnalyticsEvent('Forgotten Password', statusText(failure), 'Send Password button')
      get('Error').handleStatus(failure as never, 'forgotten_password')
      display().hideLoader()
      return
    }
    core.trackAnalyticsEvent('Forgotten Password', 'Succeeded', 'Send Password button')
    toast('forgotten_password_reset_success')
    display().hideLoader()
    // the screen is left without its back arrow: a later opening from elsewhere only steps back
    display().navigated_from_login = false
    core.goBack()
  }

  init()
  return state
}
