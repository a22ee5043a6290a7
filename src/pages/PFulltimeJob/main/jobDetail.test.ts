// The full-time job detail as a job seeker uses it: what it asks for, how it reads each reply, and what each
// control does, sends and refuses.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { JobInfo } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import store from '@/store'
import JobDetail, { DEFAULT_JOB_ID, PROFILE_PAUSE_MS } from './jobDetail.vue'

const kit = usePageKit({ fakeTimers: true })

const INFO = '/api/portal/Job/job_info'
const LIST = '/api/portal/Job/job_list'
const FAV = '/api/portal/Job/job_collect'
const APPLY = '/api/portal/Job/add_detail'
const GROUP = '/api/portal/Job/add_detail_group'

const here = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 }

/**
 * The merge is shallow: a case that passes `user` or `company` replaces the whole object, and
 * fields it leaves out, such as the address, are then missing rather than taken from here.
 */
const job = (over: Partial<JobInfo> = {}): JobInfo => ({
  id: 5,
  uid: 102,
  title: '仓库管理员',
  salary_min: 5500,
  salary_max: 7500,
  butie: '',
  num: 3,
  jptname: '急聘岗位',
  param: [{ title: '学历要求', value: ['大专'] }, { title: '福利待遇', value: ['五险一金', '包吃住'] }],
  content: '&lt;p style=&quot;font-family: 宋体; color:#333&quot;&gt;负责&amp;nbsp;入库&lt;/p&gt;',
  pindan: 0,
  list_group: [],
  job_detail: 0,
  collect: 0,
  contact_open: 1,
  mobile: '13510010001',
  user: { avatar: '', realname: '陈志强', user_nickname: '老陈', jtname: '人事主管' },
  company: { company_name: '深圳市鹏程物流有限公司', store_logo: '', store_price: '已上市', store_num: '1000', jcname: '物流运输', cp: '广东省', cc: '深圳市', ca: '宝安区', address: '物流园3号仓', location_lon: '113.8838', location_lat: '22.5553' },
  ...over,
})

/**
 * With a single page in the reply, the publisher's list is complete after one request.
 */
const rows = { code: 1, data: { data: [{ id: 9, title: '快递派送员', store_name: '深圳市鹏程物流有限公司', salary_min: 7000, salary_max: 11000 }], last_page: 1 } }

async function open(query: Record<string, string> = { id: '5' }, answers: Record<string, Answer | ((params: any) => Answer)> = {}): Promise<Page> {
  // The spread comes last, so a test overrides just the addresses it names and keeps the
  // successful replies for the others.
  kit.serve({ [INFO]: { code: 1, data: job() }, [LIST]: rows, [FAV]: { code: 1, msg: '收藏成功' }, [APPLY]: { code: 1, msg: '申请成功' }, [GROUP]: { code: 1, data: [{ user_nickname: '小雨' }] }, ...answers })
  const page = kit.mount(JobDetail, query)
  // This lets the job arrive and then the publisher's list, which needs the `uid` from the job's
  // reply.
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
  it('shows job 20 without an id, and lists the publisher’s full-time jobs near the recorded place', async () => {
    const page = await open({})
    expect(kit.sent(INFO)).toEqual([{ id: DEFAULT_JOB_ID }])
    // (the list's request record moves on to page 2 once page 1 is in)
    expect(kit.sent(LIST)).toEqual([{ page: 2, type: 'all_job', nav: 'user', uid: 102, lon: 113.93, lat: 22.53, city: '深圳市' }])
    expect(page.findAll('.fulltime-job-list__row')).toHaveLength(1)
  })

  it('asks for no jobs of the publisher while no location is recorded', async () => {
    // The place stored by `beforeEach` is taken out again before mounting. Without it the page
    // skips the list request altogether, where the full-time home would send one without
    // coordinates.
    store.replaceState({ ...store.state, location: null })
    const page = await open()
    expect(kit.sent(LIST)).toEqual([])
    expect(text(page, '.fj-detail__more')).toContain('我是有底线的')
  })

  it.each<[string, Answer]>([
    ['an id the server does not know', { code: 0, msg: '职位不存在或已下架' }],
    ['a server that answers garbage', '<html>502</html>'],
    ['no reply', 'drop'],
  ])('after %s keeps the loading look, and the controls that need the job do nothing', async (_case, reply) => {
    // The failing replies may log warnings; they are silenced to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open({ id: '9999' }, { [INFO]: reply })
    expect(page.find('.fj-detail__head').exists()).toBe(false)
    // Without a job the button already reads as applied for and the favourite icon is the active
    // one. These looks alone therefore do not prove a stored application or favourite.
    expect(text(page, '.fj-detail__apply')).toBe('已申请')
    expect(page.find('.job-detail-nav__fav').attributes('src')).toContain('head_fav_active')
    // Each of these needs something from the job, such as its id, number or publisher, so a tap
    // must end quietly instead of working with missing data.
    for (const control of ['.fj-detail__apply', '.job-detail-nav__fav', '.job-detail-foot__call', '.job-detail-foot__chat', '.job-detail-nav__share']) await tap(page, control)
    expect([kit.sent(APPLY), kit.sent(FAV), kit.fakes.phone.calls, kit.fakes.pages.urls()]).toEqual([[], [], [], []])
    expect(page.find('.job-share-sheet').exists()).toBe(false)
  })
})

