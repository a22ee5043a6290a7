import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import { fillCodeForm } from './codeFormTesting'
import { mountPage, sent, serve, tap } from './pageTesting'
import Forget from './forget.vue'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

it('sends the new password with the code through the reset by SMS code, and leaves the reply to the server\'s message', async () => {
  serve(fakes.http, { '/api/user/Profile/passwordReset': { code: 1, msg: '修改成功' } })
  const page = mountPage(Forget)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  expect(fakes.http.last?.method).toBe('GET')
  expect(sent(fakes.http, '/api/user/Profile/passwordReset')).toEqual([{ username: '13700137000', verification_code: '123456', password: 'abc123' }])
  expect(fakes.feedback.toast?.title).toBe('修改成功')
  expect(Object.values(nav).some((fn) => fn.mock.calls.length)).toBe(false)
})
