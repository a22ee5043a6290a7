/*
 * Submits the forgotten-password form once and checks the request, the message and that the page
 * stays open.
 */
import { expect, it } from 'vitest'
import { fillCodeForm } from './_parts/testing'
import { tap, usePageKit } from '@/app/testing'
import Forget from './forget.vue'

const kit = usePageKit()

it('sends the new password with the code through the reset by SMS code, and leaves the reply to the server\'s message', async () => {
  kit.serve({ '/api/user/Profile/passwordReset': { code: 1, msg: '修改成功' } })
  const page = kit.mount(Forget)
  await fillCodeForm(page, '13700137000', '123456', 'abc123')
  await tap(page, '.code-form__submit')
  // The reset goes out as a GET, with its fields read from the request's data.
  expect(kit.fakes.http.last?.method).toBe('GET')
  expect(kit.sent('/api/user/Profile/passwordReset')).toEqual([{ username: '13700137000', verification_code: '123456', password: 'abc123' }])
  expect(kit.fakes.feedback.toast?.title).toBe('修改成功')
  // Even a successful reset opens no other page.
  expect(kit.fakes.pages.navigations).toEqual([])
})
