/*
 * Tests the SMS sign-in page, which has the number, the code and the send button on one form. A
 * successful sign-in stores the session immediately and redirects after a pause, to home or to the
 * page named in the query it was opened with. The rest covers refused input, recovery from a lost
 * request and the send button's countdown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import routesConfig from '@/router/routes'
import store from '@/store'
import { type Page, tap, usePageKit } from '@/app/testing'
import { CODE, HOME, REGISTER } from './_parts/testing'
import SmsLogin from './smsLogin.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))

async function fill(page: Page, username: string, code: string) {
  await page.find('.sms-login__phone input').setValue(username)
  await page.find('.sms-login__code input').setValue(code)
}
const signedIn = { code: 1, msg: '登录成功', data: { token: 'tk-s', user: { id: 5 } } }

describe('signing in', () => {
  // `redirectUrl` becomes the path and the remaining fields its query, in their order. Values are
  // encoded again: the bare & in 分享& would otherwise end the `from` parameter early.
  it.each([
    [{}, HOME],
    [{ redirectUrl: '/pages/my/rule/rule', type: 'yinsi', from: '分享&' }, '/pages/my/rule/rule?type=yinsi&from=' + encodeURIComponent('分享&')],
  ])('with the query %j goes on to %s 1300 ms after the session is stored', async (query, url) => {
    kit.serve({ [REGISTER]: signedIn })
    const page = kit.mount(SmsLogin, query as Record<string, string>)
    await fill(page, '13700137000', '123456')
    await tap(page, '.sms-login__submit')
    expect(kit.sent(REGISTER)).toEqual([{ username: '13700137000', verification_code: '123456', from: 'code_login' }])
    expect(kit.fakes.storage.snapshot()).toMatchObject({ token: 'tk-s', userInfo: { id: 5 } })
    await vi.advanceTimersByTimeAsync(1299)
    expect(kit.fakes.pages.urls('redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.urls('redirectTo')).toContain(url)
    // Ties the HOME constant to the route table, so the two cannot drift apart unnoticed.
    expect(routesConfig.index.path).toBe(HOME)
  })

  // One field is wrong per row. The number has ten digits, the code five.
  it.each([
    ['a malformed number', '1370013700', '123456', '手机号格式不正确'],
    ['a short code', '13700137000', '12345', '请输入验证码'],
  ])('refuses %s with the rule set\'s message', async (_, username, code, msg) => {
    const page = kit.mount(SmsLogin)
    await fill(page, username, code)
    await tap(page, '.sms-login__submit')
    expect(kit.fakes.feedback.toast).toMatchObject({ title: msg, icon: 'none' })
    expect(kit.fakes.http.requests).toEqual([])
  })

  it('clears the busy state when the server is down, keeping what was typed', async () => {
    kit.serve({ [REGISTER]: 'drop' })
    const page = kit.mount(SmsLogin)
    await fill(page, '13700137000', '123456')
    await tap(page, '.sms-login__submit')
    // The flag must also be released when no reply comes, or the form would stay busy after a lost
    // request.
    expect(page.vm.submitBtnDis).toBe(false)
    expect((page.find('.sms-login__code input').element as HTMLInputElement).value).toBe('123456')
  })
})

it('the send button counts 60s down to 0s, is disabled meanwhile, then offers "重新发送"', async () => {
  kit.serve({ [CODE]: { code: 1, msg: '短信已发送' } })
  const page = kit.mount(SmsLogin)
  // The code is left empty because asking for one needs only the number.
  await fill(page, '13700137000', '')
  await tap(page, '.sms-login__send')
  expect(kit.fakes.feedback.toast?.title).toBe('发送成功')
  const send = () => page.find('.sms-login__send')
  // attributes() gives undefined for an absent attribute and may give an empty string for a
  // present one, so presence is compared instead of truthiness.
  const seen = [[send().text(), send().attributes('disabled') !== undefined]]
  // Second 60 shows 0s with the button still disabled; second 61 enables it again.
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
