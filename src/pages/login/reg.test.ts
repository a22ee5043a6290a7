/*
 * Submits the registration form and follows both outcomes. A success must not sign the user in: it
 * shows the message, waits, and restarts at the sign-in entry. A refusal leaves the page and its
 * fields as they were.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import routesConfig from '@/router/routes'
import store from '@/store'
import { REGISTER, fillCodeForm } from './_parts/testing'
import { tap, usePageKit } from '@/app/testing'
import Reg from './reg.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))

it('registers, stores no session, and relaunches at the sign-in entry 1300 ms later', async () => {
  // The reply carries a user and a token on purpose, to prove that neither reaches the store.
  kit.serve({ [REGISTER]: { code: 1, msg: '注册成功', data: { user: { id: 8 }, token: 'not-for-keeping' } } })
  // Created after the logout commit of beforeEach, so that commit does not count against the
  // expectation of none.
  const commit = vi.spyOn(store, 'commit')
  const page = kit.mount(Reg)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  expect(kit.sent(REGISTER)).toEqual([{ username: '13700137000', verification_code: '123456', password: 'abc123' }])
  expect(kit.fakes.feedback.toast).toMatchObject({ title: '注册成功', icon: 'none' })
  await vi.advanceTimersByTimeAsync(1300)
  expect(kit.fakes.pages.urls('reLaunch')).toContain('/pages/login/getMsgCode/getMsgCode')
  expect(commit).not.toHaveBeenCalled()
  expect(store.state.token).toBe('')
  // The table's own record still names no page.
  expect(routesConfig.login.path).toBe('/pages/login/login')
})

it('stays, with what was typed, on a refusal', async () => {
  kit.serve({ [REGISTER]: { code: 0, msg: '该手机号已注册，请直接登录' } })
  const page = kit.mount(Reg)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  // Well past the 1300 ms a success waits, so a relaunch scheduled by mistake would show up.
  await vi.advanceTimersByTimeAsync(2000)
  expect(kit.fakes.feedback.toast?.title).toBe('该手机号已注册，请直接登录')
  expect(kit.fakes.pages.urls('reLaunch')).toEqual([])
  expect((page.find('.code-form__password input').element as HTMLInputElement).value).toBe('abc123')
})
