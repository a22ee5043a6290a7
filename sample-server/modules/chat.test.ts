// @vitest-environment node
// The chat on a running sample back end: which paths a user may open, which frames are kept, what reaches
// the other side, and the history, the conversations and the counts the app reads over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from '../server.ts'
import { issueToken } from '../sessions.ts'
import { cvFilesOf } from './resume.ts'
import { SWAP_TEXT, SYSTEM_UID } from './chat.ts'

let server: RunningServer
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the helpers below build their addresses from
  // `server.url` and `server.chatPort` and no test may assume a fixed one.
  server = await startServer({ port: 0, chatPort: 0, dist: '/nonexistent', testHooks: true })
})
afterAll(() => server.close())
// The tests post messages and mark conversations read, so each starts from a fresh seed; totals
// and unread counts would otherwise depend on the order of the tests.
beforeEach(async () => {
  await post('/__test__/reset', {})
})

async function post(path: string, body: unknown) {
  return (await fetch(new URL(path, server.url), { method: 'POST', body: JSON.stringify(body) })).json()
}
async function get<T = any>(path: string, uid: number): Promise<{ code: number; msg: string; data: T }> {
  const reply = await fetch(new URL(path, server.url), { headers: { 'XX-Token': issueToken(uid) } })
  const body = (await reply.json()) as { code: number; msg: string; data: T }
  return body
}

interface Socket {
  ws: WebSocket
  frames: any[]
  closed: Promise<number>
  send(post: object): void
  /** Waits until the socket has `n` frames. */
  until(n: number): Promise<void>
}

/**
 * Resolves once the socket is open, which also happens for a path the server refuses: the
 * handshake succeeds and the close follows. The greeting frames may still be on their way, so a
 * test waits with `until(2)` before it relies on them.
 */
function connect(uid: number, path: string): Promise<Socket> {
  const token = issueToken(uid)
  // The token travels as a second subprotocol. A subprotocol name allows only a limited set of
  // characters, hence base64url, which has no "/", "+" or "=".
  const ws = new WebSocket(`ws://127.0.0.1:${server.chatPort}/${path}`, ['varnook.chat', 'varnook.token.' + Buffer.from(token).toString('base64url')])
  const frames: any[] = []
  const waiting: Array<() => void> = []
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()))
    // `splice(0)` empties the list before the callbacks run, so a check that still finds too few
    // frames can queue itself again for the next frame without being called twice in this round.
    waiting.splice(0).forEach((w) => w())
  })
  // Listens from the start, not when a test asks, because a refused path may be closed right after
  // it opens.
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
  return new Promise((done, failed) => {
    ws.on('error', failed)
    ws.on('open', () =>
      done({
        ws,
        frames,
        closed,
        // The envelope `postOf` expects: the post is read from `arguments.post`, and a frame with
        // another `url` is dropped.
        send: (p) => ws.send(JSON.stringify({ url: 'portal/Swoole/send', arguments: { post: p }, identifier: 'portal/Swoole/send' })),
        // Counts frames of every event, so the first chat message after the two greetings is frame
        // 3. It has no time limit of its own; a frame that never comes ends in the test's timeout.
        until: (n) =>
          new Promise((ok) => {
            const check = () => (frames.length >= n ? ok() : waiting.push(check))
            check()
          }),
      }),
    )
  })
}
const messages = (s: Socket) => s.frames.filter((f) => f.event === 'message').map((f) => f.data)
/**
 * For what must not arrive, or gives the sender no frame to wait for: a short pause in which the
 * server can handle what was sent.
 */
const settle = () => new Promise((done) => setTimeout(done, 80))
const now = () => Math.floor(Date.now() / 1000)

describe('opening a conversation', () => {
  it('greets with index and user_info', async () => {
    const s = await connect(1, '1-2-1')
    await s.until(2)
    expect(s.frames).toEqual([
      { event: 'index', my_id: 1 },
      { event: 'user_info', user: expect.objectContaining({ id: 2, user_nickname: '李静' }) },
    ])
    s.ws.close()
  })

  // User 1 opens each of these. The last one fails the path pattern itself, the others match it
  // and fail a check on the ids or the role.
  it.each([
    ['another user own id', '3-2-1'],
    ['no other user', '1-99999-1'],
    ['the system account', `1-${SYSTEM_UID}-1`],
    ['oneself', '1-1-1'],
    ['role 3', '1-2-3'],
    ['no role', '1-2'],
  ])('closes a path with %s', async (_, path) => {
    const s = await connect(1, path)
    expect(await s.closed).toBe(4003)
  })
})

