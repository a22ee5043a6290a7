// The posting forms: the pre-check's hand-overs, the job record each screen sends, the shared draft, the
// region at submission, the answer of the part-time form, and the parameter string and welfare cap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off } from '@/platform/events'
import { SELECT_JOB } from '@/app/selectJob'
import { settle, usePageKit, type Answers } from '@/app/testing'
import store from '@/store'
import FullTime from '../addFulltimeJob/addFulltimeJob.vue'
import PartTime from '../addParttimeJob/addParttimeJob.vue'
import { DRAFT_KEY, PAY_INFO_KEY, jobParamString } from './postingForm'
import { toggleCapped } from './welfareSheet.vue'

/**
 * Timers are faked, so the 1300 ms wait before going back is stepped through with
 * advanceTimersByTimeAsync.
 */
const kit = usePageKit({ fakeTimers: true })
// onLoad of each form subscribes to this event, and most tests leave their page mounted. Dropping
// the listeners keeps a later fill() from also reaching a form of an earlier test.
afterEach(() => $off(SELECT_JOB))

const PRECHECK = '/api/portal/Job/add_job'
/**
 * loadParamGroups finds the groups by these exact names, so a changed name would leave its picker
 * empty. The alias becomes the prefix of the parameter string, as in "xueli:35".
 */
const GROUPS = [
  { name: '福利保障', alias: 'fuli', child: [{ id: 3, name: '包吃住' }, { id: 8, name: '节日福利' }] },
  { name: '学历要求', alias: 'xueli', child: [{ id: 35, name: '本科' }] },
  { name: '工作经验', alias: 'work', child: [{ id: 44, name: '1-3年' }] },
]
/**
 * Post type 2 equals PAID_POST_TYPE. The add type is not "代招", so submit() skips the checks on
 * daizhao and daizhao_fee.
 */
const PRE = { code: 1, data: { mobile: '13800138002', post_type: [{ id: 1, name: '普通岗位' }, { id: 2, name: '平台保薪' }], add_type: [{ id: 1, name: '普通' }], user_privilege: { send_count: 7 } } }

/**
 * Answers every request of a form. Entries in extra are spread last and replace the defaults;
 * precheck may be a fixed answer, a function, or 'drop' for no answer.
 */
function serve(extra: Answers = {}, precheck: Answers[string] = PRE) {
  kit.serve({
    '/api/portal/Job/get_job_param': { code: 1, data: GROUPS },
    // The pre-check and the posting share one address and differ by method: a POST gets
    // extra.addJob or a plain success, anything else gets the pre-check answer.
    [PRECHECK]: (params: any, request) => (request.method === 'POST' ? (extra.addJob as any) ?? { code: 1, msg: '发布成功' } : typeof precheck === 'function' ? precheck(params, request) : precheck),
    '/api/portal/Public/get_city_all': { code: 1, data: { province: { id: 44 }, city: { id: 4403 }, area: { id: 440305 } } },
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 44, provinceid: 'p44', province: '广东省' }] },
    '/api/portal/Public/get_city': { code: 1, data: [{ id: 4403, cityid: 'c4403', city: '深圳市' }] },
    '/api/portal/Public/get_county': { code: 1, data: [] },
    ...extra,
  })
}

/**
 * Has to run before the mount, because onLoad reads the stored location once to look up the region
 * ids. Without it province, city and area stay empty.
 */
const place = () => store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 113.9, lat: 22.5 } })

/** Fills what both rule sets ask for, the occupation from the picker. */
async function fill(page: ReturnType<typeof kit.mount>, fields: Record<string, string> = {}) {
  // The caller's fields come last and win over these defaults.
  Object.assign(page.vm.params, { jobName: '店员', jobNum: '2', workContent: '理货', address: '南山大道1号', salary_min: '150', startDate: '2026-01-05', endDate: '2026-01-09', ...fields })
  // The occupation goes through the event because takeJob() is what sets jobType, here to "402"; a
  // restored draft never brings one along.
  $emit(SELECT_JOB, { id: 402, name: '服务员' })
  await settle()
}

/**
 * Keeps only the postings among the calls to the shared address. It pairs the two lists by
 * position: the i-th parameters belong to the i-th request whose URL contains PRECHECK.
 */
const posted = () => kit.sent(PRECHECK).filter((_, i) => kit.fakes.http.requests.filter((r) => r.url.includes(PRECHECK))[i]?.method === 'POST')
const draft = () => JSON.parse(String(kit.fakes.storage.getStorageSync(DRAFT_KEY)))

