// The notices of the messages tab: the system messages, the replies others wrote to the user (which the
// user may delete), the likes, tips and new followers received, and the counts behind the tab's badge. This
// module owns them; the unread chat count comes from the chat module.
//
// Rules the app relies on:
// - every list pages ten rows at a time, newest first; reading the system messages or the replies marks
//   them read;
// - a deleted reply keeps its place in the pages, so the page boundaries stay where the app met them and
//   the next page it asks for holds no row it has already passed; a user deletes only replies to them;
// - a user reads only their own notices.
import type { IncomingHttpHeaders } from 'node:http'
import { db, onReset, type User } from '../db.ts'
import { assetOrEmpty } from '../assetUrl.ts'
import { PAGE_SIZE, pageOf, queryNumber } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { unreadChatCount } from './chat.ts'
import { topPosts } from './community.ts'
import { publisherOf } from './jobs.ts'

interface Notice {
  id: number
  from: number
  add_time: number
  read: boolean
  deleted: boolean
  /** System messages and replies: the text. */
  content: string
  post_id: number
  post_title: string
  /** Tips: the amount. */
  price: string
}

type Kind = 'system' | 'reply' | 'like' | 'tip' | 'fan'

const store = { byUser: new Map<string, Notice[]>(), lastId: 0 }
const keyOf = (uid: number, kind: Kind) => `${uid}:${kind}`
const listOf = (uid: number, kind: Kind): Notice[] => store.byUser.get(keyOf(uid, kind)) ?? []

const SYSTEM_TEXTS = [
  '您的账号已完成注册，欢迎使用 Varnook',
  '您投递的职位有了新进展，请及时查看',
  '平台将于本周日凌晨进行系统维护',
  '您的简历完善度已提升，更容易获得企业青睐',
  '新的兼职岗位已上线，快去看看吧',
]
const REPLY_TEXTS = ['说得很有道理，学习了', '我也遇到过类似的情况', '感谢分享，很有帮助', '请问后来怎么解决的？', '加油，祝你顺利']
const SOURCE = '职场圈子'

const now = () => Math.floor(Date.now() / 1000)

function seedUser(uid: number, others: readonly number[], posts: ReadonlyArray<{ id: number; post_title: string }>): void {
  const start = now() - 60 * 86400
  const make = (i: number, fields: Partial<Notice>): Notice => ({
    id: ++store.lastId,
    from: others[i % others.length]!,
    add_time: start + i * 3600 * 20,
    read: i < 20,
    deleted: false,
    content: '',
    post_id: posts[i % posts.length]?.id ?? 0,
    post_title: posts[i % posts.length]?.post_title ?? '',
    price: '',
    ...fields,
  })
  // Newest first, as the lists show them.
  const rows = (count: number, fields: (i: number) => Partial<Notice>) => Array.from({ length: count }, (_, i) => make(i, fields(i))).reverse()
  store.byUser.set(keyOf(uid, 'system'), rows(24, (i) => ({ from: 0, content: SYSTEM_TEXTS[i % SYSTEM_TEXTS.length]! })))
  store.byUser.set(keyOf(uid, 'reply'), rows(25, (i) => ({ content: REPLY_TEXTS[i % REPLY_TEXTS.length]! })))
  store.byUser.set(keyOf(uid, 'like'), rows(26, () => ({})))
  store.byUser.set(keyOf(uid, 'tip'), rows(23, (i) => ({ price: ((i % 5) + 1).toFixed(2) })))
  store.byUser.set(keyOf(uid, 'fan'), rows(21, () => ({})))
}

onReset(() => {
  store.byUser.clear()
  store.lastId = 0
  const posts = topPosts(10)
  const others = [...db.users.values()].map((u) => u.id).filter((id) => id > 2).slice(0, 12)
  for (const uid of [1, 2]) seedUser(uid, others, posts)
})

function avatarOf(uid: number, headers: IncomingHttpHeaders): string {
  const user = db.users.get(uid)
  return user?.avatar || assetOrEmpty(headers, publisherOf(uid)?.avatar)
}

