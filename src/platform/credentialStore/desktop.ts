/*
 * Rejects every call as unavailable; the failure arrives as a promise, not as a thrown exception.
 */
import { unavailable } from '../errors'
import type { CredentialStore } from './types'

export function createDesktopCredentialStore(): CredentialStore {
  return {
    set: () => unavailable('the credential store'),
    get: () => unavailable('the credential store'),
    remove: () => unavailable('the credential store'),
  }
}
