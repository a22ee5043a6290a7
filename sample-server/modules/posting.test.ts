// @vitest-environment node
// Posting: the pre-check's codes as a new employer completes the profile and certifies, the posting's own
// refusals, a paid posting listed only once paid (from the wallet or through the sandbox), and the calls
// that act only on the user's own records.
import { beforeEach, describe, expect, it } from 'vitest'
import type { JobPayOrder } from '../../src/api/types/posting.ts'
import { createUser, db, resetDb, type User } from '../db.ts'
import { api, parseQuery } from '../router.ts'
import { finishSandboxPayment, orderNoOf } from '../sandbox.ts'
import { testAction } from '../testViews.ts'
import { findJobs } from './jobs.ts'
import { privilegesOf } from './posting.ts'
import { balanceOf, entriesOf } from './wallet.ts'
import './index.ts'

/**
 * The envelope the handlers answer with. `call` casts to it without checking, so each `T` is the
 * test's own claim about `data`.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
const call = async <T>(method: 'GET' | 'POST', path: string, { search = '', body = {} as Record<string, unknown>, user = null as User | null } = {}) =>
  (await api.handle(method, path, { query: parseQuery(search), body, user, token: user ? 't' : '', headers: { host: 'app.test' } })) as Reply<T>

const precheck = (user: User) => call('GET', '/api/portal/Job/add_job', { search: 'work_type=1', user })
/**
 * `fields` is spread last, so a test overrides single values or passes a whole other form.
 * FULL_TIME is read at call time, which is how the region ids filled in by `beforeEach` reach the
 * body.
 */
const post = (user: User, fields: Record<string, unknown> = {}) => call<JobPayOrder | null>('POST', '/api/portal/Job/add_job', { body: { ...FULL_TIME, ...fields }, user })

// 广东省深圳市南山区 by its stored ids, as the region lookup gives them.
let REGION: { province: unknown; city: unknown; area: unknown }
/**
 * The valid form that each refusal case spoils in one place. It holds no region until `beforeEach`
 * assigns the ids, so it must stay a mutable object.
 */
const FULL_TIME: Record<string, unknown> = {
  num: '2',
  title: '晨光测试专员',
  work_type: 1,
  work: '103',
  add_type: 1,
  post_type: 1,
  place: '科技园8号',
  work_begintime: '',
  work_endtime: '',
  work_day: '8:00 - 17:00',
  content: '测试',
  param: 'fuli:1,2|xueli:35|work:44',
  mobile: '13800138002',
  salary_type: 1,
  balance_type: 'month',
  collage_job: 0,
  salary_min: '8000',
  salary_max: '12000',
}
/**
 * Spread while the module loads, before the region is known, so `beforeEach` has to fill this copy
 * as well. Post type 2 is what turns the posting into an order to be paid; a case that wants a
 * free part-time posting overrides it with 1.
 */
const PART_TIME = { ...FULL_TIME, work_type: 2, post_type: 2, balance_type: 'day', salary_min: '200', salary_max: 0, work_begintime: '2026-01-05', work_endtime: '2026-01-09', week_job: 1, param: '' }

/**
 * A complete profile: saving it moves an account from pre-check code 100 to 101.
 */
const PROFILE = {
  cid: 1,
  job_param: 'fuli:1,3',
  store_name: '深圳市晨光设计有限公司',
  store_logo: 'http://app.test/assets/company/logo_1.svg',
  store_num: '100-300人',
  store_time: '2019-5',
  store_price: '未融资',
  price: '500万元',
  company_info: '设计',
  company_desc: '平面设计',
  pic: 'http://app.test/assets/company/logo_2.svg',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园南区',
  contact: '陈晨',
  mobile: '13912340001',
}

/**
 * Read again after every reset, so a test holds the record of the current state and not one from
 * an earlier test.
 */
