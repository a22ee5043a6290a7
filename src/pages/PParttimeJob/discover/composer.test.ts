/*
 * Checks the rule for what may be sent, then the composer page and its category picker under fake
 * timers. The page is driven through taps and typed text, and its debounce and its delayed return
 * are measured by advancing the clock by exact amounts. What was sent is read from the recorded
 * POST requests, because loading the categories uses the same address.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NewPost } from '@/api/types'
import { settle, tap, usePageKit } from '@/app/testing'
import { canSend } from './_parts/composer'
import AddBlog from './addBlog.vue'
import SelectType from './common/selectType.vue'

describe('what may be sent', () => {
  // Each row overrides one field of an otherwise empty post. Blanks pass because the text is
  // compared with "" without being trimmed.
  it.each<[string, Partial<NewPost>, boolean]>([
    ['nothing', {}, false],
    ['blanks only', { post_content: '   ' }, true],
    ['a category alone', { categories: 7 }, true],
    ['a picture alone', { post_pic: ['a.png'] }, true],
  ])('%s', (_case, over, ok) => {
    expect(canSend({ categories: '', post_content: '', post_pic: [], ...over })).toBe(ok)
  })
})

const kit = usePageKit({ fakeTimers: true })
const categories = [
  { name: '求职经验', child: [{ id: 1, name: '第一份工作' }, { id: 6, name: '简历修改互助' }] },
  { name: '其他', child: [] },
]

async function composer(addBbs: unknown = { code: 1, msg: '发布成功' }) {
  // One address serves both directions: a POST gets the answer under test and any other method
  // gets the category list, so the method has to decide.
  kit.serve({ '/api/bbs/Bbs/my_bbs_add': (_params, request) => (request.method === 'POST' ? (addBbs as never) : { code: 1, data: categories }) })
  const page = kit.mount(AddBlog)
  await settle()
  return page
}
const posts = () => kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)

describe('the composer', () => {
  it('two taps 300 ms apart send once, 400 ms after the second; the message shows and the page goes 1000 ms later', async () => {
    const page = await composer()
    await page.find('.add-blog__text').setValue('   ')
    await tap(page, '.add-blog__publish')
    // The second tap restarts the wait. With taps at 0 and 300 ms, nothing has gone at 699 ms and
    // the single post goes at 700 ms; without the restart the first tap would have sent at 400 ms.
    await vi.advanceTimersByTimeAsync(300)
    await tap(page, '.add-blog__publish')
    await vi.advanceTimersByTimeAsync(399)
    expect(posts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(posts()).toEqual([{ categories: '', post_content: '   ', post_pic: [] }])
    expect(kit.fakes.feedback.toastTitles).toContain('发布成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('with nothing written says so and sends nothing; a refusal keeps the draft and lets it be sent again', async () => {
    const page = await composer({ code: 0, msg: '分类不存在，请重新选择' })
    await tap(page, '.add-blog__publish')
    await vi.advanceTimersByTimeAsync(400)
    expect(kit.fakes.feedback.toastTitles).toContain('先写点什么吧')
    await page.find('.add-blog__text').setValue('你好')
    await tap(page, '.add-blog__publish')
    await vi.advanceTimersByTimeAsync(400)
    // This second send succeeds only if the refusal left the text in place and the composer
    // unlocked. A cleared draft would bring the "write something" message, and the count would
    // stay at 1.
    await tap(page, '.add-blog__publish')
    await vi.advanceTimersByTimeAsync(400)
    expect(posts()).toHaveLength(2)
    expect(page.vm.params.post_content).toBe('你好')
  })

  it('the picker comes and goes with the draft kept: its back arrow, and "确定" on the first child', async () => {
    const page = await composer()
    await page.find('.add-blog__text').setValue('草稿')
    await tap(page, '.add-blog__category')
    await tap(page, '.select-type__back')
    expect(page.find('.add-blog__text').element).toHaveProperty('value', '草稿')
    // The picker's arrow must close the picker alone; a recorded page return here would mean the
    // draft was left behind.
    expect(kit.fakes.pages.backs).toEqual([])
    await tap(page, '.add-blog__category')
    await tap(page, '.select-type__confirm')
    // Nothing was picked before confirming, so both indexes are still 0: the first category and
    // its first child, whose id 1 becomes `categories`.
    expect(page.find('.add-blog__category').text()).toBe('求职经验-第一份工作')
    expect(page.vm.params).toMatchObject({ categories: 1, post_content: '草稿' })
  })

  it('holds four pictures at most: the add tile goes at four and comes back when one is removed', async () => {
    const page = await composer()
    // The pictures go straight into the page's draft, so no choosing or uploading is involved.
    page.vm.params.post_pic.push('a', 'b', 'c', 'd')
    await settle()
    expect(page.find('.add-blog__add').exists()).toBe(false)
    await tap(page, '.add-blog__remove')
    expect(page.vm.params.post_pic).toEqual(['b', 'c', 'd'])
    expect(page.find('.add-blog__add').exists()).toBe(true)
  })
})

describe('the picker', () => {
  // The columns are the list, the first-level index, the second-level index and the text expected
  // for no children. That text is empty in the second row, where children exist but index 5 is
  // past them, so its check is skipped.
  it.each([
    ['a first level without children', categories, 1, 0, '暂无子分类'],
    ['a second level past the children', categories, 0, 5, ''],
    ['an empty list', [], 0, 0, '暂无子分类'],
  ])('%s: "确定" asks for a child and confirms nothing', async (_case, list, first, second, none) => {
    const page = kit.mount({ components: { SelectType }, data: () => ({ list }), template: '<select-type :list="list" embedded @confirm="$data.confirmed = true" />' })
    const picker = page.findComponent(SelectType)
    picker.vm.currentIndex = first
    picker.vm.secondCurrentIndex = second
    await settle()
    if (none) expect(page.find('.select-type__none').text()).toBe(none)
    expect(page.findAll('.select-type__second-item--on')).toHaveLength(0)
    await tap(page, '.select-type__confirm')
    expect(kit.fakes.feedback.toastTitles).toEqual(['选择子分类后点击确认'])
    // `emitted` gives undefined for an event that was not raised at all, so this also rules out a
    // confirm with an empty value.
    expect(picker.emitted('confirm')).toBeUndefined()
  })
})
