/*
 * Keeps scheduled notices in the caller's state and lets a test tap one, which passes it to the
 * `onClick` handlers.
 */
import { Listeners } from '../listeners'
import { later } from '../recorder'
import type { LocalNotice, LocalNotifications } from './types'

export interface LocalNotificationsFakeState {
  /** The notices on show, oldest first. */
  shown: LocalNotice[]
}

export function defaultLocalNotificationsState(): LocalNotificationsFakeState {
  return { shown: [] }
}

export interface FakeLocalNotifications {
  notifications: LocalNotifications
  /** The user taps a notice: the one at the index, else the newest. */
  tap(index?: number): void
}

export function createFakeLocalNotifications(state: LocalNotificationsFakeState): FakeLocalNotifications {
  const clicks = new Listeners<LocalNotice>()
  return {
    notifications: {
      schedule: (notice) =>
        later(() => {
          state.shown.push({ ...notice })
        }),
      onClick: (handler) => clicks.add(handler),
      clearAll: () =>
        later(() => {
          // This puts a new array in place, so read `state.shown` afresh after clearing.
          state.shown = []
        }),
    },
    tap(index) {
      // With three notices and no index this is 2; with none it is -1, which finds no notice, so
      // the tap does nothing.
      const at = index ?? state.shown.length - 1
      const notice = state.shown[at]
      if (!notice) return
      // Taken off before the handlers run, so they no longer see it in `shown`.
      state.shown.splice(at, 1)
      clicks.emit(notice)
    },
  }
}