describe('posting', () => {
  it('delivers to the receiver connections of this pair alone, with an id, the session sender and the time sent', async () => {
    const seeker = await connect(1, '1-2-1')
    const employer = await connect(2, '2-1-2')
    // The same receiver in a conversation with user 3. Connections are held under "own:other", so
    // this one sits under "2:3" while the message goes to "2:1".
    const elsewhere = await connect(2, '2-3-2')
    await Promise.all([seeker.until(2), employer.until(2), elsewhere.until(2)])
    // Five seconds back, so that a time kept from the frame can be told from one the server sets
    // on arrival; it is well within the day that `postOf` accepts.
    const sent = now() - 5
    seeker.send({ isMy: true, avatar: 'fake.png', nickname: '冒充', user_id: '2', message: '你好', type: 1, flag: 1, add_time: sent })
    await employer.until(3)
    await settle()
    expect(messages(employer)).toEqual([expect.objectContaining({ id: expect.any(Number), uid: 1, nickname: '张晓明', message: '你好', type: 1, add_time: sent })])
    expect(messages(employer)[0].avatar).not.toBe('fake.png')
    expect(messages(elsewhere)).toEqual([])
    expect(messages(seeker)).toEqual([])
    const history = await get('/api/portal/Swoole/list?page=1&uid=2', 1)
    expect(history.data.data.at(-1)).toMatchObject({ id: messages(employer)[0].id, uid: 1, content: '你好', add_time: sent })
    for (const s of [seeker, employer, elsewhere]) s.ws.close()
  })

  it('gives pictures over the socket on the HTTP port, where they are served, as the history does', async () => {
    const seeker = await connect(1, '1-2-1')
    const employer = await connect(2, '2-1-2')
    await Promise.all([seeker.until(2), employer.until(2)])
    employer.send({ user_id: '1', message: '你好', type: 1, flag: 1, add_time: now() })
    await seeker.until(3)
    const { origin } = new URL(server.url)
    const history = await get('/api/portal/Swoole/list?page=1&uid=2', 1)
    const fromEmployer = history.data.data.filter((row: any) => row.uid === 2).at(-1)
    // The greeting and the delivered message each build the avatar's address from the headers of
    // the socket's request, which came in on the chat port; the picture must still load from the
    // HTTP port.
    for (const avatar of [seeker.frames[1].user.avatar, messages(seeker)[0].avatar]) {
      expect(avatar).toBe(fromEmployer.avatar)
      expect(new URL(avatar).origin).toBe(origin)
      expect((await fetch(avatar)).status).toBe(200)
    }
    for (const s of [seeker, employer]) s.ws.close()
  })

  it.each([
    ['text that is no JSON', 'hello'],
    ['another receiver', { type: 1, message: 'x', user_id: 3 }],
    ['an unknown type', { type: 12, message: 'x', user_id: 2 }],
    ['an empty text', { type: 1, message: '', user_id: 2 }],
    ['a job that does not exist', { type: 3, message: '99999', user_id: 2 }],
    ["another user's CV", { type: 4, message: { id: 999999, name: 'x', link: 'x' }, user_id: 2 }],
    ['a picture not uploaded by the sender', { type: 2, message: 'seed/cv/1-1.pdf', user_id: 2 }],
  ])('drops %s', async (_, frame) => {
    const seeker = await connect(1, '1-2-1')
    // `total` counts the whole pair, not the page, so one stored row would show even though the
    // history is longer than a page.
    const before = (await get('/api/portal/Swoole/list?page=1&uid=2', 1)).data.total
    // Sent raw, since `send` would wrap the text in a valid envelope and it would parse.
    if (typeof frame === 'string') seeker.ws.send(frame)
    else seeker.send(frame)
    await settle()
    expect((await get('/api/portal/Swoole/list?page=1&uid=2', 1)).data.total).toBe(before)
    seeker.ws.close()
  })

  it('rebuilds a resume from the sender own CV, carries a swap request without the number, and the number only with the agreement', async () => {
    const seeker = await connect(1, '1-2-1')
    const employer = await connect(2, '2-1-2')
    await Promise.all([seeker.until(2), employer.until(2)])
    const [cv] = cvFilesOf(1)
    // Of this message only the `id` counts; the name and link kept are those of the stored CV.
    seeker.send({ type: 4, message: { id: cv!.id, name: '改过的名字', link: 'http://evil.example/x.pdf' }, user_id: 2, add_time: now() })
    seeker.send({ type: 6, message: '13800138001', user_id: 2, add_time: now() })
    seeker.send({ type: 8, message: '手机号：19999999999', user_id: 2, add_time: now() })
    // Two greetings and three messages.
    await employer.until(5)
    const [resume, swap, agree] = messages(employer)
    expect(resume.message).toEqual({ name: cv!.filename, link: cv!.file, id: cv!.id })
    expect(swap.message).toBe(SWAP_TEXT)
    // Searches the whole delivered record, so the number may not slip through in another field
    // either.
    expect(JSON.stringify(swap)).not.toContain('13800138001')
    expect(agree.message).toBe('手机号：13800138001')
    const rows = (await get('/api/portal/Swoole/list?page=1&uid=1', 2)).data.data
    // The resume came first of the three, so it is third from the end. The history gives its
    // content as JSON text, while the socket delivers an object.
    expect(JSON.parse(rows.at(-3).content)).toEqual({ name: cv!.filename, link: cv!.file, id: cv!.id })
    seeker.ws.close()
    employer.ws.close()
  })

  it('marks a job as sent once its message exists, for that sender', async () => {
    expect((await get('/api/portal/Swoole/get_job_status?id=1&type=3', 1)).data).toBe(0)
    const seeker = await connect(1, '1-2-1')
    seeker.send({ type: 3, message: '1', user_id: 2, add_time: now() })
    await settle()
    expect((await get('/api/portal/Swoole/get_job_status?id=1&type=3', 1)).data).toBe(1)
    // The mark is held per user and job, so user 3 has none for the same job.
    expect((await get('/api/portal/Swoole/get_job_status?id=1&type=3', 3)).data).toBe(0)
    const row = (await get('/api/portal/Swoole/list?page=1&uid=2', 1)).data.data.at(-1)
    expect(row.content).toMatchObject({ title: expect.any(String), jwtname: expect.stringMatching(/全职|兼职/), param: expect.any(Array) })
    seeker.ws.close()
  })
})

