// The job intentions: the list's count and add button, and the form's choices, area, salary and save.
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { $emit } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import { SELECT_JOB } from '@/app/selectJob'
import { settle, usePageKit, type Answers } from '@/app/testing'
import List from '../jobIntentionList.vue'
import Form, { DELETE_DELAY_MS } from './addJobIntention.vue'

const kit = usePageKit({ fakeTimers: true })
/**
 * One address serves both the reading of an intention and its saving; the method tells them apart.
 */
const SAVE = '/api/user/Resume/qiuzhi'
const industries = [{ id: 2, name: '销售客服' }, { id: 3, name: '物流仓储' }]
/**
 * Keyed by `provinceid`, which the city request sends as its `id`. A save carries a city's own
 * `id`, such as 4403, not its `cityid`.
 */
const cities: Record<string, unknown[]> = { '440000': [{ id: 4403, cityid: '440300', city: '深圳市' }], '370000': [{ id: 3701, cityid: '370100', city: '济南市' }, { id: 3702, cityid: '370200', city: '青岛市' }] }

/**
 * The default reply holds just the industries, as for a new intention; a test that edits passes a
 * stored one. `extra` is spread last so that it can replace a served answer.
 */
async function openForm(query: Record<string, string> = {}, reply: unknown = { job_category: industries }, extra: Answers = {}) {
  kit.serve({
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 44, provinceid: '440000', province: '广东省' }, { id: 37, provinceid: '370000', province: '山东省' }] },
    '/api/portal/Public/get_city': (params: any) => ({ code: 1, data: cities[params.id] ?? [] }),
    '/api/portal/Public/get_city_all': { code: 1, data: { city: { id: 4403 } } },
    [SAVE]: (params, request) => (request.method === 'POST' ? { code: 1, msg: '添加成功' } : { code: 1, data: reply }),
    '/api/user/Resume/qiuzhi_delete': { code: 1, msg: '删除成功' },
    ...extra,
  })
  const page = kit.mount(Form, query)
  await settle()
  return page
}
/**
 * Collects the bodies of POST requests whatever their address, which leaves out the reads that
 * share the save's address.
 */
const saved = (): any[] => kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)
const save = async (page: Awaited<ReturnType<typeof openForm>>) => {
  await page.find('.intention-form__save').trigger('click')
  await settle()
}

describe('the intention list', () => {
  it.each([
    [2, true],
    [3, false],
  ])('with %i intentions counts them of 3 and offers the add button: %s', async (n, offered) => {
    // Only the first entry has type 1, so the expected lines begin with one 全职 and go on with 兼职.
    // Three entries reach the limit, and the add button goes away.
    kit.serve({ '/api/user/Resume/qiuzhi_list': { code: 1, data: Array.from({ length: n }, (_, i) => ({ id: i + 1, jtname: '仓库管理', price: '3000元-5000元', type: i ? 2 : 1, city: '青岛市', jcname: '物流仓储' })) } })
    const page = kit.mount(List)
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.find('.intentions__count').text()).toBe(String(n))
    expect(page.findAll('.intentions__line').map((l) => l.text())).toEqual(['3000元-5000元｜全职｜青岛市', '3000元-5000元｜兼职｜青岛市', '3000元-5000元｜兼职｜青岛市'].slice(0, n))
    expect(page.find('.intentions__add').exists()).toBe(offered)
  })
})

