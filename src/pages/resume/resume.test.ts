// The basic information of a first resume: what it loads, what it refuses, its two replies and the retry.
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, typeInto, usePageKit, type Answer } from '@/app/testing'
import Resume, { HOME_DELAY_MS } from './resume.vue'

/**
 * Fake timers let the tests step through the pause before the home tab to the exact millisecond,
 * without really waiting.
 */
const kit = usePageKit({ fakeTimers: true })
const PROFILE = '/api/user/Profile/index'
const ITEM = '/api/user/Resume/resume'

/**
 * The ids 37, 3702 and 370201 are the numbers the profile served by open carries as province, city
 * and area, so each part of the stored region has a match in its list.
 */
const region = { '/api/portal/Public/get_province': { code: 1, data: [{ id: 37, provinceid: '370000', province: '山东省' }] }, '/api/portal/Public/get_city': { code: 1, data: [{ id: 3702, cityid: '370200', city: '青岛市' }] }, '/api/portal/Public/get_county': { code: 1, data: [{ id: 370201, area: '市南区' }] } }
const intention = { id: 3, jcname: '物流仓储', price: '5000元-8000元', type: 1, city: '青岛市' }

/**
 * The user record and the replies are in place before the mount, and onShow is called by hand
 * because a bare mount does not stand for showing the page. saved and added may be functions, so a
 * test can answer a repeated call differently.
 */
async function open({ profile = {} as Record<string, unknown>, intentions = [intention] as unknown[], saved = { code: 1, msg: '保存成功' } as Answer | ((p: unknown) => Answer), added = { code: 1 } as Answer | ((p: unknown) => Answer) } = {}) {
  store.commit('SET_USERINFO', { id: 9, mobile: '13700000009' })
  kit.serve({
    ...region,
    // Loading and saving share one address, so the method decides: a POST gets the saved reply,
    // anything else the profile. The test's own fields are spread last and so replace the
    // defaults.
    [PROFILE]: (_params, request) => (request.method === 'POST' ? (typeof saved === 'function' ? saved(_params) : saved) : { code: 1, data: { avatar: '', user_nickname: '', sex: 0, birthday: 0, mobile: '13700000009', province: 37, city: 3702, area: 370201, ...profile } }),
    '/api/portal/Job/get_job_param': (params: any) => ({ code: 1, data: params.alias === 'xueli' ? [{ id: 31, name: '不限' }, { id: 35, name: '本科' }] : [{ id: 41, name: '不限' }] }),
    '/api/user/Resume/qiuzhi_list': { code: 1, data: intentions },
    [ITEM]: added,
  })
  const page = kit.mount(Resume)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}
const create = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.create-cv__create').trigger('click')
  await settle()
}
/**
 * Months count from 0 in Date.UTC, so 4 is May. Noon UTC keeps the local date at the 31st in zones
 * from UTC-12 to just below UTC+12, so '1996-5-31' does not hang on the machine's zone.
 */
const ready = { avatar: 'a/b.png', user_nickname: '林一', birthday: Math.floor(Date.UTC(1996, 4, 31, 12) / 1000) }

describe('the basic information page', () => {
  it('loads the profile (sex, birthday without leading zeros), the first education and working-time entries, and the last intention', async () => {
    const page = await open({ profile: { ...ready, sex: 1, education: 35 }, intentions: [{ ...intention, jcname: '餐饮服务' }, intention] })
    // The profile's own education, 35, is not used: '31' is the first entry of the served list,
    // turned into a string.
    expect(page.vm.info).toMatchObject({ sex: 1, birthday: '1996-5-31', education: '31', work_experience: '41' })
    expect(page.find('.create-cv__sex--on').text()).toBe('女')
    expect(page.find('.create-cv__intention').text()).toContain('物流仓储·5000元-8000元全职·青岛市')
  })

  // The first case lacks a birthday as well, yet one message is expected, so the checks stop at
  // the first problem, and the photo comes before the rest.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['neither photo nor name', { avatar: '', user_nickname: '' }, [intention], '请上传头像'],
    ['no birthday', { ...ready, birthday: 0 }, [intention], '请选择出生年月'],
    ['everything but an intention', ready, [], '请添加求职意向'],
  ])('with %s says so and sends nothing', async (_case, profile, intentions, message) => {
    const page = await open({ profile, intentions })
    await create(page)
    expect(kit.fakes.feedback.toastTitles).toEqual([message])
    // Opening the page already makes requests of its own, so only POSTs count as something sent.
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sends the profile with the session’s number and the stored region, and the self-evaluation kept in storage; both answered 1 lead home after 1000 ms', async () => {
    kit.fakes.storage.setStorageSync('self_comment', '踏实肯干')
    const page = await open({ profile: ready })
    // A number typed into the field must not reach the request: the one below still carries
    // 13700000009 from the session.
    await typeInto(page, '.create-cv__mobile', '13999999999')
    await create(page)
    // The region numbers of the loaded profile go out as strings, 37 as '37', and the birthday as
    // the text shown, not as seconds.
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(PROFILE)).map((r) => r.data)).toEqual([
      { avatar: 'a/b.png', user_nickname: '林一', sex: 0, birthday: '1996-5-31', education: '31', work_experience: '41', mobile: '13700000009', province: '37', city: '3702', area: '370201' },
    ])
    expect(kit.sent(ITEM)).toEqual([{ type: 'self_comment', self_comment: { desc: '踏实肯干' } }])
    expect(kit.fakes.feedback.toastTitles).toContain('创建成功')
    // One millisecond short of the pause nothing may have happened; the single millisecond after
    // it must bring the switch.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1)
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
  })

  it('left before the 1000 ms after a create are up, does not switch to the home tab', async () => {
    const page = await open({ profile: ready })
    await create(page)
    expect(kit.fakes.feedback.toastTitles).toContain('创建成功')
    // The page is left while the pause is still running. The full delay then passes, so a timer
    // that was not cancelled would show up as a switch.
    callHook(page.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS)
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
  })

  it('stays when either reply is not 1; once the self-evaluation is in, a retry sends the profile alone', async () => {
    // Counts the profile saves: the first gets code 0, later ones code 1. The self-evaluation
    // keeps its default code 1, so only the profile is left to repeat.
    let profileAnswers = 0
    const page = await open({ profile: ready, saved: () => (profileAnswers++ === 0 ? { code: 0, msg: '昵称不可用' } : { code: 1 }) })
    await create(page)
    expect(kit.fakes.feedback.toastTitles).not.toContain('创建成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
    await create(page)
    expect(kit.sent(ITEM)).toHaveLength(1)
    expect(kit.fakes.feedback.toastTitles).toContain('创建成功')
  })

  it('does nothing while a region list is missing', async () => {
    const page = await open({ profile: ready })
    // One empty column of the three is enough to block the create, although the profile itself is
    // complete.
    page.vm.region.state.columns[2] = []
    await create(page)
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('offers birth years from 1990 and 31 days in every month, and writes the day as picked', async () => {
    const page = await open()
    expect(page.vm.years[0]).toBe(1990)
    page.vm.open = 'birthday'
    expect(page.vm.sheetColumns[2]).toHaveLength(31)
    // The sheet hands over positions, not values: 0 is 1990, 1 is month 2 and 30 is day 31. The
    // result, 31 February, is kept without a calendar check.
    page.vm.confirmSheet([0, 1, 30])
    expect(page.vm.info.birthday).toBe('1990-2-31')
  })
})
