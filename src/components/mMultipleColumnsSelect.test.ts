/*
 * Drives the two-column category picker through a small host page, with the category request
 * answered by the kit. The host owns `show` and records the save and close events, so a test reads
 * from it what the picker reported. `openPicker` has to be awaited first, because the columns are
 * drawn from the reply; the helpers then tap by position and read the chips, the count and the
 * saved ids from that page.
 */
import { describe, expect, it } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import mMultipleColumnsSelect from './mMultipleColumnsSelect.vue'

const kit = usePageKit()
const TREE = '/api/portal/Job/get_job_type'

// Two first-level categories; "服务员" stands under both, as two records.
const tree = [
  { id: 1, name: '餐饮', child: [{ id: 11, name: '服务员' }, { id: 12, name: '厨师' }, { id: 13, name: '收银' }, { id: 14, name: '传菜' }, { id: 15, name: '洗碗' }] },
  { id: 2, name: '酒店', child: [{ id: 21, name: '服务员' }, { id: 22, name: '前台' }, { id: 23, name: '保洁' }, { id: 24, name: '行李' }] },
]

/**
 * The answer is registered before the mount, so that a request sent on mounting finds it.
 */
async function openPicker(answer: Parameters<typeof kit.serve>[0][string] = { code: 1, data: tree }) {
  kit.serve({ [TREE]: answer })
  const page = kit.mount({
    components: { picker: mMultipleColumnsSelect },
    // The host counts `close` but does not hide the picker in response, which lets a test see that
    // closing is only asked for.
    data: () => ({ show: true, saved: [] as unknown[], closed: 0 }),
    template: '<picker title="我想做" :show="show" @save="saved.push($event)" @close="closed++" />',
  })
  await settle()
  return page
}

/**
 * `seconds` are positions among the children of the category tapped as `first`, not ids. The items
 * are looked up again for each tap, since the second column changes with the first. Tapping a
 * ticked item unticks it.
 */
const pick = async (page: Awaited<ReturnType<typeof openPicker>>, first: number, ...seconds: number[]) => {
  await page.findAll('.m-multiple-columns-select__first-item')[first]!.trigger('click')
  for (const i of seconds) await page.findAll('.m-multiple-columns-select__second-item')[i]!.trigger('click')
}
const chips = (page: Awaited<ReturnType<typeof openPicker>>) => page.findAll('.m-multiple-columns-select__chip').map((c) => c.text())
const count = (page: Awaited<ReturnType<typeof openPicker>>) => page.find('.m-multiple-columns-select__count').text()
/**
 * Reads the latest save, so earlier ones on the same page do not matter.
 */
const save = async (page: Awaited<ReturnType<typeof openPicker>>) => {
  await page.find('.m-multiple-columns-select__save').trigger('click')
  return (page.vm.saved as Array<{ ids: string }>).at(-1)!.ids
}

describe('the category picker', () => {
  it('starts with the first category’s children, nothing ticked; saving then gives no ids', async () => {
    const page = await openPicker()
    // The first category's children are listed before any tap, yet the category itself is not
    // highlighted until it is tapped.
    expect(page.find('.m-multiple-columns-select__first-item--on').exists()).toBe(false)
    expect(page.findAll('.m-multiple-columns-select__second-item').map((n) => n.text())).toEqual(['服务员', '厨师', '收银', '传菜', '洗碗'])
    expect(count(page)).toBe('已选职位0/7')
    expect(await save(page)).toBe('')
  })

  it('keeps ticks across first-level categories and saves the ids in the order ticked', async () => {
    const page = await openPicker()
    // Positions 2 and 0 of "酒店" are ids 23 and 21, then position 1 of "餐饮" is 12. The saved ids
    // follow the taps, while the highlighted items come out in column order.
    await pick(page, 1, 2, 0)
    await pick(page, 0, 1)
    expect(page.findAll('.m-multiple-columns-select__first-item--on').map((n) => n.text())).toEqual(['餐饮'])
    expect(page.findAll('.m-multiple-columns-select__second-item--on').map((n) => n.text())).toEqual(['厨师'])
    await pick(page, 1)
    expect(page.findAll('.m-multiple-columns-select__second-item--on').map((n) => n.text())).toEqual(['服务员', '保洁'])
    expect(await save(page)).toBe('23,21,12')
    expect(chips(page)).toEqual(['保洁 ×', '服务员 ×', '厨师 ×'])
  })

  it('takes seven at most; unticking one, in the column or by its chip, lets another in', async () => {
    const page = await openPicker()
    await pick(page, 0, 0, 1, 2, 3, 4)
    // Five ticks from "餐饮" and the first two here make seven, so the third tap, on "保洁", is
    // refused and two items are highlighted in this column.
    await pick(page, 1, 0, 1, 2)
    expect(count(page)).toBe('已选职位7/7')
    expect(page.findAll('.m-multiple-columns-select__second-item--on')).toHaveLength(2)
    // A tap on the ticked "前台" (22) frees a place, leaving 11, 12, 13, 14, 15, 21.
    await page.findAll('.m-multiple-columns-select__second-item')[1]!.trigger('click')
    expect(count(page)).toBe('已选职位6/7')
    expect(chips(page)).not.toContain('前台 ×')
    // Id 24 takes the free place, the first chip then removes 11, and 22 ticked again joins at the
    // end rather than at its old position: 12,13,14,15,21,24,22.
    await page.findAll('.m-multiple-columns-select__second-item')[3]!.trigger('click')
    await page.findAll('.m-multiple-columns-select__chip')[0]!.trigger('click')
    await page.findAll('.m-multiple-columns-select__second-item')[1]!.trigger('click')
    expect(await save(page)).toBe('12,13,14,15,21,24,22')
  })

  it('keeps two ticked records of one name apart', async () => {
    const page = await openPicker()
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    expect(chips(page)).toEqual(['服务员 ×', '服务员 ×'])
    // The second chip is id 21, so the tick under "酒店" goes and 11 under "餐饮" stays. Matching by
    // name would clear both.
    await page.findAll('.m-multiple-columns-select__chip')[1]!.trigger('click')
    expect(page.find('.m-multiple-columns-select__second-item--on').exists()).toBe(false)
    await pick(page, 0)
    expect(page.findAll('.m-multiple-columns-select__second-item--on').map((n) => n.text())).toEqual(['服务员'])
    expect(await save(page)).toBe('11')
  })

  it('the back icon only asks to close; the ticks stay while the host hides and shows it', async () => {
    const page = await openPicker()
    await pick(page, 0, 1)
    await page.find('.van-nav-bar__left').trigger('click')
    expect(page.vm.closed).toBe(1)
    // The host keeps the picker mounted and only flips its prop, which is why the ticks survive. A
    // `v-if` on the picker in the host would create a new instance without them.
    page.vm.show = false
    await settle()
    expect(page.find('.m-multiple-columns-select').exists()).toBe(false)
    page.vm.show = true
    await settle()
    expect(chips(page)).toEqual(['厨师 ×'])
    // The line under the columns shows nothing.
    expect(page.find('.load-more-status').exists()).toBe(false)
  })

  // The second case carries the success code 1 with null data, so the code alone is not enough for
  // the picker to be drawn.
  it.each([
    ['a failed request', 'drop' as const],
    ['a reply without a category list', { code: 1, data: null }],
  ])('shows nothing after %s', async (_what, answer) => {
    const page = await openPicker(answer)
    // The host's `show` is still true here; it is the missing list that keeps the picker away.
    expect(page.find('.m-multiple-columns-select').exists()).toBe(false)
  })
})