describe('the screen', () => {
  it('shows the pay, the post tag and every parameter, the publisher and the company, and the description decoded without its fonts', async () => {
    const page = await open()
    // Both limits of the pay are shown, with a monthly unit.
    expect(text(page, '.fj-detail__pay')).toBe('5500-7500元/月')
    expect(text(page, '.fj-detail__num')).toBe('招3人')
    // The post tag comes first, then the values of every parameter group in one flat row: one tag,
    // one value and two values make four.
    expect(page.findAll('.fj-detail__tag').map((t) => t.text())).toEqual(['急聘岗位', '大专', '五险一金', '包吃住'])
    expect(text(page, '.fj-detail__name')).toBe('陈志强人事主管·深圳市鹏程物流有限公司')
    expect(text(page, '.job-company__line')).toBe('已上市·1000以上 · 物流运输')
    expect(text(page, '.job-company__address')).toBe('广东省深圳市宝安区物流园3号仓')
    // The picture is asked for with longitude before latitude, and the comma between them is
    // URL-encoded as %2C. The pattern accepts any key made of word characters, so it does not
    // depend on the configured one.
    expect(page.find('.job-company__map-picture').attributes('src')).toMatch(/\/v3\/staticmap\?location=113\.8838%2C22\.5553&zoom=10&size=345\*220&key=\w+/)
    // The sample content arrives with its tags escaped and its space escaped twice, so the text is
    // right only if both levels are decoded. The inline font is removed so that the description
    // takes the page's own.
    const description = page.find('.fj-detail__rich').html()
    expect(description).toContain('负责 入库')
    expect(description).not.toContain('font-family')
    expect(page.find('.fj-detail__subsidy').exists()).toBe(false)
  })

  // These cases cover the fallbacks: the nickname stands in for an empty real name, 未设置 for an
  // empty company name and 未融资 for an empty financing stage. In the last case pay, subsidy and
  // headcount must follow each other directly, so no tag for 普通岗位 may stand between them.
  it.each<[string, Partial<JobInfo>, string, string]>([
    ['no position and no real name', { user: { realname: '', user_nickname: '老陈', jtname: '' } }, '.fj-detail__name', '老陈深圳市鹏程物流有限公司'],
    ['no company name and no financing stage', { company: { company_name: '', store_price: '', store_num: '50', jcname: '餐饮' } }, '.job-company', '未设置未融资·50以上 · 餐饮'],
    ['an ordinary post and a subsidy', { jptname: '普通岗位', param: [], butie: '入职满30天补贴300元' }, '.fj-detail__head', '5500-7500元/月平台补贴：入职满30天补贴300元招3人'],
  ])('with %s', async (_case, over, selector, shown) => {
    const page = await open({ id: '5' }, { [INFO]: { code: 1, data: job(over) } })
    // Spaces are removed on both sides, because the layout of the template puts blanks between the
    // pieces that are no part of what is tested.
    expect(text(page, selector).replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''))
  })
})