describe('the intention form', () => {
  it('asks for the industry before the job, keeps a job when the industry changes, and sends both with the auto city and id 0', async () => {
    // The location is stored before the form opens, because the form takes its first area from it.
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 1, lat: 1 } })
    const page = await openForm({ id: '0' })
    expect(page.find('.intention-form__delete').exists()).toBe(false)
    expect(page.find('.intention-form__area .intention-form__value').text()).toBe('广东省深圳市')
    // The job list depends on the industry, so a tap without one shows a message and opens no
    // page.
    await page.find('.intention-form__job').trigger('click')
    expect(kit.fakes.feedback.toastTitles).toEqual(['请先选择期望行业'])
    page.vm.sheet = 'industry'
    // `confirmSheet` takes wheel positions, not ids: position 1 is the second industry, whose id 3
    // then appears in the job page's address.
    page.vm.confirmSheet([1])
    await page.find('.intention-form__job').trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/terminalEnterprise/selectJobTypeOnAdd/selectJobTypeOnAdd?id=3'])
    // An array is emitted first and a single job after it; the save carries the id of the single
    // job, 302.
    $emit(SELECT_JOB, [{ id: 1 }])
    $emit(SELECT_JOB, { id: 302, name: '仓库管理' })
    page.vm.sheet = 'industry'
    // Changes the industry to id 2 after the job was chosen under id 3. The job stays, so the body
    // below pairs category 2 with job 302.
    page.vm.confirmSheet([0])
    page.vm.sheet = 'salary'
    // The two salary wheels turn independently. Positions 4 and 2 give 8000元-3000元, and a lower
    // end above the upper one is sent as chosen.
    page.vm.confirmSheet([4, 2])
    page.vm.sheet = 'workType'
    page.vm.confirmSheet([1])
    await save(page)
    // City 4403 comes from the location, without the area wheels being touched. The id is the
    // number 0 for a new intention, while an edited one sends its id as the query's text.
    expect(saved()).toEqual([{ type: 2, work_category: 2, work: 302, price: '8000元-3000元', id: 0, city: 4403 }])
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it.each<[string, keyof typeof choices, string]>([
    ['the industry', 'industry', '请选择期望行业'],
    ['the job', 'job', '请选择期望职位'],
    ['the work type', 'workType', '请选择工作性质'],
  ])('without %s says so and sends nothing', async (_case, missing, message) => {
    const page = await openForm()
    // Makes every choice but the one under test, so the message can only come from that one.
    for (const [name, apply] of Object.entries(choices)) if (name !== missing) apply(page.vm)
    await save(page)
    expect(saved()).toEqual([])
    expect(kit.fakes.feedback.toastTitles).toEqual([message])
  })

  it('after an area turn sends the city under the wheels; a city turn within the wait leaves the earlier province’s cities', async () => {
    const page = await openForm()
    for (const apply of Object.values(choices)) apply(page.vm)
    // Turns the province wheel to 山东省, whose cities are asked for only after a wait. The city
    // wheel turns 300 ms later, before that wait is over, so the new list is not fetched and the
    // area reads 山东省 with 深圳市 from the earlier province.
    page.vm.region.tap(0, 1)
    page.vm.onAreaTurn()
    await vi.advanceTimersByTimeAsync(300)
    page.vm.region.tap(1, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.intention-form__area .intention-form__value').text()).toBe('山东省深圳市')
    page.vm.region.tap(0, 1)
    // This time 700 ms pass before the city wheel moves, enough for the cities of 山东省 to arrive.
    // Position 1 is then 青岛市, id 3702.
    await vi.advanceTimersByTimeAsync(700)
    page.vm.region.tap(1, 1)
    await save(page)
    expect(saved()[0].city).toBe(3702)
  })

  // `city` is the id a save sends and `cc` the name the form shows; the job's name comes from
  // `work_info`.
  const stored = { job_category: industries, type: 1, work_category: 3, price: '5000元-8000元', city: 3702, cc: '青岛市', work_info: [{ id: 302, name: '仓库管理' }] }

  it('editing shows the stored city and sends it, turned or not; a delete goes back after 1200 ms', async () => {
    const page = await openForm({ id: '5' }, stored)
    expect(page.find('.intention-form__area .intention-form__value').text()).toBe('青岛市')
    expect(page.find('.intention-form__job .intention-form__value').text()).toBe('仓库管理')
    // Turns the province wheel and saves at once. The stored city 3702 is still sent, because no
    // other city has been picked by then.
    page.vm.region.tap(0, 0)
    page.vm.onAreaTurn()
    await save(page)
    expect(saved()).toEqual([{ type: 1, work_category: 3, work: 302, price: '5000元-8000元', id: '5', city: 3702 }])
    expect(kit.fakes.pages.backs).toEqual([1])

    const again = await openForm({ id: '5' }, stored)
    await again.find('.intention-form__delete').trigger('click')
    await settle()
    expect(kit.sent('/api/user/Resume/qiuzhi_delete')).toEqual([{ id: '5' }])
    // The first save already left one step back in the record, so nothing is added one millisecond
    // before the delay ends, and the second entry appears with the last millisecond.
    await vi.advanceTimersByTimeAsync(DELETE_DELAY_MS - 1)
    expect(kit.fakes.pages.backs).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.backs).toEqual([1, 1])
  })

  it('left by its own back arrow before the 1200 ms after a delete, does not go back a second page', async () => {
    const page = await openForm({ id: '5' }, stored)
    await page.find('.intention-form__delete').trigger('click')
    await settle()
    // Leaving the page is played by its unload hook alone. The pending step back must be dropped
    // there, or it would close the page the user has just returned to.
    callHook(page.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(DELETE_DELAY_MS)
    expect(kit.fakes.pages.backs).toEqual([])
  })
})

/**
 * Defined below the tests that use it, which works because their bodies run after the whole module
 * has loaded. `sheet` is set before `confirmSheet`, since the positions are read for the sheet
 * that is open. The job arrives by event, as it is chosen on another page.
 */
const choices = {
  industry: (vm: any) => ((vm.sheet = 'industry'), vm.confirmSheet([0])),
  job: (vm: any) => $emit(SELECT_JOB, { id: 201, name: '销售代表' }),
  workType: (vm: any) => ((vm.sheet = 'workType'), vm.confirmSheet([0])),
}
