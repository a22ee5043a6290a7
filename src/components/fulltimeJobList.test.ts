/*
 * Mounts the full-time job list with made-up rows and checks the text, picture and tags drawn for
 * each, and the route pushed on a tap. `row` supplies a complete job whose fields a case overrides
 * one at a time, and `mountList` mounts the list with a recording `push` beside the real route
 * table. The cases are mostly about fallbacks: which name, picture or pay text appears when a
 * field is empty, zero or missing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import routesConfig from '@/router/routes'
import fulltimeJobList from './fulltimeJobList.vue'

/**
 * Overrides are spread last, and an explicit undefined counts as one: `{ sex: undefined }` removes
 * the default 1.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 31,
  title: '前端开发工程师',
  store_name: '深圳市星海科技有限公司',
  sicontact: '李经理',
  realname: '李静',
  user_nickname: '静静',
  avatar: '',
  sex: 1,
  params: [{ name: '五险一金' }, { name: '双休' }],
  recommend_endtime: 0,
  salary_min: 8000,
  salary_max: 12000,
  cc: '深圳市',
  ca: '南山区',
  ...over,
})

/**
 * An undefined list leaves the prop out altogether, so the component is also tried without it.
 */
function mountList(list: Array<Record<string, unknown>> | undefined) {
  const push = vi.fn()
  const w = mount(fulltimeJobList, {
    props: list === undefined ? {} : { list },
    global: { mocks: { $mRouter: { push }, $mRoutesConfig: routesConfig } },
  })
  return { w, push }
}

describe('fulltimeJobList', () => {
  it('shows title, company, pay range and city · district', () => {
    const { w } = mountList([row()])
    expect(w.find('.fulltime-job-list__title').text()).toBe('前端开发工程师')
    expect(w.find('.fulltime-job-list__company').text()).toBe('深圳市星海科技有限公司')
    expect(w.find('.fulltime-job-list__salary').text()).toBe('8000-12000元/月')
    expect(w.find('.fulltime-job-list__place').text()).toBe('深圳市 · 南山区')
  })

  // Zero is falsy, so a plain truth test on `salary_min` would lose this range.
  it('shows a pay starting at 0 as a range, not as "面议"', () => {
    const { w } = mountList([row({ salary_min: 0, salary_max: 3000 })])
    expect(w.find('.fulltime-job-list__salary').text()).toBe('0-3000元/月')
  })

  // The name falls through `sicontact`, `realname` and `user_nickname` in that order, and an empty
  // string counts as missing.
  it.each([
    [{}, '李经理'],
    [{ sicontact: '' }, '李静'],
    [{ sicontact: '', realname: '' }, '静静'],
  ])('contact name of %o is %s', (over, name) => {
    expect(mountList([row(over)]).w.find('.fulltime-job-list__contact-name').text()).toBe(name)
  })

  // A relative avatar path gets `/upload/` in front and a full address stays as it is. With no
  // avatar `sex` decides: 0 as number or string gives the male picture, 1 or undefined the other
  // one.
  it.each([
    [{ avatar: 'portal/20240301/a.png' }, '/upload/portal/20240301/a.png'],
    [{ avatar: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    [{ sex: 0 }, '/static/img/work_man/work_male.png'],
    [{ sex: '0' }, '/static/img/work_man/work_male.png'],
    [{ sex: 1 }, '/static/img/resume/avatar_female.png'],
    [{ sex: undefined }, '/static/img/resume/avatar_female.png'],
  ])('avatar of %o is …%s', (over, src) => {
    // Only the end of the address is compared, so a host in front does not matter. The dots are
    // escaped to match literally.
    expect(mountList([row(over)]).w.find('.fulltime-job-list__avatar').attributes('src')).toMatch(new RegExp(`${src.replace(/[.]/g, '\\.')}$`))
  })

  it.each([
    [0, false],
    [1, true],
  ])('recommend_endtime %j shows "精华职位": %s', (recommend_endtime, shown) => {
    expect(mountList([row({ recommend_endtime })]).w.text().includes('精华职位')).toBe(shown)
  })

  it('shows every parameter tag', () => {
    const params = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({ name }))
    const tags = mountList([row({ params })]).w.findAll('.fulltime-job-list__tag')
    expect(tags.map((t) => t.text())).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it.each([['.fulltime-job-list__title'], ['.fulltime-job-list__apply']])(
    'a tap on %s opens the detail of that row, once',
    async (target) => {
      const { w, push } = mountList([row(), row({ id: 32 })])
      await w.findAll('.fulltime-job-list__row')[1].find(target).trigger('click')
      // The apply control sits inside the row, so a tap on it bubbles up; handling it in both
      // places would push twice.
      expect(push).toHaveBeenCalledTimes(1)
      expect(push).toHaveBeenCalledWith({ route: routesConfig.fjJobDetail, query: { id: 32 } })
      // The expected route above comes from the same table as the pushed one, so the path is also
      // checked as a literal.
      expect(push.mock.calls[0][0].route.path).toBe('/pages/PFulltimeJob/main/jobDetail')
    },
  )

  it.each([[undefined], [[]]])('draws nothing for the list %j', (list) => {
    expect(mountList(list).w.text()).toBe('')
  })
})
