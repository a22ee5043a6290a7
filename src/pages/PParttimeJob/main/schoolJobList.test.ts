// The campus page: what it asks when it loads, what each tab, filter and search sends (that choice alone)
// and which titles it leaves, the other-filters fields, the region columns' shared wait, paging to the end,
// a late page of an earlier choice, a server that refuses or answers garbage, and where the rows lead.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import { otherFilterFields } from '../_parts/campusFilters'
import SchoolJobList from './schoolJobList.vue'

const kit = usePageKit({ fakeTimers: true })

const COMPANIES = '/api/portal/Job/company_list'
const JOBS = '/api/portal/Job/job_list'
const PROVINCE = '/api/portal/Public/get_province'
const CITY = '/api/portal/Public/get_city'
const COUNTY = '/api/portal/Public/get_county'
const WELFARE = '/api/portal/Job/get_job_param'
const CATEGORIES = '/api/portal/Job/company_category'

/**
 * A full location record with numeric coordinates. Only the three fields repeated in `place` reach
 * a job request: the province and district are read from the record but are not expected in what
 * is sent.
 */
const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }
const place = { lon: 113.93, lat: 22.53, city: '深圳市' }
/**
 * The ids 1, 3 and 10 differ from the list positions 0, 1 and 2, so a request that sent positions
 * instead of ids would fail the cases below.
 */
const welfare = [{ id: 1, name: '五险一金', alias: 'wuxianyijin' }, { id: 3, name: '包吃住', alias: 'baochizhu' }, { id: 10, name: '免费培训', alias: 'peixun' }]

let companyAsks: Array<Record<string, unknown>>
let jobAsks: Array<Record<string, unknown>>

/**
 * Ids are built from page and position: row 2 of page 1 is 102 and row 1 of page 2 is 201, so rows
 * of different pages never collide. The second welfare entry has no id and must still show as a
 * tag.
 */
const companyRow = (page: unknown, i: number) => ({ uid: Number(page) * 100 + i, company_name: `公司${page}-${i}`, store_price: 'A轮', store_num: '50-100人', jcname: '教育培训', job_param: [{ id: 1, name: '五险一金' }, { name: '寒暑假' }], job: '课程顾问', job_count: 3 })
const jobRow = (page: unknown, i: number) => ({ id: Number(page) * 100 + i, title: `岗位${page}-${i}`, salary_min: 6000, salary_max: 9000, cc: '深圳市', ca: '南山区' })

/**
 * Answers every page number with two rows and a last page of 2, so a list paged to its end holds
 * four rows.
 */
const servedPage = (row: (page: unknown, i: number) => object) => (p: any) => ({ code: 1, data: { data: [row(p.page, 1), row(p.page, 2)], last_page: 2 } }) as Answer

/**
 * Mounts the page against a default server. An entry in `answers` replaces the default of the same
 * address, but the two lists are set after the spread so that their requests are still recorded;
 * for them only a function takes effect, and a plain answer falls back to the default rows.
 */
