/*
 * Runs the app component's `onShow` hook by hand and checks when the clipboard's text leads to a
 * modal and then to a page change. Each test sets the fake clipboard, calls `show`, then reads the
 * recorded modals and the mocked router's calls. `beforeEach` installs new fakes and clears the
 * router mock, so no call counts carry over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses must be hoisted too.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/router', () => ({ default: router, $mRouter: router }))

import routesConfig from '@/router/routes'
import App from './App.vue'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  router.push.mockReset()
})
afterEach(() => resetPlatform())

type AppObject = { onShow(this: unknown): void; methods: Record<string, (this: unknown) => void> }
const app = App as unknown as AppObject

async function show() {
  // `this` carries just the one method, so a hook that reads anything else of the component fails
  // here.
  app.onShow.call({ checkCopyValueToJob: app.methods.checkCopyValueToJob })
  // The clipboard read and the modal answer arrive as promise callbacks: let them all run.
  await new Promise((r) => setTimeout(r, 0))
}

it('offers a job link and, on confirm, pushes the part-time job detail with id and agentid', async () => {
  fakes.clipboard.text = 'f=link&s=daizhao&jid=12&i=34'
  await show()
  expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '检测到岗位，是否前往查看？' })])
  expect(router.push).toHaveBeenCalledWith({ route: routesConfig.PPartTimeJobDetail, query: { id: '12', agentid: '34' } })
  expect(routesConfig.PPartTimeJobDetail.path).toBe('/pages/PParttimeJob/main/jobDetail')
})

it('does nothing on cancel, and offers again at the next show', async () => {
  fakes.clipboard.text = 'f=link&s=daizhao&jid=12'
  fakes.feedback.modalAnswers = [false, false]
  await show()
  await show()
  expect(fakes.feedback.modals).toHaveLength(2)
  expect(router.push).not.toHaveBeenCalled()
  expect(fakes.clipboard.text).toBe('f=link&s=daizhao&jid=12')
})

// The last row differs from an accepted link only by its capital D: the match is case-sensitive.
it.each([
  ['an unreadable clipboard', null],
  ['an empty clipboard', ''],
  ['other text', 'f=link&s=Daizhao&jid=12'],
])('shows nothing for %s', async (_label, text) => {
  fakes.clipboard.text = text
  await show()
  expect(fakes.feedback.modals).toEqual([])
  expect(router.push).not.toHaveBeenCalled()
})
