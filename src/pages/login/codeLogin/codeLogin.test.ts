/*
 * Drives the SMS-code page from its countdown to the stored session. The page gets its number from
 * the `mobile` query and its single button either signs in or asks for a new code, depending on
 * whether the countdown has run out. The sign-in tests then follow what is sent, how a stored
 * `bind_info` record is merged into it, and what remains in storage after a success, a refusal or
 * a failed request.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { type Page, tap, typeInto, usePageKit } from '@/app/testing'
import { CODE, HOME, REGISTER } from '../_parts/testing'
import CodeLogin from './codeLogin.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))
const MOBILE = '13700137000'
const signedIn = { code: 1, msg: '登录成功', data: { token: 'tk-1', user: { id: 9, mobile: MOBILE } } }

const count = (page: Page) => page.find('.login__count').text()
const label = (page: Page) => page.find('.login__go').text()

async function signIn(page: Page, code = '123456') {
  await typeInto(page, '.login__code', code)
  await tap(page, '.login__go')
}

describe('the countdown', () => {
  it('runs 60 to 0, then offers a new code; a new code starts it again and signing in is possible once more', async () => {
    kit.serve({ [CODE]: { code: 1, msg: '短信已发送' }, [REGISTER]: signedIn })
    const page = kit.mount(CodeLogin, { mobile: MOBILE })
    await flushPromises()
    // The count already stands at 60 after mounting, with no tap; the single CODE request found
    // further down shows that mounting itself sends none.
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
    // The tap went to the code request although six characters had just been typed, because the
    // countdown had ended.
    expect(kit.sent(CODE)).toEqual([{ username: MOBILE }])
    expect(kit.sent(REGISTER)).toEqual([])
    expect(label(page)).toBe('登录')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(page)).toBe('59')

    // Nothing is typed again: the 123456 from before is still in the field, and with the countdown
    // running the same button now sends it.
    await tap(page, '.login__go')
    expect(kit.sent(REGISTER)).toHaveLength(1)
  })

  it('checks the number with the rule set before asking for a new code', async () => {
    kit.serve({})
    const page = kit.mount(CodeLogin, { mobile: '12345' })
    // 60 ticks bring the count to 0 and the 61st turns the button into the one that asks for a
    // code; at 60 seconds the tap would still be a sign-in.
    await vi.advanceTimersByTimeAsync(61_000)
    await tap(page, '.login__go')
    expect(kit.fakes.feedback.toast).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
    expect(kit.fakes.http.requests).toEqual([])
  })
})

describe('signing in', () => {
  // Only a length of six passes: 0, 5 and 7 characters are refused here, while the letters in
  // abc123 are accepted by the next test.
  it.each(['', '12345', '1234567'])('refuses the code %j on the page', async (code) => {
    kit.serve({})
    await signIn(kit.mount(CodeLogin, { mobile: MOBILE }), code)
    expect(kit.fakes.feedback.toast).toMatchObject({ title: '请输入验证码后登录', icon: 'none' })
    expect(kit.fakes.http.requests).toEqual([])
  })

  // Success is not limited to the number 1: 100 and the string '1' count as well.
  it.each([1, 100, '1'])('code %j stores the user record, then the token, and switches home at once', async (code) => {
    kit.serve({ [REGISTER]: { ...signedIn, code } })
    // Spying starts after the logout commit of beforeEach, so the list holds the sign-in's own
    // commits and their order can be compared exactly.
    const commit = vi.spyOn(store, 'commit')
    await signIn(kit.mount(CodeLogin, { mobile: MOBILE }), 'abc123')
    expect(kit.sent(REGISTER)).toEqual([{ username: MOBILE, verification_code: 'abc123', from: 'code_login', city: '' }])
    expect(commit.mock.calls.map((c) => c[0])).toEqual(['SET_USERINFO', 'SET_TOKEN'])
    expect(kit.fakes.storage.snapshot()).toMatchObject({ token: 'tk-1', userInfo: { id: 9, mobile: MOBILE } })
    expect(kit.fakes.pages.urls('switchTab')).toContain(HOME)
  })

  it('merges the bind record (the location city wins), removes it after the reply, and still sends it on the next try', async () => {
    store.commit('SET_LOCATION', { location: { city: '深圳市', area: '南山区', lon: 1, lat: 2 } })
    kit.fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1', city: '北京市', username: '13900000000' })
    // A refusal is enough to remove the stored record: what matters is that an envelope came back,
    // not that the sign-in succeeded.
    kit.serve({ [REGISTER]: { code: 0, msg: '短信码不正确' } })
    const page = kit.mount(CodeLogin, { mobile: MOBILE })
    await signIn(page)
    // A field of the bind record wins over the page's own, but the location's city is set after the merge.
    const expected = { username: '13900000000', verification_code: '123456', from: 'code_login', bind_ticket: 't-1', city: '深圳市' }
    expect(kit.sent(REGISTER)).toEqual([expected])
    expect(kit.fakes.storage.snapshot()).not.toHaveProperty('bind_info')
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])

    // On this try the page's own number is sent in place of the record's 13900000000, while
    // bind_ticket still goes along.
    await signIn(page, '654321')
    // The key is gone, but the record kept from the first try still carries its fields.
    expect(kit.sent(REGISTER)[1]).toEqual({ ...expected, username: MOBILE, verification_code: '654321' })
    // The tests of this file share one store, and others expect an empty city, so the location is
    // cleared here.
    store.commit('SET_LOCATION', { location: null })
  })

  // Three ways of getting no usable envelope: a dropped request, an HTTP error and a body that is
  // plain text. In each the record must survive, or the next try would lose its bind_ticket.
  it.each([
    ['no reply', 'drop' as const],
    ['a bad status', { status: 502 }],
    ['garbage', '<html>502</html>'],
  ])('after %s the bind record stays, the typed code stays, and nobody is signed in', async (_, answer) => {
    kit.fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1' })
    kit.serve({ [REGISTER]: answer })
    const page = kit.mount(CodeLogin, { mobile: MOBILE })
    await signIn(page)
    expect(kit.fakes.storage.snapshot()).toMatchObject({ bind_info: { bind_ticket: 't-1' }, token: '' })
    expect((page.find('.login__code input').element as HTMLInputElement).value).toBe('123456')
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
  })

  it('opens the password page by its address', async () => {
    await tap(kit.mount(CodeLogin, { mobile: MOBILE }), '.login__to-password')
    expect(kit.fakes.pages.urls('navigateTo')).toContain('/pages/login/passwordLogin/passwordLogin')
  })
})
