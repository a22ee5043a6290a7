import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import routesConfig from '@/router/routes'
import store from '@/store'
import { CODE, HOME, mountPage, REGISTER, sent, serve, tap, type Page } from './pageTesting'
import SmsLogin from './smsLogin.vue'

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

async function fill(page: Page, username: string, code: string) {
  await page.find('.sms-login__phone input').setValue(username)
  await page.find('.sms-login__code input').setValue(code)
}
const signedIn = { code: 1, msg: '登录成功', data: { token: 'tk-s', user: { id: 5 } } }

describe('signing in', () => {
  it.each([
    [{}, HOME],
    [{ redirectUrl: '/pages/my/rule/rule', type: 'yinsi', from: '分享&' }, '/pages/my/rule/rule?type=yinsi&from=' + encodeURIComponent('分享&')],
  ])('with the query %j goes on to %s 1300 ms after the session is stored', async (query, url) => {
    serve(fakes.http, { [REGISTER]: signedIn })
    const page = mountPage(SmsLogin, query as Record<string, string>)
    await fill(page, '13700137000', '123456')
    await tap(page, '.sms-login__submit')
    expect(sent(fakes.http, REGISTER)).toEqual([{ username: '13700137000', verification_code: '123456', from: 'code_login' }])
    expect(fakes.storage.snapshot()).toMatchObject({ token: 'tk-s', userInfo: { id: 5 } })
    await vi.advanceTimersByTimeAsync(1299)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url })
    expect(routesConfig.index.path).toBe(HOME)
  })

  it.each([
    ['a malformed number', '1370013700', '123456', '手机号格式不正确'],
    ['a short code', '13700137000', '12345', '请输入验证码'],
  ])('refuses %s with the rule set\'s message', async (_, username, code, msg) => {
    const page = mountPage(SmsLogin)
    await fill(page, username, code)
    await tap(page, '.sms-login__submit')
    expect(fakes.feedback.toast).toMatchObject({ title: msg, icon: 'none' })
    expect(fakes.http.requests).toEqual([])
  })

  it('clears the busy state when the server is down, keeping what was typed', async () => {
    serve(fakes.http, { [REGISTER]: 'drop' })
    const page = mountPage(SmsLogin)
    await fill(page, '13700137000', '123456')
    await tap(page, '.sms-login__submit')
    expect(page.vm.submitBtnDis).toBe(false)
    expect((page.find('.sms-login__code input').element as HTMLInputElement).value).toBe('123456')
  })
})

it('the send button counts 60s down to 0s, is disabled meanwhile, then offers "重新发送"', async () => {
  serve(fakes.http, { [CODE]: { code: 1, msg: '短信已发送' } })
  const page = mountPage(SmsLogin)
  await fill(page, '13700137000', '')
  await tap(page, '.sms-login__send')
  expect(fakes.feedback.toast?.title).toBe('发送成功')
  const send = () => page.find('.sms-login__send')
  const seen = [[send().text(), send().attributes('disabled') !== undefined]]
  for (const seconds of [1, 59, 1]) {
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    seen.push([send().text(), send().attributes('disabled') !== undefined])
  }
  expect(seen).toEqual([
    ['60s', true],
    ['59s', true],
    ['0s', true],
    ['重新发送', false],
  ])
})
