// Group applications: members loaded once per card, a decided member's row off its card, one request a tap.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { tap, usePageKit } from '@/app/testing'
import jobApplyList from './jobApplyList.vue'

const kit = usePageKit()
const GROUPS = '/api/store/Job/my_job_detail'
const MEMBERS = '/api/store/Job/my_job_detail_group'
const CONFIRM = '/api/store/Job/my_job_detail_confirm'

/**
 * The second argument decides what a card offers: group 2 is served with `group_status` 1 and is
 * the one card that shows "一键通过" below, group 1 with 3.
 */
const group = (group: number, group_status: number) => ({ user_nickname: '张晓明', count: 2, group_status, group_list: [{ avatar: '' }], jid: 9, group })

/**
 * By default either card gets the same two members: 701 with status 1, which can be passed, and
 * 702 with status 5. A test hands in another reply to make loading fail.
 */
function serveAll(members: unknown = { code: 1, data: [{ id: 701, status: 1 }, { id: 702, status: 5 }] }) {
  kit.serve({
    [GROUPS]: { code: 1, data: { list: [group(1, 3), group(2, 1)], alias: 'pindan' } },
    [MEMBERS]: members as never,
    [CONFIRM]: { code: 1, msg: '已通过' },
    '/api/store/Job/my_job_detail_cancel': { code: 1 },
    '/api/store/Job/my_job_detail_confirm_group': { code: 1 },
  })
}

describe('group applications', () => {
  it('loads a card’s members once over open, close, open', async () => {
    serveAll()
    const page = kit.mount(jobApplyList, { id: '9' })
    await flushPromises()
    // Three taps on the first card open, close and open it again, so it must end open with the
    // single request of the first tap.
    for (let i = 0; i < 3; i++) await tap(page, '.group-apply__head')
    expect(kit.sent(MEMBERS)).toEqual([{ id: 9, group: 1 }])
    expect(page.find('.group-apply__card--open').exists()).toBe(true)
  })

  it('asks again for members that failed to load, on every tap until they come', async () => {
    serveAll({ code: 0, msg: '稍后再试' })
    const page = kit.mount(jobApplyList, { id: '9' })
    await flushPromises()
    await tap(page, '.group-apply__head')
    await tap(page, '.group-apply__head')
    // Both taps were answered with code 0, so the failed load must not count as loaded: the second
    // tap asks again.
    expect(kit.sent(MEMBERS)).toHaveLength(2)
  })

  it('passing a member takes the row off, the last one the card; a double tap sends once; no cancel for status 5', async () => {
    serveAll()
    const page = kit.mount(jobApplyList, { id: '9' })
    await flushPromises()
    await tap(page, '.group-apply__head')
    // Index 1 is member 702, the one with status 5.
    expect(page.findAll('.group-apply__member')[1]!.find('.group-apply__cancel').exists()).toBe(false)
    const pass = page.find('.group-apply__pass')
    // Both taps before any reply.
    void pass.trigger('click')
    await pass.trigger('click')
    await flushPromises()
    // The second tap came before the first was answered, so only a guard set at the tap itself can
    // keep this at one request.
    expect(kit.sent(CONFIRM)).toEqual([{ id: 701, status: 2 }])
    expect(page.findAll('.group-apply__member')).toHaveLength(1)
    // Member 702 is the only row left in group 1. Rejecting it empties that card, and of the two
    // cards served only group 2 remains.
    await tap(page, '.group-apply__reject')
    expect(page.findAll('.group-apply__card')).toHaveLength(1)
  })

  it('shows "一键通过" only on an open card of a group passed at once', async () => {
    serveAll()
    const page = kit.mount(jobApplyList, { id: '9' })
    await flushPromises()
    expect(page.find('.group-apply__all').exists()).toBe(false)
    // Index 1 picks group 2. The button was missing before this tap because both cards were still
    // closed.
    await page.findAll('.group-apply__head')[1]!.trigger('click')
    await flushPromises()
    await tap(page, '.group-apply__all')
    expect(kit.sent('/api/store/Job/my_job_detail_confirm_group')).toEqual([{ jid: 9, group: 2, status: 2 }])
  })

  it('without an id logs "请传入岗位id" and stays empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.serve({ [GROUPS]: { code: 0, msg: '请传入岗位id' } })
    const page = kit.mount(jobApplyList)
    await flushPromises()
    expect(log).toHaveBeenCalledWith('请传入岗位id')
    expect(page.findAll('.group-apply__card')).toHaveLength(0)
    log.mockRestore()
  })
})
