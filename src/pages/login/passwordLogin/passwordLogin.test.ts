import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import store from '@/store'
import { HOME, mountPage, PASSWORD_LOGIN, sent, serve, tap, typeInto, type Page } from '../pageTesting'
import PasswordLogin from './passwordLogin.vue'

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

async function signIn(page: Page, username: string, password: string) {
  await typeInto(page, '.login__username', username)
  await typeInto(page, '.login__password', password)
  await tap(page, '.login__go')
}

it.each([
  ['', 'secret1'],
  ['13700137000', ''],
])('refuses %j / %j on the page, checking no format', async (username, password) => {
  await signIn(mountPage(PasswordLogin), username, password)
  expect(fakes.feedback.toast).toMatchObject({ title: '请输入账号密码', icon: 'none' })
  expect(fakes.http.requests).toEqual([])
})

it.each([1, 100])('code %j stores the session and switches home only after 1300 ms', async (code) => {
  serve(fakes.http, { [PASSWORD_LOGIN]: { code, msg: '登录成功', data: { token: 'tk-p', user: { id: 3 } } } })
  await signIn(mountPage(PasswordLogin), '1', 'x')
  expect(sent(fakes.http, PASSWORD_LOGIN)).toEqual([{ username: '1', password: 'x' }])
  expect(fakes.storage.snapshot()).toMatchObject({ token: 'tk-p', userInfo: { id: 3 } })
  await vi.advanceTimersByTimeAsync(1299)
  expect(nav.switchTab).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
})

it('merges the bind record into the form (its fields win and show) and leaves it stored', async () => {
  fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1', username: '13900139000' })
  serve(fakes.http, { [PASSWORD_LOGIN]: { code: 0, msg: '手机号或密码不正确' } })
  const page = mountPage(PasswordLogin)
  await signIn(page, '13700137000', 'secret1')
  expect(sent(fakes.http, PASSWORD_LOGIN)).toEqual([{ username: '13900139000', password: 'secret1', bind_ticket: 't-1' }])
  expect((page.find('.login__username input').element as HTMLInputElement).value).toBe('13900139000')
  expect(fakes.storage.snapshot()).toMatchObject({ bind_info: { bind_ticket: 't-1' } })
  expect(fakes.feedback.toast?.title).toBe('手机号或密码不正确')
  expect(nav.switchTab).not.toHaveBeenCalled()
})

it.each([
  ['.login__send-rule', 'send_rule'],
  ['.login__privacy', 'yinsi'],
])('%s opens the agreement page with alias %s', async (link, alias) => {
  await tap(mountPage(PasswordLogin), link)
  expect(nav.navigateTo).toHaveBeenCalledWith({ url: `/pages/main/agreement/agreement?alias=${alias}` })
})
