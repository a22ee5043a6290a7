// The work calendar page: what it asks for, what it shows, and how it leaves after a refusal.
import { expect, it, vi } from 'vitest'
import { usePageKit, type Answer } from '@/app/testing'
import SignData, { BACK_AFTER_MS } from './signData.vue'

/**
 * Fake timers let the tests stand just before and exactly at the delayed step back without really
 * waiting.
 */
const kit = usePageKit({ fakeTimers: true })
const SIGN = '/api/bbs/Index/sign'

/**
 * The answer has to be served before the mount, since the page asks while it opens. Advancing by 0
 * ms lets the reply arrive but leaves the clock short of `BACK_AFTER_MS`.
 */
async function open(query: Record<string, string>, answer: Answer) {
  kit.serve({ [SIGN]: answer })
  const page = kit.mount(SignData, query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

it('shows the count, the wage total and a one-day calendar with the signed days', async () => {
  // Months count from 0 here, so 5 is June, while the served `month: 6` counts from 1. The clock
  // is set before the page opens, so the 10th is the chosen day and the entry for 28 May gets no
  // mark.
  vi.setSystemTime(new Date(2026, 5, 10, 9, 0))
  const page = await open({ id: '300' }, { code: 1, data: { count: 3, salary: '450.00', list: [{ day: 8, month: 6 }, { day: 9, month: 6 }, { day: 28, month: 5 }] } })
  expect(kit.sent(SIGN)).toEqual([{ id: '300' }])
  expect(page.find('.m-page-header').text()).toBe('工作日历')
  expect(page.findAll('.sign-data__count').map((c) => c.text())).toEqual(['3签到次数', '450.00薪资总数'])
  expect(page.findAll('.calendar__cell--signed').map((c) => c.text())).toEqual(['8', '9'])
  expect(page.find('.calendar__cell--chosen').text()).toBe('10')
})

it.each<[string, Answer]>([
  ['another code', { code: 100, msg: '' }],
  ['garbage', '<html>502</html>'],
  ['no reply', 'drop'],
])('stays empty after %s', async (_case, answer) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const page = await open({}, answer)
  expect(kit.sent(SIGN)).toEqual([{ id: 25 }])
  // Waits the full delay to prove that these answers, unlike a refusal with code 0, never send the
  // user back. The request without a query carries the number 25 as its id.
  await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
  expect([page.find('.sign-data').exists(), kit.fakes.pages.backs]).toEqual([false, []])
})

it('after a refusal shows the server’s message, stays empty, and goes back 1500 ms later', async () => {
  const page = await open({ id: '7' }, { code: 0, msg: '无权查看该记录' })
  expect([page.find('.sign-data').exists(), kit.fakes.feedback.toastTitles]).toEqual([false, ['无权查看该记录']])
  // Stopping one millisecond short and then adding that last one pins the delay from both sides:
  // no step back at 1499 ms, exactly one at 1500 ms.
  await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
  expect(kit.fakes.pages.backs).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(kit.fakes.pages.backs).toEqual([1])
})
