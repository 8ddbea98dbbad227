// The order chat's socket: short JSON signals only. A client logs in and gets a client_id, the
// bind call ties that id to a group (an order's identification), "say" is passed on to the
// group's other clients, and the host pings everyone so dead sockets are dropped.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

interface Client {
  id: string
  socket: WebSocket
  group?: string
  name?: string
  alive: boolean
}

export interface ChatHub {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void
  /** ties a logged-in client to a group; false when no such client is connected */
  bind(clientId: string, group: string, name?: string): boolean
  /** sends a frame to every client of a group (the control endpoint's way to play another member) */
  sendToGroup(group: string, frame: Record<string, unknown>): number
  clients(): Array<{ client_id: string; group?: string }>
  close(): Promise<void>
}

export function createChatHub({ pingMs = 25000 } = {}): ChatHub {
  const server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const clients = new Map<string, Client>()

  const send = (client: Client, frame: Record<string, unknown>) => {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame))
  }
  const others = (client: Client) => [...clients.values()].filter((c) => c !== client && c.group !== undefined && c.group === client.group)

  server.on('connection', (socket: WebSocket) => {
    const client: Client = { id: randomBytes(10).toString('hex'), socket, alive: true }
    clients.set(client.id, client)
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return
      let frame: { type?: unknown }
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      client.alive = true
      switch (frame?.type) {
        case 'login':
          send(client, { type: 'login', client_id: client.id })
          break
        case 'ping':
          send(client, { type: 'pong' })
          break
        case 'say':
          for (const other of others(client)) send(other, { type: 'say' })
          break
        case 'logout':
          for (const other of others(client)) {
            send(other, { type: 'logout', from_client_id: client.id, from_client_name: client.name ?? '', time: new Date().toISOString() })
          }
          socket.close()
          break
        // "pong" only proves the client is alive; other types are ignored
      }
    })
    socket.on('close', () => clients.delete(client.id))
    socket.on('error', () => socket.terminate())
  })

  const timer = setInterval(() => {
    for (const client of clients.values()) {
      if (!client.alive) {
        client.socket.terminate()
        continue
      }
      client.alive = false
      send(client, { type: 'ping' })
    }
  }, pingMs)
  timer.unref()

  return {
    upgrade(req, socket, head) {
      server.handleUpgrade(req, socket, head, (ws) => server.emit('connection', ws, req))
    },
    bind(clientId, group, name) {
      const client = clients.get(clientId)
      if (!client || !group) return false
      client.group = group
      client.name = name
      return true
    },
    sendToGroup(group, frame) {
      const members = [...clients.values()].filter((c) => c.group === group)
      for (const client of members) send(client, frame)
      return members.length
    },
    clients: () => [...clients.values()].map((c) => ({ client_id: c.id, group: c.group })),
    async close() {
      clearInterval(timer)
      for (const client of clients.values()) client.socket.terminate()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
