// `Socket`: the one connection to the service's conversation-notification endpoint while a user is
// signed in. Its messages act only while push notifications are off; the push path does the same
// work otherwise.
import { get, service } from '@/core/registry'
import { getRouter } from '@/core/navigation'
import { getPlatform } from '@/platform'
import type { MessageNotification } from '@/core/records/conversations'
import { display } from './session/deps'
import { acceptedNotice } from '@/core/Core/incomingNotices'

/** A drop is followed by a new attempt this long after it, and by another after each failed one. */
export const RECONNECT_DELAY = 5000
/** The code of a close that both sides asked for; any other code is a drop. */
export const NORMAL_CLOSURE = 1000
export const SOCKET_EVENT = 'notifying-service-event'

const CONVERSATION_LIST_PATH = '/app/features/messaging/conversation_list'

export type SocketHandler = (event: { name: string }, message: MessageEvent) => void

export interface SocketService {
  connection: WebSocket | null
  /** True after a close with a code other than 1000, until a socket opens again. */
  abnormal_connection_drop: boolean
  init(): void
  connectionIsOpen(): boolean
  closeSocketConnection(): void
  reconnect(): void
  subscribe(scope: unknown, handler: SocketHandler): void
  clearSubscription(): void
  setAuthCookies(): Promise<void>
  removeAuthCookies(): Promise<void>
}

declare module '@/core/registry' {
  interface ServiceMap {
    Socket: SocketService
  }
}

function parseNotice(text: unknown): MessageNotification | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const notice = JSON.parse(text)
    return notice && typeof notice === 'object' && !Array.isArray(notice) ? notice : undefined
  } catch {
    return undefined
  }
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

export function createSocket(): SocketService {
  const platform = getPlatform()
  const core = () => get('Core')
  const session = () => get('User').user_session
  // the cookies are set before the socket exists; an init meanwhile must not open a second one
  let opening = false
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined

  const cookieRecords = (): Array<[string, string]> => {
    const current = session()
    return [
      ['X-Access-Token', String(current.token?.access_token ?? '')],
      ['X-Refresh-Token', String(current.token?.refresh_token ?? '')],
      ['X-Client-Id', String(core().client_id ?? '')],
      ['X-Dev-Ref-No', String(current.dev_ref_no ?? '')],
    ]
  }

  function address(userId: unknown): string {
    const flag = socket.abnormal_connection_drop ? 'true' : 'false'
    return `${core().getWebSocketPath()}conversation_notification/?user_id=${encodeURIComponent(String(userId))}&abnormal_connection_drop=${flag}`
  }

  function onMessage(event: MessageEvent) {
    const c = core()
    if (!c.pushNotificationsAreDisabled()) return
    const parsed = parseNotice(event.data)
    if (!parsed && typeof event.data === 'string') console.warn('Socket message: not a notice, ignored')
    const notice = acceptedNotice(parsed, 'Socket message')
    if (!notice) return
    c.updateConversationArrays(notice.conversation_id)
    const isOpenConversation = String(c.conversation?.conversation_id) === String(notice.conversation_id)
    const onConversationList = getRouter()?.currentRoute.value.path === CONVERSATION_LIST_PATH
    if (!isOpenConversation && !onConversationList) display().newMessageNotification(notice)
    display().setBadgeNumber(c.unread_conversation_ids.length)
    c.emit(SOCKET_EVENT, { name: SOCKET_EVENT }, event)
  }

  function open(url: string) {
    const connection = new WebSocket(url)
    socket.connection = connection
    connection.onopen = () => {
      socket.abnormal_connection_drop = false
    }
    connection.onmessage = onMessage
    connection.onclose = (event: CloseEvent) => {
      void socket.removeAuthCookies()
      if (event.code !== NORMAL_CLOSURE) {
        socket.abnormal_connection_drop = true
        socket.reconnect()
      }
    }
    // the close that follows an error drives the reconnection
    connection.onerror = () => undefined
  }

  const socket: SocketService = {
    connection: null,
    abnormal_connection_drop: false,

    init() {
      const userId = session()?.user_id
      if (!hasValue(userId)) return
      const state = socket.connection?.readyState
      if (opening || state === WebSocket.CONNECTING || state === WebSocket.OPEN) return
      opening = true
      const url = address(userId)
      void socket.setAuthCookies().finally(() => {
        opening = false
        // signed out while the cookies were being set: no socket for nobody
        if (!hasValue(session()?.user_id)) return
        open(url)
      })
    },

    connectionIsOpen() {
      return socket.connection?.readyState === WebSocket.OPEN
    },

    closeSocketConnection() {
      // a socket still connecting is closed too: it would otherwise open for a user who has left
      const state = socket.connection?.readyState
      if (state === WebSocket.OPEN || state === WebSocket.CONNECTING) socket.connection!.close()
    },

    reconnect() {
      if (reconnectTimer) clearTimeout(reconnectTimer)
      reconnectTimer = setTimeout(() => {
        reconnectTimer = undefined
        socket.init()
      }, RECONNECT_DELAY)
    },

    subscribe(_scope, handler) {
      core().on(SOCKET_EVENT, handler)
    },

    clearSubscription() {
      core().off(SOCKET_EVENT)
    },

    async setAuthCookies() {
      const domain = core().getDomainUrl()
      // a cookie that cannot be set leaves the socket to open without it
      await Promise.all(
        cookieRecords().map(([name, value]) =>
          platform.cookies.set(domain, name, value).catch(() => undefined),
        ),
      )
    },

    async removeAuthCookies() {
      await platform.cookies.clear().catch(() => undefined)
    },
  }
  return socket
}

service('Socket', createSocket)
