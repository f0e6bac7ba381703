import { get } from '../registry'
import { getPlatform } from '@/platform'
import { t } from '@/translations/catalogue'
import { PRODUCT_NAME } from '@/translations/configured'
import type { LocalNotice } from '@/platform/localNotifications/types'
import type { MessageNotification } from '@/core/records/conversations'
import type { DisplayPart } from '../Display/types'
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

export interface NoticeDisplayMembers {
  /** The app icon's badge shows the number (in the app only). */
  setBadgeNumber(count: number): void
  clearBadgeNumber(): void
  /** A local notice for one new message, then the badge set to the unread count. */
  newMessageNotification(notice: MessageNotification): void
  /** After sign-in: a local notice of the service's unread count (above 0), and the badge set to it. */
  unreadConversationsNotification(count: number): void
}

const NOTICE_ICON = 'res://drawable/ic_notification.png'

function soundsOn(): boolean {
  const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
  return String(settings.in_app_sounds ?? 'true') === 'true'
}

const oneNewMessage = () =>
  t('messaging_notification_text_1') + t('messaging_one_new_message') + t('messaging_notification_text_2')

export const noticesDisplayPart: DisplayPart<NoticeDisplayMembers> = (display) => {
  const platform = getPlatform()
  const schedule = (notice: LocalNotice) => {
    platform.localNotifications.schedule(notice).catch(() => undefined)
  }
  const members: NoticeDisplayMembers = {
    setBadgeNumber(count) {
      if (!platform.isAppMode) return
      platform.push.setBadge(count).catch(() => undefined)
    },
    clearBadgeNumber() {
      members.setBadgeNumber(0)
    },
    newMessageNotification(notice) {
      if (!platform.isAppMode) return
      schedule({
        title: notice.title || PRODUCT_NAME,
        text: notice.body || oneNewMessage(),
        led: 'F0871F',
        smallIcon: NOTICE_ICON,
        foreground: true,
        sound: soundsOn(),
        data: notice,
      })
      display.setBadgeNumber(get('Core').unread_conversation_ids.length)
    },
    unreadConversationsNotification(count) {
      if (!platform.isAppMode) return
      if (count > 0) {
        schedule({
          title: PRODUCT_NAME,
          text:
            count === 1
              ? oneNewMessage()
              : t('messaging_notification_text_1') + count + t('messaging_notification_text_2_1'),
          led: 'FF8107',
          smallIcon: NOTICE_ICON,
          foreground: true,
          sound: soundsOn(),
        })
      }
      display.setBadgeNumber(count)
    },
  }
  return members
}
