// The chat socket's address and frames, whose side a record is on, and the link's queue, reconnection and
// resending over a fake socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/api/types'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { ChatLink, createChatMessage, judgeIsMy, parseFrame, sendFrame, socketAddress } from './chatSocket'

describe('the socket address', () => {
  // The server's own port and path never reach the result, and a scheme counts only at the front:
  // in the fourth row "https" sits in the path, so the answer stays "ws". The scheme is compared
  // in lower case while the host keeps its letters as given, and an IPv6 host keeps its brackets,
  // since its colons would otherwise end the host early.
  it.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:9501/12-34-1'],
    ['https://api.example.com', 'wss://api.example.com:9501/12-34-1'],
    ['https://api.example.com:8443/base/path', 'wss://api.example.com:9501/12-34-1'],
    ['http://example.com/https/stuff', 'ws://example.com:9501/12-34-1'],
    ['HTTPS://Example.com', 'wss://Example.com:9501/12-34-1'],
    ['http://[::1]:8080', 'ws://[::1]:9501/12-34-1'],
  ])('%s → %s', (baseUrl, address) => {
    expect(socketAddress(baseUrl, 9501, 12, '34', '1')).toBe(address)
  })

  it('takes the chat port setting', () => {
    expect(socketAddress('http://h', 40123, 1, 63, 1)).toBe('ws://h:40123/1-63-1')
  })
})

describe('the frames', () => {
  it('carry url, arguments.post and identifier in this order, the post keys in theirs, a resume as an object', () => {
    // The last argument is in milliseconds and `add_time` in whole seconds, rounded down:
    // 1700000000999 becomes 1700000000, not 1700000001.
    const post = createChatMessage('resume', { name: 'a.pdf', link: 'cv/a.pdf', id: 5 }, { avatar: 'me.png', user_nickname: '我' }, '34', 1_700_000_000_999)
    const text = sendFrame(post)
    // Comparing the raw text rather than a parsed object is what pins the order of the keys.
    expect(text).toBe(
      '{"url":"portal/Swoole/send","arguments":{"post":{"isMy":true,"avatar":"me.png","nickname":"我","user_id":"34","message":{"name":"a.pdf","link":"cv/a.pdf","id":5},"type":4,"flag":4,"add_time":1700000000}},"identifier":"portal/Swoole/send"}',
    )
  })

  // A list passes a plain `typeof` test for an object, so it needs its own refusal; an object is
  // refused when its `event` is not a string.
  it.each([
    ['not JSON', 'hello', null],
    ['a list', '[1]', null],
    ['no event', '{"data":1}', null],
    ['an event', '{"event":"index","my_id":3}', { event: 'index', my_id: 3 }],
  ])('parse %s', (_, text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })
})

describe('judgeIsMy', () => {
  // `isMy` wins whenever the key is present, even over a matching `uid` as in the first row.
  // Otherwise the ids are compared as strings, so '12' equals 12. A missing id gives false at
  // once, because two undefined ids would compare equal as text.
  it.each([
    [{ isMy: false, uid: 12 }, 12, false],
    [{ isMy: true, uid: 99 }, 12, true],
    [{ uid: '12' }, 12, true],
    [{ uid: 13 }, '12', false],
    [{ uid: 12 }, undefined, false],
    [{}, undefined, false],
  ])('%j for own id %j is %s', (record, own, mine) => {
    expect(judgeIsMy(record as Partial<ChatMessage>, own)).toBe(mine)
  })
})

