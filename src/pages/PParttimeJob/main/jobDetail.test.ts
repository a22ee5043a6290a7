// The part-time job detail as a job seeker uses it: what it loads, how it differs from the full-time detail
// on screen, and what the sign-up (also the agent's button) sends and refuses.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { JobInfo } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import store from '@/store'
import JobDetail, { MISSING_ID, signUpRequest } from './jobDetail.vue'

const kit = usePageKit({ fakeTimers: true })

const INFO = '/api/portal/Job/job_info'
const LIST = '/api/portal/Job/job_list'
const APPLY = '/api/portal/Job/add_detail'

const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }

/**
 * A complete job that tests vary through over, which is spread last; the merge is shallow, so a
 * changed company or user must be given whole. The dates are built in local time and divided into
 * Unix seconds, and month 6 is July. The content is HTML with escaped entities, so the page has to
 * unescape it before drawing.
 */
const job = (over: Partial<JobInfo> = {}): JobInfo => ({
  id: 9,
  uid: 101,
  title: '展会技术讲解',
  salary_min: 35,
  salary_max: 0,
  butie: '',
  num: 4,
  jptname: '平台保薪',
  jptfee: 1,
  param: [{ title: '福利待遇', value: ['包吃住'] }],
  content: '&lt;p style=&quot;font-family: 宋体; color:#333&quot;&gt;现场讲解&lt;/p&gt;',
  work_begintime: new Date(2026, 6, 1).getTime() / 1000,
  work_endtime: new Date(2026, 6, 15).getTime() / 1000,
  work_day: '18:00-22:00',
  pindan: 0,
  list_group: [],
  job_detail: 0,
  collect: 0,
  contact_open: 1,
  mobile: '13510010001',
  is_daizhao: 1,
  user: { avatar: '', realname: '陈志强', user_nickname: '老陈', jtname: '人事主管' },
  company: { company_name: '', store_logo: '', store_price: 'B轮', store_num: '100-300', jcname: '互联网', cp: '广东省', cc: '深圳市', ca: '南山区', address: '科技园', location_lon: '113.95', location_lat: '22.54' },
  ...over,
})

/**
 * One page holding one row, whatever is asked for.
 */
const rows = { code: 1, data: { data: [{ id: 10, title: '周末活动执行', salary_min: 180, jpt: '普通保薪', store_name: '深圳市星海科技有限公司', cc: '深圳市', ca: '南山区' }], last_page: 1 } }

/**
 * The default query opens job 9 without an agent. Answers given by a test replace the defaults, so
 * a refusal or a held reply can be set for a single address.
 */
