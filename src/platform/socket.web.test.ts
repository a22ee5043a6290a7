/*
 * Drives the browser socket through `connectSocket` against a stub WebSocket, checking the
 * subprotocols it offers, the guard on sending and the opening timeout. Tests fire the stub's
 * events by hand and find the instance in the shared `made` list, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SOCKET_PROTOCOL, SOCKET_TOKEN_PREFIX, connectSocket } from './socket'

class StubWebSocket {
  static made: StubWebSocket[] = []
  readyState = 0
  onopen?: () => void
  onclose?: (e: { code: number; reason: string }) => void
  onerror?: () => void
  onmessage?: (e: { data: unknown }) => void
  binaryType = 'blob'
  sent: string[] = []
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    StubWebSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.readyState = 3
    // Runs the handler synchronously, so the timeout test sees "close" right after the error
    // without advancing the clock again.
    this.onclose?.({ code: 1000, reason: '' })
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
}

/**
 * Restores the "+" and "/" of plain base64; `atob` accepts the missing padding. The bytes are then
 * read as UTF-8, so "ö" and "€" come back whole.
 */
const decode = (b64url: string) => new TextDecoder().decode(Uint8Array.from(atob(b64url.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)))

beforeEach(() => {
  StubWebSocket.made = []
  // Takes effect although the module is already imported, because the implementation looks up
  // `WebSocket` only when a connection is made.
  vi.stubGlobal('WebSocket', StubWebSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('connectSocket', () => {
  // Tokens with characters that plain base64 would turn into "+", "/" and "=" padding.
  it.each(['abc?>~', 'tök€n-1', 'a'])('offers the token %s as base64url after the fixed name, never in the address', (token) => {
    const url = 'ws://127.0.0.1:9501/1-2-worker'
    connectSocket({ url, header: { 'XX-Token': token } })
    const [ws] = StubWebSocket.made
    expect(ws.url).toBe(url)
    expect(ws.protocols[0]).toBe(SOCKET_PROTOCOL)
    const carried = ws.protocols[1].slice(SOCKET_TOKEN_PREFIX.length)
    expect(ws.protocols[1].startsWith(SOCKET_TOKEN_PREFIX)).toBe(true)
    expect(carried).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(decode(carried)).toBe(token)
  })

  it('offers the fixed name alone without a token', () => {
    // An empty token counts as none, so no second name with a bare prefix is offered.
    connectSocket({ url: 'ws://h/x', header: { 'XX-Token': '' } })
    expect(StubWebSocket.made[0].protocols).toEqual([SOCKET_PROTOCOL])
  })

  it('refuses to send before the socket is open, then sends', async () => {
    const task = connectSocket({ url: 'ws://h/x' })
    await expect(task.send({ data: 'hi' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail/) })
    StubWebSocket.made[0].open()
    await task.send({ data: 'hi' })
    expect(StubWebSocket.made[0].sent).toEqual(['hi'])
  })

  it('gives up opening after 60000 ms: error, then close', () => {
    // Must come before connecting, since `connectSocket` starts its timeout at once and would
    // otherwise take the real timer.
    vi.useFakeTimers()
    const task = connectSocket({ url: 'ws://h/x' })
    const events: string[] = []
    task.onError((e) => events.push(e.errMsg))
    task.onClose(() => events.push('close'))
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['connectSocket:fail timeout', 'close'])
  })
})
