/*
 * Opens sockets through a replaceable slot that is read on each call, so a fake installed with
 * `use` serves later connections.
 */
import { defineService } from './service'
import { webSocketService } from './socket.web'
import type { SocketTask, SocketService } from './socket.types'

export * from './socket.types'

export const socketService = defineService<SocketService>(webSocketService)

export const connectSocket = (o: { url: string; header?: Record<string, string> }): SocketTask =>
  socketService.impl.connectSocket(o)