let employer: User
beforeEach(async () => {
  resetDb()
  employer = db.users.get(2)!
  // The ids come from the public lookup by name, so no test depends on their actual values. The
  // lookup must finish before the forms are filled.
  const { data } = await call<Record<string, { id: unknown }>>('GET', '/api/portal/Public/get_city_all', { search: 'province=广东省&city=深圳市&area=南山区' })
  REGION = { province: data.province!.id, city: data.city!.id, area: data.area!.id }
  Object.assign(FULL_TIME, REGION)
  Object.assign(PART_TIME, REGION)
})

describe('the pre-check', () => {
  it('answers 100 until the profile is complete, 101 until certified (waiting too), then 1, and 0 once the postings are used', async () => {
    const user = createUser('13912340001')
    expect((await precheck(user)).code).toBe(100)
    // Posting is held to the same gate as the pre-check, so skipping the pre-check gains nothing.
    expect((await post(user)).code).toBe(100)
    expect((await call('POST', '/api/store/Profile/profile', { body: PROFILE, user })).code).toBe(1)
    expect((await precheck(user)).code).toBe(101)

    const certification = { company_name: PROFILE.store_name, company_idcard: '91440300MA5FXXXX1A', name: '陈晨', idcard: '13912340001', company_pic: 'http://app.test/assets/auth/eg.png' }
    expect((await call('POST', '/api/store/Profile/store', { body: certification, user })).code).toBe(1)
    expect((await call<{ status: number }>('GET', '/api/store/Profile/store', { user })).data.status).toBe(1)
    expect((await precheck(user)).code).toBe(101)
    // Submitting leaves the certification waiting, and the code stays 101; this action stands in
    // for the reviewer and moves it on.
    testAction({ name: 'reviewCertifications' })
    expect((await call<{ store: number }>('GET', '/api/user/Profile/check_check', { user })).data.store).toBe(2)

    const ok = await precheck(user)
    expect(ok).toMatchObject({ code: 1, data: { mobile: '13912340001', user_privilege: { send_count: 3 } } })
    // Posted one after another, since each spends one of the three: 3, 2, 1, then 0. The fourth is
    // turned away by the pre-check and by the posting call alike.
    for (let i = 0; i < 3; i++) expect((await post(user)).code).toBe(1)
    expect((await precheck(user)).code).toBe(0)
    expect((await post(user)).code).toBe(0)
  })

  it('offers the post types with the paid 平台保薪 second and one disabled, and the add types from "普通"', async () => {
    const { data } = await precheck(employer)
    // `toMatchObject` compares array lengths exactly but objects only in the fields named, so
    // there must be three post types and two add types, while their other fields are free.
    expect(data).toMatchObject({
      post_type: [{ id: 1, name: '普通岗位' }, { id: 2, name: '平台保薪' }, { disabled: true }],
      add_type: [{ name: '普通' }, { name: '代招' }],
    })
  })
})

