// Reporting the open conversation to the service.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import type { FailedAnswer } from '@/core/error'
import { openConversationId } from '@/core/records/conversations'

const TOAST = 3500

export function createReportConversationController() {
  const core = () => get('Core')
  const display = () => get('Display')
  // Rebuilt at every showing, so the user id comes from the session of that moment and an earlier
  // comment is dropped.
  const fresh = () => ({ user_id: get('User').user_session?.user_id, report_comment: '' })
  const state = reactive({
    report_conversation: fresh(),
    /** A send was tried: the comment's required message may show. */
    tried: false,
    sending: false,
    scroll_to_top: 0,
  })

  const controller = {
    state,
    init() {
      core().setControllerName('ReportConversationController')
      core().trackAnalyticsView('Report Conversation')
    },
    show() {
      core().current_view = 'report_conversation'
      // A counter changes at each showing, so a watcher on it fires every time, which a flag left
      // true would not do.
      state.scroll_to_top += 1
      state.report_conversation = fresh()
      state.tried = false
    },
    /** The comment is required: a report without one would tell the service nothing. */
    commentMissing: () => state.report_conversation.report_comment.trim() === '',

    async sendReport() {
      // A second call during a running send ends here, before any effect or request.
      if (state.sending) return
      display().applyRippleEffect('report_conversation')
      // Set before the check, so the required message can show although nothing is sent.
      state.tried = true
      if (controller.commentMissing()) return
      // The copy carries the trimmed comment, " spam " going out as "spam", while the form keeps
      // what was typed.
      const report = {
        ...state.report_conversation,
        report_comment: state.report_conversation.report_comment.trim(),
      }
      display().showLoader()
      state.sending = true
      try {
        await get('ConversationsService').reportConversation(openConversationId(core().conversation), report)
        display().hideLoader()
        void display().showSimpleToast('ad_report_other', TOAST)
        core().goBack()
      } catch (failure) {
        display().hideLoader()
        // a refused report says so; the text stays for another try
        const status = Number((failure as FailedAnswer | null)?.status)
        // A failure without a status becomes NaN, matches no case and ends in the service message.
        if (status === 400) void display().showSimpleToast('main_fill_required_fields', TOAST)
        else if (status === 403 || status === 401) get('Error').handleStatus(failure as FailedAnswer, '')
        else void display().showSimpleToast('main_service_unavailable', TOAST)
      } finally {
        // Runs after success and failure alike; show() does not reset this flag, so left true it
        // would block later sends.
        state.sending = false
      }
    },
    back() {
      core().goBack()
    },
  }
  return controller
}
