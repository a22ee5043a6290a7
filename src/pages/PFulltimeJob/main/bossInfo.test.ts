// The publisher page: the head as each profile reads, the history with its schools (text or record), the
// jobs pane with what each row opens, the posts, and a refused profile.
import { describe, expect, it, vi } from 'vitest'
import type { HrInfo, PostCard } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import BossInfo, { DEFAULT_USER_ID, schoolsOf } from './bossInfo.vue'

/**
 * The clock moves only when a test advances it.
 */
const kit = usePageKit({ fakeTimers: true })

const INFO = '/api/portal/Job/job_info_other'
const JOBS = '/api/portal/Job/job_list'
/**
 * Lets replies and due timers run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * The nickname is empty, so the card has to show the masked number as the name. The two hit counts
 * differ, 5120 and 2440, so the circle line checked below shows which of them it reads.
 */
const post: PostCard = { id: 8, user_id: 2, avatar: '', user_nickname: '', mobile: '138****8002', jtname: 'HR经理', city: '深圳市', post_title: '应届生进大厂还是去小公司', post_excerpt: '小公司成长快', thumbnail: '', pcname: '面试经验分享', all_hits: [{ h: 5120 }], post_hits: 2440, comment_count: 2, post_like: 78 }
/**
 * The defaults mix both forms of a school, a record and a JSON text, so one profile covers both.
 * Overrides are spread last and replace whole fields.
 */
const profile = (over: Partial<HrInfo> = {}): HrInfo => ({
  realname: '李静',
  user_nickname: '静静',
  avatar: '',
  jtname: 'HR经理',
  company_name: '星海科技',
  signature: '认真对待每一份简历',
  work_experience: [{ company: '星海科技', desc: '2019至今' }],
  edu: [{ school: '深圳大学', desc: '本科' }, '{"school":"山东大学","desc":"硕士"}'],
  bbs: [post],
  ...over,
})

/**
 * The parameters of each job list request, emptied on every open.
 */
let jobAsks: Array<Record<string, unknown>>
/**
 * Given answers are spread after the defaults, so a test replaces the reply of one address and
 * keeps the others.
 */
async function open(query: Record<string, string> = { id: '2' }, answers: Record<string, Answer | ((p: any) => Answer)> = {}): Promise<Page> {
  jobAsks = []
  kit.serve({
    [INFO]: { code: 1, data: profile() },
    // Records the request, then answers three jobs, one for each case of jwtalias: 'quan', 'jian'
    // and a value that is neither. With last_page at 3 there is always a further page to ask for
    // after the first.
    [JOBS]: (p: any) => (
      jobAsks.push({ ...p }),
      {
        code: 1,
        data: {
          data: [
            { id: 1, jwtalias: 'quan', title: '前端', salary_min: 12000, salary_max: 20000, params: [{ name: '双休' }], add_time: 1709251200 },
            { id: 2, jwtalias: 'jian', title: '传单', salary_min: 150, salary_max: 0, params: [{ name: '日结' }], add_time: 1709337600 },
            { id: 3, jwtalias: 'other', title: '其他', salary_min: 1, salary_max: 2 },
          ],
          last_page: 3,
        },
      }
    ),
    ...answers,
  })
  const page = kit.mount(BossInfo, query)
  await settle()
  return page
}

describe('the head', () => {
  // An empty realname has two effects at once: the nickname takes its place and the badge turns to
  // 未认证. An empty position is replaced by its own text while the company stays.
  it.each([
    ['a certified publisher', {}, '李静已认证', 'HR经理 · 星海科技'],
    ['one not certified', { realname: '' }, '静静未认证', 'HR经理 · 星海科技'],
    ['one without a position', { jtname: '' }, '李静已认证', '未设置岗位 · 星海科技'],
  ])('shows %s by name, badge and position line', async (_, over, name, position) => {
    const page = await open({ id: '2' }, { [INFO]: { code: 1, data: profile(over) } })
    expect(page.find('.hr-info__name').text()).toBe(name)
    expect(page.find('.hr-info__position').text()).toBe(position)
  })

  it('asks for user 30 and for jobs of no one when opened without an id', async () => {
    await open({})
    expect(kit.sent(INFO)).toEqual([{ type: 1, uid: DEFAULT_USER_ID }])
    // No uid is expected here although the profile request falls back to a default one. toEqual
    // counts a key holding undefined as absent, so either form passes.
    expect(jobAsks[0]).toEqual({ page: 1, lon: 0, lat: 0 })
  })

  it('draws nothing after a refused profile, not even the back arrow', async () => {
    const page = await open({ id: '30' }, { [INFO]: { code: 0, msg: '该用户不存在' } })
    expect(page.find('.hr-info').exists()).toBe(false)
    expect(page.find('.m-page-header__back').exists()).toBe(false)
  })
})

