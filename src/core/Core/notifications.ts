import { get } from '../registry'
import { getPlatform } from '@/platform'
import type { CorePart } from './types'

export interface NotificationMembers {
  requestNotificationPermission(): Promise<boolean>
  activateMessagingSystem(): Promise<void>
}

export const notificationsPart: CorePart<NotificationMembers> = (core) => {
  const platform = getPlatform()
  return {
    async requestNotificationPermission() {
      if (!platform.isAppMode) return false
      return platform.push.requestPermission().then(
        (granted) => granted !== false,
        () => false,
      )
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
