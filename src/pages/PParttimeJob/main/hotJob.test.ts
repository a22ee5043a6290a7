// The hot part-time list: what the opening item asks for, how the three menus combine, how a search replaces
// the request, the "filter" event, and paging.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import { $emit } from '@/platform/events'
import store from '@/store'
import HotJob, { openingFields } from './hotJob.vue'

const kit = usePageKit({ fakeTimers: true })

const LIST = '/api/portal/Job/job_list'
const WELFARE = '/api/portal/Job/get_job_param'
const HOT = '/api/portal/Job/job_cate_rec'
const TREE = '/api/portal/Job/get_job_type'

const here = { province: '山东省', city: '青岛市', area: '黄岛区', lon: 120.2, lat: 35.96 }
/**
 * The row title repeats the page number the handler was given, which is how a test tells pages
 * apart. That number is 1 for the first page, although the same request reads page 2 when looked
 * up later through kit.sent; the second page likewise reads 3. The second row is an advertisement
 * and has no title.
 */
const rowsPage = (page: number, last = 2) => ({ code: 1, data: { data: [{ id: page, title: `岗位${page}` }, { id: 99, type: 'ad', img: 'http://app.test/assets/ad.svg' }], last_page: last } })

const settlements = [
  { id: 11, name: '日结', alias: 'day_balance' },
  { id: 12, name: '周结', alias: 'week_balance' },
]
const tree = [{ id: 7, name: '活动推广', child: [{ id: 701, name: '传单派发' }, { id: 702, name: '促销员' }] }]

/**
 * The given answers are spread last, so a test replaces just the addresses it cares about. A
 * function answer sees the request's fields and can reply differently to each one.
 */
async function open(query: Record<string, string>, answers: Record<string, Answer | ((params: any) => Answer)> = {}): Promise<Page> {
  kit.serve({
    [LIST]: (params: any) => rowsPage(params.page),
    [WELFARE]: { code: 1, data: settlements },
    [HOT]: { code: 1, data: [{ id: 301, name: '快递员' }] },
    [TREE]: { code: 1, data: tree },
    ...answers,
  })
  const page = kit.mount(HotJob, query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

/**
 * The page receives its item as a JSON string in the query, so the helper serialises the fields
 * the same way.
 */
const item = (fields: object) => ({ item: JSON.stringify(fields) })
/** The fields of each first-page request, without the position. */
const firstRequests = () => kit.sent(LIST).map(({ lon: _lon, lat: _lat, city: _city, ...rest }) => rest)
/**
 * The zero-length advance after the click lets the request and the redraw it causes finish before
 * the next assertion.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * These are the positions of the menu titles in the bar, used to find the title to click.
 */
const MENUS = { type: 0, salary: 1, order: 2 } as const
/** Opens a menu and taps the entry the selector finds at `index`. */
const choose = async (page: Page, menu: keyof typeof MENUS, selector: string, index: number) => {
  // The menu has to be opened before its entries can be tapped. The category menu uses a different
  // class prefix from the other two, hence the case in the next selector.
  await tap(page, '.van-dropdown-menu__item', MENUS[menu])
  await tap(page, `.${menu === 'type' ? 'pj-hot' : 'hot-job'}__menu--${menu} ${selector}`, index)
}
const titles = (page: Page) => page.findAll('.van-dropdown-menu__title').map((t) => t.text())

// The position must be in the store before a page is mounted, because the opening request already
// carries it.
beforeEach(() => {
  store.commit('SET_LOCATION', { location: here })
})

describe('opening', () => {
  // An nmhref that starts with a number, even "-3abc", is passed on unchanged as work, and any
  // other code becomes nav. An empty nmhref falls back to href. Coming from the category page the
  // id wins, so 701 is used although nmhref holds a nav code.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, object]>([
    ['a category id in nmhref', { name: '活动推广', nmhref: '12' }, undefined, { work: '12' }],
    ['a nav code', { name: '日结专区', nmhref: 'day_balance' }, undefined, { nav: 'day_balance' }],
    ['an empty nmhref and an id in href', { name: '补贴', nmhref: '', href: 7 }, undefined, { work: 7 }],
    ['a code that starts with a number', { nmhref: '-3abc' }, undefined, { work: '-3abc' }],
    ['the category page', { id: 701, name: '传单派发', nmhref: 'day_balance' }, 'category', { work: 701 }],
    ['no item', undefined, undefined, {}],
  ])('with %s', (_case, opening, from, fields) => {
    expect(openingFields(opening, from)).toEqual(fields)
  })

  it('asks for the opening category near the user, then the settlement options and the hot-first categories', async () => {
    const page = await open(item({ name: '活动推广', type: 1, nmhref: '7' }))
    // The category keeps the type it came with: the string "7" from nmhref here, but the number
    // 702 when it is picked from the tree.
    expect(kit.sent(LIST)).toEqual([{ page: 2, type: 'part_job', work: '7', lon: 120.2, lat: 35.96, city: '青岛市' }])
    expect(kit.sent(WELFARE)).toEqual([{ alias: 'jiesuan' }])
    expect(titles(page)).toEqual(['活动推广', '薪资结算', '排序'])
    // The option value is the alias, not the id, since the alias is what the list request sends as
    // balance.
    expect(page.vm.jobSalaryTypes).toEqual([{ label: '日结', value: 'day_balance' }, { label: '周结', value: 'week_balance' }])
    expect(page.vm.categoryArr.map((g: { name: string }) => g.name)).toEqual(['热门职位', '活动推广'])
    // The advertisement row is drawn as its picture.
    expect(page.findAll('.parttime-job-item__card').map((c) => c.find('img.parttime-job-item__ad').exists())).toEqual([false, true])
  })

  it('without an item lists with no category or nav code under the title "岗位"', async () => {
    const page = await open({})
    expect(firstRequests()).toEqual([{ page: 2, type: 'part_job' }])
    expect(titles(page)[0]).toBe('岗位')
  })

  // The hot categories are answered here, yet categoryArr stays empty because the tree was
  // refused. The list depends on neither menu.
  it('keeps the menus empty when their options are refused, and the list still works', async () => {
    const page = await open(item({ nmhref: 'baoxin' }), { [WELFARE]: { code: 0, msg: '' }, [TREE]: { code: 0, msg: '' } })
    expect([page.vm.jobSalaryTypes, page.vm.categoryArr]).toEqual([[], []])
    expect(page.findAll('.parttime-job-item__title').map((t) => t.text())).toEqual(['岗位1'])
  })
})

