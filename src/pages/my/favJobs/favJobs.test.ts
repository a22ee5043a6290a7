// The kept jobs (the viewed jobs share the rows and the paging): rows by kind, paging at the bottom, and the
// manage mode's marks and removal.
import { describe, expect, it } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import FavJobs from './favJobs.vue'

const kit = usePageKit()
const LIST = '/api/user/Collect/job_collect'
const DROP = '/api/user/Collect/delete'

/**
 * The two salaries differ widely so the layouts can be told apart: a part-time row shows only 150
 * as day pay, a full-time one the range 150-9000. `extra` comes last and may replace any field.
 */
const job = (id: number, jwtalias: string, extra = {}) => ({ id, jwtalias, title: `岗位${id}`, salary_min: 150, salary_max: 9000, company: '星海科技', cc: '深圳市', ca: '南山区', params: [{ name: '包吃' }], add_time: 1700050000, ...extra })

/** The page numbers asked, as sent (the paging record itself moves on afterwards). */
let asked: number[] = []

/**
 * Serves `pages[n - 1]` for page n and gives the number of pages as `last_page`; a page beyond the
 * end would be empty. `asked` starts over on each call, so a test sees only its own requests.
 */
async function kept(pages: unknown[][], drop: unknown = { code: 1, msg: '已取消收藏' }) {
  asked = []
  kit.serve({
    [LIST]: (params) => {
      const page = (params as { page: number }).page
      asked.push(page)
      return { code: 1, data: { data: pages[page - 1] ?? [], last_page: pages.length } }
    },
    [DROP]: drop as never,
  })
  const page = kit.mount(FavJobs)
  await settle()
  return page
}
const titles = (page: Awaited<ReturnType<typeof kept>>) => page.findAll('.job-row__title').map((t) => t.text())

describe('rows', () => {
  // The empty `sicontact` and `realname` are passed over until `user_nickname` gives 小李. Any kind
  // other than "jian" counts as full-time, but "other" shows no place.
  it.each<[string, object, string[]]>([
    ['part-time: day pay first, company last', job(1, 'jian'), ['150元/天', '深圳市 · 南山区', '星海科技']],
    ['full-time "quan": company, contact, place, monthly range', job(2, 'quan', { sicontact: '', realname: '', user_nickname: '小李' }), ['星海科技', '小李', '深圳市 · 南山区', '150-9000元/月']],
    ['another kind: laid out full-time, no place', job(3, 'other', { sicontact: '王经理' }), ['星海科技', '王经理', '150-9000元/月']],
  ])('%s', async (_case, row, texts) => {
    const page = await kept([[row]])
    const parts = ['.job-row__pay', '.job-row__main .job-row__company', '.job-row__contact-name', '.job-row__place', '.job-row__line--foot .job-row__company', '.job-row__range']
    // This proves only that the expected texts are present, not their order nor that nothing else
    // shows; hence the separate count of places below.
    expect(parts.flatMap((p) => page.findAll(p).map((e) => e.text()))).toEqual(expect.arrayContaining(texts))
    expect(page.findAll('.job-row__place').length).toBe(texts.includes('深圳市 · 南山区') ? 1 : 0)
    expect(page.find('.job-row__avatar').exists() ? page.find('.job-row__avatar').attributes('src') : '/static/img/work_man/work_male.png').toBe('/static/img/work_man/work_male.png')
  })

  it('opens each kind in its detail, and appends the next page at the bottom until the last', async () => {
    const page = await kept([[job(1, 'jian'), job(2, 'quan')], [job(3, 'x')]])
    callHook(page.vm, 'onReachBottom')
    await settle()
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(titles(page)).toEqual(['岗位1', '岗位2', '岗位3'])
    // The bottom was reached twice but only page 2 was added: it equals `last_page`, so the second
    // call asks for nothing.
    expect(asked).toEqual([1, 2])
    for (const row of page.findAll('.job-row')) await row.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PParttimeJob/main/jobDetail?id=1', '/pages/PFulltimeJob/main/jobDetail?id=2', '/pages/PFulltimeJob/main/jobDetail?id=3'])
  })
})

describe('the manage mode', () => {
  it('checks rows instead of opening them, select-all follows the marks, and "取消收藏" removes the checked', async () => {
    const page = await kept([[job(1, 'jian'), job(2, 'quan'), job(3, 'quan')], [job(4, 'quan')]])
    await page.find('.fav-jobs__manage').trigger('click')
    // Nothing is checked yet, so the tap ends in a notice and no request goes out.
    await page.find('.fav-jobs__remove').trigger('click')
    expect(kit.fakes.feedback.toastTitles).toEqual(['请至少选择一个岗位'])
    expect(kit.sent(DROP)).toEqual([])
    const rows = () => page.findAll('.job-row')
    // In the manage mode a tap flips the row's mark. Once all three are checked the select-all
    // mark turns on by itself, and unchecking one row turns it off again.
    for (const row of rows()) await row.trigger('click')
    expect(page.find('.fav-jobs__mark--on').exists()).toBe(true)
    await rows()[1]!.trigger('click')
    expect(page.find('.fav-jobs__mark--on').exists()).toBe(false)
    // The total counts the rows loaded so far, 3, and not the fourth job waiting on page 2.
    expect(page.find('.fav-jobs__count').text()).toBe('2/3')
    await page.find('.fav-jobs__remove').trigger('click')
    // A second tap before the reply must not send the removal twice; the list of requests below
    // holds one entry.
    await page.find('.fav-jobs__remove').trigger('click')
    await settle()
    expect(kit.sent(DROP)).toEqual([{ ids: [1, 3] }])
    expect(titles(page)).toEqual(['岗位2'])
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    // The removal takes the rows out of the loaded list without asking for page 1 again, so the
    // paging goes on with page 2 and 岗位4 lands behind the remaining row.
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(asked).toEqual([1, 2])
    expect(titles(page)).toEqual(['岗位2', '岗位4'])
  })

  it('a refused removal changes nothing; marks stay while the mode is off; select-all flips every row', async () => {
    const page = await kept([[job(1, 'jian'), job(2, 'quan')]], { code: 0, msg: '删除失败' })
    await page.find('.fav-jobs__manage').trigger('click')
    await page.find('.fav-jobs__all').trigger('click')
    expect(page.findAll('.job-row__mark--on')).toHaveLength(2)
    await page.find('.fav-jobs__remove').trigger('click')
    await settle()
    expect(titles(page)).toEqual(['岗位1', '岗位2'])
    // Leaving the mode hides the bar but does not clear the marks, so both rows are still checked
    // on return.
    await page.find('.fav-jobs__manage').trigger('click')
    expect(page.find('.fav-jobs__bar').exists()).toBe(false)
    await page.find('.fav-jobs__manage').trigger('click')
    expect(page.findAll('.job-row__mark--on')).toHaveLength(2)
    // With every row checked, `toggleAll` computes false and unchecks them all; had one been
    // unchecked, the same tap would have checked both.
    await page.find('.fav-jobs__all').trigger('click')
    expect(page.findAll('.job-row__mark--on')).toHaveLength(0)
  })
})
