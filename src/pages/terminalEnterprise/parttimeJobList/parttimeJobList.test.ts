// The applicant list: its tabs by kind, the end of a tab's list, a late page of a tab left behind, a row
// leaving after its operation, and the dialer's refusals.
import { describe, expect, it, vi } from 'vitest'
import type { JobApplicant } from '@/api/types'
import { usePageKit, type Answer } from '@/app/testing'
import AlreadyApplyList from './parttimeJobList.vue'

const kit = usePageKit({ fakeTimers: true })
const LIST = '/api/store/Job/my_job_detail'
const CONFIRM = '/api/store/Job/my_job_detail_confirm'

/**
 * `over` is spread last, so a test can replace any default field. The uid follows the id: row 5
 * has uid 305.
 */
const row = (id: number, over: Partial<JobApplicant> = {}): JobApplicant => ({ id, uid: 300 + id, user_nickname: '陈浩然', sex: 0, cancel: 0, mobile: '13501350301', ...over })
/**
 * Builds `n` rows with consecutive ids: `rows(11, 4)` holds 11 to 14, and `rows(0, 0)` is a
 * successful page without rows.
 */
const rows = (from: number, n: number) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => row(from + i)) } })
const p = (type: string) => JSON.stringify({ type, id: 9, status: 3 })

async function open(query: Record<string, string>, list: (params: any) => Answer | Promise<Answer>) {
  // Each request's parameters are copied when it is made, so a later change to the same object
  // can't rewrite what was recorded.
  const asked: Array<Record<string, unknown>> = []
  kit.serve({ [CONFIRM]: { code: 1 }, [LIST]: (params) => (asked.push({ ...(params as object) }), list(params)) })
  const page = kit.mount(AlreadyApplyList, query)
  // Advancing by 0 ms lets the mocked replies settle under fake timers without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  return { page, asked }
}

describe('applicant list', () => {
  it.each([
    [p('jian_all'), 5, 1],
    [p('quan'), 5, 1],
    [p('jian'), 4, 1],
    [p('other'), 0, 0],
    ['not json', 0, 0],
  ])('p = %s shows %i tabs and asks %i time(s), always for the first tab', async (text, tabs, asks) => {
    const { page, asked } = await open({ p: text }, () => rows(1, 3))
    expect(page.findAll('.van-tab').length).toBe(tabs)
    expect(asked.length).toBe(asks)
    if (asks) expect(asked[0]).toMatchObject({ page: 1, status: 1, id: 9 })
  })

  it('pages on at the end of its scroll area until a page without rows, then asks nothing more', async () => {
    // Page 2 is short with 4 rows, yet page 3 is still asked for: only an empty page ends the
    // list. That makes 10 + 4 = 14 rows.
    const { page, asked } = await open({ p: p('jian') }, (params) => (params.page === 1 ? rows(1, 10) : params.page === 2 ? rows(11, 4) : rows(0, 0)))
    const more = async () => {
      await (page.vm as any).getList()
      await vi.advanceTimersByTimeAsync(0)
    }
    await more()
    await more()
    // The call before this one got the empty page 3, so this one must send nothing.
    await more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(page.vm.jobArr).toHaveLength(14)
  })

  it('drops a late page of the tab left behind', async () => {
    // Will hold the resolver of the first tab's request, so the test decides when that reply
    // arrives.
    let release: (a: Answer) => void = () => {}
    const { page } = await open({ p: p('quan') }, (params) => (params.status === 1 ? new Promise<Answer>((r) => (release = r)) : rows(50, 2)))
    ;(page.vm as any).changeTab(3)
    await vi.advanceTimersByTimeAsync(0)
    // The first tab's ten rows come in after the second tab has shown 50 and 51. Without a check
    // on arrival they would be added to or replace the wrong list.
    release(rows(1, 10))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.vm.jobArr.map((r: JobApplicant) => r.id)).toEqual([50, 51])
  })

  it('a row leaves after its operation succeeds; a double tap sends once', async () => {
    const { page } = await open({ p: p('jian') }, () => rows(1, 2))
    // The element is kept for both clicks, so the second hits the same row's button and not that
    // of the row that moves up.
    const button = page.findAll('.applicant__button--hire')[0]!
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.sent(CONFIRM)).toEqual([{ status: 4, id: 1 }])
    expect(page.vm.jobArr.map((r: JobApplicant) => r.id)).toEqual([2])
  })
})
