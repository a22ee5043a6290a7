// The company certification: the screen by state (as text or number), a rejection's toast and filled form,
// the checks before sending, and the choice page's labels, asked again at every show.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import EnterpriseAuth, { screenOf } from './enterpriseAuth.vue'
import SelectAuthType from '../selectAuthType/selectAuthType.vue'

const kit = usePageKit({ fakeTimers: true })
const STORE = '/api/store/Profile/store'

describe('the certification page', () => {
  // Only 1 and 2 have screens of their own, as number or text. Whatever else arrives lands on the
  // form, including the rejected state 3 and an unknown "9", so a company is not left without a
  // way to apply.
  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['1', 2],
    [1, 2],
    ['2', 3],
    [2, 3],
    [3, 1],
    ['9', 1],
  ])('state %o shows screen %i', (status, screen) => {
    expect(screenOf(status)).toBe(screen)
  })

  // Loading and submitting use the same address, so the fake answers by method: a POST gets the
  // success message, any other request the rejected record.
  it('a rejection says so and fills the form; resubmitting moves to the waiting screen', async () => {
    const record = { company_name: '晨光', company_idcard: '9144', idcard: '13912340001', name: '陈晨', company_pic: 'lic.png', status: '3' }
    kit.serve({ [STORE]: (_p, request) => (request.method === 'POST' ? { code: 1, msg: '提交成功' } : { code: 1, msg: '', data: record }) })
    const page = kit.mount(EnterpriseAuth)
    await settle()
    expect(kit.fakes.feedback.toastTitles).toContain('认证失败，请重新提交')
    expect((page.find('.ent-auth__company input').element as HTMLInputElement).value).toBe('晨光')
    await tap(page, '.ent-auth__submit')
    // `at(-1)` takes the submission, since the load went to the same address before it. The exact
    // comparison also proves that the record's `status` is not sent back with the five form
    // fields.
    expect(kit.sent(STORE).at(-1)).toEqual({ company_name: '晨光', company_idcard: '9144', idcard: '13912340001', name: '陈晨', company_pic: 'lic.png' })
    expect(page.find('.ent-auth__result--waiting').exists()).toBe(true)
    expect(page.find('.ent-auth__submit').exists()).toBe(false)
  })

  // State 0 opens the form. The first tap must stop at the checks, so POST requests are counted,
  // because the load itself already appears among the requests for this address.
  it('an empty form asks for the licence number first and sends nothing; a refused submission keeps the form', async () => {
    kit.serve({ [STORE]: (_p, request) => (request.method === 'POST' ? { code: 0, msg: '信用代码有误' } : { code: 1, msg: '', data: { status: 0 } }) })
    const page = kit.mount(EnterpriseAuth)
    await settle()
    await tap(page, '.ent-auth__submit')
    expect(kit.fakes.feedback.toastTitles.at(-1)).toBe('请输入营业执照号码')
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST')).toEqual([])
    // The fields are written into the existing form object rather than replacing it. All five are
    // filled so that the next tap passes the checks and meets the server's refusal.
    Object.assign(page.vm.form, { company_idcard: 'x', company_name: 'y', idcard: '1', name: 'n', company_pic: 'p' })
    await tap(page, '.ent-auth__submit')
    expect(page.find('.ent-auth__form').exists()).toBe(true)
  })
})

describe('the choice page', () => {
  // The reply is built by a function that reads `store` at request time, so changing the variable
  // changes the next answer. With 1 the company reads "未认证", and after the second `onShow` with 2
  // it reads "已认证".
  it('shows no panel before the answer, then each label, refreshed at each show', async () => {
    let store = 1
    kit.serve({ '/api/user/Profile/check_check': () => ({ code: 1, msg: '', data: { realname: 0, store } }) })
    const page = kit.mount(SelectAuthType)
    expect(page.find('.auth-type__panel').exists()).toBe(false)
    // The test fires `onShow` itself, once for each visit it imitates.
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.findAll('.auth-type__state').map((s) => s.text())).toEqual(['未认证', '未认证'])
    store = 2
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.find('.auth-type__entry--enterprise .auth-type__state').text()).toBe('已认证')
    await tap(page, '.auth-type__entry--person')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/personAuth/personAuth'])
  })
})
