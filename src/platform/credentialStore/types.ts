export interface CredentialPrompt {
  title: string
  message: string
}

export interface CredentialWriteOptions {
  /** Read back only after a biometric check. */
  biometric: boolean
  /** Android: the fingerprint store is addressed by the app's client id and the key. */
  clientId?: string
  prompt?: CredentialPrompt
}

export interface CredentialReadOptions {
  /** Android: the token that `set` answered. */
  token?: string | null
  clientId?: string
  prompt?: CredentialPrompt
}

/**
 * The secure credential store behind biometrics. iOS keeps the value in the keychain; Android
 * encrypts it under the fingerprint and answers a token, which the app keeps and hands back to
 * `get`. A cancelled prompt rejects with `PlatformErrorCode.cancelled` and the message
 * "FINGERPRINT_CANCELLED"; a missing entry with `notFound`.
 */
export interface CredentialStore {
  set(key: string, value: string, options: CredentialWriteOptions): Promise<{ token?: string }>
  get(key: string, options?: CredentialReadOptions): Promise<string>
  remove(key: string, options?: { clientId?: string }): Promise<void>
}

export const CREDENTIAL_PROMPT_CANCELLED = 'FINGERPRINT_CANCELLED'
