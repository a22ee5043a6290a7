// The applications list as a job seeker uses it: its tabs and their pages, what a row opens, and the
// check-in, the cancel dialog, the settlement countdown and the settlement, each sent once per row.
import { describe, expect, it, vi } from 'vitest'
import type { AppliedJob } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import MyApplyJobs from './myParttimeJobs.vue'

/**
 * The clock is faked for every test here, so the settlement countdown moves only when a test
 * advances it, and no test waits in real time.
 */
const kit = usePageKit({ fakeTimers: true })

const LIST = '/api/user/Job/my_job'
const SIGN = '/api/bbs/Index/sign'
const CANCEL = '/api/user/Job/cancel_jian_reg'
const FINISH = '/api/user/Job/confirm_finish'

/**
 * A part-time application whose working hours end at 17:00, built fresh on each call so that a
 * page changing its row cannot affect another test. The same defaults read differently by tab:
 * "今日签到 终止工作" on the third one, a settlement countdown on the fourth.
 */
const row = (over: Partial<AppliedJob> = {}): AppliedJob => ({
  jid: 30,
  jdid: 300,
  jsid: 0,
  jdstatus: 4,
  cancel: 0,
  title: '节日促销员',
  jwtalias: 'jian',
  salary_min: 150,
  salary_max: 0,
  butie: '',
  cc: '深圳市',
  ca: '福田区',
  jpt: '平台保薪',
  store_name: '深圳市一品香餐饮管理有限公司',
  work_day: ['9:00', '17:00'],
  day_price: 0,
  ...over,
})
/**
 * Wraps rows in a successful reply. With `last` left at 1 the list is complete after one reply;
 * the paging tests pass 2 so that reaching the bottom has a second page to ask for. Despite its
 * name it also builds the reply for page 2.
 */
const page1 = (rows: AppliedJob[], last = 1) => ({ code: 1, data: { data: rows, last_page: last } })

const SAVER = { type: 'jian_all', title: '兼职保薪列表' }

/** Opens the list with the answers; the list's requests are recorded as sent, before paging moves them on. */
async function open(query: Record<string, string>, answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  const asked: Array<Record<string, unknown>> = []
  // Taken out of `answers` here because the recording handler below replaces the test's own list
  // entry. A plain answer serves every request alike, while a function is called once per request
  // and can answer by tab, from a queue or with a promise.
  const list = answers[LIST] ?? page1([row()])
  kit.serve({
    [SIGN]: { code: 1, msg: '签到成功' },
    [CANCEL]: { code: 1, msg: '已取消报名' },
    [FINISH]: { code: 1, msg: '已申请结算' },
    ...answers,
    // Stands after the spread of `answers` on purpose: placed before it, a test's own list answer
    // would win and `asked` would stay empty.
    [LIST]: (params) => {
      asked.push({ ...(params as Record<string, unknown>) })
      return typeof list === 'function' ? list(params) : list
    },
  })
  const page = kit.mount(MyApplyJobs, query)
  // Advancing by 0 ms lets pending promises and timers already due run without moving the clock,
  // so a time set with `setSystemTime` still holds when the rows are first read.
  await vi.advanceTimersByTimeAsync(0)
  return { page, asked }
}

/**
 * Clicks the match at `index` and lets an immediate reply arrive before returning. A missing
 * element throws here, so a tap that hits nothing fails the test instead of passing quietly.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * `index` counts from 0, whereas the status sent counts from 1: in the "兼职保薪" list, index 3 is
 * "待结算" and asks for status 4.
 */
const tabTo = (page: Page, index: number) => tap(page, '.my-applied__tab', index)
/** The items of a row's action area, as shown: their texts, a picture by its name. */
const actions = (page: Page, index = 0) =>
  page.findAll('.applied-job')[index]!.findAll('.applied-job__actions > *').map((item) => item.text().replace(/\s+/g, '') || item.attributes('alt')).join(' ')
/** Answers that hold the list of each tab by its id. */
const byTab = (rows: Record<number, AppliedJob[]>) => (params: { status: number }) => page1(rows[params.status] ?? [])

