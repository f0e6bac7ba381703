/*
 * Finds no events and ignores `openAt`, while creating and deleting are handed to `unavailable`.
 */
import { unavailable } from '../errors'
import type { DeviceCalendar } from './types'

export function createDesktopCalendar(): DeviceCalendar {
  return {
    createEvent: () => unavailable('the device calendar'),
    findEvents: async () => [],
    deleteEvents: () => unavailable('the device calendar'),
    openAt() {},
  }
}
