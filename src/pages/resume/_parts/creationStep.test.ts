// The creation steps and the education form: their checks, the draft, the month wheels, the text cap, and
// where a save leads.
import { describe, expect, it } from 'vitest'
import { settle, typeInto, usePageKit, type Page } from '@/app/testing'
import FirstStep from '../resumeFirstStep.vue'
import SecondStep from '../resumeSecondStep.vue'
import AddEdu from '../addEdu/addEdu.vue'
import { wheelText, yearsFrom, todayPositions } from './wheels'

const kit = usePageKit({ fakeTimers: true })
const SAVE = '/api/user/Resume/resume'
const EDIT = '/api/user/Resume/resume_edit'
const thisYear = new Date().getFullYear()

/**
 * The pages wrap a shared component that holds the form. Reaching its instance lets a test fill
 * the fields directly, without turning the month wheels.
 */
const step = (page: Page) => page.findComponent({ name: 'creationStepPage' }).vm as any
async function submit(page: Page): Promise<void> {
  await page.find('.creation-step__submit').trigger('click')
  await settle()
}
/**
 * The months have no leading zero, the same form `wheelText` writes.
 */
const FULL_WORK = { company: '甲公司', job: '店员', desc: '收银', start: '2019-7', end: '2020-1' }

describe('the creation steps', () => {
  // Each row gives the fields already filled and the one message expected. With nothing filled,
  // several fields are missing, yet only the company is named; the last row lacks the end month
  // alone.
  it.each<[string, Record<string, string>, string]>([
    ['nothing', {}, '请输入公司名称'],
    ['no job title', { company: '甲公司' }, '请输入职位名称'],
    ['no end month', { company: '甲公司', job: '店员', desc: '收银', start: '2019-7' }, '请选择结束时间'],
  ])('step 1 with %s says what is missing first and sends nothing', async (_case, fields, message) => {
    kit.serve({ [SAVE]: { code: 1 } })
    const page = kit.mount(FirstStep)
    Object.assign(step(page).form, fields)
    await submit(page)
    expect(kit.fakes.feedback.toastTitles).toEqual([message])
    expect(kit.sent(SAVE)).toEqual([])
  })

  // One page is submitted twice, first against a refusal and then against a success, to show that
  // the refusal leaves the form ready for another try.
  it('step 1 sends the record nested, a start after the end as chosen, and is replaced by step 2; a refusal keeps page and draft', async () => {
    kit.serve({ [SAVE]: { code: 0, msg: '保存失败' } })
    const page = kit.mount(FirstStep)
    // `start` comes after the spread so that it replaces 2019-7. The result begins in 2021-3 and
    // ends in 2020-1, and it is sent like that: the order of the two months is not checked.
    Object.assign(step(page).form, { ...FULL_WORK, start: '2021-3' })
    await submit(page)
    expect(kit.sent(SAVE)).toEqual([{ type: 'work_experience', work_experience: { ...FULL_WORK, start: '2021-3' } }])
    expect(kit.fakes.pages.navigations).toEqual([])
    // The draft holds the changed start although the save was refused, so what was typed outlives
    // a failed save.
    expect(kit.fakes.storage.getStorageSync('cv_third_work')).toMatchObject({ start: '2021-3' })

    kit.serve({ [SAVE]: { code: 1, msg: '保存成功' } })
    await submit(page)
    expect(kit.fakes.pages.urls('redirectTo')).toEqual(['/pages/resume/resumeSecondStep'])
  })

  it('step 2 sends its record with the level empty and leads to the overview; its header’s right end opens the basic information', async () => {
    kit.serve({ [SAVE]: { code: 1 } })
    const page = kit.mount(SecondStep)
    Object.assign(step(page).form, { school: '青岛大学', major: '营销', desc: '社团', start: '2014-9', end: '2018-6' })
    await submit(page)
    // Nothing in the test fills `level`; the step's empty form brings it, and it travels as empty
    // text.
    expect(kit.sent(SAVE)[0].edu).toEqual({ school: '青岛大学', major: '营销', desc: '社团', start: '2014-9', end: '2018-6', level: '' })
    expect(kit.fakes.pages.urls('redirectTo')).toEqual(['/pages/resume/resumeA'])
    // The header's right end pushes a page, so it is recorded under `navigateTo`, while the save
    // before it replaced the page and was recorded under `redirectTo`.
    await page.find('.creation-step__skip').trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/resume/resume'])
  })

  // The stored record carries a `level` that step 1's empty form does not have, and it survives: a
  // draft is taken whole, not merged into the empty form. Text is no record, so `restoreDraft`
  // falls back to `step.empty()`.
  it.each<[string, unknown, Record<string, string>]>([
    ['a stored record, whole', { company: '乙公司', job: '厨师', start: '', end: '', desc: 'x', level: '留下' }, { company: '乙公司', job: '厨师', start: '', end: '', desc: 'x', level: '留下' }],
    ['text that is no record, as none', 'not a draft', { company: '', job: '', start: '', end: '', desc: '' }],
  ])('restores %s, and writes the whole form at every change', async (_case, stored, form) => {
    // The draft must be in storage before the mount, as the form takes its starting values from
    // it.
    kit.fakes.storage.setStorageSync('cv_third_work', stored)
    const page = kit.mount(FirstStep)
    expect(step(page).form).toEqual(form)
    await typeInto(page, '.creation-step__first', '丙公司')
    // One field was typed, but the whole form is written, including fields that page has no input
    // for.
    expect(kit.fakes.storage.getStorageSync('cv_third_work')).toEqual({ ...form, company: '丙公司' })
  })

  it('takes no 501st character and counts what it took', async () => {
    const page = kit.mount(FirstStep)
    // One character over `DESC_LIMIT`: the form keeps 500 and the counter shows what was kept, not
    // what was entered.
    await page.find('.creation-step__desc textarea').setValue('字'.repeat(501))
    expect(step(page).form.desc).toHaveLength(500)
    expect(page.find('.creation-step__count').text()).toBe('500/500字')
  })

  it('offers years up to this year in step 1 and five more in step 2, starting at today and writing YYYY-M', () => {
    // The last year is the current one plus the step's `yearsAhead`, 0 for the job and 5 for the
    // education, whose end may still lie ahead.
    expect(step(kit.mount(FirstStep)).years.at(-1)).toBe(thisYear)
    expect(step(kit.mount(SecondStep)).years.at(-1)).toBe(thisYear + 5)
    const years = yearsFrom(1960, thisYear)
    const today = todayPositions(years)
    // `todayPositions` gives the month as an index from 0 and `wheelText` looks it up in `MONTHS`,
    // so July is position 6 and is written as 7. Positions `[0, 0]` give the first year and month
    // 1.
    expect(wheelText(years, today)).toBe(`${thisYear}-${new Date().getMonth() + 1}`)
    expect(wheelText(years, [0, 0])).toBe('1960-1')
  })
})

