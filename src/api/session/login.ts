// The records of a sign-in (the request the sign-in screen sends, the session made from its
// answer) and the dialogs of `Display` that open the sign-in and the registration.
import { get } from '@/core/registry'
import { t } from '@/translations/catalogue'
import type { DisplayPart } from '@/core/Display/types'
import type { DetailBody } from '@/core/records/common'
import type { SignInRequest } from '@/core/records/sessions'
import type { GdprAnswer } from '@/core/records/users'
import type { SessionToken, UserSession } from './types'

export type { SignInRequest } from '@/core/records/sessions'

export const LOGIN_DIALOG = 'app/features/user/login_dialog'
export const REGISTER_DIALOG = 'app/features/user/register_dialog'

/** The sign-in request of a login and password, with the consent answer when one was just given. */
export function createSignInRequest(login: unknown, password: unknown, consent?: GdprAnswer): SignInRequest {
  const core = get('Core')
  return {
    login_email_username: typeof login === 'string' ? login : '',
    login_password: typeof password === 'string' ? password : '',
    client_id: core.client_id,
    display_language: core.getLanguage(),
    ...consent,
  }
}

/** The session of a sign-in answer: the answer's token record, kept whole, and its ids. */
export function sessionFromSignIn(
  answer: { data?: unknown },
  request: SignInRequest,
): UserSession | undefined {
  const token =
    get('Core').extractGetOneWebServiceData<Partial<DetailBody<SessionToken>>>(answer).detail?.detail
  if (!token || typeof token !== 'object' || !token.access_token || token.user_id === undefined)
    return undefined
  return { user_id: token.user_id, dev_ref_no: token.dev_ref_no, client_id: request.client_id, token }
}

export interface LoginDisplayMembers {
  /** The sign-in dialog was left for the forgotten-password screen, whose back arrow reopens it. */
  navigated_from_login: boolean
  loginDialog(view?: string): void
  registerDialog(): void
}

/** On iOS the inputs of a filter screen under a full-screen dialog would still take the focus. */
const FILTER_VIEWS = ['filter', 'request_filter']

export const loginDisplayPart: DisplayPart<LoginDisplayMembers> = (shell) => {
  function openFullScreen(template: string, label: string, onShown?: () => void) {
    const underFilter = FILTER_VIEWS.includes(get('Core').current_view)
    if (underFilter) shell.iosDisableAllInputs('filter')
    shell.openDialog({
      template,
      fullscreen: true,
      closeOnTapOutside: false,
      label,
      onShown,
      onRemoved: underFilter ? () => shell.iosEnableAllInputs('filter') : undefined,
    })
  }

  return {
    navigated_from_login: false,
    loginDialog(view) {
      const core = get('Core')
      core.view_from_login = typeof view === 'string' && view ? view : core.current_view
      openFullScreen(LOGIN_DIALOG, t('profile_view_sign_in'), () => void shell.useBiometricLogin('login'))
    },
    registerDialog() {
      openFullScreen(REGISTER_DIALOG, t('profile_view_register'))
    },
  }
}
