import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import routesConfig from '@/router/routes'
import store from '@/store'
import { fillCodeForm } from './codeFormTesting'
import { mountPage, REGISTER, sent, serve, tap } from './pageTesting'
import Reg from './reg.vue'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  vi.useFakeTimers()
  store.commit('SET_LOGOUT')
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  document.body.innerHTML = ''
})

it('registers, stores no session, and relaunches at the sign-in entry 1300 ms later', async () => {
  serve(fakes.http, { [REGISTER]: { code: 1, msg: '注册成功', data: { user: { id: 8 }, token: 'not-for-keeping' } } })
  const commit = vi.spyOn(store, 'commit')
  const page = mountPage(Reg)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  expect(sent(fakes.http, REGISTER)).toEqual([{ username: '13700137000', verification_code: '123456', password: 'abc123' }])
  expect(fakes.feedback.toast).toMatchObject({ title: '注册成功', icon: 'none' })
  await vi.advanceTimersByTimeAsync(1300)
  expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/getMsgCode/getMsgCode' })
  expect(commit).not.toHaveBeenCalled()
  expect(store.state.token).toBe('')
  // The table's own record still names no page.
  expect(routesConfig.login.path).toBe('/pages/login/login')
})

it('stays, with what was typed, on a refusal', async () => {
  serve(fakes.http, { [REGISTER]: { code: 0, msg: '该手机号已注册，请直接登录' } })
  const page = mountPage(Reg)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  await vi.advanceTimersByTimeAsync(2000)
  expect(fakes.feedback.toast?.title).toBe('该手机号已注册，请直接登录')
  expect(nav.reLaunch).not.toHaveBeenCalled()
  expect((page.find('.code-form__password input').element as HTMLInputElement).value).toBe('abc123')
})
