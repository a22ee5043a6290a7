/*
 * Checks the account and password page: what it refuses, what it stores and where it goes. Both
 * fields merely have to be filled in before the request is sent, and a stored `bind_info` is
 * merged over them. On success the session is stored at once and the switch to home follows after
 * a pause.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import store from '@/store'
import { type Page, tap, typeInto, usePageKit } from '@/app/testing'
import { HOME, PASSWORD_LOGIN } from '../_parts/testing'
import PasswordLogin from './passwordLogin.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))

async function signIn(page: Page, username: string, password: string) {
  await typeInto(page, '.login__username', username)
  await typeInto(page, '.login__password', password)
  await tap(page, '.login__go')
}

// One field is empty in each row; the next test signs in with '1' and 'x', so nothing beyond
// emptiness is checked.
it.each([
  ['', 'secret1'],
  ['13700137000', ''],
])('refuses %j / %j on the page, checking no format', async (username, password) => {
  await signIn(kit.mount(PasswordLogin), username, password)
  expect(kit.fakes.feedback.toast).toMatchObject({ title: '请输入账号密码', icon: 'none' })
  expect(kit.fakes.http.requests).toEqual([])
})

it.each([1, 100])('code %j stores the session and switches home only after 1300 ms', async (code) => {
  kit.serve({ [PASSWORD_LOGIN]: { code, msg: '登录成功', data: { token: 'tk-p', user: { id: 3 } } } })
  await signIn(kit.mount(PasswordLogin), '1', 'x')
  expect(kit.sent(PASSWORD_LOGIN)).toEqual([{ username: '1', password: 'x' }])
  // Checked before the clock moves: only the navigation waits, not the session.
  expect(kit.fakes.storage.snapshot()).toMatchObject({ token: 'tk-p', userInfo: { id: 3 } })
  await vi.advanceTimersByTimeAsync(1299)
  expect(kit.fakes.pages.urls('switchTab')).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(kit.fakes.pages.urls('switchTab')).toContain(HOME)
})

it('merges the bind record into the form (its fields win and show) and leaves it stored', async () => {
  kit.fakes.storage.setStorageSync('bind_info', { bind_ticket: 't-1', username: '13900139000' })
  kit.serve({ [PASSWORD_LOGIN]: { code: 0, msg: '手机号或密码不正确' } })
  const page = kit.mount(PasswordLogin)
  await signIn(page, '13700137000', 'secret1')
  // The typed 13700137000 is replaced by the record's number, while the password, which the record
  // lacks, stays as typed.
  expect(kit.sent(PASSWORD_LOGIN)).toEqual([{ username: '13900139000', password: 'secret1', bind_ticket: 't-1' }])
  expect((page.find('.login__username input').element as HTMLInputElement).value).toBe('13900139000')
  // The record survives a refusal here, whereas the SMS-code page removes it after any such reply.
  expect(kit.fakes.storage.snapshot()).toMatchObject({ bind_info: { bind_ticket: 't-1' } })
  expect(kit.fakes.feedback.toast?.title).toBe('手机号或密码不正确')
  expect(kit.fakes.pages.urls('switchTab')).toEqual([])
})

// These links lead to the agreement page with `alias`, not to the rule page with `type` that the
// entry page opens.
it.each([
  ['.login__send-rule', 'send_rule'],
  ['.login__privacy', 'yinsi'],
])('%s opens the agreement page with alias %s', async (link, alias) => {
  await tap(kit.mount(PasswordLogin), link)
  expect(kit.fakes.pages.urls('navigateTo')).toContain(`/pages/main/agreement/agreement?alias=${alias}`)
})
