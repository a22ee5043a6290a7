// The full-time zone list: how the entry that opens it becomes the first request, what each menu choice sends
// (that choice alone) and what the menus then read, the `filter` event, and paging to the end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import { $emit, $off, $on } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import WhiteCollarJob, { FIXED_SALARIES } from './whiteCollarJob.vue'

const kit = usePageKit({ fakeTimers: true })

const LIST = '/api/portal/Job/job_list'
const PROVINCE = '/api/portal/Public/get_province'
const CITY = '/api/portal/Public/get_city'
const COUNTY = '/api/portal/Public/get_county'
const PARAM = '/api/portal/Job/get_job_param'
const HOT = '/api/portal/Job/job_cate_rec'
const TREE = '/api/portal/Job/get_job_type'

const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }
/**
 * The name and the alias differ on purpose: the menu shows 5000-8000元 while the request carries
 * 5000-8000, so a mix-up between them shows.
 */
const salaries = [{ id: 21, name: '不限', alias: '' }, { id: 26, name: '5000-8000元', alias: '5000-8000' }]
const tree = [
  { id: 1, name: '技术研发', child: [{ id: 101, name: '前端开发' }, { id: 102, name: 'Java开发' }, { id: 103, name: '软件测试' }] },
  { id: 3, name: '物流仓储', child: [{ id: 301, name: '快递员' }] },
]

let listAsks: Array<Record<string, unknown>>

/**
 * `answers` is spread last and replaces the default reply for the same address. `listAsks` is not
 * emptied here but before each test, so a replacement list handler must push into it itself.
 */
