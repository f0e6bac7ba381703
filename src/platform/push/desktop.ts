import { unavailable } from '../errors'
import type { Push } from './types'

/** A desktop browser gets no push messages: no permission, no token, no badge. */
export function createDesktopPush(): Push {
  const noListener = () => () => {}
  return {
    requestPermission: async () => false,
    hasPermission: async () => false,
    getToken: () => unavailable('push messaging'),
    deleteToken: async () => {},
    onMessage: noListener,
    onOpened: noListener,
    setBadge: async () => {},
  }
}
