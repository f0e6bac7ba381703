/** Remote configuration values published by the service's operator. */
export interface RemoteConfig {
  fetch(cacheSeconds: number): Promise<void>
  /** Makes the fetched values the ones read; true when they changed. */
  activate(): Promise<boolean>
  getBoolean(key: string): Promise<boolean>
  getString(key: string): Promise<string>
}
