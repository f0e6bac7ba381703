/*
 * Imitates the credential store of either OS on a shared state object. On Android a write hands
 * out a token and a read must bring it back; elsewhere the key alone is enough. The biometric
 * outcome set in the state decides whether a prompt succeeds.
 */
import { promptFailure, type PromptOutcome } from '../biometric/prompt'
import { platformError, PlatformErrorCode } from '../errors'
import { later } from '../recorder'
import type { PlatformOs } from '../types'
import { CREDENTIAL_PROMPT_CANCELLED, type CredentialStore } from './types'

export interface CredentialStoreFakeState {
  /** The stored values by key. */
  entries: Record<string, string>
  /** Android: which key each handed-out token opens. */
  tokens: Record<string, string>
  /** How the user answers the biometric prompt of a read or a protected write. */
  outcome: PromptOutcome
}

export function defaultCredentialStoreState(): CredentialStoreFakeState {
  return { entries: {}, tokens: {}, outcome: 'success' }
}

export function createFakeCredentialStore(os: PlatformOs, state: CredentialStoreFakeState): CredentialStore {
  let issued = 0
  const checkPrompt = () => {
    if (state.outcome !== 'success') throw promptFailure(state.outcome, CREDENTIAL_PROMPT_CANCELLED)
  }
  return {
    set: (key, value, options) =>
      later(() => {
        // Checked before anything is stored, so a refused prompt leaves the earlier value in
        // place.
        if (options.biometric && os === 'android') checkPrompt()
        state.entries[key] = value
        if (os !== 'android') return {}
        issued += 1
        const token = `fake-credential-token-${issued}`
        // Tokens point to the key, not the value: after a second write under the same key, the
        // first token still opens it and reads the new value.
        state.tokens[token] = key
        return { token }
      }),
    get: (key, options) =>
      later(() => {
        const value = state.entries[key]
        const tokenOpens = os !== 'android' || state.tokens[options?.token ?? ''] === key
        // A missing entry or a token of another key fails as notFound before any prompt is
        // answered.
        if (value === undefined || !tokenOpens) {
          throw platformError(PlatformErrorCode.notFound, `no credentials under "${key}"`)
        }
        checkPrompt()
        return value
      }),
    remove: (key) =>
      later(() => {
        delete state.entries[key]
        // Tokens go with their entry, or an old one would open a value stored later under the same
        // key.
        for (const [token, owner] of Object.entries(state.tokens))
          if (owner === key) delete state.tokens[token]
      }),
  }
}
