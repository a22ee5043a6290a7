/*
 * Exercises the category pages together with the grid, filter bar and job list they are built
 * from. Most tests serve a canned answer, mount a page, let it settle, then compare the requests
 * sent, the elements drawn and the addresses opened. Stored location and event listeners live
 * outside the mounted page, so tests that need a place commit it before mounting, and the listener
 * is removed by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import type { JobItem } from '@/api/types'
import { $off, $on } from '@/platform/events'
import store from '@/store'
import mJobCommonFilter from '@/components/mJobCommonFilter.vue'
import cGrid from './_parts/cGrid.vue'
import { gridRows } from './_parts/gridRows'
import commonJobListPage from './commonJobListPage/commonJobListPage.vue'
import fullTimeJob from './fullTimeJob/fullTimeJob.vue'
import hotTrades from './hotTrades/hotTrades.vue'
import more from './more/more.vue'

const kit = usePageKit()
const LIST = '/api/portal/Job/job_list'
const TREE = '/api/portal/Job/get_job_type'
/**
 * Builds a minimal job record. `jwtalias` is the field that varies by kind: "quan" is full-time
 * and "jian" part-time in the tests below.
 */
const job = (id: number, jwtalias: string): JobItem => ({ id, jwtalias, jt: '服务员', title: `岗位${id}`, salary_min: 150, salary_type: 1, params: [] })
/** The params of each list request as they were when it went out (the list moves its records on afterwards). */
function asked(): unknown[] {
  const list: unknown[] = []
  // Wraps the handler in place at this moment, so `asked` has to be called after `kit.serve` and
  // before the mount, or the first request would be missed.
  const answer = kit.fakes.http.handler
  kit.fakes.http.respond((r) => {
    // The spread takes a copy at send time. Keeping the object itself would show page 2 for the
    // first request too, once the list has moved its record on.
    if (r.url.includes(LIST)) list.push({ ...(r.data as object) })
    return answer(r)
  })
  // The array is returned while still empty and fills as requests go out, so it must be read after
  // the page has settled.
  return list
}
const QINGDAO = { province: '山东省', city: '青岛市', area: '市南区', lon: 120.41, lat: 36.07 }

describe('the grid rows', () => {
  it.each([
    [5, 5, [5]],
    [6, 5, [5, 1]],
    [7, 5, [5, 2]],
    [10, 5, [5, 5]],
    [0, 5, []],
    [7, 3, [3, 3, 1]],
  ])('%s entries in %s columns make rows of %j', (n, columns, sizes) => {
    // For 7 entries in 3 columns the cuts start at 0, 3 and 6, giving rows of 3, 3 and 1. An empty
    // list gives no rows at all, not one empty row.
    expect(gridRows(Array.from({ length: n }, (_, i) => ({ name: `e${i}` })), columns).map((row) => row.length)).toEqual(sizes)
  })

  it('are cut once: a later change of the list leaves them, and a tap names the column in its row', async () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ name: `e${i}`, href: `h${i}` }))
    const page = kit.mount({ components: { cGrid }, data: () => ({ list, taps: [] as unknown[] }), template: '<c-grid :list="list" @click="taps.push($event)" />' })
    // Tries both kinds of change, a new entry and a renamed one. A shallow copy of the list would
    // hide the first but still let the new name through.
    page.vm.list.push({ name: 'late', href: 'x' })
    page.vm.list[0].name = 'changed'
    await settle()
    expect(page.findAll('.c-grid__name').map((n) => n.text())).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6'])
    await page.findAll('.c-grid__cell')[6]!.trigger('click')
    // The seventh cell has list position 6, but with five cells in the first row it stands second
    // in the next one, so the event reports index 1. A listener cannot use that index to look up
    // the original list.
    expect(page.vm.taps).toEqual([{ item: { name: 'e6', href: 'h6' }, index: 1 }])
  })
})

it('the filter bar moves its bold tab on a tab tap, and a menu item changes nothing on it', async () => {
  const page = kit.mount({ components: { mJobCommonFilter }, data: () => ({ changes: [] as unknown[], toggles: [] as unknown[] }), template: '<m-job-common-filter @filter-change="changes.push($event)" @filter-toggle="toggles.push($event)" />' })
  const bold = () => page.find('.m-job-common-filter__tab--on').text()
  expect(bold()).toBe('推荐')
  // The third tab raises `filter-change` with its index and moves the bold mark. The menu item
  // further down raises `filter-toggle` instead and leaves the mark on "最新".
  await page.findAll('.m-job-common-filter__tab')[2]!.trigger('click')
  expect(bold()).toBe('最新')
  await page.findAll('.m-job-common-filter__item')[1]!.trigger('click')
  expect(bold()).toBe('最新')
  expect([page.vm.changes, page.vm.toggles]).toEqual([[{ index: 2, name: '最新' }], [{ index: 1, name: '筛选' }]])
})

