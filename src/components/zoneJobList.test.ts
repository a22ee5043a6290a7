/*
 * Checks the zone job list in three respects: how little it redraws when rows are appended, what a
 * row shows under different props, and which foot line belongs to a paging state. The rows helper
 * supplies records with running ids. footStateOf turns the request, the page data and a failure
 * flag into a state, which is then passed to the component to see the text it gives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { JobItem } from '@/api/types'
import { payText } from '@/app/jobRecord'
import zoneJobList, { footStateOf } from './zoneJobList.vue'

/**
 * rows(30, 10) gives the ids 30 to 39. The maximum pay of 0 and the hourly type make the two ways
 * of writing the pay easy to tell apart.
 */
const rows = (from: number, count: number): JobItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `岗位${from + i}`, store_name: '公司', salary_min: 20, salary_max: 0, balance_type: 'hour', cc: '青岛市', ca: '市南区', params: [{ name: '日结' }] }))

describe('zoneJobList', () => {
  it('draws an appended page alone: the pages already shown are not drawn again', async () => {
    const list = reactive(rows(1, 20))
    let drawn = 0
    // The global mixin counts updates of the inner zoneJobRows component. beforeUpdate does not
    // run on a first mount, so new rows add nothing to the count.
    const w = mount(zoneJobList, {
      props: { list },
      global: { mixins: [{ beforeUpdate() { if (this.$options.name === 'zoneJobRows') drawn++ } }] },
    })
    expect(w.findAll('.zone-job-rows__row')).toHaveLength(20)
    // Four pages of ten rows, ids 30 to 69, join the first 20 and make 60. Waiting after each push
    // gives every page a render of its own, as when scrolling.
    for (let page = 3; page <= 6; page++) {
      list.push(...rows(page * 10, 10))
      await nextTick()
    }
    expect(w.findAll('.zone-job-rows__row')).toHaveLength(60)
    expect(drawn).toBe(0)
    // A row that changes is drawn again where it stands.
    list[3]!.title = '改过的岗位'
    await nextTick()
    expect(drawn).toBe(1)
    expect(w.findAll('.zone-job-rows__title')[3]!.text()).toBe('改过的岗位')
  })

  it('shows the row as the zone list does, the pay as the host reads it, and the subsidy when asked', async () => {
    const w = mount(zoneJobList, { props: { list: [{ ...rows(1, 1)[0]!, butie: '完工补贴20元' }, rows(2, 1)[0]!] } })
    // Without payOf the row prints both limits and a monthly unit, "20-0元/月"; with the reader
    // passed below, the same record becomes "20元/小时".
    expect(w.find('.zone-job-rows__row').text()).toBe('岗位1公司日结申请20-0元/月青岛市 · 市南区')
    await w.setProps({ payOf: payText.jobZones, showSubsidy: true })
    const [first, second] = w.findAll('.zone-job-rows__row')
    expect(first!.find('.zone-job-rows__salary').text()).toBe('20元/小时')
    expect(first!.find('.zone-job-rows__subsidy').text()).toBe('平台补贴：完工补贴20元')
    // The second row has no butie, so even with showSubsidy it gets no subsidy line.
    expect(second!.find('.zone-job-rows__subsidy').exists()).toBe(false)
    await first!.find('.zone-job-rows__apply').trigger('click')
    expect(w.emitted('select')).toEqual([[expect.objectContaining({ id: 1 })]])
  })

  // With three pages in all, page 2 is still to come and page 4 lies past the end; a total of 0 is
  // finished at once. The first and last cases differ in the failure flag alone, which outranks
  // isLoad.
  it.each([
    [{ page: 1 }, { isLoad: true, allPage: -1 }, false, 'loading', '加载中...'],
    [{ page: 2 }, { isLoad: false, allPage: 3 }, false, 'more', '上拉加载更多'],
    [{ page: 4 }, { isLoad: false, allPage: 3 }, false, 'finished', '没有更多了'],
    [{ page: 2 }, { isLoad: false, allPage: 0 }, false, 'finished', '没有更多了'],
    // A refused page leaves `isLoad` set; the line says nothing rather than loading for ever.
    [{ page: 1 }, { isLoad: true, allPage: -1 }, true, 'none', ''],
  ])('%j with %j (failed: %s) is %s', (reqBody, pageData, failed, state, text) => {
    expect(footStateOf(reqBody, pageData, failed)).toBe(state)
    const w = mount(zoneJobList, { props: { state: footStateOf(reqBody, pageData, failed) } })
    expect(w.find('.zone-job-list__foot').text()).toBe(text)
  })
})
