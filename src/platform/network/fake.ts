import type { FakeContext } from '../recorder'
import type { Network } from './types'

export interface NetworkFakeState {
  type: string
}

export function defaultNetworkState(): NetworkFakeState {
  return { type: 'wifi' }
}

export function createFakeNetwork(state: NetworkFakeState): Network {
  return { connectionType: () => state.type }
}

/** Changes the connection and fires "offline" or "online" when that side changes. */
export function setFakeConnection(ctx: FakeContext, state: NetworkFakeState, type: string): void {
  const wasOffline = state.type === 'none'
  state.type = type
  const isOffline = type === 'none'
  if (isOffline && !wasOffline) ctx.fireLater('offline', undefined)
  if (!isOffline && wasOffline) ctx.fireLater('online', { type })
}
