import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import ChangePasswordBySms from './changePasswordBySms.vue'
import { mountPage, sent, serve } from './pageTesting'

let fakes: FakePlatform
const CODE = '/api/user/Public/get_code'

beforeEach(() => {
  fakes = useFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  document.body.innerHTML = ''
})

const button = (page: ReturnType<typeof mountPage>) => page.find('.sms-reset__send')
const state = (page: ReturnType<typeof mountPage>) => [button(page).text(), button(page).attributes('disabled') !== undefined]

it('takes the number from the stored user record and counts down from 60s after a sent code', async () => {
  fakes.storage.setStorageSync('userInfo', { mobile: '13800138001' })
  serve(fakes.http, { [CODE]: { code: 1, msg: '验证码已发送' } })
  const page = mountPage(ChangePasswordBySms)
  await vi.advanceTimersByTimeAsync(0)
  expect(page.find('.sms-reset__tip').text()).toBe('您的登录手机号码是13800138001，请点击“获取验证码”')
  expect(state(page)).toEqual(['发送验证码', false])

  await button(page).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  expect(sent(fakes.http, CODE)).toEqual([{ username: '13800138001' }])
  expect(fakes.feedback.toast?.title).toBe('发送成功')

  const started = Date.now()
  const seen = [state(page)]
  for (const seconds of [1, 60, 61]) {
    await vi.advanceTimersByTimeAsync(started + seconds * 1000 - Date.now())
    seen.push(state(page))
  }
  expect(seen).toEqual([
    ['60s', true],
    ['59s', true],
    ['0s', true],
    ['重新发送', false],
  ])
  // Enabled again: the next tap asks for a new code.
  await button(page).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  expect(sent(fakes.http, CODE)).toHaveLength(2)
})

it.each([
  ['a refused code request', { code: 0, msg: '发送太频繁' }],
  ['garbage', 'not json'],
])('after %s the button stays as it was', async (_, answer) => {
  serve(fakes.http, { [CODE]: answer })
  const page = mountPage(ChangePasswordBySms)
  await button(page).trigger('click')
  await vi.advanceTimersByTimeAsync(2000)
  expect(state(page)).toEqual(['发送验证码', false])
  expect(fakes.feedback.toastTitles).not.toContain('发送成功')
})

it('without a stored record shows no number and still asks for a code', async () => {
  serve(fakes.http, { [CODE]: { code: 1 } })
  const page = mountPage(ChangePasswordBySms)
  expect(page.find('.sms-reset__tip').text()).toBe('您的登录手机号码是，请点击“获取验证码”')
  await button(page).trigger('click')
  expect(sent(fakes.http, CODE)).toEqual([{ username: '' }])
})