function page(rows: readonly Notice[], query: RequestContext['query'], row: (n: Notice) => Record<string, unknown>) {
  const at = pageOf(query)
  const slice = rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE)
  return ok({
    data: slice.filter((n) => !n.deleted).map(row),
    last_page: Math.ceil(rows.length / PAGE_SIZE),
    current_page: at,
    per_page: PAGE_SIZE,
    total: rows.length,
  })
}

const unread = (rows: readonly Notice[]) => rows.filter((n) => !n.read && !n.deleted).length
const who = (n: Notice, headers: IncomingHttpHeaders) => ({ avatar: avatarOf(n.from, headers), user_nickname: db.users.get(n.from)?.user_nickname ?? '' })

function markRead(rows: readonly Notice[], query: RequestContext['query']): void {
  const at = pageOf(query)
  for (const n of rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE)) n.read = true
}

export function counts({ user }: RequestContext<User>) {
  return ok({ chat_count: unreadChatCount(user.id), count: unread(listOf(user.id, 'system')) + unread(listOf(user.id, 'reply')) })
}

export function summary({ user, headers }: RequestContext<User>) {
  const system = listOf(user.id, 'system')[0]
  const reply = listOf(user.id, 'reply').find((n) => !n.deleted)
  return ok({
    msg: system ? { content: system.content, add_time: system.add_time } : '',
    avtive: reply ? { ...who(reply, headers), content: reply.content, create_time: reply.add_time } : '',
  })
}

export function systemMessages({ user, query }: RequestContext<User>) {
  const rows = listOf(user.id, 'system')
  markRead(rows, query)
  return page(rows, query, (n) => ({ id: n.id, content: n.content, add_time: n.add_time }))
}

export function replies({ user, query, headers }: RequestContext<User>) {
  const rows = listOf(user.id, 'reply')
  markRead(rows, query)
  return page(rows, query, (n) => ({ id: n.id, ...who(n, headers), create_time: n.add_time, pcname: SOURCE, content: n.content, post_title: n.post_title, post_id: n.post_id }))
}

export function deleteReply({ user, query }: RequestContext<User>) {
  const id = queryNumber(query, 'id')
  const row = listOf(user.id, 'reply').find((n) => n.id === id && !n.deleted)
  if (!row) return fail('该回复不存在')
  row.deleted = true
  return ok(null, '删除成功')
}

export function dynamicCounts({ user }: RequestContext<User>) {
  return ok({ count_like: unread(listOf(user.id, 'like')), count_donate: unread(listOf(user.id, 'tip')), count_user_like: unread(listOf(user.id, 'fan')) })
}

api.get('/api/portal/Msg/msg_count', counts, { auth: true })
api.get('/api/portal/Msg/index_msg', summary, { auth: true })
api.get('/api/portal/Msg/index', dynamicCounts, { auth: true })
api.get('/api/portal/Msg/msg_list', systemMessages, { auth: true })
api.get('/api/portal/Msg/comment_receive', replies, { auth: true })
api.get('/api/portal/Msg/comment_delete', deleteReply, { auth: true })
api.get('/api/portal/Msg/receive_bbs_like', ({ user, query, headers }: RequestContext<User>) =>
  page(listOf(user.id, 'like'), query, (n) => ({ id: n.id, ...who(n, headers), add_time: n.add_time, post_title: n.post_title })), { auth: true })
api.get('/api/portal/Msg/receivce_donate', ({ user, query, headers }: RequestContext<User>) =>
  page(listOf(user.id, 'tip'), query, (n) => ({ id: n.id, ...who(n, headers), add_time: n.add_time, price: n.price })), { auth: true })
api.get('/api/portal/Msg/receive_follow_like', ({ user, query, headers }: RequestContext<User>) =>
  page(listOf(user.id, 'fan'), query, (n) => ({ id: n.id, ...who(n, headers), add_time: n.add_time })), { auth: true })
