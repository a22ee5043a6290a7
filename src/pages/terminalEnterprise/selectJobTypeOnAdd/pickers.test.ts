// The job type pickers: what they load, what they hand back through "selectJob", and that they hand it once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { listenSelectJob, SELECT_JOB } from '@/app/selectJob'
import { settle, usePageKit } from '@/app/testing'
import TwoLevel from './selectJobTypeOnAdd.vue'
import MultiLevel from '../selectJobTypeBeforeAdd/selectJobTypeBeforeAdd.vue'

const kit = usePageKit({ fakeTimers: true })
// Listeners sit on the shared event channel, not on a page. Left registered, one from an earlier
// test would also receive the picks of the next.
afterEach(() => $off(SELECT_JOB))

const FIRST = '/api/portal/Job/job_cate_all'
const SECOND = '/api/portal/Job/get_job_type'
/**
 * Job types by the industry id they are asked with. The `extra` field is there to show that a pick
 * comes back with fields the picker has no use for.
 */
const second: Record<string, unknown[]> = { '2': [{ id: 201, name: '销售代表', extra: 'x' }], '3': [{ id: 301, name: '快递员' }, { id: 302, name: '仓库管理' }] }

describe('the two-level picker', () => {
  async function open(query: Record<string, string> = {}, first: unknown[] = [{ id: 2, name: '销售客服' }, { id: 3, name: '物流仓储' }]) {
    kit.serve({ [FIRST]: { code: 1, data: first }, [SECOND]: (params: any) => ({ code: 1, data: second[params.parent_id] ?? [] }) })
    const page = kit.mount(TwoLevel, query)
    await settle()
    return page
  }

  it('asks for one industry with the query’s id, for all without; loads each industry’s job types once', async () => {
    await open({ id: '3' })
    expect(kit.sent(FIRST)).toEqual([{ id: '3' }])
    const page = await open()
    // Requests of both mounts add up in `kit.sent`, so the last entry belongs to the page opened
    // without an id.
    expect(kit.sent(FIRST).at(-1)).toEqual({})
    await page.findAll('.job-type-picker__industry')[1]!.trigger('click')
    await page.findAll('.job-type-picker__industry')[0]!.trigger('click')
    await page.findAll('.job-type-picker__industry')[1]!.trigger('click')
    await settle()
    // The first industry's at load, the second's at its first tap, nothing more.
    expect(kit.sent(SECOND).slice(-2).map((p) => p.parent_id)).toEqual([2, 3])
    // One request came from the first mount, for its first industry. The second mount added two,
    // for industries 2 and 3, and going back to either added none.
    expect(kit.sent(SECOND)).toHaveLength(3)
  })

  it('hands the tapped job type back whole, once, and goes back once; an empty list shows nothing to pick', async () => {
    const picks = vi.fn()
    listenSelectJob(picks)
    const page = await open()
    const job = page.find('.job-type-picker__job')
    await job.trigger('click')
    await job.trigger('click')
    // The second click must neither emit again nor go back a second page, which would leave the
    // screen that opened the picker.
    expect(picks.mock.calls).toEqual([[{ id: 201, name: '销售代表', extra: 'x' }]])
    expect(kit.fakes.pages.backs).toEqual([1])

    const empty = await open({}, [])
    expect(empty.find('.job-type-picker').exists()).toBe(false)
  })
})

describe('the multi-level picker', () => {
  // Keyed by `jcid`. Item 301 stands under both entries on purpose, to test that duplicates are
  // merged.
  const groups = { '3': [{ name: '物流仓储', child: [{ id: 301, name: '快递员' }, { id: 302, name: '仓库管理' }] }], '2': [{ name: '销售客服', child: [{ id: 301, name: '快递员' }, { id: 201, name: '销售代表' }] }] }
  async function open(query: Record<string, string>) {
    kit.serve({ [SECOND]: (params: any) => ({ code: 1, data: groups[String(params.jcid) as '2' | '3'] ?? [] }) })
    const page = kit.mount(MultiLevel, query)
    await settle()
    return page
  }
  // The entry with id 0 brings its own `list`, so it needs no request. Its item arrives ticked and
  // with an amount filled in, state that the picker must clear.
  const category = JSON.stringify([{ id: 3, name: '物流仓储' }, { id: 2, name: '销售客服' }, { id: 0, name: '推荐', list: [{ name: '热门', child: [{ id: 999, name: '店员', checked: true, inputMoney: '5' }] }] }])

  it('ticks what was chosen before, never asks for "推荐", and "确定" hands back every ticked item once, in order', async () => {
    const emitted: unknown[] = []
    $on(SELECT_JOB, (payload: unknown) => emitted.push(payload))
    // The `null` in `data` must be skipped without an error, and 302 is the item to be ticked. The
    // last parameter makes the first entry load at mount.
    const page = await open({ category, data: JSON.stringify([{ id: 302 }, null]), initOnceSecondCategoryOnMounted: '1' })
    expect(kit.sent(SECOND)).toEqual([{ jcid: 3 }])
    expect(page.vm.firstCategory[0].list[0].child.map((i: { checked: boolean }) => i.checked)).toEqual([false, true])
    expect(page.vm.firstCategory[2].list[0].child[0]).toMatchObject({ checked: false, inputMoney: '', inputNum: '' })
    // Index 2 is "推荐", whose list came with the query, so the count stays at the one request made
    // at mount.
    page.vm.chooseFirst(2)
    expect(kit.sent(SECOND)).toHaveLength(1)
    page.vm.chooseFirst(1)
    await settle()
    // 快递员 is in both entries; ticked in both, it is handed back once.
    page.vm.tapItem(page.vm.firstCategory[1].list[0].child[0])
    page.vm.tapItem(page.vm.firstCategory[0].list[0].child[0])
    page.vm.confirm()
    page.vm.confirm()
    // Item 302 was ticked first, at load, yet 301 comes before it: the order is that of the lists,
    // not of the ticking. The second `confirm` adds nothing.
    expect(emitted).toEqual([[expect.objectContaining({ id: 301, checked: true }), expect.objectContaining({ id: 302, checked: true })]])
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('with single choice hands the tapped item back; with nothing ticked "确定" hands an empty array, which a listener ignores', async () => {
    const picks = vi.fn()
    listenSelectJob(picks)
    const single = await open({ isSingle: 'true', category, initOnceSecondCategoryOnMounted: '1' })
    // In single choice the tap itself hands the item back, without `confirm`.
    single.vm.tapItem(single.vm.firstCategory[0].list[0].child[1])
    expect(picks).toHaveBeenCalledWith(expect.objectContaining({ id: 302, name: '仓库管理' }))
    const many = await open({ category: 'not json' })
    many.vm.confirm()
    // The one call is the pick made above. The empty array emitted by `confirm` never reaches
    // `picks`.
    expect(picks).toHaveBeenCalledTimes(1)
  })
})
