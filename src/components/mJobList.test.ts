/*
 * Mounts the job list on sample rows and checks the text, the marks and the events that each
 * variation gives. `row` builds a complete record and `card` mounts a list of one such record, so
 * a test names just the fields it is about. Tests that need several rows or a slot mount the
 * component themselves. Each test builds its own data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mJobList from './mJobList.vue'

/**
 * `over` is spread last, so a key given as undefined still replaces the default; that is how a row
 * without `params` is made.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: '超市理货员',
  jt: '零售',
  distance: 1.5,
  salary_min: 150,
  salary_type: 1,
  params: [
    { name: '日结', alias: 'balance_day' },
    { name: '包午餐', alias: 'meal' },
  ],
  jpt: '急招',
  top_endtime: 0,
  work_day: '周末两天',
  cp: '广东省',
  cc: '深圳市',
  ca: '南山区',
  ...over,
})

const card = (over: Record<string, unknown> = {}, props: Record<string, unknown> = {}) =>
  mount(mJobList, { props: { list: [row(over)], ...props } })

describe('mJobList', () => {
  // Amount and type may be numbers or text and read alike. The text '0' is truthy in JavaScript,
  // so a plain truthiness test of the amount would not give "面议" for it.
  it.each([
    [{ salary_min: 150, salary_type: 1 }, '150元/天'],
    [{ salary_min: '80', salary_type: '1' }, '80元/天'],
    [{ salary_min: 80, salary_type: 2 }, '80元/次'],
    [{ salary_min: 0 }, '面议'],
    [{ salary_min: '0' }, '面议'],
  ])('pay of %o reads %s', (over, text) => {
    expect(card(over).find('.m-job-list__salary').text()).toBe(text)
  })

  // With a day and a week entry both present, the week one is shown. Without a balance entry the
  // element is still there but empty, since `text()` on a missing element would throw.
  it.each([
    [[{ name: '日结', alias: 'balance_day' }, { name: '周结', alias: 'balance_week' }], '周结'],
    [[{ name: '包午餐', alias: 'meal' }], ''],
    [undefined, ''],
  ])('pay kind of %o is %j', (params, kind) => {
    expect(card({ params }).find('.m-job-list__pay-kind').text()).toBe(kind)
  })

  it('shows the post type and the first four of six tags, keeping the rest hidden', () => {
    const params = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({ name, alias: name }))
    const w = card({ params })
    expect(w.find('.m-job-list__tag--post').text()).toBe('急招')
    const boxes = w.findAll('.m-job-list__tag-box')
    expect(boxes.map((b) => b.text())).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    // All six boxes are in the DOM, so their text alone cannot tell shown from hidden; the inline
    // `display` does.
    expect(boxes.filter((b) => (b.element as HTMLElement).style.display !== 'none').map((b) => b.text())).toEqual(['a', 'b', 'c', 'd'])
  })

  it('shows the head, distance, work days and the place joined by "·"', () => {
    const w = card()
    // `text()` runs neighbouring elements together, hence no gap between the title and 1.5 written
    // as "1.50km".
    expect(w.find('.m-job-list__head').text()).toBe('零售|超市理货员1.50km')
    expect(w.find('.m-job-list__work-day').text()).toBe('周末两天')
    expect(w.find('.m-job-list__place').text()).toBe('广东省·深圳市·南山区')
  })

  // The mark starts above 1, not above 0, and a number sent as text counts too.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    ['1700000000', true],
  ])('top_endtime %j shows the top mark: %s', (top_endtime, shown) => {
    expect(card({ top_endtime }).find('img[src="/static/img/index/set_top.png"]').exists()).toBe(shown)
  })

  it('binds server texts as text', () => {
    const w = card({ title: '<b>厨师</b>' })
    expect(w.find('.m-job-list__title').text()).toBe('<b>厨师</b>')
    // Were the title bound as HTML, a real `b` element would exist and the text would lose its
    // tags.
    expect(w.find('b').exists()).toBe(false)
  })

  it('puts the host slot in place of the place text when operate is set', () => {
    const w = mount(mJobList, { props: { list: [row(), row({ id: 8 })], operate: true }, slots: { default: '<i class="op">编辑</i>' } })
    expect(w.findAll('.m-job-list__place')).toHaveLength(0)
    expect(w.findAll('.op').map((op) => op.text())).toEqual(['编辑', '编辑'])
  })

  it('hands the tapped row back in click', async () => {
    const rows = [row(), row({ id: 8, title: '收银员' })]
    const w = mount(mJobList, { props: { list: rows } })
    // The tap lands on the tags inside the second card, so it has to count wherever in the card it
    // falls.
    await w.findAll('.m-job-list__card')[1].find('.m-job-list__tags').trigger('click')
    expect(w.emitted('click')).toEqual([[{ info: rows[1] }]])
  })

  it.each([[undefined], [[]]])('draws nothing for the list %j', (list) => {
    expect(mount(mJobList, { props: { list } }).text()).toBe('')
  })
})
