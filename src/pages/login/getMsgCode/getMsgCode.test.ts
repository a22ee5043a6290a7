/*
 * Exercises the sign-in entry page: asking for a code by phone number, the links to the rules,
 * closing, and WeChat sign-in. The WeChat path first needs an authorisation from the fake
 * platform, then trades it at the server. The reply's token decides the rest: with one the session
 * is stored and home opens, without one the reply is kept as `bind_info` and the user is asked for
 * a number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { wechatFailureText } from '../_parts/appLogin'
import { tap, typeInto, usePageKit } from '@/app/testing'
import { CODE, HOME, WX_LOGIN } from '../_parts/testing'
import GetMsgCode from './getMsgCode.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))

describe('asking for a code', () => {
  // The value reaches the server unchecked, even when empty, so the refusal shown comes from the
  // reply's msg and not from a rule on the page.
  it.each([
    ['a number', '13700137000'],
    ['nothing: the page checks nothing', ''],
    ['something malformed', '12ab'],
  ])('sends %s as typed, and moves on only on code 1', async (_, phone) => {
    kit.serve({ [CODE]: { code: 0, msg: '手机号格式不正确' } })
    const page = kit.mount(GetMsgCode)
    await typeInto(page, '.login__phone', phone)
    await tap(page, '.login__send')
    expect(kit.sent(CODE)).toEqual([{ username: phone }])
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    expect(kit.fakes.feedback.toast?.title).toBe('手机号格式不正确')

    // The same mounted page is used again, which shows that a refusal does not block another
    // attempt.
    kit.serve({ [CODE]: { code: 1, msg: '短信已发送' } })
    await tap(page, '.login__send')
    await tap(page, '.login__send')
    // Every reply with code 1 opens its own SMS-code page.
    const url = '/pages/login/codeLogin/codeLogin?mobile=' + encodeURIComponent(phone)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([url, url])
  })

  it('keeps the typed number when the server is down', async () => {
    kit.serve({ [CODE]: 'drop' })
    const page = kit.mount(GetMsgCode)
    await typeInto(page, '.login__phone', '13700137000')
    await tap(page, '.login__send')
    expect(kit.fakes.feedback.toast?.title).toBe('网络异常，请稍后再试!')
    expect((page.find('.login__phone input').element as HTMLInputElement).value).toBe('13700137000')
  })
})

it.each([
  ['.login__send-rule', 'send_rule'],
  ['.login__privacy', 'yinsi'],
])('%s opens the rule page with type %s, ticked or not', async (link, type) => {
  const page = kit.mount(GetMsgCode)
  // The box is toggled first, to show that the links work independently of it.
  await tap(page, '.login__tick')
  await tap(page, link)
  expect(kit.fakes.pages.urls('navigateTo')).toContain(`/pages/my/rule/rule?type=${type}`)
})

it('"关闭" switches to the home tab', async () => {
  await tap(kit.mount(GetMsgCode), '.van-nav-bar__left')
  expect(kit.fakes.pages.urls('switchTab')).toContain(HOME)
})

describe('WeChat sign-in', () => {
  // Text after `login:fail` is appended as the reason, except `cancel`, which has wording of its
  // own. With no reason, or a failure that is not an object, the general text stands alone.
  it.each([
    [{ errMsg: 'login:fail 当前环境不支持微信登录' }, '微信登录失败：当前环境不支持微信登录'],
    [{ errMsg: 'login:fail cancel' }, '已取消微信登录'],
    [{ errMsg: 'login:fail' }, '微信登录失败'],
    ['odd', '微信登录失败'],
  ])('puts the failure %j into words', (failure, text) => {
    expect(wechatFailureText(failure)).toBe(text)
  })

  it('in a browser the login fails with one toast, and nothing is sent or stored', async () => {
    await tap(kit.mount(GetMsgCode), '.login__wechat')
    // The whole list is compared, not just the last toast, so a second message for the same
    // failure would break the test.
    expect(kit.fakes.feedback.toasts).toEqual([{ title: '微信登录失败：当前环境不支持微信登录', icon: 'none' }])
    expect(kit.fakes.http.requests).toEqual([])
    // The two empty strings are what the logout wrote; an exact match also rules out a leftover
    // bind_info.
    expect(kit.fakes.storage.snapshot()).toEqual({ token: '', userInfo: '' })
  })

  it('without a token: stores the bind record, asks for the number, and opens a new entry page with it after 1000 ms', async () => {
    // Setting `auth` makes the fake login succeed; the unionid in it is not passed on to the
    // server.
    kit.fakes.wechat.auth = { authResult: { access_token: 'at', openid: 'o-1', unionid: 'u-1' } }
    // The empty token is what marks the account as not yet bound to a number.
    const bind = { bind_ticket: 't-1', token: '' }
    kit.serve({ [WX_LOGIN]: { code: 1, msg: '', data: bind } })
    await tap(kit.mount(GetMsgCode), '.login__wechat')
    expect(kit.sent(WX_LOGIN)).toEqual([{ from: 'app', access_token: 'at', openid: 'o-1' }])
    expect(kit.fakes.storage.snapshot()).toMatchObject({ bind_info: bind })
    expect(kit.fakes.feedback.toast).toMatchObject({ title: '请先绑定手机号', icon: 'none' })
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The record travels as JSON in the query, so it is encoded to keep its quotes and braces out
    // of the address.
    expect(kit.fakes.pages.urls('navigateTo')).toContain(
      '/pages/login/getMsgCode/getMsgCode?info=' + encodeURIComponent(JSON.stringify(bind)),
    )
  })

  it('with a token and no user: stores an empty user record and the token, and switches home 1300 ms later', async () => {
    kit.fakes.wechat.auth = { authResult: { access_token: 'at', openid: 'o-1' } }
    // The reply has no `user`, so the stored record must become an empty object instead of
    // undefined.
    kit.serve({ [WX_LOGIN]: { code: 1, msg: '登录成功', data: { token: 'tk-w' } } })
    await tap(kit.mount(GetMsgCode), '.login__wechat')
    expect(kit.fakes.storage.snapshot()).toMatchObject({ token: 'tk-w', userInfo: {} })
    await vi.advanceTimersByTimeAsync(1299)
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.urls('switchTab')).toContain(HOME)
    expect(store.state.userRole).toBe('worker')
  })
})