describe('the menus and the search', () => {
  it('combine: each sets its own fields; a settlement replaces the nav code; a search replaces all, and later choices add to it', async () => {
    const page = await open(item({ name: '平台保薪', type: 1, nmhref: 'baoxin' }))
    await choose(page, 'salary', '.hot-job__option', 1)
    // Group 0 is the hot group put in front, so index 1 is the first group of the tree. Entry 1 in
    // it is 702, which gives the work field and the first title expected below.
    await choose(page, 'type', '.pj-hot__group', 1)
    await tap(page, '.pj-hot__entry', 1)
    await choose(page, 'order', '.hot-job__option', 1)
    expect(titles(page)).toEqual(['促销员', '周结', '推荐'])
    // The search drops nav, balance, work and order and sends the keyword in their place, even the
    // type. The order chosen afterwards is added to that keyword request, so the last one holds
    // both.
    await page.find('.search-box__input').setValue('促销')
    await page.find('.hot-job__search').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    await choose(page, 'order', '.hot-job__option', 0)
    expect(firstRequests()).toEqual([
      { page: 2, type: 'part_job', nav: 'baoxin' },
      { page: 2, type: 'part_job', nav: 'balance', balance: 'week_balance' },
      { page: 2, type: 'part_job', nav: 'balance', balance: 'week_balance', work: 702 },
      { page: 2, type: 'part_job', nav: 'balance', balance: 'week_balance', work: 702, order: 'recommend' },
      { page: 2, keyword: '促销' },
      { page: 2, keyword: '促销', order: 'add_time' },
    ])
    // The menus keep showing the earlier choices after the search.
    expect(titles(page)).toEqual(['促销员', '周结', '最新'])
    // firstRequests strips the position from what it compares, so the city is checked here for
    // every request, those after the search included.
    expect(kit.sent(LIST).every((r) => r.city === '青岛市')).toBe(true)
  })

  it('a group tap only moves the mark, keeping the child’s place, and asks for nothing', async () => {
    const page = await open(item({ nmhref: '7' }))
    await choose(page, 'type', '.pj-hot__group', 1)
    // The pair is group index, then child index: the group moves to 1 and the child stays at 0.
    // The single request is the one sent at opening.
    expect([page.vm.categoryIndexArr, kit.sent(LIST).length]).toEqual([[1, 0], 1])
  })

  it('a menu choice while a page is on its way wins: the late page is dropped', async () => {
    const pending: Array<(answer: Answer) => void> = []
    // Returning an unsettled promise holds the reply back. The resolvers are stored in request
    // order, so pending[0] belongs to the opening request and pending[1] to the one sent after the
    // menu choice.
    const page = await open(item({ nmhref: '7' }), { [LIST]: () => new Promise<Answer>((done) => pending.push(done)) as unknown as Answer })
    await choose(page, 'order', '.hot-job__option', 0)
    // The older reply arrives first and is well formed, so it can be rejected only because a newer
    // list has replaced it. Its row must not show up beside the new one.
    pending[0]!({ code: 1, data: { data: [{ id: 1, title: '旧' }], last_page: 1 } })
    pending[1]!({ code: 1, data: { data: [{ id: 2, title: '最新' }], last_page: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.findAll('.parttime-job-item__title').map((t) => t.text())).toEqual(['最新'])
  })
})

it('hears "filter": the title changes at once, the rows with the next page, and the listener goes with the page', async () => {
  const page = await open(item({ name: '活动推广', nmhref: '7' }))
  // The event changes the category without restarting the list, which is why the request count
  // below is still one.
  $emit('filter', { id: 301, name: '快递员' })
  await vi.advanceTimersByTimeAsync(0)
  expect(titles(page)[0]).toBe('快递员')
  expect(kit.sent(LIST)).toHaveLength(1)
  // The page hooks are component options, not DOM events, so the test calls them directly with the
  // page instance as this.
  page.vm.$options.onReachBottom!.call(page.vm)
  await vi.advanceTimersByTimeAsync(0)
  // The recorded page 3 is the second page. It carries 301 instead of the opening "7", so paging
  // reads the category at the moment of sending.
  expect(kit.sent(LIST)[1]).toMatchObject({ page: 3, work: 301 })
  // Past the last page nothing more is asked for.
  page.vm.$options.onReachBottom!.call(page.vm)
  await vi.advanceTimersByTimeAsync(0)
  expect(kit.sent(LIST)).toHaveLength(2)
  // The title keeping its earlier value after another event shows that unloading removed the
  // listener. A listener left behind would go on changing a page that is closed.
  page.vm.$options.onUnload!.call(page.vm)
  $emit('filter', { id: 1, name: '技术研发' })
  expect(titles(page)[0]).toBe('快递员')
})
