/*
 * Serves model and language from a state object through getters, so a later change to the state
 * shows in a device already created.
 */
import type { PlatformOs } from '../types'
import type { DeviceInfo } from './types'

export interface DeviceFakeState {
  model: string
  language: string
}

export function defaultDeviceState(os: PlatformOs): DeviceFakeState {
  return { model: os === 'ios' ? 'iPhone15,2' : 'Pixel 7', language: 'en-US' }
}

export function createFakeDevice(state: DeviceFakeState): DeviceInfo {
  return {
    get model() {
      return state.model
    },
    get language() {
      return state.language
    },
  }
}