describe('a posting', () => {
  // The rows are built when the tests are collected, before any `beforeEach`, so those spreading
  // PART_TIME carry no region. It still arrives from FULL_TIME inside `post`, which keeps the date
  // cases from failing on the place instead.
  it.each([
    [{ title: '' }, '请输入岗位标题'],
    [{ work: '1' }, '请选择职业'],
    [{ num: '0' }, '招聘人数请填写1-9999的整数'],
    [{ salary_min: '八千' }, '薪资请填写数字'],
    [{ salary_min: '9000', salary_max: '8000' }, '最高薪酬不能低于最低薪酬'],
    [{ area: '1' }, '请选择工作地点'],
    [{ post_type: 3 }, '请选择发布类型'],
    [{ mobile: '123' }, '请输入联系电话'],
    [{ ...PART_TIME, post_type: 1, work_endtime: '2026-01-01' }, '结束日期不能早于开始日期'],
    [{ ...PART_TIME, post_type: 1, work_begintime: '' }, '请选择开始日期'],
  ])('%o is refused with %s and spends nothing', async (fields, message) => {
    // Compared with a count taken beforehand, so the case holds whatever number the employer
    // starts with.
    const before = privilegesOf(2).send_count
    expect(await post(employer, fields)).toMatchObject({ code: 0, msg: message })
    expect(privilegesOf(2).send_count).toBe(before)
  })

  it('a free posting is listed at once where the region names it, negotiable salary as 0 and 0', async () => {
    expect(await post(employer, { salary_min: 0, salary_max: 0 })).toMatchObject({ code: 1, data: null })
    const [job] = findJobs(parseQuery('keyword=晨光测试专员'))
    // Shows how `param` is taken apart: `fuli:1,2` becomes params [1, 2], `xueli:35` the education
    // and `work:44` the experience.
    expect(job).toMatchObject({ uid: 2, kind: 'quan', salary_min: 0, salary_max: 0, params: [1, 2], xueli: 35, experience: 44, place: { city: '深圳市', district: '南山区' } })
  })

  it('a paid posting is listed once its order is paid from the wallet, with one balance-log entry of type 3; a second payment is refused', async () => {
    const { data: order } = await post(employer, PART_TIME)
    expect(order).toMatchObject({ fee: 30, info: { title: '晨光测试专员', jpt: '平台保薪', jptfee: 1 }, paylist: [{ name: 'yue' }, { name: 'MobilePayWechat' }, { name: 'MobilePayAlipay' }] })
    expect(findJobs(parseQuery('keyword=晨光测试专员'))).toEqual([])
    // The card names the job itself: its detail opens, and the employer's own list has it waiting.
    const jobId = order!.info!.id
    // Read through the posted-jobs call, where the status is derived: an unlisted job with no
    // recorded status gives 1, and the same job gives 3 once payment lists it.
    const standing = async () => (await call<{ data: Array<{ id: number; status: number }> }>('GET', '/api/store/Job/my_job', { user: employer })).data.data.find((row) => row.id === jobId)?.status
    expect((await call<{ title: string }>('GET', '/api/portal/Job/job_info', { search: `id=${jobId}` })).data).toMatchObject({ title: '晨光测试专员' })
    expect(await standing()).toBe(1)
    const balance = balanceOf(2)
    // `user` defaults to the employer; passing user 1 shows that another account is told the order
    // does not exist.
    const pay = (payment: string, user = employer) => call('GET', '/api/portal/Job/job_pay', { search: `payment=${payment}&order_no=${order!.order_no}`, user })
    expect((await pay('yue', db.users.get(1)!)).msg).toBe('订单不存在')
    expect((await pay('yue')).code).toBe(1)
    // The fee is in yuan and the balance in hundredths: 30 yuan takes 3000.
    expect(balanceOf(2)).toBe(balance - 3000)
    expect(entriesOf(2).at(-1)).toMatchObject({ change: -3000, type: 3 })
    expect(findJobs(parseQuery('keyword=晨光测试专员')).map((j) => j.id)).toEqual([jobId])
    expect(await standing()).toBe(3)
    // A different method is used on purpose: the refusal belongs to the paid order, not to the
    // wallet.
    expect((await pay('MobilePayWechat')).code).toBe(0)
  })

  it('through the sandbox the job goes live only when the sandbox has it paid; a short wallet is refused', async () => {
    const user = createUser('13912340002')
    await call('POST', '/api/store/Profile/profile', { body: PROFILE, user })
    await call('POST', '/api/store/Profile/store', { body: { company_name: 'x', company_idcard: '91440300MA5FXXXX1A', name: '陈', idcard: '13912340002', company_pic: 'http://app.test/assets/auth/eg.png' }, user })
    // Profile, certification and review all come before the posting, because a new account short
    // of any of them does not pass the pre-check and would have no order to pay.
    testAction({ name: 'reviewCertifications' })
    const { data: order } = await post(user, PART_TIME)
    const pay = (payment: string) => call<string>('GET', '/api/portal/Job/job_pay', { search: `payment=${payment}&order_no=${order!.order_no}`, user })
    expect((await pay('yue')).msg).toBe('余额不足，请选择其他支付方式')
    const cancelled = await pay('MobilePayWechat')
    // A cancelled payment leaves the job unlisted and the order still payable, so the same
    // `order_no` can be tried again with another method below.
    finishSandboxPayment({ order_no: orderNoOf(cancelled.data), outcome: 'cancelled' })
    expect(findJobs(parseQuery('keyword=晨光测试专员'))).toEqual([])
    const paid = await pay('MobilePayAlipay')
    finishSandboxPayment({ order_no: orderNoOf(paid.data), outcome: 'paid' })
    expect(findJobs(parseQuery('keyword=晨光测试专员')).map((j) => j.uid)).toEqual([user.id])
  })
})

