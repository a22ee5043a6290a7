import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import store from '@/store'
import { CODE, HOME, mountPage, REGISTER, sent, serve, tap, typeInto, type Page } from '../pageTesting'
import CodeLogin from './codeLogin.vue'

let fakes: FakePlatform
const MOBILE = '13700137000'
const signedIn = { code: 1, msg: '登录成功', data: { token: 'tk-1', user: { id: 9, mobile: MOBILE } } }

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

const count = (page: Page) => page.find('.login__count').text()
const label = (page: Page) => page.find('.login__go').text()

async function signIn(page: Page, code = '123456') {
  await typeInto(page, '.login__code', code)
  await tap(page, '.login__go')
}

describe('the countdown', () => {
  it('runs 60 to 0, then offers a new code; a new code starts it again and signing in is possible once more', async () => {
    serve(fakes.http, { [CODE]: { code: 1, msg: '短信已发送' }, [REGISTER]: signedIn })
    const page = mountPage(CodeLogin, { mobile: MOBILE })
    await flushPromises()
    const seen = [[count(page), label(page)]]
    for (const seconds of [1, 59, 1]) {
      await vi.advanceTimersByTimeAsync(seconds * 1000)
      seen.push([count(page), label(page)])
    }
    expect(seen).toEqual([
      ['60', '登录'],
      ['59', '登录'],
      ['0', '登录'],
      ['60', '重新获取验证码'],
    ])

    // The typed code is stale now: the button asks for a new one instead of signing in.
    await signIn(page)
    expect(sent(fakes.http, CODE)).toEqual([{ username: MOBILE }])
    expect(sent(fakes.http, REGISTER)).toEqual([])
    expect(label(page)).toBe('登录')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(page)).toBe('59')

    await tap(page, '.login__go')
    expect(sent(fakes.http, REGISTER)).toHaveLength(1)
  })

  it('checks the number with the rule set before asking for a new code', async () => {
    serve(fakes.http, {})
    const page = mountPage(CodeLogin, { mobile: '12345' })
    await vi.advanceTimersByTimeAsync(61_000)
    await tap(page, '.login__go')
    expect(fakes.feedback.toast).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
    expect(fakes.http.requests).toEqual([])
  })
})

describe('signing in', () => {
  it.each(['', '12345', '1234567'])('refuses the code %j on the page', async (code) => {
    serve(fakes.http, {})
    await signIn(mountPage(CodeLogin, { mobile: MOBILE }), code)
    expect(fakes.feedback.toast).toMatchObject({ title: '请输入验证码后登录', icon: 'none' })
    expect(fakes.http.requests).toEqual([])
  })

  it.each([1, 100, '1'])('code %j stores the user record, then the token, and switches home at once', async (code) => {
    serve(fakes.http, { [REGISTER]: { ...signedIn, code } })
    const commit = vi.spyOn(store, 'commit')
    await signIn(mountPage(CodeLogin, { mobile: MOBILE }), 'abc123')
    expect(sent(fakes.http, REGISTER)).toEqual([{ username: MOBILE, verification_code: 'abc123', from: 'code_login', city: '' }])
    expect(commit.mock.calls.map((c) => c[0])).toEqual(['SET_USERINFO', 'SET_TOKEN'])
    expect(fakes.storage.snapshot()).toMatchObject({ token: 'tk-1', userInfo: { id: 9, mobile: MOBILE } })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
  })

  it('merges the bind record (the location city wins), removes it after the reply, and still sends it on the next try', async () => {
    store.commit('SET_LOCATION', { location: { city: '深圳市', area: '南山区', lon: 1, lat: 2 } })
    fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1', city: '北京市', username: '13900000000' })
    serve(fakes.http, { [REGISTER]: { code: 0, msg: '短信码不正确' } })
    const page = mountPage(CodeLogin, { mobile: MOBILE })
    await signIn(page)
    // A field of the bind record wins over the page's own, but the location's city is set after the merge.
    const expected = { username: '13900000000', verification_code: '123456', from: 'code_login', bind_ticket: 't-1', city: '深圳市' }
    expect(sent(fakes.http, REGISTER)).toEqual([expected])
    expect(fakes.storage.snapshot()).not.toHaveProperty('bind_info')
    expect(nav.switchTab).not.toHaveBeenCalled()

    await signIn(page, '654321')
    // The key is gone, but the record kept from the first try still carries its fields.
    expect(sent(fakes.http, REGISTER)[1]).toEqual({ ...expected, username: MOBILE, verification_code: '654321' })
    store.commit('SET_LOCATION', { location: null })
  })

  it.each([
    ['no reply', 'drop' as const],
    ['a bad status', { status: 502 }],
    ['garbage', '<html>502</html>'],
  ])('after %s the bind record stays, the typed code stays, and nobody is signed in', async (_, answer) => {
    fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1' })
    serve(fakes.http, { [REGISTER]: answer })
    const page = mountPage(CodeLogin, { mobile: MOBILE })
    await signIn(page)
    expect(fakes.storage.snapshot()).toMatchObject({ bind_info: { bind_ticket: 't-1' }, token: '' })
    expect((page.find('.login__code input').element as HTMLInputElement).value).toBe('123456')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('opens the password page by its address', async () => {
    await tap(mountPage(CodeLogin, { mobile: MOBILE }), '.login__to-password')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/passwordLogin/passwordLogin' })
  })
})
