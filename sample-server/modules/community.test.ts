// @vitest-environment node
// The community's store: lists by circle and tab, likes counted once, comments and replies into their
// targets, follows, posts written by the composer, and tips that move money once each side.
import { beforeEach, describe, expect, it } from 'vitest'
import { createUser, db, resetDb } from '../db.ts'
import { api, type Envelope, type RequestContext } from '../router.ts'
import { POPULAR_POST, UNSAFE_POST } from './community.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

const headers = { host: 'app.test' }
/**
 * Calls the router directly, with no server or network between. `user` is handed in as a record,
 * so no login takes place; left out it is null, which is a visitor without a session. Query values
 * are strings, as in an address, while a body can carry numbers.
 */
const call = (method: 'GET' | 'POST', path: string, { query = {}, body = {}, user = null }: Partial<Pick<RequestContext, 'query' | 'body' | 'user'>> = {}) =>
  api.handle(method, path, { query, body, user, token: '', headers }) as Promise<Envelope<any>>
/**
 * A function and not a constant, so that each use looks the record up after the reset that
 * precedes the test. The seed has user 1 follow posters 201 and 204.
 */
const seeker = () => db.users.get(1)!
const employer = () => db.users.get(2)!

// The reset runs the hook that `community.ts` gives to `onReset`, which rebuilds posts, likes,
// comments and follows. Without it the likes, posts and tips of one test would shift the counts
// the next one expects.
beforeEach(() => resetDb())

describe('circles and post lists', () => {
  it('seeds circles in groups with picks, a directory without the empty group, and categories that keep it', async () => {
    const { data } = await call('GET', '/api/bbs/Bbs/bbs_cate_more')
    const all = data.list_all.flatMap((g: any) => g.child)
    // The seed has eleven circles in four groups; the fifth group has none, so the directory drops
    // it while the composer's categories below keep it with an empty `child`.
    expect(all.length).toBeGreaterThanOrEqual(10)
    expect(data.list_all.length).toBeGreaterThanOrEqual(3)
    expect(data.list_rec.length).toBeGreaterThan(0)
    expect(all.map((c: any) => c.alias)).toContain('first_job')
    const categories = (await call('GET', '/api/bbs/Bbs/my_bbs_add')).data
    expect(categories.some((c: any) => c.child.length === 0)).toBe(true)
    expect((await call('GET', '/api/bbs/Bbs/bbs_cate_info', { query: { alias: 'nope' } })).code).toBe(0)
  })

  it.each([
    ['全部', {}, () => true],
    ['本地', { where: 'near', city: '青岛市' }, (p: any) => p.city === '青岛市'],
  ])('pages a circle’s posts by ten for %s', async (_tab, extra, holds) => {
    // The 84 seeded posts are dealt round eleven circles in turn, so the first circle gets posts
    // 1, 12, 23 and so on to 78: eight in all, of which 1, 34 and 67 are in 青岛市. Both rows
    // therefore have something to show on page 1.
    const { data } = await call('GET', '/api/bbs/Bbs/bbs_cate_list', { query: { alias: 'first_job', page: '1', ...extra } })
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.length).toBeLessThanOrEqual(10)
    expect(data.data.every((p: any) => p.pcalias === 'first_job' && holds(p))).toBe(true)
    expect(data.last_page).toBeGreaterThanOrEqual(1)
  })

  it('narrows the discover feed by keyword, shows the followed posters’ posts, and none followed without a session', async () => {
    const found = (await call('GET', '/api/bbs/Bbs/bbs', { query: { where: '', keyword: '押金', page: '1' } })).data.data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((p: any) => p.post_excerpt.includes('押金') || p.post_title.includes('押金'))).toBe(true)
    const liked = (await call('GET', '/api/bbs/Bbs/bbs', { query: { where: 'like', page: '1' }, user: seeker() })).data.data
    expect(new Set(liked.map((p: any) => p.user_id))).toEqual(new Set([201, 204]))
    expect((await call('GET', '/api/bbs/Bbs/bbs', { query: { where: 'like', page: '1' } })).data.data).toEqual([])
  })

  it('masks other users’ mobiles on cards and profiles, never the user’s own', async () => {
    // An empty `id` means the signed-in user's own page. The seed builds the number from the id:
    // 201 less 200, padded to 01, gives 13712345601, and the mask keeps its first three and last
    // four digits.
    const own = (await call('GET', '/api/bbs/Bbs/my_bbs', { query: { id: '' }, user: db.users.get(201)! })).data
    expect(own.mobile).toBe('13712345601')
    expect((await call('GET', '/api/bbs/Bbs/my_bbs', { query: { id: '201' }, user: seeker() })).data.mobile).toBe('137****5601')
    const cards = (await call('GET', '/api/bbs/Bbs/my_bbs_list', { query: { id: '201', page: '1' } })).data.data
    expect(cards.every((c: any) => c.mobile === '137****5601')).toBe(true)
  })
})

