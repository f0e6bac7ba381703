/**
 * Storage readable only by the app (the iOS keychain, keystore-backed encrypted storage on
 * Android). It holds texts only. Failures reject with a `PlatformError`; code 2 means the key
 * holds nothing.
 */
export interface SecureStorage {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
