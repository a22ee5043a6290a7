// The talent pool sends only the filter applied last, and a `typeName` only until the first filter.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { tap, usePageKit, type Page } from '@/app/testing'
import talentStock from './talentStock.vue'

const kit = usePageKit()
const TALENTS = '/api/store/Talent/talent'
/**
 * Unix time in seconds, the unit in which `birthday` and `update_time` are served.
 */
const now = Math.floor(Date.now() / 1000)

/**
 * Each filter list is served with few entries, so a test can tap the first match and know its id.
 * The district has both an id, 3, and an `areaid`, 440305, so sending the wrong one shows up.
 */
function serveAll(rows: unknown[] = []) {
  kit.serve({
    [TALENTS]: { code: 1, data: { data: rows, last_page: 3 } },
    '/api/portal/Job/get_job_param': {
      code: 1,
      data: [
        { alias: 'work', child: [{ id: 44, name: '1-3年' }, { id: 45, name: '3-5年' }] },
        { alias: 'xueli', child: [{ id: 35, name: '本科' }] },
      ],
    },
    '/api/portal/Job/job_cate_rec': { code: 1, data: [{ id: 101, name: '前端开发' }] },
    '/api/portal/Job/get_job_type': { code: 1, data: [{ id: 1, name: '技术研发', child: [{ id: 102, name: '软件测试' }] }] },
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 1, province: '广东省' }] },
    '/api/portal/Public/get_city': { code: 1, data: [{ id: 2, city: '深圳市' }] },
    '/api/portal/Public/get_county': { code: 1, data: [{ id: 3, areaid: 440305, area: '南山区' }] },
  })
}

// loadMore moves `page` on in the record it sent, so the fields are compared without it.
const bodies = () => kit.sent(TALENTS).map(({ page: _page, ...fields }) => fields)
/**
 * The index follows the header: 0 district, 1 job type, 2 experience, 3 the other filters. It is
 * also the index of the label in `filterArr`.
 */
const openPanel = async (page: Page, index: number) => {
  await page.findAll('.talent-stock__filter .c-filter-header__item')[index]!.trigger('click')
  await flushPromises()
}

describe('the talent pool', () => {
  it.each([
    [{}, {}],
    [{ typeName: '前端开发' }, { type: '前端开发' }],
  ])('opened with %j asks first for %j', async (query, body) => {
    serveAll()
    kit.mount(talentStock, query)
    await flushPromises()
    expect(bodies()).toEqual([body])
  })

  it.each([
    ['an experience', 2, '.talent-stock__entry', { experience: 44 }, '1-3年'],
    ['a job type of the hot list', 1, '.talent-stock__column:not(.talent-stock__column--first) .talent-stock__entry', { type: '前端开发' }, '前端开发'],
    ['a district, by its areaid', 0, '.talent-stock__column:nth-child(3) .talent-stock__entry', { area: 440305 }, '南山区'],
  ])('after a typeName, %s sends only itself and names the header', async (_, panel, selector, body, label) => {
    serveAll()
    // Starting from a `typeName` puts a `type` into the first query, so that a filter that merged
    // into the old query would still carry it.
    const page = kit.mount(talentStock, { typeName: '前端开发' })
    await flushPromises()
    await openPanel(page, panel)
    await tap(page, selector)
    // The whole body is compared: after the experience filter it must be `{ experience: 44 }`, and
    // a leftover `type` of "前端开发" would fail.
    expect(bodies().at(-1)).toEqual(body)
    expect(page.vm.filterArr[panel]).toBe(label)
    expect(page.find('.talent-stock__mask').exists()).toBe(false)
  })

  it('"筛选" with nothing marked sends each option as the empty text and keeps "更多"', async () => {
    serveAll()
    const page = kit.mount(talentStock)
    await flushPromises()
    await openPanel(page, 3)
    await tap(page, '.talent-stock__confirm')
    // With no option marked there is no name to show, so the header keeps its default label.
    expect(bodies().at(-1)).toEqual({ update: '', edu: '', sex: '', age: '' })
    expect(page.vm.filterArr[3]).toBe('更多')
  })

  // The long keyword has markup, a blank and 500 more characters, so trimming, escaping or cutting
  // it would fail. The empty one must be sent as well, not held back.
  it.each([
    ['<b>前端</b> ' + 'x'.repeat(500), '<b>前端</b> ' + 'x'.repeat(500)],
    ['', ''],
  ])('a search sends the keyword as typed (%#) and empties the field', async (typed, sent) => {
    serveAll()
    const page = kit.mount(talentStock)
    await flushPromises()
    await page.find('.talent-stock__input').setValue(typed)
    await page.find('.talent-stock__form').trigger('submit')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ keyword: sent })
    expect(page.vm.keyword).toBe('')
  })

  it('draws a row: "尚未填写" and "..." when missing, "刚刚" for a fresh update, names as text', async () => {
    // 25 × 365 days is about six days short of 25 full years, so "25岁" would fail if only
    // completed birthdays counted. An update 30 seconds old must read "刚刚", where `getTime` would
    // give "30秒前".
    serveAll([{ uid: 7, user_nickname: '<i>小周</i>', sex: 1, birthday: now - 25 * 365 * 86400, update_time: now - 30, jpname: '本科', jp1name: '3年', city: '深圳' }])
    const page = kit.mount(talentStock)
    await flushPromises()
    const row = page.find('.talent-stock__row')
    // `text()` returns the tags literally only when the name was put in as text. Rendered as
    // markup, it would read just "小周".
    expect(row.find('.talent-stock__name').text()).toBe('<i>小周</i>')
    expect(row.find('.talent-stock__tag').text()).toBe('尚未填写')
    expect(row.find('.talent-stock__foot').text()).toContain('TA在找：...')
    expect(row.find('.talent-stock__time').text()).toBe('刚刚')
    expect(row.text()).toContain('女')
    expect(row.text()).toContain('25岁')
  })
})