describe('what is theirs', () => {
  it('a profile picture must be ours or the user’s own upload; the profile read is the user’s own', async () => {
    const user = createUser('13912340003')
    expect((await call('POST', '/api/store/Profile/profile', { body: { ...PROFILE, store_logo: '2026/someone-else.png' }, user })).msg).toBe('公司logo无效，请重新上传')
    // The refusal covers the whole save: the other fields were valid, yet the name is still empty.
    expect((await call<{ store_name: string }>('GET', '/api/store/Profile/profile', { user })).data.store_name).toBe('')
    expect((await call<{ store_name: string; cp: string }>('GET', '/api/store/Profile/profile', { user: employer })).data).toMatchObject({ store_name: '深圳市星海科技有限公司', cp: '广东省' })
  })

  it('the seeded employers stand in every certification state; a top-up is for the user’s own guaranteed-pay jobs', async () => {
    // `Promise.all` keeps the order of the ids, so the states read as 101 waiting at 1, then 102,
    // 103 and 104 at 3, 0 and 2.
    const states = await Promise.all([101, 102, 103, 104].map(async (id) => (await call<{ status: number }>('GET', '/api/store/Profile/store', { user: db.users.get(id)! })).data.status))
    expect(states).toEqual([1, 3, 0, 2])
    // Relies on the seed giving user 2 at least one listed job with `jptfee` 1.
    const own = findJobs(parseQuery('uid=2')).find((j) => j.jptfee === 1)!
    expect((await call('GET', '/api/store/Job/my_job_price_completion', { search: `id=${own.id}`, user: employer })).code).toBe(1)
    expect((await call('GET', '/api/store/Job/my_job_price_completion', { search: `id=${own.id}`, user: db.users.get(1)! })).msg).toBe('岗位不存在')
  })
})

describe('the employer’s my tab', () => {
  it('gives the certification, what is left and the follows both ways, counted as they change', async () => {
    // A function, so that each check reads the counts afresh.
    const mine = () => call<{ store: number; privilege: object; follow: number; fans: number }>('GET', '/api/store/Profile/index', { user: employer })
    expect((await mine()).data).toEqual({ store: 1, privilege: { check_resume: 3, send_count: 10 }, follow: 0, fans: 0 })
    const seeker = db.users.get(1)!
    const follow = (user: User, uid: number, type: string) => call('GET', '/api/portal/Job/company_follow', { search: `uid=${uid}&type=${type}`, user })
    await follow(seeker, 2, 'add')
    // Repeats are deliberate: adding twice counts one fan, and deleting twice below stops at 0.
    // The employer's own follow of 101 is counted apart and stays at 1 throughout.
    await follow(seeker, 2, 'add')
    await follow(employer, 101, 'add')
    expect((await mine()).data).toMatchObject({ follow: 1, fans: 1 })
    await follow(seeker, 2, 'delete')
    await follow(seeker, 2, 'delete')
    expect((await mine()).data).toMatchObject({ follow: 1, fans: 0 })
    const newcomer = createUser('13912340009')
    // `toEqual` fixes the full answer for an account with nothing done: no certification, and the
    // three postings that the pre-check test uses up.
    expect((await call('GET', '/api/store/Profile/index', { user: newcomer })).data).toEqual({ store: 0, privilege: { check_resume: 0, send_count: 3 }, follow: 0, fans: 0 })
  })
})