describe('the link', () => {
  let fakes: FakePlatform
  beforeEach(() => {
    fakes = useFakePlatform()
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetPlatform()
  })

  // The time is fixed unless given, so two texts made without `at` share type and second, which
  // are the two things `reconcile` pairs by.
  const text = (message: string, at = 1_700_000_000_000) => createChatMessage('text', message, {}, 2, at)
  // The default connection is worked out at each call, so after a reconnect this reads the newest
  // socket only and leaves out what went over the earlier ones.
  const sentTexts = (n = fakes.socket.connections.length - 1) =>
    fakes.socket.connections[n]!.sentJson().map((f) => (f as { arguments: { post: ChatMessage } }).arguments.post.message)

  function open(opens: boolean[] = [], waiting: Array<[string, boolean]> = []) {
    const link = new ChatLink({
      url: 'ws://h:9501/1-2-1',
      token: 'tok',
      onOpen: (first) => opens.push(first),
      onFrame: () => {},
      onWaiting: (record, w) => waiting.push([String(record.message), w]),
    })
    // This only starts the connection. The fake socket stays unopened until the test calls its
    // `open`, which lets a test post before that.
    link.connect()
    return link
  }

  it('sends the token as a header, never in the address', () => {
    open()
    expect(fakes.socket.last!.url).toBe('ws://h:9501/1-2-1')
    expect(fakes.socket.last!.header).toEqual({ 'content-type': 'application/json', 'XX-Token': 'tok' })
  })

  it('holds what is posted before the socket opens and sends it in order once it does', async () => {
    const waiting: Array<[string, boolean]> = []
    const link = open([], waiting)
    link.post(text('一'))
    link.post(text('二'))
    expect(fakes.socket.last!.sent).toEqual([])
    fakes.socket.last!.open()
    // The waiting mark is cleared when the promise of `send` resolves, so pending promises must
    // run before the calls can be compared.
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTexts()).toEqual(['一', '二'])
    expect(waiting).toEqual([
      ['一', true],
      ['二', true],
      ['一', false],
      ['二', false],
    ])
  })

  it('reconnects after 1 s, doubling to 30 s, and back to 1 s after an open', async () => {
    open()
    const waits: number[] = []
    // No connection opens during this loop, so nothing resets the delay: it doubles at each
    // failure, and 16000 doubled is cut from 32000 to 30000.
    for (let i = 0; i < 7; i++) {
      const before = fakes.socket.connections.length
      fakes.socket.last!.fail()
      let waited = 0
      while (fakes.socket.connections.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    // The first connection plus seven retries make eight. This is the link's first open, which
    // resets the delay by itself, so the ninth follows 1 s after the drop.
    fakes.socket.last!.open()
    fakes.socket.last!.serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.socket.connections).toHaveLength(9)
  })

  it('waits longer after each reconnect that opens but is given up, and back to 1 s once one is squared', async () => {
    const link = open()
    fakes.socket.last!.open()
    const waits: number[] = []
    const reconnect = async () => {
      const before = fakes.socket.connections.length
      let waited = 0
      while (fakes.socket.connections.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      waits.push(waited)
      // Only the first open resets the delay. This one is a reconnect, so the doubled delay stays
      // in force until `reconcile` runs.
      fakes.socket.last!.open()
    }
    fakes.socket.last!.serverClose()
    await reconnect()
    // The history cannot be read after each open: the page gives the connection up.
    for (let i = 0; i < 3; i++) {
      link.retry()
      await reconnect()
    }
    // Even an empty list of rows squares the connection and sets the delay back, so the next wait
    // is 1000 instead of 16000.
    link.reconcile([])
    link.retry()
    await reconnect()
    expect(waits).toEqual([1000, 2000, 4000, 8000, 1000])
  })

  it('after a reconnect sends again, in order, only what the server lacks, pairing by type and time', async () => {
    const opens: boolean[] = []
    const link = open(opens)
    fakes.socket.last!.open()
    const a = text('一', 1_700_000_000_000)
    const b = text('二', 1_700_000_001_000)
    link.post(a)
    link.post(b)
    await vi.advanceTimersByTimeAsync(0)
    fakes.socket.last!.serverClose()
    // Typed while the socket is down: shown, held.
    const c = text('三', 1_700_000_002_000)
    link.post(c)
    await vi.advanceTimersByTimeAsync(1000)
    fakes.socket.last!.open()
    expect(opens).toEqual([true, false])
    // After a reconnect the link holds everything back until `reconcile`, as sending sooner could
    // repeat a message the server already has.
    expect(fakes.socket.last!.sent).toEqual([])
    // The server kept "一" (its content rewritten), never got "二".
    const pairs = link.reconcile([{ id: 71, type: 1, add_time: a.add_time, content: '其他' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(pairs.map(([record, row]) => [record.message, row.id])).toEqual([['一', 71]])
    expect(sentTexts()).toEqual(['二', '三'])
    // A second drop resends the two again only if the server still lacks them.
    fakes.socket.last!.serverClose()
    // `reconcile` has set the delay back to 1 s, so 2 s is more than enough for the new
    // connection.
    await vi.advanceTimersByTimeAsync(2000)
    fakes.socket.last!.open()
    link.reconcile([
      { id: 72, type: 1, add_time: b.add_time },
      { id: 73, type: 1, add_time: c.add_time },
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.socket.last!.sent).toEqual([])
  })

  it('pairs two records of the same type and second one to one', async () => {
    const link = open()
    fakes.socket.last!.open()
    link.post(text('一'))
    link.post(text('一'))
    await vi.advanceTimersByTimeAsync(0)
    fakes.socket.last!.serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    fakes.socket.last!.open()
    // One row stands against two equal records. A row is taken out of the list once paired, so it
    // settles the first record and the second is sent again.
    link.reconcile([{ id: 9, type: 1, add_time: 1_700_000_000 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTexts()).toEqual(['一'])
  })

  it('stops for good when closed: no reconnect, nothing sent', async () => {
    const link = open()
    link.post(text('一'))
    link.close()
    // This is twice the longest retry delay, so a reconnect still scheduled would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fakes.socket.connections).toHaveLength(1)
    expect(fakes.socket.last!.sent).toEqual([])
  })
})