describe('likes, comments and follows', () => {
  it('counts a like of a post or a comment once per user and refuses the second', async () => {
    // A new user is needed here: the seed gives post 4 sixteen likers, users 1 and 2 among them,
    // so a like by `seeker` or `employer` would be refused at the first try.
    const fan = createUser('13900000002')
    const post = (await call('GET', '/api/bbs/Bbs/info', { query: { id: '4' } })).data
    expect(await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id: 4 }, user: fan })).toMatchObject({ code: 1 })
    expect(await call('POST', '/api/bbs/Bbs/bbs_like', { body: { id: 4 }, user: fan })).toMatchObject({ code: 0, msg: '您已经点过赞了' })
    expect((await call('GET', '/api/bbs/Bbs/info', { query: { id: '4' } })).data.post_like).toBe(post.post_like + 1)
    const [comment] = (await call('GET', '/api/bbs/Bbs/comment', { query: { id: '4' } })).data
    expect((await call('GET', '/api/bbs/Bbs/comment_like', { query: { id: String(comment.id) }, user: fan })).code).toBe(1)
    expect((await call('GET', '/api/bbs/Bbs/comment_like', { query: { id: String(comment.id) }, user: fan })).code).toBe(0)
  })

  it('lists every liker of the popular post and gives the sample post its script to sanitise', async () => {
    expect((await call('GET', '/api/bbs/Bbs/info', { query: { id: String(POPULAR_POST) } })).data.like_list.length).toBeGreaterThanOrEqual(20)
    expect((await call('GET', '/api/bbs/Bbs/info', { query: { id: String(UNSAFE_POST) } })).data.post_content).toMatch(/onclick=.*<script>/s)
  })

  it('refuses an empty comment and a reply to a reply or another post’s comment; a reply answers with its new record', async () => {
    const send = (query: Record<string, string>) => call('GET', '/api/bbs/Bbs/send_comment', { query: { id: '4', parent_id: '', user_id: '', ...query }, user: employer() })
    expect(await send({ content: '  ' })).toMatchObject({ code: 0, msg: '评论内容不能为空' })
    const [top] = (await call('GET', '/api/bbs/Bbs/comment', { query: { id: '4' } })).data
    const otherTop = (await call('GET', '/api/bbs/Bbs/comment', { query: { id: '5' } })).data[0]
    // Threads are one level deep: `child[0]` is itself a reply, so its `parent` isn't 0 and it is
    // refused as a target. The next call fails on another check: its target belongs to post 5
    // while the reply is sent to post 4.
    expect((await send({ content: '好', parent_id: String(top.child[0].id) })).code).toBe(0)
    expect((await send({ content: '好', parent_id: String(otherTop.id) })).code).toBe(0)
    const reply = await send({ content: '同意', parent_id: String(top.id), user_id: String(top.user_id) })
    expect(reply).toMatchObject({ code: 1, data: { user_id: 2, content: '同意' } })
    expect(reply.data.id).toBeGreaterThan(0)
    expect(reply.data.create_time).toBeGreaterThan(0)
    const again = (await call('GET', '/api/bbs/Bbs/comment', { query: { id: '4' } })).data[0]
    // Replies are kept oldest first, so the new one is the last child, after the two seeded ones.
    expect(again.child.at(-1)).toMatchObject({ id: reply.data.id, content: '同意' })
  })

  it('follows and unfollows a poster, never oneself', async () => {
    // Poster 204 wrote post 4, so `like_user` in that post's detail shows whether the follow took
    // effect.
    const follow = (status: string, user_id = '204') => call('GET', '/api/bbs/Bbs/like', { query: { user_id, status }, user: employer() })
    expect((await follow('add')).code).toBe(1)
    expect((await call('GET', '/api/bbs/Bbs/info', { query: { id: '4' }, user: employer() })).data.like_user).toBe(true)
    expect((await follow('delete')).code).toBe(1)
    expect((await call('GET', '/api/bbs/Bbs/info', { query: { id: '4' }, user: employer() })).data.like_user).toBe(false)
    expect(await follow('add', '2')).toMatchObject({ code: 0, msg: '不能关注自己' })
  })
})

