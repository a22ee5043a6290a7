// The received CVs: the three filters combine, and a filter chosen while a page loads asks at once.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { tap, usePageKit, type Answer, type Page } from '@/app/testing'
import applyJobCvList from '../applyJobCvList/applyJobCvList.vue'
import { appliedOn } from './applyJobCv.vue'

const kit = usePageKit()
const CVS = '/api/store/Resume/index'
/**
 * The uid is offset by 100 so that a link built from it cannot be mistaken for one built from the
 * id: row 3 must open uid=103. Fields in `extra` come last and override the defaults.
 */
const row = (id: number, extra = {}) => ({ id, uid: 100 + id, user_nickname: '求职者' + id, sex: 0, add_time: 1_790_000_000, jtname: '仓库分拣员', ...extra })

/**
 * The reply may also be a function, which lets a test hold back or vary the answer per request.
 */
function serveAll(cvs: Parameters<typeof kit.serve>[0][string] = { code: 1, data: { data: [row(1)], last_page: 2 } }) {
  kit.serve({
    [CVS]: cvs,
    '/api/store/Resume/get_job': { code: 1, data: [{ id: 11, name: '仓库分拣员' }] },
    '/api/portal/Job/get_job_param': { code: 1, data: [{ id: 35, name: '本科' }] },
  })
}

// loadMore moves `page` on in the record it sent, so the fields are compared without it.
const bodies = () => kit.sent(CVS).map(({ page: _page, ...fields }) => fields)
/**
 * Both arguments count from zero, while nth-child counts from one: choose(page, 1, 4) opens the
 * second filter and taps its fifth option.
 */
const choose = async (page: Page, filter: number, option: number) => {
  await page.findAll('.c-filter-header__item')[filter]!.trigger('click')
  await tap(page, `.m-one-columns-filter__item:nth-child(${option + 1})`)
}

describe('the received CVs', () => {
  it('combines the filters: "面试" sends status 5, a job then keeps it and adds the job, then education', async () => {
    serveAll()
    const page = kit.mount(applyJobCvList)
    await flushPromises()
    await choose(page, 1, 4)
    await choose(page, 0, 0)
    await choose(page, 2, 0)
    // The first empty body is the request made on mounting; each choice then sends one more with
    // everything chosen so far. Education option 0 gives id 35, so the reply has replaced the
    // built-in list that starts with "不限".
    expect(bodies()).toEqual([{}, { status: 5 }, { status: 5, job: 11 }, { status: 5, job: 11, edu: 35 }])
    expect(page.findAll('.c-filter-header__title').map((t) => t.text())).toEqual(['仓库分拣员', '面试', '本科'])
  })

  it('offers "不限", "高中以下", "高中" before the education reply', async () => {
    // The education request never settles, which keeps the built-in options on screen.
    kit.serve({ [CVS]: { code: 1, data: { data: [], last_page: 0 } }, '/api/store/Resume/get_job': { code: 1, data: [] }, '/api/portal/Job/get_job_param': () => new Promise(() => {}) })
    const page = kit.mount(applyJobCvList)
    await flushPromises()
    await page.findAll('.c-filter-header__item')[2]!.trigger('click')
    await flushPromises()
    expect(page.findAll('.m-one-columns-filter__item').map((o) => o.text())).toEqual(['不限', '高中以下', '高中'])
  })

  it('a filter chosen while a page loads asks at once; the late reply of the old filter is dropped', async () => {
    let answerFirst: (answer: Answer) => void = () => {}
    let calls = 0
    // The first request stays open until answerFirst is called; later ones are answered at once
    // with row 2.
    serveAll(() => (++calls === 1 ? new Promise((resolve) => (answerFirst = resolve)) : { code: 1, data: { data: [row(2)], last_page: 1 } }))
    const page = kit.mount(applyJobCvList)
    await flushPromises()
    await choose(page, 1, 0)
    // The unfiltered page arrives after the filtered one. Row 1 must not show up, neither in place
    // of row 2 nor appended to it.
    answerFirst({ code: 1, data: { data: [row(1)], last_page: 2 } })
    await flushPromises()
    expect(bodies()).toEqual([{}, { status: 1 }])
    expect(page.findAll('.apply-cv__row').map((r) => r.find('.apply-cv__name').text())).toEqual(['求职者2男'])
  })

  it('a row shows the nickname without a real name, dials its own number and opens the CV', async () => {
    serveAll({ code: 1, data: { data: [row(3, { realname: '', mobile: '13800000003' })], last_page: 1 } })
    const page = kit.mount(applyJobCvList)
    await flushPromises()
    expect(page.find('.apply-cv__name').text()).toContain('求职者3')
    await tap(page, '.apply-cv__phone')
    // Checked before the row is tapped: the phone sits inside the row, and its tap must not also
    // open the CV.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    await tap(page, '.apply-cv__row')
    expect(kit.fakes.pages.urls('navigateTo')[0]).toContain('uid=103')
  })

  // The time is built from local date parts at noon, so the expected day holds in whatever zone
  // the test runs; month 9 is October. A missing time gives empty text, not a date in 1970.
  it.each([
    [new Date(2026, 9, 6, 12).getTime() / 1000, '10-06'],
    ['', ''],
    [undefined, ''],
  ])('dates an application of %s as %j', (at, text) => {
    expect(appliedOn(at)).toBe(text)
  })
})
