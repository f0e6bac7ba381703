// The e-mail confirmation state and the push registration of the signed-in user.
import { get, getLoaded } from '@/core/registry'
import { getPlatform } from '@/platform'
import type { HttpAnswer } from '../http/types'
import { display } from './deps'
import type { ConfirmationStatus } from '@/core/records/users'
import type { AccountMembers, UserPart } from './types'

/** "absent, null, 0 or empty" is a confirmed address without a change waiting. */
/** The service sends the status as a number or as its text: "0" is as unset as 0. */
function isUnset(status: unknown): boolean {
  return status === undefined || status === null || String(status).trim() === '' || Number(status) === 0
}

function pushSwitchIsOn(): boolean {
  const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
  return String(settings.push_notifications_setting_enabled ?? 'true') === 'true'
}

const refused = (reason: string) => Promise.reject(new Error(reason)) as Promise<HttpAnswer>

export const accountPart: UserPart<AccountMembers> = (user) => {
  const platform = getPlatform()
  const core = () => get('Core')
  // the users' client loads with the later services; these calls come from screens that can wait
  const users = () => getLoaded('UsersService')

  return {
    checkForConfirmedUser(on_done) {
      // a screen kept from before a sign-out may still ask: with no user there is nothing to check
      if (!user.isLoggedIn()) {
        on_done?.(true)
        return
      }
      let failed = false
      users()
        .then((service) => service.checkConfirmedUser(user.user_session))
        .then(
          (answer) => {
            const detail =
              core().extractGetOneWebServiceData<Partial<ConfirmationStatus>>(answer).detail ?? {}
            const status = detail.confirmation_status
            if (isUnset(status)) {
              user.is_confirmed = true
              if (user.user_session.new_email_address) {
                const { new_email_address, ...rest } = user.user_session
                user.setUserSession({ ...rest, email: new_email_address })
              }
            } else if (status == 1) {
              user.is_confirmed = true
              user.setUserSession({ ...user.user_session, new_email_address: detail.placeholder_email })
            } else {
              user.is_confirmed = false
            }
          },
          () => {
            failed = true
          },
        )
        .finally(() => on_done?.(failed))
    },
    isConfirmed() {
      return user.is_confirmed
    },
    resentEmailConfirmation() {
      display().showLoader()
      users()
        .then((service) => service.resentEmailConfirm(user.user_session))
        .then(
          () => {
            display().hideLoader()
            void display().showToast({ text: 'register_email_confirm_resent_success', duration: 2500 })
          },
          () => {
            display().hideLoader()
            void display().showToast({ text: 'register_email_confirm_resent_error', duration: 2500 })
          },
        )
    },
    async subscribeForPushNotifications() {
      if (!platform.isAppMode) return refused('no push messaging outside the app')
      if (!(await core().requestNotificationPermission())) return refused('notifications refused')
      try {
        await core().getPushNotificationToken()
      } catch {
        return refused('no push token')
      }
      const token = core().push_notification_token
      if (token && pushSwitchIsOn()) {
        return (await users()).subscribeToPushNotifications({ fcm_token: token }, user.user_session)
      }
      // without a registered token new messages come by the socket
      core().push_notifications_setting_enabled = false
      get('Socket').init()
      return refused('push notifications off')
    },
    unsubscribeFromPushNotifications() {
      if (!platform.isAppMode) return refused('no push messaging outside the app')
      const token = core().push_notification_token
      core().unsubscribeFromPushNotifications()
      if (token && pushSwitchIsOn()) {
        return users().then((service) =>
          service.unsubscribeFromPushNotifications({ fcm_token: token }, user.user_session),
        )
      }
      return refused('no push registration')
    },
  }
}
