/*
 * Records shared content in order instead of opening a sheet. The `completes` flag plays the
 * user's decision for the sheet only; sharing to one app is recorded whatever it says.
 */
import { later } from '../recorder'
import type { ShareContent, ShareSheet } from './types'

export interface ShareFakeState {
  /** Whether the user completes the share sheet. */
  completes: boolean
  /**
   * A null `app` marks content that went through the share sheet.
   */
  shared: Array<{ app: string | null; content: ShareContent }>
}

export function defaultShareState(): ShareFakeState {
  return { completes: true, shared: [] }
}

export function createFakeShare(state: ShareFakeState): ShareSheet {
  return {
    share: (content) =>
      later(() => {
        if (state.completes) state.shared.push({ app: null, content })
        return state.completes
      }),
    shareToApp: (app, content) =>
      later(() => {
        state.shared.push({ app, content })
      }),
  }
}
