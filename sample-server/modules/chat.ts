// The one-to-one chat: the messages of each pair of users, each user's conversation list with its unread
// counts, and the chat socket that carries new messages between the two sides. This module owns those
// records; the notices read the unread counts through `unreadChatCount`.
//
// Rules the app relies on:
// - a socket's path is "/own-other-role": the own id must be the token's user, the other id another user,
//   the role 1 (job seeker) or 2 (employer); anything else is closed at once;
// - a frame that does not parse, is no post of a known kind, or names another receiver than the path is
//   dropped. Sender, avatar and nickname come from the session, never from the frame. A job message carries
//   the job itself, a resume message the sender's own CV of that id (else it is dropped), and a request to
//   swap numbers or WeChat ids carries the bubble's text: the number goes only with the agreement, taken from
//   the sender's own profile;
// - each post becomes a history row with an id and keeps the `add_time` it was sent with (within a day of
//   now), updates both sides' conversations and goes, as {event: "message", data}, only to the receiver's
//   connections of this pair;
// - history page 1 holds the newest rows, each page oldest first; reading it marks the conversation read;
// - a user reads only their own conversations and the history of pairs they are in.
import type { IncomingHttpHeaders } from 'node:http'
import type { WebSocket } from 'ws'
import type { ChatMessageType } from '../../src/api/types/chat.ts'
import { onChatConnection, type ChatConnection } from '../chat.ts'
import { db, onReset, type User } from '../db.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { Table } from '../memory.ts'
import { pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { registerTestAction } from '../testViews.ts'
import { uploadOf } from '../upload.ts'
import { paramsByGroup } from './catalog.ts'
import { allJobs, companyOf, jobById, jobRow, publisherOf, type Job } from './jobs.ts'
import { cvFilesOf, jobSeekerIds, profileOf, resumeOf, SYSTEM_NAME } from './resume.ts'

export const SEND_URL = 'portal/Swoole/send'
/** The system's own account: its conversation opens the system messages, and nobody can chat with it. */
export const SYSTEM_UID = 10000
export const HISTORY_PAGE = 20
export const LIST_PAGE = 10
export const SWAP_TEXT = '我想要和你交换联系方式，您是否同意'
const MAX_TEXT = 2000
const DAY = 86400

interface ChatRow {
  id: number
  from: number
  to: number
  type: ChatMessageType
  /** Text, or for a job its record, for a resume {name, link, id}. */
  content: string | Record<string, unknown>
  /** For a job message, the job's id. */
  job?: number
  add_time: number
}

interface Conversation {
  owner: number
  other: number
  /** The owner's chat role. */
  type: 1 | 2
  last?: ChatRow
  count: number
}

const store = {
  rows: new Table<ChatRow>(),
  /** Each pair's rows, oldest first. */
  byPair: new Map<string, ChatRow[]>(),
  conversations: new Map<string, Conversation>(),
  /** Each user's conversations, the latest first. */
  byOwner: new Map<number, Conversation[]>(),
  /** "uid:job" once the user has sent that job's message. */
  jobsSent: new Set<string>(),
}
const connections = new Map<string, Set<WebSocket>>()

const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`)
const now = () => Math.floor(Date.now() / 1000)

function conversation(owner: number, other: number, type: 1 | 2): Conversation {
  const key = `${owner}:${other}`
  let held = store.conversations.get(key)
  if (!held) {
    held = { owner, other, type, count: 0 }
    store.conversations.set(key, held)
    const list = store.byOwner.get(owner) ?? []
    list.unshift(held)
    store.byOwner.set(owner, list)
  }
  return held
}

function touch(held: Conversation, row: ChatRow, unread: boolean): void {
  held.last = row
  if (unread) held.count++
  const list = store.byOwner.get(held.owner)!
  const at = list.indexOf(held)
  if (at > 0) {
    list.splice(at, 1)
    list.unshift(held)
  }
}

/** Stores one row and brings both sides' conversations up to date; `role` is the sender's. */
function addRow(fields: Omit<ChatRow, 'id'>, role: 1 | 2): ChatRow {
  const row = store.rows.insert(fields)
  const key = pairKey(row.from, row.to)
  const list = store.byPair.get(key) ?? []
  list.push(row)
  store.byPair.set(key, list)
  touch(conversation(row.from, row.to, role), row, false)
  touch(conversation(row.to, row.from, role === 1 ? 2 : 1), row, true)
  if (row.type === 3 && row.job !== undefined) store.jobsSent.add(`${row.from}:${row.job}`)
  return row
}

// ---- what the app reads of users and jobs --------------------------------------------------------------------

function avatarOf(user: User | undefined, headers: IncomingHttpHeaders): string {
  if (!user) return ''
  if (user.avatar) return user.avatar
  const publisher = publisherOf(user.id)
  if (publisher?.avatar) return assetOrEmpty(headers, publisher.avatar)
  return profileOf(user, headers).avatar ?? ''
}

const nameOf = (uid: number): string => (uid === SYSTEM_UID ? SYSTEM_NAME : (db.users.get(uid)?.user_nickname ?? ''))

/** A job as the chat's job card reads it. */
export function chatJob(job: Job, headers: IncomingHttpHeaders): Record<string, unknown> {
  const row = jobRow(job, headers)
  return {
    id: job.id,
    title: job.title,
    jwtname: job.kind === 'jian' ? '兼职' : '全职',
    salary_min: job.salary_min,
    salary_max: job.salary_max,
    cc: row.cc,
    ca: row.ca,
    param: paramsByGroup([...job.params, job.xueli, job.experience]),
  }
}

function contactText(uid: number, kind: 'mobile' | 'wechat', headers: IncomingHttpHeaders): string {
  const user = db.users.get(uid)
  const value = user ? profileOf(user, headers)[kind] : ''
  return (kind === 'mobile' ? '手机号：' : '微信号：') + (value || '未设置')
}

/** The history row as `list` answers it. */
function historyRow(row: ChatRow, headers: IncomingHttpHeaders) {
  return {
    id: row.id,
    type: row.type,
    uid: row.from,
    avatar: avatarOf(db.users.get(row.from), headers),
    add_time: row.add_time,
    content: row.type === 4 ? JSON.stringify(row.content) : row.content,
  }
}

/** The row as the receiver's socket gets it. */
function deliveredRow(row: ChatRow, headers: IncomingHttpHeaders) {
  const sender = db.users.get(row.from)
  return {
    id: row.id,
    avatar: avatarOf(sender, headers),
    nickname: sender?.user_nickname ?? '',
    user_id: row.to,
    message: row.type === 3 ? String(row.job ?? '') : row.content,
    type: row.type,
    flag: row.type,
    add_time: row.add_time,
    uid: row.from,
    ...(row.type === 3 ? { content: row.content } : {}),
  }
}

function preview(row: ChatRow | undefined) {
  if (!row) return ''
  const content = typeof row.content === 'string' ? row.content : String(row.content.title ?? row.content.name ?? '')
  return { type: row.type, content, add_time: row.add_time }
}

// ---- the socket ------------------------------------------------------------------------------------------------

/** The post of a frame as the server keeps it, or null when the frame is to be dropped. */
export function postOf(text: string, sender: User, receiver: number, headers: IncomingHttpHeaders): Omit<ChatRow, 'id'> | null {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return null
  }
  const post = (frame as { url?: unknown; arguments?: { post?: unknown } } | null)?.arguments?.post
  if ((frame as { url?: unknown }).url !== SEND_URL || !post || typeof post !== 'object') return null
  const { type, message, user_id, add_time } = post as Record<string, unknown>
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 11) return null
  if (String(user_id) !== String(receiver)) return null
  // The sender's clock decides the order of a resent message; a time far off is the server's own.
  const sent = typeof add_time === 'number' && Math.abs(add_time - now()) < DAY ? Math.floor(add_time) : now()
  const base = { from: sender.id, to: receiver, type: type as ChatMessageType, add_time: sent }
  const text2 = typeof message === 'string' || typeof message === 'number' ? String(message) : ''
  switch (type) {
    case 1:
    case 5:
      if (text2 === '' || text2.length > MAX_TEXT) return null
      return { ...base, content: text2 }
    case 2:
      // A picture is one the sender uploaded here.
      return uploadOf(text2)?.uid === sender.id ? { ...base, content: text2 } : null
    case 3: {
      const job = jobById(Number(text2))
      return job ? { ...base, content: chatJob(job, headers), job: job.id } : null
    }
    case 4: {
      const id = message && typeof message === 'object' ? Number((message as Record<string, unknown>).id) : NaN
      const cv = cvFilesOf(sender.id).find((file) => file.id === id)
      return cv ? { ...base, content: { name: cv.filename, link: cv.file, id: cv.id } } : null
    }
    case 6:
    case 7:
      return { ...base, content: SWAP_TEXT }
    case 8:
      return { ...base, content: contactText(sender.id, 'mobile', headers) }
    case 9:
      return { ...base, content: contactText(sender.id, 'wechat', headers) }
    case 10:
      return { ...base, content: 'workerinfo' }
    default:
      return { ...base, content: '2333' }
  }
}

/** The three ids of a path, or null when it is not one this user may open. */
function pathOf(connection: ChatConnection): { other: number; role: 1 | 2 } | null {
  const match = /^\/(\d+)-(\d+)-(\d+)$/.exec(connection.path)
  if (!match) return null
  const [own, other, role] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (own !== connection.user.id || other === own || !db.users.get(other)) return null
  return role === 1 || role === 2 ? { other, role } : null
}

onChatConnection((connection) => {
  const path = pathOf(connection)
  const { socket, user, headers } = connection
  if (!path) return void socket.close(4003, 'forbidden')
  const key = `${user.id}:${path.other}`
  const held = connections.get(key) ?? new Set()
  held.add(socket)
  connections.set(key, held)
  socket.on('close', () => {
    held.delete(socket)
    if (held.size === 0 && connections.get(key) === held) connections.delete(key)
  })
  socket.on('message', (raw) => {
    const post = postOf(raw.toString(), user, path.other, headers)
    if (!post) return
    const row = addRow(post, path.role)
    const frame = JSON.stringify({ event: 'message', data: deliveredRow(row, headers) })
    for (const peer of connections.get(`${path.other}:${user.id}`) ?? []) peer.send(frame)
  })
  const other = db.users.get(path.other)!
  socket.send(JSON.stringify({ event: 'index', my_id: user.id }))
  socket.send(JSON.stringify({ event: 'user_info', user: { id: other.id, user_nickname: other.user_nickname, avatar: avatarOf(other, headers) } }))
})

/** Drops every chat connection, as a server restart would. */
export function dropChatConnections(): void {
  for (const held of connections.values()) for (const socket of held) socket.terminate()
  connections.clear()
}

// ---- readers for the other modules ---------------------------------------------------------------------------

/** The user's unread chat messages over all conversations. */
export function unreadChatCount(uid: number): number {
  return (store.byOwner.get(uid) ?? []).reduce((sum, held) => sum + held.count, 0)
}

// ---- the calls -----------------------------------------------------------------------------------------------

export function chatList({ user, query, headers }: RequestContext<User>) {
  const all = store.byOwner.get(user.id) ?? []
  const page = pageOf(query)
  const rows = all.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((held) => ({
    to_uid: held.other,
    type: held.type,
    avatar: held.other === SYSTEM_UID ? '' : avatarOf(db.users.get(held.other), headers),
    user_nickname: nameOf(held.other),
    log: preview(held.last),
    count: held.count,
  }))
  return ok({ data: rows, last_page: Math.ceil(all.length / LIST_PAGE), current_page: page, per_page: LIST_PAGE, total: all.length })
}

export function history({ user, query, headers }: RequestContext<User>) {
  const other = queryNumber(query, 'uid') ?? 0
  const rows = store.byPair.get(pairKey(user.id, other)) ?? []
  const page = pageOf(query)
  const end = rows.length - (page - 1) * HISTORY_PAGE
  const shown = end > 0 ? rows.slice(Math.max(0, end - HISTORY_PAGE), end) : []
  const held = store.conversations.get(`${user.id}:${other}`)
  if (held) held.count = 0
  return ok({ data: shown.map((row) => historyRow(row, headers)), last_page: Math.ceil(rows.length / HISTORY_PAGE), current_page: page, per_page: HISTORY_PAGE, total: rows.length })
}

export function companyCard({ query, headers }: RequestContext<User>) {
  const other = db.users.get(queryNumber(query, 'to_uid') ?? 0)
  if (!other) return fail('该用户不存在')
  const publisher = publisherOf(other.id)
  const profile = profileOf(other, headers)
  return ok({
    company: companyOf(other.id)?.company_name ?? profile.company ?? '',
    avatar: avatarOf(other, headers),
    realname: publisher?.realname ?? profile.realname,
    user_nickname: other.user_nickname,
  })
}

export function jobCard({ query, headers }: RequestContext<User>) {
  const job = jobById(queryNumber(query, 'id') ?? 0)
  return job ? ok(chatJob(job, headers)) : fail('职位不存在或已下架')
}

export function jobStatus({ user, query }: RequestContext<User>) {
  return ok(store.jobsSent.has(`${user.id}:${queryNumber(query, 'id') ?? 0}`) ? 1 : 0)
}

export function ownResume({ user }: RequestContext<User>) {
  const [latest] = cvFilesOf(user.id)
  return ok(latest ? { filename: latest.filename, file: latest.file, id: latest.id } : '')
}

export function seekerCard({ query, headers }: RequestContext<User>) {
  const seeker = db.users.get(queryNumber(query, 'uid') ?? 0)
  if (!seeker) return fail('该用户不存在')
  const profile = profileOf(seeker, headers)
  const resume = resumeOf(seeker)
  const item = (entry: unknown): Record<string, string> => {
    if (typeof entry !== 'string') return (entry ?? {}) as Record<string, string>
    try {
      return JSON.parse(entry) as Record<string, string>
    } catch {
      return {}
    }
  }
  return ok({
    avatar: profile.avatar,
    realname: profile.realname,
    user_nickname: profile.user_nickname,
    company: profile.company,
    jtname: profile.jtname,
    jpname: profile.jpname,
    jp1name: profile.jp1name,
    birthday: profile.birthday,
    work_experience: resume.work_experience.map((w) => ({ company: w.company, job: w.job, start: w.start, end: w.end })),
    edu: resume.edu.map(item).map((e) => ({ school: e.school, major: e.major, start: e.start, end: e.end })),
  })
}

export function ownContacts({ user, headers }: RequestContext<User>) {
  const profile = profileOf(user, headers)
  return ok({ mobile: profile.mobile, wechat: profile.wechat })
}

api.get('/api/portal/Swoole/chat_list', chatList, { auth: true })
api.get('/api/portal/Swoole/list', history, { auth: true })
api.get('/api/portal/Swoole/company_show', companyCard, { auth: true })
api.get('/api/portal/Swoole/get_job', jobCard, { auth: true })
api.get('/api/portal/Swoole/get_job_status', jobStatus, { auth: true })
api.get('/api/portal/Swoole/get_resume', ownResume, { auth: true })
api.get('/api/portal/Swoole/user_info', seekerCard, { auth: true })
api.get('/api/portal/Swoole/get_wechat_mobile', ownContacts, { auth: true })

// ---- the seed ----------------------------------------------------------------------------------------------------

const SEEKER_LINES = ['您好，请问这个岗位还在招吗？', '我有三年相关经验，想了解一下', '请问工作时间是怎样的？', '好的，谢谢', '方便什么时候面试？', '我下午有空']
const EMPLOYER_LINES = ['您好，岗位还在招聘', '欢迎投递简历', '工作时间是早九晚六，双休', '可以来公司面谈', '明天上午十点方便吗？', '好的，期待您的到来']
export const SYSTEM_LINES = ['欢迎使用 Varnook，祝您早日找到心仪的工作', '您的简历已被企业查看', '新的职位推荐已送达']
const SEED_TIME = Math.floor(Date.UTC(2024, 4, 1) / 1000)

/** A conversation of `count` messages, taking turns, `employer` answering `seeker`; the last from `lastFrom`. */
function seedPair(seeker: number, employer: number, count: number, start: number): void {
  for (let i = 0; i < count; i++) {
    const fromSeeker = (count - 1 - i) % 2 === 1
    addRow(
      {
        from: fromSeeker ? seeker : employer,
        to: fromSeeker ? employer : seeker,
        type: 1,
        content: (fromSeeker ? SEEKER_LINES : EMPLOYER_LINES)[i % 6]!,
        add_time: start + i * 60,
      },
      fromSeeker ? 1 : 2,
    )
  }
}

function seedSystem(uid: number, start: number): void {
  SYSTEM_LINES.forEach((content, i) => addRow({ from: SYSTEM_UID, to: uid, type: 1, content, add_time: start + i * 3600 }, 2))
}

onReset(() => {
  store.rows.clear()
  store.byPair.clear()
  store.conversations.clear()
  store.byOwner.clear()
  store.jobsSent.clear()
  dropChatConnections()
  const employers = [...new Set(allJobs().map((job) => job.uid))].filter((uid) => uid !== 2)
  const seekers = jobSeekerIds().filter((uid) => uid !== 1)
  let t = SEED_TIME
  // User 1, a job seeker: every employer, and a few seekers whom user 1 talks to as an employer.
  seedSystem(1, t)
  employers.forEach((uid, i) => seedPair(1, uid, 2 + (i % 5), (t += DAY)))
  seekers.slice(0, 14).forEach((uid, i) => seedPair(uid, 1, 2 + (i % 3), (t += DAY)))
  // User 2, an employer: every seeker, and a long conversation with user 1, the newest of all.
  seedSystem(2, t)
  seekers.forEach((uid, i) => seedPair(uid, 2, 1 + (i % 4), (t += 3600)))
  seedPair(1, 2, 124, now() - 7 * DAY)
})

registerTestAction('chat.long', (body) => {
  const seeker = Number(body.seeker ?? 1)
  const employer = Number(body.employer ?? 103)
  if (!db.users.get(seeker) || !db.users.get(employer)) return fail('没有这个用户')
  seedPair(seeker, employer, Number(body.count ?? 1000), now() - 30 * DAY)
  return ok({ seeker, employer })
})

registerTestAction('chat.drop', () => {
  dropChatConnections()
  return ok(null)
})