async function open(query: Record<string, string>, answers: Record<string, Answer | ((p: any) => Answer)> = {}): Promise<Page> {
  kit.serve({
    // Row ids come from the page number: page 1 holds id 10 and page 2 id 20. A test can therefore
    // tell which page a row came from.
    [LIST]: (p: any) => (listAsks.push({ ...p }), { code: 1, data: { data: [{ id: Number(p.page) * 10, title: `岗位${p.page}`, salary_min: 6000, salary_max: 9000, cc: '深圳市', ca: '南山区' }], last_page: 2 } }),
    [PROVINCE]: { code: 1, data: [{ provinceid: '370000', province: '山东省' }, { provinceid: '440000', province: '广东省' }] },
    // The reply depends on the province code asked for, so a city column filled for the wrong
    // province shows up as the wrong city. The county handler below works the same way from the
    // city code.
    [CITY]: (p: any) => ({ code: 1, data: p.id === '440000' ? [{ cityid: '440300', city: '深圳市' }] : [{ cityid: '370200', city: '青岛市' }] }),
    [COUNTY]: (p: any) => ({ code: 1, data: p.id === '440300' ? [{ area: '南山区' }, { area: '福田区' }] : [{ area: '市南区' }] }),
    [PARAM]: { code: 1, data: salaries },
    [HOT]: { code: 1, data: [{ id: 301, name: '快递员' }] },
    [TREE]: { code: 1, data: tree },
    ...answers,
  })
  const page = kit.mount(WhiteCollarJob, query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const titles = (page: Page) => page.findAll('.white-collar__title').map((t) => t.text())
/**
 * Removes the paging, type and place fields, leaving just what the entry or a menu choice added.
 * The fallback to an empty record covers a list that was never asked.
 */
const withoutPlace = (ask: Record<string, unknown> | undefined) => {
  const { page: _p, type: _t, lon: _lon, lat: _lat, city: _city, ...fields } = ask ?? {}
  return fields
}
const tapAt = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/** Opens menu `index` of the drop-down bar. */
const openMenu = (page: Page, index: number) => tapAt(page, '.van-dropdown-menu__item', index)

beforeEach(() => {
  $off('filter')
  listAsks = []
  // Recorded before each page mounts, so the first request already carries this position and city.
  store.commit('SET_LOCATION', { location: here })
})

describe('opening', () => {
  const item = (entry: object) => JSON.stringify(entry)

  // Each row gives a query, the fields it must add to the first request, and the three menu
  // titles. A value starting with a digit goes out as `work`, unconverted, so '7abc' stays '7abc';
  // a word such as 'butie' goes out as `nav`. The high-pay code also brings `salary_max`. The
  // second title takes the entry's `name`; the tile with just a `title` leaves 职能 standing, and an
  // unreadable `item` behaves like none.
  it.each<[string, Record<string, string>, Record<string, unknown>, string[]]>([
    ['a nav code, the high-pay zone', { item: item({ name: '高薪职位', nmhref: 'high_salary' }), params: '{"value":"high_salary","key":"nav"}' }, { nav: 'high_salary', salary_max: 5000 }, ['地区', '高薪职位', '薪资结算']],
    ['a category id as text', { item: item({ name: '技术研发', nmhref: '1', type: 1 }) }, { work: '1' }, ['地区', '技术研发', '薪资结算']],
    ['a code that only begins with a number', { item: item({ name: '混合', nmhref: '7abc' }) }, { work: '7abc' }, ['地区', '混合', '薪资结算']],
    ['an entry that leads by `href`', { item: item({ name: '补贴职位', nmhref: '', href: 'butie' }) }, { nav: 'butie' }, ['地区', '补贴职位', '薪资结算']],
    ['a tile that leads by `url`', { item: item({ title: '精选', url: 'rec' }) }, { nav: 'rec' }, ['地区', '职能', '薪资结算']],
    ['the all-categories page', { item: item({ id: 101, name: '前端开发' }), from: 'category' }, { work: 101 }, ['地区', '前端开发', '薪资结算']],
    ['nothing', {}, {}, ['地区', '职能', '薪资结算']],
    ['an `item` that is not JSON', { item: '{"name":' }, {}, ['地区', '职能', '薪资结算']],
    ['an `item` that is no record', { item: '"high_salary"' }, {}, ['地区', '职能', '薪资结算']],
  ])('from %s', async (_case, query, fields, menus) => {
    const page = await open(query)
    // Exactly one request: the entry has to be read before the list is first asked, or an
    // unfiltered request would come ahead of the right one.
    expect(listAsks).toHaveLength(1)
    expect(listAsks[0]).toMatchObject({ page: 1, type: 'all_job', lon: 113.93, lat: 22.53, city: '深圳市' })
    // The comparison is exact, so a stray filter fails here, while the place fields are checked
    // separately above.
    expect(withoutPlace(listAsks[0])).toEqual(fields)
    expect(titles(page)).toEqual(menus)
  })

  it('loads the region columns, the salary options and the categories beside the list', async () => {
    await open({})
    // The columns load as a chain, each from the first entry of the one before: province 370000
    // gives the city request, and its first city 370200 the county request. The recorded place,
    // 深圳市, does not steer this.
    expect(kit.sent(CITY)).toEqual([{ id: '370000' }])
    expect(kit.sent(COUNTY)).toEqual([{ id: '370200' }])
    expect(kit.sent(PARAM)).toEqual([{ alias: 'hope_salary' }])
    expect(kit.sent(TREE)).toEqual([{ parent_id: 0 }])
  })
})

describe('the menus', () => {
  it('start the list over with one choice each, dropping the zone’s fields, while the titles keep the earlier choices', async () => {
    const page = await open({ item: JSON.stringify({ name: '高薪职位', nmhref: 'high_salary' }) })

    await openMenu(page, 0)
    // Entry 1 of the province column is 广东省, whose cities and counties then have to load.
    await tapAt(page, '.c-region-columns__column--0 li', 1)
    // The county column must be refilled before the next tap. Until then it holds 市南区 alone, and
    // there is no entry 1 to tap; afterwards entry 1 is 福田区.
    await vi.advanceTimersByTimeAsync(100)
    await tapAt(page, '.c-region-columns__column--2 li', 1)
    // `nav` and `salary_max` from the opening entry are gone although the second title still reads
    // 高薪职位. The titles therefore do not tell which filters are in force.
    expect(withoutPlace(listAsks.at(-1))).toEqual({ area: '福田区' })
    expect(listAsks.at(-1)).toMatchObject({ page: 1, city: '深圳市' })
    expect(titles(page)).toEqual(['福田区', '高薪职位', '薪资结算'])

    await openMenu(page, 2)
    await tapAt(page, '.white-collar__salary', 1)
    // The area chosen a moment ago is dropped as well: each choice replaces the previous filter
    // instead of narrowing it.
    expect(withoutPlace(listAsks.at(-1))).toEqual({ salary: '5000-8000' })
    expect(titles(page)).toEqual(['福田区', '高薪职位', '5000-8000元'])

    await openMenu(page, 1)
    // The tree's groups begin at index 1, so this is 技术研发, and its entry 1 is id 102, Java开发.
    await tapAt(page, '.white-collar__group', 1)
    await tapAt(page, '.white-collar__entry', 1)
    expect(withoutPlace(listAsks.at(-1))).toEqual({ work: 102 })
    expect(titles(page)).toEqual(['福田区', 'Java开发', '5000-8000元'])
    expect(page.findAll('.van-dropdown-item__content').every((c) => (c.element as HTMLElement).style.display === 'none')).toBe(true)
    // The server gives one row per request, so a single row after three choices shows that each
    // restart replaced the list rather than adding to it.
    expect(page.findAll('.zone-job-rows__row')).toHaveLength(1)
  })

  it('marks the old place of the right column after a group switch, until an entry is tapped', async () => {
    const page = await open({})
    await openMenu(page, 1)
    await tapAt(page, '.white-collar__group', 1)
    // Entry 2 of this group is 软件测试, the choice whose mark is followed below.
    await tapAt(page, '.white-collar__entry', 2)
    await openMenu(page, 1)
    await tapAt(page, '.white-collar__group', 2)
    // This group has the single entry 快递员 at place 0, so a mark remembered at place 2 falls on
    // nothing.
    expect(page.findAll('.white-collar__entry').map((e) => e.classes('white-collar__entry--on'))).toEqual([false])
    await tapAt(page, '.white-collar__group', 1)
    // Switching groups did not clear the choice: back in 技术研发, place 2 is marked again.
    expect(page.findAll('.white-collar__entry--on').map((e) => e.text())).toEqual(['软件测试'])
  })

  it('offer the ten fixed salaries until the server’s arrive, and send a salary chosen from them empty', async () => {
    // A refused salary request leaves the built-in options in the menu.
    const page = await open({}, { [PARAM]: { code: 0, msg: '服务繁忙' } })
    await openMenu(page, 2)
    expect(page.findAll('.white-collar__salary').map((s) => s.text())).toEqual([...FIXED_SALARIES])
    await tapAt(page, '.white-collar__salary', 4)
    // The fixed options carry no alias to send. The title shows 3000-5000元, yet `salary` goes out
    // as an empty string.
    expect(withoutPlace(listAsks.at(-1))).toEqual({ salary: '' })
    expect(titles(page)[2]).toBe('3000-5000元')
  })
})

describe('the rest', () => {
  it('takes a category from `filter` for the next page without reloading, and hears it only while open', async () => {
    const page = await open({ item: JSON.stringify({ name: '高薪职位', nmhref: 'high_salary' }) })
    $emit('filter', { id: 301, name: '快递员' })
    await vi.advanceTimersByTimeAsync(0)
    // The count stays at the opening request: the event changes the filter and the title but
    // fetches nothing itself.
    expect(listAsks).toHaveLength(1)
    expect(titles(page)[1]).toBe('快递员')
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // Unlike a menu choice, the event adds `work` to the current filters, so `nav` is still there,
    // and paging carries on at 2 instead of starting again.
    expect(listAsks.at(-1)).toMatchObject({ page: 2, nav: 'high_salary', work: 301 })

    const other = vi.fn()
    // A second listener is added before the page unloads, to show that the page removes its own
    // handler and not everyone's.
    $on('filter', other)
    callHook(page.vm, 'onUnload')
    $emit('filter', { id: 1 })
    expect(other).toHaveBeenCalledOnce()
    // The later event carried id 1; still holding 301 proves that the unloaded page no longer
    // listened.
    expect(page.vm.reqBody.work).toBe(301)
    // The test takes its own listener off, so it does not linger on the shared event channel.
    $off('filter', other)
  })

  it('pages to its end, says so, and opens each row’s detail', async () => {
    const page = await open({})
    // One scroll more than needed after the last page: the end has to stop further requests, not
    // just change the foot line.
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(listAsks.map((a) => a.page)).toEqual([1, 2])
    expect(page.find('.zone-job-list__foot').text()).toBe('没有更多了')
    expect(page.find('.zone-job-rows__salary').text()).toBe('6000-9000元/月')
    // Row 1 came with page 2, so its id is 20. This also proves that paging appends rows.
    await tapAt(page, '.zone-job-rows__row', 1)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=20'])
  })

  it('keeps what it shows when a page is refused, and a menu choice starts it over', async () => {
    // The handler reads this flag at each request, so the test can switch the server between
    // refusing and answering while the page stays open.
    let refuse = false
    const page = await open({}, {
      [LIST]: (p: any) => (listAsks.push({ ...p }), refuse ? { code: 0, msg: '服务繁忙' } : { code: 1, data: { data: [{ id: 1, title: '岗位' }], last_page: 5 } }),
    })
    refuse = true
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // The refused page left paging halted: this second scroll sends nothing, and the count stays
    // at two, the opening request and the refused one.
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(listAsks).toHaveLength(2)
    expect(page.findAll('.zone-job-rows__row')).toHaveLength(1)
    refuse = false
    await openMenu(page, 2)
    await tapAt(page, '.white-collar__salary', 1)
    // Starting over frees the halted paging and begins again at page 1, with the new row replacing
    // the old one.
    expect(listAsks.at(-1)).toMatchObject({ page: 1, salary: '5000-8000' })
    expect(page.findAll('.zone-job-rows__row')).toHaveLength(1)
  })
})
