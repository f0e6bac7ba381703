/**
 * The native key-value store: named items, each holding one JSON value. Failures reject with a
 * `PlatformError`; code 2 (`PlatformErrorCode.notFound`) means the item does not exist and
 * code 5 (`jsonError`) that it exists but cannot be read back as JSON.
 */
export interface NativeStorage {
  getItem(name: string): Promise<unknown>
  /**
   * The item's stored text as it is, even when it is not valid JSON, so that an unreadable item
   * can be kept aside before it is replaced.
   */
  getRawItem(name: string): Promise<string>
  setItem(name: string, value: unknown): Promise<void>
  /** Removing an item that is not there succeeds. */
  remove(name: string): Promise<void>
}
