// The chat socket: its address, the frames that go out and come in, the message record the page makes, and
// the link that keeps one pair's connection up while the chat page lives.
//
// What the user sends is never lost to a dropped connection. A record is shown at once; while the socket is
// not open it waits (the page draws a small loading mark) and goes out, in order, once it opens. A drop or an
// error reconnects after 1 s, doubling to 30 s. After a reconnect the page reads the history back and hands
// the link its own rows the server holds, newer than the newest row the page had from the server: the link
// pairs them one to one with the records it sent (by type and `add_time`: the server rewrites the content
// of some types) and sends again, in order, every record the server never got.
import type { ChatMessage, ChatMessageType } from '@/api/types'
import { connectSocket, type SocketTask } from '@/platform/socket'

export const SEND_IDENTIFIER = 'portal/Swoole/send'
/** The other user's id and the chat role of a chat page opened without them. */
export const DEFAULT_OTHER_ID = 63
export const DEFAULT_ROLE = 1
export const FIRST_RETRY_MS = 1000
export const LAST_RETRY_MS = 30000

/** The kinds a page asks for, by their type number. */
export const chatMessageType = {
  text: 1,
  image: 2,
  job: 3,
  resume: 4,
  fast: 5,
  mobile: 6,
  wechat: 7,
  sendMobile: 8,
  sendWechat: 9,
  worker: 10,
  askForResume: 11,
} as const satisfies Record<string, ChatMessageType>

export type ChatKind = keyof typeof chatMessageType

/** An incoming frame: "message" (with `data`), "index" (with `my_id`) or "user_info" (with `user`). */
export interface SocketFrame {
  event: string
  data?: ChatMessage
  my_id?: unknown
  user?: Record<string, unknown>
  [field: string]: unknown
}

/**
 * The socket's address: "wss" on an https server, else "ws"; the server's host name (its port and path left
 * out, since the socket has a port of its own); then the own id, the other id and the role joined by "-".
 */
export function socketAddress(baseUrl: string, port: number, ownId: unknown, otherId: unknown, role: unknown): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(baseUrl.trim())
  const scheme = match && match[1]!.toLowerCase() === 'https' ? 'wss' : 'ws'
  const host = match ? match[2] : baseUrl.replace(/^\/+/, '').split(/[/:?#]/)[0]
  return `${scheme}://${host}:${port}/${String(ownId)}-${String(otherId)}-${String(role)}`
}

/** Every frame the page sends: the object with the identifier added, as JSON text. */
export function buildFrame(identifier: string, body: Record<string, unknown>): string {
  return JSON.stringify({ ...body, identifier })
}

/** The frame that carries one message: `url`, `arguments.post`, `identifier`, in this order. */
export function sendFrame(post: ChatMessage): string {
  return buildFrame(SEND_IDENTIFIER, { url: SEND_IDENTIFIER, arguments: { post } })
}

/** The parsed frame, or null for text that is no JSON object with an event name. */
export function parseFrame(text: string): SocketFrame | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return null
  return typeof (frame as SocketFrame).event === 'string' ? (frame as SocketFrame) : null
}

export interface Sender {
  avatar?: unknown
  user_nickname?: unknown
}

/** A record the page makes, its keys in the order they travel. `message` is an object for a resume only. */
export function createChatMessage(kind: ChatKind, message: unknown, sender: Sender, otherId: number | string, now = Date.now()): ChatMessage {
  const type = chatMessageType[kind]
  return {
    isMy: true,
    avatar: String(sender.avatar ?? ''),
    nickname: String(sender.user_nickname ?? ''),
    user_id: otherId,
    message: message as string,
    type,
    flag: type,
    add_time: Math.floor(now / 1000),
  }
}

/** Whether a record is the signed-in user's own: its `isMy` when it has one, else its sender. */
export function judgeIsMy(record: Partial<ChatMessage>, ownId: unknown): boolean {
  if ('isMy' in record) return Boolean(record.isMy)
  if (ownId === undefined || ownId === null || ownId === '' || record.uid === undefined || record.uid === null) return false
  return String(ownId) === String(record.uid)
}

export interface ChatLinkOptions {
  url: string
  token: string
  /** The socket opened: `first` on the first open, else after a reconnect (the page then calls `reconcile`). */
  onOpen(first: boolean): void
  onFrame(frame: SocketFrame): void
  /** A record's waiting state changed: true while it has not gone out on an open socket. */
  onWaiting?(record: ChatMessage, waiting: boolean): void
}

