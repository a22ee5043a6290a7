/*
 * Covers the page that signs in with the phone's own number, from cleaning that number up to
 * leaving the page. One button drives two steps: the first tap moves to the code step, sending a
 * code if the SIM gave a number, and the second signs in. Without a SIM number the code step has
 * its own phone field and send button instead.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import store from '@/store'
import FastLogin, { localNumber } from './fastLogin.vue'
import { tap, typeInto, usePageKit } from '@/app/testing'
import { CODE, HOME, REGISTER } from './_parts/testing'

const kit = usePageKit({ fakeTimers: true, system: { platform: 'android' } })

// The store outlives a test, so the role is set back to worker here; the boss row below would
// otherwise leak into later tests.
beforeEach(() => {
  store.commit('SET_LOGOUT')
  store.commit('SET_ROLE', 'worker')
})

// The prefix goes only when a full number follows: +86 with 11 digits loses it, +86 with nine
// digits is left whole, and an empty string stays empty.
it.each([
  ['+8613700137000', '13700137000'],
  ['13700137000', '13700137000'],
  ['+86137001370', '+86137001370'],
  ['', ''],
])('the SIM number %j is used as %j', (reported, used) => {
  expect(localNumber(reported)).toBe(used)
})

it('without a SIM number shows "+86 " alone, and the code step lets the number be typed', async () => {
  kit.serve({ [CODE]: { code: 1, msg: '短信已发送' } })
  const page = kit.mount(FastLogin)
  await flushPromises()
  expect(page.find('.fast-login__number').text()).toBe('+86')
  // text() trims its result, so the trailing space can only be checked through textContent.
  expect((page.find('.fast-login__number').element as HTMLElement).textContent).toBe('+86 ')
  await tap(page, '.fast-login__go')
  // With no number to send to, the first tap just opens the code step.
  expect(kit.fakes.http.requests).toEqual([])
  await typeInto(page, '.fast-login__phone', '13700137000')
  await tap(page, '.fast-login__send')
  expect(kit.sent(CODE)).toEqual([{ username: '13700137000' }])
})

describe('with the SIM number', () => {
  it.each([
    ['worker', HOME],
    ['boss', '/pages/terminalEnterprise/index/index'],
  ])('sends a code to it, and signs a %s in only after the 1300 ms pause, then on to %s', async (role, url) => {
    store.commit('SET_ROLE', role)
    kit.fakes.phone.lineNumber = '+8613700137000'
    kit.serve({ [CODE]: { code: 1, msg: '短信已发送' }, [REGISTER]: { code: 1, msg: '登录成功', data: { token: 'tk-f', user: { id: 6 } } } })
    const page = kit.mount(FastLogin)
    await flushPromises()
    expect(page.find('.fast-login__number').text()).toBe('+86 13700137000')
    await tap(page, '.fast-login__go')
    expect(kit.sent(CODE)).toEqual([{ username: '13700137000' }])
    // The number is already known, so this step offers no field to change it.
    expect(page.find('.fast-login__phone').exists()).toBe(false)

    await typeInto(page, '.fast-login__code', '123456')
    await tap(page, '.fast-login__go')
    expect(kit.sent(REGISTER)).toEqual([{ username: '13700137000', from: 'mobile_login', verification_code: '123456' }])
    expect(kit.fakes.feedback.toast).toMatchObject({ title: '登录成功', icon: 'none' })
    // Unlike the other sign-in pages, this one holds the token back too: until the 1300 ms are
    // over the user still counts as signed out.
    expect(store.state.token).toBe('')
    await vi.advanceTimersByTimeAsync(1300)
    expect(store.state.token).toBe('tk-f')
    expect(kit.fakes.pages.urls('redirectTo')).toContain(url)
  })

  it('sends no sign-in without a code of 6, with the rule set\'s message', async () => {
    kit.fakes.phone.lineNumber = '13700137000'
    kit.serve({ [CODE]: { code: 1, msg: '' } })
    const page = kit.mount(FastLogin)
    await flushPromises()
    await tap(page, '.fast-login__go')
    // Five characters, one short of the length the rule wants.
    await typeInto(page, '.fast-login__code', '12345')
    await tap(page, '.fast-login__go')
    expect(kit.fakes.feedback.toast).toMatchObject({ title: '请输入验证码', icon: 'none' })
    expect(kit.sent(REGISTER)).toEqual([])
  })

  it('shows a refusal and stays', async () => {
    kit.fakes.phone.lineNumber = '13700137000'
    kit.serve({ [CODE]: { code: 1, msg: '' }, [REGISTER]: { code: 0, msg: '短信码不正确' } })
    const page = kit.mount(FastLogin)
    await flushPromises()
    await tap(page, '.fast-login__go')
    await typeInto(page, '.fast-login__code', '111111')
    await tap(page, '.fast-login__go')
    // 2000 ms reaches past the 1300 ms pause, so a redirect wrongly scheduled after a refusal
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.fakes.feedback.toast?.title).toBe('短信码不正确')
    expect(kit.fakes.pages.urls('redirectTo')).toEqual([])
  })
})

it.each([
  [0, HOME],
  [1, '/pages/login/smsLogin'],
  [2, '/pages/login/passwordLogin/passwordLogin'],
])('the other way %i opens %s', async (index, url) => {
  const page = kit.mount(FastLogin)
  // The ways are picked by position, so the table follows their order on the page.
  await page.findAll('.fast-login__way')[index].trigger('click')
  expect(kit.fakes.pages.urls('navigateTo')).toContain(url)
})
