// What happens with a notice about a conversation: a push message that arrives while the app is in
// front, a push or local notice the user tapped, the message sound, and the counts the messaging
// screens keep in `Core` when they archive, restore or delete a conversation.
import { get } from '../registry'
import { getPlatform } from '@/platform'
import { currentRoute, navigateTo, replaceRoute } from '../navigation'
import type { MessageNotification } from '@/core/records/conversations'
import type { CorePart } from './types'

export const CONVERSATION_LIST_ROUTE = '#app/features/messaging/conversation_list'
export const CONVERSATION_VIEW_ROUTE = '#app/features/messaging/conversation_view'

/** Tap handling waits this long, so the system's own closing of its notice has finished. */
export const TAP_DELAY = 100

/** Filter types of the conversation list that archiving and restoring treat apart. */
const BLOCKED_FILTER = 3
const ARCHIVE_FILTER = 5

/** A conversation id is a whole number, as a number or a text of digits; nothing else is one. */
export function isConversationId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^\d{1,18}$/.test(value)
}

/**
 * A notice as the app may act on it: a record whose `conversation_id` is an id. Anything else
 * (a foreign payload, an id with a path or markup in it) is dropped and noted for the developer.
 */
export function acceptedNotice(value: unknown, source: string): MessageNotification | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    if (value !== undefined) console.warn(`${source}: a notice that is not a record was ignored`)
    return undefined
  }
  const notice = value as MessageNotification
  const id = (notice as { conversation_id?: unknown }).conversation_id
  if (id === undefined || id === null || id === '') return undefined
  if (!isConversationId(id)) {
    console.warn(`${source}: a notice without a valid conversation id was ignored`)
    return undefined
  }
  return notice
}

export type ConversationAction = 'archive' | 'restore' | 'delete'

export interface IncomingNoticeMembers {
  deleteConversationFromArrays(conversation_id: unknown): void
  updateFilteredConversations(action: ConversationAction, fromConversationView: boolean): void
  updateConversationView(): void
  /** The local notice of one message, shown only on Android (iOS shows the push itself). */
  showAndroidNewMessageNotification(notice: MessageNotification): void
  /** Plays a file of the app's sound folder, in the app and while `in_app_sounds` is on. */
  playSound(name: string): void
  handlePushNotificationReceival(message: unknown): void
  handlePushNotificationClick(notice: MessageNotification): void
  onPushNotificationOpen(): void
  onLocalNotificationOpen(): void
  /** Registers the push and local-notice handlers once, at start in the app. */
  installNotificationHandlers(): void
}

export function soundsEnabled(): boolean {
  const settings = get('Storage').getItem<Record<string, unknown>>('local', 'settings', {}) ?? {}
  return String(settings.in_app_sounds ?? 'true') === 'true'
}

export const incomingNoticesPart: CorePart<IncomingNoticeMembers> = (core) => {
  const platform = getPlatform()
  const display = () => get('Display')
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
  let installed = false

  const members: IncomingNoticeMembers = {
    deleteConversationFromArrays(conversation_id) {
      core.unread_conversation_ids = core.unread_conversation_ids.filter((id) => !same(id, conversation_id))
      core.conversations = core.conversations.filter((row) => !same(row?.conversation_id, conversation_id))
    },

    updateFilteredConversations(action, fromConversationView) {
      const filter = Number(core.active_filter_type)
      let change: number
      if (action === 'delete') change = -1
      else if (filter === BLOCKED_FILTER) change = 0
      else if (!fromConversationView) change = -1
      else if (filter === ARCHIVE_FILTER) change = action === 'restore' ? -1 : 1
      else change = action === 'restore' ? 1 : -1
      core.total_filtered_conversations = Math.max(0, Number(core.total_filtered_conversations) + change)
    },

    updateConversationView() {
      if (core.current_view === 'conversation_view') core.emit('refresh-conversation-view')
    },

    showAndroidNewMessageNotification(notice) {
      if (platform.os === 'android') display().newMessageNotification(notice)
    },

    playSound(name) {
      if (!platform.isAppMode || !soundsEnabled()) return
      const folder = platform.os === 'android' ? 'file:///android_asset/www/assets/sounds/' : 'assets/sounds/'
      platform.sound.play(folder + name).catch(() => undefined)
    },

    handlePushNotificationReceival(message) {
      const notice = acceptedNotice(message, 'Push message')
      if (!notice) return
      core.updateConversationArrays(notice.conversation_id)
      display().setBadgeNumber(core.unread_conversation_ids.length)
      const route = currentRoute()
      if (route === CONVERSATION_VIEW_ROUTE) {
        core.emit('update-conversation-view', notice)
        core.emit('update-conversation-list', notice)
        if (!same(core.conversation?.conversation_id, notice.conversation_id))
          members.showAndroidNewMessageNotification(notice)
      } else if (route === CONVERSATION_LIST_ROUTE) {
        core.emit('call-update-conversation-list', { ...notice, from_instant_notification: true })
      } else {
        members.showAndroidNewMessageNotification(notice)
      }
    },

    handlePushNotificationClick(notice) {
      if (core.current_view === 'conversation_view') {
        if (same(core.conversation?.conversation_id, notice.conversation_id)) return
        core.disable_drawer = true
        core.conversation = {}
        void replaceRoute(CONVERSATION_LIST_ROUTE)
        return
      }
      core.conversation = { ...(core.conversation ?? {}), conversation_id: notice.conversation_id }
      void navigateTo(CONVERSATION_VIEW_ROUTE)
    },

    onPushNotificationOpen() {
      platform.push.onOpened((message) => {
        const notice = acceptedNotice(message, 'Opened push message')
        if (!notice) return
        setTimeout(() => {
          core.opened_from_notification = true
          core.notification_ad_type = Number(notice.ad_type) === 1 ? 1 : 0
          display().closeOpenedComponents()
          members.handlePushNotificationClick(notice)
        }, TAP_DELAY)
      })
    },

    onLocalNotificationOpen() {
      platform.localNotifications.onClick((tapped) => {
        setTimeout(() => {
          core.opened_from_notification = true
          display().closeOpenedComponents()
          const data = tapped?.data
          const notice = platform.os === 'android' && data ? acceptedNotice(data, 'Tapped notice') : undefined
          if (notice) {
            core.notification_ad_type = Number(notice.ad_type) === 1 ? 1 : 0
            members.handlePushNotificationClick(notice)
            return
          }
          core.disable_drawer = true
          void navigateTo(CONVERSATION_LIST_ROUTE)
        }, TAP_DELAY)
      })
    },

    installNotificationHandlers() {
      if (!platform.isAppMode || installed) return
      installed = true
      platform.push.onMessage((message) => members.handlePushNotificationReceival(message))
      members.onPushNotificationOpen()
      members.onLocalNotificationOpen()
    },
  }
  return members
}
