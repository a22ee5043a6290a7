/*
 * Puts the registration and forgotten-password pages through the same cases on a fake platform:
 * the send control's countdown first, then the inputs refused before a request leaves. The form
 * table drives all three tests, and its third column is the exact body each page must send when it
 * asks for a code.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

/**
 * vi.mock is lifted above the imports, so its factory can only use spies created by vi.hoisted.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import { fillCodeForm } from './codeFormTesting'
import { CODE, mountPage, sent, serve, tap } from './pageTesting'
import Reg from './reg.vue'
import Forget from './forget.vue'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  // The fake clock must be in place before a tap starts the countdown's setInterval.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  // mountPage attaches to document.body, so the markup is cleared between tests.
  document.body.innerHTML = ''
})

const FORMS = [
  ['registration', Reg, { username: '13700137000', type: 'register' }],
  ['forgotten password', Forget, { username: '13700137000' }],
] as const

it.each(FORMS)('%s: the code control shows the seconds left, ignores taps meanwhile, then offers a code again', async (_, form, request) => {
  serve(fakes.http, { [CODE]: { code: 1, msg: '短信已发送' } })
  const page = mountPage(form)
  await fillCodeForm(page, '13700137000', '', '')
  const control = () => page.find('.code-form__send').text()
  expect(control()).toBe('获取验证码')
  await tap(page, '.code-form__send')
  const seen = [control()]
  await tap(page, '.code-form__send')
  // The steps land on seconds 1, 60 and 61: 0 stays up for a full second, and only the next tick
  // restores the label.
  for (const seconds of [1, 59, 1]) {
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    seen.push(control())
  }
  expect(seen).toEqual(['60秒', '59秒', '0秒', '获取验证码'])
  expect(sent(fakes.http, CODE)).toEqual([request])
})

it.each(FORMS)('%s: a malformed number gets the rule set\'s message and no code', async (_, form) => {
  const page = mountPage(form)
  await fillCodeForm(page, '2370013700', '', '')
  await tap(page, '.code-form__send')
  expect(fakes.feedback.toast).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
  expect(fakes.http.requests).toEqual([])
})

// Each row spoils one field and keeps the other two valid, so the message shows which rule
// refused.
it.each(FORMS.flatMap(([name, form]) => [
  [name, form, '1370013700', '123456', 'abc123', '手机号格式不正确'],
  [name, form, '13700137000', '12345', 'abc123', '请输入验证码'],
  [name, form, '13700137000', '123456', 'abc', '密码长度为6-20位'],
] as const))('%s: %s / %s / %s is refused with "%s"', async (_, form, phone, code, password, msg) => {
  const page = mountPage(form)
  await fillCodeForm(page, phone, code, password)
  await tap(page, '.code-form__submit')
  expect(fakes.feedback.toast).toMatchObject({ title: msg, icon: 'none' })
  expect(fakes.http.requests).toEqual([])
})
