// The five item editors as a person uses them: opened with `index` they read that item and send the whole
// form back under the same `num`; without it they add. Each differs in how it sends, what it refuses and
// whether it stays after a save.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { settle, typeInto, usePageKit, type Page } from '@/app/testing'
import Edu from './edu.vue'
import Expect from './expect.vue'
import SelfEvaluate from './selfEvaluate.vue'
import Skill from './skill.vue'
import Work from './work.vue'

const kit = usePageKit({ fakeTimers: true })
const READ = '/api/user/Resume/resume_edit'
const ADD = '/api/user/Resume/resume'

const serveEditor = (item: unknown = {}, saved = { code: 1, msg: '保存成功' }) =>
  kit.serve({
    // This address serves both the read of an item and the save of an edited one, so the method
    // decides the answer. Adding goes to the other address.
    [READ]: (_params, request) => (request.method === 'POST' ? saved : { code: 1, data: item }),
    [ADD]: saved,
    '/api/portal/Public/get_edu': { code: 1, data: [{ id: 34, name: '大专' }, { id: 35, name: '本科' }] },
    '/api/portal/Public/tech_category': {
      code: 1,
      data: [
        { name: '计算机', child: [{ name: '计算机二级' }, { name: '软件设计师' }] },
        { name: '语言', child: [{ name: '英语四级' }] },
      ],
    },
  })

const saveOf = async (page: Page) => {
  await page.find('.van-button--block').trigger('click')
  await settle()
}
/**
 * Works on the raw requests, because reads and saves share an address and only the method
 * separates them. Matching the end of the URL keeps the two apart: one ending in `resume_edit`
 * does not end in `/resume`.
 */
const postsTo = (path: string): any[] => kit.fakes.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path)).map((r) => r.data)

