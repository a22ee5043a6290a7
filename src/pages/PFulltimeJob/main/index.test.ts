// The full-time home: what it loads, the one field each filter action sends and what stays highlighted, the
// entries that open pages, the role switch and the header fade.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import fulltimeJobList from '@/components/fulltimeJobList.vue'
import { $emit, $off, $on } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import fadeBar from '../_parts/fadeBar.vue'
import FjIndex, { MAY_FIND_DELAY_MS } from './index.vue'

/**
 * The may-find list waits for a timer, so the tests step over `MAY_FIND_DELAY_MS` by moving the
 * fake clock.
 */
const kit = usePageKit({ fakeTimers: true })

const SLIDE = '/api/portal/Job/company_slide'
const CATE = '/api/portal/Job/cate_slide'
const HOT = '/api/portal/Job/job_cate_rec'
const PARAM = '/api/portal/Job/get_job_param'
const LIST = '/api/portal/Job/job_list'

const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }

/**
 * Each entry stands for one way of opening: `near`, `all` and `company` have pages of their own,
 * `type: 1` makes the value a `work` filter, and an empty `nmhref` falls back to `href`. The
 * `open: 1` of one entry gives the only dot in the grid.
 */
const grid = [
  { id: 1, name: '附近职位', nmhref: 'near' },
  { id: 2, name: '全部职位', nmhref: 'all' },
  { id: 3, name: '企业专区', nmhref: 'company' },
  { id: 4, name: '高薪职位', nmhref: 'high_salary', open: 1 },
  { id: 6, name: '技术研发', nmhref: '1', type: 1 },
  { id: 10, name: '补贴职位', nmhref: '', href: 'butie' },
]
const tiles = [{ title: '企业专区', description: '名企直招', image: 'job/a.svg', nmhref: 'company' }, { title: '高薪职位', description: '月薪过万', image: 'job/b.svg', nmhref: 'high_salary' }]
const hot = [{ id: 101, name: '前端开发' }, { id: 201, name: '销售代表' }]
const mayFind = [{ id: 102, name: 'Java开发' }, { id: 303, name: '分拣员' }]
const params = [
  { name: '学历要求', alias: 'xueli', child: [{ id: 31, name: '不限' }, { id: 34, name: '大专' }] },
  { name: '福利待遇', alias: 'fuli', child: [{ id: 1, name: '五险一金' }, { id: 3, name: '包吃住' }] },
]
const row = (id: number) => ({ id, title: `岗位${id}`, store_name: '公司', salary_min: 5000, salary_max: 8000 })
/**
 * Page n holds the ids n*10 and n*10+1, so page 2 brings 20 and 21 and no two pages share a row.
 * Three pages are the default, which keeps a next page available unless a test says otherwise.
 */
const listPage = (n: number, last = 3) => ({ code: 1, data: { data: [row(n * 10), row(n * 10 + 1)], last_page: last } })

/** The list requests as sent: each copied at sending time (the page moves its record on afterwards). */
let listAsks: Array<Record<string, unknown>>

