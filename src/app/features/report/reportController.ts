// Reporting the ad of the detail window's current slot as suspicious, signed in or not.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import type { Id } from '@/core/records/common'

export interface ReportRecord {
  ad_id: string | number
  reporter_email: string
  reason_of_complaint: string
  complaint_note: string
  display_language: string
}

/** The reasons in the order shown, each with the text of its confirmation toast; there is no "1". */
export const REPORT_REASONS = [
  { code: '2', label: 'ad_report_reason_2', toast: 'ad_report_fraud' },
  { code: '0', label: 'ad_report_reason_0', toast: 'ad_report_out_of_date' },
  { code: '3', label: 'ad_report_reason_3', toast: 'ad_report_offensive_content' },
  { code: '4', label: 'ad_report_reason_4', toast: 'ad_report_other' },
] as const

export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,63}$/
export const NOTE_MIN = 20
export const NOTE_MAX = 1000
const TOAST = 3500

export type FieldMessage =
  '' | 'validation_required' | 'validation_too_short' | 'validation_too_long' | 'validation_invalid'

export const reasonToast = (code: string) =>
  REPORT_REASONS.find((reason) => reason.code === code)?.toast ?? 'ad_report_other'
/** Reasons above "2" ask for the e-mail address and show the text's messages even when empty. */
const strictReason = (code: string) => Number(code) > 2

/** The message under the e-mail field, or "" when none shows. */
export function emailMessage(report: ReportRecord): FieldMessage {
  const email = report.reporter_email ?? ''
  if (!strictReason(report.reason_of_complaint) && email === '') return ''
  if (email === '') return 'validation_required'
  return EMAIL_PATTERN.test(email) ? '' : 'validation_invalid'
}

/** The message under the text field, or "" when none shows. */
export function noteMessage(report: ReportRecord): FieldMessage {
  const text = report.complaint_note ?? ''
  if (!strictReason(report.reason_of_complaint) && text === '') return ''
  if (text === '') return 'validation_required'
  if (text.length < NOTE_MIN) return 'validation_too_short'
  if (text.length > NOTE_MAX) return 'validation_too_long'
  return ''
}

/** Whether the form passes its own checks: every field the reason needs is there and well-formed. */
export function reportComplete(report: ReportRecord): boolean {
  const email = report.reporter_email ?? ''
  const text = report.complaint_note ?? ''
  const emailFine = email === '' ? !strictReason(report.reason_of_complaint) : EMAIL_PATTERN.test(email)
  return emailFine && text.length >= NOTE_MIN && text.length <= NOTE_MAX
}

/**
 * The text for a refused report: the missing fields, unless the form is complete and the service
 * names no field (a text of its own), which no entry of the user can mend.
 */
export function refusalText(report: ReportRecord, failure: unknown): string {
  const detail = (failure as { data?: { detail?: unknown } } | null)?.data?.detail
  const namesFields = detail !== null && typeof detail === 'object'
  return namesFields || !reportComplete(report) ? 'main_fill_required_fields' : 'main_service_unavailable'
}

export function createReportController() {
  const core = () => get('Core')
  const display = () => get('Display')
  const fresh = (): ReportRecord => {
    const data = (core().loadedAds?.current?.data ?? {}) as Record<string, unknown>
    const user = get('User')
    return {
      ad_id: ((Number(data.offer_id) > 0 ? data.offer_id : data.request_id) ?? '') as Id,
      reporter_email: user.isLoggedIn() ? String(user.user_session?.email ?? '') : '',
      reason_of_complaint: '2',
      complaint_note: '',
      display_language: core().getLanguage(),
    }
  }
  const state = reactive({ report: fresh(), sending: false, scroll_to_top: 0 })

  const controller = {
    state,
    reasons: REPORT_REASONS,

    init() {
      core().setControllerName('ReportController')
      core().trackAnalyticsView('Report')
    },

    show() {
      core().current_view = 'report'
      state.scroll_to_top += 1
      state.report = fresh()
    },

    emailMessage: () => emailMessage(state.report),
    noteMessage: () => noteMessage(state.report),

    async sendReport() {
      if (state.sending) return
      display().applyRippleEffect('report')
      // offline nothing is sent: the form stays as filled for the user to send later
      if (!core().isOnline()) {
        core().showOfflineToast()
        return
      }
      display().showLoader()
      state.sending = true
      const report = { ...state.report }
      try {
        await get('OffersService').reportSuspiciousAd(report)
        display().hideLoader()
        void display().showSimpleToast(reasonToast(report.reason_of_complaint), TOAST)
        core().goBack()
      } catch (failure) {
        display().hideLoader()
        if (Number((failure as { status?: unknown })?.status) === 400)
          void display().showSimpleToast(refusalText(report, failure), TOAST)
        else get('Error').handleStatus(failure as never, '')
      } finally {
        state.sending = false
      }
    },

    back() {
      core().goBack()
    },
  }
  return controller
}

export type ReportControllerType = ReturnType<typeof createReportController>
