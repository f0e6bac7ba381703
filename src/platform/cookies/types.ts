/** The cookie store for the service's domain (the notification socket carries the session so). */
export interface Cookies {
  set(url: string, name: string, value: string): Promise<void>
  clear(): Promise<void>
}
