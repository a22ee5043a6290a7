import { expect, it } from 'vitest'
import store from '@/store'
import { usePageKit } from '@/app/testing'
import My from './my.vue'

const kit = usePageKit()
const opened = () => kit.fakes.pages.urls('navigateTo')

it('signed out, says so, and a tap on the page opens the SMS-code sign-in page', async () => {
  store.commit('SET_TOKEN', '')
  const page = kit.mount(My)
  expect(page.find('.stand-in__name').text()).toBe('未登录')
  await page.find('.stand-in__sign-in').trigger('click')
  expect(opened()).toEqual(['/pages/login/getMsgCode/getMsgCode'])
})

it('signed in, "设置" opens the settings and nothing covers the page', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  const page = kit.mount(My)
  expect(page.find('.stand-in__sign-in').exists()).toBe(false)
  expect(page.find('.stand-in__name').exists()).toBe(false)
  await page.find('.stand-in__settings').trigger('click')
  expect(opened()).toEqual(['/pages/settings/settings'])
  store.commit('SET_TOKEN', '')
})

it('signed in, each entry of "我的求职" opens the applications of its kind under its title', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  const page = kit.mount(My)
  const entries = page.findAll('.stand-in__entry')
  expect(entries.map((e) => e.text())).toEqual(['全职申请', '兼职申请', '兼职保薪'])
  for (const entry of entries) await entry.trigger('click')
  expect(opened().map((url) => decodeURIComponent(url))).toEqual([
    '/pages/my/myParttimeJobs/myParttimeJobs?type=quan&title=全职申请列表',
    '/pages/my/myParttimeJobs/myParttimeJobs?type=jian&title=兼职普岗列表',
    '/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=兼职保薪列表',
  ])
  store.commit('SET_TOKEN', '')
})
