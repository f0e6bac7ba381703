// `Error`: what the user sees of a failed call to the service. Callers hand the failed answer
// over with the name of the form or action that failed; the request layer has already done its
// own part (token refresh, captcha, the offline toast) by then. Keeps nothing between calls.
import { get, service, withLaterServices } from './registry'
import type { AdKind } from './Model/fieldSteps'
import { codeOf, problemLine, toast, type Detail } from './errorDetails'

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
  withPanelForms((forms) => forms.showFormErrors(context, detail))
}

type PanelForms = typeof import('./errorForms')
let panelForms: PanelForms | undefined
const loadPanelForms = () => import('./errorForms').then((forms) => (panelForms = forms))
withLaterServices(loadPanelForms)

/**
 * The forms' tables and the wizard's error list are for screens other than the first: they come
 * with the later services, before such a screen opens, and are used at once from then on.
 */
function withPanelForms(use: (forms: PanelForms) => void): void {
  if (panelForms) use(panelForms)
  else
    void loadPanelForms()
      .then(use)
      .catch(() => toast('main_request_fail'))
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
      withPanelForms((forms) => forms.transformWizardErrors(detail, isPersonalDetails, kind))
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
