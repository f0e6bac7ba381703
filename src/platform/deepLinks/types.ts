export interface IncomingLink {
  url: string
  scheme?: string
  host?: string
  path?: string
}

/** Links that open the app: universal links to the service's pages and its own URL scheme. */
export interface DeepLinks {
  /** Universal links, delivered under the app's chosen event name, with the link's address first. */
  subscribe(eventName: string, handler: (url: string, link: IncomingLink) => void): () => void
  /** Links in the app's own URL scheme. */
  onSchemeLink(handler: (url: string) => void): () => void
}