describe('the pre-check', () => {
  it.each([
    [{ code: 101, msg: '' }, 'redirectTo', '/pages/terminalEnterprise/enterpriseAuth/enterpriseAuth'],
    [{ code: 100, msg: '' }, 'redirectTo', '/pages/terminalEnterprise/enterpriseInfoEdit/enterpriseInfoEdit'],
    [{ code: 0, msg: '' }, 'redirectTo', '/pages/terminalEnterprise/setTopCv/setTopCv?titleName=%E5%8F%91%E5%B8%83&jobName=%E5%8F%91%E5%B8%83%E6%AC%A1%E6%95%B0&jobId=&titleKey=send_count'],
  ] as const)('%o replaces the form', async (answer, kind, url) => {
    serve({}, answer)
    kit.mount(FullTime)
    await settle()
    expect(kit.fakes.pages.urls(kind)).toEqual([url])
  })

  it('code 1 shows the form with the postings left; another code, or no answer, shows the fail panel rather than loading for ever', async () => {
    serve()
    const page = kit.mount(FullTime)
    expect(page.find('.lumo-page__loading').exists()).toBe(true)
    await settle()
    expect(page.find('.posting__count').text()).toBe('今日还可以发布7条职位')
    // The two cases take different paths to the same panel: code 5 falls to the last branch of
    // takePrecheck(), while a dropped request rejects and is handled in the catch of
    // loadPrecheck().
    for (const answer of [{ code: 5, msg: '' }, 'drop'] as const) {
      serve({}, answer)
      const failed = kit.mount(FullTime)
      await settle()
      expect(failed.find('.lumo-page__fail').exists()).toBe(true)
    }
  })
})

describe('the full-time record', () => {
  it('sends the choices of the screen; negotiable salary sends 0 and 0 whatever was typed; no welfare begins the param with "|"', async () => {
    serve()
    place()
    const page = kit.mount(FullTime)
    await settle()
    await fill(page, { salary_min: '8000', salary_max: '9000' })
    // confirmSheet() applies to the sheet named here, so the name is set before each call;
    // position 0 picks option 35, then option 44.
    page.vm.sheet = 'edu'
    page.vm.confirmSheet([0])
    page.vm.sheet = 'work'
    page.vm.confirmSheet([0])
    page.vm.mianyi = true
    page.vm.submit()
    await settle()
    // The area is 440305 from the location lookup, since the region picker was not moved. The
    // hours are the default, without a leading zero.
    expect(posted()[0]).toMatchObject({ work_type: 1, work: '402', post_type: '1', add_type: '1', param: '|xueli:35|work:44', salary_min: 0, salary_max: 0, balance_type: 'month', collage_job: 0, province: '44', city: '4403', area: '440305', mobile: '13800138002', work_day: '8:00 - 17:00' })
    expect(posted()[0]).not.toHaveProperty('week_job')
    await vi.advanceTimersByTimeAsync(1300)
    expect(kit.fakes.pages.backs).toEqual([1])
    expect(draft().data.jobName).toBe('店员')
  })

  it('the welfare part counts once "完成" closed the popup; with work type 2 from the query the draft is "兼职" and the record stays monthly', async () => {
    serve()
    place()
    // The query's "2" stays text up to the record. The pay period follows the screen, not the work
    // type, hence "month" below.
    const page = kit.mount(FullTime, { id: '2' })
    await settle()
    expect(page.find('.m-page-header__title').text()).toBe('发布兼职')
    expect(page.find('.add-fulltime__period').exists()).toBe(true)
    await fill(page)
    // Marking tags alone does not change the parameter string; welfareDone() turns the marks into
    // "fuli:3,8".
    page.vm.welfareArr.forEach((tag: { checked: boolean }) => (tag.checked = true))
    page.vm.selectEduNeed = 'xueli:35'
    page.vm.selectWorkExParam = 'work:44'
    page.vm.submit()
    await settle()
    expect(posted()[0]).toMatchObject({ work_type: '2', param: '|xueli:35|work:44', balance_type: 'month' })
    page.vm.welfareDone()
    // A successful posting keeps the send guard shut, so without the release the second submit()
    // would send nothing.
    page.vm.sending.release()
    page.vm.submit()
    await settle()
    expect(posted()[1]).toMatchObject({ param: 'fuli:3,8|xueli:35|work:44', work_begintime: '2026-01-05' })
    expect(draft().type).toBe('兼职')
  })

  it('stops at the first rule in the error toast and sends nothing', async () => {
    serve()
    const page = kit.mount(FullTime)
    await settle()
    page.vm.submit()
    await settle()
    expect(kit.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '请输入岗位标题', icon: 'error' })
    // No location was placed, so the province is still empty once everything else is filled in.
    await fill(page)
    page.vm.submit()
    await settle()
    expect(kit.fakes.feedback.toasts.at(-1)?.title).toBe('请选择省份')
    expect(posted()).toEqual([])
  })
})

