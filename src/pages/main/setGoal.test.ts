/*
 * Taps both goal choices on one mounted page and follows each tap into storage, the store's role
 * getter and the navigation record. The sign-in address is expected twice, so a second tap must
 * navigate again.
 */
import { expect, it } from 'vitest'
import store from '@/store'
import { tap, usePageKit } from '@/app/testing'
import SetGoal from './setGoal.vue'

const kit = usePageKit()

it('records each choice as the role, the last one winning, and opens the password sign-in every time', async () => {
  const page = kit.mount(SetGoal)
  await tap(page, '.set-goal__boss')
  expect(kit.fakes.storage.snapshot()).toMatchObject({ user_role: 'boss' })
  await tap(page, '.set-goal__worker')
  expect(store.getters.getRole).toBe('worker')
  expect(kit.fakes.storage.snapshot()).toMatchObject({ user_role: 'worker' })
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([
    '/pages/login/passwordLogin/passwordLogin',
    '/pages/login/passwordLogin/passwordLogin',
  ])
})