describe('the tabs', () => {
  it('from "兼职保薪": five tabs under the title, the first asked for as page 1 of status 1, the others on a tap', async () => {
    const { page, asked } = await open(SAVER)
    expect(page.find('.m-page-header').text()).toBe('兼职保薪列表')
    expect(page.findAll('.my-applied__tab').map((t) => t.text())).toEqual(['已报名', '已录用', '待签到', '待结算', '已结算'])
    expect(page.find('.my-applied__tab--on').text()).toBe('已报名')
    await tabTo(page, 3)
    // Comparing the whole list of requests shows that nothing was asked for ahead of a tap, and
    // that each tab starts again from page 1.
    expect(asked).toEqual([{ page: 1, type: 'jian_all', status: 1 }, { page: 1, type: 'jian_all', status: 4 }])
  })

  // The query's `index` picks the first tab, counted from 0: '2' selects "已拒绝" and asks for status
  // 3. Position '9' lies past the four tabs and falls back to the first, status 1. The type 'part'
  // has no tabs, so nothing is requested.
  it.each<[Record<string, string>, string[], number | undefined]>([
    [{ type: 'quan', title: '全职申请列表' }, ['全部', '感兴趣', '面试'], 1],
    [{ type: 'jian', title: '兼职普岗列表', index: '2' }, ['已报名', '被查看', '已拒绝', '已通过'], 3],
    [{ type: 'jian', title: '兼职普岗列表', index: '9' }, ['已报名', '被查看', '已拒绝', '已通过'], 1],
    [{ type: 'part', title: '兼职' }, [], undefined],
  ])('opened with %j shows the tabs %j and asks for status %j', async (query, names, status) => {
    const { page, asked } = await open(query)
    expect(page.findAll('.my-applied__tab').map((t) => t.text())).toEqual(names)
    expect(asked.map((a) => a.status)).toEqual(status === undefined ? [] : [status])
  })

  it('a tab empties the list before its first page comes, and drops a late page of the tab before', async () => {
    // Collects the resolver of each list request in the order sent, which lets the test choose
    // when every reply arrives.
    const pending: Array<(answer: Answer) => void> = []
    const { page } = await open(SAVER, { [LIST]: () => new Promise<Answer>((done) => pending.push(done)) as unknown as Answer })
    // The reply names 2 as the last page, otherwise reaching the bottom below would ask for
    // nothing and there would be no late page to drop.
    pending.shift()!(page1([row({ title: '第一页' })], 2))
    await vi.advanceTimersByTimeAsync(0)
    // Calls the page's bottom hook directly. Its request for page 2 is left unanswered while the
    // tab changes, so it becomes the late reply.
    page.vm.$options.onReachBottom!.call(page.vm)
    await tabTo(page, 1)
    expect(page.findAll('.applied-job')).toHaveLength(0)
    // The old tab's page 2 is answered first, then the new tab's page 1. A list that accepted both
    // would show two titles instead of "已录用" alone.
    pending.shift()!(page1([row({ jdid: 1, title: '已报名第二页' })], 2))
    pending.shift()!(page1([row({ jdid: 2, title: '已录用' })]))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.findAll('.applied-job__title').map((t) => t.text())).toEqual(['已录用'])
  })

  it('pages to the last page the first reply names, then sends nothing; a refused or garbled page leaves the tabs working', async () => {
    // Used up in order: pages 1 and 2 of the first tab, an HTML text in place of a reply for the
    // second tab, and a good page for the third.
    const replies: Answer[] = [page1([row({ jdid: 1 })], 2), page1([row({ jdid: 2 })], 2), '<html>502</html>', page1([row({ jdid: 3 })])]
    const { page, asked } = await open(SAVER, { [LIST]: () => replies.shift()! })
    // Only the first of the three rounds may send. An extra request would take the HTML reply out
    // of the queue and raise the count in `asked` to 3.
    for (let i = 0; i < 3; i++) {
      page.vm.$options.onReachBottom!.call(page.vm)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect([asked.length, page.findAll('.applied-job').length, page.find('.my-applied__foot').text()]).toEqual([2, 2, '没有更多了'])
    await tabTo(page, 1)
    expect(page.findAll('.applied-job')).toHaveLength(0)
    // The tab after the garbled reply must still load, which shows that the failed request did not
    // leave the list stuck in a loading state.
    await tabTo(page, 2)
    expect(page.findAll('.applied-job')).toHaveLength(1)
  })
})

