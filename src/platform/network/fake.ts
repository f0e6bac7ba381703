/*
 * Reads the connection type from a state object that `setFakeConnection` also updates, firing
 * events as needed.
 */
import type { FakeContext } from '../recorder'
import type { Network } from './types'

export interface NetworkFakeState {
  connectionType: string
}

export function defaultNetworkState(): NetworkFakeState {
  return { connectionType: 'wifi' }
}

export function createFakeNetwork(state: NetworkFakeState): Network {
  return { connectionType: () => state.connectionType }
}

/** Changes the connection and fires "offline" or "online" when that side changes. */
export function setFakeConnection(ctx: FakeContext, state: NetworkFakeState, type: string): void {
  // Must be read before the type is overwritten: "wifi" to "none" fires "offline", while "wifi" to
  // "4g" fires nothing.
  const wasOffline = state.connectionType === 'none'
  state.connectionType = type
  const isOffline = type === 'none'
  if (isOffline && !wasOffline) ctx.fireLater('offline', undefined)
  if (!isOffline && wasOffline) ctx.fireLater('online', { type })
}
