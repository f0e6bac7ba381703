import type { FakeContext, FakeRecorder } from '../recorder'
import type { ConsentInstance, ConsentKit } from './types'

export interface ConsentKitFakeState {
  /** Absent unless a test asks for it, like a build without the kit. */
  present: boolean
  /** false: `create` yields no instance. */
  createsInstance: boolean
  consentString: string
  /** A text is handed over as it is, as a kit's malformed answer would be. */
  purposeIds: number[] | string
  /** Hand over the consent as soon as the instance is configured and has a listener. */
  provideOnConfigure: boolean
  configured: boolean
  toolOpen: boolean
}

export function defaultConsentKitState(): ConsentKitFakeState {
  return {
    present: false,
    createsInstance: true,
    consentString: 'FAKE-CONSENT-STRING',
    purposeIds: [1, 10],
    provideOnConfigure: true,
    configured: false,
    toolOpen: false,
  }
}

export interface FakeConsentKit {
  kit: ConsentKit
  /** Calls the listeners of every instance, as the kit does when the user has decided. */
  provide(): void
}

export function createFakeConsentKit(
  ctx: FakeContext,
  recorder: FakeRecorder,
  state: ConsentKitFakeState,
): FakeConsentKit {
  const listeners: Array<() => void> = []
  let provided = false
  const provide = () => {
    provided = true
    for (const listener of [...listeners]) listener()
  }
  const provideWhenReady = () => {
    if (state.provideOnConfigure && state.configured && listeners.length > 0 && !provided) {
      queueMicrotask(provide)
    }
  }
  const instance: ConsentInstance = recorder.wrap(
    'consentKit',
    {
      configure() {
        state.configured = true
        provideWhenReady()
      },
      onContentProvided(cb: () => void) {
        listeners.push(cb)
        provideWhenReady()
      },
      getConsentString: async () => state.consentString,
      // The Android kit hands the list over as JSON text; callers parse it there.
      getPurposeIds: async () => {
        const ids = state.purposeIds
        if (typeof ids === 'string') return ids
        return ctx.os === 'android' ? JSON.stringify(ids) : [...ids]
      },
      openTool() {
        state.toolOpen = true
      },
    },
    ['configure', 'onContentProvided', 'openTool'],
  )
  const kit: ConsentKit = recorder.wrap(
    'consentKit',
    { create: () => (state.createsInstance ? instance : null) },
    ['create'],
  )
  return { kit, provide }
}