describe('the history', () => {
  // The left-out texts fail in two ways: '{"school":' does not parse, whereas '"B"' and 'null'
  // parse to values that are not records. Anything but a list gives no schools.
  it.each([
    ['records', [{ school: 'A', desc: 'a' }], [{ school: 'A', desc: 'a' }]],
    ['JSON text', ['{"school":"B","desc":"b"}'], [{ school: 'B', desc: 'b' }]],
    ['text that is no record, left out', ['{"school":', '"B"', 'null'], []],
    ['no list', 'x', []],
  ])('reads schools given as %s', (_, edu, schools) => {
    expect(schoolsOf(edu)).toEqual(schools)
  })

  it('shows the work and the schools, whichever way each school came', async () => {
    const page = await open()
    expect(page.findAll('.hr-info__entry-title').map((e) => e.text())).toEqual(['星海科技'])
    expect(page.findAll('.hr-info__entry-school').map((e) => e.text())).toEqual(['深圳大学', '山东大学'])
  })
})

describe('the jobs and posts', () => {
  it('shows each job’s pay, tags and date by its kind, opens it by its page address, and pages on a pane’s end', async () => {
    const page = await open()
    expect(jobAsks[0]).toEqual({ page: 1, uid: '2', lon: 0, lat: 0 })
    const rows = page.findAll('.hr-info__job')
    // A top of 0 leaves a single figure, so 150 and 0 read 150元/天. The job of the unnamed kind has
    // monthly pay like a full-time one but the part-time tags, even though it carries no params.
    expect(rows.map((r) => [r.find('.hr-info__job-pay').text(), r.findAll('.hr-info__job-tag').map((t) => t.text())])).toEqual([
      ['12000-20000元/月', ['全职', '双休']],
      ['150元/天', ['日结', '兼职']],
      ['1-2元/月', ['日结', '兼职']],
    ])
    // add_time is in seconds: 1709251200 falls at the start of March 2024, but read as
    // milliseconds it would land in January 1970.
    expect(rows[0]!.find('.hr-info__job-date').text()).toMatch(/^2024-03-0[12]$/)
    // All three rows are clicked but only two addresses are expected, because the row that is
    // neither 'quan' nor 'jian' opens nothing.
    for (const row of rows) await row.trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=1', '/pages/PParttimeJob/main/jobDetail?id=2'])
    const pane = page.find('.hr-info__pane--posts')
    // A test DOM does no layout, so the sizes are set by hand. 480 scrolled plus 400 visible makes
    // 880 of 900, so the pane must count as ended with 20 px still to go.
    Object.defineProperties(pane.element, { scrollHeight: { value: 900 }, clientHeight: { value: 400 }, scrollTop: { value: 480 } })
    await pane.trigger('scroll')
    await settle()
    // The scroll belongs to the posts pane, yet the next page it brings is one of jobs.
    expect(jobAsks.map((a) => a.page)).toEqual([1, 2])
  })

  it('shows each post by its own fields: the number for a name, the text opened and closed, the head opening the forum', async () => {
    const page = await open()
    const card = page.find('.c-index-discover__card')
    expect(card.find('.post-card-head__name').text()).toBe('138****8002')
    expect(card.find('.post-card-head__line').text()).toBe('HR经理 · 深圳市')
    expect(card.find('.post-card-foot__circle').text()).toBe('面试经验分享5120人来过')
    expect(card.find('.c-index-discover__more').text()).toBe('[双击展开]')
    await card.find('.c-index-discover__body').trigger('click')
    expect(card.find('.c-index-discover__text--open').exists()).toBe(true)
    expect(card.find('.c-index-discover__more').exists()).toBe(false)
    // The title is clicked before the head, yet the forum is the only address expected, so a click
    // on the title must open no page.
    await card.find('.c-index-discover__title').trigger('click')
    await card.find('.c-index-discover__head').trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/chatRoom/index/index'])
  })
})
