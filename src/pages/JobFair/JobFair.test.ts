// The fair list and a fair: how each starts over (tab, search, filters) and what it then sends, the cards'
// badge, dates and counts, a fair's companies with their pay and "投递", and the sign-up bar.
import { describe, expect, it, vi } from 'vitest'
import type { JobFairCompany } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import JobFair from './JobFair.vue'
import JobFairDetail, { DEFAULT_FAIR_ID } from './JobFairDetail.vue'
import { deliverTarget, fairBadge, fairSalary, signedUp } from './_parts/fairRecord'

/**
 * Timers are faked for the whole file, so nothing that waits on one moves until a test advances
 * the clock.
 */
const kit = usePageKit({ fakeTimers: true })
/**
 * Advancing by 0 ms runs what is already due and lets resolved promises carry on, without letting
 * time pass. It is needed after each action whose answer arrives asynchronously.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Taps the element at the given place among the matches and waits until the requests it caused are
 * answered, so the next line sees the finished page.
 */
const tapAt = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await settle()
}
const P = '/api/portal/job_fair/'

describe('the fair record', () => {
  // The status may come as a number or as text, so "2" reads like 2. Values outside 1 to 4, and a
  // missing one, give no badge rather than a wrong one.
  it.each([
    [1, '进行中'],
    ['2', '即将开始'],
    [3, '明天'],
    [4, '后天'],
    [0, ''],
    [5, ''],
    [undefined, ''],
  ])('marks status %j as %j', (f, badge) => {
    expect(fairBadge(f)).toBe(badge)
  })

  // A maximum of 0, as number or text, leaves the minimum alone: 150 and 0 give "150". A missing
  // maximum is not treated as 0, and then nothing is shown, even though the minimum is known.
  it.each([
    [{ salary_min: 8000, salary_max: 12000 }, '8000 - 12000'],
    [{ salary_min: 150, salary_max: 0 }, '150'],
    [{ salary_min: 150, salary_max: '0' }, '150'],
    [{ salary_min: 150 }, ''],
  ])('shows the pay of %j as %j', (job, text) => {
    expect(fairSalary(job)).toBe(text)
  })

  // The result is a key of the route table. Undefined means that the job has nowhere to go, and
  // the company list then draws no "投递" for it.
  it.each([
    ['quan', 'fjJobDetail'],
    ['jian', 'PPartTimeJobDetail'],
    ['other', undefined],
    [undefined, undefined],
  ])('delivers a job of kind %j to %j', (alias, key) => {
    expect(deliverTarget({ alias })).toBe(key)
  })

  // The answer is read by truthiness, so any non-empty text counts as signed up.
  it.each([
    [1, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads the sign-up state %j as %s', (data, signed) => {
    expect(signedUp(data)).toBe(signed)
  })
})

describe('the fair list', () => {
  // Collects the parameters of each list request; open() starts it anew, so it holds the requests
  // of one page only.
  let asks: Array<Record<string, unknown>>
  // Serves the default answers, mounts the page with the query and waits for its first requests.
  // The given answers are spread last, so a test replaces a default by naming the same address.
  async function open(query: Record<string, string> = {}, answers: Record<string, Answer | ((p: any) => Answer | Promise<Answer>)> = {}): Promise<Page> {
    asks = []
    kit.serve({
      [P + 'category']: { code: 1, data: [{ id: 1, label: '综合招聘' }, { id: 2, label: '校园招聘' }] },
      // The parameters are copied, so a later change to the object cannot alter what was recorded.
      // The fair's id is ten times the page number, which tells the pages apart, and last_page 2
      // leaves one more page to fetch.
      [P + 'list']: (p: any) => (
        asks.push({ ...p }),
        { code: 1, data: { data: [{ id: Number(p.page) * 10, title: `招聘会${p.page}`, jfc: '综合招聘', pic: 'jobfair/a.png', f: 1, start_time: 1709251200, end_time: 1709424000, company: 18, job: 40 }], last_page: 2 } }
      ),
      ...answers,
    })
    const page = kit.mount(JobFair, query)
    await settle()
    return page
  }

  it.each([
    [{}, 0],
    [{ type: '3' }, 3],
    [{ type: 'x' }, 0],
  ])('opened with %j marks tab %i and still lists the hot fairs first', async (query, marked) => {
    const page = await open(query)
    // The first two tabs are fixed and the categories from the server follow, so tab 3 is the
    // second category.
    expect(page.findAll('.fairs__tab').map((t) => t.text())).toEqual(['热门场次', '即将开场', '综合招聘', '校园招聘'])
    expect(page.findAll('.fairs__tab').findIndex((t) => t.classes('fairs__tab--on'))).toBe(marked)
    // The type in the query moves the mark but does not reach the request: cid stays empty even
    // with tab 3 marked.
    expect(asks).toEqual([{ page: 1, cid: '' }])
  })

  it('shows a card’s badge, dates and counts, and a card opens its fair', async () => {
    const page = await open()
    const card = page.find('.fair-cards__card')
    expect(card.find('.fair-cards__category').text()).toBe('综合招聘')
    expect(card.find('.fair-cards__badge').text()).toBe('进行中')
    // The pattern accepts either of two neighbouring days at each end, so it does not insist on
    // one exact day being printed.
    expect(card.find('.fair-cards__dates').text()).toMatch(/^03\/0[1-2]-03\/0[3-4]$/)
    expect(card.find('.fair-cards__counts').text()).toBe('企业·18职位·40')
    await tapAt(page, '.fair-cards__join')
    // The id is 10 because the card comes from page 1.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/JobFair/JobFairDetail?id=10'])
  })

  it('starts over on a tab with an empty keyword, on a search with the tab kept, and pages on reaching the bottom', async () => {
    const page = await open()
    // Calls the page's hook directly in place of scrolling to the bottom; this is where page 2 in
    // the list below comes from.
    callHook(page.vm, 'onReachBottom')
    await settle()
    await tapAt(page, '.fairs__search-icon')
    await page.find('.search-box__input').setValue('校园')
    await page.find('form').trigger('submit')
    await settle()
    // The third tab is the first category, whose id 1 becomes the cid of the requests that follow.
    await tapAt(page, '.fairs__tab', 2)
    await page.find('form').trigger('submit')
    await settle()
    // The tab change sends an empty keyword although the box still holds "校园", so submitting the
    // unchanged box afterwards searches for it again within cid 1. Each tab change or search also
    // goes back to page 1.
    expect(asks).toEqual([
      { page: 1, cid: '' },
      { page: 2, cid: '' },
      { cid: '', keyword: '校园', page: 1 },
      { cid: 1, keyword: '', page: 1 },
      { cid: 1, keyword: '校园', page: 1 },
    ])
    expect(page.find('.search-box__input').element).toHaveProperty('value', '校园')
    // One card is left after five answers of one fair each, so starting over replaces the rows
    // instead of adding to them.
    expect(page.findAll('.fair-cards__card')).toHaveLength(1)
  })

  it('shows "没有更多了" while it has no rows, the first page’s wait included', async () => {
    let answer: ((a: Answer) => void) | undefined
    // The promise stays open until the test calls answer, which holds the page in the state before
    // its first rows.
    const page = await open({}, { [P + 'list']: () => new Promise<Answer>((done) => (answer = done)) })
    expect(page.find('.fairs__more').text()).toBe('没有更多了')
    answer!({ code: 1, data: { data: [{ id: 1, title: 'A' }], last_page: 1 } })
    await settle()
    // The single row arrived as the last page, and still the line goes: it depends on there being
    // no rows, not on the end of the list.
    expect(page.find('.fairs__more').exists()).toBe(false)
  })
})

describe('a fair', () => {
  // The first company has one job for each outcome of "投递": full-time, part-time and a kind
  // without a target. The second has an empty store_name, so its title must stand in as the name.
  const companies: JobFairCompany[] = [
    { store_name: '星海科技', online: 1, job: [{ id: 1, title: '前端', salary_min: 8000, salary_max: 12000, alias: 'quan' }, { id: 2, title: '传单', salary_min: 150, salary_max: 0, alias: 'jian' }, { id: 3, title: '其他', salary_min: 1, salary_max: 2, alias: 'x' }] },
    { store_name: '', title: '无名公司', online: 0, job: [] },
  ]
  let asks: Array<Record<string, unknown>>

  // Works like the opener of the list tests, but with fair 7 as the default query and with the
  // answers for the region, pay and category menus.
  async function open(query: Record<string, string> = { id: '7' }, answers: Record<string, Answer | ((p: any) => Answer | Promise<Answer>)> = {}): Promise<Page> {
    asks = []
    kit.serve({
      [P + 'info_head']: { code: 1, data: { id: 7, title: '春季招聘会', start_time: 1709251200, end_time: 1709337600, day: 2, f: 3, company: 18, job: 40, detail: 466, desc: '<p>会场在<strong>一楼</strong></p>' } },
      // Records the company requests alone; the head and the sign-up state have addresses of their
      // own.
      [P + 'info']: (p: any) => (asks.push({ ...p }), { code: 1, data: { data: companies, last_page: 3 } }),
      [P + 'info_check']: { code: 1, data: 0 },
      '/api/portal/Public/get_province': { code: 1, data: [{ provinceid: '44', province: '广东省' }] },
      '/api/portal/Public/get_city': { code: 1, data: [{ cityid: '4403', city: '深圳市' }] },
      '/api/portal/Public/get_county': { code: 1, data: [{ area: '南山区' }, { area: '福田区' }] },
      '/api/portal/Job/get_job_param': { code: 1, data: [{ id: 21, name: '不限', alias: '' }, { id: 26, name: '5000-8000元', alias: '5000-8000' }] },
      '/api/portal/Job/job_cate_rec': { code: 1, data: [{ id: 301, name: '快递员' }] },
      '/api/portal/Job/get_job_type': { code: 1, data: [{ id: 1, name: '技术研发', child: [{ id: 101, name: '前端开发' }] }] },
      ...answers,
    })
    const page = kit.mount(JobFairDetail, query)
    await settle()
    return page
  }
  // The menus stand in the order district, category, pay, so the tests open them as 0, 1 and 2.
  const openMenu = (page: Page, index: number) => tapAt(page, '.van-dropdown-menu__item', index)

  it('asks for fair 3 when the query names none', async () => {
    await open({})
    // The default id has to reach both the head and the first company request, or the page would
    // mix two fairs.
    expect(kit.sent(P + 'info_head')).toEqual([{ id: DEFAULT_FAIR_ID }])
    expect(asks[0]).toEqual({ page: 1, id: DEFAULT_FAIR_ID })
  })

  it('shows the head, the companies with their pay and "投递" by kind, and delivers to each kind’s detail', async () => {
    const page = await open()
    // The "2" comes from the day field of the head and "明天" from its status 3.
    expect(page.find('.fair-detail__when').text()).toMatch(/^03\/0[12]-03\/0[23]（共2天\)明天会场介绍$/)
    // The last figure, the number of people signed up, is taken from the field called detail.
    expect(page.find('.fair-detail__counts').text()).toBe('18招聘企业40招聘职位466报名人数')
    const [first, second] = page.findAll('.fair-companies__company')
    expect(first!.find('.fair-companies__name').text()).toBe('星海科技在线')
    // Pairs each job's pay with whether it can be delivered: the third job shows its pay but has
    // no button, as its kind has no target.
    expect(first!.findAll('.fair-companies__job').map((j) => [j.find('.fair-companies__salary').text(), j.find('.fair-companies__deliver').exists()])).toEqual([
      ['8000 - 12000', true],
      ['150', true],
      ['1 - 2', false],
    ])
    expect(second!.find('.fair-companies__name').text()).toBe('无名公司')
    // The two buttons belong to jobs 1 and 2, whose kinds lead to different detail pages, each
    // opened with the job's own id.
    for (const button of first!.findAll('.fair-companies__deliver')) await button.trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=1', '/pages/PParttimeJob/main/jobDetail?id=2'])
  })

  it('shows the description as rich text in its popup, closed at first', async () => {
    const page = await open()
    // The text is not in the page at all until the badge is tapped.
    expect(page.find('.fair-detail__intro-text').exists()).toBe(false)
    await tapAt(page, '.fair-detail__badge--intro')
    // The markup is handed to richText as the server sent it; reading the prop checks this without
    // depending on how that component renders it.
    expect(page.findComponent({ name: 'richText' }).props('nodes')).toBe('<p>会场在<strong>一楼</strong></p>')
  })

  it('combines the search, the district, the category and the pay, each keeping the others', async () => {
    const page = await open()
    // Prepares the answers of the action sheet for the two taps on the search type: entry 1, "公司",
    // for the first and entry 0 for the second.
    kit.fakes.feedback.sheetAnswers = [1, 0]
    await tapAt(page, '.fair-detail__type')
    expect(page.find('.fair-detail__type').text()).toBe('公司')
    await page.find('.search-box__input').setValue('星海')
    await page.find('form').trigger('submit')
    await settle()
    await openMenu(page, 0)
    // Entry 1 of the district column is "福田区", the second county served above.
    await tapAt(page, '.c-region-columns__column--2 .c-region-columns__entry', 1)
    await openMenu(page, 1)
    await tapAt(page, '.fair-detail__group', 1)
    // The three are the opening request, the search and the district. Neither changing the search
    // type nor opening a category group asks the server.
    expect(asks).toHaveLength(3)
    await tapAt(page, '.fair-detail__entry', 0)
    await openMenu(page, 2)
    // With no pay chosen yet, the entry with the empty alias is the marked one.
    expect(page.find('.fair-detail__option--on').text()).toBe('不限')
    await tapAt(page, '.fair-detail__option', 1)
    // Switches the type back without sending anything; the next submit then moves the same text
    // from company to keyword.
    await tapAt(page, '.fair-detail__type')
    await page.find('form').trigger('submit')
    await settle()
    // The opening request is left out. Each step adds its own field to those before it and starts
    // at page 1; the last one drops company, so the text is never sent under both names. The id is
    // text because it comes from the query.
    expect(asks.slice(1)).toEqual([
      { id: '7', company: '星海', page: 1 },
      { id: '7', company: '星海', area: '福田区', page: 1 },
      { id: '7', company: '星海', area: '福田区', work: 101, page: 1 },
      { id: '7', company: '星海', area: '福田区', work: 101, salary: '5000-8000', page: 1 },
      { id: '7', area: '福田区', work: 101, salary: '5000-8000', keyword: '星海', page: 1 },
    ])
    // Each menu's title takes the name of what was chosen, while the requests carry the category's
    // id 101.
    expect(page.findAll('.fair-detail__menu-title').map((t) => t.text())).toEqual(['福田区', '前端开发', '5000-8000元'])
  })

  it('offers both sign-ups on alternate taps of "立即报名", each with the fair’s id', async () => {
    const page = await open()
    expect(page.find('.fair-detail__choices').exists()).toBe(false)
    await tapAt(page, '.fair-detail__join')
    // Choosing one sign-up leaves the choices open, so the other can be tapped straight after; the
    // second tap on "立即报名" is what closes them.
    await tapAt(page, '.fair-detail__choice--personal')
    await tapAt(page, '.fair-detail__choice--company')
    await tapAt(page, '.fair-detail__join')
    expect(page.find('.fair-detail__choices').exists()).toBe(false)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/JobFair/JobFairAdd?id=7', '/pages/JobFair/JobFairPay?id=7'])
  })

  // A refused answer carries no data and reads as not signed up, so the bar keeps offering the
  // sign-up.
  it.each([
    ['signed up', { code: 1, data: 1 }, '已报名'],
    ['a refused state', { code: 0, msg: '' }, '立即报名'],
  ])('shows the bar of %s', async (_, check, text) => {
    const page = await open({ id: '7' }, { [P + 'info_check']: check as Answer })
    expect(page.find('.fair-detail__signup').text()).toBe(text)
  })

  // The query names fair 7, yet the sign-up page opens without an id. The id passed on is thus the
  // one from the loaded head, and with the head refused there is none to give.
  it('passes no id from a head the server refused, and lists nothing with "没有更多了" once no page is on its way', async () => {
    const page = await open({ id: '7' }, { [P + 'info_head']: { code: 0, msg: '招聘会不存在' }, [P + 'info']: { code: 0, msg: '招聘会不存在' } })
    expect(page.find('.fair-detail__more').text()).toBe('没有更多了')
    await tapAt(page, '.fair-detail__join')
    await tapAt(page, '.fair-detail__choice--personal')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/JobFair/JobFairAdd'])
  })
})
