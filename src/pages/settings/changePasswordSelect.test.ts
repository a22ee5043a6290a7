/*
 * Checks which password page each row of the selection opens. The status reply is served before
 * the mount and given one turn to arrive, and then both rows are tapped.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import ChangePasswordSelect from './changePasswordSelect.vue'
import { type Answer, usePageKit } from '@/app/testing'

const kit = usePageKit()

beforeEach(() => {
  // A failed request is logged by the app's one handler; nothing to read here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Only code 1 with data 1 leads to the change page. The refused status carries data 1 as well, yet
// goes to the set page.
it.each<[string, Answer | { status: number } | null, string]>([
  ['a password', { code: 1, data: 1 }, '/pages/settings/changePassword'],
  ['no password', { code: 1, data: 0 }, '/pages/settings/setPassword'],
  ['a refused status', { code: 0, data: 1 }, '/pages/settings/setPassword'],
  ['a failed status request', { status: 500 }, '/pages/settings/setPassword'],
  ['no reply yet', null, '/pages/settings/setPassword'],
])('with %s, "登录密码" leads to %s; "支付密码" to the pay password', async (_, status, target) => {
  // A null status stands for a promise that never settles, so the tap happens while the answer is
  // still open.
  if (status) kit.serve({ '/api/user/Profile/pwd': status })
  else kit.fakes.http.respond(() => new Promise(() => {}))
  const page = kit.mount(ChangePasswordSelect)
  await new Promise((r) => setTimeout(r, 0))
  await page.find('.password-select__login').trigger('click')
  await page.find('.password-select__pay').trigger('click')
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([target, '/pages/settings/changePayPassword'])
})
