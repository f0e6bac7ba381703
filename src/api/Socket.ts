import { service } from '@/core/registry'

export interface SocketService {
  /** Connects for a signed-in user without an open connection. */
  init(): void
}

declare module '@/core/registry' {
  interface ServiceMap {
    Socket: SocketService
  }
}

export function createSocket(): SocketService {
  return {
    init() {
      // the notification socket connects once the session layer is in place
    },
  }
}

service('Socket', createSocket)
