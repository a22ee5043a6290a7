// The chat socket. A browser cannot send headers with a WebSocket, so the app offers two subprotocols:
// the fixed "varnook.chat" and the token as base64url behind "varnook.token.". A connection without
// both, or with a token that names no live session, is refused before the upgrade.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { User } from './db.ts'
import { userForToken } from './sessions.ts'

export const CHAT_PROTOCOL = 'varnook.chat'
export const TOKEN_PROTOCOL_PREFIX = 'varnook.token.'

export interface ChatConnection {
  socket: WebSocket
  user: User
  /** The address path, e.g. "/1-2-1": own id, other id, chat role. */
  path: string
  /** The upgrade request's headers, its host naming the HTTP port: pictures are served there, not here. */
  headers: IncomingHttpHeaders
}

const listeners: Array<(connection: ChatConnection) => void> = []

/** The chat module hears of every accepted connection here. */
export function onChatConnection(listener: (connection: ChatConnection) => void): void {
  listeners.push(listener)
}

export function userOfProtocols(header: string | undefined): User | null {
  const offered = (header ?? '').split(',').map((p) => p.trim())
  const tokenProtocol = offered.find((p) => p.startsWith(TOKEN_PROTOCOL_PREFIX))
  if (!offered.includes(CHAT_PROTOCOL) || !tokenProtocol) return null
  const token = Buffer.from(tokenProtocol.slice(TOKEN_PROTOCOL_PREFIX.length), 'base64url').toString('utf8')
  return userForToken(token)
}

function refuse(socket: Duplex): void {
  socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
}

/** The headers with the host the app called, its port the HTTP one (the chat port serves no pictures). */
export function withHttpHost(headers: IncomingHttpHeaders, httpPort: number): IncomingHttpHeaders {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : '127.0.0.1'
  return { ...headers, host: host.replace(/:\d+$/, '') + ':' + httpPort }
}

/** `httpPort` names the port the pictures' addresses lead to. */
export function createChatServer(httpPort: () => number): Server {
  const wss = new WebSocketServer({ noServer: true, handleProtocols: () => CHAT_PROTOCOL })
  const server = createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('此端口只接受聊天连接')
  })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const user = userOfProtocols(req.headers['sec-websocket-protocol'])
    if (!user) return refuse(socket)
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = { socket: ws, user, path: (req.url ?? '/').split('?')[0]!, headers: withHttpHost(req.headers, httpPort()) }
      for (const listener of listeners) listener(connection)
    })
  })
  server.on('close', () => {
    for (const client of wss.clients) client.terminate()
    wss.close()
  })
  return server
}
