import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import ChangePasswordSelect from './changePasswordSelect.vue'
import { mountPage, serve, type Answer } from './pageTesting'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  // A failed request is logged by the app's one handler; nothing to read here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  nav.navigateTo.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

it.each<[string, Answer | { status: number } | null, string]>([
  ['a password', { code: 1, data: 1 }, '/pages/settings/changePassword'],
  ['no password', { code: 1, data: 0 }, '/pages/settings/setPassword'],
  ['a refused status', { code: 0, data: 1 }, '/pages/settings/setPassword'],
  ['a failed status request', { status: 500 }, '/pages/settings/setPassword'],
  ['no reply yet', null, '/pages/settings/setPassword'],
])('with %s, "登录密码" leads to %s; "支付密码" to the pay password', async (_, status, target) => {
  if (status) serve(fakes.http, { '/api/user/Profile/pwd': status })
  else fakes.http.respond(() => new Promise(() => {}))
  const page = mountPage(ChangePasswordSelect)
  await new Promise((r) => setTimeout(r, 0))
  await page.find('.password-select__login').trigger('click')
  await page.find('.password-select__pay').trigger('click')
  expect(nav.navigateTo.mock.calls).toEqual([[{ url: target }], [{ url: '/pages/settings/changePayPassword' }]])
})