describe('the education form', () => {
  it('opened with index 2 shows that entry (text or record) and replaces it; opened without asks with the type alone and adds', async () => {
    kit.serve({
      // Reading and saving an edited entry share one address, so the reply depends on the method.
      // The entry is returned as JSON text, to show that the form can read that shape too.
      [EDIT]: (_params, request) => (request.method === 'POST' ? { code: 1 } : { code: 1, data: JSON.stringify({ school: '二中', major: '理科', desc: '三好', start: '2010-9', end: '2013-6' }) }),
      [SAVE]: { code: 1 },
    })
    const editing = kit.mount(AddEdu, { index: '2' })
    await settle()
    expect(kit.sent(EDIT)[0]).toEqual({ type: 'edu', num: '2' })
    // The stored text has no `level`, yet the form holds it as empty text, and the save below
    // sends it.
    expect(step(editing).form).toMatchObject({ school: '二中', level: '' })
    expect(editing.find('.creation-step__title').text()).toBe('添加教育经历')
    await submit(editing)
    // Filtered by method because the read went to the same address. The save goes out with the
    // `num` from the query, still as text.
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ type: 'edu', num: '2', edu: { school: '二中', major: '理科', desc: '三好', start: '2010-9', end: '2013-6', level: '' } }])
    expect(kit.fakes.pages.backs).toEqual([1])

    // Here the read is refused, and the form must still open empty and be able to add an entry.
    kit.serve({ [EDIT]: { code: 0, msg: '' }, [SAVE]: { code: 1 } })
    const adding = kit.mount(AddEdu)
    await settle()
    // The requests of the editing page are still in the record, so only the latest one belongs to
    // this form.
    expect(kit.sent(EDIT).at(-1)).toEqual({ type: 'edu' })
    Object.assign(step(adding).form, { school: '青岛大学', major: '营销', desc: '社团', start: '2014-9' })
    await submit(adding)
    expect(kit.fakes.feedback.toastTitles.at(-1)).toBe('请选择结束时间')
    // The same form is completed after the refusal to save. `sent(SAVE)` then holds a single body,
    // which shows that the incomplete try sent nothing.
    step(adding).form.end = '2018-6'
    await submit(adding)
    expect(kit.sent(SAVE)).toEqual([{ type: 'edu', edu: { school: '青岛大学', major: '营销', desc: '社团', start: '2014-9', end: '2018-6', level: '' } }])
    // The form shares the education step's fields but not its five extra years.
    expect(step(adding).years.at(-1)).toBe(thisYear)
  })
})
