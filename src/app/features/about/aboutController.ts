// The help area's four screens: help, FAQ, feedback and the feedback widget.
import { reactive } from 'vue'
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { aboutSettings, languageFolder, widgetScriptAddress } from './aboutSettings'
import type { DeletionCredentials } from '@/api/session/consent'

const TOAST = 2500
/** The widget has filled its box a moment after its script loaded. */
export const WIDGET_SETTLE = 1500
export const WIDGET_CONTAINER = 'user-voice-container'

const core = () => get('Core')
const storedLanguage = () =>
  get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})?.language as string | undefined

/** Records what every help screen records when it is built. */
function built(controllerName: string, screenName: string, viewId: string) {
  const c = core()
  c.setControllerName(controllerName)
  c.trackAnalyticsView(screenName)
  c.current_view = viewId
}

/** A page of the service's web site in the stored language. */
export function websitePage(page = ''): string {
  return `${core().getDomainUrl()}${languageFolder(storedLanguage())}${page}`
}

export function createHelpController() {
  return {
    init: () => built('helpController', 'Help', 'help'),
    back: () => core().goBack(),
    openAboutUs() {
      core().trackAnalyticsView('About Us')
      core().openInAppUrl(websitePage('impressum.html'), true)
    },
    navigateTo: (route: string) => void navigateTo(route),
  }
}

export const FAQ_SECTIONS = ['general', 'account', 'ads', 'contacting', 'password', 'favorites'] as const
export type FaqSection = (typeof FAQ_SECTIONS)[number]

export function createFaqController() {
  const state = reactive({
    collapsed: Object.fromEntries(FAQ_SECTIONS.map((section) => [section, false])) as Record<
      FaqSection,
      boolean
    >,
    user: { login_email_username: '', login_password: '' } as DeletionCredentials,
    show_login_password: false,
    deleteAccount: () => controller.deleteAccount(),
  })
  const controller = {
    state,
    init() {
      built('FaqController', 'Faq', 'faq')
      state.user = { login_email_username: '', login_password: '' }
    },
    onShow: () => (core().current_view = 'faq'),
    /** The header's back button drops the cached own ads, so that screen loads them afresh. */
    back() {
      get('Draft').clearDraftCache()
      core().goBack()
    },
    expand(section: FaqSection) {
      state.collapsed[section] = !state.collapsed[section]
    },
    openDomvikaWebsiteLink() {
      core().openInAppUrl(websitePage(), true)
    },
    openDeleteAccountDialog() {
      get('Display').openDeleteAccountDialog(state as never)
    },
    /** A signed-out user deletes by login name and password alone: no call names an unknown user. */
    deleteAccount() {
      const user = get('User')
      if (user.isLoggedIn()) void user.deleteUserAccount(state.user)
      else void user.deleteLoggedOutUserAccount(state.user)
    },
  }
  return controller
}

export function createFeedbackController() {
  const track = (action: string) => core().trackAnalyticsEvent('Feedback', action, 'Feedback')
  return {
    init: () => built('FeedbackController', 'Feedback', 'feedback'),
    back: () => core().goBack(),
    hotline: aboutSettings.support_hotline,
    track,
    callNumber: () => track('Telephone'),
    mail: () => track('Send email'),
    showUserVoice() {
      void navigateTo('#app/features/about/user_voice')
      track('UserVoice')
    },
    rateUs() {
      void (core() as unknown as { rateApp?: () => Promise<void> }).rateApp?.()
      track('Rate us')
    },
  }
}

export type WidgetLoad = 'idle' | 'loading' | 'loaded' | 'failed'

/**
 * The outside feedback widget. Its script is added to the page once, whatever the number of
 * showings: a second copy would run the widget twice over the same box.
 */
export function createUserVoiceController(doc: Document = document) {
  const state = reactive({ load: 'idle' as WidgetLoad, settings: aboutSettings })
  const display = () => get('Display')
  const fail = () => {
    state.load = 'failed'
    display().hideLoader()
    void display().showSimpleToast('main_service_unavailable', TOAST)
    core().goBack()
  }
  return {
    state,
    init: () => built('UservoiceController', 'User voice', 'user_voice'),
    back: () => core().goBack(),
    show() {
      core().current_view = 'user_voice'
      const address = widgetScriptAddress(
        core().app_mode,
        typeof location === 'undefined' ? undefined : location,
      )
      const container = doc.getElementsByClassName(WIDGET_CONTAINER)[0]
      if (!address || !container) {
        fail()
        return
      }
      const present = doc.querySelector<HTMLScriptElement>('[data-feedback-widget]')
      if (present && state.load === 'loaded') return
      present?.remove()
      display().showLoader()
      state.load = 'loading'
      const script = doc.createElement('script')
      script.src = address
      script.async = true
      script.dataset.feedbackWidget = ''
      script.onload = () => {
        state.load = 'loaded'
        setTimeout(() => display().hideLoader(), WIDGET_SETTLE)
      }
      script.onerror = () => {
        script.remove()
        fail()
      }
      container.append(script)
    },
  }
}
