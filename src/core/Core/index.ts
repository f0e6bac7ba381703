import { reactive, toRaw } from 'vue'
import { get, service } from '../registry'
import { createEventHub } from '../events'
import { initialState } from './state'
import { configPart } from './config'
import { analyticsPart } from './analytics'
import { devicePart } from './device'
import { countersPart } from './counters'
import { notificationsPart } from './notifications'
import { incomingNoticesPart } from './incomingNotices'
import { deepLinksPart } from './deepLinks'
import { helpersPart } from './helpers'
import { tagsPart } from './tags'
import { searchPart } from './search'
import { envelopesPart } from './envelopes'
import { requestsPart } from '@/api/http/corePart'
import { navigationPart } from './navigation'
import { advertisingPart } from './advertising'
import { biometricPart } from './biometric'
import { captchaPart } from '@/api/captcha/corePart'
import { gdprCorePart } from '@/api/session/consent'
import { rateAppCorePart } from './rateUs'
import { detailWindowPart } from './detailWindow'
import type { Core, CorePart } from './types'

export type { Core } from './types'

declare module '../registry' {
  interface ServiceMap {
    Core: Core
  }
}

/** The concerns that make up `Core`, in the order their members are added. */
const parts: CorePart<object>[] = [
  configPart,
  analyticsPart,
  devicePart,
  countersPart,
  notificationsPart,
  incomingNoticesPart,
  deepLinksPart,
  envelopesPart,
  requestsPart,
  searchPart,
  helpersPart,
  tagsPart,
  captchaPart,
  navigationPart,
  advertisingPart,
  biometricPart,
  detailWindowPart,
  gdprCorePart,
  rateAppCorePart,
]

export function createCore(): Core {
  const core = reactive({}) as Core
  // the members go onto the plain object: nothing watches Core yet, and going through the proxy
  // would make the reactivity layer handle each of the hundreds of members at start
  const members = toRaw(core)
  // the store is loaded before Core is created, so the user mode can be read at once
  const storage = get('Storage')
  Object.assign(members, initialState(), createEventHub())
  for (const part of parts) {
    // getters (addresses derived at call time) must stay getters, so copy descriptors
    Object.defineProperties(members, Object.getOwnPropertyDescriptors(part(core)))
  }
  const mode = storage.getItem<string>('local', 'user_mode', 'tenant')
  core.user_mode = mode === 'landlord' ? 'landlord' : 'tenant'
  return core
}

service('Core', createCore)
