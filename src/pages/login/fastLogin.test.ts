import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import store from '@/store'
import FastLogin, { localNumber } from './fastLogin.vue'
import { CODE, HOME, mountPage, REGISTER, sent, serve, tap, typeInto } from './pageTesting'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform({ system: { platform: 'android' } })
  vi.useFakeTimers()
  store.commit('SET_LOGOUT')
  store.commit('SET_ROLE', 'worker')
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  document.body.innerHTML = ''
})

it.each([
  ['+8613700137000', '13700137000'],
  ['13700137000', '13700137000'],
  ['+86137001370', '+86137001370'],
  ['', ''],
])('the SIM number %j is used as %j', (reported, used) => {
  expect(localNumber(reported)).toBe(used)
})

it('without a SIM number shows "+86 " alone, and the code step lets the number be typed', async () => {
  serve(fakes.http, { [CODE]: { code: 1, msg: '短信已发送' } })
  const page = mountPage(FastLogin)
  await flushPromises()
  expect(page.find('.fast-login__number').text()).toBe('+86')
  expect((page.find('.fast-login__number').element as HTMLElement).textContent).toBe('+86 ')
  await tap(page, '.fast-login__go')
  expect(fakes.http.requests).toEqual([])
  await typeInto(page, '.fast-login__phone', '13700137000')
  await tap(page, '.fast-login__send')
  expect(sent(fakes.http, CODE)).toEqual([{ username: '13700137000' }])
})

describe('with the SIM number', () => {
  it.each([
    ['worker', HOME],
    ['boss', '/pages/terminalEnterprise/index/index'],
  ])('sends a code to it, and signs a %s in only after the 1300 ms pause, then on to %s', async (role, url) => {
    store.commit('SET_ROLE', role)
    fakes.phone.lineNumber = '+8613700137000'
    serve(fakes.http, { [CODE]: { code: 1, msg: '短信已发送' }, [REGISTER]: { code: 1, msg: '登录成功', data: { token: 'tk-f', user: { id: 6 } } } })
    const page = mountPage(FastLogin)
    await flushPromises()
    expect(page.find('.fast-login__number').text()).toBe('+86 13700137000')
    await tap(page, '.fast-login__go')
    expect(sent(fakes.http, CODE)).toEqual([{ username: '13700137000' }])
    expect(page.find('.fast-login__phone').exists()).toBe(false)

    await typeInto(page, '.fast-login__code', '123456')
    await tap(page, '.fast-login__go')
    expect(sent(fakes.http, REGISTER)).toEqual([{ username: '13700137000', from: 'mobile_login', verification_code: '123456' }])
    expect(fakes.feedback.toast).toMatchObject({ title: '登录成功', icon: 'none' })
    expect(store.state.token).toBe('')
    await vi.advanceTimersByTimeAsync(1300)
    expect(store.state.token).toBe('tk-f')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url })
  })

  it('sends no sign-in without a code of 6, with the rule set\'s message', async () => {
    fakes.phone.lineNumber = '13700137000'
    serve(fakes.http, { [CODE]: { code: 1, msg: '' } })
    const page = mountPage(FastLogin)
    await flushPromises()
    await tap(page, '.fast-login__go')
    await typeInto(page, '.fast-login__code', '12345')
    await tap(page, '.fast-login__go')
    expect(fakes.feedback.toast).toMatchObject({ title: '请输入验证码', icon: 'none' })
    expect(sent(fakes.http, REGISTER)).toEqual([])
  })

  it('shows a refusal and stays', async () => {
    fakes.phone.lineNumber = '13700137000'
    serve(fakes.http, { [CODE]: { code: 1, msg: '' }, [REGISTER]: { code: 0, msg: '短信码不正确' } })
    const page = mountPage(FastLogin)
    await flushPromises()
    await tap(page, '.fast-login__go')
    await typeInto(page, '.fast-login__code', '111111')
    await tap(page, '.fast-login__go')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.feedback.toast?.title).toBe('短信码不正确')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})

it.each([
  [0, HOME],
  [1, '/pages/login/smsLogin'],
  [2, '/pages/login/passwordLogin/passwordLogin'],
])('the other way %i opens %s', async (index, url) => {
  const page = mountPage(FastLogin)
  await page.findAll('.fast-login__way')[index].trigger('click')
  expect(nav.navigateTo).toHaveBeenCalledWith({ url })
})
