// The privacy settings: the stored consent to functional cookies, which gates analytics when no
// consent kit of the advertising network is present.
import { reactive, watch } from 'vue'
import { get } from '@/core/registry'

export interface AcceptedCookies {
  essential_cookies: true
  functional_cookies: boolean
}

/**
 * Only the boolean true counts as consent. A missing record, null or the text "true" all give
 * false, and the essential cookies are true whatever was stored.
 */
export function acceptedCookies(stored: unknown): AcceptedCookies {
  const record = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  return { essential_cookies: true, functional_cookies: record.functional_cookies === true }
}

export function createPrivacySettingsController() {
  const state = reactive({ accepted_cookies: acceptedCookies({}) })
  let loading = false
  // The watcher runs inside the assignment itself. That is what makes the loading flag work:
  // onShow sets it, replaces the record and clears it again, so a value just read is not written
  // back. A deferred watcher would find the flag already cleared.
  watch(
    () => state.accepted_cookies.functional_cookies,
    () => {
      if (!loading) get('Storage').setItem('local', 'accepted_cookies', { ...state.accepted_cookies })
    },
    { flush: 'sync' },
  )
  return {
    state,
    init() {
      const core = get('Core')
      core.setControllerName('privacySettingsController')
      core.trackAnalyticsView('Privacy Settings')
    },
    onShow() {
      get('Core').current_view = 'privacy_settings'
      loading = true
      state.accepted_cookies = acceptedCookies(get('Storage').getItem('local', 'accepted_cookies', {}))
      loading = false
    },
    back() {
      get('Core').goBack()
    },
  }
}
