/*
 * Covers the circle pages at two levels. The tab query and the directory grouping are called as
 * plain functions, while the circle page and the directory are mounted against answers given to
 * the shared page kit, then judged by what they requested and drew. Each mounted test serves its
 * answers before mounting, since the pages ask as they open, and awaits `settle` before reading
 * the result.
 */
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import store from '@/store'
import { circleTabQuery } from './_parts/circleTabs'
import CircleShow from './circleShow.vue'
import MoreCircle, { NO_CIRCLE_PICTURE, circleGroups } from './more-circle.vue'

describe('the circle tabs', () => {
  it.each([
    [0, { alias: 'talk' }],
    [1, { alias: 'talk', where: 'rec' }],
    [2, { alias: 'talk', where: 'near', city: '青岛市' }],
    [3, { alias: 'talk' }],
  ])('tab %i asks %j', (index, query) => {
    expect(circleTabQuery(index, 'talk', '青岛市')).toEqual(query)
  })
})

describe('the directory’s groups', () => {
  // A string in place of the data still yields the recommended group with no children, so the
  // first group can be read whatever came back.
  it.each([
    ['with picks', { list_all: [{ id: 1, name: '求职经验', child: [{ id: 2 }] }], list_rec: [{ id: 2 }] }, ['推荐圈子', '求职经验'], 1],
    ['without picks', { list_all: [], list_rec: [] }, ['推荐圈子'], 0],
    ['from garbage', 'oops', ['推荐圈子'], 0],
  ])('%s: "推荐圈子" first', (_case, data, names, picks) => {
    const groups = circleGroups(data)
    expect(groups.map((g) => g.name)).toEqual(names)
    expect(groups[0]!.child).toHaveLength(picks)
  })
})

const kit = usePageKit()

describe('the circle page', () => {
  it('asks with the alias, shows the head with 0 visits when it has none, and a tab starts the list over', async () => {
    store.commit('SET_LOCATION', { location: { province: '山东省', city: '青岛市', area: '', lon: 0, lat: 0 } })
    // Each request's parameters are copied on arrival, so later changes to the same object can't
    // alter the record. The served post takes the running count as its id, which makes the posts
    // of the three requests differ: a list that appended would show three posts at the end instead
    // of one.
    const asked: unknown[] = []
    kit.serve({
      '/api/bbs/Bbs/bbs_cate_info': { code: 1, data: { name: '职场吐槽大会', description: '说出来就好了', count: 8 } },
      '/api/bbs/Bbs/bbs_cate_list': (params) => (asked.push({ ...(params as object) }), { code: 1, data: { data: [{ id: asked.length, post_excerpt: 'p' }], last_page: 1 } }),
    })
    const page = kit.mount(CircleShow, { alias: 'talk' })
    await settle()
    expect(kit.sent('/api/bbs/Bbs/bbs_cate_info')).toEqual([{ alias: 'talk' }])
    expect(page.find('.circle-show__counts').text()).toBe('帖子8｜访问0')
    // `nth-child` counts from 1, so 3 is tab index 2, which sends the stored city, and 1 is index
    // 0.
    await tap(page, '.m-inline-dot-tab__item:nth-child(3)')
    await tap(page, '.m-inline-dot-tab__item:nth-child(1)')
    expect(asked).toEqual([
      { page: 1, alias: 'talk' },
      { page: 1, alias: 'talk', where: 'near', city: '青岛市' },
      { page: 1, alias: 'talk' },
    ])
    expect(page.findAll('.post-item')).toHaveLength(1)
  })

  it('opened without an alias asks with an empty one; a head without data hides the head, the tabs stay', async () => {
    // The head's request fails while the list's succeeds with no posts, which shows that the tabs
    // don't depend on the head's data.
    kit.serve({ '/api/bbs/Bbs/bbs_cate_info': { code: 0, msg: '圈子不存在', data: null }, '/api/bbs/Bbs/bbs_cate_list': { code: 1, data: { data: [], last_page: 0 } } })
    const page = kit.mount(CircleShow)
    await settle()
    expect(kit.sent('/api/bbs/Bbs/bbs_cate_list')[0]).toMatchObject({ alias: '' })
    expect(page.find('.circle-show__head').exists()).toBe(false)
    expect(page.findAll('.m-inline-dot-tab__item')).toHaveLength(4)
  })
})

describe('the directory', () => {
  it('shows our picture for a circle the server has none for, and the server’s own otherwise', async () => {
    kit.serve({
      '/api/bbs/Bbs/bbs_cate_more': {
        code: 1,
        data: { list_all: [{ id: 4, name: '同城交流', child: [{ id: 5, alias: 'qingdao', name: '青岛求职交流', thumb: '' }, { id: 6, alias: 'talk', name: '职场吐槽大会', thumb: 'circle/talk.svg' }] }], list_rec: [] },
      },
    })
    const page = kit.mount(MoreCircle)
    await settle()
    // Only the end of the second address is matched, leaving the host and whatever stands before
    // `/upload/` open.
    expect(page.findAll('.more-circle__thumb').map((img) => img.attributes('src'))).toEqual([NO_CIRCLE_PICTURE, expect.stringMatching(/\/upload\/circle\/talk\.svg$/)])
  })

  it('stops measuring its sections once its request has failed', async () => {
    kit.serve({ '/api/bbs/Bbs/bbs_cate_more': { code: 0, msg: '出错了' } })
    const page = kit.mount(MoreCircle)
    await settle()
    expect(page.vm.linked.gone).toBe(true)
    expect(page.findAll('.more-circle__section')).toHaveLength(0)
  })
})