describe('conversations and history', () => {
  it('seeds each account with 40 and more conversations, one from the system, one of 120 and more messages', async () => {
    for (const uid of [1, 2]) {
      const list = (await get('/api/portal/Swoole/chat_list?page=1&type=all', uid)).data
      expect(list.total).toBeGreaterThanOrEqual(40)
      // The system's messages are seeded first and every later conversation moves ahead of them,
      // so that row is on the last page.
      const last = (await get(`/api/portal/Swoole/chat_list?page=${list.last_page}&type=all`, uid)).data.data
      expect([...list.data, ...last].some((row: any) => row.user_nickname === '系统消息')).toBe(true)
    }
    expect((await get('/api/portal/Swoole/list?page=1&uid=2', 1)).data.total).toBeGreaterThanOrEqual(120)
  })

  it('pages the history newest page first, each oldest first, and reading marks the conversation read', async () => {
    const unread = async () => ((await get('/api/portal/Swoole/chat_list?page=1&type=all', 1)).data.data as any[]).find((r) => r.to_uid === 2).count
    expect(await unread()).toBeGreaterThan(0)
    const one = (await get('/api/portal/Swoole/list?page=1&uid=2', 1)).data
    const two = (await get('/api/portal/Swoole/list?page=2&uid=2', 1)).data
    // Page 2 goes first because it is older: of 124 seeded rows, page 1 holds the 105th to the
    // 124th and page 2 the 85th to the 104th, so joined this way the ids must rise throughout.
    const ids = [...two.data, ...one.data].map((r: any) => r.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(await unread()).toBe(0)
    expect((await get('/api/portal/Msg/msg_count', 1)).data.chat_count).toBeGreaterThanOrEqual(0)
  })

  it('shows a user nothing of a pair they are not in', async () => {
    // The pair is made of the token's user and `uid`, so user 3 asking for user 2 gets the pair 2
    // and 3, never that of 1 and 2.
    expect((await get('/api/portal/Swoole/list?page=1&uid=2', 3)).data.data.every((r: any) => [2, 3].includes(r.uid))).toBe(true)
  })

  it('drops every connection on the test hook', async () => {
    const s = await connect(1, '1-2-1')
    await post('/__test__/act', { name: 'chat.drop' })
    // The hook terminates the sockets without a closing handshake, which a client reports as 1006.
    expect(await s.closed).toBe(1006)
  })
})

describe('notices', () => {
  it('keeps page boundaries after a reply is deleted, and deletes only replies to the user', async () => {
    const first = (await get('/api/portal/Msg/comment_receive?page=1', 1)).data
    const second = (await get('/api/portal/Msg/comment_receive?page=2', 1)).data
    // User 2 tries first, while the reply still exists; the success for user 1 on the next line
    // then shows that the refused call left it in place.
    expect((await get(`/api/portal/Msg/comment_delete?id=${first.data[0].id}`, 2)).code).toBe(0)
    expect((await get(`/api/portal/Msg/comment_delete?id=${first.data[0].id}`, 1)).code).toBe(1)
    // Page 2 must stay as it was and page 1 come up one short, instead of a row moving up to fill
    // the gap.
    expect((await get('/api/portal/Msg/comment_receive?page=2', 1)).data.data).toEqual(second.data)
    expect((await get('/api/portal/Msg/comment_receive?page=1', 1)).data.data).toHaveLength(first.data.length - 1)
  })
})
