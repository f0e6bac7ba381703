// The members of `Core` that belong to the request layer.
import { settings } from '@/core/settings'
import type { CorePart } from '@/core/Core/types'
import { abortPendingRequests } from '../httpInterceptor'
import type { RequestConfig } from './types'

export interface RequestMembers {
  /** The shared time-out of the reads and updates of ads and drafts flagged with it, in ms. */
  request_timeout: number
  /**
   * Ad loads the detail views started while the user pages through a list and that have not
   * settled; the views count it themselves, the request layer never changes it.
   */
  count_requests_in_progress: number
  /** Writes the common headers into the call's header map (created when absent) and returns it. */
  setHeader(config: Pick<RequestConfig, 'headers'>): Record<string, string>
  /** Going back and the type-ahead fields: aborts the pending reads that may be aborted. */
  cancelPendingRequests(): void
}

export const requestsPart: CorePart<RequestMembers> = (core) => ({
  request_timeout: settings.request_timeout,
  count_requests_in_progress: 0,
  setHeader(config) {
    const headers = (config.headers ??= {})
    headers.Accept = 'application/json'
    headers['Content-Type'] = 'application/json'
    headers['X-Client-Id'] = core.client_id
    headers['X-App-Version'] = core.app_version
    const os = core.getDeviceOS()
    // a desktop browser has no value for it, and the header is then not sent at all
    if (os) headers['X-App-OS'] = os
    else delete headers['X-App-OS']
    return headers
  },
  cancelPendingRequests() {
    abortPendingRequests({ reason: 'back' })
  },
})
