import { DeviceEventHub } from './hub'
import type { DeviceEvents } from './types'

/** A desktop browser has no native shell: listeners are kept, and nothing ever fires them. */
export function createDesktopEvents(): DeviceEvents {
  return new DeviceEventHub()
}