async function open(answers: Record<string, Answer | ((p: any) => Answer)> = {}): Promise<Page> {
  kit.serve({
    [SLIDE]: { code: 1, data: tiles },
    [CATE]: { code: 1, data: grid },
    // One address serves two lists: `list: 1` asks for the may-find entries, and a request without
    // it gets the hot categories that become tabs.
    [HOT]: (p: any) => ({ code: 1, data: p?.list === 1 ? mayFind : hot }),
    [PARAM]: { code: 1, data: params },
    // A test that passes its own answer for the list replaces this handler, recording included, so
    // it has to push to `listAsks` itself.
    [LIST]: (p: any) => (listAsks.push({ ...p }), listPage(Number(p.page))),
    ...answers,
  })
  const mounted = kit.mount(FjIndex)
  // Only the immediate replies are let in; the may-find request is still waiting for its delay
  // when `open` returns.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/** The filter fields of the last list request: everything but the page and the position. */
const lastFilter = () => {
  // Taking the last request means a filter test need not count the earlier ones. With no request
  // at all the destructuring throws, so the test fails here.
  const { page: _page, lon: _lon, lat: _lat, ...fields } = listAsks[listAsks.length - 1]!
  return fields
}
const marked = (page: Page, selector: string) => page.findAll(selector).map((el) => el.text())

beforeEach(() => {
  // The pages of earlier tests were unmounted without being closed: their listeners go here.
  $off('filte')
  // The handlers read the variable at the time of each call, so a new array is enough to start the
  // next test with an empty record.
  listAsks = []
  store.commit('SET_LOCATION', { location: here })
})

describe('loading', () => {
  it('asks for everything at once, the may-find list 1000 ms later, and the list around the recorded position', async () => {
    const page = await open()
    // The part before `/api` is cut off, so the comparison holds whatever host the requests go to.
    // The order of the list is the order of sending, and `HOT` appears once because its second
    // request is not due yet.
    const paths = kit.fakes.http.requests.map((r) => r.url.replace(/^.*?\/api/, '/api'))
    expect(paths).toEqual([SLIDE, LIST, CATE, HOT, PARAM])
    // The recorded place has a city as well, but this page sends only the coordinates.
    expect(listAsks).toEqual([{ page: 1, type: 'all_job', lon: 113.93, lat: 22.53 }])
    expect(page.findAll('.grid-nav__name').map((n) => n.text())).toEqual(grid.map((g) => g.name))
    expect(page.findAll('.grid-nav__dot')).toHaveLength(1)
    expect(marked(page, '.fj-index__tile-title')).toEqual(['企业专区', '高薪职位'])
    // The tab 热门 is not in the reply; the page puts it first. The server's categories therefore
    // start at index 1, which the tab indexes in the later tests rely on.
    expect(marked(page, '.c-slide-filter__tab')).toEqual(['热门', '前端开发', '销售代表'])
    expect(page.find('.c-rec-job').exists()).toBe(false)
    // The block was absent just before, so its entries can only come from the delayed request.
    await vi.advanceTimersByTimeAsync(MAY_FIND_DELAY_MS)
    expect(kit.sent(HOT)).toEqual([{}, { list: 1 }])
    expect(marked(page, '.c-rec-job__entry')).toEqual(['Java开发', '分拣员'])
    expect(page.findAll('.fulltime-job-list__row')).toHaveLength(2)
  })

  it('leaves each part empty whose reply has another code, and sends the list without a position when none is recorded', async () => {
    // `beforeEach` has already stored a place, so the state is replaced with one that lacks it.
    // Spreading the old state keeps the other fields as they were.
    store.replaceState({ ...store.state, location: null })
    const refused = { code: 0, msg: '服务繁忙' }
    const page = await open({ [SLIDE]: refused, [CATE]: refused, [HOT]: refused, [PARAM]: refused })
    await vi.advanceTimersByTimeAsync(MAY_FIND_DELAY_MS)
    // The delay has passed by now, so the missing may-find block is due to the refused reply and
    // not to a request still to come.
    expect(['.grid-nav', '.fj-index__tiles', '.c-slide-filter__tab', '.c-rec-job'].map((s) => page.find(s).exists())).toEqual([false, false, false, false])
    expect(page.vm.jobParams).toEqual([])
    expect(listAsks).toEqual([{ page: 1, type: 'all_job' }])
  })

  it('loads the next page on reaching the bottom, and nothing once the last is in', async () => {
    const page = await open({ [LIST]: (p: any) => (listAsks.push({ ...p }), listPage(Number(p.page), 2)) })
    // Three arrivals at the bottom cause one request, for page 2. The reply gives 2 as the last
    // page, so the other two must send nothing, and two pages of two rows make the four rows
    // below.
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(listAsks.map((a) => a.page)).toEqual([1, 2])
    expect(page.findAll('.fulltime-job-list__row')).toHaveLength(4)
  })
})

describe('filter actions', () => {
  it('send one field each and start the list over, the earlier highlights staying', async () => {
    const page = await open()
    // The may-find entries must be there before one can be tapped further down.
    await vi.advanceTimersByTimeAsync(MAY_FIND_DELAY_MS)

    // Tab 2 is the second category, id 201, since 热门 takes index 0.
    await tap(page, '.c-slide-filter__tab', 2)
    expect(lastFilter()).toEqual({ type: 'all_job', work: 201 })
    await tap(page, '.fj-index__order', 1)
    // `work` is gone from the request although its tab stays lit: a highlight shows the last
    // choice of its own control, not what the current list is filtered by.
    expect(lastFilter()).toEqual({ type: 'all_job', order: 'near' })
    expect(marked(page, '.c-slide-filter__tab--on')).toEqual(['销售代表'])

    // The sheet's ticks, then a search: only the keyword goes, the ticks stay.
    await tap(page, '.fj-index__more')
    // The option index runs on through both groups: 0 and 1 are ids 31 and 34 of the first, 2 and
    // 3 are ids 1 and 3 of the second. Ticking 1, 0 and 3 gives `31,34-3`, with commas inside a
    // group, a dash between groups, and the order of the options rather than of the taps.
    await tap(page, '.job-param-sheet__option', 1)
    await tap(page, '.job-param-sheet__option', 0)
    await tap(page, '.job-param-sheet__option', 3)
    // The count is taken before two confirming clicks in a row, so one more request proves that
    // the second click sent nothing.
    const asked = listAsks.length
    await page.find('.job-param-sheet__confirm').trigger('click')
    await tap(page, '.job-param-sheet__confirm')
    expect(listAsks).toHaveLength(asked + 1)
    expect(lastFilter()).toEqual({ type: 'all_job', job_param: '31,34-3' })
    expect(page.vm.moreFilterToggle).toBe(false)
    await page.find('.fj-index__search-input').setValue('物流')
    await page.find('.fj-index__search').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastFilter()).toEqual({ type: 'all_job', keyword: '物流' })
    expect(page.vm.jobParams.flatMap((g: { child: Array<{ checked: boolean }> }) => g.child.map((o) => o.checked))).toEqual([true, true, false, true])
    expect(marked(page, '.fj-index__order--on')).toEqual(['周边'])

    // A may-find entry marks the tab at its own position.
    await tap(page, '.c-rec-job__entry', 1)
    expect(lastFilter()).toEqual({ type: 'all_job', work: 303 })
    expect(marked(page, '.c-slide-filter__tab--on')).toEqual(['前端开发'])
    // 热门 stands for no category, so its request has no `work` field at all.
    await tap(page, '.c-slide-filter__tab', 0)
    expect(lastFilter()).toEqual({ type: 'all_job' })

    // The event carries the picked ids, and they go out as an array in `work`. An empty pick is
    // sent as an empty array and still reloads the list, unlike 热门, which leaves the field out.
    $emit('filte', [101, 303])
    await vi.advanceTimersByTimeAsync(0)
    expect(lastFilter()).toEqual({ type: 'all_job', work: [101, 303] })
    $emit('filte', [])
    await vi.advanceTimersByTimeAsync(0)
    expect(lastFilter()).toEqual({ type: 'all_job', work: [] })
    // After all these restarts only the two rows of page 1 remain, so each new filter replaces the
    // rows and does not add to them.
    expect(page.findAll('.fulltime-job-list__row')).toHaveLength(2)
  })

  it('never shows the rows of an earlier filter that answer late', async () => {
    // This holds the resolver of the first list request. The empty function is only a starting
    // value, replaced once that request arrives.
    let first: (answer: Answer) => void = () => {}
    let asked = 0
    const page = await open({
      [LIST]: (p: any) => {
        listAsks.push({ ...p })
        // The first request gets a promise left open, and later ones are answered at once with row
        // 77.
        return asked++ === 0 ? (new Promise<Answer>((done) => (first = done)) as unknown as Answer) : { code: 1, data: { data: [row(77)], last_page: 1 } }
      },
    })
    await tap(page, '.c-slide-filter__tab', 1)
    // The unfiltered reply comes in after the filtered one is on screen. Its row 1 must be
    // dropped, or the list would no longer match the chosen tab.
    first({ code: 1, data: { data: [row(1)], last_page: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.findAll('.fulltime-job-list__title').map((t) => t.text())).toEqual(['岗位77'])
  })

  it('hears `filte` from load to unload, and takes away only its own listener', async () => {
    const page = await open()
    const other = vi.fn()
    // A second listener on the same event shows the difference between removing one handler and
    // clearing the event: `$off` with only the name would silence this one too.
    $on('filte', other)
    // Unmounting alone does not count as closing the page, so the unload hook that gives up the
    // listener is called by hand first.
    callHook(page.vm, 'onUnload')
    page.unmount()
    const asked = listAsks.length
    $emit('filte', [1])
    expect(other).toHaveBeenCalledWith([1])
    expect(listAsks).toHaveLength(asked)
    // The test's own listener is taken off again, by reference.
    $off('filte', other)
  })
})

describe('what the entries open', () => {
  it.each<[string, string, string]>([
    ['附近职位', '.grid-nav__cell', '/pages/PFulltimeJob/main/nearbyJob'],
    ['全部职位', '.grid-nav__cell', '/pages/PFulltimeJob/main/jobCategory'],
    ['企业专区', '.grid-nav__cell', '/pages/PFulltimeJob/main/enterpriseList'],
    ['企业专区', '.fj-index__tile', '/pages/PFulltimeJob/main/enterpriseList'],
  ])('%s from %s opens its page', async (name, selector, url) => {
    const page = await open()
    // Entries are found by their text, so the cases do not depend on the order of the sample data.
    // A name that is not there gives -1, and the tap then throws.
    const index = page.findAll(selector).findIndex((el) => el.text().includes(name))
    await tap(page, selector, index)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([url])
  })

  it.each<[string, string, { value: string; key: string }]>([
    ['高薪职位', '.grid-nav__cell', { value: 'high_salary', key: 'nav' }],
    ['技术研发', '.grid-nav__cell', { value: '1', key: 'work' }],
    ['补贴职位', '.grid-nav__cell', { value: 'butie', key: 'nav' }],
    ['高薪职位', '.fj-index__tile', { value: 'high_salary', key: 'nav' }],
  ])('%s from %s opens the zone list with the entry and %j', async (name, selector, params) => {
    const page = await open()
    const index = page.findAll(selector).findIndex((el) => el.text().includes(name))
    await tap(page, selector, index)
    const [url] = kit.fakes.pages.urls('navigateTo')
    // Both parts of the query are JSON inside URL encoding, so they are decoded in two steps.
    // `item` carries the tapped entry, and `params` tells the zone list which field to filter by
    // and with what value.
    const query = new URLSearchParams(url!.split('?')[1])
    expect(url).toMatch(/^\/pages\/PFulltimeJob\/main\/whiteCollarJob\?/)
    expect(JSON.parse(query.get('item')!)).toMatchObject({ name })
    expect(JSON.parse(query.get('params')!)).toEqual(params)
  })

  it('opens the multi-pick from the menu icon, and the employer home as "boss" from "我要招人"', async () => {
    const page = await open()
    await tap(page, '.c-slide-filter__menu')
    await tap(page, '.fade-bar__recruit')
    expect(store.state.userRole).toBe('boss')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/wantJobType', '/pages/terminalEnterprise/index/index'])
  })
})

describe('the header', () => {
  it('fades in with the scroll, redrawing the bar alone', async () => {
    // A component takes its render function from the shared definition when it is created, so
    // these two spies must be in place before the page is mounted.
    const barRender = vi.spyOn(fadeBar as unknown as { render: () => unknown }, 'render')
    const rowsRender = vi.spyOn(fulltimeJobList as unknown as { render: () => unknown }, 'render')
    const page = await open()
    // The page's own render is watched on the mounted instance, after loading, so its count starts
    // at zero and needs no baseline.
    const pageRender = vi.spyOn(page.vm.$, 'render' as never)
    // Loading has already drawn the bar and the rows several times over or once; what counts is
    // the difference from here on.
    const [bars, rows] = [barRender.mock.calls.length, rowsRender.mock.calls.length]
    callHook(page.vm, 'onPageScroll', { scrollTop: 25 })
    await vi.advanceTimersByTimeAsync(0)
    // A scroll of 25 gives 0.5, and the same number is the alpha of the bar's background.
    expect(page.vm.opacity).toBe(0.5)
    expect(page.find('.fade-bar').attributes('style')).toContain('rgba(51, 204, 153, 0.5)')
    expect(barRender.mock.calls.length).toBe(bars + 1)
    expect(rowsRender.mock.calls.length).toBe(rows)
    expect(pageRender).not.toHaveBeenCalled()
    // These spies sit on definitions that other tests would share, so they are put back.
    barRender.mockRestore()
    rowsRender.mockRestore()
  })
})