describe('apply', () => {
  it('opens the success dialog on code 1 and then reads "已申请", sending nothing more; a double tap sends once', async () => {
    // The reply is held back until both taps are made, so the second one meets a request still
    // under way.
    let answer: (value: Answer) => void = () => {}
    const page = await open({ id: '5' }, { [APPLY]: () => new Promise<Answer>((done) => (answer = done)) as unknown as Answer })
    await tap(page, '.fj-detail__apply')
    await tap(page, '.fj-detail__apply')
    answer({ code: 1, msg: '申请成功' })
    await vi.advanceTimersByTimeAsync(0)
    // The id is the number from the job's reply, whereas the favourite and group requests further
    // down send the string from the query. The comparison tells 5 from '5'.
    expect(kit.sent(APPLY)).toEqual([{ id: 5 }])
    expect(text(page, '.fj-detail__apply')).toBe('已申请')
    expect(text(page, '.fj-detail__success')).toContain('报名成功')
    await tap(page, '.fj-detail__success-close')
    expect(page.vm.applySuccessToggle).toBe(false)
    // The request is finished and the dialog closed, so it is now the applied state, not the
    // pending request, that stops this tap.
    await tap(page, '.fj-detail__apply')
    expect(kit.sent(APPLY)).toHaveLength(1)
  })

  it('on code 100 shows the message and opens the profile editor 1000 ms later; back from it, the job can be applied for again', async () => {
    const page = await open({ id: '5' }, { [APPLY]: { code: 100, msg: '请先完善个人资料' } })
    await tap(page, '.fj-detail__apply')
    expect(kit.fakes.feedback.toastTitles).toContain('请先完善个人资料')
    // One millisecond short of the pause, the editor must not be open yet.
    await vi.advanceTimersByTimeAsync(PROFILE_PAUSE_MS - 1)
    // A tap during the pause sends nothing. `tap` advances the clock by 0 ms, so the last
    // millisecond is still to come.
    await tap(page, '.fj-detail__apply')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/profileEdit/profileEdit'])
    expect(text(page, '.fj-detail__apply')).toBe('申请职位')
    await tap(page, '.fj-detail__apply')
    // The two requests are the first tap and this last one; the tap made during the pause is not
    // among them.
    expect(kit.sent(APPLY)).toHaveLength(2)
  })

  it.each<[string, Answer]>([
    ['code 0', { code: 0, msg: '您已申请过该职位' }],
    ['no reply', 'drop'],
  ])('after %s changes nothing, and a new tap asks again', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open({ id: '5' }, { [APPLY]: reply })
    await tap(page, '.fj-detail__apply')
    expect(text(page, '.fj-detail__apply')).toBe('申请职位')
    expect(page.vm.applySuccessToggle).toBe(false)
    // The second tap shows that a refusal or a lost reply also ends the pending state. If only
    // success did, the button would stay dead after one failure.
    await tap(page, '.fj-detail__apply')
    expect(kit.sent(APPLY)).toHaveLength(2)
  })

  it('sends nothing for a job the server says is applied for', async () => {
    // Here the applied state comes with the job itself, before any tap.
    const page = await open({ id: '5' }, { [INFO]: { code: 1, data: job({ job_detail: 1 }) } })
    expect(text(page, '.fj-detail__apply')).toBe('已申请')
    await tap(page, '.fj-detail__apply')
    expect(kit.sent(APPLY)).toEqual([])
  })
})