describe('the job channel body', () => {
  // Mounts the body inside a small host. `props` is raw template text, and the names bound in it
  // are looked up in `data`, so the two arguments must agree.
  function mountBody(props: string, data: Record<string, unknown> = {}) {
    return kit.mount({ components: { fullTimeJob }, data: () => data, template: `<full-time-job ${props} />` })
  }

  it('opened by its address asks for jobs without a code, and shows neither grid nor banner', async () => {
    kit.serve({ [LIST]: { code: 1, data: { data: [job(1, 'quan')], last_page: 1 } } })
    const sent = asked()
    const page = kit.mount(fullTimeJob)
    await settle()
    // `toEqual` ignores keys whose value is undefined, so this accepts a request carrying `nav:
    // undefined` but no actual code or place.
    expect(sent).toEqual([{ page: 1 }])
    expect([page.find('.c-grid').exists(), page.find('.full-time-job__banner').exists()]).toEqual([false, false])
    expect(page.findAll('.m-job-list__card')).toHaveLength(1)
  })

  it('sends its code and the stored place, and asks for the next page near the bottom of its scroll area until the last', async () => {
    store.commit('SET_LOCATION', { location: QINGDAO })
    // Uses the requested page number as the job id, so the two pages return different records.
    kit.serve({ [LIST]: (p: any) => ({ code: 1, data: { data: [job(p.page, 'quan')], last_page: 2 } }) })
    const sent = asked()
    const page = mountBody('type="collage" :nav-type-arr="grid" :preset-swiper-arr="slides"', { grid: [{ name: '校园', href: 'collage', icon: 'a.png' }], slides: [{ image: 'b.png' }] })
    await settle()
    const area = page.find('.full-time-job').element as HTMLElement
    // The sizes are set by hand to place the scroll near the end: 1000 - 360 - 600 leaves 40 px
    // below the visible part.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 360, writable: true } })
    // Scrolls three times although there are only two pages. The first scroll fetches page 2, and
    // the others must send nothing because `last_page` has been reached.
    for (let i = 0; i < 3; i++) {
      await page.find('.full-time-job').trigger('scroll')
      await settle()
    }
    expect(sent).toEqual([
      { page: 1, nav: 'collage', lon: 120.41, lat: 36.07, city: '青岛市' },
      { page: 2, nav: 'collage', lon: 120.41, lat: 36.07, city: '青岛市' },
    ])
    expect([page.find('.c-grid').exists(), page.find('.full-time-job__banner').exists()]).toEqual([true, true])
    expect(page.find('.load-more-status').text()).toBe('加载完成')
  })

  it('a grid entry with a code the host answers raises navChange and opens nothing; any other opens its list', async () => {
    kit.serve({ [LIST]: { code: 1, data: { data: [], last_page: 0 } } })
    const heard = vi.fn()
    // Listens before the click, because the event is raised during it. The same function is passed
    // to `$off` later so that the listener does not carry over into other tests.
    $on('navChange', heard)
    const page = mountBody(':nav-type-arr="grid"', { grid: [{ name: '全职', href: 'quan' }, { name: '小时工', href: 'near_hour' }] })
    const cells = page.findAll('.c-grid__cell')
    await cells[0]!.trigger('click')
    await tap(page, '.c-grid__cell:nth-child(2)')
    $off('navChange', heard)
    // The event carries the code alone, without the entry's name. The second cell, "near_hour",
    // raises nothing and becomes the `nav` query of the list page.
    expect(heard.mock.calls).toEqual([[{ href: 'quan' }]])
    expect(kit.fakes.pages.urls()).toEqual(['/pages/mainCategory/commonJobListPage/commonJobListPage?nav=near_hour'])
  })

  it('a failed page leaves the list and asks for nothing more', async () => {
    kit.serve({ [LIST]: { code: 0, msg: '服务繁忙' } })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const page = kit.mount(fullTimeJob)
    await settle()
    await page.find('.full-time-job').trigger('scroll')
    await settle()
    // The one request is the refused first page; scrolling after the failure must not repeat it.
    expect(kit.sent(LIST)).toHaveLength(1)
  })
})

