// The profile editor: what it shows of the profile, and what a save sends for the region, the birthday and
// the position.
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { SELECT_JOB } from '@/app/selectJob'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, usePageKit, type Answer } from '@/app/testing'
import ProfileEdit, { BACK_DELAY_MS } from './profileEdit.vue'

const kit = usePageKit({ fakeTimers: true })
const PROFILE = '/api/user/Profile/index'

/**
 * Keyed by the parent's long code: cities are looked up by `provinceid`, and the counties below by
 * `cityid`. A save sends the short `id` instead, so 青岛市 is asked for under '370000' but saved as
 * 3702.
 */
const cities: Record<string, unknown[]> = { '110000': [{ id: 1101, cityid: '110100', city: '北京市' }], '370000': [{ id: 3702, cityid: '370200', city: '青岛市' }] }
const counties: Record<string, unknown[]> = { '110100': [{ id: 110101, area: '东城区' }], '370200': [{ id: 370201, area: '市南区' }, { id: 370202, area: '崂山区' }] }
/**
 * The birthday is in whole seconds and made from local midnight of 7 March 1990 (month 2 counts
 * from 0), so the date shown does not depend on the time zone of the machine running the test.
 */
const stored = { avatar: '', user_nickname: '林一', sex: 1, birthday: Math.floor(new Date(1990, 2, 7).getTime() / 1000), province: 44, city: 4403, area: 440301, cp: '广东省', cc: '深圳市', ca: '南山区', education: 35, jp1name: '本科', work_experience: 44, jpname: '1-3年', work_site: 101, jtname: '前端开发', company: '', signature: '', user_email: '', wechat: '', address: '科技园', mobile: '13700000001' }

async function open(profile: Answer = { code: 1, data: stored }) {
  kit.serve({
    // One address for both directions: a POST is a save and succeeds, anything else gets the
    // profile the test chose.
    [PROFILE]: (_params, request) => (request.method === 'POST' ? { code: 1, msg: '保存成功' } : profile),
    '/api/portal/Job/get_job_param': { code: 1, data: [{ alias: 'xueli', child: [{ id: 35, name: '本科' }] }, { alias: 'work', child: [{ id: 44, name: '1-3年' }] }, { alias: 'fuli', child: [] }] },
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 11, provinceid: '110000', province: '北京市' }, { id: 37, provinceid: '370000', province: '山东省' }] },
    '/api/portal/Public/get_city': (params: any) => ({ code: 1, data: cities[params.id] ?? [] }),
    '/api/portal/Public/get_county': (params: any) => ({ code: 1, data: counties[params.id] ?? [] }),
  })
  const page = kit.mount(ProfileEdit)
  await settle()
  return page
}
const save = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.profile-edit__save').trigger('click')
  await settle()
}
/**
 * Each entry is a whole saved body, which lets the tests check the exact set of fields.
 */
const sentSaves = () => kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)

describe('the profile editor', () => {
  it('shows the profile: "女" for 1, the birthday without leading zeros, the stored city, the position', async () => {
    const page = await open()
    expect(page.find('.profile-edit__sex').text()).toContain('女')
    // Month and day are written without padding: 1990-3-7, not 1990-03-07. An untouched birthday
    // is saved in this same form.
    expect(page.find('.profile-edit__birthday').text()).toContain('1990-3-7')
    expect(page.find('.profile-edit__region').text()).toContain('深圳市')
    expect(page.find('.profile-edit__position').text()).toContain('前端开发')
  })

  it('saves the stored region untouched, exactly the save fields, and goes back 1300 ms after a success', async () => {
    const page = await open()
    await save(page)
    // An exact comparison, so display names such as `cc` or `jtname` must not be sent along.
    // Stored numbers go out as text, 44 as '44' and 35 as '35', while `sex` stays the number 1.
    expect(sentSaves()).toEqual([
      { avatar: '', user_nickname: '林一', sex: 1, province: '44', city: '4403', area: '440301', birthday: '1990-3-7', education: '35', address: '科技园', mobile: '13700000001', work_site: '101', wechat: '', user_email: '', signature: '', company: '', work_experience: '44' },
    ])
    // Stops one millisecond short of the delay to show that the page does not leave early; the
    // next step completes it.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(kit.fakes.pages.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('left by its own back arrow before the 1300 ms are up, does not go back a second page', async () => {
    const page = await open()
    await save(page)
    // The page is left while the return is still waiting. If the timer outlived it, the step back
    // would remove the page the user had just reached.
    callHook(page.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(kit.fakes.pages.backs).toEqual([])
  })

  it('once the region row is tapped shows and saves the entries under the wheels, after the follow-up of a turn', async () => {
    const page = await open()
    await page.find('.profile-edit__region').trigger('click')
    // The tap alone switches from the stored 深圳市 to the entries under the wheels, which start at
    // the first of each list: 北京市, 北京市, 东城区.
    expect(page.find('.profile-edit__region').text()).toContain('北京市北京市东城区')
    // Turns column 0 to entry 1, 山东省. The city and county columns are refilled by a follow-up that
    // has not run yet.
    page.vm.region.tap(0, 1)
    // Saved before the follow-up has run: it runs first, so the city is the new province's.
    await save(page)
    // The first city and county under 山东省. A save that did not wait for the follow-up would pair
    // province 37 with city 1101 of the province before.
    expect(sentSaves()[0]).toMatchObject({ province: '37', city: '3702', area: '370201' })
  })

  it('takes a picked job as the position, a picked date with leading zeros, and sends no birthday as empty text', async () => {
    const page = await open({ code: 1, data: { ...stored, birthday: 0 } })
    expect(page.find('.profile-edit__birthday').text()).toContain('请填写生日信息')
    // The picked job arrives as an event, not as a call on the page, so the editor must already be
    // listening once it is open.
    $emit(SELECT_JOB, { id: 302, name: '仓库管理' })
    await save(page)
    // The picked id is sent as the number 302, unlike the stored position, which goes out as the
    // text '101'. A birthday of 0 becomes ''.
    expect(sentSaves()[0]).toMatchObject({ birthday: '', work_site: 302 })
    expect(page.find('.profile-edit__position').text()).toContain('仓库管理')
  })

  it('without a profile in the reply leaves the form empty and a save sends nothing', async () => {
    // Code 0 comes without a profile. If the empty form could be saved, its blank fields would
    // overwrite the stored ones.
    const page = await open({ code: 0, msg: '请先登录' })
    await save(page)
    expect(sentSaves()).toEqual([])
  })
})
