// The open notification sockets, per user, so that control calls can push frames and close them.
import type { WebSocket } from 'ws'

export interface SocketConnection {
  id: number
  user_id: number
  query: Record<string, string>
  cookies: Record<string, string>
  socket: WebSocket
  opened_at: string
}

export class SocketHub {
  private connections: SocketConnection[] = []
  private nextId = 1
  /** Upgrades still to refuse. */
  refuse = 0

  add(connection: Omit<SocketConnection, 'id'>): SocketConnection {
    const full = { ...connection, id: this.nextId++ }
    this.connections.push(full)
    full.socket.on('close', () => {
      this.connections = this.connections.filter((c) => c !== full)
    })
    return full
  }

  list(user_id?: number): SocketConnection[] {
    return this.connections.filter((c) => user_id === undefined || c.user_id === user_id)
  }

  /** Sends a text frame; returns how many sockets got it. */
  push(frame: string, user_id?: number): number {
    const targets = this.list(user_id)
    for (const c of targets) c.socket.send(frame)
    return targets.length
  }

  /** A normal close sends 1000 (or the given code); otherwise the TCP connection is cut, which the
   * client sees as 1006. */
  close(options: { user_id?: number; normal: boolean; code?: number }): number {
    const targets = this.list(options.user_id)
    for (const c of targets) {
      if (options.normal) c.socket.close(options.code ?? 1000)
      else c.socket.terminate()
    }
    return targets.length
  }

  closeAll(): void {
    this.close({ normal: true })
    this.refuse = 0
  }
}