describe('the job list by code', () => {
  it('loads the first page of its code once, and each card opens the detail of its kind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    store.commit('SET_LOCATION', { location: QINGDAO })
    kit.serve({ [LIST]: { code: 1, data: { data: [job(7, 'quan'), job(8, 'jian')], last_page: 3 } } })
    const sent = asked()
    const page = kit.mount(commonJobListPage, { nav: 'near_hour' })
    await settle()
    // Exactly one request goes out although the answer announces three pages.
    expect(sent).toEqual([{ page: 1, nav: 'near_hour', lon: 120.41, lat: 36.07, city: '青岛市' }])
    const [full, part] = page.findAll('.m-job-list__card')
    await full!.trigger('click')
    await part!.trigger('click')
    await settle()
    expect(kit.fakes.pages.urls()).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=7', '/pages/PParttimeJob/main/jobDetail?id=8'])
    // Reaching the bottom loads nothing more: the page has no handler for it.
    expect(page.vm.$options.onReachBottom).toBeUndefined()
  })
})

describe('all services', () => {
  it('opens an entry’s key with no query in either mode, and edit mode changes only what is shown', async () => {
    const page = kit.mount(more)
    const entry = (name: string) => page.findAll('.more__entry').find((e) => e.text().startsWith(name))!
    await entry('热门行业').trigger('click')
    await tap(page, '.more__edit')
    expect(page.find('.more__title').text()).toBe('我的服务编辑')
    expect(page.findAll('.more__home-name')).toHaveLength(4)
    // The same entry is tapped again in edit mode, so the address is expected twice at the end of
    // the test: editing must not stop an entry from opening.
    await entry('热门行业').trigger('click')
    await tap(page, '.more__save')
    expect(page.find('.more__search').exists()).toBe(true)
    await settle()
    expect(kit.fakes.pages.urls()).toEqual(['/pages/mainCategory/hotTrades/hotTrades', '/pages/mainCategory/hotTrades/hotTrades'])
  })

  it('the search field opens the search page', async () => {
    const page = kit.mount(more)
    await tap(page, '.more__search')
    expect(kit.fakes.pages.urls()).toEqual(['/pages/commonPage/search/search'])
  })

  it('draws each entry’s picture by group and position', () => {
    const page = kit.mount(more)
    const pictures = page.findAll('.more__entry-img').map((img) => img.attributes('src'))
    // Picture numbers start again with each group. Positions 0 to 9 are job1 to job10, so position
    // 10 is already enter1; these samples catch a number that keeps counting across groups.
    expect([pictures[0], pictures[9], pictures[10], pictures[21]]).toEqual([
      '/static/img/more/job1.png',
      '/static/img/more/job10.png',
      '/static/img/more/enter1.png',
      '/static/img/more/life7.png',
    ])
  })
})

describe('hot trades', () => {
  it('asks first what the user wants; saving hides the picker for good and shows the sample cards', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.serve({ [TREE]: { code: 1, data: [{ id: 1, name: '餐饮', child: [{ id: 11, name: '服务员' }] }] } })
    const page = kit.mount(hotTrades)
    await settle()
    // The page body must be absent while the picker is open, and the bar carries the picker's
    // title until the choice is saved.
    expect(page.find('.hot-trades__page').exists()).toBe(false)
    expect(page.find('.van-nav-bar__title').text()).toBe('我想做')
    // Saves without picking anything first, which is enough to close the picker.
    await tap(page, '.m-multiple-columns-select__save')
    expect(page.find('.m-multiple-columns-select').exists()).toBe(false)
    expect(page.findAll('.sample-job-cards__card')).toHaveLength(6)
    expect(page.find('.van-nav-bar__title').text()).toBe('热门行业')
  })

  it('stays blank while the picker has no categories', async () => {
    // A refused category tree leaves the picker nothing to offer. The page must not fall through
    // to the sample cards, so neither part is drawn.
    kit.serve({ [TREE]: { code: 0, msg: '服务繁忙' } })
    const page = kit.mount(hotTrades)
    await settle()
    expect([page.find('.m-multiple-columns-select').exists(), page.find('.hot-trades__page').exists()]).toEqual([false, false])
  })
})
