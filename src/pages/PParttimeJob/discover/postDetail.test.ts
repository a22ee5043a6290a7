/*
 * Tests the post detail's helpers directly, then the mounted page through following, replying,
 * liking and tipping. The helpers get fixed inputs, so their results don't depend on the real
 * clock. The page tests share one sample post and one comment with a single reply, opened through
 * `open`, which serves fresh copies and lets a test replace chosen answers. Most then compare both
 * the request sent and the state the page is left in, since a refusal must not lose the user's
 * input.
 */
import { describe, expect, it } from 'vitest'
import type { PostComment } from '@/api/types'
import { settle, tap, usePageKit } from '@/app/testing'
import store from '@/store'
import { LIKERS_SHOWN, MORE_LIKER, commentTime, likerPictures, placeComment } from './_parts/postDetail'
import PostDetail from './circlePostDetail.vue'

describe('the comment time', () => {
  const now = 1_800_000_000
  // The rows sit on the edges where the unit changes. A unit is used only when its whole count is
  // above 1: 119 seconds is 1 whole minute, so it stays in seconds, while 120 gives 2 minutes.
  // Likewise 30 hours is 1 whole day and stays in hours, while 50 hours gives 2 days.
  it.each([
    [0, '刚刚'],
    [1, '刚刚'],
    [2, '2秒前'],
    [90, '90秒前'],
    [119, '119秒前'],
    [120, '2分钟前'],
    [2 * 3600, '2小时前'],
    [30 * 3600, '30小时前'],
    [50 * 3600, '2天前'],
    [400 * 86400, '400天前'],
  ])('%i seconds old: %s', (age, text) => {
    expect(commentTime(now - age, now)).toBe(text)
  })
})

it('shows fourteen likers by their picture and the rest by the default one', () => {
  // Sixteen likers leave indexes 14 and 15 past the limit. Index 3 has no picture but is within
  // it, so it gets the default person and not the picture used for the rest.
  const pictures = likerPictures(Array.from({ length: 16 }, (_, i) => ({ avatar: i === 3 ? '' : `http://h/${i}.png` })))
  expect(pictures.slice(0, LIKERS_SHOWN).filter((p) => p === MORE_LIKER)).toHaveLength(0)
  expect(pictures[3]).toBe('/static/img/resume/avatar_female.png')
  expect(pictures.slice(LIKERS_SHOWN)).toEqual([MORE_LIKER, MORE_LIKER])
})

it('puts a reply under its target, making its list, and a comment at the end', () => {
  const target: PostComment = { id: 1 }
  const list: PostComment[] = [target]
  placeComment(list, target, { id: 5 })
  placeComment(list, undefined, { id: 6 })
  expect(list.map((c) => c.id)).toEqual([1, 6])
  expect(target.child).toEqual([{ id: 5 }])
})

const kit = usePageKit()
/**
 * The empty `jtname` is what the page shows as "未设置", and `user_id` 204 is the author whom follows
 * and tips must name.
 */
const detail = { id: 4, user_id: 204, user_nickname: 'admin', jtname: '', city: '深圳市', like_user: false, post_content: '<p>正文</p>', post_pic: [], post_like: 3, like_list: [] }
const comments = [{ id: 11, user_id: 201, user_nickname: '小雨', content: '好', create_time: 1, like_count: 0, child: [{ id: 12, user_id: 202, user_nickname: '阿杰', content: '对', like_count: 0 }] }]

async function open(answers: Record<string, unknown> = {}, query: Record<string, string> = { id: '4' }) {
  // The page adds replies and raises like counts inside the comment records, so they are cloned
  // deeply; otherwise one test's changes would reach the next. The post is copied only at its top
  // level. `answers` is spread last so that a test's own answer wins over the default for the same
  // address.
  kit.serve({ '/api/bbs/Bbs/info': { code: 1, data: { ...detail } }, '/api/bbs/Bbs/comment': { code: 1, data: structuredClone(comments) }, ...(answers as object) } as never)
  const page = kit.mount(PostDetail, query)
  await settle()
  return page
}