describe('a row', () => {
  // A `salary_max` of 0 leaves the range out, so 150 and 0 read as "150元/天", while 6000 and 8000
  // give "6000-8000元/月". The subsidy text is added behind its label only when `butie` is filled.
  // The detail address takes `jid`, 30, not the application's `jdid`.
  it.each<[string, Partial<AppliedJob>, string, string]>([
    ['full-time', { jwtalias: 'quan', salary_min: 6000, salary_max: 8000 }, '6000-8000元/月', '/pages/PFulltimeJob/main/jobDetail?id=30'],
    ['part-time', { jwtalias: 'jian', butie: '完工补贴20元' }, '150元/天平台补贴：完工补贴20元', '/pages/PParttimeJob/main/jobDetail?id=30'],
  ])('%s shows its pay and opens its detail; a tap in the action area does not', async (_kind, over, pay, url) => {
    const { page } = await open({ type: 'quan', title: '全职申请列表' }, { [LIST]: page1([row(over)]) })
    expect(page.find('.applied-job__pay-line').text()).toBe(pay)
    expect(page.findAll('.applied-job__tag').map((t) => t.text())).toEqual(['平台保薪', '日结'])
    // The action area is tapped first and the title second. A single address in the result proves
    // that the first tap did not reach the row's own handler.
    await tap(page, '.applied-job__actions')
    await tap(page, '.applied-job__title')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([url])
  })

  it('"签到列表" opens the work calendar of the application', async () => {
    const { page } = await open({ ...SAVER, index: '1' }, { [LIST]: page1([row({ jdstatus: 6, cancel: 1 })]) })
    expect(actions(page)).toBe('已取消 签到列表 报名取消')
    await tap(page, '.applied-job__sign-list')
    // The calendar is opened by `jdid`, 300, because it belongs to the application; the job's
    // detail page uses `jid`, 30.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/signData/signData?id=300'])
  })
})

describe('check-in', () => {
  it('sends once on a double tap, then reads "已签到" and sends nothing more', async () => {
    // A placeholder until the check-in request is sent, when the handler swaps in that request's
    // resolver. The request thus stays open across both taps, and the second one meets a check-in
    // still on its way.
    let answer: (value: Answer) => void = () => {}
    const { page } = await open({ ...SAVER, index: '2' }, { [SIGN]: () => new Promise<Answer>((done) => (answer = done)) as unknown as Answer })
    expect(actions(page)).toBe('今日签到 终止工作')
    await tap(page, '.applied-job__sign')
    await tap(page, '.applied-job__sign')
    answer({ code: 1, msg: '签到成功' })
    await vi.advanceTimersByTimeAsync(0)
    expect(actions(page)).toBe('已签到 终止工作')
    await tap(page, '.applied-job__sign')
    // One body for three taps: the second came while the first was pending, the third after the
    // row already read "已签到".
    expect(kit.sent(SIGN)).toEqual([{ id: 300 }])
  })

  // Two ways to fail: a reply with code 0, and no reply at all. Neither may mark the row as
  // signed.
  it.each<[string, Answer]>([
    ['refused', { code: 0, msg: '今日已签到' }],
    ['without a reply', 'drop'],
  ])('%s leaves the row as it was, and the row may ask again', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { page } = await open({ ...SAVER, index: '2' }, { [SIGN]: reply })
    await tap(page, '.applied-job__sign')
    await tap(page, '.applied-job__sign')
    // Each tap is finished before the next, so two requests are expected here. A guard that stayed
    // closed after a failure would give 1 and lock the row.
    expect([actions(page), kit.sent(SIGN).length]).toEqual(['今日签到 终止工作', 2])
  })
})

describe('cancel', () => {
  // The status chooses both texts: 4 gives "终止工作" with the warning about credit points, 1 gives
  // "取消报名" with a plain question.
  it.each<[Partial<AppliedJob>, string, string]>([
    [{ jdstatus: 4 }, '终止工作', '现在取消工作会扣除信用分哦~'],
    [{ jdstatus: 1 }, '取消报名', '真的要取消报名吗？'],
  ])('%j: "%s" asks "%s"; "取消" closes, "确定" sends once and the row shows "报名取消"', async (over, button, tip) => {
    let answer: (value: Answer) => void = () => {}
    const { page } = await open(SAVER, { [LIST]: page1([row(over)]), [CANCEL]: () => new Promise<Answer>((done) => (answer = done)) as unknown as Answer })
    await tap(page, '.applied-job__cancel')
    expect(document.querySelector('.tip-modal')!.textContent).toContain(tip)
    await tap(page, '.tip-modal .van-dialog__cancel')
    // Closing with "取消" must both hide the dialog and leave the request list empty; the row keeps
    // its button, so the dialog can be opened again.
    expect([page.vm.cancalJobModalToggle, kit.sent(CANCEL)]).toEqual([false, []])
    expect(page.find('.applied-job__cancel').text()).toBe(button)
    await tap(page, '.applied-job__cancel')
    // The button is looked up once and clicked twice, so the second click lands on the same
    // element whatever the first did to the dialog.
    const confirm = page.find('.tip-modal .van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // Another tap on the row while its cancellation is unanswered. It must not lead to a second
    // request either.
    await tap(page, '.applied-job__cancel')
    answer({ code: 1, msg: '已取消报名' })
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.sent(CANCEL)).toEqual([{ id: 300 }])
    expect(actions(page)).toBe('电话 报名取消')
  })

  it('refused, leaves the row as it was', async () => {
    const { page } = await open(SAVER, { [LIST]: page1([row({ jdstatus: 1 })]), [CANCEL]: { code: 0, msg: '当前状态不能取消' } })
    await tap(page, '.applied-job__cancel')
    await tap(page, '.tip-modal .van-dialog__confirm')
    // On code 0 the button is still there with its old text, so the row was not marked as
    // cancelled in advance.
    expect(page.find('.applied-job__cancel').text()).toBe('取消报名')
  })
})

