/*
 * Runs the same checks over the registration and forgotten-password pages, which share their code
 * control. Time is faked, so the countdown can be stepped through without waiting, and a refused
 * form is proved by an empty request record.
 */
import { expect, it, vi } from 'vitest'
import { CODE, fillCodeForm } from './testing'
import { tap, usePageKit } from '@/app/testing'
import Reg from '../reg.vue'
import Forget from '../forget.vue'

const kit = usePageKit({ fakeTimers: true })

const FORMS = [
  ['registration', Reg, { username: '13700137000', type: 'register' }],
  ['forgotten password', Forget, { username: '13700137000' }],
] as const

it.each(FORMS)('%s: the code control shows the seconds left, ignores taps meanwhile, then offers a code again', async (_, form, request) => {
  kit.serve({ [CODE]: { code: 1, msg: '短信已发送' } })
  const page = kit.mount(form)
  // Only the number is filled in: asking for a code must not depend on the code or password
  // fields.
  await fillCodeForm(page, '13700137000', '', '')
  const control = () => page.find('.code-form__send').text()
  expect(control()).toBe('获取验证码')
  await tap(page, '.code-form__send')
  const seen = [control()]
  await tap(page, '.code-form__send')
  // Steps of 1, 59 and 1 seconds: 60 drops to 59, then to 0, and only the 61st second brings the
  // offer back, so zero is on show before the control is free.
  for (const seconds of [1, 59, 1]) {
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    seen.push(control())
  }
  expect(seen).toEqual(['60秒', '59秒', '0秒', '获取验证码'])
  expect(kit.sent(CODE)).toEqual([request])
})

it.each(FORMS)('%s: a malformed number gets the rule set\'s message and no code', async (_, form) => {
  const page = kit.mount(form)
  await fillCodeForm(page, '2370013700', '', '')
  await tap(page, '.code-form__send')
  expect(kit.fakes.feedback.toast).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
  expect(kit.fakes.http.requests).toEqual([])
})

// Each row spoils one field and keeps the others valid, so the message can be pinned to one rule:
// a ten-digit number, a five-digit code, a three-character password.
it.each(FORMS.flatMap(([name, form]) => [
  [name, form, '1370013700', '123456', 'abc123', '手机号格式不正确'],
  [name, form, '13700137000', '12345', 'abc123', '请输入验证码'],
  [name, form, '13700137000', '123456', 'abc', '密码长度为6-20位'],
] as const))('%s: %s / %s / %s is refused with "%s"', async (_, form, phone, code, password, msg) => {
  const page = kit.mount(form)
  await fillCodeForm(page, phone, code, password)
  await tap(page, '.code-form__submit')
  expect(kit.fakes.feedback.toast).toMatchObject({ title: msg, icon: 'none' })
  expect(kit.fakes.http.requests).toEqual([])
})
