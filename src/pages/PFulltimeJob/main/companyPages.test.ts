// The company zone and the company page: the zone's first page and its search (a newer search wins), the
// company's summary and its follow button, the introduction's clamp, where the jobs are asked around, and
// the mixed job list's rows.
import { describe, expect, it, vi } from 'vitest'
import type { CompanyProfile, JobItem } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import mixJobList from '@/components/mixJobList.vue'
import EnterpriseDetail, { FALLBACK_POSITION, MEASURE_DELAY_MS, positionOf } from './enterpriseDetail.vue'
import EnterpriseList from './enterpriseList.vue'

/**
 * The clock moves only when a test advances it, which the measuring delay below depends on.
 */
const kit = usePageKit({ fakeTimers: true })

const HEAD = '/api/portal/Job/company_list_head'
const COMPANIES = '/api/portal/Job/company_list'
const INFO = '/api/portal/Job/job_info_other'
const FOLLOW = '/api/portal/Job/company_follow'
const JOBS = '/api/portal/Job/job_list'

/**
 * Runs replies and timers already due without spending any of a delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Finds the elements anew on each call, so the index refers to the current drawing.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await settle()
}

describe('the company zone', () => {
  // Rows differ only in their name, so a test can tell by the name alone which reply a row came
  // from.
  const company = (name: string) => ({ uid: 7, company_name: name, store_logo: 'company/a.png', slname: '认证企业', address: '深圳市南山区科技路1号', store_price: 'B轮', store_num: '100-300人', fuli: ['五险一金', '双休'], job: '前端、测试等', job_count: 12 })

  it('shows the hot companies and the first page, each row as the zone reads it, and a row opens its company', async () => {
    kit.serve({
      [HEAD]: { code: 1, data: { list: [{ company_name: '星海', store_logo: 'company/x.png' }, { company_name: '无图' }] } },
      [COMPANIES]: { code: 1, data: { data: [company('星海科技')], last_page: 3 } },
    })
    const page = kit.mount(EnterpriseList)
    await settle()
    // The second hot company has no store_logo, and its tile must then have no picture element at
    // all rather than a broken one.
    expect(page.findAll('.company-zone__tile').map((t) => [t.find('img').exists(), t.text()])).toEqual([[true, '星海'], [false, '无图']])
    expect(page.find('.company-zone__row').text()).toContain('星海科技认证企业深圳市南山区科技路1号B轮 · 100-300人五险一金双休在招职位：前端、测试等12个热招职位')
    await tap(page, '.company-zone__row')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/enterpriseDetail?id=7'])
    // The zone shows its first page only.
    callHook(page.vm, 'onReachBottom')
    await settle()
    // The reply said there were 3 pages, so a single request shows that the zone ignores the rest
    // by rule and not because the list had run out.
    expect(kit.sent(COMPANIES)).toHaveLength(1)
  })

  it('replaces the rows with a search’s first page, an empty word included, and drops a reply a newer search overtook', async () => {
    // Holds the resolvers of the searches left pending, so the test can answer an old one after a
    // newer one.
    const slow: Array<(answer: Answer) => void> = []
    const asks: unknown[] = []
    kit.serve({
      [HEAD]: { code: 0, msg: '' },
      [COMPANIES]: (p: any) => {
        asks.push({ ...p })
        // Only the word 慢 is kept waiting. Since ?? replaces undefined but not an empty string,
        // the first load gives 第一页:全部 while an empty search gives 第一页:, which tells the two apart.
        return p.keyword === '慢' ? new Promise<Answer>((done) => slow.push(done)) : { code: 1, data: { data: [company(`第一页:${p.keyword ?? '全部'}`)], last_page: 1 } }
      },
    })
    const page = kit.mount(EnterpriseList)
    await settle()
    const search = async (word: string) => {
      await page.find('.search-box__input').setValue(word)
      await page.find('form').trigger('submit')
      await settle()
    }
    await search('慢')
    await search('')
    // The first load sends no keyword, while clearing the search sends an empty one. Both ask for
    // page 1.
    expect(asks).toEqual([{ page: 1 }, { keyword: '慢', page: 1 }, { keyword: '', page: 1 }])
    // The older search answers last. Without a check on which search is the newest, its row would
    // replace the one already shown.
    slow[0]!({ code: 1, data: { data: [company('过时的')], last_page: 1 } })
    await settle()
    expect(page.findAll('.company-zone__name-text').map((n) => n.text())).toEqual(['第一页:'])
    expect(page.find('.company-zone__heading').text()).toBe('热招企业')
  })
})

describe('the company page', () => {
  // The empty logo and store_price bring out the defaults, the introduction is exactly as long as
  // may be shown unclamped, and the position comes as text. Overrides are spread last.
  const profile = (over: Partial<CompanyProfile> = {}): CompanyProfile => ({
    company_name: '星海科技',
    store_logo: '',
    store_price: '',
    store_num: '100-300人',
    jcname: '互联网/IT',
    job_param: [{ name: '五险一金' }],
    company_info: '一二三四五六七八九十',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技路1号',
    location_lon: '113.93',
    location_lat: '22.53',
    follow: 0,
    ...over,
  })

  // The parameters of each job list request, emptied on every open.
  let jobAsks: Array<Record<string, unknown>>

  // The first argument changes fields of the company, the second replaces the replies of whole
  // addresses.
  async function open(over: Partial<CompanyProfile> = {}, answers: Record<string, Answer | ((p: any) => Answer | Promise<Answer>)> = {}): Promise<Page> {
    jobAsks = []
    kit.serve({
      [INFO]: { code: 1, data: profile(over) },
      // Each page answers one job named after its own number, so the titles show which pages were
      // loaded and in what order. The list ends at page 2.
      [JOBS]: (p: any) => (jobAsks.push({ ...p }), { code: 1, data: { data: [{ id: Number(p.page), jwtalias: 'quan', title: `岗位${p.page}` }], last_page: 2 } }),
      [FOLLOW]: { code: 1, msg: '关注成功' },
      ...answers,
    })
    const page = kit.mount(EnterpriseDetail, { id: '2' })
    await settle()
    return page
  }

  it('asks for the company and its jobs by the owner, and shows the summary with its defaults', async () => {
    const page = await open()
    expect(kit.sent(INFO)).toEqual([{ type: 2, uid: '2' }])
    // toMatchObject leaves room for the position, which is sent along and checked in its own test.
    expect(jobAsks[0]).toMatchObject({ page: 1, nav: 'user', uid: '2' })
    // An empty store_price is read as 未融资, so the line keeps its three parts instead of opening
    // with a separator.
    expect(page.find('.company-detail__line').text()).toBe('未融资 · 100-300人 · 互联网/IT')
    expect(page.find('.company-detail__logo').attributes('src')).toBe('/static/img/resume/avatar_female.png')
    expect(page.find('.c-location__address').text()).toBe('广东省深圳市南山区科技路1号')
    // Longitude comes before latitude, and %2C is the encoded comma between them.
    expect(page.find('.c-location__map').attributes('src')).toContain('location=113.93%2C22.53')
  })

  it('follows and unfollows on success only, sending once while a tap is on its way', async () => {
    let answer: Answer = { code: 1 }
    let waiting: ((a: Answer) => void) | undefined
    // The first request sets waiting and stays open; later ones return whatever answer holds at
    // that moment. A second request made too early would therefore be answered at once and show up
    // in the count.
    const page = await open({}, { [FOLLOW]: () => (waiting ? answer : new Promise<Answer>((done) => (waiting = done))) })
    const button = () => page.find('.company-detail__follow')
    expect(button().text()).toBe('+ 关注')
    await tap(page, '.company-detail__follow')
    await tap(page, '.company-detail__follow')
    // Two taps were made, but the second fell while the first was unanswered, so only one request
    // may have gone out.
    expect(kit.sent(FOLLOW)).toEqual([{ type: 'add', uid: '2' }])
    waiting!({ code: 1 })
    await settle()
    expect(button().text()).toBe('已关注')
    // The type sent depends on the state shown: 已关注 sends 'delete', and success turns the button
    // back to + 关注.
    await tap(page, '.company-detail__follow')
    expect(kit.sent(FOLLOW)[1]).toEqual({ type: 'delete', uid: '2' })
    expect(button().text()).toBe('+ 关注')
    // From here on requests are refused. The button must keep + 关注, since the state changes on a
    // successful reply and not on the tap.
    answer = { code: 0, msg: '请稍后再试' }
    await tap(page, '.company-detail__follow')
    expect(button().text()).toBe('+ 关注')
  })

  // The limit lies above ten: 10 characters show in full with no toggle, 11 are clamped, and a
  // missing text counts as short.
  it.each([
    ['exactly ten characters', '一二三四五六七八九十', false],
    ['eleven characters', '一二三四五六七八九十一', true],
    ['none', undefined, false],
  ])('clamps an introduction of %s: %s', async (_, text, clamps) => {
    // Spreading an explicit undefined overwrites the default text, which is how the last row gets
    // a company without an introduction.
    const page = await open({ company_info: text })
    const more = () => page.find('.company-detail__intro-more')
    expect(more().exists()).toBe(clamps)
    expect(page.find('.company-detail__intro-text--clamped').exists()).toBe(clamps)
    // Without a clamp there is no toggle to try, so the remaining steps apply to the long text
    // alone.
    if (!clamps) return
    expect(more().text()).toBe('展开')
    await tap(page, '.company-detail__intro')
    expect(more().text()).toBe('关闭')
    expect(page.find('.company-detail__intro-text--clamped').exists()).toBe(false)
    await tap(page, '.company-detail__intro')
    expect(more().text()).toBe('展开')
  })

  // Each field falls back by itself. A record with a city but no coordinates gives lon 120.4 and
  // lat 37 with its own 深圳市, and one with coordinates but no city keeps them and gets 青岛.
  it.each([
    ['no record', null, { ...FALLBACK_POSITION }],
    ['a record without a position', { province: '广东省', city: '深圳市', area: '南山区' }, { lon: 120.4, lat: 37, city: '深圳市' }],
    ['a record without a city', { lon: 113.9, lat: 22.5 }, { lon: 113.9, lat: 22.5, city: '青岛' }],
    ['a whole record', { city: '深圳市', lon: 113.9, lat: 22.5 }, { lon: 113.9, lat: 22.5, city: '深圳市' }],
  ])('asks for the jobs around %s field by field', (_, location, expected) => {
    expect(positionOf(location as never)).toEqual(expected)
  })

  it('asks every page of jobs around the place the record has now, and loads the next as the pane reaches its end', async () => {
    const page = await open()
    // No place has been recorded yet in this test, so the first page is asked around the fallback
    // position.
    expect(jobAsks[0]).toMatchObject({ lon: 120.4, lat: 37, city: '青岛' })
    // The place changes while the page is open. The second request must carry the new one, so the
    // position has to be read at each request and not once on opening.
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 } })
    const pane = page.find('.company-detail__pane--jobs')
    // The sizes are set by hand because a test DOM does no layout. 560 scrolled plus 400 visible
    // makes 960 of 1000, so the next page must load with 40 px left.
    Object.defineProperties(pane.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 560, writable: true } })
    await pane.trigger('scroll')
    await settle()
    expect(jobAsks[1]).toMatchObject({ page: 2, lon: 113.93, lat: 22.53, city: '深圳市' })
    // The pane is still at its end, but page 2 was the last one, so this scroll must not ask for a
    // third.
    await pane.trigger('scroll')
    await settle()
    expect(jobAsks).toHaveLength(2)
    // The second page is added below the first and does not replace it.
    expect(page.findAll('.mix-job-rows__title').map((t) => t.text())).toEqual(['岗位1', '岗位2'])
  })

  it('sizes the panes to the window below the top block a second after the first render', async () => {
    const page = await open()
    // The hook is called by hand here, and the measuring delay is counted from this call.
    callHook(page.vm, 'onReady')
    // One millisecond before the delay ends the panes must have no height set at all.
    await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS - 1)
    expect(page.find('.company-detail__pane').attributes('style')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(50)
    // Any whole number of pixels will do, as the figure depends on the test window and not on the
    // page's rules.
    expect(page.find('.company-detail__pane').attributes('style')).toMatch(/height: \d+px/)
  })

  it('leaves the summary and the first pane empty after a refused company, and still lists the jobs', async () => {
    const page = await open({}, { [INFO]: { code: 0, msg: '该企业不存在' } })
    expect(page.find('.company-detail__summary').exists()).toBe(false)
    expect(page.find('.company-detail__heading').exists()).toBe(false)
    // The jobs are asked for independently of the company's reply, so its refusal must not take
    // their row away.
    expect(page.findAll('.mix-job-rows__full')).toHaveLength(1)
  })
})

describe('the mixed job list', () => {
  // Each row stands for one case: a full-time job with an empty contact and avatar, an
  // advertisement of each kind, and two part-time jobs, of which only the first carries a jpt text
  // and has a jptfee of 0.
  const rows: JobItem[] = [
    { id: 1, jwtalias: 'quan', title: '前端', store_name: '星海', sicontact: '', avatar: '', recommend_endtime: 9, params: [{ name: '双休' }], salary_min: 8000, salary_max: 12000, cc: '深圳市', ca: '南山区' },
    { id: 2, jwtalias: 'quan', type: 'ad', title: '全职广告', img: 'http://h/a.png' },
    { id: 3, jwtalias: 'jian', type: 'ad', img: 'http://h/b.png' },
    { id: 4, jwtalias: 'jian', title: '保薪兼职', jpt: '平台保薪', jptfee: 0, salary_min: 150, cc: '深圳市', ca: '南山区' },
    { id: 5, jwtalias: 'jian', title: '普通兼职', jptfee: 1, salary_min: 20, cc: '深圳市', ca: '福田区' },
  ]

  it('draws full-time rows (an advertisement of that kind too), pictures and part-time cards, each opening its own detail', async () => {
    kit.serve({})
    // A small host component passes the rows in through a template, so the list is used by its tag
    // just as a page would use it.
    const page = kit.mount({ components: { mixJobList }, data: () => ({ rows }), template: '<mix-job-list :list="rows" />' })
    await settle()
    const full = page.findAll('.mix-job-rows__full')
    // The advertisement with jwtalias 'quan' is drawn as an ordinary full-time row with its title,
    // although it has a picture; only the 'jian' one becomes a picture card.
    expect(full.map((r) => r.find('.mix-job-rows__title').text())).toEqual(['前端', '全职广告'])
    expect(full[0]!.find('.mix-job-rows__contact-name').text()).toBe('未设置')
    expect(full[0]!.find('.mix-job-rows__avatar').attributes('src')).toBe('/static/img/resume/avatar_female.png')
    expect(full[0]!.find('.mix-job-rows__essence').text()).toBe('精华职位')
    expect(full[0]!.find('.mix-job-rows__salary').text()).toBe('8000-12000元/月')
    expect(page.find('.parttime-job-item__ad').attributes('src')).toBe('http://h/b.png')
    // Leaving the advertisement out makes cards[0] the job with id 4 and cards[1] the one with id
    // 5.
    const cards = page.findAll('.parttime-job-item__card:not(.parttime-job-item__card--ad)')
    // The place is the city alone: both cards read 深圳市 although their districts differ. The hint
    // is expected on the first card only.
    expect(cards.map((c) => [c.find('.parttime-job-item__title').text(), c.find('.parttime-job-item__hint').exists(), c.find('.parttime-job-item__pay').text(), c.find('.parttime-job-item__place').text(), c.find('.parttime-job-item__mark').text()])).toEqual([
      ['保薪兼职', true, '150', '深圳市', '报名'],
      ['普通兼职', false, '20', '深圳市', '报名'],
    ])
    await full[1]!.trigger('click')
    await page.find('.parttime-job-item__card--ad').trigger('click')
    // This taps the 报名 mark and not the card around it; it must open the job's detail, and only
    // once.
    await cards[1]!.find('.parttime-job-item__mark').trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=2', '/pages/PParttimeJob/main/jobDetail?id=3', '/pages/PParttimeJob/main/jobDetail?id=5'])
  })
})
