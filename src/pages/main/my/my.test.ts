import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import store from '@/store'
import My from './my.vue'
import { mountPage } from '@/pages/settings/pageTesting'

beforeEach(() => {
  useFakePlatform()
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

const opened = () => nav.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)

it('signed out, says so, and a tap on the page opens the SMS-code sign-in page', async () => {
  store.commit('SET_TOKEN', '')
  const page = mountPage(My)
  expect(page.find('.stand-in__name').text()).toBe('未登录')
  await page.find('.stand-in__sign-in').trigger('click')
  expect(opened()).toEqual(['/pages/login/getMsgCode/getMsgCode'])
})

it('signed in, "设置" opens the settings and nothing covers the page', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  const page = mountPage(My)
  expect(page.find('.stand-in__sign-in').exists()).toBe(false)
  expect(page.find('.stand-in__name').exists()).toBe(false)
  await page.find('.stand-in__settings').trigger('click')
  expect(opened()).toEqual(['/pages/settings/settings'])
  store.commit('SET_TOKEN', '')
})