describe('the item editors', () => {
  // The type is sent twice, as the value of `type` and as the key that holds the item. Only the
  // certificate editor among these stays after a save; the others go back one page.
  it.each<[string, Component, string, object, 'stays' | 'back']>([
    ['work', Work, 'work_experience', { company: '甲', job: '店员', start: '2019-7', end: '2020-1', desc: '收银' }, 'back'],
    ['work hope', Expect, 'work_hope', { type: '销售', jobType: '长期', startTime: '9:00-18:00', isFulltime: '是' }, 'back'],
    ['certificate', Skill, 'tech_credit', { skillname: '计算机二级', skillbook: '20240101/a.png' }, 'stays'],
    ['self-evaluation', SelfEvaluate, 'self_comment', { desc: '认真' }, 'back'],
  ])('the %s editor opened with index 2 reads and sends back num "2", fields it shows no control for included', async (_name, editor, type, item, after) => {
    // `extra` stands for a stored field without a control. Since the whole form is sent back, a
    // field lost on reading would be missing from the saved item.
    serveEditor({ ...item, extra: '留着' })
    const page = kit.mount(editor, { index: '2' })
    await settle()
    // `num` is the query's `index` passed on as text: '2' stays "2", neither lowered to a
    // zero-based position nor made a number.
    expect(kit.sent(READ)[0]).toEqual({ type, num: '2' })
    await saveOf(page)
    expect(postsTo(READ)).toEqual([{ type, num: '2', [type]: { ...item, extra: '留着' } }])
    expect(kit.fakes.pages.backs).toEqual(after === 'back' ? [1] : [])
  })

  it('the education editor fills from an entry in either form and saves it as JSON text, staying on the page', async () => {
    const entry = { school: '青岛大学', major: '营销', start: '2014-9', end: '2018-6', desc: '社团', level: '' }
    // The first round serves the entry as an object, the second as JSON text. Requests pile up
    // across the rounds, so `i` also finds the save that belongs to the round.
    for (const [i, form] of [entry, JSON.stringify(entry)].entries()) {
      serveEditor(form)
      const page = kit.mount(Edu, { index: '1' })
      await settle()
      await page.vm.$nextTick()
      expect((page.find('.edu-editor__school input').element as HTMLInputElement).value, String(i)).toBe('青岛大学')
      await saveOf(page)
      const sent = postsTo(READ)[i]
      // The text form is checked before parsing: the education item goes out as a string whichever
      // form it was read in.
      expect(typeof sent.edu).toBe('string')
      expect(JSON.parse(sent.edu)).toEqual(entry)
    }
    expect(kit.fakes.pages.backs).toEqual([])
  })

  it('an editor opened without index reads nothing and adds; the work editor sends no job of its own', async () => {
    serveEditor()
    const page = kit.mount(Work)
    await typeInto(page, '.work-editor__company', '乙公司')
    await saveOf(page)
    // Without `index` the editor is in add mode, and its form starts from the empty one with no
    // read.
    expect(kit.sent(READ)).toEqual([])
    // `toEqual` would fail on a filled `job` key. The editing case above does send `job`, but only
    // because it came with the item read.
    expect(postsTo(ADD)).toEqual([{ type: 'work_experience', work_experience: { company: '乙公司', start: '', end: '', desc: '' } }])
  })

  it('a save refused by the server keeps the form and the page; a second tap while the first is on its way sends nothing', async () => {
    serveEditor({}, { code: 0, msg: '保存失败' })
    const page = kit.mount(Work)
    await typeInto(page, '.work-editor__company', '丙公司')
    // Clicked without waiting for the reply; `saveOf` then clicks again while the first save is
    // pending, and one POST is expected in all.
    await page.find('.van-button--block').trigger('click')
    await saveOf(page)
    expect(postsTo(ADD)).toHaveLength(1)
    // Code 0 must not lead back, or the text typed would be lost with the page.
    expect(kit.fakes.pages.backs).toEqual([])
    expect((page.find('.work-editor__company input').element as HTMLInputElement).value).toBe('丙公司')
  })

  // Only a text of length zero is refused. Three spaces are not trimmed, so they count as content
  // and are sent once.
  it.each([
    ['', 0],
    ['   ', 1],
  ])('the self-evaluation editor refuses an empty text and sends one of spaces (%j)', async (desc, sends) => {
    serveEditor()
    const page = kit.mount(SelfEvaluate)
    await page.find('.self-editor__desc textarea').setValue(desc)
    await saveOf(page)
    expect(postsTo(ADD)).toHaveLength(sends)
    // The refusal comes from the editor's own check, before any request, and is shown as a toast.
    if (!sends) expect(kit.fakes.feedback.toastTitles).toEqual(['请输入自我评价'])
  })

  it('the work-hope hours are taken as picked, the second before the first included', async () => {
    serveEditor()
    const page = kit.mount(Expect)
    // The hours picked are 18 and 9, written as "18:00-9:00": they are not sorted, and 9 gets no
    // leading zero.
    page.vm.bindStartTimeChange([18, 9])
    expect(page.vm.params.startTime).toBe('18:00-9:00')
  })

  it('the certificate picker takes the name from the children of the top category under the wheel, wait or no wait', async () => {
    serveEditor()
    const page = kit.mount(Skill)
    await settle()
    expect(page.vm.multiArray[1].map((c: { name: string }) => c.name)).toEqual(['计算机二级', '软件设计师'])
    // Turns the first column to "语言". The second column still lists the children of "计算机" until a
    // delay has passed.
    page.vm.bindMultiPickerColumnChange({ column: 0, index: 1 })
    // Picked within that delay. Entry 0 of the column on show would be "计算机二级"; looking under top
    // category 1 gives "英语四级", the name that belongs to the wheels' position.
    page.vm.bindPickerChange([1, 0])
    expect(page.vm.params.skillname).toBe('英语四级')
    // No entry 1 under 语言: the name stays.
    page.vm.bindPickerChange([1, 1])
    expect(page.vm.params.skillname).toBe('英语四级')
    // After the wait the second column follows the first.
    await vi.advanceTimersByTimeAsync(700)
    expect(page.vm.multiArray[1].map((c: { name: string }) => c.name)).toEqual(['英语四级'])
    // Both columns now agree: the second has been refilled and stands on its first entry.
    expect(page.vm.multiIndex).toEqual([1, 0])
  })
})