async function open(answers: Record<string, Answer | ((p: any) => Answer | Promise<Answer>)> = {}): Promise<Page> {
  const companies = servedPage(companyRow)
  const jobs = servedPage(jobRow)
  kit.serve({
    [PROVINCE]: { code: 1, data: [{ provinceid: '440000', province: '广东省' }, { provinceid: '370000', province: '山东省' }] },
    // Guangdong has two cities and any other province one, so the ids in a later county request
    // tell which province was loaded.
    [CITY]: (p: any) => ({ code: 1, data: p.id === '440000' ? [{ cityid: '440300', city: '深圳市' }, { cityid: '440100', city: '广州市' }] : [{ cityid: '370200', city: '青岛市' }] }),
    [COUNTY]: (p: any) => ({ code: 1, data: { '440300': [{ area: '南山区' }, { area: '福田区' }], '440100': [{ area: '天河区' }], '370200': [{ area: '市南区' }, { area: '黄岛区' }] }[p.id as string] }),
    [WELFARE]: { code: 1, data: welfare },
    [CATEGORIES]: { code: 1, data: { cid: [{ id: 1, name: '互联网/IT' }, { id: 4, name: '教育培训' }] } },
    ...answers,
    // Records a copy before answering, so a request object that the page changes later, for
    // instance to raise its page number, cannot alter what was recorded.
    [COMPANIES]: (p: any) => (companyAsks.push({ ...p }), (typeof answers[COMPANIES] === 'function' ? answers[COMPANIES] : companies)(p)),
    [JOBS]: (p: any) => (jobAsks.push({ ...p }), (typeof answers[JOBS] === 'function' ? answers[JOBS] : jobs)(p)),
  })
  const page = kit.mount(SchoolJobList)
  // Moving the clock by 0 ms lets the chained answers arrive without using up any of the 100 ms
  // wait of the region columns.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Looks the elements up afresh on each call, since a tap may render the panel anew, and names the
 * selector and position in the error when there is nothing to tap.
 */
const tapAt = async (page: Page, selector: string, index = 0) => {
  const found = page.findAll(selector)
  if (!found[index]) throw new Error(`no ${selector} at ${index}`)
  await found[index].trigger('click')
  await settle()
}
const titles = (page: Page) => page.findAll('.c-filter-header__item').map((t) => t.text())
const tab = (page: Page, index: number) => tapAt(page, '.m-inline-dot-tab__item', index)
const panel = (page: Page, index: number) => tapAt(page, '.c-filter-header__item', index)
/**
 * Opens the region panel and taps in its third column. With the default answers, 0 is 南山区 and 1 is
 * 福田区, the districts of the first city of the first province.
 */
const county = async (page: Page, index: number) => {
  await panel(page, 0)
  await tapAt(page, '.c-region-columns__column--2 li', index)
}
const search = async (page: Page, text: string) => {
  await page.find('.campus__search input').setValue(text)
  await page.find('.campus__search').trigger('submit')
  await settle()
}
/**
 * Taps the welfare options in the given order, so a position given twice is ticked and then
 * unticked. `scale` is a position in the staff sizes, where 0 is "不限". The request goes out on the
 * confirm tap.
 */
const others = async (page: Page, ticks: number[], scale: number) => {
  await panel(page, 2)
  for (const i of ticks) await tapAt(page, '.campus__option--welfare', i)
  await tapAt(page, '.campus__option--scale', scale)
  await tapAt(page, '.campus__confirm')
}

// Runs before `open`, which must find empty records and a stored place, because the page sends its
// first requests while it mounts.
beforeEach(() => {
  companyAsks = []
  jobAsks = []
  store.commit('SET_LOCATION', { location: here })
})

describe('loading', () => {
  // Both lists are asked at load although only the companies show. The job request carries the
  // position but no `type`. The regions load as a chain: the first province, 440000, gives the
  // city request, and its first city, 440300, gives the county request.
  it('asks the first companies, the regions, the welfare, the company categories and a first campus-job page without a kind', async () => {
    const page = await open()
    expect(companyAsks).toEqual([{ page: 1, collage: 1 }])
    expect(jobAsks).toEqual([{ page: 1, collage: 1, ...place }])
    expect(kit.sent(WELFARE)).toEqual([{ work_type: 1, alias: 'fuli' }])
    expect(kit.sent(CITY)).toEqual([{ id: '440000' }])
    expect(kit.sent(COUNTY)).toEqual([{ id: '440300' }])
    expect(titles(page)).toEqual(['全部地区', '全部岗位', '其他筛选'])
    expect(page.findAll('.m-inline-dot-tab__item').map((t) => t.text())).toEqual(['公司', '校招全职'])
    const first = page.find('.campus-company')
    expect(first.find('.campus-company__size').text()).toBe('A轮 · 50-100人 · 教育培训')
    expect(first.findAll('.campus-company__tag').map((t) => t.text())).toEqual(['五险一金', '寒暑假'])
    expect(first.find('.campus-company__jobs').text()).toBe('在招职位：课程顾问3个热招职位')
  })

  it('asks the campus jobs without a position while no place is recorded', async () => {
    // Replaces the whole state, hence the spread that keeps the other fields. It has to come
    // before `open`, since the position is read for the first request.
    store.replaceState({ ...store.state, location: null })
    await open()
    expect(jobAsks).toEqual([{ page: 1, collage: 1 }])
  })
})

describe('what each choice sends', () => {
  // [steps from a freshly opened page, the tab they end on, its last request, the titles after]
  type Step = (page: Page) => Promise<void>
  const C = 'companies' as const
  const J = 'jobs' as const
  // Each expected request is compared whole, so a leftover field from an earlier choice fails the
  // case. The titles behave differently: a category after a district sends `cid` alone while the
  // district's title stays, and a tab change clears both titles. In the case with ticks 2, 0, 1,
  // 1, the options 10, 1 and 3 are ticked and 3 is unticked, which sends "1,10" in list order, not
  // tap order.
  const cases: Array<[string, Step[], typeof C | typeof J, Record<string, unknown>, string[]]> = [
    ['a search', [(p) => search(p, '星海')], C, { page: 1, collage: 1, keyword: '星海' }, ['全部地区', '全部岗位', '其他筛选']],
    ['a search of nothing', [(p) => search(p, '')], C, { page: 1, collage: 1, keyword: '' }, ['全部地区', '全部岗位', '其他筛选']],
    ['a district: its name alone', [(p) => county(p, 1)], C, { page: 1, collage: 1, area: '福田区' }, ['福田区', '全部岗位', '其他筛选']],
    ['a category after a district', [(p) => county(p, 0), (p) => panel(p, 1), (p) => tapAt(p, '.campus__category', 1)], C, { page: 1, collage: 1, cid: 4 }, ['南山区', '教育培训', '其他筛选']],
    ['a search after a category', [(p) => panel(p, 1), (p) => tapAt(p, '.campus__category', 0), (p) => search(p, '软件')], C, { page: 1, collage: 1, keyword: '软件' }, ['全部地区', '互联网/IT', '其他筛选']],
    ['nothing ticked and "不限"', [(p) => others(p, [], 0)], C, { page: 1, collage: 1, job_param: '', store_num: '' }, ['全部地区', '全部岗位', '其他筛选']],
    ['two ticks, one untick and a staff size', [(p) => others(p, [2, 0, 1, 1], 3)], C, { page: 1, collage: 1, job_param: '1,10', store_num: '100-300' }, ['全部地区', '全部岗位', '其他筛选']],
    ['the first switch to "校招全职"', [(p) => tab(p, 1)], J, { page: 1, collage: 1, type: 'all_job', ...place }, ['全部地区', '全部岗位', '其他筛选']],
    ['a district on "校招全职"', [(p) => tab(p, 1), (p) => county(p, 0)], J, { page: 1, collage: 1, type: 'all_job', area: '南山区', ...place }, ['南山区', '全部岗位', '其他筛选']],
    ['a search on "校招全职"', [(p) => tab(p, 1), (p) => search(p, '前端')], J, { page: 1, collage: 1, type: 'all_job', keyword: '前端', ...place }, ['全部地区', '全部岗位', '其他筛选']],
    ['a tab change after a district and a category', [(p) => county(p, 1), (p) => panel(p, 1), (p) => tapAt(p, '.campus__category', 0), (p) => tab(p, 1)], J, { page: 1, collage: 1, type: 'all_job', ...place }, ['全部地区', '全部岗位', '其他筛选']],
    ['"校招全职" and back to "公司"', [(p) => county(p, 1), (p) => tab(p, 1), (p) => tab(p, 0)], C, { page: 1, collage: 1 }, ['全部地区', '全部岗位', '其他筛选']],
  ]

  it.each(cases)('%s', async (_case, steps, list, last, after) => {
    const page = await open()
    for (const step of steps) {
      // Counts are taken anew before each step, so the limit of one request holds for every step
      // and not only for the last.
      const asked = { companies: companyAsks.length, jobs: jobAsks.length }
      await step(page)
      // A choice asks for one list at most.
      expect(companyAsks.length - asked.companies + jobAsks.length - asked.jobs).toBeLessThanOrEqual(1)
    }
    // Tells that the final choice reached the list of the tab the case ends on; the other list's
    // record is not looked at here.
    expect((list === C ? companyAsks : jobAsks).at(-1)).toEqual(last)
    expect(titles(page)).toEqual(after)
    // Every choice closes its panel; the rows are those of the last request alone.
    expect(page.find('.campus__mask').exists()).toBe(false)
    // Two rows, not four: the answer to a new choice replaces the rows loaded before it and is not
    // appended to them.
    expect(page.findAll(list === C ? '.campus-company' : '.fulltime-job-list__row')).toHaveLength(2)
  })

  // Position 1 of the welfare is 包吃住 and position 2 of the sizes is 50-100人; both are still marked
  // on the other tab. The two job requests are the one at load and the one for the tab change, so
  // neither the reset nor the mask added a third.
  it('keeps the welfare ticks, the staff size and the columns over a tab change; the mask closes without a request', async () => {
    const page = await open()
    await others(page, [1], 2)
    await tab(page, 1)
    await panel(page, 2)
    expect(page.findAll('.campus__option--on').map((o) => o.text())).toEqual(['包吃住', '50-100人'])
    await tapAt(page, '.campus__reset')
    await tapAt(page, '.campus__mask')
    expect(page.find('.campus__mask').exists()).toBe(false)
    expect(jobAsks).toHaveLength(2)
  })

  // Calls the function directly, without a page. The size's id is sent and not its name, and
  // ticked ids are joined in the order of the options, so 3 before 1 gives "3,1".
  it.each<[string, Parameters<typeof otherFilterFields>, ReturnType<typeof otherFilterFields>]>([
    ['no options yet, a size chosen', [undefined, { name: '1000人以上', id: '1000' }], { job_param: '', store_num: '1000' }],
    ['options of which none is ticked', [welfare.map((o) => ({ ...o, checked: false })), { name: '不限', id: '' }], { job_param: '', store_num: '' }],
    ['ticks in list order, an option without id left out', [[{ id: 3, checked: true }, { name: 'x', checked: true }, { id: 1, checked: true }], undefined], { job_param: '3,1', store_num: '' }],
  ])('"确认" with %s', (_case, [options, scale], fields) => {
    expect(otherFilterFields(options, scale)).toEqual(fields)
  })

  // The welfare promise never settles, so the panel opens without options. Confirming must still
  // work with the size alone: position 6 sends "1000".
  it('sends an empty welfare and the chosen size when "确认" comes before the welfare options', async () => {
    const page = await open({ [WELFARE]: () => new Promise<Answer>(() => {}) })
    await others(page, [], 6)
    expect(companyAsks.at(-1)).toEqual({ page: 1, collage: 1, job_param: '', store_num: '1000' })
  })
})

describe('the region columns', () => {
  // The expected lists include the requests made at load, so their first entry is always Guangdong
  // or Shenzhen; what follows comes from the taps.
  it.each<[string, (page: Page) => Promise<void>, unknown[], unknown[]]>([
    [
      'two province taps within 100 ms load the second’s cities only',
      async (page) => {
        // The taps fall at 0, 60 and 120 ms, and the clock stops at 220 ms. Each tap restarts the
        // wait, so only the last one runs, at 220 ms. A wait that was not restarted would have
        // fired at 100 ms, with the second province already chosen.
        await tapAt(page, '.c-region-columns__column--0 li', 1)
        await vi.advanceTimersByTimeAsync(60)
        await tapAt(page, '.c-region-columns__column--0 li', 0)
        await vi.advanceTimersByTimeAsync(60)
        await tapAt(page, '.c-region-columns__column--0 li', 1)
        await vi.advanceTimersByTimeAsync(100)
      },
      [{ id: '440000' }, { id: '370000' }],
      [{ id: '440300' }, { id: '370200' }],
    ],
    [
      'a province and then a city tap count as one wait',
      async (page) => {
        // The city tap at 50 ms takes over the wait of the province tap, so no cities are asked
        // for 370000. The city column still shows Guangdong's cities, and position 1 is 440100.
        await tapAt(page, '.c-region-columns__column--0 li', 1)
        await vi.advanceTimersByTimeAsync(50)
        await tapAt(page, '.c-region-columns__column--1 li', 1)
        await vi.advanceTimersByTimeAsync(100)
      },
      [{ id: '440000' }],
      [{ id: '440300' }, { id: '440100' }],
    ],
    [
      'a district tap leaves a waiting province tap to run',
      async (page) => {
        // The district tap applies at once and does not cancel the pending province tap, which
        // loads its cities 100 ms later and then the districts of the first one, 370200.
        await tapAt(page, '.c-region-columns__column--0 li', 1)
        await tapAt(page, '.c-region-columns__column--2 li', 1)
        await vi.advanceTimersByTimeAsync(100)
      },
      [{ id: '440000' }, { id: '370000' }],
      [{ id: '440300' }, { id: '370200' }],
    ],
  ])('%s', async (_case, taps, cities, counties) => {
    const page = await open()
    await panel(page, 0)
    await taps(page)
    expect(kit.sent(CITY)).toEqual(cities)
    expect(kit.sent(COUNTY)).toEqual(counties)
  })

  // `county` moves the clock by 0 ms only, so a district choice that went through the shared wait
  // would not have been sent yet.
  it('applies a district tap at once, before any wait', async () => {
    const page = await open()
    await county(page, 1)
    expect(companyAsks.at(-1)).toEqual({ page: 1, collage: 1, area: '福田区' })
  })
})

describe('paging', () => {
  // Three arrivals at the foot give one more request, for page 2; the last page is then known and
  // the other two ask nothing. The undefined type belongs to the job request at load. The tab
  // change starts over at page 1, so its rows also end at four.
  it('pages each tab to its last page and then asks nothing more for it', async () => {
    const page = await open()
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    expect(companyAsks.map((a) => a.page)).toEqual([1, 2])
    expect(page.findAll('.campus-company')).toHaveLength(4)
    await tab(page, 1)
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    expect(jobAsks.map((a) => [a.page, a.type])).toEqual([[1, undefined], [1, 'all_job'], [2, 'all_job']])
    expect(page.findAll('.fulltime-job-list__row')).toHaveLength(4)
  })

  // The answer to "慢" is held back until "快" has been answered. Released afterwards, its two rows
  // must neither replace nor join the one row of the newer search.
  it('drops a late page of an earlier choice', async () => {
    let release: ((answer: Answer) => void) | undefined
    const page = await open({
      // Names the row after the keyword, or after the page number while there is none, so the
      // shown name tells which request it came from.
      [COMPANIES]: (p: any) =>
        p.keyword === '慢' ? new Promise<Answer>((done) => (release = done)) : { code: 1, data: { data: [companyRow(p.keyword ?? p.page, 1)], last_page: 1 } },
    })
    await search(page, '慢')
    await search(page, '快')
    release!({ code: 1, data: { data: [companyRow('慢', 1), companyRow('慢', 2)], last_page: 1 } })
    await settle()
    expect(page.findAll('.campus-company__name-text').map((n) => n.text())).toEqual(['公司快-1'])
  })
})

describe('a server that refuses or answers garbage', () => {
  it.each<[string, Answer]>([
    ['refuses', { code: 0, msg: '服务繁忙' }],
    ['answers garbage', '<html>502</html>'],
    ['answers nothing', 'drop'],
  ])('keeps the rows, the tabs and the panels usable when it %s', async (_case, answer) => {
    // The page loads normally first, and only then do the two lists start to fail, so there are
    // rows to keep and the region and category panels are already filled. The recording is
    // repeated because these answers take the place of those set in `open`.
    const page = await open()
    kit.serve({ [COMPANIES]: (p: any) => (companyAsks.push({ ...p }), answer), [JOBS]: (p: any) => (jobAsks.push({ ...p }), answer) })
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(page.findAll('.campus-company')).toHaveLength(2)
    await county(page, 0)
    // A failed page 2 must not block the list: the next choice still sends its request, from page
    // 1.
    expect(companyAsks.at(-1)).toEqual({ page: 1, collage: 1, area: '南山区' })
    await panel(page, 1)
    expect(page.findAll('.campus__category')).toHaveLength(2)
    await tab(page, 1)
    expect(jobAsks.at(-1)).toMatchObject({ page: 1, type: 'all_job' })
    await search(page, '前端')
    expect(page.find<HTMLInputElement>('.campus__search input').element.value).toBe('前端')
  })

  // Each list fails in its own way: a refusal with a message, a bare string and a refusal without
  // a message. The panels must still open, with nothing in them. Without provinces there is no
  // first id to ask cities for, so all three columns stay empty.
  it('leaves the category and welfare panels empty when their lists are refused', async () => {
    const page = await open({ [CATEGORIES]: { code: 0, msg: '服务繁忙' }, [WELFARE]: 'garbage', [PROVINCE]: { code: 0 } })
    await panel(page, 1)
    expect(page.findAll('.campus__category')).toHaveLength(0)
    await panel(page, 2)
    expect(page.findAll('.campus__option--welfare')).toHaveLength(0)
    await panel(page, 0)
    expect(page.findAll('.c-region-columns__entry')).toHaveLength(0)
  })
})

// The second company has uid 1 * 100 + 2 = 102 and the first job id 101. The differing numbers
// show that each row passes on its own id.
it('opens a company’s page by its owner and a job’s full-time detail', async () => {
  const page = await open()
  await tapAt(page, '.campus-company', 1)
  await tab(page, 1)
  await tapAt(page, '.fulltime-job-list__row', 0)
  expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/enterpriseDetail?id=102', '/pages/PFulltimeJob/main/jobDetail?id=101'])
})
