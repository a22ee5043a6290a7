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
