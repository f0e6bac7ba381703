import { get } from '../registry'
import { getPlatform } from '@/platform'
import type { CorePart } from './types'

export interface NotificationMembers {
  requestNotificationPermission(): Promise<boolean>
  /** Resolves with the device's push token (also kept in `push_notification_token`), rejects without one. */
  getPushNotificationToken(): Promise<string>
  /** Deletes the device's push token; the outcome is ignored. */
  unsubscribeFromPushNotifications(): void
  /** New messages come by the socket: in the app, while the permission is missing or the switch is off. */
  pushNotificationsAreDisabled(): boolean
  /** Notes a conversation met in a notice as unread (unless it is open) and as known. */
  updateConversationArrays(conversation_id: unknown): void
  activateMessagingSystem(): Promise<void>
}

export const notificationsPart: CorePart<NotificationMembers> = (core) => {
  const platform = getPlatform()
  return {
    async requestNotificationPermission() {
      if (!platform.isAppMode) return false
      return platform.push.requestPermission({ forceShow: platform.os === 'ios' }).then(
        (granted) => granted !== false,
        () => false,
      )
    },
    getPushNotificationToken() {
      if (!platform.isAppMode) return Promise.reject(new Error('no push messaging outside the app'))
      return platform.push.getToken().then(
        (token) => {
          core.push_notification_token = token
          return token
        },
        (error: unknown) => {
          core.push_notification_token = null
          throw error
        },
      )
    },
    unsubscribeFromPushNotifications() {
      if (!platform.isAppMode) return
      platform.push.deleteToken().catch(() => undefined)
    },
    pushNotificationsAreDisabled() {
      if (!platform.isAppMode) return false
      return !core.push_notifications_enabled || !core.push_notifications_setting_enabled
    },
    updateConversationArrays(conversation_id) {
      if (conversation_id === undefined || conversation_id === null || conversation_id === '') return
      const id = conversation_id as string | number
      // ids come as numbers or texts of digits
      const same = (other: unknown) => String(other) === String(id)
      if (!core.unread_conversation_ids.some(same) && !same(core.conversation?.conversation_id)) {
        core.unread_conversation_ids.push(id)
      }
      if (!core.conversations.some((row) => same(row?.conversation_id))) {
        core.conversations.push({ conversation_id: id })
      }
    },
    async activateMessagingSystem() {
      core.push_notifications_enabled = await core.requestNotificationPermission()
      const record = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {})
      core.push_notifications_setting_enabled =
        (record?.push_notifications_setting_enabled ?? 'true') !== 'false'
      get('Socket').init()
    },
  }
}