/**
 * One pair's connection and what the user sent over it. The records handed to `post` are kept until a
 * reconnect shows that the server has them.
 */
export class ChatLink {
  private task: SocketTask | undefined
  private opens = 0
  private ready = false
  private closed = false
  private delay = FIRST_RETRY_MS
  private timer: ReturnType<typeof setTimeout> | undefined
  /** Posted records the server may not have, oldest first, each with whether it went out since the last open. */
  private unconfirmed: Array<{ record: ChatMessage; written: boolean }> = []

  constructor(private readonly options: ChatLinkOptions) {}

  connect(): void {
    if (this.closed) return
    const task = connectSocket({ url: this.options.url, header: { 'content-type': 'application/json', 'XX-Token': this.options.token } })
    this.task = task
    task.onOpen(() => {
      if (task !== this.task) return
      console.log('WebSocket连接已打开！')
      const first = this.opens++ === 0
      if (first) {
        // A reconnect counts as mended only once the page has squared it with the server (`reconcile`): one
        // that opens and is then given up (`retry`) keeps waiting longer, rather than trying every second.
        this.delay = FIRST_RETRY_MS
        this.ready = true
        this.writeWaiting()
      }
      this.options.onOpen(first)
    })
    task.onMessage(({ data }) => {
      if (task !== this.task) return
      const frame = parseFrame(data)
      if (frame) this.options.onFrame(frame)
    })
    task.onError((error) => {
      console.error('chat socket:', error.errMsg)
      this.lost(task)
    })
    task.onClose(() => this.lost(task))
  }

  /** Shows the record as waiting and sends it as soon as the socket is open (at once when it is). */
  post(record: ChatMessage): void {
    const entry = { record, written: false }
    this.unconfirmed.push(entry)
    this.options.onWaiting?.(record, true)
    if (this.ready) this.write(entry)
  }

  /**
   * After a reconnect: `ownRows` are the user's own rows the server holds that are newer than the newest row
   * the page had from it. Each pairs with one posted record of the same type and time; those records are
   * settled, and every other posted record goes out again, in order. Returns the pairs, so the page can give
   * each record its server id.
   */
  reconcile(ownRows: readonly Partial<ChatMessage>[]): Array<[ChatMessage, Partial<ChatMessage>]> {
    const pairs: Array<[ChatMessage, Partial<ChatMessage>]> = []
    const rows = [...ownRows]
    const rest: typeof this.unconfirmed = []
    for (const entry of this.unconfirmed) {
      const at = rows.findIndex((row) => Number(row.type) === entry.record.type && Number(row.add_time) === entry.record.add_time)
      if (at >= 0) pairs.push([entry.record, rows.splice(at, 1)[0]!])
      else rest.push({ record: entry.record, written: false })
    }
    this.unconfirmed = rest
    this.delay = FIRST_RETRY_MS
    this.ready = Boolean(this.task) && !this.closed
    if (this.ready) this.writeWaiting()
    return pairs
  }

  /** The reconnect could not be squared with the server: drop this connection and try again. */
  retry(): void {
    if (this.task) this.lost(this.task)
  }

  /** Closes for good (the page goes); nothing is sent first. */
  close(): void {
    this.closed = true
    this.ready = false
    clearTimeout(this.timer)
    const task = this.task
    this.task = undefined
    task?.close()
  }

  private writeWaiting(): void {
    for (const entry of this.unconfirmed) if (!entry.written) this.write(entry)
  }

  private write(entry: { record: ChatMessage; written: boolean }): void {
    const task = this.task
    if (!task) return
    entry.written = true
    task.send({ data: sendFrame(entry.record) }).then(
      () => {
        if (entry.written) this.options.onWaiting?.(entry.record, false)
      },
      (error: unknown) => {
        // It stays posted: the next open sends it again.
        console.log('fail' + JSON.stringify(error))
        entry.written = false
        this.lost(task)
      },
    )
  }

  private lost(task: SocketTask): void {
    if (task !== this.task || this.closed) return
    this.task = undefined
    this.ready = false
    try {
      task.close()
    } catch {
      // Already gone.
    }
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.connect(), this.delay)
    this.delay = Math.min(this.delay * 2, LAST_RETRY_MS)
  }
}
