// The dynamic messages page: its counters, deleting a reply, paging on after a delete; and the likes list.
import { describe, expect, it } from 'vitest'
import { settle, usePageKit, type Answers } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import DynamicMessage from './dynamicMessage.vue'
import DynamicMessageThumb from './dynamicMessageThumb.vue'

const kit = usePageKit()
/**
 * Everything is derived from the id, so a shown text or address names its reply: reply 2 belongs
 * to post 42.
 */
const reply = (id: number) => ({ id, avatar: '', user_nickname: `用户${id}`, create_time: 1_700_000_000, pcname: '职场圈子', content: `回复${id}`, post_title: `帖子${id}`, post_id: 40 + id })

/**
 * Serves five replies on page 1 and one on page 2, and records the page numbers asked. Only reply
 * 3 can be deleted; the server refuses any other id. Entries in `extra` come last and so replace a
 * default of the same address.
 */
async function open(extra: Answers = {}) {
  const asked: number[] = []
  kit.serve({
    '/Msg/index': { code: 1, data: { count_like: 3, count_donate: 0 } },
    '/Msg/comment_receive': (p: any) => (asked.push(p.page), { code: 1, data: { data: p.page === 1 ? [1, 2, 3, 4, 5].map(reply) : [reply(6)], last_page: 2 } }),
    '/Msg/comment_delete': (p: any) => (p.id === 3 ? { code: 1, msg: '删除成功' } : { code: 0, msg: '该回复不存在' }),
    ...extra,
  })
  const page = kit.mount(DynamicMessage)
  await settle()
  return { page, asked }
}
const contents = (page: Awaited<ReturnType<typeof open>>['page']) => page.findAll('.notice-rows__content').map((c) => c.text())

describe('the dynamic messages', () => {
  // The server sends 3 likes and 0 donations, so one bubble is expected, not two.
  it('shows a counter bubble only for a number other than 0', async () => {
    const { page } = await open()
    expect(page.findAll('.dynamic-message__count').map((c) => c.text())).toEqual(['3'])
  })

  // Position 2 is reply 3, which the server deletes; position 0 is reply 1, which it refuses, so
  // four replies stay. Neither tap may open the post. Although four rows are left of a page of
  // five, the next request is for page 2 and its reply is added at the end.
  it('deletes the third of five and keeps the order; a refused delete keeps every reply; paging goes on by number', async () => {
    const { page, asked } = await open()
    await page.findAll('.notice-rows__delete')[2]!.trigger('click')
    await settle()
    expect(contents(page)).toEqual(['回复1', '回复2', '回复4', '回复5'])
    await page.findAll('.notice-rows__delete')[0]!.trigger('click')
    await settle()
    expect(contents(page)).toHaveLength(4)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(asked).toEqual([1, 2])
    expect(contents(page).at(-1)).toBe('回复6')
  })

  it('opens the post of a reply', async () => {
    const { page } = await open()
    await page.findAll('.notice-rows__reply')[1]!.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PParttimeJob/discover/circlePostDetail?id=42'])
  })

  // This list has an address of its own, so the test serves that alone and mounts the page without
  // `open`.
  it('lists likes as who, "赞了你的回复" and the post title', async () => {
    kit.serve({ '/Msg/receive_bbs_like': { code: 1, data: { data: [{ user_nickname: '小雨', add_time: 1_700_000_000, post_title: '第一份工作' }], last_page: 1 } } })
    const page = kit.mount(DynamicMessageThumb)
    await settle()
    expect(page.find('.notice-rows__name').text()).toBe('小雨赞了你的回复')
    expect(page.find('.notice-rows__title').text()).toBe('第一份工作')
  })
})
