import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import store from '@/store'
import { mountPage, tap } from '../login/pageTesting'
import SetGoal from './setGoal.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

it('records each choice as the role, the last one winning, and opens the password sign-in every time', async () => {
  const page = mountPage(SetGoal)
  await tap(page, '.set-goal__boss')
  expect(fakes.storage.snapshot()).toMatchObject({ user_role: 'boss' })
  await tap(page, '.set-goal__worker')
  expect(store.getters.getRole).toBe('worker')
  expect(fakes.storage.snapshot()).toMatchObject({ user_role: 'worker' })
  expect(nav.navigateTo.mock.calls).toEqual([
    [{ url: '/pages/login/passwordLogin/passwordLogin' }],
    [{ url: '/pages/login/passwordLogin/passwordLogin' }],
  ])
})