async function open(query: Record<string, string> = { id: '9' }, answers: Record<string, Answer | ((params: any) => Answer)> = {}): Promise<Page> {
  kit.serve({ [INFO]: { code: 1, data: job() }, [LIST]: rows, [APPLY]: { code: 1, msg: '报名成功' }, ...answers })
  const page = kit.mount(JobDetail, query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const text = (page: Page, selector: string) => page.find(selector).text()
const tap = async (page: Page, selector: string) => {
  await page.find(selector).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  store.commit('SET_LOCATION', { location: here })
})

describe('loading', () => {
  it('without an id stops with its error, asks for nothing, and keeps the empty look with "热门兼职"', async () => {
    // The spy keeps the expected warning out of the output and also records it, so the error can
    // be checked below.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open({ agentid: '5' })
    expect(logged).toHaveBeenCalledWith('[varnook] left uncaught:', new Error(MISSING_ID))
    expect(kit.sent(INFO)).toEqual([])
    expect(page.find('.pj-detail__head').exists()).toBe(false)
    expect(text(page, '.pj-detail__more')).toBe('热门兼职我是有底线的')
    // With no job loaded the button already reads as signed up, and the tap that follows must not
    // send a request that has no job behind it.
    expect(text(page, '.pj-detail__sign-up')).toBe('已报名')
    await tap(page, '.pj-detail__sign-up')
    expect(kit.sent(APPLY)).toEqual([])
  })

  it('loads the job and the publisher’s part-time jobs near the recorded place, drawn as part-time cards', async () => {
    const page = await open()
    expect(kit.sent(INFO)).toEqual([{ id: '9' }])
    // The uid comes from the job's own reply, so this request can go out only after the job has
    // loaded. The position is the recorded one, 113.93, and not the company's 113.95.
    expect(kit.sent(LIST)).toEqual([{ page: 2, type: 'part_job', nav: 'user', uid: 101, lon: 113.93, lat: 22.53, city: '深圳市' }])
    expect(page.findAll('.pj-detail__more .parttime-job-item__card').map((c) => c.find('.parttime-job-item__mark').text())).toEqual(['报名'])
  })

  it('after an id the server does not know keeps the loading look', async () => {
    const page = await open({ id: '9999' }, { [INFO]: { code: 0, msg: '职位不存在或已下架' } })
    // The server's message is shown as a toast, while the page stays as it was before the reply.
    expect(page.find('.pj-detail__head').exists()).toBe(false)
    expect(kit.fakes.feedback.toastTitles).toEqual(['职位不存在或已下架'])
  })
})

describe('the screen', () => {
  it('shows the day’s pay, the post type with "日结", the working dates and hours, and the description with its fonts', async () => {
    const page = await open()
    expect(page.find('.pj-detail__title .pj-detail__hint').exists()).toBe(true)
    // The pay is built from salary_min, 35; the salary_max of 0 adds no range.
    expect(text(page, '.pj-detail__pay')).toBe('35元/天')
    // "日结" is always put first and the guarantee name from jptname follows it.
    expect(page.findAll('.pj-detail__tag').map((t) => t.text())).toEqual(['日结', '平台保薪'])
    // Both lines come from separate fields: the dates from the two timestamps, formatted by day,
    // and the hours from work_day as it stands.
    expect(page.findAll('.pj-detail__work-line').map((l) => l.text())).toEqual(['兼职日期：2026-07-01-2026-07-15', '兼职时段：18:00-22:00'])
    // (what the sanitiser then keeps is its own test's, under jsdom)
    expect(page.vm.description).toBe('<p style="font-family: 宋体; color:#333">现场讲解</p>')
    expect(page.find('.fj-detail__publisher').exists()).toBe(false)
  })

  it('for an ordinary guarantee hides the hint but keeps the tag; a company without a name or logo shows none and the female picture', async () => {
    // Changing jptname to the ordinary guarantee removes the hint next to the title, but the tag
    // still prints the name. The base job has an empty company name and logo, which is what the
    // last two assertions rely on.
    const page = await open({ id: '9' }, { [INFO]: { code: 1, data: job({ jptname: '普通保薪', butie: '完工补贴20元' }) } })
    expect(page.find('.pj-detail__hint').exists()).toBe(false)
    expect(page.findAll('.pj-detail__tag').map((t) => t.text())).toEqual(['日结', '普通保薪'])
    expect(text(page, '.pj-detail__subsidy')).toBe('平台补贴：完工补贴20元')
    expect(text(page, '.job-company__name')).toBe('')
    expect(page.find('.job-company__logo').attributes('src')).toBe('/static/img/resume/avatar_female.png')
  })

  it('shares its own link, and its report icon does nothing', async () => {
    const page = await open()
    await tap(page, '.job-detail-nav__report')
    // An empty list of opened addresses is what proves that the report tap led nowhere, so it is
    // read before the share sheet is used.
    expect(kit.fakes.pages.urls()).toEqual([])
    await tap(page, '.job-detail-nav__share')
    await tap(page, '.job-share-sheet .van-share-sheet__option')
    // Just the href is compared; other fields of the share may change without failing this test.
    expect(kit.fakes.wechat.shares).toEqual([expect.objectContaining({ href: `${location.origin}/#/pages/PParttimeJob/main/jobDetail?id=9` })])
  })
})

describe('signing up', () => {
  // The pay is sent when jptfee is 1, as a number or a string, and left out for 0, undefined and
  // an empty string. The id goes out as the number 9 although the query supplies the string "9".
  it.each<[unknown, object]>([
    [1, { id: 9, salary_min: 35 }],
    ['1', { id: 9, salary_min: 35 }],
    [0, { id: 9 }],
    [undefined, { id: 9 }],
    ['', { id: 9 }],
  ])('a job with jptfee %j sends %j', (jptfee, request) => {
    expect(signUpRequest(job({ jptfee: jptfee as number }), '9')).toEqual(request)
  })

  // The agent's button needs both conditions: is_daizhao set, and a non-empty agentid in the
  // query. An empty agentid counts as none, and an agentid alone is not enough.
  it.each<[unknown, Record<string, string>, boolean]>([
    [1, { id: '9', agentid: '88' }, true],
    ['1', { id: '9', agentid: '88' }, true],
    [1, { id: '9' }, false],
    [1, { id: '9', agentid: '' }, false],
    [0, { id: '9', agentid: '88' }, false],
  ])('offers the agent’s button for is_daizhao %j with the query %j: %s', async (is_daizhao, query, shown) => {
    const page = await open(query, { [INFO]: { code: 1, data: job({ is_daizhao: is_daizhao as number }) } })
    expect(page.find('.pj-detail__agent').exists()).toBe(shown)
    // The count starts at 0, so it is not taken from the job's num, which is 4.
    if (shown) expect(text(page, '.pj-detail__agent')).toBe('立即报名（0人已报名）')
  })

  it('signs up once on a double tap, either button; then both read as signed up and send nothing more, and no dialog opens', async () => {
    // This starts as an empty function so that it can be called before a request exists; the
    // handler replaces it with the resolver of the held reply.
    let answer: (value: Answer) => void = () => {}
    const page = await open({ id: '9', agentid: '88' }, { [APPLY]: () => new Promise<Answer>((done) => (answer = done)) as unknown as Answer })
    await tap(page, '.pj-detail__sign-up')
    // The second tap comes while the first request is still unanswered, so the two buttons have to
    // share one guard. Separate guards would give two entries in the list checked below.
    await tap(page, '.pj-detail__agent')
    answer({ code: 1, msg: '报名成功' })
    await vi.advanceTimersByTimeAsync(0)
    // The request is the same as without an agent: the agentid from the query is not part of it.
    expect(kit.sent(APPLY)).toEqual([{ id: 9, salary_min: 35 }])
    expect(text(page, '.pj-detail__sign-up')).toBe('已报名')
    // The count rises from 0 to 1 once the reply with code 1 has come, and the tap after it leaves
    // the number of requests at one.
    expect(text(page, '.pj-detail__agent')).toBe('立即报名（1人已报名）')
    await tap(page, '.pj-detail__agent')
    expect(kit.sent(APPLY)).toHaveLength(1)
    expect(page.find('.fj-detail__success').exists()).toBe(false)
  })

  it('on code 100 opens the profile editor at once; on another code or no reply changes nothing and a new tap asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The three replies are used up in order, one for each tap: the profile is incomplete, the job
    // is refused, then no reply comes at all.
    const replies: Answer[] = [{ code: 100, msg: '请先完善个人资料' }, { code: 0, msg: '报名人数已满' }, 'drop']
    const page = await open({ id: '9' }, { [APPLY]: () => replies.shift()! })
    await tap(page, '.pj-detail__sign-up')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/profileEdit/profileEdit'])
    // These two taps meet the refusal and the dropped reply. The total of three requests shows
    // that the guard against double taps is released after each failure; if it stayed set, the
    // button would be dead until the page was reopened.
    for (let i = 0; i < 2; i++) await tap(page, '.pj-detail__sign-up')
    expect(text(page, '.pj-detail__sign-up')).toBe('报名参加')
    expect(kit.sent(APPLY)).toHaveLength(3)
  })

  it('sends nothing for a job the server says is signed up for', async () => {
    // job_detail 1 puts the page in the signed-up state from the start, so the block does not
    // depend on a sign-up made during this visit.
    const page = await open({ id: '9' }, { [INFO]: { code: 1, data: job({ job_detail: 1 }) } })
    await tap(page, '.pj-detail__sign-up')
    expect([text(page, '.pj-detail__sign-up'), kit.sent(APPLY)]).toEqual(['已报名', []])
  })
})