describe('the other controls', () => {
  it('keeps and drops the favourite on code 1 only, one request per tap under way', async () => {
    // The replies are used up one per request in this order. An unexpected fourth request would
    // find none left.
    const replies: Answer[] = [{ code: 1, msg: '收藏成功' }, { code: 0, msg: '操作太频繁' }, { code: 1, msg: '已取消收藏' }]
    const page = await open({ id: '5' }, { [FAV]: () => replies.shift()! })
    const icon = () => page.find('.job-detail-nav__fav').attributes('src')
    expect(icon()).not.toContain('active')
    // Two clicks without moving the clock between them: the first request is still open when the
    // second click comes, so the second must send nothing.
    await page.find('.job-detail-nav__fav').trigger('click')
    await page.find('.job-detail-nav__fav').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(icon()).toContain('head_fav_active')
    // This removal is refused with code 0, so the icon stays active. The next tap is therefore a
    // removal again, which is why `delete` appears twice below.
    await tap(page, '.job-detail-nav__fav')
    expect(icon()).toContain('head_fav_active')
    await tap(page, '.job-detail-nav__fav')
    expect(icon()).not.toContain('active')
    expect(kit.sent(FAV)).toEqual([{ type: 'add', id: '5' }, { type: 'delete', id: '5' }, { type: 'delete', id: '5' }])
  })

  it('dials the publisher who shows the number, and refuses with a dialog otherwise', async () => {
    const open1 = await open()
    await tap(open1, '.job-detail-foot__call')
    expect(kit.fakes.phone.calls).toEqual(['13510010001'])
    // The first page is taken away before the second is mounted, so that only one is in place when
    // the next control is tapped.
    open1.unmount()
    const hidden = await open({ id: '5' }, { [INFO]: { code: 1, data: job({ contact_open: 0, mobile: '' }) } })
    await tap(hidden, '.job-detail-foot__call')
    // The record of calls runs on across both pages, so the single number is still the first
    // page's and the hidden one added nothing.
    expect(kit.fakes.phone.calls).toEqual(['13510010001'])
    expect(kit.fakes.feedback.modals).toEqual([{ title: '提示', content: '用户选择了不显示手机号，请使用其他方式进行联系。', showCancel: false, confirmText: '确定' }])
  })

  it('opens the chat, the publisher, the company, the report page and the place', async () => {
    const page = await open()
    // The taps follow the order of the addresses below. Five taps give four pages, because the map
    // opens the place on the device instead of navigating. Chat, publisher and company use the
    // publisher's id 102, while the report uses the job's id 5.
    for (const control of ['.job-detail-foot__chat', '.fj-detail__publisher', '.job-company__row', '.job-detail-nav__report', '.job-company__map']) await tap(page, control)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([
      '/pages/message/chat/chat?id=102&jid=5&type=1',
      '/pages/PFulltimeJob/main/bossInfo?id=102',
      '/pages/PFulltimeJob/main/enterpriseDetail?id=102',
      '/pages/PFulltimeJob/main/tipOffJob?id=5',
    ])
    // The coordinates come from the server as strings and are handed on as numbers, and the
    // address is the company's street part without province, city and district.
    expect(kit.fakes.location.opened).toEqual([{ latitude: 22.5553, longitude: 113.8838, name: '深圳市鹏程物流有限公司', address: '物流园3号仓' }])
  })

  it('shares the job’s title and link to WeChat from the sheet', async () => {
    const page = await open({ id: '5' })
    await tap(page, '.job-detail-nav__share')
    expect(text(page, '.job-share-sheet')).toContain('分享到')
    // The first option of the sheet is the WeChat chat, which the scene in the record confirms.
    await tap(page, '.job-share-sheet .van-share-sheet__option')
    expect(kit.fakes.wechat.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', title: '仓库管理员', summary: '仓库管理员', href: `${location.origin}/#/pages/PFulltimeJob/main/jobDetail?id=5` }),
    ])
  })
})

describe('groups', () => {
  // `count` is how many have joined and `group_num` how many are needed, shown as 2/5 and 4/5.
  const groups = [
    { group: 61, group_num: 5, count: 2, user_nickname: '小雨' },
    { group: 62, group_num: 5, count: 4, user_nickname: '阿杰' },
  ]

  it('shows the block with its title row only and no bar for an open job without groups', async () => {
    // The flag is the string '1' here and the number 1 in the next test, and both must open the
    // block.
    const page = await open({ id: '5' }, { [INFO]: { code: 1, data: job({ pindan: '1', detail_count: 0 }) } })
    expect(text(page, '.job-groups__head')).toContain('0人在拼单，可直接参与')
    expect(page.findAll('.job-groups__row')).toHaveLength(0)
    expect(page.find('.job-group-bar').exists()).toBe(false)
  })

  it('offers the first group in the bar; each button keeps the group and fetches its members, and the title row raises the list flag', async () => {
    const page = await open({ id: '5' }, { [INFO]: { code: 1, data: job({ pindan: 1, detail_count: 6, list_group: groups }) } })
    expect(page.findAll('.job-groups__row').map((r) => r.text())).toEqual(['小雨已拼单： 2/5去拼单', '阿杰已拼单： 4/5去拼单'])
    expect(text(page, '.job-group-bar')).toBe('已拼单：2/5参与拼单')
    // The title row sets the list flag, so the `false` after joining shows that a join button
    // clears it again.
    await tap(page, '.job-groups__head')
    expect(page.vm.allGroupListVisible).toBe(true)
    // The title row is the first child of the block, so the third child is the second group,
    // number 62.
    await tap(page, '.job-groups__row:nth-child(3) .job-groups__join')
    expect(page.vm.allGroupListVisible).toBe(false)
    await tap(page, '.job-group-bar__join')
    expect(kit.sent(GROUP)).toEqual([{ group: 62, id: '5' }, { group: 61, id: '5' }])
    // The bar's button keeps the first group, replacing the one chosen from the rows just before.
    expect(page.vm.selectedGroupInfo).toEqual(groups[0])
    // Two member lists were fetched with one person each. Only one entry is left, so a new reply
    // replaces the old members instead of being added to them.
    expect(page.vm.currentOldGroupArr).toEqual([{ user_nickname: '小雨' }])
  })
})
