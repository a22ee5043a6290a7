// The part-time user page, the job status page and the online-anchor page: fixed screens whose taps move a
// mark or open the job status page, and nothing else.
import { expect, it, vi } from 'vitest'
import { usePageKit, type Page } from '@/app/testing'
import store from '@/store'
import OnlineAnchor from '../main/onlineAnchor.vue'
import Index from './index.vue'
import JobShow from './jobShow.vue'

const kit = usePageKit({ fakeTimers: true })

const tapAt = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/** Each tab as its text and its colour. */
const tabs = (page: Page) => page.findAll('.m-inline-dot-tab__item').map((t) => [t.text(), (t.element as HTMLElement).style.color.toLowerCase()])

it('the user page shows the same sample user to a signed-in user, and its status icons and heading open the job status page', async () => {
  store.commit('SET_TOKEN', 'token-1')
  store.commit('SET_USERINFO', { id: 7, user_nickname: '真实用户', mobile: '13900001111', avatar: 'a.png' })
  const page = kit.mount(Index)
  await vi.advanceTimersByTimeAsync(0)
  expect(page.find('.pj-user__name').text()).toBe('兼职小达人未实名')
  expect(page.text()).not.toContain('真实用户')
  expect(page.findAll('.pj-user__status').map((s) => [s.text(), s.find('img').attributes('src')])).toEqual([
    ['已报名', '/static/img/PParttimeJob/useCenter/nav-icon-1.png'],
    ['已查看', '/static/img/PParttimeJob/useCenter/nav-icon-2.png'],
    ['已通过', '/static/img/PParttimeJob/useCenter/nav-icon-0.png'],
    ['未通过', '/static/img/PParttimeJob/useCenter/nav-icon-3.png'],
  ])
  await tapAt(page, '.pj-user__jobs-head')
  await tapAt(page, '.pj-user__status', 2)
  await tapAt(page, '.pj-user__status', 0)
  // Menu rows and the banner's button lead nowhere.
  for (const row of page.findAll('.pj-user__menu *')) await row.trigger('click')
  await tapAt(page, '.pj-user__go')
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([
    '/pages/PParttimeJob/userCenter/jobShow',
    '/pages/PParttimeJob/userCenter/jobShow?showTab=2',
    '/pages/PParttimeJob/userCenter/jobShow?showTab=0',
  ])
  // "我的" in its own tab bar opens another user page on top of this one.
  await tapAt(page, '.tabbar__item', 4)
  expect(kit.fakes.pages.urls('navigateTo').at(-1)).toBe('/pages/PParttimeJob/userCenter/index')
  expect(kit.fakes.http.requests).toEqual([])
})

it.each([
  ['the job status page', JobShow, { showTab: '2' }, ['已报名', '已查看', '已通过', '未通过'], '#999'],
  ['the online-anchor page', OnlineAnchor, {}, ['全部', '视频主播', '音频主播', '带货主播', '全能主播'], '#606266'],
])('%s marks its first tab in red whatever the query, moves the mark on a tap, and lists nothing', async (_name, screen, query, names, grey) => {
  const page = kit.mount(screen, query)
  await vi.advanceTimersByTimeAsync(0)
  const red = '#f23535'
  expect(tabs(page)).toEqual(names.map((name, i) => [name, i === 0 ? red : grey]))
  await tapAt(page, '.m-inline-dot-tab__item', 3)
  expect(tabs(page).map(([, colour]) => colour)).toEqual(names.map((_, i) => (i === 3 ? red : grey)))
  expect(page.findAll('.parttime-job-item')).toHaveLength(0)
  expect(kit.fakes.pages.navigations).toEqual([])
  expect(kit.fakes.http.requests).toEqual([])
})
