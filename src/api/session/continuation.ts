// Where the app goes on after a sign-in: the screen that asked for it, named in `view_from_login`
// of Core. The sign-in screen runs this on "setupViewOnLogin".
import { get } from '@/core/registry'
import { navigateTo } from '@/core/navigation'
import { display } from './deps'

const USER_ADS = '#app/features/user_ads/user_ads'
const PROFILE = '#app/features/user/profile_view'

type Step = { route: string } | { events: string[] } | { run: () => void }

function stepFor(view: string): Step | undefined {
  const core = get('Core')
  switch (view) {
    case 'user_offers':
      return { route: USER_ADS }
    case 'user_requests':
      return {
        run: () => {
          core.to_request_tab = true
          void navigateTo(USER_ADS)
        },
      }
    case 'home':
    case 'profile':
    case 'result':
      return { route: PROFILE }
    case 'filter':
    case 'request_filter':
      return core.user_mode === 'tenant'
        ? { events: ['save-filter-login', 'call-filter-initializations'] }
        : { events: ['save-request-filter-login', 'call-request-filter-initializations'] }
    case 'search_history':
      return { events: ['search-history-save-filter-login', 'call-history-initializations'] }
    case 'ad':
      return { events: ['offer-view-login'] }
    case 'request_view':
      return { events: ['request-view-login'] }
    case 'conversation_list':
      return { events: ['call-conversation-list-initializations'] }
    case 'contact':
      return { events: ['call-contact-initializations'] }
    case 'contacted_ads':
      return { route: '#app/features/contacted_ads/contacted_ads' }
    default:
      return undefined
  }
}

/**
 * Requests restricted to users with an offer are shown once the user's own offers are known. A
 * sign-in runs this itself, so a failed load of the sign-in data leaves them unlocked all the same.
 */
export function unlockRestrictedRequests(): void {
  const core = get('Core')
  if (!core.unlock_restricted_requests) return
  // cleared at once: the continuation that follows must not ask for the offers a second time
  core.unlock_restricted_requests = false
  void get('User')
    .getOffers()
    .then(() => core.emit('unlock-list-item-values'))
}

/** The continuation after a sign-in; `fromRegistration` when the sign-in followed a registration. */
export function setupViewOnLogin(options: { fromRegistration?: boolean } = {}): void {
  const core = get('Core')
  unlockRestrictedRequests()
  const step = stepFor(core.view_from_login)
  if (!step) {
    display().closeOpenedDialog()
    if (options.fromRegistration) void navigateTo(PROFILE)
    return
  }
  if ('route' in step) void navigateTo(step.route)
  else if ('events' in step) for (const name of step.events) core.emit(name)
  else step.run()
}
