// The socket service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

/** The fixed subprotocol the app offers; the server answers with it. */
export const SOCKET_PROTOCOL = 'varnook.chat'
/** Prefix of the second subprotocol, which carries the token as base64url (a browser cannot send headers). */
export const SOCKET_TOKEN_PREFIX = 'varnook.token.'
export const SOCKET_OPEN_TIMEOUT = 60000

export interface SocketTask {
  onOpen(listener: () => void): void
  onMessage(listener: (message: { data: string }) => void): void
  onError(listener: (error: { errMsg: string }) => void): void
  onClose(listener: (event: { code: number; reason: string }) => void): void
  send(options: { data: string }): Promise<void>
  close(options?: { code?: number; reason?: string }): void
}

export interface SocketService {
  /** `header["XX-Token"]`, when given, travels as the token subprotocol; never in the address or a log. */
  connectSocket(options: { url: string; header?: Record<string, string> }): SocketTask
}