describe('the post detail', () => {
  it('without an id shows post 4; the admin shows as "官方"', async () => {
    const page = await open({}, {})
    expect(kit.sent('/api/bbs/Bbs/info')).toEqual([{ id: '4' }])
    expect(page.find('.post-detail__name').text()).toBe('官方')
    expect(page.find('.post-detail__line').text()).toBe('未设置 · 深圳市')
  })

  it('follows and unfollows by the button, each after its code 1', async () => {
    const page = await open({ '/api/bbs/Bbs/like': { code: 1 } })
    await tap(page, '.post-detail__follow')
    expect(page.find('.post-detail__follow').text()).toBe('已关注')
    await tap(page, '.post-detail__follow')
    expect(kit.sent('/api/bbs/Bbs/like')).toEqual([
      { user_id: 204, status: 'add' },
      { user_id: 204, status: 'delete' },
    ])
    expect(page.find('.post-detail__follow').text()).toBe('关注')
  })

  it('a tap on a reply answers its top comment; the reply takes the server’s id and the user’s name, and the count stays', async () => {
    store.commit('SET_USERINFO', { id: 2, user_nickname: '李静', avatar: '' })
    const page = await open({ '/api/bbs/Bbs/send_comment': { code: 1, data: { id: 30, user_id: 2, create_time: Math.floor(Date.now() / 1000) } } })
    await tap(page, '.post-detail__reply')
    // The tapped reply is 阿杰's, id 12, yet the popup names 小雨, the writer of comment 11 above it.
    // Replies therefore stay one level deep, and the request carries `parent_id` 11.
    expect(page.find('.post-detail__replying').text()).toBe('您正在回复小雨')
    await page.find('.post-detail__textarea textarea').setValue('同意')
    await tap(page, '.post-detail__send')
    expect(kit.sent('/api/bbs/Bbs/send_comment')).toEqual([{ parent_id: 11, user_id: 201, id: '4', content: '同意' }])
    expect(page.vm.commentList[0].child.at(-1)).toMatchObject({ id: 30, user_id: 2, user_nickname: '李静', content: '同意', like_count: 0 })
    // The title still says 1 although comment 11 now holds two replies.
    expect(page.find('.post-detail__comments-title').text()).toBe('全部评论(1)')
    expect([page.vm.inputStatus, page.vm.chatContent, page.vm.subCommentInfo]).toEqual([false, '', undefined])
  })

  it('an empty comment is sent, and the refusal keeps the text, the target and the popup; a second tap while sending sends nothing', async () => {
    // The served promise stays open until `answer` is called, which holds the first request in
    // flight while the second tap is made.
    let answer: (a: unknown) => void = () => {}
    const page = await open({ '/api/bbs/Bbs/send_comment': () => new Promise((done) => (answer = done)) })
    await tap(page, '.post-detail__comment')
    await tap(page, '.post-detail__send')
    await tap(page, '.post-detail__send')
    answer({ code: 0, msg: '评论内容不能为空' })
    await settle()
    expect(kit.sent('/api/bbs/Bbs/send_comment')).toEqual([{ parent_id: 11, user_id: 201, id: '4', content: '' }])
    expect([page.vm.inputStatus, page.vm.subCommentInfo?.id]).toEqual([true, 11])
  })

  it('a comment’s like counts and also opens its reply popup', async () => {
    const page = await open({ '/api/bbs/Bbs/comment_like': { code: 1 } })
    await tap(page, '.post-detail__comment-like')
    expect(kit.sent('/api/bbs/Bbs/comment_like')).toEqual([{ id: 11 }])
    expect(page.vm.commentList[0].like_count).toBe(1)
    expect(page.vm.inputStatus).toBe(true)
  })

  // The columns are the index of the choice, the typed amount, the requests expected and the
  // message expected. Prices are sent as text, so the choice of 5 yuan goes out as "5".
  it.each([
    ['5 yuan', 2, '', [{ price: '5', to_uid: 204 }], undefined],
    ['a typed amount', 3, '0.5', [{ price: '0.5', to_uid: 204 }], undefined],
    ['an empty typed amount', 3, '', [], '请输入金额'],
  ])('a tip of %s', async (_case, choice, typed, sent, toast) => {
    const page = await open({ '/api/bbs/Bbs/donate': { code: 1, msg: '打赏成功' } })
    await tap(page, '.post-detail__action--tip')
    // `nth-child` counts from 1, hence the added one: index 2 is the third choice, 5 yuan, and
    // index 3 is the typed amount.
    await tap(page, `.post-detail__tip-choice:nth-child(${choice + 1})`)
    if (typed) await page.find('.post-detail__tip-input').setValue(typed)
    await tap(page, '.post-detail__tip-send')
    expect(kit.sent('/api/bbs/Bbs/donate')).toEqual(sent)
    if (toast) expect(kit.fakes.feedback.toastTitles).toContain(toast)
    // The panel stays open just in the row that expects a message, where nothing was sent; the two
    // successful tips close it.
    expect(page.vm.denotePanel).toBe(!!toast)
  })

  it('a refused tip keeps the panel and the amount', async () => {
    const page = await open({ '/api/bbs/Bbs/donate': { code: 0, msg: '余额不足，请先充值' } })
    await tap(page, '.post-detail__action--tip')
    await tap(page, '.post-detail__tip-send')
    // No choice was tapped, so the marked one is still index 0, the 1 yuan tip.
    expect([page.vm.denotePanel, page.vm.curDenote]).toEqual([true, 0])
  })

  it('a post that does not come leaves the page empty', async () => {
    const page = await open({ '/api/bbs/Bbs/info': { code: 0, msg: '动态不存在' } })
    expect(page.find('.post-detail').exists()).toBe(false)
  })
})