describe('the shared draft', () => {
  it('the other form’s draft is restored with the occupation cleared and the phone from the pre-check; its dates travel to the full-time record', async () => {
    serve()
    place()
    const part = kit.mount(PartTime)
    await settle()
    await fill(part, { phone: '13900000000' })
    expect(draft()).toMatchObject({ type: '兼职', data: { jobType: '402', startDate: '2026-01-05' }, payTypeId: 0 })
    // Both forms write the same draft key, so the first is closed before the second opens.
    part.unmount()

    const full = kit.mount(FullTime)
    // Checked before settle(): the draft is restored synchronously in onLoad, while the phone is
    // replaced only when the pre-check answers.
    expect(full.vm.params).toMatchObject({ jobName: '店员', jobType: '' })
    await settle()
    expect(full.vm.params.phone).toBe('13800138002')
    expect(full.vm.currentJobName).toBe('')
    await fill(full)
    // submit() copies these two page fields over the ones in params, so setting them in params
    // would be lost.
    Object.assign(full.vm, { selectEduNeed: 'xueli:35', selectWorkExParam: 'work:44' })
    full.vm.submit()
    await settle()
    expect(posted()[0]).toMatchObject({ work_begintime: '2026-01-05', work_endtime: '2026-01-09' })
  })

  it('a draft that does not parse counts as none', async () => {
    kit.fakes.storage.setStorageSync(DRAFT_KEY, '{not json')
    serve()
    const page = kit.mount(PartTime)
    expect(page.vm.params.jobName).toBe('')
  })
})

describe('the part-time form', () => {
  async function postPartTime(typeId: number, addJob: Answers[string]) {
    serve({ addJob })
    place()
    const page = kit.mount(PartTime, { id: '1' })
    await settle()
    // Set after settle(), because the pre-check answer preselects the first post type and would
    // overwrite it.
    page.vm.jobtypeId = typeId
    await fill(page)
    page.vm.openTime()
    // Positions index the hour list, so 9 and 18 give "09:00 - 18:00". openTime() comes first, as
    // it puts both wheels back to 12.
    page.vm.onTimeTurn({ positions: [9, 18] })
    page.vm.isWeekJob = true
    page.vm.submit()
    await settle()
    return page
  }

  it('a paid post type stores the order, opens its payment with it and keeps the draft; hours carry two digits', async () => {
    const order = { order_no: 'JP1', fee: 30, paylist: [], info: { id: 0 } }
    await postPartTime(2, { code: 1, msg: '', data: order })
    expect(posted()[0]).toMatchObject({ work_type: 2, post_type: 2, week_job: 1, salary_max: 0, param: '', balance_type: 'day', work_day: '09:00 - 18:00' })
    expect(kit.fakes.feedback.toastTitles).toContain('操作成功')
    expect(JSON.parse(String(kit.fakes.storage.getStorageSync(PAY_INFO_KEY)))).toEqual(order)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/terminalEnterprise/addJobPay/addJobPay?payInfo=' + encodeURIComponent(JSON.stringify(order))])
    expect(kit.fakes.storage.getStorageSync(DRAFT_KEY)).not.toBeNull()
  })

  it('another post type removes the draft and goes back after 1300 ms; code 100 asks, then opens vipBecome', async () => {
    await postPartTime(1, { code: 1, msg: '' })
    expect(kit.fakes.storage.getStorageSync(DRAFT_KEY)).toBeFalsy()
    await vi.advanceTimersByTimeAsync(1300)
    expect(kit.fakes.pages.backs).toEqual([1])

    // Confirms the dialog that code 100 raises.
    kit.fakes.feedback.modalAnswers = [true]
    await postPartTime(1, { code: 100, msg: '发布次数不足' })
    expect(kit.fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '发布次数不足' })
    expect(kit.fakes.pages.urls('navigateTo').at(-1)).toBe('/pages/businessCircle/vipBecome/vipBecome')
  })

  it('once the picker has moved, an empty region column sends "1"', async () => {
    serve()
    place()
    const page = kit.mount(PartTime)
    await settle()
    await fill(page)
    page.vm.region.tap(0, 0)
    // Clears isAutoLocation, so submit() reads the picker columns instead of the looked-up ids.
    // The county list is served empty, which makes the area "1" rather than 440305.
    page.vm.onRegionTurn()
    page.vm.submit()
    await settle()
    expect(posted()[0]).toMatchObject({ province: '44', city: '4403', area: '1' })
  })
})

describe('helpers', () => {
  // An unset choice drops its "|" too, while an empty welfare part keeps the bar of the choice
  // after it.
  it.each([
    ['fuli:3,8', 'xueli:2', 'work:5', 'fuli:3,8|xueli:2|work:5'],
    ['', 'xueli:2', 'work:5', '|xueli:2|work:5'],
    ['fuli:', '', 'work:5', 'fuli:|work:5'],
    ['', '', '', ''],
  ])('jobParamString(%s, %s, %s) is %s', (welfare, edu, work, expected) => {
    expect(jobParamString(welfare, edu, work)).toBe(expected)
  })

  it('at most four tags are marked; unmarking one lets another in', () => {
    const tags = Array.from({ length: 6 }, (_, id) => ({ id, checked: false }))
    // The fifth call, for tag 4, finds four marked and changes nothing.
    for (let i = 0; i < 5; i++) toggleCapped(tags, i)
    expect(tags.filter((t) => t.checked).map((t) => t.id)).toEqual([0, 1, 2, 3])
    // Unmarking tag 1 leaves 0, 2 and 3, so tag 5 fits in.
    toggleCapped(tags, 1)
    toggleCapped(tags, 5)
    expect(tags.filter((t) => t.checked).map((t) => t.id)).toEqual([0, 2, 3, 5])
  })
})
