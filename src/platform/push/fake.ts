/*
 * Acts out push messaging from a state object for permission, token and badge, while `deliver`
 * plays the incoming message. Received and opened messages have separate listener lists.
 */
import { platformError, PlatformErrorCode } from '../errors'
import { Listeners } from '../listeners'
import { later } from '../recorder'
import type { Push, PushMessage } from './types'

export interface PushFakeState {
  granted: boolean
  /** Whether the user grants the permission when asked. */
  answer: boolean
  /** null: the token request fails. */
  token: string | null
  badge: number
}

export function defaultPushState(): PushFakeState {
  return { granted: false, answer: true, token: 'fake-push-token', badge: 0 }
}

export interface FakePush {
  push: Push
  deliver(message: PushMessage, opened: boolean): void
}

export function createFakePush(state: PushFakeState): FakePush {
  const received = new Listeners<PushMessage>()
  const opened = new Listeners<PushMessage>()
  const push: Push = {
    requestPermission: () =>
      later(() => {
        // A granted permission stays granted even if `answer` is later false; after a refusal, a
        // new request reads `answer` again.
        if (!state.granted && state.answer) state.granted = true
        return state.granted
      }),
    hasPermission: () => later(() => state.granted),
    getToken: () =>
      later(() => {
        if (state.token === null) throw platformError(PlatformErrorCode.failed, 'no push token')
        return state.token
      }),
    deleteToken: () =>
      later(() => {
        // From here `getToken` rejects until a test puts a token back in the state.
        state.token = null
      }),
    onMessage: (handler) => received.add(handler),
    onOpened: (handler) => opened.add(handler),
    setBadge: (count) =>
      later(() => {
        state.badge = count
      }),
  }
  return {
    push,
    // One delivery reaches one list only, and with no handler there the message is lost, since
    // `Listeners` does not queue.
    deliver: (message, wasOpened) => (wasOpened ? opened : received).emit(message),
  }
}
