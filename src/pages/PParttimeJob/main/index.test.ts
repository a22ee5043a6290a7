// The part-time home: what it asks for at load, how the tag tabs and the search restart the list, paging,
// and where each grid entry leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CateSlideItem } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import store from '@/store'
import { gridTarget } from '../_parts/gridEntry'
import Index, { BUILT_IN_SLIDE } from './index.vue'

const kit = usePageKit({ fakeTimers: true })

const LIST = '/api/portal/Job/job_list'
const SLIDE = '/api/portal/Job/company_slide'
const CATE = '/api/portal/Job/cate_slide'

const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }
/**
 * By default there are two pages with one row each, and the id and title follow from the page
 * number, so appended rows can be told from replaced ones.
 */
const rowsPage = (page: number, last = 2) => ({ code: 1, data: { data: [{ id: page * 10, title: `岗位${page}` }], last_page: last } })

/**
 * The defaults describe a server that answers everything. Entries in answers override them by
 * address, and the zero-length advance lets the three opening requests settle before the page is
 * returned.
 */
async function open(answers: Record<string, Answer | ((params: any) => Answer)> = {}): Promise<Page> {
  kit.serve({
    [LIST]: (params: any) => rowsPage(params.page),
    [SLIDE]: { code: 1, data: [{ title: '高返专区', image: 'http://app.test/assets/job/slide.svg', nmhref: 'butie' }] },
    [CATE]: { code: 1, data: [{ name: '全部职位', type: 3, nmhref: 'all' }] },
    ...answers,
  })
  const page = kit.mount(Index)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const titles = (page: Page) => page.findAll('.parttime-job-item__title').map((t) => t.text())
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Submitting the form starts the search; setting the value alone is just typing.
 */
const search = async (page: Page, keyword: string) => {
  await page.find('.pj-index__search-input').setValue(keyword)
  await page.find('.pj-index__search').trigger('submit')
  await vi.advanceTimersByTimeAsync(0)
}

// One test clears the location, so it is recorded anew before each test.
beforeEach(() => {
  store.commit('SET_LOCATION', { location: here })
})

describe('loading', () => {
  it('asks for the first page near the user (no city), the slides and the grid, the built-in slide and no grid until they come', async () => {
    // The dropped replies may log warnings, and silencing them keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open({ [SLIDE]: 'drop', [CATE]: 'drop' })
    // Host and query are cut off so that the bare paths can be compared, in the order they were
    // sent.
    expect(kit.fakes.http.requests.map((r) => r.url.split('?')[0]!.replace(/^.*\/api/, '/api'))).toEqual([LIST, SLIDE, CATE])
    // Unlike the hot list, this request has a position but no city. toEqual would fail on an extra
    // city value.
    expect(kit.sent(LIST)[0]).toEqual({ page: 2, type: 'part_job', lon: 113.93, lat: 22.53 })
    expect(kit.sent(SLIDE)).toEqual([{ from: 'part_job_slide' }])
    expect(kit.sent(CATE)).toEqual([{ type: 'part_job' }])
    expect(page.vm.swiperArr).toEqual([BUILT_IN_SLIDE])
    expect(page.find('.pj-index__grid').exists()).toBe(false)
    expect(titles(page)).toEqual(['岗位1'])
  })

  it('takes the server’s slides and grid on code 1, keeps its own on another code, and lists without a position when none is recorded', async () => {
    // This undoes the location recorded before the test, and it has to happen before open because
    // the first request goes out at mount.
    store.replaceState({ ...store.state, location: null })
    const page = await open({ [SLIDE]: { code: 0, msg: '' }, [CATE]: { code: 1, data: [{ name: '附近兼职', icon: 'http://app.test/assets/near.svg', type: 3, nmhref: 'near' }] } })
    // The slide reply has code 0, so the built-in slide stays, while the grid reply with code 1 is
    // used. Each reply is judged by itself.
    expect(page.vm.swiperArr).toEqual([BUILT_IN_SLIDE])
    expect(page.find('.pj-index__cell').text()).toBe('附近兼职')
    expect(page.find('.pj-index__icon').attributes('src')).toBe('http://app.test/assets/near.svg')
    expect(kit.sent(LIST)[0]).toEqual({ page: 2, type: 'part_job' })
  })

  it('pages on reaching the bottom up to the last page the first reply names, then sends nothing', async () => {
    const page = await open()
    // The bottom is reached three times but there are two pages: the first call fetches page 2 and
    // the other two send nothing, which makes two requests with the opening one.
    for (let i = 0; i < 3; i++) {
      page.vm.$options.onReachBottom!.call(page.vm)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(kit.sent(LIST)).toHaveLength(2)
    expect(titles(page)).toEqual(['岗位1', '岗位2'])
  })
})

describe('tabs and search', () => {
  // Tab and keyword are kept separately and each restart sends both. The first tab has the empty
  // nav code, so going back to it clears the filter but not the keyword.
  it('a tab restarts the list with its nav code and keeps the keyword; the search keeps the tab, an empty one included', async () => {
    const page = await open()
    await tap(page, '.pj-index__tag', 1)
    expect(page.find('.pj-index__tag--on').text()).toBe('日结兼职')
    await search(page, '展会')
    await tap(page, '.pj-index__tag', 2)
    await search(page, '')
    await tap(page, '.pj-index__tag', 2)
    await tap(page, '.pj-index__tag', 0)
    // The opening request is cut off, which leaves one entry for each of the six actions above. An
    // undefined keyword means no search has been made yet, while an empty string is what an empty
    // search leaves behind.
    const firstPages = kit.sent(LIST).slice(1).map(({ nav, keyword }) => ({ nav, keyword }))
    expect(firstPages).toEqual([
      { nav: 'day_balance', keyword: undefined },
      { nav: 'day_balance', keyword: '展会' },
      { nav: 'baoxin', keyword: '展会' },
      { nav: 'baoxin', keyword: '' },
      // the highlighted tab tapped again reloads
      { nav: 'baoxin', keyword: '' },
      { nav: '', keyword: '' },
    ])
    // Every action started the list over, so one row is left and not one row for each reply.
    expect(titles(page)).toEqual(['岗位1'])
  })

  it('a tab tapped while a page is on its way wins: the late page of the earlier list is dropped', async () => {
    const pending: Array<(answer: Answer) => void> = []
    // Both replies are held back, so the tab is tapped while the opening page is still unanswered.
    // The older answer is then released first and names three pages, yet neither its row nor its
    // page count may reach the new list.
    const page = await open({ [LIST]: () => new Promise<Answer>((done) => pending.push(done)) as unknown as Answer })
    await tap(page, '.pj-index__tag', 1)
    expect(kit.sent(LIST).map((p) => p.nav)).toEqual([undefined, 'day_balance'])
    pending[0]!({ code: 1, data: { data: [{ id: 1, title: '旧列表' }], last_page: 3 } })
    pending[1]!({ code: 1, data: { data: [{ id: 2, title: '日结岗位' }], last_page: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(page)).toEqual(['日结岗位'])
  })

  it('a refused page leaves the list as it was; a tab then starts it over', async () => {
    // Replies are handed out in request order: the opening page, the refused second page, then the
    // list restarted by the tab. A fourth request would find the queue empty.
    const replies: Answer[] = [rowsPage(1), { code: 0, msg: '服务繁忙' }, rowsPage(1, 1)]
    const page = await open({ [LIST]: () => replies.shift()! })
    page.vm.$options.onReachBottom!.call(page.vm)
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(page)).toEqual(['岗位1'])
    await tap(page, '.pj-index__tag', 1)
    // The refusal must not block later loading. The third request shows that the tab still starts
    // a new list after it.
    expect([kit.sent(LIST).length, titles(page)]).toEqual([3, ['岗位1']])
  })
})

describe('the grid', () => {
  // The name "全部职位" is checked first, then the known page codes whatever the type, and the type
  // decides last. With an unknown code, type 1 opens the hot list with the whole item as JSON,
  // type 3 gives a target without a key, and type 2 gives no target.
  it.each<[string, CateSlideItem, ReturnType<typeof gridTarget>]>([
    ['"全部职位" whatever its type and code', { name: '全部职位', type: 1, nmhref: 'near' }, { key: 'PPartTimeJobAllJobCategory' }],
    ['a page code of type 3', { name: '名企', type: 3, nmhref: 'company' }, { key: 'fjCompanyList' }],
    ['a page code on a type-1 item', { name: '附近', type: 1, nmhref: 'near' }, { key: 'PPartTimeJobNear' }],
    ['a page code on a type-2 item', { name: '简历', type: 2, nmhref: 'resume' }, { key: 'resumeA' }],
    ['the remaining codes', { name: '校园', type: '3', nmhref: 'collage' }, { key: 'PPartTimeJobSchool' }],
    ['the full-time code', { name: '全职', type: 3, nmhref: 'all_job' }, { key: 'fjIndex' }],
    ['the VIP code', { name: '会员', type: 3, nmhref: 'my_vip' }, { key: 'vip' }],
    ['an unknown code of type 3', { name: '更多', type: 3, nmhref: 'all' }, { key: undefined }],
    ['a category of type 1', { name: '活动推广', type: 1, nmhref: '7' }, { key: 'pjJobHot', query: { item: '{"name":"活动推广","type":1,"nmhref":"7"}' } }],
    ['an unknown code of type 2', { name: '其他', type: 2, nmhref: 'other' }, undefined],
  ])('%s', (_case, item, target) => {
    expect(gridTarget(item)).toEqual(target)
  })

  it('opens each entry’s page; an unknown code of type 3 meets the router’s refusal and opens nothing', async () => {
    const grid = [
      { name: '全部职位', type: 3, nmhref: 'all' },
      { name: '平台保薪', type: 1, nmhref: 'baoxin' },
      { name: '会员特权', type: 3, nmhref: 'my_vip' },
      { name: '更多', type: 3, nmhref: 'more' },
    ]
    const page = await open({ [CATE]: { code: 1, data: grid } })
    const refused = vi.fn()
    // The router's refusal is thrown inside a click handler, where Vue passes it to the app's
    // errorHandler. Replacing that handler lets the test read the error.
    page.vm.$.appContext.config.errorHandler = refused
    for (let i = 0; i < grid.length; i++) await tap(page, '.pj-index__cell', i)
    // Four entries are tapped but three addresses are recorded, because the last entry is refused.
    // The second address carries the complete grid item, encoded for the query.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([
      '/pages/PParttimeJob/main/allJobCategory',
      `/pages/PParttimeJob/main/hotJob?item=${encodeURIComponent(JSON.stringify(grid[1]))}`,
      '/pages/my/vip/vip',
    ])
    // The first argument of the first call is the error itself, turned into a string so that its
    // message can be searched.
    expect(String(refused.mock.calls[0]?.[0])).toContain('路由钩子函数中没有找到to.route对象')
  })
})
