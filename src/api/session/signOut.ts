// Ending a session: the sign-out the user asks for, the local removal of the user's data, and the
// forced sign-out when the service rejects the user.
import { get, getIfRegistered, type ServiceMap } from '@/core/registry'
import { keptViews, navigateTo } from '@/core/navigation'
import { abortPendingRequests, dropUserScopedResponses } from '../httpInterceptor'
import { display } from './deps'
import { removeOfflineCopies } from './offlineCopies'
import type { SignOutMembers, UserPart } from './types'

/**
 * What the signed-in user leaves on the device; settings, history and downloads stay, and so does
 * the draft outbox: its entries are unsent edits, which the user's ads screen sends again only for
 * the ads of the account that made them.
 */
export const USER_KEYS = [
  'user_details',
  'notes',
  'contacted_ads',
  'published_offers',
  'published_requests',
  'message_templates',
  'saved_searches',
  'tags',
  'unsent_replies',
  'reply_texts',
] as const

const HISTORY_KEY = 'search-history'

/**
 * The search history stays, but what the account's saved searches put on its entries goes: the
 * saved search's id, its name and its e-mail alert.
 */
function forgetHistoryMarks() {
  const storage = get('Storage')
  const history = storage.getItem<unknown>('local', HISTORY_KEY, [])
  if (!Array.isArray(history) || history.length === 0) return
  storage.setItem(
    'local',
    HISTORY_KEY,
    history.map((entry) => {
      if (!entry || typeof entry !== 'object') return entry
      const { id: _id, filter_name: _name, email_alert: _alert, ...search } = entry as Record<string, unknown>
      return search
    }),
  )
}

/** The one kept view that shows nothing of an account (its favourites strip empties itself). */
const HOME_VIEW = 'home'

/**
 * Every kept screen but home is built anew at its next visit: each may show the account's name,
 * marks, lists or an ad being edited. The screen on show can only be dropped once it is left, so
 * the views are dropped again after the way home.
 */
function dropAccountViews() {
  const c = get('Core')
  const built = () => Object.keys(keptViews.built).filter((id) => id !== HOME_VIEW)
  c.removeView?.(built())
  void navigateTo('#').then(() => c.removeView?.(built()))
}

export const signOutPart: UserPart<SignOutMembers> = (user) => {
  const core = () => get('Core')

  /** Everything of the account leaves the device, so nothing of it is merged into the next one. */
  function removeLocalUserData() {
    const c = core()
    c.trackAnalyticsDimension('login_status', 'false')
    // the offline copies of the favourites leave with the favourites themselves
    void removeOfflineCopies(user.user_data)
    user.user_data = {}
    user.removeUserSession()
    get('Favorites').removeAll()
    user.resetMessagingSytemProperties()
    user.resetConversationSettings()
    const storage = get('Storage')
    for (const key of USER_KEYS) storage.removeItem('local', key)
    if (c.message && Object.keys(c.message).length > 0) c.message = {}
    // the ad being created or edited and everything the wizards hold of it
    c.createAd = {}
    c.steps_overview_ad_data = {}
    c.drawer_create_ad = false
    ;(getIfRegistered('Draft') as ServiceMap['Draft'] | undefined)?.forgetAccount()
    dropUserScopedResponses()
    // the pictures of the account's conversations (they come with the later services)
    void import('../attachments').then(({ forgetConversationImages }) => forgetConversationImages())
    forgetHistoryMarks()
  }

  return {
    async logoutUser() {
      const c = core()
      c.trackAnalyticsEvent('Logout', 'Submit', 'Logout button')
      await user.unsubscribeFromPushNotifications().catch(() => undefined)
      abortPendingRequests({ reason: 'logout' })
      if (!c.isOnline()) {
        user.removeUserData()
        return
      }
      display().showLoader()
      try {
        await get('SessionsService').logoutUser(user.user_session)
        c.trackAnalyticsEvent('Logout', 'Succeeded', 'Logout button')
      } catch (failure) {
        // the service's session is closed when it can be; on the device the sign-out always happens
        c.trackAnalyticsEvent(
          'Logout',
          String((failure as { statusText?: unknown })?.statusText ?? ''),
          'Logout button',
        )
      } finally {
        display().hideLoader()
      }
      user.removeUserData()
      void display().showToast({ text: 'profile_view_logout_success', duration: 2500 })
    },

    removeUserData() {
      removeLocalUserData()
      core().emit('call-reset-profile')
      dropAccountViews()
    },

    resetUserData() {
      removeLocalUserData()
      core().disable_drawer = false
      dropAccountViews()
    },

    resetMessagingSytemProperties() {
      const c = core()
      get('Socket').closeSocketConnection()
      display().clearBadgeNumber()
      display().setBadgeNumber(0)
      c.unread_conversation_ids = []
      c.conversations = []
      ;(c as unknown as Record<string, unknown>).user_owned_ads = []
    },

    resetConversationSettings() {
      user.email_notification_enabled = '1'
      user.share_email = ''
      user.online_status = '1'
      user.conversations_default_list = '0'
    },
  }
}
