import { serviceError, type ServiceError } from './service'
import { SOCKET_OPEN_TIMEOUT, SOCKET_PROTOCOL, SOCKET_TOKEN_PREFIX, type SocketService, type SocketTask } from './socket.types'

// readyState values, spelt out so that a stand-in WebSocket class need not carry the constants.
const CONNECTING = 0
const OPEN = 1

/** base64url of the text's UTF-8 bytes, without padding: the characters a subprotocol name may hold. */
export function base64url(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The token rides in the subprotocol list, because a browser's WebSocket cannot set headers. */
export function socketProtocols(header: Record<string, string> = {}): string[] {
  const token = Object.entries(header).find(([k]) => k.toLowerCase() === 'xx-token')?.[1]
  return token ? [SOCKET_PROTOCOL, SOCKET_TOKEN_PREFIX + base64url(token)] : [SOCKET_PROTOCOL]
}

function connectSocket(options: { url: string; header?: Record<string, string> }): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(m: { data: string }) => void> = []
  const error: Array<(e: ServiceError) => void> = []
  const close: Array<(e: { code: number; reason: string }) => void> = []
  const fail = (reason: string) => {
    const e = serviceError('connectSocket', reason)
    for (const l of [...error]) l(e)
  }

  let ws: WebSocket | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    ws = new WebSocket(options.url, socketProtocols(options.header))
  } catch {
    // A malformed address throws at once, before anyone could listen: report it as the phone would, later.
    setTimeout(() => {
      fail('invalid url')
      for (const l of [...close]) l({ code: 1006, reason: '' })
    })
  }

  if (ws) {
    const socket = ws
    timer = setTimeout(() => {
      if (socket.readyState !== CONNECTING) return
      fail('timeout')
      socket.close()
    }, SOCKET_OPEN_TIMEOUT)
    ws.onopen = () => {
      clearTimeout(timer)
      for (const l of [...open]) l()
    }
    ws.onmessage = (e: MessageEvent) => {
      const data = typeof e.data === 'string' ? e.data : e.data instanceof ArrayBuffer ? new TextDecoder().decode(e.data) : String(e.data)
      for (const l of [...message]) l({ data })
    }
    ws.onerror = () => fail('network error')
    ws.onclose = (e: CloseEvent) => {
      clearTimeout(timer)
      for (const l of [...close]) l({ code: e.code, reason: e.reason })
    }
    ws.binaryType = 'arraybuffer'
  }

  return {
    onOpen: (l) => void open.push(l),
    onMessage: (l) => void message.push(l),
    onError: (l) => void error.push(l),
    onClose: (l) => void close.push(l),
    async send({ data }) {
      if (!ws || ws.readyState !== OPEN) throw serviceError('sendSocketMessage', 'socket is not open')
      ws.send(data)
    },
    close({ code, reason } = {}) {
      clearTimeout(timer)
      if (!ws) return
      try {
        ws.close(code ?? 1000, reason)
      } catch {
        // Only 1000 and 3000–4999 may be sent; close plainly rather than leave the socket open.
        ws.close()
      }
    },
  }
}

export const webSocketService: SocketService = { connectSocket }
