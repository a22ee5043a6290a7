// The full-time hot list, where it differs from the part-time one: the full-time kind, the districts of
// the stored city, the "岗位" entry that opens the category tree, the third order, and rows that open the
// full-time detail.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit, type Page } from '@/app/testing'
import store from '@/store'
import HotJob from './hotJob.vue'

/**
 * Fake timers put the clock under the test's control, so nothing moves on until a helper advances
 * it.
 */
const kit = usePageKit({ fakeTimers: true })
const LIST = '/api/portal/Job/job_list'
/**
 * Advancing by 0 ms skips no waiting time but lets settled replies and the redraws they cause run,
 * so an assertion after it sees the finished page.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await settle()
}
/**
 * Positions of the titles in the menu bar. `choose` leaves out `type`, because that title opens
 * another page and has no options to pick from.
 */
const MENUS = { area: 0, type: 1, salary: 2, order: 3 } as const
const choose = async (page: Page, menu: 'area' | 'salary' | 'order', index: number) => {
  await tap(page, '.van-dropdown-menu__item', MENUS[menu])
  // The option is searched inside the chosen menu's own class, so the index counts that menu
  // alone: area 1 is the second district of the reply, 福田区.
  await tap(page, `.hot-job__menu--${menu} .hot-job__option`, index)
}

let asks: Array<Record<string, unknown>>
async function open(query: Record<string, string> = { item: JSON.stringify({ name: '技术研发', nmhref: '1' }) }): Promise<Page> {
  asks = []
  kit.serve({
    // The parameters are copied on arrival, so later changes to the page's own record cannot alter
    // what was noted. The id is 30 plus the page number, which makes the row of page 1 job 31.
    [LIST]: (p: any) => (asks.push({ ...p }), { code: 1, data: { data: [{ id: 30 + Number(p.page), title: '前端', salary_min: 8000, jwtalias: 'quan' }], last_page: 1 } }),
    '/api/portal/Job/get_job_param': { code: 1, data: [{ id: 11, name: '日结', alias: 'day_balance' }] },
    '/api/portal/Public/get_county': { code: 1, data: [{ area: '南山区' }, { area: '福田区' }] },
  })
  const page = kit.mount(HotJob, query)
  await settle()
  return page
}
const fields = (ask: Record<string, unknown>) => {
  // Position and city go out with the requests too; taking them off lets the exact comparison deal
  // with the filters alone.
  const { lon: _lon, lat: _lat, city: _city, ...rest } = ask
  return rest
}

describe('the full-time hot list', () => {
  it('asks for full-time jobs and the stored city’s districts; a district, a settlement and "附近" combine, a search drops them all', async () => {
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 } })
    const page = await open()
    expect(kit.sent('/api/portal/Public/get_county')).toEqual([{ city: '深圳市' }])
    expect(kit.sent('/api/portal/Job/job_cate_rec')).toEqual([])
    await choose(page, 'area', 1)
    await choose(page, 'salary', 0)
    await choose(page, 'order', 2)
    // 技术研发 was not picked here: it is the name of the entry passed in the query, whose `nmhref`
    // becomes `work: '1'`.
    expect(page.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['福田区', '技术研发', '日结', '附近'])
    await page.find('.search-box__input').setValue('前端')
    await page.find('.hot-job__search').trigger('submit')
    await settle()
    expect(asks.map(fields)).toEqual([
      { page: 1, type: 'all_job', work: '1' },
      { page: 1, type: 'all_job', work: '1', area: '福田区' },
      { page: 1, type: 'all_job', work: '1', area: '福田区', nav: 'balance', balance: 'day_balance' },
      { page: 1, type: 'all_job', work: '1', area: '福田区', nav: 'balance', balance: 'day_balance', order: 'near' },
      { page: 1, keyword: '前端' },
    ])
    expect(asks[0]).toMatchObject({ lon: 113.93, lat: 22.53, city: '深圳市' })
  })

  it('opens the full-time category tree for "岗位" and shows no menu of it; a row opens the full-time detail', async () => {
    const page = await open()
    await tap(page, '.van-dropdown-menu__item', MENUS.type)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobCategory'])
    // The check is for visible contents, so a menu that is in the page but hidden does not fail
    // it.
    expect(page.findAll('.van-dropdown-item__content').filter((c) => c.isVisible())).toHaveLength(0)
    await tap(page, '.parttime-job-item__card')
    expect(kit.fakes.pages.urls('navigateTo')[1]).toBe('/pages/PFulltimeJob/main/jobDetail?id=31')
    expect(page.find('.parttime-job-item__pay').text()).toBe('8000/天')
  })

  it('offers no districts without a stored city, and lists without a position', async () => {
    const page = await open({})
    expect(kit.sent('/api/portal/Public/get_county')).toEqual([])
    // The requests are compared whole here, so this also shows that no position or city was sent.
    expect(asks).toEqual([{ page: 1, type: 'all_job' }])
    expect(page.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['地区', '岗位', '薪资结算', '排序'])
  })
})
