/*
 * Lets a test play the system that opens the app with a link. Universal links and scheme links
 * travel through separate queues, so a listener of one kind does not receive the other.
 */
import { QueuedListeners } from '../listeners'
import type { DeepLinks, IncomingLink } from './types'

export interface DeepLinksFakeState {
  /** The event names the app subscribed under. */
  subscriptions: string[]
}

export function defaultDeepLinksState(): DeepLinksFakeState {
  return { subscriptions: [] }
}

export interface FakeDeepLinks {
  deepLinks: DeepLinks
  /** A universal link arrives; one that arrives before the app subscribed waits for it. */
  deliverUniversalLink(url: string): void
  deliverSchemeLink(url: string): void
}

function describe(url: string): IncomingLink {
  try {
    const parsed = new URL(url)
    return { url, scheme: parsed.protocol.replace(/:$/, ''), host: parsed.host, path: parsed.pathname }
  } catch {
    // An address that cannot be parsed is still delivered, with its other fields absent.
    return { url }
  }
}

export function createFakeDeepLinks(state: DeepLinksFakeState): FakeDeepLinks {
  const universal = new QueuedListeners<IncomingLink>()
  const scheme = new QueuedListeners<string>()
  return {
    deepLinks: {
      subscribe(eventName, handler) {
        // The name is only recorded; it does not filter which links the handler gets.
        state.subscriptions.push(eventName)
        return universal.add((link) => handler(link.url, link))
      },
      onSchemeLink: (handler) => scheme.add(handler),
    },
    deliverUniversalLink: (url) => universal.emit(describe(url)),
    deliverSchemeLink: (url) => scheme.emit(url),
  }
}