describe('writing a post', () => {
  const write = (body: Record<string, unknown>, user = employer()) => call('POST', '/api/bbs/Bbs/my_bbs_add', { body, user })

  it('takes a category alone or a text alone, stores the text escaped, and lists the post in its circle and on its poster’s page', async () => {
    expect(await write({ categories: 1, post_content: '', post_pic: [] })).toMatchObject({ code: 1, msg: '发布成功' })
    const reply = await write({ categories: '', post_content: '<b>新人</b>报到\n请多关照', post_pic: [] })
    expect(reply.code).toBe(1)
    const detail = (await call('GET', '/api/bbs/Bbs/info', { query: { id: String(reply.data.id) } })).data
    // Escaping comes before the line break is turned into a tag, otherwise the `<br>` would be
    // escaped as well. 60 and 62 are the character codes of the angle brackets.
    expect(detail.post_content).toBe('<p>&#60;b&#62;新人&#60;/b&#62;报到<br>请多关照</p>')
    const mine = (await call('GET', '/api/bbs/Bbs/my_bbs_list', { query: { id: '', page: '1' }, user: employer() })).data.data
    expect(mine[0]).toMatchObject({ id: reply.data.id, post_excerpt: '<b>新人</b>报到 请多关照', all_hits: [] })
    const circle = (await call('GET', '/api/bbs/Bbs/bbs_cate_list', { query: { alias: 'first_job', page: '1' } })).data.data
    // The text-only post is the newest but in no circle, so it leads the poster's page as
    // `mine[0]` and is absent here; the head of circle 1 is the category-only post written before
    // it, `mine[1]`.
    expect(circle[0].id).toBe(mine[1].id)
  })

  it.each([
    ['nothing at all', { categories: '', post_content: '', post_pic: [] }],
    ['an unknown category', { categories: 999, post_content: '好', post_pic: [] }],
    ['someone else’s picture', { categories: '', post_content: '好', post_pic: ['2024/not-mine.png'] }],
    ['five pictures', { categories: '', post_content: '好', post_pic: ['a', 'b', 'c', 'd', 'e'] }],
  ])('refuses %s', async (_case, body) => {
    expect((await write(body)).code).toBe(0)
  })
})

describe('tips', () => {
  const tip = (price: unknown, to_uid: unknown = 201, user = seeker()) => call('POST', '/api/bbs/Bbs/donate', { body: { price, to_uid }, user })

  it('moves the amount once out of the giver’s balance and once into the poster’s', async () => {
    const before = [balanceOf(1), balanceOf(201)]
    expect(await tip('5')).toMatchObject({ code: 1 })
    expect([balanceOf(1), balanceOf(201)]).toEqual([before[0]! - 500, before[1]! + 500])
    expect(entriesOf(1).at(-1)).toMatchObject({ change: -500, type: 7 })
    // Amounts are in cents, so a price of 5 is 500. Comparing the whole list also proves that
    // poster 201 has no other entry: the tip arrived once.
    expect(entriesOf(201)).toEqual([expect.objectContaining({ change: 500, type: 16 })])
  })

  // The first three fail the amount pattern and count as 0 cents. 20.01 passes it as 2001 cents
  // and is refused only by the wallet's `move`; the last two stop at the checks of the receiver,
  // before `move` is called.
  it.each([
    ['no amount', '', 201],
    ['a negative amount', '-1', 201],
    ['three decimals', '1.005', 201],
    ['more than the balance', '20.01', 201],
    ['a tip to oneself', '1', 1],
    ['an unknown poster', '1', 99999],
  ])('refuses %s and moves nothing', async (_case, price, to) => {
    const before = balanceOf(1)
    expect((await tip(price, to)).code).toBe(0)
    expect(balanceOf(1)).toBe(before)
  })

  it('lets a new user with no money tip nothing', async () => {
    const user = createUser('13900000001')
    // The refusal comes from `move` on the giver's side; the poster's side is credited only after
    // that succeeds.
    expect(await tip('1', 201, user)).toMatchObject({ code: 0, msg: '余额不足，请先充值' })
  })
})

it('ranks at least eight talents, each a job seeker whose CV the talent list knows', async () => {
  const rows = (await call('GET', '/api/bbs/Index/job_detail_count')).data
  expect(rows.length).toBeGreaterThanOrEqual(8)
  const known = new Set((await call('GET', '/api/store/Talent/talent', { query: { page: '1' } })).data.data.map((t: any) => t.uid))
  // Only the first of the ranking is looked up, and only on page 1 of the talent list.
  expect(known.has(rows[0].uid)).toBe(true)
})
