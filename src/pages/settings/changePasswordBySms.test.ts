/*
 * Drives the SMS reset page through its code button: the number it shows and sends, the countdown
 * after a sent code, and the replies that must not start one. The clock is fake, so the minute of
 * waiting passes at once, and state reads the button's text and disabled flag together at each
 * moment.
 */
import { expect, it, vi } from 'vitest'
import ChangePasswordBySms from './changePasswordBySms.vue'
import { usePageKit, type Page } from '@/app/testing'

const kit = usePageKit({ fakeTimers: true })
const CODE = '/api/user/Public/get_code'

const button = (page: Page) => page.find('.sms-reset__send')
/**
 * A disabled attribute can be present with an empty value, so it is compared with undefined and
 * not tested for truth.
 */
const state = (page: Page) => [button(page).text(), button(page).attributes('disabled') !== undefined]

it('takes the number from the stored user record and counts down from 60s after a sent code', async () => {
  kit.fakes.storage.setStorageSync('userInfo', { mobile: '13800138001' })
  kit.serve({ [CODE]: { code: 1, msg: '验证码已发送' } })
  const page = kit.mount(ChangePasswordBySms)
  await vi.advanceTimersByTimeAsync(0)
  expect(page.find('.sms-reset__tip').text()).toBe('您的登录手机号码是13800138001，请点击“获取验证码”')
  expect(state(page)).toEqual(['发送验证码', false])

  await button(page).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  expect(kit.sent(CODE)).toEqual([{ username: '13800138001' }])
  expect(kit.fakes.feedback.toast?.title).toBe('发送成功')

  const started = Date.now()
  const seen = [state(page)]
  // Each step advances to a mark counted from started, so the moves are 1, 59 and 1 seconds. At 60
  // s the button reads "0s" and is still disabled; it opens one second later.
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
  expect(kit.sent(CODE)).toHaveLength(2)
})

it.each([
  ['a refused code request', { code: 0, msg: '发送太频繁' }],
  ['garbage', 'not json'],
])('after %s the button stays as it was', async (_, answer) => {
  kit.serve({ [CODE]: answer })
  const page = kit.mount(ChangePasswordBySms)
  await button(page).trigger('click')
  // Two seconds would be enough for a wrongly started countdown to change the text.
  await vi.advanceTimersByTimeAsync(2000)
  expect(state(page)).toEqual(['发送验证码', false])
  expect(kit.fakes.feedback.toastTitles).not.toContain('发送成功')
})

it('without a stored record shows no number and still asks for a code', async () => {
  kit.serve({ [CODE]: { code: 1 } })
  const page = kit.mount(ChangePasswordBySms)
  expect(page.find('.sms-reset__tip').text()).toBe('您的登录手机号码是，请点击“获取验证码”')
  await button(page).trigger('click')
  expect(kit.sent(CODE)).toEqual([{ username: '' }])
})
