import type { LocalNotifications } from './types'

/** A desktop browser gets no notices. */
export function createDesktopLocalNotifications(): LocalNotifications {
  return {
    schedule: async () => {},
    onClick: () => () => {},
    clearAll: async () => {},
  }
}
