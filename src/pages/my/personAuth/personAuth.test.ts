/*
 * Drives the real-name form from reading the stored record, through a submission, to the return to
 * the previous page. Reading and submitting share one address, so `auth` tells them apart by
 * whether a request carries `realname`, and `sends` filters by the same mark. Each test mounts the
 * page against its own record, waits with `settle`, then checks the inputs, the button's text, the
 * toasts and the bodies sent. The faked clock lets the delay before going back be measured to the
 * millisecond.
 */
import { expect, it, vi } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import PersonAuth from './personAuth.vue'

const kit = usePageKit({ fakeTimers: true })
const PATH = '/api/user/Profile/realname'

async function auth(record: unknown, submit: unknown = { code: 1, msg: '提交成功，请等待审核' }) {
  // An empty `realname` still counts as a submission, since only undefined marks a read. The
  // optional chaining covers a read sent without any parameters.
  kit.serve({ [PATH]: (params) => ((params as { realname?: unknown })?.realname !== undefined ? (submit as never) : (record as never)) })
  const page = kit.mount(PersonAuth)
  await settle()
  return page
}
const input = (page: Awaited<ReturnType<typeof auth>>, cls: string) => (page.find(cls).element as HTMLInputElement).value
const sends = () => kit.sent(PATH).filter((p) => p && p.realname !== undefined)

it('fills the inputs from a record with an ID number, labels the button by its state and refuses a repeat', async () => {
  const page = await auth({ code: 1, data: { realname: '张晓明', idcard: '440305199001011234', status: 2, count: 0, check_count: 3 } })
  expect([input(page, '.person-auth__name'), input(page, '.person-auth__idcard')]).toEqual(['张晓明', '440305199001011234'])
  expect(page.find('.person-auth__submit').text()).toBe('认证成功')
  await page.find('.person-auth__submit').trigger('click')
  expect(kit.fakes.feedback.toastTitles).toEqual(['已认证成功，请勿重复提交'])
  // Status 2 stops the tap before any request; the toast is the only result.
  expect(sends()).toEqual([])
})

it('sends nothing before the record has come, and leaves the inputs empty for a record without an ID number', async () => {
  // A reply with code 0 carries no record, so the button keeps its plain "提交" and a tap must not
  // send.
  const none = await auth({ code: 0, msg: '' })
  await none.find('.person-auth__submit').trigger('click')
  expect(sends()).toEqual([])
  expect(none.find('.person-auth__submit').text()).toBe('提交')
  // The name is there but `idcard` is empty, and then even the name is not filled in. The button
  // still follows the state: status 3 reads "重新提交".
  const named = await auth({ code: 1, data: { realname: '王五', idcard: '', status: 3, count: 1, check_count: 3 } })
  expect(input(named, '.person-auth__name')).toBe('')
  expect(named.find('.person-auth__submit').text()).toBe('重新提交')
})

it('a refused submission keeps what was typed; an accepted one goes back after 1300 ms, once for a double tap', async () => {
  const page = await auth({ code: 1, data: { status: 0, count: 0, check_count: 3 } }, { code: 0, msg: '请输入18位身份证号码' })
  await page.find('.person-auth__name').setValue('王五')
  await page.find('.person-auth__idcard').setValue('4403')
  await page.find('.person-auth__submit').trigger('click')
  await settle()
  expect(kit.fakes.feedback.toastTitles).toEqual(['请输入18位身份证号码'])
  expect([input(page, '.person-auth__name'), input(page, '.person-auth__idcard')]).toEqual(['王五', '4403'])
  // Every request now succeeds, so the same mounted page can go from the refusal to an accepted
  // submission.
  kit.serve({ [PATH]: { code: 1, msg: '提交成功，请等待审核' } })
  await page.find('.person-auth__idcard').setValue('44030519900101123X')
  await page.find('.person-auth__submit').trigger('click')
  // Follows without `settle`, so it comes before the first submission has been dealt with.
  await page.find('.person-auth__submit').trigger('click')
  await settle()
  // Two entries for three taps: the refused one and a single accepted one.
  expect(sends()).toEqual([{ realname: '王五', idcard: '4403' }, { realname: '王五', idcard: '44030519900101123X' }])
  // 1299 ms show that the return does not come early, and one more brings exactly one step back.
  await vi.advanceTimersByTimeAsync(1299)
  expect(kit.fakes.pages.backs).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(kit.fakes.pages.backs).toEqual([1])
})
