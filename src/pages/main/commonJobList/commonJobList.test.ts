/*
 * Mounts the zone job list against a fake server and checks what it asks for, what its rows and
 * foot show, and how it pages. `play` installs the server and records a copy of each request in
 * `asked`; `open` calls it before mounting, because the first request goes out on opening. The
 * clock is faked, so replies reach the page only when a test advances it. Later steps are driven
 * through lifecycle hooks and the shared event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer } from '@/app/testing'
import { $emit, $on, $off } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import CommonJobList from './commonJobList.vue'

const LIST = '/api/portal/Job/job_list'
const kit = usePageKit({ fakeTimers: true })
let asked: Array<Record<string, unknown>>

/**
 * The default pay is 25 with a maximum of 0, which the page shows as one figure ("25元/小时") and not
 * as a range. `over` replaces single fields.
 */
const row = (id: number, balance_type: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `岗位${id}`,
  store_name: '青岛港融物流有限公司',
  params: [{ name: '日结' }],
  salary_min: 25,
  salary_max: 0,
  balance_type,
  butie: '',
  cc: '青岛市',
  ca: '黄岛区',
  ...over,
})

// What each request asked for when it went out (the list moves its records on afterwards).
function play(reply: Answer | ((page: number) => Answer)) {
  kit.fakes.http.respond((r) => {
    // An address other than the job list gets an error in place of a reply.
    if (!r.url.includes(LIST)) throw new Error('no answer for ' + r.url)
    const params = { ...(r.data as Record<string, unknown>) }
    asked.push(params)
    // A function reply receives the page number, so one function can serve different rows for page
    // 1 and page 2.
    return { data: typeof reply === 'function' ? reply(Number(params.page)) : reply }
  })
}

async function open(query: Record<string, string>, reply: Answer | ((page: number) => Answer) = { code: 1, data: { data: [row(1, 'hour')], last_page: 1 } }) {
  play(reply)
  const page = kit.mount(CommonJobList, query)
  // Advancing by 0 ms runs the pending replies without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  asked = []
})

/**
 * Of this record only the city and the position travel with a request; the province and the area
 * must not show up there.
 */
const where = { province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 }

describe('the zone', () => {
  it.each([
    [{ type: 'balance' }, '小时专区', { page: 1, nav: 'balance', balance: 'hour', lon: 120.3, lat: 36.999, city: '青岛市' }],
    [{ type: 'butie' }, '高返专区', { page: 1, nav: 'butie', lon: 120.3, lat: 36.999, city: '青岛市' }],
    [{ type: 'lottery' }, '岗位列表', { page: 1, nav: 'lottery', lon: 120.3, lat: 36.999, city: '青岛市' }],
    [{}, '岗位列表', { page: 1, lon: 120.3, lat: 36.999, city: '青岛市' }],
  ])('%j is titled %s and asks for %j', async (query, title, request) => {
    // The record has to be in the store before the page opens, since the first request already
    // carries it.
    store.commit('SET_LOCATION', { location: where })
    const page = await open(query)
    expect(page.find('.m-page-header__title').text()).toBe(title)
    // The whole request is compared, so "balance" may appear in the hourly zone only, and `nav`
    // has to be absent without a type.
    expect(asked).toEqual([request])
  })

  it('without a location record leaves the position and the city out', async () => {
    await open({ type: 'butie' })
    expect(asked).toEqual([{ page: 1, nav: 'butie' }])
  })

  it('shows each row’s pay in its own unit with its subsidy, and opens the detail of its kind', async () => {
    const page = await open(
      { type: 'butie' },
      {
        code: 1,
        data: {
          data: [row(1, 'month', { salary_min: 8000, salary_max: 12000, butie: '入职满30天补贴500元' }), row(2, 'day', { salary_min: 150 }), row(3, 'hour'), row(4, 'week')],
          last_page: 1,
        },
      },
    )
    const rows = page.findAll('.zone-job-rows__row')
    // 8000 and 12000 give a range, 150 with a maximum of 0 a single figure. "week" is no unit the
    // page shows, so that row's pay stays empty.
    expect(rows.map((r) => r.find('.zone-job-rows__salary').text())).toEqual(['8000-12000元/月', '150元/天', '25元/小时', ''])
    expect(rows.map((r) => r.find('.zone-job-rows__subsidy').exists())).toEqual([true, false, false, false])
    expect(rows[0]!.find('.zone-job-rows__subsidy').text()).toBe('平台补贴：入职满30天补贴500元')
    // The monthly row leads to the full-time detail, the daily one to the part-time detail.
    for (const r of rows.slice(0, 2)) await r.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=1', '/pages/PParttimeJob/main/jobDetail?id=2'])
  })

  it('pages to the end on reaching the bottom, then asks nothing more', async () => {
    // Page n holds the ids n*10 and n*10+1: pages 1 and 2 bring 10, 11, 20 and 21, four distinct
    // rows.
    const page = await open({ type: 'balance' }, (n) => ({ code: 1, data: { data: [row(n * 10, 'hour'), row(n * 10 + 1, 'hour')], last_page: 2 } }))
    expect(page.find('.zone-job-list__foot').text()).toBe('上拉加载更多')
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 equals `last_page`, so this second arrival at the bottom must send nothing.
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(page.findAll('.zone-job-rows__row')).toHaveLength(4)
    expect(page.find('.zone-job-list__foot').text()).toBe('没有更多了')
  })

  it('after a refused page loads nothing more, and says no more loading', async () => {
    const page = await open({ type: 'balance' }, { code: 0, msg: '暂停服务' })
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(1)
    expect(page.find('.zone-job-list__foot').text()).toBe('')
    expect(kit.fakes.feedback.toastTitles).toEqual(['暂停服务'])
  })

  it('an unknown zone shows an empty list that is all in', async () => {
    const page = await open({ type: 'lottery' }, { code: 1, data: { data: [], last_page: 0 } })
    expect(page.findAll('.zone-job-rows__row')).toHaveLength(0)
    expect(page.find('.zone-job-list__foot').text()).toBe('没有更多了')
  })

  it('takes a category heard as `filter` into the next request without reloading, and stops hearing it when it goes', async () => {
    const other = vi.fn()
    // Registered before the page's own listener on the same event, to show later that the page
    // removes only its own.
    $on('filter', other)
    const page = await open({ type: 'balance' }, { code: 1, data: { data: [row(1, 'hour')], last_page: 3 } })
    $emit('filter', { id: 303, name: '分拣员' })
    await vi.advanceTimersByTimeAsync(0)
    // The event alone sends nothing; its id goes out as `work` with page 2.
    expect(asked).toHaveLength(1)
    callHook(page.vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(asked[1]).toMatchObject({ page: 2, work: 303 })
    callHook(page.vm, 'onUnload')
    $emit('filter', { id: 304 })
    // After the unload the 304 must not replace the 303 heard earlier.
    expect(page.vm.reqBody.work).toBe(303)
    // Another page's listener stays.
    expect(other).toHaveBeenCalledTimes(2)
    // The bus is shared and outlives the page, so the spy is taken off by hand.
    $off('filter', other)
  })
})