describe('settlement', () => {
  it('counts down to the end of the day’s hours, then offers "申请结算" at once', async () => {
    // Months count from 0, so 5 is June. The time is two seconds before the row's 17:00 end, which
    // gives the "00:00:02" expected below.
    vi.setSystemTime(new Date(2026, 5, 10, 16, 59, 58))
    // The second row's end of work is 'x', which is no time of day. Such a row gets no countdown
    // and offers "申请结算" from the start. The rows are served for status 4 only, the one this tab
    // asks for.
    const { page } = await open({ ...SAVER, index: '3' }, { [LIST]: byTab({ 4: [row({ jdid: 1, jsid: 9 }), row({ jdid: 2, jsid: 10, work_day: ['8:00', 'x'] })] }) })
    expect(actions(page, 0)).toBe('终止工作 结算倒计时00:00:02')
    expect(actions(page, 1)).toBe('终止工作 申请结算')
    // Two seconds reach 17:00:00; the further 100 ms leave room for the tick that changes the row.
    await vi.advanceTimersByTimeAsync(2100)
    expect(actions(page, 0)).toBe('终止工作 申请结算')
  })

  it('sends the application and its check-in once, removes the row on code 1, and keeps it otherwise', async () => {
    // 18:00 is past the 17:00 end of both rows, so each offers its settle button straight away.
    vi.setSystemTime(new Date(2026, 5, 10, 18, 0))
    const replies: Answer[] = [{ code: 0, msg: '今日还未签到，签到后才能申请结算' }, { code: 1, msg: '已申请结算' }]
    // The two `jsid` values differ in type, `true` and 11, and must be sent back exactly as
    // received, without being turned into a number.
    const { page } = await open({ ...SAVER, index: '3' }, { [LIST]: page1([row({ jdid: 1, jsid: true, title: '甲' }), row({ jdid: 2, jsid: 11, title: '乙' })]), [FINISH]: () => replies.shift()! })
    await tap(page, '.applied-job__settle', 1)
    expect(page.findAll('.applied-job__title').map((t) => t.text())).toEqual(['甲', '乙'])
    // Clicked without `tap`, which would let the reply in between. The row would then be gone, and
    // the second click would fall on "乙", now first in the list.
    await page.findAll('.applied-job__settle')[0]!.trigger('click')
    await page.findAll('.applied-job__settle')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.sent(FINISH)).toEqual([{ id: 2, jsid: 11 }, { id: 1, jsid: true }])
    // "乙" was refused with code 0 and stays; "甲" was accepted and is removed, which leaves one
    // row.
    expect(page.findAll('.applied-job__title').map((t) => t.text())).toEqual(['乙'])
  })

  it('shows a settled day’s wage, and no countdown outlives the page', async () => {
    vi.setSystemTime(new Date(2026, 5, 10, 8, 0))
    const { page } = await open({ ...SAVER, index: '3' }, { [LIST]: page1([row()]) })
    expect(actions(page)).toContain('结算倒计时')
    page.unmount()
    // The countdown was running at 8:00, nine hours before the end. After unmounting, a count
    // above 0 would mean that its timer still ticks for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
    const settled = await open({ ...SAVER, index: '4' }, { [LIST]: page1([row({ jdstatus: 7, cancel: 1, day_price: 680 })]) })
    expect(actions(settled.page)).toBe('报名取消 已结算薪资680元')
  })
})
